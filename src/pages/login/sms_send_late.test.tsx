import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import * as nav from '../../router/navigator_service';
import { withFakeApi } from '../../testing/fake_api';
import { untilAnswered, untilShown } from '../../testing/clock';
import { renderInApp, settle } from '../../testing/render';

// A late answer after the user left acts on nothing: an SMS send that answers after the
// sign-in page was closed opens no code page and shows no toast over the page below.

const fake = withFakeApi();

it('a slow SMS send answered after the sign-in page closed opens nothing', async () => {
  await renderInApp(<Text>首页</Text>);
  await act(async () => {
    void nav.pushNamed('/loginRegister', { loginType: 3 });
  });
  await settle();
  await untilShown(() => screen.getByTestId('agreement-check'));
  fireEvent.press(screen.getByTestId('agreement-check'));
  fireEvent.changeText(screen.getByTestId('phone-input'), '13812345678');
  fake.api.setAnswer('/api/front/sms/send', { code: 200, msg: 'ok' }, 200, { delayMs: 400 });
  await act(async () => {
    fireEvent.press(screen.getByText('获取验证码', { exact: true }));
  });
  await untilShown(() => fake.paths().includes('/api/front/sms/send'));
  await act(async () => {
    nav.pop();
  });
  // The answer arrives 400 ms later, after the page has gone.
  await untilAnswered();
  expect(nav.currentRouteName()).not.toBe('/verificationCodePage');
  expect(screen.queryByText('请输入验证码')).toBeNull();
  expect(screen.queryByText('验证码已发送')).toBeNull();
  expect(screen.getByText('首页')).toBeOnTheScreen();
});
