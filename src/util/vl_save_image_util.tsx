import type { RefObject } from 'react';
import type { View } from 'react-native';
import { gallery, type GalleryAccess } from '../platform/gallery';
import { showDialogRoute } from '../router/navigator_service';
import { PermissionAlert } from '../widgets/dialogs/permission_alert';
import { showToast } from './overlay_store';
import { vlLog } from './vl_log';
import { base64ToBytes } from './vl_string_utils';

// Saving pictures to the photo gallery: a part of the screen, a network picture, captured
// bytes or Base64 text. The outcome is told by toast; nothing here fails at the caller.

/** Image pixels per logical pixel of a saved screen part. */
export const CAPTURE_PIXEL_RATIO = 3;
export { PERMISSION_ALERT_TEXT, PERMISSION_ALERT_TITLE } from '../widgets/dialogs/permission_alert';
const REFUSED_TOAST = '无法存储图片，请先授权';
const REFUSED_ERROR = '无法存储图片，请先授权！';
const MISSING_ERROR = '保存失败，图片不存在！';

async function ask(access: GalleryAccess): Promise<boolean> {
  try {
    return await gallery.requestPermission(access);
  } catch (e) {
    vlLog('--------相册权限请求失败-------', e);
    return false;
  }
}

const outcome = (granted: boolean) => (granted ? 'granted' : 'denied');

/**
 * Whether pictures may be added to the gallery (iOS: add-only access; Android: storage).
 * When refused it shows the alert that leads to the system settings and gives false at
 * once, without waiting for the alert.
 */
export async function requestPermission(_context?: unknown): Promise<boolean> {
  const granted = await ask('addOnly');
  vlLog('--------动态权限校验-------', outcome(granted));
  if (granted) return true;
  void showDialogRoute(PermissionAlert, { barrierDismissible: false });
  return false;
}

/**
 * Saves the part of the screen inside `key` (a view ref) at three image pixels per
 * logical pixel. Asks no permission: callers ask `requestPermission` first.
 */
export async function saveAssetsImg(key: RefObject<View | null> | null | undefined): Promise<void> {
  vlLog('---------保存APP里的图片----------');
  let bytes: Uint8Array | null = null;
  try {
    bytes = await gallery.captureView(key?.current ?? null, CAPTURE_PIXEL_RATIO);
  } catch (e) {
    vlLog('---------截图失败----------', e);
  }
  if (!bytes || bytes.length === 0) return;
  let stored = false;
  try {
    stored = await gallery.saveImage(bytes);
  } catch (e) {
    vlLog('---------保存APP里的图片失败----------', e);
  }
  showToast(stored ? '保存成功' : '保存失败');
}

export interface SaveImageOptions {
  /** The picture's encoded bytes, used when `isCapture` is true. */
  byteData?: Uint8Array | null;
  isCapture?: boolean;
}

/**
 * Saves `byteData` (with `isCapture`) or the network picture at `address`. A permission
 * granted at the second ask saves too. Gives whether the picture was stored.
 */
export async function saveImage(
  address: string,
  { byteData, isCapture = false }: SaveImageOptions = {},
): Promise<boolean> {
  try {
    let granted = await ask('full');
    vlLog('------保存图片-权限检测------', outcome(granted));
    if (!granted) {
      vlLog('-------保存图片--111111111111');
      granted = await ask('full');
      if (!granted) {
        vlLog('-------保存图片--2222222222222');
        showToast(REFUSED_TOAST);
        throw new Error(REFUSED_ERROR);
      }
    }
    vlLog('-------保存图片--3333333333333333');
    const bytes = isCapture ? byteData : await gallery.cachedNetworkImage(address);
    if (!bytes || bytes.length === 0) throw new Error(MISSING_ERROR);
    const stored = await gallery.saveImage(bytes);
    vlLog(`----------${stored}--------`);
    showToast(stored ? '保存成功' : '保存失败');
    return stored;
  } catch (e) {
    vlLog('保存图片异常: ', e);
    return false;
  }
}

/** Saves a picture given as Base64 text, with or without a "data:" prefix. */
export async function saveBase64Image(text: string | null | undefined): Promise<boolean> {
  try {
    if (!text) throw new Error(MISSING_ERROR);
    let granted = await ask('full');
    vlLog('------保存base64图片-权限检测------', outcome(granted));
    if (!granted) granted = await ask('full');
    if (!granted) {
      showToast(REFUSED_TOAST);
      throw new Error(REFUSED_ERROR);
    }
    // A data URI keeps its Base64 after its (last) comma.
    const data = text.includes(',') ? text.slice(text.lastIndexOf(',') + 1) : text;
    const bytes = base64ToBytes(data);
    if (bytes.length === 0) throw new Error(MISSING_ERROR);
    const stored = await gallery.saveImage(bytes);
    vlLog(`----------保存base64图片结果: ${stored}--------`);
    showToast(stored ? '保存成功' : '保存失败');
    return stored;
  } catch (e) {
    vlLog('保存base64图片异常: ', e);
    showToast('保存失败');
    return false;
  }
}

// The alert keeps the look of the system's own: a small box with two actions side by side.
