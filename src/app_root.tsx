import {
  NavigationContainer,
  type NavigationState,
  type Theme,
  DefaultTheme,
  DarkTheme,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import {
  Activity,
  Suspense,
  useCallback,
  useEffect,
  useInsertionEffect,
  useMemo,
  useState,
  type ComponentProps,
  type ComponentType,
  type ReactNode,
} from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { initNetworkListener, observeLifecycle } from './app_services';
import { installAppWiring } from './app_wiring';
import { AppColumn, STACK_BACKGROUND } from './first_screen';
import { addSystemBackListener } from './platform/system_back';
import { prepareTextFont } from './platform/text_measure';
import { fetchPicturesAhead } from './util/pictures_ahead';
import { push } from './platform/push';
import { routeEntry, routers, routeProps, type RouteEntry } from './routes/route_table';
import type { RouteName } from './router/route_names';
import { pageLoaded, pageLoader } from './routes/route_entry';
import {
  DIALOG_ROUTE,
  SHEET_ROUTE,
  UNNAMED_PAGE,
  closeDialogRoute,
  navigatorKey,
  notePrerenderBuilt,
  type DialogOptions,
  onNavigationStateChange,
  pop,
  prerenderNamed,
  pushNamed,
  pushReplacementNamed,
  setKnownRoutes,
  unnamedPage,
  type RootParams,
} from './router/navigator_service';
import { RouteErrorBoundary, useRetryablePage } from './routes/route_error_boundary';
import { prefetchRouteScripts } from './routes/route_prefetch';
import { provideShell, provideShellLoader, setLaunchRouteState } from './shell_link';
import { useDarkMode } from './util/theme';
import { measureOff } from './platform/measures_off';
import { buildSheetsAhead, textsAhead } from './util/use_styles';
import { whenIdle } from './util/when_idle';
import { VLThemeConfig, setNavigatorDefaultTheme } from './util/vl_theme_config';
import { setPushRegistrationIdSource } from './util/vl_global';
import { DialogFrame } from './widgets/dialogs/dialog_frame';
import { OverlayHost } from './widgets/overlay_host';
import LaunchImagePage, { LaunchLayer } from './pages/splash/launch_image_page';

// The shell: the root stack built from the route table, the overlay host and the services
// the first screen does not show. It loads after the first screen (src/main.tsx) and fills
// the first screen's column; tests mount pages through the whole frame (`AppFrame`, used by
// src/testing/render.tsx).

const Stack = createNativeStackNavigator<Record<string, RootParams | undefined>>();
export const LAUNCH_ROUTE = '/';

setKnownRoutes(Object.keys(routers));
installAppWiring();

function PageFallback() {
  return (
    <View style={styles.fallback}>
      <ActivityIndicator />
    </View>
  );
}

type ScriptWait = { state: 'waiting' | 'here' } | { state: 'failed'; error: unknown };

/**
 * Whether an opened page still waits for its script, which it then fetches. It draws once
 * the script is here, in one drawing of its own: left to suspend, React would draw it at
 * retry priority, in slices that every answer of the pages below starts over, and reveal it
 * some 300 ms after its fallback at the earliest. A failed download fails the route (its
 * retry panel). A page built hidden suspends as before (it runs no effect to fetch with).
 */
function useScriptWait(page: object, fetch: boolean): ScriptWait {
  const [outcome, setOutcome] = useState<{ page: object; wait: ScriptWait } | null>(null);
  const settled = outcome?.page === page ? outcome.wait : null;
  const waiting = fetch && !settled && !pageLoaded(page);
  useEffect(() => {
    if (!waiting) return undefined;
    let live = true;
    void pageLoader(page)?.().then(
      () => live && setOutcome({ page, wait: { state: 'here' } }),
      (error: unknown) => live && setOutcome({ page, wait: { state: 'failed', error } }),
    );
    return () => {
      live = false;
    };
  }, [page, waiting]);
  return settled ?? { state: waiting ? 'waiting' : 'here' };
}

/**
 * Drawn after a page built hidden: says when that page is committed. A hidden subtree runs
 * no layout or passive effect and attaches no ref; insertion effects are the one kind it runs.
 */
function BuiltMark({ name }: { name: string }) {
  useInsertionEffect(() => notePrerenderBuilt(name), [name]);
  return null;
}

/** Fails inside the route's boundary, as the page's own import would have. */
function Failed({ error }: { error: unknown }): never {
  throw error;
}

function routeScreen(name: string, entry: RouteEntry): ComponentType<any> {
  function RouteScreen({ route }: { route: { params?: RootParams } }) {
    const props = useMemo(() => routeProps(name, route.params?.args), [route.params?.args]);
    const [Page, retry] = useRetryablePage(entry.page);
    const prerendered = route.params?.prerendered === true;
    const script = useScriptWait(Page, !prerendered);
    // A page built ahead (`prerenderNamed`) renders while the main thread is idle, but runs
    // no effect (no request, no timer) until the route is opened and its arguments given.
    return (
      <Activity mode={prerendered ? 'hidden' : 'visible'}>
        <RouteErrorBoundary name={name} onRetry={retry}>
          <Suspense fallback={<PageFallback />}>
            {script.state === 'failed' ? (
              <Failed error={script.error} />
            ) : script.state === 'waiting' ? (
              <PageFallback />
            ) : (
              <>
                <Page {...props} globalKey={entry.key} />
                {prerendered ? <BuiltMark name={name} /> : null}
              </>
            )}
          </Suspense>
        </RouteErrorBoundary>
      </Activity>
    );
  }
  RouteScreen.displayName = `Route(${name})`;
  return RouteScreen;
}

/** The launch page inside a boundary of its own, like every other route. */
function withBoundary(name: string, Page: ComponentType): ComponentType {
  function Bounded() {
    return (
      <RouteErrorBoundary name={name}>
        <Page />
      </RouteErrorBoundary>
    );
  }
  Bounded.displayName = `Route(${name})`;
  return Bounded;
}

// One screen component per route, made when the route first joins the stack and kept, so
// that a route opened again keeps its component.
const screenComponents = new Map<string, ComponentType<any>>();
function screenComponent(name: string, entry: RouteEntry): ComponentType<any> {
  let component = screenComponents.get(name);
  if (!component) {
    component = routeScreen(name, entry);
    screenComponents.set(name, component);
  }
  return component;
}

function UnnamedScreen({ route }: { route: { params?: RootParams } }) {
  const found = unnamedPage(route.params?.pageId);
  if (!found) return null;
  const Page = found.component;
  return (
    <RouteErrorBoundary name={UNNAMED_PAGE}>
      <Page {...found.props} />
    </RouteErrorBoundary>
  );
}

function DialogScreen({ route }: { route: { params?: RootParams } }) {
  const pageId = route.params?.pageId ?? '';
  const found = unnamedPage(pageId);
  const options = ((found?.props as { options?: DialogOptions } | undefined)?.options ?? {}) as DialogOptions;
  const refuseBack = options.refuseBack === true;
  // The system back closes the dialog on top with no value, as a tap outside does; a dialog
  // opened with `refuseBack` stays. Taken here, ahead of the handlers of the pages under it
  // (a player would leave its full screen), and only this dialog leaves the stack. A page
  // opened above the dialog has the focus, and the back is its own.
  useFocusEffect(
    useCallback(() => {
      const sub = addSystemBackListener(() => {
        if (!refuseBack) closeDialogRoute(pageId);
        return true;
      });
      return () => sub.remove();
    }, [pageId, refuseBack]),
  );
  if (!found) return null;
  const Content = found.component;
  const close = (value?: unknown) => closeDialogRoute(pageId, value);
  const content = (
    <RouteErrorBoundary name={DIALOG_ROUTE}>
      <Content close={close} />
    </RouteErrorBoundary>
  );
  return (
    <DialogFrame options={options} onDismiss={() => close()}>
      {content}
    </DialogFrame>
  );
}

const pageOptions: NativeStackNavigationOptions = { headerShown: false, animation: 'slide_from_right' };
const dialogOptions: NativeStackNavigationOptions = {
  headerShown: false,
  presentation: 'transparentModal',
  animation: 'fade',
  contentStyle: { backgroundColor: 'transparent' },
};
const sheetOptions: NativeStackNavigationOptions = { ...dialogOptions, animation: 'slide_from_bottom' };

export interface AppFrameProps {
  initialRoute?: string;
  initialArgs?: Record<string, unknown>;
  launchPage?: ComponentType;
  children?: ReactNode;
}

type StackRouterFactory = NonNullable<ComponentProps<typeof Stack.Navigator>['UNSTABLE_router']>;
type StackRouterShape = Parameters<StackRouterFactory>[0];
type StackAction = Parameters<StackRouterShape['getStateForAction']>[1] & { payload?: object };

/** The route names an action opens (those a stack only takes when it holds a screen for them). */
function namesOpened(action: StackAction): string[] {
  const payload = (action as { payload?: { name?: unknown; routes?: { name?: unknown }[] } }).payload;
  switch (action.type) {
    case 'PUSH':
    case 'NAVIGATE':
    case 'NAVIGATE_DEPRECATED':
    case 'REPLACE':
    case 'POP_TO':
    case 'PRELOAD':
      return typeof payload?.name === 'string' ? [payload.name] : [];
    case 'RESET':
      return (payload?.routes ?? []).map((r) => r.name).filter((n): n is string => typeof n === 'string');
    default:
      return [];
  }
}

/**
 * The root stack holds a screen only for the routes opened so far, so that its first render
 * costs the same whatever the size of the route table. An action that opens a route of the
 * table the stack does not hold yet is handled as if it did, and the route joins the stack
 * in the same render as the new state (`join`).
 */
function joinOnOpen(join: (names: string[]) => void): StackRouterFactory {
  return (original) => ({
    getStateForAction(state, action, options) {
      const missing = [...new Set(namesOpened(action))].filter(
        (n) => !state.routeNames.includes(n) && routeEntry(n) !== undefined,
      );
      if (missing.length === 0) return original.getStateForAction(state, action, options);
      const withMissing = (names: string[]) => [...names, ...missing.filter((n) => !names.includes(n))];
      // A full state handed to a reset names the routes it may hold: the joining ones too.
      let opened = action;
      const given = (action.payload as { routeNames?: unknown } | undefined)?.routeNames;
      if (action.type === 'RESET' && Array.isArray(given)) {
        opened = {
          ...action,
          payload: { ...action.payload, routeNames: withMissing(given as string[]) },
        } as typeof action;
      }
      const joinedOptions = { ...options, routeNames: withMissing(options.routeNames) };
      const next = original.getStateForAction(
        { ...state, routeNames: withMissing(state.routeNames) },
        opened,
        joinedOptions,
      );
      if (!next) return null;
      join(missing);
      // A partial state (a reset to a list of routes) is completed here, with the joining
      // names: the caller would complete it with the names of the screens held so far.
      return next.stale === false ? next : original.getRehydratedState(next, joinedOptions);
    },
  });
}

setNavigatorDefaultTheme(DefaultTheme);

// The themes' own page backgrounds, named where the first screen's stand-in reads them.
const LIGHT_THEME: Theme = {
  ...VLThemeConfig.lightTheme,
  colors: { ...VLThemeConfig.lightTheme.colors, background: STACK_BACKGROUND.light },
};
const DARK_THEME: Theme = { ...DarkTheme, colors: { ...DarkTheme.colors, background: STACK_BACKGROUND.dark } };

/** Tells the first screen where the launch route is in the root stack. */
function reportLaunchRoute(state: NavigationState | undefined): void {
  const routes = state?.routes ?? [];
  setLaunchRouteState({
    inStack: routes.some((r) => r.name === LAUNCH_ROUTE),
    onTop: routes[routes.length - 1]?.name === LAUNCH_ROUTE,
  });
}

// The course page's modules are run in the launch second's idle end only while this much of
// it is left: they take one task (10-16 ms at 4 x), which must be over before the home opens.
const SPARE_BEFORE_OPENING_MS = 60;

// What the first screen (drawn before this module loaded) asks of the navigator. Each call
// goes through the navigator service as it is at the time of the call.
const shellActions = {
  pushNamed: (name: string, args?: Record<string, unknown>) => void pushNamed(name as RouteName, args),
  pushReplacementNamed: (name: string, args?: Record<string, unknown>) =>
    void pushReplacementNamed(name as RouteName, args),
  initNetworkListener: () => initNetworkListener(),
  preloadRoute: (name: string) => {
    const entry = routeEntry(name);
    const load = entry ? pageLoader(entry.page) : undefined;
    void load?.().catch(() => {
      // The opening fetches it again and shows its own retry.
    });
  },
  prerenderRoute: (name: string, spare?: (ms: number) => boolean) => {
    const entry = routeEntry(name);
    const load = entry && !pageLoaded(entry.page) ? pageLoader(entry.page) : undefined;
    const built = prerenderNamed(name as RouteName, load?.());
    // The home's likeliest first tap is a recommended course: its scripts arrive during the
    // launch second. Their modules run in the moment's idle end, once the page is built and
    // they are in, while there is still time to spare (otherwise the home runs them when it
    // draws its courses, find_home_new_page); then the style sheets of what they declared are
    // built, for that page to find when it first draws.
    const scripts = prefetchRouteScripts('/courseDetailNew');
    if (!spare || measureOff('ahead')) return;
    // A page built hidden is laid out only when it is opened, and the launch picture has no
    // text: the font the page's texts are drawn in is loaded first, in each size and weight
    // the home's first screenful shows (declared beside the code that draws them), or that
    // screenful's first frame would load them. That load is the opening's cost wherever it
    // falls, so it is taken here while the page is not due yet, however little time that
    // leaves. So are
    // the pictures its first screenful shows whatever its answers say (asked for by that
    // drawing, their answers came between it and its frame), and the style sheets of the
    // sections that drawing is the first to show: built there, their rules were inserted in
    // the drawing's own task. The sheets build in slices of a few milliseconds, each asking
    // whether the home is due yet.
    void built.then(() =>
      whenIdle(() => {
        if (!spare(0)) return;
        prepareTextFont(textsAhead());
        fetchPicturesAhead();
        buildSheetsAhead(() => spare(0));
      }),
    );
    void Promise.all([built, scripts]).then(() =>
      whenIdle(() => {
        if (!spare(SPARE_BEFORE_OPENING_MS)) return;
        shellActions.preloadRoute('/courseDetailNew');
        buildSheetsAhead(() => spare(SPARE_BEFORE_OPENING_MS));
      }),
    );
  },
  pop: () => void pop(),
};

// Fetching needs no navigator: the first screen's asks for scripts go out now, while the
// shell's first render and its navigator's set-up still take the main thread.
provideShellLoader({ preloadRoute: shellActions.preloadRoute });

function onStateChange(state: NavigationState | undefined): void {
  onNavigationStateChange();
  reportLaunchRoute(state);
}

// The app keeps no address of its pages: no deep links, no page in the browser's address
// or its history. Linking off also tells the navigators to build no link (href) for their
// routes, which they would otherwise do on every render, reading each route's parameters
// (a course record, a whole directory).
const NO_LINKING = { enabled: false, prefixes: [] };

function RootNavigator({ initialRoute = LAUNCH_ROUTE, initialArgs, launchPage }: AppFrameProps) {
  const dark = useDarkMode();
  // The routes of the table the stack holds, in the order they joined (after the fixed ones,
  // the order the stack keeps its names in, so that joining changes no other route).
  const [joined, setJoined] = useState<readonly string[]>(() =>
    routeEntry(initialRoute) !== undefined ? [initialRoute] : [],
  );
  const [router] = useState(() =>
    joinOnOpen((names) => setJoined((now) => [...now, ...names.filter((n) => !now.includes(n))])),
  );
  const launch = useMemo(() => withBoundary(LAUNCH_ROUTE, launchPage ?? LaunchImagePage), [launchPage]);
  const theme = dark ? DARK_THEME : LIGHT_THEME;
  return (
    <NavigationContainer
      ref={navigatorKey}
      theme={theme}
      onReady={() => provideShell(shellActions)}
      onStateChange={onStateChange}
      documentTitle={{ enabled: false }}
      linking={NO_LINKING}
    >
      <Stack.Navigator initialRouteName={initialRoute} screenOptions={pageOptions} UNSTABLE_router={router}>
        <Stack.Screen name={LAUNCH_ROUTE} component={launch} />
        <Stack.Screen name={UNNAMED_PAGE} component={UnnamedScreen as ComponentType<any>} />
        <Stack.Screen
          name={DIALOG_ROUTE}
          component={DialogScreen as ComponentType<any>}
          options={{ ...dialogOptions, gestureEnabled: false }}
        />
        <Stack.Screen
          name={SHEET_ROUTE}
          component={DialogScreen as ComponentType<any>}
          options={{ ...sheetOptions, gestureEnabled: false }}
        />
        {joined.map((name) => {
          const entry = routeEntry(name) as RouteEntry;
          const presentAs = entry.presentAs ?? 'page';
          return (
            <Stack.Screen
              key={name}
              name={name}
              component={screenComponent(name, entry)}
              initialParams={name === initialRoute ? { args: initialArgs } : undefined}
              options={presentAs === 'dialog' ? dialogOptions : presentAs === 'sheet' ? sheetOptions : undefined}
            />
          );
        })}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** The root stack as the app starts it, for the first screen's column. */
export function ShellStack() {
  return <RootNavigator />;
}

export { OverlayHost };

/**
 * Work the first screen does not show, started once the shell is there: the lifecycle
 * handling, and downloads a killed app left running set to wait again (a module of their
 * own). Returns the call that stops the lifecycle handling.
 */
export function startShellServices(): () => void {
  setPushRegistrationIdSource(() => push.getRegistrationId());
  const stopObserving = observeLifecycle();
  void import('./util/player/vl_download_reset').then((m) => m.resetDownloadsAtStartUp());
  return stopObserving;
}

/**
 * The whole app below the entry: providers, navigator and overlay host; at the launch
 * route, the launch page's consent and start-up logic over it.
 */
export function AppFrame(props: AppFrameProps) {
  const atLaunch = !props.launchPage && (props.initialRoute ?? LAUNCH_ROUTE) === LAUNCH_ROUTE;
  return (
    <AppColumn
      stack={<RootNavigator {...props} />}
      launch={atLaunch ? <LaunchLayer /> : null}
      overlay={<OverlayHost />}
    >
      {props.children}
    </AppColumn>
  );
}

const styles = StyleSheet.create({
  fallback: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
