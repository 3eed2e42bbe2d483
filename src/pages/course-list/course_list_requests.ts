import { asMap, readCount, readMapList, readText } from '../../util/json_read';
import { morePages, type FooterState } from '../../util/paged_list';
import { requestBody, RequestFailure } from '../../util/request';
import { NO_NETWORK_CODE } from '../../util/vl_network_utils';
import { CLIP_TEXT_MAX, clipText } from '../../widgets/vl_text';

// Requests the course lists share, as promises, so the paging helper can drop the
// answers of a request that a newer one has superseded.

export const CATEGORY_ALL_PATH = '/api/front/category/list/all';
export const CATEGORY_SUB_PATH = '/api/front/category/list/sub';
export const COURSE_LIST_PATH = '/api/front/course/list';
/** Courses per page of the paged lists. */
export const PAGE_SIZE = 15;

/** The server's code of a failure (a `RequestFailure` or an error record); '' when none. */
export function errorCode(error: unknown): string {
  const map = asMap(error instanceof RequestFailure ? error.error : error);
  return map && typeof map.code === 'string' ? map.code : '';
}

/** Whether a failure is the missing connection, which shows the network-error panel. */
export function isNoNetwork(error: unknown): boolean {
  if (error instanceof RequestFailure) return error.reason === 'network';
  return errorCode(error) === NO_NETWORK_CODE;
}

export interface CategoryRow {
  /** Sent back to the server as it came (an integer, or the empty text for "全部"). */
  id: unknown;
  name: string;
}

export interface CategoryNode extends CategoryRow {
  subList: CategoryRow[];
}

export const ALL_NAME = '全部';

/**
 * The choosers draw their categories all at once (a column, a tab strip; the answer has no
 * pages): a tree beyond these counts is cut, so a runaway answer cannot stall the page.
 */
export const CATEGORY_LIMIT = 100;
export const SUB_CATEGORY_LIMIT = 200;

function row(map: Record<string, unknown>): CategoryRow {
  return { id: map.id ?? null, name: clipText(readText(map, 'name', '')) };
}

/** The categories of a list answer (`{list}`), as many as a chooser draws. */
export function categoryRows(answer: unknown): CategoryRow[] {
  return readMapList(asMap(answer), 'list').slice(0, SUB_CATEGORY_LIMIT).map(row);
}

/** A course record with its texts clipped to what a card can show. */
export function clipRecord(record: Record<string, unknown>): Record<string, unknown> {
  let clipped: Record<string, unknown> | null = null;
  for (const [key, value] of Object.entries(record)) {
    if (typeof value === 'string' && value.length > CLIP_TEXT_MAX) (clipped ??= { ...record })[key] = clipText(value);
  }
  return clipped ?? record;
}

/**
 * The category tree of `/api/front/category/list/all` with the "全部" entries the panels
 * show: one for every category first, and one for the whole category at the front of each
 * category's sub-list.
 */
export function categoryTree(answer: unknown): CategoryNode[] {
  const top = Array.isArray(answer) ? answer : [];
  const nodes: CategoryNode[] = [];
  for (const item of top) {
    if (nodes.length >= CATEGORY_LIMIT) break;
    const map = asMap(item);
    if (!map) continue;
    const node = row(map);
    const subs = readMapList(map, 'subList').slice(0, SUB_CATEGORY_LIMIT).map(row);
    nodes.push({ ...node, subList: [{ id: node.id, name: ALL_NAME }, ...subs] });
  }
  return [{ id: '', name: ALL_NAME, subList: [] }, ...nodes];
}

/**
 * Rows and total of a `/api/front/course/list` answer: at most `limit` rows (the page the
 * list asked for), their texts clipped.
 */
export function coursePage(answer: unknown, limit: number): { total: number; list: Record<string, unknown>[] } {
  const map = asMap(answer);
  const total = readCount(map, 'total', 0);
  return { total, list: readMapList(map, 'list').slice(0, limit).map(clipRecord) };
}

/** The filters of a catalogue page; an absent one is sent as null. */
export interface CourseFilters {
  categoryId?: unknown;
  subCategoryId?: unknown;
  charge?: unknown;
  orderBy?: unknown;
}

/** The body that asks `/api/front/course/list` for page `page` of `filters`, PAGE_SIZE a page. */
export function coursePageBody(page: number, filters: CourseFilters) {
  return {
    pageSize: PAGE_SIZE,
    pageNum: page,
    categoryId: filters.categoryId ?? null,
    subCategoryId: filters.subCategoryId ?? null,
    charge: filters.charge ?? null,
    orderBy: filters.orderBy ?? null,
  };
}

/** Page `body.pageNum` of `/api/front/course/list` for a paged list: more follow until the rows reach `total`. */
export async function requestCoursePage(
  body: { pageNum: number; pageSize: number },
  signal?: AbortSignal,
): Promise<{ list: Record<string, unknown>[]; hasMore: boolean }> {
  const { total, list } = coursePage(await requestBody(COURSE_LIST_PATH, body, { signal }), body.pageSize);
  return { list, hasMore: morePages(body.pageNum, body.pageSize, list.length, total) };
}

/** The footer a paged list shows: the first page's own loading and failure count too. */
export function listFooter(loaded: boolean, refreshing: boolean, error: unknown, footer: FooterState): FooterState {
  if (loaded) return footer;
  if (refreshing) return 'loading';
  return error !== undefined ? 'failed' : 'idle';
}
