import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AssetPicture, VLDialog } from '../../util/vl_dialog';
import { VLTools } from '../../util/vl_tools_function';
import { useStyles } from '../../util/use_styles';
import { sp, w } from '../../util/screen_util';
import { useVLColor, useVLColorEnt } from '../../util/vl_theme_config';
import { getFreeDiskSpace, readUsedSpace, type DownloadTwin } from '../../util/player/vl_download_twin';
import type { DownloadRow } from '../../util/sql_manager_utils_new';
import { ClipHardEdgeImage } from '../../util/vl_view_util';
import { VLExpansionTile } from '../../widgets/vl_expansion_tile';
import { VLText } from '../../widgets/vl_text';
import { GREY, INK, WHITE } from '../../util/brand_colors';

// Pieces the download pages share: the accent of the twin, the check marks, the storage
// line, and edit mode: its action, the selection, the foot bar and the delete confirmation.

export const tools = new VLTools();

export interface DownloadColors {
  accent: string;
  grey: string;
  text: string;
  card: string;
  page: string;
}

/** The twin's accent and the grey of its palette. */
export function useDownloadColors(twin: DownloadTwin): DownloadColors {
  const normal = useVLColor().colorInfo;
  const ent = useVLColorEnt().colorInfo;
  // The two palettes differ in keys; the page reads whichever it draws with as a plain map.
  const table: Readonly<Record<string, string | undefined>> = twin.isEnt ? ent : normal;
  return {
    accent: table[twin.accent] ?? twin.accent,
    grey: table['#FF71767E'] ?? GREY,
    text: table['#FF0C0D16'] ?? INK,
    card: table['#FFFFFFFF'] ?? WHITE,
    page: normal['#FFF6F6F6'] ?? '#F6F6F6',
  };
}

/** A round check mark; the picture when the bundle has it, else drawn. */
export function CheckMark({
  checked,
  path,
  accent,
  size = 22,
  testID,
}: {
  checked: boolean;
  path: string;
  accent: string;
  size?: number;
  testID?: string;
}) {
  const d = w(size);
  return (
    <View testID={testID ?? (checked ? 'check-on' : 'check-off')}>
      <AssetPicture
        path={path}
        width={d}
        height={d}
        placeholder={
          <View
            style={{
              width: d * 0.8,
              height: d * 0.8,
              borderRadius: d,
              borderWidth: 1.5,
              borderColor: checked ? accent : '#C8C9CC',
              backgroundColor: checked ? accent : 'transparent',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {checked ? (
              <View
                style={{
                  width: d * 0.36,
                  height: d * 0.2,
                  borderLeftWidth: 2,
                  borderBottomWidth: 2,
                  borderColor: WHITE,
                  transform: [{ rotate: '-45deg' }],
                  marginTop: -d * 0.06,
                }}
              />
            ) : null}
          </View>
        }
      />
    </View>
  );
}

/** Check pictures, [personal, enterprise]: the select-all control, the list cards, the directory rows. */
const CHECK_PICTURES = {
  bar: {
    on: ['images/7.0.2/download_icon_02.png', 'images/7.0.2/download_icon_02_ent.png'],
    off: ['images/7.0.2/download_icon_01.png', 'images/7.0.2/download_icon_01.png'],
  },
  card: {
    on: ['images/7.0.2/download_icon_02.png', 'images/7.0.2/download_icon_02_ent.png'],
    off: ['images/7.0.2/download_icon_01.png', 'images/checked_img_no.png'],
  },
  row: {
    on: ['images/checked_img.png', 'images/7.0.2/download_icon_02_ent.png'],
    off: ['images/checked_img_no.png', 'images/checked_img_no.png'],
  },
} as const;

type CheckLook = keyof typeof CHECK_PICTURES;

function checkPicture(look: CheckLook, isEnt: boolean, checked: boolean): string {
  return CHECK_PICTURES[look][checked ? 'on' : 'off'][isEnt ? 1 : 0];
}

/** The check mark in front of an item in edit mode. */
export function EditCheck({
  twin,
  checked,
  look,
  gap = 8,
}: {
  twin: DownloadTwin;
  checked: boolean;
  look: Exclude<CheckLook, 'bar'>;
  gap?: number;
}) {
  const c = useDownloadColors(twin);
  return (
    <View style={{ marginRight: w(gap) }}>
      <CheckMark checked={checked} accent={c.accent} path={checkPicture(look, twin.isEnt, checked)} />
    </View>
  );
}

/** "全选" with its check mark; what follows it in the control comes as children. */
export function SelectAllButton({
  checked,
  isEnt,
  accent,
  onPress,
  style,
  testID,
  children,
}: {
  checked: boolean;
  isEnt: boolean;
  accent: string;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  testID: string;
  children?: ReactNode;
}) {
  return (
    <Pressable style={style} onPress={onPress} accessibilityRole="button" accessibilityLabel="全选" testID={testID}>
      <CheckMark checked={checked} accent={accent} path={checkPicture('bar', isEnt, checked)} />
      <VLText style={{ fontSize: sp(14), color: accent, marginLeft: w(6) }}>全选</VLText>
      {children}
    </Pressable>
  );
}

/** A chapter (or module) of a directory: a card whose rows fold under its name, open at first. */
export function ChapterCard({
  colors: c,
  title,
  onExpansionChanged,
  children,
}: {
  colors: DownloadColors;
  title: string;
  onExpansionChanged?: (open: boolean) => void;
  children: ReactNode;
}) {
  return (
    <View style={{ margin: w(12), marginBottom: 0, borderRadius: w(4), backgroundColor: c.card, overflow: 'hidden' }}>
      <VLExpansionTile
        initiallyExpanded
        childrenAlignment="start"
        storageKey={title}
        title={<VLText style={{ fontSize: sp(15), fontWeight: '600', color: c.text }}>{title}</VLText>}
        onExpansionChanged={onExpansionChanged}
      >
        {children}
      </VLExpansionTile>
    </View>
  );
}

/** A section's line under its name: duration | size, and a note at the end. */
export function SectionFacts({
  colors: c,
  duration,
  bytes,
  note,
  noteColor,
  gap,
}: {
  colors: DownloadColors;
  duration: string;
  bytes: string;
  note: string;
  noteColor: string;
  /** Space above the line. */
  gap: number;
}) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: w(gap) }}>
      <VLText style={{ fontSize: sp(11), color: c.grey }}>{duration}</VLText>
      <View style={{ width: 0.5, height: w(10), backgroundColor: c.grey, marginHorizontal: w(6) }} />
      <VLText style={{ fontSize: sp(11), color: c.grey, flex: 1 }}>{tools.sizeFomat(bytes)}</VLText>
      <VLText style={{ fontSize: sp(11), color: noteColor }}>{note}</VLText>
    </View>
  );
}

/** A downloaded course in a list: its cover (dimmed with "已过期" when expired), name, counts and size. */
export function CourseSummary({
  colors: c,
  picture,
  name,
  count,
  downloaded,
  bytes,
  expired = false,
  sizeTestID,
}: {
  colors: DownloadColors;
  picture: string;
  name: string;
  count: string;
  downloaded: string;
  bytes: string;
  expired?: boolean;
  sizeTestID?: string;
}) {
  return (
    <>
      <View>
        <ClipHardEdgeImage width={w(63)} height={w(80)} radius={w(4)} image={picture ? { uri: picture } : null} />
        {expired ? (
          <View
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              width: w(63),
              height: w(80),
              borderRadius: w(4),
              backgroundColor: 'rgba(0,0,0,0.4)',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <VLText style={{ color: WHITE, fontSize: sp(12) }}>已过期</VLText>
          </View>
        ) : null}
      </View>
      <View style={{ flex: 1, marginLeft: w(8), height: w(80), justifyContent: 'space-between' }}>
        <VLText numberOfLines={2} style={{ fontSize: sp(14), color: c.text }}>
          {name}
        </VLText>
        <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
          <VLText style={{ fontSize: sp(12), color: c.grey }}>{`共${count}讲，已缓存${downloaded}讲`}</VLText>
          <VLText style={{ fontSize: sp(12), color: c.grey }} testID={sizeTestID}>
            {tools.sizeFomat(bytes)}
          </VLText>
        </View>
      </View>
    </>
  );
}

/** Deletes a whole downloaded course: every section's download and file, then its rows. */
export async function deleteCourse(twin: DownloadTwin, map: DownloadRow): Promise<void> {
  const provider = twin.provider();
  const sections = await provider.sectionsOfCourse(map);
  await twin.manager().deleteDownloads(sections, () => provider.deleteDownLoadCourse(map));
}

/** "已占用… / 可用空间…". */
export function storageText(used: number, free: number | null): string {
  return `已占用${tools.sizeFomat(String(used))} / 可用空间${tools.sizeFomat(free === null ? '0' : String(free))}`;
}

/** The free space of the device and the twin's used-space figure, read when the page opens. */
export function useStorage(twin: DownloadTwin): { free: number | null; used: number; reload: () => void } {
  const [state, setState] = useState<{ free: number | null; used: number }>({ free: null, used: 0 });
  const load = useCallback(() => {
    void (async () => {
      const free = await getFreeDiskSpace();
      const used = await readUsedSpace(twin);
      setState({ free, used });
    })();
  }, [twin]);
  useEffect(load, [load]);
  return { ...state, reload: load };
}

export function EditAction({ isEdit, twin, onPress }: { isEdit: boolean; twin: DownloadTwin; onPress: () => void }) {
  const c = useDownloadColors(twin);
  return (
    <Pressable onPress={onPress} accessibilityRole="button" hitSlop={8} style={{ paddingHorizontal: w(16) }}>
      <VLText style={{ fontSize: sp(14), color: isEdit ? c.accent : c.grey }}>{isEdit ? '取消' : '编辑'}</VLText>
    </Pressable>
  );
}

/** An item of an edit-mode list; its check mark is kept on the item itself. */
type Checkable = { checked?: unknown };

export interface EditSelection<T extends Checkable = Checkable> {
  isEdit: boolean;
  setEdit: (isEdit: boolean) => void;
  allSelected: boolean;
  hasSelected: boolean;
  /** The items checked now. */
  selected: () => T[];
  /** Draws the page again after a check mark changed. */
  rebuild: () => void;
  /** Clears every check mark. */
  clear: () => void;
  /** Enters or leaves edit mode, with nothing selected. */
  toggleEdit: () => void;
  /** Checks or unchecks one item. */
  pick: (item: T) => void;
  /** Checks every item, or clears them all when all are checked. */
  selectAll: () => void;
}

/**
 * Edit mode over `items`. A page whose list must be drawn anew from a fresh array (a
 * FlatList's data) passes its own `rebuild`.
 */
export function useEditSelection<T extends Checkable>(items: readonly T[], rebuild?: () => void): EditSelection<T> {
  const [isEdit, setEdit] = useState(false);
  const [, setTick] = useState(0);
  // Stable, so that an effect may redraw with it.
  const tick = useCallback(() => setTick((n) => n + 1), []);
  const redraw = rebuild ?? tick;
  const marks: readonly Checkable[] = items;
  const allSelected = marks.length > 0 && marks.every((x) => x.checked === true);
  const clear = () => marks.forEach((x) => (x.checked = false));
  return {
    isEdit,
    setEdit,
    allSelected,
    hasSelected: marks.some((x) => x.checked === true),
    selected: () => items.filter((x) => x.checked === true),
    rebuild: redraw,
    clear,
    toggleEdit: () => {
      clear();
      setEdit((e) => !e);
    },
    pick: (item: Checkable) => {
      item.checked = !item.checked;
      redraw();
    },
    selectAll: () => {
      marks.forEach((x) => (x.checked = !allSelected));
      redraw();
    },
  };
}

interface FootProps {
  twin: DownloadTwin;
  selection: Pick<EditSelection, 'isEdit' | 'allSelected' | 'hasSelected' | 'selectAll'>;
  used: number;
  free: number | null;
  onDelete: () => void;
}

/** The foot bar: the storage line, or in edit mode select-all and delete. */
export function DownloadFootBar({ twin, selection, used, free, onDelete }: FootProps) {
  const c = useDownloadColors(twin);
  const insets = useSafeAreaInsets();
  const s = useStyles(footStyles);
  if (!selection.isEdit) {
    return (
      <View style={[s.bar, { paddingBottom: insets.bottom, backgroundColor: c.card }]} testID="storage-bar">
        <VLText style={{ fontSize: sp(11), color: c.grey, lineHeight: w(26) }}>{storageText(used, free)}</VLText>
      </View>
    );
  }
  const { hasSelected } = selection;
  return (
    <View style={[s.bar, s.edit, { paddingBottom: insets.bottom, backgroundColor: c.card }]}>
      <SelectAllButton
        style={s.all}
        onPress={selection.selectAll}
        checked={selection.allSelected}
        isEnt={twin.isEnt}
        accent={c.accent}
        testID="select-all"
      />
      <Pressable
        onPress={onDelete}
        accessibilityRole="button"
        accessibilityState={{ disabled: !hasSelected }}
        style={[s.delete, { backgroundColor: c.accent, opacity: hasSelected ? 1 : 0.5 }]}
        testID="delete-button"
      >
        <VLText style={{ fontSize: sp(14), color: WHITE }}>删除</VLText>
      </Pressable>
    </View>
  );
}

const footStyles = (_c: unknown, { w: u }: { w: (n: number) => number }) => ({
  bar: {
    position: 'absolute' as const,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center' as const,
    shadowColor: '#000',
    shadowOpacity: 0.05,
    shadowRadius: 4,
    elevation: 2,
  },
  edit: {
    flexDirection: 'row' as const,
    justifyContent: 'space-between' as const,
    paddingHorizontal: u(16),
    minHeight: u(49),
  },
  all: { flexDirection: 'row' as const, alignItems: 'center' as const, height: u(49) },
  delete: {
    width: u(104),
    height: u(36),
    borderRadius: u(18),
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
});

/** The foot bar's delete: with something selected, "是否确认删除？", and after "确认" `run` with what is checked then. */
export function confirmDelete<T extends Checkable>(
  twin: DownloadTwin,
  selection: EditSelection<T>,
  run: (chosen: T[]) => Promise<void>,
): void {
  if (!selection.hasSelected) return;
  const onConfirm = () => void run(selection.selected());
  new VLDialog().showDialogCenterContent('是否确认删除？', () => {}, '取消', onConfirm, '确认', { isEnt: twin.isEnt });
}

/** Height the content leaves for the foot bar. */
export const FOOT_SPACE = 80;
