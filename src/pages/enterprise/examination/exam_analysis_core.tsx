/*
 * Lets a marked paper be paged through, with a top bar that opens the answer sheet. The bar, the
 * pages and the sheet all work from the same entries, so an index means the same answer in each of
 * them. `pageIndex` is changed only by the pager's own report; the sheet moves the pager through
 * its ref and does not set the index itself.
 */
import { useRef, useState } from 'react';
import { View } from 'react-native';
import { showDialogRoute, type DialogProps } from '../../../router/navigator_service';
import type { JsonMap } from '../../../util/json_read';
import { w } from '../../../util/screen_util';
import { useVLColor, useVLColorEnt } from '../../../util/vl_theme_config';
import { ExamCardDialog } from '../../../widgets/exam/exam_card_dialog';
import { ExamCardPageView } from '../../../widgets/exam/exam_card_page_view';
import { ExamCardTopBar } from '../../../widgets/exam/exam_card_top_bar';
import type { TabPagerHandle } from '../../../widgets/tab_pager';
import { answerList } from '../../../widgets/exam/exam_paper';
import type { ExamKindConfig } from './exam_kinds';

// The review of a marked paper, for both kinds: one page per answer, read only, and the
// answer sheet coloured by right, wrong and unanswered.

export function ExamAnalysisCore({ config, data }: { config: ExamKindConfig; data: JsonMap }) {
  // Both palettes are read on every render because hooks may not be called conditionally; the
  // choice is made afterwards.
  const normalColors = useVLColor().colorInfo;
  const entColors = useVLColorEnt().colorInfo;
  const background = (config.palette === 'ent' ? entColors : normalColors)['#FFFFFFFF'];
  // Built once on the first render and then kept, so a later change of `data` does not rebuild the
  // entries.
  const [entries] = useState(() => answerList(data));
  const [pageIndex, setPageIndex] = useState(0);
  const pager = useRef<TabPagerHandle>(null);

  const openCard = () => {
    const Sheet = ({ close }: DialogProps) => (
      <ExamCardDialog
        paper={data}
        entries={entries}
        mode="review"
        palette={config.kind}
        onClose={() => close()}
        onJump={(i) => {
          // The sheet is closed before the pager behind it moves to the chosen answer.
          close();
          pager.current?.setPage(i);
        }}
      />
    );
    void showDialogRoute(Sheet, { sheet: true });
  };

  return (
    <View style={{ flex: 1, backgroundColor: background }} testID="exam-analysis-page">
      <ExamCardTopBar
        paper={data}
        pageIndex={pageIndex}
        count={entries.length}
        mode="review"
        palette={config.kind}
        onOpenCard={openCard}
      />
      <View style={{ height: w(8) }} />
      <ExamCardPageView
        ref={pager}
        questions={entries}
        mode="review"
        palette={config.kind}
        pageIndex={pageIndex}
        onPageChanged={setPageIndex}
      />
    </View>
  );
}
