/*
 * Turns a knowledge card into a picture and passes it on to WeChat or the gallery. The page mounts
 * `KnowledgeContentShare` and hands a ref to its view to `shareKnowledgeCard`, which captures it
 * and opens the preview sheet with the resulting file. A choice in the sheet goes to
 * `runShareTarget`, which captures the same view again, so that view must stay mounted while the
 * sheet is in use. Failure of the first capture is shown to the user; a later one is only logged
 * here.
 */
import type { RefObject } from 'react';
import { Image, Pressable, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { showDialogRoute, type DialogProps } from '../../router/navigator_service';
import { readText, type JsonMap } from '../../util/json_read';
import { sharePngUrl, type PictureTarget } from '../../util/share_picture';
import { createStyles, useStyles } from '../../util/use_styles';
import { vlLog } from '../../util/vl_log';
import { requestPermission, saveAssetsImg } from '../../util/vl_save_image_util';
import { useVLColorEnt } from '../../util/vl_theme_config';
import { VLWeChat } from '../../util/vl_wechat';
import { FriendIcon, MomentsIcon } from '../../widgets/dialogs/vl_share_widget';
import { showWyDialog } from '../../widgets/dialogs/wy_dialog';
import { SavePictureIcon } from '../../widgets/exam/exam_icons';
import { showToast } from '../../util/overlay_store';
import { VLText } from '../../widgets/vl_text';
import { FullWidthPicture } from './knowledge_card';
import { IconButton } from '../../widgets/icons';

// The card on screen as a picture: a plain view kept laid out under the pager, rendered on
// demand, previewed in a full-height sheet and sent to WeChat or saved to the gallery.

export const SHARE_LOADING_TEXT = '生成分享图片…';
export const SHARE_FAILED_TOAST = '分享图片生成失败';
/**
 * Milliseconds between a press on a target and the start of its work, so that the sheet is told to
 * close first.
 */
export const TARGET_DELAY_MS = 50;

/** The share picture of one card: no controls, the whole card at its full height. */
export function KnowledgeContentShare({ record }: { record: JsonMap }) {
  const s = useStyles(makeStyles);
  const pic = readText(record, 'pic');
  const teacherName = readText(record, 'teacherName');
  // Decided by the id alone: a `productId` of 0 still counts, and a record with an id but no name
  // shows the line without a name.
  const hasProduct = record.productId !== undefined && record.productId !== null;
  return (
    <View style={s.share} testID="knowledge-share-view">
      <VLText style={s.number}>{String(record.id ?? '')}</VLText>
      <VLText style={s.title}>{readText(record, 'title')}</VLText>
      <VLText style={s.content}>{readText(record, 'content')}</VLText>
      {pic !== '' ? (
        <View style={s.block}>
          <FullWidthPicture uri={pic} />
        </View>
      ) : null}
      {teacherName !== '' ? (
        <View style={s.signature}>
          <View style={s.signatureBar} />
          <VLText style={s.signatureText}>{teacherName}</VLText>
        </View>
      ) : null}
      {hasProduct ? <VLText style={s.source}>{`整理自课程${readText(record, 'productName')}`}</VLText> : null}
      <VLText style={s.footer}>分享自VeloraAPP</VLText>
    </View>
  );
}

/**
 * The labels are more than text: `runShareTarget` compares them to choose the action, and they
 * serve as list keys and accessibility labels. Changing one means changing the comparison too.
 */
const TARGETS: readonly { label: PictureTarget; icon: () => React.JSX.Element }[] = [
  { label: '微信好友', icon: () => <FriendIcon /> },
  { label: '朋友圈', icon: () => <MomentsIcon /> },
  { label: '保存图片', icon: () => <SavePictureIcon size={40} /> },
];

function SharePreviewSheet({
  path,
  onPick,
  close,
}: DialogProps & { path: string; onPick: (t: PictureTarget) => void }) {
  // The sheet is drawn in the enterprise palette, ground and words alike: its mode may differ
  // from the card's (the app's own dark-mode choice is the normal palette's alone after a restart).
  const s = useStyles(makeSheetStyles, 'ent');
  const ent = useVLColorEnt().colorInfo;
  const insets = useSafeAreaInsets();
  // The sheet stops below the top inset: a window 800 high with an inset of 40 gives a sheet of
  // 760.
  const { height } = useWindowDimensions();
  return (
    <View
      style={[s.sheet, { height: height - insets.top, backgroundColor: ent['#FFFFFFFF'] }]}
      testID="knowledge-share-sheet"
    >
      <View style={s.sheetHeader}>
        <IconButton name="close" label="关闭" glyphStyle={s.close} onPress={() => close()} />
        <VLText style={s.sheetTitle}>分享</VLText>
        <View style={s.closeSpace} />
      </View>
      <View style={s.preview}>
        <Image source={{ uri: path }} style={s.previewPicture} resizeMode="contain" />
      </View>
      <View style={[s.targets, { paddingBottom: insets.bottom + 12 }]}>
        {TARGETS.map((t) => (
          <Pressable
            key={t.label}
            style={s.target}
            onPress={() => {
              // The timer callback cannot run before this handler returns, so `close()` on the
              // next line comes first. The timer also outlives the sheet, so the pick still
              // happens once it is gone.
              setTimeout(() => onPick(t.label), TARGET_DELAY_MS);
              close();
            }}
            accessibilityRole="button"
            accessibilityLabel={t.label}
          >
            {t.icon()}
            <VLText style={s.targetLabel}>{t.label}</VLText>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** Sends a new render of the share view to WeChat, or saves one to the gallery. */
export async function runShareTarget(view: RefObject<View | null>, target: PictureTarget): Promise<void> {
  // The sheet starts this without awaiting it, so a rejection has to be caught here or it would go
  // unhandled.
  try {
    if (target === '保存图片') {
      // Saving takes the ref rather than a file path and does its own capture. Without permission
      // nothing is saved, and no message is given from here.
      if (await requestPermission()) await saveAssetsImg(view);
      return;
    }
    const path = await sharePngUrl(view.current);
    if (!path) {
      vlLog('------分享图片生成失败------');
      return;
    }
    // The second argument is the WeChat scene: 2 for 朋友圈, 1 for a chat with a friend.
    await VLWeChat.shareImage(path, target === '朋友圈' ? 2 : 1);
  } catch (e) {
    vlLog('------分享图片失败------', e);
  }
}

/** The share flow of the card on screen: render behind the loading dialog, then the preview. */
export async function shareKnowledgeCard(view: RefObject<View | null>): Promise<void> {
  const loading = showWyDialog(SHARE_LOADING_TEXT);
  let path: string | null = null;
  try {
    // A throw and an empty result both leave `path` null, so one check below handles both, and the
    // loading dialog is closed in either case.
    path = await sharePngUrl(view.current);
  } catch (e) {
    vlLog('------分享图片生成失败------', e);
  }
  loading.close();
  // Waits until the dialog is really gone before the toast or the sheet is shown, so the two do
  // not overlap.
  await loading.closed;
  if (!path) {
    showToast(SHARE_FAILED_TOAST);
    return;
  }
  // `path` is a `let`, so TypeScript drops the null check inside the closure below; this constant
  // keeps the type as plain `string`.
  const preview = path;
  void showDialogRoute(
    (p) => <SharePreviewSheet {...p} path={preview} onPick={(t) => void runShareTarget(view, t)} />,
    {
      sheet: true,
    },
  );
}

const makeStyles = createStyles((c, { w, sp }) => ({
  share: { backgroundColor: c['#FFFFFFFF'], padding: w(20) },
  number: { textAlign: 'right', fontSize: sp(28), color: c['#FF0C0D16'] },
  title: { marginTop: w(8), fontSize: sp(22), fontWeight: '700', color: c['#FF0C0D16'] },
  content: { marginTop: w(12), fontSize: sp(15), lineHeight: sp(24), color: c['#FF71767E'] },
  block: { marginTop: w(12) },
  signature: { marginTop: w(16), alignItems: 'flex-end' },
  signatureBar: { width: w(24), height: w(3), backgroundColor: c['#FF0C0D16'] },
  signatureText: { marginTop: w(6), fontSize: sp(14), color: c['#FF0C0D16'] },
  source: { marginTop: w(10), textAlign: 'right', fontSize: sp(12), color: c['#FF71767E'] },
  footer: { marginTop: w(24), textAlign: 'center', fontSize: sp(12), color: c['#FFA5A5AF'] },
}));

/**
 * Built for the 'ent' palette and must be read with `useStyles(…, 'ent')`, as the sheet does.
 * `closeSpace` has the same width as `close`, which keeps the title centred between them.
 */
const makeSheetStyles = createStyles(
  (ent, { w, sp }) => ({
    sheet: { borderTopLeftRadius: w(10), borderTopRightRadius: w(10), overflow: 'hidden' },
    sheetHeader: { height: w(48), flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(16) },
    close: { width: w(32), fontSize: sp(18), color: ent['#FF0C0D16'] },
    closeSpace: { width: w(32) },
    sheetTitle: { flex: 1, textAlign: 'center', fontSize: sp(17), fontWeight: '600', color: ent['#FF0C0D16'] },
    preview: { flex: 1, backgroundColor: ent['#FFF5F7FA'], padding: w(16) },
    previewPicture: { flex: 1 },
    targets: { flexDirection: 'row', justifyContent: 'space-around', paddingTop: w(16) },
    target: { alignItems: 'center' },
    targetLabel: { marginTop: w(6), fontSize: sp(12), color: ent['#FF71767E'] },
  }),
  'ent',
);
