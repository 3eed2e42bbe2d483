/*
 * Runs the picture share from the tap to the chosen target. `shareClick` shows a loading dialog,
 * waits on a timer and on the `PictureWaiter` the host feeds, captures the view to a file, and
 * opens the sheet once the dialog has closed. The same `ShareFlowSteps` object travels on to the
 * sheet, which hands its view to `runPictureShare`. The host can close during any wait, so `alive`
 * is asked again after each one.
 */
import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { showDialogRoute, type DialogProps } from '../../router/navigator_service';
import { runPictureShare, sharePngUrl, type PictureTarget } from '../../util/share_picture';
import { useVLColor } from '../../util/vl_theme_config';
import { vlLog } from '../../util/vl_log';
import { showToast } from '../../util/overlay_store';
import { VLText } from '../../widgets/vl_text';
import { showWyDialog } from '../../widgets/dialogs/wy_dialog';
import { FriendIcon, MomentsIcon } from '../../widgets/dialogs/vl_share_widget';
import { SavePictureIcon } from '../../widgets/exam/exam_icons';
import { Icon } from '../../widgets/icons';

// Sharing a homework as a picture: the hidden poster is captured to a file shown in a
// full-screen sheet, from which it goes to a WeChat chat, to the moments, or to the
// gallery. The capture waits 800 ms and for the poster's pictures (a few seconds at most).

export const SHARE_WAIT_MS = 800;
/**
 * Counted from the same moment as the 800 ms, so it bounds the whole wait and is not added to it.
 */
export const PICTURES_WAIT_MS = 3000;
/** The light grey around the poster's preview, in either mode. */
const PREVIEW_GREY = '#F6F6F6';

/** Counts the poster's network pictures until each has loaded or failed. */
export class PictureWaiter {
  /**
   * A set, so an address used twice in the poster counts once and its first report clears it.
   */
  private pending = new Set<string>();
  private waiters: (() => void)[] = [];

  /** The pictures the poster now shows (a new record starts the count again). */
  expect(urls: readonly string[]): void {
    // Empty addresses are dropped: no picture would report them settled, and the capture would
    // wait for the time-out. Callers already waiting are kept and now wait for the new pictures.
    this.pending = new Set(urls.filter((u) => u !== ''));
    // With no pictures left to count, anyone waiting must be released here, since no `settled`
    // call will come.
    this.flush();
  }

  /**
   * Called for a failed picture as well as a loaded one. An address that is not pending, such as a
   * late one from an earlier record, removes nothing.
   */
  settled(url: string): void {
    this.pending.delete(url);
    this.flush();
  }

  private flush(): void {
    if (this.pending.size > 0) return;
    const waiting = this.waiters;
    // The list is emptied before the callbacks run, so each one is called once and a new `ready`
    // starts on a fresh list.
    this.waiters = [];
    waiting.forEach((w) => w());
  }

  ready(): Promise<void> {
    // Looks at the count at the time of the call; pictures announced later do not hold back a
    // promise that has already resolved.
    if (this.pending.size === 0) return Promise.resolve();
    return new Promise((resolve) => this.waiters.push(resolve));
  }
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

export interface ShareFlowSteps {
  /**
   * A function, so the view is looked up when the capture is due and not at the tap; it may be
   * null by then.
   */
  view: () => View | null;
  pictures: PictureWaiter;
  /** Whether the host is still open. */
  alive: () => boolean;
}

/** `shareClick`: capture the poster and open the share sheet. */
export async function shareClick(steps: ShareFlowSteps): Promise<void> {
  const loading = showWyDialog('生成分享图片…');
  let path: string | null = null;
  try {
    // Pictures ready after 200 ms give a capture at 800 ms, after 1500 ms at 1500 ms, and never
    // ready at 3000 ms.
    await Promise.all([sleep(SHARE_WAIT_MS), Promise.race([steps.pictures.ready(), sleep(PICTURES_WAIT_MS)])]);
    if (steps.alive()) path = await sharePngUrl(steps.view());
  } catch (e) {
    vlLog('----------分享图片生成失败----------', e);
  } finally {
    // In `finally`, so a capture that throws cannot leave the loading dialog on the screen.
    loading.close();
  }
  await loading.closed;
  // Comes before the failure check, so a host that closed meanwhile gets neither a toast nor a
  // sheet.
  if (!steps.alive()) return;
  // A thrown capture and one that gave no path both end here.
  if (!path) {
    showToast('分享图片生成失败');
    return;
  }
  const file = path;
  void showDialogRoute((p) => <HomeworkShareSheet {...p} file={file} steps={steps} />, { sheet: true });
}

/**
 * The label is at once the text shown, the row's key and the value passed to `runPictureShare`, so
 * changing a label changes the target.
 */
const TARGETS: readonly { target: PictureTarget; icon: () => React.JSX.Element }[] = [
  { target: '微信好友', icon: () => <FriendIcon /> },
  { target: '朋友圈', icon: () => <MomentsIcon /> },
  { target: '保存图片', icon: () => <SavePictureIcon size={40} /> },
];

function HomeworkShareSheet({ close, file, steps }: DialogProps & { file: string; steps: ShareFlowSteps }) {
  const colors = useVLColor().colorInfo;
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // A ref blocks a second tap immediately, where state would only do so after the next render. It
  // is not reset, so one sheet accepts one choice.
  const picked = useRef(false);
  const [, setCapturing] = useState(false);
  const pick = (target: PictureTarget) => {
    if (picked.current) return;
    picked.current = true;
    // The share works from the live view; `file` serves only the preview.
    void runPictureShare(target, {
      view: steps.view,
      setCapturing: (c) => steps.alive() && setCapturing(c),
      closeSheet: () => close(),
    });
  };
  return (
    <View
      style={[styles.sheet, { height, paddingTop: insets.top, backgroundColor: colors['#FFFFFFFF'] }]}
      testID="homework-share-sheet"
    >
      <View style={styles.header}>
        <Pressable onPress={() => close()} accessibilityRole="button" accessibilityLabel="关闭" hitSlop={8}>
          <Icon name="close" size={20} color={colors['#FF0C0D16']} />
        </Pressable>
        <VLText style={[styles.title, { color: colors['#FF0C0D16'] }]}>分享</VLText>
        <View style={{ width: 20 }} />
      </View>
      <View style={styles.preview}>
        <Image
          source={{ uri: file }}
          resizeMode="contain"
          style={styles.previewImage}
          testID="homework-share-preview"
          accessibilityLabel="分享图片预览"
        />
      </View>
      <View style={[styles.bar, { paddingBottom: 24 + insets.bottom, backgroundColor: colors['#FFFFFFFF'] }]}>
        {TARGETS.map((t) => (
          <Pressable
            key={t.target}
            style={styles.item}
            onPress={() => pick(t.target)}
            accessibilityRole="button"
            accessibilityLabel={t.target}
          >
            {t.icon()}
            <VLText style={[styles.itemText, { color: colors['#FF0C0D16'] }]}>{t.target}</VLText>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Fixed layout only; colours that follow the theme are laid over these styles inline.
 */
const styles = StyleSheet.create({
  sheet: { width: '100%' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    height: 44,
  },
  title: { fontSize: 16, fontWeight: 'bold' },
  preview: { flex: 1, backgroundColor: PREVIEW_GREY, paddingHorizontal: 24, paddingVertical: 12 },
  previewImage: { flex: 1, width: '100%' },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 51,
    paddingTop: 24,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  item: { alignItems: 'center' },
  itemText: { marginTop: 8, fontSize: 13 },
});
