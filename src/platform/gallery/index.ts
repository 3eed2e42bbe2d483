import { Image } from 'expo-image';
import { File, Paths } from 'expo-file-system';
// The default entry of expo-media-library is its new API, which breaks Jest; the legacy
// entry is the one that works everywhere we run.
import * as MediaLibrary from 'expo-media-library/legacy';
import { Linking, PixelRatio, Platform } from 'react-native';
import { captureRef } from 'react-native-view-shot';
import { vlLog } from '../../util/vl_log';
import { captureSize, measureView, pictureType } from './picture_bytes';
import type { Gallery } from './types';

export type { Gallery, GalleryAccess } from './types';

// The part of expo-file-system's File used here. The browser type check reads this file
// too, and the browser typings of File lack these native members.
interface NativeFile {
  readonly uri: string;
  create(options?: { overwrite?: boolean }): void;
  write(content: Uint8Array): void;
  delete(): void;
  bytes(): Promise<Uint8Array>;
}

const native = (file: unknown) => file as NativeFile;

let fileSeq = 0;

function cacheFile(extension: string): File {
  return new File(Paths.cache, `velora_${Date.now()}_${++fileSeq}.${extension}`);
}

function removeQuietly(file: NativeFile): void {
  try {
    file.delete();
  } catch {
    // already gone
  }
}

/** The bytes of a temporary file, which goes once they are read. */
async function readAndRemove(file: NativeFile): Promise<Uint8Array> {
  try {
    return await file.bytes();
  } finally {
    removeQuietly(file);
  }
}

function fileUri(path: string): string {
  return /^[a-z]+:\/\//i.test(path) ? path : `file://${path}`;
}

export const gallery: Gallery = {
  async requestPermission(access) {
    try {
      // Saving needs write access only; iOS full access is asked where the app says so.
      const writeOnly = Platform.OS === 'android' || access === 'addOnly';
      const answer = await MediaLibrary.requestPermissionsAsync(
        writeOnly,
        Platform.OS === 'android' ? ['photo'] : undefined,
      );
      return answer.granted;
    } catch (e) {
      vlLog('------相册权限请求失败------', e);
      return false;
    }
  },

  async saveImage(bytes) {
    if (!bytes || bytes.length === 0) return false;
    // The gallery takes files only, named with the extension of their format.
    const file = native(cacheFile(pictureType(bytes).extension));
    try {
      file.create({ overwrite: true });
      file.write(bytes);
      const asset = await MediaLibrary.createAssetAsync(file.uri);
      return !!asset;
    } catch (e) {
      vlLog('------保存到相册失败------', e);
      return false;
    } finally {
      removeQuietly(file);
    }
  },

  async cachedNetworkImage(url) {
    let path = await Image.getCachePathAsync(url);
    if (!path && (await Image.prefetch(url, 'disk'))) path = await Image.getCachePathAsync(url);
    if (path) return native(new File(fileUri(path))).bytes();
    // The picture cache would not keep it: fetch it once into a temporary file.
    return readAndRemove(native(await File.downloadFileAsync(url, cacheFile('img'), { idempotent: true })));
  },

  async captureView(view, pixelRatio) {
    if (!view) return null;
    const size = await measureView(view as never);
    if (size.width <= 0 || size.height <= 0) return null;
    const target = captureSize(size, pixelRatio, Platform.OS, PixelRatio.get());
    // A temporary file rather than Base64 text: posters at three times their size are large.
    const uri = await captureRef(view, { format: 'png', result: 'tmpfile', ...target });
    if (!uri) return null;
    return readAndRemove(native(new File(fileUri(uri))));
  },

  async openAppSettings() {
    try {
      await Linking.openSettings();
    } catch (e) {
      vlLog('------打开系统设置失败------', e);
    }
  },
};
