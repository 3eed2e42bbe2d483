import { asMap, readInt, readMap, readMapList, readText, type JsonMap } from '../../util/json_read';
import { requestResult, type RequestResult } from '../../util/request';
import { settings } from '../../config';
import { VLNetworkUtils } from '../../util/vl_network_utils';

// Requests of the live pages, and the rules they draw from the server's live and recording
// records (kept as the maps the server sends).

export const LIVE_DETAIL = '/api/front/live/detail';
export const LIVE_SUBSCRIBE = '/api/front/live/subscribe';
export const LIVE_WATCH_TOKEN = '/api/front/live/polyv/watch/token';
export const LIVE_ALL = '/api/front/live/all/v2';
export const LIVE_RECORDINGS = '/api/front/live/recording/list/v2';
export const LIVE_RECORDING_DETAIL = '/api/front/live/recording/detail';
export const LIVE_COURSE_LIST = '/api/front/live/list';

export const RECORDING_PAGE_SIZE = 10;
export const LIVE_LIST_PAGE_SIZE = 5;

/** The picture shared when a live carries none of its own. */
export const DEFAULT_LIVE_SHARE_PIC = `https://${settings.ossBucket}.${settings.ossEndpoint}/app/share_logo.png`;

export function requestLiveDetail(id: number, signal?: AbortSignal): Promise<RequestResult<unknown>> {
  return requestResult(LIVE_DETAIL, { id }, { signal });
}

/** Reserves a reminder: `noticeType` 1 by SMS, 2 by app message. */
export function requestSubLive(
  liveId: number,
  noticeType: number,
  signal?: AbortSignal,
): Promise<RequestResult<unknown>> {
  return requestResult(LIVE_SUBSCRIBE, { liveId, noticeType }, { signal });
}

/** The watch token of a channel; null when the request failed or the answer holds none. */
export async function requestWatchToken(channelId: string): Promise<RequestResult<string>> {
  const result = await requestResult(LIVE_WATCH_TOKEN, { param: channelId });
  if (!result.ok) return result;
  return { ok: true, body: readText(readMap(result.body, 'data'), 'token') };
}

export function requestLiveList(signal?: AbortSignal): Promise<RequestResult<unknown>> {
  return requestResult(LIVE_ALL, undefined, { signal });
}

export function requestRecordList(pageNum: number): Promise<RequestResult<unknown>> {
  return requestResult(LIVE_RECORDINGS, { pageNum, pageSize: RECORDING_PAGE_SIZE });
}

export function requestRecordingDetail(id: number, signal?: AbortSignal): Promise<RequestResult<unknown>> {
  return requestResult(LIVE_RECORDING_DETAIL, { id }, { signal });
}

export function requestLiveCourseList(pageNum: number, signal?: AbortSignal): Promise<RequestResult<unknown>> {
  return requestResult(LIVE_COURSE_LIST, { pageSize: LIVE_LIST_PAGE_SIZE, pageNum }, { signal });
}

// ---- count-down ----

/** "yyyy-MM-dd HH:mm:ss" in device time; null when the text is no such time. */
export function parseStartTime(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d+))?)?/.exec(text.trim());
  if (!m) return null;
  const ms = m[7] ? Number(`0.${m[7]}`) * 1000 : 0;
  const d = new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], m[6] ? +m[6] : 0, ms);
  return Number.isNaN(d.getTime()) ? null : d;
}

export interface CountDownCells {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

/** The four cells of a remaining time in milliseconds; each part truncates toward zero. */
export function countDownCells(remainingMs: number): CountDownCells {
  const micro = remainingMs * 1000;
  // `+ 0` turns a negative zero into the plain 0 the cell shows.
  return {
    days: Math.trunc(micro / 86_400_000_000) + 0,
    hours: (Math.trunc(micro / 3_600_000_000) % 24) + 0,
    minutes: (Math.trunc(micro / 60_000_000) % 60) + 0,
    seconds: (Math.trunc(micro / 1_000_000) % 60) + 0,
  };
}

// ---- live home ----

/** The first 16 characters of a start time ("yyyy-MM-dd HH:mm"), the whole text when shorter. */
export function shortStartTime(record: unknown): string {
  return readText(record, 'startTime').slice(0, 16);
}

/** The status pill of an upcoming or running live (a replay always reads "回放"). */
export function livePillText(record: unknown): string {
  const status = readInt(record, 'status', null);
  if (status === 2) return '已结束';
  if (status === 1) return '直播中';
  if (status === 0 && readInt(record, 'subscribeStatus', null) === 0) return '预约';
  return '已预约';
}

/** An upcoming live the user has reserved is drawn dimmed. */
export function livePillDimmed(record: unknown): boolean {
  return readInt(record, 'status', null) === 0 && readInt(record, 'subscribeStatus', null) === 1;
}

export interface LiveHomeData {
  liveList: JsonMap[];
  recordList: JsonMap[];
  recordTotal: number;
}

/** The live home's answer; missing lists count as empty and a missing total as 0. */
export function readLiveHome(body: unknown): LiveHomeData {
  const page = readMap(body, 'recordingPage');
  return {
    liveList: readMapList(body, 'liveList'),
    recordList: readMapList(page, 'list'),
    recordTotal: readInt(page, 'total', 0),
  };
}

// ---- live room ----

/** The live server's address (an https origin without a trailing slash). */
export function liveBaseUrl(): string {
  return VLNetworkUtils.instance.liveBaseUrl;
}

/** The live room's watch page: the live server, the channel, then the viewer's name and token. */
export function liveRoomUrl(base: string, channelId: string, nickname: string, token: string): string {
  // A configured address may end in "/"; the channel follows exactly one.
  return `${base.replace(/\/+$/, '')}/${channelId}?name=${encodeURIComponent(nickname)}&token=${encodeURIComponent(token)}`;
}

/**
 * Whether a custom push message closes the room of `channelId`: a JSON object whose
 * `type` is "live_off" and whose `id` is the channel, read under `extra` on Android and at
 * the top level on iOS.
 */
export function isLiveOffFor(message: string, channelId: string, isIOS: boolean): boolean {
  let parsed: unknown;
  try {
    parsed = JSON.parse(message);
  } catch {
    return false;
  }
  const root = asMap(parsed);
  if (!root) return false;
  const fields = isIOS ? root : asMap(root.extra);
  if (!fields) return false;
  return fields.type === 'live_off' && fields.id !== undefined && String(fields.id) === channelId;
}

/** The share of the live room: the H5 share page of the live when it carries no link. */
export function liveRoomShare(
  detail: JsonMap,
  h5Base: string,
): { url: string; title: string; desc: string; pic: string } {
  const pic = readText(detail, 'sharePic');
  return {
    url: readText(detail, 'shareUrl', null) ?? `${h5Base}h5/#/live/share/${String(detail.id ?? '')}`,
    title: readText(detail, 'shareName'),
    desc: readText(detail, 'shareContent'),
    pic: pic !== '' ? pic : DEFAULT_LIVE_SHARE_PIC,
  };
}
