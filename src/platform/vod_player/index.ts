import { createElement, useEffect, useEffectEvent, useState, type ComponentType } from 'react';
import { createVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { mediaInfo, trackInfo, vodPlayerHost } from './player_host';
import {
  PlayerInfo,
  PlayerState,
  type NativeVodPlayer,
  type VideoSurfaceProps,
  type VodListeners,
  type VodSource,
} from './types';

export * from './types';

// Phones: expo-video plays plain addresses and local files; a vendor id plays the server's
// sample clip (see sample_source). The vendor's codes are produced from expo-video's events.

const host = vodPlayerHost<ExpoVodPlayer>();
const registry = host.registry;
const surfaces = new Map<number, (player: VideoPlayer | null) => void>();

type Subscription = { remove(): void };

class ExpoVodPlayer implements NativeVodPlayer {
  private listeners: VodListeners = {};
  private player: VideoPlayer;
  private readonly subs: Subscription[] = [];
  private source: VodSource | null = null;
  private track = 1;
  private autoPlay = false;
  private preparing = false;
  private prepared = false;
  private stopped = true;
  private loading = false;
  private state: number = PlayerState.idle;
  private viewId: number | null = null;
  private released = false;
  private loadTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly id: string) {
    this.player = createVideoPlayer(null);
    this.player.timeUpdateEventInterval = 0.5;
    const live = () => !this.released && registry.isCurrent(this);
    this.subs.push(
      this.player.addListener('sourceLoad', () => {
        if (!live() || !this.preparing) return;
        this.preparing = false;
        this.prepared = true;
        this.setState(PlayerState.prepared);
        this.listeners.onPrepared?.();
        this.listeners.onRenderingStart?.();
        if (this.autoPlay) {
          this.player.play();
          this.listeners.onInfo?.(PlayerInfo.autoPlayStart, 0, '');
        }
      }),
      this.player.addListener('statusChange', ({ status, error }) => {
        if (!live() || this.stopped) return;
        if (status === 'loading' && !this.loading) {
          this.loading = true;
          this.listeners.onLoadingBegin?.();
        } else if (status !== 'loading' && this.loading) {
          this.loading = false;
          this.listeners.onLoadingEnd?.();
        }
        if (status === 'error') {
          this.setState(PlayerState.error);
          this.listeners.onError?.(0, '', error?.message ?? '播放失败');
        }
      }),
      this.player.addListener('playingChange', ({ isPlaying }) => {
        if (!live() || this.stopped) return;
        this.setState(isPlaying ? PlayerState.started : PlayerState.paused);
      }),
      this.player.addListener('timeUpdate', ({ currentTime, bufferedPosition }) => {
        if (!live() || this.stopped) return;
        this.listeners.onInfo?.(PlayerInfo.currentPosition, Math.round(currentTime * 1000), '');
        if (bufferedPosition > 0)
          this.listeners.onInfo?.(PlayerInfo.bufferedPosition, Math.round(bufferedPosition * 1000), '');
      }),
      this.player.addListener('playToEnd', () => {
        if (!live()) return;
        this.setState(PlayerState.completed);
        this.listeners.onCompletion?.();
      }),
    );
  }

  private setState(state: number): void {
    if (this.state === state) return;
    this.state = state;
    this.listeners.onStateChanged?.(state);
  }

  private uri(): string {
    return host.sourceUrl(this.source, this.track);
  }

  setListeners(listeners: VodListeners): void {
    this.listeners = { ...listeners };
  }

  attachView(viewId: number): void {
    if (this.viewId !== null && this.viewId !== viewId) surfaces.get(this.viewId)?.(null);
    this.viewId = viewId;
    surfaces.get(viewId)?.(this.player);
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
    this.loadTimer = setTimeout(() => {
      this.loadTimer = null;
      if (this.released || !this.preparing) return;
      void this.player.replaceAsync({ uri: this.uri() });
    }, 0);
  }

  setAutoPlay(on: boolean): void {
    this.autoPlay = on;
    if (on && this.prepared && !this.player.playing && !this.stopped) this.player.play();
  }

  play(): void {
    if (this.preparing) this.autoPlay = true;
    else if (this.prepared) {
      this.stopped = false;
      this.player.play();
    }
  }

  pause(): void {
    if (this.preparing) this.autoPlay = false;
    this.player.pause();
  }

  stop(): void {
    this.stopped = true;
    this.preparing = false;
    this.prepared = false;
    this.autoPlay = false;
    this.player.pause();
    void this.player.replaceAsync(null);
    this.setState(PlayerState.stopped);
  }

  release(): void {
    if (this.released) return;
    this.stop();
    this.released = true;
    this.listeners = {};
    this.subs.forEach((s) => s.remove());
    if (this.viewId !== null) surfaces.get(this.viewId)?.(null);
    this.player.release();
    registry.forget(this);
  }

  seekTo(ms: number): void {
    if (Number.isFinite(ms)) this.player.currentTime = Math.max(0, ms) / 1000;
  }

  setRate(rate: number): void {
    this.player.playbackRate = rate;
  }

  selectTrack(index: number): void {
    const changed = index !== this.track;
    this.track = index;
    // Still loading: the chosen definition is loaded instead.
    if (changed && this.preparing && this.loadTimer === null && this.source?.kind === 'sts') {
      void this.player.replaceAsync({ uri: this.uri() });
      return;
    }
    if (changed && this.prepared && this.source?.kind === 'sts') {
      const at = this.player.currentTime;
      const playing = this.player.playing;
      void this.player.replaceAsync({ uri: this.uri() }).then(() => {
        this.player.currentTime = at;
        if (playing) this.player.play();
      });
    }
    if (this.prepared) this.listeners.onTrackChanged?.(trackInfo(index));
  }

  getMediaInfo(): Promise<{ duration: number }> {
    return mediaInfo(this.player.duration);
  }
}

function VideoSurface({ onViewCreated, style }: VideoSurfaceProps) {
  const [player, setPlayer] = useState<VideoPlayer | null>(null);
  const report = useEffectEvent(onViewCreated);
  useEffect(() => {
    const viewId = host.nextSurfaceId();
    surfaces.set(viewId, setPlayer);
    report(viewId);
    return () => {
      surfaces.delete(viewId);
    };
  }, []);
  if (!player) return null;
  // The web typing of expo-video's view differs; this file is the phones' only.
  return createElement(VideoView as unknown as ComponentType<Record<string, unknown>>, {
    player,
    style: [{ flex: 1, backgroundColor: '#000' }, style],
    nativeControls: false,
    contentFit: 'contain',
    surfaceType: 'textureView',
  });
}

export const vodPlayer = host.platform((id) => new ExpoVodPlayer(id), VideoSurface);
