import { sharedPreferencesUserData } from '../util/vl_shared_preferences';

/** Stores a sign-in as the app does after a successful one; answers the token. */
export async function signInForTests(
  fields: {
    id?: number;
    token?: string;
    vip?: number;
    expireTime?: string;
  } = {},
): Promise<string> {
  const token = fields.token ?? `token-${fields.id ?? 20240518}`;
  await sharedPreferencesUserData({
    id: fields.id ?? 20240518,
    accountType: 1,
    nickname: '学员小林',
    token,
    vipFront: { vip: fields.vip ?? 0, expireTime: fields.expireTime ?? '' },
  });
  return token;
}
