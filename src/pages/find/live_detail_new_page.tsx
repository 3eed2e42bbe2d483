/*
 * Loads one live's detail and draws a panel chosen by its status, from count-down to entry to
 * ended. The answer itself is not edited: ticks and a successful reservation go into a local patch
 * tagged with the answer they belong to, and each render lays that patch over the answer, so a new
 * answer drops it without any clean-up. Reserving, entering and sharing first read the stored
 * sign-in and send a guest to the login page. Reserving and entering also check the unmount signal
 * after their requests, before they touch state or navigate. Coming back from the VIP page or the
 * live room loads the detail again.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { notificationPermission } from '../../platform/notification_permission';
import { allowPortraitOnly } from '../../platform/orientation';
import { pop, pushNamed, showDialogRoute, type DialogProps } from '../../router/navigator_service';
import { goToLoginGlobal } from '../../util/a_key_utils';
import { BLACK, BRAND_RED, GREY, INK, WHITE } from '../../util/brand_colors';
import { useBusyGuard } from '../../util/busy_guard';
import { asMap, readInt, readText, type JsonMap } from '../../util/json_read';
import { useLoad, useUnmountSignal } from '../../util/use_load';
import { createStyles, useStyles } from '../../util/use_styles';
import { VLDialog } from '../../widgets/dialogs/vl_dialog';
import { VLGlobalFunction } from '../../util/vl_global';
import { vlLog } from '../../util/vl_log';
import { sharedPreferencesIsLogin } from '../../util/vl_shared_preferences';
import type { UserDetailModel } from '../../model/user_detail_model';
import { ShareIcon } from '../../widgets/course/course_icons';
import { VLShare } from '../../widgets/dialogs/vl_share_widget';
import { showToast } from '../../util/overlay_store';
import { PageScaffold } from '../../widgets/page_scaffold';
import { VLText } from '../../widgets/vl_text';
import { useVisibleReload } from '../../util/visible_reload';
import { countDownCells, parseStartTime, requestLiveDetail, requestSubLive, requestWatchToken } from './live_requests';
import { askVipForLive, LiveDescription, SpeakerCard, VipBadge, VipOpenBar } from './live_widgets';
import { Icon } from '../../widgets/icons';
import { AssetPicture } from '../../widgets/asset_picture';
import { w } from '../../util/screen_util';
import { NotifyPicture } from './study_calendar/calendar_parts';

// One scheduled live: its cover with a count-down, on-air or ended panel, its details and
// speaker, the reservation of a reminder, and the way into the live room.

export const SUCCESS_DIALOG_DELAY_MS = 500;
/**
 * Handed to goToLoginGlobal when a guest tries to reserve, enter or share.
 */
const ROUTE = '/liveDetailNewPage';

/**
 * Map and arrival time travel in one object because its identity matters: Local.of and the timer
 * effect both use it to tell one answer from the next.
 */
interface Loaded {
  map: JsonMap;
  /** When the answer arrived: the count-down's clock until the first tick. */
  at: number;
}

/**
 * Changes laid over one answer. `of` is compared by identity with the current answer; when they
 * differ, patch and clock count as empty.
 */
interface Local {
  of: Loaded | undefined;
  /**
   * Fields that win over the server's map: `status` from the timer, `subscribeStatus` and
   * `subscribeCount` from a reservation.
   */
  patch: JsonMap;
  now: number;
}

export interface LiveDetailNewPageProps {
  id: number;
}

/**
 * A stored user whose token is missing or empty counts as a guest, so callers need only test for
 * null. The actions call this at the tap and do not use the page's `user` state, which changes
 * only when a detail load succeeds.
 */
async function signedInUser(): Promise<UserDetailModel | null> {
  const user = await sharedPreferencesIsLogin();
  return user && (user.token ?? '') !== '' ? user : null;
}

/**
 * Notice type 1 names the SMS reminder; other values name the app message. It must be the type
 * that was sent with the request, or the text promises the wrong channel.
 */
function SubscribeSuccessDialog({ noticeType }: { noticeType: number } & DialogProps) {
  const s = useStyles(makeSubscribeSuccessDialogStyles);
  return (
    <View style={s.box} testID="subscribe-success">
      <AssetPicture path="images/7.1.8/icon_live_success.png" width={w(28)} height={w(28)} />
      <VLText style={s.title}>预约成功</VLText>
      <VLText style={s.line}>直播开始前我们将通过{noticeType === 1 ? '短信' : 'App消息'}提醒您</VLText>
    </View>
  );
}

const makeSubscribeSuccessDialogStyles = createStyles((c, { w, sp }) => ({
  box: {
    width: w(280),
    borderRadius: w(10),
    backgroundColor: c['#FFFFFFFF'],
    alignItems: 'center',
    padding: w(24),
  },
  title: { marginTop: w(16), fontSize: sp(17), fontWeight: '700', color: c['#FF0C0D16'] },
  line: { marginTop: w(8), fontSize: sp(13), color: c['#FF71767E'] },
}));

export default function LiveDetailNewPage({ id }: LiveDetailNewPageProps) {
  const insets = useSafeAreaInsets();
  // Used for the VIP bar only. Entering reads the stored user again, so its membership check does
  // not depend on this copy.
  const [user, setUser] = useState<UserDetailModel | undefined>(undefined);
  const [scrollOffset, setScrollOffset] = useState(0);
  const unmountSignal = useUnmountSignal();
  const alive = () => !unmountSignal().aborted;
  // Two guards, so a reservation still running does not hold up the entry button.
  const subscribeGuard = useBusyGuard('直播预约');
  const enterGuard = useBusyGuard('进入直播');

  // Reads the stored user along with the detail, so a reload also picks up a changed membership.
  // Both failure paths return before any state is set, which leaves the earlier `user` in place.
  const load = useLoad<Loaded>(
    async (signal) => {
      const u = await sharedPreferencesIsLogin();
      const r = await requestLiveDetail(id, signal);
      if (!r.ok) {
        vlLog('--------直播详情fail：', r.error, '------');
        return r;
      }
      // An answer that is no detail says nothing of the live: it is no ended live either.
      const map = asMap(r.body);
      // An empty map in place of this failure would give a null status, and topView would fall
      // through to its last branch, the ended panel.
      if (!map) {
        vlLog('--------直播详情无法读取------');
        return { ok: false, reason: 'server', error: { code: 'unreadable', msg: '' } };
      }
      setUser(u);
      return { ok: true, body: { map, at: Date.now() } };
    },
    [id],
  );
  const server = load.data;
  // Changes made here (the count-down passing zero, a reservation) last until the next load.
  const [local, setLocal] = useState<Local>({ of: undefined, patch: {}, now: 0 });
  // Example: a reservation patches the count from 12 to 13. The next load brings a new object,
  // `of` no longer matches, and the count shown is the server's again.
  const own = local.of === server ? local : { patch: {}, now: 0 };
  // The patch is spread last so that its fields win over the server's.
  const detail: JsonMap = { ...(server?.map ?? {}), ...own.patch };
  // Before the first tick `own.now` is 0, so the arrival time is used. Counting from 0 would show
  // the whole time since 1970 as still to go.
  const now = Math.max(own.now, server?.at ?? 0);
  // `change` gets the merged fields and returns only those it alters. It runs inside the state
  // updater, so it builds on the newest patch, not on the one this render saw.
  const update = (change: (current: JsonMap) => JsonMap) =>
    setLocal((l) => {
      // A patch made for an earlier answer is dropped here, so it cannot leak into the new one.
      const patch = l.of === server ? l.patch : {};
      return {
        of: server,
        now: l.of === server ? l.now : 0,
        patch: { ...patch, ...change({ ...server?.map, ...patch }) },
      };
    });

  // One timer per answer: each tick redraws the count-down; once the start has passed it
  // stops, and an upcoming live turns to on air here (the server is not asked).
  useEffect(() => {
    if (!server) return undefined;
    // Parsed once per answer; no patch touches `startTime`.
    const start = parseStartTime(server.map.startTime);
    const timer = setInterval(() => {
      if (unmountSignal().aborted) return;
      const at = Date.now();
      // A start that cannot be parsed is handled like one that has passed. The comparison is
      // strict: at exactly the start the tick still draws zeros, and the following one ends the
      // count-down.
      if (!start || start.getTime() - at < 0) {
        clearInterval(timer);
        // Only an upcoming live is moved on; one that is already on air or over keeps its status.
        // The existing patch is kept, so a reservation made a moment ago is not lost.
        if (readInt(server.map, 'status', null) === 0)
          setLocal((l) => ({ of: server, now: at, patch: { ...(l.of === server ? l.patch : {}), status: 1 } }));
        return;
      }
      // The new object makes React render again, and its `now` moves the count-down forward.
      setLocal((l) => ({ of: server, now: at, patch: l.of === server ? l.patch : {} }));
    }, 1000);
    // Runs when a new answer arrives and on unmount, so two timers do not tick side by side.
    return () => clearInterval(timer);
  }, [server, unmountSignal]);

  useEffect(() => {
    void allowPortraitOnly();
    void VLGlobalFunction.bindDeviceToken();
  }, []);

  const reload = () => void load.reload();
  useVisibleReload(true, reload);

  // The reload waits for the push to resolve, and reads the stored user again, on which the VIP
  // bar depends.
  const openVip = async () => {
    await pushNamed('/vipCenterPage');
    reload();
  };

  // Sends the reservation and then patches the page instead of loading it again. A failure is only
  // logged and leaves the button usable.
  const requestSub = async (noticeType: number) => {
    // Taken before the request: a page left while it runs aborts it, and its answer does nothing.
    const signal = unmountSignal();
    const r = await requestSubLive(id, noticeType, signal);
    if (signal.aborted) return;
    if (!r.ok) {
      vlLog('--------直播预约fail：', r.error, '------');
      return;
    }
    if (!alive()) return;
    // Status 1 dims the button and takes its handler away. The count goes up by one from what is
    // on screen: 12 becomes 13, and a missing count becomes 1.
    update((d) => ({ subscribeStatus: 1, subscribeCount: readInt(d, 'subscribeCount', 0) + 1 }));
    // The delay is not awaited, so the guard is free before the dialog opens. The page may be left
    // in that half second, hence the second `alive` check.
    setTimeout(() => {
      if (alive())
        void showDialogRoute((p) => <SubscribeSuccessDialog {...p} noticeType={noticeType} />, {
          barrierDismissible: true,
        });
    }, SUCCESS_DIALOG_DELAY_MS);
  };

  // The way out when notifications are denied: one choice reserves with notice type 1, the SMS
  // reminder, the other opens the app's settings. The copied state in the first callback has no
  // new values; it only makes the page render again.
  const showSubLiveDialog = () => {
    new VLDialog().showDialogCenterImgContentRadiusButton(
      () => alive() && setLocal((l) => ({ ...l })),
      '直播开始前我们将通过App消息提醒您',
      <NotifyPicture />,
      () => {
        // The dialog goes first, so that the success dialog later opens over the page. The
        // reservation takes the guard anew, since the run that opened this dialog does not wait
        // for the choice.
        pop();
        void subscribeGuard.run(() => requestSub(1));
      },
      '短信通知',
      () => void notificationPermission.openAppSettings(),
    );
  };

  // One reservation at a time: taps while one runs are dropped.
  const onSubscribe = () =>
    subscribeGuard.run(async () => {
      unmountSignal();
      if (!(await signedInUser())) {
        void goToLoginGlobal(ROUTE);
        return;
      }
      const status = await notificationPermission.status();
      if (!alive()) return;
      // Both forms of denial lead to the dialog. Any other status reserves with type 2, the app
      // message.
      if (status === 'denied' || status === 'permanentlyDenied') showSubLiveDialog();
      else await requestSub(2);
    });

  // The order matters: sign-in, then membership, then the watch token. A token is thus requested
  // only for a user who may enter.
  const onEnter = async () => {
    unmountSignal();
    const u = await signedInUser();
    if (!u) {
      void goToLoginGlobal(ROUTE);
      return;
    }
    // `detail` belongs to the render in which the tap was made, so the check, the channel and the
    // data handed to the room agree even if a reload lands meanwhile.
    const current = detail;
    // Only a user with `vip` exactly 1 passes for a VIP live; a missing value is refused too.
    if (readInt(current, 'vip', null) === 1 && u.vip !== 1) {
      askVipForLive(() => void openVip());
      return;
    }
    const channelId = readText(current, 'channelId');
    const token = await requestWatchToken(channelId);
    if (!alive()) return;
    if (!token.ok) {
      vlLog('--------直播token fail：', token.error, '------');
      return;
    }
    await pushNamed('/livePlayPage', { data: current, channelId, authToken: token.body });
    // The live may have ended while the room was open, so its status is fetched again.
    if (alive()) reload();
  };

  const shareLive = async () => {
    if (!(await signedInUser())) {
      void goToLoginGlobal(ROUTE);
      return;
    }
    const current = detail;
    // Null as the default tells a missing field from an empty one. An empty name or address passes
    // the test below, an empty picture does not; the description may be missing.
    const shareName = readText(current, 'shareName', null);
    const shareUrl = readText(current, 'shareUrl', null);
    const sharePic = readText(current, 'sharePic', null);
    if (shareName === null || shareUrl === null || !sharePic) {
      showToast('分享失败');
      return;
    }
    new VLShare({
      url: shareUrl,
      title: shareName,
      desc: readText(current, 'shareContent'),
      networkThumb: sharePic,
    }).showShare();
  };

  const s = useStyles(makeLiveDetailNewPageStyles);

  // Read from the merged detail, so the timer's change to 1 swaps the panel without a request.
  const status = readInt(detail, 'status', null);
  const topView = () => {
    let panel;
    if (!server) panel = null;
    else if (status === 0) {
      const start = parseStartTime(detail.startTime);
      // Without a readable start the difference is taken as 0.
      const cells = countDownCells(start ? start.getTime() - now : 0);
      // Anything but 0, a missing field included, counts as reserved and switches the button off.
      const subscribed = readInt(detail, 'subscribeStatus', null) !== 0;
      panel = (
        <>
          <VLText style={s.panelText}>距离开播还剩</VLText>
          <View style={s.cells} testID="live-countdown">
            {(
              [
                [cells.days, '天'],
                [cells.hours, '时'],
                [cells.minutes, '分'],
                [cells.seconds, '秒'],
              ] as const
            ).map(([n, unit]) => (
              <View key={unit} style={s.onAirRow}>
                <View style={s.cell}>
                  <VLText style={s.cellNumber} testID={`countdown-${unit}`}>
                    {String(n)}
                  </VLText>
                </View>
                <VLText style={s.unit}>{unit}</VLText>
              </View>
            ))}
          </View>
          <VLText style={s.count}>{`已预约${readInt(detail, 'subscribeCount', 0)}人`}</VLText>
          <Pressable
            style={[s.button, subscribed && { opacity: 0.5 }]}
            onPress={subscribed ? undefined : () => void onSubscribe()}
            accessibilityRole="button"
            testID="live-subscribe"
          >
            <VLText style={s.buttonText}>{subscribed ? '已预约' : '立即预约'}</VLText>
          </Pressable>
        </>
      );
    } else if (status === 1) {
      // The guard drops a second tap while the first is still fetching the token, which keeps the
      // room from being pushed twice.
      panel = (
        <>
          <View style={s.onAirRow}>
            <View style={s.onAirDot} testID="live-playing-mark" />
            <VLText style={s.panelText}>正在直播</VLText>
          </View>
          <Pressable
            style={s.button}
            onPress={() => void enterGuard.run(onEnter)}
            accessibilityRole="button"
            testID="live-enter"
          >
            <VLText style={s.buttonText}>进入直播</VLText>
          </Pressable>
        </>
      );
    } else panel = <VLText style={s.panelText}>本场直播已结束</VLText>;
    const cover = readText(detail, 'picCover');
    return (
      <View style={s.header}>
        {cover !== '' && <Image source={{ uri: cover }} style={{ width: '100%', height: '100%' }} contentFit="cover" />}
        <View style={s.layer}>{panel}</View>
      </View>
    );
  };

  // Without a status bar (the browser) the bar would be solid from the start and hide the
  // top of the cover's panel: it turns solid only once the page has moved.
  const solid = scrollOffset > 0 && scrollOffset >= insets.top;
  // Needs `vip` to be exactly 0: for a guest, or a user whose value is unknown, the bar stays
  // away.
  const showVipBar = readInt(detail, 'vip', null) === 1 && !!user && user.vip === 0;
  const share = (
    <Pressable
      key="share"
      onPress={() => void shareLive()}
      accessibilityRole="button"
      accessibilityLabel="分享"
      testID="live-share"
      style={{ width: 44, height: 44, alignItems: 'center', justifyContent: 'center' }}
    >
      <ShareIcon size={22} color={solid ? BLACK : WHITE} />
    </Pressable>
  );

  // The bottom safe area is paid for once: by the scaffold, or, when the VIP bar shows, by the
  // view around that bar. Change both conditions together.
  return (
    <View style={{ flex: 1 }}>
      <PageScaffold
        title={solid ? readText(detail, 'name') : ''}
        barMode="over"
        barOpacity={solid ? 1 : 0}
        fontColor={solid ? BLACK : WHITE}
        actions={[share]}
        bottomInset={!showVipBar}
        load={load}
        testID="live-detail-page"
      >
        <ScrollView
          bounces={false}
          overScrollMode="never"
          scrollEventThrottle={16}
          onScroll={(e) => setScrollOffset(e.nativeEvent.contentOffset.y)}
          testID="live-detail-scroll"
        >
          <View style={{ height: insets.top, backgroundColor: BLACK }} />
          {topView()}
          <View style={s.box}>
            <VLText style={s.name} testID="live-name">
              {readText(detail, 'name')}
            </VLText>
            <View style={s.timeRow}>
              <Icon name="clock" size={14} color={GREY} />
              <VLText style={s.time}>{readText(detail, 'startTime')}</VLText>
              {readInt(detail, 'vip', null) === 1 && <VipBadge />}
            </View>
            {typeof detail.introduction === 'string' && <VLText style={s.intro}>{detail.introduction}</VLText>}
          </View>
          <View style={s.box}>
            {detail.teacherName !== undefined && detail.teacherName !== null && <SpeakerCard detail={detail} />}
            <LiveDescription detail={detail} />
          </View>
        </ScrollView>
      </PageScaffold>
      {showVipBar && (
        <View style={{ paddingBottom: insets.bottom }}>
          <VipOpenBar onPress={() => void openVip()} />
        </View>
      )}
    </View>
  );
}

/**
 * Parts drawn over the darkened cover use fixed colours; the boxes below it take theirs from the
 * `c` table.
 */
const makeLiveDetailNewPageStyles = createStyles((c, { w, sp }) => ({
  header: { width: '100%', height: w(211), backgroundColor: BLACK },
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  panelText: { fontSize: sp(14), color: WHITE },
  cells: { flexDirection: 'row', alignItems: 'center', marginTop: w(10) },
  cell: {
    minWidth: w(26),
    height: w(26),
    paddingHorizontal: w(4),
    borderRadius: w(4),
    backgroundColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The cell stays white in both modes, so its number keeps the ink it is drawn in.
  cellNumber: { fontSize: sp(14), fontWeight: '700', color: INK },
  unit: { marginHorizontal: w(5), fontSize: sp(13), color: WHITE },
  count: { marginTop: w(10), fontSize: sp(12), color: WHITE },
  button: {
    marginTop: w(12),
    width: w(140),
    height: w(34),
    borderRadius: w(17),
    backgroundColor: BRAND_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: sp(14), fontWeight: '700', color: WHITE },
  box: { backgroundColor: c['#FFFFFFFF'], padding: w(16), marginBottom: w(8) },
  name: { fontSize: sp(18), fontWeight: '700', color: c['#FF0C0D16'] },
  timeRow: { flexDirection: 'row', alignItems: 'center', marginTop: w(10) },
  time: { flex: 1, marginLeft: w(4), fontSize: sp(13), color: c['#FF71767E'] },
  intro: { marginTop: w(10), fontSize: sp(13), color: c['#FF71767E'] },
  onAirRow: { flexDirection: 'row', alignItems: 'center' },
  onAirDot: { width: w(8), height: w(8), borderRadius: w(4), backgroundColor: BRAND_RED, marginRight: w(6) },
}));
