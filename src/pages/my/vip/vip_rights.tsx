import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { readVipCourses } from './vip_read';
import { createStyles, useStyles } from '../../../util/use_styles';
import { type JsonMap } from '../../../util/json_read';
import { isQuietFailure } from '../../../util/request';
import { vlLog } from '../../../util/vl_log';
import { VLSwiperPaginationBuilder } from '../../../util/vl_swiper_pagination';
import { w } from '../../../util/screen_util';
import { AssetPicture } from '../../../widgets/asset_picture';
import { LazyCarousel } from '../../../widgets/gesture_lazy';
import { CourseItem, CourseItemType } from '../../../widgets/course_item';
import { VLText } from '../../../widgets/vl_text';
import { _requestVipCourseList } from './vip_requests';
import type { PictureKey } from '../../../util/vl_images';

// The nine VIP benefits: a numbered badge, a headline, a description and a carousel of
// pictures, one picture, or (benefit one) the VIP courses four to a page. The sales page
// shows all nine in one column; the member centre three at a time under its tabs.

const CARD_FILL = '#FEFBF8';
const BADGE_FILL = '#660000';
const BADGE_TEXT = '#FDECE1';
const HEADLINE = '#0C0D16';
const DESCRIPTION = '#AF7462';
const DOT_FAINT = 'rgba(102, 0, 0, 0.2)';
const COURSES_PER_PAGE = 4;
const COURSE_CARD_HEIGHT = 132;

const pictures = (word: string, n: number) =>
  Array.from(
    { length: n },
    (_, i) => `images/7.1.2/vip_rights_${word}_${String(i + 1).padStart(2, '0')}.png` as PictureKey,
  );

export interface Benefit {
  badge: string;
  headline: string;
  description: string;
  /** Pictures of the carousel; one picture and its box; or the course carousel. */
  content:
    | { carousel: PictureKey[]; height: number }
    | { picture: PictureKey; width: number; height: number }
    | { courses: true; height: number };
}

// prettier-ignore
export const BENEFITS: readonly Benefit[] = [
  { badge: '权益一', headline: '3大主题精品课  构建专业能力点', description: '涵盖培训与人才发展、团队管理与领导力、职场通用力\n系统提升专业能力', content: { courses: true, height: 528 } },
  { badge: '权益二', headline: '专题课与认证班  发展职业能力项', description: '包括名师研修课、优选公开课、授权讲师班\n助力职业进阶', content: { carousel: pictures('second', 3), height: 509 } },
  { badge: '权益三', headline: '行业大咖直播  聚焦人才发展痛点', description: '通过主题干货分享、创始人访谈、名企案例分析、前沿\n技术探讨拓展行业视野，解决工作难题', content: { carousel: pictures('third', 6), height: 394 } },
  { badge: '权益四', headline: '在线社群互动  链接优质伙伴', description: '与志同道合的Qorin交流，获取行业新启发\n汲取优秀经验，共同成长', content: { carousel: pictures('forth', 4), height: 329 } },
  { badge: '权益五', headline: '线下学习中心  属地化圈层链接', description: '参与名企参访、线下研讨坊、沙龙分享\nVIP用户免费参加并可邀请1人同行', content: { carousel: pictures('fifth', 4), height: 560.5 } },
  { badge: '权益六', headline: 'AIVelora助理  APP智能助学答疑', description: '提供高效工作支持，随时解答疑惑，激发创意灵感', content: { picture: 'images/7.1.2/vip_rights_sixth_01.png', width: 296.5, height: 424 } },
  { badge: '权益七', headline: '独家文创周边  Qorin知识宝库专享', description: '开通/续费年度VIP会员可获赠独家文创一件', content: { picture: 'images/7.1.2/vip_rights_seventh_01.png', width: 283.5, height: 228.5 } },
  { badge: '权益八', headline: '培训名师100  名师资源免费推荐', description: '涵盖培训与人才发展、人力资源、团队管理与领导力、\n职场通用力、销售服务、互联网运营、财务金融、\n生产管理等领域名师资源', content: { carousel: pictures('eighth', 3), height: 371.5 } },
  { badge: '权益九', headline: 'Velora商城  Qorin必读好书100', description: '精选培训与人才发展领域必读书籍\n涵盖经典理论与实战案例，助力提升专业素养与实战能力', content: { carousel: pictures('ninth', 4), height: 509 } },
];

/** The course pages of benefit one: four courses a page, the last holding the rest. */
export function coursePages(courses: readonly JsonMap[]): JsonMap[][] {
  const pages: JsonMap[][] = [];
  for (let i = 0; i < courses.length; i += COURSES_PER_PAGE) pages.push(courses.slice(i, i + COURSES_PER_PAGE));
  return pages;
}

const dots = new VLSwiperPaginationBuilder({ activeSize: 7, bottom: 0, color: DOT_FAINT, size: 7, space: 5.5 });

/** A picture carousel's item takes this share of the box, so its neighbours show at the sides. */
export const SIDE_ITEM_SHARE = 0.7;
/** The neighbours are drawn at this share of their size. */
export const SIDE_ITEM_SCALE = 0.8;

/**
 * Where the carousel draws an item `value` pages from the current one (fractions while it
 * moves): `size` apart, the current one `inset` from the box's left edge, at full size, and
 * the items beside it shrunk to `sideScale` about their middle, under it. The same on a phone
 * and in the browser: it is only a transform of each item.
 */
function pagesSideBySide(size: number, inset: number, sideScale: number) {
  return (value: number) => {
    'worklet';
    const away = Math.min(Math.abs(value), 1);
    return {
      transform: [{ translateX: value * size + inset }, { scale: 1 - (1 - sideScale) * away }],
      zIndex: Math.round((1 - away) * 100),
    };
  };
}

/**
 * A looping carousel with its dot row `dotsBelow` under the box; with `side` each item takes
 * `SIDE_ITEM_SHARE` of the box, centred, its neighbours showing at `SIDE_ITEM_SCALE`.
 */
function LoopCarousel<T>({
  data,
  height,
  side,
  render,
  dotsBelow,
  testID,
}: {
  data: T[];
  height: number;
  side: boolean;
  render: (item: T, index: number, itemWidth: number) => ReactNode;
  dotsBelow: number;
  testID: string;
}) {
  const s = useStyles(makeStyles);
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const boxWidth = Math.min(w(351), width);
  const itemWidth = side ? boxWidth * SIDE_ITEM_SHARE : boxWidth;
  const placeItem = useMemo(
    () => pagesSideBySide(itemWidth, (boxWidth - itemWidth) / 2, side ? SIDE_ITEM_SCALE : 1),
    [boxWidth, itemWidth, side],
  );
  const box = { width: boxWidth, height: w(height) };
  return (
    <View style={[s.carouselBox, box]} testID={testID}>
      <LazyCarousel
        style={box}
        data={data}
        loop
        itemSize={itemWidth}
        itemAnimation={placeItem}
        onSnapToItem={setIndex}
        // The carousel measures each item through the view it is handed (its onLayout); a
        // fragment has none.
        renderItem={({ item, index: i }: { item: T; index: number }) => (
          <View style={s.carouselItem}>{render(item, i, itemWidth)}</View>
        )}
      />
      <View
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: -w(dotsBelow),
          flexDirection: 'row',
          justifyContent: 'center',
        }}
        testID={`${testID}-dots`}
      >
        {dots.build({ itemCount: data.length, activeIndex: index })}
      </View>
    </View>
  );
}

export function BenefitCard({
  benefit,
  courses,
  first,
}: {
  benefit: Benefit;
  courses: readonly JsonMap[];
  first?: boolean;
}) {
  const s = useStyles(makeStyles);
  const { content } = benefit;
  let body: ReactNode = null;
  if ('courses' in content) {
    const pages = coursePages(courses);
    body =
      pages.length > 0 ? (
        <LoopCarousel
          testID="vip-course-carousel"
          data={pages}
          height={content.height}
          side={false}
          dotsBelow={20}
          render={(page) => (
            <View style={{ height: w(COURSES_PER_PAGE * COURSE_CARD_HEIGHT) }}>
              {page.map((course, i) => (
                <CourseItem key={i} itemType={CourseItemType.COURSE_LABEL} courseModel={course} />
              ))}
            </View>
          )}
        />
      ) : (
        <View style={{ height: w(40) }} />
      );
  } else if ('carousel' in content) {
    body = (
      <LoopCarousel
        testID={`benefit-carousel-${benefit.badge}`}
        data={content.carousel}
        height={content.height}
        side
        dotsBelow={25}
        render={(path, _i, itemWidth) => <AssetPicture path={path} width={itemWidth} height={w(content.height)} />}
      />
    );
  } else {
    body = (
      <View style={{ marginTop: w(20), marginBottom: w(24), marginLeft: w(10), alignSelf: 'flex-start' }}>
        <AssetPicture path={content.picture} width={w(content.width)} height={w(content.height)} />
      </View>
    );
  }
  return (
    <View style={[s.card, first ? { marginTop: 0 } : null]} testID={`benefit-${benefit.badge}`}>
      <View style={s.badge}>
        <VLText style={s.badgeText}>{benefit.badge}</VLText>
      </View>
      <VLText style={s.headline}>{benefit.headline}</VLText>
      <VLText style={s.description}>{benefit.description}</VLText>
      {body}
    </View>
  );
}

const makeStyles = createStyles((_c, { w: u, sp }) => ({
  card: {
    width: u(351),
    alignSelf: 'center',
    backgroundColor: CARD_FILL,
    alignItems: 'center',
    marginTop: u(16),
    borderRadius: 12,
  },
  badge: {
    marginTop: u(24),
    width: u(65),
    height: u(25),
    borderRadius: u(10),
    backgroundColor: BADGE_FILL,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: sp(13), fontWeight: '700', color: BADGE_TEXT },
  headline: { marginTop: u(19.5), fontSize: sp(16), fontWeight: '700', color: HEADLINE },
  description: { marginTop: u(8), fontSize: sp(13), color: DESCRIPTION, textAlign: 'center', lineHeight: sp(19) },
  carouselBox: { marginTop: u(5), marginBottom: u(40) },
  carouselItem: { flex: 1 },
}));

/** Benefit one with its own course list (the member centre); asked for anew each time it shows. */
export function RightsOne() {
  const [courses, setCourses] = useState<JsonMap[]>([]);
  useEffect(() => {
    const abort = new AbortController();
    void _requestVipCourseList(abort.signal).then((r) => {
      if (r.ok) setCourses(readVipCourses(r.body));
      else if (!isQuietFailure(r)) {
        vlLog('----------VIP课程失败----------', r.error);
        setCourses([]);
      }
    });
    return () => abort.abort();
  }, []);
  return <BenefitCard benefit={BENEFITS[0]!} courses={courses} first />;
}

/** The three benefits of a member centre tab (1 to 3). */
export function VipCenterTabView({ tab }: { tab: number }) {
  const from = (tab - 1) * 3;
  return (
    <>
      {tab === 1 ? <RightsOne /> : <BenefitCard benefit={BENEFITS[from]!} courses={[]} first />}
      <BenefitCard benefit={BENEFITS[from + 1]!} courses={[]} />
      <BenefitCard benefit={BENEFITS[from + 2]!} courses={[]} />
    </>
  );
}
