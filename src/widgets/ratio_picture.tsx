import { useState } from 'react';
import { Image, type DimensionValue, type ImageResizeMode } from 'react-native';
import { registerTestReset } from '../util/test_resets';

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

// The proportions of the pictures loaded so far: a picture drawn again (a list row scrolled
// back, the same cover in another card) takes its height at once, so its list lays it out
// once instead of again when the picture comes.
const KNOWN_MAX = 500;
const known = new Map<string, number>();
registerTestReset(() => known.clear());

function remember(uri: string, ratio: number) {
  if (known.size >= KNOWN_MAX) known.clear();
  known.set(uri, ratio);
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
  const [loaded, setLoaded] = useState<{ uri: string; ratio: number } | undefined>(undefined);
  const ratio = (loaded?.uri === uri ? loaded.ratio : undefined) ?? known.get(uri) ?? assumed;
  return (
    <Image
      source={{ uri }}
      onLoad={(e) => {
        const { width: pw, height: ph } = e.nativeEvent.source ?? {};
        if (!pw || !ph) return;
        remember(uri, pw / ph);
        if (ratio !== pw / ph) setLoaded({ uri, ratio: pw / ph });
      }}
      style={ratio ? { width, aspectRatio: ratio } : { width, height: 0 }}
      resizeMode={resizeMode}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
