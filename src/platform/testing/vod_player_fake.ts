/*
 * Plays the vendor player: methods called by the app are logged on the player and keep their last
 * values in its fields, while the fire methods call the app's listeners by hand. vodPlayer creates
 * players, enters them in the registry and lists them for vodFake, through which a test finds
 * them. Nothing follows from a call by itself: after prepare or play, the test has to fire the
 * matching event. The media duration, the tokens and the service base are module state shared by
 * the players.
 */
import { createElement, useEffect, useEffectEvent } from 'react';
import { View } from 'react-native';
import { PlayerRegistry } from '../vod_player/sample_source';
import {
  PlayerState,
  type NativeVodPlayer,
  type VideoSurfaceProps,
  type VodListeners,
  type VodPlayerPlatform,
  type VodSource,
} from '../vod_player/types';

export * from '../vod_player/types';

// The vendor player for tests (installed for every test file in jest.setup.js). Each
// player records the calls it got; a test fires any event of the SDK by hand:
//   const p = vodFake.last();                 the newest player
//   p.calls                                   ['setSource', 'prepare', 'selectTrack:1', …]
//   p.firePrepared(); p.fireState(3); p.firePosition(5000); p.fireCompletion(); p.fireError()
//   vodFake.setDuration(600000)               what getMediaInfo answers

export class FakeVodPlayer implements NativeVodPlayer {
  listeners: VodListeners = {};
  calls: string[] = [];
  source: VodSource | null = null;
  viewId: number | null = null;
  released = false;
  autoPlay = false;
  rate = 1;
  track = -1;
  position = 0;

  constructor(readonly id: string) {}

  /**
   * Gate for the fire methods: once a player is released, or the registry no longer counts it as
   * current, its events are dropped silently instead of reaching listeners.
   */
  private live(): boolean {
    return !this.released && registry.isCurrent(this);
  }

  setListeners(listeners: VodListeners): void {
    this.calls.push('setListeners');
    // A copy that replaces the whole earlier set: a handler missing from the new object is gone,
    // and later changes to the caller's object have no effect.
    this.listeners = { ...listeners };
  }
  attachView(viewId: number): void {
    this.calls.push(`attachView:${viewId}`);
    this.viewId = viewId;
  }
  setSource(source: VodSource): void {
    // The entry tells the kind of source and not the method name: a video with vid 'v1' is logged
    // as 'setVidSts:v1'.
    this.calls.push(source.kind === 'url' ? `setUrl:${source.url}` : `setVidSts:${source.vid}`);
    this.source = source;
  }
  prepare(): void {
    this.calls.push('prepare');
  }
  setAutoPlay(on: boolean): void {
    // Logged without the value, unlike setRate or seekTo; a test reads the value from autoPlay.
    this.calls.push('setAutoPlay');
    this.autoPlay = on;
  }
  play(): void {
    this.calls.push('play');
  }
  pause(): void {
    this.calls.push('pause');
  }
  stop(): void {
    this.calls.push('stop');
  }
  release(): void {
    this.calls.push('release');
    this.released = true;
    registry.forget(this);
  }
  seekTo(ms: number): void {
    this.calls.push(`seekTo:${ms}`);
    // The position jumps at once and no event is sent; a test that needs the app to hear of it
    // calls firePosition.
    this.position = ms;
  }
  setRate(rate: number): void {
    this.calls.push(`setRate:${rate}`);
    this.rate = rate;
  }
  selectTrack(index: number): void {
    this.calls.push(`selectTrack:${index}`);
    this.track = index;
  }
  getMediaInfo(): Promise<{ duration: number }> {
    // Read at the time of the call, so setDuration also affects players that already exist.
    return Promise.resolve({ duration });
  }

  /** Calls since the last `clearCalls`. */
  clearCalls(): void {
    this.calls = [];
  }
  firePrepared(): void {
    if (this.live()) this.listeners.onPrepared?.();
  }
  fireState(state: number): void {
    if (this.live()) this.listeners.onStateChanged?.(state);
  }
  firePlaying(): void {
    this.fireState(PlayerState.started);
  }
  firePosition(ms: number): void {
    // Set even when the event itself is dropped. The listener gets info code 2 with the
    // milliseconds as extra; fireInfo(2, 5000) sends the same code but leaves position alone.
    this.position = ms;
    if (this.live()) this.listeners.onInfo?.(2, ms, '');
  }
  fireInfo(code: number, extra = 0, msg = ''): void {
    if (this.live()) this.listeners.onInfo?.(code, extra, msg);
  }
  fireLoading(begin: boolean): void {
    if (!this.live()) return;
    if (begin) this.listeners.onLoadingBegin?.();
    else this.listeners.onLoadingEnd?.();
  }
  fireCompletion(): void {
    if (this.live()) {
      // The state change comes before onCompletion. live() is checked once for both, so a state
      // handler that releases the player does not hold back the completion.
      this.listeners.onStateChanged?.(PlayerState.completed);
      this.listeners.onCompletion?.();
    }
  }
  fireError(code = 4001, message = '播放失败'): void {
    if (!this.live()) return;
    this.listeners.onStateChanged?.(PlayerState.error);
    this.listeners.onError?.(code, '', message);
  }
  fireTrackChanged(index: number): void {
    // Only reports the change: track keeps the index last given to selectTrack.
    if (this.live())
      this.listeners.onTrackChanged?.({ trackIndex: index, trackDefinition: index === 0 ? '高清' : '标清' });
  }
}

/**
 * The class above uses this constant before its declaration, which works because live and release
 * run only after the module has been evaluated.
 */
const registry = new PlayerRegistry<FakeVodPlayer>();
let players: FakeVodPlayer[] = [];
let duration = 600000;
let surfaceSeq = 0;
let hlsTokens: string[] = [];
let serviceBase = '';

function VideoSurface({ onViewCreated, style }: VideoSurfaceProps) {
  // The effect runs on mount only, yet through the effect event it calls the onViewCreated of the
  // latest render. Each mount reports a fresh id, and reset does not restart the count.
  const report = useEffectEvent(onViewCreated);
  useEffect(() => {
    report(++surfaceSeq);
  }, []);
  return createElement(View, { style, testID: 'video-surface' });
}

export const vodPlayer: VodPlayerPlatform = {
  createPlayer(id) {
    const p = new FakeVodPlayer(id);
    registry.register(p);
    players.push(p);
    return p;
  },
  setHlsUriToken(token) {
    hlsTokens.push(token);
  },
  generatePlayerConfig: async () => 'fake-play-config',
  setServiceBase(baseUrl) {
    serviceBase = baseUrl;
  },
  VideoSurface,
};

export const vodFake = {
  players: () => players.slice(),
  last: (): FakeVodPlayer => {
    // Newest by creation: release does not take a player off this list, so a released one can be
    // returned.
    const p = players[players.length - 1];
    if (!p) throw new Error('no player was created');
    return p;
  },
  byId: (id: string) => registry.get(id),
  ids: () => players.map((p) => p.id),
  hlsTokens: () => hlsTokens.slice(),
  serviceBase: () => serviceBase,
  setDuration(ms: number): void {
    duration = ms;
  },
  reset(): void {
    // Has to run before the list is emptied, since the list is what tells which players to take
    // out of the registry.
    players.forEach((p) => registry.forget(p));
    players = [];
    duration = 600000;
    hlsTokens = [];
  },
};
