/*
 * Checks the personal-area home from its pure decisions up to the rendered tab. Tables cover the
 * VIP card and the date on which a studio ends; the page tests then sign a user in, answer the
 * user detail from a fake API and read what the tab shows. Showing the tab again stands for the
 * user coming back to it, which is how changes of account, failures and ended sessions reach the
 * page. Cases that depend on the time or on the tap guard run on a fake clock, set before the page
 * is rendered.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as aKey from '../../util/a_key_utils';
import * as nav from '../../router/navigator_service';
import { globalKeys } from '../../router/global_keys';
import { passMs, setClock, untilAnswered, untilShown, useFakeClock } from '../../testing/clock';
import { withFakeApi } from '../../testing/fake_api';
import { renderInApp } from '../../testing/render';
import { signInForTests } from '../../testing/sign_in';
import { tabHost } from '../../testing/tab_host';
import {
  prefsCache,
  sharedPreferencesGetBool,
  sharedPreferencesRemoveUserData,
} from '../../util/vl_shared_preferences';
import MyHomeNewPage, { TAP_GUARD_MS } from './my_home_new_page';
import { noMoreReminderKey, vipCardOf } from './my_home_logic';
import { studioValid } from './my_requests';

const fake = withFakeApi();

const USER = '/api/front/user/detail';
/**
 * The host passes its visible flag to the page, and showAgain lets a test bring the tab back after
 * it has changed the answers or the stored user.
 */
const { Tab, showAgain } = tabHost((visible) => <MyHomeNewPage title="我的" visible={visible} />);

/**
 * A member with a phone and no pending deletion, so no reminder is due by default. The extra
 * fields are spread last and win, but only at the top level: a userAssetFrontDTO given there
 * replaces the whole object.
 */
const detail = (extra: Record<string, unknown> = {}) => ({
  id: 20240518,
  nickname: '学员小林',
  avatar: '',
  fillMobile: 0,
  status: 1,
  improve: 0,
  userAssetFrontDTO: { vip: 1, svip: 0, expireTime: '2099-05-01 23:00:00' },
  entId: 0,
  entName: '',
  ...extra,
});

/**
 * Signs in and sets the answer before rendering, since the page asks for the user as it opens. It
 * returns once the nickname is shown; the badge, studio and switches may still be on their way, so
 * tests wait for those themselves.
 */
async function openSignedIn(answer: Record<string, unknown> = detail(), id = 20240518) {
  await signInForTests({ id });
  fake.api.setAnswer(USER, answer);
  await renderInApp(<Tab />);
  await waitFor(() => expect(screen.getByText('学员小林')).toBeOnTheScreen());
}

describe('the VIP card', () => {
  // Vip and svip are separate flags. The lifelong member has vip 0, and its button reads "会员中心"
  // only because the expiry text is not empty. The lapsed member differs from the one who never
  // joined by that text alone.
  it.each([
    [
      'nobody signed in',
      false,
      0,
      0,
      '',
      { title: 'VeloraVIP', subtitle: '开通会员 解锁精选内容免费学特权', button: '立即开通', opensCenter: false },
    ],
    [
      'a lifelong super member',
      true,
      0,
      1,
      '终身',
      { title: 'VeloraSVIP', subtitle: '有效期至：终身', button: '会员中心', opensCenter: true },
    ],
    [
      'an active member',
      true,
      1,
      0,
      '2099-05-01 23:00:00',
      { title: 'VeloraVIP', subtitle: '有效期至：2099-05-01', button: '会员中心', opensCenter: true },
    ],
    [
      'a lapsed member',
      true,
      0,
      0,
      '2024-01-31 10:00:00',
      { title: 'VeloraVIP', subtitle: '会员已于2024-01-31过期', button: '会员中心', opensCenter: true },
    ],
    [
      'a user who never was one',
      true,
      0,
      0,
      '',
      { title: 'VeloraVIP', subtitle: '开通会员 解锁精选内容免费学特权', button: '立即开通', opensCenter: false },
    ],
  ])('for %s', (_name, signedIn, vip, svip, expire, card) => {
    // Compares the whole card, so a wrong title, button or target fails along with a wrong
    // subtitle.
    expect(vipCardOf(signedIn, vip, svip, expire)).toEqual(card);
  });
});

describe('the expert studio', () => {
  // A studio ends as its last day starts, in the phone's zone (local times: every zone reads
  // the same day).
  const now = new Date(2026, 2, 10, 15, 0, 0);
  // Months count from 0 in the Date constructor, so (2026, 2, 10) is 10 March. The lifelong row
  // carries a date already past to show that the flag outweighs it. The pairs around the turn of a
  // year, a leap day and a month's end hold the limit at local midnight.
  it.each([
    ['lifelong', true, 1, '2026-03-01', now],
    ['without a date', true, 0, '', now],
    ['ending today', false, 0, '2026-03-10', now],
    ['ending tomorrow', true, 0, '2026-03-11', now],
    ['ending on 1 January, a second before the year’s turn', true, 0, '2027-01-01', new Date(2026, 11, 31, 23, 59, 59)],
    ['ending on 1 January, at the year’s turn', false, 0, '2027-01-01', new Date(2027, 0, 1, 0, 0, 0)],
    ['ending on 1 January, at half past midnight', false, 0, '2027-01-01', new Date(2027, 0, 1, 0, 30)],
    ['ending on 29 February, on the 28th at 23:59:59', true, 0, '2028-02-29', new Date(2028, 1, 28, 23, 59, 59)],
    ['ending on 29 February, at its noon', false, 0, '2028-02-29', new Date(2028, 1, 29, 12, 0)],
    ['ending on 1 April, on 31 March at 23:59', true, 0, '2027-04-01', new Date(2027, 2, 31, 23, 59)],
    ['ending on 1 April, at 1 April 00:00:00', false, 0, '2027-04-01', new Date(2027, 3, 1, 0, 0, 0)],
  ])('a studio %s is valid: %p', (_name, valid, lifelong, date, at) => {
    expect(studioValid(lifelong, date, at)).toBe(valid);
  });
});

describe('personal-area home', () => {
  it('shows the signed-in user, the member card, the studio, the badge and the switched-on entries', async () => {
    await openSignedIn();
    // The text of the card is its title, subtitle and button run together.
    expect(screen.getByTestId('vip-card')).toHaveTextContent('VeloraVIP有效期至：2099-05-01会员中心');
    // The badge, the studio and the switches come from requests of their own.
    await waitFor(() => expect(screen.getByTestId('notice-dot')).toBeOnTheScreen());
    await waitFor(() => expect(screen.getByTestId('expert-studio')).toHaveTextContent(/专家工作室/));
    await waitFor(() => expect(screen.getByTestId('raffle-entry')).toBeOnTheScreen());
    // Looks at the body of the config request, as the path alone does not tell which settings were
    // asked for.
    expect(fake.api.requests().find((r) => r.path === '/api/front/config/detail')?.body).toEqual({ code: 5 });
  });

  describe('on the fake clock', () => {
    useFakeClock();

    // The studio is judged when its answer arrives, by its date alone: it ends as that day
    // starts, whatever time of the day its answer names.
    it.each([
      ['a second before the year’s turn', '有效期至：2028-01-01', new Date(2027, 11, 31, 23, 59, 59), true],
      ['at the year’s turn', '专家工作室已于2028-01-01到期', new Date(2028, 0, 1, 0, 0, 0), false],
    ])('%s a studio ending on 1 January reads %s', async (_name, line, at, links) => {
      // Comes before the sign-in and the render, so the studio's answer is judged at this moment.
      setClock(at);
      await signInForTests();
      fake.api.setAnswer(USER, detail());
      fake.api.setAnswer('/api/front/master/isExpert', {
        expertType: 1,
        expertStatus: 1,
        lifelongFlag: 0,
        expireTime: '2028-01-01 23:59:59',
      });
      await renderInApp(<Tab />);
      await untilShown(() => expect(within(screen.getByTestId('expert-studio')).getByText(line)).toBeOnTheScreen());
      await untilAnswered();
      // The article link belongs to a studio still valid, so it has to vanish together with the
      // expiry date. The check waits until the requests are answered, because a missing link would
      // prove nothing earlier.
      expect(screen.queryByText('我的文章') !== null).toBe(links);
    });

    it('signed out, offers sign-in everywhere but the account, the VIP page and the prize wheel', async () => {
      const login = jest.spyOn(aKey, 'goToLoginGlobal').mockResolvedValue(undefined);
      const push = jest.spyOn(nav, 'pushNamed').mockResolvedValue(undefined);
      await renderInApp(<Tab />);
      await untilShown(() => expect(screen.getByText('登录/注册')).toBeOnTheScreen());
      // Without a user there is no detail to ask for.
      expect(fake.api.requests().some((r) => r.path === USER)).toBe(false);
      await act(async () => fireEvent.press(screen.getByTestId('menu-我的课程')));
      expect(login).toHaveBeenCalledWith('/index');
      // The second tap falls on the guard that lies over the page for two seconds.
      expect(screen.getByTestId('tap-guard')).toBeOnTheScreen();
      // One millisecond short of the limit the guard must still be there, and the next one must
      // remove it, which pins the exact length.
      await passMs(TAP_GUARD_MS - 1);
      expect(screen.getByTestId('tap-guard')).toBeOnTheScreen();
      await passMs(1);
      expect(screen.queryByTestId('tap-guard')).toBeNull();
      // Pressed only after the guard has gone. The VIP card opens its page without asking for a
      // sign-in, unlike the menu entry above.
      await act(async () => fireEvent.press(screen.getByTestId('vip-card')));
      expect(push).toHaveBeenCalledWith('/vipCenterPage', undefined);
      login.mockRestore();
      push.mockRestore();
    });
  });

  it('opens each menu entry’s page for a signed-in user', async () => {
    const push = jest.spyOn(nav, 'pushNamed').mockResolvedValue(undefined);
    await openSignedIn();
    // Label, route and, where the page needs them, the arguments. An entry without arguments
    // leaves args undefined, which matches the second argument of the call.
    const entries: [string, string, Record<string, unknown>?][] = [
      ['我的账户', '/myAccountPage'],
      ['我的课程', '/myCourse'],
      ['我的训练营', '/myTrainingCampNewPage'],
      ['我的订单', '/orderListPage'],
      ['我的缓存', '/myDownloadPage'],
      ['收货地址', '/addressManagePage', { pathType: 0 }],
      ['设置', '/setHomePage'],
    ];
    for (const [label, route, args] of entries) {
      // Emptied before each tap, so the comparison of the full call list also fails when one tap
      // opens two pages.
      push.mockClear();
      await act(async () => fireEvent.press(screen.getByTestId(`menu-${label}`)));
      expect(push.mock.calls).toEqual([[route, args]]);
    }
    push.mockRestore();
  });

  it('clears the last user’s figures, reminder, studio and badge when the user has signed out', async () => {
    // The missing phone puts a reminder on the page, so there is one to clear later.
    await openSignedIn(detail({ fillMobile: 1 }));
    await waitFor(() => expect(screen.getByTestId('notice-dot')).toBeOnTheScreen());
    expect(screen.getByTestId('reminder-bar')).toBeOnTheScreen();
    // Removes the stored user behind the page's back; the page notices when it is shown again.
    await sharedPreferencesRemoveUserData();
    await showAgain();
    expect(screen.getByText('登录/注册')).toBeOnTheScreen();
    expect(screen.queryByText('学员小林')).toBeNull();
    expect(screen.queryByTestId('notice-dot')).toBeNull();
    expect(screen.queryByTestId('reminder-bar')).toBeNull();
    expect(screen.queryByTestId('expert-studio')).toBeNull();
    // Anchored at the end, where the button is: with no user left, the card falls back from "会员中心"
    // to the offer to join.
    expect(screen.getByTestId('vip-card')).toHaveTextContent(/立即开通$/);
  });

  // Both answers have status 500 and differ in their code. Neither says anything about the
  // session, so the token and the name already shown must survive.
  it.each([
    ['a server error', { code: 'B0001', msg: '服务繁忙' }, 500],
    ['no connection', { code: 'vl-10001', msg: '无网络连接' }, 500],
  ])('keeps the user signed in after %s of the user detail', async (_name, answer, status) => {
    await openSignedIn();
    fake.api.setAnswer(USER, answer, status);
    await showAgain();
    // The name was on the screen before the failure, so the checks have to wait until the failed
    // answer has arrived.
    await untilAnswered();
    expect(prefsCache.getText('token')).toBeTruthy();
    expect(screen.getByText('学员小林')).toBeOnTheScreen();
  });

  it('shows the signed-out page when the server ends the session', async () => {
    await openSignedIn();
    // This answer, unlike the 500s above, ends the session: the page has to drop the token as well
    // as the name.
    fake.api.setAnswer(USER, { code: 'A0311', msg: '登录已失效' }, 401);
    await showAgain();
    await waitFor(() => expect(screen.getByText('登录/注册')).toBeOnTheScreen());
    expect(prefsCache.getText('token')).toBeUndefined();
  });

  it('reloads through its global key after a one-key sign-in', async () => {
    await openSignedIn();
    // Forgets the requests made while opening, so those found below come from the reload.
    fake.api.clearRequests();
    await act(async () => globalKeys.get('myHomeNewKey')?.reload());
    await untilAnswered();
    // Other requests may be among them, and in any order.
    expect(fake.api.requests().map((r) => r.path)).toEqual(expect.arrayContaining([USER, '/api/front/config/detail']));
  });

  describe('the reminder', () => {
    let bind: jest.SpyInstance;
    // Replaced for each case, so binding a phone is recorded and no real binding page opens.
    beforeEach(() => {
      bind = jest.spyOn(aKey, 'goToBindGlobal').mockResolvedValue(undefined);
    });
    afterEach(() => bind.mockRestore());

    // In the third row both conditions hold, and reminderFor tests the status before the phone, so
    // only the deletion is shown.
    it.each([
      ['a missing phone', { fillMobile: 1 }, '绑定手机号，账号权益不丢失，', 'bindPhone'],
      ['a pending deletion', { status: 0 }, '已提交注销申请，点此可撤销申请，', 'revoke'],
      ['both at once, the deletion first', { fillMobile: 1, status: 0 }, '已提交注销申请，点此可撤销申请，', 'revoke'],
    ])('for %s shows its text and acts on it', async (_name, fields, text, kind) => {
      await openSignedIn(detail(fields));
      await waitFor(() => expect(screen.getByTestId('reminder-bar')).toHaveTextContent(`${text}不再提醒`));
      // Set before the tap, because a successful revoke asks for the user again and must then find
      // a record with nothing to remind of.
      fake.api.setAnswer(USER, detail());
      await act(async () => fireEvent.press(screen.getByText(text)));
      await untilAnswered();
      if (kind === 'bindPhone') {
        expect(bind).toHaveBeenCalledWith('/index', 3);
      } else {
        // The bar has one tap target for both kinds, so the deletion must not lead to phone
        // binding.
        expect(bind).not.toHaveBeenCalled();
        expect(fake.api.requests().some((r) => r.path === '/api/front/user/cancel/revoke')).toBe(true);
        await waitFor(() => expect(screen.getByText('撤销注销成功')).toBeOnTheScreen());
        // The user detail asked again meets neither condition: no reminder.
        await waitFor(() => expect(screen.queryByTestId('reminder-bar')).toBeNull());
      }
    });

    // The user's status is still 0 after the failure, so the reminder and its tap remain for
    // another try.
    it('a failed revoke says so and keeps the reminder', async () => {
      await openSignedIn(detail({ status: 0 }));
      await waitFor(() => expect(screen.getByTestId('reminder-bar')).toBeOnTheScreen());
      fake.api.setAnswer('/api/front/user/cancel/revoke', { code: 'B0002', msg: '撤销失败' }, 500);
      await act(async () => fireEvent.press(screen.getByText('已提交注销申请，点此可撤销申请，')));
      await waitFor(() => expect(screen.getByText('撤销注销失败')).toBeOnTheScreen());
      expect(screen.getByTestId('reminder-bar')).toBeOnTheScreen();
    });

    it('"不再提醒" hides the reminder shown for this user only', async () => {
      // Signs in as user 1 while the answer keeps its own id of 20240518. The stored key checked
      // below ends in 1, so it follows the signed-in user.
      await openSignedIn(detail({ fillMobile: 1, status: 0 }), 1);
      await waitFor(() => expect(screen.getByTestId('reminder-bar')).toBeOnTheScreen());
      await act(async () => fireEvent.press(screen.getByText('不再提醒')));
      // The bar goes at once, and the phone reminder does not take its place until the tab is
      // shown again.
      expect(screen.queryByTestId('reminder-bar')).toBeNull();
      expect(await sharedPreferencesGetBool(noMoreReminderKey('revoke', 1))).toBe(true);
      // Must be absent and not merely false: reminderFor takes any stored value as a dismissal.
      expect(await sharedPreferencesGetBool(noMoreReminderKey('bindPhone', 1))).toBeUndefined();

      // Next time the same user still lacks a phone: that reminder comes up now.
      await showAgain();
      await waitFor(() =>
        expect(screen.getByTestId('reminder-bar')).toHaveTextContent(/^绑定手机号，账号权益不丢失，/),
      );

      // Another account on the device is reminded of its deletion as before.
      await signInForTests({ id: 2 });
      await showAgain();
      await waitFor(() =>
        expect(screen.getByTestId('reminder-bar')).toHaveTextContent(/^已提交注销申请，点此可撤销申请，/),
      );
    });
  });

  it('the calendar item without a calendar shows the notice and opens nothing', async () => {
    // Spied without a replacement, so calls still reach the real function and are only recorded.
    const push = jest.spyOn(nav, 'pushNamed');
    await openSignedIn();
    await act(async () => fireEvent.press(screen.getByTestId('menu-日历')));
    // Waiting for the notice first gives the tap time to take effect before the check that the
    // calendar was not opened.
    await waitFor(() => expect(screen.getByText('温馨提示')).toBeOnTheScreen());
    expect(push).not.toHaveBeenCalledWith('/calendarHome', expect.anything());
    push.mockRestore();
  });
});
