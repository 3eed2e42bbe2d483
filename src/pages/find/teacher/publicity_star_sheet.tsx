/*
 * Fetches the user's stored rating for a trainer row, shows it in a bottom sheet and saves it once
 * the user confirms. The loaded or blank record becomes the sheet's state, and taps on the stars
 * and typing replace single keys of it. The header, both star lines and the comment field are
 * drawn from that one record, so what is seen is what gets sent. After a successful save the
 * caller's callback runs first, then the sheet closes and a toast appears. A row already rated
 * takes the same path with its inputs switched off.
 */
import { WHITE } from '../../../util/brand_colors';
import { useState } from 'react';
import { Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { DialogProps } from '../../../router/navigator_service';
import { asMap, readInt, readText } from '../../../util/json_read';
import { useBusyGuard } from '../../../util/busy_guard';
import { textLength } from '../../../util/text_length';
import { showToast } from '../../../util/overlay_store';
import { w } from '../../../util/screen_util';
import { createStyles, useStyles } from '../../../util/use_styles';
import { VLDialog } from '../../../widgets/dialogs/vl_dialog';
import { VLText, VLTextInput } from '../../../widgets/vl_text';
import { isEmptyAnswer, starLook, tapStar, type Row } from './teacher_data';
import { requestRatingDetail, requestRatingSave } from './teacher_requests';
import { ACCENT, ACCENT_PALE, GlyphButton, Picture, SheetBody, showSheet } from './teacher_widgets';

// The rating sheet of a publicity trainer: two five-star marks with half stars and a
// comment, submitted once after a confirmation; a rated trainer's sheet is read-only.

const STAR_PICTURES = {
  full: ['images/7.1.11/star-10.png', 'star', true],
  half: ['images/7.1.11/star-5.png', 'starHalf', true],
  empty: ['images/7.1.11/star-0.png', 'star', false],
} as const;

/** Loads the user's rating of the row's trainer and opens the sheet; `onSaved` marks the rows. */
export async function showPublicityStarSheet(row: Row, onSaved: (masterId: unknown) => void): Promise<void> {
  // Asked on every opening, so an earlier rating shows its stored marks; the row itself only tells
  // whether one exists.
  const answer = await requestRatingDetail(row.id);
  // On a failed request no sheet opens and the promise still resolves, so a caller can't tell this
  // from a closed sheet.
  if (!answer.ok) return;
  // An empty answer, or one that isn't a map, starts a blank rating. It must carry `masterId` from
  // the row, because saving and `onSaved` read the id from the record, not from the row. A stored
  // answer is copied, keeping its other keys for the save.
  const record: Row =
    !isEmptyAnswer(answer.body) && asMap(answer.body)
      ? { ...(asMap(answer.body) as Row) }
      : { masterId: row.id, performanceStar: 0, productStar: 0, reception: '' };
  // Taken from the row, not from the loaded record, so a stale row decides whether the sheet can
  // be edited.
  const rated = readInt(row, 'userReceptionStatus') === 1;
  await showSheet(
    ({ close }: DialogProps) => <StarSheet initial={record} rated={rated} close={close} onSaved={onSaved} />,
    { barrierDismissible: false },
  );
}

const makeStarsStyles = createStyles(() => ({
  row: { flexDirection: 'row' },
  star: { marginLeft: 8 },
}));

/**
 * A null `onTap` makes the stars a plain display. Otherwise a tap reports the star's index, 0 to
 * 4, and the parent works out the new mark; nothing is kept here.
 */
function Stars({ mark, onTap, testID }: { mark: number; onTap: ((i: number) => void) | null; testID: string }) {
  const s = useStyles(makeStarsStyles);
  return (
    <View style={s.row} testID={testID}>
      {[0, 1, 2, 3, 4].map((i) => {
        // A mark counts 100 for each full star and 50 for a half: 250 gives full, full, half,
        // empty, empty.
        const [path, icon, filled] = STAR_PICTURES[starLook(mark, i)];
        return (
          <Pressable
            key={i}
            accessibilityRole="button"
            accessibilityLabel={`${i + 1}星`}
            disabled={!onTap}
            onPress={() => onTap?.(i)}
            style={s.star}
            testID={`${testID}-${i}-${starLook(mark, i)}`}
          >
            <Picture path={path} width={22} height={22} icon={icon} filled={filled} color={ACCENT} />
          </Pressable>
        );
      })}
    </View>
  );
}

// The sheet's height follows the safe area, applied where it is drawn.
const makeStyles = createStyles((c, { w, sp }) => ({
  header: { flexDirection: 'row', alignItems: 'center', height: w(52) },
  cancel: { fontSize: sp(14), color: c['#FF71767E'] },
  // A rated trainer's sheet keeps the cancel's place, unseen and untappable.
  hidden: { opacity: 0 },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: sp(16),
    fontWeight: '600',
    color: c['#FF0C0D16'],
  },
  submit: { paddingHorizontal: w(14), height: w(28), borderRadius: w(14), justifyContent: 'center' },
  submitText: { fontSize: sp(14), color: WHITE },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: w(12) },
  label: { fontSize: sp(14), color: c['#FF0C0D16'], width: w(60) },
  field: {
    marginTop: w(16),
    backgroundColor: c['#FFF6F6F6'],
    borderRadius: w(8),
    padding: w(10),
    height: w(100),
    fontSize: sp(14),
    color: c['#FF0C0D16'],
    textAlignVertical: 'top',
  },
  counter: { position: 'absolute', right: w(20), bottom: w(8), fontSize: sp(11), color: c['#FFA5A5AF'] },
}));

function StarSheet({
  initial,
  rated,
  close,
  onSaved,
}: {
  /**
   * Read on the first render only; later edits live in `record`.
   */
  initial: Row;
  rated: boolean;
  close: DialogProps['close'];
  onSaved: (masterId: unknown) => void;
}) {
  const insets = useSafeAreaInsets();
  // Holds the whole record rather than three separate values, because the save request takes it as
  // one piece.
  const [record, setRecord] = useState(initial);
  const s = useStyles(makeStyles);
  const product = readInt(record, 'productStar');
  const performance = readInt(record, 'performanceStar');
  const reception = readText(record, 'reception');
  // Both marks and a comment are required. A half star, 50, is enough for a mark, while an
  // untouched 0 keeps the submit button pale and disabled.
  const complete = product > 0 && performance > 0 && reception !== '';
  // Merges into the latest state, not the rendered one, so two changes before the next render
  // don't undo each other.
  const set = (key: string, value: unknown) => setRecord((r) => ({ ...r, [key]: value }));
  const guard = useBusyGuard('评星');
  // Only asks for confirmation; the request starts from the second button's callback. The cancel
  // callback does nothing, which leaves the sheet and its entries as they were.
  const submitPubStar = () => {
    new VLDialog().showDialogWithTitleAndMessageAndTwoButton(
      '',
      '确认要提交评价吗？',
      '取消',
      '确认',
      () => {},
      () =>
        // One rating at a time: a second confirmation while it is sent is dropped.
        void guard.run(async () => {
          // Sends the record as it stood in the render whose submit button was pressed. On failure
          // the sheet stays open with its entries, so the user can submit again; a signed-out
          // failure shows no toast here.
          const r = await requestRatingSave(record);
          if (r.ok) {
            onSaved(record.masterId);
            close();
            showToast('评星成功');
          } else if (r.reason !== 'signedOut') showToast('评星失败，请稍后再试');
        }),
    );
  };
  return (
    <SheetBody style={{ height: w(270) + insets.bottom }} testID="star-sheet">
      <View style={s.header}>
        <Pressable
          accessibilityRole="button"
          disabled={rated}
          onPress={() => close()}
          style={rated && s.hidden}
          testID="star-cancel"
        >
          <VLText style={s.cancel}>取消</VLText>
        </Pressable>
        <VLText style={s.title}>评星</VLText>
        {rated ? (
          <GlyphButton glyph="close" label="关闭" onPress={() => close()} testID="star-close" />
        ) : (
          <Pressable
            accessibilityRole="button"
            style={[s.submit, { backgroundColor: complete ? ACCENT : ACCENT_PALE }]}
            disabled={!complete}
            onPress={submitPubStar}
            testID="star-submit"
          >
            <VLText style={s.submitText}>提交</VLText>
          </Pressable>
        )}
      </View>
      <View style={s.line}>
        <VLText style={s.label}>*产品力</VLText>
        <Stars mark={product} onTap={rated ? null : (i) => set('productStar', tapStar(product, i))} testID="product" />
      </View>
      <View style={s.line}>
        <VLText style={s.label}>*表现力</VLText>
        <Stars
          mark={performance}
          onTap={rated ? null : (i) => set('performanceStar', tapStar(performance, i))}
          testID="performance"
        />
      </View>
      <VLTextInput
        style={s.field}
        value={reception}
        editable={!rated}
        multiline
        numberOfLines={4}
        maxLength={100}
        placeholder="说一说你对该讲师的评价吧～"
        placeholderTextColor={s.counter.color}
        selectionColor={ACCENT}
        cursorColor={ACCENT}
        onChangeText={(text) => set('reception', text)}
        testID="star-comment"
      />
      <VLText style={s.counter}>{`${textLength(reception)}/100`}</VLText>
    </SheetBody>
  );
}
