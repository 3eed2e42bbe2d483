import { readInt, type JsonMap } from '../../util/json_read';
import { sharedPreferencesGetBool, type PrefKeyOf, type UserPrefKey } from '../../util/vl_shared_preferences';

// What the personal-area home decides from the user's record: the one reminder under the
// user's row, and what the VIP card says and opens.

export type ReminderKind = 'bindPhone' | 'revoke';
export interface Reminder {
  kind: ReminderKind;
  text: string;
}

export const REMINDER_TEXTS: Record<ReminderKind, string> = {
  bindPhone: '绑定手机号，账号权益不丢失，',
  revoke: '已提交注销申请，点此可撤销申请，',
};

/** "不再提醒" is the user's own: another account on the device is reminded as before. */
export function noMoreReminderKey(
  kind: ReminderKind,
  userId: number | undefined,
): PrefKeyOf<'bool'> | UserPrefKey<'bool'> {
  const base = kind === 'bindPhone' ? 'no_more_reminder_bindPhone' : 'no_more_reminder_revoke';
  return userId === undefined ? base : `${base}_${userId}`;
}

/**
 * The one reminder the user sees, and the one its taps act on. A pending deletion comes
 * first: it ends the account, a missing phone only risks its benefits.
 */
export async function reminderFor(info: JsonMap, userId: number | undefined): Promise<Reminder | null> {
  const dismissed = async (kind: ReminderKind) =>
    (await sharedPreferencesGetBool(noMoreReminderKey(kind, userId))) !== undefined;
  if (readInt(info, 'status', -1) === 0 && !(await dismissed('revoke')))
    return { kind: 'revoke', text: REMINDER_TEXTS.revoke };
  if (readInt(info, 'fillMobile', 0) === 1 && !(await dismissed('bindPhone')))
    return { kind: 'bindPhone', text: REMINDER_TEXTS.bindPhone };
  return null;
}

export interface VipCard {
  title: string;
  subtitle: string;
  button: string;
  /** The member centre; otherwise the VIP sales page. */
  opensCenter: boolean;
}

export function vipCardOf(signedIn: boolean, vip: number, svip: number, vipExpireTime: string): VipCard {
  const date = vipExpireTime.slice(0, 10);
  let subtitle: string;
  if (svip === 1) subtitle = '有效期至：终身';
  else if (vip === 1) subtitle = `有效期至：${date}`;
  else if (vip !== 0 || vipExpireTime === '') subtitle = '开通会员 解锁精选内容免费学特权';
  else subtitle = `会员已于${date}过期`;
  let button: string;
  if (vip === 1) button = '会员中心';
  else if (vip !== 0 || vipExpireTime === '') button = '立即开通';
  else button = '会员中心';
  return {
    title: svip === 1 ? 'VeloraSVIP' : 'VeloraVIP',
    subtitle,
    button,
    opensCenter: signedIn && (vip === 1 || svip === 1 || vipExpireTime !== ''),
  };
}
