import { showToast } from './overlay_store';
import { registerTestReset } from './test_resets';

// What the user is told when the device would not keep something the app saves for its next
// start (the site's storage full in the browser, the phone's disk full). The callers of a
// save that failed tell it here: nothing is said to be saved when it was not.

export const UNSAVED_TEXTS = {
  session: '存储空间不足，登录状态无法保存在本设备',
  settings: '存储空间不足，设置无法保存在本设备',
  downloads: '存储空间不足，缓存记录无法保存在本设备',
} as const;

export type UnsavedKind = keyof typeof UNSAVED_TEXTS;

const told = new Set<UnsavedKind>();

/**
 * Tells the user that what they just did is not kept on this device. Each sign-in is told;
 * the other kinds once a run, as every later save of theirs fails the same way.
 */
export function tellUnsaved(kind: UnsavedKind): void {
  if (kind !== 'session') {
    if (told.has(kind)) return;
    told.add(kind);
  }
  showToast(UNSAVED_TEXTS[kind]);
}

/** Waits for a save and tells the user when it failed; answers whether it was saved. */
export async function savedOrTold(save: Promise<boolean>, kind: UnsavedKind = 'settings'): Promise<boolean> {
  const saved = await save;
  if (!saved) tellUnsaved(kind);
  return saved;
}

registerTestReset(() => told.clear());
