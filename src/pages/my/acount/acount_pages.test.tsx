/*
 * Drives the balance page and the transaction list through their routes, with the API, the payment
 * platforms and the store replaced by fakes, and checks what is drawn against what was requested.
 * A test usually signs in and sets its answers before it renders the route, because the page asks
 * for its data as it opens. The platform set for a test decides the payment path: a payment sheet
 * on Android, a store purchase with a receipt row in SQLite on iOS. Preferences, overlays, fakes
 * and that table outlive a single test, so they are cleared before the next one starts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TransactionDetailModel } from '../../../model/transaction_detail_model';
import { getDatabase, resetDatabaseForTests } from '../../../platform/sqlite';
import { storeFake, storeProduct } from '../../../platform/testing/in_app_purchase_fake';
import { PayRunner } from '../../../widgets/checkout/pay_order';
import { wechatFake } from '../../../platform/testing/wechat_fake';
import { globalKeys } from '../../../router/global_keys';
import * as nav from '../../../router/navigator_service';
import { passMs, untilAnswered, useFakeClock } from '../../../testing/clock';
import { withFakeApi } from '../../../testing/fake_api';
import { flush, renderRoute } from '../../../testing/render';
import { longestShownText } from '../../../testing/readers';
import { scrollToEnd } from '../../../testing/gestures';
import { signInForTests } from '../../../testing/sign_in';
import { FALLBACK_CHECK_MS } from '../../../util/a_key_utils';
import { setPlatformForTests } from '../../../util/platformUtils';
import { AppleOrderDbProvider } from '../../../util/sql_manager_utils';
import { resetPreferencesForTests } from '../../../util/vl_shared_preferences';
import { resetOverlayForTests } from '../../../util/overlay_store';
import { AMOUNTS, productIdOf } from './my_account_page';
import { amountText } from './transaction_details_page';

// Jest hoists these calls above the imports, so the page loads the fakes in place of the platform
// modules. The objects imported from the testing paths are the same instances, which is why
// setting up wechatFake or storeFake in a test reaches the page.
jest.mock('../../../platform/wechat', () => jest.requireActual('../../../platform/testing/wechat_fake'));
jest.mock('../../../platform/alipay', () => jest.requireActual('../../../platform/testing/alipay_fake'));
jest.mock('../../../platform/in_app_purchase', () =>
  jest.requireActual('../../../platform/testing/in_app_purchase_fake'),
);

const fake = withFakeApi();
/**
 * Reads the order numbers from the database at each call, so a test sees the rows as stored and
 * not a copy held by a page.
 */
const rows = async () => (await new AppleOrderDbProvider().getOrderList()).map((o) => o.number);

beforeEach(async () => {
  await resetPreferencesForTests();
  resetOverlayForTests();
  storeFake.reset();
  wechatFake.reset();
  const db = await getDatabase();
  // The receipt table is dropped so that a row left by one test cannot show up in another test's
  // rows(). IF EXISTS lets this pass when no test has created the table yet.
  await db.execAsync('DROP TABLE IF EXISTS appleOrder');
});
// Many tests set no platform, so one chosen by an earlier test must not carry over to them.
afterEach(() => setPlatformForTests(null));
afterAll(() => resetDatabaseForTests());

describe('balance page', () => {
  // Whole points, the remainder dropped, as the transaction rows write them (1250 → 12 both).
  it.each([
    [650, '6'],
    [99, '0'],
    [1250, '12'],
    [65000, '650'],
    ['abc', '--'],
  ])('shows %s hundredths as %s whole points', async (fen, shown) => {
    await signInForTests();
    // androidMoney and iosMoney would read 1000, a figure no row expects, so a page that drew
    // either of them in place of money would fail. For money itself, 650 hundredths are 6.5 points
    // and show 6, 99 show 0, and a text that is no number shows two dashes.
    fake.api.setAnswer('/api/front/user/asset/detail', { money: fen, androidMoney: 100000, iosMoney: 100000 });
    await renderRoute('/myAccountPage');
    // The answer first: a balance drawn before it (0) must not pass for it.
    await waitFor(() => expect(fake.requestsTo('/api/front/user/asset/detail').length).toBeGreaterThan(0));
    // A recorded request does not mean its answer has been drawn yet, hence the second wait.
    await untilAnswered();
    expect(screen.getByTestId('balance').props.children[0]).toBe(shown);
  });

  it('a failed balance shows the failure and its retry, never a balance of 0', async () => {
    await signInForTests();
    // The failure is given out once, so it meets the request made on opening; the retry below then
    // gets the answer set after it.
    fake.api.setAnswer('/api/front/user/asset/detail', { code: 'B1', msg: '服务繁忙' }, 500, { times: 1 });
    await renderRoute('/myAccountPage');
    expect(await screen.findByText('服务繁忙')).toBeTruthy();
    expect(screen.queryByTestId('balance')).toBeNull();
    // Looks for the text as well as the test ID, so a 0 drawn in some other element fails too.
    expect(screen.queryByText('0')).toBeNull();
    fake.api.setAnswer('/api/front/user/asset/detail', { money: 1250, androidMoney: 0, iosMoney: 0 });
    fireEvent.press(screen.getByText('重新加载'));
    await waitFor(() => expect(screen.getByTestId('balance').props.children[0]).toBe('12'));
  });

  it('a failed refresh keeps the balance shown and says why', async () => {
    await signInForTests();
    fake.api.setAnswer('/api/front/user/asset/detail', { money: 1250, androidMoney: 0, iosMoney: 0 });
    await renderRoute('/myAccountPage');
    await waitFor(() => expect(screen.getByTestId('balance').props.children[0]).toBe('12'));
    // Set only after 12 is on screen: the first load has to succeed for there to be a balance to
    // keep.
    fake.api.setAnswer('/api/front/user/asset/detail', { code: 'B1', msg: '服务繁忙' }, 500);
    await act(async () => {
      globalKeys.get('myAccountPageState')?.reload();
    });
    expect(await screen.findByText('服务繁忙')).toBeTruthy();
    expect(screen.getByTestId('balance').props.children[0]).toBe('12');
    // The retry button belongs to a page with nothing to show. With a balance held, the message
    // appears without it.
    expect(screen.queryByText('重新加载')).toBeNull();
  });

  describe('on the fake clock', () => {
    useFakeClock();

    it('shows 0 without asking when signed out, and sends "交易明细" to the sign-in', async () => {
      setPlatformForTests('ANDROID');
      await renderRoute('/myAccountPage');
      await untilAnswered();
      // No sign-in happens in this test, and the preferences were cleared before it, so the page
      // is signed out and its 0 comes from no answer.
      expect(fake.requestsTo('/api/front/user/asset/detail')).toHaveLength(0);
      expect(screen.getByTestId('balance').props.children[0]).toBe('0');
      // Spied on after the page is up, so only navigation caused by the press is recorded.
      const pushes = jest.spyOn(nav, 'pushNamed');
      fireEvent.press(screen.getByTestId('transactions'));
      // Past the window in which a sign-in would still open the page.
      await passMs(FALLBACK_CHECK_MS);
      expect(pushes).not.toHaveBeenCalledWith('/transactionDetailsPage');
      pushes.mockRestore();
    });
  });

  // The const assertion keeps the platform names as literal types; without it they would widen to
  // string.
  it.each([
    ['IOS', 'Vela点', true],
    ['ANDROID', '金币', false],
  ] as const)('on %s the unit reads %s (tutorial link: %s)', async (platform, unit, tutorial) => {
    setPlatformForTests(platform);
    await renderRoute('/myAccountPage');
    await flush();
    expect(screen.getAllByText(unit).length).toBeGreaterThan(0);
    expect(!!screen.queryByTestId('tutorial')).toBe(tutorial);
  });

  it('tops up the chosen amount through the payment sheet on Android and reloads after paying', async () => {
    setPlatformForTests('ANDROID');
    await signInForTests();
    wechatFake.setAutoPay('success');
    await renderRoute('/myAccountPage');
    fireEvent.press(await screen.findByTestId('amount-1998'));
    fireEvent.press(screen.getByTestId('top-up'));
    expect(await screen.findByText('微信支付')).toBeTruthy();
    // The amount is sent in hundredths: 1998 becomes 199800.
    expect(fake.bodiesTo('/api/front/recharge/save')).toEqual([{ money: 199800 }]);
    // Counted after the sheet is open and before paying, so the load made on opening cannot pass
    // for the reload after payment.
    const before = fake.requestsTo('/api/front/user/asset/detail').length;
    fireEvent.press(screen.getByText('微信支付'));
    await waitFor(() => expect(fake.requestsTo('/api/front/user/asset/detail').length).toBeGreaterThan(before));
  });

  it('three quick taps on 立即充值 save one order and open one pay sheet', async () => {
    setPlatformForTests('ANDROID');
    await signInForTests();
    await renderRoute('/myAccountPage');
    await waitFor(() => expect(fake.requestsTo('/api/front/user/asset/detail').length).toBeGreaterThan(0));
    await untilAnswered();
    // Nothing is awaited between the presses, so the second and third arrive while the first order
    // is still being saved.
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByTestId('top-up'));
    expect(await screen.findByText('微信支付')).toBeTruthy();
    // A tap that reaches the button behind the sheet starts nothing either.
    fireEvent.press(screen.getByTestId('top-up', { includeHiddenElements: true }));
    // A surplus save would need time to go out; counting before things settle could miss it.
    await untilAnswered();
    expect(fake.requestsTo('/api/front/recharge/save')).toHaveLength(1);
    expect(screen.getAllByTestId('pay-methods-sheet')).toHaveLength(1);
  });

  it('shows the server message when the order cannot be saved', async () => {
    setPlatformForTests('ANDROID');
    await signInForTests();
    fake.api.setAnswer('/api/front/recharge/save', { code: 'B5', msg: '充值暂不可用' }, 400);
    await renderRoute('/myAccountPage');
    fireEvent.press(await screen.findByTestId('top-up'));
    expect(await screen.findByText('充值暂不可用')).toBeTruthy();
  });

  describe('on iOS', () => {
    beforeEach(async () => {
      setPlatformForTests('IOS');
      await signInForTests();
      // Runs after the outer beforeEach has reset the store, so the products survive into the
      // test. Each amount gets one; a test that needs an empty store overrides this.
      storeFake.setProducts(AMOUNTS.map((a) => storeProduct(productIdOf(a))));
    });

    it('buys the product of the amount and leaves no receipt row once the server confirmed it', async () => {
      await renderRoute('/myAccountPage');
      fireEvent.press(await screen.findByTestId('amount-30'));
      fireEvent.press(screen.getByTestId('top-up'));
      await waitFor(() => expect(storeFake.requested).toEqual([productIdOf(30)]));
      // Pins the end of the ID as well, since the check above compares productIdOf with itself and
      // would accept any format.
      expect(productIdOf(30)).toMatch(/\.point\.30vp$/);
      await act(async () => {
        storeFake.completePurchase();
      });
      expect(await screen.findByText('支付成功')).toBeTruthy();
      expect(fake.bodiesTo('/api/front/pay/apple')).toEqual([expect.objectContaining({ number: 'CZ20261226001' })]);
      // The row is there to outlast a failed confirmation; the test of that failure below finds it
      // still stored.
      expect(await rows()).toEqual([]);
    });

    it('three quick taps on 立即充值 save one order and ask the store once', async () => {
      await renderRoute('/myAccountPage');
      await waitFor(() => expect(fake.requestsTo('/api/front/user/asset/detail').length).toBeGreaterThan(0));
      await untilAnswered();
      for (let i = 0; i < 3; i++) fireEvent.press(screen.getByTestId('top-up'));
      await waitFor(() => expect(storeFake.requested).toHaveLength(1));
      await untilAnswered();
      expect(fake.requestsTo('/api/front/recharge/save')).toHaveLength(1);
      expect(screen.getAllByTestId('wy-dialog')).toHaveLength(1);
      await act(async () => {
        storeFake.completePurchase();
      });
      expect(await screen.findByText('支付成功')).toBeTruthy();
      // Checked again after the purchase completes, in case a blocked tap was merely queued and
      // asked the store later.
      expect(storeFake.requested).toHaveLength(1);
    });

    it('keeps the receipt row and the transaction unfinished when the confirmation fails', async () => {
      fake.api.setAnswer('/api/front/pay/apple', { code: 'A0560', msg: 'x' }, 500);
      await renderRoute('/myAccountPage');
      fireEvent.press(await screen.findByTestId('top-up'));
      await waitFor(() => expect(storeFake.requested).toHaveLength(1));
      await act(async () => {
        storeFake.completePurchase();
      });
      expect(await screen.findByText('支付失败')).toBeTruthy();
      expect(await rows()).toEqual(['CZ20261226001']);
      // StoreKit delivers an unfinished transaction again, so leaving it open, together with the
      // stored row, keeps a paid order recoverable.
      expect(storeFake.calls.filter((c) => c.startsWith('finish:'))).toEqual([]);
    });

    it('finishes the transaction only after the server confirmed it', async () => {
      // The 300 ms delay opens a gap in which the confirmation has been sent but not answered; the
      // first check on finish falls into it.
      fake.api.setAnswer('/api/front/pay/apple', {}, 200, { delayMs: 300 });
      await renderRoute('/myAccountPage');
      fireEvent.press(await screen.findByTestId('top-up'));
      await waitFor(() => expect(storeFake.requested).toHaveLength(1));
      // Declared outside because the value has to leave the act callback; its transaction ID names
      // the finish call to look for.
      let purchase: { transactionId?: string | null } = {};
      await act(async () => {
        purchase = storeFake.completePurchase();
      });
      await waitFor(() => expect(fake.requestsTo('/api/front/pay/apple')).toHaveLength(1));
      expect(storeFake.calls).not.toContain(`finish:${purchase.transactionId}`);
      expect(await screen.findByText('支付成功')).toBeTruthy();
      expect(storeFake.calls).toContain(`finish:${purchase.transactionId}`);
    });

    it('books no purchase of another product', async () => {
      await renderRoute('/myAccountPage');
      fireEvent.press(await screen.findByTestId('top-up'));
      await waitFor(() => expect(storeFake.requested).toHaveLength(1));
      await act(async () => {
        // The store reports the product of 68, while the page asked for the one of its preselected
        // amount. Such a purchase is neither confirmed with the server nor finished.
        storeFake.completePurchase({ productId: productIdOf(68) });
      });
      await flush();
      expect(fake.requestsTo('/api/front/pay/apple')).toHaveLength(0);
      expect(storeFake.calls.filter((c) => c.startsWith('finish:'))).toEqual([]);
    });

    it('a page that closes leaves the store connection of another page open', async () => {
      // Two runners stand in for two open pages. They share one store connection, which ends when
      // the last of them is disposed.
      const first = new PayRunner();
      const second = new PayRunner();
      await first.storeProducts([productIdOf(30)]);
      await second.storeProducts([productIdOf(30)]);
      first.dispose();
      // Gives a wrongly sent end call time to be recorded before its absence is checked.
      await flush();
      expect(storeFake.calls).not.toContain('end');
      second.dispose();
      await waitFor(() => expect(storeFake.calls).toContain('end'));
    });

    it('does nothing after saving when the store has no such product', async () => {
      storeFake.setProducts([]);
      await renderRoute('/myAccountPage');
      fireEvent.press(await screen.findByTestId('top-up'));
      await waitFor(() => expect(fake.requestsTo('/api/front/recharge/save')).toHaveLength(1));
      await flush();
      expect(storeFake.requested).toEqual([]);
    });

    it('offers the guest purchase without a session', async () => {
      // Undoes the sign-in made by this group's beforeEach.
      await resetPreferencesForTests();
      await renderRoute('/myAccountPage');
      fireEvent.press(await screen.findByTestId('top-up'));
      expect(await screen.findByText('游客账号购买')).toBeTruthy();
    });
  });

  it('reloads through its global key', async () => {
    await signInForTests();
    await renderRoute('/myAccountPage');
    await flush();
    const before = fake.requestsTo('/api/front/user/asset/detail').length;
    await act(async () => {
      // If the page had registered no state under this key, the call would be skipped silently and
      // the count below would not rise.
      globalKeys.get('myAccountPageState')?.reload();
    });
    await waitFor(() => expect(fake.requestsTo('/api/front/user/asset/detail').length).toBe(before + 1));
  });
});

describe('transactions', () => {
  const row = (money: number, moneyType?: number) => TransactionDetailModel.fromJson({ money, moneyType });
  // Type 1 reads Vela点, while 2 or a missing type reads 金币. Tab 1 puts a plus before the amount;
  // tab 2 writes it as it stands, keeping a minus of its own. 1250 drops its remainder and gives
  // 12.
  it.each([
    [row(600, 1), 1, '+6Vela点'],
    [row(600, 2), 1, '+6金币'],
    [row(600), 1, '+6金币'],
    [row(1250), 1, '+12金币'],
    [row(600, 1), 2, '6Vela点'],
    [row(-600, 2), 2, '-6金币'],
  ])('%j in tab %d reads %s', (r, type, text) => expect(amountText(r, type)).toBe(text));

  it('draws one page of a 10,000-row answer, its megabyte texts clipped', async () => {
    await signInForTests();
    const huge = 'x'.repeat(1_000_000);
    // Row 0 alone carries the megabyte texts. The others are numbered, so the rows drawn can be
    // counted by their names.
    const list = Array.from({ length: 10_000 }, (_, i) =>
      i === 0 ? { consumeTypeName: huge, createTime: huge, money: 100 } : { consumeTypeName: `充值${i}`, money: 100 },
    );
    fake.api.setAnswer('/api/front/user/asset/list', { total: 10_000, list });
    await renderRoute('/transactionDetailsPage');
    await waitFor(() => expect(screen.getAllByText('充值1').length).toBeGreaterThan(0));
    expect(screen.queryAllByText(/^充值\d+$/).length).toBeLessThan(20);
    // 充值10 is the eleventh row, so its absence shows that drawing stops after ten although the
    // answer held 10,000.
    expect(screen.queryByText('充值10')).toBeNull();
    expect(longestShownText(screen.root)).toBeLessThanOrEqual(2000);
  });

  it('asks a failed page again, and nothing once all rows are there', async () => {
    await signInForTests();
    await renderRoute('/transactionDetailsPage');
    await waitFor(() => expect(screen.getAllByText('充值').length).toBe(10));
    // The spending tab asks the same path, so its requests are filtered out by type.
    const pagesOfTopUps = () =>
      (fake.bodiesTo('/api/front/user/asset/list') as { pageNum: number; type: number }[])
        .filter((b) => b.type === 1)
        .map((b) => b.pageNum);
    const end = () => scrollToEnd('transactions-1');
    fake.api.setAnswer('/api/front/user/asset/list', { code: 'B1', msg: '稍后再试' }, 500, { times: 1 });
    await end();
    expect(await screen.findByText('稍后再试')).toBeTruthy();
    await end();
    // The second 2 is the point: a failed page does not move the page number on, so the next
    // scroll asks for it again and not for 3.
    await waitFor(() => expect(pagesOfTopUps()).toEqual([1, 2, 2]));
    await waitFor(() => expect(screen.queryByText('加载中...')).toBeNull());
    await end();
    await flush();
    expect(pagesOfTopUps()).toEqual([1, 2, 2]);
  });

  it('loads both tabs, pages the top-ups at the end of the list, and shows the empty spending tab', async () => {
    await signInForTests();
    await renderRoute('/transactionDetailsPage');
    await waitFor(() => expect(screen.getAllByText('充值').length).toBe(10));
    expect(screen.getByText('加载中...')).toBeTruthy();
    const bodies = () => fake.bodiesTo('/api/front/user/asset/list') as { pageNum: number; type: number }[];
    // The two tabs may ask in either order, so the pairs are sorted before they are compared.
    expect(
      bodies()
        .map((b) => [b.type, b.pageNum])
        .sort(),
    ).toEqual([
      [1, 1],
      [2, 1],
    ]);
    await scrollToEnd('transactions-1');
    await waitFor(() =>
      expect(
        bodies()
          .filter((b) => b.type === 1)
          .map((b) => b.pageNum),
      ).toEqual([1, 2]),
    );
    // All 12 are held: the line under the list goes.
    await waitFor(() => expect(screen.queryByText('加载中...')).toBeNull());
    fireEvent.press(screen.getByTestId('transaction-tab-2'));
    expect(await screen.findByText('暂无内容')).toBeTruthy();
  });
});
