import { requestResult, type RequestResult } from '../../util/request';
import type { JsonMap } from '../../util/json_read';
import { VLNetworkUtils } from '../../util/vl_network_utils';

// Requests of the camp homework pages: the wall, the card's writes, the comment, the
// writing and editing pages, the personal homework lists and the notices.

export interface PageBody {
  total?: number;
  list?: JsonMap[];
}

const post = <T>(path: string, params: object, signal?: AbortSignal) => requestResult<T>(path, params, { signal });

export const requestDetail = (toolId: number, signal?: AbortSignal) =>
  post<JsonMap>('/api/front/coursework/detail', { id: toolId }, signal);

/** The own homework of a camp task (task mode) or of one homework (homework mode). */
export function requestMyWork(
  mode: { courseworkUserId?: number; id?: number; type?: number; toolId: number },
  signal?: AbortSignal,
): Promise<RequestResult<JsonMap>> {
  if (mode.courseworkUserId !== undefined)
    return post('/api/front/coursework/user/detail', { id: mode.courseworkUserId }, signal);
  const params: Record<string, unknown> = { id: mode.id, type: mode.type };
  if (mode.toolId > 0) params.courseworkId = mode.toolId;
  return post('/api/front/coursework/user/detail/v2', params, signal);
}

export function requestClassmateWork(
  mode: { courseworkUserId?: number; id?: number; type?: number },
  pageNum: number,
  pageSize: number,
  signal?: AbortSignal,
): Promise<RequestResult<PageBody>> {
  if (mode.courseworkUserId !== undefined)
    return post('/api/front/coursework/user/list', { id: mode.courseworkUserId, pageNum, pageSize }, signal);
  return post('/api/front/coursework/user/list/v2', { id: mode.id, pageNum, pageSize, type: mode.type }, signal);
}

/** Like (type 12) or favourite (type 11) a homework: status 1 sets, 0 clears. */
export const requestCollection = (id: number, type: 11 | 12, status: 0 | 1) =>
  post<unknown>('/api/front/course/collection', { id, type, status });

export const removeComment = (commentId: number) =>
  post<unknown>('/api/front/training/v2/coursework/comment/remove', { id: commentId });

export const requestDelete = (id: number) => post<unknown>('/api/front/coursework/remove', { id });

export const saveComment = (comment: string, courseworkUserId: number) =>
  post<JsonMap>('/api/front/training/v2/coursework/comment/save', { comment, courseworkUserId });

/** The full record of one homework (the share picture's source); null when none came. */
export async function getHomeworkDetail(id: number): Promise<JsonMap | null> {
  const body = await VLNetworkUtils.instance.requestHttpFutureCommon('/api/front/coursework/user/detail', { id });
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as JsonMap) : null;
}

export const uploadImage = (formData: FormData, signal?: AbortSignal) =>
  requestResult<unknown>('/api/front/file/upload', null, { formData, signal });

export const saveHomework = (params: {
  answer: string;
  courseworkId: number;
  pic: string;
  taskId: number | null;
  taskType: number;
}) => post<unknown>('/api/front/coursework/save', params);

export const requestModifyHomework = (params: { answer: string; id: number; pic: string }) =>
  post<unknown>('/api/front/coursework/edit', params);
