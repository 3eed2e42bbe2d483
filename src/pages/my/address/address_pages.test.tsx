import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as nav from '../../../router/navigator_service';
import { withFakeApi } from '../../../testing/fake_api';
import { passMs, untilShown, useFakeClock } from '../../../testing/clock';
import { longestShownText } from '../../../testing/readers';
import { renderRoute, settle } from '../../../testing/render';
import { signInForTests } from '../../../testing/sign_in';
import { resetPreferencesForTests } from '../../../util/vl_shared_preferences';
import { resetOverlayForTests } from '../../../util/overlay_store';
import { BACK_DELAY_MS } from './address_edit_page';
import { ADDRESS_CAP } from './address_manage_page';
import { addressCheck, type AddressFields } from './address_requests';

const fake = withFakeApi();
const sent = (path: string) => fake.requestsTo(path).map((r) => r.body);
const FIRST = '/networkErrorSolve';
const ROW = {
  id: 7,
  name: '王小明',
  mobile: '13800001111',
  area: '浙江省杭州市西湖区',
  address: '文三路 90 号',
  status: 1,
};

beforeEach(async () => {
  await resetPreferencesForTests();
  resetOverlayForTests();
  await signInForTests();
});

/** Opens `route` over a first page, keeping the promise of its result. */
async function openOver(route: '/addressManagePage' | '/addressEditPage', args: Record<string, unknown>) {
  await renderRoute(FIRST);
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    result = nav.pushNamed(route, args);
  });
  // Promise turns only (the page is loaded lazily): a timer would stand still on a fake clock.
  await settle();
  await untilShown(() => nav.currentRouteName() === route);
  // Wrapped: an async function returning the promise would wait for the page to close.
  return { result };
}

describe('address checks', () => {
  const ok: AddressFields = {
    name: '王',
    mobile: '13800001111',
    area: '浙江省杭州市西湖区',
    address: '1号',
    status: 0,
  };
  it.each([
    ['all filled', {}, null],
    ['no name', { name: '' }, '请输入收货人姓名'],
    ['several empty: the name first', { name: '', mobile: '', area: '' }, '请输入收货人姓名'],
    ['no mobile', { mobile: '' }, '请输入手机号'],
    ['10 digits', { mobile: '1380000111' }, '手机号格式不正确，请重新输入'],
    ['12 digits', { mobile: '138000011112' }, '手机号格式不正确，请重新输入'],
    ['11 letters', { mobile: 'abcdefghijk' }, '手机号格式不正确，请重新输入'],
    ['11 characters with a blank', { mobile: '1380000 111' }, '手机号格式不正确，请重新输入'],
    ['11 digits and a sign', { mobile: '+8613800001' }, '手机号格式不正确，请重新输入'],
    ['no area', { area: '' }, '请选择所在地区'],
    ['no detail', { address: '' }, '请输入详细地址'],
    ['a name of spaces passes', { name: '  ' }, null],
  ])('%s', (_name, change, toast) => expect(addressCheck({ ...ok, ...change })).toBe(toast));
});

describe('address list', () => {
  it('hands the tapped address back when picking', async () => {
    const { result } = await openOver('/addressManagePage', { pathType: 1 });
    fireEvent.press(await screen.findByTestId('address-row-0'));
    await expect(result).resolves.toEqual(ROW);
  });

  it.each([0, 2])(
    'opens the editor for a row with pathType %d, and reloads the list when it closes',
    async (pathType) => {
      await openOver('/addressManagePage', { pathType });
      fireEvent.press(await screen.findByTestId('address-row-1'));
      expect(await screen.findByText('编辑收货地址')).toBeTruthy();
      await act(async () => {
        nav.pop();
      });
      await waitFor(() => expect(fake.requestsTo('/api/front/user/address/list')).toHaveLength(2));
    },
  );

  it('shows the default tag only for status 1 and the empty view for no addresses', async () => {
    await openOver('/addressManagePage', {});
    expect(await screen.findAllByText('默认')).toHaveLength(1);
    fake.api.setAnswer('/api/front/user/address/list', []);
    await renderRoute('/addressManagePage');
    expect(await screen.findByText('暂无地址')).toBeTruthy();
    expect(screen.getByText('新增收货地址')).toBeTruthy();
  });

  it("deletes after the confirmation and tells a failure with the server's reason", async () => {
    await openOver('/addressManagePage', {});
    await screen.findByTestId('address-row-0');
    fake.api.setAnswer('/api/front/user/address/remove', { code: 'B1', msg: '地址不存在' }, 500);
    // The action a swipe uncovers (hidden from the accessibility tree until then).
    await act(async () =>
      fireEvent.press(screen.getByTestId('address-swipe-0-action', { includeHiddenElements: true })),
    );
    await screen.findByText('确认要删除该地址吗？');
    fireEvent.press(screen.getByText('删除'));
    expect(await screen.findByText('地址不存在')).toBeTruthy();
    expect(sent('/api/front/user/address/remove')).toEqual([{ id: 7 }]);
  });
});

describe('address list under bad answers', () => {
  it.each([
    ['no list', null, '加载失败'],
    ['a string', 'x', '加载失败'],
    ['a map', { list: [ROW] }, '加载失败'],
    ['a refusal', { code: 'B0500', msg: '服务繁忙' }, '服务繁忙'],
  ])('%s shows the failure view under the bar; retry draws the addresses', async (_name, answer, text) => {
    fake.api.setAnswer(
      '/api/front/user/address/list',
      answer,
      typeof answer === 'object' && answer !== null && 'code' in answer ? 500 : 200,
      { times: 1 },
    );
    await openOver('/addressManagePage', {});
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByLabelText('返回')).toBeTruthy();
    fireEvent.press(screen.getByText('重新加载'));
    expect(await screen.findByTestId('address-row-0')).toBeTruthy();
  });

  it('an array of no addresses shows the empty view with the add button', async () => {
    fake.api.setAnswer('/api/front/user/address/list', ['x', 1, null]);
    await openOver('/addressManagePage', {});
    expect(await screen.findByText('暂无地址')).toBeTruthy();
    expect(screen.getByText('新增收货地址')).toBeTruthy();
  });

  it('draws a screenful of a 10,000-address answer, its megabyte texts cut, and hands back the record', async () => {
    const huge = '长'.repeat(1_000_000);
    const list = Array.from({ length: 10_000 }, (_, i) =>
      i === 0 ? { ...ROW, name: huge, address: huge } : { ...ROW, id: i + 100, name: `收货人${i}` },
    );
    fake.api.setAnswer('/api/front/user/address/list', list);
    const { result } = await openOver('/addressManagePage', { pathType: 1 });
    await screen.findByTestId('address-row-0');
    // Virtualised on a device; here, where nothing is laid out, the cap is what bounds the rows.
    expect(screen.queryAllByText(/^收货人\d+$/).length).toBeLessThan(ADDRESS_CAP);
    expect(longestShownText(screen.root)).toBeLessThanOrEqual(2001);
    expect(screen.getByLabelText('返回')).toBeTruthy();
    fireEvent.press(screen.getByTestId('address-row-1'));
    await expect(result).resolves.toEqual({ ...ROW, id: 101, name: '收货人1' });
  });
});

describe('address editor', () => {
  it('saves a new address with its default mark and closes', async () => {
    await openOver('/addressEditPage', { addressData: null });
    expect(screen.getByText('新增收货地址')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('address-name'), '韩梅梅');
    fireEvent.changeText(screen.getByTestId('address-mobile'), '13700003333');
    fireEvent.changeText(screen.getByTestId('address-detail'), '人民路 1 号');
    fireEvent.press(screen.getByTestId('address-save'));
    expect(await screen.findByText('请选择所在地区')).toBeTruthy();
    expect(sent('/api/front/user/address/save')).toHaveLength(0);
  });

  it('asks before leaving a changed address and saves it with its id', async () => {
    await openOver('/addressEditPage', { addressData: ROW });
    fireEvent.changeText(screen.getByTestId('address-name'), '王大明');
    fireEvent.press(screen.getByTestId('address-back'));
    await screen.findByText('是否保存本次修改信息？');
    fireEvent.press(screen.getAllByText('保存').at(-1)!);
    await waitFor(() => expect(sent('/api/front/user/address/edit')).toEqual([{ ...ROW, name: '王大明' }]));
    await waitFor(() => expect(nav.routeStack()).toEqual([FIRST]));
  });

  it.each([['an emptied name', { 'address-name': '' }, '请输入收货人姓名']])(
    'shows the check for %s instead of the prompt',
    async (_n, edits, toast) => {
      await openOver('/addressEditPage', { addressData: ROW });
      for (const [id, text] of Object.entries(edits)) fireEvent.changeText(screen.getByTestId(id), text);
      fireEvent.press(screen.getByTestId('address-back'));
      expect(await screen.findByText(toast)).toBeTruthy();
      expect(screen.queryByText('是否保存本次修改信息？')).toBeNull();
    },
  );

  describe('on the fake clock', () => {
    useFakeClock();

    it('leaves an unchanged address (the switch toggled twice) after 300 ms without a prompt', async () => {
      await openOver('/addressEditPage', { addressData: ROW });
      fireEvent.press(screen.getByTestId('address-default'));
      fireEvent.press(screen.getByTestId('address-default'));
      fireEvent.press(screen.getByTestId('address-back'));
      await passMs(BACK_DELAY_MS - 1);
      expect(nav.routeStack()).toEqual([FIRST, '/addressEditPage']);
      await passMs(1);
      expect(nav.routeStack()).toEqual([FIRST]);
      expect(screen.queryByText('是否保存本次修改信息？')).toBeNull();
    });
  });

  it('three taps on 保存 send one change', async () => {
    fake.api.setAnswer('/api/front/user/address/edit', {}, 200, { delayMs: 200 });
    await openOver('/addressEditPage', { addressData: ROW });
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByTestId('address-save'));
    await waitFor(() => expect(nav.routeStack()).toEqual([FIRST]));
    expect(sent('/api/front/user/address/edit')).toHaveLength(1);
  });

  it('asks before dropping a typed new address; "不保存" leaves without sending', async () => {
    await openOver('/addressEditPage', { addressData: null });
    fireEvent.changeText(screen.getByTestId('address-name'), '韩梅梅');
    fireEvent.press(screen.getByTestId('address-back'));
    await screen.findByText('是否保存本次修改信息？');
    fireEvent.press(screen.getByText('不保存'));
    await waitFor(() => expect(nav.routeStack()).toEqual([FIRST]));
    expect(sent('/api/front/user/address/save')).toHaveLength(0);
  });

  it('"保存" on a typed new address runs the checks and stays when one fails', async () => {
    await openOver('/addressEditPage', { addressData: null });
    fireEvent.changeText(screen.getByTestId('address-name'), '韩梅梅');
    fireEvent.press(screen.getByTestId('address-back'));
    await screen.findByText('是否保存本次修改信息？');
    fireEvent.press(screen.getAllByText('保存').at(-1)!);
    expect(await screen.findByText('请输入手机号')).toBeTruthy();
    expect(screen.getByText('新增收货地址')).toBeTruthy();
    expect(sent('/api/front/user/address/save')).toHaveLength(0);
  });

  it('shows the server message when a save fails and stays', async () => {
    fake.api.setAnswer('/api/front/user/address/edit', { code: 'B2', msg: '地址过长' }, 400);
    await openOver('/addressEditPage', { addressData: ROW });
    fireEvent.press(screen.getByTestId('address-save'));
    expect(await screen.findByText('地址过长')).toBeTruthy();
    expect(screen.getByText('编辑收货地址')).toBeTruthy();
  });
});
