import type { PickedImage } from '../../platform/image_picker';
import { imagePicker } from '../../platform/image_picker';
import type { RequestResult } from '../../util/request';
import { failureMessage } from '../../util/request';
import { vlLog } from '../../util/vl_log';
import { uploadImage } from './homework_requests';

// Handing in a homework (written or edited): every new picture is uploaded into its own
// slot, all at once, then the text and the addresses are saved in the order the pictures
// stand on screen. A new attempt tags its uploads, so a late reply of an earlier attempt
// cannot fill a slot of this one.

/** A picture of the grid: one already stored (its address) or one picked on this page. */
export type HomeworkPicture = { kind: 'stored'; url: string } | { kind: 'local'; image: PickedImage };

export type SubmissionPhase = 'idle' | 'uploading' | 'saving' | 'done' | 'failed';

export interface SubmissionOutcome {
  ok: boolean;
  /** The saved addresses, joined with ",", on success. */
  pic: string;
  /** The server's message of a refused upload or save ('' otherwise). */
  message: string;
}

const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'image/heic': 'heic',
  'image/heif': 'heif',
};

/** The file's own extension: from its type, else from its name or address; "jpg" when unknown. */
export function extensionOf(image: PickedImage): string {
  const byType = image.mimeType ? EXTENSIONS[image.mimeType.toLowerCase()] : undefined;
  if (byType) return byType;
  for (const source of [image.fileName, image.uri]) {
    const m = source ? /\.([a-z0-9]{3,4})(?:[?#].*)?$/i.exec(source) : null;
    if (m && Object.values(EXTENSIONS).includes(m[1].toLowerCase().replace('jpeg', 'jpg')))
      return m[1].toLowerCase().replace('jpeg', 'jpg');
  }
  return 'jpg';
}

let sequence = 0;

/** "homework-<ms>-<n>.<ext>": unique even for pictures uploaded in the same millisecond. */
export function uploadName(image: PickedImage, now = Date.now()): string {
  sequence = (sequence + 1) % 1_000_000;
  return `homework-${now}-${sequence}.${extensionOf(image)}`;
}

export type Uploader = (image: PickedImage, signal: AbortSignal) => Promise<RequestResult<unknown>>;

/** The upload of one picture: multipart `type` 13 and `file`. */
export const defaultUploader: Uploader = async (image, signal) => {
  const form = new FormData();
  form.append('type', '13');
  await imagePicker.appendToForm(form, 'file', image, uploadName(image));
  return uploadImage(form, signal);
};

export class HomeworkSubmission {
  phase: SubmissionPhase = 'idle';
  private attempt = 0;
  private abort: AbortController | null = null;
  private readonly listeners = new Set<(phase: SubmissionPhase) => void>();

  constructor(private readonly uploader: Uploader = defaultUploader) {}

  onPhase(listener: (phase: SubmissionPhase) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private setPhase(phase: SubmissionPhase): void {
    this.phase = phase;
    this.listeners.forEach((l) => l(phase));
  }

  /**
   * Uploads the new pictures, then runs `save` with the addresses joined in screen order.
   * A newer `run` (or `cancel`) drops this one: it settles with ok false and an empty message.
   */
  async run(
    pictures: readonly HomeworkPicture[],
    save: (pic: string) => Promise<RequestResult<unknown>>,
  ): Promise<SubmissionOutcome> {
    this.abort?.abort();
    const abort = new AbortController();
    this.abort = abort;
    const mine = ++this.attempt;
    const current = () => mine === this.attempt;
    const dropped: SubmissionOutcome = { ok: false, pic: '', message: '' };

    const slots: (string | null)[] = pictures.map((p) => (p.kind === 'stored' ? p.url : null));
    const uploads = pictures.map((p, index) => ({ p, index })).filter((e) => e.p.kind === 'local');
    if (uploads.length > 0) {
      this.setPhase('uploading');
      const failures: string[] = [];
      await Promise.all(
        uploads.map(async ({ p, index }) => {
          let result: RequestResult<unknown>;
          try {
            result = await this.uploader((p as { image: PickedImage }).image, abort.signal);
          } catch (e) {
            vlLog('----------作业图片读取失败----------', e);
            failures.push('');
            return;
          }
          if (!current()) return;
          if (result.ok && typeof result.body === 'string' && result.body !== '') slots[index] = result.body;
          else {
            vlLog('----------作业图片上传失败----------', result);
            failures.push(failureMessage(result));
          }
        }),
      );
      if (!current()) return dropped;
      if (failures.length > 0 || slots.some((s) => s === null)) {
        this.setPhase('failed');
        return { ok: false, pic: '', message: failures.find((m) => m !== '') ?? '' };
      }
    }
    const pic = slots.join(',');
    this.setPhase('saving');
    const saved = await save(pic);
    if (!current()) return dropped;
    if (!saved.ok) {
      vlLog('----------作业保存失败----------', saved);
      this.setPhase('failed');
      return { ok: false, pic: '', message: failureMessage(saved) };
    }
    this.setPhase('done');
    return { ok: true, pic, message: '' };
  }

  /** The page went away: nothing of the running attempt lands. */
  cancel(): void {
    this.attempt++;
    this.abort?.abort();
    this.abort = null;
  }
}
