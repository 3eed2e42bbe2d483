// The app's own native channel "nativeApi": lock-screen playback controls and the
// keyboard resign. Calls go to the native side; the native side calls one handler.

export type NativeApiHandler = (method: string, args: unknown) => void | Promise<void>;

export interface NativeApiChannel {
  /** Invokes `method` on the native side; settles when it has answered (the result is unused). */
  invokeMethod(method: string, args?: unknown): Promise<unknown>;
  /** Installs the one handler of calls from the native side, replacing any earlier one. */
  setMethodCallHandler(handler: NativeApiHandler | null): void;
}
