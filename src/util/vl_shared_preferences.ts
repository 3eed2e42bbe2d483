import AsyncStorage from '@react-native-async-storage/async-storage';
import { settings } from '../config';
import { UserDetailModel } from '../model/user_detail_model';
import { secureStore } from '../platform/secure_store';
import { onOutsideStorageChange, type StorageChange } from '../platform/storage_events';
import { vlLog } from './vl_log';
import { registerTestReset } from './test_resets';

// The app's preferences: one in-memory copy, loaded before the first screen, written
// through to AsyncStorage (localStorage in the browser). A write is visible to every later
// read at once; persisting it finishes later, in call order, and each write answers whether
// it reached storage (a full disk or site storage refuses it). The sign-in token is kept in
// the secure store instead (the browser's stand-in keeps it with the site's storage). In the
// browser, what another tab of the app writes reaches this copy as it happens, so a sign-out
// or a sign-in there holds here too.

export type PrefType = 'text' | 'int' | 'double' | 'bool';
export type PrefValue = string | number | boolean;

/** Every preference key of the app with its one type. */
export const PREFERENCE_KEYS = {
  token: 'text',
  id: 'int',
  accountType: 'int',
  nickname: 'text',
  avatar: 'text',
  mobile: 'text',
  vip: 'int',
  expireTime: 'text',
  entId: 'int',
  entName: 'text',
  entUserId: 'int',
  isTeacher: 'int',
  moduleSort: 'text',
  routeName: 'text',
  networkType: 'text',
  isAgree: 'text',
  app_mode_type: 'int',
  openActivityId: 'int',
  aKeyType: 'int',
  bindType: 'int',
  loginNavPushed: 'int',
  loginStop: 'int',
  tabConfigList: 'text',
  'allList-charge': 'text',
  courseSearchHistory: 'text',
  entSearchHistory: 'text',
  entTrialSearchHistory: 'text',
  alertAdvDialogTime: 'text',
  cgatBotFir: 'bool',
  find_living_first: 'bool',
  no_more_reminder_bindPhone: 'bool',
  no_more_reminder_revoke: 'bool',
  guide_trainingCampPlanPage: 'int',
  guide_trainingExperiencePlanPage: 'int',
  player_rateValue: 'double',
  player_rateValue_ent: 'double',
  player_trackIndex: 'int',
  player_trackIndex_ent: 'int',
  playerCurrentPosition: 'int',
  automatically_played_continuously: 'bool',
  automatically_played_non_wifi: 'bool',
  usedDiskSpace: 'int',
  downloadClicked: 'int',
  vl_exam_paperId: 'int',
  examResultBackRoute: 'text',
  vl_examResultBackRoute: 'text',
  user_mobile: 'text',
  playerCurrentPositionOwner: 'text',
  usedDiskSpaceEnt: 'int',
} as const satisfies Record<string, PrefType>;

export type PrefKey = keyof typeof PREFERENCE_KEYS;
/** The keys of the table that hold values of `T`; a feature adds its keys to the table. */
export type PrefKeyOf<T extends PrefType> = {
  [K in PrefKey]: (typeof PREFERENCE_KEYS)[K] extends T ? K : never;
}[PrefKey];
/** A key of the table kept once per user: the table's key, "_", the user's id. */
export type UserPrefKey<T extends PrefType> = `${PrefKeyOf<T>}_${number}`;
type TextKey = PrefKeyOf<'text'> | UserPrefKey<'text'>;
type IntKey = PrefKeyOf<'int'> | UserPrefKey<'int'>;
type BoolKey = PrefKeyOf<'bool'> | UserPrefKey<'bool'>;
/** A double key; an int key reads as a number too. */
type NumberKey = PrefKeyOf<'double' | 'int'> | UserPrefKey<'double' | 'int'>;

let afterSignIn: () => void = () => undefined;

/** What runs once a sign-in has been stored (the push token report), installed at start-up. */
export function setAfterSignIn(run: (() => void) | null): void {
  afterSignIn = run ?? (() => undefined);
}

let sessionChangedElsewhere: () => void = () => undefined;

/**
 * What runs when another tab of the app signed out, or in as someone (the page in view
 * shows the session as it now is), installed at start-up.
 */
export function setSessionChangedElsewhere(run: (() => void) | null): void {
  sessionChangedElsewhere = run ?? (() => undefined);
}

/** The keys of a sign-in; sign-out removes them together with `id` and `moduleSort`, settings stay. */
export const SIGN_IN_KEYS = [
  'accountType',
  'nickname',
  'avatar',
  'mobile',
  'token',
  'expireTime',
  'vip',
  'entId',
  'entName',
  'entUserId',
  'isTeacher',
] as const;

/** Stored for a sign-in answer without an avatar. */
export const DEFAULT_AVATAR_URL = `${settings.webBaseUrl}images/default_avatar.png`;

const TOKEN_KEY = 'token';
// Values the secure store of the browser keeps in the same storage; they are not preferences.
const SECURE_PREFIX = 'secure:';
// Expiry used when none is stored or it cannot be read: long past, so no membership.
const NO_EXPIRY = '1990-10-10 09:30:36';

// A value that came from outside the app (written by hand or by a browser test) has no
// type tag; each typed getter reads it as best it can.
interface Entry {
  type: PrefType | 'raw';
  value: PrefValue;
}

const cache = new Map<string, Entry>();
let loaded = false;
let loading: Promise<void> | null = null;
let writes: Promise<unknown> = Promise.resolve();
/** Writes of this window queued and not yet in storage, by key. */
const pending = new Map<string, number>();
let stopOutsideChanges: (() => void) | null = null;

function encode(entry: Entry): string {
  switch (entry.type) {
    case 'int':
      return `i:${entry.value}`;
    case 'double':
      return `d:${entry.value}`;
    case 'bool':
      return `b:${entry.value ? 'true' : 'false'}`;
    default:
      return `s:${entry.value}`;
  }
}

function decode(raw: string): Entry {
  const tag = raw.slice(0, 2);
  const body = raw.slice(2);
  if (tag === 's:') return { type: 'text', value: body };
  if (tag === 'i:' && /^-?\d+$/.test(body)) return { type: 'int', value: Number(body) };
  if (tag === 'd:' && body !== '' && Number.isFinite(Number(body))) return { type: 'double', value: Number(body) };
  if (tag === 'b:' && (body === 'true' || body === 'false')) return { type: 'bool', value: body === 'true' };
  return { type: 'raw', value: raw };
}

/** Loads the stored preferences into memory. The app calls it before its first screen. */
export function loadPreferences(): Promise<void> {
  if (loaded) return Promise.resolve();
  if (loading) return loading;
  stopOutsideChanges ??= onOutsideStorageChange(applyOutsideChange);
  loading = (async () => {
    try {
      const keys = (await AsyncStorage.getAllKeys()).filter((k) => !k.startsWith(SECURE_PREFIX) && k !== TOKEN_KEY);
      const pairs = keys.length ? await AsyncStorage.multiGet(keys) : [];
      for (const [key, raw] of pairs) {
        // A key written since loading began already holds the newer value.
        if (raw != null && !cache.has(key)) cache.set(key, decode(raw));
      }
    } catch (e) {
      vlLog('----------读取本地设置失败----------', e);
    }
    try {
      const token = await secureStore.getItem(TOKEN_KEY);
      if (token != null && !isHeaderSafeToken(token)) {
        // A token no request can carry would fail every request of every run: sign out.
        vlLog('----------登录token无法使用，已清除----------');
        await secureStore.deleteItem(TOKEN_KEY);
      } else if (token != null && !cache.has(TOKEN_KEY)) cache.set(TOKEN_KEY, { type: 'text', value: token });
    } catch (e) {
      vlLog('----------读取登录token失败----------', e);
    }
    loaded = true;
    loading = null;
  })();
  return loading;
}

function persist(key: string, entry: Entry | null): Promise<boolean> {
  const run = async (): Promise<boolean> => {
    try {
      if (key === TOKEN_KEY) {
        if (entry) await secureStore.setItem(TOKEN_KEY, String(entry.value));
        else await secureStore.deleteItem(TOKEN_KEY);
      } else if (entry) {
        await AsyncStorage.setItem(key, encode(entry));
      } else {
        await AsyncStorage.removeItem(key);
      }
      return true;
    } catch (e) {
      vlLog('----------保存本地设置失败----------', key, e);
      return false;
    } finally {
      const left = (pending.get(key) ?? 1) - 1;
      if (left > 0) pending.set(key, left);
      else pending.delete(key);
    }
  };
  pending.set(key, (pending.get(key) ?? 0) + 1);
  const done = writes.then(run);
  writes = done;
  return done;
}

// The storage key of the token, as the browser's secure store keeps it.
const STORED_TOKEN_KEY = SECURE_PREFIX + TOKEN_KEY;

/** Another tab of the app wrote to the storage: this copy takes the value it holds now. */
function applyOutsideChange({ key, value }: StorageChange): void {
  const tokenBefore = storedToken();
  if (key === null) {
    // The whole storage was cleared, the sign-in with it.
    for (const name of [...cache.keys()]) if (!pending.has(name)) cache.delete(name);
  } else {
    const name = key === STORED_TOKEN_KEY ? TOKEN_KEY : key;
    if ((name !== TOKEN_KEY && key.startsWith(SECURE_PREFIX)) || (name === TOKEN_KEY && key !== STORED_TOKEN_KEY))
      return;
    // A write of this window is still on its way: it lands after that one and wins.
    if (pending.has(name)) return;
    if (value === null) cache.delete(name);
    else if (name === TOKEN_KEY) cache.set(TOKEN_KEY, { type: 'text', value });
    else cache.set(name, decode(value));
  }
  if (storedToken() !== tokenBefore) {
    vlLog('----------登录状态已在其他页面改变----------');
    try {
      sessionChangedElsewhere();
    } catch (e) {
      vlLog('----------登录状态同步失败----------', e);
    }
  }
}

function checkType(key: string, type: PrefType): void {
  const declared = (PREFERENCE_KEYS as Record<string, PrefType>)[key];
  if (declared && declared !== type) vlLog('----------设置类型不符----------', key, declared, type);
}

function put(key: string, type: PrefType, value: PrefValue): Promise<boolean> {
  checkType(key, type);
  const entry: Entry = { type, value };
  cache.set(key, entry);
  return persist(key, entry);
}

function drop(key: string): Promise<boolean> {
  cache.delete(key);
  return persist(key, null);
}

function readText(key: string): string | undefined {
  const e = cache.get(key);
  if (!e) return undefined;
  if (e.type === 'text' || e.type === 'raw') return String(e.value);
  return undefined;
}

function readInt(key: string): number | undefined {
  const e = cache.get(key);
  if (!e) return undefined;
  if (e.type === 'int') return e.value as number;
  if (e.type === 'raw' && /^-?\d+$/.test(String(e.value))) return Number(e.value);
  return undefined;
}

function readDouble(key: string): number | undefined {
  const e = cache.get(key);
  if (!e) return undefined;
  if (e.type === 'double' || e.type === 'int') return e.value as number;
  if (e.type === 'raw' && String(e.value).trim() !== '' && Number.isFinite(Number(e.value))) return Number(e.value);
  return undefined;
}

function readBool(key: string): boolean | undefined {
  const e = cache.get(key);
  if (!e) return undefined;
  if (e.type === 'bool') return e.value as boolean;
  if (e.type === 'raw' && (e.value === 'true' || e.value === 'false')) return e.value === 'true';
  return undefined;
}

// A header value is Latin-1 without line breaks or other control characters, and keeps no
// blanks at its ends; a token outside that cannot be sent at all.
const HEADER_SAFE = /^[\x21-\x7E\x80-\xFF](?:[\t\x20-\x7E\x80-\xFF]*[\x21-\x7E\x80-\xFF])?$/;

/** Whether `token` can go into the request header `token`. */
export function isHeaderSafeToken(token: string): boolean {
  return HEADER_SAFE.test(token);
}

/** The stored sign-in token when there is one a request can carry; undefined otherwise. */
export function storedToken(): string | undefined {
  const token = readText(TOKEN_KEY);
  return token && isHeaderSafeToken(token) ? token : undefined;
}

/**
 * Synchronous reads of the in-memory copy, for code that cannot wait (request headers).
 * Before `loadPreferences` has finished they answer as if nothing were stored.
 */
export const prefsCache = {
  getText: (key: TextKey) => readText(key),
  getInt: (key: IntKey) => readInt(key),
  getDouble: (key: NumberKey) => readDouble(key),
  getBool: (key: BoolKey) => readBool(key),
  has: (key: PrefKey) => cache.has(key),
  isLoaded: () => loaded,
};

// Runs `fn` at once when the store is in memory, otherwise after it has loaded, so a
// write made right after start-up is never overwritten by the load.
async function withStore<T>(fn: () => T | Promise<T>): Promise<T> {
  if (!loaded) await loadPreferences();
  return fn();
}

export function sharedPreferencesGetString(key: TextKey): Promise<string | undefined> {
  return withStore(() => readText(key));
}

// Each setter answers once the value has reached storage: true, or false when it was refused
// (a value of the wrong type, or a storage that would not take it). The new value is read
// back at once either way, until the app ends.

export function sharedPreferencesSetString(key: TextKey, value: string): Promise<boolean> {
  return withStore(() => {
    if (typeof value !== 'string') return refused('----------设置值不是文本----------', key);
    return put(key, 'text', value);
  });
}

export function sharedPreferencesGetInt(key: IntKey): Promise<number | undefined> {
  return withStore(() => {
    const value = readInt(key);
    vlLog('获取信息int~~~~~~~~~~~~', value ?? null);
    return value;
  });
}

export function sharedPreferencesSetInt(key: IntKey, value: number): Promise<boolean> {
  return withStore(() => {
    if (!Number.isInteger(value)) return refused('----------设置值不是整数----------', key, value);
    return put(key, 'int', value);
  });
}

export function sharedPreferencesGetBool(key: BoolKey): Promise<boolean | undefined> {
  return withStore(() => {
    const value = readBool(key);
    vlLog('获取信息bool~~~~~~~~~~~~', value ?? null);
    return value;
  });
}

export function sharedPreferencesSetBool(key: BoolKey, value: boolean): Promise<boolean> {
  return withStore(() => {
    if (typeof value !== 'boolean') return refused('----------设置值不是布尔----------', key);
    return put(key, 'bool', value);
  });
}

export function sharedPreferencesGetDouble(key: NumberKey): Promise<number | undefined> {
  return withStore(() => readDouble(key));
}

export function sharedPreferencesSetDouble(key: PrefKeyOf<'double'>, value: number): Promise<boolean> {
  return withStore(() => {
    if (typeof value !== 'number' || !Number.isFinite(value))
      return refused('----------设置值不是数字----------', key, value);
    return put(key, 'double', value);
  });
}

function refused(...what: unknown[]): Promise<boolean> {
  vlLog(...what);
  return Promise.resolve(false);
}

/** Removes one key; answers whether it is gone from storage too. */
export function sharedPreferencesRemove(key: PrefKey): Promise<boolean> {
  return withStore(() => drop(key));
}

/** Stores the route to reload after a sign-in; waits until it is written. */
export async function sharedPreferencesSetCurrentRouteName(routeName: string): Promise<boolean> {
  const stored = await withStore(() => put('routeName', 'text', String(routeName)));
  vlLog(stored ? '保存路由成功~~~~~~~~~~' : '保存路由失败~~~~~~~~~~');
  return stored;
}

export async function sharedPreferencesGetCurrentRouteName(): Promise<string | undefined> {
  const value = await sharedPreferencesGetString('routeName');
  vlLog('获取路由成功~~~~~~~~~~~~', value ?? null);
  return value;
}

function isMap(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

function textOr(map: Record<string, unknown>, key: string, fallback: string): string {
  const v = map[key];
  return typeof v === 'string' ? v : fallback;
}

function intOr(map: Record<string, unknown>, key: string, fallback: number): number {
  const v = map[key];
  return typeof v === 'number' && Number.isInteger(v) ? v : fallback;
}

/**
 * How a sign-in answer was stored: `kept` in storage for the next start, `thisRunOnly` when
 * the storage refused it (signed in until the app ends, signed out at its next start), or
 * `refused` when the answer holds no session.
 */
export type SessionStored = 'kept' | 'thisRunOnly' | 'refused';

/**
 * Stores the sign-in of a sign-in answer and starts the after-sign-in work. Stores nothing
 * and answers `refused` when the answer lacks an integer `id` or `accountType` or a token
 * that can be sent as a header.
 */
export async function sharedPreferencesUserData(answer: unknown): Promise<SessionStored> {
  await loadPreferences();
  const a = isMap(answer) ? answer : {};
  const token = a.token;
  if (
    !Number.isInteger(a.id) ||
    !Number.isInteger(a.accountType) ||
    typeof token !== 'string' ||
    !isHeaderSafeToken(token)
  ) {
    vlLog('----------登录信息不完整，未保存----------', a);
    return 'refused';
  }
  const vipFront = isMap(a.vipFront) ? a.vipFront : {};
  const saved = [
    put('id', 'int', a.id as number),
    put('accountType', 'int', a.accountType as number),
    put('nickname', 'text', textOr(a, 'nickname', '')),
    put('avatar', 'text', textOr(a, 'avatar', DEFAULT_AVATAR_URL)),
    put('mobile', 'text', textOr(a, 'mobile', '')),
    put('vip', 'int', intOr(vipFront, 'vip', 0)),
    put('expireTime', 'text', textOr(vipFront, 'expireTime', '')),
    put('entId', 'int', intOr(a, 'entId', 0)),
    put('entName', 'text', textOr(a, 'entName', '')),
    put('entUserId', 'int', intOr(a, 'entUserId', 0)),
    put('isTeacher', 'int', intOr(a, 'isTeacher', 0)),
    put('moduleSort', 'text', textOr(a, 'moduleSort', '')),
    // The token goes last: until it is there nobody counts as signed in.
    put(TOKEN_KEY, 'text', token),
  ];
  const kept = (await Promise.all(saved)).every(Boolean);
  vlLog(kept ? '保存登录token成功~~~~~~~~~' : '保存登录token失败~~~~~~~~~');
  if (!kept) {
    // Half a sign-in, or an older one, must not be what the next start reads: none of it
    // stays in storage. This run keeps the session in memory.
    await Promise.all([...SIGN_IN_KEYS, 'id', 'moduleSort'].map((key) => persist(key, null)));
  }
  afterSignIn();
  return kept ? 'kept' : 'thisRunOnly';
}

/**
 * Reads "yyyy-MM-dd HH:mm:ss" (also with "T", without seconds or time, or with a zone);
 * a time without a zone is local. Undefined when it cannot be read.
 */
export function parseDateTime(text: string | undefined): Date | undefined {
  if (!text) return undefined;
  const m =
    /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/.exec(
      text.trim(),
    );
  if (!m) return undefined;
  const [, y, mo, d, hh = '0', mi = '0', ss = '0', frac = '0', zone] = m;
  const ms = Number(frac.padEnd(3, '0').slice(0, 3));
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(hh), Number(mi), Number(ss), ms] as const;
  // A day its month lacks (31 April, 29 February of a common year) is no date: Date would
  // read it as a day of the next month.
  const monthDays = new Date(Date.UTC(parts[0], parts[1] + 1, 0)).getUTCDate();
  if (
    parts[1] < 0 ||
    parts[1] > 11 ||
    parts[2] < 1 ||
    parts[2] > monthDays ||
    parts[3] > 23 ||
    parts[4] > 59 ||
    parts[5] > 59
  )
    return undefined;
  if (!zone) return new Date(...parts);
  let time = Date.UTC(...parts);
  if (zone !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    time -= sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2))) * 60_000;
  }
  return new Date(time);
}

/**
 * The stored sign-in, or undefined when nobody is signed in (no token, an empty one, or
 * one no request could carry).
 * A membership whose end has passed reads as `vip` 0; the stored `vip` stays.
 */
export async function sharedPreferencesIsLogin(): Promise<UserDetailModel | undefined> {
  await loadPreferences();
  const token = storedToken();
  if (!token) return undefined;
  const expireTime = readText('expireTime');
  vlLog('----------会员到期时间------', expireTime ?? null);
  const end = parseDateTime(expireTime) ?? parseDateTime(NO_EXPIRY)!;
  const vip = end.getTime() < Date.now() ? 0 : readInt('vip');
  return new UserDetailModel({
    token,
    id: readInt('id'),
    accountType: readInt('accountType'),
    nickname: readText('nickname'),
    avatar: readText('avatar'),
    mobile: readText('mobile'),
    expireTime,
    vip,
    entId: readInt('entId'),
    entName: readText('entName'),
    entUserId: readInt('entUserId'),
    isTeacher: readInt('isTeacher'),
    moduleSort: readText('moduleSort'),
  });
}

/**
 * Signs out: removes every key a sign-in stored, the user's `id` and `moduleSort` too, at
 * once from memory, then from storage, so nothing of the last user is left to read. Answers
 * whether storage let go of all of them.
 */
export async function sharedPreferencesRemoveUserData(): Promise<boolean> {
  if (!loaded) await loadPreferences();
  const done = [...SIGN_IN_KEYS, 'id', 'moduleSort'].map((key) => drop(key));
  return (await Promise.all(done)).every(Boolean);
}

/** Waits until every write made so far has reached storage. */
export function flushPreferences(): Promise<void> {
  return writes.then(() => undefined);
}

/** Tests: forget the in-memory copy, as a new start of the app would, and load again. */
export async function reloadPreferencesForTests(): Promise<void> {
  await flushPreferences();
  cache.clear();
  loaded = false;
  loading = null;
  await loadPreferences();
}

/** Tests: start from an empty store (memory, storage and the stored token). */
export async function resetPreferencesForTests(): Promise<void> {
  await flushPreferences();
  stopOutsideChanges?.();
  stopOutsideChanges = null;
  cache.clear();
  loaded = false;
  loading = null;
  await AsyncStorage.clear();
  await secureStore.deleteItem(TOKEN_KEY);
}
registerTestReset(resetPreferencesForTests);
