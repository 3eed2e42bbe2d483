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
      'the camp teacher cover of the local server follows the origin',
      {},
      'http://127.0.0.1:41234',
      { campTeacherCoverUrl: 'http://127.0.0.1:41234/app/camp_teacher_cover.png' },
    ],
    [
      'a phone keeps the local camp teacher cover',
      {},
      null,
      { campTeacherCoverUrl: `${LOCAL}app/camp_teacher_cover.png` },
    ],
    [
      'a set camp teacher cover wins over the origin',
      { campTeacherCoverUrl: 'https://cdn.example.com/cover.png' },
      'http://127.0.0.1:41234',
      { campTeacherCoverUrl: 'https://cdn.example.com/cover.png' },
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
