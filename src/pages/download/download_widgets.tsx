import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
import { AssetPicture } from '../../widgets/asset_picture';
import { VLTools } from '../../util/vl_tools_function';
import { sp, w } from '../../util/screen_util';
import { useVLColor, useVLColorEnt } from '../../util/vl_theme_config';
import { getFreeDiskSpace, readUsedSpace, type DownloadTwin } from '../../util/player/vl_download_twin';
import type { DownloadRow } from '../../util/sql_manager_utils_new';
import { ClipHardEdgeImage } from '../../util/vl_view_util';
import { VLExpansionTile } from '../../widgets/vl_expansion_tile';
import { VLText } from '../../widgets/vl_text';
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
    page: normal['#FFF6F6F6'],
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
