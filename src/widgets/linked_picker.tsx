import { useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { showDialogRoute, type DialogProps } from '../router/navigator_service';
import { BRAND_RED } from '../util/brand_colors';
import { useStyles } from '../util/use_styles';
import { VLText } from './vl_text';

// A two-column linked picker in a bottom sheet: the second column lists the choices of the
// first column's current entry. Answers the two chosen texts, or undefined when cancelled.

export interface LinkedPickerOptions {
  columns: readonly { label: string; children: readonly string[] }[];
  /** The entries to open at; the first ones when absent or not found. */
  initial?: readonly [string, string];
  testID?: string;
}

function LinkedPickerSheet({ columns, initial, testID, close }: LinkedPickerOptions & DialogProps) {
  const start = Math.max(
    0,
    columns.findIndex((c) => c.label === initial?.[0]),
  );
  const [first, setFirst] = useState(start);
  const children = columns[first]?.children ?? [];
  const [second, setSecond] = useState(() => Math.max(0, children.indexOf(initial?.[1] ?? '')));
  const s = useStyles((c, { w, sp }) => ({
    sheet: {
      backgroundColor: c['#FFFFFFFF'],
      borderTopLeftRadius: w(10),
      borderTopRightRadius: w(10),
      paddingBottom: w(20),
    },
    bar: { flexDirection: 'row' as const, justifyContent: 'space-between' as const, padding: w(14) },
    cancel: { fontSize: sp(15), color: c['#FF71767E'] },
    ok: { fontSize: sp(15), color: BRAND_RED, fontWeight: '600' as const },
    cols: { flexDirection: 'row' as const, height: w(220) },
    item: { height: w(40), alignItems: 'center' as const, justifyContent: 'center' as const },
    text: { fontSize: sp(15), color: c['#FF0C0D16'] },
  }));
  const item = (label: string, selected: boolean, onPress: () => void, id: string) => (
    <Pressable key={label} style={s.item} onPress={onPress} testID={id}>
      <VLText style={[s.text, selected && { color: BRAND_RED, fontWeight: '600' }]}>{label}</VLText>
    </Pressable>
  );
  return (
    <View style={s.sheet} testID={testID ?? 'linked-picker'}>
      <View style={s.bar}>
        <Pressable onPress={() => close()} accessibilityRole="button" testID="picker-cancel">
          <VLText style={s.cancel}>取消</VLText>
        </Pressable>
        <Pressable
          onPress={() => close([columns[first]?.label ?? '', children[second] ?? ''])}
          accessibilityRole="button"
          testID="picker-confirm"
        >
          <VLText style={s.ok}>确定</VLText>
        </Pressable>
      </View>
      <View style={s.cols}>
        <ScrollView style={{ flex: 1 }}>
          {columns.map((col, i) =>
            item(
              col.label,
              i === first,
              () => {
                setFirst(i);
                setSecond(0);
              },
              `picker-a-${col.label}`,
            ),
          )}
        </ScrollView>
        <ScrollView style={{ flex: 1 }}>
          {children.map((label, i) => item(label, i === second, () => setSecond(i), `picker-b-${label}`))}
        </ScrollView>
      </View>
    </View>
  );
}

export function showLinkedPicker(options: LinkedPickerOptions): Promise<[string, string] | undefined> {
  return showDialogRoute<[string, string]>((p) => <LinkedPickerSheet {...options} {...p} />, { sheet: true });
}
