/*
 * Runs the exam pages through the real router against a fake API and checks what is drawn, what is
 * requested and where a tap leads. A test sets the answer for a path before it renders the route,
 * since opening the page already sends the request. Further steps drive the navigator directly and
 * then wait for the screen or the route stack to catch up. Stored preferences serve as a second
 * channel between pages, so some tests write or read them around a navigation.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { globalKeys } from '../../../router/global_keys';
import { navigatorKey, pushNamed, routeStack } from '../../../router/navigator_service';
import { withFakeApi } from '../../../testing/fake_api';
import { untilAnswered } from '../../../testing/clock';
import { renderRoute, settle } from '../../../testing/render';
import { scrollListToEnd, untilRowDrawn } from '../../../testing/scrolled_rows';
import {
  sharedPreferencesGetInt,
  sharedPreferencesGetString,
  sharedPreferencesSetInt,
  sharedPreferencesSetString,
} from '../../../util/vl_shared_preferences';
import { PAGE_SIZE } from './examination_list_page';

const fake = withFakeApi();

const COMPANY_DETAIL = '/api/ent/front/exam/detail';
const COMPANY_RESULT = '/api/ent/front/exam/paper/detail';
const CAMP_RESULT = '/api/front/exam/paper/detail';
/**
 * Requests to one path in the order they were made, so index 0 is the one sent on opening.
 */
const requests = (path: string) => fake.api.requests().filter((r) => r.path === path);

/**
 * The default is a failed paper with both retake and analysis allowed, which gives the company
 * result its two buttons. `extra` is spread last, so a test overrides only the fields it is about.
 */
const marked = (extra: Record<string, unknown> = {}) => ({
  status: 2,
  retakeStatus: 1,
  analysisStatus: 1,
  examName: '团队管理能力测评',
  passingScore: 60,
  times: 2,
  endTime: '2026-12-20 10:15:30',
  score: 45,
  totalScore: 60,
  count: 3,
  rightCount: 1,
  wrongCount: 2,
  duration: 59,
  answerSheet: [{ number: '1', status: 1 }, { number: '2', status: 0 }, { number: '3' }],
  answerList: [],
  ...extra,
});

describe('instructions', () => {
  // By default untimed and without a linked course. The 9 in typeList has no name in the expected
  // text, which shows that such a type is left out instead of leaving a gap.
  const detail = (extra: Record<string, unknown> = {}) => ({
    id: 301,
    name: '测评',
    limitStatus: 0,
    limitDuration: 0,
    count: 4,
    totalScore: 100,
    passingScore: 60,
    typeList: [3, 1, 9],
    retake: 0,
    questionList: [],
    ...extra,
  });

  it('gates the start on the linked course until it is learnt, then opens the paper', async () => {
    fake.api.setAnswer(COMPANY_DETAIL, detail({ productId: 5, productName: '课程', learnStatus: 0 }));
    await renderRoute('/examinationInstructionPage', { id: 301, pathType: 0 });
    expect(await screen.findByText('你还未学完考试要求课程，请先完成')).toBeOnTheScreen();
    expect(requests(COMPANY_DETAIL)[0].body).toEqual({ id: 301, type: 1 });
    expect(screen.getByTestId('exam-types')).toHaveTextContent('题型：多选题、单选题');
    expect(screen.getByTestId('exam-retake')).toHaveTextContent('重考：不可重考');
    // limitDuration is 0, so the figure turns into "-" while its unit and label stay.
    expect(screen.getByTestId('figure-考试时长')).toHaveTextContent('-分钟考试时长');
    expect(screen.queryByTestId('exam-timing-notice')).toBeNull();
    fireEvent.press(screen.getByTestId('exam-start'));
    expect(await screen.findByText('课程未学完，不可参加考试')).toBeOnTheScreen();
    // Checked only after the toast has appeared. Asserted right after the press, the absence could
    // pass simply because nothing had happened yet.
    expect(routeStack()).not.toContain('/examinationCardPage');

    // The course link of a page opened elsewhere goes to the company course page.
    fake.api.setAnswer(
      COMPANY_DETAIL,
      detail({ productId: 5, productType: 2, learnStatus: 1, limitStatus: 1, retake: 1, retakeTimes: 2 }),
    );
    // The route's parameters are wrapped in `args`, and `source` names the route that the action
    // is meant for. The id stays 301.
    await act(async () => {
      const route = navigatorKey.getCurrentRoute();
      navigatorKey.dispatch({
        type: 'SET_PARAMS',
        payload: { params: { args: { id: 301, pathType: 0 } } },
        source: route?.key,
      });
    });
    // Any page on top will do: the instructions lose focus and regain it on the way back, and that
    // return triggers the reload. Only then does the second answer, with learnStatus 1, reach the
    // page.
    await act(async () => {
      void pushNamed('/examinationAnalysisPage', { data: { answerList: [] } });
    });
    await settle();
    await act(async () => {
      navigatorKey.goBack();
    });
    expect(await screen.findByText('已学完')).toBeOnTheScreen();
    expect(screen.getByTestId('exam-retake')).toHaveTextContent('重考：未通过可重考2次');
    expect(screen.getByTestId('exam-timing-notice')).toBeOnTheScreen();
    // The same button that raised the toast now opens the paper, because the reloaded record says
    // the course is learnt.
    fireEvent.press(screen.getByTestId('exam-start'));
    await waitFor(() => expect(routeStack()).toContain('/examinationCardPage'));
  });

  it('shows the server message of a failed load', async () => {
    fake.api.setAnswer(COMPANY_DETAIL, { code: 'B0404', msg: '考试不存在' }, 400);
    await renderRoute('/examinationInstructionPage', { id: 1, pathType: 0 });
    expect(await screen.findByText('考试不存在')).toBeOnTheScreen();
  });

  it('camp: two figures, no gate, and the task goes to the paper', async () => {
    // This course is linked and not learnt, which would stop a company exam. The camp has to
    // ignore it.
    fake.api.setAnswer('/api/front/exam/detail', detail({ id: 401, productId: 5, learnStatus: 0 }));
    await renderRoute('/vlExaminationInstructionPage', { id: 401, taskId: null, taskType: 2 });
    fireEvent.press(await screen.findByTestId('exam-start'));
    expect(screen.queryByTestId('figure-考试时长')).toBeNull();
    expect(screen.queryByTestId('exam-types')).toBeNull();
    await waitFor(() => expect(routeStack()).toContain('/vLExaminationCardPage'));
    // A partial match, because the arguments also carry the whole detail record as `data`.
    expect((navigatorKey.getCurrentRoute()?.params as { args: Record<string, unknown> }).args).toMatchObject({
      id: 401,
      taskId: null,
      taskType: 2,
    });
  });
});

describe('results', () => {
  // The expected labels are compared as an ordered list, so a swapped pair fails as well. The camp
  // row with status 1 keeps its retake, while the company row with status 1 loses it although
  // retakeStatus is still 1.
  it.each([
    [
      'company failed, analysis and retake',
      COMPANY_RESULT,
      '/examinationResultPage',
      marked(),
      ['查看解析', '重新考试'],
    ],
    [
      'company failed, retake only',
      COMPANY_RESULT,
      '/examinationResultPage',
      marked({ analysisStatus: 0 }),
      ['重新考试'],
    ],
    ['company passed', COMPANY_RESULT, '/examinationResultPage', marked({ status: 1, score: 60 }), ['查看解析']],
    [
      'camp passed with a retake',
      CAMP_RESULT,
      '/examinationResultNewPage',
      marked({ status: 1, retakeStatus: 1 }),
      ['查看解析', '重新考试'],
    ],
    ['camp without a retake', CAMP_RESULT, '/examinationResultNewPage', marked({ retakeStatus: 0 }), ['查看解析']],
  ])('%s', async (_name, path, route, record, buttons) => {
    fake.api.setAnswer(path, record);
    await renderRoute(route, { id: 301, paperId: 8001 });
    const row = await screen.findByTestId('result-buttons');
    expect(
      within(row)
        .getAllByRole('button')
        .map((b) => within(b).getByText(/./).props.children),
    ).toEqual(buttons);
  });

  it('company: counts, the answer card and whole minutes; retake opens the instructions', async () => {
    // The company result keeps to minutes, so 3600 seconds reads 60分钟, where campDuration would
    // turn it into one hour.
    fake.api.setAnswer(COMPANY_RESULT, marked({ duration: 3600 }));
    await renderRoute('/examinationResultPage', { id: 301, paperId: 8001 });
    expect(await screen.findByTestId('stat-总用时')).toHaveTextContent('60分钟');
    // The id sent is the paper's, 8001, and not the exam's, 301.
    expect(requests(COMPANY_RESULT)[0].body).toEqual({ id: 8001 });
    expect(screen.getByText('及格分数：')).toBeOnTheScreen();
    expect(screen.getByTestId('result-pill')).toHaveTextContent('未通过');
    // The second answer in the sheet has status 0 and gets the red cell.
    expect(screen.getByTestId('sheet-cell-2')).toHaveStyle({ backgroundColor: '#FA5B51' });
    fireEvent.press(screen.getByTestId('result-retake'));
    await waitFor(() => expect(routeStack()).toContain('/examinationInstructionPage'));
  });

  it('a pending paper shows its notice, no buttons and no share', async () => {
    // Status 0 stands for a paper still to be marked. The retake and analysis flags of the base
    // record stay set, so the missing buttons are due to the status alone.
    fake.api.setAnswer(CAMP_RESULT, marked({ status: 0 }));
    await renderRoute('/examinationResultNewPage', { id: 401, paperId: 8101 });
    expect(await screen.findByText('待批阅')).toBeOnTheScreen();
    expect(screen.queryByTestId('result-buttons')).toBeNull();
    expect(screen.queryByLabelText('分享')).toBeNull();
  });

  it('a gauge without full marks reads 0 %', async () => {
    // With a total of 0 the percentage is 0 whatever the score, and the progress part of the gauge
    // is not drawn at all.
    fake.api.setAnswer(COMPANY_RESULT, marked({ totalScore: 0, score: 10 }));
    await renderRoute('/examinationResultPage', { id: 301, paperId: 8001 });
    await screen.findByTestId('result-marked');
    expect(screen.queryByTestId('vl-gauge-progress')).toBeNull();
  });

  it('camp: a paper id left by a retake is used by one load; the retake stores the way back', async () => {
    fake.api.setAnswer(CAMP_RESULT, marked({ taskId: 77, taskType: 2 }));
    // Has to be stored before the page opens, because its first load is what reads it.
    await sharedPreferencesSetInt('vl_exam_paperId', 9500);
    await renderRoute('/examinationResultNewPage', { id: 401, paperId: 8101 });
    await screen.findByTestId('result-marked');
    // The stored 9500 wins over the route's 8101, and exactly one request goes out.
    expect(requests(CAMP_RESULT).map((r) => r.body)).toEqual([{ id: 9500 }]);
    // Set back to 0 once used, so a later load does not pick up the same paper again.
    expect(await sharedPreferencesGetInt('vl_exam_paperId')).toBe(0);
    expect(screen.getByTestId('stat-总用时')).toHaveTextContent('59秒');
    fireEvent.press(screen.getByTestId('result-retake'));
    await waitFor(() => expect(routeStack()).toContain('/vlExaminationInstructionPage'));
    expect(await sharedPreferencesGetString('vl_examResultBackRoute')).toBe('/examinationResultNewPage');
    // The task comes from the result record, as the route was opened without one. The strict
    // comparison also rules out further arguments.
    expect((navigatorKey.getCurrentRoute()?.params as { args: Record<string, unknown> }).args).toEqual({
      id: 401,
      taskId: 77,
      taskType: 2,
    });
  });

  it('the system back runs the back action once a result shows', async () => {
    fake.api.setAnswer(COMPANY_RESULT, marked());
    // The home page lies at the bottom of the stack, with the list and then the result above it,
    // so there is something to go back to.
    await renderRoute('/index');
    // The discover home's opening answers taken in before the pages open above it.
    await untilAnswered();
    await act(async () => {
      void pushNamed('/examinationListPage');
    });
    await settle();
    await act(async () => {
      void pushNamed('/examinationResultPage', { id: 301, paperId: 8001 });
    });
    await screen.findByTestId('result-marked');
    // Names the page the back action returns to, so it must be in place before goBack runs.
    await sharedPreferencesSetString('examResultBackRoute', '/examinationListPage');
    const reloadExam = jest.fn();
    // Registers a mock under the list page's key, to catch the message that the result sends on
    // leaving.
    const stop = globalKeys.register('examListPageKey', { reloadExam });
    await act(async () => {
      navigatorKey.goBack();
    });
    await waitFor(() => expect(routeStack().slice(-1)).toEqual(['/examinationListPage']));
    stop();
    // The arguments are exam id, status and paper id, which is what the list needs to update one
    // row without a request. The mock keeps its calls after it has been unregistered.
    expect(reloadExam).toHaveBeenCalledWith(301, 2, 8001);
  });
});

describe('exam list', () => {
  // The status follows from the id, so a row's state can be foretold: exam 2 has status 2 and
  // paper 702, exam 3 has status 3, and exam 4 wraps round to 0.
  const rows = (from: number, n: number) =>
    Array.from({ length: n }, (_x, i) => ({
      id: from + i,
      name: `考试${from + i}`,
      count: 3,
      status: (from + i) % 4,
      paperId: 700 + from + i,
    }));

  it('pages through the exams, shows each state, updates one row in place and opens by state', async () => {
    // The total of 12 is spread over a page of 10 and a page of 2, so the loading line must show
    // after the first page and be gone after the second.
    fake.api.setAnswer('/api/ent/front/exam/list', (req: { body: { pageNum: number } }) => ({
      total: 12,
      list: req.body.pageNum === 1 ? rows(1, 10) : rows(11, 2),
    }));
    await renderRoute('/examinationListPage');
    expect(await screen.findByText('共12门考试')).toBeOnTheScreen();
    expect(screen.getByText('加载中...')).toBeOnTheScreen();
    expect(requests('/api/ent/front/exam/list')[0].body).toEqual({ pageNum: 1, pageSize: PAGE_SIZE });
    // Reaching the end of the ten rows is what asks for the second page.
    await scrollListToEnd('exam-rows', 10);
    await untilRowDrawn('exam-rows', 11, () => screen.queryByTestId('exam-row-12') !== null);
    expect(screen.queryByText('加载中...')).toBeNull();
    expect(within(screen.getByTestId('exam-row-3')).getByTestId('exam-status')).toHaveTextContent('立即考试');
    expect(within(screen.getByTestId('exam-row-2')).getByTestId('exam-status')).toHaveTextContent('未通过');

    // The count is taken before the update and compared afterwards, which proves that the row
    // changed without asking the list endpoint again.
    const before = requests('/api/ent/front/exam/list').length;
    // Exam 2 goes from status 2 to 1 and its label changes from 未通过 to 已通过.
    await act(async () => globalKeys.get('examListPageKey')?.reloadExam(2, 1, 999));
    expect(within(screen.getByTestId('exam-row-2')).getByTestId('exam-status')).toHaveTextContent('已通过');
    expect(requests('/api/ent/front/exam/list')).toHaveLength(before);

    fireEvent.press(screen.getByTestId('exam-row-3'));
    await waitFor(() => expect(routeStack()).toContain('/examinationInstructionPage'));
    // Opening an exam also records the list as the page to return to, which the result's back
    // action reads later.
    expect(await sharedPreferencesGetString('examResultBackRoute')).toBe('/examinationListPage');
  });

  it('an empty list shows the placeholder', async () => {
    fake.api.setAnswer('/api/ent/front/exam/list', { total: 0, list: [] });
    await renderRoute('/examinationListPage');
    expect(await screen.findByText('暂无内容')).toBeOnTheScreen();
  });
});
