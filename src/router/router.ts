import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { RouteArgReader } from './route_args';

// The app's table of named pages. Each entry names the page (loaded lazily, so the first
// screen loads only what it shows), converts the pushed argument map to the page's props,
// and may attach the page's global key. A name that is not in the table opens nothing.

export type PresentAs = 'page' | 'dialog' | 'sheet';

export interface RouteEntry {
  page: LazyExoticComponent<ComponentType<any>> | ComponentType<any>;
  /** Converts the pushed arguments to the page's props. */
  args?: (a: RouteArgReader) => Record<string, unknown>;
  /** Global key the page registers while mounted. */
  key?: string;
  /** Dialog routes are transparent and fade in; sheets rise from the bottom. */
  presentAs?: PresentAs;
}

type Loader = () => Promise<{ default: ComponentType<any> }>;
const page = (load: Loader) => lazy(load);

export const routers: Record<string, RouteEntry> = {
  '/index': {
    page: page(() => import('../navigator/tab_navigator')),
    args: (a) => ({ data: a.any('data') ?? '' }),
    key: 'tabNavigatorKey',
  },
};

/** Props for the page of `name` built from the pushed arguments. */
export function routeProps(name: string, raw: unknown): Record<string, unknown> {
  const entry = routers[name];
  if (!entry?.args) return {};
  return entry.args(new RouteArgReader(raw));
}
