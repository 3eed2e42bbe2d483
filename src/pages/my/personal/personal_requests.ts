import { requestResult, type RequestResult } from '../../../util/request';
import { USER_DETAIL_PATH } from '../my_requests';

// Requests of the profile: the user's detail, saving one field, uploading an avatar.

export const USER_EDIT_PATH = '/api/front/user/edit';
export const FILE_UPLOAD_PATH = '/api/front/file/upload';
/** The upload kind of an avatar. */
export const AVATAR_UPLOAD_TYPE = 5;

export function _requestUserDetail(signal?: AbortSignal): Promise<RequestResult<unknown>> {
  return requestResult(USER_DETAIL_PATH, null, { signal });
}

/** Saves one change: {nickname}, {sex}, {area}, {avatar}, … */
export function _requestUserEdit(
  change: Record<string, string | number>,
  signal?: AbortSignal,
): Promise<RequestResult<unknown>> {
  return requestResult(USER_EDIT_PATH, change, { signal });
}

/** Uploads the form; the answer is the stored picture's address. */
export function _requestUploadImage(form: FormData, signal?: AbortSignal): Promise<RequestResult<unknown>> {
  // The transport sets the multipart content type with its boundary.
  return requestResult(FILE_UPLOAD_PATH, null, { signal, formData: form });
}
