import { StyleSheet, View } from 'react-native';
import { VLText } from './vl_text';
import { sp, w } from '../util/screen_util';
import { useVLColor } from '../util/vl_theme_config';
import { GREY_LIGHT } from '../util/brand_colors';

// Why the app asks for the camera and the album, shown near the top of the page while the
// system's permission question is on screen. The host puts it last over its content.

export const PERMISSION_TIP_TITLE = 'Velora提供服务时需申请以下权限';
export const PERMISSION_TIP_TEXT =
  '为了你能够正常使用更换头像图片、图片保存等服务，Velora需要访问你的相机与相册，你可以选择是否授予访问权限';

export function PermissionTopTip({ visible }: { visible: boolean }) {
  const colors = useVLColor().colorInfo;
  if (!visible) return null;
  const text = colors['#FF0C0D16'];
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, { alignItems: 'center' }]}>
      <View
        testID="permission-top-tip"
        style={{
          marginTop: w(28),
          width: w(350),
          borderRadius: w(12),
          padding: w(16),
          backgroundColor: colors['#FFFFFFFF'],
          shadowColor: GREY_LIGHT,
          shadowOpacity: 0.2,
          shadowOffset: { width: 0, height: 1 },
          shadowRadius: 4,
          elevation: 2,
        }}
      >
        <VLText style={{ fontSize: sp(14), fontWeight: 'bold', color: text }}>{PERMISSION_TIP_TITLE}</VLText>
        <VLText style={{ fontSize: sp(14), color: text }}>{PERMISSION_TIP_TEXT}</VLText>
      </View>
    </View>
  );
}
