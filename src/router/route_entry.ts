import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { RouteArgReader } from './route_args';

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

export type Loader = () => Promise<{ default: ComponentType<any> }>;

// Each lazy page remembers its loader, so a route whose script failed to download can
// fetch it again (see route_error_boundary.tsx).
const loaders = new WeakMap<object, Loader>();
export const page = (load: Loader) => {
  const component = lazy(load);
  loaders.set(component, load);
  return component;
};

/** The loader a page was made with by `page`, if it was. */
export function pageLoader(component: object): Loader | undefined {
  return loaders.get(component);
}

