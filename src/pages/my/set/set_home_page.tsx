import { useEffect, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { type UserDetailModel } from '../../../model/user_detail_model';
import { appVersion } from '../../../platform/device';
import { popToFirst, pushNamed, showDialogRoute, type DialogProps } from '../../../router/navigator_service';
import { goToBindGlobal } from '../../../util/a_key_utils';
import { showToast } from '../../../util/overlay_store';
import { _requestLoginOut } from './set_requests';
import { useBusyGuard } from '../../../util/busy_guard';
import { createStyles, useStyles } from '../../../util/use_styles';
import { CacheManager } from '../../../util/vl_cache_manager';
import { VLDialog } from '../../../widgets/dialogs/vl_dialog';
import { failureMessage } from '../../../util/request';
import { vlLog } from '../../../util/vl_log';
import {
  sharedPreferencesGetInt,
  sharedPreferencesIsLogin,
  sharedPreferencesRemoveUserData,
  sharedPreferencesSetCurrentRouteName,
} from '../../../util/vl_shared_preferences';
import { useVLColor, VLColor } from '../../../util/vl_theme_config';
import { showUserReplacedDialog } from '../../../widgets/dialogs/user_replaced_dialog';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { VLText } from '../../../widgets/vl_text';
import { SetRow } from './set_views';
import { BRAND_RED, WHITE } from '../../../util/brand_colors';

// The settings page: the account settings in a fixed order, the dark-mode choice and the
// cache size on their rows, clearing the cache, and the sign-out with its confirmations.

const SIGN_IN_EXPIRED_TEXT = '登录已失效，请重新登陆';

/** A guest account: account type exactly 0 and no phone at all. */
export function isVisitorAccount(user: UserDetailModel | undefined | null): boolean {
  return !!user && user.accountType === 0 && user.mobile === '';
}

/** The dark-mode row's value for a stored `app_mode_type`. */
export function modeText(mode: number): string {
  return mode === 1 ? '跟随系统' : mode === 2 ? '已关闭' : '已开启';
}

/** Reads `app_mode_type`: absent or below 2 is 1 (follow the system). */
export async function readModeConfig(): Promise<number> {
  const mode = await sharedPreferencesGetInt('app_mode_type');
  return mode == null || mode < 2 ? 1 : mode;
}

/**
 * Tells the server and ends the local sign-in whatever it answers; only "A0313" without a
 * stored sign-in shows the ended-session notice first. The first page is shown only once
 * the sign-in is gone, so no page there reads the old user.
 */
export async function requestLoginOut(close: () => void): Promise<void> {
  const result = await _requestLoginOut();
  if (!result.ok) {
    // The wrapper has ended the session and shows its notice.
    if (result.reason === 'signedOut' || result.reason === 'aborted') return;
    if (result.error.code === 'A0313') {
      close();
      void showUserReplacedDialog(failureMessage(result) || SIGN_IN_EXPIRED_TEXT);
      return;
    }
  }
  await sharedPreferencesRemoveUserData();
  popToFirst();
}

function useDialogStyles() {
  return useStyles(makeDialogStyles);
}

const makeDialogStyles = createStyles((c, { w, sp }) => ({
  card: { width: w(300), borderRadius: w(8), backgroundColor: c['#FFFFFFFF'], overflow: 'hidden' },
  title: { marginTop: w(24), fontSize: sp(17), fontWeight: '700', color: c['#FF0C0D16'], textAlign: 'center' },
  message: { marginTop: w(16), marginHorizontal: w(20), fontSize: sp(14), lineHeight: sp(21), color: c['#FF71767E'] },
  bar: { flexDirection: 'row', justifyContent: 'space-between', margin: w(20) },
  outline: {
    width: w(120),
    height: w(40),
    borderRadius: w(20),
    borderWidth: 1,
    borderColor: c['#FFD2D2D6'],
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: {
    width: w(120),
    height: w(40),
    borderRadius: w(20),
    backgroundColor: BRAND_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grey: { fontSize: sp(15), color: c['#FF71767E'] },
  white: { fontSize: sp(15), color: WHITE },
  stacked: { height: w(50), alignItems: 'center', justifyContent: 'center' },
  hairline: { height: 0.5, backgroundColor: c['#FFEBEDF0'] },
  red: { fontSize: sp(15), color: BRAND_RED },
  light: { fontSize: sp(15), color: c['#FFA5A5AF'] },
}));

export function UserLogOutDialog({ close }: DialogProps) {
  const s = useDialogStyles();
  const busy = useBusyGuard('退出登录');
  return (
    <View style={s.card} testID="user-logout-dialog">
      <VLText style={s.title}>退出登录</VLText>
      <VLText style={[s.message, { textAlign: 'center' }]}>
        退出登录后你的课程或VIP权益不会丢失，但无法继续享受哦
      </VLText>
      <View style={s.bar}>
        <Pressable
          style={s.outline}
          onPress={() => void busy.run(() => requestLoginOut(close))}
          accessibilityRole="button"
        >
          <VLText style={s.grey}>确认退出</VLText>
        </Pressable>
        <Pressable style={s.filled} onPress={() => close()} accessibilityRole="button">
          <VLText style={s.white}>再学一会</VLText>
        </Pressable>
      </View>
    </View>
  );
}

export function VisitorLogOutDialog({ close }: DialogProps) {
  const s = useDialogStyles();
  const busy = useBusyGuard('退出登录');
  const bind = () => {
    close();
    void sharedPreferencesSetCurrentRouteName('/setHomePage');
    void goToBindGlobal('/setHomePage', 3);
  };
  return (
    <View style={s.card} testID="visitor-logout-dialog">
      <VLText style={s.title}>退出登录</VLText>
      <VLText style={[s.message, { marginBottom: 16 }]}>
        退出登录后，您在本游客账号下购买的课程、VIP等虚拟产品可能会丢失。建议您先绑定手机号。
      </VLText>
      <Pressable style={s.stacked} onPress={bind} accessibilityRole="button">
        <VLText style={s.red}>去绑定</VLText>
      </Pressable>
      <View style={s.hairline} />
      <Pressable
        style={s.stacked}
        onPress={() => void busy.run(() => requestLoginOut(close))}
        accessibilityRole="button"
      >
        <VLText style={s.grey}>坚持退出</VLText>
      </Pressable>
      <View style={s.hairline} />
      <Pressable style={s.stacked} onPress={() => close()} accessibilityRole="button">
        <VLText style={s.light}>取消</VLText>
      </Pressable>
    </View>
  );
}

export default function SetHomePage() {
  const [cacheSize, setCacheSize] = useState(0);
  // The version is known at once here; the about page gets "Unknown" only without one.
  const [version] = useState(() => appVersion() || 'Unknown');
  const [user, setUser] = useState<UserDetailModel | undefined>(undefined);
  const [mode, setMode] = useState(1);
  const colors = useVLColor().colorInfo;
  const s = useStyles(makeSetHomePageStyles);

  const initCache = async () => {
    try {
      setCacheSize(await CacheManager.total());
    } catch (e) {
      vlLog('----------缓存大小读取失败----------', e);
      throw e;
    }
  };
  const getModeConfig = () => void readModeConfig().then(setMode);

  useEffect(() => {
    let alive = true;
    void CacheManager.total().then(
      (size) => alive && setCacheSize(size),
      (e) => vlLog('----------缓存大小读取失败----------', e),
    );
    void sharedPreferencesIsLogin().then((u) => alive && setUser(u));
    void readModeConfig().then((m) => alive && setMode(m));
    return () => {
      alive = false;
    };
  }, []);

  const handleClearCache = async () => {
    try {
      if (cacheSize < 1) throw new Error('empty cache');
      await CacheManager.clear();
      await initCache();
      showToast('清理成功');
    } catch (e) {
      vlLog('----------清理缓存失败----------', e);
      showToast('清理失败');
    }
  };

  const tap = (title: string) => {
    switch (title) {
      case '账户与安全':
        return void pushNamed('/accountAndSafe');
      case '播放设置':
        return void pushNamed('/playerSetConfigPage');
      case '消息通知':
        return void pushNamed('/messageNotificationPage');
      case '深色模式':
        return void pushNamed('/darkModePage').then(() => {
          getModeConfig();
          void VLColor.getDarkMode();
        });
      case '清除缓存':
        return new VLDialog().showDialogWithTitleAndMessageAndTwoButton(
          '',
          '是否清除缓存？\n（不会清除已缓存的课程）',
          '取消',
          '立即清空',
          null,
          () => void handleClearCache(),
        );
      default:
        return void pushNamed('/aboutVeloraPage', { versionStr: `v${version}` });
    }
  };

  const _showLogOut = () => {
    const dialog = isVisitorAccount(user) ? VisitorLogOutDialog : UserLogOutDialog;
    void showDialogRoute(dialog).then((result) => vlLog('----------退出登录弹窗关闭------', result ?? null));
  };

  const rows: [string, string][] = [
    ['账户与安全', ''],
    ['播放设置', ''],
    ['消息通知', ''],
    ['深色模式', modeText(mode)],
    ['清除缓存', cacheSize < 1 ? '0M' : new CacheManager().fileSize(cacheSize)],
    ['关于Velora', ''],
  ];
  return (
    <PageScaffold title="设置" backgroundColor={colors['#FFF6F6F6']}>
      <ScrollView contentContainerStyle={s.list}>
        {rows.map(([title, value]) => (
          <SetRow key={title} title={title} value={value} onPress={() => tap(title)} testID={`set-row-${title}`} />
        ))}
        <Pressable style={s.logout} onPress={_showLogOut} accessibilityRole="button" testID="logout-button">
          <VLText style={s.logoutText}>退出登录</VLText>
        </Pressable>
      </ScrollView>
    </PageScaffold>
  );
}

const makeSetHomePageStyles = createStyles((c, { w, sp }) => ({
  list: { paddingTop: w(8.5) },
  logout: {
    marginTop: w(8),
    height: w(50),
    backgroundColor: c['#FFFFFFFF'],
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoutText: { fontSize: sp(15), color: BRAND_RED },
}));
