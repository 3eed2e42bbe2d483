/*
 * Follows the signed-out notice through its three ways of closing. `openAboveFirstRoute` builds
 * the same start for each test: a page above the first route, a mock tab handle and the open
 * notice, with its result recorded. Confirming must shrink the stack to the first route and choose
 * tab 4; the barrier and the back key must leave both routes in place and the tab untouched.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';
import { pushPage, routeStack } from '../../router/navigator_service';
import { flush, renderInApp } from '../../testing/render';
import { showUserReplacedDialog } from './user_replaced_dialog';
import { registerTestHandle } from '../../testing/global_keys';

function Course() {
  return <Text>课程详情</Text>;
}

/** The app with a page open above the first route and a stand-in tab shell handle. */
async function openAboveFirstRoute() {
  await renderInApp(<Text>首页</Text>);
  await act(async () => {
    void pushPage(Course, {});
  });
  await flush();
  const changeCurrentIndex = jest.fn();
  registerTestHandle('tabNavigatorKey', { changeCurrentIndex });
  // The text 'open' differs from the booleans the notice closes with. The result is handed out
  // through a function because it changes later; a plain copy would stay 'open'.
  let result: unknown = 'open';
  await act(async () => {
    void showUserReplacedDialog('您的账号已在其他设备登录').then((r) => {
      result = r;
    });
  });
  return { changeCurrentIndex, result: () => result };
}

describe('UserReplacedDialog', () => {
  it('shows the title and the message; 确定 returns to the tab shell on 我的', async () => {
    const { changeCurrentIndex, result } = await openAboveFirstRoute();
    // Two routes while the notice is showing: it is an overlay entry and adds none of its own.
    expect(routeStack()).toHaveLength(2);
    expect(screen.getByText('退出登录提醒')).toBeTruthy();
    expect(screen.getByText('您的账号已在其他设备登录')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    await flush();
    expect(screen.queryByText('退出登录提醒')).toBeNull();
    expect(routeStack()).toEqual(['/']);
    expect(changeCurrentIndex).toHaveBeenCalledWith(4);
    expect(result()).toBe(true);
  });

  it('a tap outside only closes it: no navigation, no tab change', async () => {
    const { changeCurrentIndex, result } = await openAboveFirstRoute();
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await flush();
    expect(screen.queryByText('退出登录提醒')).toBeNull();
    expect(routeStack()).toHaveLength(2);
    expect(changeCurrentIndex).not.toHaveBeenCalled();
    expect(result()).toBe(false);
  });

  it('the back key only closes it', async () => {
    // The spy must be in place before the notice mounts, or its handler would not be collected.
    // The last handler in the list is the newest, so calling it acts as the back key for the
    // notice.
    const handlers: (() => boolean | null | undefined)[] = [];
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      handlers.push(handler);
      return { remove: jest.fn() };
    });
    try {
      const { changeCurrentIndex } = await openAboveFirstRoute();
      let consumed: boolean | null | undefined;
      await act(async () => {
        consumed = handlers[handlers.length - 1]();
      });
      expect(consumed).toBe(true);
      expect(screen.queryByText('退出登录提醒')).toBeNull();
      expect(routeStack()).toHaveLength(2);
      expect(changeCurrentIndex).not.toHaveBeenCalled();
    } finally {
      // In `finally`, so a failed assertion does not leave the mock in place for later tests.
      spy.mockRestore();
    }
  });
});
