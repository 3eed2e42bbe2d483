import type { ReactElement } from 'react';
import { registerTestReset } from './test_resets';

// The store of everything that floats above the pages: toasts, and overlay entries (the
// floating mini-player, a global banner). Code anywhere calls `showToast` or
// `overlay.insert`; the host at the app root (src/widgets/overlay_host.tsx) draws them.

/** How one toast looks where it differs from the app's usual toast. */
export interface ToastStyle {
  /** Background colour; the usual toast is a translucent black. */
  backgroundColor?: string;
  /** Text size in design units. */
  fontSize?: number;
}

export interface Toast {
  id: number;
  text: string;
  style?: ToastStyle;
}
export interface OverlayEntry {
  id: number;
  element: ReactElement;
}

let toastSeq = 0;
let entrySeq = 0;
let toasts: Toast[] = [];
let entries: OverlayEntry[] = [];
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((l) => l());

export const TOAST_MS = 2000;

/** Shows a short message near the screen's centre for two seconds. */
export function showToast(text: string, style?: ToastStyle): void {
  if (!text) return;
  const id = ++toastSeq;
  // A new toast replaces the one on screen, as phones do.
  toasts = [{ id, text, style }];
  notify();
  const timer = setTimeout(() => {
    toastTimers.delete(timer);
    // Replaced or cleared meanwhile: nothing changes, so nothing is drawn again.
    if (!toasts.some((t) => t.id === id)) return;
    toasts = toasts.filter((t) => t.id !== id);
    notify();
  }, TOAST_MS);
  toastTimers.add(timer);
}
const toastTimers = new Set<ReturnType<typeof setTimeout>>();

export const overlay = {
  /** Adds an element above every page; returns its id for `remove`. */
  insert(element: ReactElement): number {
    const id = ++entrySeq;
    entries = [...entries, { id, element }];
    notify();
    return id;
  },
  /** Removes an entry; removing one that is gone already does nothing. */
  remove(id: number | null | undefined): void {
    if (id == null || !entries.some((e) => e.id === id)) return;
    entries = entries.filter((e) => e.id !== id);
    notify();
  },
  has(id: number | null | undefined): boolean {
    return id != null && entries.some((e) => e.id === id);
  },
};

/** What the host draws now. */
export function overlayState(): { toasts: readonly Toast[]; entries: readonly OverlayEntry[] } {
  return { toasts, entries };
}

/** Tells `listener` whenever a toast or an entry comes or goes. */
export function subscribeOverlay(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function resetOverlayForTests(): void {
  // A toast of the last test must not go out during the next one.
  toastTimers.forEach(clearTimeout);
  toastTimers.clear();
  toasts = [];
  entries = [];
}
registerTestReset(resetOverlayForTests);
