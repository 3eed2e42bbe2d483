/*
 * Runs the company pages against a fake API and checks both what is on screen and which request
 * bodies were sent. A typical test scripts an answer with setAnswer, opens a route or renders a
 * component, acts on it, waits for the answer and then reads the bodies through bodiesOf. An
 * answer scripted with times: 1 serves a single request, so the order of setAnswer calls and user
 * steps is part of each test. Where a retry follows without a new script, the fake API's own
 * answer is what loads the page.
 */
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';
import * as keepAwake from '../../platform/keep_awake';
import * as nav from '../../router/navigator_service';
import { withFakeApi } from '../../testing/fake_api';
import { passMs, untilAnswered, untilShown, useFakeClock } from '../../testing/clock';
import { renderInApp, renderRoute } from '../../testing/render';
import { signInForTests } from '../../testing/sign_in';
import { scrollListToEnd, untilRowDrawn } from '../../testing/scrolled_rows';
import { CourseDirectoryModel } from '../../model/course_directory_model';
import { prefsCache } from '../../util/vl_shared_preferences';
import { EnterpriseCourseDirectoryPage, HOST_DETAIL } from './course/enterprise_course_directory_page';
import { clickExam, COURSE_NOT_LEARNT_TOAST } from './course/enterprise_course_examination_page';
import { useTaskFilter } from './task/ent_task_list_page';
import { SHADOW_REMOVE_MS } from './task/task_filter';

// The filter panels close with their slide; a second filter opens as the first one closes.
jest.mock('react-native/Libraries/Animated/AnimatedExports', () =>
  jest.requireActual('../../testing/animation_frames').animatedWithFrames(),
);

const fake = withFakeApi();
/**
 * Returns the bodies in the order the requests were made, which lets tests compare whole sequences
 * and notice a request too many as well as one missing.
 */
const bodiesOf = (path: string) =>
  fake.api
    .requests()
    .filter((r) => r.path === path)
    .map((r) => r.body as Record<string, unknown>);
const task = (id: number) => ({
  id,
  name: `任务${id}`,
  status: 1,
  stage: 0,
  startTime: '2026-01-01 00:00:00',
  endTime: '2026-01-31 00:00:00',
});

// The filter panels slide on animation frames; on the fake clock every frame runs inside
// the act of the step that moves the clock on.
describe('the task list pages', () => {
  // Time moves only when a test moves it, so this block waits with untilShown, untilAnswered and
  // passMs, where the blocks on the real clock use waitFor.
  useFakeClock();
  const LIST = '/api/ent/front/task/list';
  // A panel's slide and the removal of its layer after it closed.
  const PANEL_MS = SHADOW_REMOVE_MS;

  test('stops at the total, keeps the rows and the page after a failed page, and asks the same page again', async () => {
    // The total of 12 against 10 rows is what tells the list that a second page exists.
    fake.api.setAnswer(LIST, { total: 12, list: Array.from({ length: 10 }, (_, i) => task(i + 1)) }, 200, {
      times: 1,
    });
    await renderRoute('/entTaskListPage');
    await untilShown(() => expect(screen.getByText('共12个任务')).toBeOnTheScreen());
    fake.api.setAnswer(LIST, { code: 'B0001', msg: '服务繁忙' }, 500, { times: 1 });
    await scrollListToEnd('task-list', 10);
    // The request count is checked first and the answer awaited after it; otherwise the check on
    // the kept rows could run before the failure has arrived.
    await untilShown(() => expect(bodiesOf(LIST)).toHaveLength(2));
    await untilAnswered();
    expect(screen.getByText('任务1')).toBeOnTheScreen();
    fake.api.setAnswer(LIST, { total: 12, list: [task(11), task(12)] }, 200, { times: 1 });
    await scrollListToEnd('task-list', 10);
    await untilShown(() => expect(bodiesOf(LIST)).toHaveLength(3));
    // The repeated 2 is the point: the failed request must not move the page number on, or rows 11
    // and 12 would be skipped.
    expect(bodiesOf(LIST).map((b) => b.pageNum)).toEqual([1, 2, 2]);
    await untilRowDrawn('task-list', 11, () => screen.queryByText('任务12') !== null);
    // All 12 are there: reaching the end asks for nothing more.
    await scrollListToEnd('task-list', 12);
    await untilAnswered();
    expect(bodiesOf(LIST)).toHaveLength(3);
  });

  test('an answer overtaken by a new filter is dropped', async () => {
    // Held far longer than the panels take to close and open.
    const HELD_MS = 10 * PANEL_MS;
    fake.api.setAnswer(LIST, { total: 1, list: [task(1)] }, 200, { times: 1 });
    await renderRoute('/entTaskListPage');
    await untilShown(() => expect(screen.getByText('任务1')).toBeOnTheScreen());
    // This answer belongs to the status filter's request and is held back so that the stage
    // filter's request can overtake it.
    fake.api.setAnswer(LIST, { total: 1, list: [task(2)] }, 200, { times: 1, delayMs: HELD_MS });
    await act(async () => fireEvent.press(screen.getByTestId('filter-status')));
    await passMs(PANEL_MS);
    await act(async () => fireEvent.press(screen.getByTestId('option-status-1')));
    // The held answer must be taken by this second request before the next one is scripted, or
    // task 3 could go to the wrong request.
    await untilShown(() => expect(bodiesOf(LIST)).toHaveLength(2));
    await passMs(PANEL_MS);
    fake.api.setAnswer(LIST, { total: 1, list: [task(3)] }, 200, { times: 1 });
    await act(async () => fireEvent.press(screen.getByTestId('filter-stage')));
    await passMs(PANEL_MS);
    await act(async () => fireEvent.press(screen.getByTestId('option-stage-2')));
    await untilShown(() => expect(screen.getByText('任务3')).toBeOnTheScreen());
    await passMs(PANEL_MS);
    // The overtaken answer arrives too, and is dropped.
    await passMs(HELD_MS);
    // Waiting until the late answer has really arrived gives the absence of task 2 its meaning;
    // checked earlier, it would pass even if late answers were applied.
    await untilAnswered();
    expect(screen.queryByText('任务2')).toBeNull();
    expect(screen.getByText('任务3')).toBeOnTheScreen();
    // The first load is cut off by slice(1). The option ids are one higher than the values sent:
    // option-status-1 sends status 0 and option-stage-2 sends stage 1. A stage not chosen yet goes
    // out as an empty string, the status survives the second choice, and both requests start again
    // at page 1.
    expect(bodiesOf(LIST).slice(1)).toEqual([
      { pageSize: 10, pageNum: 1, status: 0, stage: '' },
      { pageSize: 10, pageNum: 1, status: 0, stage: 1 },
    ]);
  });
});

describe('a learning task', () => {
  const DETAIL = '/api/ent/front/task/detail';
  // Each row holds the name, the answer, the HTTP status, extra options and the text expected. A
  // refusal shows the server's own message, while a cut connection shows the fixed network
  // wording.
  test.each([
    ['a refusal', { code: 'B0500', msg: '服务繁忙' }, 500, {}, '服务繁忙'],
    ['a dropped connection', null, 200, { cut: true }, '哎呀，你的网络似乎已断开'],
  ])('shows %s under the bar and its way back; 重新加载 loads the task', async (_n, answer, status, how, text) => {
    fake.api.setAnswer(DETAIL, answer, status, { times: 1, ...how });
    await renderRoute('/entTaskDetailPage', { id: 801 });
    await waitFor(() => expect(screen.getByText('重新加载')).toBeOnTheScreen());
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByText('我的学习任务')).toBeOnTheScreen();
    expect(screen.getByLabelText('返回')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByText('重新加载')));
    await waitFor(() => expect(screen.getByText('课程任务')).toBeOnTheScreen());
    // Two equal bodies prove that the retry asks for the same task again.
    expect(bodiesOf(DETAIL)).toEqual([{ id: 801 }, { id: 801 }]);
  });
});

describe('topics', () => {
  test('a failed first page offers a retry instead of the empty placeholder', async () => {
    // The HTTP status is 200 here, so the page has to recognise the failure by something other
    // than the status.
    fake.api.setAnswer('/api/ent/front/topic/list', { code: 'vl' }, 200, { times: 1, contentType: 'text/html' });
    await renderRoute('/enterpriseSpecialTopic');
    await waitFor(() => expect(screen.getByText('重新加载')).toBeOnTheScreen());
    expect(screen.queryByText('暂无相关内容')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('重新加载')));
    await waitFor(() => expect(screen.getByText('新员工入职')).toBeOnTheScreen());
  });
});

describe('the company course directory', () => {
  // Section 11 is both last watched and learnt, section 12 only learnt. That overlap lets the
  // marks test tell whether one mark replaces the other.
  const directory = (pptStatus: number) =>
    CourseDirectoryModel.fromJson({
      count: 2,
      updateCount: 2,
      pptStatus,
      chapterFrontList: [
        {
          id: 1,
          name: '第一章',
          sectionFrontList: [
            { id: 11, resourceId: 110, name: '导学', learnLast: 1, learnStatus: 1 },
            { id: 12, resourceId: 120, name: '方法', learnStatus: 1 },
          ],
        },
      ],
    });

  test('asks for the courseware once the directory arrives after the first drawing', async () => {
    const { rerender } = await renderInApp(
      <EnterpriseCourseDirectoryPage courseId={5001} directoryModel={null} hostType={HOST_DETAIL} bundleId={0} />,
    );
    // With no directory there is no pptStatus to act on yet, so the first drawing must send
    // nothing. A load tied only to mounting would miss the directory that comes with the rerender.
    expect(bodiesOf('/api/front/course/ppt')).toHaveLength(0);
    rerender(
      <EnterpriseCourseDirectoryPage
        courseId={5001}
        directoryModel={directory(1)}
        hostType={HOST_DETAIL}
        bundleId={0}
      />,
    );
    await waitFor(() => expect(bodiesOf('/api/front/course/ppt')).toEqual([{ id: 5001 }]));
  });

  test('marks: the last watched carries "上次看到" only, a learnt one the completion mark; an empty courseware answers with a toast', async () => {
    fake.api.setAnswer('/api/front/course/ppt', []);
    const push = jest.spyOn(nav, 'pushNamed').mockResolvedValue(undefined);
    await renderInApp(
      <EnterpriseCourseDirectoryPage
        courseId={5002}
        directoryModel={directory(1)}
        hostType={HOST_DETAIL}
        bundleId={12}
      />,
    );
    // Two learnt sections but one completion mark: section 11 shows the last-watched mark in its
    // place, and only section 12 shows the other.
    expect(screen.getAllByTestId('mark-last')).toHaveLength(1);
    expect(screen.getAllByTestId('mark-learned')).toHaveLength(1);
    await waitFor(() => expect(bodiesOf('/api/front/course/ppt')).toHaveLength(1));
    // The courseware answer has to be in before the press, since the toast under test is about an
    // empty answer and not one still on its way.
    await untilAnswered();
    await act(async () => fireEvent.press(screen.getByTestId('ent-courseware')));
    expect(screen.getByText('暂无课件')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('ent-section-12')));
    // The 12 expected here is the bundleId passed to the page; that the pressed section has the
    // same number is a coincidence.
    expect(push).toHaveBeenCalledWith(
      '/enterpriseCoursePlayerPage',
      expect.objectContaining({ courseId: 5002, bundleId: 12 }),
    );
    push.mockRestore();
  });
});

describe('company exams of a course', () => {
  // The third row has neither productId nor learnStatus. Both are then read as 0, and the missing
  // product alone lets the exam through.
  test.each([
    ['a course not learnt yet stops with the toast', { productId: 7, learnStatus: 0 }, null],
    [
      'a learnt course opens the instructions',
      { productId: 7, learnStatus: 1 },
      ['/examinationInstructionPage', { id: 301, pathType: 1 }],
    ],
    ['an exam without a course opens the instructions', {}, ['/examinationInstructionPage', { id: 301, pathType: 1 }]],
  ])('%s', async (_name, answer, pushed) => {
    fake.api.setAnswer('/api/ent/front/exam/detail', answer);
    const push = jest.spyOn(nav, 'pushNamed').mockResolvedValue(undefined);
    // clickExam is called directly and needs no component, but the toast must have a rendered app
    // to appear in.
    await renderInApp(<></>);
    await act(async () => clickExam({ id: 301, status: 3 }));
    await waitFor(() => expect(bodiesOf('/api/ent/front/exam/detail')).toEqual([{ id: 301, type: 0 }]));
    // The push or the toast comes only after the detail answer, so checking sooner would let the
    // "not called" case pass for no reason.
    await untilAnswered();
    if (pushed) expect(push).toHaveBeenCalledWith(...pushed);
    else {
      expect(push).not.toHaveBeenCalled();
      expect(screen.getByText(COURSE_NOT_LEARNT_TOAST)).toBeOnTheScreen();
    }
    // Checked for every row, including the one stopped by the toast, because the route is stored
    // before the exam's status is looked at.
    expect(prefsCache.getText('examResultBackRoute')).toBe('/enterpriseCourseDetailPage');
    push.mockRestore();
  });
});

describe('the company player page', () => {
  beforeEach(() => signInForTests());

  // Before its directory the page is only its bar: a failure shows under it, with the way back.
  test.each<[string, Record<string, unknown>, string, boolean]>([
    ['a failed network', { code: 'vl-10001', msg: '无网络连接' }, '哎呀，你的网络似乎已断开', true],
    ['a refusal', { code: 'B0400', msg: '课程不存在' }, '课程不存在', false],
  ])('%s shows its view under the bar with 返回 and a retry', async (_name, answer, text, networkPanel) => {
    // Both rows answer with HTTP 500, so the choice between the network wording and the server's
    // message has to come from the body.
    fake.api.setAnswer('/api/ent/front/learn/play/detail', answer, 500, { times: 1 });
    const view = await renderRoute('/enterpriseCoursePlayerPage', { courseId: 5001, bundleId: 0 });
    await screen.findByText(text);
    // Compares in both directions: the network wording must be there for the first row and must be
    // absent for the refusal.
    expect(screen.queryByText('哎呀，你的网络似乎已断开') !== null).toBe(networkPanel);
    expect(screen.getByLabelText('返回')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByText('重新加载')));
    await waitFor(() => expect(bodiesOf('/api/ent/front/learn/play/detail')).toHaveLength(2));
    await screen.findByTestId('ent-player-directory');
    view.unmount();
  });

  test('keeps the screen on while open and lets it go when closed', async () => {
    const on = jest.spyOn(keepAwake, 'keepScreenOn');
    const off = jest.spyOn(keepAwake, 'allowScreenOff');
    const view = await renderRoute('/enterpriseCoursePlayerPage', { courseId: 5001, bundleId: 0 });
    // A bundleId of 0 means no bundle, and the key is left out of the body instead of being sent
    // as 0.
    await waitFor(() => expect(bodiesOf('/api/ent/front/learn/play/detail')).toEqual([{ courseId: 5001 }]));
    expect(on).toHaveBeenCalledWith('ent-course-player');
    view.unmount();
    // The same tag must be released as was taken, and only the unmount just above may lead to it.
    expect(off).toHaveBeenCalledWith('ent-course-player');
    on.mockRestore();
    off.mockRestore();
  });
});

describe('the filter panels keep their layer while one is open', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The timeline carries this test: the status panel closes at 0 ms and the stage panel opens at
  // 300, so by 900 the removal due at 500 has passed without taking the layer away. The second
  // close is left to run out.
  test('closing removes the layer after 500 ms; reopening within them cancels the removal', () => {
    const { result } = renderHook(() => useTaskFilter());
    act(() => result.current.send('tapStatus'));
    expect(result.current).toMatchObject({ shadow: true, statusOpen: true });
    act(() => result.current.send('tapStatus'));
    expect(result.current).toMatchObject({ state: 'closing', shadow: true, statusOpen: false });
    act(() => jest.advanceTimersByTime(300));
    act(() => result.current.send('tapStage'));
    act(() => jest.advanceTimersByTime(600));
    expect(result.current).toMatchObject({ state: 'stageOpen', shadow: true, stageOpen: true });
    act(() => result.current.send('tapShadow'));
    // Stops 1 ms short of the limit and then takes that last step, which pins the delay to exactly
    // 500 ms.
    act(() => jest.advanceTimersByTime(499));
    expect(result.current.shadow).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.state).toBe('closed');
  });
});
