import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { withFakeApi } from '../../testing/fake_api';
import { longestShownText } from '../../testing/readers';
import { renderRoute } from '../../testing/render';
import { drawnTexts, textsDown } from '../../testing/scrolled_rows';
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
/**
 * How many rows a page shows: `shown` what is drawn now, `held` what a look down its list finds
 * (at most `upTo`). A virtualised list draws only the rows near the window, so it is read down.
 */
const rowsOfList = (listID: string, rowTestID: string | RegExp) => ({
  shown: () => drawnTexts(listID, rowTestID).length,
  held: async (upTo: number) => (await textsDown(listID, rowTestID, upTo)).length,
});
/** The same for rows that are all drawn at once. */
const rowsDrawn = (count: () => number) => ({ shown: count, held: async () => count() });

beforeEach(() => signInForTests());

describe('trial lists under a 10,000-row answer with 1 MB texts', () => {
  test.each([
    {
      name: 'the theme list',
      route: '/enterpriseTrialThemeList',
      path: '/api/front/trial/topic/list',
      answer: () => rows(theme),
      ...rowsOfList('trial-theme-grid', /^trial-theme-box-\d+$/),
      cap: TRIAL_LIST_LIMIT,
    },
    {
      name: 'my trial courses',
      route: '/enterpriseTrialMyCourse',
      path: '/api/front/trial/user/course/list',
      answer: () => ({ total: 10_000, list: rows(course) }),
      ...rowsOfList('my-trial-list', 'my-trial-course'),
      cap: TRIAL_LIST_LIMIT,
    },
    {
      name: 'the hot courses of the trial home',
      route: '/enterpriseTrialHome',
      path: '/api/front/trial/recommend/list',
      answer: () => rows(course),
      ...rowsDrawn(() => screen.queryAllByTestId(/^trial-recommend-\d+$/).length),
      cap: TRIAL_LIST_LIMIT,
    },
    {
      name: 'a theme page',
      route: '/entTrialThemeCourse',
      path: '/api/front/trial/topic/detail',
      answer: () => ({ id: 1, name: HUGE, subTopicList: [{ name: HUGE, courseList: rows(course) }] }),
      ...rowsDrawn(() => screen.queryAllByTestId('theme-course').length),
      cap: THEME_COURSE_LIMIT,
    },
  ])('$name draws at most its cap and clips the texts', async ({ route, path, answer, shown, held, cap }) => {
    fake.api.setAnswer(path, answer());
    await renderRoute(route, route === '/entTrialThemeCourse' ? { id: 1, color: '' } : {});
    await waitFor(() => expect(shown()).toBeGreaterThan(0));
    expect(await held(cap + 1)).toBeLessThanOrEqual(cap);
    expect(longestShownText(page())).toBeLessThanOrEqual(CLIP_TEXT_MAX + 1);
  });

  test('the trial search keeps one page of hits, clipped', async () => {
    fake.api.setAnswer('/api/front/trial/course/search/list', { total: 10_000, list: rows(course) });
    await sharedPreferencesSetString('entTrialSearchHistory', '沟通');
    await renderRoute('/enterpriseTrialSearch');
    await waitFor(() => expect(screen.getByText('沟通')).toBeOnTheScreen());
    await act(async () => fireEvent.press(screen.getByText('沟通')));
    await waitFor(() => expect(drawnTexts('trial-search-results', 'trial-search-hit').length).toBeGreaterThan(0));
    // Read down the whole list: a hit past the page would show there.
    expect(await textsDown('trial-search-results', 'trial-search-hit', SEARCH_PAGE_SIZE + 1)).toHaveLength(
      SEARCH_PAGE_SIZE,
    );
    expect(longestShownText(page())).toBeLessThanOrEqual(CLIP_TEXT_MAX + 1);
  });
});
