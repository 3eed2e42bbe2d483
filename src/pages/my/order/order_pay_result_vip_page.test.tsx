/*
 * Checks the VIP result page in two layers: the pure functions that read the gift list and build
 * the claim text, then the gift sheet from opening to claim against a fake server. The sheet
 * appears by itself after the lists have answered and a minimum delay has passed, so these tests
 * wait for it before they press anything. A claim takes two presses, one in the sheet and one in
 * the confirming dialog. Its outcome is read from the toast and from the request bodies that
 * `claims` collects.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as nav from '../../../router/navigator_service';
import { withFakeApi } from '../../../testing/fake_api';
import { untilAnswered, untilShown } from '../../../testing/clock';
import { renderInApp } from '../../../testing/render';
import { setPlatformForTests } from '../../../util/platformUtils';
import { resetOverlayForTests } from '../../../util/overlay_store';
import { VLText } from '../../../widgets/vl_text';
import { splitTilde } from '../vip/vip_open_record_page';
import { giftClaim, readGiftList } from './order_pay_result_vip_page';

const fake = withFakeApi();
const claims = () =>
  fake.api
    .requests()
    .filter((r) => r.path === '/api/front/order/gift/receive')
    .map((r) => r.body);

/**
 * Returns before the sheet is there: that takes at least `GIFT_SHEET_DELAY_MS`, so callers wait
 * for it themselves. The number given here must come back in the claim.
 */
async function openVipResult() {
  await renderInApp(<VLText>首页</VLText>);
  await act(async () => {
    void nav.pushNamed('/orderPayResultVipPage', { routeName: '/', number: 'VL20261226000009' });
  });
}

async function press(id: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
}

beforeEach(() => {
  setPlatformForTests('ANDROID');
  resetOverlayForTests();
});
afterAll(() => setPlatformForTests(null));

describe('reading', () => {
  // The last two cases fail at different steps: plain text makes `JSON.parse` throw, while an
  // object parses but is not an array. Both give an empty list, not an error.
  it.each([
    ['a JSON list', { content: '[{"name":"帆布包","pic":"p"}]' }, [{ name: '帆布包', pic: 'p' }]],
    ['no content', {}, []],
    ['not JSON', { content: '帆布包' }, []],
    ['not a list', { content: '{"name":"帆布包"}' }, []],
  ])('the gift list from %s', (_name, body, gifts) => {
    expect(readGiftList(body)).toEqual(gifts);
  });

  it('the claim names the receiver, the place, the gift and the order', () => {
    expect(
      giftClaim(
        { name: '王小明', mobile: '13800001111', area: '浙江省杭州市西湖区', address: '文三路 90 号' },
        { name: '帆布包', pic: 'https://cdn/bag.png' },
        'VL1',
      ),
    ).toEqual({
      giftAddress: '王小明 13800001111~~浙江省杭州市西湖区文三路 90 号',
      giftDetail: '帆布包~~https://cdn/bag.png',
      number: 'VL1',
    });
  });

  // Runs of two or more "~" shrink to one inside a field, so "文三路~~~90 号" becomes "文三路~90 号". The
  // one "~~" left is the joint, and splitting there gives back exactly two parts.
  it('a "~~" typed in the address cannot split the claim text in the wrong place', () => {
    const claim = giftClaim(
      { name: '王~~小明', mobile: '138', area: '浙江省', address: '文三路~~~90 号' },
      { name: '帆~~布包', pic: 'p' },
      'VL1',
    );
    expect(claim.giftAddress).toBe('王~小明 138~~浙江省文三路~90 号');
    expect(claim.giftDetail).toBe('帆~布包~~p');
    expect(splitTilde(claim.giftAddress)).toEqual(['王~小明 138', '浙江省文三路~90 号']);
  });
});

describe('gift claim', () => {
  it('the sheet opens once the gifts have come, even when they come late', async () => {
    // 900 ms is longer than the sheet's 500 ms minimum, so a sheet that opened on the timer alone
    // would come up without its gifts.
    fake.api.setAnswer(
      '/api/front/config/detail',
      { code: 7, content: '[{"name":"帆布包","pic":""},{"name":"笔记本","pic":""}]' },
      200,
      { delayMs: 900 },
    );
    await openVipResult();
    // The gifts are asked for and not answered yet: no sheet meanwhile.
    await untilShown(() => fake.requestsTo('/api/front/config/detail').length > 0);
    // This has to run while the answer is still held back; later the sheet would rightly be there.
    expect(screen.queryByTestId('vip-gift-sheet')).toBeNull();
    await screen.findByTestId('vip-gift-sheet');
    expect(screen.getByText('笔记本')).toBeTruthy();
  });

  it('no gift on offer: no sheet, no claim', async () => {
    fake.api.setAnswer('/api/front/config/detail', { code: 7, content: '[]' });
    await openVipResult();
    await untilAnswered();
    // With an empty list `openSheet` returns before it builds a sheet, so there is no way to reach
    // a claim.
    expect(screen.queryByTestId('vip-gift-sheet')).toBeNull();
    expect(claims()).toEqual([]);
  });

  it('claims the chosen gift for the first address; "取消" sends nothing and keeps the sheet', async () => {
    await openVipResult();
    await screen.findByTestId('vip-gift-sheet');
    // A claim without an address ends silently and shows no dialog, so the receiver must be on
    // screen before the button is pressed.
    await waitFor(() => expect(screen.getByText('王小明')).toBeTruthy());
    // Tiles count from 0, so this picks the second gift; without the press the first would be
    // claimed.
    await press('gift-tile-1');
    await press('gift-claim');
    await screen.findByText('确认要领取笔记本吗?');
    // Cancelling runs no callback. The sheet is closed by the confirm callback, so it is still
    // open here.
    await press('dialog-left');
    expect(screen.getByTestId('vip-gift-sheet')).toBeTruthy();
    expect(claims()).toEqual([]);

    // The choice outlives the cancelled dialog: index 1 is still selected, and the claim below
    // names the same gift.
    await press('gift-claim');
    await press('dialog-right');
    // The request goes out `CLAIM_DELAY_MS` after the sheet is closed, so the claims can be read
    // once the toast has shown.
    await screen.findByText('领取成功');
    expect(screen.queryByTestId('vip-gift-sheet')).toBeNull();
    expect(claims()).toEqual([
      {
        giftAddress: '王小明 13800001111~~浙江省杭州市西湖区文三路 90 号',
        giftDetail: expect.stringMatching(/^笔记本~~/),
        number: 'VL20261226000009',
      },
    ]);
  });

  it('a failed claim says so and offers the sheet again for another try', async () => {
    // The single 500 answer takes the retry path: a toast, then `openSheet` again. A signed-out
    // failure would stop before both.
    fake.api.setAnswer('/api/front/order/gift/receive', { code: 'B0001', msg: '系统繁忙' }, 500, { times: 1 });
    await openVipResult();
    await screen.findByTestId('vip-gift-sheet');
    await waitFor(() => expect(screen.getByText('王小明')).toBeTruthy());
    await press('gift-claim');
    await press('dialog-right');
    await screen.findByText('领取失败，请重试');
    // The first sheet was closed on confirming, so the one found here is a new sheet, built from
    // the gifts, address and selection the page still holds.
    await screen.findByTestId('vip-gift-sheet');
    await waitFor(() => expect(screen.getByText('王小明')).toBeTruthy());
    await press('gift-claim');
    await press('dialog-right');
    await screen.findByText('领取成功');
    // Each confirmation sends its own request, so the failed try and the repeated one both count.
    expect(claims()).toHaveLength(2);
  });

  it('"跳过" closes only the sheet', async () => {
    await openVipResult();
    await screen.findByTestId('vip-gift-sheet');
    await press('gift-skip');
    // The result page must stay on the stack: skipping gives up the sheet, not the page under it.
    await waitFor(() => expect(nav.routeStack()).toEqual(['/', '/orderPayResultVipPage']));
  });
});
