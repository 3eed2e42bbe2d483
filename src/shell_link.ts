import { useSyncExternalStore } from 'react';
import type { RouteName } from './router/route_names';
import { registerTestReset } from './util/test_resets';

// The first screen (the launch picture, and for a new user the consent card) is drawn by a
// small script of its own; the navigation, the route table and the services (the shell)
// load after it. What the first screen needs of the shell goes through this link: actions
// that wait until the root navigator is ready, and the place of the launch route in the
// root stack, which the shell reports on every change.

/** What the first screen asks of the shell. */
export interface ShellActions {
  pushNamed(name: RouteName, args?: Record<string, unknown>): void;
  pushReplacementNamed(name: RouteName, args?: Record<string, unknown>): void;
  initNetworkListener(): void;
  /** Fetches a route's page script ahead of its opening (nothing when it is there already). */
  preloadRoute(name: RouteName): void;
  /**
   * Builds a route's page hidden below the top, without running its effects (no request,
   * no timer), so that replacing the top with it later shows this same page. Once it is
   * built, the idle moments before it opens prepare its first drawing and its likeliest first
   * tap; `spare(ms)` answers whether that much time is still left before it opens.
   */
  prerenderRoute(name: RouteName, spare?: (ms: number) => boolean): void;
  /** The back action within the root stack. */
  pop(): void;
}

/**
 * A value that comes later: work asked for before it is there queues and runs once it
 * comes, in the order asked; work asked for afterwards runs at once.
 */
function comingLater<T>() {
  let value: T | null = null;
  let queue: ((v: T) => void)[] = [];
  return {
    provide(next: T): void {
      value = next;
      const queued = queue;
      queue = [];
      for (const run of queued) run(next);
    },
    run(work: (v: T) => void): void {
      if (value) work(value);
      else queue.push(work);
    },
    current: (): T | null => value,
    /** Drops the queued work, and the value too unless it is kept. */
    reset(keepValue: boolean): void {
      if (!keepValue) value = null;
      queue = [];
    },
  };
}

const shell = comingLater<ShellActions>();

/** The shell's root navigator is ready: queued actions run now, later ones at once. */
export function provideShell(next: ShellActions): void {
  shell.provide(next);
}

/** Runs `run` with the shell's actions: at once when it is ready, otherwise as soon as it is. */
export function withShell(run: (a: ShellActions) => void): void {
  shell.run(run);
}

/** The shell's actions when its navigator is ready, else null. */
export function readyShell(): ShellActions | null {
  return shell.current();
}

/** What the shell offers as soon as its module has run, before its navigator is ready. */
export type ShellLoader = Pick<ShellActions, 'preloadRoute'>;

const shellLoader = comingLater<ShellLoader>();

/** The shell's module has run: fetches asked for so far start now, later ones at once. */
export function provideShellLoader(next: ShellLoader): void {
  shellLoader.provide(next);
}

/**
 * Runs `run` as soon as the shell's module is there, without waiting for its navigator: a
 * script fetched then comes, and its modules run, while the shell is still setting up.
 */
export function withShellLoader(run: (l: ShellLoader) => void): void {
  shellLoader.run(run);
}

/** Where the launch route is in the root stack. */
export interface LaunchRouteState {
  /** The launch route is still in the stack (nothing has replaced it yet). */
  inStack: boolean;
  /** No other route lies above it. */
  onTop: boolean;
}

// Before the shell is there, the launch route is the whole stack.
const AT_START: LaunchRouteState = { inStack: true, onTop: true };
let launchRoute = AT_START;
const listeners = new Set<() => void>();

export function setLaunchRouteState(next: LaunchRouteState): void {
  if (next.inStack === launchRoute.inStack && next.onTop === launchRoute.onTop) return;
  launchRoute = { inStack: next.inStack, onTop: next.onTop };
  for (const listener of [...listeners]) listener();
}

/** The launch route's place in the root stack, for a component. */
export function useLaunchRouteState(): LaunchRouteState {
  return useSyncExternalStore(subscribe, currentLaunchRoute, currentLaunchRoute);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function currentLaunchRoute(): LaunchRouteState {
  return launchRoute;
}

registerTestReset(() => {
  shell.reset(false);
  // The shell's module stays run (its module is not loaded again): only the queue goes.
  shellLoader.reset(true);
  launchRoute = AT_START;
});
