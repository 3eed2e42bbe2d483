import { act, renderHook } from '@testing-library/react-native';
import { useRowsInTurn } from './rows_in_turn';

const rows = (n: number, tag = 'r') => Array.from({ length: n }, (_, i) => `${tag}${i}`);

describe('useRowsInTurn', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function mount(first: string[]) {
    const hook = renderHook(({ list }: { list: string[] }) => useRowsInTurn(list), { initialProps: { list: first } });
    const shown = () => hook.result.current.length;
    const nextTask = () => act(() => jest.advanceTimersToNextTimer());
    return { ...hook, shown, nextTask };
  }

  it('draws the first rows at once, and rows appended behind them one per task', () => {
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
    ['a reload with fewer rows', rows(3, 'n')],
    ['rows changed in place', ['x0', ...rows(7).slice(1)]],
  ])('draws %s at once', (_what, next) => {
    const list = mount(rows(7));
    list.rerender({ list: next });
    expect(list.result.current).toBe(next);
  });

  it('keeps taking rows in turn when a page arrives while an earlier one is still drawn', () => {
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

  it('leaves no task behind when the list goes away', () => {
    const list = mount(rows(5));
    list.rerender({ list: rows(10) });
    list.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
