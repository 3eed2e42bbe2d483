/*
 * Draws a choice question for answering or for review, and supplies the pieces that other exam
 * views build on: the head, the card, the explanation card and the value-to-text conversion. The
 * mode picks which option list of the record is read and whether rows can be pressed. A tap
 * travels out as the option's index, and the new mark shows once the owner passes a question whose
 * option is checked. Colours are resolved once per question from the palette and handed down to
 * the parts as a prop.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { readMapList, readText, type JsonMap } from '../../util/json_read';
import { sp, w } from '../../util/screen_util';
import { VLText } from '../vl_text';
import { choiceLabel, isBlank, sameAnswer } from './exam_paper';
import { AnalysisGlyph } from './exam_icons';
import { useExamColors, type ExamColors, type ExamMode, type ExamPaletteName } from './exam_palette';
import { BRAND_RED, LINK_BLUE, WHITE } from '../../util/brand_colors';

// One choice question (single choice, true or false, multiple choice). Answering draws
// `optionList` with the attempt's `checked` marks and reports taps; review draws the
// marked `answerOptionList` (`choose` 1 is the user's pick), the right and the user's
// answer, the points and the explanation. The view changes nothing itself.

/** A value as the server sent it, shown through its text form. */
export function shown(value: unknown): string {
  // Missing values become an empty string, so a label beside them still draws: a null score leaves
  // just the unit.
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  // Zero and false are kept as text, so a score of 0 shows as "0" and does not vanish.
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  // Objects and arrays end here and show nothing, which keeps text such as "[object Object]" off
  // the page.
  return '';
}

/**
 * The top of a question in both modes. The caller supplies the type label, since the short answer
 * has a fixed one and choice questions derive theirs from the type; score and stem come from the
 * record through `shown`.
 */
export function QuestionHead({ label, question, colors }: { label: string; question: JsonMap; colors: ExamColors }) {
  return (
    <View>
      <View style={styles.headRow}>
        <View
          style={[
            styles.chip,
            { backgroundColor: colors.chipFill, borderRadius: w(4), paddingHorizontal: w(6), paddingVertical: w(2) },
          ]}
        >
          <VLText style={{ color: colors.chipText, fontSize: sp(12) }} testID="question-type">
            {label}
          </VLText>
        </View>
        <VLText style={{ color: colors.grey, fontSize: sp(13), marginLeft: w(8) }} testID="question-score">
          {shown(question.score)}分
        </VLText>
      </View>
      <VLText
        style={{ color: colors.dark, fontSize: sp(16), lineHeight: sp(24), marginTop: w(12), fontWeight: '500' }}
        testID="question-stem"
      >
        {shown(question.stem)}
      </VLText>
    </View>
  );
}

/**
 * One option with its code in a circle. Whether `onPress` is given decides the row's nature, so
 * the same drawing serves answering and review.
 */
function OptionRow({
  option,
  selected,
  colors,
  onPress,
}: {
  option: JsonMap;
  selected: boolean;
  colors: ExamColors;
  onPress?: () => void;
}) {
  // Width and height share this value and the corner radius is half of it, which keeps the shape a
  // circle at any screen scale.
  const size = w(28);
  const circle = (
    <View
      testID={selected ? 'option-circle-selected' : 'option-circle'}
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: selected ? colors.optionAccent : WHITE,
        borderWidth: StyleSheet.hairlineWidth * 2,
        borderColor: selected ? 'transparent' : colors.grey,
      }}
    >
      <VLText style={{ fontSize: sp(14), color: selected ? WHITE : colors.optionText }}>
        {readText(option, 'code')}
      </VLText>
    </View>
  );
  // Built once because both the pressable and the plain row wrap the same content.
  const body = (
    <>
      {circle}
      <VLText style={{ flex: 1, marginLeft: w(12), fontSize: sp(15), lineHeight: sp(22), color: colors.optionText }}>
        {shown(option.option)}
      </VLText>
    </>
  );
  // Review passes no handler and gets a plain view: it takes no press, is not announced as a
  // checkbox and carries no per-option test id.
  if (!onPress) return <View style={[styles.option, { paddingVertical: w(10) }]}>{body}</View>;
  return (
    <Pressable
      style={[styles.option, { paddingVertical: w(10) }]}
      onPress={onPress}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: selected }}
      accessibilityLabel={`选项${readText(option, 'code')}`}
      testID={`option-${readText(option, 'code')}`}
    >
      {body}
    </Pressable>
  );
}

/**
 * `style` comes last in the array, so a caller's values win over the defaults; the result card
 * uses this to lay its columns in a row, the explanation card to add a bottom margin.
 */
export function Card({ children, colors, style }: { children: ReactNode; colors: ExamColors; style?: object }) {
  return (
    <View
      style={[
        {
          backgroundColor: colors.white,
          borderRadius: w(8),
          padding: w(16),
          marginHorizontal: w(12),
          marginTop: w(12),
        },
        style,
      ]}
    >
      {children}
    </View>
  );
}

/**
 * The last card in both review layouts, which is why it adds the bottom safe-area inset to its
 * margin: with an inset of 34 the space below is w(16) + 34, and the text can scroll clear of the
 * home indicator.
 */
export function AnalysisCard({
  question,
  colors,
  icon = true,
}: {
  question: JsonMap;
  colors: ExamColors;
  icon?: boolean;
}) {
  // Read before the early return, because React needs the same hooks in the same order on every
  // render, with or without an explanation.
  const insets = useSafeAreaInsets();
  if (isBlank(question.analysis)) return null;
  return (
    <Card colors={colors} style={{ marginBottom: w(16) + insets.bottom }}>
      <View style={styles.headRow} testID="analysis-card">
        {icon ? <AnalysisGlyph size={w(18)} color={colors.name === 'camp' ? BRAND_RED : LINK_BLUE} /> : null}
        <VLText style={{ marginLeft: w(6), fontWeight: 'bold', fontSize: sp(15), color: colors.dark }}>解析</VLText>
      </View>
      <VLText style={{ marginTop: w(10), fontSize: sp(14), lineHeight: sp(22), color: colors.optionText }}>
        {shown(question.analysis)}
      </VLText>
    </Card>
  );
}

export interface ExamTopicRadioProps {
  question: JsonMap;
  palette: ExamPaletteName;
  mode: ExamMode;
  /** Answering: a tap on option `index` of `optionList`. */
  onOptionTap?: (optionIndex: number) => void;
}

/**
 * Both branches end in option rows keyed by index, which suits a list whose options keep their
 * places while a question is shown.
 */
export function ExamTopicRadio({ question, palette, mode, onOptionTap }: ExamTopicRadioProps) {
  const colors = useExamColors(palette);
  const label = choiceLabel(question.type);
  if (mode === 'answering') {
    // The index given to `onOptionTap` is a position in this list, so the owner has to look it up
    // in the same list. Only a `checked` of exactly true marks a row; 1 or 'true' leaves it
    // unmarked.
    const options = readMapList(question, 'optionList');
    return (
      <View style={{ padding: w(16) }} testID="exam-topic-radio">
        <QuestionHead label={label} question={question} colors={colors} />
        <View style={{ marginTop: w(12) }}>
          {options.map((o, i) => (
            <OptionRow
              key={i}
              option={o}
              selected={o.checked === true}
              colors={colors}
              onPress={() => onOptionTap?.(i)}
            />
          ))}
        </View>
      </View>
    );
  }
  // Review marks a row only when `choose` is the number 1; the text '1' does not count.
  const options = readMapList(question, 'answerOptionList');
  // Tested before the answers are compared, so a blank answer is drawn in the wrong colour
  // whatever the right answer holds.
  const unanswered = isBlank(question.userAnswer);
  // Multiple choice is right when the codes match as a set, whatever order they came in.
  const mineRight = !unanswered && sameAnswer(question.answer, question.userAnswer);
  return (
    <View style={{ paddingBottom: w(4) }} testID="exam-topic-radio">
      <Card colors={colors}>
        <QuestionHead label={label} question={question} colors={colors} />
        <View style={{ marginTop: w(12) }}>
          {options.map((o, i) => (
            <OptionRow key={i} option={o} selected={o.choose === 1} colors={colors} />
          ))}
        </View>
      </Card>
      <Card colors={colors} style={styles.result}>
        <Column label="正确答案" colors={colors}>
          <VLText style={{ color: colors.right, fontSize: sp(16), fontWeight: 'bold' }} testID="right-answer">
            {shown(question.answer)}
          </VLText>
        </Column>
        <Column label="我的答案" colors={colors}>
          <VLText
            style={{ color: mineRight ? colors.right : colors.wrong, fontSize: sp(16), fontWeight: 'bold' }}
            testID="my-answer"
          >
            {unanswered ? '未答题' : shown(question.userAnswer)}
          </VLText>
        </Column>
        <Column label="本题得分" colors={colors}>
          <VLText style={{ color: colors.dark, fontSize: sp(16), fontWeight: 'bold' }} testID="user-score">
            {shown(question.userScore)}
          </VLText>
        </Column>
      </Card>
      <AnalysisCard question={question} colors={colors} />
    </View>
  );
}

/**
 * One labelled figure of the result card. Each column takes an equal share of the row, so a long
 * answer does not squeeze its neighbours' widths.
 */
function Column({ label, colors, children }: { label: string; colors: ExamColors; children: ReactNode }) {
  return (
    <View style={styles.column}>
      <VLText style={{ color: colors.optionText, fontSize: sp(13), marginBottom: w(8) }}>{label}</VLText>
      {children}
    </View>
  );
}

/**
 * Holds just the layout that depends on neither screen scale nor palette; scaled sizes and palette
 * colours are set inline during render.
 */
const styles = StyleSheet.create({
  headRow: { flexDirection: 'row', alignItems: 'center' },
  chip: { alignSelf: 'flex-start' },
  option: { flexDirection: 'row', alignItems: 'center' },
  result: { flexDirection: 'row', justifyContent: 'space-around' },
  column: { alignItems: 'center', flex: 1 },
});
