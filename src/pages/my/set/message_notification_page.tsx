import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { appPermissions, type PermissionStatus } from '../../../platform/app_permissions';
import { createStyles, useStyles } from '../../../util/use_styles';
import { vlLog } from '../../../util/vl_log';
import { useVLColor } from '../../../util/vl_theme_config';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { VLText } from '../../../widgets/vl_text';
import { useAppResumed } from './app_resumed';
import { SwitchPicture } from './dark_mode_page';

// Whether the system lets the app notify; the switch opens the app's system settings and
// follows the user's choice when the app comes back.

export default function MessageNotificationPage() {
  const [status, setStatus] = useState<PermissionStatus | undefined>(undefined);
  const alive = useRef(true);
  const colors = useVLColor().colorInfo;
  const s = useStyles(makeStyles);

  const _checkNotificationPermission = async () => {
    vlLog('-----------获取应用通知开关状态111111--------');
    const next = await appPermissions.notificationStatus();
    vlLog('-----------获取应用通知开关状态22222222--------', next);
    if (alive.current) setStatus(next);
  };
  useEffect(() => {
    alive.current = true;
    void _checkNotificationPermission();
    return () => {
      alive.current = false;
    };
  }, []);
  useAppResumed(() => {
    vlLog('应用进入前台8888888888888======推送通知');
    void _checkNotificationPermission();
  });

  return (
    <PageScaffold title="消息通知" backgroundColor={colors['#FFF6F6F6']}>
      <View style={s.card}>
        <View style={s.row}>
          <VLText style={s.bold}>推送消息设置</VLText>
          <SwitchPicture
            on={status === 'granted'}
            onPress={() => void appPermissions.openAppSettings()}
            testID="notification-switch"
            label="推送消息设置"
          />
        </View>
        <VLText style={s.hint}>您可以在【设置】-【Velora】-【通知】中开启或关闭通知权限</VLText>
      </View>
    </PageScaffold>
  );
}

const makeStyles = createStyles((c, { w, sp }) => ({
  card: {
    marginTop: w(8),
    marginHorizontal: w(12),
    height: w(90),
    borderRadius: w(8),
    backgroundColor: c['#FFFFFFFF'],
    padding: w(15),
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  bold: { flex: 1, fontSize: sp(15), fontWeight: '600', color: c['#FF0C0D16'] },
  hint: { marginTop: w(8), fontSize: sp(12), color: c['#FF71767E'] },
}));
