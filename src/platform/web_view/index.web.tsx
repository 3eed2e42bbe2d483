import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { vlLog } from '../../util/vl_log';
import { pageOrigin } from '../page_origin';
import { holdFrameStep } from '../system_back';
import { landingWithin } from './landing';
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
import { useLatest } from '../../util/use_latest';

export type { ChannelHandler, VLWebViewProps, WebViewController } from './types';
export { canNavigate, isTrustedOrigin, originOf, productOrigins } from './policy';

// The browser has no web view: the page is shown in an <iframe>. A frame does not get the
// app's origin: without `allow-same-origin` the page runs in an origin of its own and cannot
// read the app's storage (the session) or reach into the app's document, whatever host it
// comes from. Pop-ups, modal prompts and navigating the app are not allowed either.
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
// their origins, runs in that origin (`allow-same-origin`). Never the app's own origin: a
// page there would share the app's storage and document, so it stays opaque and gets no
// bridge whatever its settings say (the product's pages live on origins of their own, and
// the app's host refuses to be framed at all, which also covers a page of it that a framed
// page links to or nests).
//
// An address that carries the session (`carriesSession`) is asked for first, without the
// token's fragment, cookies or referrer, following its redirects: the frame opens where that
// request landed, with the fragment, only when that is one of the channel origins (not the
// app's own); otherwise not at all. A browser carries the fragment through a redirect, so
// opening the address as given would hand the token to whatever site its server named.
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
  // The origins whose pages may have the bridge (and the session): never the app's own.
  const trusted = (props.channelOrigins ?? productOrigins()).filter((o) => originOf(o) !== pageOrigin());
  const latest = useLatest({ props, trusted });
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

  // An address with the session waits for where it lands; until then the frame is blank.
  // `landing.at` is the frame's address for the address asked in that frame generation,
  // null when it lands off the trusted origins.
  const sealed = props.carriesSession === true && canNavigate(url) && url !== 'about:blank';
  const [landing, setLanding] = useState<{ asked: string; generation: number; at: string | null }>();
  const landed = sealed && landing?.asked === url && landing.generation === generation ? landing : undefined;
  const ready = !sealed || landed !== undefined;
  const src = !sealed ? url : (landed?.at ?? 'about:blank');
  const allowed = canNavigate(src);
  // The origin the bridge's port is posted for: set only for an address on a trusted origin.
  const bridgeOrigin =
    ready && allowed && channelNames.length > 0 && isTrustedOrigin(src, trusted) ? originOf(src) : undefined;
  const refused = !canNavigate(url) || landed?.at === null;
  useEffect(() => {
    if (!refused) return;
    if (!canNavigate(url)) vlLog('------网页地址不是 http(s)，不打开------', schemeOf(url));
    else vlLog('------网页地址不在产品的网站上，不打开------', originOf(url) ?? '');
    latest.current.props.onNavigationRefused?.(url);
  }, [latest, refused, url]);

  useEffect(() => {
    if (!sealed) return;
    const abort = new AbortController();
    void landingWithin(url, latest.current.trusted, abort.signal).then((at) => {
      if (!abort.signal.aborted) setLanding({ asked: url, generation, at: at ?? null });
    });
    return () => abort.abort();
  }, [latest, sealed, url, generation]);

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
  }, [src]);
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
      const { props: p, trusted: origins } = latest.current;
      const delivered = deliverChannelMessage(
        sender,
        unwrapFrameMessage(event.data, channelNames),
        p.channels,
        origins,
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
      loadUrl: (next) => setLoaded({ base: latest.current.props.url, url: next }),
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
    latest.current.props.onWebViewCreated?.(controller);
  }, [latest]);

  return (
    <View style={[styles.box, props.style]} testID={props.testID}>
      <iframe
        key={`${generation}:${bridgeOrigin ? 'bridged' : 'plain'}:${src}`}
        ref={frame}
        onLoad={onLoad}
        src={allowed ? src : 'about:blank'}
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
