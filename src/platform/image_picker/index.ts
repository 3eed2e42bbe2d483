import { File } from 'expo-file-system';
import * as ExpoPicker from 'expo-image-picker';
import { cropImage, imageSize, pickImage, pickImages, pickVideo, readFile, takePhoto } from './shared';
import type { ImagePicker, PickedImage } from './types';

export type { ImagePicker, PickedImage } from './types';

// Devices hand the file to the upload by its address; the HTTP client reads it.
export const imagePicker: ImagePicker = {
  async cameraGranted() {
    const status = await ExpoPicker.getCameraPermissionsAsync();
    return status.granted;
  },
  async cameraPermission() {
    const { granted, status } = await ExpoPicker.getCameraPermissionsAsync();
    if (granted) return 'granted';
    return status === ExpoPicker.PermissionStatus.DENIED ? 'denied' : 'undetermined';
  },
  takePhoto,
  pickImages,
  pickImage,
  pickVideo,
  imageSize,
  cropImage,
  readFile,
  async fileSize(uri: string) {
    // The browser typings of File (read by the browser type check too) lack `size`'s native form.
    return (new File(uri) as unknown as { size: number | null }).size ?? 0;
  },
  async appendToForm(form: FormData, field: string, image: PickedImage, name: string) {
    form.append(field, { uri: image.uri, name, type: image.mimeType ?? 'image/jpeg' } as unknown as Blob);
  },
};
