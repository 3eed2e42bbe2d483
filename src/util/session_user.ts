import type { UserDetailModel } from '../model/user_detail_model';
import { sharedPreferencesIsLogin } from './vl_shared_preferences';

// The user signed in at this moment. A tap that needs a session asks for it when it runs:
// the user a page loaded with may have signed in or out since, on another page.

export async function signedInUser(): Promise<UserDetailModel | undefined> {
  const found = await sharedPreferencesIsLogin();
  return found?.token ? found : undefined;
}
