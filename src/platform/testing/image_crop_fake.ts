/*
 * Answers size and crop requests without decoding a picture: the size is the one the test set, and
 * a crop is recorded unless it was told to fail.
 */
import type { CropRect, ImageCrop } from '../image_crop/types';

// The picture cutter for tests:
//   jest.mock('<path>/platform/image_crop', () => require('<path>/platform/testing/image_crop_fake'));
//   imageCropFake.pictureSize = {width, height}; imageCropFake.crops  the calls made

export const imageCropFake = {
  pictureSize: { width: 1200, height: 800 },
  crops: [] as { uri: string; rect: CropRect; compress: boolean }[],
  fail: false,
  reset() {
    imageCropFake.pictureSize = { width: 1200, height: 800 };
    imageCropFake.crops = [];
    imageCropFake.fail = false;
  },
};

export const imageCrop: ImageCrop = {
  size: async () => imageCropFake.pictureSize,
  async cropToJpeg(uri, rect, { compress }) {
    if (imageCropFake.fail) throw new Error('undecodable');
    imageCropFake.crops.push({ uri, rect, compress });
    // The last byte carries the compress flag, 1 or 0, so a test can tell from the result which
    // kind of crop was asked for.
    return new Uint8Array([0xff, 0xd8, compress ? 1 : 0]);
  },
};
