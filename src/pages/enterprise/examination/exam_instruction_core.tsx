/*
 * Draws the exam instruction page for whichever kind its config names and decides whether the
 * start button opens the paper. One load supplies the detail record; instructionFlags turns it
 * into yes/no answers, and these steer the course card, the timing notice, the button colour and
 * the gate in the start handler. Coming back to the page repeats that load, so the flags are
 * worked out again from the new record. On a permitted start the whole record travels on to the
 * card page as `data`.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { pop, pushNamed } from '../../../router/navigator_service';
import { readInt, readList, readText, type JsonMap } from '../../../util/json_read';
import { showFailure, type RequestResult } from '../../../util/request';
import { sp, w } from '../../../util/screen_util';
import { useLoad } from '../../../util/use_load';
import { useVLColor, useVLColorEnt } from '../../../util/vl_theme_config';
import { cachedImage } from '../../../util/vl_view_util';
import { typeText } from '../../../widgets/exam/exam_paper';
import { ExamWideButton } from '../../../widgets/exam/exam_wide_button';
import { showToast } from '../../../util/overlay_store';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { VLText } from '../../../widgets/vl_text';
import type { ExamKindConfig } from './exam_kinds';
import { requestDetail } from './examination_requests';
import { BRAND_RED, ENT_RED, LINK_BLUE } from '../../../util/brand_colors';
import { useLatest } from '../../../util/use_latest';

// The door to an exam: what the candidate needs to know before starting, loaded afresh
// whenever the page shows again (a course learnt meanwhile opens the gate), and the start.

export const COURSE_ROUTE = '/enterpriseCourseDetailPage';
export const COURSE_GATE_TOAST = '课程未学完，不可参加考试';
/** The start button while the required course is not learnt yet. */
const GATED_BLUE = 'rgba(61, 126, 255, 0.5)';

/**
 * courseLearnt is also false when no course is linked, so it has to be read together with
 * hasCourse. Testing it alone would shut the gate on exams that require no course.
 */
export interface InstructionFlags {
  hasInstruction: boolean;
  hasCourse: boolean;
  courseLearnt: boolean;
  isTimed: boolean;
  typeText: string;
}

/**
 * A record with productId 5, learnStatus 0 and limitStatus 0 gives hasCourse true, courseLearnt
 * false and isTimed false. Any limitStatus other than 0 counts as timed, while only a learnStatus
 * of exactly 1 counts as learnt.
 */
export function instructionFlags(detail: JsonMap): InstructionFlags {
  // Course ids start at 1; 0 or a negative number means that no course is linked.
  const hasCourse = readInt(detail, 'productId') >= 1;
  return {
    hasInstruction: readText(detail, 'instruction') !== '',
    hasCourse,
    courseLearnt: hasCourse && readInt(detail, 'learnStatus') === 1,
    isTimed: readInt(detail, 'limitStatus') !== 0,
    typeText: typeText(readList(detail, 'typeList')),
  };
}

/** A figure of the key-figure box: 0 shows as "-". */
export function figure(value: number): string {
  // The unit is drawn by the caller, so a duration of 0 reads "-分钟" on the page.
  return value === 0 ? '-' : String(value);
}

/** The toast of a failed request: the server's message, or the no-network one. */
export function failureToast(result: RequestResult<unknown>): void {
  // The page's loader passes every result that was not aborted, successes included, so telling a
  // failure from a success is left to showFailure.
  showFailure(result, { network: false });
}

/** Runs `reload` each time the page is shown again (not the first time). */
export function useReloadOnReturn(reload: () => unknown): void {
  // A ref, not state, because flipping it must not cause another render.
  const first = useRef(true);
  // The focus callback below depends on this holder instead of on `reload`. With `reload` as the
  // dependency, a new function from a render would re-run the focus effect while the page is still
  // in front and load again without any return.
  const latest = useLatest(reload);
  useFocusEffect(
    useCallback(() => {
      // The first focus belongs to opening the page, when useLoad brings the record itself;
      // reloading here as well would ask for the detail twice.
      if (first.current) {
        first.current = false;
        return;
      }
      // useFocusEffect takes a returned value for a cleanup function, so the result of the reload
      // is dropped instead of returned.
      void latest.current();
    }, [latest]),
  );
}

export interface ExamInstructionCoreProps {
  config: ExamKindConfig;
  id: number;
  /**
   * With 1 the course link goes back to the page below; any other value pushes a course page.
   */
  pathType?: number;
  /**
   * Handed to the card page only by kinds without fullInstructions, and a null is passed along as
   * it is.
   */
  taskId?: number | null;
  taskType?: number;
}

export function ExamInstructionCore({
  config,
  id,
  pathType = 0,
  taskId = null,
  taskType = 0,
}: ExamInstructionCoreProps) {
  // Both palette hooks run on each render because hooks may not be called conditionally; the
  // choice between their results comes afterwards.
  const ent = useVLColorEnt().colorInfo;
  const normal = useVLColor().colorInfo;
  // The two palettes differ in keys; the page reads whichever it draws with as a plain map.
  const colors: Readonly<Record<string, string | undefined>> = config.palette === 'ent' ? ent : normal;
  // The bottom inset is added to the start button's margin, and the scaffold gets
  // bottomInset={false} so that it is not counted twice.
  const insets = useSafeAreaInsets();
  // config is one of the load's dependencies, so callers should pass a constant row such as
  // COMPANY. An object built inline would be a different dependency on each render.
  const load = useLoad(
    async (signal) => {
      const result = await requestDetail(config, id, signal);
      // The outcome of an aborted request no longer concerns the page, so it raises no toast; the
      // result is still returned to useLoad.
      if (!signal.aborted) failureToast(result);
      return result;
    },
    [config, id],
  );
  useReloadOnReturn(load.reload);
  const full = config.fullInstructions;

  // The button stays pressable while gated, so a tap explains itself with the toast. A record with
  // productId 5 and learnStatus 0 stops here for the company, while the camp, whose
  // fullInstructions is false, goes straight on to its card page.
  const start = (detail: JsonMap, flags: InstructionFlags) => {
    if (full && flags.hasCourse && !flags.courseLearnt) {
      showToast(COURSE_GATE_TOAST);
      return;
    }
    // The id comes from the loaded record, not from the page's prop.
    const args: Record<string, unknown> = { id: readInt(detail, 'id'), data: detail };
    // For the full kind the two task keys are absent from the arguments, not present with empty
    // values.
    if (!full) Object.assign(args, { taskId, taskType });
    void pushNamed(config.routes.card, args);
  };

  // For pathType 1 popping shows the page underneath again instead of stacking one more course
  // page on top of it.
  const openCourse = (detail: JsonMap) => {
    if (pathType === 1) pop();
    else
      void pushNamed(COURSE_ROUTE, {
        type: readInt(detail, 'productType'),
        courseModel: { id: readInt(detail, 'productId') },
      });
  };

  return (
    <PageScaffold<JsonMap>
      title="考试说明"
      load={load}
      bottomInset={false}
      backgroundColor={full ? ent['#FFF5F7FA'] : normal['#FFFFFFFF']}
      testID="exam-instruction-page"
    >
      {(detail) => {
        const flags = instructionFlags(detail);
        // This only picks the button's colour. The start handler tests the same condition for
        // itself, so a change to the rule has to be made in both places.
        const gated = full && flags.hasCourse && !flags.courseLearnt;
        const card = { backgroundColor: colors['#FFFFFFFF'] };
        // The key follows `full`, but the palette follows config.palette. COMPANY pairs full with
        // 'ent' and CAMP pairs the short form with 'normal'; a config mixing them could ask a
        // palette for a key it lacks and get undefined as the colour.
        const dark = { color: colors[full ? '#FF303133' : '#FF0C0D16'] };
        const grey = { color: colors[full ? '#FF909399' : '#FFA5A5AF'] };
        // Each entry is value, unit and label. The label doubles as the React key and as part of
        // the testID, so no two entries may share one.
        const figures: [number, string, string][] = full
          ? [
              [readInt(detail, 'limitDuration'), '分钟', '考试时长'],
              [readInt(detail, 'count'), '道', '题目数量'],
              [readInt(detail, 'totalScore'), '分', '考试总分'],
              [readInt(detail, 'passingScore'), '分', '及格分数'],
            ]
          : [
              [readInt(detail, 'count'), '道', '题目数量'],
              [readInt(detail, 'totalScore'), '分', '考试总分'],
            ];
        return (
          <View style={styles.fill}>
            <ScrollView style={styles.fill} contentContainerStyle={{ paddingBottom: w(16) }}>
              <View style={[card, { padding: w(16), borderBottomLeftRadius: w(12), borderBottomRightRadius: w(12) }]}>
                <VLText style={[dark, { fontSize: sp(20), fontWeight: 'bold' }]} testID="exam-name">
                  {readText(detail, 'name')}
                </VLText>
                {flags.hasInstruction ? (
                  <VLText
                    style={[grey, { marginTop: w(10), fontSize: sp(14), lineHeight: sp(22) }]}
                    testID="exam-instruction"
                  >
                    {readText(detail, 'instruction')}
                  </VLText>
                ) : null}
                <View
                  style={[
                    styles.figures,
                    {
                      marginTop: w(16),
                      borderRadius: w(8),
                      paddingVertical: w(14),
                      backgroundColor: colors[full ? '#FFF5F7FA' : '#FFF6F6F6'],
                    },
                  ]}
                >
                  {figures.map(([value, unit, label]) => (
                    <View key={label} style={styles.figure} testID={`figure-${label}`}>
                      <VLText style={[dark, { fontSize: sp(18), fontWeight: '600' }]}>
                        {figure(value)}
                        <VLText style={{ fontSize: sp(12), fontWeight: 'normal' }}>{unit}</VLText>
                      </VLText>
                      <VLText style={[grey, { marginTop: w(4), fontSize: sp(12) }]}>{label}</VLText>
                    </View>
                  ))}
                </View>
              </View>
              {full ? (
                <View style={[card, { margin: w(12), padding: w(16), borderRadius: w(12) }]}>
                  <VLText style={[dark, { fontSize: sp(16), fontWeight: 'bold' }]}>考试说明</VLText>
                  <VLText style={[dark, { marginTop: w(12), fontSize: sp(14) }]} testID="exam-types">
                    题型：{flags.typeText}
                  </VLText>
                  <VLText style={[dark, { marginTop: w(8), fontSize: sp(14) }]} testID="exam-retake">
                    重考：
                    {readInt(detail, 'retake') === 0 ? '不可重考' : `未通过可重考${readText(detail, 'retakeTimes')}次`}
                  </VLText>
                  {flags.hasCourse ? (
                    <Pressable
                      style={[styles.course, { marginTop: w(12) }]}
                      onPress={() => openCourse(detail)}
                      accessibilityRole="link"
                      testID="exam-course"
                    >
                      {cachedImage(readText(detail, 'picList'), w(64), w(48))}
                      <View style={[styles.fill, { marginLeft: w(10) }]}>
                        <VLText numberOfLines={2} style={[dark, { fontSize: sp(14) }]}>
                          {readText(detail, 'productName')}
                        </VLText>
                        <VLText
                          style={{
                            marginTop: w(6),
                            fontSize: sp(12),
                            color: flags.courseLearnt ? LINK_BLUE : ENT_RED,
                          }}
                          testID="exam-course-status"
                        >
                          {flags.courseLearnt ? '已学完' : '你还未学完考试要求课程，请先完成'}
                        </VLText>
                      </View>
                    </Pressable>
                  ) : null}
                </View>
              ) : null}
              {full && flags.isTimed ? (
                <View style={{ marginHorizontal: w(16), marginTop: w(4) }} testID="exam-timing-notice">
                  <VLText style={[dark, { fontSize: sp(14), fontWeight: '600' }]}>温馨提示：</VLText>
                  <VLText numberOfLines={3} style={[grey, { marginTop: w(6), fontSize: sp(13), lineHeight: sp(20) }]}>
                    {
                      '1. 本次答题过程中系统自动计时，过时自动交卷\n2. 答题过程中，如因为电源、网络故障等原因中断答题，请重新进入考试中心继续答题'
                    }
                  </VLText>
                </View>
              ) : null}
            </ScrollView>
            <ExamWideButton
              label="开始考试"
              color={full ? (gated ? GATED_BLUE : LINK_BLUE) : BRAND_RED}
              onPress={() => start(detail, flags)}
              weight="bold"
              margins={{ marginTop: w(8), marginBottom: w(8) + insets.bottom }}
              testID="exam-start"
            />
          </View>
        );
      }}
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  figures: { flexDirection: 'row' },
  figure: { flex: 1, alignItems: 'center' },
  course: { flexDirection: 'row', alignItems: 'center' },
});
