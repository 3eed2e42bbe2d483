/*
 * Opens the two address pages through the real navigator and judges them by what the fake API
 * received, what is on screen and what is left on the route stack. A home text is rendered first,
 * so a page that closes itself leaves exactly ['/']. Stored preferences and the overlay are reset
 * before each test, so nothing one test saves or pops up reaches the next.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as nav from '../../../router/navigator_service';
import { withFakeApi } from '../../../testing/fake_api';
import { untilAnswered } from '../../../testing/clock';
import { renderInApp } from '../../../testing/render';
import { signInForTests } from '../../../testing/sign_in';
import { resetPreferencesForTests } from '../../../util/vl_shared_preferences';
import { resetOverlayForTests } from '../../../util/overlay_store';
import { VLText } from '../../../widgets/vl_text';

const fake = withFakeApi();
const { requestsTo } = fake;
const SAVE = '/api/front/raffle/v2/address/save';

/**
 * Works for both routes because both pages carry the title it waits for. The push itself is not
 * awaited; the title tells that the page is there.
 */
async function open(route: '/newYearActivityAddressPage' | '/raffleAddressCheckPage') {
  await renderInApp(<VLText>首页</VLText>);
  await act(async () => {
    void nav.pushNamed(route);
  });
  await screen.findByText('登记收货地址');
}

beforeEach(async () => {
  await resetPreferencesForTests();
  resetOverlayForTests();
});

describe('the anniversary address form', () => {
  it('sends the untouched form as empty texts with activityType 5; a refusal keeps it open', async () => {
    // The message exists only in this answer, so finding it on screen proves that the server's own
    // text is shown and that the form sent its empty fields without refusing them first.
    fake.api.setAnswer(SAVE, { code: 'A0400', msg: '请填写完整的收货信息' }, 400);
    await open('/newYearActivityAddressPage');
    await act(async () => fireEvent.press(screen.getByTestId('submit')));
    expect(await screen.findByText('请填写完整的收货信息')).toBeTruthy();
    expect(requestsTo(SAVE).map((r) => r.body)).toEqual([
      { address: '', area: '', mobile: '', name: '', activityType: 5 },
    ]);
    expect(nav.routeStack().slice(-1)).toEqual(['/newYearActivityAddressPage']);
  });

  it('"提交" tapped three times before the answer saves once and closes once', async () => {
    // The delay keeps the first save unanswered while the loop makes its other two presses.
    fake.api.setAnswer(SAVE, {}, 200, { delayMs: 150 });
    await open('/newYearActivityAddressPage');
    await act(async () => {
      for (let i = 0; i < 3; i++) fireEvent.press(screen.getByTestId('submit'));
    });
    await waitFor(() => expect(nav.routeStack()).toEqual(['/']));
    // Counting after this wait means that a late second save would be counted as well.
    await untilAnswered();
    expect(requestsTo(SAVE)).toHaveLength(1);
  });

  it('the region choice is sent as chosen; the clear button empties the street; a save closes', async () => {
    fake.api.setAnswer(SAVE, {});
    await open('/newYearActivityAddressPage');
    fireEvent.changeText(screen.getByTestId('input-name'), '王');
    fireEvent.changeText(screen.getByTestId('input-address'), '文三路');
    // The street was typed just before, so the empty address in the body proves that clearing
    // reaches the form's state and not just the input.
    await act(async () => fireEvent.press(screen.getByTestId('input-address-clear')));
    await act(async () => fireEvent.press(screen.getAllByTestId('input-area')[0]));
    await screen.findByTestId('picker-column-0');
    // The picker may still be waiting for answers; confirming earlier could find no region to
    // take.
    await untilAnswered();
    await act(async () => fireEvent.press(screen.getByTestId('region-confirm')));
    await untilAnswered();
    await act(async () => fireEvent.press(screen.getByTestId('submit')));
    await waitFor(() => expect(nav.routeStack()).toEqual(['/']));
    // Nothing was scrolled, so the picker's first region is sent; only its beginning is matched,
    // which leaves the rest of the text free.
    expect(requestsTo(SAVE)[0].body).toEqual({
      address: '',
      area: expect.stringMatching(/^北京市/),
      mobile: '',
      name: '王',
      activityType: 5,
    });
  });
});

describe('the daily prize address view', () => {
  it('signed out: the hints and no request', async () => {
    await open('/raffleAddressCheckPage');
    // Gives a request time to appear, since checking for none right after opening would prove
    // little.
    await untilAnswered();
    expect(screen.getByText('请填写收货人姓名')).toBeTruthy();
    expect(requestsTo('/api/front/raffle/v2/address/detail')).toHaveLength(0);
  });

  it('signed in: the registered address, an absent region showing its hint', async () => {
    // Signing in has to come before opening, because the page asks for the address as it opens.
    await signInForTests();
    // There is no `area` in this answer, which makes the region fall back to its hint.
    fake.api.setAnswer('/api/front/raffle/v2/address/detail', {
      name: '王小明',
      mobile: '138',
      address: '文三路 90 号',
    });
    await open('/raffleAddressCheckPage');
    expect(await screen.findByText('王小明')).toBeTruthy();
    expect(screen.getByText('选择省/市/区')).toBeTruthy();
    expect(requestsTo('/api/front/raffle/v2/address/detail').map((r) => r.body)).toEqual([{ type: 7 }]);
  });
});
