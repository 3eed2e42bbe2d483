import { useEffect, useState, type ReactNode } from 'react';
import { Dimensions, Keyboard, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';
import { GestureRootView } from './platform/gesture_root';
import { followBrowserHistory } from './platform/system_back';
import { readyShell } from './shell_link';
import { WEB_MAX_WIDTH } from './util/screen_util';
import { WHITE } from './util/brand_colors';
import { useDarkMode } from './util/theme';
import { useWholeWindowHeld } from './util/whole_window';

/** Around the phone-wide column in a wide browser window. */
const WEB_BACKDROP = '#E9EAEE';

// A phone knows its insets before the first frame. The browser's are measured in an effect,
// and without a start value the provider draws nothing until then, which would cost the
// first screen a pass: start from the window with no insets (updated once measured).
function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

/**
 * The page background of the root stack (the navigator theme's, light and dark). The stand-in
 * the first screen draws for the stack uses it too, so nothing changes when the stack comes.
 */
export const STACK_BACKGROUND = { light: 'rgb(242, 242, 242)', dark: 'rgb(1, 1, 1)' } as const;

/** Draws the first page the way the root stack will draw it, until the stack has loaded. */
export function StackStandIn({ children }: { children: ReactNode }) {
  const dark = useDarkMode();
  return (
    <View style={[styles.standIn, { backgroundColor: dark ? STACK_BACKGROUND.dark : STACK_BACKGROUND.light }]}>
      {children}
    </View>
  );
}

export interface AppColumnProps {
  /** The root stack, or the launch picture standing in for it until the stack has loaded. */
  stack: ReactNode;
  /** Drawn over the stack: the launch page's consent card and its start-up logic. */
  launch?: ReactNode;
  /** The overlay host (toasts, loading), once loaded. */
  overlay?: ReactNode;
  children?: ReactNode;
}

/**
 * The providers and the phone-wide column the whole app lives in. The first screen draws
 * it before the rest of the app has loaded, and the app fills its slots later: each slot
 * keeps its place, so what the first screen drew in `launch` stays mounted, with its state,
 * when the stack arrives.
 */
export function AppColumn({ stack, launch, overlay, children }: AppColumnProps) {
  const [metrics] = useState(startMetrics);
  // In the browser, back and forward are the system back within the app's own stack, from
  // the first screen on (before the stack is there, only a back handler such as the consent
  // card's can take it: there is nothing to go back to).
  useEffect(() => followBrowserHistory(() => readyShell()?.pop()), []);
  const wholeWindow = useWholeWindowHeld();
  return (
    <GestureRootView style={styles.root}>
      <SafeAreaProvider initialMetrics={metrics}>
        {/* A tap that no control takes (an empty area) closes the keyboard. */}
        <View
          style={[styles.column, wholeWindow && styles.wholeWindow]}
          onStartShouldSetResponder={() => {
            Keyboard.dismiss();
            return false;
          }}
        >
          {stack}
          {launch}
          {children}
          {overlay}
        </View>
      </SafeAreaProvider>
    </GestureRootView>
  );
}

const styles = StyleSheet.create({
  standIn: { flex: 1 },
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
  // A full-screen player fills the window it measures.
  wholeWindow: { maxWidth: '100%' },
});
