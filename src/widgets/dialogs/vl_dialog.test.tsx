/*
 * Runs the dialogs of VLDialog inside a rendered app and checks them from the outside, through the
 * route stack, the callbacks, the mocked calls and the flattened styles. A test opens a dialog
 * with open(), which renders a start page first, and then acts on it with press() or a fired
 * event. The tables of cases are built once, while the describe blocks are collected, so their
 * rows hold functions that run only inside a test. Recorders shared between tests are emptied in
 * hooks or at the end of a test, because counts and call indexes start from zero.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import * as nav from '../../router/navigator_service';
import { routeStack } from '../../router/navigator_service';
import { flush, renderInApp } from '../../testing/render';
import { setThemeOverride } from '../../util/theme';
import { w } from '../../util/screen_util';
import { VLDialog } from './vl_dialog';
import { captureLogs } from '../../util/vl_log';
import { saveAssetsImg } from '../../util/vl_save_image_util';

// Jest hoists this call above the imports, so the factory fetches its stub itself and cannot use
// an imported name. routeStack and the dialog routes must keep working under the stub, since
// nearly every test reads the stack.
jest.mock('../../router/navigator_service', () =>
  jest.requireActual('../../testing/module_stubs').navigatorWithPushStub(),
);
const mockPushNamed = nav.pushNamed as jest.Mock;
jest.mock('../../util/vl_save_image_util', () => ({ saveAssetsImg: jest.fn(async () => undefined) }));

/**
 * The same route name is expected for every dialog, so finding it in the stack tells that a dialog
 * is open, not which one.
 */
const DIALOG = '__dialog';

async function open(show: (d: VLDialog) => void): Promise<void> {
  await renderInApp(<Text>起始页</Text>);
  await act(async () => {
    show(new VLDialog());
  });
  // The show operations return void, so there is no promise of theirs to await before looking at
  // the screen.
  await flush();
}

/**
 * The getBy queries throw on no match and on several, so each press also asserts that its target
 * is on screen exactly once.
 */
async function press(testIdOrText: string, byText = false): Promise<void> {
  const target = byText ? screen.getByText(testIdOrText) : screen.getByTestId(testIdOrText);
  await act(async () => {
    fireEvent.press(target);
  });
  // showThen runs the callbacks in a then() after the route has closed, later than the press
  // itself; assertions made without this wait could come too early.
  await flush();
}

function colorOf(text: string): unknown {
  return StyleSheet.flatten(screen.getByText(text).props.style).color;
}

afterEach(() => {
  mockPushNamed.mockClear();
});

describe('answering buttons close the dialog first, then call back once', () => {
  // The callbacks in the table close over this one array, so it is emptied in place with splice; a
  // fresh array per test would leave them writing to the old one.
  const calls: string[] = [];
  const cb = (name: string) => () => {
    // The dialog must be gone when the callback runs.
    calls.push(`${name}:${routeStack().includes(DIALOG) ? 'open' : 'closed'}`);
  };
  beforeEach(() => calls.splice(0));

  // Each row gives a name, the opener, the button to press and the whole expected record. Because
  // the full array is compared, a second run or a call to the other callback fails too: pressing
  // "取消" must leave exactly ['left:closed'].
  it.each([
    [
      'one button',
      (d: VLDialog) => d.showDialogWithMessageAndOneButton('已提交', '我知道了', cb('ok'), false),
      '我知道了',
      ['ok:closed'],
    ],
    [
      'two buttons, left',
      (d: VLDialog) =>
        d.showDialogWithTitleAndMessageAndTwoButton('提示', '确认删除？', '取消', '删除', cb('left'), cb('right')),
      '取消',
      ['left:closed'],
    ],
    [
      'two buttons, right',
      (d: VLDialog) =>
        d.showDialogWithTitleAndMessageAndTwoButton('提示', '确认删除？', '取消', '删除', cb('left'), cb('right')),
      '删除',
      ['right:closed'],
    ],
    [
      'centred, left',
      (d: VLDialog) => d.showDialogCenterContent('是否确认删除？', cb('left'), '取消', cb('right'), '确认'),
      '取消',
      ['left:closed'],
    ],
    [
      'centred, right',
      (d: VLDialog) => d.showDialogCenterContent('是否确认删除？', cb('left'), '取消', cb('right'), '确认'),
      '确认',
      ['right:closed'],
    ],
    [
      'agreement, refuse',
      (d: VLDialog) => d.showDialogAgreement(cb('user'), cb('privacy'), cb('refuse'), cb('accept')),
      '不同意',
      ['refuse:closed'],
    ],
    [
      'agreement, accept',
      (d: VLDialog) => d.showDialogAgreement(cb('user'), cb('privacy'), cb('refuse'), cb('accept')),
      '同意',
      ['accept:closed'],
    ],
    [
      'advert close icon',
      (d: VLDialog) => d.showAlertAdvDialog(cb('close'), <Text>广告</Text>),
      'dialog-close',
      ['close:closed'],
    ],
  ])('%s', async (_name, show, button, expected) => {
    await open(show);
    // Without this check a dialog that never opened would pass the "closed" assertion below.
    expect(routeStack()).toContain(DIALOG);
    // A value starting with "dialog-" is a test id, anything else is the visible text:
    // "dialog-close" gives byText false, "取消" gives true.
    await press(button, !button.startsWith('dialog-'));
    expect(routeStack()).not.toContain(DIALOG);
    expect(calls).toEqual(expected);
  });
});

describe('barrier', () => {
  // One mock stands for every callback in the table, so a single call from any of them fails the
  // test.
  const never = jest.fn();
  beforeEach(() => never.mockClear());

  it.each([
    ['one button', true, (d: VLDialog) => d.showDialogWithMessageAndOneButton('m', '好', never, false)],
    [
      'two buttons',
      true,
      (d: VLDialog) => d.showDialogWithTitleAndMessageAndTwoButton('t', 'm', '取消', '确认', never, never),
    ],
    ['centred', true, (d: VLDialog) => d.showDialogCenterContent('m', never, '取消', never, '确认')],
    [
      'custom content',
      true,
      (d: VLDialog) => d.showDialogWithCustomAndOneButton(<Text>表单</Text>, '提交', never, '#FF2742'),
    ],
    ['advert', true, (d: VLDialog) => d.showAlertAdvDialog(never, <Text>广告</Text>)],
    ['agreement', true, (d: VLDialog) => d.showDialogAgreement(never, never, never, never)],
    ['enterprise trial QR code', true, (d: VLDialog) => d.showDialogEntErpriseTrialQrCode()],
    ['consultation (its dark layer takes the tap)', false, (d: VLDialog) => d.showDialogWithConsultService()],
    ['AI notice', false, (d: VLDialog) => d.showMessageRuleDialog()],
    ['calendar notice', false, (d: VLDialog) => d.showDialogWithCalendarMessage(2026)],
  ])('%s: a tap outside closes it: %s', async (_name, closes, show) => {
    await open(show);
    await press('dialog-barrier');
    // The second column says whether the tap closes the dialog: true expects the route to be gone,
    // false expects it to be still there.
    expect(routeStack().includes(DIALOG)).toBe(!closes);
    // showThen runs a handler only for a closing value that is one of its keys, so a dismissal
    // must not bring "left", "button" or the like. The notification dialog differs, as its
    // onClosed runs on every way out; it has its own test below.
    expect(never).not.toHaveBeenCalled();
  });
});

describe('basic dialogs', () => {
  // An empty title must behave like an absent one: no title element and a top margin of 24 for the
  // message, against 16 under a real title.
  it.each([
    ['absent', undefined, 24],
    ['empty', '', 24],
    ['given', '温馨提示', 16],
  ])('one-button dialog with the title %s', async (_n, title, top) => {
    await open((d) => d.showDialogWithMessageAndOneButton('内容', '我知道了', null, false, { title }));
    // toBe compares identity here, so the element found by test id must be the very one that
    // carries the text.
    expect(screen.queryByTestId('dialog-title')).toBe(title ? screen.getByText('温馨提示') : null);
    expect(StyleSheet.flatten(screen.getByTestId('dialog-message').props.style).marginTop).toBe(w(top));
  });

  it('two-button dialog without a title shows the message alone', async () => {
    await open((d) => d.showDialogWithTitleAndMessageAndTwoButton('', '继续缓存？', '取消', '继续缓存', null, null));
    expect(screen.queryByTestId('dialog-title')).toBeNull();
    expect(screen.getByText('继续缓存？')).toBeTruthy();
  });

  it('centred dialog with an empty message keeps a 24-high space under the title', async () => {
    await open((d) => d.showDialogCenterContent('', null, '取消', null, '确认', { title: '删除' }));
    expect(screen.getByText('删除')).toBeTruthy();
    expect(screen.queryByTestId('dialog-message')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('dialog-message-space').props.style).height).toBe(w(24));
  });

  // These are functions because the rows below are built before any dialog exists; the colour is
  // read only once the dialog is open.
  const buttonFill = () => StyleSheet.flatten(screen.getByTestId('dialog-button').props.style).backgroundColor;
  const rightText = () => colorOf('确认');
  it.each([
    [
      'one button',
      false,
      (d: VLDialog, ent: boolean) => d.showDialogWithMessageAndOneButton('m', '好的', null, ent),
      buttonFill,
      '#FF2742',
    ],
    [
      'one button',
      true,
      (d: VLDialog, ent: boolean) => d.showDialogWithMessageAndOneButton('m', '好的', null, ent),
      buttonFill,
      '#3D7EFF',
    ],
    [
      'two buttons',
      false,
      (d: VLDialog, ent: boolean) =>
        d.showDialogWithTitleAndMessageAndTwoButton('t', 'm', '取消', '确认', null, null, ent),
      rightText,
      '#FF2742',
    ],
    [
      'two buttons',
      true,
      (d: VLDialog, ent: boolean) =>
        d.showDialogWithTitleAndMessageAndTwoButton('t', 'm', '取消', '确认', null, null, ent),
      rightText,
      '#3D7EFF',
    ],
    [
      'centred',
      false,
      (d: VLDialog, ent: boolean) => d.showDialogCenterContent('m', null, '取消', null, '确认', { isEnt: ent }),
      rightText,
      '#FF2742',
    ],
    [
      'centred',
      true,
      (d: VLDialog, ent: boolean) => d.showDialogCenterContent('m', null, '取消', null, '确认', { isEnt: ent }),
      rightText,
      '#3D7EFF',
    ],
  ])('%s, enterprise %s: accent', async (_n, ent, show, accent, expected) => {
    await open((d) => show(d, ent));
    expect(accent()).toBe(expected);
    // Identity with rightText picks the rows that have a left button. The one-button dialog shows
    // no "取消", and looking it up there would throw. The left colour must not change with the
    // enterprise flag.
    if (accent === rightText) expect(colorOf('取消')).toBe('#71767E');
  });

  it('custom-content and notification buttons leave the dialog open', async () => {
    const onButton = jest.fn();
    await open((d) => d.showDialogWithCustomAndOneButton(<Text>报名表</Text>, '提交报名', onButton, '#3D7EFF'));
    expect(screen.getByText('我要报名')).toBeTruthy();
    // This callback goes to the dialog as a prop instead of into showThen's handlers, so it runs
    // while the dialog is open.
    await press('提交报名', true);
    expect(onButton).toHaveBeenCalledTimes(1);
    expect(routeStack()).toContain(DIALOG);
    // The second open() renders another app, so the first one is taken down before it.
    screen.unmount();

    const left = jest.fn();
    const right = jest.fn();
    const closed = jest.fn();
    await open((d) =>
      d.showDialogCenterImgContentRadiusButton(
        closed,
        '直播开始前我们将通过App消息提醒您',
        <Text>图</Text>,
        left,
        '短信通知',
        right,
      ),
    );
    await press('短信通知', true);
    await press('立即开启', true);
    // The left text comes from the caller, "立即开启" from the dialog itself. The closing callback
    // stays at 0 because showThen runs it only after the route has gone.
    expect([left.mock.calls.length, right.mock.calls.length, closed.mock.calls.length]).toEqual([1, 1, 0]);
    expect(routeStack()).toContain(DIALOG);
    // The notification dialog's right button stays red, there is no enterprise form.
    expect(StyleSheet.flatten(screen.getByTestId('dialog-right').props.style).backgroundColor).toBe('#FF2742');
  });

  it('the notification dialog reports its closing once, also after a tap outside', async () => {
    const closed = jest.fn();
    await open((d) => d.showDialogCenterImgContentRadiusButton(closed, 'm', null, null, '暂不需要', null));
    await press('dialog-barrier');
    expect(routeStack()).not.toContain(DIALOG);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('follows dark mode through the colour table', async () => {
    setThemeOverride('dark');
    await open((d) => d.showDialogWithTitleAndMessageAndTwoButton('标题', '内容', '取消', '确认', null, null));
    expect(StyleSheet.flatten(screen.getByTestId('dialog-box').props.style).backgroundColor).toBe('#353535');
    expect(colorOf('标题')).toBe('#DBDBDB');
    // The override outlives this test's render, so it is lifted here to keep dark colours out of
    // later tests; act covers the re-render of the dialog still mounted.
    await act(async () => setThemeOverride(null));
  });
});

describe('agreement dialog', () => {
  it('links run their action and leave the dialog open', async () => {
    const actions = { user: jest.fn(), privacy: jest.fn(), refuse: jest.fn(), accept: jest.fn() };
    await open((d) => d.showDialogAgreement(actions.user, actions.privacy, actions.refuse, actions.accept));
    await press('agreement-user');
    await press('agreement-privacy');
    expect(routeStack()).toContain(DIALOG);
    // The links are props of the dialog, while refuse and accept are handlers run on closing,
    // hence 1, 1, 0, 0.
    expect([actions.user, actions.privacy, actions.refuse, actions.accept].map((f) => f.mock.calls.length)).toEqual([
      1, 1, 0, 0,
    ]);
  });
});

describe('QR-code dialogs', () => {
  it.each([
    ['consultation', (d: VLDialog) => d.showDialogWithConsultService()],
    ['enterprise trial', (d: VLDialog) => d.showDialogEntErpriseTrialQrCode()],
  ])('%s: a long press saves the picture area once and the dialog stays', async (_n, show) => {
    const logs = captureLogs();
    await open(show);
    await act(async () => {
      fireEvent(screen.getByTestId('qr-area'), 'longPress');
    });
    logs.stop();
    expect(saveAssetsImg).toHaveBeenCalledTimes(1);
    // The argument is a ref, and it is checked while the dialog is still mounted, since React sets
    // current back to null on unmount.
    expect((saveAssetsImg as jest.Mock).mock.calls[0][0].current).toBeTruthy();
    expect(logs.lines).toContain('---------长按保存，打开微信扫码添加客服-------------');
    expect(routeStack()).toContain(DIALOG);
    await press('dialog-close');
    expect(routeStack()).not.toContain(DIALOG);
    // The next test reads the recorded calls from index 0, so none may be left over from here.
    (saveAssetsImg as jest.Mock).mockClear();
  });

  it('dialogs opened one after the other each save their own picture area', async () => {
    await open((d) => d.showDialogWithConsultService());
    const saved: unknown[] = [];
    for (let i = 0; i < 2; i++) {
      await act(async () => {
        fireEvent(screen.getByTestId('qr-area'), 'longPress');
      });
      const ref = (saveAssetsImg as jest.Mock).mock.calls[i][0];
      expect(ref.current).toBeTruthy();
      saved.push(ref);
      await press('dialog-close');
      // Opens the next dialog over the same start page; open() would render a whole new app. Round
      // 0 thus saves from the first dialog and round 1 from the second, and the one opened last
      // stays up.
      await act(async () => new VLDialog().showDialogWithConsultService());
      await flush();
    }
    // A ref shared between dialogs would make both entries the same object.
    expect(saved[0]).not.toBe(saved[1]);
  });
});

describe('AI notice and calendar notice', () => {
  it('the AI notice link opens the agreement page above it; "开始体验" closes it', async () => {
    await open((d) => d.showMessageRuleDialog());
    await press('rule-link');
    expect(mockPushNamed).toHaveBeenCalledWith('/loginProtocolPage', {
      titleStr: '《AIVelora用户协议》',
      urlStr: 'http://localhost:8086/h5/ai-rule.html',
    });
    expect(routeStack()).toContain(DIALOG);
    await press('开始体验', true);
    expect(routeStack()).not.toContain(DIALOG);
  });

  it('the AI notice text box is capped at 260', async () => {
    await open((d) => d.showMessageRuleDialog());
    expect(StyleSheet.flatten(screen.getByTestId('rule-text').props.style).maxHeight).toBe(w(260));
  });

  it('the calendar notice prints the year as given and closes by its icon', async () => {
    await open((d) => d.showDialogWithCalendarMessage(2026));
    // toBe needs children to be one string, so the text must be built whole, with the line break
    // and the plain year 2026 inside; separate JSX pieces would arrive as an array.
    expect(screen.getByTestId('calendar-message').props.children).toBe('电子日历与学习功能，将于\n2026年1月1日起开放');
    await press('dialog-close');
    expect(routeStack()).not.toContain(DIALOG);
  });
});
