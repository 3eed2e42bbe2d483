import { act, fireEvent, screen } from '@testing-library/react-native';
import * as crypto from 'crypto';
import { Text } from 'react-native';
import { settings } from '../../config';
import { nodeHttpTransport } from '../../platform/testing/node_http_transport';
import * as nav from '../../router/navigator_service';
import { withFakeApi } from '../../testing/fake_api';
import { passMs, useFakeClock, untilShown } from '../../testing/clock';
import { renderInApp, settle } from '../../testing/render';
import { pinBoxes } from '../../testing/readers';
import { resetAKeyForTests } from '../../util/a_key_utils';
import { VLGlobalFunction } from '../../util/vl_global';
import { captureLogs } from '../../util/vl_log';
import { setHttpTransport } from '../../util/vl_network_utils';
import { fillStorage } from '../../testing/storage_full';
import { UNSAVED_TEXTS } from '../../util/unsaved_notice';
import {
  prefsCache,
  reloadPreferencesForTests,
  resetPreferencesForTests,
  sharedPreferencesIsLogin,
  sharedPreferencesSetCurrentRouteName,
} from '../../util/vl_shared_preferences';
import { setClipboardReader } from '../../widgets/login/clipboard_reader';
import { LOGIN_BUTTON_DISABLED } from '../../widgets/login/login_button';
import { COMPLETE_DELAY_MS } from '../../widgets/login/pin_code_field';
import VerificationCodePage, { CodePurpose, type VerificationCodePageProps } from './verification_code_page';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { fail } = require('../../../tools/fake-api/data') as { fail: (code: string, msg: string) => unknown };

const fake = withFakeApi();
const PHONE = '13812345678';
const ASKING = '/webviewCommon';

beforeEach(async () => {
  resetAKeyForTests();
  jest.spyOn(VLGlobalFunction, 'afterLogin').mockImplementation(() => undefined);
  await resetPreferencesForTests();
});

afterEach(() => {
  jest.restoreAllMocks();
  setClipboardReader(null);
});

function decrypt(hex: string): string {
  const decipher = crypto.createDecipheriv('aes-128-ecb', Buffer.from(settings.aesKey, 'utf8'), null);
  return Buffer.concat([decipher.update(Buffer.from(hex, 'hex')), decipher.final()]).toString('utf8');
}

const { requestsTo } = fake;

/** Waits on real I/O (the fake API), whatever the clock does. */
const until = (check: () => boolean) => untilShown(check);

/** The asking page, a sign-in page above it, and the code page on top. */
async function openCodePage(props: Partial<VerificationCodePageProps> = {}) {
  await sharedPreferencesSetCurrentRouteName(ASKING);
  await renderInApp(<Text>首页</Text>);
  await act(async () => {
    void nav.pushNamed(ASKING, { urlStr: 'https://www.example.com/course.html' });
    void nav.pushNamed('/loginRegister', { loginType: 3 });
    void nav.pushPage(VerificationCodePage, {
      phoneNumber: PHONE,
      purpose: CodePurpose.LOGIN_OR_REGISTER,
      type: 3,
      ...props,
    });
  });
  await settle();
}

const link = () => screen.getByTestId('resend-link');
const linkText = () => screen.getByTestId('resend-link').findByType(Text);
const linkColour = () => linkText().props.style.color;

async function typeCode(code: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('code-input'), code);
  });
}

describe('count-down', () => {
  useFakeClock();

  it('opens with "重新发送" for a second, counts 59 to 0 with the link off, and is back on at 61 s', async () => {
    await openCodePage();
    expect(linkText().props.children).toBe('重新发送');
    expect(linkColour()).toBe('#FF2742');
    await passMs(1000);
    expect(linkText().props.children).toBe('重新获取（59s)');
    expect(linkColour()).toBe(LOGIN_BUTTON_DISABLED);
    fireEvent.press(link());
    await settle();
    expect(requestsTo('/api/front/sms/send')).toHaveLength(0);
    await passMs(59_000);
    expect(linkText().props.children).toBe('重新获取（0s)');
    await passMs(1000);
    expect(linkText().props.children).toBe('重新获取');
    expect(linkColour()).toBe('#FF2742');
  });

  it('follows the clock: time spent in the background counts', async () => {
    await openCodePage();
    jest.setSystemTime(Date.now() + 30_000);
    await passMs(1000);
    expect(linkText().props.children).toBe('重新获取（29s)');
    jest.setSystemTime(Date.now() + 60_000);
    await passMs(1000);
    expect(linkText().props.children).toBe('重新获取');
  });

  it('a re-send in the first second sends the encrypted phone only, and restarts the count-down after cancelling the running one', async () => {
    const started = jest.spyOn(global, 'setInterval');
    const cleared = jest.spyOn(global, 'clearInterval');
    // The spies go before the fake clock does, or they would put its functions back afterwards.
    try {
      await openCodePage({ purpose: CodePurpose.BIND_PHONE, type: undefined });
      await passMs(500);
      fireEvent.press(link());
      await until(() => screen.queryByText('验证码已发送') !== null);
      expect(requestsTo('/api/front/sms/send').map((r) => r.body)).toEqual([
        { param: expect.stringMatching(/^[0-9A-F]+$/) },
      ]);
      expect(decrypt((requestsTo('/api/front/sms/send')[0].body as { param: string }).param)).toBe(PHONE);
      const ids = started.mock.results.map((r) => r.value);
      expect(ids).toHaveLength(2);
      expect(cleared.mock.calls.map((c) => c[0])).toContain(ids[0]);
      // Counting from the restart, not from the page's opening.
      await passMs(600);
      expect(linkText().props.children).toBe('重新发送');
      await passMs(400);
      expect(linkText().props.children).toBe('重新获取（59s)');
    } finally {
      started.mockRestore();
      cleared.mockRestore();
    }
  });

  it('a failed re-send shows the server message and leaves the link on', async () => {
    fake.api.setAnswer('/api/front/sms/send', fail('A0152', '验证码发送过于频繁，请稍后再试'));
    await openCodePage();
    await passMs(61_000);
    fireEvent.press(link());
    await until(() => screen.queryByText('验证码发送过于频繁，请稍后再试') !== null);
    await passMs(1000);
    expect(linkText().props.children).toBe('重新获取');
    expect(linkColour()).toBe('#FF2742');
  });

  it('closing the page stops the count-down', async () => {
    const cleared = jest.spyOn(global, 'clearInterval');
    const started = jest.spyOn(global, 'setInterval');
    await openCodePage();
    const id = started.mock.results[0].value;
    await act(async () => {
      nav.pop();
    });
    await settle();
    expect(cleared).toHaveBeenCalledWith(id);
  });
});

describe('the code field', () => {
  useFakeClock();

  it('a pasted longer text is cut to four digits, sent 300 ms after it arrived', async () => {
    await openCodePage({ purpose: CodePurpose.BIND_PHONE, type: undefined });
    await typeCode('123456');
    expect(pinBoxes()).toEqual(['1', '2', '3', '4']);
    await passMs(299);
    expect(requestsTo('/api/front/user/bind/mobile')).toHaveLength(0);
    await passMs(1);
    await until(() => requestsTo('/api/front/user/bind/mobile').length === 1);
    expect((requestsTo('/api/front/user/bind/mobile')[0].body as { code: string }).code).toMatch(/^\d{4}1234\d{4}$/);
  });

  it('fewer than four digits send nothing', async () => {
    await openCodePage();
    await typeCode('123');
    await passMs(1000);
    await settle();
    expect(requestsTo('/api/front/user/login/mobile')).toHaveLength(0);
  });

  it('a long press offers the clipboard’s first four characters; "Paste" fills the boxes and completes, "Cancel" leaves them', async () => {
    setClipboardReader(async () => '  5678 是您的验证码 ');
    await openCodePage({ purpose: CodePurpose.CHANGE_PHONE, type: undefined });
    await act(async () => {
      fireEvent(screen.getByTestId('pin-boxes'), 'longPress');
    });
    await settle();
    expect(screen.getByText('Paste Code')).toBeTruthy();
    expect(screen.getByText('5678')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    await settle();
    expect(screen.queryByText('Paste Code')).toBeNull();
    expect(pinBoxes()).toEqual(['', '', '', '']);

    await act(async () => {
      fireEvent(screen.getByTestId('pin-boxes'), 'longPress');
    });
    await settle();
    fireEvent.press(screen.getByText('Paste'));
    await settle();
    expect(pinBoxes()).toEqual(['5', '6', '7', '8']);
    await passMs(300);
    await until(() => requestsTo('/api/front/user/check/mobile').length === 1);
    expect((requestsTo('/api/front/user/check/mobile')[0].body as { param: string }).param).toMatch(/^\d{4}5678\d{4}$/);
  });

  it('a long press with an empty clipboard opens nothing', async () => {
    setClipboardReader(async () => '   ');
    await openCodePage();
    await act(async () => {
      fireEvent(screen.getByTestId('pin-boxes'), 'longPress');
    });
    await settle();
    expect(screen.queryByText('Paste Code')).toBeNull();
  });

  it('a key pressed on a full field changes nothing and sends nothing again', async () => {
    fake.api.setAnswer('/api/front/user/login/mobile', fail('A0132', '验证码错误，请重新输入'), 400);
    await openCodePage();
    await typeCode('1234');
    await passMs(300);
    await until(() => screen.queryByText('验证码错误，请重新输入') !== null);
    await typeCode('12345');
    expect(pinBoxes()).toEqual(['1', '2', '3', '4']);
    await passMs(1000);
    await settle();
    expect(requestsTo('/api/front/user/login/mobile')).toHaveLength(1);
  });

  it('a second completion while the request is in flight sends nothing', async () => {
    fake.api.setAnswer('/api/front/user/login/mobile', fail('A0132', '验证码错误，请重新输入'), 400, { delayMs: 300 });
    await openCodePage();
    await typeCode('1111');
    await passMs(300);
    await until(() => requestsTo('/api/front/user/login/mobile').length === 1);
    await typeCode('111');
    await typeCode('1112');
    await passMs(300);
    await until(() => screen.queryByText('验证码错误，请重新输入') !== null);
    expect(requestsTo('/api/front/user/login/mobile')).toHaveLength(1);
  });
});

describe('what the code is for', () => {
  useFakeClock();

  async function complete(code = '1234') {
    await typeCode(code);
    await passMs(COMPLETE_DELAY_MS);
  }

  it('sign-in sends code and phone only encrypted, with the device and type, and returns to the asking page without a report or reload', async () => {
    const logs = captureLogs();
    await openCodePage();
    await complete();
    await until(() => nav.routeStack().length === 2);
    const body = requestsTo('/api/front/user/login/mobile')[0].body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['code', 'deviceId', 'loginDevice', 'mobile', 'type']);
    expect(decrypt(body.code as string)).toMatch(/^\d{4}1234\d{4}$/);
    expect(decrypt(body.mobile as string)).toBe(PHONE);
    expect(JSON.stringify(body)).not.toContain(PHONE);
    expect(body.type).toBe(3);
    expect(nav.routeStack()).toEqual(['/', ASKING]);
    expect(prefsCache.getText('nickname')).toBe('学员小林');
    await settle();
    expect(requestsTo('/api/front/home/v2/user/active/add')).toHaveLength(0);
    expect(screen.queryByTestId('login-gift-dialog')).toBeNull();
    logs.stop();
    // Neither the phone, the code nor the session token is logged.
    expect(
      logs.lines.filter(
        (l) => l.includes(PHONE) || /\d{4}1234\d{4}/.test(l) || l.includes(prefsCache.getText('token')!),
      ),
    ).toEqual([]);
  });

  it.each([
    ['a line break', 'tok-1\r\nx-injected: 1'],
    ['non-Latin-1 characters', 'tok-令牌'],
  ])('a sign-in answer whose token holds %s is a failed sign-in', async (_name, token) => {
    fake.api.setAnswer('/api/front/user/login/mobile', { id: 7, accountType: 1, nickname: '学员', token });
    await openCodePage();
    await complete();
    await until(() => screen.queryByText('登录失败，请稍后重试') !== null);
    expect(prefsCache.getText('token')).toBeUndefined();
    expect(nav.routeStack()).toHaveLength(4);
  });

  it('with the storage full, signs in for this run, says the session is not kept, and the next start is signed out', async () => {
    await openCodePage();
    fillStorage();
    await complete();
    await until(() => nav.routeStack().length === 2);
    expect(screen.getByText(UNSAVED_TEXTS.session)).toBeOnTheScreen();
    expect(prefsCache.getText('nickname')).toBe('学员小林');
    await reloadPreferencesForTests();
    expect(await sharedPreferencesIsLogin()).toBeUndefined();
  });

  it('a new user’s sign-in shows the gift dialog', async () => {
    await openCodePage({ phoneNumber: '13700000001' });
    await complete();
    await until(() => screen.queryByTestId('login-gift-dialog') !== null);
  });

  it('the padded code’s outer digits are new for every request', async () => {
    await openCodePage();
    await complete('9999');
    await until(() => screen.queryByText('验证码错误，请重新输入') !== null);
    await typeCode('999');
    await complete('1234');
    await until(() => requestsTo('/api/front/user/login/mobile').length === 2);
    const codes = requestsTo('/api/front/user/login/mobile').map((r) => decrypt((r.body as { code: string }).code));
    expect(codes[0]).toMatch(/^\d{4}9999\d{4}$/);
    expect(codes[1]).toMatch(/^\d{4}1234\d{4}$/);
    expect(codes[0].slice(0, 4) + codes[0].slice(8)).not.toBe(codes[1].slice(0, 4) + codes[1].slice(8));
  });

  it.each([CodePurpose.LOGIN_OR_REGISTER, CodePurpose.RESET_PASSWORD])(
    '%s: an answer without a session says "登录失败，请稍后重试" and stays',
    async (purpose) => {
      fake.api.setAnswer('/api/front/user/login/mobile', { id: 5, accountType: 1 });
      await openCodePage({ purpose, type: 3 });
      await complete();
      await until(() => screen.queryByText('登录失败，请稍后重试') !== null);
      await settle();
      expect(prefsCache.getText('token')).toBeUndefined();
      expect(nav.routeStack()).toHaveLength(4);
      expect(requestsTo('/api/front/home/v2/user/active/add')).toHaveLength(0);
    },
  );

  it('a refused code shows the server message and keeps the digits', async () => {
    await openCodePage();
    await complete('0000');
    await until(() => screen.queryByText('验证码错误，请重新输入') !== null);
    expect(nav.routeStack()).toHaveLength(4);
    expect(screen.getByTestId('code-input').props.value).toBe('0000');
  });

  it('forgotten password: signs in with a report and opens the new-password page', async () => {
    const push = jest.spyOn(nav, 'pushNamed');
    await openCodePage({ purpose: CodePurpose.RESET_PASSWORD, type: 3 });
    await complete();
    await until(() => push.mock.calls.some((c) => c[0] === '/resetPasswordPage'));
    expect(push).toHaveBeenCalledWith('/resetPasswordPage', { pathType: 1 });
    expect(prefsCache.getText('token')).toBeTruthy();
    await until(() => requestsTo('/api/front/home/v2/user/active/add').length === 1);
    expect(nav.routeStack().slice(-2)).toEqual(['__page', '/resetPasswordPage']);
  });

  describe.each([
    ['a sign-in', CodePurpose.LOGIN_OR_REGISTER, 3, '/api/front/user/login/mobile'],
    ['a binding', CodePurpose.BIND_PHONE, undefined, '/api/front/user/bind/mobile'],
    ['a password change', CodePurpose.CHANGE_PASSWORD, undefined, '/api/front/user/check/mobile'],
  ])('%s that fails', (_name, purpose, type, path) => {
    afterEach(() => setHttpTransport(nodeHttpTransport));

    it.each([
      [
        'a refusal',
        '验证码错误，请重新输入',
        () => fake.api.setAnswer(path, fail('A0132', '验证码错误，请重新输入'), 400),
      ],
      [
        'a lost connection',
        '无网络连接',
        () =>
          setHttpTransport((request) =>
            new URL(request.url).pathname === path
              ? Promise.reject(new Error('socket hang up'))
              : nodeHttpTransport(request),
          ),
      ],
    ])('tells %s as "%s" and stays on the code page', async (_kind, text, arrange) => {
      const push = jest.spyOn(nav, 'pushNamed');
      arrange();
      await openCodePage({ purpose, type });
      await complete();
      await until(() => screen.queryByText(text) !== null);
      expect(nav.routeStack().at(-1)).toBe('__page');
      expect(push).not.toHaveBeenCalledWith('/resetPasswordPage', expect.anything());
      expect([prefsCache.getText('token'), prefsCache.getText('mobile')]).toEqual([undefined, undefined]);
    });
  });

  it('binding sends code and phone in clear, stores the phone and returns to the asking page', async () => {
    await openCodePage({ purpose: CodePurpose.BIND_PHONE, type: undefined, phoneNumber: '13698765432' });
    await complete();
    await until(() => nav.routeStack().length === 2);
    expect(requestsTo('/api/front/user/bind/mobile')[0].body).toEqual({
      code: expect.stringMatching(/^\d{4}1234\d{4}$/),
      mobile: '13698765432',
    });
    expect(screen.getByText('手机号绑定成功')).toBeTruthy();
    expect([prefsCache.getInt('accountType'), prefsCache.getText('mobile')]).toEqual([1, '13698765432']);
    expect(prefsCache.getText('token')).toBeUndefined();
  });

  it('a password change checks the code first and opens the new-password page only once it is accepted', async () => {
    const push = jest.spyOn(nav, 'pushNamed');
    fake.api.setAnswer('/api/front/user/check/mobile', fail('A0132', '验证码错误，请重新输入'), 400, { times: 1 });
    await openCodePage({ purpose: CodePurpose.CHANGE_PASSWORD, type: undefined });
    await complete();
    await until(() => screen.queryByText('验证码错误，请重新输入') !== null);
    expect(push).not.toHaveBeenCalledWith('/resetPasswordPage', expect.anything());
    await typeCode('123');
    await complete();
    await until(() => push.mock.calls.some((c) => c[0] === '/resetPasswordPage'));
    expect(push).toHaveBeenCalledWith('/resetPasswordPage', { pathType: 2 });
    expect(requestsTo('/api/front/user/check/mobile')[1].body).toEqual({
      param: expect.stringMatching(/^\d{4}1234\d{4}$/),
    });
  });

  it('a phone change opens its next step as a plain page once the current phone’s code is accepted', async () => {
    function ChangePhoneSecondPage() {
      return <Text>输入新手机号</Text>;
    }
    await openCodePage({
      purpose: CodePurpose.CHANGE_PHONE,
      type: undefined,
      changePhoneSecondPage: ChangePhoneSecondPage,
    });
    await complete();
    await until(() => screen.queryByText('输入新手机号') !== null);
    expect(nav.routeStack().slice(-2)).toEqual(['__page', '__page']);
  });
});

describe('the server offers a plain SMS sign-in', () => {
  useFakeClock();

  async function answerOnce(code: string, msg: string) {
    fake.api.setAnswer('/api/front/user/login/mobile', fail(code, msg), 400, { times: 1 });
  }

  async function openFromBinding(type: number) {
    await sharedPreferencesSetCurrentRouteName(ASKING);
    await renderInApp(<Text>首页</Text>);
    await act(async () => {
      void nav.pushNamed(ASKING, { urlStr: 'https://www.example.com/course.html' });
      void nav.pushNamed('/bindPhonePage', { bindType: type });
      void nav.pushPage(VerificationCodePage, { phoneNumber: PHONE, purpose: CodePurpose.LOGIN_OR_REGISTER, type });
    });
    await settle();
    await typeCode('1234');
    await passMs(COMPLETE_DELAY_MS);
  }

  it.each([
    ['C0133', 1, '该手机号已绑定其他微信账号，是否直接使用手机号登录？'],
    ['C0134', 2, '该手机号已绑定其他Apple ID，是否直接使用手机号登录？'],
  ])('%s: "取消" goes back to the binding page', async (code, type, msg) => {
    await answerOnce(code, msg);
    await openFromBinding(type);
    await until(() => screen.queryByText(msg) !== null);
    expect(screen.getByText('手机号登录')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    await until(() => nav.currentRouteName() === '/bindPhonePage');
  });

  it('"手机号登录" sends a new code and the next code signs in plainly with type 3', async () => {
    await answerOnce('C0133', '该手机号已绑定其他微信账号');
    await openFromBinding(1);
    await until(() => screen.queryByText('该手机号已绑定其他微信账号') !== null);
    fireEvent.press(screen.getByText('手机号登录'));
    await until(() => requestsTo('/api/front/sms/send').length === 1);
    await typeCode('123');
    await typeCode('1234');
    await passMs(COMPLETE_DELAY_MS);
    await until(() => nav.routeStack().length === 2);
    const bodies = requestsTo('/api/front/user/login/mobile').map((r) => (r.body as { type: number }).type);
    expect(bodies).toEqual([1, 3]);
  });

  it('any other error shows only its message', async () => {
    await answerOnce('A0133', '验证码已过期');
    await openFromBinding(1);
    await until(() => screen.queryByText('验证码已过期') !== null);
    expect(screen.queryByText('手机号登录')).toBeNull();
  });
});
