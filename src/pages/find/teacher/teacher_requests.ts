/*
 * Pairs each trainer call with its address and body and hands it to requestResult, whose result
 * goes back to the caller unchanged. The two directory lists share one filter builder, and of
 * these only the showing list is paged. Loads that take an abort signal can be stopped by their
 * caller; the saves take none, so once sent they run on.
 */
import { requestResult } from '../../../util/request';

// The trainer area's requests: the directory, ratings, the user's application, the
// detail records, messages and replies, and the application form's loads and uploads.

type Signal = { signal?: AbortSignal };
type Body = Record<string, unknown>;

/** The directory's filter body: each key only while its condition holds. */
export interface TeacherFilter {
  keyword: string;
  area: string;
  categoryId: number;
  onlyFamous: boolean;
}

/**
 * Unset filters are left out rather than sent empty: keyword 销售 with no area, categoryId 0 and
 * onlyFamous false gives just { keyword: '销售' }. onlyFamous travels as type 1, not under its own
 * name.
 */
export function filterBody(f: TeacherFilter): Body {
  return {
    ...(f.keyword !== '' ? { keyword: f.keyword } : {}),
    ...(f.area !== '' ? { area: f.area } : {}),
    ...(f.categoryId > 0 ? { categoryId: f.categoryId } : {}),
    ...(f.onlyFamous ? { type: 1 } : {}),
  };
}

/**
 * The filter is spread last, yet it has no pageNum or pageSize key, so it cannot change the
 * paging.
 */
export const getShowingList = (f: TeacherFilter, pageNum: number, { signal }: Signal = {}) =>
  requestResult('/api/front/master/list', { pageNum, pageSize: 10, ...filterBody(f) }, { signal });
export const getPublicityList = (f: TeacherFilter, { signal }: Signal = {}) =>
  requestResult('/api/front/master/publicity/list', filterBody(f), { signal });
export const getCategoryList = () => requestResult('/api/front/master/category/list');

export const requestRatingDetail = (id: unknown) => requestResult('/api/front/master/rating/detail', { id });
export const requestRatingSave = (record: Body) => requestResult('/api/front/master/rating/save', record);

export const requestMyApplication = (signal?: AbortSignal) =>
  requestResult('/api/front/master/application', null, { signal });
export const requestMasterBanners = () => requestResult('/api/front/home/v2/master/banner/list');
export const requestIsMaster = () => requestResult('/api/front/master/isMaster');
export const requestIsExpert = () => requestResult('/api/front/master/isExpert');

export const requestTeacherDetail = (id: number, signal?: AbortSignal) =>
  requestResult('/api/front/master/detail/app', { id }, { signal });
export const requestIsMasterMsg = (userId: unknown, signal?: AbortSignal) =>
  requestResult('/api/front/master/isMasterMsg', { id: userId }, { signal });
export const requestMessagesSave = (body: Body) => requestResult('/api/front/master/messages/save', body);

export const requestMessageList = (msgType: 1 | 2, pageNum: number, { signal }: Signal = {}) =>
  requestResult('/api/front/master/messages/list', { msgType, pageSize: 10, pageNum }, { signal });
export const saveReply = (body: Body) => requestResult('/api/front/master/messages/reply/save', body);

export const getLabelDropList = (signal?: AbortSignal) =>
  requestResult('/api/front/master/label/drop', null, { signal });
/**
 * Only an id of undefined or null counts as a new application; an id of 0 would go to the edit
 * address. A stored record must keep its id through the form, or its save is sent as a new one.
 */
export const requestSaveApplication = (record: Body) =>
  requestResult(
    record.id === undefined || record.id === null ? '/api/front/master/save' : '/api/front/master/edit',
    record,
  );
export const requestUploadImage = (formData: FormData) => requestResult('/api/front/file/upload', null, { formData });
export const requestOssSts = (signal?: AbortSignal) => requestResult('/api/front/file/oss/sts', null, { signal });
