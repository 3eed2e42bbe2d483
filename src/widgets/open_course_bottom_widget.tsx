import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { asMap, readInt, type JsonMap } from '../util/json_read';
import { PlatformUtils } from '../util/platformUtils';
import { formatYuan } from '../util/price_format';
import { w } from '../util/screen_util';
import { useStyles, createStyles } from '../util/use_styles';
import { vlLog } from '../util/vl_log';
import { sharedPreferencesIsLogin } from '../util/vl_shared_preferences';
import { VLWeChat } from '../util/vl_wechat';
import { VLText } from './vl_text';
import { LINK_BLUE, WHITE } from '../util/brand_colors';
import { ProductType } from '../model/product_types';

// The enrol and buy bar under the open course and camp detail pages. It decides from the
// record and the user's VIP flag which of its kinds it shows; the main button's
// action (sign-in, checkout, study) belongs to the host.

export const ENQUIRY_PATH = '/pages/velora/trainingcamp/qrcode';
/** The VIP price's badge, gold on brown in either mode. */
const VIP_BADGE_BROWN = '#4A2C1A';
const VIP_BADGE_GOLD = '#F6D9A8';

export interface BarDecision {
  type: number;
  /** Amounts in fen; the bar shows them through the one yuan formatter. */
  shownPrice: number;
  struckPrice: number;
  shownVipPrice: number;
}

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
/** An amount a bar can show: a number of fen, not below 0 (only 0 is free). */
const isAmount = (v: unknown): v is number => isNumber(v) && v >= 0;

/**
 * The bar's kind (0 coming soon, 1 enquiry only, 2 free, 3 price, 4 with list price, 5 VIP
 * price, 6 free for VIP, 7 the VIP's price, 8 special camp bought). Amounts stay in fen.
 */
export function decideBarType(productType: number, data: JsonMap, userIsVip: boolean): BarDecision {
  const d: BarDecision = { type: 0, shownPrice: 0, struckPrice: 0, shownVipPrice: 0 };
  if (productType === ProductType.camp) {
    if (!Array.isArray(data.termList)) return d;
    if (data.termList.length === 0) return applyOverrides(productType, data, d);
  }
  if (readInt(data, 'enquire') === 1) return applyOverrides(productType, data, { ...d, type: 1 });
  if (!isAmount(data.price)) return d;
  const price = data.price;
  const vipTerms = readInt(data, 'vip') === 1;
  if (vipTerms && !isAmount(data.vipPrice)) return d;
  if (vipTerms && !userIsVip) {
    const vipPrice = data.vipPrice as number;
    d.shownPrice = price;
    if (vipPrice === 0) d.type = 6;
    else {
      d.type = 5;
      d.shownVipPrice = vipPrice;
    }
  } else if (vipTerms) {
    d.type = 7;
    d.shownPrice = data.vipPrice as number;
    d.struckPrice = price;
  } else if (price === 0) {
    d.type = 2;
  } else {
    d.shownPrice = price;
    const line = data.linePrice;
    if (isNumber(line) && line > 0) {
      d.type = 4;
      d.struckPrice = line;
    } else d.type = 3;
  }
  return applyOverrides(productType, data, d);
}

function applyOverrides(productType: number, data: JsonMap, d: BarDecision): BarDecision {
  const activity = asMap(data.activityProductDetail);
  if ((productType === ProductType.camp || productType === ProductType.offlineCourse) && activity) {
    // An activity without a readable price offers nothing to pay: no made-up ¥0.
    if (!isAmount(activity.activityPrice)) return { ...d, type: 0 };
    return { ...d, type: 3, shownPrice: activity.activityPrice };
  }
  if (productType === ProductType.specialCamp && readInt(data, 'buy') === 1) return { ...d, type: 8 };
  return d;
}

/** "￥199" on Android, "199Vela点" on iOS. */
export function priceLabel(fen: number): string {
  const yuan = formatYuan(fen);
  return PlatformUtils.isIOS ? `${yuan}Vela点` : `￥${yuan}`;
}

interface Props {
  productType: number;
  data: JsonMap;
  onSignUp: () => void;
}

export function OpenCourseBottomWidget({ productType, data, onSignUp }: Props) {
  const s = useStyles(makeStyles);
  const insets = useSafeAreaInsets();
  // The user's VIP flag, read again whenever the page shows (a sign-in page has closed):
  // the bar follows the record it is given and the user signed in now.
  const [userIsVip, setUserIsVip] = useState<boolean | null>(null);
  useFocusEffect(
    useCallback(() => {
      let alive = true;
      void sharedPreferencesIsLogin().then((user) => {
        if (alive) setUserIsVip(user?.vip === 1);
      });
      return () => {
        alive = false;
      };
    }, []),
  );
  const decision = useMemo(
    () => (userIsVip === null ? null : decideBarType(productType, data, userIsVip)),
    [productType, data, userIsVip],
  );
  useEffect(() => {
    if (decision) vlLog('----------类型：----------', decision.type);
  }, [decision]);

  const d = decision ?? { type: 0, shownPrice: 0, struckPrice: 0, shownVipPrice: 0 };
  const enquire = () => VLWeChat.launchMiniProgram(ENQUIRY_PATH);
  const mainText = readInt(data, 'buy') === 1 ? '开始学习' : '立即报名';
  // 49 design units high, so that the price and its struck or VIP line fit at any width.
  const frame = [s.bar, { height: w(49) + insets.bottom, paddingBottom: insets.bottom }];

  if (d.type === 0 || d.type === 1) {
    const soon = d.type === 0;
    return (
      <View style={frame} testID="open-course-bottom">
        <Pressable
          style={[s.wide, soon && s.dim]}
          onPress={soon ? () => vlLog('----------即将开营----------') : enquire}
          accessibilityRole="button"
        >
          <VLText style={s.mainText}>{soon ? '即将开营' : '咨询报名'}</VLText>
        </Pressable>
      </View>
    );
  }

  const ios = PlatformUtils.isIOS;
  let under: string | null = null;
  let struck: string | null = null;
  if (d.type === 4 || d.type === 7) struck = priceLabel(d.struckPrice);
  if (d.type === 5) under = ios ? `VIP${formatYuan(d.shownVipPrice)}Vela点` : `VIP￥${formatYuan(d.shownVipPrice)}`;
  if (d.type === 6) under = 'VIP免费';
  return (
    <View style={frame} testID="open-course-bottom">
      <View style={s.left}>
        {d.type === 8 ? null : (
          <View style={s.priceRow}>
            {d.type === 7 ? <VLText style={s.vipBadge}>VIP</VLText> : null}
            <VLText style={s.price} testID="bar-price">
              {priceLabel(d.shownPrice)}
            </VLText>
          </View>
        )}
        {struck ? <VLText style={s.struck}>{struck}</VLText> : null}
        {under ? <VLText style={s.under}>{under}</VLText> : null}
      </View>
      <Pressable style={s.enquire} onPress={enquire} accessibilityRole="button">
        <VLText style={s.mainText}>咨询</VLText>
      </Pressable>
      <Pressable style={s.main} onPress={onSignUp} accessibilityRole="button" testID="bar-sign-up">
        <VLText style={s.mainText}>{mainText}</VLText>
      </Pressable>
    </View>
  );
}

const makeStyles = createStyles((c, { w, sp }) => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(12),
    backgroundColor: c['#FFFFFFFF'],
    borderTopWidth: 0.5,
    borderTopColor: c['#FFEBEDF0'],
  },
  wide: {
    flex: 1,
    height: w(40),
    borderRadius: w(20),
    backgroundColor: c['#FFFF2742'],
    alignItems: 'center',
    justifyContent: 'center',
  },
  dim: { opacity: 0.5 },
  left: { flex: 1 },
  priceRow: { flexDirection: 'row', alignItems: 'center' },
  price: { color: c['#FFFF2742'], fontSize: sp(20), fontWeight: '600' },
  vipBadge: {
    marginRight: w(4),
    paddingHorizontal: w(4),
    borderRadius: w(3),
    backgroundColor: VIP_BADGE_BROWN,
    color: VIP_BADGE_GOLD,
    fontSize: sp(10),
  },
  struck: { color: c['#FFA5A5AF'], fontSize: sp(12), textDecorationLine: 'line-through' },
  under: { color: c['#FFA5A5AF'], fontSize: sp(12) },
  enquire: {
    width: w(80),
    height: w(40),
    borderRadius: w(20),
    backgroundColor: LINK_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: w(8),
  },
  main: {
    width: w(120),
    height: w(40),
    borderRadius: w(20),
    backgroundColor: c['#FFFF2742'],
    alignItems: 'center',
    justifyContent: 'center',
  },
  mainText: { color: WHITE, fontSize: sp(15), fontWeight: '600' },
}));

export default OpenCourseBottomWidget;
