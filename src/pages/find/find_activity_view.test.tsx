/*
 * Renders FindActivityView inside the app and follows taps from the button through the activity
 * check to the page that opens. The check runs for real against the fake server, while navigation
 * and sign-in are spied on, so a test sees the target without leaving the view. One shared
 * activity serves as the basis, and tests vary it through copies. The last group sets the clock to
 * see the buy buttons change at the start.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import * as nav from '../../router/navigator_service';
import * as login from '../../util/a_key_utils';
import { withFakeApi } from '../../testing/fake_api';
import { setClock, untilAnswered, useFakeClock } from '../../testing/clock';
import { renderInApp } from '../../testing/render';
import { w } from '../../util/screen_util';
import { resetPreferencesForTests, sharedPreferencesUserData } from '../../util/vl_shared_preferences';
import FindActivityView from './find_activity_view';

const fake = withFakeApi();
// Puts the spied navigation and sign-in functions back and clears the stored user. The signed-in
// row would otherwise leave its session to the tests that need a signed-out user.
afterEach(async () => {
  jest.restoreAllMocks();
  await resetPreferencesForTests();
});

/**
 * Amounts are in fen. Product 101 is of a kind priced in points on iOS, product 9 is goods and
 * stays in yuan. The start is long past and there is no end, so with these dates the activity
 * runs.
 */
const activity = {
  id: 501,
  name: '年中大促',
  primaryColor: '#1A2B3C',
  secondaryColor: '#FF7A00',
  startTime: '2024-01-01 00:00:00',
  menuList: [
    {
      direction: 1,
      activityId: 501,
      productList: [
        { productId: 101, productType: 1, productName: '课程', activityPrice: 9950, price: 19900 },
        { productId: 9, productType: 7, productName: '书', activityPrice: 100, price: 200 },
      ],
    },
  ],
};

/**
 * Merges nested style arrays into one object, dropping empty entries; as in React Native, a later
 * value replaces an earlier one.
 */
const flat = (style: unknown) =>
  Object.assign({}, ...[style].flat(Infinity).filter(Boolean)) as Record<string, unknown>;

/**
 * A press starts an asynchronous check, so the tap is complete only once the server's answer has
 * been dealt with. Callers can then look at the result without a wait of their own.
 */
async function tap(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await untilAnswered();
}

describe('activity tab', () => {
  // 9950 fen must read 99.5. The regular prices show both units side by side: 19900 as 199 points,
  // and 200 as ￥2 for the goods.
  it('shows prices with their fen (points on iOS, yuan for goods) and the activity colour', async () => {
    await renderInApp(<FindActivityView activityData={activity} />);
    expect(screen.getByText('99.5')).toBeOnTheScreen();
    expect(screen.getByText('199Vela点')).toBeOnTheScreen();
    expect(screen.getByText('￥2')).toBeOnTheScreen();
    expect(screen.getByTestId('activity-view')).toHaveStyle({ backgroundColor: '#1A2B3C' });
  });

  it('draws the cards of a menu that comes back in another layout in that layout', async () => {
    let refresh: (data: typeof activity) => void = () => {};
    function Refreshed() {
      const [data, setData] = useState(activity);
      useEffect(() => {
        // Hands the state setter out to the test, which can then replace the data of the mounted
        // view. A fresh render would not show whether cards keep their old layout.
        refresh = setData;
      }, []);
      return <FindActivityView activityData={data} />;
    }
    await renderInApp(<Refreshed />);
    expect(flat(screen.getByTestId('product-9').props.style).flexDirection).toBe('row');
    // A refreshed activity: the same menu, in the same place, now drawn as a column.
    await act(async () => refresh({ ...activity, menuList: [{ ...activity.menuList[0], direction: 2 }] }));
    const card = flat(screen.getByTestId('product-9').props.style);
    // No flexDirection means a column in React Native, so a missing value counts as one.
    expect(card.flexDirection ?? 'column').toBe('column');
    expect(card.paddingVertical).toBe(w(16));
  });

  it.each([
    // direction, how the card lays out its picture, where the regular price stands
    [1, 'row', '￥2'],
    [2, 'column', '￥2'],
    [4, 'column', '原价￥2'],
  ])('a menu of direction %p draws cards as a %s with the regular price %p', async (direction, flow, regular) => {
    const menu = { ...activity.menuList[0], direction };
    await renderInApp(<FindActivityView activityData={{ ...activity, menuList: [menu] }} />);
    expect(flat(screen.getByTestId('product-9').props.style).flexDirection ?? 'column').toBe(flow);
    expect(screen.getByText(regular)).toBeOnTheScreen();
    // Direction 4 also fixes the cell's proportions, about 0.618 in width to height; the
    // comparison is approximate because the value is a fraction.
    if (direction === 4)
      expect(flat(screen.getByTestId('product-cell-0').props.style).aspectRatio).toBeCloseTo(171.5 / 277.5);
  });

  it.each([
    ['a product menu', 2],
    ['the entry menu', 3],
  ])("%s's picture is as wide as the menu and as high as its own proportions", async (_name, direction) => {
    const menu = { ...activity.menuList[0], direction, picMenu: 'https://cdn.example.com/menu.png' };
    await renderInApp(<FindActivityView activityData={{ ...activity, menuList: [menu] }} />);
    const picture = screen.getByTestId('menu-picture');
    // No image is loaded in a test, so the event supplies the size: 702 by 300 gives a ratio of
    // 2.34, which the style must take over.
    fireEvent(picture, 'load', { nativeEvent: { source: { width: 702, height: 300 } } });
    expect(flat(screen.getByTestId('menu-picture').props.style)).toMatchObject({
      width: '100%',
      aspectRatio: 702 / 300,
    });
  });

  // Three ways past the same check: a card goes to its product, a buy goes to the checkout with a
  // session, and a goods buy goes to the goods page even without one.
  it.each([
    [
      'a card opens its product after the check',
      'product-101',
      false,
      ['/courseDetailNew', { type: 1, courseModel: { id: 101 } }],
    ],
    [
      'a signed-in buy opens the checkout',
      'buy-101',
      true,
      ['/orderPayPage', { productId: 101, productType: 1, activityId: 501, routeName: '/index' }],
    ],
    ['a goods buy opens the goods page without sign-in', 'buy-9', false, ['/mallGoodsDetailPage', { id: 9 }]],
  ])('%s', async (_n, testID, signedIn, call) => {
    if (signedIn) await sharedPreferencesUserData({ token: 't', id: 1, accountType: 1 });
    // The stub records the call and resolves at once, so no page is really pushed.
    const push = jest.spyOn(nav, 'pushNamed').mockResolvedValue(undefined);
    await renderInApp(<FindActivityView activityData={activity} />);
    await tap(testID);
    expect(push).toHaveBeenCalledWith(...call);
    // Exactly one check per tap, made with the id of the activity and not of the product.
    expect(
      fake.api
        .requests()
        .filter((r) => r.path === '/api/front/activity/detail/v2')
        .map((r) => r.body),
    ).toEqual([{ id: 501 }]);
  });

  it('a signed-out buy opens sign-in; an ended activity answers with a toast and opens nothing', async () => {
    const push = jest.spyOn(nav, 'pushNamed').mockResolvedValue(undefined);
    const signIn = jest.spyOn(login, 'goToLoginGlobal').mockResolvedValue(undefined);
    await renderInApp(<FindActivityView activityData={activity} />);
    await tap('buy-101');
    expect(signIn).toHaveBeenCalledWith('/index');
    // Changed only after the first tap, which had to pass the check to reach sign-in. From here on
    // the activity is over.
    fake.api.setAnswer('/api/front/activity/detail/v2', { status: 1, endTime: '2020-01-01 00:00:00' });
    await tap('product-101');
    expect(screen.getByText('活动已结束')).toBeOnTheScreen();
    // Covers both taps: neither the sign-in detour nor the ended activity may push a page.
    expect(push).not.toHaveBeenCalled();
  });
});

// Before the activity's start every buy button names the start day, on the phone's clock in
// its own zone; from the start instant on it offers the purchase.
describe('the buy buttons at the turns of the day', () => {
  useFakeClock();
  // The label takes month and day from the start text, so a start at 2028-01-01 seen on 31
  // December reads 01.01. At the start instant itself the purchase is already offered.
  it.each([
    ['a second before a midnight start', '2027-01-01 00:00:00', new Date(2026, 11, 31, 23, 59, 59), '01.01开抢'],
    ['at a midnight start', '2027-01-01 00:00:00', new Date(2027, 0, 1, 0, 0, 0), '立即购买'],
    [
      'half past midnight, before a nine o’clock start',
      '2027-01-01 09:00:00',
      new Date(2027, 0, 1, 0, 30),
      '01.01开抢',
    ],
    ['at a nine o’clock start', '2027-01-01 09:00:00', new Date(2027, 0, 1, 9, 0), '立即购买'],
    ['90 s before a New Year start', '2028-01-01 00:00:00', new Date(2027, 11, 31, 23, 58, 30), '01.01开抢'],
    [
      'at noon of 29 February, before its evening start',
      '2028-02-29 20:00:00',
      new Date(2028, 1, 29, 12, 0),
      '02.29开抢',
    ],
    ['late on 31 March, before a 1 April start', '2027-04-01 00:00:00', new Date(2027, 2, 31, 23, 59), '04.01开抢'],
  ])('%s, a start at %s', async (_n, startTime, at, label) => {
    // The clock has to stand at the wanted moment before rendering, since the label depends on the
    // time at which the button is drawn.
    setClock(at);
    await renderInApp(<FindActivityView activityData={{ ...activity, startTime }} />);
    // The start belongs to the activity, so both products must carry the same label although their
    // kinds differ.
    expect(screen.getByTestId('buy-101')).toHaveTextContent(label);
    expect(screen.getByTestId('buy-9')).toHaveTextContent(label);
  });
});
