/*
 * Checks that callers of loadOnce share one promise and that a failed load is retried.
 */
import { loadOnce } from './load_once';

describe('loadOnce', () => {
  it('shares one load between callers and tries again after a failure', async () => {
    const answers = [Promise.reject(new Error('offline')), Promise.resolve('lib')];
    const load = jest.fn(() => answers.shift() as Promise<string>);
    const get = loadOnce(load);
    const first = get();
    expect(get()).toBe(first);
    // Awaiting the failure also lets loadOnce forget it before the next call.
    await expect(first).rejects.toThrow('offline');
    await expect(get()).resolves.toBe('lib');
    await expect(get()).resolves.toBe('lib');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
