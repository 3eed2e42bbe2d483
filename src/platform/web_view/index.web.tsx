import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { vlLog } from '../../util/vl_log';
import { canNavigate, deliverChannelMessage, originOf, productOrigins, schemeOf, unwrapFrameMessage } from './policy';
import type { VLWebViewProps, WebViewController } from './types';

export type { ChannelHandler, VLWebViewProps, WebViewController } from './types';
export { canNavigate, isTrustedOrigin, originOf, productOrigins } from './policy';

// The browser has no web view: the page is shown in an <iframe>. The app, the API and the
// web site may share one origin, so the frame never gets it: without `allow-same-origin`
// the page runs in an origin of its own and cannot read the app's storage (the session)
// or reach into the app's document, whatever host it comes from. Pop-ups, modal prompts
// and navigating the app are not allowed either.
//
// Both ways go through postMessage: the page calls a channel with
// `parent.postMessage({channel, message}, '*')`, the app calls into the page with
// `postMessage` of the controller. A sandboxed page's messages carry no origin, so the
// sender is known by the frame it comes from and the address the app put into it; only
// a frame opened on one of the product's hosts is heard. Links inside the frame cannot
// be watched; only http(s) addresses are ever put into it.
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-presentation';

// The app is served cross-origin isolated (COEP credentialless). A credentialless frame
// loads pages that send no isolation headers of their own (ordinary advert pages) without
// the app's cookies, so isolation holds and the page still shows.
const CREDENTIALLESS = { credentialless: '' } as Record<string, string>;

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
      const sender = frame.current?.getAttribute('src') ?? '';
      const delivered = deliverChannelMessage(
        sender,
        unwrapFrameMessage(event.data, channelNames),
        p.channels,
        p.channelOrigins ?? productOrigins(),
      );
      if (!delivered) vlLog('------忽略网页消息------', originOf(sender) ?? '');
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [channelNames]);

  useEffect(() => {
    const controller: WebViewController = {
      runJavaScript: async () => {
        // The page has an origin of its own: the app can only send it messages.
        throw new Error('scripts cannot run in a framed page; post a message instead');
      },
      postMessage: (message) => {
        const win = frame.current?.contentWindow;
        if (!win) throw new Error('web view is gone');
        // A sandboxed page's origin is opaque and matches no address, hence '*'.
        win.postMessage(message, '*');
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
        sandbox={FRAME_SANDBOX}
        {...CREDENTIALLESS}
        allow={(props.mediaPlaybackRequiresUserAction ?? false) ? 'fullscreen' : 'autoplay; fullscreen'}
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
        title="web"
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1, overflow: 'hidden' } });
