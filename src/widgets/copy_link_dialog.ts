import { writeClipboardText } from '../platform/clipboard';
import { showToast } from '../util/overlay_store';
import { VLDialog } from './dialogs/vl_dialog';

/**
 * The dialog that hands a page over to a computer's browser: the editing happens there,
 * so the phone only copies the link ("取消" leaves it).
 */
export function showCopyLinkDialog({ link, title, copyText }: { link: string; title: string; copyText: string }): void {
  new VLDialog().showDialogCenterContent(
    '请复制链接在电脑浏览器进行编辑',
    () => {},
    '取消',
    () => {
      showToast('复制成功');
      void writeClipboardText(link);
    },
    copyText,
    { title },
  );
}
