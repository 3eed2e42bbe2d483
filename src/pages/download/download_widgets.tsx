import { FlashList } from '../../widgets/long_list';
import { useCallback, useEffect, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
import { AssetPicture } from '../../widgets/asset_picture';
import { VLTools } from '../../util/vl_tools_function';
import { sp, w } from '../../util/screen_util';
import { useVLColor, useVLColorEnt } from '../../util/vl_theme_config';
import { getFreeDiskSpace, readUsedSpace, type DownloadTwin } from '../../util/player/vl_download_twin';
import type { DownloadRow } from '../../util/sql_manager_utils_new';
import { ClipHardEdgeImage } from '../../util/vl_view_util';
import { Icon } from '../../widgets/icons';
import { clipText, VLText } from '../../widgets/vl_text';
import { useStyles, createStyles } from '../../util/use_styles';
import { GREY, INK, WHITE } from '../../util/brand_colors';
import type { PictureKey } from '../../util/vl_images';

// Pieces the download pages share: the accent of the twin, the check marks and select-all,
// the directory cards and rows, the downloaded-course summary and the storage line.
// Edit mode is download_edit_mode.

export const tools = new VLTools();

// Fixed colours, the same in dark mode.
/** Hairlines between rows and the track of a progress bar. */
export const LINE_GREY = '#EBEDF0';
/** The ring of an unchecked mark drawn without its picture. */
const CHECK_RING = '#C8C9CC';
/** The shade over the cover of an expired course. */
const EXPIRED_SHADE = 'rgba(0,0,0,0.4)';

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
    // The page's grey from the same palette as the words drawn on it.
    page: twin.isEnt ? ent['#FFF5F7FA'] : normal['#FFF6F6F6'],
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
  path: PictureKey;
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
              borderColor: checked ? accent : CHECK_RING,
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

export function checkPicture(look: CheckLook, isEnt: boolean, checked: boolean): PictureKey {
  return CHECK_PICTURES[look][checked ? 'on' : 'off'][isEnt ? 1 : 0];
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

/** A chapter (or module) of a directory with its rows; a null title draws the rows without a card. */
export interface DirectoryGroup<T> {
  title: string | null;
  rows: readonly T[];
}

type DirectoryEntry<T> =
  | { kind: 'head'; key: string; title: string; open: boolean; group: number }
  | { kind: 'row'; key: string; row: T; last: boolean; carded: boolean };

/** The entries a directory list draws: each chapter's head, and its rows while it is open. */
export function directoryEntries<T>(
  groups: readonly DirectoryGroup<T>[],
  closed: ReadonlySet<number>,
  keyOf: (row: T) => string,
): DirectoryEntry<T>[] {
  const entries: DirectoryEntry<T>[] = [];
  groups.forEach((g, i) => {
    const carded = g.title !== null;
    const open = !closed.has(i);
    if (g.title !== null) entries.push({ kind: 'head', key: `head-${i}`, title: g.title, open, group: i });
    if (!open) return;
    g.rows.forEach((row, k) =>
      entries.push({ kind: 'row', key: `${i}-${keyOf(row)}`, row, last: k === g.rows.length - 1, carded }),
    );
  });
  return entries;
}

/**
 * A directory of chapters (or modules), each a card whose rows fold under its name, open at
 * first. The rows are virtualised: a course of thousands of sections draws only what the
 * screen shows.
 */
export function DirectoryList<T>({
  colors: c,
  groups,
  keyOf,
  renderRow,
  header,
  footSpace,
  extraData,
  testID,
}: {
  colors: DownloadColors;
  groups: readonly DirectoryGroup<T>[];
  keyOf: (row: T) => string;
  renderRow: (row: T, last: boolean) => ReactElement;
  header?: ReactElement;
  footSpace: number;
  extraData?: unknown;
  testID?: string;
}) {
  const s = useStyles(directoryStyles);
  const [closed, setClosed] = useState<ReadonlySet<number>>(() => new Set());
  const entries = useMemo(() => directoryEntries(groups, closed, keyOf), [groups, closed, keyOf]);
  const toggle = useCallback(
    (group: number) =>
      setClosed((now) => {
        const next = new Set(now);
        if (!next.delete(group)) next.add(group);
        return next;
      }),
    [],
  );
  const renderItem = useCallback(
    ({ item }: { item: DirectoryEntry<T> }) => {
      if (item.kind === 'head')
        return (
          <Pressable
            onPress={() => toggle(item.group)}
            accessibilityRole="button"
            accessibilityState={{ expanded: item.open }}
            style={[s.card, s.head, { backgroundColor: c.card }, item.open ? s.headOpen : null]}
            testID={`chapter-${item.group}`}
          >
            <VLText style={[s.headText, { color: c.text }]}>{clipText(item.title)}</VLText>
            <Icon name={item.open ? 'up' : 'down'} size={w(18)} color={GREY} />
          </Pressable>
        );
      if (!item.carded) return renderRow(item.row, item.last);
      return (
        <View style={[s.card, { backgroundColor: c.card }, item.last ? s.rowLast : null]}>
          {renderRow(item.row, item.last)}
        </View>
      );
    },
    [c, s, toggle, renderRow],
  );
  return (
    <FlashList
      data={entries}
      renderItem={renderItem}
      keyExtractor={(e) => e.key}
      getItemType={(e) => e.kind}
      extraData={extraData}
      ListHeaderComponent={header}
      ListFooterComponent={<View style={{ height: footSpace }} />}
      testID={testID}
    />
  );
}

const directoryStyles = createStyles((_c, { w: u, sp: f }) => ({
  card: { marginHorizontal: u(12), overflow: 'hidden' },
  head: {
    marginTop: u(12),
    borderRadius: u(4),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  headOpen: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  headText: { flex: 1, marginRight: 5, fontSize: f(15), fontWeight: '600' },
  rowLast: { borderBottomLeftRadius: u(4), borderBottomRightRadius: u(4) },
}));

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
              backgroundColor: EXPIRED_SHADE,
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
          {clipText(name)}
        </VLText>
        <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
          <VLText
            style={{ fontSize: sp(12), color: c.grey }}
          >{`共${clipText(count, 20)}讲，已缓存${clipText(downloaded, 20)}讲`}</VLText>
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

const makeStripStyles = createStyles((_c, { w: u, sp: f }) => ({
  icon: { marginRight: u(4) },
  text: { fontSize: f(13) },
}));

/** The icon and words of an offline directory's strip button, in the accent colour. */
export function StripLabel({ path, text, color }: { path: PictureKey; text: string; color: string }) {
  const s = useStyles(makeStripStyles);
  return (
    <>
      <AssetPicture path={path} width={w(16)} height={w(16)} style={[s.icon, { tintColor: color }]} />
      <VLText style={[s.text, { color }]}>{text}</VLText>
    </>
  );
}
