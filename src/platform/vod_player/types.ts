import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// The shape of the vendor video player the app is written against: players registered by
// id, plain-URL / local-file and STS sources, prepare and play, definition tracks, and the
// SDK's state and info codes.

/** State codes of the player. */
export const PlayerState = {
  idle: 0,
  initialised: 1,
  prepared: 2,
  started: 3,
  paused: 4,
  stopped: 5,
  completed: 6,
  error: 7,
} as const;

/** Info codes the player reports. */
export const PlayerInfo = {
  loopStart: 0,
  bufferedPosition: 1,
  currentPosition: 2,
  autoPlayStart: 3,
  switchToSoftDecoder: 100,
  cacheSuccess: 109,
  cacheError: 110,
} as const;

/** Temporary STS credentials of a vendor video id. */
export interface StsSource {
  vid: string;
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
  mtsHlsUriToken: string;
  playConfig: string;
}

export type VodSource = { kind: 'url'; url: string } | ({ kind: 'sts' } & StsSource);

export interface TrackInfo {
  trackIndex: number;
  trackDefinition: string;
}

export interface VodListeners {
  onPrepared?: () => void;
  onRenderingStart?: () => void;
  onStateChanged?: (state: number) => void;
  onInfo?: (code: number, extraValue: number, extraMsg: string) => void;
  onLoadingBegin?: () => void;
  onLoadingEnd?: () => void;
  onLoadingProgress?: (percent: number, netSpeed: number) => void;
  onSeekComplete?: () => void;
  onError?: (code: number, extra: string, message: string) => void;
  onTrackChanged?: (info: TrackInfo) => void;
  onCompletion?: () => void;
}

/** One native player. Calls are issued and return; results arrive through the listeners. */
export interface NativeVodPlayer {
  readonly id: string;
  setListeners(listeners: VodListeners): void;
  /** Binds the player to the video surface that reported `viewId`. */
  attachView(viewId: number): void;
  setSource(source: VodSource): void;
  prepare(): void;
  setAutoPlay(on: boolean): void;
  play(): void;
  pause(): void;
  stop(): void;
  release(): void;
  seekTo(ms: number): void;
  setRate(rate: number): void;
  selectTrack(index: number): void;
  getMediaInfo(): Promise<{ duration: number }>;
}

export interface VideoSurfaceProps {
  /** Called once the surface exists, with the id players bind to. */
  onViewCreated: (viewId: number) => void;
  style?: StyleProp<ViewStyle>;
}

export interface VodPlayerPlatform {
  /**
   * Creates the native player registered under `id`. An earlier player under the same id
   * is stopped and released, and events of that id reach the new one only.
   */
  createPlayer(id: string): NativeVodPlayer;
  /** Token for HLS-encrypted streams, for the whole process. */
  setHlsUriToken(token: string): void;
  /** A play configuration to pass with STS credentials. */
  generatePlayerConfig(): Promise<string>;
  /** The server that answers STS sources in this build (the stand-in plays its sample). */
  setServiceBase(baseUrl: string): void;
  /** The platform's video view. */
  VideoSurface: ComponentType<VideoSurfaceProps>;
}
