import { sharedPreferencesGetString, sharedPreferencesSetString, type PrefKeyOf } from './vl_shared_preferences';

/** A text preference that holds one page's history (`courseSearchHistory`, `entSearchHistory`, …). */
export type HistoryKey = PrefKeyOf<'text'>;

// The recent keywords of a search page, newest first, kept in one text preference joined by
// ",". Each search page passes its own key. An empty keyword is never recorded, and empty
// entries (left by older versions) are dropped when the history is read.

export const HISTORY_SEPARATOR = ',';

/** The stored history of `key`, without empty entries. */
export async function readSearchHistory(key: HistoryKey): Promise<string[]> {
  const stored = (await sharedPreferencesGetString(key)) ?? '';
  return splitHistory(stored);
}

export function splitHistory(stored: string): string[] {
  return stored.split(HISTORY_SEPARATOR).filter((k) => k !== '');
}

/** The history with `keyword` moved (or put) at the front; unchanged for an empty keyword. */
export function withKeyword(history: readonly string[], keyword: string): string[] {
  if (keyword === '') return [...history];
  const rest = history.filter((k, i) => !(k === keyword && history.indexOf(keyword) === i));
  return [keyword, ...rest.filter((k) => k !== '')];
}

/** Records `keyword` in the history of `key`; answers the new list. */
export function recordSearchKeyword(key: HistoryKey, history: readonly string[], keyword: string): string[] {
  const next = withKeyword(history, keyword);
  if (keyword !== '') void sharedPreferencesSetString(key, next.join(HISTORY_SEPARATOR));
  return next;
}

export function clearSearchHistory(key: HistoryKey): Promise<void> {
  return sharedPreferencesSetString(key, '');
}
