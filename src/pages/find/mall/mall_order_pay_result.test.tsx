/*
 * Checks the route stack after each way out of the mall's result page. Each test first rebuilds
 * the whole path, from home through goods and checkout to the result, because the exits differ in
 * which of those pages they remove.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as nav from '../../../router/navigator_service';
import { withFakeApi } from '../../../testing/fake_api';
import { renderInApp } from '../../../testing/render';
import { resetPreferencesForTests } from '../../../util/vl_shared_preferences';
import { VLText } from '../../../widgets/vl_text';

withFakeApi();

async function openResult() {
  await renderInApp(<VLText>首页</VLText>);
  // Pushed one by one, each in its own `act`, so that every page is mounted above the one before.
  for (const [name, args] of [
    ['/mallGoodsDetailPage', { id: 9001 }],
    ['/mallOrderPayPage', { id: 9001 }],
    ['/mallOrderPayResultPage', { id: 81 }],
  ] as const) {
    await act(async () => {
      // The push is not awaited, so a route still open cannot hold up the loop.
      void nav.pushNamed(name, args);
    });
  }
  await screen.findByText('支付成功');
}

beforeEach(() => resetPreferencesForTests());

describe('leaving the result page', () => {
  it('the back arrow lands on the goods, the checkout gone', async () => {
    await openResult();
    await act(async () => fireEvent.press(screen.getByLabelText('返回')));
    await waitFor(() => expect(nav.routeStack()).toEqual(['/', '/mallGoodsDetailPage']));
  });

  it('"浏览更多商品" lands on the home', async () => {
    await openResult();
    await act(async () => fireEvent.press(screen.getByTestId('more-goods')));
    await waitFor(() => expect(nav.routeStack()).toEqual(['/']));
  });

  it('"查看订单" opens the goods order above the result', async () => {
    await openResult();
    await act(async () => fireEvent.press(screen.getByTestId('view-order')));
    // Nothing is removed here: the checkout stays below the result.
    await waitFor(() =>
      expect(nav.routeStack()).toEqual([
        '/',
        '/mallGoodsDetailPage',
        '/mallOrderPayPage',
        '/mallOrderPayResultPage',
        '/orderDetailGoodsPage',
      ]),
    );
  });
});
