/*
 * Draws a top bar whose one control is a close button. A tap runs the caller's handler if there is
 * one and otherwise pops the route; the handler replaces the pop, so it must leave the page
 * itself.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { pop } from '../../router/navigator_service';
import { w } from '../../util/screen_util';
import { useVLColor } from '../../util/vl_theme_config';
import { APP_BAR_HEIGHT } from '../app_bar_normal';
import { Icon } from '../icons';

/** The bar of the sign-in pages: a close icon that leaves the page, on the page colour. */
export function LoginCloseAppBar({ onClose }: { onClose?: () => void }) {
  const colors = useVLColor().colorInfo;
  const insets = useSafeAreaInsets();
  // The inset is padding on the coloured outer view, so the colour also fills the strip above
  // while the row below keeps its full APP_BAR_HEIGHT.
  return (
    <View style={{ paddingTop: insets.top, backgroundColor: colors['#FFFFFFFF'] }} testID="app-bar">
      <View style={styles.bar}>
        <Pressable
          testID="app-bar-close"
          accessibilityRole="button"
          accessibilityLabel="关闭"
          style={styles.leading}
          hitSlop={4}
          onPress={() => (onClose ? onClose() : pop())}
        >
          <Icon name="close" size={w(24)} color={colors['#FF000000']} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The touch area is a square as high as the bar, larger than the icon centred in it.
 */
const styles = StyleSheet.create({
  bar: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  leading: { width: APP_BAR_HEIGHT, height: APP_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
