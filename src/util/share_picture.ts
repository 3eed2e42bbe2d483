import type { View } from 'react-native';
import { gallery } from '../platform/gallery';
import { tempFiles } from '../platform/temp_files';
import { vlLog } from './vl_log';
import { saveImage } from './vl_save_image_util';
import { VLWeChat } from './vl_wechat';

// Share pictures (a result poster, a homework card): a laid-out view rendered to a PNG and
// sent to WeChat as a picture, or saved to the photo gallery. The capture waits a moment
// so the view can first redraw for it (square corners), and the shown view must still be
// on screen then.

export type PictureTarget = '微信好友' | '朋友圈' | '保存图片';

/** Image pixels per logical pixel: shared pictures at 3, saved ones at 4. */
export const SHARE_PIXEL_RATIO = 3;
export const SAVE_PIXEL_RATIO = 4;
export const CAPTURE_DELAY_MS = 50;
export const CAPTURE_RESTORE_MS = 100;
const FILE_PREFIX = 'share_picture';

const SCENES: Record<Exclude<PictureTarget, '保存图片'>, number> = { 微信好友: 1, 朋友圈: 2 };

/** Renders `view` to a PNG file for sharing and gives its path; null when nothing rendered. */
export async function sharePngUrl(view: View | null | undefined): Promise<string | null> {
  const bytes = await gallery.captureView(view, SHARE_PIXEL_RATIO);
  if (!bytes || bytes.length === 0) return null;
  return tempFiles.writePng(FILE_PREFIX, bytes);
}

/** Renders `view` and saves it to the gallery (the saver tells the outcome by toast). */
export async function capturePng(view: View | null | undefined): Promise<boolean> {
  const bytes = await gallery.captureView(view, SAVE_PIXEL_RATIO);
  if (!bytes || bytes.length === 0) return false;
  return saveImage('', { isCapture: true, byteData: bytes });
}

/** Sends or saves the picture of `view` for the sheet item `target`. Nothing is thrown. */
export async function sharePicture(view: View | null | undefined, target: PictureTarget): Promise<void> {
  try {
    if (target === '保存图片') {
      await capturePng(view);
      return;
    }
    const path = await sharePngUrl(view);
    if (!path) {
      vlLog('----------分享图片生成失败----------');
      return;
    }
    await VLWeChat.shareImage(path, SCENES[target]);
  } catch (e) {
    vlLog('----------分享图片失败----------', e);
  }
}

export interface PictureShareSteps {
  /** The view to render, read when the capture starts. */
  view: () => View | null | undefined;
  /** Draws the view for a capture (true) or as shown (false). */
  setCapturing: (capturing: boolean) => void;
  /** Closes the sheet the item was tapped in. */
  closeSheet: () => void;
}

/**
 * The tap on a share-sheet item: the view redraws for the capture, the capture starts
 * after 50 ms, the sheet closes at once, and the view is drawn as shown again at 100 ms.
 * Resolves when the share or save is done.
 */
export function runPictureShare(target: PictureTarget, steps: PictureShareSteps): Promise<void> {
  steps.setCapturing(true);
  const done = new Promise<void>((resolve) => {
    setTimeout(() => {
      void sharePicture(steps.view(), target).then(resolve);
    }, CAPTURE_DELAY_MS);
  });
  steps.closeSheet();
  setTimeout(() => steps.setCapturing(false), CAPTURE_RESTORE_MS);
  return done;
}
