import { NavigationContainer, type Theme, DefaultTheme, DarkTheme } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import {
  Suspense,
  useCallback,
  useEffect,
  useMemo,
  useState,
  type ComponentProps,
  type ComponentType,
  type ReactNode,
} from 'react';
import { ActivityIndicator, Dimensions, Keyboard, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { SafeAreaProvider, initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';
import { installAppWiring } from './app_wiring';
import { GestureRootView } from './platform/gesture_root';
import { addSystemBackListener, followBrowserHistory } from './platform/system_back';
import { routeEntry, routers, routeProps, type RouteEntry } from './router/router';
import {
  DIALOG_ROUTE,
  SHEET_ROUTE,
  UNNAMED_PAGE,
  closeDialogRoute,
  navigatorKey,
  type DialogOptions,
  onNavigationStateChange,
  pop,
  setKnownRoutes,
  unnamedPage,
  type RootParams,
} from './router/navigator_service';
import { RouteErrorBoundary, useRetryablePage } from './router/route_error_boundary';
import { useDarkMode } from './util/theme';
import { WEB_MAX_WIDTH } from './util/screen_util';
import { OverlayHost } from './widgets/overlay_host';
import LaunchImagePage from './pages/splash/launch_image_page';
import { WHITE } from './util/brand_colors';

/** Around the phone-wide column in a wide browser window. */
const WEB_BACKDROP = '#E9EAEE';

// The app's frame: providers, the root stack built from the route table, and the overlay
// host. Tests mount pages through the same frame (src/testing/render.tsx).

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

function routeScreen(name: string, entry: RouteEntry): ComponentType<any> {
  function RouteScreen({ route }: { route: { params?: RootParams } }) {
    const props = useMemo(() => routeProps(name, route.params?.args), [route.params?.args]);
    const [Page, retry] = useRetryablePage(entry.page);
    return (
      <RouteErrorBoundary name={name} onRetry={retry}>
        <Suspense fallback={<PageFallback />}>
          <Page {...props} globalKey={entry.key} />
        </Suspense>
      </RouteErrorBoundary>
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
  // Dialogs refuse the system back action; only their buttons or the barrier close them.
  useFocusEffect(
    useCallback(() => {
      const sub = addSystemBackListener(() => true);
      return () => sub.remove();
    }, []),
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
    <View style={[styles.dialogRoot, options.sheet ? styles.sheetRoot : null]}>
      <Pressable
        testID="dialog-barrier"
        accessibilityLabel="关闭"
        style={[StyleSheet.absoluteFill, { backgroundColor: options.barrierColor ?? 'rgba(0,0,0,0.54)' }]}
        onPress={() => {
          if (options.barrierDismissible !== false) close();
        }}
      />
      {content}
    </View>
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
  // In the browser, back and forward are the system back within the app's own stack.
  useEffect(() => followBrowserHistory(() => void pop()), []);
  const launch = useMemo(() => withBoundary(LAUNCH_ROUTE, launchPage ?? LaunchImagePage), [launchPage]);
  const theme: Theme = dark ? DarkTheme : DefaultTheme;
  return (
    <NavigationContainer
      ref={navigatorKey}
      theme={theme}
      onStateChange={onNavigationStateChange}
      documentTitle={{ enabled: false }}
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

// A phone knows its insets before the first frame. The browser's are measured in an effect,
// and without a start value the provider draws nothing until then, which would cost the
// first screen a pass: start from the window with no insets (updated once measured).
function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

/** The whole app below the entry: providers, navigator and overlay host. */
export function AppFrame(props: AppFrameProps) {
  const [metrics] = useState(startMetrics);
  return (
    <GestureRootView style={styles.root}>
      <SafeAreaProvider initialMetrics={metrics}>
        {/* A tap that no control takes (an empty area) closes the keyboard. */}
        <View
          style={styles.column}
          onStartShouldSetResponder={() => {
            Keyboard.dismiss();
            return false;
          }}
        >
          <RootNavigator {...props} />
          {props.children}
          <OverlayHost />
        </View>
      </SafeAreaProvider>
    </GestureRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Platform.OS === 'web' ? WEB_BACKDROP : WHITE },
  // In a desktop browser the app keeps a phone's width, centred.
  column:
    Platform.OS === 'web'
      ? {
          flex: 1,
          width: '100%',
          maxWidth: WEB_MAX_WIDTH,
          alignSelf: 'center',
          backgroundColor: WHITE,
          overflow: 'hidden',
        }
      : { flex: 1 },
  fallback: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dialogRoot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  sheetRoot: { justifyContent: 'flex-end', alignItems: 'stretch' },
});
