import { showFailure, type RequestResult } from '../../util/request';

/**
 * The camp pages' failure toast: the server's message; a failed network, an aborted request
 * or an ended session shows nothing here (the pages show their own views for those).
 */
export function toastFailure(result: RequestResult<unknown>): void {
  showFailure(result, { network: false });
}
