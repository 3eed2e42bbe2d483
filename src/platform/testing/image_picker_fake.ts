/*
 * Plays the camera and the album from queues that a test fills: a pick takes the oldest answer of
 * its own queue, and a queued Error is thrown as that pick's failure. The picker and its controls
 * are one object exported under two names, so whatever a test sets on it is what the code under
 * test meets.
 */
import type { CropRect, ImagePicker, PickedImage } from '../image_picker/types';

// The picker for screen tests: a test queues what the camera and the album give back.

export interface ImagePickerFake extends ImagePicker {
  granted: boolean;
  /** The camera permission's state; unset: granted or undetermined by `granted`. */
  cameraState: 'granted' | 'denied' | 'undetermined' | undefined;
  /**
   * A null takes a turn of its own: [null, photo] gives nothing on the first call and the photo on
   * the second.
   */
  photos: (PickedImage | null | Error)[];
  albums: (PickedImage[] | Error)[];
  /** What single album picks give back (a picture, or a video). */
  singles: (PickedImage | null | Error)[];
  videos: (PickedImage | null | Error)[];
  pickCalls: { maxSide: number; quality: number }[];
  /** File lengths by address; 1000 bytes when not set. */
  sizes: Record<string, number>;
  crops: { uri: string; rect: CropRect }[];
  reset(): void;
}

function next<T>(queue: (T | Error)[], fallback: T): T {
  // The queue's length decides, not the item, so a queued null is handed out as an answer and the
  // fallback serves an empty queue alone.
  const item = queue.length ? queue.shift() : fallback;
  if (item instanceof Error) throw item;
  return item as T;
}

export const imagePickerFake: ImagePickerFake = {
  granted: true,
  cameraState: undefined,
  photos: [],
  albums: [],
  singles: [],
  videos: [],
  pickCalls: [],
  sizes: {},
  crops: [],
  cameraGranted() {
    return Promise.resolve(imagePickerFake.granted);
  },
  cameraPermission() {
    // A set cameraState wins here, while cameraGranted looks at granted alone: with 'denied' and
    // granted still true, this gives 'denied' and cameraGranted gives true.
    return Promise.resolve(imagePickerFake.cameraState ?? (imagePickerFake.granted ? 'granted' : 'undetermined'));
  },
  async takePhoto() {
    return next<PickedImage | null>(imagePickerFake.photos, null);
  },
  async pickImages(options) {
    imagePickerFake.pickCalls.push(options);
    return next<PickedImage[]>(imagePickerFake.albums, []);
  },
  async pickImage() {
    return next<PickedImage | null>(imagePickerFake.singles, null);
  },
  async pickVideo() {
    return next<PickedImage | null>(imagePickerFake.videos, null);
  },
  async imageSize() {
    return { width: 790, height: 1000 };
  },
  async cropImage(uri, rect) {
    imagePickerFake.crops.push({ uri, rect });
    return { uri: `${uri}.cropped.jpg`, mimeType: 'image/jpeg' };
  },
  async fileSize(uri) {
    return imagePickerFake.sizes[uri] ?? 1000;
  },
  async readFile(uri) {
    // The blob's content is the address itself, which shows a test which file was read; its length
    // has nothing to do with what fileSize reports.
    return new Blob([uri]);
  },
  async appendToForm(form: FormData, field: string, image: PickedImage, name: string) {
    form.append(field, new Blob([image.uri], { type: image.mimeType ?? 'image/png' }), name);
  },
  reset() {
    imagePickerFake.granted = true;
    imagePickerFake.cameraState = undefined;
    imagePickerFake.photos = [];
    imagePickerFake.albums = [];
    imagePickerFake.singles = [];
    imagePickerFake.videos = [];
    imagePickerFake.pickCalls = [];
    imagePickerFake.sizes = {};
    imagePickerFake.crops = [];
  },
};
export const imagePicker = imagePickerFake;
