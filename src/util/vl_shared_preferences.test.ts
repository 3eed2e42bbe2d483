/*
 * Checks the preference store on its two levels: the memory cache, which answers at once, and the
 * storage behind it, which is written later. Many tests therefore assert twice, with
 * reloadPreferencesForTests between to drop what only memory held and read storage again as a new
 * start would. Ordinary keys go to AsyncStorage and the token to the secure store, and a session
 * exists only while there is a non-empty token. On top of the typed values come the sign-in and
 * sign-out built from them, a storage that refuses writes, changes made by another tab, and the
 * membership expiry, which is worked out against a fake clock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { otherTabWrites } from '../platform/testing/storage_events_fake';
import { setClock, TEST_START, useFakeClock } from '../testing/clock';
import { fillStorage } from '../testing/storage_full';
import { VLGlobalFunction } from './vl_global';
import { captureLogs } from './vl_log';
import {
  DEFAULT_AVATAR_URL,
  PREFERENCE_KEYS,
  type PrefKey,
  type PrefType,
  type PrefValue,
  SIGN_IN_KEYS,
  flushPreferences,
  parseDateTime,
  prefsCache,
  reloadPreferencesForTests,
  resetPreferencesForTests,
  sharedPreferencesGetBool,
  sharedPreferencesGetCurrentRouteName,
  sharedPreferencesGetDouble,
  sharedPreferencesGetInt,
  sharedPreferencesGetString,
  sharedPreferencesIsLogin,
  sharedPreferencesRemoveUserData,
  sharedPreferencesSetBool,
  sharedPreferencesSetCurrentRouteName,
  sharedPreferencesSetDouble,
  sharedPreferencesSetInt,
  sharedPreferencesSetString,
  sharedPreferencesUserData,
  setSessionChangedElsewhere,
} from './vl_shared_preferences';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const secureValues: Map<string, string> = require('expo-secure-store').__values;

let afterLogin: jest.SpyInstance;

// The store is module state that outlives a test, so it is emptied and awaited before each one.
// afterLogin is replaced by an empty function: a sign-in here only counts the call and sets off
// none of its real work.
beforeEach(async () => {
  await resetPreferencesForTests();
  afterLogin = jest.spyOn(VLGlobalFunction, 'afterLogin').mockImplementation(() => undefined);
});

afterEach(() => afterLogin.mockRestore());

/** A key outside the table (a value an older app left), typed for the store's functions. */
function anyKey<K extends string>(name: string): K {
  // Only the type changes; the name goes through as it is. A misspelt key is thus not caught by
  // the compiler and simply reads as missing.
  return name as K;
}

/**
 * Reads one key through all four getters, in the order text, int, double, bool. The expected
 * arrays in the tables follow this order, so a value that leaks into a wrong type shows up at its
 * own position.
 */
async function readAll(name: string) {
  return [
    await sharedPreferencesGetString(anyKey(name)),
    await sharedPreferencesGetInt(anyKey(name)),
    await sharedPreferencesGetDouble(anyKey(name)),
    await sharedPreferencesGetBool(anyKey(name)),
  ];
}

/**
 * Writes a date in the phone's own zone with no zone mark, as in '2024-03-05 14:07:09', the form
 * parseDateTime reads as local time. getMonth counts from 0, hence the + 1, and the padding keeps
 * each part two digits wide.
 */
function localText(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`;
}

describe('typed values', () => {
  // The setters take unknown values here so that one table can drive all four. The casts check
  // nothing at run time.
  const set = {
    text: (k: string, v: unknown) => sharedPreferencesSetString(anyKey(k), v as string),
    int: (k: string, v: unknown) => sharedPreferencesSetInt(anyKey(k), v as number),
    double: (k: string, v: unknown) => sharedPreferencesSetDouble(anyKey(k), v as number),
    bool: (k: string, v: unknown) => sharedPreferencesSetBool(anyKey(k), v as boolean),
  };
  // [written as, value, getString, getInt, getDouble, getBool]
  const rows: [keyof typeof set, unknown, ...unknown[]][] = [
    ['text', '学习', '学习', undefined, undefined, undefined],
    ['text', '5', '5', undefined, undefined, undefined],
    ['text', '', '', undefined, undefined, undefined],
    ['int', 5, undefined, 5, 5, undefined],
    ['int', 0, undefined, 0, 0, undefined],
    ['int', -3, undefined, -3, -3, undefined],
    ['double', 1.25, undefined, undefined, 1.25, undefined],
    ['double', 2, undefined, undefined, 2, undefined],
    ['bool', true, undefined, undefined, undefined, true],
    ['bool', false, undefined, undefined, undefined, false],
  ];

  // The type written counts, not the look of the value: the text '5' isn't an int, and the double
  // 2 isn't one either, while the int 5 may also be read as a double. The second read shows that
  // storage keeps the type along with the value. Without it, 2 and '5' could come back as
  // something else after a new start.
  it.each(rows)(
    'a value written as %s (%p) reads back by its type, also after a new start',
    async (type, value, ...expected) => {
      await set[type]('someKey', value);
      expect(await readAll('someKey')).toEqual(expected);
      await reloadPreferencesForTests();
      expect(await readAll('someKey')).toEqual(expected);
    },
  );

  // Every key of the table, written with the setter of its type: it reads back by that type
  // (an int also as a number), survives a new start, and reads as nothing by the others.
  const samples: Record<PrefType, { value: PrefValue; reads: (v: PrefValue) => unknown[] }> = {
    text: { value: '学习记录', reads: (v) => [v, undefined, undefined, undefined] },
    int: { value: 7, reads: (v) => [undefined, v, v, undefined] },
    double: { value: 1.25, reads: (v) => [undefined, undefined, v, undefined] },
    bool: { value: true, reads: (v) => [undefined, undefined, undefined, v] },
  };
  const tableKeys = Object.entries(PREFERENCE_KEYS) as [PrefKey, PrefType][];

  // The token is left out because it lives in the secure store; a test of its own follows it
  // there. For the other keys the table's type picks both the setter and the sample, so a new key
  // is covered as soon as it is in the table.
  it.each(tableKeys.filter(([key]) => key !== 'token'))('%s holds a %s', async (key, type) => {
    const { value, reads } = samples[type];
    await set[type](key, value);
    expect(await readAll(key)).toEqual(reads(value));
    await reloadPreferencesForTests();
    expect(await readAll(key)).toEqual(reads(value));
  });

  it('the table names each type it uses and nothing else', () => {
    expect(new Set(tableKeys.map(([, type]) => type))).toEqual(new Set(['text', 'int', 'double', 'bool']));
    // The test above is generated from the table, so a table that lost most of its keys would just
    // run fewer cases and still pass. This lower bound makes such a loss visible.
    expect(tableKeys.length).toBeGreaterThan(40);
  });

  it('a missing key reads as nothing for every type (not 0 or false)', async () => {
    expect(await readAll('neverWritten')).toEqual([undefined, undefined, undefined, undefined]);
  });

  // Each setter turns away a value that isn't of its type, such as 1.5 for an int. The key has to
  // be absent both from the cache and after a new start, so a refused value leaves no trace on
  // either level.
  it.each([
    ['a fraction as int', 'vip', () => sharedPreferencesSetInt('vip', 1.5)],
    ['NaN as double', 'player_rateValue', () => sharedPreferencesSetDouble('player_rateValue', Number.NaN)],
    ['a number as text', 'nickname', () => sharedPreferencesSetString('nickname', 3 as unknown as string)],
  ])('refuses %s', async (_name, key, write) => {
    await write();
    expect(prefsCache.has(anyKey(key))).toBe(false);
    await reloadPreferencesForTests();
    expect(prefsCache.has(anyKey(key))).toBe(false);
  });

  // These raw texts carry no type, so each getter tries to make sense of them. '1' reads as text,
  // int and double but not as a bool; 'false' reads as a bool; '1.5' is a double but no int. The
  // text getter returns the raw text in all three rows.
  it.each([
    ['isAgree', '1', ['1', 1, 1, undefined]],
    ['cgatBotFir', 'false', ['false', undefined, undefined, false]],
    ['player_rateValue', '1.5', ['1.5', undefined, 1.5, undefined]],
  ])('reads a value written from outside the app (%s = %p) as best it can', async (key, raw, expected) => {
    // Writing to AsyncStorage directly goes round the setters, which would store the type too. The
    // reload is needed because the cache doesn't know of this write.
    await AsyncStorage.setItem(key, raw);
    await reloadPreferencesForTests();
    expect(await readAll(key)).toEqual(expected);
  });

  it('a write is visible at once and persists later', async () => {
    await sharedPreferencesSetInt('openActivityId', 9);
    // The cache is read without await, which is what code that can't wait relies on. Only after
    // the flush may storage be expected to hold the key.
    expect(prefsCache.getInt('openActivityId')).toBe(9);
    await flushPreferences();
    expect(await AsyncStorage.getItem('openActivityId')).not.toBeNull();
  });

  it('the last of several writes to a key wins in storage too', async () => {
    // None of the three writes is awaited, so all are started before the first is known to be
    // done. Storage must still end with 3, not with an earlier value that arrived late.
    for (const v of [1, 2, 3]) void sharedPreferencesSetInt('usedDiskSpace', v);
    await reloadPreferencesForTests();
    expect(await sharedPreferencesGetInt('usedDiskSpace')).toBe(3);
  });

  it('keeps the token in the secure store, not with the preferences', async () => {
    await sharedPreferencesSetString('token', 'tok-1');
    await flushPreferences();
    expect(secureValues.get('token')).toBe('tok-1');
    // Checks the absence as well as the presence: a copy of the token in AsyncStorage would lie
    // outside the secure store.
    expect(await AsyncStorage.getItem('token')).toBeNull();
    await reloadPreferencesForTests();
    expect(prefsCache.getText('token')).toBe('tok-1');
  });

  it('types every key of the table', () => {
    for (const type of Object.values(PREFERENCE_KEYS)) expect(['text', 'int', 'double', 'bool']).toContain(type);
    expect(PREFERENCE_KEYS).toMatchObject({
      token: 'text',
      vip: 'int',
      player_rateValue: 'double',
      cgatBotFir: 'bool',
      isAgree: 'text',
    });
  });
});

describe('route name', () => {
  it('waits for the write and logs it', async () => {
    const logs = captureLogs();
    try {
      // Stopping the capture in finally ends it even when the expectation fails, so later tests
      // don't log into it. No flush comes before the storage check below, because this setter's
      // own promise waits for the write.
      expect(await sharedPreferencesSetCurrentRouteName('/accountAndSafe')).toBe(true);
    } finally {
      logs.stop();
    }
    expect(logs.lines).toContain('保存路由成功~~~~~~~~~~');
    expect(await AsyncStorage.getItem('routeName')).not.toBeNull();
    expect(await sharedPreferencesGetCurrentRouteName()).toBe('/accountAndSafe');
  });
});

describe('sign-in', () => {
  // The answer nests the membership in vipFront, while the user read back has vip and expireTime
  // at its top level.
  const full = {
    id: 11,
    accountType: 1,
    nickname: '小维',
    avatar: 'https://cdn.example/a.png',
    mobile: '13812345678',
    vipFront: { vip: 1, expireTime: '2999-12-31 23:59:59' },
    entId: 5,
    entName: '维洛拉科技',
    entUserId: 51,
    isTeacher: 1,
    moduleSort: '3,1,2',
    token: 'tok-abc',
    acquisitionUserFrontDTO: { id: 1, type: 2 },
  };

  it('stores a full answer and reads it back', async () => {
    expect(await sharedPreferencesUserData(full)).toBe('kept');
    const user = await sharedPreferencesIsLogin();
    expect(user).toMatchObject({
      token: 'tok-abc',
      id: 11,
      accountType: 1,
      nickname: '小维',
      avatar: 'https://cdn.example/a.png',
      mobile: '13812345678',
      expireTime: '2999-12-31 23:59:59',
      vip: 1,
      entId: 5,
      entName: '维洛拉科技',
      entUserId: 51,
      isTeacher: 1,
      moduleSort: '3,1,2',
    });
    // toMatchObject overlooks extra fields, so the absence of an area, which the answer didn't
    // give, needs a check of its own.
    expect(user?.area).toBeUndefined();
    expect(afterLogin).toHaveBeenCalledTimes(1);
    await reloadPreferencesForTests();
    expect((await sharedPreferencesIsLogin())?.token).toBe('tok-abc');
  });

  // Fields the answer leaves out are stored as '' or 0 and the avatar as its default address. They
  // don't stay missing, so a getter gives a value here where an unwritten key gives undefined.
  it('stores the defaults for a minimal answer', async () => {
    expect(await sharedPreferencesUserData({ id: 2, accountType: 0, token: 't' })).toBe('kept');
    const stored = await Promise.all([
      sharedPreferencesGetString('nickname'),
      sharedPreferencesGetString('avatar'),
      sharedPreferencesGetString('mobile'),
      sharedPreferencesGetInt('vip'),
      sharedPreferencesGetString('expireTime'),
      sharedPreferencesGetInt('entId'),
      sharedPreferencesGetString('entName'),
      sharedPreferencesGetInt('entUserId'),
      sharedPreferencesGetInt('isTeacher'),
      sharedPreferencesGetString('moduleSort'),
    ]);
    expect(stored).toEqual(['', DEFAULT_AVATAR_URL, '', 0, '', 0, '', 0, 0, '']);
  });

  // One bad field refuses the whole answer. The missing id afterwards shows that nothing was
  // stored halfway, not even in the rows where the id itself was good, and afterLogin isn't
  // reached.
  it.each([
    ['a text id', { ...full, id: '11' }],
    ['no accountType', { ...full, accountType: undefined }],
    ['a number token', { ...full, token: 123 }],
    ['an empty token', { ...full, token: '' }],
    ['no map at all', 'oops'],
  ])('refuses an answer with %s and stays signed out', async (_name, answer) => {
    expect(await sharedPreferencesUserData(answer)).toBe('refused');
    expect(await sharedPreferencesIsLogin()).toBeUndefined();
    expect(prefsCache.has('id')).toBe(false);
    expect(afterLogin).not.toHaveBeenCalled();
  });

  // The token alone decides whether someone is signed in. Other keys of a session may be there
  // without it and still don't make a user.
  it('nobody is signed in without a token, even with the other keys present', async () => {
    await sharedPreferencesSetInt('id', 3);
    await sharedPreferencesSetString('nickname', '某人');
    expect(await sharedPreferencesIsLogin()).toBeUndefined();
  });

  it('an empty token counts as signed out', async () => {
    await sharedPreferencesSetString('token', '');
    await sharedPreferencesSetInt('id', 3);
    expect(await sharedPreferencesIsLogin()).toBeUndefined();
  });

  it('sign-out removes every key of the sign-in, id and moduleSort included, and keeps routeName and settings', async () => {
    await sharedPreferencesUserData(full);
    await sharedPreferencesSetCurrentRouteName('/index');
    await sharedPreferencesSetInt('app_mode_type', 2);
    await sharedPreferencesRemoveUserData();
    // The same check runs before and after a new start: first on the cache, then on what storage
    // gives back. id and moduleSort are named besides SIGN_IN_KEYS so that they are checked
    // whatever that list holds. The two kept values guard against a sign-out that clears the store
    // as a whole.
    const check = () => {
      for (const key of [...SIGN_IN_KEYS, 'id', 'moduleSort'] as const) expect(prefsCache.has(key)).toBe(false);
      expect([prefsCache.getText('routeName'), prefsCache.getInt('app_mode_type')]).toEqual(['/index', 2]);
    };
    check();
    expect(secureValues.has('token')).toBe(false);
    await reloadPreferencesForTests();
    check();
    expect(await sharedPreferencesIsLogin()).toBeUndefined();
  });
});

describe('a storage that refuses writes', () => {
  const full = { id: 11, accountType: 1, nickname: '小维', token: 'tok-new', moduleSort: '3,1,2' };

  it.each([
    [
      'text',
      () => sharedPreferencesSetString('courseSearchHistory', '安全'),
      () => prefsCache.getText('courseSearchHistory'),
      '安全',
    ],
    ['int', () => sharedPreferencesSetInt('app_mode_type', 3), () => prefsCache.getInt('app_mode_type'), 3],
    ['bool', () => sharedPreferencesSetBool('cgatBotFir', false), () => prefsCache.getBool('cgatBotFir'), false],
    [
      'double',
      () => sharedPreferencesSetDouble('player_rateValue', 1.5),
      () => prefsCache.getDouble('player_rateValue'),
      1.5,
    ],
  ])(
    'a %s write answers false, holds for this run and is gone at the next start',
    async (_type, write, read, value) => {
      // Storage is filled before the write, so the cache takes the value and storage doesn't. The
      // answer false therefore means "not kept for the next start", not "ignored": the value reads
      // normally until the reload.
      fillStorage();
      expect(await write()).toBe(false);
      expect(read()).toBe(value);
      await reloadPreferencesForTests();
      expect(read()).toBeUndefined();
    },
  );

  it('a write that reaches storage answers true', async () => {
    expect(await sharedPreferencesSetInt('app_mode_type', 3)).toBe(true);
  });

  // The first sign-in, with id 5 and tok-old, reaches storage; the second, with id 11 and tok-new,
  // lives in memory only. A new start must not fall back to id 5, as that would bring back a user
  // who has since been replaced. afterLogin counts two calls because a session for this run only
  // is still a sign-in.
  it('a sign-in holds for this run only, and the next start reads no session, not even the one before it', async () => {
    expect(await sharedPreferencesUserData({ ...full, id: 5, token: 'tok-old' })).toBe('kept');
    fillStorage();
    expect(await sharedPreferencesUserData(full)).toBe('thisRunOnly');
    expect(await sharedPreferencesIsLogin()).toMatchObject({ id: 11, token: 'tok-new', nickname: '小维' });
    expect(afterLogin).toHaveBeenCalledTimes(2);
    await reloadPreferencesForTests();
    expect(await sharedPreferencesIsLogin()).toBeUndefined();
    for (const key of [...SIGN_IN_KEYS, 'id', 'moduleSort'] as const) expect(prefsCache.has(key)).toBe(false);
  });
});

describe('another tab of the app', () => {
  let changed: jest.Mock;
  beforeEach(async () => {
    changed = jest.fn();
    // The callback is set before this tab signs in. The exact counts in the tests below thus also
    // show that the tab's own sign-in doesn't call it.
    setSessionChangedElsewhere(changed);
    await sharedPreferencesUserData({ id: 11, accountType: 1, nickname: '小维', token: 'tok-a' });
  });
  // The callback is held by the module and not by the test, so it is taken off again before other
  // tests run.
  afterEach(() => setSessionChangedElsewhere(null));

  // Returns a function, so the writes happen inside the test and not while the table is built.
  // Preferences are written with their type in front, 'i:12' for an int and 's:小林' for a text,
  // while the token is bare under its 'secure:' name. The token comes last, after the id and
  // nickname that belong to it.
  const signInAs = (id: number, nickname: string, token: string) => () => {
    otherTabWrites('id', `i:${id}`);
    otherTabWrites('nickname', `s:${nickname}`);
    otherTabWrites('secure:token', token);
  };

  // A null value stands for a removed key, and a null key for a storage cleared as a whole, as in
  // the browser's storage event. Signing in takes three writes but must be shown once, not three
  // times.
  it.each([
    ['signs out', () => otherTabWrites('secure:token', null), undefined],
    ['clears the storage', () => otherTabWrites(null, null), undefined],
    ['signs in as someone else', signInAs(12, '小林', 'tok-b'), { id: 12, nickname: '小林', token: 'tok-b' }],
  ])('%s: this tab reads that session at once and shows it', async (_name, change, user) => {
    change();
    // Read without waiting: the cache must hold the new token, or none, as soon as the other tab's
    // change arrives.
    expect(prefsCache.getText('token')).toBe(user?.token);
    expect(changed).toHaveBeenCalledTimes(1);
    const read = await sharedPreferencesIsLogin();
    if (user) expect(read).toMatchObject(user);
    else expect(read).toBeUndefined();
  });

  it('a preference it writes is read here; the session stays and nothing is shown again', () => {
    otherTabWrites('app_mode_type', 'i:3');
    otherTabWrites('secure:deviceId', 'device-7');
    // Writes the very token this tab already has. Only a different token is a change of session,
    // so the callback stays silent, as it does for another key of the secure store.
    otherTabWrites('secure:token', 'tok-a');
    expect(prefsCache.getInt('app_mode_type')).toBe(3);
    expect(prefsCache.getText('token')).toBe('tok-a');
    expect(changed).not.toHaveBeenCalled();
  });

  it('a write of this tab still on its way wins over the older one of the other tab', async () => {
    // Not awaited on purpose: the other tab's write has to arrive while this one is still on its
    // way. The name is checked after the flush and again after a new start, so cache and storage
    // must agree on the winner.
    void sharedPreferencesSetString('nickname', '本页');
    otherTabWrites('nickname', 's:别页');
    await flushPreferences();
    expect(prefsCache.getText('nickname')).toBe('本页');
    await reloadPreferencesForTests();
    expect(prefsCache.getText('nickname')).toBe('本页');
  });
});

describe('membership expiry', () => {
  // The expiry is compared with the very millisecond of the check: the fake clock stands still.
  useFakeClock();
  const minute = 60_000;
  // The phone's own times (local), so every zone reads the same day; a zoned expiry is read
  // in its zone.
  it.each([
    ['one minute past', 0, TEST_START, localText(new Date(TEST_START - minute))],
    ['two minutes ahead', 1, TEST_START, localText(new Date(TEST_START + 2 * minute))],
    ['missing', 0, TEST_START, undefined],
    ['empty', 0, TEST_START, ''],
    ['unreadable', 0, TEST_START, '明年'],
    ['ahead, with a zone', 1, TEST_START, '2999-01-01T00:00:00Z'],
    ['past, with an offset', 0, TEST_START, '2001-01-01T08:00:00+08:00'],
    ['at the year’s last second, a second before it', 1, new Date(2027, 11, 31, 23, 59, 58), '2027-12-31 23:59:59'],
    ['at the year’s last second, at it', 1, new Date(2027, 11, 31, 23, 59, 59), '2027-12-31 23:59:59'],
    ['at the year’s last second, at midnight after it', 0, new Date(2028, 0, 1, 0, 0, 0), '2027-12-31 23:59:59'],
    ['at 1 January 09:00, seen at half past midnight', 1, new Date(2027, 0, 1, 0, 30), '2027-01-01 09:00:00'],
    ['at 1 January 09:00, seen a second after it', 0, new Date(2027, 0, 1, 9, 0, 1), '2027-01-01 09:00:00'],
    ['at the leap day’s last second, seen at its noon', 1, new Date(2028, 1, 29, 12, 0), '2028-02-29 23:59:59'],
    [
      'at the leap day’s last second, seen at midnight after it',
      0,
      new Date(2028, 2, 1, 0, 0, 0),
      '2028-02-29 23:59:59',
    ],
    ['at 31 March’s last second, seen at 23:59', 1, new Date(2027, 2, 31, 23, 59), '2027-03-31 23:59:59'],
    // Not a day of April: no date, rather than 1 May.
    ['on 31 April, seen on 30 April', 0, new Date(2027, 3, 30, 12, 0), '2027-04-31 23:59:59'],
    // Shanghai's midnight, written in UTC: the same instant in every zone.
    [
      'at Shanghai’s new year in UTC, a second before it',
      1,
      Date.UTC(2027, 11, 31, 15, 59, 59),
      '2027-12-31T16:00:00Z',
    ],
    ['at Shanghai’s new year in UTC, a second after it', 0, Date.UTC(2027, 11, 31, 16, 0, 1), '2027-12-31T16:00:00Z'],
  ])('an expireTime %s gives vip %p; the stored vip stays', async (_name, vip, at, expireTime) => {
    // The clock is set before anything is stored, as a number or a Date, whichever the row holds.
    // The stored vip is 1 in each row, so a 0 in the user read back comes from the expiry alone.
    setClock(at);
    await sharedPreferencesSetString('token', 't');
    await sharedPreferencesSetInt('vip', 1);
    // A missing expireTime is left unwritten, which differs from the row that stores ''. Both give
    // vip 0, as an expiry that can't be read grants no membership.
    if (expireTime !== undefined) await sharedPreferencesSetString('expireTime', expireTime);
    // The expiry itself still counts: at 23:59:59 on the last day vip is 1, at the midnight after
    // it 0. A zone in the text is honoured, so '2001-01-01T08:00:00+08:00' is midnight UTC of that
    // day.
    expect((await sharedPreferencesIsLogin())?.vip).toBe(vip);
    // The expiry lowers only the vip in the answer. Storage keeps 1, so a later expireTime can
    // bring the membership back without a new vip value.
    expect(await sharedPreferencesGetInt('vip')).toBe(1);
  });

  // A text without a zone is local time, a bare date included, where JavaScript's own parser would
  // take '2024-03-05' as UTC. With an offset, 14:07:09+08:00 becomes 06:07:09 UTC. Days that don't
  // exist, such as 29 February 2027, give undefined, whereas the Date constructor would roll on to
  // 1 March.
  it.each([
    ['2024-03-05 14:07:09', new Date(2024, 2, 5, 14, 7, 9).getTime()],
    ['2024-03-05', new Date(2024, 2, 5).getTime()],
    ['2024-03-05T14:07:09Z', Date.UTC(2024, 2, 5, 14, 7, 9)],
    ['2024-03-05 14:07:09+08:00', Date.UTC(2024, 2, 5, 6, 7, 9)],
    ['2028-02-29 23:59:59', new Date(2028, 1, 29, 23, 59, 59).getTime()],
    ['2024-13-05 14:07:09', undefined],
    ['2027-04-31 00:00:00', undefined],
    ['2027-02-29', undefined],
    ['05/03/2024', undefined],
  ])('parseDateTime(%p)', (text, expected) => {
    // Compares milliseconds, because two Date objects are never the same value. For unreadable
    // text the ?. passes undefined on, so one line serves both kinds of row.
    expect(parseDateTime(text)?.getTime()).toBe(expected);
  });
});
