import { cropImage, imageSize, pickImage, pickImages, pickVideo, readFile, takePhoto } from './shared';
import type { ImagePicker, PickedImage } from './types';

export type { ImagePicker, PickedImage } from './types';

// The browser picks through a file input; the chosen file is read back from its object
// address into the form. There is no camera permission to read beforehand.
export const imagePicker: ImagePicker = {
  cameraGranted: () => Promise.resolve(true),
  cameraPermission: () => Promise.resolve('granted'),
  takePhoto,
  pickImages,
  pickImage,
  pickVideo,
  imageSize,
  cropImage,
  readFile,
  async fileSize(uri: string) {
    return (await readFile(uri)).size;
  },
  async appendToForm(form: FormData, field: string, image: PickedImage, name: string) {
    const response = await fetch(image.uri);
    const blob = await response.blob();
    form.append(field, blob, name);
  },
};
