import { sharedPreferencesSetInt, sharedPreferencesSetString } from '../util/vl_shared_preferences';

// The one sign-in of screen and module tests: the stored values a signed-in user has,
// written straight into the preference store (no sign-in request).

export interface TestUser {
  token?: string;
  id?: number;
  accountType?: number;
  nickname?: string;
  mobile?: string;
  vip?: number;
  expireTime?: string;
  moduleSort?: string;
}

export const TEST_USER: Required<TestUser> = {
  token: 'tk-test-user',
  id: 20240518,
  accountType: 1,
  nickname: '学员',
  mobile: '13812345678',
  vip: 0,
  expireTime: '2099-12-31 23:59:59',
  moduleSort: '1,2,3',
};

/** Stores a signed-in user (the token last, as a real sign-in does). */
export async function signInForTests(user: TestUser = {}): Promise<Required<TestUser>> {
  const u = { ...TEST_USER, ...user };
  await sharedPreferencesSetInt('id', u.id);
  await sharedPreferencesSetInt('accountType', u.accountType);
  await sharedPreferencesSetString('nickname', u.nickname);
  await sharedPreferencesSetString('mobile', u.mobile);
  await sharedPreferencesSetString('moduleSort', u.moduleSort);
  await sharedPreferencesSetInt('vip', u.vip);
  await sharedPreferencesSetString('expireTime', u.expireTime);
  await sharedPreferencesSetString('token', u.token);
  return u;
}
