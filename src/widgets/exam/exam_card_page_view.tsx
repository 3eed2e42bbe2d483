import { forwardRef } from 'react';
import { ScrollView, View } from 'react-native';
import type { JsonMap } from '../../util/json_read';
import { ExamCardView } from './exam_card_view';
import { TabPager, type TabPagerHandle } from '../tab_pager';
import { isShortAnswer, questionKey } from './exam_paper';
import { useExamColors, type ExamMode, type ExamPaletteName } from './exam_palette';
import { ExamTopicAnswer } from './exam_topic_answer';
import { ExamTopicRadio } from './exam_topic_radio';

// The swiped pages of a paper: one per question, each scrolling on its own, and while
// answering one more at the end, the answer card.

export interface ExamCardPageViewProps {
  questions: readonly JsonMap[];
  mode: ExamMode;
  palette: ExamPaletteName;
  /** The question shown; the handle's moves and the user's swipes come back through `onPageChanged`. */
  pageIndex: number;
  onPageChanged: (index: number) => void;
  /** Answering: option `optionIndex` of question `index` was tapped. */
  onChoiceTap?: (index: number, optionIndex: number) => void;
  /** Answering: the short answer of question `index` now reads `text`. */
  onAnswerInput?: (index: number, text: string) => void;
  onSubmit?: () => void;
  onJump?: (index: number) => void;
}

export const ExamCardPageView = forwardRef<TabPagerHandle, ExamCardPageViewProps>(
  function ExamCardPageView(props, ref) {
    const { questions, mode, palette, pageIndex, onPageChanged, onChoiceTap, onAnswerInput, onSubmit, onJump } = props;
    const colors = useExamColors(palette);
    const pages = questions.map((q, i) => (
      <ScrollView
        key={questionKey(q, i)}
        bounces={false}
        overScrollMode="never"
        keyboardShouldPersistTaps="handled"
        testID={`exam-page-${i}`}
      >
        {isShortAnswer(q) ? (
          <ExamTopicAnswer
            question={q}
            palette={palette}
            mode={mode}
            value={typeof q.value === 'string' ? q.value : ''}
            onAnswerChanged={(text) => onAnswerInput?.(i, text)}
          />
        ) : (
          <ExamTopicRadio question={q} palette={palette} mode={mode} onOptionTap={(o) => onChoiceTap?.(i, o)} />
        )}
      </ScrollView>
    ));
    if (mode === 'answering') {
      pages.push(
        <ExamCardView
          key="card"
          questions={questions}
          palette={palette}
          onJump={(i) => onJump?.(i)}
          onSubmit={() => onSubmit?.()}
        />,
      );
    }
    return (
      <View style={{ flex: 1, backgroundColor: mode === 'review' ? colors.lightGrey : undefined }}>
        {/* The counter in the top bar follows the finger, not only the page it comes to rest on. */}
        <TabPager ref={ref} index={pageIndex} onIndexChange={onPageChanged} reportWhileScrolling testID="exam-pager">
          {pages}
        </TabPager>
      </View>
    );
  },
);
