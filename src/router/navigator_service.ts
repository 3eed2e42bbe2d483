import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';
import type { ComponentType } from 'react';
import type { RouteName } from './route_names';
import { registerTestReset } from '../util/test_resets';

// The root navigator as a service usable from any code, pages or not. Route names are the
// app's own ("/courseDetailNew"); every screen of the root stack carries its raw argument
// map in `params.args`.

export type RouteArgs = Record<string, unknown>;
export interface RootParams {
  args?: RouteArgs;
  pageId?: string;
  [key: string]: unknown;
}

export const navigatorKey = createNavigationContainerRef<Record<string, RootParams | undefined>>();

/** Route names that the root stack knows (filled in by the route table). */
const knownRoutes = new Set<string>();
export function setKnownRoutes(names: Iterable<string>): void {
  knownRoutes.clear();
  for (const n of names) knownRoutes.add(n);
}

export const UNNAMED_PAGE = '__page';
export const DIALOG_ROUTE = '__dialog';
export const SHEET_ROUTE = '__sheet';

interface Waiter {
  resolve: (value: unknown) => void;
  result: unknown;
}
const waiters = new Map<string, Waiter>();
const pendingResults = new Map<string, unknown>();
const unnamedPages = new Map<string, { component: ComponentType<any>; props: object }>();
let pageSeq = 0;

interface StackRoute {
  key: string;
  name: string;
  params?: object;
}

/** The routes of the root stack, bottom first (empty before the navigator is ready). */
function stackRoutes(): StackRoute[] {
  if (!navigatorKey.isReady()) return [];
  const state = navigatorKey.getRootState() as { routes?: StackRoute[] } | undefined;
  return state?.routes ?? [];
}

function routeKeys(): Set<string> {
  return new Set(stackRoutes().map((r) => r.key));
}

/** Settles the promises of routes that left the stack. Called on every state change. */
export function onNavigationStateChange(): void {
  const keys = routeKeys();
  for (const [key, waiter] of waiters) {
    if (!keys.has(key)) {
      waiters.delete(key);
      const result = pendingResults.has(key) ? pendingResults.get(key) : waiter.result;
      pendingResults.delete(key);
      waiter.resolve(result);
    }
  }
  const routes = stackRoutes();
  for (const id of unnamedPages.keys()) {
    if (!routes.some((r) => (r.params as RootParams | undefined)?.pageId === id)) unnamedPages.delete(id);
  }
}

function topRouteKey(): string | undefined {
  const routes = stackRoutes();
  return routes[routes.length - 1]?.key;
}

function pushRaw(name: string, params: RootParams, replace: boolean): Promise<unknown> {
  if (!navigatorKey.isReady()) return Promise.resolve(undefined);
  const before = routeKeys();
  navigatorKey.dispatch(replace ? StackActions.replace(name, params) : StackActions.push(name, params));
  const added = stackRoutes().filter((r) => !before.has(r.key));
  const key = added[added.length - 1]?.key;
  if (!key) return Promise.resolve(undefined);
  return new Promise((resolve) => waiters.set(key, { resolve, result: undefined }));
}

/**
 * Opens `name` now, or, when it is being built hidden (`prerenderNamed`) and that build is
 * not committed yet, once it is (at most PRERENDER_WAIT_MS later): opened before, the page
 * would be drawn again from nothing in the opening's own task, and the hidden work thrown away.
 * A build still waiting for the page's script is not started any more: the opening goes
 * ahead as soon as the script is here.
 */
function openBuilt(name: string, params: RootParams, replace: boolean): Promise<unknown> {
  const build = prerenders.get(name);
  if (!build || build.built) {
    prerenders.delete(name);
    return pushRaw(name, params, replace);
  }
  build.opening = true;
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, PRERENDER_WAIT_MS);
    void Promise.race([build.done, build.dropped]).then(() => {
      clearTimeout(timer);
      resolve();
    });
  }).then(() => {
    prerenders.delete(name);
    return pushRaw(name, params, replace);
  });
}

/** Opens the named route; settles with the value handed to `pop` when it leaves the stack. */
export function pushNamed<T = unknown>(name: RouteName, args: RouteArgs = {}): Promise<T | undefined> {
  if (!knownRoutes.has(name)) return Promise.resolve(undefined);
  return openBuilt(name, { args }, false) as Promise<T | undefined>;
}

/** Replaces the top route with the named one. */
export function pushReplacementNamed<T = unknown>(name: RouteName, args: RouteArgs = {}): Promise<T | undefined> {
  if (!knownRoutes.has(name)) return Promise.resolve(undefined);
  return openBuilt(name, { args }, true) as Promise<T | undefined>;
}

/**
 * How long opening a route that is being built hidden waits for that build to be committed.
 * The build runs at idle priority in slices; an opening that does not wait starts it over at
 * once, in one task. The cap covers a build that never commits (its page failed).
 */
export const PRERENDER_WAIT_MS = 300;

interface HiddenBuild {
  built: boolean;
  /** An opening waits for it. */
  opening: boolean;
  /** Settles when the build is committed. */
  done: Promise<void>;
  finish: () => void;
  /** Settles when the build will not happen (its script failed): an opening need not wait. */
  dropped: Promise<void>;
  drop: () => void;
}
// The routes being built hidden that have not been opened yet.
const prerenders = new Map<string, HiddenBuild>();

/**
 * Builds the named route hidden: the stack renders its page below the top without its
 * effects until `pushReplacementNamed` opens it, which then shows this same page. Answers
 * when that build is committed (never, for a route that cannot be built now).
 *
 * With `script` (the page's script on its way) the build starts once that has arrived: a
 * hidden page that suspends on its script is built again by React only a few hundred ms
 * after the script came. An opening meanwhile waits as for a build under way; one that went
 * ahead (after the wait), or a script that failed, leaves the route unbuilt.
 */
export function prerenderNamed(name: RouteName, script?: Promise<unknown>): Promise<void> {
  if (!knownRoutes.has(name) || !navigatorKey.isReady()) return new Promise(() => {});
  let build = prerenders.get(name);
  if (!build) {
    let finish = () => {};
    const done = new Promise<void>((resolve) => {
      finish = resolve;
    });
    let drop = () => {};
    const dropped = new Promise<void>((resolve) => {
      drop = resolve;
    });
    build = { built: false, opening: false, done, finish, dropped, drop };
    prerenders.set(name, build);
  }
  const waiting = build;
  // The route stays unbuilt; an opening waiting for it goes ahead.
  const abandon = () => {
    prerenders.delete(name);
    waiting.drop();
  };
  const dispatch = () => {
    if (prerenders.get(name) !== waiting) return;
    // The page is due already: built hidden now, at idle priority, it would only hold up
    // the opening, which draws it at once instead.
    if (waiting.opening) abandon();
    else if (navigatorKey.isReady()) navigatorKey.dispatch(CommonActions.preload(name, { prerendered: true }));
  };
  if (!script) dispatch();
  else
    void script.then(dispatch, () => {
      // The opening fetches the script itself, and shows its retry should it fail again.
      if (prerenders.get(name) === waiting) abandon();
    });
  return build.done;
}

/**
 * The hidden build of `name` is committed: its page is there, hidden. Called while React
 * commits (an insertion effect, the one kind a hidden subtree runs), so it only notes it.
 */
export function notePrerenderBuilt(name: string): void {
  const build = prerenders.get(name);
  if (!build || build.built) return;
  build.built = true;
  build.finish();
}

/** Opens a page that has no route name (a screen one page opens for itself). */
export function pushPage<P extends object>(component: ComponentType<P>, props: P): Promise<unknown> {
  const pageId = `p${++pageSeq}`;
  unnamedPages.set(pageId, { component, props });
  return pushRaw(UNNAMED_PAGE, { pageId }, false);
}

export interface DialogOptions {
  /** A tap outside closes the dialog (with no value). Default true. */
  barrierDismissible?: boolean;
  /** Rise from the bottom as a sheet instead of fading in centred. */
  sheet?: boolean;
  /** Colour of the barrier behind the dialog. Default a 54 % black. */
  barrierColor?: string;
  /**
   * The system back (the Android back key, the browser's back) leaves the dialog open. By
   * default it closes the dialog with no value, as a tap outside does, whether or not a tap
   * outside may.
   */
  refuseBack?: boolean;
}

/** What a dialog's content receives: `close(value)` pops the dialog and settles its promise. */
export interface DialogProps {
  close: (value?: unknown) => void;
}

/**
 * Shows `content` as a transparent modal route above the current page; settles with the
 * value given to `close` (undefined when dismissed: a tap outside, a drag of a sheet, the
 * system back). A page pushed from the dialog lies above it, and the dialog is still there
 * when that page closes; the system back then closes that page first. A dialog opened with
 * `refuseBack` stays under the system back.
 */
export function showDialogRoute<T = unknown>(
  content: ComponentType<DialogProps>,
  options: DialogOptions = {},
): Promise<T | undefined> {
  const pageId = `d${++pageSeq}`;
  unnamedPages.set(pageId, { component: content, props: { options } });
  return pushRaw(options.sheet ? SHEET_ROUTE : DIALOG_ROUTE, { pageId }, false) as Promise<T | undefined>;
}

/** Closes the dialog route `pageId` (wherever it is on the stack) with `value`. */
export function closeDialogRoute(pageId: string, value?: unknown): void {
  const route = stackRoutes().find((r) => (r.params as RootParams | undefined)?.pageId === pageId);
  if (!route) return;
  if (value !== undefined) pendingResults.set(route.key, value);
  const state = navigatorKey.getRootState();
  if (!state) return;
  const routes = state.routes.filter((r) => r.key !== route.key);
  navigatorKey.dispatch(
    CommonActions.reset({ ...state, routes, index: routes.length - 1 } as Parameters<typeof CommonActions.reset>[0]),
  );
}

export function unnamedPage(pageId: string | undefined): { component: ComponentType<any>; props: object } | undefined {
  return pageId ? unnamedPages.get(pageId) : undefined;
}

/**
 * The value the route `routeKey` hands to whoever pushed it when it leaves the stack by
 * any way (the system back included), unless `pop` gives another one.
 */
export function setRouteResult(routeKey: string, value: unknown): void {
  if (value === undefined) pendingResults.delete(routeKey);
  else pendingResults.set(routeKey, value);
}

/** Closes the top route, handing `value` to whoever pushed it. Never closes the first route. */
export function pop(value?: unknown): boolean {
  if (stackRoutes().length <= 1) return false;
  const key = topRouteKey();
  if (key !== undefined && value !== undefined) pendingResults.set(key, value);
  navigatorKey.dispatch(StackActions.pop(1));
  return true;
}

/** Whether there is a route below the top one. */
export function canPop(): boolean {
  return stackRoutes().length > 1;
}

/**
 * Closes routes from the top until the newest route named `name` is on top. When no such
 * route is on the stack it stops at the first route; the stack is never emptied.
 */
export function popUntil(name: string): void {
  const routes = stackRoutes();
  let index = -1;
  for (let i = routes.length - 1; i >= 0; i--) {
    if (routes[i].name === name) {
      index = i;
      break;
    }
  }
  if (index < 0) index = 0;
  const count = routes.length - 1 - index;
  if (count > 0) navigatorKey.dispatch(StackActions.pop(count));
}

/**
 * Opens the named route above the newest route named `untilName`, removing every route
 * above that one. When no such route is on the stack it keeps the first route (the tab
 * navigator) and opens the new one above it: the stack is never emptied.
 */
export function pushNamedAndRemoveUntil(name: RouteName, untilName: string, args: RouteArgs = {}): void {
  if (!navigatorKey.isReady() || !knownRoutes.has(name)) return;
  const state = navigatorKey.getRootState();
  if (!state) return;
  let index = -1;
  for (let i = state.routes.length - 1; i >= 0; i--) {
    if (state.routes[i].name === untilName) {
      index = i;
      break;
    }
  }
  const kept = state.routes.slice(0, Math.max(index, 0) + 1);
  const routes = [...kept, { name, params: { args } }];
  navigatorKey.dispatch(
    CommonActions.reset({ ...state, routes, index: routes.length - 1 } as Parameters<typeof CommonActions.reset>[0]),
  );
}

export function popToFirst(): void {
  if (stackRoutes().length > 1) navigatorKey.dispatch(StackActions.popToTop());
}

/** Clears the stack and opens the named route alone. */
export function pushNamedAndRemoveAll(name: RouteName, args: RouteArgs = {}): void {
  if (!navigatorKey.isReady() || !knownRoutes.has(name)) return;
  navigatorKey.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: { args } }] }));
}

/** Names of the routes on the stack, bottom first. */
export function routeStack(): string[] {
  return stackRoutes().map((r) => r.name);
}

export function currentRouteName(): string | undefined {
  const stack = routeStack();
  return stack[stack.length - 1];
}

/** Tests start from a clean service. */
export function resetNavigatorForTests(): void {
  waiters.clear();
  pendingResults.clear();
  unnamedPages.clear();
  prerenders.clear();
}
registerTestReset(resetNavigatorForTests);
