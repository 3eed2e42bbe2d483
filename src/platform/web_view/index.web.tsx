import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { vlLog } from '../../util/vl_log';
import { canNavigate, deliverChannelMessage, productOrigins, schemeOf, unwrapFrameMessage } from './policy';
import type { VLWebViewProps, WebViewController } from './types';

export type { ChannelHandler, VLWebViewProps, WebViewController } from './types';
export { canNavigate, isTrustedOrigin, originOf, productOrigins } from './policy';

// The browser has no web view: the page is shown in an <iframe>. A frame cannot be given
// script objects, so its channel is `parent.postMessage({channel, message}, '*')`; only
// messages from this frame's own window and from the product's hosts are taken.
// Links inside a cross-origin frame cannot be watched; the sandbox keeps the frame from
// navigating the app itself, and only http(s) addresses are ever put into it.
const SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-modals allow-presentation';

export function VLWebView(props: VLWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  // An address loaded through the controller holds until the page passes another one.
  const [loaded, setLoaded] = useState<{ base: string; url: string } | undefined>(undefined);
  const url = loaded && loaded.base === props.url ? loaded.url : props.url;
  const channelNames = useMemo(() => Object.keys(props.channels ?? {}), [props.channels]);

  const allowed = canNavigate(url);
  useEffect(() => {
    if (!allowed) {
      vlLog('------网页地址不是 http(s)，不打开------', schemeOf(url));
      latest.current.onNavigationRefused?.(url);
    }
  }, [allowed, url]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const win = frame.current?.contentWindow;
      if (!win || event.source !== win) return;
      const p = latest.current;
      const delivered = deliverChannelMessage(event.origin, unwrapFrameMessage(event.data, channelNames), p.channels, p.channelOrigins ?? productOrigins());
      if (!delivered) vlLog('------忽略网页消息------', event.origin);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [channelNames]);

  useEffect(() => {
    const controller: WebViewController = {
      runJavaScript: async (script) => {
        const win = frame.current?.contentWindow as (Window & { eval?: (s: string) => unknown }) | null | undefined;
        if (!win) throw new Error('web view is gone');
        // Only a same-origin frame lets the app run script in it; others throw here.
        win.eval?.(script);
      },
      loadUrl: (next) => setLoaded({ base: latest.current.url, url: next }),
      reload: () => {
        const el = frame.current;
        if (el) el.src = el.src;
      },
      goBack: () => {
        try {
          frame.current?.contentWindow?.history.back();
        } catch (e) {
          vlLog('------网页无法后退------', e);
        }
      },
    };
    latest.current.onWebViewCreated?.(controller);
  }, []);

  return (
    <View style={[styles.box, props.style]} testID={props.testID}>
      <iframe
        ref={frame}
        src={allowed ? url : 'about:blank'}
        sandbox={SANDBOX}
        allow={(props.mediaPlaybackRequiresUserAction ?? false) ? 'fullscreen' : 'autoplay; fullscreen'}
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
        title="web"
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1, overflow: 'hidden' } });
