/**
 * What the Alipay SDK hands back when its payment screen closes. `resultStatus` "9000"
 * is paid; "8000" processing, "4000" failed, "5000" repeated request, "6001" cancelled by
 * the user, "6002" network error, "6004" unknown outcome.
 */
export interface AlipayResult {
  resultStatus: string;
  /** The signed answer of the payment, as JSON text. */
  result?: string;
  memo?: string;
  [key: string]: unknown;
}

export interface AlipaySdk {
  isInstalled(): Promise<boolean>;
  /** Pays the signed order string; settles when Alipay returns to the app. */
  pay(orderString: string): Promise<AlipayResult>;
}
