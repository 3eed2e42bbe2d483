/*
 * Mounts the tab-order drawer and the quick-entry panel and checks what a user's moves leave
 * behind. The drawer reads and writes its list through a fake home handle registered before each
 * test, so `homeList` is the state that test and drawer share. Saved orders are looked for in two
 * places: the requests caught by the fake server and the device preferences. The panel is driven
 * through its global key and its arrow, and read back through its accessibility value.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Animated } from 'react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { State } from 'react-native-gesture-handler';
import { globalKeys } from '../../router/global_keys';
import { registerTestHandle } from '../../testing/global_keys';
import { withFakeApi } from '../../testing/fake_api';
import { renderInApp, settle } from '../../testing/render';
import {
  resetPreferencesForTests,
  sharedPreferencesGetString,
  sharedPreferencesUserData,
} from '../../util/vl_shared_preferences';
import { w } from '../../util/screen_util';
import { FindDrawerTabWidget } from './find_drawer_widget';
import { FindDrawerBtnWidget, toggledOffset } from './find_drawer_btn_widget';

const fake = withFakeApi();
const tabs = ['精选', 'VIP', '年中大促', '直播', 'Velora商城', '活动日历'].map((name, i) =>
  i === 2 ? { id: 501, name } : { name },
);
let homeList: { name: string }[] = [];
const setTabList = jest.fn((list: { name: string }[]) => (homeList = list));
let unregister: () => void;
beforeEach(() => {
  // `setTabList` reassigns `homeList` and one test empties it, so each test starts from the full
  // list again.
  homeList = tabs;
  setTabList.mockClear();
  unregister = registerTestHandle('findHomeNewPagekey', {
    setTabList,
    // A getter, so the drawer sees the list as it is when it mounts; a plain value would be fixed
    // at registration, before a test can replace it.
    get tabList() {
      return homeList;
    },
  });
});
afterEach(async () => {
  unregister();
  // Without this the user data stored by the first test would still be there for the signed-out
  // one.
  await resetPreferencesForTests();
});

/**
 * The order travels as JSON text inside the body. Before the request is made this gives an empty
 * list, so a waiting assertion just fails and is tried again.
 */
const order = () =>
  JSON.parse(
    (
      fake.api.requests().find((r) => r.path === '/api/front/user/moduleSort')?.body as
        | { moduleSort?: string }
        | undefined
    )?.moduleSort ?? '[]',
  );

/** Long-presses a movable row and drags it `rows` rows down. */
function drag(index: number, rows: number) {
  // 56 is one row's pitch: 48 high plus a gap of 4 above and below.
  const dy = rows * w(56);
  // The drop position comes from the END translation; the ACTIVE one only moves the row on screen.
  fireGestureHandler(getByGestureTestId(`drag-${index}`), [
    { state: State.BEGAN, translationY: 0 },
    { state: State.ACTIVE, translationY: dy / 2 },
    { state: State.END, translationY: dy },
  ]);
}

describe('tab-order drawer', () => {
  it('drags the third row below the fifth, applies it, and stores it on the server for a signed-in user', async () => {
    await sharedPreferencesUserData({ token: 't', id: 1, accountType: 1 });
    const onClose = jest.fn();
    await renderInApp(<FindDrawerTabWidget onClose={onClose} />);
    // Row 0 is the third tab, as the first two are fixed. Two rows down gives target 2, reported
    // as 3 because it lies below itself.
    await act(async () => drag(0, 2));
    // A separate `act`: the save handler uses the list of the last render, so the drag must be
    // drawn first.
    await act(async () => {
      fireEvent.press(screen.getByText('保存'));
    });
    const expected = ['精选', 'VIP', '直播', 'Velora商城', '年中大促', '活动日历'];
    expect(setTabList.mock.calls[0][0].map((t: { name: string }) => t.name)).toEqual(expected);
    expect(onClose).toHaveBeenCalled();
    // Saving does not hold up closing, so the request is waited for. The stored order names the
    // tab with an id '营销活动', while the home keeps its own name.
    await waitFor(() =>
      expect(order().map((t: { name: string }) => t.name)).toEqual(
        expected.map((n) => (n === '年中大促' ? '营销活动' : n)),
      ),
    );
    await waitFor(async () => expect(await sharedPreferencesGetString('moduleSort')).toContain('营销活动'));
    expect(screen.getByText('保存成功')).toBeOnTheScreen();
  });

  it('signed out stores the order on the device without a message', async () => {
    await renderInApp(<FindDrawerTabWidget onClose={() => {}} />);
    await act(async () => {
      fireEvent.press(screen.getByText('保存'));
    });
    await waitFor(async () => expect(await sharedPreferencesGetString('tabConfigList')).toBeTruthy());
    expect(fake.paths()).not.toContain('/api/front/user/moduleSort');
    expect(screen.queryByText('保存成功')).toBeNull();
  });

  it('stays inactive until the two fixed tabs exist', async () => {
    homeList = [];
    await renderInApp(<FindDrawerTabWidget onClose={() => {}} />);
    await act(async () => {
      fireEvent.press(screen.getByText('保存'));
    });
    // A save would write asynchronously, so its absence is checked only after settling.
    await settle();
    expect(setTabList).not.toHaveBeenCalled();
    expect(await sharedPreferencesGetString('tabConfigList')).toBeUndefined();
  });
});

describe('quick-entry panel', () => {
  it('slides out and in', async () => {
    expect(toggledOffset(0)).toBe(-w(321));
    expect(toggledOffset(-w(321))).toBe(0);
    await renderInApp(<FindDrawerBtnWidget showChatBotEntry showRaffleEntry={false} />);
    // Follows the slide offset in state, not the moving value, so no wait for the 180 ms slide is
    // needed.
    const panel = () => screen.getByTestId('quick-entry-panel').props.accessibilityValue.text;
    expect(panel()).toBe('shown');
    await act(async () => void globalKeys.get('findDrawerBtnWidgetKey')?.toggleDrawer());
    expect(panel()).toBe('hidden');
    await act(async () => void globalKeys.get('findDrawerBtnWidgetKey')?.showDrawer());
    expect(panel()).toBe('shown');
    await act(async () => {
      fireEvent.press(screen.getByLabelText('收起'));
    });
    expect(panel()).toBe('hidden');
    expect(screen.queryByLabelText('天天转盘')).toBeNull();
  });

  it('runs no slide when first drawn, where it already stands, and one per move after', async () => {
    // Spied on before the first render, so that a slide started on mount would be counted.
    const timing = jest.spyOn(Animated, 'timing');
    await renderInApp(<FindDrawerBtnWidget showChatBotEntry showRaffleEntry={false} />);
    expect(timing).not.toHaveBeenCalled();
    await act(async () => void globalKeys.get('findDrawerBtnWidgetKey')?.toggleDrawer());
    expect(timing).toHaveBeenCalledTimes(1);
    // Hidden is offset 0, so the value runs to w(321) + 0; shown would be 0.
    expect(timing.mock.calls[0][1]).toMatchObject({ toValue: w(321) });
    timing.mockRestore();
  });
});
