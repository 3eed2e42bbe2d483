import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { VLText } from '../../widgets/vl_text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { CourseDetailModel, CoursePurchaseMsgModel } from '../../model/course_detail_model';
import { sp, w } from '../../util/screen_util';
import { pictureKey, vlImage } from '../../util/vl_images';
import { useVLColor } from '../../util/vl_theme_config';
import { createStyles, useStyles } from '../../util/use_styles';
import { cachedImage, ClipHardEdgeImage, VLImageWidget } from '../../util/vl_view_util';
import { ChevronDownIcon } from '../../widgets/course/course_icons';
import { BLACK, WHITE } from '../../util/brand_colors';

/** The introduction's text colour where the look does not follow dark mode. */
const FIXED_TEXT = '#3A414B';

// The visible body shared by the course and bundle detail pages: the fading app bar with
// its copy of the tab bar, one scroll view of two parts (head, tabs and introduction; the
// directory and the purchase notice), the tabs that follow and move the scroll position,
// and the structured introduction.

export const TAB_TITLES = ['简介', '目录'] as const;
/** From this scroll position on, a copy of the tab bar stands under the app bar. */
export const TAB_COPY_FROM = 320;
/** Height of the tab bar, fixed. */
export const TAB_BAR_HEIGHT = 48;
/** How far below the top of the screen the directory stands once its tab takes over. */
export const TAB_SWITCH_OFFSET = 145;
/** Near the end of the page "目录" is selected anyway (logical pixels, not scaled). */
export const END_SLACK = 100;
export const OUTLINE_WIDTH = 343;
export const OUTLINE_COLLAPSED = 300;
export const APP_BAR_TOOLBAR = 44;

export interface ScrollFacts {
  offset: number;
  statusBarHeight: number;
  partOneY: number;
  partTwoY: number;
  tabSwitchOffset: number;
  maxExtent: number;
}

/** App bar opacity and selected tab for a scroll position. */
export function scrollRule(f: ScrollFacts): { appBarOpacity: number; tabIndex: number } {
  const quotient = f.statusBarHeight > 0 ? f.offset / f.statusBarHeight : f.offset > 0 ? 1 : 0;
  const appBarOpacity = Number.isFinite(quotient) ? Math.min(1, Math.max(0, quotient)) : 0;
  let tabIndex = 0;
  if (f.offset + f.tabSwitchOffset >= f.partTwoY - f.partOneY) tabIndex = 1;
  else if (f.offset > f.maxExtent - END_SLACK) tabIndex = 1;
  return { appBarOpacity, tabIndex };
}

/** Where a tap on tab `index` scrolls to; null for a tab that moves nothing. */
export function tabJumpOffset(index: number, f: Omit<ScrollFacts, 'offset' | 'statusBarHeight'>): number | null {
  if (index === 0) return 0;
  if (index === 1) return Math.max(0, Math.min(f.partTwoY - f.partOneY - f.tabSwitchOffset, f.maxExtent));
  return null;
}

export interface DetailScroll {
  /** Hands the page's scroll view to the controller (a callback ref). */
  attachScrollView: (view: ScrollView | null) => void;
  scrollOffset: number;
  appBarOpacity: number;
  tabIndex: number;
  statusBarHeight: number;
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onPartOneLayout: (e: LayoutChangeEvent) => void;
  onPartTwoLayout: (e: LayoutChangeEvent) => void;
  onViewportLayout: (e: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
  onTabTap: (index: number) => void;
  /** Moves the scroll position by `delta` (negative: up). */
  jumpBy: (delta: number) => void;
}

/** The scroll rule and the tab-tap rule of a detail page. */
export function useDetailScroll(): DetailScroll {
  const insets = useSafeAreaInsets();
  const scrollRef = useRef<ScrollView>(null);
  const [scrollOffset, setScrollOffset] = useState(0);
  const [appBarOpacity, setAppBarOpacity] = useState(0);
  const [tabIndex, setTabIndex] = useState(0);
  const [tabSwitchOffset] = useState(() => w(TAB_SWITCH_OFFSET));
  const facts = useRef({ offset: 0, partOneY: 0, partTwoY: 0, contentHeight: 0, viewportHeight: 0 });
  // The position a tab tap jumped to: its own tab and opacity win over the rule there.
  const jumpTarget = useRef<number | null>(null);
  const statusBarHeight = insets.top;

  const maxExtent = () => Math.max(0, facts.current.contentHeight - facts.current.viewportHeight);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      const offset = contentOffset?.y ?? 0;
      const f = facts.current;
      f.offset = offset;
      if (contentSize?.height) f.contentHeight = contentSize.height;
      if (layoutMeasurement?.height) f.viewportHeight = layoutMeasurement.height;
      setScrollOffset(offset);
      // Events at the position a tab tap jumped to (the browser may round it) keep the
      // tap's tab and opacity; the first move away from it hands back to the rule.
      const target = jumpTarget.current;
      if (target !== null && Math.abs(offset - target) < 2) return;
      jumpTarget.current = null;
      const r = scrollRule({
        offset,
        statusBarHeight,
        partOneY: f.partOneY,
        partTwoY: f.partTwoY,
        tabSwitchOffset,
        maxExtent: maxExtent(),
      });
      setAppBarOpacity(r.appBarOpacity);
      setTabIndex(r.tabIndex);
    },
    [statusBarHeight, tabSwitchOffset],
  );

  const onTabTap = useCallback(
    (index: number) => {
      const f = facts.current;
      const target = tabJumpOffset(index, {
        partOneY: f.partOneY,
        partTwoY: f.partTwoY,
        tabSwitchOffset,
        maxExtent: maxExtent(),
      });
      if (target === null) return;
      jumpTarget.current = Math.abs(target - f.offset) < 1 ? null : target;
      f.offset = target;
      scrollRef.current?.scrollTo({ y: target, animated: false });
      setScrollOffset(target);
      setTabIndex(index);
      setAppBarOpacity(index === 0 ? 0 : 1);
    },
    [tabSwitchOffset],
  );

  const jumpBy = useCallback((delta: number) => {
    const target = Math.max(0, facts.current.offset + delta);
    scrollRef.current?.scrollTo({ y: target, animated: false });
  }, []);

  const attachScrollView = useCallback((view: ScrollView | null) => {
    scrollRef.current = view;
  }, []);

  return {
    attachScrollView,
    scrollOffset,
    appBarOpacity,
    tabIndex,
    statusBarHeight,
    onScroll,
    onPartOneLayout: (e) => {
      facts.current.partOneY = e.nativeEvent.layout.y;
    },
    onPartTwoLayout: (e) => {
      facts.current.partTwoY = e.nativeEvent.layout.y;
    },
    onViewportLayout: (e) => {
      facts.current.viewportHeight = e.nativeEvent.layout.height;
    },
    onContentSizeChange: (_w, height) => {
      facts.current.contentHeight = height;
    },
    onTabTap,
    jumpBy,
  };
}

/**
 * The tab bar: "简介" and "目录", the latter with a "试看" badge when `showTrial`. The
 * company pages draw it in their own accent and label colours, on a ground of their own
 * palette.
 */
export function DetailTabBar({
  selected,
  showTrial,
  onTap,
  testID,
  look,
}: {
  selected: number;
  showTrial: boolean;
  onTap: (index: number) => void;
  testID?: string;
  look?: { accent: string; active: string; inactive: string };
}) {
  const s = useStyles(makeTabStyles);
  const company = useStyles(makeCompanyTabStyles, 'ent');
  return (
    <View testID={testID} role="tablist" style={look ? company.bar : s.bar}>
      {TAB_TITLES.map((title, i) => {
        const active = i === selected;
        return (
          <Pressable
            key={title}
            role="tab"
            aria-selected={active}
            accessibilityState={{ selected: active }}
            onPress={() => onTap(i)}
            style={s.tab}
          >
            <View style={styles.row}>
              <VLText
                style={
                  active
                    ? [s.label, s.labelActive, look && { color: look.active }]
                    : [s.label, look && { color: look.inactive }]
                }
              >
                {title}
              </VLText>
              {i === 1 && showTrial && (
                <View testID="tab-trial-badge" style={s.badge}>
                  <VLText style={s.badgeText}>试看</VLText>
                </View>
              )}
            </View>
            {active && (
              <View
                testID="tab-indicator"
                style={[s.indicator, look && [s.indicatorLook, { backgroundColor: look.accent }]]}
              />
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

// The tab bar draws right below the head on every page: fixed sheets, with only a company
// look's own colours laid over them.
// The company look's bar, on the company palette's ground as its labels are.
const makeCompanyTabStyles = createStyles(
  (ent) => ({
    bar: { flexDirection: 'row', alignItems: 'center', height: TAB_BAR_HEIGHT, backgroundColor: ent['#FFFFFFFF'] },
  }),
  'ent',
);

const makeTabStyles = createStyles((colors, { w, sp }) => ({
  bar: { flexDirection: 'row', alignItems: 'center', height: TAB_BAR_HEIGHT, backgroundColor: colors['#FFFFFFFF'] },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  label: { fontSize: sp(15), fontWeight: '400', color: colors['#FF71767E'] },
  labelActive: { fontWeight: '700', color: colors['#FF0C0D16'] },
  badge: {
    marginLeft: w(2),
    marginTop: -w(10),
    paddingHorizontal: w(3),
    borderRadius: w(2),
    backgroundColor: colors['#0DFF2742'],
  },
  badgeText: { fontSize: sp(9), color: colors['#FFFF2742'] },
  indicator: {
    position: 'absolute',
    bottom: 4,
    width: w(20),
    height: 3,
    borderRadius: 1.5,
    backgroundColor: colors['#FFFF2742'],
  },
  indicatorLook: { width: w(19), height: w(4) },
}));

/** The scroll body: part one, an 8-point gap of page background, part two. */
export function DetailScrollBody({
  scroll,
  partOne,
  partTwo,
}: {
  scroll: DetailScroll;
  partOne: ReactNode;
  partTwo: ReactNode;
}) {
  const white = useVLColor().colorInfo['#FFFFFFFF'];
  const { attachScrollView, onScroll, onViewportLayout, onContentSizeChange, onPartOneLayout, onPartTwoLayout } =
    scroll;
  return (
    <ScrollView
      ref={attachScrollView}
      testID="detail-scroll"
      style={styles.fill}
      bounces={false}
      overScrollMode="never"
      scrollEventThrottle={16}
      onScroll={onScroll}
      onLayout={onViewportLayout}
      onContentSizeChange={onContentSizeChange}
    >
      <View onLayout={onPartOneLayout} testID="detail-part-one" style={{ backgroundColor: white }}>
        {partOne}
      </View>
      <View style={{ height: w(8) }} />
      <View onLayout={onPartTwoLayout} testID="detail-part-two" style={{ backgroundColor: white }}>
        {partTwo}
      </View>
    </ScrollView>
  );
}

const ITEM_HEADINGS: Record<number, { image: string; text: string }> = {
  1: { image: 'images/icon_course_jiaJie.png', text: '课程简介' },
  2: { image: 'images/icon_course_liangDian.png', text: '课程亮点' },
  3: { image: 'images/icon_course_daGang.png', text: '课程大纲' },
  4: { image: 'images/icon_course_shouYi.png', text: '课程收益' },
  5: { image: 'images/icon_course_duiXiang.png', text: '适用对象' },
};

/** Light heading pictures by index, for the bundle page (the same in both modes). */
function fixedHeadingPicture(key: string): string {
  return key.replace('images/', 'images/7.1.6/');
}

export interface OutlineState {
  outlineTall: boolean;
  outlineExpanded: boolean;
  outlineHeight: number;
  onToggle: () => void;
}

function OutlinePicture({ url, outline }: { url: string; outline: OutlineState }) {
  const c = useVLColor().colorInfo;
  const expanded = outline.outlineTall && outline.outlineExpanded;
  const height = expanded ? outline.outlineHeight * (w(OUTLINE_WIDTH) / OUTLINE_WIDTH) : w(OUTLINE_COLLAPSED);
  const white = c['#FFFFFFFF'] ?? WHITE;
  return (
    <View testID="outline">
      <View style={{ width: w(OUTLINE_WIDTH), height }}>
        <ClipHardEdgeImage
          width={w(OUTLINE_WIDTH)}
          height={height}
          radius={w(4)}
          image={{ uri: url }}
          fit="cover"
          testID="outline-picture"
        />
        {outline.outlineTall && !outline.outlineExpanded && (
          <LinearGradient
            colors={['rgba(255,255,255,0)', white]}
            style={[StyleSheet.absoluteFill, { top: height * 0.6 }]}
            pointerEvents="none"
          />
        )}
      </View>
      {outline.outlineTall && (
        <Pressable
          testID="outline-toggle"
          accessibilityRole="button"
          onPress={outline.onToggle}
          style={[styles.row, styles.centre, { paddingVertical: w(10) }]}
        >
          <VLText style={{ fontSize: sp(13), color: c['#FF71767E'] }}>
            {outline.outlineExpanded ? '收起' : '查看全部'}
          </VLText>
          <ChevronDownIcon size={w(14)} color={c['#FF71767E']} up={outline.outlineExpanded} />
        </Pressable>
      )}
    </View>
  );
}

/** One item of the structured introduction, or nothing for an empty text. */
export type HeadingPicture = (key: string) => ImageSourcePropType | undefined;

export function ItemTextWidget({
  index,
  text,
  outline,
  fixedLook,
  headingPicture,
}: {
  index: number;
  text: string | null | undefined;
  outline: OutlineState;
  fixedLook: boolean;
  headingPicture?: HeadingPicture;
}) {
  const colors = useVLColor();
  const c = colors.colorInfo;
  if (!text) return null;
  const heading = ITEM_HEADINGS[index];
  if (!heading) return null;
  const picture = headingPicture
    ? headingPicture(heading.image.replace('.png', '_ent.png'))
    : fixedLook
      ? vlImage(pictureKey(fixedHeadingPicture(heading.image)))
      : colors.image(heading.image);
  // The bundle page keeps the light text colour in both modes.
  const textColor = fixedLook ? FIXED_TEXT : c['#FF3A414B'];
  return (
    <View testID={`intro-item-${index}`} style={{ paddingHorizontal: w(16), paddingTop: w(16) }}>
      <View style={styles.row}>
        <VLImageWidget width={w(24)} height={w(24)} image={picture} fit="contain" />
        <VLText style={{ marginLeft: w(6), fontSize: sp(16), fontWeight: '700', color: c['#FF0C0D16'] }}>
          {heading.text}
        </VLText>
      </View>
      <View style={{ marginTop: w(10) }}>
        {index === 3 ? (
          <OutlinePicture url={text} outline={outline} />
        ) : (
          <VLText style={{ fontSize: sp(14), lineHeight: sp(22), color: textColor }}>{text}</VLText>
        )}
      </View>
    </View>
  );
}

function ConsultCard({ notice }: { notice: CoursePurchaseMsgModel }) {
  const c = useVLColor().colorInfo;
  return (
    <View
      testID="notice-card"
      style={[
        styles.row,
        styles.spread,
        styles.shadow,
        { marginTop: w(12), padding: w(12), borderRadius: w(8), backgroundColor: c['#FFFFFFFF'] },
      ]}
    >
      <View style={styles.fill}>
        <VLText style={{ fontSize: sp(15), fontWeight: '700', color: c['#FF0C0D16'] }}>官方咨询</VLText>
        <VLText
          style={{ marginTop: w(6), fontSize: sp(13), color: c['#FF0C0D16'] }}
        >{`电话咨询  |  ${notice.mobile}`}</VLText>
        <VLText style={{ marginTop: w(6), fontSize: sp(12), color: c['#FF71767E'] }}>扫码添加Velora客服</VLText>
      </View>
      {cachedImage(notice.src, w(72), w(72))}
    </View>
  );
}

/** The enterprise purchase picture and the purchase notice card of the structured introduction. */
export function ItemMessageWidget({
  detail,
  notice,
  titleGap,
}: {
  detail: CourseDetailModel;
  notice: CoursePurchaseMsgModel | null;
  titleGap: number;
}) {
  const c = useVLColor().colorInfo;
  return (
    <View style={{ paddingHorizontal: w(16), paddingVertical: w(16) }} testID="item-message">
      {!!detail.picProcurement && (
        <>
          <VLText style={{ fontSize: sp(16), fontWeight: '700', color: c['#FF0C0D16'] }}>企业采购说明</VLText>
          <View style={{ marginTop: w(10) }}>
            <ClipHardEdgeImage
              width={w(343)}
              height={w(90)}
              radius={w(4)}
              image={{ uri: detail.picProcurement }}
              fit="cover"
            />
          </View>
        </>
      )}
      {notice && (
        <View style={{ marginTop: titleGap }}>
          <VLText style={{ fontSize: sp(16), fontWeight: '700', color: c['#FF0C0D16'] }}>{notice.name}</VLText>
          <VLText style={{ marginTop: w(8), fontSize: sp(13), lineHeight: sp(20), color: c['#FF0C0D16'] }}>
            {notice.content}
          </VLText>
          <ConsultCard notice={notice} />
        </View>
      )}
    </View>
  );
}

/** The purchase notice block under the directory; nothing without a notice. */
export function PurchaseInformation({ notice }: { notice: CoursePurchaseMsgModel | null }) {
  const c = useVLColor().colorInfo;
  if (!notice) return null;
  const grey = c['#FF71767E'];
  return (
    <View testID="purchase-information" style={{ backgroundColor: c['#FFF6F6F6'], padding: w(16) }}>
      <VLText style={{ fontSize: sp(15), fontWeight: '600', color: c['#FF0C0D16'] }}>{notice.name}</VLText>
      <VLText style={{ marginTop: w(8), fontSize: sp(12), lineHeight: sp(18), color: grey }}>{notice.content}</VLText>
      <View style={[styles.row, styles.spread, { marginTop: w(12), height: w(72) }]}>
        <View style={styles.fill}>
          <VLText style={{ fontSize: sp(14), fontWeight: '600', color: c['#FF0C0D16'] }}>官方咨询</VLText>
          <View style={[styles.row, { marginTop: w(6) }]}>
            <VLText style={{ fontSize: sp(12), color: grey }}>电话咨询</VLText>
            <View style={{ width: 1, height: w(10), marginHorizontal: w(6), backgroundColor: grey }} />
            <VLText style={{ fontSize: sp(12), color: grey }}>{notice.mobile}</VLText>
          </View>
          <VLText style={{ marginTop: w(6), fontSize: sp(12), color: grey }}>扫码添加Velora客服</VLText>
        </View>
        {cachedImage(notice.src, w(72), w(72))}
      </View>
    </View>
  );
}

/** The five items and the message block of a course whose `detailType` is 2. */
export function StructuredIntroduction({
  detail,
  notice,
  outline,
  bundleLook,
  headingPicture,
}: {
  detail: CourseDetailModel;
  notice: CoursePurchaseMsgModel | null;
  outline: OutlineState;
  bundleLook: boolean;
  headingPicture?: HeadingPicture;
}) {
  const item = (index: number, text: string | null | undefined) => (
    <ItemTextWidget
      index={index}
      text={text}
      outline={outline}
      fixedLook={bundleLook}
      headingPicture={headingPicture}
    />
  );
  return (
    <View testID="structured-introduction">
      {item(1, detail.introduction)}
      {item(2, detail.highlights)}
      {item(3, detail.picOutline)}
      {item(4, detail.benefits)}
      {item(5, detail.target)}
      <ItemMessageWidget
        detail={detail}
        notice={notice}
        titleGap={bundleLook ? w(24) : detail.picProcurement ? w(16) : 0}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  stretch: { alignSelf: 'stretch' },
  shadow: {
    shadowColor: BLACK,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
});
