/*
 * Draws the overlay store's entries and toasts as full-screen layers. The component keeps no copy
 * of the store: a change notice only bumps a counter, and the render that follows reads entries
 * and toasts afresh. Toasts come after entries in the tree, so they paint over them, and touches
 * pass through them.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WHITE } from '../util/brand_colors';
import { overlayState, subscribeOverlay } from '../util/overlay_store';
import { sp } from '../util/screen_util';
import { VLText } from './vl_text';

// One host at the app root for everything that floats above the pages: toasts, and
// overlay entries (the floating mini-player, a global banner).

// The store (showToast, overlay) lives in src/util/overlay_store.ts.

export function OverlayHost() {
  const [, setTick] = useState(0);
  // The counter's value is never read; raising it only forces a render. The updater form needs no
  // current count, so the effect can subscribe once, and what subscribeOverlay returns becomes the
  // cleanup at unmount.
  useEffect(() => subscribeOverlay(() => setTick((n) => n + 1)), []);
  const { toasts, entries } = overlayState();
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {entries.map((e) => (
        <View key={e.id} pointerEvents="box-none" style={StyleSheet.absoluteFill}>
          {e.element}
        </View>
      ))}
      {toasts.map((t) => (
        <View key={t.id} pointerEvents="none" style={styles.toastWrap}>
          <View
            style={[styles.toast, t.style?.backgroundColor ? { backgroundColor: t.style.backgroundColor } : null]}
            accessibilityRole="alert"
            testID="toast"
          >
            <VLText style={[styles.toastText, t.style?.fontSize ? { fontSize: sp(t.style.fontSize) } : null]}>
              {t.text}
            </VLText>
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  toastWrap: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  toast: {
    maxWidth: '80%',
    backgroundColor: 'rgba(0,0,0,0.78)',
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  toastText: { color: WHITE, fontSize: 14, textAlign: 'center' },
});
