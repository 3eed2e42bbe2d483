/*
 * Checks which picture and size a gift kind gets on each platform, and that a tap on the picture,
 * the close mark or the barrier closes the dialog. The first group calls `giftPicture` directly;
 * the second opens the dialog over a page and follows it until its route is gone and its promise
 * has settled. Both set the platform by hand, so it is reset after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { routeStack } from '../../router/navigator_service';
import { flush, renderInApp } from '../../testing/render';
import { setPlatformForTests } from '../../util/platformUtils';
import { w } from '../../util/screen_util';
import { giftPicture, showUserLoginGiftDialog } from './user_login_gift_dialog';

afterEach(() => setPlatformForTests(null));

describe('gift picture', () => {
  // Kinds 3, 0 and -5 show that zero and negative numbers also fall through to the reward.
  it.each([
    [1, 'IOS', 'images/7.1.2/icon_new_ios.png', 310, 331],
    [1, 'ANDROID', 'images/7.1.2/icon_new_android.png', 310, 331],
    [2, 'IOS', 'images/7.1.2/icon_back_ios.png', 305, 376],
    [2, 'ANDROID', 'images/7.1.2/icon_back_android.png', 305, 376],
    [3, 'IOS', 'images/7.1.2/icon_money_veladian.png', 295, 163],
    [0, 'ANDROID', 'images/7.1.2/icon_money_jingbi.png', 295, 163],
    [-5, 'ANDROID', 'images/7.1.2/icon_money_jingbi.png', 295, 163],
  ] as const)('kind %s on %s', (type, platform, path, width, height) => {
    setPlatformForTests(platform);
    expect(giftPicture(type)).toEqual({ path, width, height });
  });
});

describe('UserLoginGiftDialog', () => {
  it.each(['login-gift-picture', 'login-gift-close', 'dialog-barrier'])('closes on a tap on %s', async (target) => {
    setPlatformForTests('ANDROID');
    await renderInApp(<Text>我的</Text>);
    let done = false;
    // The promise is not awaited, since it settles when the dialog closes and the tap comes later;
    // `done` records that moment.
    await act(async () => {
      void showUserLoginGiftDialog(1).then(() => {
        done = true;
      });
    });
    await flush();
    const picture = screen.getByTestId('picture:images/7.1.2/icon_new_android.png');
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width: w(310), height: w(331) });
    await act(async () => {
      fireEvent.press(screen.getByTestId(target));
    });
    await flush();
    expect(routeStack()).not.toContain('__dialog');
    expect(done).toBe(true);
  });
});
