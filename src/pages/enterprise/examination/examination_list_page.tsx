/*
 * Shows a member's exams in pages of ten and opens either the instructions or the result from a
 * tapped row. The paged list holds the rows while the server's total sits in separate state; each
 * successful load feeds both, and comparing them drives the footer. A handle registered under a
 * global key lets a row's status and paper be changed in place without a new request. Drawing a
 * row and tapping it both ask `statusLook`, so the pill and the destination come from the same
 * table.
 */
import { PagedRows } from '../../../widgets/long_list';
import { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useGlobalKey } from '../../../router/global_keys';
import { readInt, readText, type JsonMap } from '../../../util/json_read';
import { usePagedList } from '../../../util/paged_list';
import { sp, w } from '../../../util/screen_util';
import { useVLColor, useVLColorEnt } from '../../../util/vl_theme_config';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { VLEmptyList } from '../../../widgets/vl_empty_list';
import { clipText, VLText } from '../../../widgets/vl_text';
import { EXAM_LIST_KEY, openCompanyExam, type ExamListHandle } from './exam_back';
import { failureToast } from './exam_instruction_core';
import { ROUTE_COMPANY_LIST } from './exam_kinds';
import { requestList } from './examination_requests';
import { ENT_ORANGE, ENT_RED, LINK_BLUE, LINK_BLUE_FILL, WHITE } from '../../../util/brand_colors';

// The company member's exams ("考试中心"), page by page, each with its state; a row opens
// the instructions of an exam not taken yet, or the result of a taken one.

export const PAGE_SIZE = 10;

// The pale fills of the waiting and failed pills.
const WAITING_FILL = 'rgba(253, 167, 74, 0.1)';
const FAILED_FILL = 'rgba(250, 91, 81, 0.1)';

interface StatusLook {
  text: string;
  color: string;
  fill: string;
}

/** The status pill of a row and whether the row opens the instructions. */
export function statusLook(status: number): StatusLook & { opensInstructions: boolean } {
  switch (status) {
    // Statuses 0, 1 and 2 belong to a paper already handed in, waiting, passed or failed, so the
    // row leads to its result.
    case 0:
      return { text: '待批阅', color: ENT_ORANGE, fill: WAITING_FILL, opensInstructions: false };
    case 1:
      return { text: '已通过', color: WHITE, fill: LINK_BLUE, opensInstructions: false };
    case 2:
      return { text: '未通过', color: ENT_RED, fill: FAILED_FILL, opensInstructions: false };
    case 3:
      // The one status that leads to the instructions, as there is no paper to show yet.
      return { text: '立即考试', color: WHITE, fill: LINK_BLUE, opensInstructions: true };
    default:
      return { text: '立即考试', color: WHITE, fill: LINK_BLUE, opensInstructions: false };
  }
}

/** Sets `status` and `paperId` of the first row of exam `id`; the other rows stay as they are. */
export function withExamReloaded(
  rows: readonly JsonMap[],
  id: number,
  status: number,
  paperId: number,
): readonly JsonMap[] {
  // The comparison is strict, so a row matches only when its `id` is the same number.
  const index = rows.findIndex((r) => r.id === id);
  // An exam that is not among the loaded rows gives the very same array back, so nothing counts as
  // changed.
  if (index < 0) return rows;
  const next = rows.slice();
  // Only this row becomes a new object. With the exams 4, 7 and 9 and id 7, the rows of 4 and 9
  // keep their identity, so the memoised ExamRow draws just the middle one again.
  next[index] = { ...rows[index], status, paperId };
  return next;
}

/**
 * The key is a prop with a shared default, so code elsewhere can reach this list's handle without
 * holding the component.
 */
export function ExaminationListPage({ globalKey = EXAM_LIST_KEY }: { globalKey?: typeof EXAM_LIST_KEY }) {
  const ent = useVLColorEnt().colorInfo;
  const normal = useVLColor();
  // The server's count of exams, not the number of loaded rows. It feeds the headline and the
  // footer.
  const [total, setTotal] = useState(0);
  const list = usePagedList<JsonMap>({
    pageSize: PAGE_SIZE,
    // Fetches one page, counted from 1. A failure is thrown rather than returned, because a
    // returned empty list would read as the end of the exams.
    load: async (page, signal) => {
      const result = await requestList(page, PAGE_SIZE, signal);
      if (!result.ok) {
        // An aborted request throws too, but shows no message.
        if (!signal.aborted) failureToast(result);
        throw result.error;
      }
      setTotal(result.body.total);
      // Counts the rows up to and including this page: page 3 with 4 rows gives 20 + 4 = 24, and
      // with a total of 24 there is nothing more to ask for.
      const loaded = (page - 1) * PAGE_SIZE + result.body.list.length;
      // An empty page ends the list even if the total claims more, otherwise scrolling would keep
      // asking for pages that bring nothing.
      return { list: result.body.list, hasMore: result.body.list.length > 0 && loaded < result.body.total };
    },
  });

  const handle: ExamListHandle = {
    // Works on the rows held at that moment, not on those of the render that built the handle, so
    // an update does not undo a page loaded since.
    reloadExam: (id, status, paperId) => list.setItems((rows) => withExamReloaded(rows, id, status, paperId)),
  };
  useGlobalKey(globalKey, handle);

  // The empty dependency list is sound because `openExam` lives at module level. A stable renderer
  // and a stable handler let the memoised rows skip renders.
  const renderExam = useCallback(({ item }: { item: JsonMap }) => <ExamRow row={item} onPress={openExam} />, []);

  const rows = list.items as JsonMap[];
  // With 10 rows of 24 the footer shows its loading text. Before the first answer both numbers are
  // 0, so this is false.
  const loading = rows.length < total;
  // The footer element is rebuilt only when the flag flips, not on every render of the page.
  const footer = useMemo(() => <ExamListFooter loading={loading} />, [loading]);
  return (
    <PageScaffold title="考试中心" backgroundColor={ent['#FFF5F7FA']} testID="exam-list-page">
      {rows.length === 0 ? (
        <VLEmptyList
          imageName={normal.imageInfo['images/empty/empty_order.png'] ?? 'images/empty/empty_order.png'}
          message="暂无内容"
          buttonText=""
        />
      ) : (
        <View style={styles.fill}>
          <VLText
            style={{ fontSize: sp(12), color: ent['#FF909399'], marginHorizontal: w(16), marginVertical: w(10) }}
            testID="exam-total"
          >
            共{total}门考试
          </VLText>
          {/* A pull down reloads page 1; a scroll to the very end asks for the next page, no footer to pull. */}
          <PagedRows
            list={list.control}
            endByScroll
            footer={footer}
            keyExtractor={examKey}
            renderItem={renderExam}
            testID="exam-rows"
          />
        </View>
      )}
    </PageScaffold>
  );
}

/** The 50-high last row: "加载中..." while the server counts more exams than are shown. */
function ExamListFooter({ loading }: { loading: boolean }) {
  const ent = useVLColorEnt().colorInfo;
  return (
    <View style={[styles.footer, { height: w(50) }]}>
      {loading ? <VLText style={{ fontSize: sp(13), color: ent['#FF909399'] }}>加载中...</VLText> : null}
    </View>
  );
}

/**
 * The position is part of the key so that an exam appearing twice still gets two different keys,
 * such as 7-0 and 7-10.
 */
const examKey = (row: JsonMap, i: number) => `${readText(row, 'id')}-${i}`;

/**
 * Uses the same fallback of -1 for the status as the row does, so the tap follows the look that
 * was drawn. Instructions need only the exam, the result also needs the paper id.
 */
function openExam(row: JsonMap): void {
  const look = statusLook(readInt(row, 'status', -1));
  void openCompanyExam(
    ROUTE_COMPANY_LIST,
    look.opensInstructions
      ? { id: readInt(row, 'id'), pathType: 0 }
      : { id: readInt(row, 'id'), paperId: readInt(row, 'paperId') },
  );
}

const ExamRow = memo(function ExamRow({ row, onPress }: { row: JsonMap; onPress: (row: JsonMap) => void }) {
  const ent = useVLColorEnt().colorInfo;
  const look = statusLook(readInt(row, 'status', -1));
  // Tests for text, not for content: null or an absent name hides the 课程 tag, an empty string
  // still shows it.
  const hasCourse = typeof row.productName === 'string';
  return (
    <Pressable
      onPress={() => onPress(row)}
      accessibilityRole="button"
      testID={`exam-row-${readText(row, 'id')}`}
      style={{
        backgroundColor: ent['#FFFFFFFF'],
        borderRadius: w(6),
        marginHorizontal: w(12),
        marginBottom: w(10),
        padding: w(14),
      }}
    >
      <VLText numberOfLines={1} style={{ fontWeight: 'bold', fontSize: sp(16), color: ent['#FF303133'] }}>
        {clipText(readText(row, 'name'))}
      </VLText>
      <View style={[styles.row, { marginTop: w(8) }]}>
        {hasCourse ? (
          <View
            style={{
              backgroundColor: LINK_BLUE_FILL,
              borderRadius: w(3),
              paddingHorizontal: w(4),
              marginRight: w(6),
            }}
          >
            <VLText style={{ color: LINK_BLUE, fontSize: sp(11) }}>课程</VLText>
          </View>
        ) : null}
        <VLText numberOfLines={1} style={[styles.fill, { fontSize: sp(13), color: ent['#FF606266'] }]}>
          {clipText(readText(row, 'productName'))}
        </VLText>
      </View>
      <View style={[styles.row, styles.between, { marginTop: w(12) }]}>
        <VLText style={{ fontSize: sp(13), color: ent['#FF909399'] }}>共{readInt(row, 'count')}题</VLText>
        <View
          style={{
            backgroundColor: look.fill,
            borderRadius: w(14),
            paddingHorizontal: w(14),
            height: w(28),
            justifyContent: 'center',
          }}
          testID="exam-status"
        >
          <VLText style={{ color: look.color, fontWeight: 'bold', fontSize: sp(13) }}>{look.text}</VLText>
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  between: { justifyContent: 'space-between' },
  footer: { alignItems: 'center', justifyContent: 'center' },
});

export default ExaminationListPage;
