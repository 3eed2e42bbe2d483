import { readInt, readText } from '../util/json_read';

// The signed-in user as the app keeps it: read back from the stored sign-in, or built
// from the user-detail answer. Every field may be absent.

type Json = Record<string, unknown>;

// null as the fallback: an undefined one would count as not given and read as 0 or ''.
const text = (map: unknown, key: string) => readText(map, key, null) ?? undefined;
const int = (map: unknown, key: string) => readInt(map, key, null) ?? undefined;

export class UserDetailModel {
  avatar?: string;
  area?: string;
  degree?: number;
  id?: number;
  industry?: string;
  nickname?: string;
  sex?: number;
  mail?: string;
  company?: string;
  position?: string;
  accountType?: number;
  token?: string;
  mobile?: string;
  /** End of the membership, "yyyy-MM-dd HH:mm:ss" in local time. */
  expireTime?: string;
  /** Membership state as the server sends it (0: none). */
  vip?: number;
  entId?: number;
  entName?: string;
  entUserId?: number;
  isTeacher?: number;
  moduleSort?: string;

  constructor(fields: Partial<UserDetailModel> = {}) {
    Object.assign(this, fields);
  }

  /** Reads a server map; a missing or wrongly typed field stays absent. */
  static fromJson(map: unknown): UserDetailModel {
    return new UserDetailModel({
      avatar: text(map, 'avatar'),
      area: text(map, 'area'),
      degree: int(map, 'degree'),
      id: int(map, 'id'),
      industry: text(map, 'industry'),
      nickname: text(map, 'nickname'),
      sex: int(map, 'sex'),
      mail: text(map, 'mail'),
      company: text(map, 'company'),
      position: text(map, 'position'),
      accountType: int(map, 'accountType'),
      token: text(map, 'token'),
      mobile: text(map, 'mobile'),
      expireTime: text(map, 'expireTime'),
      vip: int(map, 'vip'),
      entId: int(map, 'entId'),
      entName: text(map, 'entName'),
      entUserId: int(map, 'entUserId'),
      isTeacher: int(map, 'isTeacher'),
      moduleSort: text(map, 'moduleSort'),
    });
  }

  /** All twenty keys, absent ones as null, in the record's order. */
  toJson(): Json {
    return {
      avatar: this.avatar ?? null,
      area: this.area ?? null,
      degree: this.degree ?? null,
      id: this.id ?? null,
      industry: this.industry ?? null,
      nickname: this.nickname ?? null,
      sex: this.sex ?? null,
      mail: this.mail ?? null,
      company: this.company ?? null,
      position: this.position ?? null,
      accountType: this.accountType ?? null,
      token: this.token ?? null,
      mobile: this.mobile ?? null,
      expireTime: this.expireTime ?? null,
      vip: this.vip ?? null,
      entId: this.entId ?? null,
      entName: this.entName ?? null,
      entUserId: this.entUserId ?? null,
      isTeacher: this.isTeacher ?? null,
      moduleSort: this.moduleSort ?? null,
    };
  }
}
