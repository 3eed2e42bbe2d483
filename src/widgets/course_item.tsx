import { memo, type ReactElement } from 'react';
import { Pressable, StyleSheet, View, type TextStyle } from 'react-native';
import { VLText } from './vl_text';
import { pushNamed } from '../router/navigator_service';
import { readCount, readInt, readList, readText, type JsonMap } from '../util/json_read';
import { PlatformUtils } from '../util/platformUtils';
import { formatYuan, readFen } from '../util/price_format';
import { sp } from '../util/screen_util';
import { coursePrice, POINTS_UNIT, YUAN_MARK } from '../util/vl_small_views';
import { useVLColor, useVLColorEnt } from '../util/vl_theme_config';
import { RowPicture } from '../util/vl_view_util';
import { createStyles, useStyles } from '../util/use_styles';
import { LabelListWidget, MAX_LABELS } from './label_list_widget';
import { BRAND_RED, WHITE } from '../util/brand_colors';
import { ProductType } from '../model/product_types';

const HOT_ORANGE = '#FB994F';

// The list card of one course or bundle that most course lists show. It only reads the
// record its list hands it; a tap opens the detail page that fits the course.

export enum CourseItemType {
  COURSE_ALL = 'CourseItemType.COURSE_ALL',
  COURSE_GROUP = 'CourseItemType.COURSE_GROUP',
  COURSE_LABEL = 'CourseItemType.COURSE_LABEL',
  COURSE_VIP = 'CourseItemType.COURSE_VIP',
}

export interface CourseItemProps {
  itemType: CourseItemType;
  /** The course or bundle record as the list has it (prices in fen). */
  courseModel: JsonMap;
  /** The last card of its list draws no line under it. Default false, as the flags below. */
  isLast?: boolean;
  /** The bundle whose directory lists the card. */
  groupId?: number | null;
  isEnt?: boolean;
  isEntTrial?: boolean;
  /** The live course whose bundle directory lists the card. */
  liveName?: string | null;
  /** The user may already play every course of the bundle. */
  canPlay?: boolean;
}

export const SALE_LABEL_NEW = 'images/6.1.0/list_label_new.png';
export const SALE_LABEL_DISCOUNT = 'images/6.1.0/list_label_discount.png';

// The trial tag keeps its pale red on enterprise cards too.
const TRIAL_TAG_BACKGROUND = 'rgba(255, 39, 66, 0.051)';

/** Text of a field, with an empty text counting as absent. */
function presentText(map: JsonMap, key: string): string | null {
  const t = readText(map, key, null);
  return t === null || t === '' ? null : t;
}

/** The teacher line of a single course, the subtitle of anything else. */
export function secondLine(course: JsonMap): string {
  if (readInt(course, 'type', null) === ProductType.course) {
    const name = presentText(course, 'teacherName');
    if (name === null) return '';
    const title = presentText(course, 'teacherTitle');
    return title === null ? name : `${name}·${title}`;
  }
  return readText(course, 'subtitle', '');
}

export function countLine(itemType: CourseItemType, course: JsonMap): string {
  const count = readCount(course, 'count', 0);
  if (itemType === CourseItemType.COURSE_GROUP) return `共${count}讲`;
  const views = readCount(course, 'views', 0);
  return readInt(course, 'type', null) === ProductType.course
    ? `共${count}讲｜${views}人学过`
    : `共${count}门课｜${views}人学过`;
}

/** Which sale picture lies over the cover, if any. */
export function saleLabelPicture(course: JsonMap): string | null {
  if (readInt(course, 'newStatus', null) === 1) return SALE_LABEL_NEW;
  if (readInt(course, 'vip', null) === 0) return null;
  if (readInt(course, 'charge', null) === 0) return null;
  if (readInt(course, 'vipCharge', null) === 1) return SALE_LABEL_DISCOUNT;
  return null;
}

/** The price of a priced course: the two spans in the platform's order. */
export function coursePriceParts(course: JsonMap): { first: string; second: string } {
  const yuan = formatYuan(readFen(course, 'price'));
  return PlatformUtils.isIOS ? { first: yuan, second: POINTS_UNIT } : { first: YUAN_MARK, second: yuan };
}

/** Opens the detail page that fits the card; the page's result is not needed. */
export function openCourseDetail(
  props: Pick<CourseItemProps, 'itemType' | 'courseModel' | 'groupId' | 'isEnt' | 'isEntTrial' | 'liveName'>,
): void {
  const { itemType, courseModel, groupId, isEnt, isEntTrial, liveName } = props;
  if (itemType !== CourseItemType.COURSE_GROUP) {
    const type = readInt(courseModel, 'type', 0);
    if (type === ProductType.bundle) void pushNamed('/courseDetailNewGroupPage', { courseModel });
    else void pushNamed('/courseDetailNew', { type, courseModel });
    return;
  }
  if (isEntTrial) {
    void pushNamed('/entTrialCourseDetailPage', { id: groupId, courseId: readInt(courseModel, 'id', null), type: 2 });
  } else if (isEnt) {
    void pushNamed('/enterpriseCourseDetailPage_group', { type: 1, courseModel, groupId });
  } else if (liveName) {
    void pushNamed('/liveCourseDetailPage', { type: 1, courseModel, groupId, liveName });
  } else {
    void pushNamed('/courseDetail_groupNew', { type: 1, courseModel, groupId });
  }
}

/**
 * The sale picture over the cover's top left: a small tag drawn in place of the bitmap, as one
 * styled text (its square right top and left bottom corners are the bitmap's), since a list
 * draws one on many of the cards it draws while it scrolls. Kept as it is when a recycled card
 * gets a course with the same tag.
 */
const SaleLabel = memo(function SaleLabel({ picture, s }: { picture: string | null; s: CardStyles }) {
  if (picture === null) return null;
  const isNew = picture === SALE_LABEL_NEW;
  return (
    <VLText testID={picture} numberOfLines={1} style={[s.saleLabel, isNew ? styles.saleNew : styles.saleDiscount]}>
      {isNew ? '新课' : '折扣'}
    </VLText>
  );
});

/** The trial tag or the progress of a bundle's course, in the accent of its palette. */
function GroupCourseTag({ courseModel, canPlay, isEnt }: Pick<CourseItemProps, 'courseModel' | 'canPlay' | 'isEnt'>) {
  const colors = useVLColor().colorInfo;
  const entColors = useVLColorEnt().colorInfo;
  const s = useStyles(makeCardStyles);
  const accent = { color: isEnt ? entColors['#FF3D7EFF'] : colors['#FFFF2742'] };
  if (readInt(courseModel, 'trial', null) === 1 && !canPlay) {
    return (
      <View testID="course-trial-tag" style={s.trialTag}>
        <VLText style={[s.tagText, accent]}>试看</VLText>
      </View>
    );
  }
  const progress = readText(courseModel, 'progress', null);
  if (progress === null) return null;
  return (
    <VLText testID="course-progress" style={[s.tagText, accent]}>
      {progress}
    </VLText>
  );
}

function bottomRightWidget(props: CourseItemProps, s: CardStyles): ReactElement | null {
  const { itemType, courseModel, canPlay, isEnt } = props;
  if (itemType === CourseItemType.COURSE_VIP) return null;
  if (itemType === CourseItemType.COURSE_GROUP) {
    return <GroupCourseTag courseModel={courseModel} canPlay={canPlay} isEnt={isEnt} />;
  }
  const charge = readInt(courseModel, 'charge', null);
  if (charge === 0 || charge === 2) return <PriceTag word={charge === 0 ? '免费' : 'VIP专享'} s={s} />;
  const { first, second } = coursePriceParts(courseModel);
  return <PriceTag first={first} second={second} s={s} />;
}

/** A price word, or the two spans of a price; the same price is not drawn again. */
const PriceTag = memo(function PriceTag({
  word,
  first = '',
  second = '',
  s,
}: {
  word?: string;
  first?: string;
  second?: string;
  s: CardStyles;
}) {
  if (word !== undefined) {
    return (
      <VLText testID="course-price" style={s.priceWord}>
        {word}
      </VLText>
    );
  }
  const ios = PlatformUtils.isIOS;
  return coursePrice(first, sp(ios ? 18 : 10), second, sp(ios ? 10 : 18), 'course-price');
});

/** One line of the card whose words recycled cards often share (the teacher, the subtitle). */
const CardLine = memo(function CardLine({ text, style }: { text: string; style: TextStyle }) {
  return (
    <VLText testID="course-second-line" numberOfLines={1} ellipsizeMode="tail" style={style}>
      {text}
    </VLText>
  );
});

/** The labels, drawn again only when the ones that fit change. */
const CardLabels = memo(LabelListWidget, (a, b) => sameLabels(a.labelNameList ?? [], b.labelNameList ?? []));

function sameLabels(a: readonly unknown[], b: readonly unknown[]): boolean {
  const n = Math.min(a.length, MAX_LABELS);
  if (n !== Math.min(b.length, MAX_LABELS)) return false;
  for (let i = 0; i < n; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** The line at the card's foot; the last card's is there but clear. */
const CardFoot = memo(function CardFoot({ clear, s }: { clear: boolean; s: CardStyles }) {
  return <View testID="sepline" style={[s.line, clear && styles.lineClear]} />;
});

/**
 * A course card. Rows of a long list redraw only when their own course (or place) changes:
 * a new page of answers or a scroll redraws no card already on screen. A list draws a few
 * new cards in each wheel step, so the card is kept to few views and texts, all styled from
 * shared sheets, and a card recycled for another course draws again only the parts whose
 * words differ (a list's courses often share a teacher, labels, a price or a tag).
 */
export const CourseItem = memo(function CourseItem(props: CourseItemProps) {
  const { itemType, courseModel, isLast = false } = props;
  const group = itemType === CourseItemType.COURSE_GROUP;
  const name = readText(courseModel, 'name', '');
  const cover = readText(courseModel, 'picList', '');
  const second = secondLine(courseModel);
  const labels = readList(courseModel, 'labelNameList');
  const s = useStyles(makeCardStyles);
  // The labels sit 7 points under the text above them: that text's own margin, not a wrapper.
  const overLabels = !group;

  return (
    <Pressable
      testID="course-item"
      accessibilityRole="button"
      onPress={() => openCourseDetail(props)}
      android_ripple={{ color: 'rgba(0, 0, 0, 0.08)' }}
      style={({ pressed }) => [styles.card, group ? s.groupCard : s.courseCard, pressed && styles.pressed]}
    >
      <View style={[styles.row, group ? s.groupRow : s.courseRow]}>
        {cover ? (
          <RowPicture testID="course-cover" uri={cover} style={group ? s.groupCover : s.cover} alt={name} />
        ) : (
          <View testID="course-cover" style={group ? s.groupCover : s.cover} />
        )}
        <SaleLabel picture={saleLabelPicture(courseModel)} s={s} />
        <View style={[styles.column, s.column]}>
          <VLText
            testID="course-name"
            numberOfLines={group ? 2 : 1}
            ellipsizeMode="tail"
            style={group ? s.groupName : overLabels && second === '' ? s.nameOverLabels : s.name}
          >
            {name}
          </VLText>
          {second !== '' && <CardLine text={second} style={overLabels ? s.secondOverLabels : s.second} />}
          {!group && <CardLabels labelNameList={labels} />}
          <View style={styles.bottomRow}>
            <VLText testID="course-count" numberOfLines={1} style={[styles.count, s.count]}>
              {countLine(itemType, courseModel)}
            </VLText>
            {bottomRightWidget(props, s)}
          </View>
        </View>
      </View>
      <CardFoot clear={isLast} s={s} />
    </Pressable>
  );
});

type CardStyles = ReturnType<typeof makeCardStyles>;

const makeCardStyles = createStyles((colors, { w, sp }) => ({
  // The card's own sizes and texts as one shared sheet: the browser turns a sheet's styles
  // into classes once, and an inline style object again for every card it draws.
  courseCard: { height: w(132), paddingHorizontal: w(12), backgroundColor: colors['#FFFFFFFF'] },
  groupCard: { height: w(125), paddingHorizontal: w(12), backgroundColor: colors['#FFFFFFFF'] },
  courseRow: { marginTop: w(16), height: w(100) },
  groupRow: { marginTop: w(16), height: w(93) },
  column: { marginLeft: w(8) },
  name: { fontSize: sp(15), fontWeight: '600', color: colors['#FF0C0D16'] },
  nameOverLabels: { fontSize: sp(15), fontWeight: '600', color: colors['#FF0C0D16'], marginBottom: w(7) },
  groupName: { fontSize: sp(14), fontWeight: '600', color: colors['#FF0C0D16'] },
  second: { marginTop: w(5), fontSize: sp(11), color: colors['#FFA5A5AF'] },
  secondOverLabels: { marginTop: w(5), marginBottom: w(7), fontSize: sp(11), color: colors['#FFA5A5AF'] },
  count: { fontSize: sp(11), color: colors['#FFA5A5AF'] },
  priceWord: { fontSize: sp(14), fontWeight: '700', color: colors['#FFFF2742'] },
  trialTag: {
    backgroundColor: TRIAL_TAG_BACKGROUND,
    borderRadius: w(2),
    paddingHorizontal: w(3.5),
    paddingVertical: w(2.5),
  },
  tagText: { fontSize: sp(10), fontWeight: '400' },
  // The cover is a plain picture of a fixed size: a cached picture view costs several
  // components more per card, in the task that draws a page of them.
  cover: { width: w(79), height: w(100), borderRadius: w(8), overflow: 'hidden' },
  groupCover: { width: w(73), height: w(93), borderRadius: w(8), overflow: 'hidden' },
  // Over the cover's top left, 2 points above it; the bitmap's corners, scaled as it was.
  saleLabel: {
    position: 'absolute',
    left: 0,
    top: -2,
    width: w(38),
    height: w(16),
    lineHeight: w(16),
    borderTopLeftRadius: w(2),
    borderBottomRightRadius: w(4),
    overflow: 'hidden',
    textAlign: 'center',
    fontSize: sp(9),
    fontWeight: '600',
    color: WHITE,
  },
  // Pushed to the card's foot by the card's column; the last card's is there but clear.
  line: { alignSelf: 'stretch', height: 0.5, backgroundColor: colors['#FFEBEDF0'] },
}));

const styles = StyleSheet.create({
  card: { width: '100%', flexDirection: 'column', justifyContent: 'space-between' },
  pressed: { opacity: 0.85 },
  row: { flexDirection: 'row' },
  column: { flex: 1 },
  // The texts at the column's top, the count and price line at its foot.
  bottomRow: { marginTop: 'auto', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  count: { flexShrink: 1, marginRight: 8 },
  lineClear: { backgroundColor: 'transparent' },
  saleNew: { backgroundColor: BRAND_RED },
  saleDiscount: { backgroundColor: HOT_ORANGE },
});

export default CourseItem;
