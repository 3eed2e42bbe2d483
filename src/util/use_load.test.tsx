/*
 * Drives the load hooks with answers the test releases by hand, so the order in which loads finish
 * is chosen by each case. A hook under test calls `load`, which parks its signal and a `settle`
 * function in `calls`; settling an entry inside `act` lets the hook take the answer and draw
 * before the next expectation. The cases cover which answers may change the state, what stays on
 * screen after a failure, and how signals behave once the component has gone.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { RequestResult } from './request';
import { useGone, useLoad, useUnmountSignal } from './use_load';

// Loads answered by hand: each call is parked until the test settles it.
function handLoads<T>() {
  // Entries stand in call order: `calls[0]` is the load of the mount unless the hook is manual,
  // and each later start adds one.
  const calls: { signal: AbortSignal; settle: (r: RequestResult<T>) => Promise<void> }[] = [];
  const load = (signal: AbortSignal) =>
    new Promise<RequestResult<T>>((resolve) => {
      calls.push({
        signal,
        settle: async (r) => {
          await act(async () => {
            resolve(r);
            // Resolving only queues the code waiting on the load; this extra turn inside `act`
            // gives it room to run and set its state.
            await Promise.resolve();
          });
        },
      });
    });
  return { load, calls };
}

const ok = <T,>(body: T): RequestResult<T> => ({ ok: true, body });
/**
 * A failure carries no body, so `never` lets the same value answer a load of whatever type.
 */
const fail = (reason: 'server' | 'network' | 'signedOut' | 'aborted'): RequestResult<never> => ({
  ok: false,
  reason,
  error: { code: 'B0001', msg: '系统繁忙' },
});

describe('useLoad', () => {
  it('loads on mount, then shows the data', async () => {
    const { load, calls } = handLoads<string>();
    const { result } = renderHook(() => useLoad(load, []));
    expect(result.current).toMatchObject({ status: 'loading', data: undefined, reloading: false });
    await calls[0].settle(ok('课程'));
    expect(result.current).toMatchObject({ status: 'ready', data: '课程', reason: undefined });
  });

  it('a failure without data is failed; a retry that succeeds clears it', async () => {
    const { load, calls } = handLoads<string>();
    const { result } = renderHook(() => useLoad(load, []));
    await calls[0].settle(fail('network'));
    // With no data to fall back on, the status itself becomes `failed`.
    expect(result.current).toMatchObject({ status: 'failed', reason: 'network', error: { code: 'B0001' } });
    let reloaded: Promise<unknown> = Promise.resolve();
    act(() => {
      // The promise is kept, not awaited here: it settles only once `calls[1]` is answered below,
      // so awaiting it now would hang.
      reloaded = result.current.reload();
    });
    // There is still no data, so the retry goes back to `loading` and does not count as
    // `reloading`.
    expect(result.current.status).toBe('loading');
    await calls[1].settle(ok('再次'));
    await expect(reloaded).resolves.toEqual(ok('再次'));
    expect(result.current).toMatchObject({ status: 'ready', data: '再次', reason: undefined, error: undefined });
  });

  it('a reload keeps the shown data, marks it reloading, and a failed reload keeps the data', async () => {
    const { load, calls } = handLoads<string>();
    const { result } = renderHook(() => useLoad(load, []));
    await calls[0].settle(ok('第一'));
    act(() => void result.current.reload());
    expect(result.current).toMatchObject({ status: 'ready', data: '第一', reloading: true });
    await calls[1].settle(fail('server'));
    // The status follows the data, not the last answer: it stays `ready` while `reason` alone
    // tells of the failure.
    expect(result.current).toMatchObject({ status: 'ready', data: '第一', reason: 'server', reloading: false });
  });

  it.each(['signedOut', 'aborted'] as const)('a %s answer changes nothing on screen', async (reason) => {
    const { load, calls } = handLoads<string>();
    const { result } = renderHook(() => useLoad(load, []));
    await calls[0].settle(fail(reason));
    // Without data the page stays at `loading`; these two reasons only switch `reloading` off.
    expect(result.current).toMatchObject({ status: 'loading', data: undefined, reason: undefined });
    act(() => void result.current.reload());
    await calls[1].settle(ok('有了'));
    act(() => void result.current.reload());
    // The same answer again, now with data shown: it must leave no `reason` behind either.
    await calls[2].settle(fail(reason));
    expect(result.current).toMatchObject({ status: 'ready', data: '有了', reason: undefined, reloading: false });
  });

  it('drops the answer of a load that a change of deps superseded, and aborts its signal', async () => {
    const { load, calls } = handLoads<string>();
    const { result, rerender } = renderHook(({ id }: { id: number }) => useLoad(load, [id]), {
      initialProps: { id: 1 },
    });
    // The new id makes the effect clean up, which aborts the first signal, and then start a second
    // load.
    rerender({ id: 2 });
    expect(calls).toHaveLength(2);
    expect(calls[0].signal.aborted).toBe(true);
    await calls[1].settle(ok('二'));
    // The older answer is settled last on purpose. It belongs to generation 1 while the hook is at
    // 2, so it is dropped; without that check it would overwrite the newer data.
    await calls[0].settle(ok('一'));
    expect(result.current.data).toBe('二');
  });

  it('drops an answer that arrives after unmount and aborts the signal', async () => {
    const { load, calls } = handLoads<string>();
    const { result, unmount } = renderHook(() => useLoad(load, []));
    const before = result.current;
    unmount();
    expect(calls[0].signal.aborted).toBe(true);
    await calls[0].settle(ok('迟到'));
    // The hook returns a new object on each drawing, so the same object here means the late answer
    // caused none.
    expect(result.current).toBe(before);
  });

  it('a load that throws counts as a network failure', async () => {
    // The inline function is new on every drawing, yet the load starts once, because only `deps`
    // restart it.
    const { result } = renderHook(() => useLoad<string>(() => Promise.reject(new Error('boom')), []));
    await act(async () => {
      await Promise.resolve();
    });
    expect(result.current).toMatchObject({ status: 'failed', reason: 'network' });
  });

  it('manual loads start only on reload; setData changes the shown data in place', async () => {
    const { load, calls } = handLoads<number[]>();
    const { result } = renderHook(() => useLoad(load, [], { manual: true }));
    expect(calls).toHaveLength(0);
    // A manual hook begins as `ready` although its data is still undefined.
    expect(result.current.status).toBe('ready');
    act(() => void result.current.reload());
    await calls[0].settle(ok([1, 2, 3]));
    // The updater is given undefined when nothing was loaded, hence the fallback to an empty list.
    // Here [1, 2, 3] becomes [1, 3] without another load.
    act(() => result.current.setData((rows) => (rows ?? []).filter((n) => n !== 2)));
    expect(result.current.data).toEqual([1, 3]);
  });
});

describe('useUnmountSignal', () => {
  it('hands out one live signal while mounted and aborts it on unmount', () => {
    const { result, unmount } = renderHook(() => useUnmountSignal());
    const signal = result.current();
    expect(result.current()).toBe(signal);
    expect(signal.aborted).toBe(false);
    unmount();
    expect(signal.aborted).toBe(true);
  });

  it('hands out an aborted signal to a callback that first asks after the page has gone', () => {
    const { result, unmount } = renderHook(() => useUnmountSignal());
    // Only the function is kept; no signal is asked for before the unmount. The cleanup must
    // therefore create a controller just to abort it, or this first call would get a live signal.
    const signalOf = result.current;
    unmount();
    expect(signalOf().aborted).toBe(true);
  });
});

describe('useGone', () => {
  it('says false while mounted and true once the page has gone', () => {
    const { result, unmount } = renderHook(() => useGone());
    const gone = result.current;
    expect(gone()).toBe(false);
    unmount();
    expect(gone()).toBe(true);
  });
});
