/*
 * Lists the sections of a company course, either flat or grouped in chapters, with a count line
 * and a courseware button above them. The host passes in the directory, and this component loads
 * only the courseware, once a directory says there is some. A tap on a section opens the player or
 * goes back to the host through a callback, depending on the host type. Highlighting and badges
 * are worked out per row from the section and the one now playing, so they change when the host
 * passes a new current section.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { CourseDirectoryModel, SectionFrontList } from '../../../model/course_directory_model';
import { CoursePptModel } from '../../../model/course_ppt_model';
import { pushNamed, showDialogRoute, type DialogProps } from '../../../router/navigator_service';
import { showFailure } from '../../../util/request';
import { sp, w } from '../../../util/screen_util';
import { useVLColorEnt } from '../../../util/vl_theme_config';
import { CoursewareSheet } from '../../../widgets/dialogs/courseware_sheet';
import { CoursewareIcon, LearnedIcon } from '../../../widgets/course/course_icons';
import { showToast } from '../../../util/overlay_store';
import { VLExpansionTile } from '../../../widgets/vl_expansion_tile';
import { VLText } from '../../../widgets/vl_text';
import {
  COURSEWARE_LOADING_TOAST,
  HOST_DETAIL,
  HOST_PLAYER,
  NO_COURSEWARE_TOAST,
  sectionMarks,
} from '../../course/course_detail_directory_page';
import { ENT, entRequest } from '../enterprise_requests';
import { LINK_BLUE } from '../../../util/brand_colors';
import { Icon } from '../../../widgets/icons';
import { useGone } from '../../../util/use_load';

// The directory of a company course, on its detail page (host type 1) and under the
// player (host type 2). Every section is open; the marks are those of the course pages.

export { HOST_DETAIL, HOST_PLAYER };

/**
 * onSectionClick is called only under the player host, and bundleId is used only when the detail
 * host opens the player. A directoryModel that is null or undefined draws an empty view.
 */
export interface EnterpriseCourseDirectoryPageProps {
  courseId: number;
  directoryModel: CourseDirectoryModel | null | undefined;
  hostType: number;
  onSectionClick?: (section: SectionFrontList) => void;
  bundleId?: number | null;
  currentSection?: SectionFrontList | null;
}

/** Whether a row is the highlighted one: the playing section, else the one watched last. */
export function isHighlighted(section: SectionFrontList, current: SectionFrontList | null | undefined): boolean {
  // A playing section rules out the learnLast mark completely: with resource 5 playing, a row with
  // resource 8 and learnLast 1 stays plain. The null check keeps rows without a resource from
  // matching a playing section that has none either.
  return current ? section.resourceId !== null && section.resourceId === current.resourceId : section.learnLast === 1;
}

export function EnterpriseCourseDirectoryPage({
  courseId,
  directoryModel,
  hostType,
  onSectionClick,
  bundleId,
  currentSection,
}: EnterpriseCourseDirectoryPageProps) {
  const ent = useVLColorEnt().colorInfo;
  const [pptList, setPptList] = useState<CoursePptModel[]>([]);
  // Tells the two meanings of an empty list apart, so that a tap on the button can say whether the
  // courseware is still on its way or there is none.
  const [pptState, setPptState] = useState<'idle' | 'loading' | 'done'>('idle');
  // A ref, so that setting it does not cause another drawing.
  const requested = useRef(false);
  const gone = useGone();

  // The courseware is asked for once, as soon as a directory that has some is there
  // (the host usually passes it in after its first drawing).
  const hasPpt = directoryModel?.pptStatus === 1;
  // The mark is set before the request goes out, so a later run of this effect, for instance when
  // the host passes a fresh directory, does not send a second one.
  useEffect(() => {
    if (!hasPpt || requested.current) return;
    requested.current = true;
    setPptState('loading');
    void entRequest(ENT.ppt, { id: courseId }).then((r) => {
      // The answer may come after the page was left; it is then dropped, failure message included.
      if (gone()) return;
      // Set for a failed answer as well, so the button does not go on saying that the courseware
      // is loading.
      setPptState('done');
      if (r.ok) setPptList((list) => [...list, ...CoursePptModel.listFromJson(r.body)]);
      else showFailure(r);
    });
  }, [hasPpt, courseId, gone]);

  // Has to stay below the hooks: returning earlier would change how many hooks run once the
  // directory arrives, which React does not allow. Everything after this line can rely on a
  // directory.
  if (!directoryModel) return <View />;

  // The button shows as soon as the directory promises courseware, which may be before the entries
  // are there, so a tap has to handle an empty list.
  const onCourseware = () => {
    // The viewer needs at least one entry.
    if (pptList.length === 0) {
      // The idle state counts as loading here; only a finished request gives the toast for no
      // courseware.
      showToast(pptState === 'done' ? NO_COURSEWARE_TOAST : COURSEWARE_LOADING_TOAST);
      return;
    }
    const list = pptList;
    void showDialogRoute((p: DialogProps) => <CoursewareSheet pptList={list} isEnt {...p} />, { sheet: true });
  };

  // The detail page opens the player at the tapped section, with 0 standing for no bundle. The
  // player is already open, so it only gets the section handed back; any other host type ignores
  // the tap.
  const clickSectionItem = (section: SectionFrontList) => {
    if (hostType === HOST_DETAIL)
      void pushNamed('/enterpriseCoursePlayerPage', { courseId, bundleId: bundleId ?? 0, sectionModel: section });
    else if (hostType === HOST_PLAYER) onSectionClick?.(section);
  };

  // Draws one row for both layouts. The key only has to be unique among its siblings, so each
  // chapter can start again at s0.
  const sectionItem = (section: SectionFrontList, key: string) => {
    // The blue name and the badge are decided separately: isHighlighted colours the name, while
    // sectionMarks picks the badge. The mark is a single value, so a row shows 上次看到 or the learned
    // icon, never both, and any other value shows neither.
    const blue = isHighlighted(section, currentSection);
    const { mark } = sectionMarks(section, currentSection ?? null, true);
    return (
      <Pressable
        key={key}
        testID={`ent-section-${section.id ?? ''}`}
        accessibilityRole="button"
        onPress={() => clickSectionItem(section)}
        style={[styles.row, { paddingHorizontal: w(12), paddingVertical: w(10), backgroundColor: ent['#FFFFFFFF'] }]}
      >
        <View style={styles.fill}>
          <VLText
            style={{ fontSize: sp(14), color: blue ? LINK_BLUE : ent['#FF303133'] }}
            testID={blue ? 'section-highlighted' : undefined}
          >
            {section.name ?? ''}
          </VLText>
          <View style={[styles.row, { marginTop: w(6) }]}>
            <Icon name="clock" size={w(12)} color={ent['#FF71767E']} />
            <VLText style={{ marginLeft: w(4), fontSize: sp(12), color: ent['#FF71767E'] }}>
              {section.durationStr ?? '00:00'}
            </VLText>
          </View>
        </View>
        {mark === 'last' && (
          <View
            testID="mark-last"
            style={{
              paddingHorizontal: w(4),
              height: w(16),
              borderRadius: 2,
              justifyContent: 'center',
              backgroundColor: '#3D7EFF0D',
            }}
          >
            <VLText style={{ fontSize: sp(10), color: LINK_BLUE }}>上次看到</VLText>
          </View>
        )}
        {mark === 'learned' && (
          <View testID="mark-learned">
            <LearnedIcon size={w(22)} color={LINK_BLUE} />
          </View>
        )}
      </Pressable>
    );
  };

  // A directory without a chapter list is treated as having no chapters. The flat layout reads
  // chapters[0] directly, so it depends on isFlat() holding only when there is at least one
  // chapter.
  const chapters = directoryModel.chapterFrontList ?? [];
  // The detail host uses a fixed heading at size 16, because the page already shows the course
  // name; other hosts show the directory's own name at size 18. Missing counts are shown as 0.
  return (
    <View testID="ent-course-directory" style={{ backgroundColor: ent['#FFFFFFFF'] }}>
      <VLText
        numberOfLines={2}
        style={{
          paddingHorizontal: w(12),
          paddingTop: w(12),
          fontSize: sp(hostType === HOST_DETAIL ? 16 : 18),
          fontWeight: '700',
          color: ent['#FF303133'],
        }}
      >
        {hostType === HOST_DETAIL ? '课程目录' : (directoryModel.name ?? '')}
      </VLText>
      <View style={[styles.row, { justifyContent: 'space-between', paddingHorizontal: w(12), paddingVertical: w(6) }]}>
        <VLText
          style={{ fontSize: sp(12), color: ent['#FF909399'] }}
        >{`共${directoryModel.count ?? 0}讲，已更新${directoryModel.updateCount ?? 0}讲`}</VLText>
        {hasPpt && (
          <Pressable testID="ent-courseware" accessibilityRole="button" onPress={onCourseware} style={styles.row}>
            <CoursewareIcon size={w(14)} color={ent['#FF303133']} />
            <VLText style={{ marginLeft: w(2), fontSize: sp(12), fontWeight: '700', color: ent['#FF303133'] }}>
              课件
            </VLText>
          </Pressable>
        )}
      </View>
      {directoryModel.isFlat()
        ? (chapters[0].sectionFrontList ?? []).map((s, i) => sectionItem(s, `s${i}`))
        : chapters.map((chapter, ci) => (
            <View
              key={`c${ci}`}
              style={{ marginHorizontal: w(12), marginVertical: w(6), backgroundColor: ent['#FFF5F7FA'] }}
            >
              <VLExpansionTile
                initiallyExpanded
                storageKey={`ent-chapter:${chapter.name ?? ''}`}
                testID={`ent-chapter-${chapter.id ?? ci}`}
                title={
                  <VLText style={{ fontSize: sp(14), fontWeight: '700', color: ent['#FF303133'] }}>
                    {chapter.name ?? ''}
                  </VLText>
                }
              >
                <View style={{ alignSelf: 'stretch' }}>
                  {(chapter.sectionFrontList ?? []).map((s, i) => sectionItem(s, `s${i}`))}
                </View>
              </VLExpansionTile>
            </View>
          ))}
    </View>
  );
}

export default EnterpriseCourseDirectoryPage;

/**
 * The row style is shared by the section rows, their duration line, the count line and the
 * courseware button, so a change here moves all four.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
});
