/*
 * Draws a two-button alert that ends either in a plain dismissal or in a move to the app's
 * settings. Whoever opens it passes in `close`; both buttons call it, and the confirming one then
 * asks `gallery` for the settings screen. The component keeps no state: text and line colours are
 * read from the theme on each render, while the sizes and the blue of the two actions are fixed.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { gallery } from '../../platform/gallery';
import type { DialogProps } from '../../router/navigator_service';
import { useVLColor } from '../../util/vl_theme_config';
import { VLText } from '../vl_text';

const SYSTEM_BLUE = '#007AFF';

// The system-style alert shown when the gallery refused access: "确认" opens the settings.

export const PERMISSION_ALERT_TITLE = '您需要授予专辑权限';
export const PERMISSION_ALERT_TEXT = '请到您的手机设置打开相应相册的权限';

export function PermissionAlert({ close }: DialogProps) {
  const colors = useVLColor().colorInfo;
  const text = { color: colors['#FF0C0D16'] };
  // One grey serves the line above the buttons and the divider between them, so the two match.
  const line = colors['#FFEBEDF0'];
  return (
    <View
      style={[styles.alert, { backgroundColor: colors['#FFFFFFFF'] }]}
      accessibilityRole="alert"
      testID="permission-alert"
    >
      <View style={styles.alertBody}>
        <VLText style={[styles.alertTitle, text]}>{PERMISSION_ALERT_TITLE}</VLText>
        <VLText style={[styles.alertText, text]}>{PERMISSION_ALERT_TEXT}</VLText>
      </View>
      <View style={[styles.alertActions, { borderTopColor: line }]}>
        <Pressable
          style={styles.alertAction}
          onPress={() => close()}
          accessibilityRole="button"
          testID="permission-alert-cancel"
        >
          <VLText style={styles.alertActionText}>取消</VLText>
        </Pressable>
        <View style={[styles.alertDivider, { backgroundColor: line }]} />
        <Pressable
          style={styles.alertAction}
          onPress={() => {
            // Closing comes first, so the alert goes away however the settings call ends; its
            // result is not awaited.
            close();
            void gallery.openAppSettings();
          }}
          accessibilityRole="button"
          testID="permission-alert-confirm"
        >
          <VLText style={styles.alertActionText}>确认</VLText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Both actions have `flex: 1`, so they share the 270 width equally beside the hairline divider.
 * `overflow: 'hidden'` clips the content to the rounded corners.
 */
const styles = StyleSheet.create({
  alert: { width: 270, borderRadius: 14, overflow: 'hidden' },
  alertBody: { paddingHorizontal: 16, paddingTop: 19, paddingBottom: 16, alignItems: 'center' },
  alertTitle: { fontSize: 17, fontWeight: '600', textAlign: 'center' },
  alertText: { fontSize: 13, marginTop: 4, textAlign: 'center' },
  alertActions: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth },
  alertAction: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  alertActionText: { fontSize: 17, color: SYSTEM_BLUE },
  alertDivider: { width: StyleSheet.hairlineWidth },
});
