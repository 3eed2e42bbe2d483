import { Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { imagePicker, type PickedImage } from '../../../platform/image_picker';
import { pushPage, showDialogRoute, type DialogProps } from '../../../router/navigator_service';
import { PlatformUtils } from '../../../util/platformUtils';
import type { RequestResult } from '../../../util/request';
import { createStyles, useStyles } from '../../../util/use_styles';
import { vlLog } from '../../../util/vl_log';
import { useVLColor } from '../../../util/vl_theme_config';
import { showWyDialog } from '../../../widgets/dialogs/wy_dialog';
import { VLText } from '../../../widgets/vl_text';
import { ImageCropPage } from '../personal/image_crop_page';
import { requestUploadImage } from './my_expert_requests';

// Pictures of the expert's editors: the camera-or-album sheet, picking one picture, and
// the upload behind the loading dialog.

export type PictureSource = 'camera' | 'gallery';

function SourceSheet({ close }: DialogProps) {
  const s = useStyles(makeStyles);
  const colors = useVLColor().colorInfo;
  const insets = useSafeAreaInsets();
  return (
    <View style={[s.sheet, { paddingBottom: insets.bottom }]} testID="picture-source-sheet">
      <Pressable style={s.row} onPress={() => close('camera')}>
        <VLText style={s.text}>拍照</VLText>
      </Pressable>
      <View style={s.line} />
      <Pressable style={s.row} onPress={() => close('gallery')}>
        <VLText style={s.text}>从相册选择</VLText>
      </Pressable>
      <View style={s.gap} />
      <Pressable style={s.row} onPress={() => close()}>
        <VLText style={[s.text, { color: colors['#FFFF2742'] }]}>取消</VLText>
      </Pressable>
    </View>
  );
}

/** The sheet "拍照" / "从相册选择" / "取消"; settles with the choice (undefined for "取消" or a tap outside). */
export function _showCupertinoModalPopup(): Promise<PictureSource | undefined> {
  return showDialogRoute<PictureSource>(SourceSheet, { sheet: true });
}

/** One picture from the camera or the album; null when none was given or the picker failed. */
export async function pickPicture(source: PictureSource): Promise<PickedImage | null> {
  try {
    if (source === 'camera') {
      if (PlatformUtils.isAndroid) {
        // Only told, not asked: the camera asks for the permission itself.
        const permission = await imagePicker.cameraPermission();
        vlLog(
          permission === 'granted'
            ? ' 已经授权，可以拉起相机'
            : permission === 'denied'
              ? '用户拒绝了权限-相机'
              : '未决定，请求权限-相机',
        );
      }
      return await imagePicker.takePhoto();
    }
    const picked = await imagePicker.pickImages({ maxSide: 4096, quality: 1 });
    return picked[0] ?? null;
  } catch (e) {
    vlLog('----------选取图片失败----------', e);
    return null;
  }
}

/**
 * The crop page for a picked picture: at `ratio` (width over height), or free without one.
 * Answers the cropped JPEG, or null when the page was left without a crop.
 */
export async function cropPicture(picture: PickedImage, ratio?: number): Promise<PickedImage | null> {
  const path = await pushPage(ImageCropPage, { file: picture.uri, aspectRatio: ratio });
  if (typeof path !== 'string' || path === '') return null;
  vlLog('------croppedFile.path:', path);
  return { uri: path, mimeType: 'image/jpeg' };
}

/** A result that tells its caller to stop quietly: the crop page was left. */
export const NO_CROP: RequestResult<string> = { ok: false, reason: 'aborted', error: { code: 'crop', msg: '' } };

/** Uploads `image` behind the loading dialog "上传中…"; the dialog closes whatever the outcome. */
export async function uploadWithLoading(image: PickedImage, signal?: AbortSignal): Promise<RequestResult<string>> {
  const loading = showWyDialog('上传中…');
  try {
    const r = await requestUploadImage(image, signal);
    if (r.ok) vlLog('上传完成，开始修改');
    else vlLog('上传失败~~~~~~~~~~~~~~', r.error);
    return r;
  } finally {
    loading.close();
  }
}

const makeStyles = createStyles((c) => ({
  sheet: { backgroundColor: c['#FFFFFFFF'], borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  row: { height: 47, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16, color: c['#FF0C0D16'] },
  line: { height: 0.5, backgroundColor: c['#FFEBEDF0'] },
  gap: { height: 8, backgroundColor: c['#FFF6F6F6'] },
}));
