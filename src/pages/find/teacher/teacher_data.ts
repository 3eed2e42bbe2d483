import { asMap, readInt, readList, readText, type JsonMap } from '../../../util/json_read';
import { ProductType } from '../../../model/product_types';
import { isQuietFailure, type RequestResult } from '../../../util/request';
import { graphemes } from '../../../util/text_length';

/** The most of one server text a row draws: a runaway answer stays a row, not a wall of text. */
export const SHOWN_CHARS = 2000;

/** The text under `key`, cut to what a row draws. */
export const shownText = (row: unknown, key: string): string => readText(row, key).slice(0, SHOWN_CHARS);

// The trainer area's rules that need no screen: label overflow, keyword runs, star marks,
// regions, where the apply button leads, the record loaders, texts made of record keys,
// the famous-trainer edit link and the application form's checks.

export type Row = JsonMap;

/** Rows of a list answer; anything that is not a map is left out. */
export function mapsOf(value: unknown): Row[] {
  return Array.isArray(value) ? (value.map(asMap).filter(Boolean) as Row[]) : [];
}

/** Label names adding up to 16 characters or more show only two chips. */
export function markLabelOverflow(row: Row): Row {
  const total = mapsOf(row.labelList).reduce((n, l) => n + readText(l, 'labelName').length, 0);
  if (total >= 16) row.overflowMore = true;
  return row;
}

export interface TextRun {
  text: string;
  hit: boolean;
}

/** The text cut into plain runs and keyword runs (exact, case-sensitive, not overlapping). */
export function highlightRuns(text: string, keyword: string): TextRun[] {
  if (keyword === '') return [{ text, hit: false }];
  const runs: TextRun[] = [];
  let at = 0;
  for (;;) {
    const found = text.indexOf(keyword, at);
    if (found < 0) break;
    if (found > at) runs.push({ text: text.slice(at, found), hit: false });
    runs.push({ text: keyword, hit: true });
    at = found + keyword.length;
  }
  if (at < text.length) runs.push({ text: text.slice(at), hit: false });
  return runs;
}

export type StarLook = 'full' | 'half' | 'empty';

/** Star `i` (0 … 4) of a mark in hundreds per star, fifty for a half. */
export function starLook(mark: number, i: number): StarLook {
  if (mark === i * 100 + 50) return 'half';
  return mark > i * 100 ? 'full' : 'empty';
}

/** A tap on star `i`: that star full, or half when it was full and last. */
export function tapStar(mark: number, i: number): number {
  return mark === (i + 1) * 100 ? mark - 50 : (i + 1) * 100;
}

/** Province and city as the region filter and the form store them ("市辖区" → the province). */
export function areaOf(province: string, city: string): string {
  return `${province},${city === '市辖区' ? province : city}`;
}

/** The part after the first comma (the city), or '' when there is none. */
export function cityOf(area: string): string {
  const comma = area.indexOf(',');
  if (comma < 0) return '';
  const rest = area.slice(comma + 1);
  const next = rest.indexOf(',');
  return next < 0 ? rest : rest.slice(0, next);
}

export const isEmptyAnswer = (body: unknown) =>
  body === undefined || body === null || body === '' || (typeof body === 'object' && Object.keys(body).length === 0);

export type ApplyTarget =
  | { kind: 'form' }
  | { kind: 'lecturer'; id: number }
  | { kind: 'famous'; id: number }
  | { kind: 'famousApply' }
  | { kind: 'none' };

/** Where the directory's apply button leads for the user's application record. */
export function applyTarget(record: unknown): ApplyTarget {
  const r = asMap(record);
  if (!r || isEmptyAnswer(r)) return { kind: 'form' };
  const type = readInt(r, 'type', null);
  const done = [1, 4].includes(readInt(r, 'status', -99));
  if (type === 0) return done ? { kind: 'lecturer', id: readInt(r, 'id') } : { kind: 'form' };
  if (type === 1) return done ? { kind: 'famous', id: readInt(r, 'id') } : { kind: 'famousApply' };
  return { kind: 'none' };
}

/** Whether the apply button shows for an application answer. */
export function showsApplyButton(record: unknown): boolean {
  if (isEmptyAnswer(record)) return true;
  const type = readInt(record, 'type', null);
  return type === 0 || type === 1;
}

/** URLs joined by commas; absent or empty gives none; empty pieces stay. */
export function splitUrls(text: unknown): string[] {
  return typeof text === 'string' && text !== '' ? text.split(',') : [];
}

/** The famous-trainer page's loader: the picture lists and outline pages made from the record. */
export function completeTeacherDetail(record: Row): Row {
  for (const item of mapsOf(record.outlineList)) {
    const outline = readText(item, 'outline');
    if (Object.keys(item).length > 0 && outline !== '') item.picList = outline.split(',');
  }
  record.logoList = splitUrls(record.companyLogo);
  record.certList = splitUrls(record.cert);
  record.bookList = splitUrls(record.book);
  record.teachingList = splitUrls(record.teachingPhoto);
  return record;
}

/** A six-per-em space between every two user-perceived characters. */
export function spacedText(text: string): string {
  return graphemes(text).join('\u2006');
}

/** Demo player arguments of a record: the clip without the back button. */
export const demoArgs = (record: Row): Row => ({ playerUrl: record.demo, showBackBtn: false });

export const isHorizontalDemo = (record: unknown) => asMap(record)?.demoDirection === 1;

/** The statistics line of a linked product. */
export function productStatsLine(product: Row): string {
  const type = readInt(product, 'productType');
  const count = readText(product, 'count');
  const views = readInt(product, 'views');
  if (type === ProductType.course) return `共${count}讲｜${views}人学过`;
  if (type === ProductType.bundle) return `共${count}门课｜${views}人学过`;
  return `开营城市：${readText(product, 'city')}`;
}

/** The lecturer page's "名师申报" text by the famous-trainer application status. */
export function masterApplyText(upStatus: unknown): string {
  if (upStatus === 0) return '名师申报（审核中）';
  if (upStatus === 2) return '名师申报（未通过）';
  return '名师申报';
}

/** The famous-trainer application button (and dialog title) by the record's status. */
export function applyButtonText(record: unknown): string {
  const status = readInt(record, 'status', null);
  if (status === 2) return '重新申请';
  if (status === -1) return '继续完善';
  return '我要申请';
}

function utf8Base64(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  bytes.forEach((b) => (binary += String.fromCharCode(b)));
  return btoa(binary);
}

/**
 * The link that opens the famous-trainer application on a computer. The computer page
 * reads this form as it is; the id carries the session, so the link is never logged.
 * A session without a mobile number leaves its place empty.
 */
export function editLink(baseUrl: string, user: { token?: string; mobile?: string }, record: unknown): string {
  const pageName = readInt(record, 'type', null) === 1 ? 'add' : 'addtc';
  const id = Array.from(utf8Base64(`${user.token ?? ''},${user.mobile ?? ''}`))
    .reverse()
    .join('');
  return `${baseUrl}app/tc/${pageName}?id=${id}`;
}

/** "MM-dd HH:mm" of a "yyyy-MM-dd HH:mm[:ss]" time; any other text (short, absent) shows no time. */
export const replyTime = (createTime: string) =>
  /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}/.test(createTime) ? createTime.slice(5, 16) : '';

const pad = (n: number) => String(n).padStart(2, '0');

/** The device's local time as "yyyy-MM-dd HH:mm:ss". */
export function localTimeText(d = new Date()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** Who wrote a reply: the user (with the badge when the user is the recipient) or the other party. */
export function replyAuthor(listType: 1 | 2, reply: Row): { mine: boolean; badge: boolean } {
  const byRecipient = readInt(reply, 'msgType', 1) !== 1;
  return listType === 1 ? { mine: byRecipient, badge: byRecipient } : { mine: !byRecipient, badge: byRecipient };
}

export const REQUIRED_FIELDS: readonly { key: string; text: string }[] = [
  { key: 'name', text: '请输入姓名' },
  { key: 'categoryId', text: '请选择分类' },
  { key: 'photo', text: '请上传照片' },
  { key: 'area', text: '请选择常驻地' },
  { key: 'course', text: '请输入主讲课程' },
  { key: 'title', text: '请输入一句话介绍' },
  { key: 'detail', text: '请输入详细介绍' },
  { key: 'demo', text: '请上传课程Demo' },
];

/** The toast of the first missing required field, or null when all are there. */
export function firstMissingField(record: Row): string | null {
  for (const { key, text } of REQUIRED_FIELDS) {
    const v = record[key];
    if (v === undefined || v === null || String(v) === '') return text;
  }
  return null;
}

export const hasLabels = (record: Row) => readList(record, 'labelList').length > 0;

/** The ids of the chosen labels, in order. */
export const labelIds = (labels: readonly Row[]) => labels.map((l) => l.id);

/** count ÷ total as a percentage with two decimals. */
export function percentText(count: number, total: number): string {
  return `${total > 0 ? ((count / total) * 100).toFixed(2) : '0.00'}%`;
}

const ALPHABET = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

/**
 * 32 letters and digits from the system's cryptographic random source; object names must
 * not be guessable. Bytes from 248 up are drawn again so every letter is equally likely.
 */
export function generateRandom32String(
  fill: (bytes: Uint8Array) => void = (bytes) => {
    if (!globalThis.crypto?.getRandomValues) throw new Error('no cryptographic random source');
    globalThis.crypto.getRandomValues(bytes);
  },
): string {
  let out = '';
  const bytes = new Uint8Array(48);
  while (out.length < 32) {
    fill(bytes);
    for (const b of bytes) if (b < 248 && out.length < 32) out += ALPHABET[b % 62];
  }
  return out;
}

const VIDEO_EXTENSIONS: Record<string, string> = {
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'video/x-m4v': 'm4v',
  'video/x-msvideo': 'avi',
  'video/3gpp': '3gp',
  'video/webm': 'webm',
};

function extensionOf(name: string | undefined): string {
  if (!name || /^(blob|data):/i.test(name)) return '';
  const last = name.split(/[/?#]/).filter(Boolean).pop() ?? '';
  const dot = last.lastIndexOf('.');
  return dot < 0 ? '' : last.slice(dot + 1);
}

/**
 * The object key of a picked demo video: its extension from the file's own name, else from
 * a file path, else from its type. A browser's object address (`blob:…/<uuid>`) names
 * nothing, so it is never read for one.
 */
export function demoObjectKey(video: { uri: string; fileName?: string; mimeType?: string }, name: string): string {
  const extension =
    extensionOf(video.fileName) ||
    extensionOf(video.uri) ||
    VIDEO_EXTENSIONS[video.mimeType?.toLowerCase() ?? ''] ||
    '';
  return `velora/peixunteacher/${name}.${extension}`;
}

/** Upload credentials as the STS answer gives them; missing keys read as empty texts. */
export function readStsCredentials(body: unknown) {
  const credentials = asMap(asMap(body)?.credentials) ?? {};
  return {
    accessKeyId: readText(credentials, 'accessKeyId'),
    accessKeySecret: readText(credentials, 'accessKeySecret'),
    securityToken: readText(credentials, 'securityToken'),
    expiration: readText(credentials, 'expiration'),
  };
}

/** Credentials kept for an upload must outlast its start by this much. */
export const STS_MARGIN_MS = 60_000;

/** Whether credentials are incomplete, or lapse (an unreadable time counts) within the margin. */
export function stsLapsed(c: ReturnType<typeof readStsCredentials>, now: number): boolean {
  if (!c.accessKeyId || !c.accessKeySecret || !c.securityToken) return true;
  const expires = Date.parse(c.expiration);
  return !Number.isFinite(expires) || expires - STS_MARGIN_MS <= now;
}

/**
 * The credentials of the next upload: the kept ones while they hold, else asked of the
 * server again. Rejects when the server refuses or answers no usable credentials.
 */
export function stsSource(
  request: () => Promise<{ ok: true; body: unknown } | { ok: false; error: unknown }>,
  now: () => number = Date.now,
) {
  let kept: ReturnType<typeof readStsCredentials> | undefined;
  return async () => {
    if (kept && !stsLapsed(kept, now())) return kept;
    const r = await request();
    if (!r.ok) throw new Error('upload credentials refused');
    const fresh = readStsCredentials(r.body);
    if (stsLapsed(fresh, now())) throw new Error('upload credentials unusable');
    kept = fresh;
    return fresh;
  };
}

export const MAX_PHOTO_BYTES = 1_048_576;
export const MAX_VIDEO_BYTES = 524_288_000;
export const PHOTO_ASPECT = 0.79;

/** A value a page keeps across renders and hands to its sheets, changed only through `set`. */
export class Holder<T> {
  constructor(public value: T) {}
  set(value: T): void {
    this.value = value;
  }
}

/**
 * The application record the form edits in place: the one copy that leaves the page. It
 * knows which fields were set since `startEditing`, so that a stored application answering
 * after the user began to write fills the rest of the form without taking that away.
 */
export class FormRecord {
  data: Row = {};
  private readonly changed = new Set<string>();
  set(key: string, value: unknown): void {
    this.data[key] = value;
    this.changed.add(key);
  }
  /** What was set so far is the form's starting point, not the user's writing. */
  startEditing(): void {
    this.changed.clear();
  }
  replace(record: Row): void {
    this.data = record;
    this.changed.clear();
  }
  /** `stored` under the fields set since `startEditing`; answers the record the form now shows. */
  fill(stored: Row): Row {
    const written = Object.fromEntries([...this.changed].map((key) => [key, this.data[key]]));
    this.replace({ ...stored, ...written });
    return this.data;
  }
}

/** Sets `key` on a map the page owns (catalogue labels, a message's fields). */
export function put(map: Row, key: string, value: unknown): void {
  map[key] = value;
}

/** A record answer that holds no record: shown as a refusal without a message ("加载失败"). */
export const UNREADABLE_RECORD = { ok: false, reason: 'server', error: {} } as const;

/**
 * What a trainer record's answer gives the page: the record, or the failure to say (no record
 * is a failure, not an empty page), or nothing at all for a quiet end (signed out, left).
 */
export function trainerRecordOf(r: RequestResult): { record: Row } | { failure: unknown } | null {
  const record = r.ok ? asMap(r.body) : null;
  if (record && !isEmptyAnswer(record)) return { record };
  if (!r.ok && isQuietFailure(r)) return null;
  return { failure: r.ok ? UNREADABLE_RECORD : r };
}
