/*
 * Checks the timing and cancelling of work put off to a later task. The paint and timer cases run
 * on Jest's fake clock, so each step happens only when a test advances it. For the browser
 * scheduler a stub records what it is given, and the last suite uses a hand-run queue with real
 * promises.
 */
import { afterNextPaint, nextTask, ranInTask } from './after_paint';

describe('afterNextPaint', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs in a task after the next frame, not within the frame', () => {
    const run = jest.fn();
    afterNextPaint(run);
    expect(run).not.toHaveBeenCalled();
    // The frame callback: the paint still has to happen.
    jest.advanceTimersToNextTimer();
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersToNextTimer();
    expect(run).toHaveBeenCalledTimes(1);
  });

  // The second row fires the frame first, so the cancel there must stop the task that the frame
  // queued, not the frame itself.
  it.each([
    ['before the frame', () => undefined],
    ['between the frame and the task', () => jest.advanceTimersToNextTimer()],
  ])('never runs once cancelled %s', (_when, reach) => {
    const run = jest.fn();
    const cancel = afterNextPaint(run);
    reach();
    cancel();
    jest.runAllTimers();
    expect(run).not.toHaveBeenCalled();
  });
});

describe('nextTask', () => {
  type Scheduled = { run: () => void; signal?: AbortSignal };
  const g = globalThis as { scheduler?: unknown };
  let scheduled: Scheduled[];

  beforeEach(() => {
    jest.useFakeTimers();
    scheduled = [];
  });
  afterEach(() => {
    // Without this the stub would outlive its test, and the timer fallback case would queue on it
    // instead.
    delete g.scheduler;
    jest.useRealTimers();
  });

  /** A browser task scheduler that keeps what it was given. */
  function installScheduler(): void {
    g.scheduler = {
      postTask(run: () => void, options?: { signal?: AbortSignal }) {
        scheduled.push({ run, signal: options?.signal });
        // Never settles: a recorded task runs only when a test calls its `run`.
        return new Promise(() => undefined);
      },
    };
  }

  it('queues on the browser’s task scheduler when there is one, with no timer to clamp', () => {
    installScheduler();
    const run = jest.fn();
    nextTask(run);
    expect(jest.getTimerCount()).toBe(0);
    expect(run).not.toHaveBeenCalled();
    scheduled[0].run();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('aborts the scheduled task when cancelled', () => {
    installScheduler();
    const cancel = nextTask(jest.fn());
    cancel();
    expect(scheduled[0].signal?.aborted).toBe(true);
  });

  it('falls back to a timer, which the cancel clears', () => {
    const run = jest.fn();
    nextTask(run);
    jest.runAllTimers();
    expect(run).toHaveBeenCalledTimes(1);
    const later = jest.fn();
    // Cancels in the same expression, before the clock can move.
    nextTask(later)();
    jest.runAllTimers();
    expect(later).not.toHaveBeenCalled();
  });
});

describe('ranInTask', () => {
  it('answers only once its task has run, and fails with what the work threw', async () => {
    const queued: (() => void)[] = [];
    const schedule = (run: () => void) => queued.push(run);
    const steps: string[] = [];
    const done = ranInTask(schedule, () => steps.push('ran')).then(() => steps.push('answered'));
    // Gives an answer sent too early one microtask turn to show up in `steps`.
    await Promise.resolve();
    expect(steps).toEqual([]);
    queued.shift()?.();
    await done;
    expect(steps).toEqual(['ran', 'answered']);

    const failing = ranInTask(schedule, () => {
      throw new Error('no parse');
    });
    // The rejection gets its handler on the next line, in the same synchronous turn, so it is not
    // reported as unhandled.
    queued.shift()?.();
    await expect(failing).rejects.toThrow('no parse');
  });
});
