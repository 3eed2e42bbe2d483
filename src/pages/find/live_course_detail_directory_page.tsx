import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import type { CourseDirectoryModel, SectionFrontList } from '../../model/course_directory_model';
import { CoursePptModel } from '../../model/course_ppt_model';
import { pushNamed, showDialogRoute, type DialogProps } from '../../router/navigator_service';
import { goToLoginGlobal } from '../../util/a_key_utils';
import { asMap } from '../../util/json_read';
import { requestResult, showFailure } from '../../util/request';
import { useUnmountSignal } from '../../util/use_load';
import { createStyles, useStyles } from '../../util/use_styles';
import { vlLog } from '../../util/vl_log';
import { sharedPreferencesIsLogin } from '../../util/vl_shared_preferences';
import { LOCKED_COURSEWARE_TOAST } from '../../util/vl_toast';
import { CoursewareIcon, LearnedIcon, LockIcon } from '../../widgets/course/course_icons';
import { CoursewareSheet } from '../../widgets/dialogs/courseware_sheet';
import { showToast } from '../../util/overlay_store';
import { VLExpansionTile } from '../../widgets/vl_expansion_tile';
import { VLText } from '../../widgets/vl_text';
import { useVLColor } from '../../util/vl_theme_config';
import { Icon } from '../../widgets/icons';

// The "目录" tab of a live course: its chapters and sections with what the user may do
// with each, and the courseware entry.

export const BUY_TO_LEARN_TOAST = '购买后学习完整课程';
const SIGN_IN_ROUTE = '/liveCourseDetailPage';

export interface LiveCourseDetailDirectoryPageProps {
  courseId: number;
  courseDirectoryModel: CourseDirectoryModel | null;
  bundleId: number;
  canPlay: boolean;
}

export type LiveSectionMark = 'last' | 'learned' | 'trial' | 'lock' | null;

/** The mark at the right end of a section row. */
export function liveSectionMark(section: SectionFrontList, canPlay: boolean): LiveSectionMark {
  if (canPlay) {
    if (section.learnLast === 1) return 'last';
    return section.learnStatus === 1 ? 'learned' : null;
  }
  return section.trial === 1 ? 'trial' : 'lock';
}

/** A lone chapter without an id holds the sections of a course without chapters. */
export function isFlatDirectory(directory: CourseDirectoryModel): boolean {
  const chapters = directory.chapterFrontList ?? [];
  return chapters.length === 1 && chapters[0].id === null;
}

export function LiveCourseDetailDirectoryPage({
  courseId,
  courseDirectoryModel,
  bundleId,
  canPlay,
}: LiveCourseDetailDirectoryPageProps) {
  const [pptList, setPptList] = useState<CoursePptModel[]>([]);
  // Asked once, when a directory with courseware is first there: the tab may be built
  // before the host's directory has arrived.
  const askPpt = courseDirectoryModel?.pptStatus === 1;
  const asked = useRef(false);
  const unmountSignal = useUnmountSignal();
  useEffect(() => {
    if (!askPpt || asked.current) return;
    asked.current = true;
    const signal = unmountSignal();
    void requestResult('/api/front/course/ppt', { id: courseId }, { signal }).then((r) => {
      if (signal.aborted) return;
      if (!r.ok) {
        showFailure(r);
        return;
      }
      const list = Array.isArray(r.body) ? r.body : [];
      setPptList((prev) => [...prev, ...list.filter((e) => asMap(e)).map((e) => CoursePptModel.fromJson(e))]);
    });
  }, [askPpt, courseId, unmountSignal]);

  const s = useStyles(makeStyles);
  const colors = useVLColor().colorInfo;
  const red = colors['#FFFF2742'];
  const ink = colors['#FF0C0D16'];
  const grey = colors['#FF71767E'];

  if (!courseDirectoryModel) return <View testID="live-directory-empty" />;
  const directory = courseDirectoryModel;

  const onCourseware = () => {
    if (!canPlay) {
      showToast(LOCKED_COURSEWARE_TOAST);
      return;
    }
    // The viewer needs at least one entry.
    if (pptList.length === 0) return;
    const list = pptList;
    void showDialogRoute((p: DialogProps) => <CoursewareSheet pptList={list} {...p} />, { sheet: true });
  };

  const clickSectionItem = async (section: SectionFrontList) => {
    const user = await sharedPreferencesIsLogin();
    if (!user || (user.token ?? '') === '') {
      void goToLoginGlobal(SIGN_IN_ROUTE);
      return;
    }
    if (!canPlay && section.trial !== 1) {
      showToast(BUY_TO_LEARN_TOAST);
      return;
    }
    void pushNamed('/coursePlayerPage', { courseId, bundleId, sectionModel: section });
  };

  const mark = (section: SectionFrontList) => {
    switch (liveSectionMark(section, canPlay)) {
      case 'last':
        return (
          <View style={[s.badge, { width: 48 }]} testID="mark-last">
            <VLText style={s.badgeText}>上次看到</VLText>
          </View>
        );
      case 'learned':
        return (
          <View style={{ marginLeft: 12 }} testID="mark-learned">
            <LearnedIcon size={22} color={red} />
          </View>
        );
      case 'trial':
        return (
          <View style={[s.badge, { width: 28 }]} testID="mark-trial">
            <VLText style={s.badgeText}>试看</VLText>
          </View>
        );
      case 'lock':
        return (
          <View style={{ marginLeft: 16 }} testID="mark-lock">
            <LockIcon size={14} color={grey} />
          </View>
        );
      default:
        return null;
    }
  };

  const sectionItem = (section: SectionFrontList, key: string, inset: boolean) => (
    <Pressable
      key={key}
      style={[s.row, inset && { marginHorizontal: 12 }]}
      onPress={() => void clickSectionItem(section)}
      testID="live-section"
    >
      <View style={{ flex: 1, paddingHorizontal: 12 }}>
        <VLText style={[s.name, { color: section.learnLast === 1 ? red : ink }]}>{section.name ?? ''}</VLText>
        <View style={s.timeRow}>
          <Icon name="clock" size={12} color={ink} />
          <VLText style={s.time}>{section.durationStr ?? '00:00'}</VLText>
        </View>
      </View>
      {mark(section)}
      <View style={{ width: 12 }} />
    </Pressable>
  );

  const chapters = directory.chapterFrontList ?? [];
  return (
    <ScrollView style={s.page} bounces={false} testID="live-course-directory">
      <View style={s.top}>
        <VLText style={s.title} numberOfLines={2}>
          课程目录
        </VLText>
        <View style={s.countRow}>
          <VLText style={s.count}>{`共${directory.count ?? 0}讲，已更新${directory.updateCount ?? 0}讲`}</VLText>
          {directory.pptStatus === 1 && (
            <Pressable style={s.ware} onPress={onCourseware} accessibilityRole="button" testID="live-courseware">
              <CoursewareIcon size={14} color={grey} />
              <VLText style={s.wareText}>课件</VLText>
            </Pressable>
          )}
        </View>
      </View>
      {isFlatDirectory(directory)
        ? (chapters[0].sectionFrontList ?? []).map((sec, i) => sectionItem(sec, `s${i}`, true))
        : chapters.map((chapter, ci) => (
            <View key={`c${ci}`} style={s.card} testID="live-chapter">
              <VLExpansionTile
                initiallyExpanded
                storageKey={`live-chapter:${chapter.name ?? ''}`}
                onExpansionChanged={(open) => vlLog('-----章节展开-----', open)}
                title={<VLText style={s.chapter}>{chapter.name ?? ''}</VLText>}
              >
                {(chapter.sectionFrontList ?? []).map((sec, i) => sectionItem(sec, `s${ci}-${i}`, false))}
              </VLExpansionTile>
            </View>
          ))}
    </ScrollView>
  );
}

const makeStyles = createStyles((c, { w, sp }) => ({
  page: { backgroundColor: c['#FFFFFFFF'] },
  top: { paddingHorizontal: w(12), paddingTop: w(16), paddingBottom: w(8) },
  title: { fontSize: sp(16), fontWeight: '600', color: c['#FF0C0D16'] },
  countRow: { flexDirection: 'row', alignItems: 'center', marginTop: w(8) },
  count: { flex: 1, fontSize: sp(12), color: c['#FF71767E'] },
  ware: { flexDirection: 'row', alignItems: 'center' },
  wareText: { marginLeft: w(4), fontSize: sp(12), fontWeight: '600', color: c['#FF71767E'] },
  card: { backgroundColor: c['#FF353535_01'], marginHorizontal: w(12), marginVertical: w(6) },
  chapter: { fontSize: sp(14), fontWeight: '600', color: c['#FF0C0D16'] },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: w(12),
    backgroundColor: c['#FF353535_01'],
  },
  name: { fontSize: sp(14) },
  timeRow: { flexDirection: 'row', alignItems: 'center', marginTop: w(8) },
  time: { marginLeft: w(4), fontSize: sp(12), color: c['#FF71767E'] },
  badge: {
    height: w(15),
    borderRadius: 2,
    backgroundColor: c['#0DFF2742'],
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: w(16),
  },
  badgeText: { fontSize: sp(10), color: c['#FFFF2742'] },
}));

export default LiveCourseDetailDirectoryPage;
