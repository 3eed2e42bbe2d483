/*
 * Covers the loading dialog, first rendered alone and then opened through its handle, and the
 * permission tip. The handle tests run in a full app because closing is judged by the route stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { pushPage, routeStack } from '../../router/navigator_service';
import { flush, renderInApp } from '../../testing/render';
import { PermissionTopTip } from '../permission_top_tip';
import { showWyDialog, WyDialog } from './wy_dialog';

describe('WyDialog', () => {
  it('shows the spinner and the text, and an empty line for an empty text', () => {
    render(<WyDialog text="上传中…" />);
    expect(screen.getByText('上传中…')).toBeTruthy();
    screen.unmount();
    render(<WyDialog text="" />);
    // The spinner and the text line: an empty text still renders its line.
    expect(screen.getByTestId('wy-dialog').children).toHaveLength(2);
  });

  it('stays through a tap outside and closes through its handle, also under another route', async () => {
    await renderInApp(<Text>上传作业</Text>);
    let handle: ReturnType<typeof showWyDialog> | undefined;
    await act(async () => {
      handle = showWyDialog('上传中…');
    });
    await flush();
    await act(async () => {
      fireEvent.press(screen.getByTestId('dialog-barrier'));
    });
    expect(routeStack()).toContain('__dialog');
    await act(async () => {
      // Not awaited, because the pushed page stays open for the rest of the test.
      void pushPage(() => <Text>视频预览</Text>, {});
    });
    await flush();
    await act(async () => {
      handle?.close();
      // The second call must do nothing; if it closed a route again, the page above could be lost.
      handle?.close();
    });
    await flush();
    expect(routeStack()).not.toContain('__dialog');
    expect(screen.getByText('视频预览')).toBeTruthy();
  });

  it('closes even when asked before it has appeared', async () => {
    await renderInApp(<Text>上传作业</Text>);
    await act(async () => {
      // `close` runs before the dialog's effect has registered its closer. The handle remembers
      // the request, and the effect carries it out on mount.
      showWyDialog('准备缓存…').close();
    });
    await flush();
    expect(routeStack()).not.toContain('__dialog');
  });
});

describe('PermissionTopTip', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('visible %s', (visible, count) => {
    render(<PermissionTopTip visible={visible} />);
    expect(screen.queryAllByText('Velora提供服务时需申请以下权限')).toHaveLength(count);
    // The hidden tip renders nothing at all, not even an empty container.
    if (!visible) expect(screen.toJSON()).toBeNull();
  });
});
