// Texts from the server reach a row's Text clipped: a runaway field (a megabyte of name)
// would otherwise be laid out whole and stall the list.

export const SHOWN_TEXT_LIMIT = 2000;

/** `text` cut to what a row ever shows. */
export function clipShown(text: string): string {
  return text.length > SHOWN_TEXT_LIMIT ? text.slice(0, SHOWN_TEXT_LIMIT) : text;
}
