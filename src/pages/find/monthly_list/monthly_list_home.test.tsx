/*
 * Tests the monthly rankings at three levels: the second-line function alone, the banner jumps
 * against a mocked navigator, and the whole page over a fake API. The mock covers the entire file,
 * so taps are judged by the recorded `pushNamed` calls, while the page itself is opened with the
 * real `pushNamed` from `jest.requireActual`. Page tests set the ranking answer before opening,
 * because the page asks for its lists as it mounts.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { registerTestHandle } from '../../../testing/global_keys';
import * as nav from '../../../router/navigator_service';
import { withFakeApi } from '../../../testing/fake_api';
import { renderInApp } from '../../../testing/render';
import { textOf } from '../../../testing/readers';
import { monthlyBannerJump } from '../../../widgets/monthly_list_banner';
import { resetPreferencesForTests } from '../../../util/vl_shared_preferences';
import { VLText } from '../../../widgets/vl_text';
import { rankingSecondLine } from './monthly_list_home';
import { RANKING_MAX_ROWS } from './monthly_list_requests';

// Jest hoists this call above the imports, so the factory fetches its stubs itself instead of
// using an imported name. `popUntil` is a separate mock because the jump 15 test gives it an
// implementation.
jest.mock('../../../router/navigator_service', () => ({
  ...jest.requireActual('../../../testing/module_stubs').navigatorWithPushStub(),
  popUntil: jest.fn(),
}));

const fake = withFakeApi();
const { requestsTo } = fake;
/**
 * Reduces each push to its route and parameters. A push without parameters reads as undefined in
 * second place, which is why some expectations below spell it out.
 */
const calls = () => (nav.pushNamed as jest.Mock).mock.calls.map((c) => [c[0], c[1]]);

beforeEach(async () => {
  await resetPreferencesForTests();
  // Empties the recorded calls that `calls()` reads, but leaves mock implementations in place.
  jest.clearAllMocks();
});

describe('ranking rows', () => {
  // The number is the tab. The book row carries no productType, which shows that tab 1 is decided
  // before the type is looked at.
  it.each([
    ['a course with teacher and title', { productType: 1, teacherName: '李文', teacherTitle: '讲师' }, 0, '李文·讲师'],
    ['a course with a teacher only', { productType: 1, teacherName: '李文' }, 0, '李文'],
    ['a course without teacher', { productType: 1 }, 0, ''],
    ['a bundle', { productType: 2, subtitle: '系列' }, 0, '系列'],
    ['a book', { content: '好书' }, 1, '好书'],
  ])('%s', (_n, item, tab, line) => expect(rankingSecondLine(item, tab)).toBe(line));
});

describe('banner jumps', () => {
  // Jump 1 has to fill absent share fields with empty texts. Jumps 3 and 4 hand over a whole
  // model, so just the fields that matter are matched.
  it.each([
    [
      1,
      { name: 'n', shareUrl: 'u' },
      ['/webviewCommon', { titleStr: 'n', urlStr: 'u', shareName: '', sharePic: '', shareContent: '' }],
    ],
    [2, {}, ['/vipCenterPage', undefined]],
    [3, { productId: 5 }, ['/courseDetailNew', { type: 1, courseModel: expect.objectContaining({ id: 5, type: 1 }) }]],
    [4, { productId: 5 }, ['/courseDetailNewGroupPage', { courseModel: expect.objectContaining({ id: 5 }) }]],
    [6, { productId: 5 }, ['/trainingCampDetailNewPage', { id: 5 }]],
    [7, { productId: 5 }, ['/openCourseDetailPage', { id: 5 }]],
    [13, {}, ['/newYearActivityDetailPage', undefined]],
  ])('jump %s', (jump, banner, call) => {
    monthlyBannerJump({ jump, ...banner });
    // Comparing with a one-element list also proves that nothing else was pushed.
    expect(calls()).toEqual([call]);
  });

  // The text '3' is here because a jump number is not converted from text; `%j` keeps its quotes
  // in the test name, apart from the number 3.
  it.each([0, 5, 12, '3', undefined])('jump %j does nothing', (jump) => {
    monthlyBannerJump({ jump, productId: 5 });
    expect(calls()).toEqual([]);
  });

  // For jump 15 the productId selects a tab: the negative values here stand for tabs found by
  // name, while 12 is passed on as the tab number.
  it.each([
    [-4, 'changeTabWithName', 'Velora商城'],
    [-1, 'changeTabWithName', 'VIP'],
    [12, 'changeTab', 12],
  ])('jump 15 with %s goes back to the home, then switches its discover tab', (productId, method, arg) => {
    // Both mocks write into this one array, because separate call records would not show that the
    // pop came before the tab switch.
    const steps: unknown[][] = [];
    (nav.popUntil as jest.Mock).mockImplementation((name: string) => steps.push(['popUntil', name]));
    const home = {
      changeTabWithName: jest.fn(async (tab: string) => void steps.push(['changeTabWithName', tab])),
      changeTab: jest.fn(async (tab: number) => void steps.push(['changeTab', tab])),
    };
    // The jump reaches the home through this registered handle, so no real home page has to be
    // mounted.
    registerTestHandle('findHomeNewPagekey', home);
    monthlyBannerJump({ jump: 15, productId });
    // Checked without any await, so both steps must have been started by the time the jump
    // returns.
    expect(steps).toEqual([
      ['popUntil', '/index'],
      [method, arg],
    ]);
  });
});

describe('the monthly rankings page', () => {
  it('type 2 opens on the books; both rankings and both banner lists are asked', async () => {
    // The fake gives this answer to both ranking types. Four rows are needed because the first
    // three ranks are pictures, so '4' is the first rank drawn as a number. Row A has
    // offlineStatus 1 and courseStatus 0, so its offline tag must show and its online tag must
    // not.
    fake.api.setAnswer('/api/front/home/v2/ranking/list/v2', [
      { productType: 7, productId: 9001, productName: 'A', offlineStatus: 1, courseStatus: 0 },
      { productType: 7, productId: 9002, productName: 'B' },
      { productType: 7, productId: 9003, productName: 'C' },
      { productType: 7, productId: 9004, productName: 'D' },
    ]);
    await renderInApp(<VLText>首页</VLText>);
    await act(async () => {
      // The mocked `pushNamed` only records; the real one is needed to open the page.
      void jest.requireActual('../../../router/navigator_service').pushNamed('/monthlyListHomePage', { type: 2 });
    });
    await screen.findByTestId('ranking-1');
    // The two rankings load independently, so the order of their requests is left open.
    await waitFor(() =>
      expect(requestsTo('/api/front/home/v2/ranking/list/v2').map((r) => r.body)).toEqual(
        expect.arrayContaining([{ type: 1 }, { type: 2 }]),
      ),
    );
    expect(requestsTo('/api/front/home/course/banner/list')).toHaveLength(1);
    expect(requestsTo('/api/front/home/masterpiece/banner/list')).toHaveLength(1);
    expect(screen.getByTestId('tab-1')).toBeSelected();
    expect(screen.getAllByTestId('rank-number').map(textOf)).toContain('4');
    expect(screen.getAllByText(/线下课/).length).toBeGreaterThan(0);
    expect(screen.queryAllByText(/线上课/)).toHaveLength(0);
    expect(screen.getAllByText('每月更新').length).toBeGreaterThan(0);
    // Both tabs can be mounted, each with its own rank-0; the last one belongs to the books tab,
    // whose rows open the goods page.
    await act(async () => fireEvent.press(screen.getAllByTestId('rank-0').slice(-1)[0]));
    expect(calls()).toContainEqual(['/mallGoodsDetailPage', { id: 9001 }]);
  });

  it('an empty ranking shows only "暂无内容"', async () => {
    fake.api.setAnswer('/api/front/home/v2/ranking/list/v2', []);
    await renderInApp(<VLText>首页</VLText>);
    await act(async () => {
      void jest.requireActual('../../../router/navigator_service').pushNamed('/monthlyListHomePage', { type: 1 });
    });
    expect((await screen.findAllByText('暂无内容')).length).toBe(2);
    // The banners are the list's header, so without rows there is no list to carry them.
    expect(screen.queryByTestId('monthly-banner')).toBeNull();
  });
});

describe('the monthly rankings page under bad answers', () => {
  const RANKING = '/api/front/home/v2/ranking/list/v2';
  const open = async (type = 1) => {
    await renderInApp(<VLText>首页</VLText>);
    await act(async () => {
      void jest.requireActual('../../../router/navigator_service').pushNamed('/monthlyListHomePage', { type });
    });
  };

  // The long name sits in the first row, so it survives the cut to 100 rows and has to be
  // shortened by the row itself.
  it('keeps one ranking of a 10,000-row answer and cuts a 1 MB name', async () => {
    const rows = Array.from({ length: 10_000 }, (_, i) => ({ productType: 1, productId: i, productName: `课${i}` }));
    rows[0].productName = '长'.repeat(1_000_000);
    fake.api.setAnswer(RANKING, rows);
    await open();
    await screen.findByTestId('ranking-0');
    // The limit is per ranking and two may be mounted, hence at most 200 rows. The pattern asks
    // for digits to keep 'rank-number' out of the count.
    expect(screen.queryAllByTestId(/^rank-\d+$/).length).toBeLessThanOrEqual(RANKING_MAX_ROWS * 2);
    const first = screen.getAllByTestId('rank-0')[0];
    for (const t of within(first).getAllByText(/长/)) expect(textOf(t).length).toBeLessThanOrEqual(2001);
  });

  // The refusal shows the server's own message. The other three arrive with status 200 but are no
  // list, so they become failures with an empty message and the page shows its general text.
  it.each([
    ['a refusal', { code: 'B0001', msg: '榜单维护中' }, 500, '榜单维护中'],
    ['a null answer', null, 200, '加载失败'],
    ['a text answer', 'x', 200, '加载失败'],
    ['a map answer', { list: [] }, 200, '加载失败'],
  ])('%s shows the failure with its retry under the bar with the way back', async (_n, body, status, text) => {
    fake.api.setAnswer(RANKING, body, status);
    await open();
    // Both rankings fail, each on its own answer: wait for the second, not just the first.
    await waitFor(() => expect(screen.getAllByText(text)).toHaveLength(2));
    expect(screen.getByLabelText('返回')).toBeTruthy();
    // The new answer must be in place before the retry is pressed. One tab alone is retried, so
    // '好课' appears once, as `findByText` requires.
    fake.api.setAnswer(RANKING, [{ productType: 1, productId: 1, productName: '好课' }]);
    await act(async () => fireEvent.press(screen.getAllByText('重新加载')[0]));
    expect(await screen.findByText('好课')).toBeTruthy();
  });
});
