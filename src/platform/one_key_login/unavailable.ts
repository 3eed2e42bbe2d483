import type { OneKeyListener, OneKeyLoginSdk } from './types';

// No number-authentication SDK ships with this build: it answers as the SDK does on a
// phone where the carrier's one-key service cannot be used, reporting at once that its
// page could not be shown, so the app opens its own sign-in or binding page.
export const NO_SERVICE_RESULT = { code: '600002', msg: '唤起授权页失败' } as const;

export function unavailableOneKeyLogin(): OneKeyLoginSdk {
  let listener: OneKeyListener | null = null;
  return {
    setResultListener(next) {
      listener = next;
    },
    start() {
      // The SDK answers on its own, after the caller has returned.
      void Promise.resolve().then(() => listener?.({ ...NO_SERVICE_RESULT }));
    },
    removeResultListener() {
      listener = null;
    },
  };
}
