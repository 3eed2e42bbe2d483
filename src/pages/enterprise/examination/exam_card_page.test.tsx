/*
 * Drives the answering page through its routes against a fake server, checking what is sent, when,
 * and which page the user ends on. The helpers scope queries to one question's page and filter the
 * recorded requests, so a test can count hand-ins. One group replaces the timers and the app state
 * events to play the count-down step by step; the rest covers tapping, the back button and the
 * camp retake. With the fake clock, time moves when a test ticks it, so the order of ticks and
 * waits matters.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { pushNamed, routeStack } from '../../../router/navigator_service';
import type { RouteName } from '../../../router/route_names';
import { withFakeApi } from '../../../testing/fake_api';
import { setClock, untilAnswered, untilShown } from '../../../testing/clock';
import { renderRoute, settle } from '../../../testing/render';
import {
  sharedPreferencesGetInt,
  sharedPreferencesGetString,
  sharedPreferencesSetString,
} from '../../../util/vl_shared_preferences';

/**
 * Answers are set per path before the step that triggers the request; `requests()` then gives back
 * what the page sent.
 */
const fake = withFakeApi();

/**
 * Company and camp papers are saved under different paths, so counting on one path also shows
 * which kind was handed in.
 */
const COMPANY_SAVE = '/api/ent/front/exam/paper/save';
const CAMP_SAVE = '/api/front/exam/paper/save';

/**
 * An untimed paper with one question of each sort: type 1 takes a single choice, type 3 several,
 * type 4 free text. `extra` is spread last, so it replaces fields such as `limitStatus` or `id`.
 */
const paper = (extra: Record<string, unknown> = {}) => ({
  id: 301,
  name: '团队管理能力测评',
  limitStatus: 0,
  limitDuration: 0,
  questionList: [
    {
      id: 1,
      type: 1,
      number: 1,
      score: 20,
      stem: '单选',
      optionList: [
        { id: 11, code: 'A', option: '甲' },
        { id: 12, code: 'B', option: '乙' },
      ],
    },
    {
      id: 2,
      type: 3,
      number: 2,
      score: 30,
      stem: '多选',
      optionList: [
        { id: 21, code: 'A', option: '甲' },
        { id: 22, code: 'B', option: '乙' },
        { id: 23, code: 'C', option: '丙' },
      ],
    },
    { id: 3, type: 4, number: 3, score: 50, stem: '简答' },
  ],
  ...extra,
});

/**
 * Option codes repeat between questions (both choice questions have an A), so a query has to be
 * limited to one page.
 */
const onPage = (i: number) => within(screen.getByTestId(`exam-page-${i}`));
const tap = (page: number, code: string) => fireEvent.press(onPage(page).getByTestId(`option-${code}`));

/**
 * Requests are listed whether the server accepted them or not, so a failed hand-in counts too.
 */
const saves = (path = COMPANY_SAVE) => fake.api.requests().filter((r) => r.path === path);

async function openCompany(data = paper()) {
  await renderRoute('/examinationCardPage', { id: data.id, data });
}

describe('exam answering page', () => {
  // Tapping B leaves the position at 1/3 until 100 ms have passed, then it reads 2/3. The second
  // question stays at 2/3 even after 500 ms. C is tapped before A, yet the sheet says "A,C", so
  // the answer follows the option order and not the tap order. The two spaces typed as the short
  // answer arrive untrimmed.
  it('moves on 100 ms after a single choice, never after a multiple choice, and hands in the sheet', async () => {
    jest.useFakeTimers();
    try {
      fake.api.setAnswer(COMPANY_SAVE, { id: 9100 });
      await openCompany();
      tap(0, 'B');
      expect(screen.getByTestId('exam-position')).toHaveTextContent('1/3');
      await act(async () => {
        jest.advanceTimersByTime(100);
      });
      expect(screen.getByTestId('exam-position')).toHaveTextContent('2/3');
      tap(1, 'C');
      tap(1, 'A');
      await act(async () => {
        jest.advanceTimersByTime(500);
      });
      expect(screen.getByTestId('exam-position')).toHaveTextContent('2/3');
      fireEvent.changeText(screen.getByTestId('short-answer-input'), '  ');
      fireEvent.press(screen.getByTestId('exam-submit'));
      expect(await screen.findByText('确认交卷吗')).toBeOnTheScreen();
      fireEvent.press(screen.getByText('确认'));
      // Real timers return before the wait for the request, so that the rest of the hand-in runs
      // without anyone moving the clock.
      jest.useRealTimers();
      await waitFor(() => expect(saves()).toHaveLength(1));
      expect(saves()[0].body).toMatchObject({
        examId: 301,
        answerAddList: [
          { questionId: 1, userAnswer: 'B' },
          { questionId: 2, userAnswer: 'A,C' },
          { questionId: 3, userAnswer: '  ' },
        ],
      });
      await waitFor(() => expect(routeStack()).toContain('/examinationResultPage'));
    } finally {
      // Repeated here for the case where an assertion above throws, which would otherwise leave
      // fake timers on for the next test.
      jest.useRealTimers();
    }
  });

  describe('with a clock', () => {
    let appStateListeners: ((s: AppStateStatus) => void)[] = [];
    beforeEach(() => {
      // These three stay real so that promises and queued callbacks still settle while the clock
      // stands still.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      appStateListeners = [];
      // Keeps the listeners the page registers, so a test can play the app's return to the
      // foreground by calling them with "active".
      jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
        appStateListeners.push(listener as (s: AppStateStatus) => void);
        return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
      });
    });
    afterEach(() => {
      jest.useRealTimers();
      jest.restoreAllMocks();
    });
    // Wrapped in an async `act` so that the state updates caused by the timers are rendered before
    // the next assertion.
    const tick = async (ms: number) => {
      await act(async () => {
        jest.advanceTimersByTime(ms);
      });
    };
    const remaining = () => screen.getByTestId('exam-remaining').props.children;
    // The hand-in's answer taken in on real time, the fake clock left where the test put it.
    const handedIn = async (count: number) => {
      await untilShown(() => saves().length === count);
      await untilAnswered();
    };
    // The query is limited to the page view so that it finds that view's own submit button.
    const submitByHand = async (confirm = '确认') => {
      fireEvent.press(within(screen.getByTestId('exam-card-view')).getByTestId('exam-submit'));
      fireEvent.press(await screen.findByText(confirm));
      // The dialog hands in once it is gone, a turn after the tap.
      await settle();
    };
    // `limitStatus` 1 makes the paper timed and `limitDuration` is in minutes, so `timed(1)`
    // starts at 01:00.
    const timed = (minutes: number) => paper({ limitStatus: 1, limitDuration: minutes });

    it('counts down by the clock, time in the background included, and hands in by itself once at the deadline', async () => {
      // With `times: 1` only the first hand-in fails; the one made by hand later goes through.
      fake.api.setAnswer(COMPANY_SAVE, { code: 'B0500', msg: '服务繁忙' }, 500, { times: 1 });
      await openCompany(timed(1));
      expect(remaining()).toBe('01:00');
      await tick(1000);
      expect(remaining()).toBe('00:59');
      // Thirty seconds away from the app, no tick meanwhile: the count-down catches up on return.
      jest.setSystemTime(Date.now() + 30_000);
      // Setting the system time fires no timers, so it is this event that makes the page read the
      // clock again: 60 seconds less 1 ticked and 30 skipped leaves 00:29.
      await act(async () => appStateListeners.forEach((l) => l('active')));
      expect(remaining()).toBe('00:29');
      expect(saves()).toHaveLength(0);
      await tick(29_000);
      await handedIn(1);
      expect(await untilShown(() => screen.getByText('交卷失败'))).toBeOnTheScreen();
      // Failed: the page stays, and the deadline does not hand it in again by itself.
      await tick(5000);
      // Five more seconds past the deadline bring no second request, because the automatic hand-in
      // has been used up. The retry below has to come from the user.
      expect(saves()).toHaveLength(1);
      expect(remaining()).toBe('');
      await submitByHand('确认');
      await handedIn(2);
      await untilShown(() => expect(routeStack()).toContain('/examinationResultPage'));
    });

    // The attempt's start and end go to the server as the phone's local times; a paper whose
    // time runs out across midnight (or the year's turn, or a month's) counts its seconds on
    // and names the new day.
    it.each([
      [
        'opened on 1 January at half past midnight',
        new Date(2027, 0, 1, 0, 30),
        1,
        '2027-01-01 00:30:00',
        '2027-01-01 00:31:00',
      ],
      [
        'closing at the year’s midnight',
        new Date(2027, 11, 31, 23, 59),
        1,
        '2027-12-31 23:59:00',
        '2028-01-01 00:00:00',
      ],
      [
        'running across the year’s turn',
        new Date(2027, 11, 31, 23, 58, 30),
        2,
        '2027-12-31 23:58:30',
        '2028-01-01 00:00:30',
      ],
      ['opened at the year’s midnight', new Date(2028, 0, 1, 0, 0, 0), 1, '2028-01-01 00:00:00', '2028-01-01 00:01:00'],
      ['running into the leap day', new Date(2028, 1, 28, 23, 59, 59), 1, '2028-02-28 23:59:59', '2028-02-29 00:00:59'],
      [
        'running out of the leap day',
        new Date(2028, 1, 29, 23, 59, 30),
        1,
        '2028-02-29 23:59:30',
        '2028-03-01 00:00:30',
      ],
      [
        'running from 31 March into April',
        new Date(2027, 2, 31, 23, 59),
        2,
        '2027-03-31 23:59:00',
        '2027-04-01 00:01:00',
      ],
    ])('a paper %s is handed in at its deadline with its start and end', async (_n, at, minutes, start, end) => {
      // The clock is set before the page opens because the start time is read on mount. Ticking
      // stops one second short to show that nothing is sent early, then the last second triggers
      // the hand-in. A one-minute paper opened at 23:59:59 on 28 February 2028 thus ends at
      // 00:00:59 on the 29th. Months in the table's dates count from 0, so 1 is February.
      setClock(at);
      fake.api.setAnswer(COMPANY_SAVE, { id: 9500 });
      await openCompany(timed(minutes));
      expect(remaining()).toBe(`0${minutes}:00`);
      await tick(minutes * 60_000 - 1000);
      expect(remaining()).toBe('00:01');
      expect(saves()).toHaveLength(0);
      await tick(1000);
      await handedIn(1);
      expect(saves()[0].body).toMatchObject({ examId: 301, startTime: start, endTime: end });
      await untilShown(() => expect(routeStack()).toContain('/examinationResultPage'));
      await untilAnswered();
    });

    // The first hand-in is made by hand and fails, which leaves the automatic one unused. Ten
    // seconds later the display reads 00:50, so the failure neither stopped nor restarted the
    // count-down, and the remaining 50 seconds bring the second request.
    it('keeps the clock running after a failed hand-in, and hands the paper in at the deadline', async () => {
      fake.api.setAnswer(COMPANY_SAVE, { code: 'B0500', msg: '服务繁忙' }, 500, { times: 1 });
      await openCompany(timed(1));
      await submitByHand();
      await handedIn(1);
      await untilShown(() => screen.getByText('交卷失败'));
      await tick(10_000);
      expect(remaining()).toBe('00:50');
      await tick(50_000);
      await handedIn(2);
      await untilShown(() => expect(routeStack()).toContain('/examinationResultPage'));
    });

    it('takes one hand-in at a time: confirmations and the deadline wait for the one in flight', async () => {
      // The delayed answer keeps the first hand-in in flight long enough to press submit during
      // it.
      fake.api.setAnswer(COMPANY_SAVE, { id: 9200 }, 200, { delayMs: 400 });
      await openCompany(timed(0));
      // A paper of no minutes goes in at the first second.
      await tick(1000);
      await waitFor(() => expect(saves()).toHaveLength(1));
      expect(screen.getByTestId('exam-submitting')).toBeOnTheScreen();
      fireEvent.press(within(screen.getByTestId('exam-card-view')).getByTestId('exam-submit'));
      // No dialog opens, since `confirmSubmit` returns early unless the attempt is in `answering`.
      expect(screen.queryByText('确认交卷吗')).toBeNull();
      // Lets the delayed answer arrive and several more seconds pass after the deadline; the count
      // at the end shows that none of them sent the paper again.
      await tick(3000);
      jest.useRealTimers();
      await waitFor(() => expect(routeStack()).toContain('/examinationResultPage'));
      expect(saves()).toHaveLength(1);
    });
  });

  describe('the way back', () => {
    // Only presses the top bar's back button; each test answers the dialog that follows.
    const leave = async () => {
      fireEvent.press(screen.getByTestId('exam-back'));
    };

    // Each row gives the route, the `limitStatus`, the dialog text expected and the number of
    // hand-ins. On company papers 1 and 3 hand in while 0 does not; a camp paper with 1 is left
    // without handing in.
    it.each<[string, RouteName, number, string, number]>([
      ['a company timed paper is handed in first', '/examinationCardPage', 1, '中途退出将自动交卷，确定要退出吗？', 1],
      ['any company paper told so is handed in', '/examinationCardPage', 3, '中途退出将自动交卷，确定要退出吗？', 1],
      [
        'a company untimed paper is left as it is',
        '/examinationCardPage',
        0,
        '正在答题中，离开将不会保留做题记录，是否确认离开？',
        0,
      ],
      [
        'a camp timed paper is left as it is',
        '/vLExaminationCardPage',
        1,
        '正在答题中，离开将不会保留做题记录，是否确认离开？',
        0,
      ],
    ])('%s', async (_name, route, limitStatus, message, handIns) => {
      fake.api.setAnswer(COMPANY_SAVE, { id: 9300 });
      // A page has to lie beneath the paper, so that leaving has somewhere to return to.
      await renderRoute('/index');
      // The discover home's opening answers taken in before the paper opens above it.
      await untilAnswered();
      await act(async () => {
        void pushNamed(route, { id: 301, data: paper({ limitStatus, limitDuration: 30 }), taskId: null, taskType: 1 });
      });
      await settle();
      await screen.findByTestId('exam-card-page');
      await leave();
      expect(await screen.findByText(message)).toBeOnTheScreen();
      fireEvent.press(screen.getByText('确认'));
      await waitFor(() => expect(routeStack()).not.toContain(route));
      // Shown again, the discover home asks for its content once more.
      await untilAnswered();
      expect(saves(route === '/examinationCardPage' ? COMPANY_SAVE : CAMP_SAVE)).toHaveLength(handIns);
      // Also holds for the rows that hand in: a paper sent on the way out closes without opening
      // its result.
      expect(routeStack()).not.toContain('/examinationResultPage');
    });

    it('stays with every answer when the hand-in on leaving fails', async () => {
      // No `times` here, so every hand-in fails. `handIn` then resolves false, the page is not
      // popped, and the option tapped before leaving is still selected.
      fake.api.setAnswer(COMPANY_SAVE, { code: 'B0500', msg: '服务繁忙' }, 500);
      await openCompany(paper({ limitStatus: 1, limitDuration: 30 }));
      tap(0, 'A');
      await leave();
      fireEvent.press(await screen.findByText('确认'));
      expect(await screen.findByText('交卷失败')).toBeOnTheScreen();
      expect(routeStack()).toContain('/examinationCardPage');
      expect(onPage(0).getByTestId('option-circle-selected')).toBeOnTheScreen();
    });
  });

  it('a camp retake started on a result page returns there with the new paper', async () => {
    fake.api.setAnswer('/api/front/exam/paper/detail', {
      status: 1,
      retakeStatus: 1,
      examName: '训练营测验',
      answerSheet: [],
    });
    fake.api.setAnswer(CAMP_SAVE, { id: 9401 });
    await renderRoute('/examinationResultNewPage', { id: 401, paperId: 8101 });
    await screen.findByTestId('result-marked');
    // Stored after the result page has opened and before the paper is pushed; this value makes the
    // hand-in return to the open result page instead of pushing another one.
    await sharedPreferencesSetString('vl_examResultBackRoute', '/examinationResultNewPage');
    await act(async () => {
      void pushNamed('/vLExaminationCardPage', { id: 401, data: paper({ id: 401 }), taskId: 77, taskType: 2 });
    });
    await settle();
    fireEvent.press(within(screen.getByTestId('exam-card-view')).getByTestId('exam-submit'));
    // Questions left: "确认" stands left on a camp paper.
    expect(await screen.findByText('你还有题目没有做完，确认交卷吗？')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('dialog-left'));
    // The result page is on top again, which means the answering page was popped off it.
    await waitFor(() => expect(routeStack()[routeStack().length - 1]).toBe('/examinationResultNewPage'));
    expect(saves(CAMP_SAVE)[0].body).toMatchObject({ examId: 401, taskId: 77, taskType: 2 });
    expect(await sharedPreferencesGetString('vl_examResultBackRoute')).toBe('');
    // The detail is requested for 8101 when the page first opens and for 9401 after the retake, so
    // the page reloads with the id the save returned.
    await waitFor(() =>
      expect(
        fake.api
          .requests()
          .filter((r) => r.path === '/api/front/exam/paper/detail')
          .map((r) => (r.body as { id: number }).id),
      ).toEqual([8101, 9401]),
    );
    // Reads 0 once the result page has taken the new id, so the stored value is not left over for
    // another visit.
    expect(await sharedPreferencesGetInt('vl_exam_paperId')).toBe(0);
  });
});
