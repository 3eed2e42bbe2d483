import { readClipboardText as platformClipboard } from '../../platform/clipboard';
import { vlLog } from '../../util/vl_log';

// Where the code field reads the clipboard for its paste confirmation; tests install
// their own reader.

export type ClipboardReader = () => Promise<string | null>;

let reader: ClipboardReader = platformClipboard;

/** Installs the clipboard reader; `null` goes back to the platform's. */
export function setClipboardReader(next: ClipboardReader | null): void {
  reader = next ?? platformClipboard;
}

/** The clipboard's text, or null when there is none or it cannot be read. */
export async function readClipboardText(): Promise<string | null> {
  try {
    return await reader();
  } catch (e) {
    vlLog('----------读取剪贴板失败----------', e);
    return null;
  }
}
