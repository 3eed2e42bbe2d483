/*
 * Sends user records through fromJson and toJson, full and partial. In memory an absent field is
 * undefined, while the written form holds null under the same key.
 */
import { UserDetailModel } from './user_detail_model';

const KEYS = [
  'avatar',
  'area',
  'degree',
  'id',
  'industry',
  'nickname',
  'sex',
  'mail',
  'company',
  'position',
  'accountType',
  'token',
  'mobile',
  'expireTime',
  'vip',
  'entId',
  'entName',
  'entUserId',
  'isTeacher',
  'moduleSort',
];

describe('UserDetailModel', () => {
  it('round-trips a user-detail answer through its twenty keys in order', () => {
    const json = {
      avatar: 'a.png',
      area: '杭州',
      degree: 2,
      id: 9,
      industry: '制造',
      nickname: '小维',
      sex: 1,
      mail: 'a@b.c',
      company: '维洛拉',
      position: '经理',
      accountType: 1,
      token: 't',
      mobile: '13812345678',
      expireTime: '2030-01-01 00:00:00',
      vip: 1,
      entId: 3,
      entName: '企业',
      entUserId: 31,
      isTeacher: 0,
      moduleSort: '1,2',
    };
    const out = UserDetailModel.fromJson(json).toJson();
    // Key order gets its own check, as toEqual on the objects below ignores it.
    expect(Object.keys(out)).toEqual(KEYS);
    expect(out).toEqual(json);
  });

  it('reads a partial or odd answer without failing; absent keys come back as null', () => {
    const user = UserDetailModel.fromJson({ id: 'x', nickname: 5, vip: null, entId: '12' });
    // 'x' holds no number and stays absent like the null vip, but the text '12' is read as 12.
    expect([user.id, user.vip, user.entId]).toEqual([undefined, undefined, 12]);
    expect(user.toJson()).toMatchObject({ id: null, avatar: null, vip: null });
    // A value that is no map gives a user with nothing set instead of throwing.
    expect(UserDetailModel.fromJson('not a map').toJson().token).toBeNull();
  });
});
