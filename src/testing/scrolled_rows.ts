import { act, fireEvent, screen, within } from '@testing-library/react-native';
// The limit the test setup gives waitFor (not re-exported by the package's index).
import { getConfig } from '@testing-library/react-native/build/config';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { passMs } from './clock';
import { textOf } from './readers';
import { flush } from './render';

// Scrolling a list of a screen test as a finger does, by scroll events on the drawn list, and
// reading the rows it then shows. Under Jest the list lays nothing out and draws every row it
// has been handed; the scroll events say where the list stands as if each row were 100 high in
// a window 900 high, which is what a list that pages by its offset reads. The readers take the
// rows in their order on the screen, so they hold too where a layout is drawn.

export const TEST_ROW_HEIGHT = 100;
export const TEST_LIST_HEIGHT = 900;

/**
 * Scrolls the list with `testID` to `y`: with `toEnd` to the very end of what it holds (a
 * list that asks for its next page there does so), else a row short of it.
 */
export async function scrollListTo(testID: string, y: number, { toEnd = false } = {}): Promise<void> {
  const content = y + TEST_LIST_HEIGHT + (toEnd ? 0 : TEST_ROW_HEIGHT);
  const event = {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: content },
      layoutMeasurement: { width: 400, height: TEST_LIST_HEIGHT },
    },
  };
  await act(async () => {
    fireEvent.scroll(screen.getByTestId(testID), event);
  });
}

/** Scrolls the list with `testID` down to the very end of its first `rows` rows. */
export async function scrollListToEnd(testID: string, rows: number): Promise<void> {
  await scrollListTo(testID, Math.max(1, rows * TEST_ROW_HEIGHT - TEST_LIST_HEIGHT), { toEnd: true });
}

/**
 * Waits until `shown` answers true: a page that arrives behind the drawn rows is handed to
 * the list a slice per task, so the clock (the fake one, or the real one) moves a task at a
 * time. `before` runs ahead of each look (a scroll to the row looked for).
 */
export async function untilRowsHanded(shown: () => boolean, before?: () => Promise<void>): Promise<void> {
  const fake = Object.prototype.hasOwnProperty.call(setTimeout, 'clock');
  for (let turn = 0; turn < 200; turn++) {
    await before?.();
    if (shown()) return;
    await (fake ? passMs(0) : flush());
  }
  throw new Error('the rows looked for were never drawn');
}

/** `untilRowsHanded`, the list with `testID` scrolled to its row at `index` before each look. */
export async function untilRowDrawn(testID: string, index: number, shown: () => boolean): Promise<void> {
  await untilRowsHanded(shown, () =>
    scrollListTo(testID, Math.max(0, (index + 1) * TEST_ROW_HEIGHT - TEST_LIST_HEIGHT)),
  );
}

/**
 * What `read` finds of the first `count` rows of the list with `testID`, top to bottom, read
 * off the screen while the list is scrolled down them; `read(i)` answers null for a row not
 * drawn. Fewer than `count` means rows are missing.
 */
export async function rowsDown<T>(testID: string, count: number, read: (index: number) => T | null): Promise<T[]> {
  const rows: T[] = [];
  for (let y = 0; rows.length < count && y <= count * TEST_ROW_HEIGHT; y += TEST_LIST_HEIGHT / 3) {
    await scrollListTo(testID, y);
    for (let i = rows.length; i < count; i++) {
      const row = read(i);
      if (row === null) break;
      rows.push(row);
    }
  }
  return rows;
}

// Taken before a test puts in the fake clock: a turn of real I/O (an answer on its way).
const realSetImmediate = setImmediate;

/** Where `el` stands in its list: the place of the cell it is drawn in (top, then left). */
function placeOf(el: ReactTestInstance): [number, number] {
  for (let n: ReactTestInstance | null = el; n; n = n.parent) {
    if ((n.type as unknown) !== 'View') continue;
    const style = StyleSheet.flatten(n.props.style as StyleProp<ViewStyle>);
    if (style?.position === 'absolute') return [Number(style.top ?? 0), Number(style.left ?? 0)];
  }
  return [0, 0];
}

/** The elements with `rowTestID` the list with `listID` draws now, each with its place on screen. */
function drawnPlaces(listID: string, rowTestID: string | RegExp): { key: number[]; el: ReactTestInstance }[] {
  const list = screen.queryByTestId(listID);
  if (!list) return [];
  const seen = new Map<string, number>();
  return within(list)
    .queryAllByTestId(rowTestID)
    .map((el) => {
      const [top, left] = placeOf(el);
      // Cells not laid out yet share a place: they stand in the order they are drawn.
      const at = `${top},${left}`;
      const nth = seen.get(at) ?? 0;
      seen.set(at, nth + 1);
      return { key: [top, left, nth], el };
    });
}

const byPlace = (a: number[], b: number[]) => a[0] - b[0] || a[1] - b[1] || a[2] - b[2];

/**
 * The texts of the elements with `rowTestID` (a row, or a text of each row) the list with
 * `listID` draws now, in their order on screen: top to bottom, a grid's row left to right.
 */
export function drawnTexts(listID: string, rowTestID: string | RegExp): string[] {
  return drawnPlaces(listID, rowTestID)
    .sort((a, b) => byPlace(a.key, b.key))
    .map(({ el }) => textOf(el));
}

/**
 * The texts of the elements with `rowTestID` of every row the list with `listID` holds, in
 * their order on screen, read while the list is scrolled down from its top, then back to it
 * (none without the list). It stops once it has read `upTo` rows (one more than a list may
 * hold tells too many), or when a scroll shows no row it had not read: the end of the list.
 */
export async function textsDown(listID: string, rowTestID: string | RegExp, upTo: number): Promise<string[]> {
  if (!screen.queryByTestId(listID)) return [];
  const rows = new Map<string, { key: number[]; text: string }>();
  for (let y = 0; rows.size < upTo && y <= upTo * TEST_ROW_HEIGHT; y += TEST_LIST_HEIGHT / 3) {
    await scrollListTo(listID, y);
    const before = rows.size;
    for (const { key, el } of drawnPlaces(listID, rowTestID)) rows.set(key.join(), { key, text: textOf(el) });
    if (y > 0 && rows.size === before) break;
  }
  await scrollListTo(listID, 0);
  return [...rows.values()]
    .sort((a, b) => byPlace(a.key, b.key))
    .slice(0, upTo)
    .map((r) => r.text);
}

/**
 * Reads the rows with `read` (a look down the list) until `done` holds of them, and answers
 * that reading, or the last one once the wait is over. Between looks a turn of real I/O
 * passes (an answer on its way comes in) and a task of the clock, the fake one too: a page
 * that arrives behind the drawn rows is handed to the list a slice per task.
 */
export async function untilRowsRead<T>(read: () => Promise<T[]>, done: (rows: T[]) => boolean): Promise<T[]> {
  const fake = Object.prototype.hasOwnProperty.call(setTimeout, 'clock');
  const end = performance.now() + getConfig().asyncUtilTimeout;
  for (;;) {
    const rows = await read();
    if (done(rows) || performance.now() > end) return rows;
    await act(async () => {
      await new Promise((r) => realSetImmediate(r));
    });
    await (fake ? passMs(0) : flush());
  }
}
