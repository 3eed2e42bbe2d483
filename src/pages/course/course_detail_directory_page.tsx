import { memo, startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { VLText } from '../../widgets/vl_text';
import type { CourseDirectoryModel, SectionFrontList } from '../../model/course_directory_model';
import { CoursePptModel } from '../../model/course_ppt_model';
import { pushNamed, showDialogRoute, type DialogProps } from '../../router/navigator_service';
import { goToLoginGlobal } from '../../util/a_key_utils';
import { sp, w } from '../../util/screen_util';
import { isQuietFailure, requestResult, showFailure } from '../../util/request';
import { sharedPreferencesIsLogin } from '../../util/vl_shared_preferences';
import { useVLColor } from '../../util/vl_theme_config';
import { LOCKED_COURSEWARE_TOAST } from '../../util/vl_toast';
import { CoursewareSheet } from '../../widgets/dialogs/courseware_sheet';
import { CoursewareIcon, LearnedIcon, LockIcon } from '../../widgets/course/course_icons';
import { VLExpansionTile } from '../../widgets/vl_expansion_tile';
import { showToast } from '../../util/overlay_store';
import { Icon } from '../../widgets/icons';
import { useMountEffect } from '../../util/mount_effect';
import { useGone } from '../../util/use_load';
import { whenIdle } from '../../util/when_idle';

// The chapter-and-section directory of one course, on the course detail pages (host type
// 1) and under the player's video (host type 2). It loads the course's courseware itself.

export const HOST_DETAIL = 1;
export const HOST_PLAYER = 2;

export const BUY_TO_LEARN_TOAST = '购买后学习完整课程';
export const COURSEWARE_LOADING_TOAST = '课件加载中，请稍后';
export const NO_COURSEWARE_TOAST = '暂无课件';

export interface CourseDetailDirectoryPageProps {
  directoryModel: CourseDirectoryModel | null | undefined;
  courseId: number;
  /** The user may play every section (the host's play decision). */
  canPlay: boolean;
  hostType: number;
  /** Host type 2: asks the player to play the tapped section. */
  clickItem?: (section: SectionFrontList) => void;
  /** The section the player plays. */
  currentSectionModel?: SectionFrontList | null;
  /** The bundle the course was opened from; 0 when none. */
  groupId?: number | null;
  isExcellentCourse?: boolean;
}

/** Section rows drawn with the directory: a little more than a screenful. */
export const FIRST_SECTIONS = 16;
/** Section rows added per later drawing, each in an idle slot of its own. */
export const MORE_SECTIONS = 24;

export type SectionMark = 'last' | 'learned' | 'trial' | 'lock' | null;

/**
 * What a section row shows: whether its name is red and which mark stands on its right.
 * Worked out for display only; the section records are never written.
 */
export function sectionMarks(
  section: SectionFrontList,
  current: SectionFrontList | null | undefined,
  canPlay: boolean,
): { nameRed: boolean; mark: SectionMark } {
  const nameRed = current ? section.id === current.id : section.learnLast === 1;
  if (!canPlay) return { nameRed, mark: section.trial === 1 ? 'trial' : 'lock' };
  let learnLast = section.learnLast;
  let learnStatus = section.learnStatus;
  // The row of the playing resource carries the player's own marks.
  const playing = !!current && section.resourceId !== null && section.resourceId === current.resourceId;
  if (playing && current) {
    learnLast = current.learnLast;
    learnStatus = current.learnStatus;
  }
  if (learnLast === 1) return { nameRed, mark: current && !playing ? null : 'last' };
  if (learnStatus === 1) return { nameRed, mark: 'learned' };
  return { nameRed, mark: null };
}

/** The route to come back to after a sign-in asked for by the directory. */
export function directorySignInRoute(hostType: number, groupId: number, isExcellentCourse: boolean): string {
  if (hostType !== HOST_DETAIL) return '/coursePlayerPage';
  if (isExcellentCourse) return '/excellentCourseDetailPage';
  return groupId !== 0 ? '/courseDetail_groupNew' : '/courseDetailNew';
}

async function signedIn(): Promise<boolean> {
  const user = await sharedPreferencesIsLogin();
  return !!user && (user.token ?? '') !== '';
}

function Tag({ text, width }: { text: string; width: number }) {
  const c = useVLColor().colorInfo;
  return (
    <View
      style={[
        styles.centre,
        { width: w(width), height: w(15), borderRadius: 2, backgroundColor: c['#0DFF2742'], marginLeft: w(16) },
      ]}
    >
      <VLText style={{ fontSize: sp(10), color: c['#FFFF2742'] }}>{text}</VLText>
    </View>
  );
}

// A row is memoised and takes a stable handler: the page's second load and a tap on the
// player's directory redraw only the rows whose marks change. The row carries its own side
// padding (no wrapper view per row): a long directory is most of the page's elements.
const SectionRow = memo(function SectionRow({
  section,
  current,
  canPlay,
  onSection,
}: {
  section: SectionFrontList;
  current: SectionFrontList | null;
  canPlay: boolean;
  onSection: (section: SectionFrontList) => void;
}) {
  const c = useVLColor().colorInfo;
  const { nameRed, mark } = sectionMarks(section, current, canPlay);
  return (
    <Pressable
      testID={`section-${section.id ?? ''}`}
      accessibilityRole="button"
      onPress={() => onSection(section)}
      style={[styles.spread, { paddingVertical: 10, paddingHorizontal: w(12), backgroundColor: c['#FFFFFFFF'] }]}
    >
      <View style={styles.fill}>
        <VLText style={{ fontSize: sp(14), color: nameRed ? c['#FFFF2742'] : c['#FF0C0D16'] }}>
          {section.name ?? ''}
        </VLText>
        <View style={[styles.row, { marginTop: w(8) }]}>
          <Icon name="clock" size={w(12)} color={c['#FF71767E']} />
          <VLText style={{ marginLeft: w(4), fontSize: sp(13), color: c['#FF71767E'] }}>
            {section.durationStr ?? '00:00'}
          </VLText>
        </View>
      </View>
      {mark === 'last' && <Tag text="上次看到" width={48} />}
      {mark === 'trial' && <Tag text="试看" width={28} />}
      {mark === 'learned' && (
        <View style={{ marginLeft: w(12) }} testID="section-learned">
          <LearnedIcon size={w(22)} color={c['#FFFF2742']} />
        </View>
      )}
      {mark === 'lock' && (
        <View style={{ marginLeft: w(16) }} testID="section-locked">
          <LockIcon size={w(14)} color={c['#FF71767E']} />
        </View>
      )}
    </Pressable>
  );
});

/**
 * How many section rows to draw: a screenful at once, the rest a few at a time in idle
 * slots, so a long directory is never one long layout task.
 */
/**
 * How many rows of each chapter are drawn when `drawn` rows are, in order; -1 for a chapter
 * that waits (its rows are not reached yet), and so does every chapter after it.
 */
function drawnPerChapter(chapters: { sectionFrontList?: SectionFrontList[] | null }[], drawn: number): number[] {
  let left = drawn;
  let waiting = false;
  return chapters.map((chapter) => {
    const length = chapter.sectionFrontList?.length ?? 0;
    if (waiting || (left <= 0 && length > 0)) {
      waiting = true;
      return -1;
    }
    const count = Math.min(length, left);
    left -= count;
    return count;
  });
}

function useDrawnSections(total: number): number {
  const [drawn, setDrawn] = useState(FIRST_SECTIONS);
  useEffect(() => {
    if (drawn >= total) return;
    return whenIdle(() => startTransition(() => setDrawn((n) => n + MORE_SECTIONS)));
  }, [drawn, total]);
  return drawn;
}

export function CourseDetailDirectoryPage(props: CourseDetailDirectoryPageProps) {
  const { directoryModel, courseId, canPlay, hostType, clickItem, isExcellentCourse = false } = props;
  const groupId = props.groupId ?? 0;
  const c = useVLColor().colorInfo;
  // The courseware is read only by the courseware tap, never drawn: its answer redraws nothing
  // (as state it redrew every section row, one long task on a big directory).
  const courseware = useRef<{ list: CoursePptModel[]; state: 'idle' | 'loading' | 'done' }>({
    list: [],
    state: directoryModel?.pptStatus === 1 ? 'loading' : 'idle',
  });
  // A trial section tapped on the player page is current until the host passes another one.
  const [tapped, setTapped] = useState<{ base: SectionFrontList | null; section: SectionFrontList } | null>(null);
  const hostCurrent = props.currentSectionModel ?? null;
  const current = tapped && tapped.base === hostCurrent ? tapped.section : hostCurrent;
  const gone = useGone();

  // The courseware is asked for once, when the directory is created.
  useMountEffect(() => {
    if (directoryModel && directoryModel.pptStatus === 1) {
      void requestResult('/api/front/course/ppt', { id: courseId }).then((result) => {
        if (gone() || isQuietFailure(result)) return;
        courseware.current.state = 'done';
        if (result.ok)
          courseware.current.list = [...courseware.current.list, ...CoursePptModel.listFromJson(result.body)];
        else showFailure(result);
      });
    }
    // Once per directory: later rebuilds with new data do not ask again.
  });

  const sectionCount = (directoryModel?.chapterFrontList ?? []).reduce(
    (n, chapter) => n + (chapter.sectionFrontList?.length ?? 0),
    0,
  );
  const drawnSections = useDrawnSections(sectionCount);

  const signInRoute = directorySignInRoute(hostType, groupId, isExcellentCourse);
  const onSection = useCallback(
    (section: SectionFrontList) =>
      void (async () => {
        if (!(await signedIn())) {
          void goToLoginGlobal(signInRoute);
          return;
        }
        if (!canPlay && section.trial !== 1) {
          showToast(BUY_TO_LEARN_TOAST);
          return;
        }
        if (hostType === HOST_DETAIL) {
          const args: Record<string, unknown> = { courseId, bundleId: groupId, sectionModel: section };
          if (isExcellentCourse) args.isExcellentCourse = true;
          void pushNamed('/coursePlayerPage', args);
          return;
        }
        clickItem?.(section);
        if (!canPlay && !gone()) setTapped({ base: hostCurrent, section });
      })(),
    [signInRoute, canPlay, hostType, courseId, groupId, isExcellentCourse, clickItem, gone, hostCurrent],
  );

  if (!directoryModel) return null;

  const playerArgs = () => {
    const args: Record<string, unknown> = { courseId, bundleId: groupId };
    if (isExcellentCourse) args.isExcellentCourse = true;
    return args;
  };

  const onCourseware = async () => {
    if (!(await signedIn())) {
      void goToLoginGlobal(signInRoute);
      return;
    }
    if (!canPlay) {
      showToast(LOCKED_COURSEWARE_TOAST);
      return;
    }
    if (hostType === HOST_DETAIL) {
      void pushNamed('/coursePlayerPage', playerArgs());
      return;
    }
    // The viewer needs at least one entry.
    const { list, state } = courseware.current;
    if (list.length === 0) {
      showToast(state === 'loading' ? COURSEWARE_LOADING_TOAST : NO_COURSEWARE_TOAST);
      return;
    }
    void showDialogRoute((p: DialogProps) => <CoursewareSheet pptList={list} {...p} />, {
      sheet: true,
      barrierColor: 'transparent',
    });
  };

  const chapters = directoryModel.chapterFrontList ?? [];
  const shown = drawnPerChapter(chapters, drawnSections);
  const rows = (sections: SectionFrontList[] | null | undefined, count: number) =>
    (sections ?? [])
      .slice(0, count)
      .map((s, i) => (
        <SectionRow key={`s${s.id ?? ''}-${i}`} section={s} current={current} canPlay={canPlay} onSection={onSection} />
      ));
  const title = isExcellentCourse ? '试看' : hostType === HOST_DETAIL ? '课程目录' : (directoryModel.name ?? '');

  return (
    <View style={{ backgroundColor: c['#FFFFFFFF'] }} testID="course-directory">
      <VLText
        numberOfLines={2}
        style={{
          fontSize: sp(hostType === HOST_DETAIL ? 16 : 18),
          fontWeight: '600',
          color: c['#FF0C0D16'],
          paddingLeft: w(12),
          paddingTop: w(10),
          paddingRight: w(10),
        }}
      >
        {title}
      </VLText>
      {!isExcellentCourse && (
        <View style={[styles.spread, { paddingHorizontal: w(12), paddingTop: w(6) }]}>
          <VLText
            style={{ fontSize: sp(11), color: c['#FF71767E'] }}
          >{`共${directoryModel.count ?? 0}讲，已更新${directoryModel.updateCount ?? 0}讲`}</VLText>
          {directoryModel.pptStatus === 1 && (
            <Pressable
              testID="courseware-button"
              accessibilityRole="button"
              onPress={() => void onCourseware()}
              style={styles.row}
            >
              <CoursewareIcon size={w(14)} color={c['#FF71767E']} />
              <VLText style={{ marginLeft: w(2), fontSize: sp(12), fontWeight: '600', color: c['#FF71767E'] }}>
                课件
              </VLText>
            </Pressable>
          )}
        </View>
      )}
      {directoryModel.isFlat() ? (
        rows(chapters[0].sectionFrontList, shown[0])
      ) : (
        <View style={{ paddingTop: w(hostType === HOST_DETAIL ? 3 : 5) }}>
          {chapters.map((chapter, ci) => {
            if (shown[ci] < 0) return null;
            return (
              <View
                key={`c${chapter.id ?? ''}-${ci}`}
                style={{ backgroundColor: c['#FF353535_01'], marginHorizontal: w(12), marginVertical: w(6) }}
              >
                <VLExpansionTile
                  initiallyExpanded
                  storageKey={`chapter:${chapter.name ?? ''}`}
                  testID={`chapter-${chapter.id ?? ci}`}
                  title={
                    <VLText numberOfLines={10} style={{ fontSize: sp(14), fontWeight: '600', color: c['#FF0C0D16'] }}>
                      {chapter.name ?? ''}
                    </VLText>
                  }
                >
                  <View style={styles.stretch}>{rows(chapter.sectionFrontList, shown[ci])}</View>
                </VLExpansionTile>
              </View>
            );
          })}
        </View>
      )}
    </View>
  );
}

export default CourseDetailDirectoryPage;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  stretch: { alignSelf: 'stretch' },
});
