import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import type { CourseDetailModel } from '../model/course_detail_model';
import type { UserDetailModel } from '../model/user_detail_model';
import { PlatformUtils } from '../util/platformUtils';
import { createStyles, useStyles } from '../util/use_styles';
import { sharedPreferencesIsLogin } from '../util/vl_shared_preferences';
import { coursePrice } from '../util/vl_view_util';
import { ChapterIcon } from './course/course_icons';
import { VLText } from './vl_text';
import { Icon } from './icons';
import { ProductType } from '../model/product_types';

// The head card of a live course: the title, its counts and the price labels chosen from
// the course's charge terms and the signed-in user's VIP flag.

const BADGE_BROWN = '#371D20';
const BADGE_CREAM = '#F9E4C3';
const TAG_BEIGE = '#FEEACF';

/** One price as the platform shows it: "Vela点" after the amount on iOS, "￥" before it elsewhere. */
export function platformPrice(amount: string, isIOS = PlatformUtils.isIOS): string {
  return isIOS ? `${amount}Vela点` : `￥${amount}`;
}

export type PriceRule = 'free' | 'price' | 'priceAndVipTag' | 'vipPrice' | 'vipFree' | 'priceAndVipFree';

/** Which price labels the head shows; only an explicit 0 counts as zero. */
export function priceRule(detail: CourseDetailModel, userIsVip: boolean): PriceRule {
  if (detail.charge === 0) return 'free';
  if (detail.vip === 0) return 'price';
  if (detail.vipCharge !== 0) return userIsVip ? 'vipPrice' : 'priceAndVipTag';
  return userIsVip ? 'vipFree' : 'priceAndVipFree';
}

/** The price row is left out for a course opened from its bundle and for a bought one. */
export function showsPriceRow(detail: CourseDetailModel, groupId: number): boolean {
  return !(detail.type === ProductType.course && groupId > 0) && detail.buy !== 1;
}

export interface CourseIntroduceHeadProps {
  courseDetailModel: CourseDetailModel | null;
  groupId: number;
  /** Called once, after the head's first layout. */
  onFirstFrame?: (height: number) => void;
}

function Badge({ text }: { text: string }) {
  const s = useStyles(makeBadgeStyles);
  return (
    <View style={s.box}>
      <VLText style={s.text}>{text}</VLText>
    </View>
  );
}

const makeBadgeStyles = createStyles((_c, { w, sp }) => ({
  box: {
    height: w(16),
    paddingHorizontal: w(4),
    borderRadius: w(2),
    backgroundColor: BADGE_BROWN,
    justifyContent: 'center',
  },
  text: { fontSize: sp(11), fontWeight: '600', color: BADGE_CREAM },
}));

export function CourseNumberInfo({
  value,
  icon,
  label,
}: {
  value: string;
  icon: 'lesson' | 'clock' | 'person';
  label: string;
}) {
  const s = useStyles(makeCourseNumberInfoStyles);
  const glyph =
    icon === 'clock' ? (
      <Icon name="clock" size={14} color={s.grey.color} />
    ) : icon === 'lesson' ? (
      <ChapterIcon size={14} color={s.grey.color} />
    ) : (
      <Icon name="person" size={14} color={s.grey.color} />
    );
  return (
    <View style={{ alignItems: 'center' }}>
      <VLText style={s.value}>{value}</VLText>
      <View style={s.row}>
        {glyph}
        <VLText style={s.label}>{` ${label}`}</VLText>
      </View>
    </View>
  );
}

const makeCourseNumberInfoStyles = createStyles((c, { w, sp }) => ({
  value: { fontSize: sp(13), color: c['#FF0C0D16'], textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: w(8) },
  label: { fontSize: sp(12), color: c['#FFA5A5AF'] },
  grey: { color: c['#FFA5A5AF'] },
}));

export function CourseNumberLine() {
  const s = useStyles(makeCourseNumberLineStyles);
  return <View style={s.line} />;
}

const makeCourseNumberLineStyles = createStyles((c) => ({
  line: { width: 1, height: 13, backgroundColor: c['#FFA5A5AF'] },
}));

export function CourseIntroduceHead({ courseDetailModel: detail, groupId, onFirstFrame }: CourseIntroduceHeadProps) {
  const [userModel, setUserModel] = useState<UserDetailModel | undefined>(undefined);
  const firstFrame = useRef(onFirstFrame);
  const reported = useRef(false);
  useEffect(() => {
    let alive = true;
    void sharedPreferencesIsLogin().then((u) => alive && setUserModel(u));
    return () => {
      alive = false;
    };
  }, []);
  const s = useStyles(makeCourseIntroduceHeadStyles);
  if (!detail) return null;
  const isIOS = PlatformUtils.isIOS;
  const price = (amount: string) => (isIOS ? coursePrice(amount, 24, 'Vela点', 11) : coursePrice('￥', 11, amount, 24));
  const rule = priceRule(detail, !!userModel && userModel.vip === 1);
  let labels;
  switch (rule) {
    case 'free':
      labels = <VLText style={s.free}>免费</VLText>;
      break;
    case 'price':
      labels = price(detail.priceYuan);
      break;
    case 'priceAndVipTag':
      labels = (
        <>
          {price(detail.priceYuan)}
          <View style={{ width: 5.5 }} />
          <Badge text="VIP" />
          <View style={s.tag}>
            <VLText style={s.tagText}>{platformPrice(detail.vipPriceYuan, isIOS)}</VLText>
          </View>
        </>
      );
      break;
    case 'vipPrice':
      labels = (
        <>
          <Badge text="VIP价" />
          <View style={{ width: 4 }} />
          {price(detail.vipPriceYuan)}
          <View style={{ width: 8 }} />
          <VLText style={s.struck}>{platformPrice(detail.priceYuan, isIOS)}</VLText>
        </>
      );
      break;
    case 'vipFree':
      labels = <Badge text="VIP免费" />;
      break;
    default:
      labels = (
        <>
          {price(detail.priceYuan)}
          <View style={{ width: 5.5 }} />
          <Badge text="VIP免费" />
        </>
      );
  }
  return (
    <View
      testID="course-introduce-head"
      onLayout={(e) => {
        if (reported.current) return;
        reported.current = true;
        firstFrame.current?.(e.nativeEvent.layout.height);
      }}
    >
      <View style={s.card}>
        <VLText style={s.title}>{detail.name ?? ''}</VLText>
        {detail.type === ProductType.bundle && (
          <View style={s.bundleLine} testID="head-bundle-counts">
            <ChapterIcon size={13} color={s.grey.color} />
            <VLText style={s.grey}>{`共${detail.count ?? 0}门课`}</VLText>
            <View style={s.divider} />
            <VLText style={s.grey}>{`${detail.views ?? 0}次查看`}</VLText>
          </View>
        )}
        {showsPriceRow(detail, groupId) && (
          <View style={s.priceRow} testID="head-price-row">
            {labels}
          </View>
        )}
        {detail.type === ProductType.course && (
          <View style={s.numbers} testID="head-course-counts">
            <CourseNumberInfo value={`${detail.count ?? 0}讲`} icon="lesson" label="课时数" />
            <CourseNumberLine />
            <CourseNumberInfo value={detail.durationStr ?? ''} icon="clock" label="时长" />
            <CourseNumberLine />
            <CourseNumberInfo value={`${detail.views ?? 0}人`} icon="person" label="已学过" />
          </View>
        )}
      </View>
      <View style={s.strip} />
    </View>
  );
}

const makeCourseIntroduceHeadStyles = createStyles((c, { w, sp }) => ({
  card: {
    backgroundColor: c['#FFFFFFFF'],
    borderTopLeftRadius: w(18),
    borderTopRightRadius: w(18),
    padding: w(12),
  },
  title: { fontSize: sp(18), fontWeight: '600', color: c['#FF0C0D16'] },
  bundleLine: { flexDirection: 'row', alignItems: 'center', marginTop: w(8) },
  grey: { fontSize: sp(13), color: c['#FFA5A5AF'] },
  divider: { width: 1, height: w(8), marginHorizontal: w(8), backgroundColor: c['#FFA5A5AF'] },
  priceRow: { flexDirection: 'row', alignItems: 'center', marginTop: w(12) },
  free: { fontSize: sp(18), fontWeight: '600', color: c['#FFFF2742'] },
  tag: {
    height: w(16),
    paddingHorizontal: w(4),
    borderRadius: w(2),
    backgroundColor: TAG_BEIGE,
    justifyContent: 'center',
  },
  tagText: { fontSize: sp(11), fontWeight: '600', color: BADGE_BROWN },
  struck: { fontSize: sp(11), color: c['#FFD2D2D6'], textDecorationLine: 'line-through' },
  numbers: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: w(12),
    marginHorizontal: w(36),
  },
  strip: { height: w(8), backgroundColor: c['#FFF6F6F6'] },
}));

export default CourseIntroduceHead;
