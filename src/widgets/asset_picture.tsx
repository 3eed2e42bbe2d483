import { type ReactNode } from 'react';
import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp, View } from 'react-native';
import { vlImage, type AnimationKey, type PictureKey } from '../util/vl_images';

/**
 * The picture `AssetPicture` draws for `path`: an animation (a .json path) shows its still,
 * packaged beside it under the same name as .png.
 */
export function assetPictureSource(path: PictureKey | AnimationKey): ImageSourcePropType | undefined {
  return vlImage(
    path.endsWith('.json') ? (`${path.slice(0, -'.json'.length)}.png` as PictureKey) : (path as PictureKey),
  );
}

/**
 * A packaged picture by its path under assets/ ("images/…"). Pictures that are not in the
 * bundle yet show a quiet stand-in of the same size, so layouts stay put.
 */
export function AssetPicture({
  path,
  width,
  height,
  style,
  placeholder,
  fit = 'contain',
}: {
  path: PictureKey | AnimationKey;
  width: number;
  height: number;
  style?: StyleProp<ImageStyle>;
  placeholder?: ReactNode;
  /** How the picture fills its box: whole inside it (the default), stretched to it, or cropped. */
  fit?: 'contain' | 'stretch' | 'cover';
}) {
  const source = assetPictureSource(path);
  if (source)
    return <Image testID={`picture:${path}`} source={source} resizeMode={fit} style={[{ width, height }, style]} />;
  return (
    <View
      testID={`picture:${path}`}
      style={[{ width, height, alignItems: 'center', justifyContent: 'center' }, style as object]}
    >
      {placeholder}
    </View>
  );
}
