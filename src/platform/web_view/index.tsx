import { useEffect, useMemo, useRef } from 'react';
import { WebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';
import { vlLog } from '../../util/vl_log';
import {
  canLoadTopFrame,
  canNavigateWithin,
  channelShim,
  deliverChannelMessage,
  originOf,
  productOrigins,
  schemeOf,
  unwrapNativeMessage,
} from './policy';
import type { VLWebViewProps, WebViewController } from './types';
import { useLatest } from '../../util/use_latest';

export type { ChannelHandler, VLWebViewProps, WebViewController } from './types';
export { canNavigate, isTrustedOrigin, originOf, productOrigins } from './policy';

// Every address passes the library's own allow-list, so it never hands a link to the
// system by itself; `onShouldStartLoadWithRequest` below decides instead.
const PASS_ALL = ['*'];

// A view that carries the session never has another origin's page in its top frame: the
// first address, each redirect of it and every later load are held to these origins.
const sessionOrigins = (props: VLWebViewProps) =>
  props.carriesSession ? (props.channelOrigins ?? productOrigins()) : undefined;

/** A web view over react-native-webview with named script channels. */
export function VLWebView(props: VLWebViewProps) {
  const ref = useRef<WebView>(null);
  const latest = useLatest(props);
  const channelNames = useMemo(() => Object.keys(props.channels ?? {}).sort(), [props.channels]);
  const shim = useMemo(() => channelShim(channelNames), [channelNames]);
  const startAllowed = canLoadTopFrame(props.url, undefined, sessionOrigins(props));
  const startUrl = startAllowed ? props.url : 'about:blank';

  useEffect(() => {
    if (!startAllowed) {
      vlLog('------网页地址不是 http(s)，不打开------', schemeOf(props.url));
      latest.current.onNavigationRefused?.(props.url);
    }
  }, [latest, props.url, startAllowed]);

  useEffect(() => {
    const controller: WebViewController = {
      runJavaScript: async (script) => {
        const view = ref.current;
        if (!view) throw new Error('web view is gone');
        view.injectJavaScript(`${script}\ntrue;`);
      },
      postMessage: (message) => {
        const view = ref.current;
        if (!view) throw new Error('web view is gone');
        view.injectJavaScript(
          `window.dispatchEvent(new MessageEvent('message',{data:${JSON.stringify(message)}}));true;`,
        );
      },
      loadUrl: (url) => {
        if (!canLoadTopFrame(url, latest.current.navigationOrigins, sessionOrigins(latest.current))) {
          vlLog('------网页地址不是 http(s)，不打开------', schemeOf(url));
          latest.current.onNavigationRefused?.(url);
          return;
        }
        ref.current?.injectJavaScript(`window.location.href=${JSON.stringify(url)};true;`);
      },
      reload: () => ref.current?.reload(),
      goBack: () => ref.current?.goBack(),
    };
    latest.current.onWebViewCreated?.(controller);
  }, [latest]);

  const onShouldStart = (request: WebViewNavigation & { isTopFrame?: boolean }): boolean => {
    // A frame inside the page is the page's own business; the session rides only in the top frame.
    const top = request.isTopFrame !== false;
    const allowed = top
      ? canLoadTopFrame(request.url, latest.current.navigationOrigins, sessionOrigins(latest.current))
      : canNavigateWithin(request.url, latest.current.navigationOrigins);
    if (allowed) {
      latest.current.onPageAddress?.(request.url);
      return true;
    }
    vlLog('------网页跳转不允许，已拒绝------', schemeOf(request.url), originOf(request.url) ?? '');
    latest.current.onNavigationRefused?.(request.url);
    return false;
  };

  const onMessage = (event: WebViewMessageEvent) => {
    const { data, url } = event.nativeEvent;
    const p = latest.current;
    const delivered = deliverChannelMessage(
      url,
      unwrapNativeMessage(data),
      p.channels,
      p.channelOrigins ?? productOrigins(),
    );
    // Only the origin is logged: addresses may carry tokens.
    if (!delivered) vlLog('------忽略网页消息------', originOf(url) ?? '');
  };

  return (
    <WebView
      ref={ref}
      testID={props.testID}
      style={props.style}
      source={{ uri: startUrl }}
      originWhitelist={PASS_ALL}
      onShouldStartLoadWithRequest={onShouldStart}
      onMessage={onMessage}
      onLoadStart={(e) => latest.current.onPageAddress?.(e.nativeEvent.url)}
      injectedJavaScriptBeforeContentLoaded={shim}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      javaScriptEnabled={props.javaScriptEnabled ?? true}
      allowsInlineMediaPlayback={props.allowsInlineMediaPlayback ?? true}
      applicationNameForUserAgent={props.userAgentSuffix}
      mediaPlaybackRequiresUserAction={props.mediaPlaybackRequiresUserAction ?? false}
      allowsBackForwardNavigationGestures={props.allowsBackForwardNavigationGestures ?? false}
      setBuiltInZoomControls={props.zoomEnabled ?? true}
      scalesPageToFit={props.zoomEnabled ?? true}
      // New windows (target=_blank) open in this view, through the same filter.
      setSupportMultipleWindows={false}
      webviewDebuggingEnabled={false}
    />
  );
}
