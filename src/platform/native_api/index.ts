import type { NativeApiChannel, NativeApiHandler } from './types';

export type { NativeApiChannel, NativeApiHandler } from './types';

// No native side ships with this build: calls are answered at once with nothing, and the
// handler is kept for a native side (or a test) to call.
let handler: NativeApiHandler | null = null;

export const nativeApi: NativeApiChannel = {
  invokeMethod: async () => null,
  setMethodCallHandler(next) {
    handler = next;
  },
};

/** The installed handler (for the test fake). */
export function currentNativeApiHandler(): NativeApiHandler | null {
  return handler;
}
