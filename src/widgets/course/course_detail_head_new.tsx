/*
 * Draws the top of a detail page in two passes: the title block at once, then the activity banner
 * and the price and teacher card when the deferred model arrives. Data comes down as props from
 * CourseDetailHeadNew, and the banner's count-down is the only part that changes by itself. The
 * activity and canPlay steer both the banner and, through showsPriceRow, the price row, so those
 * two conditions have to agree. When the count-down runs out the head only calls onActivityEnd;
 * the banner goes and the price row can return once the page passes no activity.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useDeferredValue, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { VLText } from '../vl_text';
import type { ActivityProductDetailModel } from '../../model/activity_product_detail_model';
import type { CourseDetailModel } from '../../model/course_detail_model';
import type { UserDetailModel } from '../../model/user_detail_model';
import { globalKeys } from '../../router/global_keys';
import { tabNavigatorKey } from '../../router/tab_navigator_key';
import { pop, popToFirst, pushNamed } from '../../router/navigator_service';
import { PlatformUtils } from '../../util/platformUtils';
import { formatYuan } from '../../util/price_format';
import { sp, w } from '../../util/screen_util';
import { useVLColor } from '../../util/vl_theme_config';
import { createStyles, useStyles } from '../../util/use_styles';
import { ClipHardEdgeImage, POINTS_UNIT } from '../../util/vl_view_util';
import { useActivityCountDown } from './activity_count_down';
import { ChapterIcon, ChevronRightIcon } from './course_icons';
import { BRAND_RED, WHITE } from '../../util/brand_colors';
import { Icon } from '../icons';
import { AssetPicture } from '../asset_picture';
import { ProductType } from '../../model/product_types';

// The top block of both course detail pages: title and counts, the limited-time price
// with its count-down, and the price and teacher card.

export const PRICE_RED = BRAND_RED;
/**
 * These two signs look alike but are different characters: the half-width one stands before the
 * main amount, the full-width one before small prices and in the banner. Merging them would change
 * the text the tests compare.
 */
const HALF_WIDTH_YUAN = '¥';
const FULL_WIDTH_YUAN = '￥';
// Fixed artwork colours of the VIP marks, the same in both modes.
const VIP_GOLD_TEXT = '#F6DAB3';
const VIP_BROWN = '#3B2A1C';
const VIP_TAG_BG = '#FBE8CB';
const VIP_GOLD = ['#F6DAB3', '#F3C483'] as const;
const VIP_DARK_TEXT = '#593812';
/** Under the title block's picture while it is drawn: its deep slate. */
const TITLE_FILL = '#262B3A';
const ACTIVITY_BG = ['#FF6A3D', BRAND_RED] as const;
const ENTERPRISE_BLUE = '#3D7BFF';

export interface CourseDetailHeadNewProps {
  /** The bundle the course is shown in; 0 when none (the bundle page passes its own id). */
  bundleId: number;
  /**
   * Null or undefined as long as there is no course; the head then draws nothing.
   */
  detailModel: CourseDetailModel | null | undefined;
  /**
   * An activity that is present counts as running. The end time is not compared again to hide it,
   * so the page has to take the activity away after onActivityEnd.
   */
  activityModel: ActivityProductDetailModel | null | undefined;
  /**
   * True hides the banner and lifts the activity and consultation rules that hide the price row,
   * but not the bundle rule.
   */
  canPlay: boolean;
  /** Called once the activity's end time has passed. */
  onActivityEnd: () => void;
  /**
   * The signed-in user as the page read it on its last load, so a sign-in or a VIP
   * purchase made while the page is open shows the right price form after the reload.
   */
  userModel: UserDetailModel | null | undefined;
}

/** Whether the price row of the card shows (else the activity or a consultation takes its place). */
export function showsPriceRow(
  bundleId: number,
  detail: CourseDetailModel | null | undefined,
  activity: unknown,
  canPlay: boolean,
): boolean {
  // A bundle page passes its own id too, so the type decides: bundleId 201 with a type 1 course
  // hides the row, with a type 2 bundle it goes on to the next checks.
  if (bundleId > 0 && detail && detail.type === ProductType.course) return false;
  // The same condition as active in ActivityBanner. If the two drift apart, the activity price and
  // the ordinary price could show together, or neither.
  if (activity && !canPlay) return false;
  if (detail && detail.enquire === 1 && !canPlay) return false;
  // A missing detail passes both detail checks and ends here unless an activity hides the row.
  return true;
}

/** The main amount: "¥19.9" (half-width sign), or "19.9Vela点" on iOS. */
function Amount({ fen }: { fen: number }) {
  // Fen become yuan text without needless decimals: 1999 gives 19.99, 1990 gives 19.9 and 1900
  // gives 19.
  const number = formatYuan(fen);
  const big = { fontSize: sp(24), fontWeight: '700' as const, color: PRICE_RED };
  const small = { fontSize: sp(14), fontWeight: '700' as const, color: PRICE_RED };
  // Nested texts keep the small sign or unit on one line with the large number. Exactly one of the
  // two is drawn, the sign in front or the iOS unit behind.
  return (
    <VLText testID="head-amount">
      {PlatformUtils.isIOS ? null : <VLText style={small}>{HALF_WIDTH_YUAN}</VLText>}
      <VLText style={big}>{number}</VLText>
      {PlatformUtils.isIOS ? <VLText style={small}>{POINTS_UNIT}</VLText> : null}
    </VLText>
  );
}

/** A price in one small text: "￥19.9" (full-width sign), or "19.9Vela点" on iOS. */
export function smallPriceText(fen: number): string {
  // For 1990 this gives ￥19.9, or on iOS 19.9 followed by the unit.
  const number = formatYuan(fen);
  return PlatformUtils.isIOS ? `${number}${POINTS_UNIT}` : `${FULL_WIDTH_YUAN}${number}`;
}

/**
 * The same grey is set for the text and for its line, so the strike does not stand out from the
 * number.
 */
function StruckPrice({ fen }: { fen: number }) {
  const grey = useVLColor().colorInfo['#FFD2D2D6'];
  return (
    <VLText
      testID="head-struck-price"
      style={{
        fontSize: sp(12),
        color: grey,
        textDecorationLine: 'line-through',
        textDecorationColor: grey,
        marginLeft: w(6),
      }}
    >
      {smallPriceText(fen)}
    </VLText>
  );
}

/**
 * The right margin parts the badge from a price that follows it. Where the badge comes last, for a
 * user without VIP, PriceForm wraps it in a view that adds the gap on the left.
 */
function VipBadge({ text }: { text: string }) {
  return (
    <View
      style={[
        styles.vipBadge,
        { backgroundColor: VIP_BROWN, borderRadius: w(3), paddingHorizontal: w(4), height: w(16), marginRight: w(6) },
      ]}
    >
      <VLText style={{ fontSize: sp(10), fontWeight: '700', color: VIP_GOLD_TEXT }}>{text}</VLText>
    </View>
  );
}

/**
 * The brown part has square corners and fills the full height; overflow hidden clips it to the
 * rounded corners of the tag.
 */
function VipTag({ fen }: { fen: number }) {
  return (
    <View
      testID="head-vip-tag"
      style={[
        styles.row,
        { backgroundColor: VIP_TAG_BG, borderRadius: w(3), overflow: 'hidden', height: w(16), marginLeft: w(6) },
      ]}
    >
      <View style={[styles.vipBadge, { backgroundColor: VIP_BROWN, height: '100%', paddingHorizontal: w(4) }]}>
        <VLText style={{ fontSize: sp(10), fontWeight: '700', color: VIP_GOLD_TEXT }}>VIP</VLText>
      </View>
      <VLText style={{ fontSize: sp(11), fontWeight: '700', color: VIP_BROWN, paddingHorizontal: w(4) }}>
        {smallPriceText(fen)}
      </VLText>
    </View>
  );
}

function GoldBadge() {
  return (
    <LinearGradient
      colors={VIP_GOLD}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={[styles.vipBadge, { borderRadius: w(3), paddingHorizontal: w(6), height: w(20) }]}
    >
      <VLText style={{ fontSize: sp(12), fontWeight: '700', color: VIP_DARK_TEXT }}>VIP专享</VLText>
    </LinearGradient>
  );
}

/** The price form that fits the course and the user. */
export function PriceForm({ detail, userIsVip }: { detail: CourseDetailModel; userIsVip: boolean }) {
  // Missing values read as 0: no charge means free, no vip means no VIP terms, and no vipCharge
  // means free for members.
  const charge = detail.charge ?? 0;
  const vip = detail.vip ?? 0;
  const vipCharge = detail.vipCharge ?? 0;
  let content: ReactNode = null;
  if (charge === 0) {
    content = <VLText style={{ fontSize: sp(20), fontWeight: '700', color: PRICE_RED }}>免费</VLText>;
  } else if (charge === 1 && vip !== 0 && vipCharge !== 0) {
    // With price 1990 and vipPrice 990, a member sees 9.9 as the main amount with 19.9 struck, and
    // anyone else sees 19.9 with 9.9 in the VIP tag.
    content = userIsVip ? (
      <>
        <VipBadge text="VIP价" />
        <Amount fen={detail.vipPrice} />
        <StruckPrice fen={detail.price} />
      </>
    ) : (
      <>
        <Amount fen={detail.price} />
        <VipTag fen={detail.vipPrice} />
      </>
    );
  } else if (charge === 1 && vip !== 0) {
    // vipCharge is 0 in this branch, so vipPrice is not read. A member gets the badge and the
    // struck price with no main amount; others get the full price with the badge after it.
    content = userIsVip ? (
      <>
        <VipBadge text="VIP免费" />
        <StruckPrice fen={detail.price} />
      </>
    ) : (
      <>
        <Amount fen={detail.price} />
        <View style={{ marginLeft: w(6) }}>
          <VipBadge text="VIP免费" />
        </View>
      </>
    );
  } else if (charge === 1) {
    // Reached only with vip 0, so member and guest see the same single price.
    content = <Amount fen={detail.price} />;
  } else if (charge === 2) {
    content = <GoldBadge />;
  }
  // A charge with no form, such as 3, leaves content null. The empty container still stands, which
  // keeps the enterprise mark at the right end of the row.
  return (
    <View testID="head-price-form" style={[styles.row, { alignItems: 'center' }]}>
      {content}
    </View>
  );
}

function TitleBlock({ detail }: { detail: CourseDetailModel }) {
  // Picks the counting word and whether a duration shows: a course with count 16 reads 共16讲 with
  // its duration, a bundle with count 8 reads 共8门 without one.
  const single = detail.type === ProductType.course;
  const s = useStyles(makeTitleStyles);
  return (
    <View style={s.block} testID="head-title-block">
      <AssetPicture path="images/7.1.6/icon_course_bg.png" width={w(375)} height={w(216)} style={s.background} />
      <VLText testID="head-title" style={s.title}>
        {detail.name ?? ''}
      </VLText>
      <View style={s.facts}>
        <View style={s.row}>
          <ChapterIcon size={w(12)} color={WHITE} />
          <VLText style={s.fact}>{single ? `共${detail.count ?? 0}讲` : `共${detail.count ?? 0}门`}</VLText>
          {single && (
            <>
              <View style={s.gap} />
              <Icon name="clock" size={w(12)} color={WHITE} />
              <VLText style={s.fact}>{detail.durationStr ?? '00:00:00'}</VLText>
            </>
          )}
        </View>
        <VLText style={s.views}>{`${detail.views ?? 0}次查看`}</VLText>
      </View>
    </View>
  );
}

// The title block is what the page draws in the answer's own task: fixed sheets, not style
// objects built and resolved again on every drawing.
const makeTitleStyles = createStyles((_colors, { w, sp }) => ({
  block: {
    height: w(216),
    justifyContent: 'flex-end',
    paddingHorizontal: w(16),
    paddingBottom: w(20),
    backgroundColor: TITLE_FILL,
  },
  // Drawn once from the top left, under the words.
  background: { position: 'absolute', left: 0, top: 0 },
  title: { color: WHITE, fontSize: sp(20), fontWeight: '700', lineHeight: sp(28) },
  facts: { flexDirection: 'row', justifyContent: 'space-between', marginTop: w(10) },
  row: { flexDirection: 'row', alignItems: 'center' },
  fact: { color: WHITE, fontSize: sp(12), marginLeft: w(4) },
  gap: { width: w(12) },
  views: { color: WHITE, fontSize: sp(12) },
}));

/**
 * minWidth instead of width, because the hours are not capped: 360000 seconds read as 100, and the
 * box grows for the third digit.
 */
function CountBox({ text }: { text: string }) {
  return (
    <View
      style={{
        minWidth: w(20),
        height: w(20),
        borderRadius: w(3),
        paddingHorizontal: w(2),
        backgroundColor: 'rgba(0, 0, 0, 0.25)',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <VLText style={{ color: WHITE, fontWeight: '700', fontSize: sp(12) }}>{text}</VLText>
    </View>
  );
}

/** Leaves the detail page for the discover home's tab that shows the activity. */
export function openActivityTab(activityId: number): void {
  // The detail route is left and the stack unwound before the tabs are switched, so the chosen tab
  // is not left lying under other pages.
  pop();
  popToFirst();
  // The tab navigator moves to index 0 before the page in it is asked for its own tab. When no
  // handle is found under a key, that call is skipped without an error and the rest still runs.
  globalKeys.get(tabNavigatorKey)?.changeCurrentIndex(0);
  globalKeys.get('findHomeNewPagekey')?.changeTab?.(activityId);
}

/**
 * The count-down hook runs ahead of the early return, so the hook order stays fixed and a started
 * count-down goes on while the banner draws nothing.
 */
function ActivityBanner({
  detail,
  activity,
  canPlay,
  onActivityEnd,
}: {
  detail: CourseDetailModel;
  activity: ActivityProductDetailModel | null | undefined;
  canPlay: boolean;
  onActivityEnd: () => void;
}) {
  // Shown while there is an activity the user may not play yet; the count-down starts with
  // the head and keeps its end time through reloads.
  const active = !!activity && !canPlay;
  // The hook takes the end time and active from the first render only, so the activity must
  // already be there when this component mounts for the boxes to count. onActivityEnd is not
  // frozen that way: the latest one passed is called.
  const { hourText, minuteText, secondText } = useActivityCountDown(activity?.endTime, active, onActivityEnd);
  // The end time plays no part here. With an end already passed the banner stays up and reads
  // zeros until the page drops the activity.
  if (!activity || !active) return null;
  const white = WHITE;
  const ios = PlatformUtils.isIOS;
  // An activityPrice of 995 reads as 9.95. The struck price beside it is the ordinary
  // detail.price, whatever the VIP terms are.
  const number = formatYuan(activity.activityPrice);
  return (
    <Pressable
      testID="activity-banner"
      onPress={() => openActivityTab(activity.activityId ?? 0)}
      accessibilityRole="button"
    >
      <LinearGradient
        colors={ACTIVITY_BG}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={{ paddingHorizontal: w(16), paddingVertical: w(10) }}
      >
        <View style={styles.spread}>
          <VLText style={{ color: white, fontSize: sp(13), fontWeight: '600' }}>活动价</VLText>
          <ChevronRightIcon size={w(14)} color={white} />
        </View>
        <View style={[styles.spread, { alignItems: 'flex-end', marginTop: w(4) }]}>
          <View style={[styles.row, { alignItems: 'flex-end' }]}>
            <VLText testID="activity-price" style={{ color: white, fontWeight: '700' }}>
              {ios ? null : <VLText style={{ fontSize: sp(11) }}>{FULL_WIDTH_YUAN}</VLText>}
              <VLText style={{ fontSize: sp(24) }}>{number}</VLText>
              {ios ? <VLText style={{ fontSize: sp(11) }}>{POINTS_UNIT}</VLText> : null}
            </VLText>
            <VLText
              testID="activity-struck-price"
              style={{
                color: 'rgba(255, 255, 255, 0.8)',
                fontSize: sp(11),
                marginLeft: w(6),
                marginBottom: w(3),
                textDecorationLine: 'line-through',
                textDecorationColor: 'rgba(255, 255, 255, 0.8)',
              }}
            >
              {smallPriceText(detail.price)}
            </VLText>
          </View>
          <View testID="activity-count-down" style={[styles.row, { alignItems: 'center' }]}>
            <CountBox text={hourText} />
            <VLText style={{ color: white, marginHorizontal: w(2) }}>:</VLText>
            <CountBox text={minuteText} />
            <VLText style={{ color: white, marginHorizontal: w(2) }}>:</VLText>
            <CountBox text={secondText} />
            <VLText style={{ color: white, fontSize: sp(12), marginLeft: w(4) }}>后结束</VLText>
          </View>
        </View>
      </LinearGradient>
    </Pressable>
  );
}

function TeacherRow({ detail }: { detail: CourseDetailModel }) {
  const c = useVLColor().colorInfo;
  // A missing topic and an empty one both become '', so one test further down leaves out the
  // heading together with the text.
  const topic = detail.teacherTopic ?? '';
  return (
    <Pressable
      testID="head-teacher"
      accessibilityRole="button"
      onPress={() => void pushNamed('/courseTeacherPage', { id: detail.teacherId })}
      style={{ backgroundColor: c['#FFF6F6F6'], borderRadius: w(8), padding: w(12), marginTop: w(12) }}
    >
      <View style={[styles.row, { alignItems: 'center' }]}>
        <ClipHardEdgeImage
          width={w(44)}
          height={w(44)}
          radius={w(22)}
          image={detail.teacherAvatar ? { uri: detail.teacherAvatar } : null}
          alt={typeof detail.teacherName === 'string' ? detail.teacherName : ''}
        />
        <View style={{ flex: 1, marginLeft: w(10) }}>
          <VLText numberOfLines={1} style={{ fontSize: sp(15), fontWeight: '600', color: c['#FF0C0D16'] }}>
            {detail.teacherName ?? ''}
          </VLText>
          <VLText numberOfLines={1} style={{ fontSize: sp(12), color: c['#FF71767E'], marginTop: w(4) }}>
            {detail.teacherTitle ?? ''}
          </VLText>
        </View>
        <ChevronRightIcon size={w(16)} color={c['#FF71767E']} />
      </View>
      {topic !== '' && (
        <View style={{ marginLeft: w(54), marginTop: w(8) }}>
          <VLText style={{ fontSize: sp(13), fontWeight: '600', color: c['#FF0C0D16'] }}>主讲课题</VLText>
          <VLText
            numberOfLines={5}
            style={{ fontSize: sp(12), color: c['#FF71767E'], marginTop: w(4), lineHeight: sp(18) }}
          >
            {topic}
          </VLText>
        </View>
      )}
    </Pressable>
  );
}

/**
 * Lays out the white card with the grey strip under it, or returns nothing. activity is typed
 * unknown because only its presence matters, inside showsPriceRow.
 */
function PriceAndTeacher({
  bundleId,
  detail,
  activity,
  canPlay,
  userIsVip,
}: {
  bundleId: number;
  detail: CourseDetailModel;
  activity: unknown;
  canPlay: boolean;
  userIsVip: boolean;
}) {
  const c = useVLColor().colorInfo;
  const priceRow = showsPriceRow(bundleId, detail, activity, canPlay);
  // A row needs an id of 1 or more, since the id is what the teacher page is opened with.
  const teacher = detail.teacherId !== null && detail.teacherId >= 1;
  // Null and 0 are told apart. Without a price row, null removes the whole card, while 0 keeps it
  // with its padding and grey strip but no teacher row.
  if (!priceRow && detail.teacherId === null) return null;
  return (
    <View testID="head-card">
      <View style={{ backgroundColor: c['#FFFFFFFF'], paddingHorizontal: w(16), paddingVertical: w(12) }}>
        {priceRow && (
          <View testID="head-price-row" style={[styles.spread, { alignItems: 'center' }]}>
            <PriceForm detail={detail} userIsVip={userIsVip} />
            <View style={[styles.row, { alignItems: 'center' }]}>
              <View
                style={{
                  width: w(5),
                  height: w(5),
                  borderRadius: w(2.5),
                  backgroundColor: ENTERPRISE_BLUE,
                  marginRight: w(4),
                }}
              />
              <VLText style={{ fontSize: sp(12), color: c['#FF71767E'] }}>支持企业采购</VLText>
            </View>
          </View>
        )}
        {teacher && <TeacherRow detail={detail} />}
      </View>
      <View style={{ height: w(8), backgroundColor: c['#FFF6F6F6'] }} />
    </View>
  );
}

// The page loads its models again each time it shows and keeps the ones that did not change:
// the head, the largest part of the page's first drawing, then draws only for a real change.
export const CourseDetailHeadNew = memo(function CourseDetailHeadNew({
  bundleId,
  detailModel,
  activityModel,
  canPlay,
  onActivityEnd,
  userModel,
}: CourseDetailHeadNewProps) {
  // The title draws with the answer; the banner, price and teacher follow in a drawing of
  // their own that React may pause, so the tap's answer is on screen without waiting for them.
  const rest = useDeferredValue(detailModel, null);
  // Has to stay below useDeferredValue: returning before a hook would change the hook order
  // between renders with and without a course.
  if (!detailModel) return null;
  // Any vip value other than 0 makes a member; a missing user or a missing vip does not.
  const userIsVip = !!userModel && (userModel.vip ?? 0) !== 0;
  // rest only decides whether HeadRest is mounted, while the data it gets is the current
  // detailModel. On the first pass rest is null and the title stands alone. On a reload rest still
  // holds the earlier model, so HeadRest stays mounted and its count-down is not started over.
  return (
    <View testID="course-detail-head">
      <TitleBlock detail={detailModel} />
      {rest && (
        <HeadRest
          bundleId={bundleId}
          detail={detailModel}
          activity={activityModel}
          canPlay={canPlay}
          onActivityEnd={onActivityEnd}
          userIsVip={userIsVip}
        />
      )}
    </View>
  );
});

/**
 * Mounting this component is what starts the count-down in the banner, so unmounting it or giving
 * it a changing key would stop the timer and begin again from the clock.
 */
function HeadRest({
  bundleId,
  detail: detailModel,
  activity: activityModel,
  canPlay,
  onActivityEnd,
  userIsVip,
}: {
  bundleId: number;
  detail: CourseDetailModel;
  activity: CourseDetailHeadNewProps['activityModel'];
  canPlay: boolean;
  onActivityEnd: () => void;
  userIsVip: boolean;
}) {
  // The banner lies above the card, and both get the same activity and canPlay, so in one drawing
  // the banner appears and the price row gives way.
  return (
    <>
      <ActivityBanner detail={detailModel} activity={activityModel} canPlay={canPlay} onActivityEnd={onActivityEnd} />
      <PriceAndTeacher
        bundleId={bundleId}
        detail={detailModel}
        activity={activityModel}
        canPlay={canPlay}
        userIsVip={userIsVip}
      />
    </>
  );
}

export default CourseDetailHeadNew;

/**
 * Only rules without measures are kept here; whatever goes through w() or sp() is worked out while
 * drawing or in makeTitleStyles.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  spread: { flexDirection: 'row', justifyContent: 'space-between' },
  vipBadge: { alignItems: 'center', justifyContent: 'center' },
});
