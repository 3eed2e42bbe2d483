import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { vlLog } from '../../util/vl_log';
import { holdFrameStep } from '../system_back';
import {
  BRIDGE_FIELD,
  canNavigate,
  deliverChannelMessage,
  isTrustedOrigin,
  originOf,
  productOrigins,
  schemeOf,
  unwrapFrameMessage,
} from './policy';
import type { VLWebViewProps, WebViewController } from './types';

export type { ChannelHandler, VLWebViewProps, WebViewController } from './types';
export { canNavigate, isTrustedOrigin, originOf, productOrigins } from './policy';

// The browser has no web view: the page is shown in an <iframe>. The app, the API and the
// web site may share one origin, so a frame does not get it: without `allow-same-origin`
// the page runs in an origin of its own and cannot read the app's storage (the session)
// or reach into the app's document, whatever host it comes from. Pop-ups, modal prompts
// and navigating the app are not allowed either.
//
// The channels are not heard over the window's `message` events at all: a framed page can
// move itself anywhere by a link or a redirect, and a frame's messages do not say which
// document sent them. When the document the app opened has loaded, the app hands it one end
// of a MessageChannel (`{__vlBridge: 1}` with the port); the page posts `{channel, message}`
// on that port and the app's calls come back on it as text. A port belongs to the document
// that received it: a page the frame moves on to (its next load) gets none, and the app's
// replies reach only the page it opened.
//
// The load the app waits for may already be another site's page: the opened page replaced
// itself by a script, or its server redirected, before it had loaded. Only the browser knows
// which document is in the frame, so the port is posted for the origin of the opened
// address, and the browser drops it for a document of any other. That needs the page's
// real origin (an opaque one matches no address): a frame with channels, opened on one of
// their origins, runs in that origin (`allow-same-origin`). Where the product's site is
// the app's own origin, its page then shares the app's: the product's own pages are trusted
// as the app is (the editors carry the session in their address), and a page of another
// site they lead to still gets an origin apart from the app's. Every other frame keeps an
// origin of its own.
//
// The frame's history is part of the browser's. An address the app loads (a new one, a
// reload) goes into a fresh frame, which adds no entry; a page that moves on by itself adds
// one, which the app answers with `holdFrameStep`, so the browser's back stays the app's back.
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-presentation';
/** The sandbox of a frame that gets a bridge: the page keeps the origin of its address. */
export const BRIDGED_FRAME_SANDBOX = `${FRAME_SANDBOX} allow-same-origin`;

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
  // Bumped by a reload: the frame is made anew instead of navigated.
  const [generation, setGeneration] = useState(0);
  // The browser's history length at the frame's last load: a page that moved on by itself grew it.
  const historyLength = useRef(0);
  useEffect(() => {
    historyLength.current = window.history.length;
  }, []);

  const allowed = canNavigate(url);
  // The origin the bridge's port is posted for: set only for an address on a channel origin.
  const bridgeOrigin =
    allowed && channelNames.length > 0 && isTrustedOrigin(url, props.channelOrigins ?? productOrigins())
      ? originOf(url)
      : undefined;
  useEffect(() => {
    if (!allowed) {
      vlLog('------网页地址不是 http(s)，不打开------', schemeOf(url));
      latest.current.onNavigationRefused?.(url);
    }
  }, [allowed, url]);

  // The bridge of the document in the frame: whether the next load is one the app started
  // (its address, a reload), and the port handed to the page that loaded.
  const bridge = useRef<{ expecting: boolean; port?: MessagePort }>({ expecting: true });
  const closeBridge = () => {
    bridge.current.port?.close();
    bridge.current.port = undefined;
  };
  useLayoutEffect(() => {
    closeBridge();
    bridge.current.expecting = true;
  }, [url]);
  useEffect(() => closeBridge, []);

  const onLoad = () => {
    const b = bridge.current;
    closeBridge();
    const win = frame.current?.contentWindow;
    // The address the app opened: the port is only ever for a document of its origin.
    const sender = frame.current?.getAttribute('src') ?? '';
    const target = bridgeOrigin;
    if (!b.expecting) {
      // A link or redirect inside the frame: its page is not the one the app opened.
      vlLog('------网页已离开打开的地址，不再接收消息------');
      if (window.history.length > historyLength.current) holdFrameStep();
      historyLength.current = window.history.length;
      return;
    }
    historyLength.current = window.history.length;
    b.expecting = false;
    if (!win || !target || originOf(sender) !== target) return;
    const channel = new MessageChannel();
    channel.port1.onmessage = (event: MessageEvent) => {
      const p = latest.current;
      const delivered = deliverChannelMessage(
        sender,
        unwrapFrameMessage(event.data, channelNames),
        p.channels,
        p.channelOrigins ?? productOrigins(),
      );
      if (!delivered) vlLog('------忽略网页消息------', target);
    };
    b.port = channel.port1;
    // The browser delivers it only if the frame's document is of that origin now: a page of
    // another site that the opened one turned into before it loaded never sees the port.
    win.postMessage({ [BRIDGE_FIELD]: 1 }, target, [channel.port2]);
  };

  useEffect(() => {
    // Messages on the window come from whatever document the frame holds now: never heard.
    const onMessage = (event: MessageEvent) => {
      if (!frame.current?.contentWindow || event.source !== frame.current.contentWindow) return;
      vlLog('------忽略网页消息------', originOf(frame.current.getAttribute('src')) ?? '');
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  useEffect(() => {
    const controller: WebViewController = {
      runJavaScript: async () => {
        // The page has an origin of its own: the app can only send it messages.
        throw new Error('scripts cannot run in a framed page; post a message instead');
      },
      postMessage: (message) => {
        const port = bridge.current.port;
        if (!port) throw new Error('the page has no bridge');
        port.postMessage(message);
      },
      loadUrl: (next) => setLoaded({ base: latest.current.url, url: next }),
      reload: () => {
        if (!frame.current) return;
        closeBridge();
        bridge.current.expecting = true;
        setGeneration((g) => g + 1);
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
        key={`${generation}:${bridgeOrigin ? 'bridged' : 'plain'}:${url}`}
        ref={frame}
        onLoad={onLoad}
        src={allowed ? url : 'about:blank'}
        sandbox={bridgeOrigin ? BRIDGED_FRAME_SANDBOX : FRAME_SANDBOX}
        {...CREDENTIALLESS}
        allow={(props.mediaPlaybackRequiresUserAction ?? false) ? 'fullscreen' : 'autoplay; fullscreen'}
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
        title="web"
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1, overflow: 'hidden' } });
