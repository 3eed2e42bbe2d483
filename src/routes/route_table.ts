import type { ShellRoute, TableRoute } from '../router/route_names';
import { RouteArgReader } from './route_args';
import { route, type RouteEntry, type RouteTable } from './route_entry';
import { loginRoutes } from './routes_login';
import { courseRoutes } from './routes_course';
import { playerRoutes } from './routes_player';
import { myRoutes } from './routes_my';
import { examRoutes } from './routes_exam';
import { orderRoutes } from './routes_order';
import { campRoutes } from './routes_camp';
import { downloadRoutes } from './routes_download';
import { homeworkRoutes } from './routes_homework';
import { enterpriseRoutes } from './routes_enterprise';
import { discoverRoutes } from './routes_discover';
import { liveRoutes } from './routes_live';
import { calendarRoutes } from './routes_calendar';
import { expertRoutes } from './routes_expert';
import { trialRoutes } from './routes_trial';
import { settingsRoutes } from './routes_settings';
import { vipRoutes } from './routes_vip';
import { trainerRoutes } from './routes_trainer';
import { knowledgeRoutes } from './routes_knowledge';
import { chatRoutes } from './routes_chat';
import { mallRoutes } from './routes_mall';

export type { PresentAs, RouteEntry } from './route_entry';

// The app's table of named pages. Each entry names the page (loaded lazily, so the first
// screen loads only what it shows), converts the pushed argument map to the page's props,
// and may attach the page's global key. A name that is not in the table opens nothing.

const shellRoutes = {
  '/splashPage': route(() => import('../pages/splash/splash_page')),
  '/index': route(() => import('../navigator/tab_navigator'), {
    args: (a) => ({ data: a.any('data') ?? '' }),
    key: 'tabNavigatorKey',
  }),
  '/webviewCommon': route(() => import('../pages/other/webview_common'), {
    args: (a) => ({
      titleStr: a.textOpt('titleStr'),
      urlStr: a.text('urlStr'),
      // Accepted, not kept: the page offers no sharing.
      shareName: a.textOpt('shareName'),
      sharePic: a.textOpt('sharePic'),
      shareContent: a.textOpt('shareContent'),
    }),
  }),
  '/networkErrorSolve': route(() => import('../pages/other/network_error_solve')),
} satisfies RouteTable<ShellRoute>;

export const routers = {
  ...shellRoutes,
  ...loginRoutes,
  ...courseRoutes,
  ...playerRoutes,
  ...myRoutes,
  ...examRoutes,
  ...orderRoutes,
  ...campRoutes,
  ...downloadRoutes,
  ...homeworkRoutes,
  ...enterpriseRoutes,
  ...discoverRoutes,
  ...liveRoutes,
  ...calendarRoutes,
  ...expertRoutes,
  ...trialRoutes,
  ...settingsRoutes,
  ...vipRoutes,
  ...trainerRoutes,
  ...knowledgeRoutes,
  ...chatRoutes,
  ...mallRoutes,
} satisfies RouteTable<TableRoute>;

// Each area's table holds exactly its list's names; a table spread in without one fails here,
// naming the routes missing from the lists.
type Listed<Unlisted extends never> = Unlisted;
export type UnlistedRoute = Listed<Exclude<keyof typeof routers, TableRoute>>;

const table: Readonly<Record<string, RouteEntry | undefined>> = routers;

/** The entry of a route name read at run time (a stored or pushed name); undefined when none. */
export function routeEntry(name: string): RouteEntry | undefined {
  return Object.hasOwn(table, name) ? table[name] : undefined;
}

/** Props for the page of `name` built from the pushed arguments. */
export function routeProps(name: string, raw: unknown): Record<string, unknown> {
  const entry = routeEntry(name);
  if (!entry?.args) return {};
  return entry.args(new RouteArgReader(raw));
}
