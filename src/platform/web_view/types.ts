import type { StyleProp, ViewStyle } from 'react-native';

/** What a page can do with a web view once it exists. */
export interface WebViewController {
  /** Runs a script in the loaded page; rejects when it cannot be run there (the browser build). */
  runJavaScript(script: string): Promise<void>;
  /**
   * Hands `message` to the loaded page as a `message` event (on its window; in the browser
   * build on its bridge port, and it throws when the page has none).
   */
  postMessage(message: string): void;
  /** Loads another address (refused unless it is http or https). */
  loadUrl(url: string): void;
  reload(): void;
  goBack(): void;
}

/** Receives the text a loaded page posted on one script channel. */
export type ChannelHandler = (message: string) => void;

export interface VLWebViewProps {
  /** Address of the page to load; only http and https addresses are loaded. */
  url: string;
  /**
   * Script channels by name. The loaded page calls `window.<name>.postMessage(text)`
   * (in the browser build the page waits for the `{__vlBridge: 1}` message that carries a
   * port in `event.ports[0]`, then `port.postMessage({channel: name, message: text})`).
   */
  channels?: Readonly<Record<string, ChannelHandler>>;
  /**
   * Origins ("https://host[:port]") whose pages may use the channels. Defaults to the
   * product's own hosts; messages from any other page are dropped. Devices check the
   * address of the page that sent each message; the browser build hands the port only to
   * the document the view opened on one of them, never to a page that frame moves on to.
   */
  channelOrigins?: readonly string[];
  /**
   * The address (and every address given to `loadUrl`) carries the session token: it is
   * opened only on one of `channelOrigins` (the product's own hosts unless set; in the
   * browser never the app's own origin), whatever redirects its server answers with. The
   * browser build first asks for the address itself (no fragment, cookies or referrer) and
   * frames it where that request landed, or not at all; on devices no page of another
   * origin is ever loaded into the view's top frame, redirects included. A refused address
   * is told to `onNavigationRefused`.
   */
  carriesSession?: boolean;
  /** Called once, when the web view exists. */
  onWebViewCreated?: (controller: WebViewController) => void;
  /**
   * Origins the page may navigate to. Unset: any http(s) page. Set: links and redirects to
   * other hosts are refused (the browser build cannot see navigations inside the frame).
   */
  navigationOrigins?: readonly string[];
  /** Told about a navigation that was refused (a scheme other than http/https, or a host outside `navigationOrigins`). */
  onNavigationRefused?: (url: string) => void;
  /**
   * Told the address of each navigation the view lets through and of each page that starts
   * loading (devices only: the browser build cannot see addresses inside the frame).
   */
  onPageAddress?: (url: string) => void;
  javaScriptEnabled?: boolean;
  /** Media may play inside the page instead of full screen. Default true. */
  allowsInlineMediaPlayback?: boolean;
  /** Media may start without a tap. Default false. */
  mediaPlaybackRequiresUserAction?: boolean;
  /** Swipe back and forward through the page's history (iOS). Default false. */
  allowsBackForwardNavigationGestures?: boolean;
  zoomEnabled?: boolean;
  /** Text appended to the browser's user-agent (devices only; a browser frame keeps its own). */
  userAgentSuffix?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
