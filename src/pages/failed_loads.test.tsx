import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { withFakeApi } from '../testing/fake_api';
import { renderRoute } from '../testing/render';
import { signInForTests } from '../testing/sign_in';
import type { RouteName } from '../router/route_names';

// A page whose load fails says so, with 重新加载, in its frame: after a refusal (the
// server's message), an answer that is no JSON or a connection that drops (the network
// panel). None of them may pass for "nothing there" (an empty view, a zero, a bare frame)
// or for a load that is still on its way.

const fake = withFakeApi();

interface PageCase {
  name: string;
  route: RouteName;
  args?: Record<string, unknown>;
  /** The page's own load: every one of them fails. */
  paths: string[];
  /** What the page shows when the answer is an empty one, never after a failure. */
  emptyText?: string;
  /** The retry, when the failure is the list's footer rather than the page's. */
  retry?: string;
}

// prettier-ignore
const PAGES: PageCase[] = [
  { name: 'the message board', route: '/messageBoardPage', args: { type: 1 }, paths: ['/api/front/master/messages/list'], emptyText: '暂无留言' },
  { name: 'the trainer directory', route: '/findTeacherListPage', paths: ['/api/front/master/list', '/api/front/master/publicity/list'], emptyText: '暂无相关讲师' },
  { name: 'my trial courses', route: '/enterpriseTrialMyCourse', paths: ['/api/front/trial/user/course/list'], emptyText: '空空如也' },
  { name: 'the VIP records', route: '/vipOpenRecordPage', paths: ['/api/front/vip/record'], emptyText: '暂无内容' },
  { name: 'the transaction details', route: '/transactionDetailsPage', paths: ['/api/front/user/asset/list'], emptyText: '暂无内容' },
  { name: 'the invite records', route: '/inviteRecordPage', paths: ['/api/front/acquisition/invitation/user/list', '/api/front/acquisition/invitation/user/data'], emptyText: '已有0位好友助力成功' },
  { name: 'the trainer detail', route: '/findTeacherDetailPage', args: { id: 303 }, paths: ['/api/front/master/detail/app'] },
  { name: 'the trainer page', route: '/findTeacher1DetailPage', args: { id: 301 }, paths: ['/api/front/master/detail/app'] },
  { name: 'a live bundle', route: '/liveDetailPage', args: { courseModel: { id: 201 } }, paths: ['/api/front/course/detail'] },
  { name: 'a live course', route: '/liveCourseDetailPage', args: { courseModel: { id: 101 }, groupId: 201 }, paths: ['/api/front/course/detail'] },
  { name: 'the trial home', route: '/enterpriseTrialHome', paths: ['/api/front/home/trial/banner/list', '/api/front/trial/topic/list', '/api/front/trial/recommend/list'] },
  { name: 'the mall home', route: '/mallHomePage', paths: ['/api/front/cultural/category/drop/v2'] },
  { name: "the mall home's goods", route: '/mallHomePage', paths: ['/api/front/cultural/product/list'] },
  { name: 'the wheel', route: '/activityRafflePage', paths: ['/api/front/raffle/v2/detail'] },
  { name: 'the invite home', route: '/inviteHomePage', paths: ['/api/front/acquisition/invitation/save/v2'] },
  { name: 'my expert articles', route: '/myExpertArticlePage', paths: ['/api/front/master/user/article/list'] },
  { name: 'my expert activities', route: '/myExpertActivityPage', paths: ['/api/front/master/user/activity/list'] },
  { name: 'a city activity', route: '/cityLearnCenterActivityDetailPage', args: { id: 11 }, paths: ['/api/front/city/activity/detail'] },
  { name: 'the knowledge cards', route: '/knowledgeListPage', paths: ['/api/front/knowledge/list'] },
  { name: 'a headline', route: '/headLinePlayPagePage', args: { id: 1, nowDate: '2026-12-26 08:00:00' }, paths: ['/api/front/schedule/headline/list'], retry: '加载失败，点击重试' },
];

const ANSWERS = [
  {
    answer: 'a refusal (500)',
    network: false,
    set: (p: string) => fake.api.setAnswer(p, { code: 'B0500', msg: '服务繁忙' }, 500),
  },
  {
    answer: 'a 200 that is no JSON',
    network: true,
    set: (p: string) =>
      fake.api.setAnswer(p, '<html><body>请登录上网</body></html>', 200, { contentType: 'text/html' }),
  },
  {
    answer: 'a dropped connection',
    network: true,
    set: (p: string) => fake.api.setAnswer(p, null, 200, { cut: true }),
  },
];

const CASES = PAGES.flatMap((page) => ANSWERS.map((a) => ({ ...page, ...a })));

beforeEach(() => signInForTests());

describe('a failed load shows the failure view with 重新加载', () => {
  test.each(CASES)('$name after $answer', async ({ route, args, paths, emptyText, retry, network, set }) => {
    for (const p of paths) set(p);
    await renderRoute(route, args);
    const again = retry ?? '重新加载';
    await waitFor(() => expect(screen.getAllByText(again).length).toBeGreaterThan(0));
    if (!retry) {
      // The network panel is for a failed network only; a refusal shows the server's message.
      expect(screen.queryAllByTestId('network-error').length > 0).toBe(network);
      if (!network) expect(screen.getByText('服务繁忙')).toBeTruthy();
    }
    if (emptyText) expect(screen.queryByText(emptyText)).toBeNull();
    // The retry asks again, and the sample answers fill the page.
    fake.api.reset();
    fireEvent.press(screen.getAllByText(again)[0]);
    await waitFor(() => expect(fake.requestsTo(paths[0]).length).toBeGreaterThan(0));
    await waitFor(() => expect(screen.queryByText(again)).toBeNull());
  });
});
