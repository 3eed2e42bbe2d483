import type { ImagePicker, PickedImage } from '../image_picker/types';

// The picker for screen tests: a test queues what the camera and the album give back.

export interface ImagePickerFake extends ImagePicker {
  granted: boolean;
  photos: (PickedImage | null | Error)[];
  albums: (PickedImage[] | Error)[];
  pickCalls: { maxSide: number; quality: number }[];
  reset(): void;
}

function next<T>(queue: (T | Error)[], fallback: T): T {
  const item = queue.length ? queue.shift() : fallback;
  if (item instanceof Error) throw item;
  return item as T;
}

export const imagePickerFake: ImagePickerFake = {
  granted: true,
  photos: [],
  albums: [],
  pickCalls: [],
  cameraGranted() {
    return Promise.resolve(imagePickerFake.granted);
  },
  async takePhoto() {
    return next<PickedImage | null>(imagePickerFake.photos, null);
  },
  async pickImages(options) {
    imagePickerFake.pickCalls.push(options);
    return next<PickedImage[]>(imagePickerFake.albums, []);
  },
  async appendToForm(form: FormData, field: string, image: PickedImage, name: string) {
    form.append(field, new Blob([image.uri], { type: image.mimeType ?? 'image/png' }), name);
  },
  reset() {
    imagePickerFake.granted = true;
    imagePickerFake.photos = [];
    imagePickerFake.albums = [];
    imagePickerFake.pickCalls = [];
  },
};
export const imagePicker = imagePickerFake;
