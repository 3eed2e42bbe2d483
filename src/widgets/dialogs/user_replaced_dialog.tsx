import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { addSystemBackListener } from '../../platform/system_back';
import { globalKeys } from '../../router/global_keys';
import { popToFirst } from '../../router/navigator_service';
import { tabNavigatorKey } from '../../router/tab_navigator_key';
import { sp, w } from '../../util/screen_util';
import { useVLColor } from '../../util/vl_theme_config';
import { overlay } from '../../util/overlay_store';
import { DialogCard, FullWidthButton } from './dialog_parts';

// The notice that the sign-in has ended, drawn over every page (dialog routes included).

/** The tab shell's "我的" tab. */
const MINE_TAB = 4;

export interface UserReplacedDialogProps {
  message: string;
  /** Closes the dialog; `confirmed` after "确定". */
  onClose: (confirmed: boolean) => void;
}

/**
 * The notice that the sign-in has ended (the server no longer accepts the token). "确定"
 * goes back to the tab shell on "我的"; a tap outside or the back key only closes it, the
 * user stays on the page below, already signed out.
 */
export function UserReplacedDialog({ message, onClose }: UserReplacedDialogProps) {
  const colors = useVLColor().colorInfo;

  useEffect(() => {
    const sub = addSystemBackListener(() => {
      onClose(false);
      return true;
    });
    return () => sub.remove();
  }, [onClose]);

  const confirm = () => {
    onClose(true);
    popToFirst();
    globalKeys.get(tabNavigatorKey)?.changeCurrentIndex(MINE_TAB);
  };

  return (
    <View style={StyleSheet.absoluteFill} testID="user-replaced-dialog">
      <Pressable
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={() => onClose(false)}
        testID="dialog-barrier"
        accessibilityLabel="关闭"
      />
      <View style={styles.center} pointerEvents="box-none" role="alertdialog">
        <DialogCard
          width={w(300)}
          backgroundColor={colors['#FFFFFFFF']}
          title="退出登录提醒"
          titleStyle={{
            marginTop: w(24),
            marginHorizontal: w(20),
            fontSize: sp(17),
            fontWeight: '700',
            color: colors['#FF0C0D16'],
            textAlign: 'center',
          }}
          message={message}
          messageStyle={{
            marginTop: w(16),
            marginHorizontal: w(20),
            fontSize: sp(15),
            lineHeight: sp(22),
            color: colors['#FF3A414B'],
            textAlign: 'left',
          }}
          footer={
            <View style={{ marginTop: w(24) }}>
              <FullWidthButton text="确定" color={colors['#FFFF2742']} onPress={confirm} marginBottom={w(20)} />
            </View>
          }
        />
      </View>
    </View>
  );
}

let shownId: number | null = null;

/**
 * Shows `UserReplacedDialog` above every page; settles when it closes (with true after
 * "确定"). Several requests failing together show one dialog.
 */
export function showUserReplacedDialog(message: string): Promise<boolean | undefined> {
  if (overlay.has(shownId)) return Promise.resolve(undefined);
  return new Promise((resolve) => {
    let id: number | null = null;
    const close = (confirmed: boolean) => {
      overlay.remove(id);
      if (shownId === id) shownId = null;
      resolve(confirmed);
    };
    id = overlay.insert(<UserReplacedDialog message={message} onClose={close} />);
    shownId = id;
  });
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: 'rgba(0,0,0,0.54)' },
  center: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
