/*
 * Draws a raffle page around one hook: useRaffleWheel takes the sector table, the angle function
 * and the prize dialog, and hands back the campaign detail, the prize list, the spin value and the
 * draw, share and reload actions. Until the detail arrives the page is a titled scaffold with an
 * empty body. Afterwards one scroll holds the wheel, the remaining draws, the share button, the
 * rules and, when there are any, the user's prizes. The same reload serves the first load, the
 * visibility hook and outside callers that hold the page's global key.
 */
import { useState } from 'react';
import { Animated, Pressable, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useGlobalKey } from '../../../router/global_keys';
import { pushNamed } from '../../../router/navigator_service';
import { goToLoginGlobal } from '../../../util/a_key_utils';
import { WHITE } from '../../../util/brand_colors';
import { readInt } from '../../../util/json_read';
import { sp, w } from '../../../util/screen_util';
import { AssetPicture } from '../../../widgets/asset_picture';
import { sharedPreferencesIsLogin } from '../../../util/vl_shared_preferences';
import { showToast } from '../../../util/overlay_store';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { VLText } from '../../../widgets/vl_text';
import { useVisibleReload } from '../../../util/visible_reload';
import { PrizeRow, StatusCover } from '../../raffle/activity_raffle_page';
import { ANNIVERSARY_WHEEL, EASE, useRaffleWheel } from '../../raffle/raffle_requests';
import { WheelFace } from '../../raffle/raffle_wheel_face';
import { WheelFrame } from '../../raffle/raffle_top_bar';
import { ActivityEighthGiftDialog } from './activity_eighth_gift_dialog';
import { useMountEffect } from '../../../util/mount_effect';

// The anniversary campaign's wheel of nine prizes, its fixed time and rules, the user's
// prizes with the address entry, and the share that earns a draw.

export interface ActivityEighthDetailHandle {
  /**
   * Lets code outside the page refresh it. The page registers the wheel's own reload here, so a
   * call from outside takes the same path as the load on opening.
   */
  reload: () => void;
}

/**
 * Declaration merging adds this page's key to the shared handle map. The globalKey prop of the
 * page spells the same name as a literal type, so the two have to be renamed together.
 */
declare module '../../../router/global_key_types' {
  interface GlobalKeyHandles {
    newYearActivityDetailPageStateKey: ActivityEighthDetailHandle;
  }
}

/** The sectors counter-clockwise from 12 o'clock. */
export const ANNIVERSARY_SECTORS = [
  { id: 10, name: '365天VIP' },
  { id: 11, name: '书籍' },
  { id: 13, name: '日历' },
  { id: 18, name: '10Vela点' },
  { id: 15, name: '杂志' },
  { id: 16, name: '手机' },
  { id: 14, name: '吉祥物' },
  { id: 17, name: '100Vela点' },
  { id: 12, name: '帆布画' },
] as const;

/** Full turns of the spin ending on sector `index`: two turns and (index + 0.5) × 40°. */
export const anniversaryTurns = (index: number) => 2 + (2 * index + 1) / 18;

/**
 * Five numbered rules in one string, parted by line feeds and drawn by a single text element. Rule
 * 4 sends the winner to the 收货地址 button, which is on the page only while the prize list has rows,
 * so a user without prizes reads the rule but sees no button.
 */
export const RULES_TEXT =
  '1.活动期间每天进入App可获得1次抽奖机会；每天分享活动可额外获得1次抽奖机会；\n2.抽奖次数每日刷新，当天获得的次数请尽快使用；\n3.获奖奖品中的VIP、Vela点属虚拟产品，抽中后自动发放至当前账号；\n4.获奖奖品中存在实物奖品，抽中后须点击下方【收货地址】登记提交；\n5.实物奖品在活动结束后的7个工作日内发货，若有其他疑问可咨询客服。';

const PAGE_RED = '#D8262B';
const BOX_CREAM = '#FFF4E2';
const TEXT_BROWN = '#7A2A12';
/**
 * Fills the round 抽奖 mark drawn as the placeholder of the start picture. The share button itself
 * takes the amber below.
 */
const SHARE_YELLOW = '#FFB400';
/** The share button's deep amber: its white word, large and bold, reads on it (3.6 : 1). */
const SHARE_AMBER = '#C96F00';
/**
 * Given both to the wheel hook and to the sign-in call of the address button, so that the two name
 * the same page.
 */
const ROUTE = '/newYearActivityDetailPage';

export default function ActivityEighthDetailPage({ globalKey }: { globalKey?: 'newYearActivityDetailPageStateKey' }) {
  const insets = useSafeAreaInsets();
  // Angles, worked through: index 0 ends at 2 + 1/18 turns, or 740°, which is 20° beyond two full
  // turns and half of a 40° sector; index 8 ends 340° beyond them. The 40° comes from nine sectors
  // and is also written into centreDegrees of the drawn wheel face, so a change in the number of
  // prizes has to reach the table, the turns and the face alike.
  const wheel = useRaffleWheel({
    type: ANNIVERSARY_WHEEL,
    route: ROUTE,
    sectors: ANNIVERSARY_SECTORS,
    spinMs: 2000,
    easing: EASE,
    turns: anniversaryTurns,
    giftDialog: ActivityEighthGiftDialog,
  });
  const { detail, status, myGiftList, reload } = wheel;
  const [scrollOffset, setScrollOffset] = useState(0);
  useGlobalKey(globalKey, { reload });
  // The flag is false as long as no detail has arrived, so the hook can tell a page still waiting
  // for its first answer from one that already shows something.
  useVisibleReload(detail !== undefined, reload);
  useMountEffect(() => {
    reload();
    // Once, when the page opens.
  });

  // The sign-in state is read from the preferences at each tap, not kept from the render. A
  // missing record and a missing token both lead to sign-in, and the return there keeps a guest
  // from also getting the toast or the address page.
  const onAddressTap = async () => {
    if (!(await sharedPreferencesIsLogin())?.token) {
      void goToLoginGlobal(ROUTE);
      return;
    }
    // Strict comparison with the number 1: a missing field, 0 or the text "1" opens the address
    // page instead of showing the toast.
    if (detail?.registerAddress === 1) showToast('已登记');
    else void pushNamed('/newYearActivityAddressPage');
  };

  // Every hook stands above this return, so React sees the same hooks in the same order before and
  // after the detail arrives; a hook added below it would break that. The check also narrows
  // detail to a defined value for the readInt call further down.
  if (detail === undefined) return <PageScaffold title="Velora周年庆">{null}</PageScaffold>;
  // White glyphs on the picture; the title and dark glyphs once the page has scrolled past the status bar.
  const solid = scrollOffset >= insets.top;
  const heading = { fontSize: sp(15), fontWeight: 'bold', color: TEXT_BROWN, marginTop: w(8) } as const;
  // Order decides what covers what: the background picture comes first and is placed absolutely,
  // so the content paints over it, and StatusCover follows the start button inside the wheel's
  // box. The button is a sibling of the animated view, so it stays upright while the wheel turns.
  // The bottom gap of w(32) plus the inset belongs to whichever box ends the page: the rules
  // without prizes, the prize box with them.
  return (
    <WheelFrame
      title="Velora周年庆"
      solid={solid}
      onShare={() => void wheel.shareActivity()}
      backgroundColor={PAGE_RED}
      testID="anniversary-page"
    >
      <ScrollView
        bounces={false}
        scrollEventThrottle={16}
        onScroll={(e) => setScrollOffset(e.nativeEvent.contentOffset.y)}
      >
        <View style={{ width: w(375), alignItems: 'center', paddingTop: insets.top + w(120) }}>
          <AssetPicture
            path="images/7.1.6/icon_activity_bg_01.png"
            width={w(375)}
            height={w(600)}
            style={{ position: 'absolute', left: 0, top: 0 }}
          />
          <View style={{ width: w(300), height: w(300) }}>
            <Animated.View
              style={{ width: w(300), height: w(300), transform: [{ rotate: wheel.spin }] }}
              testID="wheel"
            >
              <AssetPicture
                path="images/7.1.6/icon_activity_gift_01.png"
                width={w(300)}
                height={w(300)}
                placeholder={
                  <WheelFace
                    size={w(300)}
                    names={ANNIVERSARY_SECTORS.map((s) => s.name)}
                    centreDegrees={(i) => (i + 0.5) * 40}
                  />
                }
              />
            </Animated.View>
            <Pressable
              testID="raffle-start"
              accessibilityRole="button"
              accessibilityLabel="开始抽奖"
              onPress={() => void wheel.draw()}
              style={{
                position: 'absolute',
                left: w(110),
                top: w(100),
                width: w(80),
                height: w(100),
                alignItems: 'center',
                justifyContent: 'flex-end',
              }}
            >
              <AssetPicture
                path="images/7.1.6/icon_activity_begin.png"
                width={w(80)}
                height={w(100)}
                placeholder={
                  <View
                    style={{
                      width: w(80),
                      height: w(80),
                      borderRadius: w(40),
                      backgroundColor: SHARE_YELLOW,
                      alignItems: 'center',
                      justifyContent: 'center',
                      marginTop: w(20),
                    }}
                  >
                    <VLText style={{ color: PAGE_RED, fontWeight: 'bold', fontSize: sp(16) }}>抽奖</VLText>
                  </View>
                }
              />
            </Pressable>
            <StatusCover status={status} />
          </View>
          <VLText testID="remaining" style={{ marginTop: w(16), fontSize: sp(16), fontWeight: 'bold', color: WHITE }}>
            {String(readInt(detail, 'remainingTimes'))}
          </VLText>
          <Pressable
            testID="share-button"
            accessibilityRole="button"
            onPress={() => void wheel.shareActivity()}
            style={{
              marginTop: w(12),
              paddingHorizontal: w(40),
              height: w(40),
              borderRadius: w(20),
              backgroundColor: SHARE_AMBER,
              justifyContent: 'center',
            }}
          >
            <VLText style={{ color: WHITE, fontWeight: 'bold', fontSize: sp(19) }}>分享</VLText>
          </Pressable>
        </View>
        <View
          testID="rules"
          style={{
            margin: w(12),
            marginBottom: myGiftList.length === 0 ? w(32) + insets.bottom : w(12),
            borderRadius: w(12),
            padding: w(16),
            backgroundColor: BOX_CREAM,
          }}
        >
          <VLText style={heading}>活动时间</VLText>
          <VLText style={{ fontSize: sp(13), color: TEXT_BROWN, marginTop: w(4) }}>2024年4月10日-4月23日</VLText>
          <VLText style={heading}>活动说明</VLText>
          <VLText style={{ fontSize: sp(13), lineHeight: sp(22), color: TEXT_BROWN, marginTop: w(4) }}>
            {RULES_TEXT}
          </VLText>
        </View>
        {myGiftList.length > 0 ? (
          <View
            testID="my-gifts"
            style={{
              marginHorizontal: w(12),
              marginBottom: w(32) + insets.bottom,
              borderRadius: w(12),
              padding: w(12),
              backgroundColor: BOX_CREAM,
            }}
          >
            <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
              <AssetPicture
                path="images/7.1.6/icon_activity_my_gift_01.png"
                width={w(100)}
                height={w(24)}
                placeholder={<VLText style={heading}>我的奖品</VLText>}
              />
              <Pressable
                testID="address-button"
                accessibilityRole="button"
                accessibilityLabel="收货地址"
                onPress={() => void onAddressTap()}
              >
                <AssetPicture
                  path="images/7.1.6/icon_activity_address.png"
                  width={w(72)}
                  height={w(24)}
                  placeholder={<VLText style={{ color: PAGE_RED, fontSize: sp(12) }}>收货地址</VLText>}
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
