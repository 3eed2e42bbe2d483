import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { pop, pushNamed, routeStack } from '../../router/navigator_service';
import { flush, renderInApp } from '../../testing/render';
import { isAddressComplete, pickAddress, VLDialog, type AddressMap } from './vl_dialog';
import { setHttpTransport, type HttpRequest } from '../../util/vl_network_utils';

// The address pages are other screens: a stand-in page takes their place on the stack, so
// the sheet is covered and uncovered as in the app, and the test closes it with a value.
jest.mock('../../router/navigator_service', () =>
  jest.requireActual('../../testing/module_stubs').navigatorWithStandInPages(),
);
/**
 * The stubbed navigator supplies a Jest mock here; the cast only tells TypeScript so.
 */
const mockPushNamed = pushNamed as jest.Mock;
const pushes = () => mockPushNamed.mock.calls.map(([name, args]) => ({ name, args }));

/**
 * Status 1 is what brings up the default tag; `WORK` has status 0 and shows none. The ids 7 and 9
 * are what a refreshed list is matched by.
 */
const HOME: AddressMap = {
  id: 7,
  name: '王小明',
  mobile: '13800001111',
  area: '浙江省杭州市西湖区',
  address: '文三路 90 号',
  status: 1,
};
const WORK: AddressMap = {
  id: 9,
  name: '李雷',
  mobile: '13900002222',
  area: '上海市浦东新区',
  address: '世纪大道 100 号',
  status: 0,
};
const GIFTS = [
  { name: '帆布包', pic: 'https://cdn.velora.example/gift/bag.png' },
  { name: '笔记本', pic: 'https://cdn.velora.example/gift/note.png' },
  { name: '马克杯', pic: 'https://cdn.velora.example/gift/cup.png' },
];

/**
 * Answers are taken from the front, one per request, so their order must be the order of the
 * requests.
 */
let answers: (() => { status: number; body: unknown })[] = [];
let requests: HttpRequest[] = [];

/**
 * A bare array stands for a 200 answer with that body, while an object passes through with its own
 * status. `answerWith([], [HOME])` thus queues two answers: an empty list, then a list with one
 * address.
 */
function answerWith(...bodies: ({ status: number; body: unknown } | unknown[])[]) {
  answers = bodies.map((b) => () => (Array.isArray(b) ? { status: 200, body: b } : b));
}

beforeEach(() => {
  requests = [];
  answers = [];
  mockPushNamed.mockClear();
  // Records the request before answering it. Once the queue is empty the answer is 200 with an
  // empty list, so a test that queues nothing runs without an address.
  setHttpTransport(async (request) => {
    requests.push(request);
    const next = answers.shift() ?? (() => ({ status: 200, body: [] }));
    const { status, body } = next();
    return { status, body: JSON.stringify(body), contentType: 'application/json' };
  });
});
afterEach(() => setHttpTransport(null));

/**
 * Fresh spies for each test, so call counts start at zero.
 */
function actions() {
  return { loaded: jest.fn(), skip: jest.fn(), chosen: jest.fn(), selected: jest.fn(), claim: jest.fn() };
}

async function openSheet(
  a: ReturnType<typeof actions>,
  address: AddressMap | null,
  options?: { isDismissible?: boolean },
) {
  await renderInApp(<Text>开通结果</Text>);
  await act(async () => {
    // The callbacks go by position and some have compatible shapes, so a swapped pair could pass
    // the type check and fail only in the assertions.
    new VLDialog().showVipGiftBottomSheet(0, address, a.loaded, GIFTS, a.skip, a.chosen, a.selected, a.claim, options);
  });
  await flush();
}

async function press(testId: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testId));
  });
  await flush();
}

describe('address completeness', () => {
  // Only null, undefined or a missing key makes an address incomplete; an empty string counts as
  // given.
  it.each([
    ['all four given', HOME, true],
    ['empty texts still count as given', { name: '', mobile: '', area: '', address: '' }, true],
    ['no area', { ...HOME, area: null }, false],
    ['no mobile', { ...HOME, mobile: undefined }, false],
    ['no name', { id: 1, mobile: '1', area: 'a', address: 'b' }, false],
    ['none', null, false],
  ])('%s', (_n, address, complete) => {
    expect(isAddressComplete(address as AddressMap | null)).toBe(complete);
  });
});

describe('address list answer', () => {
  // The current address is matched by id, and the list's copy wins over the one held. With `HOME`
  // (id 7) current, the second entry is returned with its new text; if id 7 is gone, the first
  // usable entry takes its place.
  it.each([
    ['no current address: the first entry', [WORK, HOME], null, WORK],
    [
      'the entry with the current id, fresh',
      [WORK, { ...HOME, address: '新地址' }],
      HOME,
      { ...HOME, address: '新地址' },
    ],
    ['current one deleted: the first entry', [WORK], HOME, WORK],
    ['empty list: none', [], HOME, null],
    ['entries that are no maps are skipped', ['x', 3, WORK], null, WORK],
  ])('%s', (_n, list, current, expected) => {
    expect(pickAddress(list, current as AddressMap | null)).toEqual(expected);
  });
});

describe('VIP gift sheet', () => {
  it('asks for the address list when shown and reports the address it picked', async () => {
    answerWith([WORK, HOME]);
    const a = actions();
    await openSheet(a, null);
    await waitFor(() => expect(a.loaded).toHaveBeenCalledWith(WORK));
    expect(requests).toHaveLength(1);
    expect(requests[0].url).toBe('http://localhost:8085/api/front/user/address/list');
    expect(screen.getByText('李雷')).toBeTruthy();
    expect(screen.getByText(' 13900002222')).toBeTruthy();
    expect(screen.getByText('上海市浦东新区世纪大道 100 号')).toBeTruthy();
    expect(screen.queryByTestId('address-default-tag')).toBeNull();
  });

  it('a failed list request keeps the shown address and reports nothing', async () => {
    answerWith({ status: 500, body: { code: 'B0001', msg: '系统繁忙' } });
    const a = actions();
    await openSheet(a, HOME);
    await waitFor(() => expect(requests).toHaveLength(1));
    // Lets the failed answer be handled first; otherwise the check that `loaded` was not called
    // could pass merely by being too early.
    await flush();
    expect(screen.getByText('王小明')).toBeTruthy();
    expect(screen.getByTestId('address-default-tag')).toBeTruthy();
    expect(a.loaded).not.toHaveBeenCalled();
  });

  it('with no address, the card opens the new-address form and the refresh on return shows the saved one', async () => {
    // The first answer serves the opening of the sheet, the second the refresh after the form
    // closes.
    answerWith([], [HOME]);
    const a = actions();
    await openSheet(a, null);
    await waitFor(() => expect(a.loaded).toHaveBeenCalledWith(null));
    expect(screen.getByText('请添加收货地址')).toBeTruthy();

    await press('address-card');
    expect(pushes()).toEqual([{ name: '/addressEditPage', args: { addressData: null } }]);
    // The form closes without a value after saving.
    await act(async () => {
      pop();
    });
    await waitFor(() => expect(a.loaded).toHaveBeenLastCalledWith(HOME));
    // The form's empty result is no address choice: the page hears only the settled one.
    expect(a.chosen).not.toHaveBeenCalled();
    expect(screen.getByText('王小明')).toBeTruthy();
    // One request on opening and one on return, with no extra refresh in between.
    expect(requests).toHaveLength(2);
  });

  it('with a complete address, the card opens the address book; a picked address is taken and reported', async () => {
    // Both lists start with `HOME`, so ending on `WORK` shows that the pick became the current
    // address before the refresh was matched: id 9 is found as the second entry. Had the pick not
    // been taken, id 7 would have matched and `HOME` would have stayed.
    answerWith([HOME, WORK], [HOME, WORK]);
    const a = actions();
    await openSheet(a, HOME);
    await waitFor(() => expect(a.loaded).toHaveBeenCalledTimes(1));
    await press('address-card');
    expect(pushes()).toEqual([{ name: '/addressManagePage', args: { pathType: 1 } }]);
    await act(async () => {
      pop(WORK);
    });
    await waitFor(() => expect(a.loaded).toHaveBeenCalledTimes(2));
    expect(a.chosen).toHaveBeenCalledWith(WORK);
    expect(a.loaded).toHaveBeenLastCalledWith(WORK);
    expect(screen.getByText('李雷')).toBeTruthy();
  });

  it('coming back from the address book without a pick only refreshes', async () => {
    // The same id with a new name: the refresh replaces the shown copy although nothing was
    // picked.
    answerWith([HOME], [{ ...HOME, name: '王大明' }]);
    const a = actions();
    await openSheet(a, HOME);
    await waitFor(() => expect(a.loaded).toHaveBeenCalledTimes(1));
    await press('address-card');
    await act(async () => {
      pop();
    });
    await waitFor(() => expect(a.loaded).toHaveBeenCalledTimes(2));
    expect(a.chosen).not.toHaveBeenCalled();
    expect(screen.getByText('王大明')).toBeTruthy();
  });

  it('a tile tap selects the gift and reports its index', async () => {
    // No answer is queued, so the list comes back empty; choosing a gift does not depend on an
    // address.
    const a = actions();
    await openSheet(a, null);
    expect(screen.getByTestId('gift-tile-0').props.accessibilityState.selected).toBe(true);
    await press('gift-tile-2');
    // Indexes count from zero, so 2 is the third gift, whose name is checked below.
    expect(a.selected).toHaveBeenCalledWith(2);
    expect(screen.getByTestId('gift-tile-2').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('gift-tile-0').props.accessibilityState.selected).toBe(false);
    expect(screen.getByText('马克杯')).toBeTruthy();
  });

  it.each([
    ['a complete address', [HOME], true],
    // The card asks for the address to be completed; the claim must not ship without it.
    ['an address without region', [{ ...HOME, area: null }], false],
    ['an address without phone', [{ ...HOME, mobile: null }], false],
    ['no address', [], false],
  ])('"领取" with %s', async (_n, list, claims) => {
    answerWith(list);
    const a = actions();
    await openSheet(a, null);
    // The sheet opens without an address, so the claim has to wait until the list has supplied
    // one. Pressed earlier, even the complete case would be refused.
    await waitFor(() => expect(a.loaded).toHaveBeenCalled());
    await press('gift-claim');
    expect(a.claim).toHaveBeenCalledTimes(claims ? 1 : 0);
    if (!claims) expect(screen.getByText('请选择收件地址')).toBeTruthy();
    // The sheet never closes itself.
    expect(routeStack()).toContain('__sheet');
  });

  it('"跳过" calls the skip action and leaves closing to the caller', async () => {
    const a = actions();
    await openSheet(a, null);
    await press('gift-skip');
    expect(a.skip).toHaveBeenCalledTimes(1);
    expect(routeStack()).toContain('__sheet');
  });

  // The second value is whether the sheet remains on the stack, the inverse of the first.
  it.each([
    [true, false],
    [false, true],
  ])('isDismissible %s: a tap outside leaves it open: %s', async (isDismissible, stays) => {
    const a = actions();
    await openSheet(a, null, { isDismissible });
    await press('dialog-barrier');
    expect(routeStack().includes('__sheet')).toBe(stays);
    // `loaded` is left out because the list request made on opening may already have called it.
    expect([a.skip, a.claim, a.chosen, a.selected].every((f) => f.mock.calls.length === 0)).toBe(true);
  });

  it('drops an answer that arrives after the sheet has closed', async () => {
    // Holds the resolver of the pending request, so that the test decides when the answer arrives.
    let release: (() => void) | undefined;
    setHttpTransport(
      () =>
        new Promise((resolve) => {
          release = () => resolve({ status: 200, body: JSON.stringify([HOME]), contentType: 'application/json' });
        }),
    );
    const a = actions();
    await openSheet(a, null);
    // The request must be under way before the sheet closes, or there would be no late answer to
    // drop.
    await waitFor(() => expect(release).toBeDefined());
    await press('dialog-barrier');
    await act(async () => release?.());
    await flush();
    expect(a.loaded).not.toHaveBeenCalled();
  });
});
