import { useCallback, useLayoutEffect, useState, type ReactNode } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { PlatformUtils } from '../../util/platformUtils';
import { sp } from '../../util/screen_util';
import { useListScrolled } from '../long_list';
import { VLText } from '../vl_text';
import { BRAND_RED, WHITE } from '../../util/brand_colors';

// A list row that, dragged towards the start of the line, uncovers one red action at its
// end, as a drawer. Pressing the action closes the row first, and so does a scroll of the
// list it is in. A mostly vertical drag is left to the list, so scrolling still works over
// the rows.

export interface SwipeRowProps {
  children: ReactNode;
  /** Share of the row's width the action takes. */
  share: number;
  label: string;
  onAction: () => void;
  testID?: string;
}

const SLOP = 8;

class DragState {
  open = false;
  constructor(
    public width: number,
    private readonly show: (open: boolean) => void,
    readonly setDragging: (dragging: boolean) => void,
  ) {}
  resize(width: number): void {
    this.width = width;
  }
  setOpen(open: boolean): void {
    this.open = open;
    this.show(open);
  }
}

export function SwipeRow({ children, share, label, onAction, testID }: SwipeRowProps) {
  const screen = useWindowDimensions();
  // The row's own width: in a wide browser window the app is a column narrower than the window.
  const [width, setWidth] = useState(screen.width);
  const actionWidth = width * share;
  const [offset] = useState(() => new Animated.Value(0));
  const [open, setOpen] = useState(false);
  // While a drag runs the row's own content takes no press: letting go ends no tap.
  const [dragging, setDragging] = useState(false);
  // What the gesture handlers read: they are made once, the row's width may change.
  const [drag] = useState(() => new DragState(actionWidth, setOpen, setDragging));
  useLayoutEffect(() => {
    drag.resize(actionWidth);
    // An open row follows its action's new width (a turned phone).
    if (drag.open) offset.setValue(-actionWidth);
  });

  const [responder] = useState(() => {
    const settle = (toOpen: boolean) => {
      drag.setOpen(toOpen);
      Animated.timing(offset, {
        toValue: toOpen ? -drag.width : 0,
        duration: 160,
        useNativeDriver: false,
      }).start();
    };
    const horizontal = (dx: number, dy: number) => Math.abs(dx) > SLOP && Math.abs(dx) > Math.abs(dy) * 1.5;
    return {
      settle,
      handlers: PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => horizontal(g.dx, g.dy),
        onMoveShouldSetPanResponderCapture: (_e, g) => horizontal(g.dx, g.dy),
        onPanResponderGrant: () => drag.setDragging(true),
        onPanResponderMove: (_e, g) => {
          const base = drag.open ? -drag.width : 0;
          offset.setValue(Math.min(0, Math.max(-drag.width, base + g.dx)));
        },
        onPanResponderRelease: (_e, g) => {
          const base = drag.open ? -drag.width : 0;
          settle(base + g.dx < -drag.width / 2);
          setTimeout(() => drag.setDragging(false), 50);
        },
        onPanResponderTerminate: () => {
          settle(drag.open);
          drag.setDragging(false);
        },
      }).panHandlers,
    };
  });

  const close = useCallback(() => responder.settle(false), [responder]);
  useListScrolled(open ? close : null);

  return (
    <View
      style={styles.clip}
      testID={testID}
      onLayout={(e) => {
        // A covered page lays its rows out at no size: they keep the width they had.
        if (e.nativeEvent.layout.width > 0) setWidth(e.nativeEvent.layout.width);
      }}
    >
      <View style={[styles.actionBox, { width: actionWidth }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityElementsHidden={!open}
          testID={testID ? `${testID}-action` : undefined}
          style={styles.action}
          onPress={() => {
            responder.settle(false);
            onAction();
          }}
        >
          <VLText style={[styles.label, { fontSize: sp(14) }]}>{label}</VLText>
        </Pressable>
      </View>
      <Animated.View style={[styles.claim, { transform: [{ translateX: offset }] }]} {...responder.handlers}>
        <View pointerEvents={dragging ? 'none' : 'auto'}>{children}</View>
      </Animated.View>
    </View>
  );
}

// In the browser a finger moving sideways over a row would scroll what holds it (the pages of
// a TabPager) and never reach the row's drag: the row keeps sideways moves to itself and
// leaves only upward and downward ones to the browser, so the list still scrolls.
const CLAIM_SIDEWAYS = (PlatformUtils.isWeb ? { touchAction: 'pan-y' } : {}) as ViewStyle;

const styles = StyleSheet.create({
  claim: CLAIM_SIDEWAYS,
  clip: { overflow: 'hidden' },
  actionBox: { position: 'absolute', top: 0, bottom: 0, right: 0 },
  action: {
    flex: 1,
    backgroundColor: BRAND_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: WHITE },
});
