import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { writeClipboardText } from '../../../platform/clipboard';
import { withFakeApi } from '../../../testing/fake_api';
import { untilAnswered } from '../../../testing/clock';
import { renderRoute } from '../../../testing/render';
import { signInForTests } from '../../../testing/sign_in';
import { goToLoginGlobal } from '../../../util/a_key_utils';
import { apiBaseUrl } from '../../../util/request';
import { captureLogs } from '../../../util/vl_log';
import { resetPreferencesForTests, sharedPreferencesSetString } from '../../../util/vl_shared_preferences';

jest.mock('../../../util/a_key_utils', () => jest.requireActual('../../../testing/module_stubs').aKeyUtilsStub());
jest.mock('../../../platform/clipboard', () => ({ writeClipboardText: jest.fn(async () => true) }));

withFakeApi();

let logs: ReturnType<typeof captureLogs>;
beforeEach(async () => {
  await resetPreferencesForTests();
  jest.clearAllMocks();
  logs = captureLogs();
});
afterEach(() => logs.stop());

const BANNER = { shareName: '名师申报', shareContent: '分享', shareUrl: 'https://www.example.com/m' };
const reversedBase64 = (text: string) => Array.from(Buffer.from(text).toString('base64')).reverse().join('');

describe('famous-trainer application page', () => {
  it.each([
    [{ status: 2, type: 1 }, '重新申请', 'add'],
    [{ status: -1, type: 0 }, '继续完善', 'addtc'],
    [{ status: 4, type: 1 }, '我要申请', 'add'],
    [undefined, '我要申请', 'addtc'],
  ])('application %j: "%s", and the copied link opens page %s', async (myApplyData, text, pageName) => {
    await signInForTests({ token: 'tk-1' });
    await sharedPreferencesSetString('mobile', '13800000000');
    await renderRoute('/findTeacherApplyPage', { data: BANNER, ...(myApplyData ? { myApplyData } : {}) });
    fireEvent.press(await screen.findByText(text));
    await screen.findByText('请复制链接在电脑浏览器进行编辑');
    expect(screen.getByTestId('dialog-title')).toHaveTextContent(text);
    fireEvent.press(screen.getByText('点击复制'));
    await screen.findByText('复制成功');
    expect(writeClipboardText).toHaveBeenCalledWith(
      `${apiBaseUrl()}app/tc/${pageName}?id=${reversedBase64('tk-1,13800000000')}`,
    );
    // The link carries the session: no log line holds it.
    expect(logs.lines.some((l) => l.includes(reversedBase64('tk-1,13800000000')) || l.includes('tk-1'))).toBe(false);
  });

  it('"取消" copies nothing', async () => {
    await signInForTests();
    await renderRoute('/findTeacherApplyPage', { data: BANNER });
    fireEvent.press(await screen.findByTestId('apply-bar'));
    fireEvent.press(await screen.findByText('取消'));
    await waitFor(() => expect(screen.queryByText('取消')).toBeNull());
    await untilAnswered();
    expect(writeClipboardText).not.toHaveBeenCalled();
  });

  it('a guest can share but is sent to sign-in by the button', async () => {
    await renderRoute('/findTeacherApplyPage', { data: BANNER });
    fireEvent.press(await screen.findByTestId('apply-bar'));
    await waitFor(() => expect(goToLoginGlobal).toHaveBeenCalledWith('/findTeacherApplyPage'));
    fireEvent.press(screen.getByTestId('apply-share'));
    expect(await screen.findByText('微信好友')).toBeTruthy();
  });
});
