import { pushInternals } from '../push';

/** Drives the push stand-in from tests as the push service would. */
export const pushFake = {
  /** Registration succeeds with this id (null: no id). */
  setRegistrationId: (id: string | null) => pushInternals.setRegistrationId(id),
  deliverToken: (token: string) => pushInternals.callbacks().onToken?.(token),
  deliverCustomMessage: (message: string) => pushInternals.callbacks().onCustomMessage?.(message),
  openNotification: (payload: string) => pushInternals.callbacks().onNotificationOpened?.(payload),
  reset: () => pushInternals.reset(),
};
