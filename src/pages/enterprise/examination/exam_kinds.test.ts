/*
 * Checks the exam rules that need no rendering: the company and camp settings, the helpers behind
 * the result page, and the reducer that carries an attempt from answering to done. Most cases are
 * table rows run through one assertion. In the reducer tests each step starts from the state the
 * previous one returned, so the order of the actions matters.
 */
import { attemptReducer, initialAttempt, remainingSeconds } from './exam_attempt';
import {
  CAMP,
  COMPANY,
  LEAVE_HAND_IN_MESSAGE,
  LEAVE_UNTIMED_MESSAGE,
  campDuration,
  gaugePercent,
  resultButtons,
  submitConfirmation,
} from './exam_kinds';

describe('company and camp differences', () => {
  it.each([
    ['company, all answered', COMPANY, true, { message: '确认交卷吗', left: 'cancel', right: 'confirm' }],
    [
      'company, questions left',
      COMPANY,
      false,
      { message: '你还有题目没有做完，确认交卷吗？', left: 'cancel', right: 'confirm' },
    ],
    ['camp, all answered', CAMP, true, { message: '确认交卷吗？', left: 'cancel', right: 'confirm' }],
    [
      'camp, questions left: the buttons swap',
      CAMP,
      false,
      { message: '你还有题目没有做完，确认交卷吗？', left: 'confirm', right: 'cancel' },
    ],
  ])('hand-in confirmation: %s', (_name, config, answered, expected) => {
    expect(submitConfirmation(config, answered)).toEqual(expected);
  });

  // For the company only a limitStatus of exactly 0 counts as untimed, so a missing value is
  // handed in on leaving just like 1 or 5. The camp ignores the value altogether. Message and
  // hand-in are asserted together because they must not drift apart.
  it.each([
    [COMPANY, 0, LEAVE_UNTIMED_MESSAGE, false],
    [COMPANY, 1, LEAVE_HAND_IN_MESSAGE, true],
    // The message promises a hand-in, so the paper is handed in.
    [COMPANY, 5, LEAVE_HAND_IN_MESSAGE, true],
    [COMPANY, undefined, LEAVE_HAND_IN_MESSAGE, true],
    [CAMP, 0, LEAVE_UNTIMED_MESSAGE, false],
    [CAMP, 1, LEAVE_UNTIMED_MESSAGE, false],
  ])('%#: way back of limitStatus %p', (config, limitStatus, message, handsIn) => {
    expect(config.backMessage(limitStatus)).toBe(message);
    expect(config.backHandsIn(limitStatus)).toBe(handsIn);
  });

  // Paths and routes are spelled out as literals instead of taken from the constants, so an
  // accidental edit of a constant makes this fail.
  it('each kind has its own endpoints and routes', () => {
    expect(COMPANY.paths).toEqual({
      detail: '/api/ent/front/exam/detail',
      save: '/api/ent/front/exam/paper/save',
      paperDetail: '/api/ent/front/exam/paper/detail',
    });
    expect(CAMP.paths).toEqual({
      detail: '/api/front/exam/detail',
      save: '/api/front/exam/paper/save',
      paperDetail: '/api/front/exam/paper/detail',
    });
    expect(CAMP.routes).toEqual({
      instruction: '/vlExaminationInstructionPage',
      card: '/vLExaminationCardPage',
      result: '/examinationResultNewPage',
      analysis: '/vLExaminationAnalysisPage',
    });
  });
});

describe('result buttons', () => {
  // The company offers a retake only for status 2 with retakeStatus 1, and then shows the analysis
  // only if analysisStatus is 1. The camp looks at retakeStatus alone: any value but 0, such as 3,
  // adds the retake.
  it.each([
    // kind, status, retakeStatus, analysisStatus
    ['company', 2, 1, 1, ['analysis', 'retake']],
    ['company', 2, 0, 1, ['analysis']],
    ['company', 2, 1, 0, ['retake']],
    ['company', 1, 1, 1, ['analysis']],
    ['company', 5, 1, 1, ['analysis']],
    ['company', 2, 2, 1, ['analysis']],
    ['camp', 1, 1, 0, ['analysis', 'retake']],
    ['camp', 2, 3, 0, ['analysis', 'retake']],
    ['camp', 2, 0, 1, ['analysis']],
  ] as const)('%s status %i retake %i analysis %i', (kind, status, retake, analysis, buttons) => {
    expect(resultButtons(kind, status, retake, analysis)).toEqual(buttons);
  });

  // 45 of 60 gives 75. A total of 0 or NaN returns 0 before the division, so neither Infinity nor
  // NaN reaches the gauge.
  it.each([
    [45, 60, 75],
    [0, 0, 0],
    [30, 0, 0],
    [30, Number.NaN, 0],
  ])('gauge of %p of %p is %p %%', (score, total, percent) => {
    expect(gaugePercent(score, total)).toBe(percent);
  });

  // Only the largest unit survives and the rest is cut off, not rounded: 3725 seconds is one hour,
  // its remaining 125 seconds dropped, and 125 seconds is 2 minutes.
  it.each([
    [3725, 1, '小时'],
    [3600, 1, '小时'],
    [125, 2, '分钟'],
    [59, 59, '秒'],
    [0, 0, '秒'],
  ])('camp time spent %p s', (seconds, value, unit) => {
    expect(campDuration(seconds)).toEqual({ value, unit });
  });
});

describe('attempt state machine', () => {
  const q = { id: 1, type: 1, optionList: [{ id: 1, code: 'A' }] };
  it('answers, hands in, fails back to answering and hands in again', () => {
    let s = initialAttempt([q]);
    s = attemptReducer(s, { type: 'tap', index: 0, optionIndex: 0 });
    expect(s.questions[0].completed).toBe(true);
    s = attemptReducer(s, { type: 'submit', auto: false });
    expect(s.phase).toBe('submitting');
    // A second hand-in while one is in flight changes nothing.
    expect(attemptReducer(s, { type: 'submit', auto: true })).toBe(s);
    // The phase has to return to answering here, or the next hand-in would be ignored like the one
    // in flight.
    s = attemptReducer(s, { type: 'failed' });
    expect(s).toMatchObject({ phase: 'answering', autoHandedIn: false });
    s = attemptReducer(s, { type: 'submit', auto: true });
    expect(s.autoHandedIn).toBe(true);
    s = attemptReducer(s, { type: 'succeeded' });
    expect(s.phase).toBe('done');
    // toBe demands the very same object, so a tap after the end may not even produce an equal
    // copy.
    expect(attemptReducer(s, { type: 'tap', index: 0, optionIndex: 0 })).toBe(s);
  });

  // The key is the id as a string, not a position: '6' reaches the second question and leaves the
  // first without a value.
  it('text is kept by question id', () => {
    let s = initialAttempt([
      { id: 5, type: 4 },
      { id: 6, type: 4 },
    ]);
    s = attemptReducer(s, { type: 'text', key: '6', text: '答' });
    expect(s.questions.map((x) => x.value)).toEqual([undefined, '答']);
  });

  // Only whole elapsed seconds count: after 999 ms all 60 remain, after 59,999 ms one does. Past
  // the end the result goes negative and is not held at 0: 60 - 600 = -540.
  it.each([
    [0, 60],
    [999, 60],
    [1000, 59],
    [59_999, 1],
    [60_000, 0],
    [600_000, -540],
  ])('seconds left %p ms after opening a one-minute paper', (elapsed, left) => {
    expect(remainingSeconds(60, 1_000_000, 1_000_000 + elapsed)).toBe(left);
  });
});
