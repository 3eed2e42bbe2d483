import { useSyncExternalStore } from 'react';
import { View } from 'react-native';
import { createStyles, useStyles } from '../util/use_styles';
import type { ValueStore } from '../util/value_store';
import { LoadingMark } from './loading_mark';
import { VLText } from './vl_text';

// The pull-to-refresh header: the looping loading mark directly above the content and, on the
// lists that show it, the line saying what the pull does.

/** Where the header stands: shut, pulled (short of or past the trigger), refreshing, then finished. */
export type HeaderPhase = 'closed' | 'pulling' | 'armed' | 'refreshing' | 'finished' | 'failed' | 'noMore' | 'closing';

/** What the header shows now, and what it showed before (the outcome it slides shut with). */
export interface HeaderState {
  now: HeaderPhase;
  last: HeaderPhase;
}

/** What a refresh came to, as the header tells it. */
export type RefreshOutcome = 'finished' | 'failed' | 'noMore';

/** The height the header opens to while it refreshes and holds, in points. */
export const REFRESH_HEADER_HEIGHT = 50;

export const HEADER_TEXTS: Record<Exclude<HeaderPhase, 'closed' | 'closing'>, string> = {
  pulling: '下拉刷新',
  armed: '下拉刷新',
  refreshing: '下拉刷新',
  finished: '刷新完成',
  failed: '刷新失败',
  noMore: '没有更多了',
};

/** The outcome last shown goes on being shown while the header slides shut. */
function shownPhase(phase: HeaderPhase, last: HeaderPhase): Exclude<HeaderPhase, 'closed' | 'closing'> | null {
  if (phase === 'closed') return null;
  if (phase === 'closing') return last === 'failed' || last === 'noMore' ? last : 'finished';
  return phase;
}

export function RefreshHeader({ state, withText }: { state: ValueStore<HeaderState>; withText: boolean }) {
  const styles = useStyles(makeStyles);
  const { now, last } = useSyncExternalStore(state.subscribe, state.get, state.get);
  const shown = shownPhase(now, last);
  // Nothing is drawn, the mark's player included, while the header is shut.
  if (shown === null) return null;
  const text = HEADER_TEXTS[shown];
  return (
    <View
      style={styles.header}
      testID="refresh-header"
      accessibilityRole="progressbar"
      accessibilityLabel={text}
      aria-busy={shown === 'refreshing'}
    >
      <View style={[styles.iconBox, withText && styles.iconGap]}>
        <LoadingMark testID="refresh-mark" />
      </View>
      {withText ? <VLText style={styles.text}>{text}</VLText> : null}
    </View>
  );
}

const makeStyles = createStyles((colors, { sp }) => ({
  header: {
    height: REFRESH_HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconBox: { width: 24, alignItems: 'center' },
  iconGap: { marginRight: 16 },
  text: { fontSize: sp(13), color: colors['#FF71767E'] },
}));
