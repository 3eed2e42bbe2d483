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

/**
 * The answer as its lines arrive: "data:" lines add their rest, an error line of the
 * service replaces the text, ":[END]" adds nothing, any other line is added whole.
 */
export class ChatAnswerReader {
  text = '';
  private partial = '';
  private afterCR = false;
  private readonly decoder = new Utf8StreamDecoder();

  /** Feeds a piece of the body; calls `emit` with the whole text after each line that counts. */
  push(bytes: Uint8Array, emit: (text: string) => void): void {
    let chunk = this.decoder.decode(bytes);
    if (this.afterCR && chunk.startsWith('\n')) chunk = chunk.slice(1);
    this.afterCR = false;
    const parts = (this.partial + chunk).split(/\r\n|\r|\n/);
    if (chunk.endsWith('\r')) this.afterCR = true;
    this.partial = parts.pop() ?? '';
    for (const line of parts) this.line(line, emit);
  }

  /** The body ended: its last line, if unterminated, counts too. */
  finish(emit: (text: string) => void): void {
    this.decoder.end();
    if (this.partial !== '') this.line(this.partial, emit);
    this.partial = '';
  }

  line(line: string, emit: (text: string) => void): void {
    vlLog('------流式回答------', line);
    if (line === '') return;
    if (line.startsWith('{"code"')) {
      if (line.includes('A0701')) this.text = AWAY_TEXT;
      else {
        try {
          const msg = (JSON.parse(line) as { msg?: unknown }).msg;
          if (typeof msg !== 'string') return;
          this.text = msg;
        } catch {
          return;
        }
      }
    } else if (line.startsWith('data:')) this.text += line.slice(5);
    else if (line !== ':[END]') this.text += line;
    this.text = this.text.split('<br>').join('\n');
    emit(this.text);
  }
}

export interface ChatQuestion {
  chatId: string;
  content: string;
  userId: number;
  sessionId: string;
}

/**
 * Posts a question to the AI server and reads its answer: `onText` with the whole text
 * after every line; settles with the text and whether the body ended normally.
 */
export async function getAnswer(
  question: ChatQuestion,
  onText: (text: string) => void,
  signal?: AbortSignal,
): Promise<{ ok: boolean; text: string; error?: unknown }> {
  const reader = new ChatAnswerReader();
  let broken: unknown;
  // Bytes that are no UTF-8 end the answer: the rest of the body is not read.
  const stop = new AbortController();
  const onAbort = () => stop.abort();
  signal?.addEventListener('abort', onAbort);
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
        reader.push(bytes, onText);
      } catch (e) {
        broken = e;
        stop.abort();
      }
    },
  });
  signal?.removeEventListener('abort', onAbort);
  if (broken === undefined && outcome.ok) {
    try {
      reader.finish(onText);
      return { ok: true, text: reader.text };
    } catch (e) {
      broken = e;
    }
  }
  return { ok: false, text: reader.text, error: broken ?? (outcome.ok ? undefined : outcome.error) };
}
