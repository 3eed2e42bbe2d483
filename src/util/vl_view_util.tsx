import { Image, type ImageContentFit, type ImageProps } from 'expo-image';
import { useState, type ReactElement } from 'react';
import { StyleSheet, View, type DimensionValue, type ImageStyle, type ViewStyle } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { NetworkPicture } from '../platform/plain_picture';

const BROKEN_GREY = '#9E9E9E';

// The picture boxes that the pages draw nearly every picture with, and the cached
// network picture of the lists.

/** A picture: an asset (`vlImage(...)` or a require), a network address, or a "data:" URI. */
export type VLPictureSource = ImageProps['source'];

export type VLFit = ImageContentFit;

/** One radius for every corner, or one per corner. */
export type VLCornerRadii = number | { topLeft?: number; topRight?: number; bottomLeft?: number; bottomRight?: number };

function radiusStyle(radius: VLCornerRadii | undefined): ViewStyle | undefined {
  if (radius === undefined) return undefined;
  if (typeof radius === 'number') return { borderRadius: radius, overflow: 'hidden' };
  return {
    borderTopLeftRadius: radius.topLeft ?? 0,
    borderTopRightRadius: radius.topRight ?? 0,
    borderBottomLeftRadius: radius.bottomLeft ?? 0,
    borderBottomRightRadius: radius.bottomRight ?? 0,
    overflow: 'hidden',
  };
}

/** Infinity is as wide as the parent allows. */
function length(value: number | undefined): DimensionValue {
  if (value === undefined || value === Infinity) return '100%';
  return value;
}

export interface VLImageWidgetProps {
  width: number;
  /** Absent: the box takes the height its parent gives it. */
  height?: number;
  image: VLPictureSource;
  /** Absent: natural size, scaled down only when larger than the box, centred. */
  fit?: VLFit;
  borderRadius?: VLCornerRadii;
  /**
   * What the picture shows, for screen readers: a cover's course name, an avatar's person.
   * Absent: the picture is decorative and assistive technology passes over it. (Handed on as
   * the image's label: on the web that is the shown <img>'s alt.)
   */
  alt?: string;
  testID?: string;
}

/** A box of `width` by `height` that paints the picture as its background. */
export function VLImageWidget({ width, height, image, fit, borderRadius, alt = '', testID }: VLImageWidgetProps) {
  return (
    <View testID={testID} style={[{ width: length(width), height: length(height) }, radiusStyle(borderRadius)]}>
      {image != null && (
        <Image
          source={image}
          contentFit={fit ?? 'scale-down'}
          style={StyleSheet.absoluteFill}
          transition={0}
          accessibilityLabel={alt}
        />
      )}
    </View>
  );
}

/** A box of `width` whose height follows the picture's proportions. */
export function VLImageNoHeightWidget({
  width,
  image,
  testID,
}: {
  width: number;
  image: VLPictureSource;
  testID?: string;
}) {
  const [ratio, setRatio] = useState<number | undefined>(undefined);
  return (
    <View testID={testID} style={{ width: length(width), aspectRatio: ratio, height: ratio ? undefined : 0 }}>
      {image != null && (
        <Image
          source={image}
          contentFit="fill"
          style={StyleSheet.absoluteFill}
          transition={0}
          onLoad={(e) => {
            const { width: pw, height: ph } = e.source;
            if (pw > 0 && ph > 0) setRatio(pw / ph);
          }}
        />
      )}
    </View>
  );
}

export interface ClipHardEdgeImageProps {
  width: number;
  height?: number;
  /** Radius of all four corners; everything outside them is cut off. */
  radius: number;
  image: VLPictureSource;
  /** Absent: the picture covers the box. */
  fit?: VLFit;
  /**
   * What the picture shows, for screen readers: a cover's course name, an avatar's person.
   * Absent: the picture is decorative and assistive technology passes over it. (Handed on as
   * the image's label: on the web that is the shown <img>'s alt.)
   */
  alt?: string;
  testID?: string;
}

export function ClipHardEdgeImage({ width, height, radius, image, fit, alt = '', testID }: ClipHardEdgeImageProps) {
  return (
    <View
      testID={testID}
      style={{ width: length(width), height: length(height), borderRadius: radius, overflow: 'hidden' }}
    >
      {image != null && (
        <Image source={image} contentFit={fit ?? 'cover'} style={styles.fill} transition={0} accessibilityLabel={alt} />
      )}
    </View>
  );
}

/**
 * A list row's network picture of a fixed size (an avatar, a cover, a photo), cropped to fill
 * its box: a plain image with the size and radius of the row's sheet. A list draws dozens of
 * them while it scrolls, and the picture boxes above cost several components per picture
 * (their wrapper and the cached image's placeholder and transition) that a row does not use.
 */
export function RowPicture({
  uri,
  style,
  alt = '',
  testID,
}: {
  uri: string;
  style: ImageStyle;
  alt?: string;
  testID?: string;
}) {
  return <NetworkPicture uri={uri} style={style} alt={alt} testID={testID} />;
}

/** Grey of the box while a cached picture loads. */
export const CACHED_PLACEHOLDER = '#EEEEEE';

/** The mark of a picture that could not be loaded. */
export function BrokenImageIcon({ size = 24, color = BROKEN_GREY }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID="image-error-icon">
      <Rect x={3} y={4} width={18} height={16} rx={2} stroke={color} strokeWidth={1.6} />
      <Circle cx={8.5} cy={9} r={1.6} fill={color} />
      <Path d="M4 17l5-5 3 3 2-2 6 6M4 4l16 16" stroke={color} strokeWidth={1.6} strokeLinejoin="round" />
    </Svg>
  );
}

function CachedImage({
  url,
  width,
  height,
  fit,
  alt = '',
}: {
  url: string;
  width: number;
  height?: number;
  fit?: VLFit;
  alt?: string;
}) {
  // The state belongs to one address: a box given another one (a list row drawn again for
  // another record, an avatar whose stand-in gives way to the user's own) loads it afresh, even
  // after the one before failed.
  const [loaded, setLoaded] = useState<{ url: string; state: 'shown' | 'failed' } | undefined>(undefined);
  const state = loaded?.url === url ? loaded.state : 'loading';
  return (
    <View
      testID="cached-image"
      style={[
        { width: length(width), height: length(height) },
        styles.centre,
        state === 'loading' && { backgroundColor: CACHED_PLACEHOLDER },
      ]}
    >
      {state === 'failed' ? (
        <BrokenImageIcon />
      ) : (
        <Image
          source={url ? { uri: url } : null}
          contentFit={fit ?? 'cover'}
          cachePolicy="disk"
          transition={0}
          accessibilityLabel={alt}
          style={StyleSheet.absoluteFill}
          onLoad={() => setLoaded({ url, state: 'shown' })}
          onError={() => setLoaded({ url, state: 'failed' })}
        />
      )}
    </View>
  );
}

/** A network picture kept in the on-device cache, grey while it loads. */
export function cachedImage(
  url: string,
  height: number | undefined,
  width: number,
  { fit, alt }: { fit?: VLFit; alt?: string } = {},
): ReactElement {
  return <CachedImage url={url} width={width} height={height} fit={fit} alt={alt} />;
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  centre: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});

// The small shared views (prices, separators, headings, server HTML).
export * from './vl_small_views';
