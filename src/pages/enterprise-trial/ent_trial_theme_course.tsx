/*
 * Loads the detail of one theme and draws everything on the page from that single answer. Small
 * exported functions turn the raw maps into sections, titles, icons and texts, so these choices
 * can be tested without rendering. The only state the page itself keeps is the scroll offset,
 * which switches the bar, its icons and the back-to-top button together. A tap on a header pill
 * opens a sheet with one text of the same detail, and a tap on a row hands its course map to
 * openTrialCourse.
 */
import { useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { showDialogRoute, type DialogProps } from '../../router/navigator_service';
import { WHITE } from '../../util/brand_colors';
import { readInt, readList, readMapList, readText, type JsonMap } from '../../util/json_read';
import { sp, w } from '../../util/screen_util';
import { useLoad } from '../../util/use_load';
import { vlLog } from '../../util/vl_log';
import { colorOf, useVLColor } from '../../util/vl_theme_config';
import { cachedImage } from '../../util/vl_view_util';
import { ChevronDownIcon } from '../../widgets/course/course_icons';
import { LabelListWidget } from '../../widgets/label_list_widget';
import { PageScaffold } from '../../widgets/page_scaffold';

import { clipText, VLText } from '../../widgets/vl_text';
import { openTrialCourse, TrialSearchAction } from './enterprise_trial_parts';
import { requestTopicDetail } from './ent_trial_requests';
import { Icon } from '../../widgets/icons';
import { AssetPicture } from '../../widgets/asset_picture';
import type { PictureKey } from '../../util/vl_images';

// One trial theme: a header in the theme's colour with its three information sheets, then
// its sub-themes with their courses; a course opens the trial course page.

/** The header of a theme whose colour the app does not know. */
const UNKNOWN_THEME = '#3C5A99';
/** The sheet stops this far (design points) below the top of the screen. */
export const SHEET_TOP_GAP = 178;

/**
 * The theme's sub-themes and courses come in one answer and are drawn in one scroll: no
 * more than this many courses of it are drawn, however many it carries.
 */
export const THEME_COURSE_LIMIT = 200;

/** The sub-themes with courses, their courses cut so that all of them hold at most `limit`. */
export function themeSections(
  detail: JsonMap,
  limit = THEME_COURSE_LIMIT,
): { sub: JsonMap; courses: JsonMap[]; count: number }[] {
  // With a limit of 5 and sub-themes of 3, 0 and 4 courses, the result is two sections: 3 courses
  // with count 3, then 2 courses with count 4. The empty sub-theme is left out.
  const sections: { sub: JsonMap; courses: JsonMap[]; count: number }[] = [];
  // One budget is shared by all sub-themes, so the order of the answer decides which courses are
  // kept.
  let left = limit;
  for (const sub of readMapList(detail, 'subTopicList')) {
    // Without this stop, every later sub-theme would still get a heading with no rows under it,
    // because slice(0, 0) is empty.
    if (left <= 0) break;
    const all = readMapList(sub, 'courseList');
    // A sub-theme without courses is skipped before it becomes a section, so no heading reading
    // "0" is drawn.
    if (all.length === 0) continue;
    const courses = all.slice(0, left);
    left -= courses.length;
    // The count is taken before the cut, so the heading tells the real size of the sub-theme even
    // when fewer rows are drawn.
    sections.push({ sub, courses, count: all.length });
  }
  return sections;
}

/**
 * Only kinds 1 and 2 are listed; kind 3 gets its title from the fallback in informationTitle.
 */
export const INFORMATION_TITLES: Readonly<Record<number, string>> = { 1: '主题介绍', 2: '亮点与收益' };
export function informationTitle(type: number): string {
  return INFORMATION_TITLES[type] ?? '适合企业及人群';
}

/**
 * The keys must match those of INFORMATION_TITLES. A kind added to one table alone would show its
 * own title beside the fallback picture, or the reverse.
 */
const INFORMATION_ICONS: Readonly<Record<number, PictureKey>> = {
  1: 'images/7.1.3/icon_dialog_introduce.png',
  2: 'images/7.1.3/icon_dialog_lightspot.png',
};
/** The picture beside a sheet's title, by the same kinds as the title. */
export function informationIcon(type: number): PictureKey {
  // Falls back for the same kinds as the title does: 3 and any unlisted number.
  return INFORMATION_ICONS[type] ?? 'images/7.1.3/icon_dialog_company.png';
}

/** The text of an information sheet: the detail's introduction, highlights or audience. */
export function informationText(detail: JsonMap, type: number): string {
  // The third branch covers every kind other than 1 and 2, in step with the title and the picture.
  // A missing field reads as an empty text, so the sheet opens with its title and no body.
  const key = type === 1 ? 'detail' : type === 2 ? 'highlight' : 'target';
  return clipText(readText(detail, key, ''));
}

/** The second line of a theme's course row, by product type. */
export function themeCourseSecondLine(course: JsonMap): string {
  // A course without a product type reads as 0 and ends in the default branch with an empty line.
  // Types 1 and 11 share one form, since both are single courses with a teacher.
  switch (readInt(course, 'productType', 0)) {
    case 1:
    case 11:
      return `${readText(course, 'teacherName', '')}·${readText(course, 'title', '')}`;
    case 2:
      return readText(course, 'subtitle', '');
    case 5:
      return readText(course, 'supplier', '');
    default:
      return '';
  }
}

/**
 * The sheet grows with its text up to the window height less the gap: if w(178) came to 178 in a
 * window 812 high, it would stop at 634. The title row lies outside the ScrollView, so the close
 * button stays in reach while a long text scrolls.
 */
export function ThemeInformationDialog({ type, text, close }: { type: number; text: string } & DialogProps) {
  const c = useVLColor().colorInfo;
  const insets = useSafeAreaInsets();
  // The hook renders the sheet again when the window changes size, so the height cap follows a
  // rotation.
  const { height } = useWindowDimensions();
  return (
    <View
      testID="theme-information"
      style={{
        maxHeight: height - w(SHEET_TOP_GAP),
        backgroundColor: c['#FFFFFFFF'],
        borderTopLeftRadius: w(10),
        borderTopRightRadius: w(10),
      }}
    >
      <View style={[styles.row, { height: w(52), paddingLeft: w(12), paddingRight: w(12) }]}>
        <AssetPicture path={informationIcon(type)} width={w(24)} height={w(24)} />
        <VLText style={{ flex: 1, marginLeft: w(6), fontSize: sp(16), fontWeight: '700', color: c['#FF0C0D16'] }}>
          {informationTitle(type)}
        </VLText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          onPress={() => close()}
          testID="theme-information-close"
        >
          <Icon name="close" size={w(24)} color={c['#FF71767E']} />
        </Pressable>
      </View>
      {/* A text taller than the sheet allows scrolls inside it; a short one ends the sheet. */}
      <ScrollView
        style={{ flexGrow: 0 }}
        contentContainerStyle={{ paddingHorizontal: w(12), paddingTop: w(12), paddingBottom: w(16) + insets.bottom }}
      >
        <VLText style={{ fontSize: sp(14), lineHeight: sp(22), color: c['#FF71767E'] }}>{text}</VLText>
      </ScrollView>
    </View>
  );
}

/**
 * Reads the text before the sheet opens, so the sheet keeps what was shown at the tap and does not
 * depend on the page's later state.
 */
function showInformation(detail: JsonMap, type: number): void {
  const text = informationText(detail, type);
  // The route supplies only the dialog props, so kind and text are bound here. The component is
  // created once per tap and not during a render, which keeps its identity stable; a new identity
  // on each render would remount the sheet.
  const Sheet = (p: DialogProps) => <ThemeInformationDialog {...p} type={type} text={text} />;
  void showDialogRoute(Sheet, { sheet: true });
}

/**
 * The row has a fixed height, so missing labels or an empty second line leave the rows below where
 * they are. The badge over the picture appears only for status 1; a missing status reads as 0 and
 * shows none.
 */
function CourseRow({ course }: { course: JsonMap }) {
  const c = useVLColor().colorInfo;
  // Read with readList rather than readMapList because labels are plain texts, not maps.
  const labels = readList(course, 'labelNameList');
  return (
    <Pressable
      testID="theme-course"
      accessibilityRole="button"
      onPress={() => openTrialCourse(course)}
      style={{
        flexDirection: 'row',
        height: w(125),
        alignItems: 'center',
        marginHorizontal: w(12),
        borderBottomWidth: w(0.5),
        borderBottomColor: c['#FFEBEDF0'],
      }}
    >
      <View style={{ width: w(73), height: w(93), borderRadius: w(8), overflow: 'hidden' }}>
        {cachedImage(readText(course, 'picList', ''), w(93), w(73))}
        {readInt(course, 'status', 0) === 1 && (
          <View testID="theme-course-trial" style={[styles.trialBadge, { backgroundColor: c['#FFFF2742'] }]}>
            <VLText style={{ fontSize: sp(10), color: WHITE }}>可体验</VLText>
          </View>
        )}
      </View>
      <View style={{ flex: 1, height: w(93), marginLeft: w(8) }}>
        <VLText numberOfLines={1} style={{ fontSize: sp(15), fontWeight: '700', color: c['#FF0C0D16'] }}>
          {clipText(readText(course, 'name', ''))}
        </VLText>
        <VLText numberOfLines={1} style={{ marginTop: w(5), fontSize: sp(11), color: c['#FFA5A5AF'] }}>
          {clipText(themeCourseSecondLine(course))}
        </VLText>
        {labels.length > 0 && (
          <View style={{ marginTop: w(7) }}>
            <LabelListWidget labelNameList={labels} />
          </View>
        )}
      </View>
    </Pressable>
  );
}

export interface EntTrialThemeCourseProps {
  /**
   * Sent as the id of the detail request; a different value loads the page anew.
   */
  id: number;
  /** The theme's colour key, as the theme list gives it. */
  color: string;
}

/**
 * Until the detail arrives, or when it fails, the body is null and PageScaffold gets the load
 * state to show instead. Once there is a detail, the coloured header runs up under a bar that is
 * transparent at first.
 */
export default function EntTrialThemeCourse({ id, color }: EntTrialThemeCourseProps) {
  const colors = useVLColor();
  const c = colors.colorInfo;
  const insets = useSafeAreaInsets();
  // Needed only by the back-to-top button, which moves the list directly instead of through state.
  const scrollRef = useRef<ScrollView>(null);
  // Kept as state and not as a ref, because the bar, the icon colour and the button must be drawn
  // again when it changes.
  const [scrollOffset, setScrollOffset] = useState(0);
  // The theme id is the only dependency: the colour just tints the header, so a change of it needs
  // no new request.
  const load = useLoad(
    async (signal) => {
      const r = await requestTopicDetail(id, signal);
      // Logs the name alone and not the whole detail, which may hold a long list of courses.
      if (r.ok) vlLog('--------主题详情--------', readText(r.body, 'name', ''));
      else vlLog('--------主题详情失败：', r.error);
      // The result is returned whole, failures included, so the load can tell an error from an
      // answer.
      return r;
    },
    [id],
  );
  // Has no value before the first answer, so every use below is guarded by a check.
  const detail = load.data;
  // Without a status bar (the browser) the page counts as scrolled once it moved at all.
  const scrolled = scrollOffset >= Math.max(insets.top, 1);
  const themeName = detail ? clipText(readText(detail, 'name', '')) : '';
  // Without a header picture (loading, failed) white glyphs would vanish on the white page.
  const iconColor = scrolled || !detail ? c['#FF0C0D16'] : WHITE;
  // An event without an offset counts as the top. With a top inset of 44 the page turns scrolled
  // at offset 44, not at 43; with an inset of 0 the threshold is 1, as 0 would already count at
  // rest.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => setScrollOffset(e.nativeEvent.contentOffset?.y ?? 0);

  // The bar gets its title only once scrolled, because the header shows the same name until then.
  // The scaffold's bottom inset is off, so the spacer at the end of the list and the back-to-top
  // button each add insets.bottom themselves.
  return (
    <PageScaffold
      testID="trial-theme-course"
      title={scrolled ? themeName : ''}
      barMode="over"
      barOpacity={scrolled ? 1 : 0}
      barColor={c['#FFFFFFFF']}
      fontColor={iconColor}
      titleStyle={{ fontWeight: '700', color: c['#FF0C0D16'] }}
      actions={[<TrialSearchAction key="search" color={iconColor} />]}
      bottomInset={false}
      load={load}
      loadingView="blank"
    >
      {detail ? (
        <View style={{ flex: 1 }}>
          <ScrollView
            ref={scrollRef}
            testID="theme-scroll"
            bounces={false}
            overScrollMode="never"
            scrollEventThrottle={16}
            onScroll={onScroll}
          >
            <View
              testID="theme-header"
              style={{
                height: w(190),
                backgroundColor: colorOf(colors.colorString, color) ?? UNKNOWN_THEME,
                justifyContent: 'flex-end',
                padding: w(16),
              }}
            >
              <VLText style={{ fontSize: sp(21), fontWeight: '700', color: WHITE }}>{themeName}</VLText>
              <View style={[styles.row, { marginTop: w(10) }]}>
                {[1, 2, 3].map((type) => (
                  <Pressable
                    key={type}
                    testID={`theme-info-${type}`}
                    accessibilityRole="button"
                    onPress={() => showInformation(detail, type)}
                    style={styles.pill}
                  >
                    <VLText style={{ fontSize: sp(12), color: WHITE }}>{informationTitle(type)}</VLText>
                  </Pressable>
                ))}
              </View>
            </View>
            {themeSections(detail).map(({ sub, courses, count }, i) => {
              // Positions serve as keys here and for the rows: the sections come from one answer
              // in a fixed order, and the rows keep no state of their own.
              return (
                <View key={i} testID={`theme-sub-${i}`} style={{ backgroundColor: c['#FFFFFFFF'] }}>
                  <View style={[styles.row, { paddingHorizontal: w(12), paddingTop: w(16) }]}>
                    <VLText style={{ flex: 1, fontSize: sp(16), fontWeight: '700', color: c['#FF0C0D16'] }}>
                      {clipText(readText(sub, 'name', ''))}
                    </VLText>
                    <VLText style={{ fontSize: sp(12), color: c['#FFA5A5AF'] }}>{`共${count}门`}</VLText>
                  </View>
                  {courses.map((course, j) => (
                    <CourseRow key={j} course={course} />
                  ))}
                  <View style={{ height: w(8), backgroundColor: c['#FFF6F6F6'] }} />
                </View>
              );
            })}
            <View style={{ height: insets.bottom }} />
          </ScrollView>
          {scrolled && (
            <Pressable
              testID="theme-back-top"
              accessibilityRole="button"
              accessibilityLabel="回到顶部"
              onPress={() => scrollRef.current?.scrollTo({ y: 0, animated: false })}
              style={[
                styles.backTop,
                {
                  right: w(23),
                  bottom: w(37) + insets.bottom,
                  backgroundColor: c['#FFFFFFFF'],
                  borderColor: c['#FFEBEDF0'],
                },
              ]}
            >
              <ChevronDownIcon size={w(18)} color={c['#FF0C0D16']} up />
            </Pressable>
          )}
        </View>
      ) : null}
    </PageScaffold>
  );
}

/**
 * These sizes are fixed numbers, whereas the ones given inline pass through w() and sp() during
 * render. The radius of backTop is half its side, 18 of 36, which makes it a circle; change them
 * together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  pill: {
    marginRight: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: WHITE,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
  },
  trialBadge: { position: 'absolute', left: 0, top: 0, paddingHorizontal: 4, borderBottomRightRadius: 6 },
  backTop: {
    position: 'absolute',
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
