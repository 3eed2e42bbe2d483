import { Image, type ImageStyle, type StyleProp } from 'react-native';

// A list row's network picture (`RowPicture`): drawn as it is, at the size its style gives.

/** A network picture, cropped to fill its box. */
export function NetworkPicture({
  uri,
  style,
  alt,
  testID,
}: {
  uri: string;
  style: StyleProp<ImageStyle>;
  alt: string;
  testID?: string;
}) {
  return <Image source={{ uri }} style={style} resizeMode="cover" accessibilityLabel={alt} testID={testID} />;
}
