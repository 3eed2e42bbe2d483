import { vlLog } from './vl_log';
import { VLNetworkUtils, type ErrorRecord } from './vl_network_utils';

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

export type PayOrderOutcome =
  | { kind: 'order'; body: unknown }
  /** The server refused (its error record). */
  | { kind: 'refused'; error: ErrorRecord }
  /** The request itself threw. */
  | { kind: 'threw'; error: unknown }
  /** Neither answer came: the sign-in had expired and the wrapper took over. */
  | { kind: 'none' };

/** Asks `path` for the pay order of `number`; never throws. */
export async function requestPayOrder(path: string, number: string): Promise<PayOrderOutcome> {
  let outcome: PayOrderOutcome = { kind: 'none' };
  try {
    await VLNetworkUtils.instance.requestHttp(
      path,
      (body) => {
        outcome = { kind: 'order', body };
      },
      {
        params: { number },
        errorCallback: (error) => {
          outcome = { kind: 'refused', error };
        },
      },
    );
  } catch (e) {
    return { kind: 'threw', error: e };
  }
  return outcome;
}
