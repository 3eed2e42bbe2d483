import { createElement, forwardRef, useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

// A controllable react-native-webview for tests:
//   jest.mock('react-native-webview', () => jest.requireActual('<path>/platform/testing/web_view_fake'));
// It keeps the props of the newest mounted web view and the scripts run in it, and lets a
// test play the loaded page: post on the native bridge, ask to open an address.

type Props = Record<string, any>;

interface FakeState {
  props: Props | undefined;
  mounted: boolean;
  scripts: string[];
  reloads: number;
}

export const webViewFake: FakeState & {
  /** The page at `url` posts `data` on the native bridge (what `ReactNativeWebView.postMessage` sends). */
  postNative(data: string, url: string): void;
  /** The page at `url` calls `window.<channel>.postMessage(message)` through the injected channel object. */
  postOnChannel(channel: string, message: string, url: string): void;
  /** The page asks to open `url`; answers whether the web view would follow it. */
  requestNavigation(url: string, isTopFrame?: boolean): boolean;
  reset(): void;
} = {
  props: undefined,
  mounted: false,
  scripts: [],
  reloads: 0,
  postNative(data, url) {
    this.props?.onMessage?.({
      nativeEvent: { data, url, title: '', loading: false, canGoBack: false, canGoForward: false, lockIdentifier: 0 },
    });
  },
  postOnChannel(channel, message, url) {
    this.postNative(JSON.stringify({ __vlChannel: channel, message }), url);
  },
  requestNavigation(url, isTopFrame = true) {
    const handler = this.props?.onShouldStartLoadWithRequest;
    if (!handler) return true;
    return (
      handler({
        url,
        isTopFrame,
        navigationType: 'click',
        title: '',
        loading: true,
        canGoBack: false,
        canGoForward: false,
        lockIdentifier: 0,
      }) !== false
    );
  },
  reset() {
    this.props = undefined;
    this.mounted = false;
    this.scripts = [];
    this.reloads = 0;
  },
};

export const WebView = forwardRef<unknown, Props>(function FakeWebView(props, ref) {
  webViewFake.props = props;
  useEffect(() => {
    webViewFake.mounted = true;
    return () => {
      webViewFake.mounted = false;
    };
  }, []);
  useImperativeHandle(ref, () => ({
    injectJavaScript: (script: string) => {
      webViewFake.scripts.push(script);
    },
    reload: () => {
      webViewFake.reloads += 1;
    },
    goBack: () => undefined,
  }));
  return createElement(View, { testID: props.testID ?? 'webview' });
});

export default WebView;
