import { pushNamed } from '../router/navigator_service';
import { sharedPreferencesSetCurrentRouteName, sharedPreferencesSetInt } from './vl_shared_preferences';

// The global entries to sign-in and phone binding. Every page that needs a signed-in user
// calls `goToLoginGlobal` with its own route name; after a sign-in the app returns there.

/** Starts sign-in, to come back to `route` afterwards. */
export async function goToLoginGlobal(route: string): Promise<void> {
  await sharedPreferencesSetCurrentRouteName(route);
  await sharedPreferencesSetInt('aKeyType', 1);
  void pushNamed('/loginRegister', { loginType: 3 });
}

/** Starts binding a phone to the account, to come back to `route` afterwards. */
export async function goToBindGlobal(route: string, bindType: number): Promise<void> {
  await sharedPreferencesSetCurrentRouteName(route);
  await sharedPreferencesSetInt('aKeyType', 2);
  await sharedPreferencesSetInt('bindType', bindType);
  void pushNamed('/bindPhonePage', { bindType });
}

/** Attaches the app's handler to the one-key login results (none without the SDK). */
export function initAKeyData(): void {}
