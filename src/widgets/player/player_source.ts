import type { SectionFrontList } from '../../model/course_directory_model';
import { ProductType } from '../../model/product_types';
import { readMap, readText } from '../../util/json_read';
import { aliPlayerFactory } from '../../util/player/vl_aliplayer';
import { requestResult, showFailure } from '../../util/request';
import { vlLog } from '../../util/vl_log';
import type { FirstLoad, PlayerSource } from './player_parts';
import type { CredentialRequest, ItemMap, PlayerInput } from './player_types';

// Where a player's media comes from: the server's STS credentials for an online video (a
// downloaded section plays its file instead), or an item's plain address. When the first
// source is asked for is a part of its own (`loadAfter`).

/** The STS request of what plays: each player names the video its own way. */
export type Credentials = (
  input: PlayerInput,
  section: SectionFrontList | null,
  vodId: string,
  item: ItemMap | null,
) => CredentialRequest;

/** What a section's STS request names: the video, the course, the section and the bundle it is played in. */
function sectionStsBody(input: PlayerInput, section: SectionFrontList | null, vodId: string): Record<string, unknown> {
  return {
    vodId,
    courseId: input.courseId,
    sectionId: section?.id ?? null,
    ...(input.productType === ProductType.bundle ? { bundleId: input.productId } : {}),
  };
}

/** A course section's STS request, as the course player and its floating window ask it. */
export const courseStsRequest: Credentials = (input, section, vodId) => ({
  path: '/api/front/vod/play/sts',
  body: { ...sectionStsBody(input, section, vodId), ...(input.isExcellentCourse ? { youke: 1 } : {}) },
});

/** An enterprise course section's STS request (page and floating window). */
export const entStsRequest: Credentials = (input, section, vodId) => ({
  path: '/api/ent/front/vod/play/sts',
  body: sectionStsBody(input, section, vodId),
});

/**
 * An online video from the server's credentials, in the chosen definition and rate; a
 * downloaded section plays its file at once, whatever the network. A refused request
 * tells the server's message only: a lost network has the player's own panels.
 */
export function stsSource(credentials: Credentials): PlayerSource {
  return {
    async load(host, { seq, player }) {
      if (host.isLocal) {
        await player.setUrl(host.state.localPath);
        await player.prepare();
        await player.setRate(host.state.rateValue);
        await player.setAutoPlay();
        return false;
      }
      const request = credentials(host.input, host.state.section, host.state.vodId, host.item);
      const result = await requestResult<unknown>(request.path, request.body);
      if (!host.isCurrentLoad(seq, player)) return false;
      if (!result.ok) {
        vlLog('-------获取播放凭证失败-------', result.reason);
        showFailure(result, { network: false });
        return false;
      }
      const body = result.body;
      const sts = readMap(body, 'credentials', null);
      if (!sts) {
        vlLog('-------播放凭证不完整-------');
        return false;
      }
      const token = readText(body, 'encryptType') === 'HLSEncryption' ? readText(body, 'mtsHlsUriToken') : '';
      aliPlayerFactory.setHlsUriToken(token);
      const playConfig = await aliPlayerFactory.generatePlayerConfig();
      if (!host.isCurrentLoad(seq, player)) return false;
      await player.setVidSts(
        readText(sts, 'accessKeyId'),
        readText(sts, 'accessKeySecret'),
        token,
        playConfig,
        readText(sts, 'securityToken'),
        host.state.vodId,
      );
      await player.prepare();
      await player.setTrack(host.state.trackIndex);
      await player.setRate(host.state.rateValue);
      return true;
    },
  };
}

/** The item's plain address (`playerUrl`): nothing is asked of the server. */
export const urlSource: PlayerSource = {
  async load(host, { player }) {
    await player.setUrl(readText(host.item, 'playerUrl'));
    await player.prepare();
    await player.setRate(host.state.rateValue);
    return true;
  },
};

/**
 * The first source only `ms` after the start, and only when there is a video to ask for
 * by then: the host usually hands the item over a moment after the view is built.
 */
export function loadAfter(ms: number): FirstLoad {
  return {
    run(host) {
      host.later(ms, () => {
        // A switch made meanwhile already loaded the source.
        if (host.hasLoaded) return;
        const vodId = host.playingVodId;
        if (vodId === '') return;
        host.set({ vodId });
        void host.loadSource();
      });
    },
  };
}
