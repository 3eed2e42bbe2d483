import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import * as nav from '../router/navigator_service';

/** All the text drawn inside `el`, joined (nested texts included). */
export function textOf(el: ReactTestInstance): string {
  return el.children.map((c) => (typeof c === 'string' ? c : textOf(c))).join('');
}

/** The length of the longest text one drawn Text holds on screen (a clipped server field stays short). */
export function longestShownText(root: ReactTestInstance): number {
  let longest = 0;
  for (const node of root.findAll((n) => (n.type as unknown) === 'Text')) {
    const parts = ([] as unknown[]).concat(node.props.children as unknown);
    const text = parts.filter((p) => typeof p === 'string' || typeof p === 'number').join('');
    longest = Math.max(longest, text.length);
  }
  return longest;
}

/**
 * Records the pages pushed by name from now on (the push itself still happens unless
 * `stub`); `calls()` gives [route, args] pairs. Restore with `restore()` or
 * `jest.restoreAllMocks()`.
 */
export function recordPushes({ stub = false }: { stub?: boolean } = {}): PushRecorder {
  const spy = jest.spyOn(nav, 'pushNamed');
  if (stub) spy.mockResolvedValue(undefined);
  const calls = () => spy.mock.calls.map((c) => [String(c[0]), c[1]] as [string, unknown]);
  return {
    calls,
    routes: () => calls().map(([r]) => r),
    argsOf: (route) => calls().flatMap(([r, args]) => (r === route ? [args] : [])),
    restore: () => spy.mockRestore(),
    spy,
  };
}

export interface PushRecorder {
  calls: () => [string, unknown][];
  routes: () => string[];
  /** The arguments of each push of `route`, in order. */
  argsOf: (route: string) => unknown[];
  restore: () => void;
  spy: jest.SpyInstance;
}

/**
 * `recordPushes` for every test of a file: a fresh recorder before each test, restored
 * after it. The returned object reads the current test's recorder.
 */
export function recordPushesEachTest(
  options: { stub?: boolean } = {},
): Omit<PushRecorder, 'spy'> & { stub: () => void } {
  let current: PushRecorder | undefined;
  beforeEach(() => {
    current = recordPushes(options);
  });
  afterEach(() => current?.restore());
  const now = (): PushRecorder => {
    if (!current) throw new Error('pushes are recorded inside tests only');
    return current;
  };
  return {
    calls: () => now().calls(),
    routes: () => now().routes(),
    argsOf: (route) => now().argsOf(route),
    restore: () => now().restore(),
    /** From now on in this test, pushes are recorded without opening the page. */
    stub: () => void now().spy.mockResolvedValue(undefined),
  };
}

/** What the four boxes of the code field show, box by box. */
export function pinBoxes(): string[] {
  return [0, 1, 2, 3].map((i) =>
    screen
      .getByTestId(`pin-box-${i}`)
      .findAllByType(Text)
      .map((t) => t.props.children)
      .join(''),
  );
}
