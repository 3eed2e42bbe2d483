import { sharedPreferencesGetString, sharedPreferencesSetString, type PrefKeyOf } from './vl_shared_preferences';

/** A text preference that holds one page's history (`courseSearchHistory`, `entSearchHistory`, …). */
export type HistoryKey = PrefKeyOf<'text'>;

// The recent keywords of a search page, newest first, kept in one text preference joined by
// ",". Each search page passes its own key. An empty keyword is never recorded, and empty
// entries (left by older versions) are dropped when the history is read.

export const HISTORY_SEPARATOR = ',';

export function splitHistory(stored: string): string[] {
  return stored.split(HISTORY_SEPARATOR).filter((k) => k !== '');
}

/** The stored history of `key`, without empty entries. */
export async function readSearchHistory(key: HistoryKey): Promise<string[]> {
  return splitHistory((await sharedPreferencesGetString(key)) ?? '');
}

/** The history with `keyword` moved (or put) at the front; unchanged for an empty keyword. */
export function withKeyword(history: readonly string[], keyword: string): string[] {
  if (keyword === '') return [...history];
  return [keyword, ...history.filter((k) => k !== keyword && k !== '')];
}

/** Records `keyword` in the history of `key` as the page holds it; answers the new list. */
export function recordSearchKeyword(key: HistoryKey, history: readonly string[], keyword: string): string[] {
  const next = withKeyword(history, keyword);
  if (keyword !== '') void sharedPreferencesSetString(key, next.join(HISTORY_SEPARATOR));
  return next;
}

/**
 * Reads the stored history, moves `word` to the front and stores it (at most `max` entries
 * when given); an empty word records nothing. Answers the list now stored.
 */
export async function addSearchHistory(key: HistoryKey, word: string, max?: number): Promise<string[]> {
  const list = await readSearchHistory(key);
  if (word === '') return list;
  let next = withKeyword(list, word);
  if (max !== undefined && max > 0) next = next.slice(0, max);
  await sharedPreferencesSetString(key, next.join(HISTORY_SEPARATOR));
  return next;
}

export function clearSearchHistory(key: HistoryKey): Promise<void> {
  return sharedPreferencesSetString(key, '');
}
