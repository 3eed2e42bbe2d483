import type { ReactNode } from 'react';
import { Image, Pressable, View } from 'react-native';
import { w } from '../util/screen_util';
import { useVLColor } from '../util/vl_theme_config';

/**
 * A list row of a portrait cover (79 × 100) with, beside it, a block at the cover's top and
 * a line at its bottom; a hairline under the row.
 */
export function PortraitCoverRow({
  cover,
  top,
  bottom,
  onPress,
  backgroundColor,
  testID,
}: {
  cover: string;
  top: ReactNode;
  bottom: ReactNode;
  onPress: () => void;
  backgroundColor?: string;
  testID?: string;
}) {
  const colors = useVLColor().colorInfo;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={{
        height: w(132),
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: w(12),
        borderBottomWidth: 0.5,
        borderBottomColor: colors['#FFEBEDF0'],
        backgroundColor,
      }}
    >
      <Image source={{ uri: cover }} style={{ width: w(79), height: w(100), borderRadius: w(6) }} resizeMode="cover" />
      <View style={{ flex: 1, height: w(100), marginLeft: w(10), justifyContent: 'space-between' }}>
        <View>{top}</View>
        {bottom}
      </View>
    </Pressable>
  );
}
