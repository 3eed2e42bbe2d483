/*
 * Runs `landingWithin` against a faked global `fetch`, so each test chooses the address a redirect
 * chain ends on and no network is used. A test installs its answer through `answering`, then
 * compares the address that comes back. The origin check is not mocked, so these results also
 * depend on the policy module.
 */
import { landingWithin } from './landing';

// The question that decides where an address with the session may be framed.

const OWN = 'https://h5.velora.example';
const ASKED = `${OWN}/h5/#/appwebview/expert/article/edit?token=tk`;

const realFetch = global.fetch;
afterEach(() => {
  global.fetch = realFetch;
});

/**
 * `url` plays the part of `Response.url`, the address after redirects. `cancel` has to return a
 * promise because `landingWithin` chains `.catch` onto it.
 */
function answering(outcome: { url?: string; fails?: boolean }) {
  const fetchMock = jest.fn(async () => {
    if (outcome.fails) throw new TypeError('Failed to fetch');
    return { url: outcome.url ?? '', body: { cancel: async () => undefined } } as unknown as Response;
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return fetchMock;
}

describe('where an address with the session lands', () => {
  it.each([
    ['on the product site: that address with the fragment', `${OWN}/h5/`, ASKED],
    [
      'redirected within the product site: the landing address',
      `${OWN}/web/h5/`,
      `${OWN}/web/h5/#/appwebview/expert/article/edit?token=tk`,
    ],
    ['redirected to another site: nowhere', 'https://pages.elsewhere.example/h5/', undefined],
    ['with no address known: nowhere', '', undefined],
  ])('answered %s', async (_what, landed, expected) => {
    answering({ url: landed });
    expect(await landingWithin(ASKED, [OWN], new AbortController().signal)).toBe(expected);
  });

  it('a question that fails (no CORS, no network) opens nothing', async () => {
    answering({ fails: true });
    expect(await landingWithin(ASKED, [OWN], new AbortController().signal)).toBeUndefined();
  });

  it('asks without the fragment, cookies or referrer', async () => {
    const fetchMock = answering({ url: `${OWN}/h5/` });
    await landingWithin(ASKED, [OWN], new AbortController().signal);
    // The first argument must match exactly, while `objectContaining` leaves the cache mode and
    // the signal unchecked.
    expect(fetchMock).toHaveBeenCalledWith(
      `${OWN}/h5/`,
      expect.objectContaining({ credentials: 'omit', referrerPolicy: 'no-referrer', redirect: 'follow' }),
    );
  });
});
