import { settings } from '../../config';

// Rules shared by the device and browser web views: which pages may talk to the app over
// a script channel, and which addresses a web view may open.

/** "scheme://host[:port]" of an http(s) address in lower case, or undefined. */
export function originOf(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  const m = /^(https?):\/\/(?:[^@/?#]*@)?([^/?#:]+|\[[^\]]+\])(?::(\d+))?(?:[/?#]|$)/i.exec(url.trim());
  if (!m) return undefined;
  const scheme = m[1].toLowerCase();
  const host = m[2].toLowerCase();
  const port =
    m[3] && !((scheme === 'http' && m[3] === '80') || (scheme === 'https' && m[3] === '443')) ? `:${m[3]}` : '';
  return `${scheme}://${host}${port}`;
}

/** The scheme of an address ("tel:"), for log lines that must not show the rest. */
export function schemeOf(url: unknown): string {
  const m = typeof url === 'string' ? /^([a-z][a-z0-9+.-]*):/i.exec(url.trim()) : null;
  return m ? `${m[1].toLowerCase()}:` : '';
}

/** Origins of the product's own servers: the four base addresses of the build. */
export function productOrigins(): string[] {
  const bases = [settings.apiBaseUrl, settings.aiBaseUrl, settings.liveBaseUrl, settings.webBaseUrl];
  const out: string[] = [];
  for (const base of bases) {
    const origin = originOf(base);
    if (origin && !out.includes(origin)) out.push(origin);
  }
  return out;
}

/** Whether a page at `url` (or with origin `url`) is one of `origins`. */
export function isTrustedOrigin(url: unknown, origins: readonly string[]): boolean {
  const origin = originOf(url);
  if (!origin) return false;
  return origins.some((o) => originOf(o) === origin);
}

/**
 * Whether a web view may open `url`. Only http and https pages are followed; app links
 * (tel:, weixin:, intent:, file:, javascript:, data: …) are refused and not handed to the
 * system. Frames may start blank.
 */
export function canNavigate(url: unknown): boolean {
  if (typeof url !== 'string') return false;
  const u = url.trim();
  if (u === 'about:blank' || u === 'about:srcdoc') return true;
  return originOf(u) !== undefined;
}

/** `canNavigate`, limited to `origins` when they are given (blank frames stay allowed). */
export function canNavigateWithin(url: unknown, origins: readonly string[] | undefined): boolean {
  if (!canNavigate(url)) return false;
  if (!origins) return true;
  const u = (url as string).trim();
  return u === 'about:blank' || u === 'about:srcdoc' || isTrustedOrigin(u, origins);
}

/**
 * Whether a device web view may load `url` in its top frame: `canNavigateWithin`, and for a
 * view that carries the session only pages of `sessionOrigins` (its redirects too).
 */
export function canLoadTopFrame(
  url: unknown,
  navigationOrigins: readonly string[] | undefined,
  sessionOrigins: readonly string[] | undefined,
): boolean {
  if (!canNavigateWithin(url, navigationOrigins)) return false;
  if (!sessionOrigins) return true;
  const u = (url as string).trim();
  return u === 'about:blank' || isTrustedOrigin(u, sessionOrigins);
}

/** Marker of the message that hands a framed page its bridge port (browser build). */
export const BRIDGE_FIELD = '__vlBridge';

/** Marker of the wrapper that carries a channel message across the native bridge. */
export const CHANNEL_FIELD = '__vlChannel';

/**
 * Script run in the page before its own scripts: one `window.<name>.postMessage(text)`
 * object per channel, each forwarding the text to the app with the channel's name.
 */
export function channelShim(names: readonly string[]): string {
  const list = JSON.stringify(names.filter((n) => /^[A-Za-z_$][\w$]*$/.test(n)));
  return `(function(){var names=${list};names.forEach(function(name){window[name]={postMessage:function(m){window.ReactNativeWebView&&window.ReactNativeWebView.postMessage(JSON.stringify({${CHANNEL_FIELD}:name,message:String(m)}));}};});})();true;`;
}

/** The channel and text of a message that came over the native bridge, if it is one. */
export function unwrapNativeMessage(data: unknown): { channel: string; message: string } | undefined {
  if (typeof data !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(data);
    if (!parsed || typeof parsed !== 'object') return undefined;
    const channel = (parsed as Record<string, unknown>)[CHANNEL_FIELD];
    const message = (parsed as Record<string, unknown>).message;
    if (typeof channel !== 'string' || typeof message !== 'string') return undefined;
    return { channel, message };
  } catch {
    return undefined;
  }
}

/**
 * The channel and text of a message a framed page posted on its bridge port: `{channel, message}`,
 * or a bare text when the view has exactly one channel.
 */
export function unwrapFrameMessage(
  data: unknown,
  channelNames: readonly string[],
): { channel: string; message: string } | undefined {
  if (typeof data === 'string')
    return channelNames.length === 1 ? { channel: channelNames[0], message: data } : undefined;
  if (!data || typeof data !== 'object') return undefined;
  const { channel, message } = data as Record<string, unknown>;
  if (typeof channel !== 'string' || typeof message !== 'string') return undefined;
  return { channel, message };
}

/** Hands a message to its channel when the sender is trusted; answers whether it was delivered. */
export function deliverChannelMessage(
  senderUrl: unknown,
  unwrapped: { channel: string; message: string } | undefined,
  channels: Readonly<Record<string, (message: string) => void>> | undefined,
  origins: readonly string[],
): boolean {
  if (!unwrapped || !channels) return false;
  if (!Object.prototype.hasOwnProperty.call(channels, unwrapped.channel)) return false;
  if (!isTrustedOrigin(senderUrl, origins)) return false;
  channels[unwrapped.channel](unwrapped.message);
  return true;
}
