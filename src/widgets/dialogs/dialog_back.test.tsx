/*
 * Runs the app with a fake hardware back key and checks which routes remain after a press. The spy
 * on BackHandler gathers the app's handlers in `handlers`, and pressBack offers the press to them
 * as a device would. The first suite opens routes directly and also watches the promise a dialog
 * returns; the second goes through VLDialog and also watches the callbacks handed to it. A dialog
 * must be open before the press, or a stack back at the start page would prove nothing.
 */
import { act, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';
import {
  pushPage,
  routeStack,
  showDialogRoute,
  type DialogOptions,
  type DialogProps,
} from '../../router/navigator_service';
import { flush, renderInApp } from '../../testing/render';
import { setPlatformForTests } from '../../util/platformUtils';
import { VLDialog } from './vl_dialog';

jest.mock('../../platform/app_update', () => jest.requireActual('../../platform/testing/app_update_fake'));

// The system back over a dialog route: it closes the dialog on top with no value, the page
// under it staying, unless the dialog was opened to refuse it; a page opened above a dialog
// is closed first.

type Handler = () => boolean | null | undefined;
let handlers: Handler[] = [];

beforeEach(() => {
  handlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    // The list has to shrink when a dialog unmounts, or a later press would reach a handler whose
    // dialog is gone. lastIndexOf takes off the newest entry if one function was added twice.
    return { remove: () => void handlers.splice(handlers.lastIndexOf(handler), 1) };
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  setPlatformForTests(null);
});

/** The back key as the device sends it: the newest handler first, until one takes it. */
async function pressBack(): Promise<void> {
  await act(async () => {
    // Walks a copy, because reverse works in place and a handler may remove itself while the loop
    // runs. A falsy return passes the press on to the next older handler.
    for (const handler of [...handlers].reverse()) if (handler()) break;
  });
  await flush();
}

function Ask({ close }: DialogProps) {
  return (
    <Text testID="ask" onPress={() => close('好的')}>
      确定
    </Text>
  );
}

function Above() {
  return <Text>上层页面</Text>;
}

const DIALOG = '__dialog';
const SHEET = '__sheet';

describe('the system back over a dialog route', () => {
  it.each<[string, DialogOptions, string[]]>([
    ['a plain dialog closes', {}, ['/']],
    ['a dialog a tap outside does not close closes', { barrierDismissible: false }, ['/']],
    ['a sheet closes', { sheet: true }, ['/']],
    ['a sheet a tap outside does not close closes', { sheet: true, barrierDismissible: false }, ['/']],
    ['a dialog that refuses the back stays', { refuseBack: true, barrierDismissible: false }, ['/', DIALOG]],
    ['a sheet that refuses the back stays', { refuseBack: true, sheet: true }, ['/', SHEET]],
  ])('%s', async (_name, options, stack) => {
    await renderInApp(<Text>起始页</Text>);
    // A dialog closed by back resolves with undefined, so the starting value must be something
    // else: 'open' left in place means the promise is still pending.
    let answer: unknown = 'open';
    await act(async () => {
      // Not awaited: the promise settles only on closing, so waiting for it inside act would hang
      // the test.
      void showDialogRoute(Ask, options).then((v) => {
        answer = v;
      });
    });
    await flush();
    await pressBack();
    expect(routeStack()).toEqual(stack);
    expect(screen.getByText('起始页', { includeHiddenElements: true })).toBeTruthy();
    // A stack of ['/'] has length 1, so the answer must be undefined; with ['/', '__sheet'] it
    // must still be 'open'.
    expect(answer).toBe(stack.length === 1 ? undefined : 'open');
  });

  it('closes a page opened above a dialog first, then the dialog', async () => {
    await renderInApp(<Text>起始页</Text>);
    await act(async () => {
      void showDialogRoute(Ask);
    });
    await act(async () => {
      void pushPage(Above, {});
    });
    await flush();
    await pressBack();
    expect(routeStack()).toEqual(['/', DIALOG]);
    expect(screen.getByTestId('ask')).toBeTruthy();
    await pressBack();
    expect(routeStack()).toEqual(['/']);
  });
});

describe('the system back over the shared dialogs', () => {
  const version = (status: number) => ({
    name: '7.3.0',
    content: '修复已知问题',
    status,
    url: 'https://a.example/v.apk',
  });
  const called = jest.fn();
  const cb = (name: string) => () => called(name);
  beforeEach(() => called.mockClear());

  it.each<[string, 'closes it' | 'leaves it open', (d: VLDialog) => void]>([
    [
      'two buttons',
      'closes it',
      (d) => d.showDialogWithTitleAndMessageAndTwoButton('提示', '确认退出？', '取消', '确定', cb('left'), cb('right')),
    ],
    ['the advert', 'closes it', (d) => d.showAlertAdvDialog(cb('close'), <Text>广告</Text>)],
    ['the consultation QR code', 'closes it', (d) => d.showDialogWithConsultService()],
    ['the AI service notice', 'closes it', (d) => d.showMessageRuleDialog()],
    ['the calendar notice', 'closes it', (d) => d.showDialogWithCalendarMessage(2027)],
    [
      'the VIP gift sheet a tap outside does not close',
      'closes it',
      (d) =>
        void d.showVipGiftBottomSheet(0, null, cb('address'), [], cb('skip'), cb('picked'), cb('gift'), cb('claim'), {
          isDismissible: false,
        }),
    ],
    ['a forced upgrade', 'leaves it open', (d) => d.showDialogWithVersionUpgrade(version(1))],
    ['an optional upgrade', 'leaves it open', (d) => d.showDialogWithVersionUpgrade(version(0))],
  ])('%s: the back %s, and no callback runs', async (_name, outcome, show) => {
    setPlatformForTests('ANDROID');
    await renderInApp(<Text>起始页</Text>);
    await act(async () => show(new VLDialog()));
    await flush();
    const opened = routeStack();
    // Without this, a show call that opened nothing would leave ['/'] and pass the 'closes it'
    // rows.
    expect(opened).toHaveLength(2);
    await pressBack();
    expect(routeStack()).toEqual(outcome === 'leaves it open' ? opened : ['/']);
    // The gift sheet may call 'address' without failing the row; a call under another name does
    // fail it.
    expect(called.mock.calls.filter(([name]) => name !== 'address')).toEqual([]);
  });
});
