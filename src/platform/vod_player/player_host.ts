import type { ComponentType } from 'react';
import { PlayerRegistry, sampleVideoUrl, TRACK_NAMES } from './sample_source';
import type { NativeVodPlayer, VideoSurfaceProps, VodPlayerPlatform, VodSource } from './types';

// What the phones' and the browser's players share: the registry by id, the numbering of
// video surfaces, the server the stand-in's sample plays from, and the platform object
// around a player class and its surface.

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
