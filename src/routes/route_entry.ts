import { createElement, lazy, useState, type ComponentType, type LazyExoticComponent } from 'react';
import type { GlobalKeyName } from '../router/global_key_types';
import type { RouteArgReader } from './route_args';

export type PresentAs = 'page' | 'dialog' | 'sheet';

export interface RouteEntry {
  page: LazyExoticComponent<ComponentType<any>> | ComponentType<any>;
  /** Converts the pushed arguments to the page's props. */
  args?: (a: RouteArgReader) => Record<string, unknown>;
  /** Global key the page registers while mounted. */
  key?: GlobalKeyName;
  /** Dialog routes are transparent and fade in; sheets rise from the bottom. */
  presentAs?: PresentAs;
}

/**
 * A table of routes holding exactly the names `N` (src/router/route_names.ts): written
 * `{ … } satisfies RouteTable<N>`, a name of `N` missing from it, or one it adds, fails the
 * type check.
 */
export type RouteTable<N extends string> = { readonly [K in N]: RouteEntry };

export type Loader = () => Promise<{ default: ComponentType<any> }>;

// Each lazy page remembers its loader, so a route whose script failed to download can
// fetch it again (see route_error_boundary.tsx), and a preload can fetch it ahead.
const loaders = new WeakMap<object, Loader>();
const arrived = new WeakSet<object>();
export const page = (load: Loader): ComponentType<any> => {
  let loaded: ComponentType<any> | null = null;
  const fetchPage: Loader = () =>
    load().then((m) => {
      loaded = m.default;
      arrived.add(RoutePage);
      return m;
    });
  const Lazy = lazy(fetchPage);
  // A page whose script is already here (preloaded, or opened before) draws in the render
  // that opens it. Through lazy() it would suspend once all the same, and React reveals a
  // page that suspended only some 300 ms after its fallback showed. Chosen once per
  // mount, so the page is never swapped for another component while it stands.
  function RoutePage(props: Record<string, unknown>) {
    const [Direct] = useState(() => loaded);
    return Direct ? createElement(Direct, props) : createElement(Lazy, props);
  }
  loaders.set(RoutePage, fetchPage);
  return RoutePage;
};

/** The loader a page was made with by `page`, if it was. */
export function pageLoader(component: object): Loader | undefined {
  return loaders.get(component);
}

/** Whether a page draws without waiting for its script: not loaded lazily, or its script is here. */
export function pageLoaded(component: object): boolean {
  return !loaders.has(component) || arrived.has(component);
}

/** The props a route hands its page: the page's own, less the global key the frame adds. */
export type RouteProps<P> = Omit<P, 'globalKey'>;

export interface RouteOptions<P> {
  /** Converts the pushed arguments to the page's props; checked against the page's props. */
  args?: (a: RouteArgReader) => RouteProps<P>;
  key?: GlobalKeyName;
  presentAs?: PresentAs;
}

/**
 * A route entry whose argument reader is checked against the props of the page it loads
 * lazily: a page with required props needs `args` that give them.
 */
export function route<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  ...options: Record<never, never> extends RouteProps<P>
    ? [RouteOptions<NoInfer<P>>?]
    : [RouteOptions<NoInfer<P>> & { args: (a: RouteArgReader) => RouteProps<NoInfer<P>> }]
): RouteEntry {
  const [o = {}] = options;
  return {
    page: page(load as Loader),
    ...(o.args ? { args: o.args as (a: RouteArgReader) => Record<string, unknown> } : {}),
    ...(o.key ? { key: o.key } : {}),
    ...(o.presentAs ? { presentAs: o.presentAs } : {}),
  };
}
