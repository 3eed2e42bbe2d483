import { sharedPreferencesGetString, sharedPreferencesSetString, type PrefKeyOf } from './vl_shared_preferences';

/** A text preference that holds one page's history (`courseSearchHistory`, `entSearchHistory`, …). */
export type HistoryKey = PrefKeyOf<'text'>;

// The recent keywords of a search page, newest first, kept in one text preference joined by
// ",". Each search page passes its own key. An empty keyword is never recorded, and empty
// entries (left by older versions) are dropped when the history is read.
//
// A keyword may itself hold a ",": such a history is stored as a JSON array instead, so the
// keyword comes back as one entry (a plain list keeps the joined form older versions read).
// Every history keeps its newest `SEARCH_HISTORY_MAX` keywords, also when a stored one holds
// more, so a huge stored value never reaches a page.

export const HISTORY_SEPARATOR = ',';
export const SEARCH_HISTORY_MAX = 20;

export function splitHistory(stored: string): string[] {
  return decodeHistory(stored)
    .filter((k) => k !== '')
    .slice(0, SEARCH_HISTORY_MAX);
}

function decodeHistory(stored: string): string[] {
  if (stored.startsWith('[')) {
    try {
      const list: unknown = JSON.parse(stored);
      if (Array.isArray(list)) return list.filter((k): k is string => typeof k === 'string');
    } catch {
      // an older joined history whose first keyword starts with "["
    }
  }
  // Only the newest entries are kept, so a huge stored text is not split whole.
  return stored.split(HISTORY_SEPARATOR, SEARCH_HISTORY_MAX * 2);
}

/** The stored text of a history: joined by ",", or a JSON array when a keyword needs it. */
export function encodeHistory(history: readonly string[]): string {
  const joinable = history.every((k) => !k.includes(HISTORY_SEPARATOR)) && !history[0]?.startsWith('[');
  return joinable ? history.join(HISTORY_SEPARATOR) : JSON.stringify(history);
}

/** The stored history of `key`, without empty entries. */
export async function readSearchHistory(key: HistoryKey): Promise<string[]> {
  return splitHistory((await sharedPreferencesGetString(key)) ?? '');
}

/** The history with `keyword` moved (or put) at the front; unchanged for an empty keyword. */
export function withKeyword(history: readonly string[], keyword: string): string[] {
  if (keyword === '') return [...history];
  return [keyword, ...history.filter((k) => k !== keyword && k !== '')].slice(0, SEARCH_HISTORY_MAX);
}

/** Records `keyword` in the history of `key` as the page holds it; answers the new list. */
export function recordSearchKeyword(key: HistoryKey, history: readonly string[], keyword: string): string[] {
  const next = withKeyword(history, keyword);
  if (keyword !== '') void sharedPreferencesSetString(key, encodeHistory(next));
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
  await sharedPreferencesSetString(key, encodeHistory(next));
  return next;
}

export function clearSearchHistory(key: HistoryKey): Promise<boolean> {
  return sharedPreferencesSetString(key, '');
}
