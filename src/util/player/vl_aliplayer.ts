/*
 * Wraps one native player per instance and passes commands and callbacks on to it. `init` must
 * come first: it creates the native player, and the other members reach it through a getter that
 * throws while there is none. Callbacks gather in one listener set, which is sent again whole at
 * each change.
 */
import { vodPlayer, type NativeVodPlayer, type TrackInfo, type VodListeners } from '../../platform/vod_player';
import { VLNetworkUtils } from '../vl_network_utils';

// The app's only handle on the vendor player: each operation forwards one call to the
// platform's player. A view owns one wrapper at a time; after a playback error it makes a
// new wrapper with a new id.

let playerSeq = 0;

/** The next player id under `prefix`. One counter for the whole app, so two views never share an id. */
export function nextPlayerId(prefix: string): string {
  // Counted up before use and shared by all prefixes: `a` then `b` give `a1` and `b2`.
  playerSeq += 1;
  return `${prefix}${playerSeq}`;
}

export class VLAliplayer {
  private player: NativeVodPlayer | null = null;
  private listeners: VodListeners = {};

  private get native(): NativeVodPlayer {
    if (!this.player) throw new Error('VLAliplayer used before init');
    return this.player;
  }

  get id(): string {
    return this.native.id;
  }

  init(playerId: string): void {
    // The player field is never cleared, not even by `destroy`, so one wrapper serves one native
    // player for its whole life and a second `init` throws.
    if (this.player) throw new Error('VLAliplayer.init called twice');
    vodPlayer.setServiceBase(VLNetworkUtils.instance.baseUrl);
    this.player = vodPlayer.createPlayer(playerId);
    this.listeners = {};
  }

  private setListener<K extends keyof VodListeners>(key: K, callback: VodListeners[K]): void {
    // The new set copies the earlier callbacks and replaces only this key. Sending just the one
    // callback would leave the others to how the native side merges sets.
    this.listeners = { ...this.listeners, [key]: callback };
    this.native.setListeners(this.listeners);
  }

  setPlayerView(viewId: number): void {
    this.native.attachView(viewId);
  }

  /**
   * Being async, a call before `init` rejects the promise, where `setPlayerView` throws at once.
   * The promise settles once the source is handed over and says nothing about loading; the other
   * async commands below work alike.
   */
  async setUrl(url: string): Promise<void> {
    this.native.setSource({ kind: 'url', url });
  }

  async setVidSts(
    accessKeyId: string,
    accessKeySecret: string,
    mtsHlsUriToken: string,
    playConfig: string,
    securityToken: string,
    vid: string,
  ): Promise<void> {
    // The six parameters are all strings and come in another order than these fields, so the
    // compiler will not notice two swapped arguments at a call.
    this.native.setSource({
      kind: 'sts',
      vid,
      accessKeyId,
      accessKeySecret,
      securityToken,
      mtsHlsUriToken,
      playConfig,
    });
  }

  async prepare(): Promise<void> {
    this.native.prepare();
  }
  async setTrack(trackIndex: number): Promise<void> {
    this.native.selectTrack(trackIndex);
  }
  async setRate(rate: number): Promise<void> {
    this.native.setRate(rate);
  }
  async setAutoPlay(): Promise<void> {
    this.native.setAutoPlay(true);
  }
  async play(): Promise<void> {
    this.native.play();
  }
  async pause(): Promise<void> {
    this.native.pause();
  }
  async stop(): Promise<void> {
    this.native.stop();
  }
  async destroy(): Promise<void> {
    this.native.release();
  }
  async seekTo(ms: number): Promise<void> {
    this.native.seekTo(ms);
  }
  /**
   * Not async: before `init` this throws directly instead of returning a rejected promise.
   */
  getMediaInfo(): Promise<{ duration: number }> {
    return this.native.getMediaInfo();
  }

  setOnPrepared(cb: () => void): void {
    this.setListener('onPrepared', cb);
  }
  setOnRenderingStart(cb: () => void): void {
    this.setListener('onRenderingStart', cb);
  }
  setOnStateChanged(cb: (state: number) => void): void {
    this.setListener('onStateChanged', cb);
  }
  setOnInfo(cb: (code: number, extraValue: number, extraMsg: string) => void): void {
    this.setListener('onInfo', cb);
  }
  setOnSeekComplete(cb: () => void): void {
    this.setListener('onSeekComplete', cb);
  }
  setOnError(cb: (code: number, extra: string, message: string) => void): void {
    this.setListener('onError', cb);
  }
  setOnTrackChanged(cb: (info: TrackInfo) => void): void {
    this.setListener('onTrackChanged', cb);
  }
  setOnCompletion(cb: () => void): void {
    this.setListener('onCompletion', cb);
  }
  setOnLoadingStatusListener(
    begin: () => void,
    end: () => void,
    progress: (percent: number, netSpeed: number) => void,
  ): void {
    // The three loading callbacks go in together, so the native player gets one update rather than
    // three partly filled ones.
    this.listeners = { ...this.listeners, onLoadingBegin: begin, onLoadingEnd: end, onLoadingProgress: progress };
    this.native.setListeners(this.listeners);
  }
}

/** Process-wide calls of the vendor plug-in used before an STS source is set. */
export const aliPlayerFactory = {
  setHlsUriToken: (token: string) => vodPlayer.setHlsUriToken(token),
  generatePlayerConfig: () => vodPlayer.generatePlayerConfig(),
};
