/*
 * Checks the head through its rendered text: the price form for each mix of charge, VIP terms and
 * user, the rules that hide the price row or the whole card, and the life of the activity banner.
 * Navigation is mocked and the platform is set per test, since both the currency sign and its
 * position depend on it. The banner tests run on fake timers with a fixed clock, and a small Page
 * component plays the owner that removes the activity when the head reports its end.
 */
import { act, fireEvent, render, screen, type RenderResult } from '@testing-library/react-native';
import { useState } from 'react';
import { ActivityProductDetailModel } from '../../model/activity_product_detail_model';
import { CourseDetailModel } from '../../model/course_detail_model';
import { UserDetailModel } from '../../model/user_detail_model';
import * as nav from '../../router/navigator_service';
import { setPlatformForTests } from '../../util/platformUtils';
import { CourseDetailHeadNew } from './course_detail_head_new';
import { registerTestHandle } from '../../testing/global_keys';
import { textOf } from '../../testing/readers';

// The rest of the module stays real. Only the three calls the head makes are replaced, so a press
// is recorded instead of carried out.
jest.mock('../../router/navigator_service', () => {
  const actual = jest.requireActual('../../router/navigator_service');
  return { ...actual, pushNamed: jest.fn(async () => undefined), pop: jest.fn(() => true), popToFirst: jest.fn() };
});

/**
 * A price is split over nested texts, so the tests compare everything under one test id, signs and
 * units included.
 */
const text = (id: string) => textOf(screen.getByTestId(id));

/**
 * Fields given by a case are spread last and override these defaults; type 1 is a single course,
 * type 2 a bundle.
 */
const course = (fields: Record<string, unknown> = {}) =>
  CourseDetailModel.fromJson({
    id: 104,
    type: 1,
    name: 'OKR目标管理落地指南',
    count: 16,
    views: 6540,
    teacherId: 301,
    teacherName: '王立群',
    teacherTitle: '管理咨询顾问',
    ...fields,
  });
/**
 * The two users differ only in vip. A guest is tested by giving no user at all.
 */
const vip = new UserDetailModel({ token: 't', vip: 1 });
const plain = new UserDetailModel({ token: 't', vip: 0 });

interface HeadArgs {
  bundleId?: number;
  detail?: CourseDetailModel | null;
  activity?: ActivityProductDetailModel | null;
  canPlay?: boolean;
  user?: UserDetailModel;
  onActivityEnd?: () => void;
}

/**
 * Default values apply only to undefined, so detail: null reaches the head as null, and a user
 * left out stays undefined.
 */
function head({
  bundleId = 0,
  detail = course(),
  activity = null,
  canPlay = false,
  user,
  onActivityEnd = () => undefined,
}: HeadArgs): RenderResult {
  return render(
    <CourseDetailHeadNew
      bundleId={bundleId}
      detailModel={detail}
      activityModel={activity}
      canPlay={canPlay}
      onActivityEnd={onActivityEnd}
      userModel={user}
    />,
  );
}

// Running before every test, this also undoes a switch to IOS made by the test before, so those
// cases need no cleanup of their own.
beforeEach(() => setPlatformForTests('ANDROID'));
afterAll(() => setPlatformForTests(null));

describe('course detail head: price forms', () => {
  // Prices are in fen: 1990 reads as 19.9 and 990 as 9.9.
  const vipPriced = { charge: 1, price: 1990, vip: 1, vipCharge: 1, vipPrice: 990 };
  // vipCharge 0 makes the course free for members, so no vipPrice is needed.
  const vipFree = { charge: 1, price: 1990, vip: 1, vipCharge: 0 };
  it.each([
    ['free', { charge: 0 }, plain, '免费'],
    ['VIP price, member', vipPriced, vip, 'VIP价¥9.9￥19.9'],
    ['VIP price, not a member', vipPriced, plain, '¥19.9VIP￥9.9'],
    ['VIP price, guest', vipPriced, undefined, '¥19.9VIP￥9.9'],
    ['VIP free, member', vipFree, vip, 'VIP免费￥19.9'],
    ['VIP free, not a member', vipFree, plain, '¥19.9VIP免费'],
    ['paid without VIP terms, fen kept to two decimals', { charge: 1, price: 1999, vip: 0 }, vip, '¥19.99'],
    ['whole yuan', { charge: 1, price: 1900, vip: 0 }, plain, '¥19'],
    ['VIP only', { charge: 2 }, plain, 'VIP专享'],
    ['a charge without a form', { charge: 3 }, plain, ''],
  ])('%s (Android)', (_c, fields, user, form) => {
    head({ detail: course(fields), user });
    // The sign tells which part drew a number: half-width ¥ belongs to the main amount, full-width
    // ￥ to the struck price or the VIP tag.
    expect(text('head-price-form')).toBe(form);
    // The enterprise mark stands beside every form.
    expect(screen.getByText('支持企业采购')).toBeTruthy();
  });

  it.each([
    [
      'VIP price, member',
      { charge: 1, price: 1990, vip: 1, vipCharge: 1, vipPrice: 990 },
      vip,
      'VIP价9.9Vela点19.9Vela点',
    ],
    [
      'VIP price, not a member',
      { charge: 1, price: 1990, vip: 1, vipCharge: 1, vipPrice: 990 },
      plain,
      '19.9Vela点VIP9.9Vela点',
    ],
  ])('%s (iOS: the unit after the number)', (_c, fields, user, form) => {
    // Set before rendering, because the platform is read while the price is drawn.
    setPlatformForTests('IOS');
    head({ detail: course(fields), user });
    expect(text('head-price-form')).toBe(form);
  });

  it('shows the price form of the user it is given, so a new sign-in or VIP shows at the next build', () => {
    const fields = { charge: 1, price: 1990, vip: 1, vipCharge: 1, vipPrice: 990 };
    const view = head({ detail: course(fields), user: undefined });
    expect(text('head-price-form')).toBe('¥19.9VIP￥9.9');
    // The fields are the same and only the user changes, from guest to member: the main amount
    // goes from 19.9 to 9.9 and the old price is struck.
    view.rerender(
      <CourseDetailHeadNew
        bundleId={0}
        detailModel={course(fields)}
        activityModel={null}
        canPlay={false}
        onActivityEnd={() => undefined}
        userModel={vip}
      />,
    );
    expect(text('head-price-form')).toBe('VIP价¥9.9￥19.9');
  });
});

describe('course detail head: title, price row and teacher', () => {
  it('reads lectures and duration for a course, courses and no duration for a bundle', () => {
    const view = head({ detail: course({ durationStr: '03:20:00' }) });
    expect(screen.getByText('共16讲')).toBeTruthy();
    expect(screen.getByText('03:20:00')).toBeTruthy();
    expect(screen.getByText('6540次查看')).toBeTruthy();
    // The title block's words lie on its background picture.
    expect(screen.getByTestId('picture:images/7.1.6/icon_course_bg.png')).toBeTruthy();
    // durationStr is passed again so that its absence below can only come from type 2, not from a
    // missing value.
    view.rerender(
      <CourseDetailHeadNew
        bundleId={201}
        detailModel={course({ type: 2, count: 8, durationStr: '03:20:00' })}
        activityModel={null}
        canPlay={false}
        onActivityEnd={() => undefined}
        userModel={undefined}
      />,
    );
    expect(screen.getByText('共8门')).toBeTruthy();
    expect(screen.queryByText('03:20:00')).toBeNull();
  });

  // The end lies far ahead, but the price row looks only at whether an activity is there and at
  // canPlay.
  const activity = ActivityProductDetailModel.fromJson({
    activityId: 9001,
    activityPrice: 995,
    endTime: '2099-01-01 00:00:00',
  });
  it.each([
    ['a course shown inside a bundle', false, { bundleId: 201 }],
    ['a bundle on its own page', true, { bundleId: 201, detail: course({ type: 2, charge: 1, price: 1990 }) }],
    ['a running activity the user may not play yet', false, { activity }],
    ['an activity once the course may be played', true, { activity, canPlay: true }],
    ['a consultation-only course', false, { detail: course({ enquire: 1, charge: 1, price: 1990 }) }],
    [
      'a consultation-only course the user may play',
      true,
      { detail: course({ enquire: 1, charge: 1, price: 1990 }), canPlay: true },
    ],
  ] as [string, boolean, HeadArgs][])('price row for %s: shown %p', (_c, shown, args) => {
    // args is spread last, so a row with its own detail replaces this paid course.
    head({ detail: course({ charge: 1, price: 1990 }), ...args });
    expect(screen.queryByTestId('head-price-row') !== null).toBe(shown);
    // The teacher row stays either way.
    expect(screen.getByTestId('head-teacher')).toBeTruthy();
  });

  it('leaves the card out when the price row is hidden and there is no teacher; teacher id 0 keeps an empty card', () => {
    // bundleId 9 with a type 1 course hides the price row, which leaves the teacher id alone to
    // decide about the card.
    const view = head({ bundleId: 9, detail: course({ teacherId: undefined }) });
    expect(screen.queryByTestId('head-card')).toBeNull();
    view.rerender(
      <CourseDetailHeadNew
        bundleId={9}
        detailModel={course({ teacherId: 0 })}
        activityModel={null}
        canPlay={false}
        onActivityEnd={() => undefined}
        userModel={undefined}
      />,
    );
    expect(screen.getByTestId('head-card')).toBeTruthy();
    expect(screen.queryByTestId('head-teacher')).toBeNull();
  });

  it('opens the teacher page, and shows the topic only when there is one', () => {
    // An empty topic counts as none, so its heading must be missing too.
    const view = head({ detail: course({ teacherTopic: '' }) });
    expect(screen.queryByText('主讲课题')).toBeNull();
    fireEvent.press(screen.getByTestId('head-teacher'));
    // 301 is the teacherId the course helper fills in.
    expect(nav.pushNamed).toHaveBeenCalledWith('/courseTeacherPage', { id: 301 });
    view.rerender(
      <CourseDetailHeadNew
        bundleId={0}
        detailModel={course({ teacherTopic: '目标管理与绩效辅导' })}
        activityModel={null}
        canPlay={false}
        onActivityEnd={() => undefined}
        userModel={undefined}
      />,
    );
    expect(screen.getByText('主讲课题')).toBeTruthy();
  });

  it('is empty without a course', () => {
    head({ detail: null });
    expect(screen.queryByTestId('course-detail-head')).toBeNull();
  });
});

describe('course detail head: limited-time activity', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Months count from 0, so this is 1 June 2025, 10:00:00 local time, the starting moment for
    // every case here that sets no clock of its own.
    jest.setSystemTime(new Date(2025, 5, 1, 10, 0, 0));
  });
  // Puts the real timers back even after a failed test, so the fake clock does not leak into later
  // ones.
  afterEach(() => jest.useRealTimers());

  /** A page that drops its activity when the head says it ended. */
  function Page({ endTime, canPlay = false }: { endTime: string; canPlay?: boolean }) {
    // The initializer runs once, so the activity stays the same object until onActivityEnd sets it
    // to null; a changed endTime prop would not reach it.
    const [activity, setActivity] = useState<ActivityProductDetailModel | null>(() =>
      ActivityProductDetailModel.fromJson({ activityId: 9001, activityPrice: 995, endTime }),
    );
    return (
      <CourseDetailHeadNew
        bundleId={0}
        detailModel={course({ charge: 1, price: 1990, vip: 0 })}
        activityModel={activity}
        canPlay={canPlay}
        onActivityEnd={() => setActivity(null)}
        userModel={plain}
      />
    );
  }

  it('shows the activity price instead of the price row and gives the row back when the time is up', () => {
    // The end is 3 seconds away. The boxes still start at zeros, because nothing is written before
    // the first tick.
    render(<Page endTime="2025-06-01 10:00:03" />);
    expect(text('activity-price')).toBe('￥9.95');
    expect(text('activity-struck-price')).toBe('￥19.9');
    expect(text('activity-count-down')).toBe('00:00:00后结束');
    expect(screen.queryByTestId('head-price-row')).toBeNull();
    // Tick 1 shows 3 - 1 = 2.
    act(() => jest.advanceTimersByTime(1000));
    expect(text('activity-count-down')).toBe('00:00:02后结束');
    // Ticks 2 and 3 bring it to zero, and the banner is still there.
    act(() => jest.advanceTimersByTime(2000));
    expect(text('activity-count-down')).toBe('00:00:00后结束');
    // Tick 4 finds nothing left and calls onActivityEnd. The page drops the activity, and the
    // price row returns in the same step.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('activity-banner')).toBeNull();
    expect(text('head-price-form')).toBe('¥19.9');
  });

  it('stays with zeros and never ends by itself when its end has already passed', () => {
    // The end is 3600 seconds behind the clock, so no timer starts. The activity itself is still
    // passed, which keeps the banner up and the price row hidden.
    render(<Page endTime="2025-06-01 09:00:00" />);
    act(() => jest.advanceTimersByTime(5000));
    expect(text('activity-count-down')).toBe('00:00:00后结束');
    expect(screen.queryByTestId('head-price-row')).toBeNull();
  });

  // Its clock reads the end as device time: across a turn it counts the seconds in between.
  it.each([
    ['31 December 23:59:59', new Date(2027, 11, 31, 23, 59, 59), '2028-01-01 00:00:00', '00:00:00', 1],
    ['31 December 23:58:30', new Date(2027, 11, 31, 23, 58, 30), '2028-01-01 00:00:00', '00:01:29', 90],
    ['31 March 23:59', new Date(2027, 2, 31, 23, 59), '2027-04-01 00:00:00', '00:00:59', 60],
    ['28 February 2028 23:59:59', new Date(2028, 1, 28, 23, 59, 59), '2028-02-29 00:00:00', '00:00:00', 1],
  ])(
    'counts to zero at an end at midnight and gives the price row back a tick later (from %s)',
    (_name, now, endTime, firstTick, seconds) => {
      // Replaces the time set in beforeEach. It has to come before render, since the hook reads
      // the clock when it starts.
      jest.setSystemTime(now);
      render(<Page endTime={endTime} />);
      act(() => jest.advanceTimersByTime(1000));
      expect(text('activity-count-down')).toBe(`${firstTick}后结束`);
      // From 23:58:30 there are 90 seconds left: tick 1 shows 89, that is 00:01:29, and 89 more
      // ticks reach zero. With 1 second left the first tick is already at zero and this advances
      // by 0.
      act(() => jest.advanceTimersByTime((seconds - 1) * 1000));
      expect(text('activity-count-down')).toBe('00:00:00后结束');
      expect(screen.queryByTestId('head-price-row')).toBeNull();
      // The tick after zeros ends the activity, one second later than the end time itself.
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.queryByTestId('activity-banner')).toBeNull();
      expect(text('head-price-form')).toBe('¥19.9');
    },
  );

  it('does not show for a user who may play the course', () => {
    // The end is a day ahead, so only canPlay can be the reason for the missing banner.
    render(<Page endTime="2025-06-02 10:00:00" canPlay />);
    expect(screen.queryByTestId('activity-banner')).toBeNull();
  });

  it('reads the unit after the number on iOS', () => {
    setPlatformForTests('IOS');
    render(<Page endTime="2025-06-02 10:00:00" />);
    expect(text('activity-price')).toBe('9.95Vela点');
    expect(text('activity-struck-price')).toBe('19.9Vela点');
  });

  it('a tap leaves for the activity tab of the discover home', () => {
    const changeCurrentIndex = jest.fn();
    const changeTab = jest.fn();
    // The tap looks its targets up by these names, so both handles must be registered before the
    // press.
    registerTestHandle('tabNavigatorKey', { changeCurrentIndex });
    registerTestHandle('findHomeNewPagekey', { changeTab });
    render(<Page endTime="2025-06-02 10:00:00" />);
    fireEvent.press(screen.getByTestId('activity-banner'));
    expect(nav.pop).toHaveBeenCalled();
    expect(nav.popToFirst).toHaveBeenCalled();
    expect(changeCurrentIndex).toHaveBeenCalledWith(0);
    // 9001 is the activityId that Page puts in its model.
    expect(changeTab).toHaveBeenCalledWith(9001);
  });
});
