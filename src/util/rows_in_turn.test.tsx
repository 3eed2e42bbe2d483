import { StrictMode, type ReactNode } from 'react';
import { act, renderHook } from '@testing-library/react-native';
import { DrawnBehind } from './drawn_behind';
import { SLICE_MAX_ROWS, SLICE_MS, useRowsInTurn } from './rows_in_turn';

const rows = (n: number, tag = 'r') => Array.from({ length: n }, (_, i) => `${tag}${i}`);

describe('useRowsInTurn', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // The drawing clock: each row a render hands on costs `rowMs` of it, as a list's
  // drawing of its new rows would.
  let clock = 0;
  let rowMs = 0;
  beforeEach(() => {
    clock = 0;
    rowMs = 0;
    jest.spyOn(performance, 'now').mockImplementation(() => clock);
  });

  const Behind = ({ children }: { children: ReactNode }) => <DrawnBehind value>{children}</DrawnBehind>;

  function mount(first: string[], strict = false, behind = false) {
    let handedOn = behind ? Math.min(1, first.length) : first.length;
    const hook = renderHook(
      ({ list }: { list: string[] }) => {
        const shown = useRowsInTurn(list);
        clock += Math.max(0, shown.length - handedOn) * rowMs;
        handedOn = shown.length;
        return shown;
      },
      { initialProps: { list: first }, wrapper: behind ? Behind : strict ? StrictMode : undefined },
    );
    const shown = () => hook.result.current.length;
    const nextTask = () => act(() => jest.advanceTimersToNextTimer());
    return { ...hook, shown, nextTask };
  }

  it('draws the first rows at once, and rows appended behind them in turn, one per task while a row is dear', () => {
    rowMs = SLICE_MS;
    const list = mount([]);
    list.rerender({ list: rows(5) });
    expect(list.shown()).toBe(5);

    const more = rows(10);
    list.rerender({ list: more });
    expect(list.shown()).toBe(5);
    for (let n = 6; n <= 10; n++) {
      list.nextTask();
      expect(list.shown()).toBe(n);
    }
    // Caught up: the list is handed the rows themselves, and no task is left queued.
    expect(list.result.current).toBe(more);
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    // [ms a row costs, drawn twice as StrictMode does, rows shown after each task]
    [SLICE_MS / 4, false, [6, 10, 14, 15]],
    [SLICE_MS / 2, false, [6, 8, 10, 12, 14, 15]],
    [0, false, [6, 6 + SLICE_MAX_ROWS, 15]],
    [SLICE_MS / 4, true, [6, 10, 14, 15]],
    [SLICE_MS, true, [6, 7, 8, 9, 10, 11, 12, 13, 14, 15]],
  ])(
    'takes as many rows per task as fit the budget at %s ms a row (StrictMode: %s), the first one alone',
    (ms, strict, steps) => {
      rowMs = ms;
      const list = mount(rows(5), strict);
      list.rerender({ list: rows(15) });
      const seen = [];
      while (list.shown() < 15) {
        list.nextTask();
        seen.push(list.shown());
      }
      expect(seen).toEqual(steps);
    },
  );

  it.each([
    ['the first rows', []],
    ['the rows given at mount', rows(5)],
  ])('behind another tab, hands %s in turn too, the first one alone', (_what, first) => {
    rowMs = SLICE_MS;
    const list = mount(first, false, true);
    list.rerender({ list: rows(5) });
    const seen = [list.shown()];
    while (list.shown() < 5) {
      list.nextTask();
      seen.push(list.shown());
    }
    expect(seen).toEqual([1, 2, 3, 4, 5]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('starts each page with a single row again', () => {
    rowMs = 0;
    const list = mount(rows(5));
    list.rerender({ list: rows(15) });
    while (list.shown() < 15) list.nextTask();
    list.rerender({ list: rows(25) });
    list.nextTask();
    expect(list.shown()).toBe(16);
  });

  it.each([
    ['a reload with fewer rows', rows(3, 'n')],
    ['rows changed in place', ['x0', ...rows(7).slice(1)]],
  ])('draws %s at once', (_what, next) => {
    const list = mount(rows(7));
    list.rerender({ list: next });
    expect(list.result.current).toBe(next);
  });

  it('keeps taking rows in turn when a page arrives while an earlier one is still drawn', () => {
    rowMs = SLICE_MS;
    const list = mount(rows(5));
    list.rerender({ list: rows(10) });
    list.nextTask();
    list.rerender({ list: rows(15) });
    expect(list.shown()).toBe(6);
    for (let n = 7; n <= 15; n++) {
      list.nextTask();
      expect(list.shown()).toBe(n);
    }
  });

  // An answer that arrives while rows are held back must not draw the list again: the list
  // keeps the very rows it was handed, unless one of them changed.
  it('hands the list the same rows while a new page waits behind them, new ones when a drawn row changes', () => {
    rowMs = SLICE_MS;
    const first = rows(5);
    const list = mount(first);
    list.rerender({ list: rows(10) });
    list.nextTask();
    const handed = list.result.current;
    expect(handed).toEqual(rows(6));
    list.rerender({ list: rows(15) });
    expect(list.result.current).toBe(handed);
    const changed = ['x0', ...rows(15).slice(1)];
    list.rerender({ list: changed });
    expect(list.result.current).toEqual(changed.slice(0, 6));
  });

  it('hands the list the rows it showed when a page arrives after it caught up', () => {
    rowMs = SLICE_MS;
    const first = rows(5);
    const list = mount(first);
    expect(list.result.current).toBe(first);
    // The store's next array starts with the same rows: the list is handed the one it has.
    list.rerender({ list: rows(10) });
    expect(list.result.current).toBe(first);
    // Caught up again after the slices, then a third page: the same again.
    while (list.shown() < 10) list.nextTask();
    const caughtUp = list.result.current;
    list.rerender({ list: rows(15) });
    expect(list.result.current).toBe(caughtUp);
  });

  it('leaves no task behind when the list goes away', () => {
    const list = mount(rows(5));
    list.rerender({ list: rows(10) });
    list.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
