import type { PickedImage } from '../../../platform/image_picker';
import { imagePicker } from '../../../platform/image_picker';
import { asMap, type JsonMap } from '../../../util/json_read';
import { requestResult, type RequestResult } from '../../../util/request';

// Requests of an expert's own studio: the studio detail, the own lists of articles and
// activities by kind (1 submitted, 2 drafts, 3 recycle bin) with bin, delete and restore,
// saving and loading an own item, the article labels and the picture upload. The server
// takes the studio from the session; no request names it.

export const OWN_DETAIL_PATH = '/api/front/master/detail/user';
export const UPLOAD_PATH = '/api/front/file/upload';
export const LABEL_PATH = '/api/front/master/article/label';

export type OwnKind = 'article' | 'activity';

export const OWN_PATHS = {
  article: {
    list: '/api/front/master/user/article/list',
    recycle: '/api/front/master/user/article/recycle',
    delete: '/api/front/master/user/article/delete',
    restore: '/api/front/master/user/article/restore',
    save: '/api/front/master/user/article/save',
    detail: '/api/front/master/user/article/detail',
  },
  activity: {
    list: '/api/front/master/user/activity/list',
    recycle: '/api/front/master/user/activity/recycle',
    delete: '/api/front/master/user/activity/delete',
    restore: '/api/front/master/user/activity/restore',
    save: '/api/front/master/user/activity/save',
    detail: '/api/front/master/user/activity/detail',
  },
} as const;

export async function _requestOwnExpertDetail(signal?: AbortSignal): Promise<RequestResult<JsonMap>> {
  const r = await requestResult(OWN_DETAIL_PATH, null, { signal });
  if (!r.ok) return r;
  return { ok: true, body: asMap(r.body) ?? {} };
}

export type RowAction = 'recycle' | 'delete' | 'restore';

/** Moves an item to the bin, deletes it from the bin, or restores it. */
export function requestRowAction(kind: OwnKind, action: RowAction, id: unknown, signal?: AbortSignal) {
  return requestResult(OWN_PATHS[kind][action], { id }, { signal });
}

/** Saves an item (a draft with status 0, a submission with 1); the answer is its id. */
export function requestSaveItem(kind: OwnKind, item: JsonMap, signal?: AbortSignal) {
  return requestResult(OWN_PATHS[kind].save, item, { signal });
}

export async function requestOwnDetail(
  kind: OwnKind,
  id: number,
  signal?: AbortSignal,
): Promise<RequestResult<JsonMap>> {
  const r = await requestResult(OWN_PATHS[kind].detail, { id }, { signal });
  if (!r.ok) return r;
  const map = asMap(r.body);
  if (!map) return { ok: false, reason: 'server', error: { code: 'shape', msg: '' } };
  return { ok: true, body: map };
}

export function getLabelDropList(signal?: AbortSignal) {
  return requestResult(LABEL_PATH, null, { signal });
}

/** Uploads a picture (form field `type` 5, the file as "upload.png"); the answer is its address. */
export async function requestUploadImage(image: PickedImage, signal?: AbortSignal): Promise<RequestResult<string>> {
  const formData = new FormData();
  formData.append('type', '5');
  await imagePicker.appendToForm(formData, 'file', image, 'upload.png');
  // The transport sets the multipart content type with its boundary.
  const r = await requestResult(UPLOAD_PATH, null, { signal, formData });
  if (!r.ok) return r;
  if (typeof r.body !== 'string' || r.body === '')
    return { ok: false, reason: 'server', error: { code: 'shape', msg: '' } };
  return { ok: true, body: r.body };
}
