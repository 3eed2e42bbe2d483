import { useState } from 'react';
import { FlatList, Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { showDialogRoute, type DialogProps } from '../router/navigator_service';
import { BRAND_RED } from '../util/brand_colors';
import { w } from '../util/screen_util';
import { createStyles, useStyles } from '../util/use_styles';
import { VLText } from './vl_text';
import { dialogStyles } from './dialogs/dialog_parts';

// The picker sheet for choices that hang off each other (province → city → district, year →
// month) or a single plain list: each column lists the children of the entry chosen in the
// column before it. Answers one text per column, or undefined when cancelled.

/** An entry; its children (entries or bare texts) fill the next column. */
export interface PickerNode {
  label: string;
  children?: readonly (PickerNode | string)[];
}

export interface LinkedPickerOptions {
  /** The first column's entries. */
  columns: readonly PickerNode[];
  /** How many columns; by default as deep as the first entry's chain of children. */
  levels?: number;
  /** The texts to open at, one per column; the first entry where absent or not found. */
  initial?: readonly string[];
  testID?: string;
  confirmTestID?: string;
  cancelTestID?: string;
}

const nodeOf = (n: PickerNode | string): PickerNode => (typeof n === 'string' ? { label: n } : n);

function depthOf(nodes: readonly (PickerNode | string)[] | undefined): number {
  const first = nodes?.[0];
  return first === undefined ? 0 : 1 + depthOf(nodeOf(first).children);
}

/** The entries of every column for the chosen indices; a missing level is an empty column. */
export function columnsFor(root: readonly PickerNode[], levels: number, picked: readonly number[]): PickerNode[][] {
  const out: PickerNode[][] = [];
  let list: PickerNode[] = root.slice();
  for (let level = 0; level < levels; level++) {
    out.push(list);
    list = (list[picked[level] ?? 0]?.children ?? []).map(nodeOf);
  }
  return out;
}

/** The indices of `initial`'s texts, column by column; 0 where a text is not found. */
export function indicesFor(root: readonly PickerNode[], levels: number, initial: readonly string[] = []): number[] {
  const picked: number[] = [];
  for (let level = 0; level < levels; level++) {
    const list = columnsFor(root, level + 1, picked)[level] ?? [];
    picked.push(
      Math.max(
        0,
        list.findIndex((n) => n.label === initial[level]),
      ),
    );
  }
  return picked;
}

const ROW = 40;
// Picker columns are short (a few dozen rows at most): render them whole, so that a row far
// down can be tapped at once.
const RENDER_AT_ONCE = 60;
const LETTERS = 'abcdefghij';

function LinkedPickerSheet({
  columns,
  levels,
  initial,
  testID,
  confirmTestID,
  cancelTestID,
  close,
}: LinkedPickerOptions & DialogProps) {
  const depth = levels ?? depthOf(columns);
  const [picked, setPicked] = useState(() => indicesFor(columns, depth, initial));
  const insets = useSafeAreaInsets();
  const s = useStyles(makeStyles);
  const lists = columnsFor(columns, depth, picked);
  const choose = (level: number, index: number) =>
    setPicked((p) => [...p.slice(0, level), index, ...new Array<number>(depth - level - 1).fill(0)]);
  const confirm = () => close(lists.map((list, level) => list[picked[level] ?? 0]?.label ?? ''));

  return (
    <View
      style={[s.sheet, dialogStyles.fit, { paddingBottom: Math.max(insets.bottom, w(20)) }]}
      testID={testID ?? 'linked-picker'}
    >
      <View style={s.bar}>
        <Pressable onPress={() => close()} accessibilityRole="button" testID={cancelTestID ?? 'picker-cancel'}>
          <VLText style={s.cancel}>取消</VLText>
        </Pressable>
        <Pressable onPress={confirm} accessibilityRole="button" testID={confirmTestID ?? 'picker-confirm'}>
          <VLText style={s.ok}>确定</VLText>
        </Pressable>
      </View>
      <View style={s.cols}>
        {lists.map((list, level) => (
          <FlatList
            // A new parent entry starts its column from the top.
            key={`${level}-${picked.slice(0, level).join('.')}`}
            style={s.column}
            data={list}
            keyExtractor={(n, i) => `${i}-${n.label}`}
            initialNumToRender={RENDER_AT_ONCE}
            initialScrollIndex={list.length > 0 ? Math.min(picked[level] ?? 0, list.length - 1) : undefined}
            getItemLayout={(_d, index) => ({ length: s.cell.height, offset: s.cell.height * index, index })}
            testID={`picker-column-${level}`}
            renderItem={({ item, index }) => {
              const selected = picked[level] === index;
              return (
                <Pressable
                  style={s.cell}
                  accessibilityRole="button"
                  accessibilityState={{ selected }}
                  onPress={() => choose(level, index)}
                  testID={`picker-${LETTERS[level] ?? level}-${item.label}`}
                >
                  <VLText style={[s.text, selected ? s.chosen : null]} numberOfLines={1}>
                    {item.label}
                  </VLText>
                </Pressable>
              );
            }}
          />
        ))}
      </View>
    </View>
  );
}

const makeStyles = createStyles((c, { w, sp }) => ({
  sheet: {
    backgroundColor: c['#FFFFFFFF'],
    borderTopLeftRadius: w(10),
    borderTopRightRadius: w(10),
  },
  bar: {
    height: w(48),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: w(16),
  },
  cancel: { fontSize: sp(15), color: c['#FF71767E'] },
  ok: { fontSize: sp(15), color: BRAND_RED, fontWeight: '600' },
  // Six rows high, fewer in a low window (held sideways): the columns scroll, the bar stays.
  cols: { flexDirection: 'row', height: w(ROW * 6), flexShrink: 1 },
  column: { flex: 1 },
  cell: {
    height: w(ROW),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: w(4),
  },
  text: { fontSize: sp(15), color: c['#FF0C0D16'] },
  chosen: { color: BRAND_RED, fontWeight: '600' },
}));

export function showLinkedPicker(options: LinkedPickerOptions): Promise<string[] | undefined> {
  return showDialogRoute<string[]>((p) => <LinkedPickerSheet {...options} {...p} />, { sheet: true });
}
