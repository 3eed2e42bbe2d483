/*
 * Lays out the exam's answer card as a column: a header with a close button, the paper's title,
 * the answer grid and, when allowed, a submit button. It holds no state of its own: the paper and
 * entries come in as props, and closing, jumping and submitting go out through callbacks.
 */
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { readText, type JsonMap } from '../../util/json_read';
import { sp, w } from '../../util/screen_util';
import { VLText } from '../vl_text';
import { AnswerGrid, SubmitButton } from './exam_card_view';
import { CloseGlyph } from './exam_icons';
import { useExamColors, type ExamMode, type ExamPaletteName } from './exam_palette';

// The answer sheet: a panel as high as the screen, opened from the top bar over the
// paper. It draws the list as it was when the sheet opened.

export interface ExamCardDialogProps {
  /**
   * The title is read from `name` while answering and from `examName` otherwise, so the map must
   * fit `mode`.
   */
  paper: JsonMap;
  entries: readonly JsonMap[];
  mode: ExamMode;
  palette: ExamPaletteName;
  onClose: () => void;
  /**
   * Handed to the grid as it is; this component does not close itself after a jump, so that is up
   * to the owner.
   */
  onJump: (index: number) => void;
  /** Answering only. */
  onSubmit?: () => void;
}

/**
 * The submit button needs both the answering mode and `onSubmit`; with either missing, the grid
 * takes the space.
 */
export function ExamCardDialog({ paper, entries, mode, palette, onClose, onJump, onSubmit }: ExamCardDialogProps) {
  const colors = useExamColors(palette);
  const insets = useSafeAreaInsets();
  // The insets are padding inside this height, so they shrink the grid and do not make the panel
  // taller.
  const { height } = useWindowDimensions();
  // Used for the close button and again for the blank view on the right; equal widths keep the
  // heading centred.
  const side = w(44);
  return (
    <View
      style={{ height, backgroundColor: colors.white, paddingTop: insets.top, paddingBottom: insets.bottom }}
      testID="exam-card-dialog"
    >
      <View style={[styles.header, { height: w(48), paddingHorizontal: w(8) }]}>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="关闭"
          testID="exam-card-close"
          style={[styles.center, { width: side, height: side }]}
        >
          <CloseGlyph size={w(20)} color={colors.glyph} />
        </Pressable>
        <VLText style={{ flex: 1, textAlign: 'center', fontWeight: 'bold', fontSize: sp(17), color: colors.dark }}>
          答题卡
        </VLText>
        <View style={{ width: side }} />
      </View>
      <VLText
        numberOfLines={1}
        style={{ marginHorizontal: w(16), marginVertical: w(8), fontSize: sp(14), color: colors.title }}
        testID="exam-card-title"
      >
        {readText(paper, mode === 'answering' ? 'name' : 'examName')}
      </VLText>
      <AnswerGrid entries={entries} mode={mode} palette={palette} onJump={onJump} style={{ flex: 1 }} />
      {mode === 'answering' && onSubmit ? <SubmitButton palette={palette} onSubmit={onSubmit} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
