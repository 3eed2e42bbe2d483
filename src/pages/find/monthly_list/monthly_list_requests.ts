import { asMap, type JsonMap } from '../../../util/json_read';
import { requestResult, type RequestResult } from '../../../util/request';

// Requests of the monthly rankings: the ranking of each tab and the banners above it.

export const RANKING_LIST_PATH = '/api/front/home/v2/ranking/list/v2';
export const COURSE_BANNER_PATH = '/api/front/home/course/banner/list';
export const MASTERPIECE_BANNER_PATH = '/api/front/home/masterpiece/banner/list';

/**
 * Rows one ranking keeps. A monthly ranking is short; a server that sends thousands must
 * not make the page hold and lay them all out.
 */
export const RANKING_MAX_ROWS = 100;
/** Banners one carousel keeps. */
export const BANNER_MAX = 20;

const mapsOf = (body: unknown[], max: number) =>
  body
    .slice(0, max)
    .map(asMap)
    .filter((m): m is JsonMap => m !== null);

/**
 * A list answer as rows: at most `max` maps. An answer that is no list at all (null, a
 * text, a map) is a failure the page shows with its retry, not a ranking of nothing.
 */
async function listAnswer(answer: Promise<RequestResult<unknown>>, max: number): Promise<RequestResult<JsonMap[]>> {
  const r = await answer;
  if (!r.ok) return r;
  if (!Array.isArray(r.body)) return { ok: false, reason: 'server', error: { code: 'unreadable', msg: '' } };
  return { ok: true, body: mapsOf(r.body, max) };
}

/** `type` 1 the course ranking, 2 the book ranking. */
export function requestList(type: number, signal?: AbortSignal): Promise<RequestResult<JsonMap[]>> {
  return listAnswer(requestResult(RANKING_LIST_PATH, { type }, { signal }), RANKING_MAX_ROWS);
}

export function requestBanner(type: number, signal?: AbortSignal): Promise<RequestResult<JsonMap[]>> {
  return listAnswer(
    requestResult(type === 1 ? COURSE_BANNER_PATH : MASTERPIECE_BANNER_PATH, null, { signal }),
    BANNER_MAX,
  );
}
