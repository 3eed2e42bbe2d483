import { imagePicker, type PickedImage } from '../../../platform/image_picker';
import { pushPage } from '../../../router/navigator_service';
import { PlatformUtils } from '../../../util/platformUtils';
import type { RequestResult } from '../../../util/request';
import { vlLog } from '../../../util/vl_log';
import { showWyDialog } from '../../../widgets/dialogs/wy_dialog';
import { pictureFrom, showPictureSourceSheet, type PictureSource } from '../../../widgets/pick_picture';
import { ImageCropPage } from '../personal/image_crop_page';
import { requestUploadImage } from './my_expert_requests';

// Pictures of the expert's editors: the camera-or-album sheet, picking one picture, and
// the upload behind the loading dialog.

/**
 * The sheet "拍照" / "从相册选择" / "取消" alone: the editors crop a photo differently from
 * an album picture, so they ask for the source first.
 */
export const _showCupertinoModalPopup = showPictureSourceSheet;

/** Only told, not asked: the camera asks for the permission itself. */
async function logCameraPermission() {
  if (!PlatformUtils.isAndroid) return;
  const permission = await imagePicker.cameraPermission();
  vlLog(
    permission === 'granted'
      ? ' 已经授权，可以拉起相机'
      : permission === 'denied'
        ? '用户拒绝了权限-相机'
        : '未决定，请求权限-相机',
  );
}

/** One picture from the camera or the album; null when none was given or the picker failed. */
export async function pickPicture(source: PictureSource): Promise<PickedImage | null> {
  const [picked] = await pictureFrom(source, {
    album: { maxSide: 4096, quality: 1 },
    beforeCamera: logCameraPermission,
  });
  return picked ?? null;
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
