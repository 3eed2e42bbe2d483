import type { ReactNode } from 'react';
import { useCallback, useState } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { VLDialog } from '../../widgets/dialogs/vl_dialog';
import { useStyles, createStyles } from '../../util/use_styles';
import { sp, w } from '../../util/screen_util';
import type { DownloadTwin } from '../../util/player/vl_download_twin';
import { PageScaffold, type PageScaffoldProps } from '../../widgets/page_scaffold';
import { VLText } from '../../widgets/vl_text';
import { BLACK, WHITE } from '../../util/brand_colors';
import { CheckMark, checkPicture, SelectAllButton, storageText, useDownloadColors } from './download_widgets';

// Edit mode of the download lists: the "编辑"/"取消" action, the check marks kept on the
// items, the rows with their check mark, the foot bar (the storage line, or select-all and
// delete) and the delete confirmation, in one page frame.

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

/** The check mark in front of an item in edit mode. */
export function EditCheck({
  twin,
  checked,
  look,
  gap = 8,
}: {
  twin: DownloadTwin;
  checked: boolean;
  look: 'card' | 'row';
  gap?: number;
}) {
  const c = useDownloadColors(twin);
  return (
    <View style={{ marginRight: w(gap) }}>
      <CheckMark checked={checked} accent={c.accent} path={checkPicture(look, twin.isEnt, checked)} />
    </View>
  );
}

/** A list item that shows its check mark in front in edit mode. */
export function EditRow({
  twin,
  isEdit,
  checked,
  look,
  gap,
  onPress,
  testID,
  style,
  children,
}: {
  twin: DownloadTwin;
  isEdit: boolean;
  checked: boolean;
  look: 'card' | 'row';
  gap?: number;
  onPress: () => void;
  testID: string;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" testID={testID} style={style}>
      {isEdit ? <EditCheck twin={twin} checked={checked} look={look} gap={gap} /> : null}
      {children}
    </Pressable>
  );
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

const footStyles = createStyles((_c, { w: u }) => ({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    shadowColor: BLACK,
    shadowOpacity: 0.05,
    shadowRadius: 4,
    elevation: 2,
  },
  edit: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: u(16),
    minHeight: u(49),
  },
  all: { flexDirection: 'row', alignItems: 'center', height: u(49) },
  delete: {
    width: u(104),
    height: u(36),
    borderRadius: u(18),
    alignItems: 'center',
    justifyContent: 'center',
  },
}));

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

/**
 * A download list page with edit mode: the bar with "编辑" (when `canEdit`), the page's
 * list as children (leaving FOOT_SPACE at its end), and the foot bar over it.
 */
export function EditListPage<T>({
  twin,
  title,
  load,
  selection,
  canEdit = true,
  onToggleEdit = selection.toggleEdit,
  used,
  free,
  onDelete,
  children,
}: {
  twin: DownloadTwin;
  title: string;
  load?: PageScaffoldProps<T>['load'];
  selection: FootProps['selection'] & Pick<EditSelection, 'toggleEdit'>;
  canEdit?: boolean;
  onToggleEdit?: () => void;
  used: number;
  free: number | null;
  onDelete: () => void;
  children: ReactNode;
}) {
  const c = useDownloadColors(twin);
  return (
    <PageScaffold
      title={title}
      load={load}
      bottomInset={false}
      backgroundColor={c.page}
      actions={canEdit ? [<EditAction key="edit" isEdit={selection.isEdit} twin={twin} onPress={onToggleEdit} />] : []}
    >
      <View style={{ flex: 1 }}>
        {children}
        <DownloadFootBar twin={twin} selection={selection} used={used} free={free} onDelete={onDelete} />
      </View>
    </PageScaffold>
  );
}
