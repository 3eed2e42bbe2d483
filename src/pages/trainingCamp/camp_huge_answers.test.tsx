import { screen, waitFor } from '@testing-library/react-native';
import { withFakeApi } from '../../testing/fake_api';
import { longestShownText } from '../../testing/readers';
import { renderInApp, renderRoute } from '../../testing/render';
import { drawnTexts, textsDown } from '../../testing/scrolled_rows';
import { signInForTests } from '../../testing/sign_in';
import { CLIP_TEXT_MAX } from '../../widgets/vl_text';
import { PAGE_SIZE as EXAM_PAGE_SIZE } from '../enterprise/examination/examination_list_page';
import { PAGE_SIZE as MY_CAMPS_PAGE_SIZE } from '../trainingCampNew/my_training_camp_new_page';
import { RANK_LIST_LIMIT } from '../trainingCampNew/trainingCamp_rank';
import { HUB_SECTION_LIMIT, TrainingCampListPage } from './list';

// Ten thousand rows where a page holds ten, and megabyte texts: the camp and company lists
// keep their page (or the cap of an unpaged answer) and draw every text clipped.

const fake = withFakeApi();

const HUGE = '营'.repeat(1_000_000);
const rows = (make: (i: number) => Record<string, unknown>) => Array.from({ length: 10_000 }, (_, i) => make(i));
/** Row i; the first one carries the huge text in its name and in each of `hugeFields`. */
const named = (i: number, extra: Record<string, unknown> = {}, hugeFields: string[] = []) => ({
  id: i + 1,
  name: i === 0 ? HUGE : `名称${i + 1}`,
  ...extra,
  ...(i === 0 ? Object.fromEntries(hugeFields.map((f) => [f, HUGE])) : {}),
});

/**
 * How many rows a page shows: `shown` what is drawn now, `held` what a look down its list finds
 * (at most `upTo`). A virtualised list draws only the rows near the window, so it is read down.
 */
const rowsOfList = (listID: string, rowTestID: RegExp) => ({
  shown: () => drawnTexts(listID, rowTestID).length,
  held: async (upTo: number) => (await textsDown(listID, rowTestID, upTo)).length,
});
/** The same for rows that are all drawn at once. */
const rowsDrawn = (count: () => number) => ({ shown: count, held: async () => count() });

beforeEach(() => signInForTests());

describe('camp and company lists under a 10,000-row answer with 1 MB texts', () => {
  test.each([
    {
      name: 'the company course list',
      open: () => renderRoute('/enterpriseCourseList'),
      path: '/api/ent/front/course/list',
      answer: () => ({
        total: 10_000,
        list: rows((i) => ({
          productId: i + 1,
          productType: 1,
          productName: i === 0 ? HUGE : `课${i}`,
          labelName: i === 0 ? HUGE : '新课',
        })),
      }),
      ...rowsOfList('ent-course-list', /^ent-course-\d+$/),
      cap: 15,
    },
    {
      name: 'the exam centre',
      open: () => renderRoute('/examinationListPage'),
      path: '/api/ent/front/exam/list',
      answer: () => ({
        total: 10_000,
        list: rows((i) => named(i, { productName: '课程', count: 3, status: 3 }, ['productName'])),
      }),
      ...rowsDrawn(() => screen.queryAllByTestId(/^exam-row-/).length),
      cap: EXAM_PAGE_SIZE,
    },
    {
      name: 'my camps',
      open: () => renderRoute('/myTrainingCampNewPage'),
      path: '/api/front/training/user/list',
      answer: () => ({
        list: rows((i) =>
          named(i, { trainingUserId: i + 1, productType: 8, termName: '第1期', expireTime: '2099-12-31 23:59:59' }, [
            'termName',
          ]),
        ),
      }),
      ...rowsDrawn(() => screen.queryAllByTestId(/^my-camp-\d+$/).length),
      cap: MY_CAMPS_PAGE_SIZE,
    },
    {
      name: 'the online camps of the hub',
      open: () => renderInApp(<TrainingCampListPage />),
      path: '/api/front/training/online/list',
      answer: () => rows((i) => named(i, {}, ['introduction'])),
      ...rowsDrawn(() => screen.queryAllByText('即将开营').length),
      cap: HUB_SECTION_LIMIT,
    },
    {
      name: 'the ranking',
      open: () => renderRoute('/vlTrainingRankListPage', { termId: 3, cert: 1, tabIndex: 1 }),
      path: '/api/front/training/user/rank',
      answer: () => ({
        rank: 1,
        rankList: rows((i) => ({ nickname: i === 0 ? HUGE : `学员${i}`, finishTaskCount: 1 })),
      }),
      ...rowsDrawn(() => screen.queryAllByTestId(/^rank-row-/).length),
      cap: RANK_LIST_LIMIT,
    },
  ])('$name draws at most its cap and clips the texts', async ({ open, path, answer, shown, held, cap }) => {
    fake.api.setAnswer(path, answer());
    await open();
    await waitFor(() => expect(shown()).toBeGreaterThan(0));
    expect(await held(cap + 1)).toBeLessThanOrEqual(cap);
    expect(longestShownText(screen.root)).toBeLessThanOrEqual(CLIP_TEXT_MAX + 1);
  });
});
