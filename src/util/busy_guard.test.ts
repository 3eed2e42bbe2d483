/*
 * Walks one guard through overlap, success and failure, each step relying on the state the one
 * before left.
 */
import { BusyGuard } from './busy_guard';

describe('BusyGuard', () => {
  it('drops a run while one is in flight and is free again once it settles, also after a failure', async () => {
    const guard = new BusyGuard('登录');
    let finish: () => void = () => undefined;
    // The guard calls the action before its first await, so `finish` holds the resolver by the
    // time it is called.
    const first = guard.run(() => new Promise<void>((r) => (finish = r)));
    expect(guard.isBusy).toBe(true);
    expect(await guard.run(async () => undefined)).toBe(false);
    finish();
    expect(await first).toBe(true);
    expect(await guard.run(async () => Promise.reject(new Error('网络错误')))).toBe(true);
    expect(guard.isBusy).toBe(false);
    const action = jest.fn();
    expect(await guard.run(action)).toBe(true);
    expect(action).toHaveBeenCalledTimes(1);
  });
});
