import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ErrorRecord } from './vl_network_utils';
import type { RequestFailReason, RequestResult } from './request';

// One hook for a page's load: it runs `load` on mount and whenever `deps` change, and on
// `reload()`. Only the newest load may change the state: the answer of a superseded load,
// or one that arrives after the page went away, is dropped (its signal is aborted too).
// A `signedOut` result changes nothing on screen: the wrapper has shown its notice.

export type LoadStatus = 'loading' | 'ready' | 'failed';

export interface LoadState<T> {
  status: LoadStatus;
  /** The data of the last successful load; kept while a reload runs or after it failed. */
  data: T | undefined;
  /** The reason and record of the last failure; cleared by the next success. */
  reason: RequestFailReason | undefined;
  error: ErrorRecord | undefined;
  /** A reload is running while data is already shown. */
  reloading: boolean;
  /** Runs the load again; settles with its result (null when superseded or unmounted). */
  reload: () => Promise<RequestResult<T> | null>;
  /** Changes the shown data in place (an optimistic toggle, a row removed). */
  setData: (update: T | ((prev: T | undefined) => T)) => void;
}

export interface UseLoadOptions {
  /** Start only on `reload()`, not on mount. */
  manual?: boolean;
}

export function useLoad<T>(
  load: (signal: AbortSignal) => Promise<RequestResult<T>>,
  deps: readonly unknown[],
  options: UseLoadOptions = {},
): LoadState<T> {
  const [state, setState] = useState<Omit<LoadState<T>, 'reload' | 'setData'>>({
    status: options.manual ? 'ready' : 'loading',
    data: undefined,
    reason: undefined,
    error: undefined,
    reloading: false,
  });
  const loadRef = useRef(load);
  useLayoutEffect(() => {
    loadRef.current = load;
  });
  const generation = useRef(0);
  const controller = useRef<AbortController | null>(null);
  const mounted = useRef(true);

  const run = useCallback(async (): Promise<RequestResult<T> | null> => {
    controller.current?.abort();
    const abort = new AbortController();
    controller.current = abort;
    const mine = ++generation.current;
    setState((s) => (s.data === undefined ? { ...s, status: 'loading', reloading: false } : { ...s, reloading: true }));
    let result: RequestResult<T>;
    try {
      result = await loadRef.current(abort.signal);
    } catch (e) {
      result = { ok: false, reason: 'network', error: { code: 'exception', msg: String(e) } };
    }
    if (!mounted.current || mine !== generation.current) return null;
    if (result.ok) {
      const body = result.body;
      setState({ status: 'ready', data: body, reason: undefined, error: undefined, reloading: false });
    } else if (result.reason === 'signedOut' || result.reason === 'aborted') {
      setState((s) => ({ ...s, reloading: false }));
    } else {
      const failed = result;
      setState((s) => ({
        ...s,
        status: s.data === undefined ? 'failed' : 'ready',
        reason: failed.reason,
        error: failed.error,
        reloading: false,
      }));
    }
    return result;
  }, []);

  useEffect(() => {
    mounted.current = true;
    // Starting the load marks the page as loading: the one state change an effect must make here.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (!options.manual) void run();
    return () => {
      // A change of deps starts a new generation; the old answer is dropped either way.
      controller.current?.abort();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      controller.current?.abort();
    };
  }, []);

  const setData = useCallback((update: T | ((prev: T | undefined) => T)) => {
    setState((s) => ({
      ...s,
      status: 'ready',
      data: typeof update === 'function' ? (update as (prev: T | undefined) => T)(s.data) : update,
    }));
  }, []);

  return { ...state, reload: run, setData };
}

/**
 * The signal of a page's own requests outside its load (a send, a save): it aborts when the
 * page goes away, so a late answer acts on nothing (opens no page, shows no toast). Call
 * the answered function when the request starts.
 */
export function useUnmountSignal(): () => AbortSignal {
  const controller = useRef<AbortController | null>(null);
  useEffect(() => {
    // A page mounted again (a development double mount) starts with a live signal.
    if (controller.current?.signal.aborted) controller.current = null;
    // Abort even a signal not asked for yet: a callback that first asks after the page has
    // gone must get an aborted one.
    return () => (controller.current ??= new AbortController()).abort();
  }, []);
  return useCallback(() => {
    controller.current ??= new AbortController();
    return controller.current.signal;
  }, []);
}

/** Whether the page has gone: for a step after an await that is not a request (a stored value, a timer). */
export function useGone(): () => boolean {
  const signal = useUnmountSignal();
  return useCallback(() => signal().aborted, [signal]);
}
