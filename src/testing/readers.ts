import type { ReactTestInstance } from 'react-test-renderer';
import * as nav from '../router/navigator_service';

/** All the text drawn inside `el`, joined (nested texts included). */
export function textOf(el: ReactTestInstance): string {
  return el.children.map((c) => (typeof c === 'string' ? c : textOf(c))).join('');
}

/**
 * Records the pages pushed by name from now on (the push itself still happens unless
 * `stub`); `calls()` gives [route, args] pairs. Restore with `restore()` or
 * `jest.restoreAllMocks()`.
 */
export function recordPushes({ stub = false }: { stub?: boolean } = {}): {
  calls: () => [string, unknown][];
  routes: () => string[];
  restore: () => void;
  spy: jest.SpyInstance;
} {
  const spy = jest.spyOn(nav, 'pushNamed');
  if (stub) spy.mockResolvedValue(undefined);
  const calls = () => spy.mock.calls.map((c) => [String(c[0]), c[1]] as [string, unknown]);
  return { calls, routes: () => calls().map(([r]) => r), restore: () => spy.mockRestore(), spy };
}
