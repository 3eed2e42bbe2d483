import { base64ToBytes } from '../../util/vl_string_utils';
import { vlLog } from '../../util/vl_log';
import { captureSize, measureView, pictureType } from './picture_bytes';
import type { Gallery } from './types';

export type { Gallery, GalleryAccess } from './types';

// A browser has no photo gallery: a saved picture is handed to the browser as a
// download, which needs no permission. Network pictures come through the browser's
// own HTTP cache.
export const gallery: Gallery = {
  async requestPermission() {
    return true;
  },

  async saveImage(bytes) {
    if (!bytes || bytes.length === 0 || typeof document === 'undefined') return false;
    try {
      const type = pictureType(bytes);
      const blob = new Blob([bytes as BlobPart], { type: type.mime });
      const href = URL.createObjectURL(blob);
      const link = document.createElement('a');
      link.href = href;
      link.download = `velora_${Date.now()}.${type.extension}`;
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
      // The download has read the blob by the time the click returns in current browsers;
      // a short delay covers the slower ones.
      setTimeout(() => URL.revokeObjectURL(href), 10_000);
      return true;
    } catch (e) {
      vlLog('------保存图片失败------', e);
      return false;
    }
  },

  async cachedNetworkImage(url) {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`图片下载失败: ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  },

  async captureView(view, pixelRatio) {
    if (!view) return null;
    const size = await measureView(view as never);
    if (size.width <= 0 || size.height <= 0) return null;
    const target = captureSize(size, pixelRatio, 'web', 1);
    // The capture library is large (it redraws the page on a canvas): load it on first use.
    const { captureRef } = await import('react-native-view-shot');
    const base64 = await captureRef(view, { format: 'png', result: 'base64', ...target });
    return base64 ? base64ToBytes(base64) : null;
  },

  async openAppSettings() {
    // A web page has no system settings page to open.
  },
};
