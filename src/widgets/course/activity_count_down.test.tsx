/*
 * Drives a count-down hook through a tiny component under Jest's fake timers and reads back the
 * text it renders. Each test sets the clock, mounts the component with an end time, moves time on
 * and checks the text, and in many cases whether the end callback ran. Time moves only when a test
 * says so, and end times are written relative to that clock, so the clock has to be set before an
 * end time is built or a component mounted. The pattern checked throughout is zeros until the
 * first tick, the remaining time less a second at that tick, and the end callback one tick after
 * zero.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { countDownTexts, useActivityCountDown } from './activity_count_down';

const pad = (n: number) => String(n).padStart(2, '0');
/** Local "yyyy-MM-dd HH:mm:ss" of `ms` from now. */
function endIn(ms: number): string {
  // Built from local parts, with `getMonth` counting from 0; milliseconds are cut off, not
  // rounded.
  const d = new Date(Date.now() + ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

function Probe({ endTime, active = true, onEnd }: { endTime: string | null; active?: boolean; onEnd: () => void }) {
  const t = useActivityCountDown(endTime, active, onEnd);
  // One template string makes `children` a single string, which `clock` compares whole.
  return <Text testID="clock">{`${t.hourText}:${t.minuteText}:${t.secondText}`}</Text>;
}

const clock = () => screen.getByTestId('clock').props.children;
/**
 * `act` flushes the state updates the ticks cause, so the next `clock()` reads the new render.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  // The fake timers have to be installed first: `setSystemTime` acts on their clock.
  jest.useFakeTimers();
  // A whole second, so end times written to the second are exact.
  jest.setSystemTime(new Date(2025, 5, 1, 10, 0, 0));
});
afterEach(() => jest.useRealTimers());

describe('activity count-down', () => {
  // Hours don't roll over into days: 90,061 s is 25 × 3600 + 60 + 1, so 25:01:01. Negative seconds
  // clamp to zeros.
  it.each([
    [90061, '25:01:01'],
    [9, '00:00:09'],
    [3600 * 123, '123:00:00'],
    [0, '00:00:00'],
    [-5, '00:00:00'],
  ])('%p seconds read %p', (seconds, text) => {
    const t = countDownTexts(seconds);
    expect(`${t.hourText}:${t.minuteText}:${t.secondText}`).toBe(text);
  });

  it('an activity 90,061 seconds away shows zeros for the first second, then 25:01:00, 25:00:59', () => {
    render(<Probe endTime={endIn(90_061_000)} onEnd={jest.fn()} />);
    expect(clock()).toBe('00:00:00');
    advance(1000);
    expect(clock()).toBe('25:01:00');
    advance(1000);
    expect(clock()).toBe('25:00:59');
  });

  it('9 seconds left: zeros, 00:00:08 at the first tick, zeros at the ninth, the end at the tenth, once', () => {
    const onEnd = jest.fn();
    render(<Probe endTime={endIn(9000)} onEnd={onEnd} />);
    expect(clock()).toBe('00:00:00');
    advance(1000);
    expect(clock()).toBe('00:00:08');
    // Ticks two to eight: 9 − 8 leaves 1. The ninth shows zeros and the tenth calls `onEnd`.
    advance(7000);
    expect(clock()).toBe('00:00:01');
    advance(1000);
    expect(clock()).toBe('00:00:00');
    expect(onEnd).not.toHaveBeenCalled();
    advance(1000);
    expect(onEnd).toHaveBeenCalledTimes(1);
    // Five more seconds show that the ticking stopped after the end.
    advance(5000);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['has passed', -60_000],
    ['is now', 0],
    ['is less than a whole second away', 900],
  ])('an activity whose end %s starts nothing: zeros, and it never ends by itself', (_c, ms) => {
    const onEnd = jest.fn();
    render(<Probe endTime={endIn(ms)} onEnd={onEnd} />);
    advance(10_000);
    expect(clock()).toBe('00:00:00');
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('follows the clock: 10 s left and a minute in the background, the next tick shows zeros and the one after ends', () => {
    const onEnd = jest.fn();
    render(<Probe endTime={endIn(10_000)} onEnd={onEnd} />);
    advance(1000);
    expect(clock()).toBe('00:00:09');
    // The clock moves on while no tick ran (the app was suspended).
    jest.setSystemTime(Date.now() + 60_000);
    // Moving the clock fires no timer. At this tick 62 s have gone of 10, so the remainder clamps
    // to zeros; merely subtracting one per tick would have shown 00:00:08.
    advance(1000);
    expect(clock()).toBe('00:00:00');
    expect(onEnd).not.toHaveBeenCalled();
    advance(1000);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('is started only with the head: a reload with a new end time does not restart it', () => {
    const onEnd = jest.fn();
    const view = render(<Probe endTime={endIn(5000)} onEnd={onEnd} />);
    advance(2000);
    expect(clock()).toBe('00:00:03');
    view.rerender(<Probe endTime={endIn(3_600_000)} onEnd={onEnd} />);
    advance(1000);
    expect(clock()).toBe('00:00:02');
    // Ticks four to six of the original five seconds: 1, 0, then the end.
    advance(3000);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('keeps counting while hidden and still ends; a head shown as playable starts nothing', () => {
    const onEnd = jest.fn();
    const view = render(<Probe endTime={endIn(2000)} onEnd={onEnd} />);
    view.rerender(<Probe endTime={endIn(2000)} active={false} onEnd={onEnd} />);
    advance(3000);
    expect(onEnd).toHaveBeenCalledTimes(1);

    // What counts is `active` at mount: turning it on later starts no count, though 5 s would be
    // enough for a 2 s one to end.
    const playable = jest.fn();
    const other = render(<Probe endTime={endIn(2000)} active={false} onEnd={playable} />);
    other.rerender(<Probe endTime={endIn(2000)} onEnd={playable} />);
    advance(5000);
    expect(playable).not.toHaveBeenCalled();
  });

  it('shows zeros and never ends for an end time it cannot read, and stops when unmounted', () => {
    const onEnd = jest.fn();
    render(<Probe endTime="明天" onEnd={onEnd} />);
    advance(10_000);
    expect(clock()).toBe('00:00:00');
    expect(onEnd).not.toHaveBeenCalled();

    // Shares `onEnd` with the unreadable probe, still mounted, so the last check covers both.
    const other = render(<Probe endTime={endIn(2000)} onEnd={onEnd} />);
    other.unmount();
    advance(5000);
    expect(onEnd).not.toHaveBeenCalled();
  });
});

describe('activity count-down at the turns of the day, the month and the year', () => {
  // The expected text is the gap less the second spent on the first tick: 31 March 23:59 to 1 May
  // is 30 days and a minute, so 720:00:59.
  it.each([
    ['1 January 00:30, to 09:00', new Date(2027, 0, 1, 0, 30), '2027-01-01 09:00:00', '08:29:59'],
    ['1 January 09:00, to the next morning', new Date(2027, 0, 1, 9, 0), '2027-01-02 09:00:00', '23:59:59'],
    ['31 December 23:58:30, to the new year', new Date(2027, 11, 31, 23, 58, 30), '2028-01-01 00:00:00', '00:01:29'],
    ['29 February 12:00, to 1 March', new Date(2028, 1, 29, 12, 0), '2028-03-01 12:00:00', '23:59:59'],
    ['28 February 12:00, over the leap day', new Date(2028, 1, 28, 12, 0), '2028-03-01 12:00:00', '47:59:59'],
    ['31 March 23:59, to 1 April', new Date(2027, 2, 31, 23, 59), '2027-04-01 00:00:00', '00:00:59'],
    ['31 March 23:59, over the 30 days of April', new Date(2027, 2, 31, 23, 59), '2027-05-01 00:00:00', '720:00:59'],
    ['23:59:59, to midnight', new Date(2027, 2, 31, 23, 59, 59), '2027-04-01 00:00:00', '00:00:00'],
    ['00:00:00, to the end of the day', new Date(2027, 3, 1, 0, 0, 0), '2027-04-01 23:59:59', '23:59:58'],
  ])('shows what is left at the first tick (%s)', (_name, now, endTime, shown) => {
    // Replaces the time set in `beforeEach`, before mounting, because an end already past at mount
    // starts no count.
    jest.setSystemTime(now);
    render(<Probe endTime={endTime} onEnd={jest.fn()} />);
    advance(1000);
    expect(clock()).toBe(shown);
  });
});
