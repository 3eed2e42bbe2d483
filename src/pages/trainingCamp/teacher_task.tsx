/*
 * Renders a camp home's task list and turns taps on its cards into page openings.
 * TrainingCampTeacherTask picks tasks out of homeData by variant and module index and hands them
 * to TaskCards, which maps the numeric type of a task to a card. Course, exam and homework taps
 * are checked against `unlocked` before anything else happens. Course, homework and recommended
 * pages then open through withTeacherPaused, while an exam stops the teacher video itself and
 * passes initTeacher on to openCampExam. Several numeric codes are read with -1 as the default, so
 * that a missing field does not pass for the real code 0.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { pushNamed } from '../../router/navigator_service';
import type { RouteName } from '../../router/route_names';
import { readInt, readMapList, readText, type JsonMap } from '../../util/json_read';
import { FormatterUtils } from '../../util/player/vl_formatter_utils';
import { useStyles, createStyles } from '../../util/use_styles';
import { w } from '../../util/screen_util';
import { ExaminationItemWidget } from '../../widgets/examination_item_widget';
import { HomeWorkItemWidget } from '../../widgets/homework_item_widget';
import { showToast } from '../../util/overlay_store';
import { VLText } from '../../widgets/vl_text';
import { openCampExam } from '../enterprise/examination/exam_back';
import { clampIndex, lessonHomework, type LessonHomework } from './camp_data';
import { initTeacher, stopTeacher, withTeacherPaused } from './teacher_video';
import { BRAND_RED, WHITE } from '../../util/brand_colors';
import { BRAND_RED_WASH } from './camp_colors';
import { viewPictures } from './camp_pictures';
import { IconText } from '../../widgets/icons';
import { AssetPicture } from '../../widgets/asset_picture';
import { pictureKey } from '../../util/vl_images';
import { useVLColor } from '../../util/vl_theme_config';

// The teacher's tasks at the foot of a camp home, one card per task by its type. The
// special camp's copy lists the chosen module instead, and closes with the closing words
// and recommended courses.

export type CampVariant = 'online' | 'special';

/**
 * Default back route of a camp exam, used when the caller of TaskCards gives no examBackRoute.
 * Being a Record over CampVariant, it stops compiling if a variant is added without an entry here,
 * and so does TASK_TYPE.
 */
export const HOME_ROUTE: Record<CampVariant, string> = {
  online: '/trainingCampPlanPage',
  special: '/trainingExperiencePlanPage',
};
/**
 * Goes out as `taskType` when an exam is opened and as `type` when a homework page is opened, so
 * both pages receive the same number for the same camp variant.
 */
const TASK_TYPE: Record<CampVariant, number> = { online: 1, special: 2 };

/** Where a recommended product opens; undefined for a kind the app does not open. */
export function recommendRoute(rec: JsonMap): { route: RouteName; args: Record<string, unknown> } | undefined {
  // The same product id takes a different shape per route: the two course pages get it wrapped in
  // `courseModel`, the other two get it bare. A product with id 12 and type 8 gives
  // '/trainingCampDetailNewPage' with { id: 12 }, while type 2 gives { courseModel: { id: 12 } }.
  const id = readInt(rec, 'productId');
  switch (readInt(rec, 'productType', -1)) {
    case 1:
      return { route: '/courseDetailNew', args: { type: 1, courseModel: { id } } };
    case 2:
      return { route: '/courseDetailNewGroupPage', args: { courseModel: { id } } };
    case 8:
      return { route: '/trainingCampDetailNewPage', args: { id } };
    case 9:
      return { route: '/openCourseDetailPage', args: { id } };
    default:
      return undefined;
  }
}

// The tags of the recommended products: camps in blue, offline classes in teal, the rest
// (online courses) in the brand red.
const CAMP_TAG_WASH = '#EEF6FF';
const CAMP_TAG_BLUE = '#22598E';
const OFFLINE_TAG_WASH = '#F2FBFB';
const OFFLINE_TAG_TEAL = '#1F8891';
/**
 * Built while the module loads, so it has to stay below the colour constants it reads; a const
 * read before its declaration throws. Keys are the same productType codes that recommendRoute
 * switches on.
 */
const REC_TAGS: Record<number, { text: string; bg: string; fg: string }> = {
  8: { text: '训练营', bg: CAMP_TAG_WASH, fg: CAMP_TAG_BLUE },
  9: { text: '线下课', bg: OFFLINE_TAG_WASH, fg: OFFLINE_TAG_TEAL },
};
/**
 * Fallback for a productType without an entry in REC_TAGS. That covers types 1 and 2, and also a
 * missing type, which arrives as -1.
 */
const ONLINE_TAG = { text: '在线课', bg: BRAND_RED_WASH, fg: BRAND_RED };
/** Behind a lesson's cover picture until it loads. */
const COVER_DARK = '#1F2026';
/** The veil over a lesson's cover and its play pill. */
const COVER_VEIL = 'rgba(12,13,22,0.3)';
const PLAY_PILL = 'rgba(12,13,22,0.6)';
/** The study note's red outline and wash. */
const STUDY_OUTLINE = 'rgba(255,39,66,0.3)';
const STUDY_WASH = 'rgba(255,39,66,0.04)';

/**
 * What TaskCards needs besides the tasks themselves. Only `variant` and `fallbackCover` are
 * required; a list given nothing else is unlocked and sends exams back to the variant's home
 * route.
 */
interface TaskCallbacks {
  variant: CampVariant;
  /** A locked list (a training day not yet open) refuses to open its tasks. */
  unlocked?: boolean;
  /** Runs when the lesson page opened from a course card closes. */
  onLessonClosed?: () => void;
  /** The back route a camp exam returns to. */
  examBackRoute?: string;
  /**
   * Reaches the course cards only; exam and homework openings do not carry it.
   */
  isTrial?: boolean;
  /**
   * Shown on a course card whose task has no `picCover`. It may be empty too, and then the card
   * draws no picture and keeps its dark background.
   */
  fallbackCover: string;
}

/** The cards of a task list, in list order; exam and homework tasks get their `isOk` here. */
export function TaskCards({
  tasks,
  variant,
  unlocked = true,
  onLessonClosed,
  examBackRoute,
  isTrial,
  fallbackCover,
}: TaskCallbacks & { tasks: JsonMap[] }) {
  // Looked up once over the whole list, because a course card has to pass on the ids of a homework
  // task that is a different entry of the same list.
  const homework = lessonHomework(tasks);
  const typeArg = TASK_TYPE[variant];
  const backRoute = examBackRoute ?? HOME_ROUTE[variant];
  return (
    <>
      {tasks.map((task, i) => {
        // The position is part of the key, so two tasks with the same id, or several without one,
        // still get distinct keys: id 7 in third place gives "7-2".
        const key = `${readInt(task, 'id')}-${i}`;
        switch (readInt(task, 'type', -1)) {
          case 0:
            return <PracticeCard key={key} task={task} />;
          case 1:
            return (
              <CourseCard
                key={key}
                task={task}
                homework={homework}
                unlocked={unlocked}
                cover={readText(task, 'picCover') || fallbackCover}
                isTrial={isTrial}
                onClosed={onLessonClosed}
              />
            );
          case 2:
            // The flag is written onto the task map during render, before the widget below
            // receives that map, so it follows `unlocked` on each render. Anything else holding
            // the same map object sees the change as well.
            task.isOk = unlocked;
            return (
              <ExaminationItemWidget
                key={key}
                task={task}
                onItemTap={() => {
                  // The lock test comes first so that a refused tap leaves the teacher video
                  // running; stopTeacher is reached only when the exam is really going to be
                  // opened. A missing `status` reads as -1 and therefore counts as taken, since
                  // only 0 means not taken.
                  if (!unlocked) return showLockToast('暂未解锁');
                  stopTeacher();
                  // The back route is written before every opening, a taken exam's too.
                  void openCampExam(
                    backRoute,
                    {
                      id: readInt(task, 'toolId'),
                      taken: readInt(task, 'status', -1) !== 0,
                      paperId: readInt(task, 'paperId'),
                      taskId: readInt(task, 'id'),
                      taskType: typeArg,
                    },
                    initTeacher,
                  );
                }}
              />
            );
          case 3:
            task.isOk = unlocked;
            return (
              <HomeWorkItemWidget
                key={key}
                task={task}
                onItemTap={() => {
                  // Returning pushNamed's promise from the callback hands withTeacherPaused the
                  // whole page visit to wait on, not just the moment of opening. The lock test
                  // sits outside it, so a locked task never touches the video.
                  if (!unlocked) return showLockToast('暂未解锁');
                  void withTeacherPaused(() =>
                    pushNamed('/homeWorkResultPage', {
                      id: readInt(task, 'id'),
                      toolId: readInt(task, 'toolId'),
                      type: typeArg,
                    }),
                  );
                }}
              />
            );
          default:
            return null;
        }
      })}
    </>
  );
}

function showLockToast(text: string): void {
  showToast(text);
}

/**
 * Card of one lesson. The pill text, the accessibility label, the lock icon beside the name and
 * the tap handler all follow `unlocked`, so they have to change together.
 */
function CourseCard({
  task,
  homework,
  unlocked,
  cover,
  isTrial,
  onClosed,
}: {
  task: JsonMap;
  homework: LessonHomework;
  unlocked: boolean;
  cover: string;
  isTrial?: boolean;
  onClosed?: () => void;
}) {
  const s = useStyles(makeStyles);
  const open = () => {
    if (!unlocked) return showLockToast('暂未开放学习');
    // Only `taskId` comes from this card's own task; the three homework fields come from the
    // homework found in the list. A missing tool id is sent as an explicit null.
    const args: Record<string, unknown> = {
      taskId: readInt(task, 'id'),
      homeworkUserId: homework.courseworkUserId,
      homeworkTaskId: homework.id,
      homeworkToolId: homework.toolId ?? null,
    };
    // The key is left out entirely when this is not a trial, rather than being sent as false.
    if (isTrial) args.isTrial = true;
    // The await keeps the callback pending until the lesson page closes, and only then does
    // onClosed run. Without it, onClosed would fire as soon as the page opened. If pushNamed
    // rejects, onClosed is skipped.
    void withTeacherPaused(async () => {
      await pushNamed('/trainingCampPlayerPage', args);
      onClosed?.();
    });
  };
  // A duration that is not a number, such as a numeric string, gives an empty text, and the label
  // in front of it is then dropped too.
  const duration = typeof task.duration === 'number' ? FormatterUtils.getTimeformatByMs(task.duration) : '';
  return (
    <View style={s.card} testID="task-card-course">
      <Header title="课程" />
      <Pressable
        style={s.cover}
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={unlocked ? '开始学习' : '暂未开始'}
      >
        {cover ? <Image source={{ uri: cover }} style={s.coverPic} resizeMode="cover" /> : null}
        <View style={s.veil} />
        <View style={s.playPill}>
          <IconText style={s.playText} text={unlocked ? '开始学习' : '暂未开始'} name="play" filled before />
        </View>
      </Pressable>
      {unlocked ? (
        <VLText style={s.name}>{readText(task, 'name')}</VLText>
      ) : (
        <IconText style={s.name} text={readText(task, 'name')} name="lock" before />
      )}
      <View style={s.line}>
        <VLText style={s.grey}>{duration ? `时长：${duration}` : ''}</VLText>
        {readInt(task, 'status') === 1 ? <VLText style={s.done}>｜已学完</VLText> : null}
      </View>
    </View>
  );
}

function PracticeCard({ task }: { task: JsonMap }) {
  const s = useStyles(makeStyles);
  const pic = readText(task, 'pic');
  // `pic` is one comma-separated string. Empty pieces are filtered out, so "a,,b" becomes two
  // pictures. The grid and viewPictures share this filtered array, which keeps the tapped index
  // pointing at the same picture in both.
  const pictures = pic ? pic.split(',').filter(Boolean) : [];
  return (
    <View style={s.card} testID="task-card-practice">
      <Header title={readText(task, 'name')} />
      <VLText style={s.grey}>{readText(task, 'describe')}</VLText>
      {pictures.length ? (
        <View style={s.grid}>
          {pictures.map((url, i) => (
            <Pressable
              key={`${url}-${i}`}
              style={s.cell}
              accessibilityRole="imagebutton"
              accessibilityLabel="查看图片"
              onPress={() => viewPictures(pictures, i, true)}
            >
              <Image source={{ uri: url }} style={s.cellPic} />
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

function Header({ title }: { title: string }) {
  const s = useStyles(makeStyles);
  return (
    <View style={s.header}>
      <View style={s.bar} />
      <VLText style={s.headerText} numberOfLines={1}>
        {title}
      </VLText>
    </View>
  );
}

/** The teacher's tasks of a camp home; the special copy shows the chosen module. */
export function TrainingCampTeacherTask({
  homeData,
  variant,
  moduleIndex = 0,
}: {
  homeData: JsonMap;
  variant: CampVariant;
  moduleIndex?: number;
}) {
  // Both hooks run before the first return, so their order stays the same when `variant` changes
  // or the online list is empty.
  const s = useStyles(makeStyles);
  const table = useVLColor();
  if (variant === 'online') {
    // The online camp ignores moduleIndex and has a single list. An empty one renders nothing at
    // all, so no margin is left behind.
    const tasks = readMapList(homeData, 'teacherTaskList');
    if (tasks.length === 0) return null;
    return (
      <View style={s.list} testID="teacher-tasks">
        <TaskCards tasks={tasks} variant="online" fallbackCover={readText(homeData, 'picHorizontal')} />
      </View>
    );
  }
  const modules = readMapList(homeData, 'moduleList');
  // Of three modules, index 0 shows the camp's own teacher tasks, index 1 shows that module's
  // description and tasks, and index 2 shows the closing words and recommendations. The last
  // module's own tasks are not listed.
  const index = clampIndex(moduleIndex, modules.length);
  const last = modules.length - 1;
  const cover = readText(homeData, 'picCover') || readText(homeData, 'picHorizontal');
  // The closing branch is tested before the ordinary one, so a camp with a single module, which is
  // first and last at once, shows the closing words. The length test keeps an empty module list
  // out of this branch.
  if (modules.length > 0 && index === last) {
    // This picture is looked up in the active theme's image table instead of by a fixed path, and
    // it is left out when the lookup gives nothing.
    const recRight = pictureKey(table.imageInfo['images/trainingExper-rec-right.png']);
    const recs = readMapList(homeData, 'recommendList');
    return (
      <View style={s.list} testID="teacher-tasks">
        <View style={s.bubbleRow} testID="camp-end-words">
          <AssetPicture path="images/7.1.0/IP.png" width={w(60)} height={w(76)} />
          <View style={s.bubble}>
            <AssetPicture
              path="images/7.1.0/bubble.png"
              width={w(293)}
              height={w(62)}
              fit="stretch"
              style={s.bubblePicture}
            />
            <VLText style={s.grey}>{readText(homeData, 'endDescribe')}</VLText>
          </View>
        </View>
        {recs.length ? (
          <View style={s.card}>
            <View style={s.recHead} testID="camp-recommend-head">
              <AssetPicture path="images/trainingExper-rec-left.png" width={w(24)} height={w(24)} />
              <View style={s.recHeadText}>
                {recRight ? <AssetPicture path={recRight} width={w(24)} height={w(24)} /> : null}
                <VLText style={s.grey}>助教老师为你准备了更系统深入的课程，快来看看吧</VLText>
              </View>
            </View>
            {recs.map((rec, i) =>
              readInt(rec, 'status') !== 1 ? (
                <View key={i} />
              ) : (
                <Pressable
                  key={i}
                  style={[s.recRow, i < recs.length - 1 && s.recLine]}
                  accessibilityRole="button"
                  onPress={() => {
                    // The route is worked out before the video is touched, since withTeacherPaused
                    // should only be entered when there is a page to open.
                    const target = recommendRoute(rec);
                    // A kind the app cannot open leaves the teacher video as it was.
                    if (target) void withTeacherPaused(() => pushNamed(target.route, target.args));
                  }}
                >
                  <Image source={{ uri: readText(rec, 'picVertical') }} style={s.recPic} />
                  <View style={s.recText}>
                    <VLText style={s.name} numberOfLines={2}>
                      {readText(rec, 'productName')}
                    </VLText>
                    <VLText style={s.grey} numberOfLines={1}>
                      {readText(rec, 'introduction')}
                    </VLText>
                    <RecTag type={readInt(rec, 'productType', -1)} />
                  </View>
                </Pressable>
              ),
            )}
          </View>
        ) : null}
      </View>
    );
  }
  // With no modules the lookup gives undefined, and the empty map lets the reads below go on
  // without a null check.
  const module = modules[index] ?? {};
  // The first module takes its tasks from the camp itself, not from its own `taskList`, and for
  // the same index the description box is left out.
  const tasks = index === 0 ? readMapList(homeData, 'teacherTaskList') : readMapList(module, 'taskList');
  return (
    <View style={s.list} testID="teacher-tasks">
      {index !== 0 ? (
        <View style={s.study} testID="module-study">
          <VLText style={s.studyText}>{readText(module, 'describe')}</VLText>
        </View>
      ) : null}
      <TaskCards tasks={tasks} variant="special" isTrial fallbackCover={cover} />
    </View>
  );
}

/**
 * Type 8 gives the blue camp tag and type 9 the teal offline one, while type 1 falls through to
 * the online tag.
 */
function RecTag({ type }: { type: number }) {
  const s = useStyles(makeStyles);
  const tag = REC_TAGS[type] ?? ONLINE_TAG;
  return <VLText style={[s.tag, { backgroundColor: tag.bg, color: tag.fg }]}>{tag.text}</VLText>;
}

/**
 * Colours read through `c` come from the table given to the factory, while the constants near the
 * top of the module are fixed values. The absolutely placed entries matter for layout: the cover
 * picture and veil fill the cover without pushing the pill off centre, and the bubble picture
 * leaves the text and padding to set the bubble's height. Picture cells are 30% wide, so a row
 * holds at most three, as four would need 120%, and their two gaps must fit in the remaining 10%.
 */
const makeStyles = createStyles((c, { w, sp }) => ({
  list: { paddingHorizontal: w(12), gap: w(12), marginTop: w(12) },
  card: { backgroundColor: c['#FFFFFFFF'], borderRadius: w(12), padding: w(12), gap: w(8) },
  header: { flexDirection: 'row', alignItems: 'center' },
  bar: { width: w(4), height: w(16), borderRadius: w(3.5), backgroundColor: c['#FFFF2742'], marginRight: w(8) },
  headerText: { flex: 1, fontSize: sp(16), fontWeight: '600', color: c['#FF0C0D16'] },
  cover: {
    width: '100%',
    aspectRatio: 351 / 192,
    borderRadius: w(8),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COVER_DARK,
  },
  coverPic: { ...StyleSheet.absoluteFill },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: COVER_VEIL },
  playPill: {
    width: w(106),
    height: w(34),
    borderRadius: w(17),
    backgroundColor: PLAY_PILL,
    alignItems: 'center',
    justifyContent: 'center',
  },
  playText: { color: WHITE, fontSize: sp(13) },
  name: { fontSize: sp(14), fontWeight: '600', color: c['#FF0C0D16'] },
  line: { flexDirection: 'row', alignItems: 'center' },
  grey: { fontSize: sp(13), color: c['#FF71767E'] },
  done: { fontSize: sp(13), color: c['#FFFF2742'] },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: w(12) },
  cell: { width: '30%', aspectRatio: 109 / 82 },
  cellPic: { width: '100%', height: '100%', borderRadius: w(4) },
  bubbleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  bubble: { flex: 1, marginLeft: w(8), paddingVertical: w(12), paddingLeft: w(18), paddingRight: w(12) },
  bubblePicture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  recHead: { flexDirection: 'row', alignItems: 'center', gap: w(8), marginBottom: w(6) },
  recHeadText: { flex: 1, gap: w(4) },
  recRow: { flexDirection: 'row', paddingVertical: w(10) },
  recLine: { borderBottomWidth: 0.5, borderBottomColor: c['#FFEBEDF0'] },
  recPic: { width: w(72), height: w(96), borderRadius: w(6), backgroundColor: c['#FFF6F6F6'] },
  recText: { flex: 1, marginLeft: w(10), gap: w(4) },
  tag: {
    alignSelf: 'flex-start',
    fontSize: sp(11),
    paddingHorizontal: w(6),
    paddingVertical: w(2),
    borderRadius: w(3),
  },
  study: {
    padding: w(12),
    borderRadius: w(8),
    borderWidth: 0.5,
    borderColor: STUDY_OUTLINE,
    backgroundColor: STUDY_WASH,
  },
  studyText: { fontSize: sp(14), color: c['#FF0C0D16'] },
}));
