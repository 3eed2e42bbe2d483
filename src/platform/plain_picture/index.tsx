import { Image } from 'react-native';
import type { NetworkPictureProps } from './types';

// A list row's network picture (`RowPicture`): drawn as it is, at the size its style gives.

/** A network picture, cropped to fill its box. */
export function NetworkPicture({ uri, style, alt, testID }: NetworkPictureProps) {
  return <Image source={{ uri }} style={style} resizeMode="cover" accessibilityLabel={alt} testID={testID} />;
}
