import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { sp } from '../util/screen_util';
import { VLText } from './vl_text';

// One host at the app root for everything that floats above the pages: toasts, and
// overlay entries (the floating mini-player, a global banner). Code anywhere calls
// `showToast` or `overlay.insert`; the host draws them.

/** How one toast looks where it differs from the app's usual toast. */
export interface ToastStyle {
  /** Background colour; the usual toast is a translucent black. */
  backgroundColor?: string;
  /** Text size in design units. */
  fontSize?: number;
}

interface Toast { id: number; text: string; style?: ToastStyle }
interface Entry { id: number; element: ReactElement }

let toastSeq = 0;
let entrySeq = 0;
let toasts: Toast[] = [];
let entries: Entry[] = [];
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
  setTimeout(() => {
    toasts = toasts.filter((t) => t.id !== id);
    notify();
  }, TOAST_MS);
}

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

export function resetOverlayForTests(): void {
  toasts = [];
  entries = [];
}

export function OverlayHost() {
  const [, setTick] = useState(0);
  useEffect(() => {
    const l = () => setTick((n) => n + 1);
    listeners.add(l);
    return () => {
      listeners.delete(l);
    };
  }, []);
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {entries.map((e) => (
        <View key={e.id} pointerEvents="box-none" style={StyleSheet.absoluteFill}>
          {e.element}
        </View>
      ))}
      {toasts.map((t) => (
        <View key={t.id} pointerEvents="none" style={styles.toastWrap}>
          <View style={[styles.toast, t.style?.backgroundColor ? { backgroundColor: t.style.backgroundColor } : null]} accessibilityRole="alert" testID="toast">
            <VLText style={[styles.toastText, t.style?.fontSize ? { fontSize: sp(t.style.fontSize) } : null]}>{t.text}</VLText>
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  toastWrap: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  toast: { maxWidth: '80%', backgroundColor: 'rgba(0,0,0,0.78)', borderRadius: 8, paddingHorizontal: 16, paddingVertical: 10 },
  toastText: { color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
});
