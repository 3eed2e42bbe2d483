import { resolveBuildSettings } from './config';

describe('build settings', () => {
  const LOCAL = 'http://localhost:8085/';
  const SERVER = 'https://api.example.com/';

  it.each([
    ['a phone keeps the default addresses', {}, null, { apiBaseUrl: LOCAL, webBaseUrl: LOCAL }],
    [
      'the browser uses its own origin for unset addresses',
      {},
      'http://127.0.0.1:41234',
      {
        apiBaseUrl: 'http://127.0.0.1:41234/',
        aiBaseUrl: 'http://127.0.0.1:41234/',
        liveBaseUrl: 'http://127.0.0.1:41234/',
        webBaseUrl: 'http://127.0.0.1:41234/',
      },
    ],
    [
      'an empty value counts as unset',
      { apiBaseUrl: '' },
      'http://127.0.0.1:41234',
      { apiBaseUrl: 'http://127.0.0.1:41234/' },
    ],
    [
      'a set address wins over the origin',
      { apiBaseUrl: SERVER, liveBaseUrl: SERVER },
      'http://127.0.0.1:41234',
      { apiBaseUrl: SERVER, liveBaseUrl: SERVER, aiBaseUrl: 'http://127.0.0.1:41234/' },
    ],
    [
      'other settings never follow the origin',
      { platform: 'IOS' },
      'http://127.0.0.1:41234',
      { platform: 'IOS', aesKey: 'vl2020velora2020' },
    ],
  ])('%s', (_name, extra, origin, expected) => {
    expect(resolveBuildSettings(extra, origin)).toMatchObject(expected);
  });
});
