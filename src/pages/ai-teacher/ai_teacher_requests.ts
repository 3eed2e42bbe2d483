import { requestResult } from '../../util/request';
import { VLNetworkUtils } from '../../util/vl_network_utils';

// The AI mentor library: the fields, a page of mentors, and the address of a mentor's chat.

export const MENTOR_PAGE_SIZE = 10;

export const getTabs = (signal?: AbortSignal) => requestResult('/api/front/aimentor/field/list', null, { signal });

/** A page of mentors; `fieldId` goes out only for a chosen field, the keyword as typed. */
export function getList(pageNum: number, keyword: string, fieldId: number, signal?: AbortSignal) {
  const params: Record<string, unknown> = { pageNum, pageSize: MENTOR_PAGE_SIZE, keyword };
  if (fieldId !== 0) params.fieldId = fieldId;
  return { params, result: requestResult('/api/front/aimentor/list', params, { signal }) };
}

export const requestTeacherUrl = (appId: unknown, signal?: AbortSignal) =>
  requestResult('/api/front/aimentor/url', { type: 1, appId }, { signal });

/** An H5 page of the product on the default API server's host. */
export const h5Address = (path: string) => `${VLNetworkUtils.instance.baseUrl}${path}`;
