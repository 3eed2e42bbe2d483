/*
 * Runs resolveBuildSettings over a table of cases, each pairing the build's extra values with a
 * page origin, where null stands for a phone. Together the rows fix an order of precedence: a
 * non-empty extra value wins, then the page's origin for the settings that follow it, then the
 * default. The web site's address departs from this by taking the next port, which keeps its
 * framed pages on a different origin.
 */
import { resolveBuildSettings } from './config';

describe('build settings', () => {
  // Has to equal the default API address, slash included: the phone rows compare against it, and
  // the cover row appends its path directly.
  const LOCAL = 'http://localhost:8085/';
  const SERVER = 'https://api.example.com/';

  // An origin without a port counts up from its scheme's own, so https gives 443 + 1 = 444.
  it.each([
    ['a phone keeps the default addresses', {}, null, { apiBaseUrl: LOCAL, webBaseUrl: 'http://localhost:8086/' }],
    [
      'the browser uses its own origin for unset addresses, the next port for the framed web site',
      {},
      'http://127.0.0.1:41234',
      {
        apiBaseUrl: 'http://127.0.0.1:41234/',
        aiBaseUrl: 'http://127.0.0.1:41234/',
        liveBaseUrl: 'http://127.0.0.1:41234/',
        pictureBaseUrl: 'http://127.0.0.1:41234/',
        webBaseUrl: 'http://127.0.0.1:41235/',
      },
    ],
    [
      'a page on the scheme’s own port still frames the web site on another origin',
      {},
      'https://app.velora.example',
      { apiBaseUrl: 'https://app.velora.example/', webBaseUrl: 'https://app.velora.example:444/' },
    ],
    ['an IPv6 host keeps its brackets', {}, 'http://[::1]:8085', { webBaseUrl: 'http://[::1]:8086/' }],
    [
      'a web site that was set keeps its address',
      { webBaseUrl: 'https://www.velora.example/' },
      'http://127.0.0.1:41234',
      { webBaseUrl: 'https://www.velora.example/' },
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
      'the consultation QR picture of the local server follows the origin',
      {},
      'http://127.0.0.1:41234',
      { consultQrUrl: 'http://127.0.0.1:41234/app/consult_service_qrcode.png' },
    ],
    [
      'other settings never follow the origin',
      { platform: 'IOS' },
      'http://127.0.0.1:41234',
      { platform: 'IOS', aesKey: 'vl2020velora2020' },
    ],
  ])('%s', (_name, extra, origin, expected) => {
    // Only the keys a row lists are compared; a wrong value in another setting passes unnoticed.
    expect(resolveBuildSettings(extra, origin)).toMatchObject(expected);
  });
});
