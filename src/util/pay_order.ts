import { vlLog } from './vl_log';
import { requestResult, type RequestResult } from './request';

// What both payment ways do alike: ask whether the pay app is there, and the order
// request, whose answer is what the pay SDK needs for order `number`.

/** The pay SDK's installed check; a check that fails counts as not installed. */
export async function payAppInstalled(check: () => Promise<boolean>, failLog: string): Promise<boolean> {
  try {
    return await check();
  } catch (e) {
    vlLog(failLog, e);
    return false;
  }
}

/** Asks `path` for the pay order of `number`. */
export function requestPayOrder(path: string, number: string): Promise<RequestResult<unknown>> {
  return requestResult(path, { number });
}
