/*
 * Checks the activity rules without drawing anything: prices, button text, colours, share data and
 * the check that stands between a tap and the page it opens. The plain rules get their time as an
 * argument, whereas checkActivity reads the clock itself and is therefore run under a fake one.
 * Its request is replaced by a queue that tests fill beforehand, and its toast by a mock. A few
 * text lines of the discover rows are covered as well.
 */
import {
  activityColor,
  activityProblem,
  activityShare,
  buyButtonText,
  checkActivity,
  priceTexts,
  showsPoints,
} from './find_activity_logic';
import { goodCourseCountLine, goodCourseSecondLine } from '../../widgets/find/find_good_course';
import { monthlySecondLine } from '../../widgets/find/find_monthly_list';
import { setClock, useFakeClock } from '../../testing/clock';
import { showToast } from '../../util/overlay_store';

/**
 * Each check takes the first entry, so a test pushes one result per request it expects. With the
 * queue empty the check would receive undefined and throw when reading `ok`.
 */
const answers: unknown[] = [];
jest.mock('./find_home_requests', () => ({ requestActivityCheck: () => Promise.resolve(answers.shift()) }));
jest.mock('../../util/overlay_store', () => ({ showToast: jest.fn() }));

/**
 * Months count from 0, so this is noon on 19 May 2024 in local time.
 */
const now = new Date(2024, 4, 19, 12);

describe('activity cards', () => {
  // 9949 fen must stay 99.49 and not become 99.5; zeros at the end are dropped, as in 19900 to
  // 199.
  test('prices go through the shared formatter, fen to yuan without rounding', () => {
    expect(priceTexts({ activityPrice: 9950, price: 0 })).toEqual({ activity: '99.5', regular: '0' });
    expect(priceTexts({ activityPrice: 9949, price: 19900 })).toEqual({ activity: '99.49', regular: '199' });
  });
  test.each([
    [true, 3, false],
    [true, 7, false],
    [true, 1, true],
    [false, 1, false],
  ])('iOS %s kind %i shows points: %s', (ios, type, points) => expect(showsPoints(ios, type)).toBe(points));
  // The first start is after `now`, so characters 5-7 and 8-10 of its text give "05.20". The
  // second lies in the past and offers the purchase.
  test('buy button text', () => {
    expect(buyButtonText('2024-05-20 10:00:00', now)).toBe('05.20开抢');
    expect(buyButtonText('2024-05-01 10:00:00', now)).toBe('立即购买');
  });
  // The order of the rules shows in the first row: its dates are running, yet status 0 decides.
  // The second row has no start at all; a missing bound sets no limit.
  test.each([
    [{ status: 0, startTime: '2024-01-01 00:00:00', endTime: '2099-01-01 00:00:00' }, '活动已下架'],
    [{ status: 1, endTime: '2024-05-01 00:00:00' }, '活动已结束'],
    [{ status: 1, startTime: '2024-05-20 00:00:00', endTime: '2099-01-01 00:00:00' }, '活动未开始'],
    [{ status: 1, startTime: '2024-05-01 00:00:00', endTime: '2099-01-01 00:00:00' }, null],
  ])('activity check %j', (detail, toast) => expect(activityProblem(detail, now)).toBe(toast));
  // 'red' is a valid colour name but not in the #RRGGBB form, so it falls back to the grey.
  test('colours', () => {
    expect(activityColor('#1A2B3C')).toBe('#1A2B3C');
    expect(activityColor('red')).toBe('#F6F6F6');
  });
});

describe('the tap lock', () => {
  // A working lock in miniature: take() returns true and holds it if it was free, and returns
  // false otherwise. The assignment inside the ternary supplies the true.
  const lock = () => {
    let held = false;
    return {
      take: jest.fn(() => (held ? false : (held = true))),
      release: jest.fn(() => (held = false)),
      held: () => held,
    };
  };
  // The last column is how often `open` may run. Failures must free the lock as well, or the page
  // would ignore later taps.
  test.each([
    ['success', { ok: true, body: { status: 1 } }, 1],
    ['server failure', { ok: false, reason: 'server', error: {} }, 0],
    ['forced sign-out', { ok: false, reason: 'signedOut', error: {} }, 0],
  ])('is released after a %s', async (_n, answer, opens) => {
    const l = lock();
    const open = jest.fn();
    answers.push(answer);
    await checkActivity(l, 1, open);
    expect(l.held()).toBe(false);
    expect(open).toHaveBeenCalledTimes(opens);
  });
  test('a second tap during a check does nothing', async () => {
    const l = lock();
    const open = jest.fn();
    answers.push({ ok: true, body: { status: 1 } });
    // Not awaited on purpose. take() runs before the check's first await, so the lock is already
    // held when the next line taps again; only one answer is queued because the second tap must
    // not send a request.
    const first = checkActivity(l, 1, open);
    await checkActivity(l, 1, open);
    await first;
    expect(open).toHaveBeenCalledTimes(1);
  });
});

// The check after a tap reads the phone's clock in its own zone; both bounds count as running.
describe('the activity check at the turns of the day', () => {
  useFakeClock();
  // The toast mock is shared by all rows, and rows without a problem expect no call, so earlier
  // calls have to be wiped.
  beforeEach(() => jest.mocked(showToast).mockClear());
  const JANUARY = { status: 1, startTime: '2027-01-01 00:00:00', endTime: '2027-01-31 23:59:59' };
  const DECEMBER = { status: 1, startTime: '2027-12-01 00:00:00', endTime: '2027-12-31 23:59:59' };
  // Both comparisons are strict, so the exact start instant counts as running. An end of 23:59:59
  // on 31 December is one second past at New Year, which gives the ended message.
  test.each([
    ['a second before a midnight start', JANUARY, new Date(2026, 11, 31, 23, 59, 59), '活动未开始'],
    ['at a midnight start', JANUARY, new Date(2027, 0, 1, 0, 0, 0), null],
    ['half past a midnight start', JANUARY, new Date(2027, 0, 1, 0, 30), null],
    [
      'before a nine o’clock start',
      { ...JANUARY, startTime: '2027-01-01 09:00:00' },
      new Date(2027, 0, 1, 0, 30),
      '活动未开始',
    ],
    ['at a nine o’clock start', { ...JANUARY, startTime: '2027-01-01 09:00:00' }, new Date(2027, 0, 1, 9, 0), null],
    ['90 s before the end of the year', DECEMBER, new Date(2027, 11, 31, 23, 58, 30), null],
    ['at New Year after the end of the year', DECEMBER, new Date(2028, 0, 1, 0, 0, 0), '活动已结束'],
    [
      'on 29 February, a one-day activity',
      { status: 1, startTime: '2028-02-29 00:00:00', endTime: '2028-02-29 23:59:59' },
      new Date(2028, 1, 29, 12, 0),
      null,
    ],
    [
      'late on 31 March, before a 1 April start',
      { status: 1, startTime: '2027-04-01 00:00:00', endTime: '2027-04-30 23:59:59' },
      new Date(2027, 2, 31, 23, 59),
      '活动未开始',
    ],
  ])('%s', async (_n, detail, at, toast) => {
    // Set before the check, which reads the current time once the request has been answered.
    setClock(at);
    const open = jest.fn();
    answers.push({ ok: true, body: detail });
    // This lock never refuses, so the rows depend on the dates alone.
    await checkActivity({ take: () => true, release: () => undefined }, 1, open);
    if (toast) expect(showToast).toHaveBeenCalledWith(toast);
    else expect(showToast).not.toHaveBeenCalled();
    // Toast and opening exclude each other: a row with a message expects no opening, any other
    // exactly one.
    expect(open).toHaveBeenCalledTimes(toast ? 0 : 1);
  });
});

describe('discover rows', () => {
  // Type 1 counts in 讲 and type 2 in 门课. Without a title the separator goes too, leaving just the
  // name.
  test('new-course lines; absent counts show 0', () => {
    expect(goodCourseSecondLine({ type: 1, teacherName: '王', teacherTitle: '讲师' })).toBe('王·讲师');
    expect(goodCourseSecondLine({ type: 1, teacherName: '王' })).toBe('王');
    expect(goodCourseCountLine({ type: 2, count: 12, views: 300 })).toBe('共12门课｜300人学过');
    expect(goodCourseCountLine({ type: 1 })).toBe('共0讲｜0人学过');
  });
  test('monthly second line', () => {
    expect(monthlySecondLine({ productType: 1, teacherName: '王' })).toBe('王');
    expect(monthlySecondLine({ productType: 1 })).toBe('');
  });
});

// The first activity brings its own texts, and shortName wins over name. The second falls back
// field by field; its addresses are matched by their endings, so the host may vary.
describe('activity share', () => {
  test.each([
    [
      {
        id: 7,
        name: '大促',
        shortName: '促',
        shareUrl: 'https://s.test/a',
        shareContent: '内容',
        picShare: 'https://p.test/x.png',
      },
      { title: '促', url: 'https://s.test/a', desc: '内容', networkThumb: 'https://p.test/x.png' },
    ],
    [
      { id: 7, name: '大促' },
      {
        title: '大促',
        desc: '',
        url: expect.stringMatching(/\/h5\/#\/activity\?id=7$/),
        networkThumb: expect.stringMatching(/\/app\/share_default\.png$/),
      },
    ],
  ])('%j', (activity, share) => expect(activityShare(activity)).toEqual(share));
});
