/*
 * Drives the mentor list and detail pages through their routes against a fake API and checks both
 * what is drawn and what was sent. Most tests set an answer for an address, render the route, act
 * as the user would and then read the recorded request bodies. An answer has to be set before the
 * request it is meant for, as the pages ask as soon as they open. Preferences and mock calls are
 * cleared before each test, so a sign-in made in one does not reach the next.
 */
import { passMs, untilAnswered, untilShown, useFakeClock } from '../../testing/clock';
import { scrollToEnd } from '../../testing/gestures';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { withFakeApi } from '../../testing/fake_api';
import { longestShownText, recordPushes } from '../../testing/readers';
import { renderRoute } from '../../testing/render';
import { signInForTests } from '../../testing/sign_in';
import { goToLoginGlobal } from '../../util/a_key_utils';
import { resetPreferencesForTests } from '../../util/vl_shared_preferences';
import { mentorBarRatio } from './detail';
import { badFirstPages } from '../../testing/bad_answers';

// Jest lifts this call above the imports, so both the detail page and this test get the stub, and
// goToLoginGlobal can be checked as a mock.
jest.mock('../../util/a_key_utils', () => jest.requireActual('../../testing/module_stubs').aKeyUtilsStub());

const fake = withFakeApi();
const mentor = { id: 500, name: '领导力导师 1', appId: 'app-500', cover: '', publisher: '', introduce: '' };
beforeEach(async () => {
  await resetPreferencesForTests();
  // This clears the recorded calls but leaves the mocks' implementations in place, so the stub
  // above goes on working.
  jest.clearAllMocks();
});

describe('AI mentor library', () => {
  it('opens with page 1 of all fields and the field list', async () => {
    await renderRoute('/aiTeacherListPage');
    await screen.findByTestId('mentor-row-0');
    // The opening query has field 0, which getList leaves out of the body, so no fieldId is
    // expected here.
    expect(fake.requestsTo('/api/front/aimentor/list')[0].body).toEqual({ pageNum: 1, pageSize: 10, keyword: '' });
    expect(fake.requestsTo('/api/front/aimentor/field/list')).toHaveLength(1);
    expect(await screen.findByText('全部领域')).toBeTruthy();
  });

  it('a field tab sends its id and "全部领域" drops it again', async () => {
    await renderRoute('/aiTeacherListPage');
    await screen.findByTestId('mentor-row-0');
    fireEvent.press(await screen.findByRole('tab', { name: '销售' }));
    await waitFor(() => expect(fake.requestsTo('/api/front/aimentor/list').at(-1)?.body).toMatchObject({ fieldId: 2 }));
    fireEvent.press(screen.getByRole('tab', { name: '全部领域' }));
    // Going back to all fields has to remove the key itself; sending fieldId 0 would fail this
    // check.
    await waitFor(() => expect(fake.requestsTo('/api/front/aimentor/list').at(-1)?.body).not.toHaveProperty('fieldId'));
  });

  it('the answer of a field left before it came changes nothing', async () => {
    await renderRoute('/aiTeacherListPage');
    await screen.findByTestId('mentor-row-0');
    // The delayed answer serves one request only, the one for "销售" pressed next. The request for
    // "人力资源" gets the usual answer at once and so overtakes it.
    fake.api.setAnswer(
      '/api/front/aimentor/list',
      { total: 1, list: [{ ...mentor, id: 900, name: '迟到的导师' }] },
      200,
      { times: 1, delayMs: 600 },
    );
    fireEvent.press(await screen.findByRole('tab', { name: '销售' }));
    fireEvent.press(screen.getByRole('tab', { name: '人力资源' }));
    expect(await screen.findByText('人力资源导师 3', { exact: false })).toBeTruthy();
    // The late answer has come (and been dropped).
    await untilAnswered();
    expect(screen.queryByText('迟到的导师')).toBeNull();
    expect(screen.getByText('人力资源导师 3', { exact: false })).toBeTruthy();
  });

  it('typing highlights without asking; submitting asks with the keyword', async () => {
    await renderRoute('/aiTeacherListPage');
    await screen.findByTestId('mentor-row-0');
    fireEvent.changeText(screen.getByTestId('mentor-search'), '销售');
    // The single request is the one made on opening: typing changes the highlight and leaves the
    // query alone.
    expect(fake.requestsTo('/api/front/aimentor/list')).toHaveLength(1);
    fireEvent(screen.getByTestId('mentor-search'), 'submitEditing');
    await waitFor(() =>
      expect(fake.requestsTo('/api/front/aimentor/list').at(-1)?.body).toMatchObject({ keyword: '销售' }),
    );
  });
});

describe('AI mentor paging', () => {
  useFakeClock();

  it('asks page after page at the end for the query shown, with "加载中..." until the total is there', async () => {
    // Pages 1 and 2 carry 10 rows and page 3 carries 3, which adds up to the total of 23. The ids
    // are built from the page number, so they do not repeat across pages.
    fake.api.setAnswer('/api/front/aimentor/list', (req: { body: { pageNum: number } }) => ({
      total: 23,
      list: Array.from({ length: req.body.pageNum < 3 ? 10 : 3 }, (_, i) => ({
        ...mentor,
        id: req.body.pageNum * 100 + i,
        name: `导师${req.body.pageNum}-${i}`,
      })),
    }));
    await renderRoute('/aiTeacherListPage');
    await untilShown(() => screen.getByTestId('mentor-row-9'));
    expect(screen.getByText('加载中...')).toBeOnTheScreen();
    // Typed, not submitted: the next pages still ask with the keyword of the list shown.
    fireEvent.changeText(screen.getByTestId('mentor-search'), '销售');
    // After page 2 the list holds 20 of 23 rows and more follow; after page 3 it holds 23 and
    // hasMore turns false.
    for (const rows of [20, 23]) {
      await scrollToEnd('mentor-rows');
      await untilAnswered();
      // The new rows may need several turns to be drawn after the answer. The limit of 200 turns
      // makes a missing row fail the check below instead of looping for good.
      for (let turn = 0; turn < 200 && !screen.queryByTestId(`mentor-row-${rows - 1}`); turn++) await passMs(0);
      expect(screen.getByTestId(`mentor-row-${rows - 1}`)).toBeOnTheScreen();
    }
    expect(screen.queryByText('加载中...')).toBeNull();
    // One more scroll at the end of a complete list must not ask for page 4, which the exact list
    // of bodies below confirms.
    await scrollToEnd('mentor-rows');
    await untilAnswered();
    expect(fake.requestsTo('/api/front/aimentor/list').map((r) => r.body)).toEqual(
      [1, 2, 3].map((pageNum) => ({ pageNum, pageSize: 10, keyword: '' })),
    );
  });
});

describe('AI mentor library under bad and huge answers', () => {
  const LIST = '/api/front/aimentor/list';
  it.each(badFirstPages('暂无相关讲师', [mentor]))(
    '%s for the first page shows its view under the bar and the search',
    async (_n, answer, status, text) => {
      // The bad answer is used up by the first request, so the retry further down gets the usual
      // rows.
      fake.api.setAnswer(LIST, answer, status, { times: 1 });
      await renderRoute('/aiTeacherListPage');
      expect(await screen.findByText(text)).toBeTruthy();
      expect(screen.getByLabelText('返回')).toBeTruthy();
      expect(screen.getByTestId('mentor-search')).toBeTruthy();
      // Only the cases with a status other than 200 go on to press the retry.
      if (status === 200) return;
      fireEvent.press(screen.getByText('重新加载'));
      expect(await screen.findByTestId('mentor-row-0')).toBeTruthy();
    },
  );

  it('draws one page of a 10,000-row answer, its megabyte texts cut', async () => {
    // A million characters in each of three fields of the first row, so one uncut text is enough
    // to break the length limit checked below.
    const huge = '导'.repeat(1_000_000);
    const list = Array.from({ length: 10_000 }, (_, i) =>
      i ? { ...mentor, id: i + 1, name: `导师${i + 1}` } : { ...mentor, name: huge, publisher: huge, introduce: huge },
    );
    fake.api.setAnswer(LIST, { total: 10_000, list });
    await renderRoute('/aiTeacherListPage');
    await screen.findByText('导师2');
    // The field list comes before the rows are counted.
    await untilAnswered();
    // Rows count from 0 and a page keeps 10 of them, so the last possible row is mentor-row-9 even
    // though the answer held 10,000.
    expect(screen.queryByTestId('mentor-row-10')).toBeNull();
    expect(longestShownText(screen.root)).toBeLessThanOrEqual(2001);
    expect(screen.getByLabelText('返回')).toBeTruthy();
  });
});

describe('AI mentor detail', () => {
  // With a bar of 44 the fade is complete at 44 × 8 = 352, and 176 is halfway. A bar of 0 counts
  // as 1, so offset 10 gives 10 / 8 = 1.25, which is capped at 1.
  it.each([
    [0, 44, 0],
    [176, 44, 0.5],
    [352, 44, 1],
    [10, 0, 1],
  ])('offset %i over a status bar of %i gives %d', (o, bar, r) => expect(mentorBarRatio(o, bar)).toBe(r));

  it('signed out, asking opens sign-in and sends nothing', async () => {
    await renderRoute('/aiTeacherDetailPage', { data: mentor });
    fireEvent.press(await screen.findByText('向AI导师提问'));
    await waitFor(() => expect(goToLoginGlobal).toHaveBeenCalledWith('/aiTeacherDetailPage'));
    // The sign-in check comes before the request in the page, so no address may have been asked
    // for by the time sign-in opens.
    expect(fake.requestsTo('/api/front/aimentor/url')).toHaveLength(0);
  });

  it('signed in, asking opens the chat address in the web page titled with the name', async () => {
    await signInForTests({ id: 1001 });
    fake.api.setAnswer('/api/front/aimentor/url', 'https://chat.example/app-500');
    // Pushes are recorded here so that the route name and its arguments can be compared.
    const pushes = recordPushes({ stub: true });
    try {
      await renderRoute('/aiTeacherDetailPage', { data: mentor });
      fireEvent.press(await screen.findByText('向AI导师提问'));
      await waitFor(() =>
        expect(pushes.calls()).toContainEqual([
          '/webviewCommon',
          { titleStr: '领导力导师 1', urlStr: 'https://chat.example/app-500' },
        ]),
      );
      expect(fake.requestsTo('/api/front/aimentor/url')[0].body).toEqual({ type: 1, appId: 'app-500' });
    } finally {
      // Restoring in finally keeps the recorder from leaking into later tests when an expectation
      // above fails.
      pushes.restore();
    }
  });

  it('an empty address opens nothing', async () => {
    await signInForTests({ id: 1001 });
    fake.api.setAnswer('/api/front/aimentor/url', '');
    const pushes = recordPushes({ stub: true });
    try {
      await renderRoute('/aiTeacherDetailPage', { data: mentor });
      fireEvent.press(await screen.findByText('向AI导师提问'));
      // Waiting for the request first gives the check below its meaning: without it, no push would
      // be found simply because nothing had been asked yet.
      await waitFor(() => expect(fake.requestsTo('/api/front/aimentor/url')).toHaveLength(1));
      expect(pushes.calls().filter(([r]) => r === '/webviewCommon')).toHaveLength(0);
    } finally {
      pushes.restore();
    }
  });
});
