import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { VLText } from './vl_text';
import { sp, w } from '../util/screen_util';
import { useVLColor, type ColorTable } from '../util/vl_theme_config';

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

function labelItem(label: string, colors: ColorTable, index: number): ReactElement {
  // An empty label keeps its place (the padding and the gap) without a visible chip.
  const background = label === '' ? 'transparent' : colors['#FF353535_01'];
  return (
    <View
      key={index}
      testID={`label-chip-${index}`}
      style={[
        styles.chip,
        { backgroundColor: background, borderRadius: w(2), paddingHorizontal: w(5), marginRight: w(8) },
      ]}
    >
      <VLText numberOfLines={1} style={{ fontSize: sp(10), fontWeight: '400', color: colors['#FF71767E'] }}>
        {label}
      </VLText>
    </View>
  );
}

function labelList(list: readonly unknown[], colors: ColorTable): ReactElement[] {
  const chips: ReactElement[] = [];
  list.forEach((label, index) => {
    if (index < MAX_LABELS) chips.push(labelItem(labelText(label), colors, index));
  });
  return chips;
}

export function LabelListWidget({ labelNameList }: LabelListWidgetProps) {
  const colors = useVLColor().colorInfo;
  const list = Array.isArray(labelNameList) ? labelNameList : [];
  return (
    <View testID="label-list" style={[styles.row, { height: w(20) }]}>
      {labelList(list, colors)}
    </View>
  );
}

const styles = StyleSheet.create({
  // Chips never shrink or wrap; a row wider than its space is cut at its right edge.
  row: { flexDirection: 'row', alignItems: 'stretch', justifyContent: 'flex-start', overflow: 'hidden' },
  chip: { flexShrink: 0, alignItems: 'center', justifyContent: 'center' },
});

export default LabelListWidget;
