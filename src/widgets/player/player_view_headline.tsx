import { useEffect, useEffectEvent } from 'react';
import { Image, useWindowDimensions, View } from 'react-native';
import { useGlobalKey } from '../../router/global_keys';
import { asMap, readInt, readText } from '../../util/json_read';
import { requestResult } from '../../util/request';
import { w } from '../../util/screen_util';
import { vlLog } from '../../util/vl_log';
import { PlayerLoading } from './player_loading';
import { viewCompletion, type ViewCompletion } from './player_completion';
import { mobileDataAsTheUserSet, pauseWhenOffline, playOnWifiOnly } from './player_network';
import type { ItemPlayerParts, PlayerRecipe } from './player_parts';
import { loadAfter } from './player_source';
import type { ItemMap } from './player_types';
import { PlayerStage } from './player_core_view';
import { FEATURE_CHOICES, FeatureBar, itemById, itemInput, useFeaturePlayer } from './player_feature_view';
import { PlayerAudioUIView, playerUIViewFindKey } from './player_ui_view';

// The daily headline player of the headline play page: one headline of the day's list at a
// time, as video or as sound under its cover picture. The page moves it with
// `changeResource`; in full screen it moves on to the next headline by itself.

export const playerViewHeadlineKey = 'playerViewHeadlineKey';

export const HEADLINE_STS = '/api/front/vod/play/sts/live/headline';
export const HEADLINE_REPORT = '/api/front/schedule/headline/duration/save';
export const HEADLINE_DETAIL = '/api/front/schedule/headline/detail';

export interface PlayerViewHeadlineHandle {
  /** Plays another headline (the page reported the current one first). */
  changeResource: (item: ItemMap) => void;
  endTimer: (status: 0 | 1, callBack?: () => void) => void;
  /** Pauses and reports (tab switches). */
  playerPause: () => void;
}

declare module '../../router/global_key_types' {
  interface GlobalKeyHandles {
    playerViewHeadlineKey: PlayerViewHeadlineHandle;
  }
}

/** A headline player's parts; its completion is the view's own. */
export interface HeadlineParts extends ItemPlayerParts {
  completion: ViewCompletion;
}

/**
 * The headline player: the first source only once the page handed a headline over, played
 * by itself on Wi-Fi only (no panel on mobile data), paused when the network is lost.
 */
export const headlinePlayer: PlayerRecipe<HeadlineParts> = (host) => ({
  idPrefix: 'player-headline-',
  ...itemById(
    host,
    'headlineVodId',
    { path: HEADLINE_STS, idField: 'scheduleId' },
    { path: HEADLINE_REPORT, idField: 'scheduleId' },
  ),
  choices: FEATURE_CHOICES,
  mobileData: mobileDataAsTheUserSet(),
  autoStart: playOnWifiOnly,
  connection: pauseWhenOffline,
  completion: viewCompletion(),
  firstLoad: loadAfter(500),
});

export interface PlayerViewHeadlineProps {
  /** The headline that plays until the page or the view moves on. */
  headline: ItemMap;
  /** The day's headlines (the page's list, which it may extend). */
  headlines: ItemMap[];
  onLastPosition?: (position: number) => void;
  /** Told, when the view enters or leaves full screen, whether it was in full screen, and the position. */
  onFullScreenChanged?: (isFullScreen: boolean, position: number) => void;
  /** The headline ended outside full screen. */
  onPlayFinished?: () => void;
  /** The view moved by itself to the headline with this id. */
  onHeadlineChanged?: (id: number) => void;
  onShare?: () => void;
  globalKey?: typeof playerViewHeadlineKey;
}

const idOf = (item: unknown) => readInt(item, 'id', null);

export function PlayerViewHeadline(props: PlayerViewHeadlineProps) {
  const { headline, onLastPosition, onFullScreenChanged, globalKey = playerViewHeadlineKey } = props;
  const { core, fs } = useFeaturePlayer(
    headlinePlayer,
    itemInput(headline, { onLastPosition }),
    { kind: 'rotate', tell: 'before' },
    onFullScreenChanged,
  );
  const screen = useWindowDimensions();
  const item = core.item;

  // A finished headline reads the list and the callbacks of the latest render.
  const headlineChanged = useEffectEvent((id: number) => props.onHeadlineChanged?.(id));
  /** The next headline of the list, fetched and played (the finished one reported first). */
  const playNextSection = useEffectEvent(() => {
    const list = props.headlines;
    const at = list.findIndex((h) => idOf(h) === idOf(core.item));
    const next = list[at + 1];
    if (!next) return;
    core.endTimer(0, () => {
      void requestResult<unknown>(HEADLINE_DETAIL, { id: idOf(next) ?? 0 }).then((result) => {
        if (core.isDisposed) return;
        const detail = result.ok ? asMap(result.body) : null;
        if (!detail) {
          vlLog('-------获取下一条头条失败-------', result.ok ? 'body' : result.reason);
          return;
        }
        const moved = { ...detail, duration: detail.headlineDuration };
        core.parts.content.changeItem(moved);
        const id = idOf(moved);
        if (id !== null) headlineChanged(id);
      });
    });
  });
  const completed = useEffectEvent(() => {
    const list = props.headlines;
    const at = list.findIndex((h) => idOf(h) === idOf(core.item));
    if (at === list.length - 1) core.rewind();
    if (fs.isFullScreen) playNextSection();
    else props.onPlayFinished?.();
  });

  useEffect(() => {
    const completion = core.parts.completion;
    completion.set(() => completed());
    return () => completion.set(null);
  }, [core]);

  const handle: PlayerViewHeadlineHandle = {
    changeResource: (next) => core.parts.content.changeItem(next),
    endTimer: (status, callBack) => core.endTimer(status, callBack),
    playerPause: () => {
      core.pause();
      core.endTimer(0);
    },
  };
  useGlobalKey(globalKey, handle);

  const width = fs.isFullScreen ? screen.width : w(351);
  const height = fs.isFullScreen ? screen.height : w(198);
  const card = fs.isFullScreen ? {} : { marginHorizontal: w(12), borderRadius: w(12) };
  const isVideo = readInt(item, 'headlineType', 0) === 1;
  const s = core.state;

  const bar = isVideo ? (
    <FeatureBar
      core={core}
      barKey={playerUIViewFindKey}
      width={width}
      height={height}
      fullScreen={fs}
      clipCorners
      onShare={props.onShare}
    />
  ) : (
    <View testID="player-headline-audio" style={{ position: 'absolute', left: 0, top: 0, width, height }}>
      <View
        style={{
          position: 'absolute',
          bottom: w(60),
          left: (width - w(94)) / 2,
          width: w(94),
          height: w(119),
          borderRadius: w(9.48),
          overflow: 'hidden',
        }}
      >
        <Image
          testID="player-cover"
          source={{ uri: readText(item, 'headlinePic') }}
          resizeMode="cover"
          style={{ width: w(94), height: w(119) }}
        />
        {s.isLoading && <PlayerLoading width={w(94)} height={w(119)} />}
      </View>
      <PlayerAudioUIView
        playerState={s.playerState}
        lastPosition={s.lastPosition}
        mediaDuration={s.mediaDuration}
        onPlay={core.play}
        onPause={core.pause}
        onSlideStart={core.slideStart}
        onSlideChanged={core.slideChanged}
        onSlideEnd={core.slideEnd}
      />
    </View>
  );
  return (
    <View testID="player-view-headline" style={[{ width, height, overflow: 'hidden' }, card]}>
      <PlayerStage
        core={core}
        width={width}
        height={height}
        cover={null}
        videoVisible={isVideo}
        bar={bar}
        loadingOverlay={isVideo}
      />
    </View>
  );
}

export default PlayerViewHeadline;
