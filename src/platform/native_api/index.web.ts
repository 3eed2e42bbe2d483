import type { NativeApiChannel, NativeApiHandler } from './types';

export type { NativeApiChannel, NativeApiHandler } from './types';

// The browser's lock-screen and media-key controls are the Media Session API: claiming
// the controls installs its action handlers, which forward to the app's handler as the
// native side would; the resource information becomes the session's metadata and position.

let handler: NativeApiHandler | null = null;

type Session = MediaSession & { setPositionState?: (state: MediaPositionState) => void };

function session(): Session | null {
  return typeof navigator !== 'undefined' && 'mediaSession' in navigator ? (navigator.mediaSession as Session) : null;
}

const ACTIONS: [MediaSessionAction, string][] = [
  ['play', 'native_play'],
  ['pause', 'native_pause'],
  ['previoustrack', 'native_previous'],
  ['nexttrack', 'native_next'],
  ['seekto', 'native_changePlaybackPosition'],
];

function forward(method: string, args?: unknown): void {
  void handler?.(method, args);
}

function claim(s: Session): void {
  for (const [action, method] of ACTIONS) {
    try {
      s.setActionHandler(action, (details) =>
        method === 'native_changePlaybackPosition'
          ? forward(method, { positionTime: (details.seekTime ?? 0) * 1000 })
          : forward(method),
      );
    } catch {
      // An action this browser does not know.
    }
  }
}

function release(s: Session): void {
  for (const [action] of ACTIONS) {
    try {
      s.setActionHandler(action, null);
    } catch {
      // not supported
    }
  }
  s.metadata = null;
}

function describe(s: Session, info: Record<string, unknown>): void {
  const text = (k: string) => (typeof info[k] === 'string' ? (info[k] as string) : '');
  const num = (k: string) => (typeof info[k] === 'number' && Number.isFinite(info[k]) ? (info[k] as number) : 0);
  if (typeof MediaMetadata !== 'undefined') {
    const pic = text('picList');
    s.metadata = new MediaMetadata({
      title: text('resourceName'),
      artist: text('teacherName'),
      album: text('name'),
      artwork: pic ? [{ src: pic }] : [],
    });
  }
  const duration = num('videoDuration') / 1000;
  const position = Math.min(num('currentPosition') / 1000, duration);
  try {
    if (duration > 0)
      s.setPositionState?.({ duration, position: Math.max(0, position), playbackRate: num('rate') || 1 });
  } catch {
    // Out-of-range values are only a missing lock-screen bar.
  }
}

export const nativeApi: NativeApiChannel = {
  async invokeMethod(method, args) {
    const s = session();
    if (method === 'resign_first_responder') {
      // The keyboard, and the remote controls of the player.
      if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement)
        document.activeElement.blur();
      if (s) release(s);
      return null;
    }
    if (!s) return null;
    if (method === 'become_first_responder') claim(s);
    else if (method === 'get_resource_information' && args && typeof args === 'object')
      describe(s, args as Record<string, unknown>);
    return null;
  },
  setMethodCallHandler(next) {
    handler = next;
  },
};

export function currentNativeApiHandler(): NativeApiHandler | null {
  return handler;
}
