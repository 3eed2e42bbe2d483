/*
 * Draws the daily prize draw around the state that useRaffleWheel holds: the detail, the status,
 * the user's prizes and the spin. On mount the page starts the wheel's load and, apart from it,
 * fetches the winners for the ticker; until a detail arrives it shows a bare scaffold, with a
 * retry after a failure. Registering a delivery address runs from the login check through the
 * address page to the server, and the result is written back into the wheel's detail. The smaller
 * pieces further down keep no state of their own.
 */
import { useState } from 'react';
import { Animated, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useGlobalKey } from '../../router/global_keys';
import { pushNamed } from '../../router/navigator_service';
import { goToLoginGlobal } from '../../util/a_key_utils';
import { BLACK, WHITE } from '../../util/brand_colors';
import { asMap, readInt, readText, type JsonMap } from '../../util/json_read';
import { PlatformUtils } from '../../util/platformUtils';
import { sp, w } from '../../util/screen_util';
import { AssetPicture } from '../../widgets/asset_picture';
import { sharedPreferencesIsLogin } from '../../util/vl_shared_preferences';
import { MarqueeWidget } from '../../widgets/marquee_widget';
import { showToast } from '../../util/overlay_store';
import { showFailure } from '../../util/request';
import { LoadFailure, PageScaffold } from '../../widgets/page_scaffold';
import { VLText } from '../../widgets/vl_text';
import { useVisibleReload } from '../../util/visible_reload';
import { RaffleGiftDialog } from './raffle_gift_dialog';
import { WheelFrame } from './raffle_top_bar';
import {
  DAILY_WHEEL,
  EASE_IN_OUT_QUAD,
  prizeTime,
  requestAddNewAddress,
  requestUserNotice,
  useRaffleWheel,
} from './raffle_requests';
import { WheelFace } from './raffle_wheel_face';
import { vlLog } from '../../util/vl_log';
import { useMountEffect } from '../../util/mount_effect';
import { useUnmountSignal } from '../../util/use_load';

// The daily prize draw: a wheel of eight fixed prizes, the draws left, the winners, a
// share that earns a draw, the rules and the user's prizes with the delivery address.

export interface ActivityRaffleHandle {
  /**
   * This is the wheel's own reload, so calling it from outside doesn't fetch the winners again.
   */
  reload: () => void;
}

/**
 * Declaration merging adds this page's key to the shared map of handles, so the shared types learn
 * of it without importing the page.
 */
declare module '../../router/global_key_types' {
  interface GlobalKeyHandles {
    activityRafflePageStateKey: ActivityRaffleHandle;
  }
}

/** The sectors in the order of the spin's positions. */
export const DAILY_SECTORS = [
  { id: 23, name: '30天VIP' },
  { id: 24, name: '100Vela点' },
  { id: 25, name: '任选一本书籍' },
  { id: 21, name: '10Vela点' },
  { id: 22, name: '电子日历' },
  { id: 20, name: '谢谢参与' },
  { id: 26, name: '任选一门公开课' },
  { id: 19, name: '2Vela点' },
] as const;

/** Full turns of the spin ending on `position`; -1 rests where position 7 rests. */
export const dailyTurns = (position: number) => 3 + position / 8;

/**
 * These colours are literals and don't pass through the theme, so a change of theme leaves the
 * surfaces they paint as they are.
 */
const PAGE_PEACH = '#FAD9B8';
const NOTICE_GREY = 'rgba(83, 83, 83, 0.2)';
const COUNT_ORANGE = '#E85F0D';
const TIME_RED = '#910E02';
const TAG_RED = '#FE4E4B';
const PANEL_TOP = '#FF9A4D';
const PANEL_BOTTOM = '#FF6A2C';
const COVER = 'rgba(0, 0, 0, 0.7)';
const RULES_PANEL = 'rgba(255, 255, 255, 0.6)';
/**
 * Given both to the wheel hook and to the login call, so the two name this page alike.
 */
const ROUTE = '/activityRafflePage';
/**
 * The winners the ticker keeps: it draws every line it holds (one shows at a time, three
 * seconds each), and 50 lines already take two and a half minutes to come round. A runaway
 * answer of thousands would be laid out whole when the page opens.
 */
export const WINNER_LIMIT = 50;

/**
 * Rendering waits for the detail but not for the winners: the ticker joins the page whenever its
 * answer comes, and the draw works without it.
 */
export default function ActivityRafflePage({ globalKey }: { globalKey?: 'activityRafflePageStateKey' }) {
  const insets = useSafeAreaInsets();
  // The hook does the loading, drawing and sharing; what is particular to the daily draw is passed
  // in. dailyTurns sets how far a spin goes: position 2 gives 3 + 2/8 = 3.25 turns, position 7
  // gives 3.875 and -1 gives 2.875, one full turn less and so the same resting place. Positions
  // count along DAILY_SECTORS, so reordering that list changes which prize a position stands for.
  const wheel = useRaffleWheel({
    type: DAILY_WHEEL,
    route: ROUTE,
    sectors: DAILY_SECTORS,
    spinMs: 4000,
    easing: EASE_IN_OUT_QUAD,
    turns: dailyTurns,
    giftDialog: RaffleGiftDialog,
  });
  // setDetail is taken along because a registered address is noted in the detail here, without
  // another request.
  const { detail, setDetail, status, myGiftList, reload, requestDetail } = wheel;
  // Stays empty until the winners arrive, and also when their request fails; the ticker is then
  // left out.
  const [noticeList, setNoticeList] = useState<JsonMap[]>([]);
  // Compared with the top inset further down: with an inset of 47, an offset of 46 keeps the bar
  // clear and 47 makes it solid.
  const [scrollOffset, setScrollOffset] = useState(0);

  // The key is optional, but the hook is called either way, since React needs the same hooks in
  // the same order on each render.
  useGlobalKey(globalKey, { reload });
  // The flag is false until a detail has arrived; the first load belongs to the mount effect
  // below.
  useVisibleReload(detail !== undefined, reload);
  const leaving = useUnmountSignal();
  useMountEffect(() => {
    // Not awaited, so the winners are requested at once and a failure of one request doesn't hold
    // up the other.
    reload();
    // Its failure toast belongs to this page: once the user has left, the answer is dropped.
    const signal = leaving();
    // A body that isn't an array counts as no winners. The cut to WINNER_LIMIT comes before the
    // conversion, so at most 50 entries are converted however long the answer is. Entries that
    // asMap turns into null are dropped afterwards and not made up for: 50 entries with two such
    // among them give 48 lines. The abort check stands before both branches, so neither the list
    // nor a toast is touched once the page is gone.
    void requestUserNotice(signal).then((result) => {
      if (signal.aborted) return;
      if (result.ok)
        setNoticeList(
          (Array.isArray(result.body) ? result.body : [])
            .slice(0, WINNER_LIMIT)
            .map(asMap)
            .filter((r): r is JsonMap => r !== null),
        );
      else {
        vlLog('---------用户中奖失败：', result.error, '----------');
        showFailure(result);
      }
    });
    // Once, when the page opens.
  });

  // Registers the address in a fixed order: login, an address already registered, the choice, the
  // save. Each early return ends the flow, so the detail is changed and success reported after the
  // server's acceptance and not before.
  const onAddressTap = async () => {
    // No stored login and a login without a token are treated alike. The flow ends here and
    // doesn't wait for the login to finish.
    if (!(await sharedPreferencesIsLogin())?.token) {
      void goToLoginGlobal(ROUTE);
      return;
    }
    // 1 is also what the success path below writes, so after a registration the next tap leads to
    // the check page without a fresh detail from the server.
    if (readInt(detail, 'registerAddress') === 1) {
      void pushNamed('/raffleAddressCheckPage');
      return;
    }
    // Waits until the address page is left and takes the chosen address as its result; anything
    // that asMap can't read as an object counts as no choice.
    const address = asMap(await pushNamed('/addressManagePage', { pathType: 1 }));
    if (!address) {
      // Leaving without a choice still asks for the detail again, so a registerAddress that has
      // changed in the meantime shows up.
      void requestDetail();
      return;
    }
    const result = await requestAddNewAddress(address, DAILY_WHEEL);
    if (!result.ok) {
      vlLog('---------登记收货地址失败：', result.error, '----------');
      showFailure(result);
      return;
    }
    // The updater form works on the latest detail, which matters because several awaits have
    // passed since the tap and a reload may have replaced it. The spread keeps the other fields,
    // such as remainingTimes, and the fallback covers a detail that is undefined.
    setDetail((d) => ({ ...(d ?? {}), registerAddress: 1 }));
    showToast('选择成功');
  };

  // Stands below the hooks, as an earlier return would change how many of them run. The scaffold
  // stays empty while the first request is under way; after a failure its retry calls the same
  // reload as the mount did.
  if (detail === undefined)
    return (
      <PageScaffold title="天天抽奖">
        {wheel.detailFailure ? <LoadFailure failure={wheel.detailFailure} onRetry={reload} /> : null}
      </PageScaffold>
    );

  // White glyphs on the picture; the title and dark glyphs once the page has scrolled past the status bar.
  const solid = scrollOffset >= insets.top;
  // The ticker takes a margin of 132 and a height of 25, and the wheel below it a margin of 42,
  // 199 in all; without winners the wheel's margin is 198. So the wheel keeps its place on the
  // background picture to within one unit when the ticker appears, and a change to one of these
  // numbers has to be carried over to the others. The start button and the status cover lie beside
  // the rotating view, not inside it, so they stay still during a spin.
  return (
    <WheelFrame
      title="天天抽奖"
      solid={solid}
      onShare={() => void wheel.shareActivity()}
      backgroundColor={PAGE_PEACH}
      testID="raffle-page"
    >
      <ScrollView
        bounces={false}
        scrollEventThrottle={16}
        onScroll={(e) => setScrollOffset(e.nativeEvent.contentOffset.y)}
        contentContainerStyle={{ paddingBottom: w(69) }}
      >
        <View style={{ width: w(375), height: w(614.5), alignItems: 'center' }}>
          <AssetPicture
            path="images/7.1.9/icon_activity_bg_01.png"
            width={w(375)}
            height={w(614.5)}
            style={{ position: 'absolute' }}
          />
          {noticeList.length > 0 ? (
            <View
              testID="winners"
              style={{
                marginTop: w(132),
                width: w(250),
                height: w(25),
                borderRadius: w(12.5),
                backgroundColor: NOTICE_GREY,
                flexDirection: 'row',
                alignItems: 'center',
                paddingHorizontal: w(8),
                overflow: 'hidden',
              }}
            >
              <AssetPicture path="images/7.1.9/icon_activity_notice.png" width={w(14)} height={w(14)} />
              <View style={{ flex: 1, height: w(25), marginLeft: w(6) }}>
                <MarqueeWidget
                  count={noticeList.length}
                  interval={3}
                  itemBuilder={(i) => (
                    <VLText numberOfLines={1} style={{ fontSize: sp(12), lineHeight: w(25), color: WHITE }}>
                      {`恭喜${readText(noticeList[i], 'nickname')} 获得${readText(noticeList[i], 'name')}`}
                    </VLText>
                  )}
                />
              </View>
            </View>
          ) : null}
          <View style={{ marginTop: noticeList.length > 0 ? w(42) : w(198), width: w(273), height: w(273) }}>
            <Animated.View
              style={{ width: w(273), height: w(273), transform: [{ rotate: wheel.spin }] }}
              testID="wheel"
            >
              <AssetPicture
                path="images/7.1.9/icon_activity_gift_01.png"
                width={w(273)}
                height={w(273)}
                placeholder={
                  <WheelFace size={w(273)} names={DAILY_SECTORS.map((s) => s.name)} centreDegrees={(i) => i * 45} />
                }
              />
            </Animated.View>
            <Pressable
              testID="raffle-start"
              accessibilityRole="button"
              accessibilityLabel="开始抽奖"
              onPress={() => void wheel.draw()}
              style={{ position: 'absolute', left: w(93), top: w(66.5), width: w(87), height: w(115.5) }}
            >
              <AssetPicture
                path="images/7.1.9/icon_activity_begin.png"
                width={w(87)}
                height={w(115.5)}
                placeholder={<StartButton />}
              />
            </Pressable>
            <StatusCover status={status} />
          </View>
          <View testID="remaining-line" style={{ marginTop: w(25), flexDirection: 'row', alignItems: 'center' }}>
            <VLText style={{ fontSize: sp(14), color: TIME_RED }}>今日剩余抽奖次数：</VLText>
            <VLText testID="remaining" style={{ fontSize: sp(16), fontWeight: 'bold', color: COUNT_ORANGE }}>
              {String(readInt(detail, 'remainingTimes'))}
            </VLText>
            <VLText style={{ fontSize: sp(14), color: TIME_RED }}>次</VLText>
          </View>
          <Pressable
            testID="share-banner"
            accessibilityRole="button"
            accessibilityLabel="分享"
            onPress={() => void wheel.shareActivity()}
            style={{ marginTop: w(12) }}
          >
            <AssetPicture
              path="images/7.1.9/icon_activity_share.png"
              width={w(302)}
              height={w(45)}
              placeholder={<Pill text="分享好友 多抽一次" />}
            />
          </Pressable>
        </View>
        <RulesPanel />
        {myGiftList.length > 0 ? (
          <View
            testID="my-gifts"
            style={{
              marginHorizontal: w(12),
              borderRadius: w(12),
              padding: w(12),
              backgroundColor: PANEL_BOTTOM,
              borderTopWidth: w(20),
              borderTopColor: PANEL_TOP,
            }}
          >
            <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginBottom: w(8) }}>
              <AssetPicture
                path="images/7.1.9/icon_activity_my_gift_01.png"
                width={w(120)}
                height={w(24)}
                placeholder={<VLText style={{ color: WHITE, fontWeight: 'bold' }}>我的奖品</VLText>}
              />
              <Pressable
                testID="address-button"
                accessibilityRole="button"
                accessibilityLabel="收货地址"
                onPress={() => void onAddressTap()}
                style={{ position: 'absolute', right: 0 }}
              >
                <AssetPicture
                  path="images/7.1.6/icon_activity_address.png"
                  width={w(72)}
                  height={w(24)}
                  placeholder={<VLText style={{ color: WHITE, fontSize: sp(12) }}>收货地址</VLText>}
                />
              </Pressable>
            </View>
            {myGiftList.map((row, i) => (
              <PrizeRow key={i} row={row} />
            ))}
          </View>
        ) : null}
      </ScrollView>
    </WheelFrame>
  );
}

/** The rules of the daily draw, written out; the picture is the panel behind them. */
export const DAILY_RULES = [
  '活动期间每天均可参与抽奖，剩余抽奖次数以页面显示为准，当日未用完的次数不累计到次日；',
  '将活动分享给好友，可额外获得一次抽奖机会；',
  '抽中实物奖品后，请在“我的奖品”中登记收货地址，奖品将寄往登记的地址；',
  '如发现以不正当方式参与活动，将取消其获奖资格。',
];
/** Shown on iOS under the rules. */
export const IOS_RULES_NOTE = '本活动与苹果公司（Apple Inc.）无关。';

/**
 * The iOS note goes last, and numbering stops at DAILY_RULES.length: indexes 0 to 3 become "1." to
 * "4.", while the note at index 4 stays without a number. A new rule therefore belongs in
 * DAILY_RULES, where it gets its number by its place.
 */
function RulesPanel() {
  const lines = PlatformUtils.isIOS ? [...DAILY_RULES, IOS_RULES_NOTE] : DAILY_RULES;
  return (
    <View testID="raffle-rules" style={{ marginHorizontal: w(12), marginBottom: w(16), borderRadius: w(12) }}>
      {/* The panel's picture stretches to the rules' height, however many lines they take. */}
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <AssetPicture
          path={PlatformUtils.isIOS ? 'images/7.1.9/icon_activity_rule_ios.png' : 'images/7.1.9/icon_activity_rule.png'}
          width={w(351)}
          height={w(200)}
          fit="stretch"
          style={StyleSheet.absoluteFill}
        />
      </View>
      <View style={{ padding: w(16), borderRadius: w(12), backgroundColor: RULES_PANEL }}>
        <VLText style={{ textAlign: 'center', fontSize: sp(16), fontWeight: 'bold', color: TIME_RED }}>活动规则</VLText>
        {lines.map((line, i) => (
          <VLText key={i} style={{ marginTop: w(8), fontSize: sp(13), lineHeight: sp(20), color: TIME_RED }}>
            {i < DAILY_RULES.length ? `${i + 1}. ${line}` : line}
          </VLText>
        ))}
      </View>
    </View>
  );
}

/**
 * Status 0 reads as not started and 2 as ended; with any other value nothing is drawn and the
 * wheel stays uncovered. `size` is the diameter in design units, before w scales it.
 */
export function StatusCover({ status, size = 80 }: { status: number; size?: number }) {
  if (status !== 0 && status !== 2) return null;
  // The 50% offsets put the circle's top left corner at the parent's centre, and the negative
  // margins pull it back by half its size, 40 each way for the default 80. The parent therefore
  // needs a size of its own.
  return (
    <View
      testID="status-cover"
      style={{
        position: 'absolute',
        left: '50%',
        top: '50%',
        width: w(size),
        height: w(size),
        marginLeft: -w(size) / 2,
        marginTop: -w(size) / 2,
        borderRadius: w(size) / 2,
        backgroundColor: COVER,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <VLText style={{ color: WHITE, fontWeight: 'bold', textAlign: 'center', fontSize: sp(14) }}>
        {status === 0 ? '活动\n未开始' : '活动\n已结束'}
      </VLText>
    </View>
  );
}

/**
 * Drawn as the placeholder of the start picture, inside a box of 87 by 115.5. Pointer, disc and
 * bottom padding come to 24 + 74 + 10 = 108, so they fit its height.
 */
function StartButton() {
  // The pointer is a box of no size whose borders make the shape: with both side borders
  // transparent, the bottom one is left as a triangle 20 wide and 24 high that points up.
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: w(10) }}>
      <View
        style={{
          width: 0,
          height: 0,
          borderLeftWidth: w(10),
          borderRightWidth: w(10),
          borderBottomWidth: w(24),
          borderLeftColor: 'transparent',
          borderRightColor: 'transparent',
          borderBottomColor: TAG_RED,
        }}
      />
      <View
        style={{
          width: w(74),
          height: w(74),
          borderRadius: w(37),
          backgroundColor: TAG_RED,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <VLText style={{ color: WHITE, fontWeight: 'bold', fontSize: sp(16) }}>抽奖</VLText>
      </View>
    </View>
  );
}

/**
 * Has the 302 by 45 of the share picture it stands in for, so the layout keeps its height with
 * either. The radius is half the height, which rounds the ends fully.
 */
export function Pill({ text }: { text: string }) {
  return (
    <View
      style={{
        width: w(302),
        height: w(45),
        borderRadius: w(22.5),
        backgroundColor: TAG_RED,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <VLText style={{ color: WHITE, fontWeight: 'bold', fontSize: sp(16) }}>{text}</VLText>
    </View>
  );
}

/** One of the user's prizes. */
export function PrizeRow({ row }: { row: JsonMap }) {
  // The last two characters are drawn in red and those before them in black: of a text of five,
  // three are black and two red. With two characters or fewer the black part is empty and the
  // whole text is red.
  const time = prizeTime(row);
  // An empty text leaves a blank box as wide as the picture, so the names line up from row to row.
  const picture = readText(row, 'picList');
  // The tag for type 1 is placed absolutely, so it lies over the row's top left corner and doesn't
  // push the picture or the name aside. Its two rounded corners use the row's own radius of 8,
  // which makes it follow the row's edge.
  return (
    <View
      testID="prize-row"
      style={{
        height: w(60),
        marginTop: w(8),
        borderRadius: w(8),
        backgroundColor: WHITE,
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: w(12),
      }}
    >
      {picture !== '' ? (
        <Image
          source={{ uri: picture }}
          style={{ width: w(36), height: w(36), borderRadius: w(4) }}
          resizeMode="cover"
        />
      ) : (
        <View style={{ width: w(36) }} />
      )}
      <VLText numberOfLines={1} style={{ flex: 1, marginLeft: w(10), fontSize: sp(14), color: BLACK }}>
        {readText(row, 'name')}
      </VLText>
      <VLText testID="prize-time" style={{ fontSize: sp(12), color: BLACK }}>
        {time.slice(0, -2)}
        <VLText style={{ color: TIME_RED }}>{time.slice(-2)}</VLText>
      </VLText>
      {readInt(row, 'type') === 1 ? (
        <View
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            backgroundColor: TAG_RED,
            borderTopLeftRadius: w(8),
            borderBottomRightRadius: w(8),
            paddingHorizontal: w(4),
          }}
        >
          <VLText style={{ fontSize: sp(10), color: WHITE }}>实物</VLText>
        </View>
      ) : null}
    </View>
  );
}
