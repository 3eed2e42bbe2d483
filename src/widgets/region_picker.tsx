import { vlLog } from '../util/vl_log';
import { showLinkedPicker, type PickerNode } from './linked_picker';

// The region picker (province, city and, where asked, district) over the country's region
// table. The table is large: it loads with the first picker, never with a page, and this is
// the one module that reaches it.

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
  // A failed load is not kept: the next picker tries again.
  table.catch(() => {
    table = null;
  });
  return table;
}

const trees = new Map<number, PickerNode[]>();

/** The table below `code` as picker entries, `levels` deep. */
export function regionTree(t: Table, levels: number, code = COUNTRY): PickerNode[] {
  return Object.entries(t[code] ?? {}).map(([child, label]) =>
    levels > 1 ? { label, children: regionTree(t, levels - 1, child) } : { label },
  );
}

/**
 * Opens the picker preset to `preset` (names; an unknown name picks the first entry): with
 * `levels` 2 it offers province and city only and answers an empty district. Null when
 * dismissed or when the table cannot be loaded.
 */
export async function showRegionPicker(preset: Partial<Region> = {}, levels: 2 | 3 = 3): Promise<Region | null> {
  let tree = trees.get(levels);
  if (!tree) {
    try {
      tree = regionTree(await loadTable(), levels);
    } catch (e) {
      vlLog('----------地区数据加载失败----------', e);
      return null;
    }
    trees.set(levels, tree);
  }
  const picked = await showLinkedPicker({
    columns: tree,
    levels,
    initial: [preset.province ?? '', preset.city ?? '', preset.district ?? ''],
    testID: 'region-picker',
    confirmTestID: 'region-confirm',
    cancelTestID: 'region-cancel',
  });
  if (!picked) return null;
  const [province = '', city = '', district = ''] = picked;
  return { province, city, district: levels === 3 ? district : '' };
}
