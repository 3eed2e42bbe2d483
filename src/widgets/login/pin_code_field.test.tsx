/*
 * Drives `PinCodeField` through its hidden input and a long press on its boxes, then compares the
 * digits drawn with the codes handed to `onCompleted`. Completion waits on a timer, so both suites
 * run on a fake clock and move it by `COMPLETE_DELAY_MS` before judging. The clipboard reader is
 * module state, set back to null after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { passMs, useFakeClock } from '../../testing/clock';
import { renderInApp, settle } from '../../testing/render';
import { pinBoxes } from '../../testing/readers';
import { setClipboardReader } from './clipboard_reader';
import { COMPLETE_DELAY_MS, PinCodeField } from './pin_code_field';

// The four-box code field takes digits only, typed or pasted.

afterEach(() => setClipboardReader(null));

async function openField() {
  const completed = jest.fn();
  await renderInApp(<PinCodeField onCompleted={completed} />);
  return completed;
}

async function type(text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('code-input'), text);
  });
}

describe('what the field takes', () => {
  useFakeClock();

  // A null code means nothing is completed. The pasted message holds the digits 56785, cut to 5678
  // for four boxes.
  it.each<[string, string, string[], string | null]>([
    ['digits', '1234', ['1', '2', '3', '4'], '1234'],
    ['letters and spaces between digits', 'a1 2b3 4', ['1', '2', '3', '4'], '1234'],
    ['a pasted message around its code', '【Velora】验证码：5678，5分钟内有效', ['5', '6', '7', '8'], '5678'],
    ['full-width digits', '０４２７', ['0', '4', '2', '7'], '0427'],
    ['letters only', 'abcd', ['', '', '', ''], null],
    ['spaces and signs', ' -+.', ['', '', '', ''], null],
    ['three digits among letters', 'x1y2z3', ['1', '2', '3', ''], null],
  ])('%s', async (_name, typed, shown, code) => {
    const completed = await openField();
    await type(typed);
    expect(pinBoxes()).toEqual(shown);
    // The field's own text holds what the boxes show, never the letters.
    expect(screen.getByTestId('code-input').props.value).toBe(shown.join(''));
    await passMs(COMPLETE_DELAY_MS);
    // Comparing the whole call list also proves the code is sent just once.
    expect(completed.mock.calls).toEqual(code === null ? [] : [[code]]);
  });

  it('a letter typed after three digits changes nothing and completes nothing', async () => {
    const completed = await openField();
    await type('123');
    // '123a' reduces to the '123' already shown, so no timer starts; the field only redraws to
    // drop the letter.
    await type('123a');
    expect(pinBoxes()).toEqual(['1', '2', '3', '']);
    expect(screen.getByTestId('code-input').props.value).toBe('123');
    await passMs(COMPLETE_DELAY_MS);
    expect(completed).not.toHaveBeenCalled();
  });
});

describe('the long-press paste', () => {
  useFakeClock();

  it.each<[string, string, string | null]>([
    ['a message offers its first four digits', '您的验证码是 0427，请勿告诉他人', '0427'],
    ['a code with spaces offers its digits', ' 56 78 ', '5678'],
    ['text without a digit offers nothing', '请查收短信', null],
  ])('%s', async (_name, clipboard, offered) => {
    setClipboardReader(async () => clipboard);
    const completed = await openField();
    await act(async () => {
      fireEvent(screen.getByTestId('pin-boxes'), 'longPress');
    });
    // The clipboard is read asynchronously, so the dialog can appear only after the press handler
    // has returned.
    await settle();
    if (offered === null) {
      expect(screen.queryByText('Paste Code')).toBeNull();
      return;
    }
    expect(screen.getByText(offered)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Paste'));
    // The digits go in once the dialog's promise resolves, and that starts the delay; the clock
    // must not move earlier.
    await settle();
    expect(pinBoxes()).toEqual(offered.split(''));
    await passMs(COMPLETE_DELAY_MS);
    expect(completed.mock.calls).toEqual([[offered]]);
  });
});
