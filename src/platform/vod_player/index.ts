/*
 * Drives expo-video's player under the call and state rules of StandInVodPlayer and turns its
 * events into that base class's reports. A prepare schedules a deferred load, sourceLoad completes
 * it, and play, pause and seek go straight to the engine. Players and surfaces meet through
 * `surfaces`: a mounted surface stores its state setter under a new id and reports that id, and
 * attachView with it hands over the player to draw.
 */
import { createElement, useEffect, useEffectEvent, useState, type ComponentType } from 'react';
import { createVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { mediaInfo, StandInVodPlayer, trackInfo, vodPlayerHost } from './player_host';
import { PlayerState, type VideoSurfaceProps } from './types';

export * from './types';

// Phones: expo-video plays plain addresses and local files; a vendor id plays the server's
// sample clip (see sample_source). The vendor's codes are produced from expo-video's events.

const host = vodPlayerHost<StandInVodPlayer>();
const surfaces = new Map<number, (player: VideoPlayer | null) => void>();

type Subscription = { remove(): void };

class ExpoVodPlayer extends StandInVodPlayer {
  private player: VideoPlayer;
  private readonly subs: Subscription[] = [];
  private viewId: number | null = null;
  private loadTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(id: string) {
    super(id, host);
    this.player = createVideoPlayer(null);
    this.player.timeUpdateEventInterval = 0.5;
    this.subs.push(
      this.player.addListener('sourceLoad', () => {
        // A definition switch on a prepared player also loads a source; `preparing` is false then,
        // so onPrepared is not sent twice.
        if (!this.live || !this.preparing) return;
        this.finishPrepare({ firstFrame: true });
      }),
      this.player.addListener('statusChange', ({ status, error }) => {
        // stop() sets `stopped` before it empties the engine, so the events this causes cannot
        // replace the stopped state.
        if (!this.live || this.stopped) return;
        if (status === 'loading') this.beginLoading();
        else this.endLoading();
        if (status === 'error') this.fail(0, error?.message ?? '播放失败');
      }),
      this.player.addListener('playingChange', ({ isPlaying }) => {
        if (!this.live || this.stopped) return;
        this.setState(isPlaying ? PlayerState.started : PlayerState.paused);
      }),
      this.player.addListener('timeUpdate', ({ currentTime, bufferedPosition }) => {
        if (!this.live || this.stopped) return;
        this.reportPosition(currentTime);
        if (bufferedPosition > 0) this.reportBuffered(bufferedPosition);
      }),
      this.player.addListener('playToEnd', () => {
        if (this.live) this.complete();
      }),
    );
  }

  protected load(): void {
    // The address is read when the timer fires, so a track selected right after prepare still
    // applies to this load.
    this.loadTimer = setTimeout(() => {
      this.loadTimer = null;
      if (this.released || !this.preparing) return;
      void this.player.replaceAsync({ uri: this.url() });
    }, 0);
  }

  protected startPlayback(): void {
    this.stopped = false;
    this.player.play();
  }

  protected isPlaying(): boolean {
    return this.player.playing;
  }

  protected pauseEngine(): void {
    this.player.pause();
  }

  protected unload(): void {
    this.player.pause();
    void this.player.replaceAsync(null);
  }

  protected dispose(): void {
    this.subs.forEach((s) => s.remove());
    // The surface drops the player before it is released, so the view is not left drawing a
    // released one.
    if (this.viewId !== null) surfaces.get(this.viewId)?.(null);
    this.player.release();
  }

  protected seekEngine(seconds: number): void {
    this.player.currentTime = seconds;
  }

  attachView(viewId: number): void {
    // A player is shown in one surface at a time: the former one is cleared, unless it is the
    // same.
    if (this.viewId !== null && this.viewId !== viewId) surfaces.get(this.viewId)?.(null);
    this.viewId = viewId;
    surfaces.get(viewId)?.(this.player);
  }

  setRate(rate: number): void {
    this.player.playbackRate = rate;
  }

  selectTrack(index: number): void {
    const changed = index !== this.track;
    this.track = index;
    // Still loading: the chosen definition is loaded instead.
    if (changed && this.preparing && this.loadTimer === null && this.source?.kind === 'sts') {
      void this.player.replaceAsync({ uri: this.url() });
      return;
    }
    if (changed && this.prepared && this.source?.kind === 'sts') {
      // Position and play state are read before the source is replaced: a switch at 42 s while
      // playing goes on from 42 s, still playing.
      const at = this.player.currentTime;
      const playing = this.player.playing;
      void this.player.replaceAsync({ uri: this.url() }).then(() => {
        this.player.currentTime = at;
        if (playing) this.player.play();
      });
    }
    // Selecting the current track is reported too, but nothing is reported before the player is
    // prepared.
    if (this.prepared) this.listeners.onTrackChanged?.(trackInfo(index));
  }

  getMediaInfo(): Promise<{ duration: number }> {
    return mediaInfo(this.player.duration);
  }
}

function VideoSurface({ onViewCreated, style }: VideoSurfaceProps) {
  const [player, setPlayer] = useState<VideoPlayer | null>(null);
  // Keeps the mount effect on the latest callback without depending on it, so a re-render does not
  // take a new surface id.
  const report = useEffectEvent(onViewCreated);
  useEffect(() => {
    const viewId = host.nextSurfaceId();
    // Registered before the id is reported, because the callback may call attachView at once.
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
