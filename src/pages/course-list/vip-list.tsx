/*
 * Asks for the category tree and the courses on mount and draws the list under its banner. A
 * choice in the chooser writes its ids into `send`, empties the rows and asks again through
 * getCourseList, where a request number decides whether an answer may still be shown. Scrolling
 * flips `solid`, which lays a second category bar over the list and fills the app bar. State holds
 * what is drawn, while refs hold what callbacks and timers must read at the moment they run.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlashList } from '../../widgets/long_list';
import { Pressable, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { VLText } from '../../widgets/vl_text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle, Path, Text as SvgText } from 'react-native-svg';
import { APP_BAR_HEIGHT } from '../../widgets/app_bar_normal';
import { PageScaffold } from '../../widgets/page_scaffold';
import { CourseItem, CourseItemType } from '../../widgets/course_item';
import { LoadFooter } from '../../widgets/load_footer';
import { NetworkError } from '../../widgets/vl_network_error';
import type { JsonMap } from '../../util/json_read';
import { isQuietFailure, requestResult } from '../../util/request';
import { screenSize, sp, w } from '../../util/screen_util';
import { useVLColor } from '../../util/vl_theme_config';
import { vlLog } from '../../util/vl_log';
import { useTimers } from '../../util/use_timers';
import { useCategoryChooser, useCategoryTree } from './course_filter_requests';
import { CategoryColumns, courseKey, FilterArrow, Shade, SlideAnimatedContent } from './course_filter_widgets';
import { COURSE_LIST_PATH, coursePage } from './course_list_requests';
import { SliverAppBarDelegate } from '../../widgets/sliver_app_bar_delegate';
import { VIP_BAR_RED, WHITE } from '../../util/brand_colors';
import { Icon } from '../../widgets/icons';

// The VIP courses: paid courses that members learn free. A tall banner collapses under a
// pinned bar with a category chip; the chip opens a chooser from the bottom of the screen.
// The list comes in one answer per choice; it has no pages.

/**
 * The answer has no pages, so the list keeps no more of it than this: it is virtualised,
 * but a runaway answer of thousands of courses would still be held and measured whole.
 */
export const VIP_COURSE_LIMIT = 200;

/**
 * Kept outside the component so that the list gets the same function on each render.
 */
function renderVipCourse({ item }: { item: JsonMap }) {
  return <CourseItem itemType={CourseItemType.COURSE_VIP} courseModel={item} />;
}

/**
 * Doubles as the mark of "nothing chosen": StickyBar compares the chip's text with it to pick the
 * colours, so the chooser has to return to this very text when the choice is cleared.
 */
export const CHIP_LABEL = '全部分类';
/**
 * Longer than VIP_PANEL_MS on purpose of order: the panel needs 200 ms to slide out, and the shade
 * stays mounted until 300 ms.
 */
export const VIP_SHADE_MS = 300;
export const VIP_PANEL_MS = 200;
/** The app bar's colour once the banner has collapsed. */
export const VIP_BAR_COLOR = VIP_BAR_RED;
/**
 * This and the two header heights are design units; they become screen sizes through `w` where
 * they are used.
 */
const STICKY_BAR_HEIGHT = 46;
const EXPANDED_HEADER = 480;
const COLLAPSED_HEADER = 100;

/**
 * What the next request will ask for. Null ids mean no choice has been made yet, while the empty
 * text is the id of a chosen "全部"; the two are sent as they are.
 */
interface VipSend {
  pageNum: number;
  categoryId: unknown;
  subCategoryId: unknown;
}

/**
 * Describes the newest request. The footer shows it only while there are no rows.
 */
type LoadState = 'idle' | 'loading' | 'failed';

/** The banner picture: a deep red field with a crown, drawn in place of the bitmap. */
function VipBanner({ width, height }: { width: number; height: number }) {
  const x = width / 2;
  // Heights scale with the banner but the horizontal offsets are fixed, mirrored around the
  // centre. For 400 by 500 the outline starts at (148, 250), rises to the left tip (138, 160),
  // dips to (174, 205), peaks at (200, 135) and runs back down the other side to (252, 250).
  const crown = `M${x - 52} ${height * 0.5} L${x - 62} ${height * 0.32} L${x - 26} ${height * 0.41} L${x} ${height * 0.27} L${x + 26} ${height * 0.41} L${x + 62} ${height * 0.32} L${x + 52} ${height * 0.5} Z`;
  return (
    <View style={{ width, height }} testID="vip-banner">
      <LinearGradient
        colors={['#5C0A0E', VIP_BAR_RED, '#C0392B']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <View style={StyleSheet.absoluteFill}>
        <Svg width={width} height={height} viewBox={`0 0 ${width} ${height}`}>
          <Circle cx={width * 0.88} cy={height * 0.22} r={width * 0.34} fill={WHITE} opacity={0.06} />
          <Circle cx={width * 0.05} cy={height * 0.75} r={width * 0.28} fill={WHITE} opacity={0.05} />
          <Path d={crown} fill="#F7D9A3" opacity={0.95} />
          <SvgText x={x} y={height * 0.64} fontSize={w(44)} fontWeight="700" fill="#F7D9A3" textAnchor="middle">
            VIP
          </SvgText>
        </Svg>
      </View>
    </View>
  );
}

/** The small gold stroke behind the heading. */
function HeadingMark() {
  return (
    <View style={styles.headingMark}>
      <Svg width={w(64)} height={w(8)} viewBox="0 0 64 8">
        <Path d="M2 5 Q32 1 62 5" stroke="#F2C27A" strokeWidth={5} strokeLinecap="round" fill="none" opacity={0.7} />
      </Svg>
    </View>
  );
}

/**
 * Drawn twice by the page: once at the foot of the banner, scrolling with it, and once in the
 * pinned layer. Both get the same text and handler, so either chip opens the chooser.
 */
function StickyBar({ solid, chipText, onChip }: { solid: boolean; chipText: string; onChip: () => void }) {
  const colors = useVLColor().colorInfo;
  const chosen = chipText !== CHIP_LABEL;
  const chipColor = chosen ? colors['#FFFF2742'] : colors['#FFA5A5AF'];
  // Rounded against the banner, square when it is part of the pinned bar.
  const corner = solid ? 0 : w(15);
  return (
    <View
      style={[
        styles.stickyBar,
        {
          height: w(STICKY_BAR_HEIGHT),
          paddingHorizontal: w(12),
          backgroundColor: colors['#FFFFFFFF'],
          borderTopLeftRadius: corner,
          borderTopRightRadius: corner,
        },
      ]}
    >
      <View>
        <HeadingMark />
        <VLText style={{ fontSize: sp(16), fontWeight: '700', color: colors['#FF0C0D16'] }}>免费畅学</VLText>
      </View>
      <Pressable
        testID="vip-category-chip"
        accessibilityRole="button"
        onPress={onChip}
        style={[
          styles.chip,
          {
            height: w(26),
            paddingHorizontal: w(10),
            borderRadius: w(13),
            backgroundColor: chosen ? colors['#0DFF2742'] : colors['#FFF6F6F6'],
          },
        ]}
      >
        <VLText numberOfLines={1} ellipsizeMode="tail" style={{ maxWidth: w(71), fontSize: sp(12), color: chipColor }}>
          {chipText}
        </VLText>
        <View style={{ marginLeft: w(4) }}>
          <FilterArrow up color={chipColor} />
        </View>
      </Pressable>
    </View>
  );
}

export function CourseVipView() {
  const colors = useVLColor().colorInfo;
  const insets = useSafeAreaInsets();
  const { width } = screenSize();
  // The top inset is added to the collapsed height alone, so a taller inset shortens the scroll
  // distance: with 20 units of inset the bar pins after 480 - 120 = 360 instead of 380.
  const extents = new SliverAppBarDelegate(w(COLLAPSED_HEADER) + insets.top, w(EXPANDED_HEADER), null);
  const collapsed = extents.minExtent;
  const expanded = extents.maxExtent;

  const [solid, setSolid] = useState(false);
  const [courses, setCourses] = useState<JsonMap[]>([]);
  // The first request goes out at once.
  const [loadState, setLoadState] = useState<LoadState>('loading');
  const [panelOpen, setPanelOpen] = useState(false);
  const [shade, setShade] = useState(false);

  // A ref, so that a choice can be written and sent in the same step, without waiting for a
  // render, and getCourseList can read it without being rebuilt.
  const send = useRef<VipSend>({ pageNum: 0, categoryId: null, subCategoryId: null });
  // Each course request gets a number; only the answer of the newest one is shown.
  const generation = useRef(0);
  // Mirrors `panelOpen` for the delayed shade removal, whose closure would otherwise see the value
  // from the render that started the timer.
  const panelOpenRef = useRef(false);
  // Mirrors `solid` for the scroll handler, so that state is set only when the bar crosses its
  // limit and not on each scroll event.
  const solidRef = useRef(false);
  const { mounted, later } = useTimers();
  const { categories, networkError, getCategoryList: getCatagoryList } = useCategoryTree(mounted, logCategoryFailure);

  // Reads the choice when called and depends on `mounted` alone, so a new choice does not change
  // its identity and set off the mount effect again.
  const getCourseList = useCallback(() => {
    const s = send.current;
    const body = {
      pageSize: 0,
      pageNum: s.pageNum,
      categoryId: s.categoryId ?? null,
      subCategoryId: s.subCategoryId ?? null,
      charge: 1,
      vip: 1,
      vipCharge: 0,
    };
    // With requests 2 and 3 under way, the answer to 2 finds the counter at 3 and is dropped,
    // whichever arrives first.
    const mine = ++generation.current;
    const current = () => mounted.current && mine === generation.current;
    return requestResult(COURSE_LIST_PATH, body).then((result) => {
      // A quiet failure leaves the load state as it was, so the footer does not turn into a
      // failure with a retry.
      if (!current() || isQuietFailure(result)) return;
      if (result.ok) {
        const { list } = coursePage(result.body, VIP_COURSE_LIMIT);
        // Rows are added to those held, so a repeated request must empty the list first, as
        // requestCourses does; otherwise 14 rows asked for twice would show as 28. The cut applies
        // to the sum as well.
        setCourses((rows) => (rows.length === 0 ? list : [...rows, ...list].slice(0, VIP_COURSE_LIMIT)));
        setLoadState('idle');
        return;
      }
      vlLog('---------VIP课程失败--------', result.error);
      setLoadState('failed');
    });
  }, [mounted]);

  // The two requests go out side by side; neither waits for the other, and the courses can arrive
  // before the chooser has its categories.
  useEffect(() => {
    void getCatagoryList();
    void getCourseList();
  }, [getCatagoryList, getCourseList]);

  /** Asks again for the current choice; the answer's rows are all the list shows. */
  const requestCourses = () => {
    // Clearing comes before asking for two reasons: the answer is appended to what is held, and
    // the loading footer appears only over an empty list.
    setCourses([]);
    setLoadState('loading');
    void getCourseList();
  };

  /** A new choice: the list starts again from the first page, empty. */
  const requestAgain = () => {
    // Stays 1 from the first choice on, so later retries send 1 too; 0 goes out only while nothing
    // has been chosen.
    send.current.pageNum = 1;
    requestCourses();
  };

  // The retry of the error panel; the rows of its answer replace what was shown.
  const reload = () => {
    // Asks for both, since the error panel hides the whole list. `send` is left alone, so a choice
    // made earlier still applies.
    void getCatagoryList();
    requestCourses();
  };

  // Closed at 0 ms and reopened at 150 ms, the chooser is open when the timer fires at 300 ms, so
  // the shade stays.
  const closeShadow = () => {
    later(() => {
      // A chooser opened again meanwhile keeps its shade.
      if (!panelOpenRef.current) setShade(false);
    }, VIP_SHADE_MS);
  };

  const openPanel = () => {
    setShade(true);
    setPanelOpen(true);
    panelOpenRef.current = true;
  };

  // Shared by the close button, a tap on the shade and the chooser hook. The shade is not removed
  // here but fades with `panelOpen` and goes later.
  const closePanel = () => {
    setPanelOpen(false);
    panelOpenRef.current = false;
    closeShadow();
  };

  // The ids must be in `send` before requestAgain runs, because getCourseList builds its body from
  // them at once.
  const chooser = useCategoryChooser(categories, CHIP_LABEL, closePanel, ({ categoryId, subCategoryId }) => {
    send.current.categoryId = categoryId;
    send.current.subCategoryId = subCategoryId;
    requestAgain();
  });
  const chipText = chooser.label;

  // Between the two conditions lies the limit itself, where nothing changes. With a limit of 380,
  // scrolling to 381 makes the bar solid, and only an offset under 380 clears it again, so resting
  // on the limit cannot make it flicker.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = e.nativeEvent.contentOffset.y;
    if (extents.isPinned(offset) && !solidRef.current) {
      solidRef.current = true;
      setSolid(true);
    } else if (offset < expanded - collapsed && solidRef.current) {
      solidRef.current = false;
      setSolid(false);
    }
  };

  // The bar sits at the banner's foot. With no inset it spans 434 to 480, so after 380 units of
  // scrolling it lies at 54 to 100, just where the pinned copy of the same height appears.
  const header = (
    <View style={{ height: expanded, justifyContent: 'flex-end' }}>
      <View style={StyleSheet.absoluteFill}>
        <VipBanner width={width} height={expanded} />
      </View>
      <StickyBar solid={false} chipText={chipText} onChip={openPanel} />
    </View>
  );

  // An empty answer sets 'idle' and so shows no footer at all. Retrying from here asks for the
  // courses only, not the categories.
  const footer =
    courses.length === 0 && loadState !== 'idle' ? (
      <LoadFooter state={loadState === 'loading' ? 'loading' : 'failed'} onRetry={requestCourses} />
    ) : null;

  const corner = panelOpen ? w(15) : 0;
  // The error panel depends on the category request alone and takes the place of the list even
  // when courses have come; a failed course request shows in the footer instead. In the normal
  // view the pinned bar, the shade and the chooser follow the list in that order, so each is drawn
  // over the ones before it.
  const body = networkError ? (
    <View style={[styles.fill, { paddingTop: APP_BAR_HEIGHT + insets.top }]}>
      <NetworkError onReload={reload} />
    </View>
  ) : (
    <View style={styles.fill}>
      <FlashList
        testID="vip-course-list"
        data={courses}
        onScroll={onScroll}
        scrollEventThrottle={16}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        keyExtractor={courseKey}
        renderItem={renderVipCourse}
      />
      {solid && (
        <View style={[styles.pinned, { height: collapsed, backgroundColor: VIP_BAR_COLOR }]} testID="vip-pinned-bar">
          <StickyBar solid chipText={chipText} onChip={openPanel} />
        </View>
      )}
      {shade && <Shade dark={panelOpen} onPress={closePanel} testID="vip-shade" />}
      <SlideAnimatedContent
        show={panelOpen}
        durationMs={VIP_PANEL_MS}
        from={4}
        style={styles.chooser}
        testID="vip-chooser"
      >
        <View
          style={{
            width,
            backgroundColor: colors['#FFFFFFFF'],
            borderTopLeftRadius: corner,
            borderTopRightRadius: corner,
            paddingBottom: insets.bottom,
            overflow: 'hidden',
          }}
        >
          <View style={[styles.chooserHead, { height: w(52), paddingHorizontal: w(16) }]}>
            <VLText style={{ fontSize: sp(16), fontWeight: '700', color: colors['#FF0C0D16'] }}>请选择</VLText>
            <Pressable
              testID="vip-chooser-close"
              accessibilityRole="button"
              accessibilityLabel="关闭"
              hitSlop={8}
              onPress={closePanel}
            >
              <Icon name="close" color={colors['#FFA5A5AF']} size={w(20)} />
            </Pressable>
          </View>
          <CategoryColumns
            categories={categories}
            selectedRow={chooser.selectedRow}
            selectedSubId={chooser.selectedSubId}
            open={panelOpen}
            onTapRow={chooser.tapRow}
            onTapSub={chooser.tapSub}
            rowColorKey="#FFF6F6F6"
            testIDPrefix="vip-category"
          />
        </View>
      </SlideAnimatedContent>
    </View>
  );

  // The error panel has no banner behind the app bar, so the bar is filled and titled there
  // whatever the scroll position was.
  const barSolid = solid || networkError;
  return (
    <PageScaffold
      title={barSolid ? 'VIP课程' : ''}
      barMode="over"
      barOpacity={barSolid ? 1 : 0}
      barColor={VIP_BAR_COLOR}
      fontColor={WHITE}
      bottomInset={false}
    >
      {body}
    </PageScaffold>
  );
}

/**
 * Declared outside the component, so useCategoryTree is handed the same function on each render.
 */
function logCategoryFailure(error: unknown): void {
  vlLog('---------VIP分类失败--------', error);
}

export default CourseVipView;

/**
 * Fixed values only; sizes that go through `w` or `sp` are set inline during render.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  stickyBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headingMark: { position: 'absolute', left: 0, bottom: -1 },
  chip: { flexDirection: 'row', alignItems: 'center' },
  pinned: { position: 'absolute', top: 0, left: 0, right: 0, justifyContent: 'flex-end' },
  chooser: { position: 'absolute', left: 0, bottom: 0 },
  chooserHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
