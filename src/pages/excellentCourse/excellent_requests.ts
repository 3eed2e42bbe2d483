import { VLNetworkUtils } from '../../util/vl_network_utils';
import { requestResult } from '../../util/request';

// The excellent-course showcase: projects, their award lists, a list's courses, and one
// course with its trial directory.

export const PROJECT_LIST_PATH = '/api/front/youke/project/list';
export const AWARD_LIST_PATH = '/api/front/youke/list/list';
export const SHOWCASE_COURSE_LIST_PATH = '/api/front/youke/course/list';
export const EXCELLENT_DETAIL_PATH = '/api/front/youke/course/detail';
export const EXCELLENT_CATALOG_PATH = '/api/front/youke/course/catalog';
export const SHOWCASE_PAGE_SIZE = 15;

export const getProjectList = (signal?: AbortSignal) => requestResult(PROJECT_LIST_PATH, null, { signal });
export const getChaptetList = (projectId: unknown, signal?: AbortSignal) =>
  requestResult(AWARD_LIST_PATH, { id: projectId }, { signal });
export const requestCourseDetail = (id: number, signal?: AbortSignal) =>
  requestResult(EXCELLENT_DETAIL_PATH, { id }, { signal });
export const requestCourseDirectory = (id: number, signal?: AbortSignal) =>
  requestResult(EXCELLENT_CATALOG_PATH, { id }, { signal });

/** The product's web site (ends with "/"), for the showcase's share link. */
export const webSiteBase = () => VLNetworkUtils.instance.webBaseUrl;
