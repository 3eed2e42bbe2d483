/**
 * One result of the one-key login SDK. `code` is the SDK's result code as text
 * ("600000" token delivered, "600001" its page is showing, "6000xx" failures, "7000xx" taps
 * on its page); `data` holds the token with "600000".
 */
export interface OneKeyResult {
  code: string;
  data?: string;
  msg?: string;
}

export type OneKeyListener = (result: OneKeyResult) => void;

/**
 * The screen configuration handed to the SDK when it starts: the SDK's own setting names
 * with the app's values. Settings left out keep the SDK's defaults.
 */
export type OneKeyConfig = Readonly<Record<string, string | number | boolean | readonly string[]>>;

export interface OneKeyLoginSdk {
  /** Attaches the result listener; a new one replaces the one before. */
  setResultListener(listener: OneKeyListener): void;
  /** Initialises the SDK with the configuration's secret and shows its page at once. */
  start(config: OneKeyConfig): void;
  /** Releases the listener. */
  removeResultListener(): void;
}
