import * as ExpoPicker from 'expo-image-picker';
import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';
import type { PickedImage } from './types';

// What devices and the browser share: the system picker (a file input in the browser)
// and the scaling of album pictures.

function toPicked(asset: ExpoPicker.ImagePickerAsset): PickedImage {
  return { uri: asset.uri, mimeType: asset.mimeType ?? undefined, fileName: asset.fileName ?? undefined };
}

export async function takePhoto(): Promise<PickedImage | null> {
  const result = await ExpoPicker.launchCameraAsync({ mediaTypes: ['images'], cameraType: ExpoPicker.CameraType.back });
  if (result.canceled || !result.assets?.length) return null;
  return toPicked(result.assets[0]);
}

async function scaled(asset: ExpoPicker.ImagePickerAsset, maxSide: number, quality: number): Promise<PickedImage> {
  const { width, height } = asset;
  if (!(width > maxSide || height > maxSide)) return toPicked(asset);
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
  return Promise.all(result.assets.map((a) => scaled(a, maxSide, quality)));
}
