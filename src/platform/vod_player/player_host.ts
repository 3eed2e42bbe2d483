import type { ComponentType } from 'react';
import { PlayerRegistry, sampleVideoUrl, TRACK_NAMES } from './sample_source';
import {
  PlayerInfo,
  PlayerState,
  type NativeVodPlayer,
  type VideoSurfaceProps,
  type VodListeners,
  type VodPlayerPlatform,
  type VodSource,
} from './types';

// What the phones' and the browser's players share: the registry by id, the numbering of
// video surfaces, the server the stand-in's sample plays from, the platform object
// around a player class and its surface, and the SDK's call and event rules around a
// media engine (StandInVodPlayer).

export interface VodPlayerHost<P extends NativeVodPlayer> {
  readonly registry: PlayerRegistry<P>;
  /** A new video surface's id. */
  nextSurfaceId(): number;
  /** The address `source` plays at in the definition of `track`. */
  sourceUrl(source: VodSource | null, track: number): string;
  platform(create: (id: string) => P, VideoSurface: ComponentType<VideoSurfaceProps>): VodPlayerPlatform;
}

export function vodPlayerHost<P extends NativeVodPlayer>(): VodPlayerHost<P> {
  const registry = new PlayerRegistry<P>();
  let surfaceSeq = 0;
  let serviceBase = '/';
  return {
    registry,
    nextSurfaceId: () => ++surfaceSeq,
    sourceUrl(source, track) {
      if (!source) return '';
      return source.kind === 'url' ? source.url : sampleVideoUrl(serviceBase, source.vid, track);
    },
    platform: (create, VideoSurface) => ({
      createPlayer(id) {
        const player = create(id);
        registry.register(player);
        return player;
      },
      setHlsUriToken() {
        // Encrypted vendor streams need the vendor SDK; the sample clip is plain.
      },
      generatePlayerConfig: async () => '',
      setServiceBase(baseUrl) {
        serviceBase = baseUrl;
      },
      VideoSurface,
    }),
  };
}

/** What `onTrackChanged` reports for the track at `index`. */
export function trackInfo(index: number): { trackIndex: number; trackDefinition: string } {
  return { trackIndex: index, trackDefinition: TRACK_NAMES[index] ?? '' };
}

/** `getMediaInfo`'s answer from a duration in seconds (not yet known: 0). */
export function mediaInfo(seconds: number): Promise<{ duration: number }> {
  return Promise.resolve({ duration: Number.isFinite(seconds) ? Math.round(seconds * 1000) : 0 });
}

/**
 * A stand-in player: the SDK's calls and codes around a media engine of the platform's
 * own (expo-video's player, an HTML5 video element). It keeps the source and the chosen
 * track, the prepare / auto-play / stop state, reports each state code once per change
 * and loading as a begin / end pair, and forgets itself when released. A subclass drives
 * the engine and turns its events into the calls below.
 */
export abstract class StandInVodPlayer implements NativeVodPlayer {
  protected listeners: VodListeners = {};
  protected source: VodSource | null = null;
  protected track = 1;
  protected autoPlay = false;
  protected preparing = false;
  protected prepared = false;
  protected stopped = true;
  protected released = false;
  private loading = false;
  private state: number = PlayerState.idle;

  constructor(
    readonly id: string,
    private readonly host: VodPlayerHost<StandInVodPlayer>,
  ) {}

  /** Starts loading the prepared source into the engine. */
  protected abstract load(): void;
  /** Starts the engine's playback (the player is prepared). */
  protected abstract startPlayback(): void;
  protected abstract isPlaying(): boolean;
  protected abstract pauseEngine(): void;
  /** Empties the engine after a stop. */
  protected abstract unload(): void;
  /** Lets the engine go for good. */
  protected abstract dispose(): void;
  protected abstract seekEngine(seconds: number): void;
  abstract attachView(viewId: number): void;
  abstract setRate(rate: number): void;
  abstract selectTrack(index: number): void;
  abstract getMediaInfo(): Promise<{ duration: number }>;

  /** Whether engine events still belong to this player: not released, and still the one of its id. */
  protected get live(): boolean {
    return !this.released && this.host.registry.isCurrent(this);
  }

  protected setState(state: number): void {
    if (this.state === state) return;
    this.state = state;
    this.listeners.onStateChanged?.(state);
  }

  /** The address the source plays at in the chosen definition. */
  protected url(): string {
    return this.host.sourceUrl(this.source, this.track);
  }

  protected beginLoading(): void {
    if (this.loading) return;
    this.loading = true;
    this.listeners.onLoadingBegin?.();
  }

  protected endLoading(): void {
    if (!this.loading) return;
    this.loading = false;
    this.listeners.onLoadingEnd?.();
  }

  /** The engine knows the source: the player is prepared, and starts when auto-play is on. */
  protected finishPrepare({ firstFrame }: { firstFrame: boolean }): void {
    this.preparing = false;
    this.prepared = true;
    this.setState(PlayerState.prepared);
    this.listeners.onPrepared?.();
    if (firstFrame) this.listeners.onRenderingStart?.();
    if (this.autoPlay) {
      this.startPlayback();
      this.listeners.onInfo?.(PlayerInfo.autoPlayStart, 0, '');
    }
  }

  protected reportPosition(seconds: number): void {
    this.listeners.onInfo?.(PlayerInfo.currentPosition, Math.round(seconds * 1000), '');
  }

  protected reportBuffered(seconds: number): void {
    this.listeners.onInfo?.(PlayerInfo.bufferedPosition, Math.round(seconds * 1000), '');
  }

  protected complete(): void {
    this.setState(PlayerState.completed);
    this.listeners.onCompletion?.();
  }

  protected fail(code: number, message: string): void {
    this.setState(PlayerState.error);
    this.listeners.onError?.(code, '', message);
  }

  setListeners(listeners: VodListeners): void {
    this.listeners = { ...listeners };
  }

  setSource(source: VodSource): void {
    this.source = source;
    this.prepared = false;
    this.setState(PlayerState.initialised);
  }

  prepare(): void {
    if (!this.source) return;
    this.preparing = true;
    this.prepared = false;
    this.stopped = false;
    this.load();
  }

  setAutoPlay(on: boolean): void {
    this.autoPlay = on;
    if (on && this.prepared && !this.isPlaying() && !this.stopped) this.startPlayback();
  }

  /** Plays a prepared source; one still loading starts when it is prepared. */
  play(): void {
    if (this.prepared) this.startPlayback();
    else if (this.preparing) this.autoPlay = true;
  }

  pause(): void {
    if (this.preparing) this.autoPlay = false;
    this.pauseEngine();
  }

  stop(): void {
    this.stopped = true;
    this.preparing = false;
    this.prepared = false;
    this.autoPlay = false;
    this.unload();
    this.setState(PlayerState.stopped);
  }

  release(): void {
    if (this.released) return;
    this.stop();
    this.released = true;
    this.listeners = {};
    this.dispose();
    this.host.registry.forget(this);
  }

  seekTo(ms: number): void {
    if (Number.isFinite(ms)) this.seekEngine(Math.max(0, ms) / 1000);
  }
}
