import type { ImageStyle, StyleProp } from 'react-native';

export interface NetworkPictureProps {
  uri: string;
  /** Its size, radius and place: the row's sheet. */
  style: StyleProp<ImageStyle>;
  /** What the picture shows, for a reader of the screen ('' for a decorative one). */
  alt: string;
  testID?: string;
}
