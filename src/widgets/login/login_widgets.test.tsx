/*
 * Checks the login text input, the login button and the `/loginProtocolPage` route by what they
 * draw and call back. The two widgets are rendered alone and driven with fired events, while the
 * page is opened through its route with a fake in place of the web view. That fake is module state
 * shared between tests, so the page's suite resets it before each one.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { settings } from '../../config';
import { webViewFake } from '../../platform/testing/web_view_fake';
import { renderInApp, renderRoute, settle } from '../../testing/render';
import { LOGIN_BUTTON_DISABLED, LoginButton } from './login_button';
import { LoginInput } from './login_input';

// Jest hoists this call above the imports, so the factory may not use them and loads the fake
// itself. It is the same module `webViewFake` comes from, so the page and the assertions share one
// object.
jest.mock('react-native-webview', () => jest.requireActual('../../platform/testing/web_view_fake'));

/**
 * Queried anew on each call, so the props read after an event are those of the latest render.
 */
const field = () => screen.getByTestId('field');

describe('LoginInput', () => {
  it('shows the clear button while it holds text; the button empties it and tells the page ""', async () => {
    const onChanged = jest.fn();
    await renderInApp(
      <LoginInput
        testID="field"
        hintText="请输入手机号码"
        keyboardType="number"
        maxLength={11}
        onChanged={onChanged}
      />,
    );
    expect(screen.queryByTestId('field-clear')).toBeNull();
    fireEvent.changeText(field(), '1');
    expect(screen.getByTestId('picture:images/clear_login.png')).toBeTruthy();
    fireEvent.changeText(field(), '');
    expect(screen.queryByTestId('field-clear')).toBeNull();
    fireEvent.changeText(field(), '138');
    fireEvent.press(screen.getByTestId('field-clear'));
    expect(field().props.value).toBe('');
    // The last '' comes from the button: a press fires no text change, so the input has to report
    // the emptying itself.
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(['1', '', '138', '']);
    expect(screen.queryByTestId('field-clear')).toBeNull();
  });

  it('a password starts hidden; the eye shows it and hides it again', async () => {
    await renderInApp(<LoginInput testID="field" hintText="请输入密码" isPassword onChanged={() => undefined} />);
    fireEvent.changeText(field(), 'velora123');
    expect(field().props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('picture:images/eye_close_login.png')).toBeTruthy();
    fireEvent.press(screen.getByTestId('field-eye'));
    expect(field().props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('picture:images/eye_open_login.png')).toBeTruthy();
    fireEvent.press(screen.getByTestId('field-eye'));
    expect(field().props.secureTextEntry).toBe(true);
    expect(field().props.value).toBe('velora123');
  });

  // Twelve digits against a limit of 11 lose the last one; 40 letters without a limit stay whole.
  it.each([
    [11, '138123456789', '13812345678'],
    [undefined, 'a'.repeat(40), 'a'.repeat(40)],
  ])('with maximum length %p the text is cut to it', async (maxLength, typed, kept) => {
    const onChanged = jest.fn();
    await renderInApp(<LoginInput testID="field" hintText="x" maxLength={maxLength} onChanged={onChanged} />);
    fireEvent.changeText(field(), typed);
    expect(field().props.value).toBe(kept);
    expect(onChanged).toHaveBeenLastCalledWith(kept);
    // One more character past the limit changes nothing and reports nothing.
    if (maxLength) {
      // Twelve characters are cut back to the 11 already held, so the count stays at the one call
      // made above.
      fireEvent.changeText(field(), `${kept}9`);
      expect(onChanged).toHaveBeenCalledTimes(1);
    }
  });
});

describe('LoginButton', () => {
  // Both taps count when enabled: quick repeats are not merged into one call.
  it.each([
    [false, LOGIN_BUTTON_DISABLED, 0],
    [true, '#FF2742', 2],
  ])('enabled %p: drawn in %s, two taps call back %i times', async (enabled, colour, calls) => {
    const onPress = jest.fn();
    await renderInApp(<LoginButton text="获取验证码" enabled={enabled} onPress={onPress} />);
    const button = screen.getByTestId('login-button');
    expect(button).toHaveStyle({ backgroundColor: colour });
    fireEvent.press(button);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(calls);
  });
});

describe('LoginProtocolPage', () => {
  beforeEach(() => webViewFake.reset());

  // A route opened without `titleStr` must show an empty title, not undefined.
  it.each([
    [{ titleStr: '《隐私政策》' }, '《隐私政策》'],
    [{}, ''],
  ])('shows %p as its title and loads the address with scripts on and the defaults kept', async (title, shown) => {
    const urlStr = `${settings.webBaseUrl}h5/secret.html`;
    await renderRoute('/loginProtocolPage', { ...title, urlStr });
    await settle();
    expect(screen.getByRole('header').props.children).toBe(shown);
    expect(webViewFake.props).toMatchObject({
      source: { uri: urlStr },
      javaScriptEnabled: true,
      mediaPlaybackRequiresUserAction: true,
      webviewDebuggingEnabled: false,
    });
  });
});
