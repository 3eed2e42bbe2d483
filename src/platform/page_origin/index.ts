/** The origin the app was loaded from; a phone app has none. */
export function pageOrigin(): string | null {
  return null;
}
