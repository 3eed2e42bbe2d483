import { setLoginGiftDialog } from '@/util/sign_in_gift';
import { VLGlobalFunction } from '@/util/vl_global';
import { setSessionEndedNotice } from '@/util/vl_network_utils';
import { setAfterSignIn, setSessionChangedElsewhere } from '@/util/vl_shared_preferences';

// The links between the app's modules that would otherwise import each other in a
// circle (the store of preferences, the global functions, the request wrapper), or make a
// low layer import the screens: each low module exposes a setter, the app fills it once.

let installed = false;

export function installAppWiring(): void {
  if (installed) return;
  installed = true;
  // A stored sign-in binds the push token (after its own delay).
  setAfterSignIn(() => VLGlobalFunction.afterLogin());
  // A sign-out or a sign-in in another tab of the browser shows on the page in view.
  setSessionChangedElsewhere(() => void import('@/util/a_key_utils').then((m) => m.refreshShownPage()));
  // The gift dialog and the notice are loaded only when they show.
  setLoginGiftDialog((type) =>
    import('@/widgets/dialogs/user_login_gift_dialog').then((m) => m.showUserLoginGiftDialog(type)),
  );
  setSessionEndedNotice((message) =>
    import('@/widgets/dialogs/user_replaced_dialog').then((m) => m.showUserReplacedDialog(message)),
  );
}
