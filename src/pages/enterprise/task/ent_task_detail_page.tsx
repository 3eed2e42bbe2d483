/*
 * Fetches one learning task by id and draws it as a single scroll: a gradient header, then a block
 * of courses and a block of exams. The loaded map goes from the scaffold to its render function,
 * which hands the two lists to Section, and Section hands one map to each row. Rows read their
 * fields with fallbacks, so an incomplete answer still draws. The scroll offset travels the other
 * way, up to the page, where it switches the bar between see-through and solid. Tapping a row
 * pushes the course page, the exam instructions or the exam result.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { pushNamed } from '../../../router/navigator_service';
import { asMap, readInt, readText, type JsonMap } from '../../../util/json_read';
import { useLoad } from '../../../util/use_load';
import { sp, w } from '../../../util/screen_util';
import { createStyles, useStyles } from '../../../util/use_styles';
import { vlLog } from '../../../util/vl_log';
import { sharedPreferencesSetString } from '../../../util/vl_shared_preferences';
import { useVLColorEnt } from '../../../util/vl_theme_config';
import { cachedImage } from '../../../util/vl_view_util';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { VLGauge, VLPainterNormal } from '../../../widgets/vl_painter';
import { VLText } from '../../../widgets/vl_text';
import { useVisibleReload } from '../../../util/visible_reload';

import { useSolidOnScroll } from '../solid_on_scroll';
import { ENT, entRequest } from '../enterprise_requests';
import { courseDurationText, mapList, progressPercent, timeWindow, withProductId } from '../enterprise_rules';
import {
  BLACK,
  ENT_GREY,
  ENT_INK,
  ENT_RED,
  ENT_RED_FILL,
  ENT_TEXT_GREY,
  LINK_BLUE,
  WHITE,
} from '../../../util/brand_colors';
import { Icon } from '../../../widgets/icons';

// One learning task: its header with the time window and the progress ring, then its
// courses and exams. It asks again whenever it shows, so results are current on return.

/** The header's pale blue gradient, light in both modes like its texts. */
const HEADER_GRADIENT = ['#F9FBFF', '#EBF2FF'] as const;
/** The pale blue behind a "课程" tag. */
const COURSE_TAG_FILL = '#3D7EFF1A';

/**
 * The id is both the request's parameter and the load's dependency, so a different id means a
 * different load. The task list passes its row's id here, with 0 as the fallback.
 */
export interface EntTaskDetailPageProps {
  id: number;
}

/**
 * Both row kinds pass `status !== 0` as done. The comparison is strict: only the number 0 gives
 * the red 未完成 tag, and every other value gives the blue 已完成 one.
 */
function StatusTag({ done }: { done: boolean }) {
  const styles = useStyles(makeStyles);
  return (
    <View style={[styles.tag, { backgroundColor: done ? LINK_BLUE : ENT_RED_FILL }]}>
      <VLText style={{ fontSize: sp(11), fontWeight: '700', color: done ? WHITE : ENT_RED }}>
        {done ? '已完成' : '未完成'}
      </VLText>
    </View>
  );
}

/**
 * The row keeps no state of its own; everything it shows is derived from the course map on each
 * render.
 */
function CourseRow({ course }: { course: JsonMap }) {
  const ent = useVLColorEnt().colorInfo;
  const styles = useStyles(makeStyles);
  // Only a positive number counts as learnt; null, a missing field or a numeric string does not.
  // With count 12, progress '50%' and learnDuration 30 the line reads 共12节，已完成50%; with
  // learnDuration 0 it reads 共12节，未学.
  const learnt = typeof course.learnDuration === 'number' && course.learnDuration > 0;
  const onTap = () => {
    // Must run before the push: its return value is dropped and the very same map goes along as
    // courseModel, so the next page can see only what was done to the map itself.
    withProductId(course);
    void pushNamed('/enterpriseCourseDetailPage', { type: readInt(course, 'productType', 1), courseModel: course });
  };
  return (
    <Pressable
      testID={`task-course-${readInt(course, 'productId', 0)}`}
      onPress={onTap}
      style={[styles.card, styles.row, { backgroundColor: ent['#FFFFFFFF'] }]}
    >
      <View style={{ width: w(100), height: w(66), borderRadius: w(4), overflow: 'hidden' }}>
        {cachedImage(readText(course, 'picList', ''), w(66), w(100))}
      </View>
      <View style={[styles.fill, { marginLeft: w(10) }]}>
        <VLText numberOfLines={1} style={{ fontSize: sp(14), fontWeight: '700', color: ent['#FF303133'] }}>
          {readText(course, 'productName', '')}
        </VLText>
        <View style={[styles.row, { marginTop: w(6) }]}>
          <Icon name="clock" size={w(12)} color={ent['#FF606266']} />
          <VLText style={{ marginLeft: w(4), fontSize: sp(11), color: ent['#FF606266'] }}>
            {courseDurationText(course.duration, course.learnDuration)}
          </VLText>
        </View>
        <View style={[styles.row, styles.spread, { marginTop: w(6) }]}>
          <VLText
            style={{ fontSize: sp(11), color: ent['#FF606266'] }}
          >{`共${String(course.count ?? 0)}节，${learnt ? `已完成${String(course.progress ?? '')}` : '未学'}`}</VLText>
          <StatusTag done={course.status !== 0} />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Draws the exam's name, its course if there is one, and the scoring line. Two separate fields
 * drive the rest: status sets the tag, while examStatus decides whether the result lines appear, 1
 * for passed and 2 for not passed. Any other examStatus leaves those lines out altogether.
 */
function ExamRow({ exam }: { exam: JsonMap }) {
  const ent = useVLColorEnt().colorInfo;
  const styles = useStyles(makeStyles);
  const examStatus = exam.examStatus;
  const course = readText(exam, 'productName', '');
  // Prints numbers only, so a missing field or a numeric string shows as 0. Count 20, totalScore
  // 100 and passingScore 60 give 共20题 ｜ 总分100，60分及格.
  const num = (k: string) => (typeof exam[k] === 'number' ? String(exam[k]) : '0');
  const onTap = () => {
    // Records this page's route under the key before either branch pushes, so it is stored for an
    // exam not yet taken as well as for a finished one. The tap does not wait for the write.
    void sharedPreferencesSetString('examResultBackRoute', '/entTaskDetailPage');
    const examId = readInt(exam, 'examId', 0);
    // Only null and undefined mean there is no paper yet and lead to the instructions. A paperId
    // of 0 or an empty string still counts as present and opens the result page.
    if (exam.paperId === null || exam.paperId === undefined)
      void pushNamed('/examinationInstructionPage', { id: examId, pathType: 0 });
    else void pushNamed('/examinationResultPage', { id: examId, paperId: exam.paperId });
  };
  return (
    <Pressable
      testID={`task-exam-${readInt(exam, 'examId', 0)}`}
      onPress={onTap}
      style={[styles.card, { backgroundColor: ent['#FFFFFFFF'] }]}
    >
      <VLText numberOfLines={1} style={{ fontSize: sp(14), fontWeight: '700', color: ent['#FF303133'] }}>
        {readText(exam, 'examName', '')}
      </VLText>
      {course !== '' && (
        <View style={[styles.row, { marginTop: w(6) }]}>
          <View style={[styles.tag, { backgroundColor: COURSE_TAG_FILL }]}>
            <VLText style={{ fontSize: sp(10), color: LINK_BLUE }}>课程</VLText>
          </View>
          <VLText numberOfLines={1} style={{ flex: 1, marginLeft: w(6), fontSize: sp(12), color: ent['#FF606266'] }}>
            {course}
          </VLText>
        </View>
      )}
      <View style={[styles.row, styles.spread, { marginTop: w(6) }]}>
        <VLText
          style={{ fontSize: sp(12), color: ent['#FF606266'] }}
        >{`共${num('count')}题 ｜ 总分${num('totalScore')}，${num('passingScore')}分及格`}</VLText>
        <StatusTag done={exam.status !== 0} />
      </View>
      {(examStatus === 1 || examStatus === 2) && (
        <View
          testID="exam-result-lines"
          style={[
            styles.row,
            { marginTop: w(10), paddingTop: w(10), borderTopWidth: 0.5, borderTopColor: ent['#FFEBEDF0'] },
          ]}
        >
          <VLText style={{ fontSize: sp(12), color: ent['#FFA5A5AF'] }}>得分：</VLText>
          <VLText style={{ fontSize: sp(12), color: ent['#FF303133'] }}>{`${num('score')}分`}</VLText>
          <VLText style={{ marginLeft: w(6), fontSize: sp(12), color: examStatus === 1 ? LINK_BLUE : ENT_RED }}>
            {examStatus === 1 ? '已通过' : '未通过'}
          </VLText>
          <View style={{ width: 0.5, height: w(10), marginHorizontal: w(12), backgroundColor: ent['#FFEBEDF0'] }} />
          <VLText style={{ fontSize: sp(12), color: ent['#FFA5A5AF'] }}>用时：</VLText>
          <VLText style={{ fontSize: sp(12), color: ent['#FF303133'] }}>{readText(exam, 'durationStr', '')}</VLText>
        </View>
      )}
    </Pressable>
  );
}

/**
 * The kind selects everything that differs between the two blocks: test id, heading, counting unit
 * and row component. Rows are keyed by position, so two entries with the same product or exam id
 * do not clash; this suits rows that hold no state, since a reload may put another item in the
 * same place.
 */
function Section({ kind, rows }: { kind: 1 | 2; rows: JsonMap[] }) {
  const ent = useVLColorEnt().colorInfo;
  const styles = useStyles(makeStyles);
  // This return has to stay below the hooks. React needs the same hooks on every render, and rows
  // can go from empty to filled after a reload. With no rows the heading disappears too.
  if (rows.length === 0) return null;
  return (
    <View testID={kind === 1 ? 'task-courses' : 'task-exams'} style={{ marginTop: w(16) }}>
      <View style={[styles.row, styles.spread, { paddingHorizontal: w(16), marginBottom: w(4) }]}>
        <VLText style={{ fontSize: sp(16), fontWeight: '700', color: ent['#FF303133'] }}>
          {kind === 1 ? '课程任务' : '考试任务'}
        </VLText>
        <VLText
          style={{ fontSize: sp(12), color: ent['#FF909399'] }}
        >{`共${rows.length}${kind === 1 ? '门课' : '场考试'}`}</VLText>
      </View>
      {rows.map((r, i) => (kind === 1 ? <CourseRow key={i} course={r} /> : <ExamRow key={i} exam={r} />))}
    </View>
  );
}

/**
 * The header's top padding is the inset plus w(44), the same w(44) given as the toolbar height,
 * because the bar lies over the content; change one and the other must follow. The scaffold's
 * bottom inset is off, and the spacer closing the scroll adds insets.bottom instead. The progress
 * text feeds both the ring, through progressPercent, and the words at its centre, so the two
 * agree.
 */
export default function EntTaskDetailPage({ id }: EntTaskDetailPageProps) {
  const ent = useVLColorEnt().colorInfo;
  const styles = useStyles(makeStyles);
  const insets = useSafeAreaInsets();
  // The abort signal is handed on to the request, so cancelling the load cancels the call. The
  // load is manual: the visibility hook below is what calls reload.
  const load = useLoad<JsonMap>(
    async (signal) => {
      const r = await entRequest(ENT.taskDetail, { id }, signal);
      // A failure is returned rather than thrown, which lets the scaffold receive it through the
      // load object. An aborted request is an expected end, so it stays out of the log, but it is
      // still returned like the others.
      if (!r.ok) {
        if (r.reason !== 'aborted') vlLog('----------任务详情请求失败：', r.error);
        return r;
      }
      // A body that is not a map becomes an empty one, so the data is defined and the page still
      // draws: a blank name, 暂无任务简介～ as the description and, as status is not 1, the 已过期 tag.
      return { ok: true, body: asMap(r.body) ?? {} };
    },
    [id],
    { manual: true },
  );
  // Taken out of the load object so that the callback below depends on this function alone.
  // Depending on the whole object would give the visibility hook a new callback whenever that
  // object changed.
  const reload = load.reload;
  useVisibleReload(
    true,
    useCallback(() => void reload(), [reload]),
  );

  // With a top inset of 44, an offset of 43 leaves the bar clear and 44 makes it solid. With an
  // inset of 0 the bar is still clear at offset 0, because the offset must also be above zero. The
  // offset is state, so scroll events re-render this page; the throttle of 16 ms limits how often.
  const { solid, onScroll } = useSolidOnScroll();
  // The bar's words are dark only over the pale header; without it (loading, a failure) they take the palette's.
  const overHeader = !solid && load.data !== undefined;

  // The status bar's style is dark whatever the theme, to stay readable on a header whose gradient
  // does not follow the theme either.
  return (
    <>
      <StatusBar style="dark" />
      <PageScaffold<JsonMap>
        testID="ent-task-detail"
        title="我的学习任务"
        barMode="over"
        barOpacity={solid ? 1 : 0}
        barColor={ent['#FFFFFFFF']}
        fontColor={overHeader ? BLACK : ent['#FF303133']}
        toolbarHeight={w(44)}
        iconSize={w(20)}
        titleStyle={[styles.barTitle, { color: overHeader ? ENT_INK : ent['#FF303133'] }]}
        backgroundColor={ent['#FFF5F7FA']}
        bottomInset={false}
        load={load}
      >
        {(task) => (
          <ScrollView style={styles.fill} bounces={false} onScroll={onScroll} scrollEventThrottle={16}>
            <LinearGradient
              colors={HEADER_GRADIENT}
              style={{ paddingTop: insets.top + w(44), paddingHorizontal: w(16), paddingBottom: w(20) }}
            >
              <View
                style={[
                  styles.tag,
                  { alignSelf: 'flex-end', backgroundColor: task.status === 1 ? LINK_BLUE : ENT_GREY },
                ]}
              >
                <VLText style={{ fontSize: sp(11), color: WHITE }}>{task.status === 1 ? '进行中' : '已过期'}</VLText>
              </View>
              <View style={styles.row}>
                <View style={styles.fill}>
                  <VLText numberOfLines={2} style={{ fontSize: sp(18), fontWeight: '700', color: ENT_INK }}>
                    {readText(task, 'name', '')}
                  </VLText>
                  <VLText style={{ marginTop: w(8), fontSize: sp(13), color: ENT_TEXT_GREY }}>
                    {readText(task, 'describe', '') || '暂无任务简介～'}
                  </VLText>
                  <View style={[styles.row, { marginTop: w(8) }]}>
                    <Icon name="clock" size={w(12)} color={ENT_TEXT_GREY} />
                    <VLText testID="task-window" style={{ marginLeft: w(4), fontSize: sp(12), color: ENT_TEXT_GREY }}>
                      {timeWindow(task.startTime, task.endTime, 'detail')}
                    </VLText>
                  </View>
                </View>
                <View style={{ width: w(86), height: w(86), marginLeft: w(12) }} testID="task-ring">
                  <VLGauge
                    painter={new VLPainterNormal(progressPercent(readText(task, 'progress', '')), w(7), w(6))}
                    width={w(86)}
                    height={w(86)}
                  />
                  <View style={[StyleSheet.absoluteFill, styles.centre]}>
                    <VLText style={{ fontSize: sp(18), fontWeight: '700', color: ENT_INK }}>
                      {readText(task, 'progress', '')}
                    </VLText>
                    <VLText style={{ fontSize: sp(10), color: ENT_GREY }}>任务进度</VLText>
                  </View>
                </View>
              </View>
            </LinearGradient>
            <Section kind={1} rows={mapList(task.courseList)} />
            <Section kind={2} rows={mapList(task.examList)} />
            <View style={{ height: w(20) + insets.bottom }} />
          </ScrollView>
        )}
      </PageScaffold>
    </>
  );
}

/**
 * Shared by every component above, each through its own useStyles call. Only sizes and layout live
 * here; colours are set inline, where the palette or a row's state is known. The w and sp in the
 * callback are its own parameters and hide the imported ones.
 */
const makeStyles = createStyles((_colors, { w, sp }) => ({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  card: { marginHorizontal: w(16), marginTop: w(10), padding: w(12), borderRadius: w(8) },
  tag: { paddingHorizontal: w(6), height: w(20), borderRadius: w(4), justifyContent: 'center' },
  barTitle: { fontSize: sp(17), fontWeight: '700' },
}));
