/*
 * Loads one recording together with the stored user and shows it as a cover that gives way to a
 * player. The load has to yield a detail map before the real page renders; until then an empty
 * scaffold stands in and offers the retry. Pressing play checks the recording's VIP flag against
 * the user stored at that moment, and either starts the player or asks the viewer to join. Coming
 * back from the VIP page reloads both user and detail, which also settles whether the VIP bar
 * stays. The player reports its position into the same detail map it reads from.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { allowScreenOff, keepScreenOn } from '../../platform/keep_awake';
import { pop, pushNamed } from '../../router/navigator_service';
import { BLACK, WHITE } from '../../util/brand_colors';
import { asMap, readInt, readText, type JsonMap } from '../../util/json_read';
import type { RequestResult } from '../../util/request';
import { useLoad, useUnmountSignal } from '../../util/use_load';
import { createStyles, useStyles } from '../../util/use_styles';
import { vlLog } from '../../util/vl_log';
import { sharedPreferencesIsLogin } from '../../util/vl_shared_preferences';
import { useVLColor } from '../../util/vl_theme_config';
import type { UserDetailModel } from '../../model/user_detail_model';
import { BackIcon } from '../../widgets/app_bar_normal';
import { ShareIcon } from '../../widgets/course/course_icons';
import { VLShare } from '../../widgets/dialogs/vl_share_widget';
import { showToast } from '../../util/overlay_store';
import { PageScaffold } from '../../widgets/page_scaffold';
import { PlayerViewLiveReview } from '../../widgets/player/player_view_live_review';
import { PlayerViewLiveReviewVertical } from '../../widgets/player/player_view_live_review_vertical';
import { VLText } from '../../widgets/vl_text';
import { DEFAULT_LIVE_SHARE_PIC, requestRecordingDetail, shortStartTime } from './live_requests';
import { askVipForLive, LiveDescription, SpeakerCard, VipBadge, VipOpenBar } from './live_widgets';
import { Icon } from '../../widgets/icons';

// The replay of a past live: a cover with a play button, then the replay player (landscape
// or vertical by the recording's direction), and the recording's introduction below.

export interface LiveReviewPageProps {
  id: number;
}

/** The recording's name, time, introduction, speaker and description. */
export function LiveDetailIntroductionWidget({ detail }: { detail: JsonMap }) {
  // Missing fields fall back quietly: the badge needs `vip` to be exactly 1, and a missing
  // `teacherId` reads as 0, which hides the speaker card. The description block is rendered in
  // either case.
  const s = useStyles(makeLiveDetailIntroductionWidgetStyles);
  return (
    <ScrollView style={s.page} testID="live-review-introduction">
      <View style={s.box}>
        <VLText style={s.name}>{readText(detail, 'name')}</VLText>
        <View style={s.row}>
          <Icon name="clock" size={14} color={s.time.color} />
          <VLText style={s.time}>{shortStartTime(detail)}</VLText>
          {readInt(detail, 'vip', null) === 1 && <VipBadge />}
        </View>
        <VLText style={s.intro}>{readText(detail, 'introduction')}</VLText>
      </View>
      <View style={s.band} />
      <View style={s.box}>
        {readInt(detail, 'teacherId', 0) > 0 && <SpeakerCard detail={detail} />}
        <LiveDescription detail={detail} />
      </View>
    </ScrollView>
  );
}

/**
 * `time` does two jobs: its colour is read again for the clock icon, and its `flex: 1` pushes the
 * VIP badge to the right end of the row.
 */
const makeLiveDetailIntroductionWidgetStyles = createStyles((c, { w, sp }) => ({
  page: { flex: 1, backgroundColor: c['#FFFFFFFF'] },
  box: { padding: w(16) },
  name: { fontSize: sp(18), fontWeight: '700', color: c['#FF0C0D16'] },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: w(10) },
  time: { flex: 1, marginLeft: w(4), fontSize: sp(13), color: c['#FF71767E'] },
  intro: { marginTop: w(10), fontSize: sp(13), color: c['#FF71767E'] },
  band: { height: w(8), backgroundColor: c['#FFF6F6F6'] },
}));

/** Shares the recording; one without a link has nothing to share. An empty picture is no picture. */
export function shareRecording(detail: JsonMap): void {
  // A missing link reads as '' too, so both cases end in the toast. Unlike `liveRoomShare`, no H5
  // address is built in its place.
  const url = readText(detail, 'shareUrl');
  if (url === '') {
    showToast('分享失败');
    return;
  }
  const pic = readText(detail, 'sharePic');
  new VLShare({
    url,
    title: readText(detail, 'shareName'),
    desc: readText(detail, 'shareContent'),
    networkThumb: pic !== '' ? pic : DEFAULT_LIVE_SHARE_PIC,
  }).showShare();
}

/**
 * What one load yields. Detail and user travel together, so the VIP bar is decided from a matching
 * pair; `user` is null when the login lookup finds nobody.
 */
interface Loaded {
  detail: JsonMap;
  user: UserDetailModel | null;
}

/**
 * Shows the recording with the given id. All hooks run ahead of the early return for a missing
 * detail, so their order stays the same between the empty and the loaded render.
 */
export default function LiveReviewPage({ id }: LiveReviewPageProps) {
  const c = useVLColor().colorInfo;
  const insets = useSafeAreaInsets();
  const screen = useWindowDimensions();
  // Taken from the window, not from the recording: 844 × 390 is landscape, 390 × 844 is not.
  // Landscape drops the top inset and hides the share button over the player.
  const landscape = screen.width > screen.height;
  const [playing, setPlaying] = useState(false);
  const unmountSignal = useUnmountSignal();
  // Asked after an await, when the page may have closed in the meantime.
  const alive = () => !unmountSignal().aborted;

  // A reload runs both steps again, so the user is read afresh along with the detail. A failed
  // request is passed on unchanged for the scaffold to show.
  const load = useLoad<Loaded>(
    async (signal): Promise<RequestResult<Loaded>> => {
      const user = await sharedPreferencesIsLogin();
      const r = await requestRecordingDetail(id, signal);
      if (!r.ok) {
        vlLog('-------------直播回放详情fail：', r.error, '-------');
        return r;
      }
      // A successful request can still carry null, a text or a list. Reporting that as a failure
      // brings up the retry; passing it on as data would leave the page with no map to read.
      const map = asMap(r.body);
      if (!map) {
        vlLog('-------------直播回放详情无法读取-------');
        return { ok: false, reason: 'server', error: { code: 'unreadable', msg: '' } };
      }
      return { ok: true, body: { detail: map, user: user ?? null } };
    },
    [id],
  );
  const detail = load.data?.detail ?? null;
  const user = load.data?.user ?? undefined;

  // The lock is taken once per mount, before the detail arrives and whether or not anything plays.
  // Both calls must use the same tag, or the release would not match the lock.
  useEffect(() => {
    keepScreenOn('live-review');
    // The lock is the page's: it goes with the page.
    return () => allowScreenOff('live-review');
  }, []);

  // The push is awaited so that the reload follows the visit to the VIP page; a membership bought
  // there can then show. The signal is taken before the await, while the page is still mounted,
  // and `alive()` skips the reload if it has closed since.
  const openVip = async () => {
    unmountSignal();
    await pushNamed('/vipCenterPage');
    if (alive()) void load.reload();
  };

  const onPlay = async () => {
    unmountSignal();
    // The login is read again instead of using the loaded `user`, which may be out of date by the
    // time play is pressed.
    const u = await sharedPreferencesIsLogin();
    if (!detail) return;
    // With a recording of `vip` 1, a signed-out viewer and a user with `vip` 0 are both asked to
    // join, while a user with `vip` 1 goes on to play. With `vip` 0 or none, anyone plays.
    if (readInt(detail, 'vip', null) === 1 && (!u || u.vip !== 1)) {
      askVipForLive(() => void openVip());
      return;
    }
    if (alive()) setPlaying(true);
  };

  // The player view reads the map itself, so the position goes into the same map.
  const onLastPosition = (position: number) => {
    // `Object.assign` writes into the existing map and returns it, so `detail` keeps its identity
    // while the new outer object still counts as a state change. For example `{ id: 7 }` with
    // position 35 becomes `{ id: 7, last: 35 }` in place. Copying the map here would hand the
    // player a different object on each report.
    load.setData((d) => ({ user: d?.user ?? null, detail: Object.assign(d?.detail ?? {}, { last: position }) }));
  };

  // Must stay above the return below: a hook called after it would be skipped while the detail is
  // missing and break the hook order.
  const s = useStyles(makeLiveReviewPageStyles);

  // Before the detail (and after a failed load) the page is empty but for the way back and a retry.
  if (!detail)
    return (
      <PageScaffold
        title=""
        load={load}
        loadingView="blank"
        backgroundColor={c['#FFF6F6F6']}
        testID="live-review-empty"
      >
        {null}
      </PageScaffold>
    );

  // The bar needs a signed-in user whose `vip` is exactly 0. A signed-out viewer sees no bar and
  // meets the offer on pressing play instead.
  const showVipBar = readInt(detail, 'vip', null) === 1 && !!user && user.vip === 0;
  // Built once and placed in either of two spots: in the cover's top row, or over the player when
  // the window is not landscape.
  const shareButton = (
    <Pressable
      onPress={() => shareRecording(detail)}
      accessibilityRole="button"
      accessibilityLabel="分享"
      testID="live-review-share"
    >
      <ShareIcon size={24} color={WHITE} />
    </Pressable>
  );
  // Anything but 1, a missing direction included, gets the vertical player.
  const Player = readInt(detail, 'direction', null) === 1 ? PlayerViewLiveReview : PlayerViewLiveReviewVertical;

  // `playing` is never set back to false, so once started the player stays in the cover's place
  // until the page is left. The introduction sits outside that switch and remains mounted through
  // it.
  return (
    <View style={{ flex: 1, backgroundColor: BLACK }} testID="live-review-page">
      {playing ? (
        <View style={{ paddingTop: landscape ? 0 : insets.top }}>
          <Player recordingDetail={detail} onLastPosition={onLastPosition} />
          {!landscape && <View style={s.share}>{shareButton}</View>}
        </View>
      ) : (
        <View style={{ paddingTop: landscape ? 0 : insets.top }}>
          <View style={s.cover}>
            {readText(detail, 'picCover') !== '' && (
              <Image source={{ uri: readText(detail, 'picCover') }} style={{ flex: 1 }} contentFit="cover" />
            )}
            <View style={s.veil}>
              <View style={s.top}>
                <Pressable
                  onPress={() => pop()}
                  accessibilityRole="button"
                  accessibilityLabel="返回"
                  testID="live-review-back"
                >
                  <BackIcon size={24} color={WHITE} />
                </Pressable>
                {shareButton}
              </View>
              <Pressable
                style={s.play}
                onPress={() => void onPlay()}
                accessibilityRole="button"
                accessibilityLabel="播放"
                testID="live-review-play"
              >
                <Icon name="play" size={14} color={WHITE} filled />
              </Pressable>
            </View>
          </View>
        </View>
      )}
      <View style={{ flex: 1 }}>
        <LiveDetailIntroductionWidget detail={detail} />
      </View>
      {showVipBar && (
        <View style={{ paddingBottom: insets.bottom, backgroundColor: c['#FFFFFFFF'] }}>
          <VipOpenBar onPress={() => void openVip()} />
        </View>
      )}
    </View>
  );
}

/**
 * The veil fills the cover and is rendered after the picture, so it darkens the picture and
 * carries the buttons. At a width of 375 the 16:9 cover is about 211 high. The play button is
 * round because its radius, 17, is half its side.
 */
const makeLiveReviewPageStyles = createStyles((_c, { w }) => ({
  share: { position: 'absolute', right: w(12), top: w(12) },
  cover: { width: '100%', aspectRatio: 16 / 9, backgroundColor: BLACK },
  veil: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.5)' },
  top: { flexDirection: 'row', justifyContent: 'space-between', padding: w(12) },
  play: {
    alignSelf: 'center',
    marginTop: w(20),
    width: w(34),
    height: w(34),
    borderRadius: w(17),
    borderWidth: 1,
    borderColor: WHITE,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
