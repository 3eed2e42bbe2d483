import { CourseDirectoryModel } from '../../model/course_directory_model';
import { GroupCourseDirectoryModel } from '../../model/group_course_directory_model';
import { asMap, readList, type JsonMap } from '../../util/json_read';
import { requestResult, type RequestResult } from '../../util/request';
import { ProductType } from '../../model/product_types';

// The requests of the enterprise free-trial area. Which detail, catalogue and play
// directory a product asks for follows its product type: 1 a course, 2 a bundle (or a
// course inside one), 5 an excellent course, 11 a further kind of single course.

export const TRIAL = {
  courseDetail: '/api/front/trial/course/detail',
  bundleDetail: '/api/front/trial/bundle/detail',
  userCourseDetail: '/api/front/trial/user/course/detail',
  userCourseCatalog: '/api/front/trial/user/course/catalog',
  userYoukeCatalog: '/api/front/trial/user/youke/catalog',
  userCatalog: '/api/front/trial/user/catalog',
  userBundleCatalog: '/api/front/trial/user/bundle/catalog',
  coursePlayDetail: '/api/front/trial/course/learn/play/detail',
  youkePlayDetail: '/api/front/trial/youke/learn/play/detail',
  playDetail: '/api/front/trial/learn/play/detail',
  applicationSave: '/api/front/trial/user/application/save',
  myCourseList: '/api/front/trial/user/course/list',
  bannerList: '/api/front/home/trial/banner/list',
  topicList: '/api/front/trial/topic/list',
  recommendList: '/api/front/trial/recommend/list',
  topicDetail: '/api/front/trial/topic/detail',
  searchList: '/api/front/trial/course/search/list',
} as const;

export interface TrialRequest {
  path: string;
  body: Record<string, unknown>;
}

const NOT_A_MAP = { code: 'bad-body', msg: '' };

/**
 * The area's lists come in one answer without pages (themes, banners, hot courses, the
 * user's trial courses): no more than this many rows of one are kept, so a runaway answer
 * is neither held nor drawn whole.
 */
export const TRIAL_LIST_LIMIT = 200;

const mapsOf = (list: readonly unknown[]): JsonMap[] =>
  list.filter((e): e is JsonMap => asMap(e) !== null).slice(0, TRIAL_LIST_LIMIT);
const NOT_A_LIST = { code: 'bad-body', msg: '' };

/** A map answer, or a failure for anything else. */
async function mapRequest(req: TrialRequest, signal?: AbortSignal): Promise<RequestResult<JsonMap>> {
  const result = await requestResult(req.path, req.body, { signal });
  if (!result.ok) return result;
  const map = asMap(result.body);
  return map ? { ok: true, body: map } : { ok: false, reason: 'server', error: NOT_A_MAP };
}

/** A list answer of maps, or a failure for anything else (an absent body reads as empty). */
async function listRequest(path: string, signal?: AbortSignal): Promise<RequestResult<JsonMap[]>> {
  const result = await requestResult(path, undefined, { signal });
  if (!result.ok) return result;
  if (result.body === null || result.body === undefined) return { ok: true, body: [] };
  if (!Array.isArray(result.body)) return { ok: false, reason: 'server', error: NOT_A_LIST };
  return { ok: true, body: mapsOf(result.body) };
}

/** The trial detail that tells whether the user's company holds the full trial. */
export function detailRequest(id: number, type: number): TrialRequest {
  return type === ProductType.bundle
    ? { path: TRIAL.bundleDetail, body: { id } }
    : { path: TRIAL.courseDetail, body: { productId: id, productType: type } };
}

export function requestDetail(id: number, type: number, signal?: AbortSignal): Promise<RequestResult<JsonMap>> {
  return mapRequest(detailRequest(id, type), signal);
}

/** The detail of a granted course (or a course inside a granted bundle). */
export function userDetailRequest(id: number, type: number, courseId: number): TrialRequest {
  return {
    path: TRIAL.userCourseDetail,
    body: { productId: id, productType: type, ...(courseId > 0 ? { courseId } : {}) },
  };
}

export function requestUserDetail(
  id: number,
  type: number,
  courseId: number,
  signal?: AbortSignal,
): Promise<RequestResult<JsonMap>> {
  return mapRequest(userDetailRequest(id, type, courseId), signal);
}

/** The catalogue of a granted course; null for a product type that has none. */
export function catalogueRequest(id: number, type: number, courseId: number): TrialRequest | null {
  switch (type) {
    case 1:
      return { path: TRIAL.userCourseCatalog, body: { id } };
    case 2:
      return { path: TRIAL.userCourseCatalog, body: { id: courseId, bundleId: id } };
    case 5:
      return { path: TRIAL.userYoukeCatalog, body: { id } };
    case 11:
      return { path: TRIAL.userCatalog, body: { id } };
    default:
      return null;
  }
}

const NO_ENDPOINT = { code: 'no-endpoint', msg: '' };

export async function requestCatalogue(
  id: number,
  type: number,
  courseId: number,
  signal?: AbortSignal,
): Promise<RequestResult<CourseDirectoryModel>> {
  const req = catalogueRequest(id, type, courseId);
  // A product type without a catalogue asks nothing of the server.
  if (!req) return { ok: false, reason: 'server', error: NO_ENDPOINT };
  const result = await mapRequest(req, signal);
  return result.ok ? { ok: true, body: CourseDirectoryModel.fromJson(result.body) } : result;
}

export async function requestBundleCatalogue(
  id: number,
  signal?: AbortSignal,
): Promise<RequestResult<GroupCourseDirectoryModel>> {
  const result = await mapRequest({ path: TRIAL.userBundleCatalog, body: { id } }, signal);
  return result.ok ? { ok: true, body: GroupCourseDirectoryModel.fromJson(result.body) } : result;
}

/** The play directory of the player page; null for a product type that has none. */
export function playDetailRequest(
  courseId: number,
  type: number,
  bundleId: number,
  trial: number,
): TrialRequest | null {
  const body: Record<string, unknown> = { id: courseId, ...(trial > 0 ? { trial: 1 } : {}) };
  switch (type) {
    case 1:
      return { path: TRIAL.coursePlayDetail, body };
    case 2:
      return { path: TRIAL.coursePlayDetail, body: { ...body, bundleId } };
    case 5:
      return { path: TRIAL.youkePlayDetail, body };
    case 11:
      return { path: TRIAL.playDetail, body };
    default:
      return null;
  }
}

export async function requestCourseDirectory(
  courseId: number,
  type: number,
  bundleId: number,
  trial: number,
  signal?: AbortSignal,
): Promise<RequestResult<CourseDirectoryModel>> {
  const req = playDetailRequest(courseId, type, bundleId, trial);
  if (!req) return { ok: false, reason: 'server', error: NO_ENDPOINT };
  const result = await mapRequest(req, signal);
  return result.ok ? { ok: true, body: CourseDirectoryModel.fromJson(result.body) } : result;
}

export interface TrialApplication {
  company: string;
  mobile: string;
  name: string;
  position: string;
  area: string;
  remark: string;
}

export function requestApplicationSave(form: TrialApplication, signal?: AbortSignal): Promise<RequestResult> {
  const { company, mobile, name, position, area, remark } = form;
  return requestResult(TRIAL.applicationSave, { company, mobile, name, position, area, remark }, { signal });
}

/** The user's trial courses, all in one answer: valid ones (status 1) or expired ones (0). */
export function myCourseListBody(status: number, topicId: number): Record<string, number> {
  return { pageNum: 0, pageSize: 0, status, ...(topicId !== 0 ? { topicId } : {}) };
}

export async function requestMyCourseList(
  status: number,
  topicId: number,
  signal?: AbortSignal,
): Promise<RequestResult<JsonMap[]>> {
  const result = await requestResult(TRIAL.myCourseList, myCourseListBody(status, topicId), { signal });
  if (!result.ok) return result;
  const map = asMap(result.body);
  // An empty answer is an empty list: the rows of another filter must not stay under this one.
  if (!map) return { ok: true, body: [] };
  return { ok: true, body: mapsOf(readList(map, 'list')) };
}

export const requestTopicList = (signal?: AbortSignal) => listRequest(TRIAL.topicList, signal);
export const requestBannerList = (signal?: AbortSignal) => listRequest(TRIAL.bannerList, signal);
export const requestRecommendList = (signal?: AbortSignal) => listRequest(TRIAL.recommendList, signal);

export function requestTopicDetail(id: number, signal?: AbortSignal): Promise<RequestResult<JsonMap>> {
  return mapRequest({ path: TRIAL.topicDetail, body: { id } }, signal);
}

export function requestSearchList(
  pageNum: number,
  pageSize: number,
  param: string,
  signal?: AbortSignal,
): Promise<RequestResult<JsonMap>> {
  return mapRequest({ path: TRIAL.searchList, body: { pageSize, pageNum, param } }, signal);
}
