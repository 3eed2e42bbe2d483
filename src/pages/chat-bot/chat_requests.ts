import { requestResult } from '../../util/request';
import { vlLog } from '../../util/vl_log';
import { VLNetworkUtils } from '../../util/vl_network_utils';
import { StreamRefused, StreamStalled } from '../../util/vl_stream_transport';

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
  /** The record of the service's last error line, when it was one (a sign-in code ends the session). */
  refusal: Record<string, unknown> | null = null;
  /** Whether the ":[END]" line came: an answer that closes without it broke off. */
  ended = false;
  private pieces: string[] = [];
  private size = 0;
  /** The end of the text that may still turn into a line break. */
  private carry = '';
  private partial = '';
  /** The line being read passed the cap: its rest is dropped up to its end. */
  private clipped = false;
  private afterCR = false;
  // A character split between two pieces waits for its rest; bytes that are no UTF-8 become
  // U+FFFD, so one bad byte costs one character, not the lines that came with it.
  private readonly decoder = new TextDecoder('utf-8', { fatal: false });

  get text(): string {
    if (this.pieces.length > 1) this.pieces = [this.pieces.join('')];
    return (this.pieces[0] ?? '') + this.carry;
  }

  /** Feeds a piece of the body; calls `changed` after each line that counts. */
  push(bytes: Uint8Array, changed: () => void = () => undefined): void {
    this.lines(this.decoder.decode(bytes, { stream: true }), changed);
  }

  private lines(text: string, changed: () => void): void {
    let chunk = text;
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
    // An unfinished character at the very end is one replacement character.
    const rest = this.decoder.decode();
    if (rest !== '') this.lines(rest, changed);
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
      let record: unknown = null;
      try {
        record = JSON.parse(line);
      } catch {
        record = null;
      }
      const map =
        record && typeof record === 'object' && !Array.isArray(record) ? (record as Record<string, unknown>) : null;
      let msg: string;
      if (line.includes('A0701')) msg = AWAY_TEXT;
      else if (map && typeof map.msg === 'string') msg = map.msg;
      else return;
      this.refused = true;
      this.refusal = map;
      this.pieces = [];
      this.size = 0;
      this.carry = '';
      this.append(msg);
    } else if (line.startsWith('data:')) this.append(line.slice(5));
    else if (line === ':[END]') this.ended = true;
    else this.append(line);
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

// What a failed answer tells the user when the server said nothing of its own.
export const BUSY_TEXT = '服务繁忙，请稍后再试';
export const TOO_MANY_TEXT = '提问太频繁，请稍后再试';
export const CONNECT_TIMEOUT_TEXT = '连接超时，请稍后再试';
export const STALLED_TEXT = '回答超时，请稍后再试';
export const BROKEN_TEXT = '网络连接中断，请稍后再试';
export const EMPTY_ANSWER_TEXT = '没有收到回答，请稍后再试';
/** Under the text of an answer that broke off before its end. */
export const CUT_TEXT = '（回答未完成）';

/** A stream that ended normally without a word of answer (no body, or ":[END]" alone). */
export class EmptyAnswer extends Error {
  constructor() {
    super('empty answer');
  }
}

/** A stream that closed before its ":[END]" line: the answer broke off. */
export class AnswerCut extends Error {
  constructor() {
    super('answer without its end');
  }
}

/**
 * What a failed answer says: the server's `msg` where its answer had one (the away code its
 * fixed text), else what went wrong in the user's words.
 */
export function streamErrorText(error: unknown): string {
  if (error && typeof error === 'object' && !(error instanceof Error)) {
    const record = error as { code?: unknown; msg?: unknown };
    if (record.code === 'A0701') return AWAY_TEXT;
    if (typeof record.msg === 'string' && record.msg.trim() !== '') return record.msg;
  }
  if (error instanceof EmptyAnswer) return EMPTY_ANSWER_TEXT;
  if (error instanceof AnswerCut) return BROKEN_TEXT;
  if (error instanceof StreamStalled) return error.phase === 'connect' ? CONNECT_TIMEOUT_TEXT : STALLED_TEXT;
  if (error instanceof StreamRefused) return error.status === 429 ? TOO_MANY_TEXT : BUSY_TEXT;
  return BROKEN_TEXT;
}

/**
 * Posts a question to the AI server and reads its answer: `onText` after every line that
 * changed it, with a reader of the whole text (read it when drawing, not on every line);
 * settles with the text and whether the body ended normally. A failure keeps the text that
 * came before it.
 */
export async function getAnswer(
  question: ChatQuestion,
  onText: (text: () => string) => void,
  signal?: AbortSignal,
): Promise<ChatAnswer> {
  const reader = new ChatAnswerReader();
  const textNow = () => reader.text;
  const changed = () => onText(textNow);
  vlLog('------流式回答开始------', question.chatId);
  const outcome = await VLNetworkUtils.instance.requestStream('/api/front/chat/stream', {
    baseUrl: VLNetworkUtils.instance.aiBaseUrl,
    params: {
      chatId: question.chatId,
      content: question.content,
      userId: question.userId,
      sessionId: question.sessionId,
    },
    signal,
    onBytes: (bytes) => reader.push(bytes, changed),
  });
  if (outcome.ok) reader.finish(changed);
  // A sign-in code inside the stream ends the session as the wrapper ends it for any answer.
  if (reader.refusal && (await VLNetworkUtils.instance.endSessionFor(reader.refusal)))
    return { ok: false, text: '', refused: true, error: reader.refusal, signedOut: true };
  if (outcome.ok) {
    vlLog('------流式回答结束------', question.chatId, reader.text.length, reader.ended);
    const text = reader.text;
    // No word of answer is a failure, not an empty answer; one without its end broke off. An
    // error line of the service is whole by itself.
    if (text.trim() === '') return { ok: false, text: '', refused: reader.refused, error: new EmptyAnswer() };
    if (!reader.refused && !reader.ended) return { ok: false, text, refused: false, error: new AnswerCut() };
    return { ok: true, text, refused: reader.refused };
  }
  const signedOut = outcome.signedOut === true;
  return {
    ok: false,
    text: reader.text,
    refused: reader.refused,
    error: outcome.error,
    ...(signedOut ? { signedOut } : {}),
  };
}
