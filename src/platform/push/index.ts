import type { PushCallbacks, PushService } from './types';

export type { PushCallbacks, PushService } from './types';

// No push SDK ships with this build: registration never yields an id, as on a device
// where the push service is unavailable, so no token is reported. The callbacks are kept
// so the fake in src/platform/testing can deliver messages and opened notifications.
let callbacks: PushCallbacks = {};
let registrationId: string | null = null;

export const push: PushService = {
  setCallbacks(next) {
    callbacks = { ...next };
  },
  setCustomMessageCallback(callback) {
    const previous = callbacks.onCustomMessage;
    callbacks = { ...callbacks, onCustomMessage: callback };
    return () => {
      if (callbacks.onCustomMessage === callback) callbacks = { ...callbacks, onCustomMessage: previous };
    };
  },
  setLogEnabled() {},
  async register() {},
  async getRegistrationId() {
    return registrationId;
  },
};

/** For the test fake: the callbacks the app set, and the id registration yields. */
export const pushInternals = {
  callbacks: () => callbacks,
  setRegistrationId(id: string | null) {
    registrationId = id;
  },
  reset() {
    callbacks = {};
    registrationId = null;
  },
};
