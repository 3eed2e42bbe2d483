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
export const page = (load: Loader) => lazy(load);

