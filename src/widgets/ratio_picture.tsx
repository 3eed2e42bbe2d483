import { useState } from 'react';
import { Image, type DimensionValue, type ImageResizeMode } from 'react-native';

export interface RatioPictureProps {
  uri: string;
  /** The picture's width; its height follows the picture's own proportions. */
  width?: DimensionValue;
  /** The proportions (width / height) assumed until the picture has loaded; absent: no height until then. */
  ratio?: number;
  resizeMode?: ImageResizeMode;
  testID?: string;
  accessibilityLabel?: string;
}

/** A network picture as high as its own proportions make it at the given width. */
export function RatioPicture({
  uri,
  width = '100%',
  ratio: assumed,
  resizeMode,
  testID,
  accessibilityLabel,
}: RatioPictureProps) {
  const [loaded, setLoaded] = useState<number | undefined>(undefined);
  const ratio = loaded ?? assumed;
  return (
    <Image
      source={{ uri }}
      onLoad={(e) => {
        const { width: pw, height: ph } = e.nativeEvent.source ?? {};
        if (pw && ph) setLoaded(pw / ph);
      }}
      style={ratio ? { width, aspectRatio: ratio } : { width, height: 0 }}
      resizeMode={resizeMode}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
