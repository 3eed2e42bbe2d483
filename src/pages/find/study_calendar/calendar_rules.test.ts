import {
  activityDateText,
  areaParam,
  cityBadge,
  cityDetailButton,
  cityListParams,
  giftApplyProblem,
  giftState,
  monthPickerYears,
  signUpMissing,
} from '../citylearn/citylearn_requests';
import { giftBody } from '../citylearn/form';
import {
  daysInMonth,
  leadingBlanks,
  monthRange,
  openingSelection,
  viewDateTime,
  arrowsShown,
} from '../../calendar/index';
import { mergeHeadlines, spacedText } from '../../headlines/index0';
import {
  cityOf,
  dayRows,
  entryTimeText,
  firstDayFrom,
  hasEvents,
  headlinePrice,
  headlineRowTexts,
  lastDayFrom,
  monthParam,
  readMonthRows,
  studyRowButton,
} from './calendar_requests';
import { monthGrid } from './calendar_parts';

describe('study calendar month', () => {
  const answer = [
    {
      date: '2026-12-03',
      contentList: [
        { id: 1, type: 2 },
        { id: 2, type: 1 },
      ],
    },
    { date: '2026-12-08', contentList: [{ id: 3, type: 1 }] },
    { date: '2026-12-15', contentList: [{ id: 4, type: 5 }] },
  ];

  it('drops headlines, so a day of headlines only gets neither marker nor section', () => {
    const rows = readMonthRows(answer, true);
    expect(rows.map((r) => r.contentList.map((e) => e.id))).toEqual([[1], [], [4]]);
    expect(hasEvents(rows, new Date(2026, 11, 8))).toBe(false);
    expect(hasEvents(rows, new Date(2026, 11, 3))).toBe(true);
    expect(dayRows(rows, new Date(2026, 11, 1)).map((r) => r.date)).toEqual(['2026-12-03', '2026-12-15']);
    expect(dayRows(rows, new Date(2026, 11, 4)).map((r) => r.date)).toEqual(['2026-12-15']);
    // The headline calendar keeps them.
    expect(dayRows(readMonthRows(answer, false), new Date(2026, 11, 1))).toHaveLength(3);
  });

  it('asks months without zero padding and reads odd answers as no rows', () => {
    expect(monthParam(new Date(2024, 2, 9))).toBe('2024-3');
    expect(readMonthRows(null, true)).toEqual([]);
    expect(readMonthRows([{ date: '2026-12-01', contentList: 'x' }, 5], true)).toEqual([
      { date: '2026-12-01', contentList: [] },
    ]);
  });

  // In the phone's zone: local times, so every zone reads the same month.
  const now = new Date(2026, 11, 26, 12);
  it.each([
    ['empty earliest start', '', now, new Date(2026, 11, 1)],
    ['a start three years back', '2023-05-20 10:00:00', now, new Date(2023, 4, 1)],
    ['a start later than now', '2027-02-01 00:00:00', now, new Date(2026, 11, 1)],
    [
      'a start a second before the year, seen at half past midnight',
      '2026-12-31 23:59:59',
      new Date(2027, 0, 1, 0, 30),
      new Date(2026, 11, 1),
    ],
    [
      'a start at the year’s midnight, seen a second before it',
      '2028-01-01 00:00:00',
      new Date(2027, 11, 31, 23, 59, 59),
      new Date(2027, 11, 1),
    ],
    [
      'a start at the year’s midnight, seen at it',
      '2028-01-01 00:00:00',
      new Date(2028, 0, 1, 0, 0, 0),
      new Date(2028, 0, 1),
    ],
    [
      'a start on the leap day, seen the day after',
      '2028-02-29 09:00:00',
      new Date(2028, 2, 1, 9, 0),
      new Date(2028, 1, 1),
    ],
    [
      'a start on 31 March at 23:59, seen on 1 April',
      '2027-03-31 23:59:00',
      new Date(2027, 3, 1, 0, 0, 0),
      new Date(2027, 2, 1),
    ],
  ])('the first day after %s', (_name, dateTime, at, first) => {
    expect(firstDayFrom(dateTime, at)).toEqual(first);
  });

  it('ends at the last day of the month after next', () => {
    expect(lastDayFrom(new Date(2026, 11, 26))).toEqual(new Date(2027, 1, 28));
  });

  it('lays weeks out Monday first', () => {
    const grid = monthGrid(new Date(2026, 11, 1));
    expect(grid[0]).toEqual(new Date(2026, 10, 30));
    expect(grid).toHaveLength(35);
  });

  it.each([
    [{ type: 2, status: 1 }, '预约', 'red', false],
    [{ type: 2, status: 2 }, '已预约', 'red', true],
    [{ type: 2, status: 3 }, '直播中', 'red', false],
    [{ type: 2, status: 4 }, '回放', 'red', false],
    [{ type: 5, cityActivityStatus: 1, cityActivityEndStatus: 1 }, '已报名', 'orange', false],
    [{ type: 5, cityActivityEndStatus: 1 }, '已结束', 'grey', false],
    [{ type: 5 }, '报名', 'red', false],
  ])('row %p has the button %s', (entry, label, colour, masked) => {
    expect(studyRowButton(entry)).toEqual({ label, colour, masked });
  });

  it.each([{ type: 3 }, { type: 4 }])('row %p has no button', (entry) => {
    expect(studyRowButton(entry)).toBeNull();
  });

  it('writes the time as today or as month and day', () => {
    const entry = { date: '2026-03-05', dateTime: '2026-03-05 19:30:00' };
    expect(entryTimeText(entry, '2026-03-05')).toBe('今日 19:30');
    expect(entryTimeText(entry, '2026-03-04')).toBe('03月05日 19:30');
    expect([cityOf('上海市,上海市'), cityOf('上海市'), cityOf(null)]).toEqual(['上海市', '', '']);
  });
});

describe('headline calendar rows and price', () => {
  it.each([
    [{ status: 1, subscribeCount: 0, dateTime: '2026-12-05 08:00:00' }, '08:00', '预约', false],
    [{ status: 1, subscribeCount: 3, dateTime: '2026-12-05 08:00:00' }, '08:00｜3人已预约', '预约', false],
    [{ status: 2, dateTime: '2026-12-05 08:00:00' }, '08:00｜0人已预约', '已预约', true],
    [{ status: 3, learnCount: 56, dateTime: '2026-12-05 08:00:00' }, '08:00｜56人已学', '去学习', false],
    [{ status: 5, dateTime: '2026-12-05 08:00:00' }, '08:00', null, false],
  ])('%p', (entry, time, label, masked) => {
    expect(headlineRowTexts(entry)).toEqual({ time, label, masked });
  });

  it.each([
    [9900, true, '99Vela点'],
    [9900, false, '￥99'],
    [9950, false, '￥99.5'],
    [9999, true, '99.99Vela点'],
    [1, false, '￥0.01'],
    [null, false, '￥0'],
    ['abc', false, '￥--'],
  ])('%p fen on iOS %p reads %s', (fen, ios, text) => {
    expect(headlinePrice(fen, ios)).toBe(text);
  });
});

describe('headline play list', () => {
  const ids = (l: { id?: unknown }[]) => l.map((e) => e.id);
  it('appends later pages and puts earlier ones, reversed and without repeats, in front', () => {
    const list = [{ id: 'A' }, { id: 'B' }];
    expect(ids(mergeHeadlines(list, [{ id: 'E1' }, { id: 'E2' }], 1))).toEqual(['A', 'B', 'E1', 'E2']);
    expect(ids(mergeHeadlines(list, [{ id: 'E1' }, { id: 'E2' }], 0))).toEqual(['E2', 'E1', 'A', 'B']);
    expect(ids(mergeHeadlines(list, [{ id: 'A' }], 0))).toEqual(['A', 'B']);
    expect(ids(mergeHeadlines(list, [{ id: 'B' }, { id: 'C' }, { id: 'C' }], 1))).toEqual(['A', 'B', 'C']);
  });

  it('spaces the text by user-perceived characters', () => {
    expect(spacedText('目标😀')).toBe('目\u2006标\u2006😀');
    expect(spacedText('')).toBe('');
  });
});

describe('growth calendar', () => {
  it.each([
    [2028, 2, 29],
    [2100, 2, 28],
    [2000, 2, 29],
    [2025, 4, 30],
    [2025, 12, 31],
  ])('%p-%p has %p days', (y, m, days) => {
    expect(daysInMonth(y, m)).toBe(days);
  });

  it('counts blanks from Sunday and writes the request dates', () => {
    expect(leadingBlanks(2026, 2)).toBe(0); // 1 February 2026 is a Sunday
    expect(leadingBlanks(2025, 11)).toBe(6); // 1 November 2025 is a Saturday
    expect(monthRange(2025, 2)).toEqual({ startTime: '2025-02-01 00:00:00', endTime: '2025-02-28 00:00:00' });
    expect(viewDateTime(2025, 3, 5)).toBe('2025-3-5 00:00:00');
  });

  const today = { year: 2026, month: 12, day: 26 };
  it.each([
    ['only next year', [2027], { year: 2027, month: 1, day: 1, backAllowed: false }],
    ['only past years', [2024, 2025], { year: 2025, month: 12, day: 31, backAllowed: false }],
    ['the current year', [2026], { ...today, backAllowed: true }],
    ['both neighbours', [2025, 2027], { ...today, backAllowed: true }],
  ])('%s', (_name, years, sel) => {
    expect(openingSelection(years, today)).toEqual(sel);
  });

  it('hides the arrows at the ends of the owned years', () => {
    expect(arrowsShown([2025, 2026], 2025, 1)).toEqual({ left: false, right: true });
    expect(arrowsShown([2025, 2026], 2026, 12)).toEqual({ left: true, right: false });
    expect(arrowsShown([2025, 2026], 2026, 1)).toEqual({ left: true, right: true });
  });
});

describe('city activities', () => {
  it('sends only the filters chosen, with day 31 for every month', () => {
    expect(cityListParams(1, { month: '', area: '', statusIndex: 0 })).toEqual({ pageSize: 10, pageNum: 1 });
    expect(cityListParams(2, { month: '2024-2', area: '北京市,北京市', statusIndex: 2 })).toEqual({
      pageSize: 10,
      pageNum: 2,
      startDate: '2024-2-01 00:00:00',
      endDate: '2024-2-31 00:00:00',
      city: '北京市,北京市',
      status: 1,
    });
    expect(areaParam('北京市', '市辖区')).toBe('北京市,北京市');
    expect(areaParam('浙江省', '杭州市')).toBe('浙江省,杭州市');
  });

  it.each([
    ['same start and end', '2026-12-15 18:30:00', '2026-12-15 18:30:00', '2026-12-15'],
    ['one day', '2026-12-15 18:30:00', '2026-12-15 20:30:00', '2026-12-15 18:30~20:30'],
    ['two days', '2026-11-02 09:00:00', '2026-11-03 17:00:00', '2026-11-02~2026-11-03'],
  ])('%s', (_name, date, endDate, text) => {
    expect(activityDateText({ date, endDate })).toBe(text);
  });

  it.each([
    [{ status: 1, endStatus: 1 }, '已报名', '已报名'],
    [{ status: 0, endStatus: 1 }, '已结束', '活动已结束'],
    [{ status: 0, endStatus: 0 }, '报名', '立即报名'],
  ])('%p shows %s in the list and %s on the detail', (a, badge, button) => {
    expect(cityBadge(a).label).toBe(badge);
    expect(cityDetailButton(a).label).toBe(button);
  });

  it('offers 2023 up to this year', () => {
    expect(monthPickerYears(new Date(2026, 0, 1))).toEqual(['2023', '2024', '2025', '2026']);
    expect(monthPickerYears(new Date(2022, 0, 1))).toEqual(['2023']);
  });

  it.each([
    [{ name: '', mobile: '', company: '', position: '' }, '请输入姓名'],
    [{ name: 'a', mobile: '', company: 'c', position: 'p' }, '请输入手机号'],
    [{ name: 'a', mobile: '1', company: '', position: '' }, '请输入公司名称'],
    [{ name: ' ', mobile: '1', company: ' ', position: ' ' }, null],
  ])('sign-up %p', (fields, toast) => {
    expect(signUpMissing(fields)).toBe(toast);
  });
});

describe('gift-VIP application', () => {
  const full = {
    name: '林',
    company: '某公司',
    headcount: '0~20人',
    position: '经理',
    other: 'https://p/1.png',
    mail: 'a@b',
  };
  it.each([
    [{ ...full, name: '' }, '请输入姓名'],
    [{ ...full, company: '' }, '请输入工商注册的公司'],
    [{ ...full, headcount: '' }, '请选择员工人数'],
    [{ ...full, position: '' }, '请输入职务'],
    [{ ...full, other: undefined }, '请上传名片图'],
    [{ ...full, mail: 'a b@c' }, '邮箱格式不正确'],
    [{ ...full, mail: 'a@b.' }, '邮箱格式不正确'],
    [{ ...full, mail: 'o’neil@corp' }, null],
    [{ ...full, mail: "o'neil@corp" }, null],
    [full, null],
  ])('%p', (body, problem) => {
    expect(giftApplyProblem(body)).toBe(problem);
  });

  it.each([
    [null, null, true, '申请'],
    [0, '等待审核', false, null],
    [1, '等待审核', false, null],
    [2, '已通过', false, null],
    [3, '未通过', true, '重新申请'],
    [4, '未通过', true, '重新申请'],
    [5, '未通过', true, null],
  ])('status %p', (status, label, editable, button) => {
    expect(giftState(status)).toMatchObject({ label, editable, button });
  });

  it('sends the stored choices before the typed texts and fixed ids', () => {
    const body = giftBody(
      { headcount: '20~100人', area: '', mobile: '13800000000', other: 'https://p/1.png' },
      { name: '林', company: 'c', headcount: 'x', position: 'p', mail: 'm@x', mobile: '1', area: '浙江省 杭州市' },
    );
    expect(body).toEqual({
      area: '浙江省 杭州市',
      cityId: 1,
      company: 'c',
      headcount: '20~100人',
      mail: 'm@x',
      mobile: '13800000000',
      name: '林',
      other: 'https://p/1.png',
      position: 'p',
      vipId: 100,
    });
  });
});
