import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { VLText } from './vl_text';
import { createStyles, useStyles } from '../util/use_styles';

// A course's labels as one row of small grey chips under its name on the course card.

/** Only the first labels fit under a course name. */
export const MAX_LABELS = 3;

export interface LabelListWidgetProps {
  /** The course record's labels, in display order, as the server sends them. */
  labelNameList?: readonly unknown[] | null;
}

/** A label's text: numbers as written; anything else that is not text shows as an empty chip. */
function labelText(label: unknown): string {
  if (typeof label === 'string') return label;
  if (typeof label === 'number' && Number.isFinite(label)) return String(label);
  return '';
}

type ChipStyles = ReturnType<typeof makeChipStyles>;

function labelItem(label: string, s: ChipStyles, index: number): ReactElement {
  // An empty label keeps its place (the padding and the gap) without a visible chip.
  return (
    <View key={index} testID={`label-chip-${index}`} style={[styles.chip, s.chip, label === '' && s.emptyChip]}>
      <VLText numberOfLines={1} style={s.text}>
        {label}
      </VLText>
    </View>
  );
}

function labelList(list: readonly unknown[], s: ChipStyles): ReactElement[] {
  const chips: ReactElement[] = [];
  list.forEach((label, index) => {
    if (index < MAX_LABELS) chips.push(labelItem(labelText(label), s, index));
  });
  return chips;
}

// One shared sheet: a list draws these chips on every card it draws while it scrolls, and the
// browser turns a sheet's styles into classes once, an inline style object for every chip.
const makeChipStyles = createStyles((colors, { w, sp }) => ({
  row: { height: w(20) },
  chip: { backgroundColor: colors['#FF353535_01'], borderRadius: w(2), paddingHorizontal: w(5), marginRight: w(8) },
  emptyChip: { backgroundColor: 'transparent' },
  text: { fontSize: sp(10), fontWeight: '400', color: colors['#FF71767E'] },
}));

export function LabelListWidget({ labelNameList }: LabelListWidgetProps) {
  const s = useStyles(makeChipStyles);
  const list = Array.isArray(labelNameList) ? labelNameList : [];
  return (
    <View testID="label-list" style={[styles.row, s.row]}>
      {labelList(list, s)}
    </View>
  );
}

const styles = StyleSheet.create({
  // Chips never shrink or wrap; a row wider than its space is cut at its right edge.
  row: { flexDirection: 'row', alignItems: 'stretch', justifyContent: 'flex-start', overflow: 'hidden' },
  chip: { flexShrink: 0, alignItems: 'center', justifyContent: 'center' },
});

export default LabelListWidget;
