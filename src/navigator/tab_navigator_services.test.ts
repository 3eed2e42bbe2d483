/*
 * Runs the start-up services against a fake server, a push fake and a mocked device module, and
 * checks what they leave behind. The receipt cases fill the order table, run the resend, then read
 * back the table, the request log and the cached preferences. Cases share preferences, tables and
 * the fakes, so the hooks after each case clear up before the next one starts.
 */
import { getDatabase } from '../platform/sqlite';
import { secureStore } from '../platform/secure_store';
import { untilAnswered, untilShown } from '../testing/clock';
import { withFakeApi } from '../testing/fake_api';
import { settle } from '../testing/render';
import { AppleOrderDbProvider, InAppOrderModel } from '../util/sql_manager_utils';
import { prefsCache, resetPreferencesForTests, sharedPreferencesSetString } from '../util/vl_shared_preferences';
import { pushFake } from '../platform/testing/push_fake';
import {
  getAppleOrder,
  initUPush,
  liveIdOfNotification,
  PUSH_TOKEN_DELAY_MS,
  saveDeviceId,
} from './tab_navigator_services';

// Jest lifts this call above the imports, so the services module already gets the mocked device
// functions when it loads.
jest.mock('../platform/device', () => ({
  platformDeviceId: jest.fn(async () => 'ios-vendor-id-0001'),
  deviceFacts: jest.fn(async () => ({
    brand: 'Apple',
    model: 'iPhone',
    systemName: 'iOS',
    systemVersion: '17.0',
    isPhysicalDevice: true,
  })),
  appVersion: () => '1.0.0',
}));

const fake = withFakeApi();

afterEach(async () => {
  await resetPreferencesForTests();
  const db = await getDatabase();
  // A receipt left in the table would be sent again by the next case that calls getAppleOrder. IF
  // EXISTS covers the cases that store none.
  await db.execAsync('DROP TABLE IF EXISTS appleOrder');
});

describe('store receipts sent again at start', () => {
  it('deletes confirmed and already-known receipts, keeps the others, refreshes the VIP state each time', async () => {
    const provider = new AppleOrderDbProvider();
    await provider.insert(new InAppOrderModel('VL202612210001', 'receipt-a', 'tx-1'));
    await provider.insert(new InAppOrderModel('VL202612210002', 'receipt-b', 'tx-2'));
    await provider.insert(new InAppOrderModel('VL202612210003', 'receipt-c', 'tx-3'));
    // The answer depends on the order number, not on arrival order, because the three requests run
    // side by side.
    fake.api.setAnswer('/api/front/pay/apple', (req: { body: { number: string } }) => {
      if (req.body.number === 'VL202612210001') return {};
      // A0562 is the code requestPayInApp treats as handled, so this row goes although the request
      // failed; the B0001 row stays.
      if (req.body.number === 'VL202612210002') return { __status: 400, body: { code: 'A0562', msg: '订单已处理' } };
      return { __status: 500, body: { code: 'B0001', msg: '系统繁忙' } };
    });
    // requestUserDetail stores vip only as a number and expireTime only as a string, so the types
    // matter here.
    fake.api.setAnswer('/api/front/user/asset/detail', { vip: 1, expireTime: '2027-12-31 23:59:59' });

    await getAppleOrder();
    // Outcomes are handled after the answers arrive; each success asks for the assets.
    await untilShown(() => expect(fake.paths().filter((p) => p === '/api/front/user/asset/detail')).toHaveLength(3));
    await untilAnswered();

    const left = await new AppleOrderDbProvider().getOrderList();
    expect(left.map((o) => o.number)).toEqual(['VL202612210003']);
    // One refresh per receipt, 1 + 1 + 1 = 3: the two failures ask for the assets just as the
    // success does.
    expect(fake.paths().filter((p) => p === '/api/front/user/asset/detail')).toHaveLength(3);
    expect(prefsCache.getInt('vip')).toBe(1);
    expect(prefsCache.getText('expireTime')).toBe('2027-12-31 23:59:59');
  });

  it('keeps every receipt when there is no network', async () => {
    await new AppleOrderDbProvider().insert(new InAppOrderModel('VL1', 'r', 't'));
    // With this preference set, the request ends before it reaches the fake server, hence the
    // empty path list below.
    await sharedPreferencesSetString('networkType', 'none');
    await getAppleOrder();
    expect((await new AppleOrderDbProvider().getOrderList()).map((o) => o.number)).toEqual(['VL1']);
    expect(fake.paths()).toEqual([]);
  });
});

describe('device id', () => {
  it('is written once and never asked for again', async () => {
    const { platformDeviceId } = jest.requireMock('../platform/device') as { platformDeviceId: jest.Mock };
    // saveDeviceId returns early when an id is stored, so the first call needs an empty slot.
    await secureStore.deleteItem('deviceId');
    await saveDeviceId();
    expect(await secureStore.getItem('deviceId')).toBe('ios-vendor-id-0001');
    // Forgets the call made by the first save but keeps the mocked answer.
    platformDeviceId.mockClear();
    await saveDeviceId();
    expect(platformDeviceId).not.toHaveBeenCalled();
  });
});

describe('opened notifications', () => {
  // Columns are name, payload, iOS flag and expected id. iOS reads type and id at the top level,
  // Android under "extra", so a payload in the other shape gives null.
  it.each([
    ['Android live', '{"extra":{"type":"live","id":"1024"}}', false, 1024],
    ['iOS live', '{"type":"live","id":"88"}', true, 88],
    ['Android payload read as iOS', '{"extra":{"type":"live","id":"1024"}}', true, null],
    ['other type', '{"extra":{"type":"course","id":"3"}}', false, null],
    ['bad id', '{"extra":{"type":"live","id":"12a"}}', false, null],
    ['not JSON', 'live:12', false, null],
    ['no extra', '{"type":"live","id":"5"}', false, null],
  ])('%s', (_name, payload, ios, expected) => {
    expect(liveIdOfNotification(payload, ios)).toBe(expected);
  });
});

describe('push token reported 3 s after the registration', () => {
  afterEach(() => pushFake.reset());

  async function reportAfterStart(registrationId: string | null): Promise<unknown[]> {
    pushFake.setRegistrationId(registrationId);
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    try {
      initUPush();
      // Advancing by exactly the delay fires the report timer without a real wait.
      jest.advanceTimersByTime(PUSH_TOKEN_DELAY_MS);
    } finally {
      // In a finally block, so a throw can't leave the fake clock on for later cases.
      jest.useRealTimers();
    }
    // The report reads the stored session before it sends.
    await settle();
    await untilAnswered();
    // Returning every body, not just the first, lets the cases catch a missing or a doubled
    // report.
    return fake.api
      .requests()
      .filter((r) => r.path === '/api/front/user/device/token')
      .map((r) => r.body);
  }

  it.each([
    ['the registered id', 'umeng-77', [{ deviceToken: 'umeng-77' }]],
    // The server drops a stale binding when it gets no id.
    ['null when the push service has no id', null, [{ deviceToken: null }]],
  ])('sends %s for a signed-in user', async (_name, id, bodies) => {
    // The session must be stored before the start, since the report looks it up when the timer
    // fires.
    await sharedPreferencesSetString('token', 'tok-1');
    expect(await reportAfterStart(id)).toEqual(bodies);
  });

  it('sends nothing while signed out', async () => {
    expect(await reportAfterStart('umeng-77')).toEqual([]);
  });
});
