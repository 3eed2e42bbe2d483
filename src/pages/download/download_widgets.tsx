import { useCallback, useEffect, useState } from 'react';
import { Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AssetPicture, VLDialog } from '../../util/vl_dialog';
import { VLTools } from '../../util/vl_tools_function';
import { useStyles } from '../../util/use_styles';
import { sp, w } from '../../util/screen_util';
import { useVLColor, useVLColorEnt } from '../../util/vl_theme_config';
import { getFreeDiskSpace, readUsedSpace, type DownloadTwin } from '../../util/player/vl_download_twin';
import { VLText } from '../../widgets/vl_text';
import { GREY, INK, WHITE } from '../../util/brand_colors';

// Pieces the download pages share: the accent of the twin, the check marks, the storage
// line, the edit action and the edit-mode foot bar with its delete confirmation.

export const tools = new VLTools();

/** The twin's accent and the grey of its palette. */
export function useDownloadColors(twin: DownloadTwin): {
  accent: string;
  grey: string;
  text: string;
  card: string;
  page: string;
} {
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

interface FootProps {
  twin: DownloadTwin;
  isEdit: boolean;
  allSelected: boolean;
  hasSelected: boolean;
  used: number;
  free: number | null;
  onSelectAll: () => void;
  onDelete: () => void;
}

/** The foot bar: the storage line, or in edit mode select-all and delete. */
export function DownloadFootBar({
  twin,
  isEdit,
  allSelected,
  hasSelected,
  used,
  free,
  onSelectAll,
  onDelete,
}: FootProps) {
  const c = useDownloadColors(twin);
  const insets = useSafeAreaInsets();
  const s = useStyles(footStyles);
  if (!isEdit) {
    return (
      <View style={[s.bar, { paddingBottom: insets.bottom, backgroundColor: c.card }]} testID="storage-bar">
        <VLText style={{ fontSize: sp(11), color: c.grey, lineHeight: w(26) }}>{storageText(used, free)}</VLText>
      </View>
    );
  }
  return (
    <View style={[s.bar, s.edit, { paddingBottom: insets.bottom, backgroundColor: c.card }]}>
      <Pressable
        style={s.all}
        onPress={onSelectAll}
        accessibilityRole="button"
        accessibilityLabel="全选"
        testID="select-all"
      >
        <CheckMark
          checked={allSelected}
          accent={c.accent}
          path={
            allSelected
              ? twin.isEnt
                ? 'images/7.0.2/download_icon_02_ent.png'
                : 'images/7.0.2/download_icon_02.png'
              : 'images/7.0.2/download_icon_01.png'
          }
        />
        <VLText style={{ fontSize: sp(14), color: c.accent, marginLeft: w(6) }}>全选</VLText>
      </Pressable>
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

/** "是否确认删除？"; `onConfirm` runs after "确认". */
export function confirmDelete(twin: DownloadTwin, onConfirm: () => void): void {
  new VLDialog().showDialogCenterContent('是否确认删除？', () => {}, '取消', onConfirm, '确认', { isEnt: twin.isEnt });
}

/** Height the content leaves for the foot bar. */
export const FOOT_SPACE = 80;
