/*
 * Renders the case area and the case library against a fake API and checks what appears, which
 * requests go out and which routes are pushed. A test sets the answer for a path first, then
 * renders, because the pages ask as soon as they are mounted. Two modules are replaced for the
 * whole run: the sign-in helper, so that its calls can be asserted, and the web view, which still
 * renders the real one but notes its address when built. That list is shared by the tests here, so
 * the one that counts builds empties it first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { globalKeys } from '../../router/global_keys';
import { pop, pushNamed } from '../../router/navigator_service';
import { withPageTests } from '../../testing/page_tests';
import { recordPushes } from '../../testing/readers';
import { renderInApp, renderRoute } from '../../testing/render';
import { untilAnswered } from '../../testing/clock';
import { signInForTests } from '../../testing/sign_in';
import { goToLoginGlobal } from '../../util/a_key_utils';
import { libraryNotice, STAFF_WECHAT_ID } from '../library/detail';
import { categoryOffset } from '../library/list';
import { CaseHomePage } from './case_home';
import { expiryText } from './web';
import { productOrigins, VLWebView } from '../../platform/web_view';

// The factory fetches its stub with jest.requireActual because jest lifts mock calls above the
// imports, where imported names are not ready yet.
jest.mock('../../util/a_key_utils', () => jest.requireActual('../../testing/module_stubs').aKeyUtilsStub());

// Each web view built, with the address it was built for: a web view given a new address
// keeps the old page's state (its storage, its history), so a new session needs a new one.
const builtWebViews: string[] = [];
// The other exports stay real, so productOrigins gives the same list here as in the page. The
// array above is touched when an effect runs, not while the factory does.
jest.mock('../../platform/web_view', () => {
  const actual = jest.requireActual('../../platform/web_view');
  const { useEffect, createElement } = jest.requireActual('react');
  return {
    ...actual,
    // The page under test imports this wrapper too, so a search by the type VLWebView finds the
    // wrapper and sees the props the page passed.
    VLWebView: (props: { url: string }) => {
      // With no dependencies the effect runs once per mount. A changed key mounts again and adds
      // an entry; a changed url on the same instance adds none.
      useEffect(() => {
        builtWebViews.push(props.url);
        // Only the address it was first built for counts.
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, []);
      return createElement(actual.VLWebView, props);
    },
  };
});

const fake = withPageTests();

describe("members' case area", () => {
  it.each([
    [0, 'case-index'],
    [1, 'case-web'],
  ])('status %i shows %s', async (status, shown) => {
    fake.api.setAnswer('/api/front/example/detail', { status, expireTime: '2025-06-30 23:59:59' });
    await renderInApp(<CaseHomePage />);
    expect(await screen.findByTestId(shown)).toBeTruthy();
  });

  it('an unknown status shows nothing', async () => {
    // Status 2 is stored like a known one but matches neither branch, and no request failed, so
    // the tab renders null.
    fake.api.setAnswer('/api/front/example/detail', { status: 2 });
    await renderInApp(<CaseHomePage />);
    // Nothing is shown before the request either, so the absences below mean something only once
    // it has gone out.
    await waitFor(() => expect(fake.requestsTo('/api/front/example/detail').length).toBeGreaterThan(0));
    expect(screen.queryByTestId('case-index')).toBeNull();
    expect(screen.queryByTestId('case-web')).toBeNull();
  });

  it('a failed status offers a retry, and the retry shows the area', async () => {
    // The failure is used up by the first request. The retry gets the fake's usual answer, which
    // has to carry status 0 for the index to appear.
    fake.api.setAnswer('/api/front/example/detail', { code: 'B1', msg: 'x' }, 500, { times: 1 });
    await renderInApp(<CaseHomePage />);
    fireEvent.press(await screen.findByText('重新加载'));
    expect(await screen.findByTestId('case-index')).toBeTruthy();
  });

  it("the members' page follows links only to the product's own hosts", async () => {
    await signInForTests({ id: 1001 });
    fake.api.setAnswer('/api/front/example/detail', { status: 1, expireTime: '2025-06-30 23:59:59' });
    await renderInApp(<CaseHomePage />);
    await screen.findByTestId('case-web');
    // The container is there from the first render, while the web view waits for the stored user
    // to be read and the address to be set.
    const view = await waitFor(() => screen.UNSAFE_getByType(VLWebView));
    expect(view.props.navigationOrigins).toEqual(productOrigins());
    // Guards the comparison above, which two empty lists would also pass.
    expect(productOrigins().length).toBeGreaterThan(0);
  });

  it('the expiry keeps its first eleven characters, the blank included', () => {
    // Ten characters of date plus the blank make eleven; a text shorter than that comes back
    // unchanged.
    expect(expiryText('2025-06-30 23:59:59')).toBe('2025-06-30 ');
    expect(expiryText('2025')).toBe('2025');
  });

  it('signed out, the buy button opens sign-in for the home and no checkout', async () => {
    fake.api.setAnswer('/api/front/example/detail', { status: 0 });
    const pushes = recordPushes({ stub: true });
    try {
      await renderInApp(<CaseHomePage />);
      fireEvent.press(await screen.findByText('¥1280/年 VIP享8折优惠'));
      // The tap handler first awaits the stored user. Once sign-in is asked for it returns at
      // once, so no checkout can follow from this tap and the count below is final.
      await waitFor(() => expect(goToLoginGlobal).toHaveBeenCalledWith('/index'));
      expect(pushes.calls().filter(([r]) => r === '/orderPayPage')).toHaveLength(0);
    } finally {
      // Restored in finally, so a failed assertion does not leave the recording in place for later
      // tests.
      pushes.restore();
    }
  });

  it('signed in, the buy button opens the checkout of the membership', async () => {
    await signInForTests({ id: 1001 });
    fake.api.setAnswer('/api/front/example/detail', { status: 0 });
    const pushes = recordPushes({ stub: true });
    try {
      await renderInApp(<CaseHomePage />);
      fireEvent.press(await screen.findByText('¥1280/年 VIP享8折优惠'));
      await waitFor(() =>
        expect(pushes.calls()).toContainEqual([
          '/orderPayPage',
          { productId: 1, productType: 12, routeName: '/index' },
        ]),
      );
    } finally {
      pushes.restore();
    }
  });

  it('three quick taps on the buy button open one checkout', async () => {
    await signInForTests({ id: 1001 });
    fake.api.setAnswer('/api/front/example/detail', { status: 0 });
    const pushes = recordPushes({ stub: true });
    try {
      await renderInApp(<CaseHomePage />);
      const buy = await screen.findByText('¥1280/年 VIP享8折优惠');
      // The three taps come without an await between them, while the first is still looking up the
      // user. The busy guard therefore has to hold from the tap itself, not from the push.
      fireEvent.press(buy);
      fireEvent.press(buy);
      fireEvent.press(buy);
      await waitFor(() => expect(pushes.calls().filter(([r]) => r === '/orderPayPage')).toHaveLength(1));
      // waitFor is content the moment the count is 1. Settling and counting again catches a second
      // checkout that arrives later.
      await untilAnswered();
      expect(pushes.calls().filter(([r]) => r === '/orderPayPage')).toHaveLength(1);
    } finally {
      pushes.restore();
    }
  });

  it('the sign-in entry asks the status again', async () => {
    fake.api.setAnswer('/api/front/example/detail', { status: 0 });
    await renderInApp(<CaseHomePage />);
    await screen.findByTestId('case-index');
    fake.api.setAnswer('/api/front/example/detail', { status: 1, expireTime: '2025-06-30 23:59:59' });
    // Goes through the global key, as code outside the tab would. If the page had not registered
    // its handle, the call would do nothing and the text below would never come.
    await act(async () => globalKeys.get('caseHomePageStateKey')?.checkAuth());
    expect(await screen.findByText('有效期至：2025-06-30 ')).toBeTruthy();
  });
});

describe('the case pages opened as pages', () => {
  it.each([
    ['/caseIndexPage', 'case-index', 0],
    ['/caseWebPage', 'case-web', 1],
  ])('%s shows its bar with 返回 before any answer', async (route, shown, status) => {
    // The one-second delay keeps the answer away while the bar is checked, so the bar cannot
    // depend on the status.
    fake.api.setAnswer('/api/front/example/detail', { status, expireTime: '2025-06-30 23:59:59' }, 200, {
      delayMs: 1000,
    });
    await renderRoute(route);
    expect(screen.getByTestId(shown)).toBeOnTheScreen();
    expect(screen.getByLabelText('返回')).toBeOnTheScreen();
    expect(screen.getByText('案例库')).toBeOnTheScreen();
    // Lets the delayed answer land inside this test.
    await untilAnswered();
  });

  it("the members' page builds its web view anew for a new session, and only then", async () => {
    // Earlier tests that showed the members' page have added to this list.
    builtWebViews.length = 0;
    await signInForTests({ id: 1001, token: 'first-session' });
    fake.api.setAnswer('/api/front/example/detail', { status: 1, expireTime: '2025-06-30 23:59:59' });
    await renderRoute('/caseWebPage');
    await waitFor(() => expect(builtWebViews).toHaveLength(1));
    expect(builtWebViews[0]).toContain('token=first-session');

    // Back from a page above it with the same session: the page it shows stays.
    const backFromAbove = async () => {
      // The promise of the push is dropped on purpose: it is tied to the pushed page being closed,
      // and waiting for it here would block the pop below.
      await act(async () => void pushNamed('/libraryList'));
      await screen.findByTestId('library-row-0');
      await act(async () => pop());
      await waitFor(() => expect(fake.requestsTo('/api/front/example/detail').length).toBeGreaterThan(0));
    };
    // Empties the request log, so the wait for a request in the helper is met by the reload on
    // return and not by the first load.
    fake.api.clearRequests();
    await backFromAbove();
    await untilAnswered();
    // The token equals the one the page holds, so neither key nor address changes and the H5 page
    // keeps its place.
    expect(builtWebViews).toHaveLength(1);

    // Another user signed in meanwhile (a sign-in page above it): a new web view on the new session.
    await signInForTests({ id: 1002, token: 'second-session' });
    fake.api.clearRequests();
    await backFromAbove();
    // The new token is the web view's key, so React unmounts the old instance and mounts another.
    await waitFor(() => expect(builtWebViews).toHaveLength(2));
    expect(builtWebViews[1]).toContain('token=second-session');
    // The second view replaced the first instead of joining it.
    expect(screen.UNSAFE_getAllByType(VLWebView)).toHaveLength(1);
  });
});

describe('case library', () => {
  it.each([
    [0, 0],
    [2, 0],
    [6, 245],
  ])('the category at %i scrolls the bar to %d', (i, x) => expect(categoryOffset(i)).toBe(x));

  it('both notices quote the same staff contact; any kind but 1 is the reprint notice', () => {
    expect(libraryNotice(1).title).toBe('原创声明');
    // Kind 0 is in the list to show that the reprint notice is the fallback, not a match on
    // certain kinds.
    for (const kind of [2, 3, 0]) expect(libraryNotice(kind).title).toBe('转载声明');
    expect(libraryNotice(1).text).toContain(STAFF_WECHAT_ID);
    expect(libraryNotice(2).text).toBe(
      `尊重原创，保护知识产权，如需转载，请联系工作人员：微信号${STAFF_WECHAT_ID}，违规转载法律必究`,
    );
  });

  it('the first request sends no category; "全部" then sends the empty text', async () => {
    await renderRoute('/libraryList');
    await screen.findByTestId('library-row-0');
    // Null and the empty text are different requests here: null means no category was tapped yet,
    // and toEqual would reject any extra field.
    expect(fake.requestsTo('/api/front/library/list')[0].body).toEqual({ pageSize: 15, pageNum: 1, category: null });
    fireEvent.press(screen.getByText('全部'));
    await waitFor(() => expect(fake.requestsTo('/api/front/library/list')).toHaveLength(2));
    expect(fake.requestsTo('/api/front/library/list')[1].body).toMatchObject({ category: '' });
  });

  it('the answer of a category left before it came changes nothing', async () => {
    await renderRoute('/libraryList');
    await screen.findByTestId('library-row-0');
    // This answer serves one request and takes 600 ms, long enough for another category to be
    // tapped before it lands.
    fake.api.setAnswer(
      '/api/front/library/list',
      { total: 1, list: [{ id: 990, name: '迟到的文章', source: '' }] },
      200,
      { times: 1, delayMs: 600 },
    );
    fireEvent.press(screen.getByText('名企案例'));
    // The request for category 1 must be out before the next tap, otherwise category 2 could take
    // the single late answer and the test would prove nothing.
    await waitFor(() =>
      expect(fake.requestsTo('/api/front/library/list').at(-1)?.body).toMatchObject({ category: '1' }),
    );
    fireEvent.press(screen.getByText('精选方法'));
    await waitFor(() =>
      expect(fake.requestsTo('/api/front/library/list').at(-1)?.body).toMatchObject({ category: '2' }),
    );
    await screen.findByTestId('library-row-0');
    // Waits until the late answer has arrived; checking sooner would pass even if the page were
    // going to show it.
    await untilAnswered();
    expect(screen.queryByText('迟到的文章')).toBeNull();
  });

  it('a signed-out tap on an article opens sign-in for the library', async () => {
    await renderRoute('/libraryList');
    fireEvent.press(await screen.findByTestId('library-row-0'));
    await waitFor(() => expect(goToLoginGlobal).toHaveBeenCalledWith('/libraryList'));
  });

  it('an article shows its lengths, and 0 for missing ones', async () => {
    // The length comes as text and the reading time is left out, which covers both ways of reading
    // a number.
    fake.api.setAnswer('/api/front/library/detail', { name: '文章', number: '1200' });
    await renderRoute('/libraryDetail', { id: 7000 });
    expect(await screen.findByText('字数：1200 阅读需：0分钟')).toBeTruthy();
  });

  it('opened without arguments it asks nothing', async () => {
    await renderRoute('/libraryDetail');
    // Waiting for the page shows that it still opens without an id, so the missing request is not
    // due to a page that failed to render.
    await screen.findByTestId('library-detail');
    expect(fake.requestsTo('/api/front/library/detail')).toHaveLength(0);
  });
});
