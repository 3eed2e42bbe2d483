/*
 * Renders dialogs with an overlong message and checks the height limits in their styles, since the
 * test renderer lays nothing out. Both tests share expectScrollingMessage: the basic dialogs are
 * opened through VLDialog, the session-ended notice by its own function.
 */
import { act, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, View } from 'react-native';
import { renderInApp, settle } from '../../testing/render';
import { VLDialog } from './vl_dialog';
import { DIALOG_MAX_HEIGHT, MESSAGE_MAX_HEIGHT } from './dialog_parts';
import { showUserReplacedDialog } from './user_replaced_dialog';

// Long server messages keep a dialog's buttons on the screen: the message scrolls inside
// a card that never grows past the window.

const LONG = '您的账号已在其他设备登录，'.repeat(250);

function expectScrollingMessage() {
  const { height } = Dimensions.get('window');
  const scroll = screen.getByTestId('dialog-message-scroll');
  // In a window 800 high the message may take at most 400 and the card 680, leaving 280 for the
  // title and buttons. A style with no maxHeight fails too, as undefined is not a number.
  expect(StyleSheet.flatten(scroll.props.style).maxHeight).toBeLessThanOrEqual(height * MESSAGE_MAX_HEIGHT);
  expect(screen.getByTestId('dialog-message')).toHaveTextContent(LONG);
  expect(StyleSheet.flatten(screen.getByTestId('dialog-box').props.style).maxHeight).toBeLessThanOrEqual(
    height * DIALOG_MAX_HEIGHT,
  );
}

describe('a dialog with a 3,000-character message', () => {
  it.each([
    [
      'one button',
      (d: VLDialog) => d.showDialogWithMessageAndOneButton(LONG, '我知道了', () => undefined),
      ['我知道了'],
    ],
    [
      'title and two buttons',
      (d: VLDialog) =>
        d.showDialogWithTitleAndMessageAndTwoButton(
          '提示',
          LONG,
          '取消',
          '确定',
          () => undefined,
          () => undefined,
        ),
      ['取消', '确定'],
    ],
    [
      'centred confirm',
      (d: VLDialog) =>
        d.showDialogCenterContent(
          LONG,
          () => undefined,
          '取消',
          () => undefined,
          '确定',
        ),
      ['取消', '确定'],
    ],
  ])('%s: the message scrolls and the buttons stay', async (_name, open, buttons) => {
    // 13 characters repeated 250 times make 3250; this fails first if the sentence is cut to under
    // 12 characters.
    expect(LONG.length).toBeGreaterThanOrEqual(3000);
    await renderInApp(<View />);
    await act(async () => open(new VLDialog()));
    await settle();
    expectScrollingMessage();
    // toBeOnTheScreen means present in the rendered tree, not inside the window's bounds; the
    // height limits stand for that.
    for (const b of buttons) expect(screen.getByText(b)).toBeOnTheScreen();
  });

  it('the session-ended notice of an A0313 answer scrolls its message above "确定"', async () => {
    await renderInApp(<View />);
    await act(async () => void showUserReplacedDialog(LONG));
    expectScrollingMessage();
    expect(screen.getByText('确定')).toBeOnTheScreen();
  });
});
