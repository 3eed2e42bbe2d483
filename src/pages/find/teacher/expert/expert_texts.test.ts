/*
 * Pins the text helpers of the expert studios with tables of inputs and expected output: counts,
 * times, places and HTML cleaning first, then the prepare functions that combine them. The helpers
 * are called directly on literal values, with no rendering and no request, and no case depends on
 * another.
 */
import {
  activityCity,
  areaCity,
  cleanContent,
  formatTime,
  prepareActivityRow,
  prepareArticleRow,
  prepareDetail,
  readCountText,
} from './expert_texts';

describe('read counts', () => {
  // Both limits are exclusive: 10000 stays plain while 10001 becomes "1.0w", and 100000 is still
  // "10.0w". Halves round up, so 125000 gives 12.5 and then "13w+".
  it.each([
    [9999, '9999'],
    [10000, '10000'],
    [10001, '1.0w'],
    [12345, '1.2w'],
    [12500, '1.3w'],
    [100000, '10.0w'],
    [100001, '10w+'],
    [123456, '12w+'],
    [125000, '13w+'],
    [undefined, '0'],
    ['15000', '1.5w'],
  ])('%p reads %s', (count, text) => {
    expect(readCountText(count)).toBe(text);
  });
});

describe('short activity times', () => {
  // Only texts of exactly 19 characters are converted, so the 16 character time comes back
  // unchanged. The hour loses its leading zero, the minutes keep theirs.
  it.each([
    ['2024-03-05 09:05:00', '03.05 9:05'],
    ['2024-12-25 14:05:00', '12.25 14:05'],
    ['2024-03-05 00:30:00', '03.05 0:30'],
    ['2024-03-05 09:30', '2024-03-05 09:30'],
    ['', ''],
  ])('%p gives %p', (time, text) => {
    expect(formatTime(time)).toBe(text);
  });
});

describe('places', () => {
  it.each([
    ['线上', '线上'],
    ['线上,北京市', '线上'],
    ['北京市,北京市', '北京市'],
    ['江苏省,南京市', '江苏南京'],
    ['上海', '上海'],
    ['', ''],
  ])('activity city %p gives %p', (city, text) => {
    expect(activityCity(city)).toBe(text);
  });

  // The city is the second comma part, so a lone "北京" has none and gives an empty text.
  it.each([
    ['江苏省,南京市', '南京'],
    ['广东省,深圳市', '深圳'],
    ['北京市,北京市', '北京'],
    ['江苏省,南京市,鼓楼区', '南京'],
    ['北京', ''],
    ['', ''],
    [undefined, ''],
  ])('studio area %p gives the city %p', (area, city) => {
    expect(areaCity(area)).toBe(city);
  });
});

describe('article HTML cleaning', () => {
  // The replacement matches whole tags before runs of spaces and puts them back untouched, which
  // is why double spaces survive in attributes and addresses.
  it.each([
    ['an empty heading', '<h2><br></h2>', '<p> </p>'],
    ['a paragraph of a break, any case, with attributes', '<P class="x">  <BR/> </P>', '<p> </p>'],
    ['an empty span with attributes', '<span style="a"> </span>', '<p> </p>'],
    ['a run of three spaces', 'a   b', 'a&nbsp;&nbsp;&nbsp;b'],
    ['a single space', 'a b', 'a b'],
    [
      'spaces inside a tag',
      '<p  class="a"  style="margin:  0">x  y</p>',
      '<p  class="a"  style="margin:  0">x&nbsp;&nbsp;y</p>',
    ],
    ['spaces in a picture address', '<img src="a  b.png">  <b>c</b>', '<img src="a  b.png">&nbsp;&nbsp;<b>c</b>'],
  ])('%s', (_name, html, cleaned) => {
    expect(cleanContent(html)).toBe(cleaned);
  });
});

describe('rows and details as shown', () => {
  it('an article row takes its chips, its time from publishTime else createTime, and a short count', () => {
    expect(
      prepareArticleRow({ label: '管理,团队', publishTime: '2024-03-05 09:30:00', readCount: 12345 }),
    ).toMatchObject({ labelList: ['管理', '团队'], timeStr: '2024-03-05 09:30', readCount: '1.2w' });
    // The empty label needs its own branch, since splitting an empty text on commas would yield
    // one blank chip.
    expect(prepareArticleRow({ label: '', createTime: '2024-03-01 08:00:00' })).toMatchObject({
      labelList: [],
      timeStr: '2024-03-01 08:00',
    });
    expect(prepareArticleRow({}).timeStr).toBe('');
  });

  it.each([
    ['-', '03.05 9:05-03.06 17:30'],
    [' - ', '03.05 9:05 - 03.06 17:30'],
  ] as const)('an activity row joins its span with %p', (joiner, span) => {
    const row = prepareActivityRow(
      { startTime: '2024-03-05 09:05:00', endTime: '2024-03-06 17:30:00', city: '江苏省,南京市' },
      joiner,
    );
    expect(row).toMatchObject({ startTimeStr: '2024-03-05', timeStr: span, city: '江苏南京' });
  });

  it('an activity without a start shows no date or time; one without an end shows the start alone', () => {
    expect(prepareActivityRow({}).timeStr).toBeUndefined();
    expect(prepareActivityRow({ startTime: '2024-03-05 09:05:00' }).timeStr).toBe('03.05 9:05');
  });

  it('a detail is cut to minutes, cleaned and counted; an answer that is not a map is refused', () => {
    // `toEqual` compares the whole map, so this also proves that an article gets no `timeStr` and
    // that its `startTime` passes through as sent.
    expect(
      prepareDetail(
        { publishTime: '2024-03-05 09:30:00', content: '<h1><br></h1>', readCount: 100001, startTime: 'x' },
        'article',
      ),
    ).toEqual({ publishTime: '2024-03-05 09:30', content: '<p> </p>', readCount: '10w+', startTime: 'x' });
    expect(
      prepareDetail({ startTime: '2024-03-05 09:30:00', endTime: '2024-12-25 14:05:00', city: '线上' }, 'activity'),
    ).toMatchObject({ timeStr: '03.05 9:30 - 12.25 14:05', city: '线上' });
    expect(prepareDetail([1], 'article')).toBeNull();
  });
});
