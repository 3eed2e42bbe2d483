/*
 * Draws a short-answer question in one of two layouts, picked by the mode. While answering it is a
 * controlled field: each edit leaves through the change callback, and both the field and the
 * counter redraw only from the value handed back in. In review it is read-only and builds
 * everything from the question record, borrowing the cards, the head and the text conversion of
 * the choice question's module. No state is held here in either mode.
 */
import { View } from 'react-native';
import type { JsonMap } from '../../util/json_read';
import { sp, w } from '../../util/screen_util';
import { textLength } from '../../util/text_length';
import { VLText, VLTextInput } from '../vl_text';
import { isBlank } from './exam_paper';
import { REVIEW_RIGHT, REVIEW_WRONG, useExamColors, type ExamMode, type ExamPaletteName } from './exam_palette';
import { AnalysisCard, Card, QuestionHead, shown } from './exam_topic_radio';

// One short-answer question: a text field while answering (its text is the attempt's,
// handed in as `value`), or the marked answer, points, the marker's note and the
// explanation in review.

export const SHORT_ANSWER_MAX = 500;
/**
 * Line height as a multiple of the font size, used for the input field.
 */
const LINE = 1.57;

export interface ExamTopicAnswerProps {
  question: JsonMap;
  palette: ExamPaletteName;
  mode: ExamMode;
  /** Answering: the text typed so far. */
  value?: string;
  /**
   * Must store the text and pass it back as `value`, because the count below the field is taken
   * from `value` and not from the field.
   */
  onAnswerChanged?: (text: string) => void;
}

export function ExamTopicAnswer({ question, palette, mode, value = '', onAnswerChanged }: ExamTopicAnswerProps) {
  const colors = useExamColors(palette);
  if (mode === 'answering') {
    // Also sets the field's height limits, so it grows with its text from five lines to twenty.
    // Where sp(15) is 15, a line is 23.55, the field starts at 117.75 and stops growing at 471.
    const lineHeight = sp(15) * LINE;
    return (
      <View style={{ padding: w(16) }} testID="exam-topic-answer">
        <QuestionHead label="简答题" question={question} colors={colors} />
        <View style={{ marginTop: w(16), backgroundColor: colors.lightGrey, borderRadius: w(8), padding: w(12) }}>
          <VLTextInput
            testID="short-answer-input"
            accessibilityLabel="答案"
            multiline
            value={value}
            maxLength={SHORT_ANSWER_MAX}
            onChangeText={(text) => onAnswerChanged?.(text)}
            placeholder="请输入内容"
            placeholderTextColor={colors.grey}
            textAlignVertical="top"
            style={{
              fontSize: sp(15),
              lineHeight,
              color: colors.dark,
              minHeight: lineHeight * 5,
              maxHeight: lineHeight * 20,
              padding: 0,
            }}
          />
          <VLText
            style={{ alignSelf: 'flex-end', marginTop: w(8), fontSize: sp(12), color: colors.grey }}
            testID="short-answer-count"
          >
            {`${textLength(value)}/${SHORT_ANSWER_MAX}`}
          </VLText>
        </View>
      </View>
    );
  }
  // Decides two things: the placeholder text in place of an answer, and that the annotation stays
  // hidden even when the record carries one.
  const unanswered = isBlank(question.userAnswer);
  // The score may come as a number or as text. '5' becomes 5 and counts as scored; null turns into
  // '' and then 0, and text that is no number gives NaN, so both fall to the wrong colour.
  const scored =
    typeof question.userScore === 'number' ? question.userScore > 0 : Number(shown(question.userScore)) > 0;
  // Without `as const` the weight would widen to string in this separate object and no longer fit
  // the text style's type.
  const bold = { fontWeight: 'bold' as const, color: colors.dark, fontSize: sp(15) };
  return (
    <View style={{ backgroundColor: colors.lightGrey, paddingBottom: w(4) }} testID="exam-topic-answer">
      <Card colors={colors}>
        <QuestionHead label="简答题" question={question} colors={colors} />
      </Card>
      <Card colors={colors}>
        <VLText style={bold}>我的答案</VLText>
        <VLText style={[bold, { marginTop: w(10) }]} testID="my-answer">
          {unanswered ? '未答题' : shown(question.userAnswer)}
        </VLText>
      </Card>
      <Card colors={colors}>
        <VLText style={bold}>
          本题得分{'    '}
          <VLText style={{ fontWeight: 'bold', color: scored ? REVIEW_RIGHT : REVIEW_WRONG }} testID="user-score">
            {shown(question.userScore)}分
          </VLText>
        </VLText>
        {!unanswered && !isBlank(question.annotation) ? (
          <View testID="annotation">
            <VLText style={[bold, { marginTop: w(14) }]}>管理员批注</VLText>
            <VLText style={{ marginTop: w(8), fontSize: sp(14), color: colors.optionText }}>
              {shown(question.annotation)}
            </VLText>
          </View>
        ) : null}
      </Card>
      <AnalysisCard question={question} colors={colors} />
    </View>
  );
}
