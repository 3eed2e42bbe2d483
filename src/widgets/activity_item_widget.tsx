import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { VLText } from './vl_text';
import { LinearGradient } from 'expo-linear-gradient';
import Svg, { Circle, Path } from 'react-native-svg';
import { ActivityProductDetailModel } from '../model/activity_product_detail_model';
import { tabNavigatorKey } from '../router/tab_navigator_key';
import { globalKeys } from '../router/global_keys';
import { pop, popToFirst } from '../router/navigator_service';
import { readInt, type JsonMap } from '../util/json_read';
import { PlatformUtils } from '../util/platformUtils';
import { formatYuan, readFen } from '../util/price_format';
import { sp, w } from '../util/screen_util';
import { POINTS_UNIT, YUAN_MARK } from '../util/vl_small_views';
import { vlLog } from '../util/vl_log';
import { BRAND_RED, WHITE } from '../util/brand_colors';

const ACTIVITY_GRADIENT = [BRAND_RED, '#FF7A45'] as const;

// The strip a product detail page shows while the product is on a time-limited promotion:
// the promotion price, the regular price struck through, and a count-down to its end.

export interface ActivityItemWidgetProps {
  /** The promotion record as the detail answer carries it under "activityProductDetail". */
  activityProductDetail: JsonMap;
  /** Called once, one tick after the count-down has reached zero. */
  onActivityEnd: () => void;
}

/** Mall goods are priced in yuan on every platform. */
const MALL_GOODS_TYPE = 7;
const TICK_MS = 1000;
// Fixed colours of the strip's design, not entries of the colour table.
const STRUCK_PRICE = 'rgba(255, 255, 255, 0.8)';
const BOX_BACKGROUND = 'rgba(0, 0, 0, 0.2)';

const LOCAL_DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[T ](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?)?$/;

/** A date and time without a zone ("2025-06-18 20:00:00" or with "T"), read as local time. */
export function parseLocalDateTime(text: string | null | undefined): Date | null {
  const m = LOCAL_DATE_TIME.exec((text ?? '').trim());
  if (!m) return null;
  const [, y, mo, d, hh = '0', mi = '0', ss = '0', ms = '0'] = m;
  const date = new Date(
    Number(y),
    Number(mo) - 1,
    Number(d),
    Number(hh),
    Number(mi),
    Number(ss),
    Number(ms.padEnd(3, '0')),
  );
  return Number.isNaN(date.getTime()) ? null : date;
}

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** Hours (not folded into days), minutes and seconds of a remaining time. */
export function countDownTexts(remaining: number): [string, string, string] {
  const s = Math.max(0, Math.trunc(remaining));
  return [twoDigits(Math.trunc(s / 3600)), twoDigits(Math.trunc((s % 3600) / 60)), twoDigits(s % 60)];
}

/** The two spans of the promotion price and the struck-through regular price. */
export function activityPriceTexts(detail: JsonMap): {
  first: string;
  firstSize: number;
  second: string;
  secondSize: number;
  struck: string;
} {
  const activity = ActivityProductDetailModel.fromJson(detail).activityPriceYuan;
  const regular = formatYuan(readFen(detail, 'price'));
  if (readInt(detail, 'type', null) !== MALL_GOODS_TYPE && PlatformUtils.isIOS) {
    return { first: activity, firstSize: 24, second: POINTS_UNIT, secondSize: 11, struck: `${regular}${POINTS_UNIT}` };
  }
  return { first: YUAN_MARK, firstSize: 11, second: activity, secondSize: 24, struck: `${YUAN_MARK}${regular}` };
}

/** Back to the discover home, on the tab of this promotion. */
function openActivityTab(activityId: number): void {
  pop();
  popToFirst();
  globalKeys.get(tabNavigatorKey)?.changeCurrentIndex(0);
  globalKeys.get('findHomeNewPagekey')?.changeTab?.(activityId);
}

function ActivityBackground() {
  return (
    <LinearGradient
      testID="images/7.0.3/activity_bg.png"
      colors={ACTIVITY_GRADIENT}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={[StyleSheet.absoluteFill, { borderRadius: w(8) }]}
    />
  );
}

function MoreIcon() {
  return (
    <Svg width={w(22)} height={w(22)} viewBox="0 0 22 22" testID="images/7.0.3/activity_icon_more.png">
      <Circle cx={11} cy={11} r={10} fill="rgba(255, 255, 255, 0.25)" />
      <Path
        d="M9 6.5 L13.5 11 L9 15.5"
        stroke={WHITE}
        strokeWidth={1.6}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

function TimeBox({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={[styles.box, { padding: w(2), borderRadius: w(2) }]}>
      <VLText testID={testID} style={{ fontSize: sp(11), fontWeight: '700', color: WHITE, textAlign: 'center' }}>
        {text}
      </VLText>
    </View>
  );
}

export function ActivityItemWidget({ activityProductDetail, onActivityEnd }: ActivityItemWidgetProps) {
  const [texts, setTexts] = useState<[string, string, string]>(['00', '00', '00']);
  // Prices and the promotion are read once; a host that wants new values builds a new strip.
  const [detail] = useState(() => ({
    prices: activityPriceTexts(activityProductDetail),
    activityId: readInt(activityProductDetail, 'activityId', 0),
  }));
  const endAction = useEffectEvent(onActivityEnd);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  useEffect(() => {
    const stop = () => {
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
    };

    const startCountDown = (seconds: number) => {
      stop();
      // Nothing left: the promotion is over already, so the boxes keep their zeros.
      if (!(seconds > 0)) return;
      const startedAt = Date.now();
      let remaining = seconds;
      timer.current = setInterval(() => {
        if (remaining <= 0) {
          stop();
          endAction();
          return;
        }
        // The clock decides, not the number of ticks, so time spent in the background counts.
        const elapsed = Math.round((Date.now() - startedAt) / TICK_MS);
        remaining = seconds - elapsed;
        if (remaining < 0) {
          // The end and the tick after it have both passed while the timer was held back.
          stop();
          setTexts(['00', '00', '00']);
          endAction();
          return;
        }
        setTexts(countDownTexts(remaining));
      }, TICK_MS);
    };

    const getActivityTime = () => {
      const end = parseLocalDateTime(ActivityProductDetailModel.fromJson(activityProductDetail).endTime);
      if (end === null) {
        vlLog('----------活动结束时间无法解析----------');
        return;
      }
      startCountDown(Math.trunc((end.getTime() - Date.now()) / 1000));
    };

    getActivityTime();
    return stop;
    // The end time is read once, when the strip is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { prices, activityId } = detail;
  const [hours, minutes, seconds] = texts;
  return (
    <Pressable
      testID="activity-item"
      accessibilityRole="button"
      onPress={() => openActivityTab(activityId)}
      style={{ width: w(351), height: w(65) }}
    >
      <ActivityBackground />
      <View style={[styles.top, { left: w(16), top: w(10), right: w(8) }]}>
        <VLText style={{ fontSize: sp(13), fontWeight: '400', color: WHITE }}>活动价</VLText>
        <MoreIcon />
      </View>
      <View style={[styles.bottom, { left: w(16), right: w(12), bottom: w(5) }]}>
        <View style={styles.priceGroup}>
          <VLText testID="activity-price" style={{ color: WHITE, fontWeight: '700' }}>
            <VLText style={{ fontSize: sp(prices.firstSize), lineHeight: sp(prices.firstSize) }}>{prices.first}</VLText>
            <VLText style={{ fontSize: sp(prices.secondSize), lineHeight: sp(prices.secondSize) }}>
              {prices.second}
            </VLText>
          </VLText>
          <VLText
            testID="activity-regular-price"
            style={{
              marginLeft: w(8),
              fontSize: sp(11),
              fontWeight: '400',
              color: STRUCK_PRICE,
              textDecorationLine: 'line-through',
              textDecorationStyle: 'solid',
              textDecorationColor: STRUCK_PRICE,
            }}
          >
            {prices.struck}
          </VLText>
        </View>
        <View style={styles.countDown}>
          <TimeBox text={hours} testID="activity-hours" />
          <VLText style={[styles.colon, { fontSize: sp(12), marginHorizontal: w(3) }]}>:</VLText>
          <TimeBox text={minutes} testID="activity-minutes" />
          <VLText style={[styles.colon, { fontSize: sp(12), marginHorizontal: w(3) }]}>:</VLText>
          <TimeBox text={seconds} testID="activity-seconds" />
          <VLText style={{ marginLeft: w(5), fontSize: sp(12), fontWeight: '400', color: WHITE }}>后结束</VLText>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  top: { position: 'absolute', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  bottom: { position: 'absolute', flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  priceGroup: { flexDirection: 'row', alignItems: 'baseline', flexShrink: 1 },
  countDown: { flexDirection: 'row', alignItems: 'center' },
  box: { backgroundColor: BOX_BACKGROUND, alignItems: 'center', justifyContent: 'center' },
  colon: { fontWeight: '400', color: WHITE },
});

export default ActivityItemWidget;
