/*
 * Keeps one pair of filters, theme and status, and asks for the matching courses again whenever a
 * panel option is chosen. Each request takes a generation number, and only the newest may write
 * rows or a failure, so quick filter changes cannot leave an older answer on screen. The panels
 * share one dim layer whose removal is delayed by a timer: opening cancels the timer, closing
 * restarts it, and unmounting clears it. The list, the layer, the panels and the header are
 * stacked in that order, which lets a panel slide out from beneath the header.
 */
import { FlashList } from '../../widgets/long_list';
import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { readInt, readMapList, readText, type JsonMap } from '../../util/json_read';
import { sp, w } from '../../util/screen_util';
import { useUnmountSignal } from '../../util/use_load';
import { vlLog } from '../../util/vl_log';
import { useVLColor } from '../../util/vl_theme_config';
import { cachedImage } from '../../util/vl_view_util';
import { ChevronDownIcon } from '../../widgets/course/course_icons';
import { PullList } from '../../widgets/pull_list';
import { LoadFailure, PageScaffold } from '../../widgets/page_scaffold';
import { VLEmptyList } from '../../widgets/vl_empty_list';
import { clipText, VLText } from '../../widgets/vl_text';
import { Shade, SlideAnimatedContent } from '../course-list/course_filter_widgets';
import { requestMyCourseList, requestTopicList } from './ent_trial_requests';
import { isQuietFailure } from '../../util/request';
import { openTrialCourse } from './enterprise_trial_parts';
import { useMountEffect } from '../../util/mount_effect';

// The trial courses granted to the user, filtered by theme and by valid or expired. Each
// filter tab drops a panel down under the header over a dimmed list.

export const STATUS_LIST = [
  { val: 1, name: '有效课程' },
  { val: 0, name: '失效课程' },
] as const;
/**
 * Serves both as the first theme option and as the theme tab's default label. The tab compares its
 * label with this text to choose its colour, so the two uses must stay equal.
 */
export const ALL_THEMES = '全部主题';
/**
 * The notice of 50 plus the tab row of 40, before scaling by w(). The list's top margin and both
 * panels' top use it too, so a change to either height must be made here as well.
 */
const HEADER = 90;
/** The dim layer goes this long after a panel closed (its fade takes 290 ms). */
export const SHADE_REMOVE_MS = 500;

/** The themes of a course joined by "、". */
export function subthemeOf(course: JsonMap): string {
  // Topics named 'A' and 'B' give 'A、B'; a course without topics gives an empty string.
  return readMapList(course, 'topicNameList')
    .map((t) => readText(t, 'topicName', ''))
    .join('、');
}

/**
 * Compares text, not numbers: '100%' reads as finished, '0%' and an empty string as not started,
 * and '35%' becomes '已学35%'.
 */
export function progressText(process: string): string {
  if (process === '100%') return '已学完';
  if (process === '' || process === '0%') return '未学习';
  return `已学${process}`;
}

export function EnterpriseTrialMyCourseTab({
  isOpen,
  defaultLabel,
  label,
  onTap,
  testID,
}: {
  isOpen: boolean;
  /**
   * The label that counts as no filter; any other label keeps the tab highlighted.
   */
  defaultLabel: string;
  label: string;
  onTap: () => void;
  testID?: string;
}) {
  const c = useVLColor().colorInfo;
  // Red while the panel is open and also after it closes if a filter is in force, so a narrowed
  // list can be recognised from the tabs alone.
  const color = isOpen || label !== defaultLabel ? c['#FFFF2742'] : c['#FF0C0D16'];
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ expanded: isOpen }}
      onPress={onTap}
      // Half the row each, whatever the window: a browser's window is wider than the app's column.
      style={[styles.row, { flex: 1, height: w(40), justifyContent: 'center' }]}
    >
      <VLText numberOfLines={1} style={{ maxWidth: w(90), fontSize: sp(15), color }}>
        {label}
      </VLText>
      <ChevronDownIcon size={w(14)} color={color} up={isOpen} />
    </Pressable>
  );
}

/**
 * The index keeps keys distinct when a productId repeats: product 12 at positions 0 and 3 gives
 * '12-0' and '12-3'.
 */
const courseKey = (item: JsonMap, i: number) => `${readInt(item, 'productId', 0)}-${i}`;

/**
 * memo skips a row whose course object and isLast are unchanged, which is why isLast is passed as
 * a boolean and not worked out from the list in here.
 */
const CourseRow = memo(function CourseRow({ course, isLast }: { course: JsonMap; isLast: boolean }) {
  const c = useVLColor().colorInfo;
  // sectionCount is read as text first, with its integer reading and finally 0 as the fallback.
  // The expiry shows the first ten characters of expireTime, which drops a time of day that
  // follows a YYYY-MM-DD date.
  return (
    <Pressable
      testID="my-trial-course"
      accessibilityRole="button"
      onPress={() => openTrialCourse(course)}
      style={{
        flexDirection: 'row',
        marginHorizontal: w(12),
        paddingVertical: w(16),
        borderBottomWidth: isLast ? 0 : StyleSheet.hairlineWidth,
        borderBottomColor: c['#FFEBEDF0'],
      }}
    >
      <View style={{ width: w(73), height: w(93), borderRadius: w(8), overflow: 'hidden' }}>
        {cachedImage(readText(course, 'picList', ''), w(93), w(73))}
      </View>
      <View style={{ flex: 1, marginLeft: w(8), justifyContent: 'space-between' }}>
        <View>
          <VLText numberOfLines={2} style={{ fontSize: sp(15), fontWeight: '600', color: c['#FF0C0D16'] }}>
            {clipText(readText(course, 'name', ''))}
          </VLText>
          <VLText numberOfLines={1} style={{ marginTop: w(4), fontSize: sp(11), color: c['#FFA5A5AF'] }}>
            {clipText(subthemeOf(course))}
          </VLText>
        </View>
        <View style={[styles.row, { justifyContent: 'space-between' }]}>
          <VLText testID="my-trial-progress" style={{ fontSize: sp(11), color: c['#FF71767E'] }}>
            {`共${readText(course, 'sectionCount', String(readInt(course, 'sectionCount', 0)))}讲 | ${progressText(readText(course, 'process', ''))}`}
          </VLText>
          <VLText style={{ fontSize: sp(11), color: c['#FF71767E'] }}>
            {`${readText(course, 'expireTime', '').slice(0, 10)}到期`}
          </VLText>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * Common shape for both panels: id is a topic id in the theme panel and a STATUS_LIST val in the
 * status panel.
 */
interface Option {
  id: number;
  name: string;
}

function OptionRows({
  options,
  selected,
  onChoose,
  testID,
}: {
  options: readonly Option[];
  selected: number;
  onChoose: (i: number) => void;
  testID: string;
}) {
  const c = useVLColor().colorInfo;
  // The selected row's bar is 3 wide and its text margin 12, together the 15 that other rows use
  // as margin, so the text does not shift sideways when the choice moves.
  return (
    <>
      {options.map((o, i) => (
        <Pressable
          key={`${o.id}-${i}`}
          testID={`${testID}-${i}`}
          accessibilityRole="button"
          accessibilityState={{ selected: i === selected }}
          onPress={() => onChoose(i)}
          style={[styles.row, { height: w(46), backgroundColor: c['#FFFFFFFF'] }]}
        >
          {i === selected && (
            <View style={{ width: w(3), height: w(14), borderRadius: 1.5, backgroundColor: c['#FFFF2742'] }} />
          )}
          <VLText
            style={{
              marginLeft: w(i === selected ? 12 : 15),
              fontSize: sp(14),
              fontWeight: i === selected ? '700' : '400',
              color: i === selected ? c['#FF0C0D16'] : c['#FF71767E'],
            }}
          >
            {o.name}
          </VLText>
        </Pressable>
      ))}
    </>
  );
}

export default function EnterpriseTrialMyCourse() {
  const c = useVLColor().colorInfo;
  const signal = useUnmountSignal();
  // Stays empty until the topics arrive; entry 0 is then the 'all themes' option with id 0, in
  // line with the starting themeIndex and topicId.
  const [themeList, setThemeList] = useState<Option[]>([]);
  const [courseList, setCourseList] = useState<JsonMap[]>([]);
  // The newest list request's failure, until one is answered: a failed list is no empty one.
  const [failure, setFailure] = useState<unknown>(null);
  const count = courseList.length;
  // Rebuilt only when the number of courses changes, because isLast depends on it; opening a panel
  // therefore does not hand the list a new renderItem.
  const renderCourse = useCallback(
    ({ item, index }: { item: JsonMap; index: number }) => <CourseRow course={item} isLast={index === count - 1} />,
    [count],
  );
  const [themeIndex, setThemeIndex] = useState(0);
  const [statusIndex, setStatusIndex] = useState(0);
  const [themeLabel, setThemeLabel] = useState<string>(ALL_THEMES);
  const [statusLabel, setStatusLabel] = useState<string>(STATUS_LIST[0].name);
  // 0 stands for all themes, the id of the first option. Index, label and id are separate states,
  // so chooseTheme has to set all three together.
  const [topicId, setTopicId] = useState(0);
  // Must match STATUS_LIST[0].val, since the label and index above start from that same entry.
  const [status, setStatus] = useState(1);
  const [isThemePanelOpen, setThemeOpen] = useState(false);
  const [isStatusPanelOpen, setStatusOpen] = useState(false);
  // Whether the dim layer is mounted, apart from whether it is dark: it outlives the open panel so
  // that its fade can be seen.
  const [shade, setShade] = useState(false);
  // Holds the one pending removal of the dim layer. closeShadow and openPanel both clear it before
  // going on, so two timers never compete.
  const shadeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const open = isThemePanelOpen || isStatusPanelOpen;
  useEffect(
    () => () => {
      if (shadeTimer.current) clearTimeout(shadeTimer.current);
    },
    [],
  );

  // Only the answer of the newest request (the filter now chosen) may set the rows.
  const generation = useRef(0);
  // The defaults are the filters as of this render. chooseTheme and chooseStatus pass their new
  // value explicitly, because the state they have just set is not yet visible in this closure.
  const getCourseList = (nextStatus = status, nextTopic = topicId) => {
    // If request 1 answers after request 2 was started, its mine is 1 while the counter is 2, so
    // the check below drops it.
    const mine = ++generation.current;
    // The promise is returned because the pull to refresh passes it on to PullList.
    return requestMyCourseList(nextStatus, nextTopic, signal()).then((r) => {
      if (r.ok) vlLog('------------我的体验课列表----', r.body.length);
      else vlLog('------------我的体验课列表失败----', r.error);
      if (signal().aborted || mine !== generation.current) return;
      // Success clears an earlier failure along with setting the rows. A failure leaves courseList
      // alone, and LoadFailure is drawn only while that list is empty; a quiet failure is not
      // stored at all.
      if (r.ok) {
        setFailure(null);
        setCourseList(r.body);
      } else if (!isQuietFailure(r)) setFailure(r);
    });
  };

  useMountEffect(() => {
    void requestTopicList(signal()).then((r) => {
      if (!r.ok) {
        vlLog('------------体验课主题失败----', r.error);
        return;
      }
      // Without topics themeList stays empty, so the 'all themes' entry appears only together with
      // real themes.
      if (r.body.length === 0 || signal().aborted) return;
      setThemeList([
        { id: 0, name: ALL_THEMES },
        ...r.body.map((t) => ({ id: readInt(t, 'id', 0), name: clipText(readText(t, 'name', '')) })),
      ]);
    });
    // Passes the same values the status and topicId states start with.
    void getCourseList(1, 0);
    // Both lists load once at start; the filters reload the courses themselves.
  });

  // The layer loses its darkness as soon as no panel is open; this only schedules its unmounting.
  // The 290 ms fade fits in the 500 ms delay with 210 ms to spare.
  const closeShadow = () => {
    if (shadeTimer.current) clearTimeout(shadeTimer.current);
    shadeTimer.current = setTimeout(() => setShade(false), SHADE_REMOVE_MS);
  };
  const openPanel = (which: 'theme' | 'status') => {
    // A panel opened again within the pause keeps the layer it needs.
    if (shadeTimer.current) clearTimeout(shadeTimer.current);
    setShade(true);
    // Both flags are set on each call, so opening one panel closes the other: 'theme' gives true
    // here and false for the status panel.
    setThemeOpen(which === 'theme');
    setStatusOpen(which === 'status');
  };
  // Runs on a press on the dim layer or on the tab whose panel is open. Filters stay as they were
  // and nothing is requested.
  const closeAll = () => {
    setThemeOpen(false);
    setStatusOpen(false);
    closeShadow();
  };
  // The index comes from OptionRows, which draws this same themeList, so it points at an existing
  // entry. Only the theme panel needs closing, because openPanel never leaves both open.
  const chooseTheme = (i: number) => {
    const o = themeList[i];
    setThemeLabel(o.name);
    setThemeIndex(i);
    setTopicId(o.id);
    setThemeOpen(false);
    closeShadow();
    // Combines the new theme with the status already chosen, so changing one filter keeps the
    // other.
    void getCourseList(status, o.id);
  };
  const chooseStatus = (i: number) => {
    const o = STATUS_LIST[i];
    setStatusLabel(o.name);
    setStatusIndex(i);
    setStatus(o.val);
    setStatusOpen(false);
    closeShadow();
    void getCourseList(o.val, topicId);
  };

  // 'as const' keeps overflow as the literal 'hidden'; widened to string, it would not fit the
  // View style type.
  const panelBox = {
    backgroundColor: c['#FFFFFFFF'],
    borderBottomLeftRadius: w(15),
    borderBottomRightRadius: w(15),
    overflow: 'hidden' as const,
  };
  // Later siblings draw on top, so the header comes last to cover the panels while they slide. The
  // wrappers around the panels use 'box-none' so that they take no touches themselves, and a press
  // beside an open panel still reaches the dim layer and closes it.
  return (
    <PageScaffold title="我的体验课" testID="trial-my-course" backgroundColor={c['#FFFFFFFF']}>
      <View style={{ flex: 1 }}>
        <View style={{ flex: 1, marginTop: w(HEADER) }}>
          {failure !== null && courseList.length === 0 ? (
            <LoadFailure failure={failure} onRetry={() => void getCourseList()} />
          ) : courseList.length === 0 ? (
            <VLEmptyList
              imageName="images/empty/empty_order.png"
              message="空空如也，快去申请体验完整课程吧~"
              buttonText=""
            />
          ) : (
            <PullList onRefresh={() => getCourseList()}>
              {(pull) => (
                <FlashList
                  {...pull}
                  testID="my-trial-list"
                  data={courseList}
                  keyExtractor={courseKey}
                  renderItem={renderCourse}
                />
              )}
            </PullList>
          )}
        </View>
        {shade && <Shade dark={open} onPress={closeAll} testID="my-trial-shade" />}
        <View style={[styles.panel, { top: w(HEADER) }]} pointerEvents="box-none">
          <SlideAnimatedContent show={isThemePanelOpen} from={-3} testID="theme-panel-slide">
            <View style={[panelBox, { maxHeight: w(300) }]} testID="theme-panel">
              <ThemeOptionsScroll>
                <OptionRows options={themeList} selected={themeIndex} onChoose={chooseTheme} testID="theme-option" />
              </ThemeOptionsScroll>
            </View>
          </SlideAnimatedContent>
        </View>
        <View style={[styles.panel, { top: w(HEADER) }]} pointerEvents="box-none">
          <SlideAnimatedContent show={isStatusPanelOpen} from={-3} testID="status-panel-slide">
            <View style={panelBox} testID="status-panel">
              <OptionRows
                options={STATUS_LIST.map((s) => ({ id: s.val, name: s.name }))}
                selected={statusIndex}
                onChoose={chooseStatus}
                testID="status-option"
              />
            </View>
          </SlideAnimatedContent>
        </View>
        <View style={[styles.header, { height: w(HEADER), backgroundColor: c['#FFFFFFFF'] }]}>
          <View
            style={{
              height: w(50),
              marginHorizontal: w(12),
              paddingHorizontal: w(12),
              justifyContent: 'center',
              backgroundColor: c['#0DFF2742'],
            }}
          >
            <VLText style={{ fontSize: sp(12), color: c['#FFFF2742'], textAlign: 'center' }}>
              温馨提示：请在体验期内观看完整课程，逾期将自动失效。如有其他需求可联系您的专属顾问～
            </VLText>
          </View>
          <View style={styles.row}>
            <EnterpriseTrialMyCourseTab
              testID="theme-tab"
              isOpen={isThemePanelOpen}
              defaultLabel={ALL_THEMES}
              label={themeLabel}
              onTap={() => (isThemePanelOpen ? closeAll() : openPanel('theme'))}
            />
            <EnterpriseTrialMyCourseTab
              testID="status-tab"
              isOpen={isStatusPanelOpen}
              defaultLabel={STATUS_LIST[0].name}
              label={statusLabel}
              onTap={() => (isStatusPanelOpen ? closeAll() : openPanel('status'))}
            />
          </View>
        </View>
      </View>
    </PageScaffold>
  );
}

/** The theme panel scrolls inside its 300-point box. */
function ThemeOptionsScroll({ children }: { children: ReactNode }) {
  // Option rows are w(46) high, so six fill 276 of the 300 and a seventh shows in part; longer
  // lists scroll while the box keeps its size.
  return <ScrollView style={{ maxHeight: w(300) }}>{children}</ScrollView>;
}

/**
 * Panel and header are taken out of the layout flow, so the list needs its own top margin; a
 * panel's top is given where it is used, from HEADER.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  panel: { position: 'absolute', left: 0, right: 0 },
  header: { position: 'absolute', left: 0, right: 0, top: 0 },
});
