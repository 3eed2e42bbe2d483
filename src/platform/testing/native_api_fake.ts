import type { NativeApiChannel, NativeApiHandler } from '../native_api/types';

// The nativeApi channel for tests: records every call the app makes and lets a test call
// the installed handler as the native side does:
//   nativeApiFake.calls()                       [{method, args}, …]
//   await nativeApiFake.send('native_next')     the lock screen's next button

let handler: NativeApiHandler | null = null;
let calls: { method: string; args: unknown }[] = [];

export const nativeApi: NativeApiChannel = {
  async invokeMethod(method, args) {
    calls.push({ method, args });
    return null;
  },
  setMethodCallHandler(next) {
    handler = next;
  },
};

export function currentNativeApiHandler(): NativeApiHandler | null {
  return handler;
}

export const nativeApiFake = {
  calls: () => calls.slice(),
  methods: () => calls.map((c) => c.method),
  hasHandler: () => handler !== null,
  async send(method: string, args?: unknown): Promise<void> {
    await handler?.(method, args);
  },
  reset(): void {
    handler = null;
    calls = [];
  },
};
