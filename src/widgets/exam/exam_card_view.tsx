/*
 * Renders question entries as a grid of round numbered cells, and an attempt's card page that puts
 * a submit button beneath that grid. For each entry the grid asks one helper for label, fill and
 * text colour, which depend on the mode, and a press passes the cell's index up to the caller.
 * Nothing here stores answers: the look follows the entries passed in, and jumping and submitting
 * are left to the callbacks.
 */
import { FlatList, Pressable, View } from 'react-native';
import { readInt, type JsonMap } from '../../util/json_read';
import { sp, w } from '../../util/screen_util';
import { createStyles, useStyles } from '../../util/use_styles';
import { VLText } from '../vl_text';
import {
  REVIEW_RIGHT,
  REVIEW_WRONG,
  useExamColors,
  type ExamColors,
  type ExamMode,
  type ExamPaletteName,
} from './exam_palette';
import { shown } from './exam_topic_radio';
import { ExamWideButton } from './exam_wide_button';
import { WHITE } from '../../util/brand_colors';

// The answer card: a five-column grid of the questions, answered ones in the accent (or,
// in review, right green and wrong red), and while answering the "交卷" button.

const COLUMNS = 5;

/**
 * Turns one entry into its cell's look. The two modes read different fields: an attempt uses
 * `completed` and the entry's own `number`, a review uses `status` and numbers cells by position,
 * so index 0 is labelled "1".
 */
function cellLook(
  entry: JsonMap,
  index: number,
  mode: ExamMode,
  colors: ExamColors,
): { label: string; fill?: string; text?: string } {
  if (mode === 'answering') {
    // Only a literal true counts, so an entry whose mark was never written looks unanswered.
    const answered = entry.completed === true;
    return {
      label: shown(entry.number),
      fill: answered ? colors.cellAccent : colors.lightGrey,
      text: answered ? WHITE : colors.unansweredNumber,
    };
  }
  // The fallback is -1 because 0 is a real status, the one painted red. A missing status then
  // falls through to the light grey fill.
  const status = readInt(entry, 'status', -1);
  const fill = status === 1 ? REVIEW_RIGHT : status === 0 ? REVIEW_WRONG : colors.lightGrey;
  return { label: String(index + 1), fill, text: status === 2 ? colors.reviewUnanswered : WHITE };
}

export interface AnswerGridProps {
  entries: readonly JsonMap[];
  mode: ExamMode;
  palette: ExamPaletteName;
  /**
   * Receives the zero-based position in `entries`, not the number shown in the cell.
   */
  onJump: (index: number) => void;
  style?: object;
}

export function AnswerGrid({ entries, mode, palette, onJump, style }: AnswerGridProps) {
  const colors = useExamColors(palette);
  const styles = useStyles(makeStyles);
  // Half of this is the corner radius, which makes each cell a circle.
  const size = w(44);
  return (
    <FlatList
      testID="answer-grid"
      data={entries}
      numColumns={COLUMNS}
      keyExtractor={(_e, i) => String(i)}
      bounces={false}
      overScrollMode="never"
      style={style}
      contentContainerStyle={{ paddingHorizontal: w(12), paddingVertical: w(8) }}
      renderItem={({ item, index }) => {
        // The look is worked out per cell on render, and the index serves as the key, so entries
        // need no unique id but must keep their order.
        const look = cellLook(item, index, mode, colors);
        return (
          <View style={[styles.slot, { height: w(60) }]}>
            <Pressable
              onPress={() => onJump(index)}
              accessibilityRole="button"
              accessibilityLabel={`第${index + 1}题`}
              testID={`answer-cell-${index}`}
              style={[styles.cell, { width: size, height: size, borderRadius: size / 2, backgroundColor: look.fill }]}
            >
              <VLText style={{ color: look.text, fontSize: sp(16) }}>{look.label}</VLText>
            </Pressable>
          </View>
        );
      }}
    />
  );
}

/**
 * Only reports the press. Whether unanswered questions block a hand-in is for `onSubmit` to
 * decide.
 */
export function SubmitButton({ palette, onSubmit }: { palette: ExamPaletteName; onSubmit: () => void }) {
  const colors = useExamColors(palette);
  return (
    <ExamWideButton
      label="交卷"
      color={colors.submit}
      onPress={onSubmit}
      weight="600"
      margins={{ marginVertical: w(12) }}
      testID="exam-submit"
    />
  );
}

export interface ExamCardViewProps {
  questions: readonly JsonMap[];
  palette: ExamPaletteName;
  onJump: (index: number) => void;
  onSubmit: () => void;
}

/** The last page of an attempt. */
export function ExamCardView({ questions, palette, onJump, onSubmit }: ExamCardViewProps) {
  // The grid gets `flexGrow: 0` because a list otherwise grows to fill the page. This way the
  // button follows right after a short grid, and a long one scrolls within its maximum height.
  const styles = useStyles(makeStyles);
  return (
    <View style={styles.page} testID="exam-card-view">
      <AnswerGrid
        entries={questions}
        mode="answering"
        palette={palette}
        onJump={onJump}
        style={{ maxHeight: w(600), flexGrow: 0 }}
      />
      <SubmitButton palette={palette} onSubmit={onSubmit} />
    </View>
  );
}

/**
 * A slot takes a fifth of the row, and flex values that add up to less than 1 leave the rest
 * empty. With 7 questions the second row's two cells fill two fifths from the left and line up
 * with the row above.
 */
const makeStyles = createStyles((_colors, { w }) => ({
  page: { flex: 1, paddingTop: w(8) },
  slot: { flex: 1 / COLUMNS, alignItems: 'center', justifyContent: 'center' },
  cell: { alignItems: 'center', justifyContent: 'center' },
}));
