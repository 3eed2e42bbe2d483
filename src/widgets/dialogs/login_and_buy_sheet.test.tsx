/*
 * Drives the sheet that asks a buyer to pick an account or a guest purchase, through the app's
 * route stack. openSheet mounts a page, opens the sheet over it and returns two arrays that the
 * callbacks fill, so a test can see which choice was reported and which routes were open at that
 * moment. The cases cover both choices, both ways of dismissing the sheet, and its dark colours.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { routeStack } from '../../router/navigator_service';
import { flush, renderInApp } from '../../testing/render';
import { resetThemeForTests } from '../../util/theme';
import { VLColor } from '../../util/vl_theme_config';
import { showLoginAndBuySheet } from './login_and_buy_sheet';

async function openSheet() {
  const calls: string[] = [];
  const stackAtCall: string[][] = [];
  await renderInApp(<Text>课程详情</Text>);
  await act(async () => {
    // Left unawaited because the sheet is still open at this point; waiting for it to end would
    // stall the helper before any tap.
    void showLoginAndBuySheet({
      onAccountLogin: () => {
        calls.push('account');
        // Read inside the callback: after the flush the sheet is gone either way, and the order of
        // closing and reporting could no longer be told.
        stackAtCall.push(routeStack());
      },
      onGuestLogin: () => {
        calls.push('guest');
        stackAtCall.push(routeStack());
      },
    });
  });
  await flush();
  return { calls, stackAtCall };
}

describe('LoginAndBuySheet', () => {
  it.each([
    ['Velora账号购买', 'account'],
    ['游客账号购买', 'guest'],
  ])('"%s" closes the sheet first, then reports %s', async (label, choice) => {
    const { calls, stackAtCall } = await openSheet();
    expect(screen.getByText('登录方式选择')).toBeTruthy();
    fireEvent.press(screen.getByText(label));
    await flush();
    expect(calls).toEqual([choice]);
    expect(stackAtCall[0]).toEqual(['/']);
    expect(screen.queryByText('登录方式选择')).toBeNull();
  });

  it.each([
    ['the close icon', 'login-and-buy-close'],
    ['a tap outside', 'dialog-barrier'],
  ])('%s closes the sheet and reports nothing', async (_name, testID) => {
    const { calls } = await openSheet();
    fireEvent.press(screen.getByTestId(testID));
    await flush();
    expect(calls).toEqual([]);
    expect(routeStack()).toEqual(['/']);
  });

  it('takes the dark colours of its keys in dark mode', async () => {
    act(() => VLColor.setDarkMode({ isDarkMode0: true }));
    await openSheet();
    const dark = new VLColor().colorInfo;
    expect(StyleSheet.flatten(screen.getByTestId('login-and-buy-sheet').props.style).backgroundColor).toBe(
      dark['#FF353535_02'],
    );
    expect(StyleSheet.flatten(screen.getByText('游客账号购买').props.style).color).toBe(dark['#FF0C0D16']);
    expect(StyleSheet.flatten(screen.getByText('（仅可在当前设备享受会员权益）').props.style).color).toBe(
      dark['#FFA5A5AF'],
    );
    // The checks above compare with the same table the sheet reads, so a literal is needed to
    // prove that the dark entry was in force.
    expect(dark['#FF353535_02']).toBe('#353535');
    // Back to the system's mode while the tree is still mounted.
    act(() => resetThemeForTests());
  });
});
