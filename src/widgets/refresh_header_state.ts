import { useMemo, useRef, useState } from 'react';
import { Animated } from 'react-native';
import type { OwnerCallback } from '../util/run_owner';
import { usePauses } from '../util/use_pauses';
import { useLatest } from '../util/use_latest';
import { createValueStore, type ValueStore } from '../util/value_store';
import { vlLog } from '../util/vl_log';
import { REFRESH_HEADER_HEIGHT, type HeaderPhase, type HeaderState, type RefreshOutcome } from './refresh_header';
import { HEADER_SLIDE_MS, REFRESH_DELAY_MS, REFRESH_HOLD_MS, REFRESH_TRIGGER_DISTANCE } from './pull_timing';

/** What a pull's refresh runs: before the pause, the owner's refresh, after it was told. */
export interface RefreshSteps {
  /** Runs at once when a pull starts a refresh (before the pause). */
  before?: () => void;
  refresh: OwnerCallback;
  /** Runs once the header was told the refresh finished, without waiting for the owner's work. */
  after?: () => void;
}

/** The refresh header's state and steps, which the gesture drives. */
export interface PullHeader {
  state: ValueStore<HeaderState>;
  /** How far the content stands below its place. */
  offset: Animated.Value;
  /** Whether a refresh runs or holds: a pull then starts nothing. */
  busy: () => boolean;
  /** The pull reached `distance` points below the top, `bounced` of them drawn by the list's own bounce. */
  pullTo: (distance: number, bounced?: number) => void;
  /** Let go: past the trigger it refreshes, short of it the content goes back and nothing runs. */
  letGo: () => void;
}

/**
 * Calls the owner's refresh without waiting for its work (the page shows its answer itself):
 * what it answers at once is the header's outcome, a throw a failed refresh.
 */
function callRefresh(refresh: OwnerCallback): RefreshOutcome {
  try {
    const value = refresh();
    if (value instanceof Promise) {
      value.catch((e: unknown) => vlLog('----------列表刷新出错----------', e));
      return 'finished';
    }
    return value === 'failed' || value === 'noMore' ? value : 'finished';
  } catch (e) {
    vlLog('----------列表刷新出错----------', e);
    return 'failed';
  }
}

/**
 * The refresh header's state. A refresh: the before step at once, the pause, the owner's
 * refresh (once, and only while the list is still shown; its work is not waited for), the
 * header told it finished and the after step, then the finished state held a second before
 * the header closes. A pull while a refresh runs or holds starts no second one.
 */
export function useRefreshHeader(steps: RefreshSteps): PullHeader {
  const [state] = useState(() => createValueStore<HeaderState>({ now: 'closed', last: 'closed' }));
  const [offset] = useState(() => new Animated.Value(0));
  const busy = useRef(false);
  const armed = useRef(false);
  const latest = useLatest(steps);
  const { sleep } = usePauses();

  return useMemo(() => {
    const show = (now: HeaderPhase) => {
      const was = state.get().now;
      if (was !== now) state.set({ now, last: was });
    };
    const slideTo = (toValue: number) =>
      Animated.timing(offset, { toValue, duration: HEADER_SLIDE_MS, useNativeDriver: false }).start();
    const refresh = async () => {
      busy.current = true;
      show('refreshing');
      slideTo(REFRESH_HEADER_HEIGHT);
      latest.current.before?.();
      if (!(await sleep(REFRESH_DELAY_MS))) return;
      show(callRefresh(latest.current.refresh));
      latest.current.after?.();
      if (!(await sleep(REFRESH_HOLD_MS))) return;
      show('closing');
      slideTo(0);
      if (!(await sleep(HEADER_SLIDE_MS))) return;
      show('closed');
      busy.current = false;
    };
    return {
      state,
      offset,
      busy: () => busy.current,
      pullTo: (distance, bounced = 0) => {
        if (busy.current) return;
        offset.setValue(Math.max(0, distance - bounced));
        armed.current = distance >= REFRESH_TRIGGER_DISTANCE;
        show(distance <= 0 ? 'closed' : armed.current ? 'armed' : 'pulling');
      },
      letGo: () => {
        if (busy.current) return;
        if (armed.current) {
          armed.current = false;
          void refresh();
          return;
        }
        show('closed');
        slideTo(0);
      },
    };
  }, [state, offset, sleep, latest]);
}
