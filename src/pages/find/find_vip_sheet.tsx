import { useState } from 'react';
import { Pressable, View } from 'react-native';
import { showDialogRoute, type DialogProps } from '../../router/navigator_service';
import type { JsonMap } from '../../util/json_read';
import { w } from '../../util/screen_util';
import { createStyles, useStyles } from '../../util/use_styles';
import { DialogBody, dialogStyles } from '../../widgets/dialogs/dialog_parts';
import { AssetPicture } from '../../widgets/asset_picture';
import { VLText } from '../../widgets/vl_text';
import { ALL_FILTER, filterOfSecondLevel, type VipFilter } from './find_vip_logic';

// The VIP tab's filter sheet "请选择": the first-level categories on the left, the second level
// of the one selected on the right. Choosing "全部" on the left or any row on the right sets the
// filter and closes the sheet; choosing a category on the left only shows its second level.
// The page keeps the selection between openings. In a low window (held sideways) the sheet
// shrinks to the window and its columns scroll under the head row.

const FALLBACK_GREY = '#F6F6F6';

export interface VipSheetSelection {
  /** The first-level row selected. */
  firstIndex: number;
  /** The id of the second-level row chosen last, drawn red. */
  secondId: unknown;
}

export interface VipSheetProps extends VipSheetSelection {
  /** The first-level column as the page built it ("全部" first). */
  categories: readonly JsonMap[];
  /** The selection changed (the sheet draws it at once and the page keeps it). */
  onSelect: (selection: VipSheetSelection) => void;
  /** A filter was chosen; the sheet closes. */
  onChoose: (filter: VipFilter) => void;
}

/** A row's height, and so the unit of a column's height. */
const ROW = 46;

function VipFilterSheet({ categories, firstIndex, secondId, onSelect, onChoose, close }: VipSheetProps & DialogProps) {
  const s = useStyles(makeStyles);
  const [selection, setSelection] = useState<VipSheetSelection>({ firstIndex, secondId });
  const select = (next: VipSheetSelection) => {
    setSelection(next);
    onSelect(next);
  };
  const first = categories[selection.firstIndex];
  const subList = selection.firstIndex === 0 || !first ? [] : ((first.subList as JsonMap[] | undefined) ?? []);
  // Each column is one row short of the first level's count, and scrolls within what the sheet leaves.
  const column = { maxHeight: w(ROW) * Math.max(0, categories.length - 1) };

  return (
    <View style={[s.sheet, dialogStyles.fit]} testID="vip-sheet">
      <View style={s.head}>
        <VLText style={s.title}>请选择</VLText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          onPress={() => close()}
          testID="vip-sheet-close"
        >
          <AssetPicture path="images/vip-close.png" width={w(24)} height={w(24)} />
        </Pressable>
      </View>
      <View style={s.columns}>
        <DialogBody style={[s.first, column]} testID="vip-first-column">
          {categories.map((c, i) => {
            const on = i === selection.firstIndex;
            return (
              <Pressable
                key={String(c.id)}
                accessibilityRole="button"
                accessibilityState={{ selected: on }}
                style={[
                  s.row,
                  on ? s.rowOn : s.rowOff,
                  i === selection.firstIndex + 1 ? s.belowOn : null,
                  i === selection.firstIndex - 1 ? s.aboveOn : null,
                ]}
                testID={`vip-first-${i}`}
                onPress={() => {
                  select({ ...selection, firstIndex: i });
                  if (i === 0) {
                    onChoose({ ...ALL_FILTER });
                    close();
                  }
                }}
              >
                {on ? <View style={s.mark} /> : null}
                <VLText style={[s.rowText, on ? s.firstOn : s.firstOff]} numberOfLines={1}>
                  {String(c.name ?? '')}
                </VLText>
              </Pressable>
            );
          })}
        </DialogBody>
        <DialogBody style={[s.second, column]} testID="vip-second-column">
          {subList.map((row, j) => (
            <Pressable
              key={`${String(row.id)}-${j}`}
              accessibilityRole="button"
              style={[s.row, s.secondRow]}
              testID={`vip-second-${j}`}
              onPress={() => {
                select({ ...selection, secondId: row.id });
                onChoose(filterOfSecondLevel(first, j));
                close();
              }}
            >
              <VLText style={[s.rowText, row.id === selection.secondId ? s.secondOn : s.secondOff]} numberOfLines={1}>
                {String(row.name ?? '')}
              </VLText>
            </Pressable>
          ))}
        </DialogBody>
      </View>
    </View>
  );
}

/** Opens the filter sheet; a tap outside, 关闭 and the system back close it with the filter unchanged. */
export function showVipFilterSheet(props: VipSheetProps): Promise<unknown> {
  return showDialogRoute((p: DialogProps) => <VipFilterSheet {...props} {...p} />, {
    sheet: true,
    barrierDismissible: true,
  });
}

const makeStyles = createStyles((c, { w: dw, sp }) => ({
  sheet: {
    height: dw(470),
    backgroundColor: c['#FFFFFFFF'],
    borderTopLeftRadius: dw(15),
    borderTopRightRadius: dw(15),
    overflow: 'hidden',
  },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: dw(14) },
  title: { fontSize: sp(16), fontWeight: '700', color: c['#FF0C0D16'] },
  // The columns take what the head row leaves; each no taller than its rows.
  columns: { flex: 1, flexDirection: 'row', minHeight: 0 },
  first: { width: dw(103) },
  second: { width: dw(260) },
  row: { height: dw(ROW), justifyContent: 'center', paddingHorizontal: dw(15) },
  secondRow: { paddingLeft: dw(16) },
  rowOn: { backgroundColor: c['#FFFFFFFF'] },
  rowOff: { backgroundColor: c['#FF353535_01'] ?? FALLBACK_GREY },
  // The selected first-level row reads as a tab open to the right.
  belowOn: { borderTopRightRadius: dw(8) },
  aboveOn: { borderBottomRightRadius: dw(8) },
  mark: {
    position: 'absolute',
    left: 0,
    top: dw(16),
    width: dw(3),
    height: dw(14),
    borderRadius: dw(1.5),
    backgroundColor: c['#FFFF2742'],
  },
  rowText: { fontSize: sp(14) },
  firstOn: { fontWeight: '700', color: c['#FF0C0D16'] },
  firstOff: { fontWeight: '400', color: c['#FF71767E'] },
  secondOn: { color: c['#FFFF2742'] },
  secondOff: { color: c['#FF0C0D16'] },
}));
