import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { base64ToBytes } from '../../util/vl_string_utils';
import type { ImageCrop } from './types';

export type { CropRect, ImageCrop } from './types';

// One module for the phone and the browser: the manipulator draws on a canvas there.

const MIN_SIDE = 1000;

// The browser type check reads this file too; its typings lack the context API.
interface Rendered {
  width: number;
  height: number;
  saveAsync(options: {
    format: SaveFormat;
    compress: number;
    base64: boolean;
  }): Promise<{ uri: string; base64?: string }>;
}
interface Context {
  crop(rect: { originX: number; originY: number; width: number; height: number }): Context;
  resize(size: { width: number; height: number }): Context;
  renderAsync(): Promise<Rendered>;
}
const manipulator = ImageManipulator as unknown as { manipulate(uri: string): Context };

export const imageCrop: ImageCrop = {
  async size(uri) {
    const ref = await manipulator.manipulate(uri).renderAsync();
    return { width: ref.width, height: ref.height };
  },
  async cropToJpeg(uri, rect, { compress }) {
    const left = Math.trunc(rect.left);
    const top = Math.trunc(rect.top);
    const crop = {
      originX: left,
      originY: top,
      width: Math.trunc(rect.right - rect.left),
      height: Math.trunc(rect.bottom - rect.top),
    };
    const cut = await manipulator.manipulate(uri).crop(crop).renderAsync();
    let saved = await cut.saveAsync({ format: SaveFormat.JPEG, compress: 1, base64: !compress });
    if (compress) {
      // Down to the smaller of the two scales that keep both sides at 1000 or more.
      const ratio = Math.min(cut.width / MIN_SIDE, cut.height / MIN_SIDE);
      const context = manipulator.manipulate(saved.uri);
      if (ratio > 1) context.resize({ width: Math.round(cut.width / ratio), height: Math.round(cut.height / ratio) });
      const again = await context.renderAsync();
      saved = await again.saveAsync({ format: SaveFormat.JPEG, compress: 1, base64: true });
    }
    return base64ToBytes(saved.base64 ?? '');
  },
};
