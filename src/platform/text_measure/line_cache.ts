/*
 * Keeps reported lines under a key of rounded width, style and text, and cuts them to a line limit
 * on request. The limit is not part of the key, so one layout serves any limit; each put notifies
 * the subscribers.
 */
import type { MeasureStyle, TextFit } from './types';

// Laid-out lines by text, style and width, shared by every fold of a page.

const lines = new Map<string, readonly string[]>();
const listeners = new Set<() => void>();
const LIMIT = 4000;

export function keyOf(text: string, style: MeasureStyle, width: number): string {
  return `${Math.round(width)}|${style.fontSize}|${style.lineHeight ?? ''}|${style.letterSpacing ?? ''}|${text}`;
}

export function fitFromLines(laid: readonly string[], maxLines: number): TextFit {
  if (laid.length <= maxLines) return { exceeds: false, end: laid.reduce((n, l) => n + l.length, 0) };
  // Lines of 10, 10 and 4 characters with maxLines 2 give end 20.
  return { exceeds: true, end: laid.slice(0, maxLines).reduce((n, l) => n + l.length, 0) };
}

export const lineCache = {
  get(key: string): readonly string[] | undefined {
    return lines.get(key);
  },
  put(key: string, laid: readonly string[]): void {
    // Checked before adding, so the map can reach 4001 entries before it is emptied.
    if (lines.size > LIMIT) lines.clear();
    lines.set(key, laid);
    listeners.forEach((l) => l());
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
