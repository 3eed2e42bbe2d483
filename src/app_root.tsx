import { NavigationContainer, type Theme, DefaultTheme, DarkTheme } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Suspense, useMemo, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { routers, routeProps } from './router/router';
import {
  UNNAMED_PAGE,
  navigatorKey,
  onNavigationStateChange,
  setKnownRoutes,
  unnamedPage,
  type RootParams,
} from './router/navigator_service';
import { ThemeProvider, useDarkMode } from './util/theme';
import { WEB_MAX_WIDTH } from './util/screen_util';
import { OverlayHost } from './widgets/overlay_host';
import LaunchImagePage from './pages/splash/launch_image_page';

// The app's frame: providers, the root stack built from the route table, and the overlay
// host. Tests mount pages through the same frame (src/testing/render.tsx).

const Stack = createNativeStackNavigator<Record<string, RootParams | undefined>>();
export const LAUNCH_ROUTE = '/';

setKnownRoutes(Object.keys(routers));

function PageFallback() {
  return (
    <View style={styles.fallback}>
      <ActivityIndicator />
    </View>
  );
}

function routeScreen(name: string): ComponentType<any> {
  const entry = routers[name];
  const Page = entry.page;
  function RouteScreen({ route }: { route: { params?: RootParams } }) {
    const props = useMemo(() => routeProps(name, route.params?.args), [route.params?.args]);
    return (
      <Suspense fallback={<PageFallback />}>
        <Page {...props} globalKey={entry.key} />
      </Suspense>
    );
  }
  RouteScreen.displayName = `Route(${name})`;
  return RouteScreen;
}

const screens = Object.keys(routers).map((name) => ({ name, component: routeScreen(name), presentAs: routers[name].presentAs ?? 'page' }));

function UnnamedScreen({ route }: { route: { params?: RootParams } }) {
  const found = unnamedPage(route.params?.pageId);
  if (!found) return null;
  const Page = found.component;
  return <Page {...found.props} />;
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

function RootNavigator({ initialRoute = LAUNCH_ROUTE, initialArgs, launchPage }: AppFrameProps) {
  const dark = useDarkMode();
  const theme: Theme = dark ? DarkTheme : DefaultTheme;
  return (
    <NavigationContainer ref={navigatorKey} theme={theme} onStateChange={onNavigationStateChange} documentTitle={{ enabled: false }}>
      <Stack.Navigator initialRouteName={initialRoute} screenOptions={pageOptions}>
        <Stack.Screen name={LAUNCH_ROUTE} component={launchPage ?? LaunchImagePage} />
        {screens.map((s) => (
          <Stack.Screen
            key={s.name}
            name={s.name}
            component={s.component}
            initialParams={s.name === initialRoute ? { args: initialArgs } : undefined}
            options={s.presentAs === 'dialog' ? dialogOptions : s.presentAs === 'sheet' ? sheetOptions : undefined}
          />
        ))}
        <Stack.Screen name={UNNAMED_PAGE} component={UnnamedScreen as ComponentType<any>} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** The whole app below the entry: providers, navigator and overlay host. */
export function AppFrame(props: AppFrameProps) {
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <ThemeProvider>
          <View style={styles.column}>
            <RootNavigator {...props} />
            {props.children}
            <OverlayHost />
          </View>
        </ThemeProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Platform.OS === 'web' ? '#E9EAEE' : '#FFFFFF' },
  // In a desktop browser the app keeps a phone's width, centred.
  column: Platform.OS === 'web' ? { flex: 1, width: '100%', maxWidth: WEB_MAX_WIDTH, alignSelf: 'center', backgroundColor: '#FFFFFF', overflow: 'hidden' } : { flex: 1 },
  fallback: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
