import { useMemo, useSyncExternalStore, type ReactElement, type ReactNode, type Ref } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { FooterState } from '../util/paged_list';
import type { OwnerCallback } from '../util/run_owner';
import { createStyles, useStyles } from '../util/use_styles';
import { createValueStore, type ValueStore } from '../util/value_store';
import { LoadFooter, type FooterShown } from './load_footer';
import { useLoadFooter } from './load_footer_state';
import { usePullGesture, type OwnListHandlers, type PulledHandlers } from './pull_gesture';
import { REFRESH_HEADER_HEIGHT, RefreshHeader } from './refresh_header';
import { useRefreshHeader, type PullHeader } from './refresh_header_state';

// Pull-to-refresh around a list, and on a list that asks for it the load footer that a pull
// up past the end loads from. The header is the app's own on every platform: the content
// pulled down from its top moves down with it, the loading mark above it; let go past the
// trigger it refreshes.

/** What the frame hands its list to spread: the pull's handlers, its place, the footer. */
export interface PulledListProps extends PulledHandlers {
  style: ViewStyle;
  /** The list's own footer with the load footer under it, on a list that loads by a pull. */
  ListFooterComponent?: ReactElement;
}

export interface PullListProps extends OwnListHandlers {
  /** Draws the list (a FlatList, FlashList or ScrollView) with the props handed to it spread. */
  children: (list: PulledListProps) => ReactNode;
  /**
   * Runs `REFRESH_DELAY_MS` after the pull, while the list is still shown; its work is not
   * waited for. Without it the list has no pull down: a drag from its top only scrolls.
   */
  onRefresh?: OwnerCallback;
  /** Runs at once when the pull starts a refresh (before the pause). */
  onBeforeRefresh?: () => void;
  /** Runs after the header was told the refresh finished. */
  onAfterRefresh?: () => void;
  /** The header's line beside its mark ("下拉刷新", "刷新完成", …), on the lists that show it. */
  headerText?: boolean;
  /**
   * A pull up past the end loads: `onLoad` answers what it did; `footerState` is the footer
   * the owner reports (a store that stays the same), which wins over the answer.
   */
  pullUp?: { onLoad: OwnerCallback; footerState?: ValueStore<FooterState> };
  /** The list's own footer, above the load footer. */
  footer?: ReactElement | null;
  /** The frame's place in its parent; without a size it fills it. */
  style?: StyleProp<ViewStyle>;
  listRef?: Ref<unknown>;
}

const NO_LOAD = () => undefined;
// The header of a list without a pull down: always busy, so no drag ever pulls it.
const NO_PULL: PullHeader = {
  state: createValueStore({ now: 'closed', last: 'closed' }),
  offset: new Animated.Value(0),
  busy: () => true,
  pullTo: () => undefined,
  letGo: () => undefined,
};

export function PullList({
  children,
  onRefresh,
  onBeforeRefresh,
  onAfterRefresh,
  headerText = false,
  pullUp,
  footer,
  style,
  listRef,
  onScroll,
  onLayout,
  onContentSizeChange,
  onScrollBeginDrag,
  onScrollEndDrag,
}: PullListProps) {
  const styles = useStyles(makeStyles);
  const loadFooter = useLoadFooter(pullUp?.onLoad ?? NO_LOAD, pullUp?.footerState);
  const loads = pullUp !== undefined;
  const steps = useMemo(
    () => ({
      before: onBeforeRefresh,
      refresh: onRefresh ?? NO_LOAD,
      after: () => {
        loadFooter.reset();
        onAfterRefresh?.();
      },
    }),
    [onBeforeRefresh, onRefresh, onAfterRefresh, loadFooter],
  );
  const pulled = useRefreshHeader(steps);
  const header = onRefresh ? pulled : NO_PULL;
  const own = { onScroll, onLayout, onContentSizeChange, onScrollBeginDrag, onScrollEndDrag };
  const gesture = usePullGesture({
    header,
    footer: loads ? loadFooter.steps : undefined,
    own,
    listRef,
  });
  // The footer stays the same element while the list lives (it reads its state itself): a
  // memoised list draws only for its own props.
  const footerSlot = useMemo(
    () =>
      loads ? (
        <>
          {footer}
          <ShownFooter shown={loadFooter.shown} onRetry={loadFooter.retry} />
        </>
      ) : (
        (footer ?? undefined)
      ),
    [loads, footer, loadFooter],
  );
  const list = useMemo(
    (): PulledListProps => ({
      ...gesture.list,
      style: styles.fill,
      ...(footerSlot ? { ListFooterComponent: footerSlot } : null),
    }),
    [gesture.list, styles.fill, footerSlot],
  );
  const moved = useMemo(
    () => ({
      header: { transform: [{ translateY: Animated.subtract(header.offset, REFRESH_HEADER_HEIGHT) }] },
      content: { transform: [{ translateY: header.offset }] },
    }),
    [header.offset],
  );
  // Without a size of its own the frame fills its parent.
  const flat = StyleSheet.flatten(style) as Record<string, unknown> | undefined;
  const sized = flat !== undefined && SIZE_KEYS.some((key) => key in flat);
  return (
    <View style={[styles.frame, !sized && styles.fill, style]} {...gesture.frame}>
      {onRefresh ? (
        <Animated.View style={[styles.header, moved.header]} pointerEvents="none">
          <RefreshHeader state={header.state} withText={headerText} />
        </Animated.View>
      ) : null}
      <Animated.View style={[styles.content, moved.content]}>{children(list)}</Animated.View>
    </View>
  );
}

const SIZE_KEYS = ['flex', 'flexGrow', 'flexShrink', 'flexBasis', 'height'];

function ShownFooter({ shown, onRetry }: { shown: ValueStore<FooterShown>; onRetry: () => void }) {
  const state = useSyncExternalStore(shown.subscribe, shown.get, shown.get);
  return <LoadFooter state={state} onRetry={onRetry} />;
}

const makeStyles = createStyles(() => ({
  // The frame takes the list's place in its parent and clips the header above the content.
  frame: { overflow: 'hidden' },
  fill: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0, height: REFRESH_HEADER_HEIGHT },
  content: { flex: 1 },
}));
