import { useState } from 'react';
import { Pressable, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { pop } from '../../router/navigator_service';
import { w } from '../../util/screen_util';
import { createStyles, useStyles } from '../../util/use_styles';
import { BackIcon } from '../../widgets/app_bar_normal';
import { VLText } from '../../widgets/vl_text';

// The bar of the company pages that open on a header of their own (the home, a task): laid
// over the header and see-through at the top, solid once the page has scrolled past the
// status bar.

/** Whether the bar is solid, and the scroll handler that decides it. */
export function useSolidOnScroll(): {
  solid: boolean;
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
} {
  const insets = useSafeAreaInsets();
  const [scrollOffset, setScrollOffset] = useState(0);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => setScrollOffset(e.nativeEvent.contentOffset.y);
  return { solid: scrollOffset >= insets.top && scrollOffset > 0, onScroll };
}

export interface EntOverBarProps {
  solid: boolean;
  /** The bar's fill once solid. */
  solidColor: string;
  title: string;
  /** The back glyph's colour and the title's. */
  iconColor: string;
  titleColor: string;
  testID?: string;
}

export function EntOverBar({ solid, solidColor, title, iconColor, titleColor, testID }: EntOverBarProps) {
  const insets = useSafeAreaInsets();
  const s = useStyles(makeStyles);
  return (
    <View
      style={[s.bar, { paddingTop: insets.top, backgroundColor: solid ? solidColor : 'transparent' }]}
      testID={testID}
    >
      <View style={s.row}>
        <Pressable accessibilityRole="button" accessibilityLabel="返回" onPress={() => pop()} style={s.back}>
          <BackIcon size={w(20)} color={iconColor} />
        </Pressable>
        <VLText style={[s.title, { color: titleColor }]}>{title}</VLText>
        <View style={s.back} />
      </View>
    </View>
  );
}

const makeStyles = createStyles((_colors, { w: u, sp }) => ({
  bar: { position: 'absolute', left: 0, right: 0, top: 0 },
  row: { flexDirection: 'row', alignItems: 'center', height: u(44) },
  back: { width: u(44), height: u(44), alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: sp(17), fontWeight: '700' },
}));
