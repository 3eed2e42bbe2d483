import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type ViewStyle,
} from 'react-native';
import type { DialogOptions } from '../../router/navigator_service';
import { PlatformUtils } from '../../util/platformUtils';

// What every dialog route stands in: the barrier behind it, and for a sheet the drag that
// pulls it down and away. A dialog opened under a finger (a long press) lets that finger go
// without the release acting on the dialog.
//
// The frame is the window, and a dialog is never laid out taller than it: the dialog's box
// takes `dialogStyles.fit`, and its body, a `DialogBody` (dialog_parts), gives way and scrolls
// while its buttons and its close mark stay in view (a phone held sideways, 390 high).

/** How far a finger moves down before the sheet follows it, and not a row or button under it. */
const DRAG_SLOP = 8;
/** Dragged this share of its height, or flung down, the sheet goes; otherwise it comes back. */
const CLOSE_SHARE = 0.3;
const FLING_SPEED = 0.8;
const SETTLE_MS = 160;
/** How soon after its finger's end the browser's tap arrives. */
const RELEASE_TAP_MS = 500;

export interface DialogFrameProps {
  options: DialogOptions;
  /** Closes the dialog with no value (the barrier, a drag). */
  onDismiss: () => void;
  children: ReactNode;
}

/** The barrier's colour unless a dialog gives its own: a 54 % black. */
const BARRIER = 'rgba(0,0,0,0.54)';

export function DialogFrame({ options, onDismiss, children }: DialogFrameProps) {
  useOpeningFingerLetGo();
  const barrierColor = options.barrierColor ?? BARRIER;
  const barrier = useMemo(() => [StyleSheet.absoluteFill, { backgroundColor: barrierColor }], [barrierColor]);
  return (
    <View style={[styles.root, options.sheet ? styles.sheetRoot : null]}>
      <Pressable
        testID="dialog-barrier"
        accessibilityRole="button"
        accessibilityLabel="关闭"
        style={barrier}
        onPress={() => {
          if (options.barrierDismissible !== false) onDismiss();
        }}
      />
      {options.sheet ? <SheetDrag onDismiss={onDismiss}>{children}</SheetDrag> : children}
    </View>
  );
}

/**
 * Whether a drag that starts at the event's target belongs to something inside the sheet that
 * scrolls up and down (a long list of choices): in the browser, read from the page's nodes up
 * to the sheet's; a phone's scroll views take their own drags.
 */
function startsInScroller(e: GestureResponderEvent, sheet: Element | null): boolean {
  if (!PlatformUtils.isWeb || !sheet) return false;
  const target = e.nativeEvent.target as unknown;
  let node = target && typeof (target as Element).getBoundingClientRect === 'function' ? (target as Element) : null;
  for (; node && node !== sheet; node = node.parentElement) {
    if (node.scrollHeight > node.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(node).overflowY)) return true;
  }
  return false;
}

/**
 * A sheet that follows a finger dragging it down and, let go far enough down or flung, closes
 * as the barrier does. A drag that starts on a list inside the sheet scrolls the list; one
 * that goes sideways or up is left to what is under the finger.
 */
function SheetDrag({ onDismiss, children }: { onDismiss: () => void; children: ReactNode }) {
  const [offset] = useState(() => new Animated.Value(0));
  const box = useRef<View>(null);
  const height = useRef(0);
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  });
  // The handlers read the refs only while a drag runs.
  // eslint-disable-next-line react-hooks/refs
  const [responder] = useState(() => {
    const back = () => Animated.timing(offset, { toValue: 0, duration: SETTLE_MS, useNativeDriver: false }).start();
    return PanResponder.create({
      onMoveShouldSetPanResponder: (e, g) =>
        g.dy > DRAG_SLOP &&
        g.dy > Math.abs(g.dx) * 1.5 &&
        !startsInScroller(e, box.current as unknown as Element | null),
      onPanResponderMove: (_e, g) => offset.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_e, g) => {
        if (g.dy > height.current * CLOSE_SHARE || (g.vy > FLING_SPEED && g.dy > DRAG_SLOP)) {
          Animated.timing(offset, { toValue: height.current, duration: SETTLE_MS, useNativeDriver: false }).start(() =>
            dismiss.current(),
          );
        } else back();
      },
      onPanResponderTerminate: back,
    });
  });
  const moved = useMemo(() => [styles.sheet, { transform: [{ translateY: offset }] }], [offset]);
  return (
    <Animated.View
      ref={box}
      testID="sheet-drag"
      style={moved}
      onLayout={(e) => {
        height.current = e.nativeEvent.layout.height;
      }}
      {...responder.panHandlers}
    >
      {children}
    </Animated.View>
  );
}

/**
 * In the browser a finger that was down when the dialog opened (it opened on a long press)
 * ends in a tap the browser makes where the finger is: on the barrier, or on a button drawn
 * there. That tap is dropped; the next finger's are the dialog's.
 */
function useOpeningFingerLetGo(): void {
  useEffect(() => {
    if (!PlatformUtils.isWeb || typeof window === 'undefined') return undefined;
    let opening = true;
    let dropUntil = 0;
    const onStart = () => {
      opening = false;
    };
    const onEnd = (e: TouchEvent) => {
      if (opening && e.touches.length === 0) dropUntil = Date.now() + RELEASE_TAP_MS;
      opening = false;
    };
    const onClick = (e: MouseEvent) => {
      // A script's own click (a download link's) is no finger's.
      if (!e.isTrusted || Date.now() >= dropUntil) return;
      dropUntil = 0;
      e.stopPropagation();
      e.preventDefault();
    };
    window.addEventListener('touchstart', onStart, true);
    window.addEventListener('touchend', onEnd, true);
    window.addEventListener('touchcancel', onEnd, true);
    window.addEventListener('click', onClick, true);
    return () => {
      window.removeEventListener('touchstart', onStart, true);
      window.removeEventListener('touchend', onEnd, true);
      window.removeEventListener('touchcancel', onEnd, true);
      window.removeEventListener('click', onClick, true);
    };
  }, []);
}

// In the browser the sheet's own parts take no scrolling or zooming of the page: a drag on
// them is the sheet's. Lists inside it still scroll; they are scrollers of their own.
const SHEET_OWN_DRAG = (PlatformUtils.isWeb ? { touchAction: 'none' } : {}) as ViewStyle;

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  sheetRoot: { justifyContent: 'flex-end', alignItems: 'stretch' },
  sheet: { maxHeight: '100%', ...SHEET_OWN_DRAG },
});
