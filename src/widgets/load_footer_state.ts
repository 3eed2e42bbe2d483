import { useEffect, useState } from 'react';
import type { FooterState } from '../util/paged_list';
import { runOwner, type OwnerCallback } from '../util/run_owner';
import { usePauses } from '../util/use_pauses';
import { useLatest } from '../util/use_latest';
import { createValueStore, type ValueStore } from '../util/value_store';
import type { FooterShown } from './load_footer';
import { LOAD_MIN_MS } from './pull_timing';

/** What the pull up past the end asks of the footer. */
export interface FooterSteps {
  /** Whether a load may start now (none runs, and more may follow). */
  canLoad: () => boolean;
  /** The pull came past (or went back short of) the trigger. */
  arm: (armed: boolean) => void;
  /** Let go armed. */
  load: () => void;
}

export interface LoadFooterState {
  /** What the footer shows: the owner's loading, failed and no-more win over the gesture's states. */
  shown: ValueStore<FooterShown>;
  steps: FooterSteps;
  /** A tap on a failed footer. */
  retry: () => void;
  /** A refresh starts paging afresh: a footer in no-more or failed can load again. */
  reset: () => void;
}

const IDLE: ValueStore<FooterState> = { get: () => 'idle', subscribe: () => () => undefined };

/**
 * The load footer's state: a pull let go armed runs the owner's load (shown "加载中..." at
 * least `LOAD_MIN_MS`, then what it answered); a load the owner ran on its own (at the end
 * of the list) finishes like a pulled one. `owner` is the footer the owner reports.
 */
export function useLoadFooter(onLoad: OwnerCallback, owner: ValueStore<FooterState> = IDLE): LoadFooterState {
  const latest = useLatest(onLoad);
  const { sleep, alive } = usePauses();
  const [footer] = useState(() => {
    const gesture = createValueStore<FooterShown>('idle');
    const read = (): FooterShown => {
      const own = owner.get();
      return own !== 'idle' ? own : gesture.get();
    };
    const shown: ValueStore<FooterShown> = {
      get: read,
      subscribe: (listener) => {
        const offGesture = gesture.subscribe(listener);
        const offOwner = owner.subscribe(listener);
        return () => {
          offGesture();
          offOwner();
        };
      },
    };
    let loading = false;
    const canLoad = () => !loading && read() !== 'noMore' && read() !== 'loading';
    const start = async () => {
      if (!canLoad()) return;
      loading = true;
      gesture.set('loading');
      const [result] = await Promise.all([runOwner(() => latest.current()), sleep(LOAD_MIN_MS)]);
      if (!alive()) return;
      loading = false;
      gesture.set(result === 'success' ? 'finished' : result);
    };
    return {
      shown,
      gesture,
      steps: { canLoad, arm: (armed: boolean) => gesture.set(armed ? 'armed' : 'idle'), load: () => void start() },
      retry: () => void start(),
      reset: () => gesture.set('idle'),
    };
  });
  // The owner's own load: loading, then idle again, is a load that finished.
  useEffect(() => {
    let was = owner.get();
    return owner.subscribe(() => {
      const now = owner.get();
      if (was === 'loading' && now === 'idle') footer.gesture.set('finished');
      was = now;
    });
  }, [owner, footer]);
  return footer;
}
