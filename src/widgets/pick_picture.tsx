import { Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { imagePicker, type PickedImage } from '../platform/image_picker';
import { showDialogRoute, type DialogProps } from '../router/navigator_service';
import { BRAND_RED } from '../util/brand_colors';
import { createStyles, useStyles } from '../util/use_styles';
import { vlLog } from '../util/vl_log';
import { VLText } from './vl_text';

// The bottom sheet of a few choices over a red "取消", and on it the one way a page asks
// for a picture: "拍照" / "从相册选择", then the camera or the album.

export type PictureSource = 'camera' | 'gallery';

function OptionSheet({ close, options }: DialogProps & { options: readonly string[] }) {
  const insets = useSafeAreaInsets();
  const s = useStyles(makeStyles);
  return (
    <View style={[s.sheet, { paddingBottom: insets.bottom }]} testID="option-sheet">
      {options.map((option, i) => (
        <View key={option}>
          <Pressable style={s.row} onPress={() => close(i)} accessibilityRole="button">
            <VLText style={s.text}>{option}</VLText>
          </Pressable>
          <View style={i === options.length - 1 ? s.thick : s.hairline} />
        </View>
      ))}
      <Pressable style={s.row} onPress={() => close()} accessibilityRole="button">
        <VLText style={[s.text, s.cancel]}>取消</VLText>
      </Pressable>
    </View>
  );
}

/** The sheet of `options` over "取消": the index chosen, undefined for "取消" or a tap outside. */
export function showOptionSheet(options: readonly string[]): Promise<number | undefined> {
  const Content = (p: DialogProps) => <OptionSheet {...p} options={options} />;
  return showDialogRoute<number>(Content, { sheet: true });
}

/** The sheet "拍照" / "从相册选择" / "取消": the source chosen, undefined for none. */
export async function showPictureSourceSheet(): Promise<PictureSource | undefined> {
  const choice = await showOptionSheet(['拍照', '从相册选择']);
  return choice === 0 ? 'camera' : choice === 1 ? 'gallery' : undefined;
}

export interface PickPictureOptions {
  /**
   * Album pictures scaled to fit within `maxSide` pixels both ways at `quality` (0 … 1);
   * without it, one album picture at its own size.
   */
  album?: { maxSide: number; quality: number };
  /** Several album pictures (with `album`); a photo is always one. */
  multiple?: boolean;
  /** Runs once "拍照" was chosen, before the camera opens (a permission notice). */
  beforeCamera?: () => unknown;
  /** A camera or album that failed to open; logged whatever this does. */
  onFailure?: (source: PictureSource, error: unknown) => void;
}

/** Takes the pictures from `source`: none when the picker was cancelled or failed. */
export async function pictureFrom(source: PictureSource, options: PickPictureOptions = {}): Promise<PickedImage[]> {
  try {
    if (source === 'camera') {
      await options.beforeCamera?.();
      const photo = await imagePicker.takePhoto();
      return photo ? [photo] : [];
    }
    if (!options.album) {
      const picked = await imagePicker.pickImage();
      return picked ? [picked] : [];
    }
    const picked = await imagePicker.pickImages(options.album);
    return options.multiple ? picked : picked.slice(0, 1);
  } catch (e) {
    vlLog(source === 'camera' ? '----------拍照失败----------' : '----------相册打开失败----------', e);
    options.onFailure?.(source, e);
    return [];
  }
}

/**
 * Asks for a picture: the source sheet, then the camera or the album. Resolves with what
 * was picked, empty for "取消", a cancelled picker or a failed one; it never rejects.
 */
export async function pickPicture(options: PickPictureOptions = {}): Promise<PickedImage[]> {
  const source = await showPictureSourceSheet();
  return source ? pictureFrom(source, options) : [];
}

const makeStyles = createStyles((c, { w, sp }) => ({
  sheet: { backgroundColor: c['#FFFFFFFF'], borderTopLeftRadius: w(10), borderTopRightRadius: w(10) },
  row: { height: w(47), alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: sp(15), color: c['#FF0C0D16'] },
  cancel: { color: BRAND_RED },
  hairline: { height: 0.5, backgroundColor: c['#FFEBEDF0'] },
  thick: { height: 4, backgroundColor: c['#FFF6F6F6'] },
}));
