/*
 * Binds server paths, some with fixed parameters, to functions that send a request when called and
 * resolve to its `RequestResult`. Calls with nothing to vary come from the `post` factory and take
 * no arguments; those that need a value from the caller are plain functions around the same
 * `requestResult`. No call here names a body type, so callers get `unknown` and must check its
 * shape before reading it.
 */
import { requestResult, type RequestResult } from '../../util/request';

// The discover home's server calls; each answers the request's outcome as a value.

const post =
  <T = unknown>(path: string, params?: object) =>
  (): Promise<RequestResult<T>> =>
    requestResult<T>(path, params);

export const requestBannerList = post('/api/front/home/banner/list');
export const requestCategoryList = post('/api/front/home/v2/category/list');
export const requestStudyCalendarList = post('/api/front/schedule/week/list');
export const requestAdList = post('/api/front/advert/list');
export const requestNewList = post('/api/front/home/v2/essential/list');
export const requestExpertList = post('/api/front/home/v2/expert/list');
export const requestCampList = post('/api/front/home/v2/training/list');
export const requestMonthly = post('/api/front/home/v2/ranking/v2');
/**
 * Always the first page of ten: the parameters are bound here, so a caller can't ask for a later
 * page.
 */
export const requestNowLiveList = post('/api/front/live/list/v2', { pageNum: 1, pageSize: 10 });

export const requestCaseDetail = post('/api/front/example/detail', { id: 1 });
export const requestLiveAll = post('/api/front/live/all');
export const requestActivityList = post('/api/front/home/activity/v2');

export const requestVersion = (name: string, type: number) => requestResult('/api/front/version/get', { name, type });
export const requestSwitches = post('/api/front/config/detail', { code: 5 });
/**
 * Only `dateTime` varies; page, size and sort stay fixed.
 */
export const requestHeadlineList = (dateTime: string) =>
  requestResult('/api/front/schedule/headline/list', { pageNum: 1, pageSize: 10, dateTime, sort: 1 });

export const requestPopupList = post('/api/front/advert/popup/list');
export const requestSmsDetail = (id: string) => requestResult('/api/front/advert/sms/detail', { id });
export const requestSmsClick = (id: string) => requestResult('/api/front/advert/sms/click', { id });

export const requestActivityCheck = (id: unknown) => requestResult('/api/front/activity/detail/v2', { id });
export const requestTeacherBanners = post('/api/front/home/v2/master/banner/list');
export const requestVipCategories = post('/api/front/category/list/all');
/**
 * `body` is sent as the whole parameter object, so the caller chooses its fields.
 */
export const requestVipCourses = (body: object) => requestResult('/api/front/course/list', body);
