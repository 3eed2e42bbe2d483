/*
 * Checks the shared hold count behind the whole-window hooks, first through direct holds and
 * releases, then through a mounted hook, reading the answer from a separately rendered
 * `useWholeWindowHeld`.
 */
import { act, renderHook } from '@testing-library/react-native';
import { holdWholeWindow, useWholeWindow, useWholeWindowHeld } from './whole_window';

describe('whole window', () => {
  it('is held while any holder is active, and a release counts once', () => {
    const { result } = renderHook(() => useWholeWindowHeld());
    expect(result.current).toBe(false);
    let first = () => {};
    let second = () => {};
    act(() => {
      first = holdWholeWindow();
      second = holdWholeWindow();
    });
    act(() => {
      first();
      // The repeated release must change nothing: counted twice, it would take 2 holders to 0 and
      // end the second hold too.
      first();
    });
    expect(result.current).toBe(true);
    act(() => second());
    expect(result.current).toBe(false);
  });

  it('follows a view going in and out of full screen, and its end', () => {
    const held = renderHook(() => useWholeWindowHeld());
    const view = renderHook(({ active }: { active: boolean }) => useWholeWindow(active), {
      initialProps: { active: false },
    });
    expect(held.result.current).toBe(false);
    view.rerender({ active: true });
    expect(held.result.current).toBe(true);
    view.rerender({ active: false });
    expect(held.result.current).toBe(false);
    view.rerender({ active: true });
    // Unmounting while active leaves the release to the effect's cleanup.
    view.unmount();
    expect(held.result.current).toBe(false);
  });
});
