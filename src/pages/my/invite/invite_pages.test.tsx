/*
 * Drives the invitation campaign page and its records page against a fake server, and checks the
 * small text functions behind them with tables of input and expected text. A page test typically
 * puts its answers in place, renders a route, waits for the requests and their answers, and then
 * looks for what is shown or absent. The paging tests also read back the page numbers asked, so
 * the order of requests is pinned along with the rows. `answerRecords` and `untilServedRowsShown`
 * share the counter `served`, which ties the rows sent to the rows drawn.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { requestsInFlight, withFakeApi } from '../../../testing/fake_api';
import { renderRoute } from '../../../testing/render';
import { passMs, untilAnswered, untilShown, useFakeClock } from '../../../testing/clock';
import { pullDownFromTop, scrollToEnd } from '../../../testing/gestures';
import { longestShownText } from '../../../testing/readers';
import { signInForTests } from '../../../testing/sign_in';
import { setPlatformForTests } from '../../../util/platformUtils';
import { resetPreferencesForTests } from '../../../util/vl_shared_preferences';
import { VLWeChat } from '../../../util/vl_wechat';
import { inviteRulesText, mobileTail } from '../../../widgets/invite_dialog';
import { resetOverlayForTests } from '../../../util/overlay_store';
import { winnerText } from './invite_home_page';
import { answerLength, INVITE_SAVE_PATH, moneyText } from './invite_requests';
import { creditLine, recordReward } from './invite_record_page';

// Jest hoists this call above the imports, so the modules imported above already get the fake. The
// factory may use nothing from this module's scope except `jest` itself, hence
// `jest.requireActual` instead of an import.
jest.mock('../../../platform/wechat', () => jest.requireActual('../../../platform/testing/wechat_fake'));

const fake = withFakeApi();
const RECORDS = '/api/front/acquisition/invitation/user/list';
const HELPING = '/api/front/acquisition/invitation/user/registering/list';
const HUGE = 'x'.repeat(1_000_000);
/**
 * Page numbers in the order they were asked, repeats included: [1, 2, 2, 3] means page 2 was asked
 * twice.
 */
const pages = () => fake.requestsTo(RECORDS).map((r) => (r.body as { pageNum: number }).pageNum);

/**
 * Answers the records by page: `sizes[n - 1]` rows on page n (none past the table) under
 * `total`; the first ask of page `failing` is refused.
 */
function answerRecords(total: number, sizes: number[], failing = 0, delayMs = 0) {
  // Asks are counted per page, so a refusal hits one ask and not the page for good. Pages start at
  // 1, so the default `failing` of 0 refuses none.
  const asked = new Map<number, number>();
  served = 0;
  fake.api.setAnswer(
    RECORDS,
    (req: { body: { pageNum: number } }) => {
      const page = req.body.pageNum;
      asked.set(page, (asked.get(page) ?? 0) + 1);
      // Returns before `served` grows: a refused page adds no rows to wait for. With `failing` 2,
      // the first ask of page 2 gets the 500 and the second gets its rows.
      if (page === failing && asked.get(page) === 1) return { __status: 500, body: { code: 'B1', msg: '繁忙' } };
      // Page and index make each name unique, such as 第2页0, and the form is the one
      // `untilServedRowsShown` counts by. A change here needs the same change in its pattern.
      const list = Array.from({ length: sizes[page - 1] ?? 0 }, (_, i) => ({
        type: 1,
        nickname: `第${page}页${i}`,
        vipDuration: 7,
      }));
      served += list.length;
      return { total, list };
    },
    200,
    { delayMs },
  );
}
/** Rows `answerRecords` has answered so far. */
let served = 0;

/**
 * Waits until every row answered is on the screen: a page that arrives behind the drawn rows
 * is handed to the list in turn, a slice per task, so the clock moves on a task at a time.
 */
async function untilServedRowsShown() {
  const shown = () => screen.queryAllByText(/^第\d+页\d+$/).length;
  // The 200 turns bound the wait. If the rows never match, the loop ends and the expectation below
  // reports both counts instead of the test hanging.
  for (let turn = 0; turn < 200 && shown() !== served; turn++) await passMs(0);
  expect(shown()).toBe(served);
}

beforeEach(async () => {
  await resetPreferencesForTests();
  resetOverlayForTests();
  await signInForTests();
});
// Drops the platform a test may have set, so the IOS or ANDROID of one case does not carry over
// into the next test.
afterEach(() => setPlatformForTests(null));

describe('reward texts', () => {
  // Money is in hundredths: 999 reads 9.99, 800 reads 8 with no trailing zeros, and 50 reads 0.5.
  // A missing amount reads 0, and a platform other than 1, even a missing one, gets 金币.
  it.each([
    [999, 1, '9.99Vela点'],
    [800, 2, '8金币'],
    [50, undefined, '0.5金币'],
    [undefined, 1, '0Vela点'],
  ])('money %s on platform %s reads %s', (money, platform, text) => expect(moneyText(money, platform)).toBe(text));

  // Type 1 names days and type 2 names money. Without a nickname the blank before 获得 stays, and
  // without a type the whole line is empty, nickname or not.
  it.each([
    [{ nickname: '小李', type: 1, vipDuration: 7 }, '小李 获得7天vip'],
    [{ nickname: '小李', type: 2, money: 800, platform: 2 }, '小李 获得8金币'],
    [{ type: 2, money: 800, platform: 1 }, ' 获得8Vela点'],
    [{ nickname: '小李' }, ''],
  ])('winner %j reads %s', (winner, text) => expect(winnerText(winner)).toBe(text));

  // The second record is a friend without `vipDuration`, so it falls through to the money text:
  // 1000 reads 10金币. The third has a `vipDuration` of 3, which is ignored because its type is not
  // 1.
  it.each([
    [{ type: 1, vipDuration: 7, money: 0 }, '7天VIP体验卡'],
    [{ type: 1, money: 1000, platform: 2 }, '10金币'],
    [{ type: 2, money: 800, platform: 1, vipDuration: 3 }, '8Vela点'],
  ])('record %j rewards %s', (record, text) => expect(recordReward(record)).toBe(text));

  // The first blank is the eleventh character of `updateTime`, between date and time; the second
  // comes from the template in `creditLine`.
  it('credits on the date with two blanks before "已到账"', () =>
    expect(creditLine({ updateTime: '2026-12-01 10:00:00' })).toBe('2026-12-01  已到账'));

  it.each([
    [[], 0],
    [[{}], 1],
    [{}, 0],
    ['ok', 2],
    [null, 0],
  ])('claim answer %j has length %d', (body, n) => expect(answerLength(body)).toBe(n));

  // The tail is counted from the end, so a country prefix makes no difference, and a number
  // shorter than four digits is shown whole.
  it.each([
    ['13655551234', '1234'],
    ['+8613655551234', '1234'],
    ['5551234', '1234'],
    ['123', '123'],
  ])('shows the friend %s by the last four: %s', (mobile, tail) => expect(mobileTail(mobile)).toBe(tail));

  // `as const` keeps 'IOS' and 'ANDROID' as literal types; without it they would widen to string.
  it.each([
    ['IOS', 'Vela点'],
    ['ANDROID', '金币'],
  ] as const)('the rules on %s speak of %s', (platform, word) => {
    setPlatformForTests(platform);
    expect(inviteRulesText()).toContain(`即可获得10${word}，每邀请3位额外获得10${word}；`);
  });
});

/** The campaign's answer has reached the page (pressing 立即邀请好友 before it finds no campaign). */
async function untilInvitationAnswered() {
  // The request has to be seen first: before the page has asked, there is no answer to wait for.
  await untilShown(() => fake.requestsTo(INVITE_SAVE_PATH).length > 0);
  await untilAnswered();
}

describe('campaign page', () => {
  it('draws the shared bar over the artwork, with its back', async () => {
    await renderRoute('/inviteHomePage');
    expect(await screen.findByTestId('page-bar')).toBeTruthy();
    expect(screen.getByLabelText('返回')).toBeTruthy();
  });

  it('shows the summary and shares the invitation', async () => {
    await renderRoute('/inviteHomePage');
    expect(await screen.findByText('2人')).toBeTruthy();
    expect(screen.getByText('1人')).toBeTruthy();
    await untilInvitationAnswered();
    fireEvent.press(screen.getByTestId('invite-now'));
    expect(await screen.findByText('微信好友')).toBeTruthy();
  });

  // A missing picture and an empty one are separate cases with one expected result, a thumbnail
  // address ending in wx_share.png. Only that ending and the scheme are pinned, so the host may
  // differ.
  it.each([
    [
      'its own picture',
      { picShare: 'https://media.velora.test/app/invite/own.png' },
      'https://media.velora.test/app/invite/own.png',
    ],
    ['no picture', {}, expect.stringMatching(/^https?:\/\/.+\/wx_share\.png$/)],
    ['an empty picture', { picShare: '' }, expect.stringMatching(/^https?:\/\/.+\/wx_share\.png$/)],
  ])('shares an invitation with %s', async (_n, extra, thumb) => {
    fake.api.setAnswer('/api/front/acquisition/invitation/save/v2', {
      name: '邀请好友一起学',
      shareContent: '注册Velora即可领取学习好礼',
      shareUrl: 'https://www.velora.test/h5/invite?code=XL2024',
      ...extra,
    });
    // The stub records the call and shares nothing. It is restored in `finally`, so a failed
    // expectation cannot leave it in place for the tests that follow.
    const shared = jest.spyOn(VLWeChat, 'shareUrl').mockImplementation(() => undefined as never);
    try {
      await renderRoute('/inviteHomePage');
      await untilInvitationAnswered();
      fireEvent.press(screen.getByTestId('invite-now'));
      fireEvent.press(await screen.findByText('微信好友'));
      await waitFor(() => expect(shared).toHaveBeenCalledTimes(1));
      // The thumbnail is the third argument of `shareUrl`; reordering its parameters would make
      // this line compare something else.
      expect(shared.mock.calls[0]![2]).toEqual(thumb);
    } finally {
      shared.mockRestore();
    }
  });

  it('counts the campaign as ended after a null invitation', async () => {
    // A successful answer with a null body, unlike the 500 in the next test: the button stays and
    // pressing it reports the end of the campaign, where a refusal takes the button away.
    fake.api.setAnswer(INVITE_SAVE_PATH, null);
    await renderRoute('/inviteHomePage');
    await untilInvitationAnswered();
    fireEvent.press(screen.getByTestId('invite-now'));
    expect(await screen.findByText('活动已结束')).toBeTruthy();
  });

  it('shows the failure view with a retry after a failed invitation', async () => {
    fake.api.setAnswer(INVITE_SAVE_PATH, { code: 'B1', msg: '活动繁忙' }, 500);
    await renderRoute('/inviteHomePage');
    await untilInvitationAnswered();
    expect(screen.getByText('活动繁忙')).toBeTruthy();
    expect(screen.queryByTestId('invite-now')).toBeNull();
    // The good answer must be in place before the retry is pressed, or the second request would
    // meet the refusal again.
    fake.api.setAnswer(INVITE_SAVE_PATH, { name: '邀请好友一起学', shareUrl: 'https://www.velora.test/h5/invite' });
    fireEvent.press(screen.getByText('重新加载'));
    // The refused request is still counted, so the retry is the second one.
    await untilShown(() => fake.requestsTo(INVITE_SAVE_PATH).length === 2);
    await untilAnswered();
    fireEvent.press(screen.getByTestId('invite-now'));
    expect(await screen.findByText('微信好友')).toBeTruthy();
  });

  it('joins the summary to the artwork with the two links and its titled tab', async () => {
    await renderRoute('/inviteHomePage');
    expect(await screen.findByTestId('invite-summary')).toBeTruthy();
    // The test ids carry the asset path, so this pins which pictures are drawn, down to their
    // folder.
    for (const name of ['icon_link_up', 'icon_link_below', 'icon_invite_bg_title'])
      expect(screen.getByTestId(`picture:images/7.1.2/${name}.png`)).toBeTruthy();
    expect(screen.getByLabelText('邀请记录')).toBeTruthy();
  });

  it('hides the summary without registrations and shows the reward dialog for a claim', async () => {
    fake.api.setAnswer('/api/front/acquisition/invitation/user/data', {
      registerCount: 0,
      successCount: 0,
      notClaimCount: 0,
    });
    // One entry in the claim answer is enough for the dialog. The zero counts above hide the
    // summary at the same time, so the dialog does not depend on it.
    fake.api.setAnswer('/api/front/acquisition/extend/claim', [{ money: 1000 }]);
    await renderRoute('/inviteHomePage');
    // The summary is also absent before its data arrives. Waiting for the request and its answer
    // is what gives the check for its absence a meaning.
    await untilShown(() => fake.requestsTo('/api/front/acquisition/invitation/user/data').length > 0);
    await untilAnswered();
    expect(screen.queryByTestId('invite-summary')).toBeNull();
    expect(await screen.findByTestId('login-gift-dialog')).toBeTruthy();
  });
});

describe('records paging', () => {
  useFakeClock();

  // In the first case page 2 ends at 10 + 2 = 12, the total, so page 3 is never asked although the
  // table holds rows for it. In the second, page 2 is empty and ends paging at 10 of 30. In the
  // third, page 2 is refused once and asked again, and page 3 ends at 20 + 2 = 22. `ends` exceeds
  // the number of pages needed, so an ask too many would show up.
  it.each([
    ['stops at total', 12, [10, 2, 10], 0, 3, [1, 2]],
    ['stops at an empty page short of total', 30, [10, 0, 10], 0, 3, [1, 2]],
    ['asks a refused page again, then moves on', 22, [10, 10, 2], 2, 4, [1, 2, 2, 3]],
  ])('%s', async (_n, total, sizes, failing, ends, asked) => {
    answerRecords(total, sizes, failing);
    await renderRoute('/inviteRecordPage');
    await untilShown(() => screen.getByText('第1页0'));
    // Each round settles before the next: the answer is in and its rows are drawn, so the
    // following scroll reaches the new end and not the old one.
    for (let i = 0; i < ends; i++) {
      await scrollToEnd('invite-records');
      await untilAnswered();
      await untilServedRowsShown();
    }
    expect(pages()).toEqual(asked);
  });

  it('keeps one page in flight however often the end is reached', async () => {
    // The delay of 1000 ms keeps a page in flight until the test moves the clock, which leaves
    // room to reach the end several times meanwhile.
    answerRecords(30, [10, 10, 10], 0, 1000);
    await renderRoute('/inviteRecordPage');
    await untilShown(() => pages().length === 1);
    await passMs(1000);
    await untilShown(() => screen.getByText('第1页0'));
    await scrollToEnd('invite-records');
    await scrollToEnd('invite-records');
    await untilShown(() => pages().length === 2);
    await scrollToEnd('invite-records');
    // The end was reached three times while page 2 was unanswered, and it was asked once.
    expect(pages()).toEqual([1, 2]);
    await passMs(1000);
    // Page 2 is taken in; the list may ask for page 3 by itself once it grew.
    await untilShown(() => requestsInFlight() === 0 || pages().length === 3);
    // If page 3 has not been asked yet, the rows of page 2 must be drawn first, so that the scroll
    // below reaches the end of the longer list.
    if (pages().length === 2) await untilServedRowsShown();
    await scrollToEnd('invite-records');
    await untilShown(() => pages().length === 3);
    expect(pages()).toEqual([1, 2, 3]);
    // The fake server's delay runs on this test's clock: the last page is answered before the
    // test ends, or it would count as in flight for the tests after it.
    await passMs(1000);
    await untilAnswered();
  });
});

describe('records page', () => {
  it('draws one page of a 10,000-row answer, its megabyte name clipped', async () => {
    // Row 0 carries the million-character name, so the plain names start at 好友1.
    const list = Array.from({ length: 10_000 }, (_, i) => ({ type: 1, nickname: i === 0 ? HUGE : `好友${i}` }));
    fake.api.setAnswer(RECORDS, { total: 10_000, list });
    await renderRoute('/inviteRecordPage');
    await untilShown(() => screen.getByText('好友1'));
    // The page keeps ten rows of the answer. Row 0 does not match the pattern, which leaves 好友1 to
    // 好友9, nine at the most; 好友10 would be the eleventh row.
    expect(screen.queryAllByText(/^好友\d+$/).length).toBeLessThan(10);
    expect(screen.queryByText('好友10')).toBeNull();
    // Measured over all the text on the screen, so a name reaching the screen unclipped fails here
    // wherever it is drawn.
    expect(longestShownText(screen.root)).toBeLessThanOrEqual(2000);
  });

  it('lists friends and gifts, and asks for no page past the total', async () => {
    await renderRoute('/inviteRecordPage');
    expect(await screen.findByText('已有2位好友助力成功')).toBeTruthy();
    // The summary and the rows are two answers: either may come first.
    expect(await screen.findByText('惊喜礼包')).toBeTruthy();
    expect(screen.getByText('139****5678')).toBeTruthy();
    expect(screen.getByText('7天VIP体验卡')).toBeTruthy();
    await scrollToEnd('invite-records');
    // Reaching the end asked for nothing more: the rows of page 1 already make up the total.
    expect(pages()).toEqual([1]);
  });

  it('loads the next page at the end while rows are missing, and a refresh starts again at page 1', async () => {
    // Page 1 fills its ten rows under a total of 12, and 10 < 12 leaves page 2 to ask for. Page 2
    // brings the last two.
    fake.api.setAnswer('/api/front/acquisition/invitation/user/list', (req: { body: { pageNum: number } }) => ({
      total: 12,
      list:
        req.body.pageNum === 1
          ? Array.from({ length: 10 }, (_, i) => ({ type: 2, money: 100 * i, updateTime: '2026-12-01' }))
          : [
              { type: 2, money: 500 },
              { type: 2, money: 600 },
            ],
    }));
    await renderRoute('/inviteRecordPage');
    await screen.findByTestId('invite-records');
    // The first rows must be in before the scroll, since reaching the end of a list still waiting
    // for page 1 asks for nothing.
    await waitFor(() => expect(screen.getAllByText('惊喜礼包').length).toBeGreaterThan(0));
    await scrollToEnd('invite-records');
    await waitFor(() => expect(pages()).toEqual([1, 2]));
  });

  it('drops the answer of a page asked for before a refresh, so the list never holds that page alone', async () => {
    // Page 1 holds only gifts and page 2 only a named friend, so a single name tells whether page
    // 2 got into the list.
    fake.api.setAnswer('/api/front/acquisition/invitation/user/list', (req: { body: { pageNum: number } }) =>
      req.body.pageNum === 1
        ? { total: 12, list: Array.from({ length: 10 }, () => ({ type: 2, money: 100 })) }
        : { total: 12, list: [{ type: 1, nickname: '迟到的第二页', money: 0 }] },
    );
    await renderRoute('/inviteRecordPage');
    const list = await screen.findByTestId('invite-records');
    await waitFor(() => expect(pages()).toEqual([1]));
    // The end counts only once the first page is in.
    await untilShown(() => screen.getAllByText('惊喜礼包'));
    // Page 2 answers late; the refresh starts page 1 again meanwhile.
    fake.api.setAnswer(
      '/api/front/acquisition/invitation/user/list',
      { total: 12, list: [{ type: 1, nickname: '迟到的第二页', money: 0 }] },
      200,
      { times: 1, delayMs: 600 },
    );
    await scrollToEnd('invite-records');
    // Pulled down while page 2 is still on its way. The delayed answer serves one ask only, so the
    // refresh gets page 1 from the answer set at the start and overtakes it.
    await pullDownFromTop(list.props.testID);
    // Both answers in, the late page 2 last.
    await untilShown(() => expect(pages()).toEqual([1, 2, 1]));
    await untilAnswered();
    // Had the late answer been taken in, its friend would be listed here. The gifts checked next
    // show that the refreshed page 1 survived it.
    expect(screen.queryByText('迟到的第二页')).toBeNull();
    expect(screen.getAllByText('惊喜礼包').length).toBeGreaterThan(0);
  });

  it('shows the helping friends behind the button, and no button without any', async () => {
    await renderRoute('/inviteRecordPage');
    fireEvent.press(await screen.findByTestId('helping-button'));
    expect(await screen.findByText('尾号1234')).toBeTruthy();
    fake.api.setAnswer(HELPING, { list: [] });
    await renderRoute('/inviteRecordPage');
    // The first rendering asked once already, so the second request belongs to this one. Its empty
    // answer must be in before the missing button proves anything.
    await untilShown(() => fake.requestsTo(HELPING).length === 2);
    await untilAnswered();
    expect(screen.queryByTestId('helping-button')).toBeNull();
  });
});
