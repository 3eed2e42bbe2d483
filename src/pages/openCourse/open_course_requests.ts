import { requestResult } from '../../util/request';

// The offline open courses: a page of the list and one course. `notAddViews` 1 keeps a
// refresh from counting as another view.

export const OPEN_COURSE_LIST_PATH = '/api/front/training/offline/list';
export const OPEN_COURSE_DETAIL_PATH = '/api/front/training/offline/detail';
export const OPEN_COURSE_PAGE_SIZE = 5;

export const requestOpenCourseDetail = (id: number, notAddViews: number, signal?: AbortSignal) =>
  requestResult(OPEN_COURSE_DETAIL_PATH, { id, notAddViews }, { signal });
