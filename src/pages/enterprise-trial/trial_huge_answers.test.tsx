import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { withFakeApi } from '../../testing/fake_api';
import { listData, longestShownText } from '../../testing/readers';
import { renderRoute } from '../../testing/render';
import { signInForTests } from '../../testing/sign_in';
import { sharedPreferencesSetString } from '../../util/vl_shared_preferences';
import { CLIP_TEXT_MAX } from '../../widgets/vl_text';
import { THEME_COURSE_LIMIT } from './ent_trial_theme_course';
import { TRIAL_LIST_LIMIT } from './ent_trial_requests';
import { PAGE_SIZE as SEARCH_PAGE_SIZE } from './enterprise_trial_search';

// A server that sends ten thousand rows where a page holds ten, or a megabyte of name, must
// not make a trial page hold, lay out or draw it all: each list keeps its page (or the cap
// of an unpaged answer) and clips every text.

const fake = withFakeApi();

const HUGE = '课'.repeat(1_000_000);
const course = (i: number) => ({
  productId: i + 1,
  productType: 1,
  name: i === 0 ? HUGE : `课程${i + 1}`,
  teacherName: i === 0 ? HUGE : '讲师',
  title: '讲师',
  labelNameList: ['新课'],
  picList: '',
});
const rows = (make: (i: number) => Record<string, unknown>) => Array.from({ length: 10_000 }, (_, i) => make(i));
const theme = (i: number) => ({
  id: i + 1,
  name: i === 0 ? HUGE : `主题${i + 1}`,
  introduction: i === 0 ? HUGE : '简介',
  courseCount: 3,
});
const page = () => screen.root;

beforeEach(() => signInForTests());

describe('trial lists under a 10,000-row answer with 1 MB texts', () => {
  test.each([
    {
      name: 'the theme list',
      route: '/enterpriseTrialThemeList',
      path: '/api/front/trial/topic/list',
      answer: () => rows(theme),
      shown: () => listData('trial-theme-grid').length,
      cap: TRIAL_LIST_LIMIT,
    },
    {
      name: 'my trial courses',
      route: '/enterpriseTrialMyCourse',
      path: '/api/front/trial/user/course/list',
      answer: () => ({ total: 10_000, list: rows(course) }),
      shown: () => listData('my-trial-list').length,
      cap: TRIAL_LIST_LIMIT,
    },
    {
      name: 'the hot courses of the trial home',
      route: '/enterpriseTrialHome',
      path: '/api/front/trial/recommend/list',
      answer: () => rows(course),
      shown: () => screen.queryAllByTestId(/^trial-recommend-\d+$/).length,
      cap: TRIAL_LIST_LIMIT,
    },
    {
      name: 'a theme page',
      route: '/entTrialThemeCourse',
      path: '/api/front/trial/topic/detail',
      answer: () => ({ id: 1, name: HUGE, subTopicList: [{ name: HUGE, courseList: rows(course) }] }),
      shown: () => screen.queryAllByTestId('theme-course').length,
      cap: THEME_COURSE_LIMIT,
    },
  ])('$name draws at most its cap and clips the texts', async ({ route, path, answer, shown, cap }) => {
    fake.api.setAnswer(path, answer());
    await renderRoute(route, route === '/entTrialThemeCourse' ? { id: 1, color: '' } : {});
    await waitFor(() => expect(shown()).toBeGreaterThan(0));
    expect(shown()).toBeLessThanOrEqual(cap);
    expect(longestShownText(page())).toBeLessThanOrEqual(CLIP_TEXT_MAX + 1);
  });

  test('the trial search keeps one page of hits, clipped', async () => {
    fake.api.setAnswer('/api/front/trial/course/search/list', { total: 10_000, list: rows(course) });
    await sharedPreferencesSetString('entTrialSearchHistory', '沟通');
    await renderRoute('/enterpriseTrialSearch');
    await waitFor(() => expect(screen.getByText('沟通')).toBeOnTheScreen());
    await act(async () => fireEvent.press(screen.getByText('沟通')));
    await waitFor(() => expect(listData('trial-search-results').length).toBeGreaterThan(0));
    expect(listData('trial-search-results')).toHaveLength(SEARCH_PAGE_SIZE);
    expect(longestShownText(page())).toBeLessThanOrEqual(CLIP_TEXT_MAX + 1);
  });
});
