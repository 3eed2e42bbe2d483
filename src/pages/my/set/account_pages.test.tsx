/*
 * Runs the account, phone change, deletion and about screens against a fake API and a fake WeChat,
 * and checks what they show, send and open. A typical test signs in, sets the fake's answers and
 * then renders, in that order, because the account page loads its record as soon as it mounts.
 * Where a tap would leave the screen, the navigation function is replaced by a spy, so the test
 * stays on the page and reads the requested route. Stored preferences, overlays and the WeChat
 * fake are shared by the tests and are reset before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { getRandomValues } from 'expo-crypto';
import { wechatFake } from '../../../platform/testing/wechat_fake';
import { globalKeys } from '../../../router/global_keys';
import * as nav from '../../../router/navigator_service';
import { withFakeApi } from '../../../testing/fake_api';
import { flush, renderInApp, renderRoute } from '../../../testing/render';
import { untilAnswered, untilShown } from '../../../testing/clock';
import { signInForTests } from '../../../testing/sign_in';
import { checkIfShowAI } from './about_velora_page';
import { NO_SAFE_STATE_TOAST } from './account_and_safe_page';
import { newAuthState } from '../../../util/wechat_auth_state';
import { maskMobile } from './set_requests';
import ChangePasswordFirstPage, { ChangePhoneFirstPage, ChangePhoneSecondPage } from './change_phone_pages';
import {
  prefsCache,
  resetPreferencesForTests,
  sharedPreferencesSetString,
  sharedPreferencesUserData,
} from '../../../util/vl_shared_preferences';
import { resetOverlayForTests } from '../../../util/overlay_store';

// Gives the page the same fake module that the tests import, so an answer sent through
// `wechatFake` reaches the listener the page registered.
jest.mock('../../../platform/wechat', () => jest.requireActual('../../../platform/testing/wechat_fake'));

const fake = withFakeApi();

beforeEach(async () => {
  // Awaited so that the reset cannot wipe values a test stores right after it.
  await resetPreferencesForTests();
  resetOverlayForTests();
  wechatFake.reset();
});

describe('masked phone', () => {
  // In "+86138123456" the first three characters stay, the next four digits 1381 become stars and
  // 23456 remains. "1381234" has nothing left after the stars. A value that is too short, or has
  // letters in those four places, comes back unchanged.
  it.each([
    ['13812345678', '138****5678'],
    ['1381234', '138****'],
    ['138', '138'],
    ['138ab12cd34', '138ab12cd34'],
    ['+86138123456', '+86****23456'],
  ])('%s shows %s', (mobile, masked) => expect(maskMobile(mobile)).toBe(masked));
});

describe('account and security', () => {
  it('shows the record masked, stores the number, and offers the password row to company members', async () => {
    // An `entId` of 3 passes the page's check for 1 or more, which brings up the password row.
    await sharedPreferencesUserData({ id: 1, accountType: 1, token: 't1', mobile: '13812345678', entId: 3 });
    await renderRoute('/accountAndSafe');
    expect(await screen.findByText('138****5678')).toBeTruthy();
    expect(screen.getByText('学员小林')).toBeTruthy();
    expect(screen.getByText('修改密码')).toBeTruthy();
    expect(prefsCache.getText('mobile')).toBe('13812345678');
  });

  it('shows "未绑定" for an empty record, leaves the stored number, and binds a phone from the row', async () => {
    await signInForTests();
    // Differs from the number in the fake's usual record, so finding it again at the end shows
    // that the empty answer did not replace it.
    await sharedPreferencesSetString('mobile', '13900000000');
    fake.api.setAnswer('/api/front/user/account', { mobile: '', wxName: null, status: 1 });
    await renderRoute('/accountAndSafe');
    // Two matches: the phone row and the WeChat row.
    await waitFor(() => expect(screen.getAllByText('未绑定')).toHaveLength(2));
    expect(screen.queryByText('修改密码')).toBeNull();
    expect(prefsCache.getText('mobile')).toBe('13900000000');
  });

  it('shows the error panel without a network and restores the list on retry', async () => {
    await signInForTests();
    // The stored network type stands in for the connection, so the load on mount fails with the
    // network reason.
    await sharedPreferencesSetString('networkType', 'none');
    await renderRoute('/accountAndSafe');
    expect(await screen.findByTestId('network-error')).toBeTruthy();
    expect(screen.getByText('无网络连接')).toBeTruthy();
    await sharedPreferencesSetString('networkType', 'wifi');
    await act(async () => {
      // Reloads through the global handle instead of the panel's button; both end in the same
      // loader.
      globalKeys.get('accountAndSafePageState')?.requestUserAccount();
    });
    expect(await screen.findByText('138****5678')).toBeTruthy();
  });

  // The columns are the stored user, the record's status, the expected route and the expected
  // toast. The visitor has status 1 on purpose: without the visitor check that row would open
  // '/signout'.
  it.each([
    ['a visitor', { accountType: 0, mobile: '' }, 1, null, '当前环境不安全，暂时无法操作'],
    ['status 1', { accountType: 1, mobile: '13812345678' }, 1, '/signout', null],
    ['status 0', { accountType: 1, mobile: '13812345678' }, 0, '/signoutSuccess', null],
    ['another status', { accountType: 1, mobile: '13812345678' }, 2, null, null],
  ])('deletion row for %s', async (_name, user, status, route, toast) => {
    await sharedPreferencesUserData({ id: 1, token: 't1', ...user });
    // A visitor's record has no phone either.
    fake.api.setAnswer('/api/front/user/account', { mobile: user.mobile, wxName: '', status });
    // Resolves at once, so the page's reload after returning runs too, without the real deletion
    // page being opened.
    const pushes = jest.spyOn(nav, 'pushNamed').mockResolvedValue(undefined);
    await renderRoute('/accountAndSafe');
    await untilShown(() => fake.requestsTo('/api/front/user/account').length === 1);
    // The row's action hangs on the record's status.
    await untilAnswered();
    fireEvent.press(screen.getByTestId('account-row-3'));
    await flush();
    if (route) expect(pushes).toHaveBeenCalledWith(route);
    else expect(pushes).not.toHaveBeenCalled();
    if (toast) expect(await screen.findByText(toast)).toBeTruthy();
    pushes.mockRestore();
  });

  it('unbinds WeChat at once without asking for the record again', async () => {
    await signInForTests();
    await renderRoute('/accountAndSafe');
    fireEvent.press(await screen.findByText('学员小林'));
    fireEvent.press(await screen.findByText('确定'));
    expect(await screen.findByText('解绑成功')).toBeTruthy();
    // Unbinding is the bind request with type 0 and an empty code.
    expect(fake.bodiesTo('/api/front/user/bind/wx')).toEqual([{ type: 0, code: '' }]);
    // One match, since the phone row still has its number and only the WeChat row was cleared.
    expect(screen.getAllByText('未绑定')).toHaveLength(1);
    // That single request is the load on mount, which shows the name was cleared locally.
    expect(fake.requestsTo('/api/front/user/account')).toHaveLength(1);
  });

  /** Taps the WeChat row and answers the authorisation it asked for with `code`. */
  async function authorise(code: string, state?: (asked: string) => string) {
    fireEvent.press(screen.getByText('微信'));
    // The page sends the authorisation asynchronously after the tap, so the request has to be
    // waited for. The helper expects it to be the first one of the test.
    await waitFor(() => expect(wechatFake.authRequests).toHaveLength(1));
    // The state is random, so it has to be read from the recorded request and cannot be written
    // into the test.
    const asked = (wechatFake.authRequests[0] as { state: string }).state;
    await act(async () => {
      // Without a callback the asked state is echoed, as for a genuine answer. With one, its
      // result is sent as it is, even undefined, which stands for an answer that carries no state.
      wechatFake.respond({ type: 'auth', errCode: 0, code, state: state ? state(asked) : asked });
    });
    return asked;
  }

  it('asks each authorisation with a fresh random state', () => {
    // A Set drops duplicates, so a size of 20 means that no two of the 20 states were equal.
    const states = new Set(Array.from({ length: 20 }, () => newAuthState()));
    expect(states.size).toBe(20);
    // Thirty-two hexadecimal digits amount to 16 bytes. A null from a failed random source would
    // not pass this check either.
    for (const st of states) expect(st).toMatch(/^[0-9a-f]{32}$/);
  });

  it('refuses to bind instead of sending a guessable state when the random source fails', async () => {
    await signInForTests();
    // The empty WeChat name matters: with a name the tap would open the unbinding dialog and never
    // ask for authorisation.
    fake.api.setAnswer('/api/front/user/account', { mobile: '13812345678', wxName: '', status: 1 });
    await renderRoute('/accountAndSafe');
    await screen.findByText('138****5678');
    const fail = () => {
      throw new Error('no secure random source');
    };
    // Two failures are queued: the direct call below uses up the first and the tap on the row the
    // second.
    jest.mocked(getRandomValues).mockImplementationOnce(fail).mockImplementationOnce(fail);
    expect(newAuthState()).toBeNull();
    fireEvent.press(screen.getByText('微信'));
    expect(await screen.findByText(NO_SAFE_STATE_TOAST)).toBeTruthy();
    // The toast alone would not prove that nothing went out, so the recorded requests are checked
    // as well.
    expect(wechatFake.authRequests).toHaveLength(0);
  });

  it('asks with a fresh state each time', () => {
    const a = newAuthState();
    expect(a).toMatch(/^[0-9a-f]{32}$/);
    expect(newAuthState()).not.toBe(a);
  });

  it.each([
    ['another state', (asked: string) => `${asked}x`],
    ['no state', () => undefined as unknown as string],
  ])('binds nothing for an authorisation answer with %s', async (_n, state) => {
    await signInForTests();
    fake.api.setAnswer('/api/front/user/account', { mobile: '13812345678', wxName: '', status: 1 });
    await renderRoute('/accountAndSafe');
    await screen.findByText('138****5678');
    await authorise('AUTH-X', state);
    // Gives a bind request that was started by mistake time to reach the fake, without which the
    // zero below would prove little.
    await flush();
    expect(fake.requestsTo('/api/front/user/bind/wx')).toHaveLength(0);
  });

  it('binds with the authorisation code and explains a WeChat bound elsewhere', async () => {
    await signInForTests();
    fake.api.setAnswer('/api/front/user/account', { mobile: '13812345678', wxName: '', status: 1 });
    // The page must answer this code with its own dialog text instead of the server's "taken".
    fake.api.setAnswer('/api/front/user/bind/wx', { code: 'C0135', msg: 'taken' }, 400);
    await renderRoute('/accountAndSafe');
    await screen.findByText('138****5678');
    await authorise('AUTH-1');
    expect(await screen.findByText('你的微信已绑定另一个账号，若有疑问可联系人工客服')).toBeTruthy();
    // Comparing the whole list checks two things: the authorisation code is passed on unchanged,
    // and one request is made.
    expect(fake.bodiesTo('/api/front/user/bind/wx')).toEqual([{ type: 1, code: 'AUTH-1' }]);
  });
});

describe('phone and password change', () => {
  // The code request answers late, so the taps all come while it is in flight.
  it.each([
    ['the current number', () => <ChangePhoneFirstPage phoneStr="13812345678" />, 'get-code', '/api/front/sms/send'],
    ['the new number', () => <ChangePhoneSecondPage />, 'new-phone-code', '/api/front/sms/send'],
    [
      'the password check',
      () => <ChangePasswordFirstPage phoneStr="13812345678" />,
      'get-code',
      '/api/front/user/ent/check',
    ],
  ])('three taps for %s send one request and open one code page', async (_n, page, button, path) => {
    await signInForTests();
    fake.api.setAnswer(path, {}, 200, { delayMs: 200 });
    // The code page is not really opened, so the button stays on screen for all three taps.
    const pages = jest.spyOn(nav, 'pushPage').mockResolvedValue(undefined);
    await renderInApp(page());
    // Only the page for the new number has an input to fill; the other two receive the number as a
    // prop.
    if (button === 'new-phone-code') fireEvent.changeText(screen.getByTestId('new-phone'), '13900001111');
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByTestId(button));
    await waitFor(() => expect(pages).toHaveBeenCalledTimes(1));
    // Leaves room for a late second request or page before the counts are read.
    await flush();
    expect(fake.requestsTo(path)).toHaveLength(1);
    expect(pages).toHaveBeenCalledTimes(1);
    pages.mockRestore();
  });

  it('a tap after a refused code request asks again', async () => {
    await signInForTests();
    // `times: 1` limits the refusal to the first request, so the second tap gets the fake's usual
    // answer.
    fake.api.setAnswer('/api/front/sms/send', { code: 'A0151', msg: '发送太频繁' }, 400, { times: 1 });
    const pages = jest.spyOn(nav, 'pushPage').mockResolvedValue(undefined);
    await renderInApp(<ChangePhoneFirstPage phoneStr="13812345678" />);
    fireEvent.press(screen.getByTestId('get-code'));
    expect(await screen.findByText('发送太频繁')).toBeTruthy();
    expect(pages).not.toHaveBeenCalled();
    // Checks that the block against repeated taps is lifted after a failure, since otherwise this
    // tap would do nothing.
    fireEvent.press(screen.getByTestId('get-code'));
    await waitFor(() => expect(pages).toHaveBeenCalledTimes(1));
    // One refused request and one accepted.
    expect(fake.requestsTo('/api/front/sms/send')).toHaveLength(2);
    pages.mockRestore();
  });
});

describe('deletion', () => {
  it('three taps on 申请注销 send one code and open one code page', async () => {
    await signInForTests();
    // The deletion page takes the number from the preferences, and the same number must turn up in
    // the route's arguments below.
    await sharedPreferencesSetString('mobile', '13812345678');
    const pushes = jest.spyOn(nav, 'pushNamed').mockResolvedValue(undefined);
    await renderRoute('/signout');
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByTestId('apply-sign-out'));
    await waitFor(() => expect(pushes).toHaveBeenCalledWith('/signoutVeri', { phoneStr: '13812345678' }));
    await flush();
    expect(fake.requestsTo('/api/front/sms/send')).toHaveLength(1);
    expect(pushes).toHaveBeenCalledTimes(1);
    pushes.mockRestore();
  });

  it('without a stored number 申请注销 sends nothing and says why', async () => {
    await signInForTests();
    // Here no number is stored, unlike in the test above, so the page has nowhere to send a code.
    await renderRoute('/signout');
    fireEvent.press(screen.getByTestId('apply-sign-out'));
    expect(await screen.findByText('当前环境不安全，暂时无法操作')).toBeTruthy();
    expect(fake.requestsTo('/api/front/sms/send')).toHaveLength(0);
  });

  it('three taps on 撤销注销申请 send one revocation, without a body', async () => {
    await signInForTests();
    // The delay of 200 ms keeps the first revocation in flight while the other two taps come.
    fake.api.setAnswer('/api/front/user/cancel/revoke', {}, 200, { delayMs: 200 });
    await renderRoute('/signoutSuccess');
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByTestId('revoke'));
    expect(await screen.findByText('取消注销成功')).toBeTruthy();
    const sent = fake.requestsTo('/api/front/user/cancel/revoke');
    expect(sent).toHaveLength(1);
    // Accepts null, undefined or an empty text, as long as no content is sent.
    expect(sent[0]!.body).toBeFalsy();
  });
});

describe('deletion code page', () => {
  it('sends the typed code between two fresh groups of four digits and opens the success page', async () => {
    await signInForTests();
    const pushes = jest.spyOn(nav, 'pushNamed').mockResolvedValue(undefined);
    await renderRoute('/signoutVeri', { phoneStr: '13812345678' });
    expect(screen.getByText('验证码已发送至 13812345678')).toBeTruthy();
    // Typing the fourth digit is enough to send the code; the test presses no button.
    fireEvent.changeText(screen.getByTestId('code-input'), '1234');
    await waitFor(() => expect(pushes).toHaveBeenCalledWith('/signoutSuccess'));
    const [body] = fake.bodiesTo('/api/front/user/cancel') as { param: string }[];
    // The outer groups change from call to call, so the pattern fixes their length and the typed
    // code in the middle: "582112349047" would pass.
    expect(body!.param).toMatch(/^\d{4}1234\d{4}$/);
    pushes.mockRestore();
  });

  it('keeps the resend link idle until the count-down has run out', async () => {
    // Switched on before the page is rendered, so that its count-down runs on the fake clock. The
    // `finally` below restores the real one even when a check fails.
    jest.useFakeTimers();
    try {
      await signInForTests();
      await renderRoute('/signoutVeri', { phoneStr: '13812345678' });
      // Pressed while the count-down is running. That this tap was ignored is proved by the empty
      // request list at the end.
      fireEvent.press(screen.getByTestId('resend'));
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      // After one second 59 is shown, so the count began at 60.
      expect(screen.getByText('重新获取（59s)')).toBeTruthy();
      await act(async () => {
        // The remaining 59 seconds and one to spare.
        jest.advanceTimersByTime(60000);
      });
      expect(screen.getByText('重新获取')).toBeTruthy();
      expect(fake.requestsTo('/api/front/sms/send')).toHaveLength(0);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('about page', () => {
  // The parts are compared as numbers: as text "3.10" would sort before "3.9.9", but here it is
  // the newer one. "1.2" and "1.2.0" count as the same version.
  it.each([
    ['1.2.3', '1.2.3', true],
    ['1.2.3', '1.2.4', false],
    ['3.9.9', '3.10.0', false],
    ['3.10.0', '3.9.9', true],
    ['', '1.0.0', true],
    ['3.10', '3.9.9', true],
    ['4.0', '3.9.9', true],
    ['3.9.9', '3.10', false],
    ['1.2', '1.2.0', true],
    ['1.2', '1.2.1', false],
  ])('published %s against installed %s shows the AI rules: %s', (published, installed, shown) => {
    // The third argument is the value to keep when a version cannot be read. It decides just the
    // row with the empty published version.
    expect(checkIfShowAI(published, installed, true)).toBe(shown);
  });

  it('opens the privacy policy under its own title', async () => {
    const pushes = jest.spyOn(nav, 'pushNamed').mockResolvedValue(undefined);
    await renderRoute('/aboutVeloraPage', { versionStr: 'v1.0.0' });
    fireEvent.press(screen.getByText('《隐私协议》'));
    // The link's text and the page's title are different strings, so passing the link text on
    // would fail here. The address is left out of the check.
    expect(pushes).toHaveBeenCalledWith('/loginProtocolPage', expect.objectContaining({ titleStr: '《隐私政策》' }));
    pushes.mockRestore();
  });
});
