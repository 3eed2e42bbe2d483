/*
 * Opens the system camera or album and turns what comes back into PickedImage values, with
 * separate helpers that measure, crop and read a picture by its address. Cancelling gives null or
 * an empty list, while a failure rejects to the caller. Resizing and cropping answer with the
 * address of a newly written JPEG.
 */
import * as ExpoPicker from 'expo-image-picker';
import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';
import type { CropRect, PickedImage } from './types';

// What devices and the browser share: the system picker (a file input in the browser)
// and the scaling of album pictures.

function toPicked(asset: ExpoPicker.ImagePickerAsset): PickedImage {
  // The picker reports missing facts as null; PickedImage leaves them undefined.
  return { uri: asset.uri, mimeType: asset.mimeType ?? undefined, fileName: asset.fileName ?? undefined };
}

export async function takePhoto(): Promise<PickedImage | null> {
  const result = await ExpoPicker.launchCameraAsync({ mediaTypes: ['images'], cameraType: ExpoPicker.CameraType.back });
  if (result.canceled || !result.assets?.length) return null;
  return toPicked(result.assets[0]);
}

async function scaled(asset: ExpoPicker.ImagePickerAsset, maxSide: number, quality: number): Promise<PickedImage> {
  const { width, height } = asset;
  // A picture already within the limit keeps its own file and type, as does one whose reported
  // sides are 0.
  if (!(width > maxSide || height > maxSide)) return toPicked(asset);
  // Only the longer side is given, so the other follows in proportion: 4000 × 3000 with maxSide
  // 1000 becomes 1000 × 750.
  const saved = await manipulateAsync(
    asset.uri,
    [{ resize: width >= height ? { width: maxSide } : { height: maxSide } }],
    { compress: quality, format: SaveFormat.JPEG },
  );
  return { uri: saved.uri, mimeType: 'image/jpeg' };
}

export async function pickImages({ maxSide, quality }: { maxSide: number; quality: number }): Promise<PickedImage[]> {
  const result = await ExpoPicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: true,
    quality,
  });
  if (result.canceled || !result.assets?.length) return [];
  // Results keep the order of selection; one picture that fails to scale rejects the whole pick.
  return Promise.all(result.assets.map((a) => scaled(a, maxSide, quality)));
}

export async function pickImage(): Promise<PickedImage | null> {
  const result = await ExpoPicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
  if (result.canceled || !result.assets?.length) return null;
  return toPicked(result.assets[0]);
}

export async function pickVideo(): Promise<PickedImage | null> {
  const result = await ExpoPicker.launchImageLibraryAsync({ mediaTypes: ['videos'] });
  if (result.canceled || !result.assets?.length) return null;
  return toPicked(result.assets[0]);
}

export async function imageSize(uri: string): Promise<{ width: number; height: number }> {
  // With no actions the picture is only decoded and written out again, which yields its size.
  const r = await manipulateAsync(uri, []);
  return { width: r.width, height: r.height };
}

export async function cropImage(uri: string, rect: CropRect): Promise<PickedImage> {
  // The rect must lie within the picture's pixels.
  const saved = await manipulateAsync(uri, [{ crop: rect }], { compress: 1, format: SaveFormat.JPEG });
  return { uri: saved.uri, mimeType: 'image/jpeg' };
}

/** The file behind an address (a file path on devices, an object address in the browser). */
export async function readFile(uri: string): Promise<Blob> {
  const response = await fetch(uri);
  return response.blob();
}
