import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { VLText } from '../vl_text';
import { showDialogRoute, type DialogProps } from '../../router/navigator_service';
import { WHITE } from '../../util/brand_colors';

const BOX_GREY = '#585858';

// The loading dialog: a dark box with a spinner and a short text while a long task runs.
// Its size is fixed in logical points and its colours ignore dark mode.

export function WyDialog({ text }: { text: string }) {
  return (
    <View testID="wy-dialog" style={styles.box}>
      <ActivityIndicator color={WHITE} size="large" />
      <VLText style={styles.text}>{text}</VLText>
    </View>
  );
}

export interface WyDialogHandle {
  /** Closes this loading dialog (and only it); closing twice does nothing. */
  close(): void;
  /** Settles when the dialog is gone. */
  closed: Promise<void>;
}

/**
 * Shows `WyDialog` over a transparent barrier that a tap does not dismiss. The handle
 * closes exactly this dialog, even when another route has been opened above it.
 */
export function showWyDialog(text: string): WyDialogHandle {
  let closeNow: (() => void) | null = null;
  let wanted = false;
  function Content({ close }: DialogProps) {
    useEffect(() => {
      closeNow = () => close();
      if (wanted) close();
    }, [close]);
    return <WyDialog text={text} />;
  }
  const closed = showDialogRoute(Content, { barrierDismissible: false, barrierColor: 'transparent' }).then(() => {
    closeNow = null;
  });
  return {
    close() {
      if (wanted) return;
      wanted = true;
      closeNow?.();
    },
    closed,
  };
}

const styles = StyleSheet.create({
  box: {
    width: 120,
    height: 120,
    borderRadius: 5,
    backgroundColor: BOX_GREY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { marginTop: 14, color: WHITE, fontSize: 14 },
});
