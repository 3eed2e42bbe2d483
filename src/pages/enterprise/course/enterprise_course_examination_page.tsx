/*
 * Draws one card for each exam map it is given and handles the tap on it. The status number drives
 * both halves: examBadge turns it into the words and colours of the pill, and clickExam chooses
 * the route from it. Status 3 has to pass a server request before anything opens, while another
 * whole number opens the result page at once. The component holds no state of its own; a tap
 * leaves one stored preference behind, written before the routing starts.
 */
import { Pressable, View } from 'react-native';
import { pushNamed } from '../../../router/navigator_service';
import { readInt, readText, type JsonMap } from '../../../util/json_read';
import { showFailure } from '../../../util/request';
import { sp, w } from '../../../util/screen_util';
import { sharedPreferencesSetString } from '../../../util/vl_shared_preferences';
import { useVLColorEnt } from '../../../util/vl_theme_config';
import { showToast } from '../../../util/overlay_store';
import { VLText } from '../../../widgets/vl_text';
import { ENT, entRequest } from '../enterprise_requests';
import { ENT_ORANGE, ENT_ORANGE_FILL, ENT_RED, ENT_RED_FILL, LINK_BLUE, WHITE } from '../../../util/brand_colors';

// The exams of a company course, under its directory; each card leads to the exam's
// instructions (not taken yet) or its result.

export const COURSE_NOT_LEARNT_TOAST = '课程未学完，不可参加考试';

/**
 * The table decides the pill only. The route of a tap is chosen separately in clickExam, so a
 * change in what a status means has to be made in both places.
 */
export const EXAM_BADGES: Record<number, { text: string; fg: string; bg: string }> = {
  0: { text: '待批阅', fg: ENT_ORANGE, bg: ENT_ORANGE_FILL },
  1: { text: '已通过', fg: WHITE, bg: LINK_BLUE },
  2: { text: '未通过', fg: ENT_RED, bg: ENT_RED_FILL },
  3: { text: '立即考试', fg: WHITE, bg: LINK_BLUE },
};
const NO_BADGE = { text: '', fg: WHITE, bg: LINK_BLUE };

/**
 * The type check matters because object keys are strings: a status of "3" would otherwise find
 * entry 3. A number outside the table, such as 7, falls back to a blue pill with no text.
 */
export function examBadge(status: unknown) {
  return typeof status === 'number' ? (EXAM_BADGES[status] ?? NO_BADGE) : NO_BADGE;
}

async function requestDetail(id: number): Promise<void> {
  const r = await entRequest(ENT.examDetail, { id, type: 0 });
  if (!r.ok) {
    showFailure(r, { network: false });
    return;
  }
  // The check applies only to an exam tied to a course. With productId 7 and learnStatus 0 the
  // toast stops it; without a productId the default 0 skips the check and the instructions open.
  if (readInt(r.body, 'productId', 0) >= 1 && readInt(r.body, 'learnStatus', 0) !== 1) {
    showToast(COURSE_NOT_LEARNT_TOAST);
    return;
  }
  void pushNamed('/examinationInstructionPage', { id, pathType: 1 });
}

export function clickExam(exam: JsonMap): void {
  void sharedPreferencesSetString('examResultBackRoute', '/enterpriseCourseDetailPage');
  const id = readInt(exam, 'id', 0);
  const status = exam.status;
  // A missing, textual or fractional status matches neither branch, so the tap opens nothing,
  // although the back route above has been stored by then.
  if (status === 3) void requestDetail(id);
  else if (typeof status === 'number' && Number.isInteger(status))
    void pushNamed('/examinationResultPage', { id, paperId: exam.paperId });
}

export function EnterpriseCourseExaminationPage({ examList }: { examList: readonly JsonMap[] }) {
  const ent = useVLColorEnt().colorInfo;
  return (
    <View testID="ent-exam-list" style={{ backgroundColor: ent['#FFFFFFFF'], paddingVertical: w(8) }}>
      {examList.map((exam, i) => {
        const badge = examBadge(exam.status);
        return (
          <Pressable
            key={i}
            testID={`course-exam-${readInt(exam, 'id', 0)}`}
            onPress={() => clickExam(exam)}
            style={{
              marginHorizontal: w(16),
              marginVertical: w(6),
              padding: w(12),
              borderRadius: w(8),
              backgroundColor: ent['#FFF5F7FA'],
            }}
          >
            <VLText numberOfLines={1} style={{ fontSize: sp(15), fontWeight: '700', color: ent['#FF303133'] }}>
              {readText(exam, 'name', '')}
            </VLText>
            <View
              style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: w(8) }}
            >
              <VLText
                style={{ fontSize: sp(12), color: ent['#FF606266'] }}
              >{`共${typeof exam.count === 'number' ? exam.count : 0}题`}</VLText>
              <View
                style={{
                  minWidth: w(64),
                  height: w(26),
                  paddingHorizontal: w(10),
                  borderRadius: w(13),
                  alignItems: 'center',
                  justifyContent: 'center',
                  backgroundColor: badge.bg,
                }}
              >
                <VLText style={{ fontSize: sp(12), fontWeight: '700', color: badge.fg }}>{badge.text}</VLText>
              </View>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

export default EnterpriseCourseExaminationPage;
