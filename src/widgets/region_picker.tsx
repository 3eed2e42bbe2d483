import { useEffect, useState } from 'react';
import { FlatList, Pressable, View } from 'react-native';
import { showDialogRoute, type DialogProps } from '../router/navigator_service';
import { useStyles } from '../util/use_styles';
import { vlLog } from '../util/vl_log';
import { VLText } from './vl_text';
import { BRAND_RED } from '../util/brand_colors';

// The three-level region picker (province, city, district) as a bottom sheet. The region
// table is large: it loads with the first picker, never with a page.

export interface Region {
  province: string;
  city: string;
  district: string;
}

type Table = Record<string, Record<string, string> | undefined>;

const COUNTRY = '86';
let table: Promise<Table> | null = null;

function loadTable(): Promise<Table> {
  table ??= import('china-area-data/data.json').then((m) => (m.default ?? m) as unknown as Table);
  return table;
}

/** The entries under a code, as [code, name] in the table's order. */
function childrenOf(t: Table, code: string | undefined): [string, string][] {
  return code ? Object.entries(t[code] ?? {}) : [];
}

/** Index of `name` in `list`, else 0. */
function indexOf(list: [string, string][], name: string): number {
  const i = list.findIndex(([, n]) => n === name);
  return i < 0 ? 0 : i;
}

const ROW = 40;

function RegionPickerSheet({ close, preset }: DialogProps & { preset: Region }) {
  const [t, setT] = useState<Table | null>(null);
  const [picked, setPicked] = useState<[number, number, number]>([0, 0, 0]);
  const s = useStyles((c, { w, sp }) => ({
    sheet: {
      backgroundColor: c['#FFFFFFFF'],
      borderTopLeftRadius: w(10),
      borderTopRightRadius: w(10),
      paddingBottom: w(24),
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
    columns: { flexDirection: 'row', height: w(ROW * 6) },
    column: { flex: 1 },
    cell: { height: w(ROW), alignItems: 'center', justifyContent: 'center', paddingHorizontal: w(4) },
    text: { fontSize: sp(14), color: c['#FF0C0D16'] },
    chosen: { color: BRAND_RED, fontWeight: '600' },
  }));

  useEffect(() => {
    let alive = true;
    loadTable().then(
      (loaded) => {
        if (!alive) return;
        const provinces = childrenOf(loaded, COUNTRY);
        const p = indexOf(provinces, preset.province);
        const cities = childrenOf(loaded, provinces[p]?.[0]);
        const c = indexOf(cities, preset.city);
        const d = indexOf(childrenOf(loaded, cities[c]?.[0]), preset.district);
        setPicked([p, c, d]);
        setT(loaded);
      },
      (e) => vlLog('----------地区数据加载失败----------', e),
    );
    return () => {
      alive = false;
    };
  }, [preset]);

  const provinces = t ? childrenOf(t, COUNTRY) : [];
  const cities = t ? childrenOf(t, provinces[picked[0]]?.[0]) : [];
  const districts = t ? childrenOf(t, cities[picked[1]]?.[0]) : [];

  const confirm = () => {
    if (!t) return;
    close({
      province: provinces[picked[0]]?.[1] ?? '',
      city: cities[picked[1]]?.[1] ?? '',
      district: districts[picked[2]]?.[1] ?? '',
    } satisfies Region);
  };

  const column = (list: [string, string][], level: 0 | 1 | 2) => (
    <FlatList
      style={s.column}
      data={list}
      keyExtractor={([code]) => code}
      initialScrollIndex={list.length > 0 ? Math.min(picked[level], list.length - 1) : undefined}
      getItemLayout={(_d, index) => ({ length: s.cell.height, offset: s.cell.height * index, index })}
      testID={`region-column-${level}`}
      renderItem={({ item: [, name], index }) => (
        <Pressable
          style={s.cell}
          accessibilityRole="button"
          onPress={() =>
            setPicked((p) => (level === 0 ? [index, 0, 0] : level === 1 ? [p[0], index, 0] : [p[0], p[1], index]))
          }
        >
          <VLText style={[s.text, picked[level] === index ? s.chosen : null]} numberOfLines={1}>
            {name}
          </VLText>
        </Pressable>
      )}
    />
  );

  return (
    <View style={s.sheet} testID="region-picker">
      <View style={s.bar}>
        <Pressable onPress={() => close()} accessibilityRole="button">
          <VLText style={s.cancel}>取消</VLText>
        </Pressable>
        <Pressable onPress={confirm} accessibilityRole="button" testID="region-confirm">
          <VLText style={s.ok}>确定</VLText>
        </Pressable>
      </View>
      <View style={s.columns}>
        {column(provinces, 0)}
        {column(cities, 1)}
        {column(districts, 2)}
      </View>
    </View>
  );
}

/** Opens the picker preset to `preset` (names; an unknown name picks the first entry); null when dismissed. */
export async function showRegionPicker(
  preset: Region = { province: '', city: '', district: '' },
): Promise<Region | null> {
  const Content = (p: DialogProps) => <RegionPickerSheet {...p} preset={preset} />;
  const result = await showDialogRoute<Region>(Content, { sheet: true });
  return result ?? null;
}
