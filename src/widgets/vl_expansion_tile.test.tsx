/*
 * Drives the tile through taps and fake time, and reads the result from the rendered tree. The
 * animation module is replaced by one that moves in frames, so advancing the timers moves the
 * slide as well. Three helpers tell apart what a closed or moving tile looks like: whether its
 * rows can be queried, whether its block takes up layout space, and how far the arrow is turned.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { PageStorage, PageStorageKey } from './page_storage';
import { VLExpansionTile } from './vl_expansion_tile';

// These tests follow the animation frame by frame.
jest.mock('react-native/Libraries/Animated/AnimatedExports', () =>
  jest.requireActual('../testing/animation_frames').animatedWithFrames(),
);

/** A row with its own state, like a download check mark. */
function CheckRow({ label }: { label: string }) {
  // This state lives only as long as the row is mounted, so a lost mark would reveal a remount.
  const [checked, setChecked] = useState(false);
  return (
    <Pressable onPress={() => setChecked((c) => !c)}>
      <Text>{`${label}${checked ? ' ✓' : ''}`}</Text>
    </Pressable>
  );
}

/** Whether the rows are shown (hidden rows are left out of the queries). */
const shown = (id = 'tile') => screen.queryByTestId(`${id}-children`) !== null;
/**
 * The block has to be looked up with hidden elements included, since a closed one is left out of
 * normal queries. An open block has no clip style at all, and a missing `display` counts as taking
 * space.
 */
const takesSpace = () =>
  StyleSheet.flatten(screen.getByTestId('tile-block', { includeHiddenElements: true }).props.style)?.display !== 'none';
const arrowTurn = () => StyleSheet.flatten(screen.getByTestId('tile-arrow').props.style).transform?.[0];

// Fake timers must be in place before the tile renders and starts any animation.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('VLExpansionTile', () => {
  it('starts open without animating, and each tap reports the new state and turns the arrow', () => {
    const changes: boolean[] = [];
    render(
      <VLExpansionTile
        testID="tile"
        title={<Text>第一章</Text>}
        initiallyExpanded
        onExpansionChanged={(v) => changes.push(v)}
      >
        <CheckRow label="第1节" />
      </VLExpansionTile>,
    );
    expect(shown()).toBe(true);
    expect(arrowTurn()).toEqual({ rotate: '180deg' });

    fireEvent.press(screen.getByTestId('tile-header'));
    // The callback has already run here, before any time has passed.
    expect(changes).toEqual([false]);
    act(() => jest.advanceTimersByTime(100));
    // At 100 of 200 ms the block is still sliding, so it is clipped by height and not yet taken
    // out of the layout.
    expect(takesSpace()).toBe(true);
    // This makes 300 ms in total, past the 200 ms end of the slide.
    act(() => jest.advanceTimersByTime(200));
    expect(shown()).toBe(false);
    expect(screen.queryByText('第1节')).toBeNull();
    expect(takesSpace()).toBe(false);
    expect(arrowTurn()).toEqual({ rotate: '0deg' });

    fireEvent.press(screen.getByTestId('tile-header'));
    act(() => jest.advanceTimersByTime(300));
    expect(changes).toEqual([false, true]);
    expect(shown()).toBe(true);
    expect(arrowTurn()).toEqual({ rotate: '180deg' });
  });

  it('keeps the rows of a closed chapter mounted with their state', () => {
    render(
      <VLExpansionTile testID="tile" title={<Text>第一章</Text>} initiallyExpanded>
        <CheckRow label="第1节" />
      </VLExpansionTile>,
    );
    // Sets the check mark that has to survive one closing and one opening.
    fireEvent.press(screen.getByText('第1节'));
    fireEvent.press(screen.getByTestId('tile-header'));
    act(() => jest.advanceTimersByTime(300));
    fireEvent.press(screen.getByTestId('tile-header'));
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByText('第1节 ✓')).toBeTruthy();
  });

  it('shows new children at once when rebuilt while open', () => {
    const { rerender } = render(
      <VLExpansionTile testID="tile" title={<Text>第一章</Text>} initiallyExpanded>
        <Text>旧的一节</Text>
      </VLExpansionTile>,
    );
    // The same component in the same place is updated, not mounted again, so the open state
    // carries over.
    rerender(
      <VLExpansionTile testID="tile" title={<Text>第一章</Text>} initiallyExpanded>
        <Text>新的一节</Text>
      </VLExpansionTile>,
    );
    expect(screen.getByText('新的一节')).toBeTruthy();
    expect(screen.queryByText('旧的一节')).toBeNull();
  });

  it('a chapter under a storage key keeps its closed state when it is built anew; one without a key does not', () => {
    // `PageStorage` stays mounted in both variants; only the tiles beneath it go, and with them
    // their own state.
    const list = (show: boolean) => (
      <PageStorage>
        {show ? (
          <>
            <PageStorageKey storageKey="第一章">
              <VLExpansionTile testID="tile" title={<Text>第一章</Text>} initiallyExpanded>
                <Text>第1节</Text>
              </VLExpansionTile>
            </PageStorageKey>
            <VLExpansionTile testID="free" title={<Text>第二章</Text>} initiallyExpanded>
              <Text>第2节</Text>
            </VLExpansionTile>
          </>
        ) : null}
      </PageStorage>
    );
    const { rerender } = render(list(true));
    fireEvent.press(screen.getByTestId('tile-header'));
    fireEvent.press(screen.getByTestId('free-header'));
    act(() => jest.advanceTimersByTime(300));
    // Scrolled out of the list and back.
    rerender(list(false));
    rerender(list(true));
    // Both tiles ask to start open, so a closed one can only come from the stored `false`.
    expect(shown('tile')).toBe(false);
    expect(shown('free')).toBe(true);
  });
});
