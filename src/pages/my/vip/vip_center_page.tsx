import { useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ActivityProductDetailModel } from '../../../model/activity_product_detail_model';
import { pushNamed } from '../../../router/navigator_service';
import { goToLoginGlobal } from '../../../util/a_key_utils';
import { asMap, readInt, readMap, readText, type JsonMap } from '../../../util/json_read';
import { showToast } from '../../../util/overlay_store';
import { formatYuan, readFen } from '../../../util/price_format';
import { PlatformUtils } from '../../../util/platformUtils';
import { isQuietFailure } from '../../../util/request';
import { useUnmountSignal } from '../../../util/use_load';
import { createStyles, useStyles } from '../../../util/use_styles';
import { requestVisitor } from '../../../util/visitor_login';
import { sharedPreferencesIsLogin } from '../../../util/vl_shared_preferences';
import { useVLColor } from '../../../util/vl_theme_config';
import { w } from '../../../util/screen_util';
import { AssetPicture } from '../../../widgets/asset_picture';
import { showLoginAndBuySheet } from '../../../widgets/dialogs/login_and_buy_sheet';
import { VLShare } from '../../../widgets/dialogs/vl_share_widget';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { VLText } from '../../../widgets/vl_text';
import { readVipCourses } from './vip_read';
import { _requestVipCourseList, _requestVipDetail, _updateVipInfo } from './vip_requests';
import { BENEFITS, BenefitCard } from './vip_rights';
import { WHITE } from '../../../util/brand_colors';
import { useMountEffect } from '../../../util/mount_effect';

// The VIP sales page: the introduction, the nine benefits and a floating price bar that
// opens the checkout (a lifetime member sees no bar). A visitor signs in first, or on iOS
// may buy as a guest.

const ROUTE = '/vipCenterPage';
const GRADIENT_LEFT = '#D12F23';
const GRADIENT_RIGHT = '#96150B';
const PRICE_GOLD = '#FDE0B9';
const OPEN_BROWN = '#660000';
const HEADING_TEXT = '#FEECE1';
/** The right end of the price bar's stand-in, under "立即开通". */
const BAR_GOLD = '#FEDDAC';
const START = { x: 0, y: 0 };
const END = { x: 1, y: 0 };

export interface VipOffer {
  /** The price to pay in fen; null until an offer with a readable price has arrived. */
  priceFen: number | null;
  offer: JsonMap | null;
  activity: ActivityProductDetailModel | null;
  voucher: JsonMap | null;
  svip: number;
}

export const NO_OFFER: VipOffer = { priceFen: null, offer: null, activity: null, voucher: null, svip: 0 };

/**
 * A price in fen the server sent; null when it is absent, no number or below 0, so no price
 * is made up and a negative one is no offer to open a checkout for.
 */
function sentFen(map: unknown, key: string): number | null {
  const fen = readFen(map, key, { required: true });
  return Number.isFinite(fen) && fen >= 0 ? fen : null;
}

/**
 * Applies an offer answer: the voucher's settlement wins, then a positive activity price, else
 * the price. Each answer stands on its own: a voucher or an activity it lacks is dropped.
 */
export function applyVipDetail(prev: VipOffer, body: unknown): VipOffer {
  const voucher = readMap(body, 'voucherProductDetail', null);
  const activityMap = voucher ? null : readMap(body, 'activityProductDetail', null);
  const activity = activityMap ? ActivityProductDetailModel.fromJson(activityMap) : null;
  let priceFen = sentFen(body, 'price');
  if (voucher) priceFen = sentFen(voucher, 'settlement');
  else if (activity && activity.activityPrice > 0) priceFen = activity.activityPrice;
  return { ...prev, offer: asMap(body), svip: readInt(body, 'svip', 0), priceFen, voucher, activity };
}

/** The price the bar shows: exact yuan, or null while there is no offer to pay. */
export function vipPriceText(offer: Pick<VipOffer, 'priceFen'>): string | null {
  return offer.priceFen === null ? null : formatYuan(offer.priceFen);
}

/** The open-VIP arguments of the checkout. */
export function openVipArgs(offer: Pick<VipOffer, 'activity' | 'voucher'>, routeName: string) {
  return {
    productId: 1,
    productType: 3,
    activityId: offer.activity?.activityId ?? 0,
    voucherOrderId: offer.voucher ? (offer.voucher.voucherOrderId ?? 0) : 0,
    routeName,
  };
}

function GroupHeading({ name, first }: { name: string; first?: boolean }) {
  const s = useStyles(makeGroupHeadingStyles);
  return (
    <View style={[s.row, first && s.firstRow]}>
      <AssetPicture path="images/vip_introduce_left.png" width={w(81)} height={w(8.5)} />
      <VLText style={s.text}>{name}</VLText>
      <AssetPicture path="images/vip_introduce_right.png" width={w(81)} height={w(8.5)} />
    </View>
  );
}

const makeGroupHeadingStyles = createStyles((_c, { w: u, sp }) => ({
  row: {
    height: u(60),
    marginTop: u(20),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  firstRow: { marginTop: 0 },
  text: { marginHorizontal: u(8), fontSize: sp(20), fontWeight: '700', color: HEADING_TEXT },
}));

export default function VipCenterPage() {
  const insets = useSafeAreaInsets();
  const colors = useVLColor().colorInfo;
  const signal = useUnmountSignal();
  const [offset, setOffset] = useState(0);
  const [offer, setOffer] = useState<VipOffer>(NO_OFFER);
  const [courses, setCourses] = useState<JsonMap[]>([]);
  const offerRef = useRef(offer);
  useLayoutEffect(() => {
    offerRef.current = offer;
  });
  const s = useStyles(makeVipCenterPageStyles);

  const requestVipDetail = async () => {
    const result = await _requestVipDetail(signal());
    if (result.ok) setOffer((prev) => applyVipDetail(prev, result.body));
    // A failed offer leaves no price to pay: the bar must not open a checkout at ¥0.
    else if (!isQuietFailure(result)) setOffer((prev) => ({ ...prev, priceFen: null }));
  };
  const load = useRef(requestVipDetail);
  useLayoutEffect(() => {
    load.current = requestVipDetail;
  });
  useMountEffect(() => {
    void load.current();
    void _requestVipCourseList(signal()).then((r) => {
      if (r.ok) setCourses(readVipCourses(r.body));
      else if (!isQuietFailure(r)) setCourses([]);
    });
  });

  const _requestVisitor = () =>
    void requestVisitor(() => void load.current(), { onNoDeviceId: () => void goToLoginGlobal(ROUTE) });

  const _showPayOrderModalBottomSheet = async () => {
    if (offerRef.current.priceFen === null) return;
    const user = await sharedPreferencesIsLogin();
    if (user && user.token) {
      void pushNamed('/orderPayPage', openVipArgs(offerRef.current, ROUTE)).then(() => void _updateVipInfo());
      return;
    }
    if (PlatformUtils.isIOS) {
      void showLoginAndBuySheet({ onAccountLogin: () => void goToLoginGlobal(ROUTE), onGuestLogin: _requestVisitor });
    } else {
      void goToLoginGlobal(ROUTE);
    }
  };

  const share = () => {
    const o = offerRef.current.offer;
    const keys = ['shareTitle', 'describe', 'shareUrl', 'picShare'];
    if (!o || keys.some((k) => o[k] == null)) {
      showToast('分享失败');
      return;
    }
    new VLShare({
      url: readText(o, 'shareUrl', ''),
      title: readText(o, 'shareTitle', ''),
      desc: readText(o, 'describe', ''),
      networkThumb: readText(o, 'picShare', ''),
    }).showShare();
  };

  const opaque = offset >= insets.top;
  const _vipIntroduceWidget = () => (
    <LinearGradient
      colors={[GRADIENT_LEFT, GRADIENT_RIGHT]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      testID="vip-showcase"
    >
      <GroupHeading name="内容服务" first />
      <BenefitCard benefit={BENEFITS[0]!} courses={courses} first />
      <BenefitCard benefit={BENEFITS[1]!} courses={courses} />
      <BenefitCard benefit={BENEFITS[2]!} courses={courses} />
      <GroupHeading name="交流服务" />
      <BenefitCard benefit={BENEFITS[3]!} courses={courses} first />
      <BenefitCard benefit={BENEFITS[4]!} courses={courses} />
      <BenefitCard benefit={BENEFITS[5]!} courses={courses} />
      <GroupHeading name="信息服务" />
      <BenefitCard benefit={BENEFITS[6]!} courses={courses} first />
      <BenefitCard benefit={BENEFITS[7]!} courses={courses} />
      <BenefitCard benefit={BENEFITS[8]!} courses={courses} />
      <View style={{ height: w(36) + w(30) + insets.bottom }} />
    </LinearGradient>
  );

  const shareButton = (
    <Pressable
      key="share"
      style={s.icon}
      onPress={share}
      accessibilityRole="button"
      accessibilityLabel="分享"
      testID="vip-share"
    >
      <AssetPicture path="images/player/nav_icon_white_share.png" width={24} height={24} />
    </Pressable>
  );

  return (
    // The bar lies over the introduction pictures and turns to the page's gradient once it scrolled.
    <PageScaffold
      title={opaque ? 'VeloraVIP' : ''}
      barMode="over"
      barOpacity={opaque ? 1 : 0}
      barFill={<LinearGradient colors={[GRADIENT_LEFT, GRADIENT_RIGHT]} start={START} end={END} style={s.fill} />}
      fontColor={WHITE}
      titleStyle={s.title}
      toolbarHeight={44}
      actions={[shareButton]}
      bottomInset={false}
      backgroundColor={colors['#FFFFFFFF']}
    >
      <ScrollView
        onScroll={(e) => setOffset(e.nativeEvent.contentOffset.y)}
        scrollEventThrottle={16}
        testID="vip-scroll"
      >
        <AssetPicture path="images/vip_introduce_1.png" width={w(375)} height={w(325)} />
        <AssetPicture path="images/vip_introduce_2-0.png" width={w(375)} height={w(300)} />
        {_vipIntroduceWidget()}
      </ScrollView>
      {offer.svip !== 1 && (
        <Pressable
          style={s.price}
          onPress={() => void _showPayOrderModalBottomSheet()}
          disabled={offer.priceFen === null}
          accessibilityRole="button"
          accessibilityState={{ disabled: offer.priceFen === null }}
          testID="vip-price-bar"
        >
          <View style={s.barPicture}>
            <AssetPicture
              path="images/vip_introduce_buy.png"
              width={w(361)}
              height={w(59)}
              placeholder={
                <LinearGradient
                  colors={[OPEN_BROWN, GRADIENT_RIGHT, BAR_GOLD]}
                  start={{ x: 0, y: 0 }}
                  end={{ x: 1, y: 0 }}
                  style={{ width: w(361), height: w(59) }}
                />
              }
            />
          </View>
          {offer.priceFen !== null && (
            <VLText style={s.priceSmall} testID="vip-price">
              超值价¥<VLText style={s.priceBig}>{vipPriceText(offer)}</VLText>/年
            </VLText>
          )}
          <VLText style={s.open}>立即开通</VLText>
        </Pressable>
      )}
    </PageScaffold>
  );
}

const makeVipCenterPageStyles = createStyles((_c, { w: u, sp }) => ({
  fill: { flex: 1 },
  icon: { width: u(48), height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { fontWeight: '700' },
  price: {
    position: 'absolute',
    bottom: 20,
    alignSelf: 'center',
    width: u(361),
    height: u(59),
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: u(45),
    paddingRight: u(30),
  },
  priceSmall: { fontSize: sp(16), color: PRICE_GOLD },
  priceBig: { fontSize: sp(24), fontWeight: '700', color: PRICE_GOLD },
  open: { marginLeft: 'auto', fontSize: sp(20), fontWeight: '700', color: OPEN_BROWN },
  barPicture: { position: 'absolute', left: 0, top: 0, borderRadius: u(30), overflow: 'hidden' },
}));
