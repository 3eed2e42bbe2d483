import { localFileUrl } from '../vod_downloader';
import { createElement, useCallback, useEffect, useRef } from 'react';
import { View } from 'react-native';
import { mediaInfo, StandInVodPlayer, trackInfo, vodPlayerHost } from './player_host';
import { PlayerState, type VideoSurfaceProps } from './types';

export * from './types';

// The browser's player: one HTML5 video element per player, moved into whichever video
// surface the player is bound to, so a re-created surface keeps the same playback.

const host = vodPlayerHost<StandInVodPlayer>();
const surfaces = new Map<number, HTMLElement>();

class WebVodPlayer extends StandInVodPlayer {
  private readonly video: HTMLVideoElement;
  private rendered = false;
  private rate = 1;
  private resumeAt: { ms: number; play: boolean } | null = null;

  constructor(id: string) {
    super(id, host);
    const video = document.createElement('video');
    video.playsInline = true;
    video.preload = 'auto';
    video.setAttribute('data-player-id', id);
    Object.assign(video.style, {
      width: '100%',
      height: '100%',
      objectFit: 'contain',
      backgroundColor: '#000',
      display: 'block',
    });
    this.video = video;
    const on = (name: string, handler: () => void) =>
      video.addEventListener(name, () => {
        if (this.live) handler();
      });
    on('loadedmetadata', () => this.onMetadata());
    on('loadeddata', () => {
      if (this.rendered) return;
      this.rendered = true;
      this.listeners.onRenderingStart?.();
    });
    on('playing', () => {
      this.endLoading();
      this.setState(PlayerState.started);
    });
    on('pause', () => {
      if (!this.stopped && !video.ended) this.setState(PlayerState.paused);
    });
    on('waiting', () => {
      if (!this.stopped) this.beginLoading();
    });
    on('canplay', () => this.endLoading());
    on('timeupdate', () => {
      if (!this.stopped) this.reportPosition(video.currentTime);
    });
    on('progress', () => {
      const b = video.buffered;
      if (b.length > 0) this.reportBuffered(b.end(b.length - 1));
    });
    on('seeked', () => this.listeners.onSeekComplete?.());
    on('ended', () => this.complete());
    on('error', () => {
      if (this.stopped) return;
      const err = video.error;
      this.fail(err?.code ?? 0, err?.message || '播放失败');
    });
  }

  private onMetadata(): void {
    this.video.playbackRate = this.rate;
    if (this.resumeAt) {
      // A definition switch: the same moment in the other file.
      const { ms, play } = this.resumeAt;
      this.resumeAt = null;
      this.video.currentTime = ms / 1000;
      if (play) this.startPlayback();
      this.listeners.onTrackChanged?.(trackInfo(this.track));
      return;
    }
    if (this.preparing) this.finishPrepare({ firstFrame: false });
  }

  protected load(): void {
    this.rendered = false;
    this.resumeAt = null;
    // The track chosen right after prepare still applies to this load.
    setTimeout(() => {
      if (this.released || !this.preparing) return;
      // A downloaded file lives in origin-private storage and plays through an object URL.
      void localFileUrl(this.url()).then((src) => {
        if (this.released || !this.preparing) return;
        this.video.src = src;
        this.video.load();
      });
    }, 0);
  }

  protected startPlayback(): void {
    this.stopped = false;
    this.video.play().catch(() => {
      // The browser refused to start without a gesture: the player waits, paused.
      if (!this.released) this.setState(PlayerState.paused);
    });
  }

  protected isPlaying(): boolean {
    return !this.video.paused;
  }

  protected pauseEngine(): void {
    this.video.pause();
  }

  protected unload(): void {
    this.endLoading();
    this.video.pause();
    this.video.removeAttribute('src');
    this.video.load();
  }

  protected dispose(): void {
    this.video.remove();
  }

  protected seekEngine(seconds: number): void {
    this.video.currentTime = seconds;
  }

  attachView(viewId: number): void {
    const surface = surfaces.get(viewId);
    if (surface && this.video.parentElement !== surface) surface.appendChild(this.video);
  }

  setRate(rate: number): void {
    this.rate = rate;
    this.video.playbackRate = rate;
  }

  selectTrack(index: number): void {
    if (index === this.track) {
      if (this.prepared) this.listeners.onTrackChanged?.(trackInfo(index));
      return;
    }
    this.track = index;
    if (this.source?.kind !== 'sts') return;
    if (this.preparing) {
      // Still loading: load the chosen definition instead.
      if (this.video.getAttribute('src')) {
        this.video.src = this.url();
        this.video.load();
      }
      return;
    }
    if (!this.prepared) return;
    this.resumeAt = { ms: this.video.currentTime * 1000, play: !this.video.paused };
    this.video.src = this.url();
    this.video.load();
  }

  getMediaInfo(): Promise<{ duration: number }> {
    return mediaInfo(this.video.duration);
  }
}

function VideoSurface({ onViewCreated, style }: VideoSurfaceProps) {
  const report = useRef(onViewCreated);
  useEffect(() => {
    report.current = onViewCreated;
  });
  const viewId = useRef(0);
  // The surface registers its element when it appears and forgets it when it goes.
  const attach = useCallback((node: View | null) => {
    if (node) {
      viewId.current = host.nextSurfaceId();
      surfaces.set(viewId.current, node as unknown as HTMLElement);
      report.current(viewId.current);
    } else {
      surfaces.delete(viewId.current);
    }
  }, []);
  // `attach` reads its refs only when React calls it, never while rendering.
  // eslint-disable-next-line react-hooks/refs
  return createElement(View, {
    ref: attach,
    style: [{ backgroundColor: '#000', overflow: 'hidden' }, style],
    testID: 'video-surface',
  });
}

export const vodPlayer = host.platform((id) => new WebVodPlayer(id), VideoSurface);
