import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { withFakeApi } from '../testing/fake_api';
import { renderRoute } from '../testing/render';
import { signInForTests } from '../testing/sign_in';
import { CATEGORY_LIMIT } from './find/mall/mall_home';
import { PUBLICITY_LIMIT } from './find/teacher/find_teacher_list_page';
import { WINNER_LIMIT as INVITE_WINNER_LIMIT } from './my/invite/invite_home_page';
import { WINNER_LIMIT as RAFFLE_WINNER_LIMIT } from './raffle/activity_raffle_page';

// Lists drawn whole, without a virtualised list under them (a list's header, a row of
// chips, a ticker): a server that sends ten thousand rows must not have them all laid out.
// Each keeps and draws no more than its cap.

const fake = withFakeApi();

const rows = (make: (i: number) => Record<string, unknown>) => Array.from({ length: 10_000 }, (_, i) => make(i));
const drawn = (testID: RegExp) => screen.queryAllByTestId(testID, { includeHiddenElements: true }).length;

beforeEach(() => signInForTests());

describe('lists drawn whole under a 10,000-row answer', () => {
  test.each([
    {
      name: "the trainer directory's publicity area",
      route: '/findTeacherListPage' as const,
      path: '/api/front/master/publicity/list',
      answer: () => rows((i) => ({ id: 7000 + i, name: `公示讲师${i}`, title: '讲师', labelList: [] })),
      shown: () => drawn(/^teacher-publicity-\d+$/),
      cap: PUBLICITY_LIMIT,
    },
    {
      name: "the mall home's categories",
      route: '/mallHomePage' as const,
      path: '/api/front/cultural/category/drop/v2',
      answer: () => rows((i) => ({ id: i + 1, name: `分类${i}`, subList: [] })),
      shown: () => drawn(/^category-\d+$/),
      cap: CATEGORY_LIMIT,
    },
    {
      name: "the mall home's sub-categories",
      route: '/mallHomePage' as const,
      path: '/api/front/cultural/category/drop/v2',
      answer: () => [{ id: 1, name: '图书', subList: rows((i) => ({ id: i + 1, name: `子类${i}` })) }],
      // The first category's sub-list shows once it is chosen; "全部" of all has none.
      shown: () => drawn(/^category-\d+$/) + drawn(/^sub-category-\d+$/),
      cap: 2 + CATEGORY_LIMIT,
      choose: 'category-1',
    },
    {
      name: "the wheel's winners ticker",
      route: '/activityRafflePage' as const,
      path: '/api/front/raffle/v2/prize/carousel',
      answer: () => rows((i) => ({ nickname: `用户${i}`, name: '书签' })),
      // The ticker draws its lines and the first again after the last.
      shown: () => drawn(/^marquee-page-\d+$/),
      cap: RAFFLE_WINNER_LIMIT + 1,
    },
    {
      name: "the invite home's winners ticker",
      route: '/inviteHomePage' as const,
      path: '/api/front/acquisition/invitation/inviter/list',
      answer: () => rows((i) => ({ nickname: `用户${i}`, type: 1, vipDuration: 7 })),
      shown: () => drawn(/^marquee-page-\d+$/),
      cap: INVITE_WINNER_LIMIT + 1,
    },
  ])('$name draws at most its cap', async ({ route, path, answer, shown, cap, choose }) => {
    fake.api.setAnswer(path, answer());
    await renderRoute(route);
    if (choose) {
      await waitFor(() => expect(screen.getByTestId(choose)).toBeTruthy());
      fireEvent.press(screen.getByTestId(choose));
      await waitFor(() => expect(drawn(/^sub-category-\d+$/)).toBeGreaterThan(0));
    }
    await waitFor(() => expect(shown()).toBeGreaterThan(0));
    expect(shown()).toBeLessThanOrEqual(cap);
  });
});
