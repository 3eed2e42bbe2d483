/*
 * Covers the lost-connection panel, the help page it links to and the empty-list placeholder. The
 * navigation tests press the real links and compare the whole route stack, so an extra or missing
 * page fails them. Placeholder tests need no router and use the plain `render`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { pop, routeStack } from '../router/navigator_service';
import { flush, renderInApp, renderRoute } from '../testing/render';
import { setDarkOverride } from '../util/theme';
import { VLEmptyList } from './vl_empty_list';
import { NetworkError } from './vl_network_error';

describe('NetworkError', () => {
  it('runs the page\'s retry from "重新加载"', async () => {
    const onReload = jest.fn();
    await renderInApp(<NetworkError onReload={onReload} />);
    expect(screen.getByText('哎呀，你的网络似乎已断开')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('重新加载'));
    expect(onReload).toHaveBeenCalledTimes(1);
  });

  it('opens the help page from its link without a retry given, and back returns to the panel', async () => {
    await renderInApp(<NetworkError />);
    // Pressed with no retry given: this must not throw, and the stack checked below shows that it
    // opened no page.
    fireEvent.press(screen.getByText('重新加载'));
    // The push goes on after the press returns, so the async `act` and the `flush` let it settle
    // before the stack is read.
    await act(async () => fireEvent.press(screen.getByText('查看更多解决方案')));
    await flush();
    expect(routeStack()).toEqual(['/', '/networkErrorSolve']);
    expect(screen.getByText('解决方案')).toBeOnTheScreen();
    await act(async () => void pop());
    await flush();
    expect(routeStack()).toEqual(['/']);
    expect(screen.getByText('查看更多解决方案')).toBeOnTheScreen();
  });
});

describe('NetworkErrorSolve', () => {
  it('opens with no arguments, and its link opens the settings each time without closing the page', async () => {
    // The stub resolves at once, so the presses are counted without leaving for the system
    // settings.
    const open = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    await renderRoute('/networkErrorSolve');
    expect(screen.getByText('检查网络权限是否打开')).toBeOnTheScreen();
    expect(screen.getByText('检查本地网络状况')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('立即去设置＞'));
    fireEvent.press(screen.getByText('立即去设置＞'));
    // Two presses and two calls show that the link is not used up by its first press.
    expect(open).toHaveBeenCalledTimes(2);
    expect(routeStack()).toEqual(['/networkErrorSolve']);
  });

  it('takes the dark colours of the table in dark mode', async () => {
    // Set before the page renders, so that its first drawing already takes the dark colours.
    setDarkOverride('normal', true);
    const page = await renderRoute('/networkErrorSolve');
    expect(screen.getByText('检查本地网络状况')).toHaveStyle({ color: '#DBDBDB' });
    expect(screen.getByText(/请检查您本地的无线网络/)).toHaveStyle({ color: '#A0A0A0' });
    // Unmounted here: the mode is reset after each test, while a mounted page would redraw.
    page.unmount();
  });
});

describe('VLEmptyList', () => {
  it('shows picture and message only when the button text is empty', () => {
    // The message stands in braces because a quoted JSX attribute would keep `\n` as a backslash
    // and a letter, not a line break.
    render(<VLEmptyList imageName="images/empty/empty_order.png" message={'暂无内容\n去看看吧'} buttonText="" />);
    expect(screen.getByText('暂无内容\n去看看吧')).toBeOnTheScreen();
    expect(screen.getByTestId('empty-list-image')).toBeOnTheScreen();
    // No element with the button role may remain, not even one without a label.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it("runs the page's callback from its button", () => {
    const onButtonTap = jest.fn();
    render(
      <VLEmptyList
        imageName="images/empty/empty_order.png"
        message="你还没有提交作业哦"
        buttonText="写作业"
        onButtonTap={onButtonTap}
      />,
    );
    fireEvent.press(screen.getByText('写作业'));
    expect(onButtonTap).toHaveBeenCalledTimes(1);
  });
});
