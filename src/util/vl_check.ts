/** Whether `text` holds something besides white space. */
export function strNoEmpty(text: string | null | undefined): boolean {
  return typeof text === 'string' && text.trim().length > 0;
}
