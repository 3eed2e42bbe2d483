import { failureMessage, type RequestResult } from '../../util/request';
import { showToast } from '../../util/overlay_store';

/** Shows a failed request's message; an aborted request or an ended session shows nothing. */
export function toastFailure(result: RequestResult<unknown>): void {
  if (result.ok || result.reason === 'aborted' || result.reason === 'signedOut') return;
  showToast(failureMessage(result) || (typeof result.error.msg === 'string' ? result.error.msg : ''));
}
