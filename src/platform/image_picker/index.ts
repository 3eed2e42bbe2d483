import * as ExpoPicker from 'expo-image-picker';
import { pickImages, takePhoto } from './shared';
import type { ImagePicker, PickedImage } from './types';

export type { ImagePicker, PickedImage } from './types';

// Devices hand the file to the upload by its address; the HTTP client reads it.
export const imagePicker: ImagePicker = {
  async cameraGranted() {
    const status = await ExpoPicker.getCameraPermissionsAsync();
    return status.granted;
  },
  takePhoto,
  pickImages,
  async appendToForm(form: FormData, field: string, image: PickedImage, name: string) {
    form.append(field, { uri: image.uri, name, type: image.mimeType ?? 'image/jpeg' } as unknown as Blob);
  },
};
