/*
 * Draws the member centre from a single record. useLoad runs requestRecord, which lets nothing but
 * a map through as success, and the page hands that record to the card, where cardState turns it
 * into a badge, a validity line and a button. Pressing the button sends the voucher or activity of
 * the same record to the checkout; when that route ends, the record is loaded again and the stored
 * VIP data is refreshed. The chosen tab is separate state counted from 1, so switching tabs leaves
 * the record alone.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ActivityProductDetailModel } from '../../../model/activity_product_detail_model';
import { pushNamed } from '../../../router/navigator_service';
import { asMap, readInt, readMap, readText, type JsonMap } from '../../../util/json_read';
import type { RequestResult } from '../../../util/request';
import { useLoad } from '../../../util/use_load';
import { createStyles, useStyles } from '../../../util/use_styles';
import { w } from '../../../util/screen_util';
import { DEFAULT_AVATAR_URL } from '../../../util/vl_shared_preferences';
import { cachedImage } from '../../../util/vl_view_util';
import { AssetPicture } from '../../../widgets/asset_picture';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { VLText } from '../../../widgets/vl_text';
import { openVipArgs } from './vip_center_page';
import { _getUserInfo, _updateVipInfo } from './vip_requests';
import { VipCenterTabView } from './vip_rights';
import type { PictureKey } from '../../../util/vl_images';

// The member centre: the membership card with renewal, a banner, three benefit tabs and
// the benefits of the chosen tab. Its own parts keep fixed colours in either mode.

const ROUTE = '/vipCenterUser';
const PAGE_FILL = '#FEFBF8';
const CARD_TEXT = '#FEECE1';
const RING = '#FEE1C9';
const BUTTON_FROM = '#FCE7D3';
const BUTTON_TO = '#FEDDAC';
const BROWN = '#660000';
const TAB_BAR_TO = '#FFDFC0';
const INK = '#0C0D16';
const GREY = '#71767E';
const WHITE_FILL = '#FFFFFF';
const SHADOW = '#9E7E5F';
const CARD_STAND_IN = '#3B2A20';
/**
 * The toolbar, the records action and the bar picture share this height, so they stay in line when
 * it changes. It is not scaled to the screen.
 */
const BAR_HEIGHT = 58;
/**
 * A name's position plus 1 is the tab number given to VipCenterTabView, so reordering the names
 * changes which benefits open under each.
 */
const TABS = ['内容服务', '交流服务', '信息服务'];

/**
 * A null button means that no button is drawn. An empty validity still draws its text element,
 * just without words.
 */
export type CardState = { badge: PictureKey; validity: string; button: string | null };

/**
 * The card's badge, validity line and button for a member record. A record without an expiry
 * date (a user who never was a member) has no date to tell: the validity line stays empty
 * rather than reading "会员已于  过期".
 */
export function cardState(record: JsonMap): CardState {
  // Trimming makes a date of blanks count as no date: ' ' becomes '' and the line stays empty.
  const expire = readText(record, 'expireTimeStr', '').trim();
  // The svip flag is tested first because a record may carry both flags: svip 1 with vip 1 and a
  // date of 2030-01-01 reads as lifetime, ignores the date and has nothing to renew.
  if (readInt(record, 'svip', 0) === 1)
    return { badge: 'images/vip_center_label_svip.png', validity: '会员有效期至 终身', button: null };
  // The flag alone decides membership; the date is shown but not compared with today. For vip 1
  // and 2027-06-30 the line is "会员有效期至 2027-06-30".
  if (readInt(record, 'vip', 0) === 1)
    return {
      badge: 'images/vip_center_label_vip.png',
      validity: expire === '' ? '' : `会员有效期至 ${expire}`,
      button: '立即续费',
    };
  // Whatever is neither svip 1 nor vip 1 ends here, a record without flags included. A date is
  // then told as past: 2025-01-01 gives "会员已于 2025-01-01 过期".
  return {
    badge: 'images/vip_center_label_normal.png',
    validity: expire === '' ? '' : `会员已于 ${expire} 过期`,
    button: '立即开通',
  };
}

/** Before the record has arrived the card shows no validity and no button. */
const NO_RECORD_YET: CardState = { badge: 'images/vip_center_label_normal.png', validity: '', button: null };

/**
 * The card keeps no state of its own: its texts follow from the record, and the press goes back to
 * the page, which knows the offer. An empty avatar falls to the default picture through ||, as an
 * empty string is falsy.
 */
function VipCenterCard({ record, onButton }: { record: JsonMap | null; onButton: () => void }) {
  // Null and an empty record differ here: null draws no button, while {} passes through cardState
  // and offers "立即开通".
  const state = record === null ? NO_RECORD_YET : cardState(record);
  const s = useStyles(makeVipCenterCardStyles);
  return (
    <View style={s.card} testID="vip-card">
      <View style={{ position: 'absolute', left: 0, top: 0 }}>
        <AssetPicture
          path="images/vip_center_card.png"
          width={w(359)}
          height={w(138)}
          placeholder={<View style={{ width: w(359), height: w(138), backgroundColor: CARD_STAND_IN }} />}
        />
      </View>
      <View style={s.row}>
        <View style={s.avatar}>{cachedImage(readText(record, 'avatar', '') || DEFAULT_AVATAR_URL, w(42), w(42))}</View>
        <View style={s.texts}>
          <View style={s.row}>
            <VLText style={s.name}>{readText(record, 'nickname', '')} </VLText>
            <AssetPicture path={state.badge} width={16} height={16} />
          </View>
          <VLText style={s.validity} testID="vip-validity">
            {state.validity}
          </VLText>
        </View>
        {state.button && (
          <Pressable onPress={onButton} accessibilityRole="button" testID="vip-renew">
            <LinearGradient
              colors={[BUTTON_FROM, BUTTON_TO]}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 0 }}
              style={s.button}
            >
              <VLText style={s.buttonText}>{state.button}</VLText>
            </LinearGradient>
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * The card has the size of its background picture, and the hidden overflow cuts that picture to
 * the rounded corners. The padding moves the row but not the picture, which is placed absolutely.
 * The scaler is renamed to u so that it does not shadow the imported w.
 */
const makeVipCenterCardStyles = createStyles((_c, { w: u, sp }) => ({
  card: {
    width: u(359),
    height: u(138),
    alignSelf: 'center',
    borderRadius: u(12),
    overflow: 'hidden',
    paddingHorizontal: u(20),
    paddingTop: u(17.5),
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: u(42), height: u(42), borderRadius: u(21), borderWidth: 1, borderColor: RING, overflow: 'hidden' },
  texts: { flex: 1, marginLeft: u(10) },
  name: { fontSize: sp(16), color: CARD_TEXT },
  validity: { marginTop: u(4), fontSize: sp(11), color: CARD_TEXT },
  button: { width: u(76), height: u(29), borderRadius: u(14.5), alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: sp(13), color: BROWN },
}));

/**
 * The parent owns the selection. The tabs report a number from 1 to 3 and redraw once the new
 * value comes back as the tab prop.
 */
function VipCenterTabs({ tab, onTap }: { tab: number; onTap: (tab: number) => void }) {
  const s = useStyles(makeVipCenterTabsStyles);
  return (
    <View style={s.bar} accessibilityRole="tablist">
      {TABS.map((name, i) => (
        <Pressable
          key={name}
          style={s.cell}
          onPress={() => onTap(i + 1)}
          accessibilityRole="tab"
          accessibilityState={{ selected: tab === i + 1 }}
          testID={`vip-tab-${i + 1}`}
        >
          <VLText style={tab === i + 1 ? s.on : s.off}>{name}</VLText>
          {tab === i + 1 && (
            <LinearGradient colors={[BROWN, TAB_BAR_TO]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={s.line} />
          )}
        </Pressable>
      ))}
    </View>
  );
}

/**
 * A cell takes a third of the bar's width, so three names fill it exactly; another entry in TABS
 * would need this divisor changed too.
 */
const makeVipCenterTabsStyles = createStyles((_c, { w: u, sp }) => ({
  bar: { width: u(359), height: u(50), alignSelf: 'center', flexDirection: 'row' },
  cell: { width: u(359) / 3, height: u(45), alignItems: 'center', justifyContent: 'center' },
  on: { fontSize: sp(15), fontWeight: '700', color: BROWN },
  off: { fontSize: sp(13), color: BROWN },
  line: { marginTop: u(4), width: u(16), height: u(4), borderRadius: u(2) },
}));

/** The bar's "开通记录" action. */
function RecordsAction() {
  const s = useStyles(makeRecordsActionStyles);
  return (
    <Pressable
      style={s.cell}
      onPress={() => void pushNamed('/vipOpenRecordPage')}
      accessibilityRole="button"
      testID="vip-records"
    >
      <VLText style={s.link}>开通记录</VLText>
    </Pressable>
  );
}

const makeRecordsActionStyles = createStyles((_c, { w: u, sp }) => ({
  cell: { width: u(117), height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  link: { fontSize: sp(13), color: GREY },
}));

/** The bar's picture, over the status bar too. */
function BarPicture() {
  // The picture reaches up behind the status bar, so the top inset is added to the bar's height:
  // with an inset of 40 it is 58 + 40 = 98 high.
  const insets = useSafeAreaInsets();
  return (
    <View style={StyleSheet.absoluteFill}>
      <AssetPicture path="images/vip_center_top.png" width={w(375)} height={BAR_HEIGHT + insets.top} fit="cover" />
    </View>
  );
}

/** The member record of an answer; an answer that is no map is a refusal, not an empty record. */
async function requestRecord(signal: AbortSignal): Promise<RequestResult<JsonMap>> {
  const result = await _getUserInfo(signal);
  // A failed request is passed on untouched, so its own reason survives for whoever handles the
  // failure.
  if (!result.ok) return result;
  // An answer of null, an array or a plain text gives no map and becomes a failure of reason
  // 'server'. The page then offers a retry instead of a card that invites a member to join.
  const record = asMap(result.body);
  return record ? { ok: true, body: record } : { ok: false, reason: 'server', error: {} };
}

export default function VipCenterUserPage() {
  const load = useLoad(requestRecord, []);
  const [tab, setTab] = useState(1);
  // Undefined becomes null here, since the card tells "no record yet" by a strict comparison with
  // null.
  const record = load.data ?? null;
  const s = useStyles(makeVipCenterUserPageStyles);

  // The checkout takes the offer of the last answer only: a renewal never reuses a voucher
  // an earlier answer carried.
  const _showPayOrderModalBottomSheet = () => {
    // The voucher has precedence: the activity is read only when the record has no voucher, so the
    // checkout arguments cannot carry both.
    const voucher = readMap(record, 'voucherProductDetail', null);
    const activity = voucher ? null : readMap(record, 'activityProductDetail', null);
    const offer = { voucher, activity: activity ? ActivityProductDetailModel.fromJson(activity) : null };
    // The follow-up runs when the checkout route ends, whatever it returns, so a cancelled payment
    // refreshes too. The reload redraws this page, while _updateVipInfo renews the flags kept in
    // preferences; neither waits for the other.
    void pushNamed('/orderPayPage', openVipArgs(offer, ROUTE)).then(() => {
      void load.reload();
      void _updateVipInfo();
    });
  };

  // The scaffold receives the load, so waiting and failure are shown in place of the content while
  // the bar with its records action remains. Inside the scroll view the background picture comes
  // first because later siblings are painted over it.
  return (
    <PageScaffold
      title="会员中心"
      load={load}
      barFill={<BarPicture />}
      fontColor={INK}
      toolbarHeight={BAR_HEIGHT}
      actions={[<RecordsAction key="records" />]}
      bottomInset={false}
      backgroundColor={WHITE_FILL}
    >
      <ScrollView contentContainerStyle={s.content} testID="vip-center-scroll">
        <View style={s.background}>
          <AssetPicture path="images/vip_center_bg.png" width={w(375)} height={w(300)} />
        </View>
        <VipCenterCard record={record} onButton={_showPayOrderModalBottomSheet} />
        <AssetPicture path="images/vip_center_banner.png" width={w(359)} height={w(227)} style={s.banner} />
        <VipCenterTabs tab={tab} onTap={setTab} />
        <View style={s.area} testID={`vip-tab-view-${tab}`}>
          <VipCenterTabView tab={tab} />
        </View>
      </ScrollView>
    </PageScaffold>
  );
}

/**
 * The fixed side padding of 8 is meant for blocks 359 wide: 359 + 2 × 8 = 375, the width of the
 * background picture. The area keeps its overflow visible because iOS would clip the shadow
 * otherwise; elevation gives the shadow on Android.
 */
const makeVipCenterUserPageStyles = createStyles((_c, { w: u }) => ({
  content: { paddingHorizontal: 8, paddingBottom: 20, backgroundColor: PAGE_FILL },
  background: { position: 'absolute', top: 0, left: 0 },
  banner: { marginTop: u(12), alignSelf: 'center' },
  area: {
    width: u(359),
    marginTop: u(12),
    alignSelf: 'center',
    borderRadius: u(12),
    backgroundColor: PAGE_FILL,
    shadowColor: SHADOW,
    shadowOpacity: 0.16,
    shadowRadius: 12,
    elevation: 2,
    overflow: 'visible',
    paddingVertical: u(12),
  },
}));
