/*
 * Checks the helpers that turn camp answers into what the pages show: date and duration texts,
 * completed home and detail maps, locks, pill labels and the enrol step. Most groups are tables of
 * inputs and expected results. Functions that depend on the time take it as an argument, so the
 * cases pass fixed local dates and do not read the clock. Unusable input is part of the contract:
 * it gives an empty text, a zero, a default or null rather than an exception.
 */
import {
  clampIndex,
  collectionStatus,
  completeExperienceHome,
  completeOnlineDetail,
  completeOnlineHome,
  examDurationText,
  isDayUnlocked,
  isExpired,
  learnDurationText,
  lessonHomework,
  monthDayText,
  onlineEnrolStep,
  progressRatio,
  taskPill,
  termState,
} from './camp_data';
import { BRAND_RED, CAMP_NOT_STARTED, CAMP_RUNNING } from '../../util/brand_colors';

describe('texts read by pattern', () => {
  // Leading zeros go, and the time of day is ignored. A date without a day, such as 2024-1, or
  // with a month past 12 gives an empty text, as null does.
  it.each([
    ['2024-03-05 09:00:00', '3月5日'],
    ['2024-11-20', '11月20日'],
    ['2024-10-01 08:00:00', '10月1日'],
    ['2024-10-15', '10月15日'],
    ['2024-3-5', '3月5日'],
    ['', ''],
    [null, ''],
    ['2024-1', ''],
    ['明天', ''],
    ['2024-13-01', ''],
  ])('month-day of %p is %p', (input, out) => expect(monthDayText(input)).toBe(out));

  // The number must stand at the start of the text, so 已学30% counts as 0, and anything above 100%
  // is held at 1. The comparison is approximate because the ratios are floating-point numbers.
  it.each([
    ['45%', 0.45],
    ['100%', 1],
    ['7.5%', 0.075],
    ['', 0],
    [null, 0],
    ['%', 0],
    ['已学30%', 0],
    ['150%', 1],
  ])('progress %p gives the ratio %p', (input, out) => expect(progressRatio(input)).toBeCloseTo(out));

  // Minutes are rounded down, so 59,999 ms is still 0. 3,660,000 ms is 61 minutes, read as 1 hour
  // 1 minute. The hours are left out when zero, but the minutes are always written.
  it.each([
    [0, '0分钟'],
    [59_999, '0分钟'],
    [3_600_000, '1小时0分钟'],
    [3_660_000, '1小时1分钟'],
    [5_400_000, '1小时30分钟'],
    [7_260_000, '2小时1分钟'],
  ])('learning time %p ms reads %p', (ms, text) => expect(learnDurationText(ms).text).toBe(text));

  // Here each zero part is left out, unlike in the learning time: 3725 s is 3600 + 120 + 5 and
  // shows all three parts, while 3600 s shows the hour alone. Zero and an absent value both give
  // an empty text.
  it.each([
    [0, ''],
    [59, '59秒'],
    [60, '1分'],
    [65, '1分5秒'],
    [3600, '1小时'],
    [3725, '1小时2分5秒'],
    [7200, '2小时'],
    [undefined, ''],
  ])('exam time %p s reads %p', (s, text) => expect(examDurationText(s)).toBe(text));

  // The camp home and my camps name an ended term differently; an absent status is ended.
  it.each([
    [0, '已结营', CAMP_NOT_STARTED, '未开始'],
    [1, '已结束', CAMP_RUNNING, '进行中'],
    [2, '已结营', BRAND_RED, '已结营'],
    [-1, '已结束', BRAND_RED, '已结束'],
  ])('term status %p (ended: %p) is a %p dot and %p', (status, ended, color, text) =>
    expect(termState(status, ended)).toEqual({ color, text }),
  );
});

describe('completing the online camp home', () => {
  // Wednesday 2026-12-16, noon.
  const now = new Date(2026, 11, 16, 12, 0, 0);
  // The smallest day the cases need. The extra fields are spread last, so they override the
  // defaults, as status does for a finished day.
  const day = (id: number, date: string, extra: Record<string, unknown> = {}) => ({
    id,
    date,
    dayType: 1,
    status: 0,
    taskList: [],
    ...extra,
  });

  it('puts one filler per weekday before the first day and marks today and past days', () => {
    const done = completeOnlineHome(
      {
        startTime: '2026-12-14 09:00:00',
        learnDuration: 5_400_000,
        dayList: [
          day(1, '2026-12-14 08:00:00', { status: 1 }),
          day(2, '2026-12-15 08:00:00'),
          day(3, '2026-12-16 08:00:00'),
          day(4, '2026-12-17 08:00:00'),
        ],
      },
      now,
    );
    // Fails here with a clear message if the answer was refused; the exclamation marks below only
    // satisfy the type checker.
    expect(done).not.toBeNull();
    const list = done!.home.dayList as Record<string, unknown>[];
    // 2026-12-14 is a Monday: one filler (Sunday).
    expect(done!.fillerCount).toBe(1);
    // A filler carries a dayType and no id or date, so code that walks the list must not expect
    // those on every entry.
    expect(list[0]).toEqual({ dayType: 1 });
    // The slice skips the one filler. At noon on the 16th the 08:00 of the first three days has
    // passed, so they get a mark: true for the day with status 1, false for those with status 0.
    // The 17th is still ahead and has none.
    expect(list.slice(1).map((d) => [d.dateTxt, d.taskOver])).toEqual([
      ['14', true],
      ['15', false],
      ['今', false],
      ['17', undefined],
    ]);
    // The opening date comes from startTime, and 5,400,000 ms is 90 minutes.
    expect(done!.home.openTime).toBe('12月14日');
    expect(done!.home.learnDurationTxt).toBe('1小时30分钟');
  });

  // The two ends of the range, with weeks starting on Sunday: 13 December 2026 is a Sunday and
  // needs no filler, the 19th is a Saturday and needs six.
  it.each([
    ['2026-12-13 08:00:00', 0],
    ['2026-12-19 08:00:00', 6],
  ])('a first day on %p gets %p fillers', (date, fillers) => {
    expect(completeOnlineHome({ learnDuration: 0, dayList: [day(1, date)] }, now)!.fillerCount).toBe(fillers);
  });

  // An empty list is a valid answer and must not be mistaken for an absent one, which is refused
  // with null further down.
  it('takes an empty day list without fillers and an absent start as no opening date', () => {
    const done = completeOnlineHome({ learnDuration: 0, dayList: [] }, now)!;
    expect(done.fillerCount).toBe(0);
    expect(done.home.dayList).toEqual([]);
    expect(done.home.openTime).toBe('');
  });

  // "今" moves to the next day at local midnight; a day's tasks are over once its hour has
  // passed. Days as the server dates them (08:00 local), the first one done.
  it.each([
    [
      '1 January, half past midnight',
      new Date(2027, 0, 1, 0, 30),
      ['2026-12-31', '2027-01-01', '2027-01-02'],
      [
        ['31', true],
        ['今', undefined],
        ['02', undefined],
      ],
      4,
    ],
    [
      '1 January at nine',
      new Date(2027, 0, 1, 9, 0),
      ['2026-12-31', '2027-01-01', '2027-01-02'],
      [
        ['31', true],
        ['今', false],
        ['02', undefined],
      ],
      4,
    ],
    [
      '31 December, a minute and a half to midnight',
      new Date(2027, 11, 31, 23, 58, 30),
      ['2027-12-30', '2027-12-31', '2028-01-01'],
      [
        ['30', true],
        ['今', false],
        ['01', undefined],
      ],
      4,
    ],
    [
      '29 February of a leap year',
      new Date(2028, 1, 29, 12, 0),
      ['2028-02-28', '2028-02-29', '2028-03-01'],
      [
        ['28', true],
        ['今', false],
        ['01', undefined],
      ],
      1,
    ],
    [
      '31 March, a minute to midnight',
      new Date(2027, 2, 31, 23, 59),
      ['2027-03-30', '2027-03-31', '2027-04-01'],
      [
        ['30', true],
        ['今', false],
        ['01', undefined],
      ],
      2,
    ],
    [
      'a second before midnight',
      new Date(2026, 11, 31, 23, 59, 59),
      ['2026-12-30', '2026-12-31', '2027-01-01'],
      [
        ['30', true],
        ['今', false],
        ['01', undefined],
      ],
      3,
    ],
    [
      'midnight',
      new Date(2027, 0, 1, 0, 0, 0),
      ['2026-12-31', '2027-01-01', '2027-01-02'],
      [
        ['31', true],
        ['今', undefined],
        ['02', undefined],
      ],
      4,
    ],
  ])('on %s it marks today and the days gone by', (_n, today, dates, marks, fillers) => {
    // Only the first day has status 1, so it alone can be marked true; the others show false or
    // nothing, depending on the hour.
    const dayList = dates.map((date, i) => day(i + 1, `${date} 08:00:00`, { status: i === 0 ? 1 : 0 }));
    const done = completeOnlineHome({ learnDuration: 0, dayList }, today)!;
    // The count follows the weekday of the first date, not of today: 31 December 2026 is a
    // Thursday, hence 4.
    expect(done.fillerCount).toBe(fillers);
    const list = done.home.dayList as Record<string, unknown>[];
    // Starts at the first real day. Comparing the whole rest of the list also proves that no
    // filler is added at its end.
    expect(list.slice(fillers).map((d) => [d.dateTxt, d.taskOver])).toEqual(marks);
  });

  // Null means the answer as a whole cannot be completed. A single day whose date is not in the
  // year-month-day form is enough for that, so no half-completed list comes out.
  it.each([
    ['no day list', { learnDuration: 0 }],
    ['no learning time', { dayList: [] }],
    ['a day without a readable date', { learnDuration: 0, dayList: [day(1, '12月14日')] }],
  ])('is not applied with %s', (_n, answer) => expect(completeOnlineHome(answer, now)).toBeNull());
});

describe('completing the special camp home', () => {
  it('adds the entry module first and the closing module last', () => {
    const done = completeExperienceHome({
      learnDuration: 3_660_000,
      moduleList: [{ id: 7, name: '模块一' }],
      endDescribe: '再见',
      recommendList: [],
      resourceId: 3,
      resourceType: 1,
      status: 1,
    })!;
    const names = (done.home.moduleList as { name: string }[]).map((m) => m.name);
    expect(names).toEqual(['入营', '模块一', '结营']);
    // The entry module takes its resource and status from the top level of the answer. Its id of
    // -1, like the closing module's -2, is fixed and does not come from the answer. Only the named
    // fields are compared.
    expect((done.home.moduleList as Record<string, unknown>[])[0]).toMatchObject({
      id: -1,
      resourceId: 3,
      resourceType: 1,
      status: 1,
    });
    expect((done.home.moduleList as Record<string, unknown>[])[2]).toMatchObject({ id: -2, endDescribe: '再见' });
    // The hours and minutes are also returned as numbers beside the map: 3,660,000 ms is 61
    // minutes, so 1 and 1.
    expect([done.hours, done.minutes, done.home.learnDurationTxt]).toEqual([1, 1, '1小时1分钟']);
  });

  // An empty list still gets both added modules, whereas an absent list makes the result null;
  // callers have to handle the two differently.
  it('gives an empty module list the two added modules only, and refuses a map without modules', () => {
    expect((completeExperienceHome({ learnDuration: 0, moduleList: [] })!.home.moduleList as unknown[]).length).toBe(2);
    expect(completeExperienceHome({ learnDuration: 0 })).toBeNull();
  });
});

describe('indexes kept inside a shorter list', () => {
  // An index equal to the length is already past the end, so 5 of 5 becomes 4, and a negative one
  // becomes 0. An empty list also gives 0, so the result does not prove that there is an item at
  // that index.
  it.each([
    [3, 2, 1],
    [0, 0, 0],
    [5, 5, 4],
    [-1, 3, 0],
    [1, 3, 1],
  ])('index %p of a list of %p becomes %p', (index, length, out) => expect(clampIndex(index, length)).toBe(out));
});

describe('the lesson homework of a task list', () => {
  // Type 3 marks the homework task. The result leaves the type out but keeps the toolId.
  it('is the only homework task, whose missing hand-in becomes 0', () => {
    const hw: Record<string, unknown> = { id: 5, type: 3, toolId: 9 };
    expect(lessonHomework([{ type: 1 }, hw])).toEqual({ courseworkUserId: 0, id: 5, toolId: 9 });
    // The task passed in is itself changed: the 0 is written into the caller's map as well as into
    // the result.
    expect(hw.courseworkUserId).toBe(0);
  });

  // Two homework tasks are treated like none, rather than the first being taken. The null hand-in
  // of this empty result differs from the 0 given to a homework found without one.
  it.each([
    ['none', [{ type: 1 }]],
    [
      'two',
      [
        { type: 3, id: 1 },
        { type: 3, id: 2 },
      ],
    ],
  ])('is empty for %s', (_n, tasks) => expect(lessonHomework(tasks)).toEqual({ courseworkUserId: null, id: null }));
});

describe('locks and expiry by date', () => {
  const now = new Date(2026, 11, 16, 12, 0, 0);
  // The day must lie strictly before now: one dated at exactly noon is still closed at noon. An
  // absent date counts as open, but a text that is no date counts as closed.
  it.each([
    ['2026-12-15 08:00:00', true],
    ['2026-12-17 08:00:00', false],
    ['2026-12-16 12:00:00', false],
    [undefined, true],
    ['明天', false],
  ])('a day dated %p is open: %p', (date, open) => expect(isDayUnlocked(date, now)).toBe(open));

  // An absent end counts as expired, just as an absent day date counts as past.
  it.each([
    ['2026-12-15 08:00:00', true],
    ['2026-12-17 08:00:00', false],
    [undefined, true],
  ])('an enrolment ending %p has expired: %p', (date, out) => expect(isExpired(date, now)).toBe(out));
});

// A day dated at midnight (or with no time) opens once that midnight has passed; an
// enrolment stays on until its last second has passed.
describe('locks and expiry at the turns of the day', () => {
  // A date without a time has to mean local midnight. JavaScript's own Date reads a bare
  // 2027-01-01 as midnight UTC, which in a zone eight hours ahead is 08:00 local, and the day
  // would then still be closed at half past midnight.
  it.each([
    ['dated at midnight, a second before', '2027-01-01 00:00:00', new Date(2026, 11, 31, 23, 59, 59), false],
    ['dated at midnight, at that midnight', '2027-01-01 00:00:00', new Date(2027, 0, 1, 0, 0, 0), false],
    ['dated at midnight, half an hour after', '2027-01-01 00:00:00', new Date(2027, 0, 1, 0, 30), true],
    ['dated without a time, a second before midnight', '2027-01-01', new Date(2026, 11, 31, 23, 59, 59), false],
    ['dated without a time, half past midnight', '2027-01-01', new Date(2027, 0, 1, 0, 30), true],
    ['dated at 08:00, half past midnight', '2027-01-01 08:00:00', new Date(2027, 0, 1, 0, 30), false],
    ['dated at 08:00, at nine', '2027-01-01 08:00:00', new Date(2027, 0, 1, 9, 0), true],
    ['on New Year, 90 s before it', '2028-01-01', new Date(2027, 11, 31, 23, 58, 30), false],
    ['on 29 February, at its noon', '2028-02-29', new Date(2028, 1, 29, 12, 0), true],
    ['on 1 March, at noon of 29 February', '2028-03-01', new Date(2028, 1, 29, 12, 0), false],
    ['on 31 March, a minute before its end', '2027-03-31', new Date(2027, 2, 31, 23, 59), true],
    ['on 1 April, a minute before it', '2027-04-01', new Date(2027, 2, 31, 23, 59), false],
  ])('a camp day %s', (_n, date, now, open) => expect(isDayUnlocked(date, now)).toBe(open));

  // The same strict comparison from the other side: at 23:59:59 an enrolment ending at 23:59:59
  // still runs, and one second later it has expired. An end dated at midnight therefore gives none
  // of that day.
  it.each([
    ['the last second of the year, 90 s before', '2027-12-31 23:59:59', new Date(2027, 11, 31, 23, 58, 30), false],
    ['the last second of the year, at it', '2027-12-31 23:59:59', new Date(2027, 11, 31, 23, 59, 59), false],
    ['the last second of the year, at New Year', '2027-12-31 23:59:59', new Date(2028, 0, 1, 0, 0, 0), true],
    ['midnight, a second before', '2027-01-01 00:00:00', new Date(2026, 11, 31, 23, 59, 59), false],
    ['midnight, half an hour after', '2027-01-01 00:00:00', new Date(2027, 0, 1, 0, 30), true],
    ['the end of 29 February, at its noon', '2028-02-29 23:59:59', new Date(2028, 1, 29, 12, 0), false],
    ['the end of 31 March, a minute before', '2027-03-31 23:59:59', new Date(2027, 2, 31, 23, 59), false],
    ['the start of 31 March, late that day', '2027-03-31 00:00:00', new Date(2027, 2, 31, 23, 59), true],
  ])('an enrolment ending at %s', (_n, end, now, expired) => expect(isExpired(end, now)).toBe(expired));
});

describe('the task-card pills', () => {
  // The lock is decided first: with isOk false the status no longer matters. Otherwise only status
  // 0 offers the start of the work; any other value here, an absent one included, leads to the
  // report or the details. The const assertion keeps the kinds as literal types for taskPill.
  it.each([
    ['exam', true, 0, '开始考试', false],
    ['exam', true, 1, '查看报告', false],
    ['exam', true, undefined, '查看报告', false],
    ['exam', false, 1, '未解锁', true],
    ['homework', true, 0, '写作业', false],
    ['homework', true, 2, '查看详情', false],
    ['homework', false, 0, '未解锁', true],
  ] as const)('%s with isOk %p and status %p reads %p', (kind, isOk, status, label, locked) => {
    expect(taskPill(kind, { isOk, status })).toEqual({ label, locked });
  });
});

describe('the online camp enrol decision', () => {
  const detail = (terms: unknown[], extra = {}) => ({ termList: terms, ...extra });
  // A trainingUserId of 0 stands for a term the user has not joined; any other id, as in the next
  // term, for an enrolment.
  const t1 = { id: 11, trainingUserId: 0 };
  const t2 = { id: 12, trainingUserId: 123 };

  // The columns are the detail, whether the user is signed in, the chosen term's index and the
  // expected step. Checkout takes the term's id as productId, and activityId falls back to 0 when
  // the activity or its id is absent. Index 5 in a list of two is pulled back to 1, so it finds
  // the enrolled second term.
  it.each([
    ['no record', null, true, 0, { kind: 'none' }],
    ['no term', detail([]), true, 0, { kind: 'none' }],
    ['signed out', detail([t1]), false, 0, { kind: 'signIn' }],
    ['an enrolled term', detail([t1, t2]), true, 1, { kind: 'enrolled', trainingUserId: 123 }],
    [
      'a new term',
      detail([t1, t2]),
      true,
      0,
      {
        kind: 'checkout',
        args: { productId: 11, productType: 8, activityId: 0, routeName: '/trainingCampDetailNewPage' },
      },
    ],
    [
      'an activity',
      detail([t1], { activityProductDetail: { activityId: 77 } }),
      true,
      0,
      {
        kind: 'checkout',
        args: { productId: 11, productType: 8, activityId: 77, routeName: '/trainingCampDetailNewPage' },
      },
    ],
    [
      'an activity without id',
      detail([t1], { activityProductDetail: {} }),
      true,
      0,
      {
        kind: 'checkout',
        args: { productId: 11, productType: 8, activityId: 0, routeName: '/trainingCampDetailNewPage' },
      },
    ],
    ['a chosen term past a shorter list', detail([t1, t2]), true, 5, { kind: 'enrolled', trainingUserId: 123 }],
  ])('%s', (_n, d, signedIn, index, step) => expect(onlineEnrolStep(d, signedIn, index)).toEqual(step));

  it('writes each term date and copies the price into the activity', () => {
    // The second term has no start: it must stay in the list with an empty date text instead of
    // being dropped or spoiling the whole detail.
    const done = completeOnlineDetail({
      price: 9900,
      termList: [{ startTime: '2024-10-05 09:00:00' }, { startTime: null }],
      activityProductDetail: { activityPrice: 5000 },
    })!;
    expect((done.termList as { dateTxt: string }[]).map((t) => t.dateTxt)).toEqual(['10月5日', '']);
    // The activity keeps its own 5000 and gains the detail's 9900, so both prices can be read from
    // one map.
    expect(done.activityProductDetail).toEqual({ activityPrice: 5000, price: 9900 });
  });
});

describe('the favourite status', () => {
  // The value sent is the state wanted next, not the present one: a favourite (1) sends 0, and
  // anything else sends 1. An absent field counts as not yet a favourite.
  it.each([
    [{ collection: 1 }, 0],
    [{ collection: 0 }, 1],
    [{}, 1],
  ])('%p sends %p', (d, status) => expect(collectionStatus(d)).toBe(status));
});
