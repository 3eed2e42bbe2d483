import { requestResult } from '../../util/request';
import { vlLog } from '../../util/vl_log';
import { VLNetworkUtils } from '../../util/vl_network_utils';

// The chat's calls. The JSON ones go through the request wrapper with the AI server as
// base; the answer itself streams from the AI server through the wrapper's streaming call,
// read line by line (see ChatAnswerReader).

export const AWAY_TEXT = '小Vela外出深造中，明天再来吧';
export const HISTORY_PAGE_SIZE = 15;

const ai = () => ({ baseUrl: VLNetworkUtils.instance.aiBaseUrl });

export const requestChatHelp = (signal?: AbortSignal) =>
  requestResult('/api/front/chat/help', { id: 1 }, { ...ai(), signal });
export const requestChatCount = (signal?: AbortSignal) =>
  requestResult('/api/front/chat/count', { id: 1 }, { ...ai(), signal });
export const requestChatList = (userId: number, pageNum: number, signal?: AbortSignal) =>
  requestResult('/api/front/chat/list', { id: userId, pageNum, pageSize: HISTORY_PAGE_SIZE }, { ...ai(), signal });
export const requestChatLike = (chatId: string, likeStatus: number, signal?: AbortSignal) =>
  requestResult('/api/front/chat/like', { chatId, likeStatus }, { ...ai(), signal });

/** The course search for a question: up to ten courses, without the search's highlight marks. */
export async function getRecommendCourseList(query: string): Promise<Record<string, unknown>[] | null> {
  const body = await VLNetworkUtils.instance.requestHttpFuture('/api/front/home/course/list', {
    pageNum: 1,
    pageSize: 10,
    param: query,
  });
  if (!body) return null;
  const list = Array.isArray(body.list) ? (body.list as unknown[]) : [];
  const maps = list.filter((m): m is Record<string, unknown> => !!m && typeof m === 'object' && !Array.isArray(m));
  for (const m of maps)
    for (const k of ['name', 'teacherName', 'teacherTitle', 'subtitle'])
      if (typeof m[k] === 'string') m[k] = (m[k] as string).split('<em>').join('').split('</em>').join('');
  return maps;
}

/** Saves which courses were shown with an answer (sort counts from 1). */
export function saveRecommendCourse(courses: readonly Record<string, unknown>[], chatId: string): void {
  const tips = courses.map((c, i) => ({ chatId, productId: c.productId, productType: c.productType, sort: i + 1 }));
  vlLog('------课程记录------', tips);
  void VLNetworkUtils.instance
    .requestHttpFutureCommon('/api/front/chat/product/save', tips, ai())
    .then(() => vlLog('------课程记录完成------'));
}

/** The course maps of saved tips (the history's lookup). */
export async function getHistoryCourseList(
  products: readonly { productId: unknown; productType: unknown }[],
): Promise<Record<string, unknown>[]> {
  const answer = await VLNetworkUtils.instance.requestHttpFutureCommon('/api/front/course/info/list', products);
  vlLog('------历史课程------', answer ?? null);
  return Array.isArray(answer) ? answer : [];
}

/** UTF-8 decoded across pieces; a malformed sequence is an error of the stream. */
export class Utf8StreamDecoder {
  private pending: number[] = [];

  decode(bytes: Uint8Array): string {
    const all = this.pending.length ? [...this.pending, ...bytes] : Array.from(bytes);
    let out = '';
    let i = 0;
    while (i < all.length) {
      const b = all[i];
      const need =
        b < 0x80 ? 0 : b >= 0xc2 && b < 0xe0 ? 1 : b >= 0xe0 && b < 0xf0 ? 2 : b >= 0xf0 && b < 0xf5 ? 3 : -1;
      if (need < 0) throw new Error('malformed UTF-8');
      if (i + need >= all.length && need > 0) break;
      let cp = need === 0 ? b : b & (0x3f >> need);
      for (let k = 1; k <= need; k++) {
        const c = all[i + k];
        if ((c & 0xc0) !== 0x80) throw new Error('malformed UTF-8');
        cp = (cp << 6) | (c & 0x3f);
      }
      if (
        (need === 2 && cp < 0x800) ||
        (need === 3 && (cp < 0x10000 || cp > 0x10ffff)) ||
        (cp >= 0xd800 && cp <= 0xdfff)
      )
        throw new Error('malformed UTF-8');
      out += String.fromCodePoint(cp);
      i += need + 1;
    }
    this.pending = all.slice(i);
    return out;
  }

  /** The end of the stream: an unfinished sequence is malformed. */
  end(): void {
    if (this.pending.length > 0) throw new Error('malformed UTF-8');
  }
}

/** The most of one answer the chat keeps and shows; the rest of a longer one is dropped. */
export const ANSWER_CAP = 20_000;

const BREAK = '<br>';

/** The longest end of `text` that could begin a "<br>" the next piece completes. */
function breakStart(text: string): number {
  for (let n = Math.min(BREAK.length - 1, text.length); n > 0; n--)
    if (BREAK.startsWith(text.slice(text.length - n))) return text.length - n;
  return text.length;
}

/**
 * The answer as its lines arrive: "data:" lines add their rest, an error line of the
 * service replaces the text, ":[END]" adds nothing, any other line is added whole; every
 * "<br>" of the text is a line break. The text is kept in pieces and joined only when read,
 * and no more than `ANSWER_CAP` characters of it are kept, so a huge answer costs no more
 * than one that fills the cap.
 */
export class ChatAnswerReader {
  /** Whether an error line of the service gave the text: such an answer is not a chat. */
  refused = false;
  private pieces: string[] = [];
  private size = 0;
  /** The end of the text that may still turn into a line break. */
  private carry = '';
  private partial = '';
  /** The line being read passed the cap: its rest is dropped up to its end. */
  private clipped = false;
  private afterCR = false;
  private readonly decoder = new Utf8StreamDecoder();

  get text(): string {
    if (this.pieces.length > 1) this.pieces = [this.pieces.join('')];
    return (this.pieces[0] ?? '') + this.carry;
  }

  /** Feeds a piece of the body; calls `changed` after each line that counts. */
  push(bytes: Uint8Array, changed: () => void = () => undefined): void {
    let chunk = this.decoder.decode(bytes);
    if (this.afterCR && chunk.startsWith('\n')) chunk = chunk.slice(1);
    this.afterCR = chunk.endsWith('\r');
    const lines = chunk.split(/\r\n|\r|\n/);
    const last = lines.pop() ?? '';
    for (const piece of lines) {
      const line = this.clipped ? this.partial : this.partial + piece;
      this.partial = '';
      this.clipped = false;
      this.line(line, changed);
    }
    this.addPartial(last);
  }

  /** The body ended: its last line, if unterminated, counts too. */
  finish(changed: () => void = () => undefined): void {
    this.decoder.end();
    if (this.partial !== '') this.line(this.partial, changed);
    this.partial = '';
    this.clipped = false;
  }

  private addPartial(piece: string): void {
    if (this.clipped || piece === '') return;
    this.partial += piece;
    // A line longer than the cap can add no more than the cap: its rest is not kept.
    const room = ANSWER_CAP + 'data:'.length;
    if (this.partial.length > room) {
      this.partial = this.partial.slice(0, room);
      this.clipped = true;
    }
  }

  line(line: string, changed: () => void): void {
    if (line === '') return;
    if (line.startsWith('{"code"')) {
      let msg: string;
      if (line.includes('A0701')) msg = AWAY_TEXT;
      else {
        try {
          const m = (JSON.parse(line) as { msg?: unknown }).msg;
          if (typeof m !== 'string') return;
          msg = m;
        } catch {
          return;
        }
      }
      this.refused = true;
      this.pieces = [];
      this.size = 0;
      this.carry = '';
      this.append(msg);
    } else if (line.startsWith('data:')) this.append(line.slice(5));
    else if (line !== ':[END]') this.append(line);
    changed();
  }

  /** Adds a piece with its "<br>"s made line breaks, also one split across two pieces. */
  private append(piece: string): void {
    const joined = (this.carry + piece).split(BREAK).join('\n');
    const cut = breakStart(joined);
    const room = ANSWER_CAP - this.size;
    const settled = joined.slice(0, cut);
    if (room > 0) {
      const kept = settled.slice(0, room);
      this.pieces.push(kept);
      this.size += kept.length;
    }
    this.carry = this.size < ANSWER_CAP ? joined.slice(cut) : '';
  }
}

export interface ChatQuestion {
  chatId: string;
  content: string;
  userId: number;
  sessionId: string;
}

export interface ChatAnswer {
  /** The body ended normally. */
  ok: boolean;
  text: string;
  /** An error line of the service gave the text: it does not count as a chat. */
  refused: boolean;
  /** The answer was refused with a sign-in code and the session has ended. */
  signedOut?: boolean;
  error?: unknown;
}

/** The text an error of the stream is shown with: the server's `msg`, else the error itself. */
export function streamErrorText(error: unknown): string {
  if (error && typeof error === 'object' && typeof (error as { msg?: unknown }).msg === 'string')
    return (error as { msg: string }).msg;
  if (error instanceof Error) return error.message;
  return String(error ?? '');
}

/**
 * Posts a question to the AI server and reads its answer: `onText` after every line that
 * changed it, with a reader of the whole text (read it when drawing, not on every line);
 * settles with the text and whether the body ended normally.
 */
export async function getAnswer(
  question: ChatQuestion,
  onText: (text: () => string) => void,
  signal?: AbortSignal,
): Promise<ChatAnswer> {
  const reader = new ChatAnswerReader();
  const textNow = () => reader.text;
  const changed = () => onText(textNow);
  let broken: unknown;
  // Bytes that are no UTF-8 end the answer: the rest of the body is not read.
  const stop = new AbortController();
  const onAbort = () => stop.abort();
  signal?.addEventListener('abort', onAbort);
  vlLog('------流式回答开始------', question.chatId);
  const outcome = await VLNetworkUtils.instance.requestStream('/api/front/chat/stream', {
    baseUrl: VLNetworkUtils.instance.aiBaseUrl,
    params: {
      chatId: question.chatId,
      content: question.content,
      userId: question.userId,
      sessionId: question.sessionId,
    },
    signal: stop.signal,
    onBytes: (bytes) => {
      if (broken !== undefined) return;
      try {
        reader.push(bytes, changed);
      } catch (e) {
        broken = e;
        stop.abort();
      }
    },
  });
  signal?.removeEventListener('abort', onAbort);
  if (broken === undefined && outcome.ok) {
    try {
      reader.finish(changed);
      vlLog('------流式回答结束------', question.chatId, reader.text.length);
      return { ok: true, text: reader.text, refused: reader.refused };
    } catch (e) {
      broken = e;
    }
  }
  const error = broken ?? (outcome.ok ? undefined : outcome.error);
  const signedOut = !outcome.ok && outcome.signedOut === true;
  return { ok: false, text: reader.text, refused: reader.refused, error, ...(signedOut ? { signedOut } : {}) };
}
