// Texts from the server reach a row's Text clipped: a runaway field (a megabyte of name)
// would otherwise be laid out whole and stall the list.

export const SHOWN_TEXT_LIMIT = 2000;

/** `text` cut to what a row ever shows. */
export function clipShown(text: string): string {
  return text.length > SHOWN_TEXT_LIMIT ? text.slice(0, SHOWN_TEXT_LIMIT) : text;
}

/**
 * A record from the server with every text field cut to what a row ever shows, for rows
 * drawn by a shared widget that reads fields of its own choosing.
 */
export function clipShownFields<T extends Record<string, unknown>>(row: T): T {
  let out: Record<string, unknown> | null = null;
  for (const [key, value] of Object.entries(row)) {
    if (typeof value === 'string' && value.length > SHOWN_TEXT_LIMIT) {
      out ??= { ...row };
      out[key] = clipShown(value);
    }
  }
  return (out ?? row) as T;
}
