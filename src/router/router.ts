import { RouteArgReader } from './route_args';
import { page, type RouteEntry } from './route_entry';
import { loginRoutes } from './routes_login';
import { courseRoutes } from './routes_course';
import { playerRoutes } from './routes_player';
import { myRoutes } from './routes_my';
import { examRoutes } from './routes_exam';
import { orderRoutes } from './routes_order';
import { campRoutes } from './routes_camp';
import { downloadRoutes } from './routes_download';
import { discoverRoutes } from './routes_discover';

export type { PresentAs, RouteEntry } from './route_entry';

// The app's table of named pages. Each entry names the page (loaded lazily, so the first
// screen loads only what it shows), converts the pushed argument map to the page's props,
// and may attach the page's global key. A name that is not in the table opens nothing.

export const routers: Record<string, RouteEntry> = {
  '/splashPage': { page: page(() => import('../pages/splash/splash_page')) },
  '/index': {
    page: page(() => import('../navigator/tab_navigator')),
    args: (a) => ({ data: a.any('data') ?? '' }),
    key: 'tabNavigatorKey',
  },
  '/webviewCommon': {
    page: page(() => import('../pages/other/webview_common')),
    args: (a) => ({
      titleStr: a.textOpt('titleStr'),
      urlStr: a.text('urlStr'),
      // Accepted, not kept: the page offers no sharing.
      shareName: a.textOpt('shareName'),
      sharePic: a.textOpt('sharePic'),
      shareContent: a.textOpt('shareContent'),
    }),
  },
  '/networkErrorSolve': { page: page(() => import('../pages/other/network_error_solve')) },
  ...loginRoutes,
  ...courseRoutes,
  ...playerRoutes,
  ...myRoutes,
  ...examRoutes,
  ...orderRoutes,
  ...campRoutes,
  ...downloadRoutes,
  ...discoverRoutes,
};

/** Props for the page of `name` built from the pushed arguments. */
export function routeProps(name: string, raw: unknown): Record<string, unknown> {
  const entry = routers[name];
  if (!entry?.args) return {};
  return entry.args(new RouteArgReader(raw));
}
