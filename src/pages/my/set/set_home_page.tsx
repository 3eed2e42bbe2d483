import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { addSystemBackListener } from '../../../platform/system_back';
import { globalKeys } from '../../../router/global_keys';
import { popToFirst } from '../../../router/navigator_service';
import { sp, w } from '../../../util/screen_util';
import { useDarkMode } from '../../../util/theme';
import { overlay } from '../../../widgets/overlay_host';

// The settings home and its sign-out dialogs.

// The tab shell's global key (as the route table names it) and its "我的" tab.
const TAB_NAVIGATOR_KEY = 'tabNavigatorKey';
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
  const dark = useDarkMode();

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
    globalKeys.get<{ changeCurrentIndex?: (index: number) => void }>(TAB_NAVIGATOR_KEY)?.changeCurrentIndex?.(MINE_TAB);
  };

  return (
    <View style={StyleSheet.absoluteFill} testID="user-replaced-dialog">
      <Pressable style={[StyleSheet.absoluteFill, styles.barrier]} onPress={() => onClose(false)} testID="dialog-barrier" accessibilityLabel="关闭" />
      <View style={styles.center} pointerEvents="box-none">
        <View style={[styles.card, dark && styles.cardDark]} role="alertdialog">
          <Text style={[styles.title, dark && styles.titleDark]}>退出登录提醒</Text>
          <Text style={[styles.message, dark && styles.messageDark]}>{message}</Text>
          <Pressable style={styles.button} onPress={confirm} role="button">
            <Text style={styles.buttonText}>确定</Text>
          </Pressable>
        </View>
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

const RED = '#FF2742';

const styles = StyleSheet.create({
  barrier: { backgroundColor: 'rgba(0,0,0,0.54)' },
  center: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  card: { width: w(300), borderRadius: w(12), backgroundColor: '#FFFFFF', paddingHorizontal: w(20), paddingTop: w(24), paddingBottom: w(20) },
  cardDark: { backgroundColor: '#2A2A2A' },
  title: { fontSize: sp(17), fontWeight: '700', color: '#0C0D16', textAlign: 'center' },
  titleDark: { color: '#DBDBDB' },
  message: { marginTop: w(16), fontSize: sp(15), lineHeight: sp(22), color: '#3A414B', textAlign: 'left' },
  messageDark: { color: '#A0A0A0' },
  button: { marginTop: w(24), height: w(44), borderRadius: w(22), backgroundColor: RED, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: sp(16), color: '#FFFFFF', fontWeight: '600' },
});
