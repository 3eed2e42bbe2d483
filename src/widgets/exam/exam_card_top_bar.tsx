/*
 * Draws the header panel of an exam page from the paper map, the page position and the mode. The
 * mode picks the paths: an attempt reads the title from one key, may show a countdown and hands
 * back presses to the caller, while a review reads another key and pops the page itself. The
 * component keeps no state of its own, so the page index, the seconds left and the card button's
 * action come from the parent, which must render it again for the countdown to move.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { pop } from '../../router/navigator_service';
import { readText, type JsonMap } from '../../util/json_read';
import { sp, w } from '../../util/screen_util';
import { VLTools } from '../../util/vl_tools_function';
import { BackIcon } from '../app_bar_normal';
import { VLText } from '../vl_text';
import { CardGlyph } from './exam_icons';
import { Icon } from '../icons';
import { useExamColors, type ExamMode, type ExamPaletteName } from './exam_palette';

// The bar over a paper: back, the time left of a timed paper, the answer-card button, the
// paper's title and the position. On the answer-card page of an attempt the position and
// the card button stay in place but are invisible and inert.

export interface ExamCardTopBarProps {
  paper: JsonMap;
  /**
   * Zero-based. In an attempt the pages run one past the questions, so a value equal to `count`
   * means the answer card page.
   */
  pageIndex: number;
  /** Only the length is read. */
  count: number;
  onOpenCard: () => void;
  mode: ExamMode;
  palette: ExamPaletteName;
  /** Answering: seconds left (0 for an untimed paper). */
  remainingSeconds?: number;
  /** Answering: the back button; review closes the page itself. */
  onBack?: () => void;
}

/**
 * One instance at module level, so the countdown's repeated renders don't build a new one each
 * time.
 */
const tools = new VLTools();

export function ExamCardTopBar({
  paper,
  pageIndex,
  count,
  onOpenCard,
  mode,
  palette,
  remainingSeconds = 0,
  onBack,
}: ExamCardTopBarProps) {
  // Colours come from the palette's table, except the glyph colour, which is taken from the normal
  // table in either palette.
  const colors = useExamColors(palette);
  const insets = useSafeAreaInsets();
  const answering = mode === 'answering';
  // With 20 questions, indexes 0 to 19 are questions and 20 is the card page. There the position
  // would read "21/20", which is why it is made transparent. The views stay mounted, so the row
  // and the title keep their width. In review this is false whatever the index.
  const onCardPage = answering && pageIndex >= count;
  // The paper of an attempt and a marked paper hold their title under different keys, so the mode
  // must match the kind of map passed in.
  const title = readText(paper, answering ? 'name' : 'examName');
  // The comparison is strict: a `limitStatus` of "1" as text shows no clock. The time area itself
  // is still rendered when untimed, because its flex keeps the card button at the right edge.
  const timed = answering && paper.limitStatus === 1;
  return (
    <View
      testID="exam-top-bar"
      style={[
        styles.panel,
        {
          paddingTop: insets.top,
          backgroundColor: colors.white,
          borderBottomLeftRadius: w(16),
          borderBottomRightRadius: w(16),
          shadowColor: colors.shadow,
          paddingBottom: w(12),
        },
      ]}
    >
      <View style={[styles.row, { height: w(44), paddingHorizontal: w(8) }]}>
        <Pressable
          onPress={() => (answering ? onBack?.() : pop())}
          accessibilityRole="button"
          accessibilityLabel="返回"
          testID="exam-back"
          hitSlop={6}
          style={[styles.button, { width: w(40), height: w(40) }]}
        >
          <BackIcon size={w(20)} color={colors.glyph} />
        </Pressable>
        <View style={[styles.time, { marginHorizontal: w(8) }]} testID="exam-time-area">
          {timed ? (
            <>
              <Icon name="clock" size={w(18)} color={colors.glyph} testID="exam-clock" />
              <VLText
                style={{ marginLeft: w(4), fontSize: sp(16), fontWeight: '600', color: colors.dark }}
                testID="exam-remaining"
              >
                {tools.countdown(remainingSeconds)}
              </VLText>
            </>
          ) : null}
        </View>
        <Pressable
          onPress={onCardPage ? undefined : onOpenCard}
          disabled={onCardPage}
          accessibilityRole="button"
          accessibilityLabel="答题卡"
          accessibilityElementsHidden={onCardPage}
          importantForAccessibility={onCardPage ? 'no-hide-descendants' : 'auto'}
          testID="exam-open-card"
          hitSlop={6}
          style={[styles.button, { width: w(40), height: w(40) }]}
        >
          <CardGlyph size={w(22)} color={colors.glyph} opacity={onCardPage ? 0 : 1} />
        </Pressable>
      </View>
      <View style={[styles.row, { paddingHorizontal: w(16), marginTop: w(4) }]}>
        <VLText numberOfLines={1} style={{ flex: 1, fontSize: sp(14), color: colors.title }} testID="exam-title">
          {title}
        </VLText>
        <View style={[styles.position, { width: w(80), opacity: onCardPage ? 0 : 1 }]} testID="exam-position">
          <VLText style={{ fontSize: sp(20), fontWeight: '600', color: colors.dark }}>{pageIndex + 1}</VLText>
          <VLText style={{ fontSize: sp(14), color: colors.title }}>{`/${count}`}</VLText>
        </View>
      </View>
    </View>
  );
}

/**
 * `time` takes the width left between the two fixed buttons. `position` aligns on the baseline so
 * that the large page number and the smaller total sit on one line of text.
 */
const styles = StyleSheet.create({
  panel: { shadowOffset: { width: 0, height: 2 }, shadowOpacity: 1, shadowRadius: 8, elevation: 3, zIndex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  button: { alignItems: 'center', justifyContent: 'center' },
  time: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  position: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'flex-end' },
});
