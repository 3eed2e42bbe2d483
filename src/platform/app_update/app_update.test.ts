/*
 * Tests the update service that hands addresses to the system's URL handler, with Linking.openURL
 * replaced by a spy. The spy decides whether the system accepts an address, and its calls show
 * which addresses got past the web address check.
 */
import { Linking } from 'react-native';
import { appUpdate, isWebAddress, type AppUpdateEvent } from '.';

describe('app update stand-in', () => {
  let openURL: jest.SpyInstance;
  // Each test gets a fresh spy that accepts everything; restoring it afterwards keeps call counts
  // and a rejection set by one test out of the next.
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => openURL.mockRestore());

  it.each([
    ['https://dl.velora.example/velora.apk', true],
    ['http://dl.velora.example/velora.apk', true],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['javascript:alert(1)', false],
    ['file:///sdcard/velora.apk', false],
    ['', false],
  ])('%s is a web address: %s', (url, ok) => {
    expect(isWebAddress(url)).toBe(ok);
  });

  it('hands the package address to the system and reports it as installing', async () => {
    const events: AppUpdateEvent[] = [];
    await appUpdate.execute('https://dl.velora.example/velora.apk', 'velora.apk', (e) => events.push(e));
    expect(openURL).toHaveBeenCalledWith('https://dl.velora.example/velora.apk');
    expect(events).toEqual([{ kind: 'installing' }]);
  });

  it.each([
    ['an address that is no web address', 'intent://x', undefined],
    ['a system that cannot open it', 'https://dl.velora.example/velora.apk', new Error('no handler')],
  ])('reports an internal error for %s', async (_n, url, failure) => {
    // Overrides the accepting default for the row that carries an error. The other row must fail
    // on its address alone, without reaching Linking.
    if (failure) openURL.mockRejectedValue(failure);
    const events: AppUpdateEvent[] = [];
    await appUpdate.execute(url, 'velora.apk', (e) => events.push(e));
    expect(events).toEqual([{ kind: 'internalError' }]);
    if (!failure) expect(openURL).not.toHaveBeenCalled();
  });

  it('opens only web addresses as the store page', async () => {
    expect(await appUpdate.openUrl('https://apps.apple.com/cn/app/id1')).toBe(true);
    expect(await appUpdate.openUrl('itms-services://?action=download')).toBe(false);
    // Two addresses were tried but only one call was made, so the second was refused before
    // reaching the system.
    expect(openURL).toHaveBeenCalledTimes(1);
  });
});
