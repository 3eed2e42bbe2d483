import { sharedPreferencesGetString, sharedPreferencesSetString, type PrefKeyOf } from './vl_shared_preferences';

/** A search history's preference key (a text entry of the preference table). */
type HistoryKey = PrefKeyOf<'text'>;

// The search histories of the app's search pages, each under its own preference key:
// entries newest first, joined by ",". Empty entries are never stored nor shown.

function split(stored: string | undefined): string[] {
  return (stored ?? '').split(',').filter((e) => e !== '');
}

/** The stored entries, newest first, without empty ones. */
export async function readSearchHistory(key: HistoryKey): Promise<string[]> {
  return split(await sharedPreferencesGetString(key));
}

/**
 * Moves `word` to the front (it is never held twice) and stores the list; an empty word
 * records nothing. Answers the list now stored.
 */
export async function addSearchHistory(key: HistoryKey, word: string, max?: number): Promise<string[]> {
  const list = await readSearchHistory(key);
  if (word === '') return list;
  let next = [word, ...list.filter((e) => e !== word)];
  if (max !== undefined && max > 0) next = next.slice(0, max);
  await sharedPreferencesSetString(key, next.join(','));
  return next;
}

export async function clearSearchHistory(key: HistoryKey): Promise<void> {
  await sharedPreferencesSetString(key, '');
}
