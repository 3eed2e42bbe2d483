import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';
import { sampleAnswers, withFakeApi } from '../../testing/fake_api';
import { renderRoute } from '../../testing/render';

// Answers a broken or hostile server may send to the trial course and theme pages: each
// page keeps its bar with the way back and offers a retry that asks again, never a bare
// grey page.

const fake = withFakeApi();

beforeEach(() => {
  jest.spyOn(Image, 'getSize').mockImplementation((_url, ok) => ok(686, 1400));
});
afterEach(() => jest.restoreAllMocks());

const BAD_ANSWERS: [string, unknown, number][] = [
  ['null', null, 200],
  ['a string', 'x', 200],
  ['an array', [1, 2], 200],
  ['a 500', { code: 'B0001', msg: '服务繁忙' }, 500],
];

interface TrialPage {
  name: string;
  route: string;
  args: Record<string, unknown>;
  /** The request whose answer breaks. */
  path: string;
}

const PAGES: TrialPage[] = [
  {
    name: 'the trial course page',
    route: '/entTrialCoursePage',
    args: { id: 901, type: 1 },
    path: '/api/front/trial/course/detail',
  },
  {
    name: 'the granted course page',
    route: '/entTrialCourseDetailPage',
    args: { id: 902, type: 1 },
    path: '/api/front/trial/user/course/detail',
  },
  {
    name: 'the granted bundle page',
    route: '/entTrialCoursePage',
    args: { id: 951, type: 2 },
    path: '/api/front/trial/user/course/detail',
  },
  {
    name: 'the theme page',
    route: '/entTrialThemeCourse',
    args: { id: 1, color: '' },
    path: '/api/front/trial/topic/detail',
  },
  {
    name: 'the theme list',
    route: '/enterpriseTrialThemeList',
    args: {},
    path: '/api/front/trial/topic/list',
  },
];

const cases = PAGES.flatMap((page) => BAD_ANSWERS.map(([what, body, status]) => ({ page, what, body, status })));

describe('trial pages under bad answers', () => {
  test.each(cases)('$page.name with $what keeps the way back and retries', async ({ page, body, status }) => {
    fake.api.setAnswer(page.path, body, status);
    await renderRoute(page.route, page.args);
    await waitFor(() => expect(screen.getByText('重新加载')).toBeOnTheScreen());
    expect(screen.getByLabelText('返回')).toBeOnTheScreen();
    // The server mends: the retry asks again and the page shows.
    fake.api.setAnswer(page.path, sampleAnswers('trial')[page.path]);
    const asked = fake.requestsTo(page.path).length;
    await act(async () => fireEvent.press(screen.getByText('重新加载')));
    await waitFor(() => expect(fake.requestsTo(page.path).length).toBeGreaterThan(asked));
    await waitFor(() => expect(screen.queryByText('重新加载')).toBeNull());
    expect(screen.getByLabelText('返回')).toBeOnTheScreen();
  });
});
