import { afterNextPaint } from './after_paint';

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
