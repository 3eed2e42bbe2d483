/*
 * Follows a connection reported by NetInfo until it is the stored `networkType` preference. The
 * first group feeds reports straight through `toConnectionKind` and `storeConnection`; the second
 * checks the occasions that trigger a write: start-up, a return to the foreground and a change
 * heard by the listener. NetInfo's functions are mocks, given their answers before the code under
 * test asks for them.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import {
  didChangeAppLifecycleState,
  initNetworkListener,
  resetAppServicesForTests,
  storeConnection,
} from './app_services';
import { render, waitFor } from '@testing-library/react-native';
import { createElement } from 'react';
import MyApp, { bootApp } from './main';
import { toConnectionKind } from './platform/connectivity';
import {
  prefsCache,
  sharedPreferencesGetString,
  sharedPreferencesRemove,
  sharedPreferencesSetString,
} from './util/vl_shared_preferences';

type Reported = Pick<NetInfoState, 'type' | 'isConnected'>;
/**
 * Connected unless told otherwise; null means the platform has not judged the connection yet.
 */
const state = (type: string, isConnected: boolean | null = true) => ({ type, isConnected }) as Reported;

/**
 * Runs one report against a known earlier value. An undefined `before` removes the key, as on a
 * first start, which differs from any stored text.
 */
async function storedAfter(reported: Reported, before: string | undefined): Promise<string | undefined> {
  if (before === undefined) await sharedPreferencesRemove('networkType');
  else await sharedPreferencesSetString('networkType', before);
  // The conversion sees only the report, so keeping or dropping the earlier value is up to
  // `storeConnection`. For example, 'ethernet' over 'mobile' leaves 'mobile', while 'cellular'
  // over 'wifi' writes 'mobile'.
  await storeConnection(toConnectionKind(reported));
  return sharedPreferencesGetString('networkType');
}

// `mockReset` drops recorded calls as well as answers, so the call checks of the next test count
// from zero.
afterEach(() => {
  resetAppServicesForTests();
  jest.mocked(NetInfo.fetch).mockReset();
  jest.mocked(NetInfo.addEventListener).mockReset();
});

// Wi-Fi and mobile data are written as such, and a report of no connection becomes 'none' even for
// Wi-Fi. Other live kinds keep an earlier 'wifi' or 'mobile', and leave the key unset if it was.
describe('networkType from the reported connection', () => {
  it.each<[string, Reported, string | undefined, string | undefined]>([
    ['Wi-Fi', state('wifi'), 'mobile', 'wifi'],
    ['mobile data', state('cellular'), 'wifi', 'mobile'],
    ['no network', state('none', false), 'wifi', 'none'],
    ['a Wi-Fi without connection', state('wifi', false), 'wifi', 'none'],
    ['ethernet after Wi-Fi', state('ethernet'), 'wifi', 'wifi'],
    ['ethernet after mobile data', state('ethernet'), 'mobile', 'mobile'],
    ['bluetooth after mobile data', state('bluetooth'), 'mobile', 'mobile'],
    ['wimax after Wi-Fi', state('wimax'), 'wifi', 'wifi'],
    ["the browser's other after Wi-Fi", state('other'), 'wifi', 'wifi'],
    ['ethernet on a first start', state('ethernet'), undefined, undefined],
    ['unknown, not judged, after "none"', state('unknown', null), 'none', 'none'],
    // A live connection is not "no network": the stale "none" would block every request.
    ['ethernet after "none"', state('ethernet'), 'none', undefined],
  ])('%s', async (_name, reported, before, after) => {
    expect(await storedAfter(reported, before)).toBe(after);
  });
});

describe('networkType is written', () => {
  it('at start-up, once the first screen is drawn (before its first request), over the value of the last run', async () => {
    // A leftover that differs from the coming answer, so that finding 'wifi' later proves a fresh
    // write.
    await sharedPreferencesSetString('networkType', 'none');
    jest.mocked(NetInfo.fetch).mockResolvedValue(state('wifi') as NetInfoState);
    await bootApp();
    // The first screen does not wait for the platform's answer.
    expect(NetInfo.fetch).not.toHaveBeenCalled();
    render(createElement(MyApp));
    // The write follows the render asynchronously, so the cached value is polled until it changes.
    await waitFor(() => expect(prefsCache.getText('networkType')).toBe('wifi'));
  });

  it('on every return to the foreground', async () => {
    await sharedPreferencesSetString('networkType', 'wifi');
    jest.mocked(NetInfo.fetch).mockResolvedValue(state('none', false) as NetInfoState);
    didChangeAppLifecycleState('active');
    // The lifecycle call gives nothing to await; one timer turn lets its fetch and its write
    // finish.
    await new Promise((r) => setTimeout(r, 0));
    expect(await sharedPreferencesGetString('networkType')).toBe('none');
    jest.mocked(NetInfo.fetch).mockResolvedValue(state('cellular') as NetInfoState);
    // The mock already answers 'cellular', yet 'none' must remain: going to the background stores
    // nothing, and only the next 'active' picks the new answer up.
    didChangeAppLifecycleState('background');
    await new Promise((r) => setTimeout(r, 0));
    expect(await sharedPreferencesGetString('networkType')).toBe('none');
    didChangeAppLifecycleState('active');
    await new Promise((r) => setTimeout(r, 0));
    expect(await sharedPreferencesGetString('networkType')).toBe('mobile');
  });

  it('by one listener, however often it is started', async () => {
    const listeners: ((s: NetInfoState) => void)[] = [];
    // Collects each attached callback, so the test can count them and later play the platform by
    // calling one. The returned function stands for NetInfo's unsubscribe.
    jest.mocked(NetInfo.addEventListener).mockImplementation((l) => {
      listeners.push(l);
      return () => {};
    });
    initNetworkListener();
    // The second call comes before the first has attached anything, so a guard that looked only
    // for an attached listener would let two through.
    initNetworkListener();
    // The listener is attached once the connection module has loaded.
    await new Promise((r) => setTimeout(r, 0));
    expect(listeners).toHaveLength(1);
    // A change reported while the app runs is stored without a new fetch or lifecycle event.
    listeners[0](state('cellular') as NetInfoState);
    await new Promise((r) => setTimeout(r, 0));
    expect(await sharedPreferencesGetString('networkType')).toBe('mobile');
  });
});
