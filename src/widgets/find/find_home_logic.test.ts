import {
  categoryEntries,
  cutExpertTitles,
  linkIdOf,
  liveNowRecord,
  liveWatchAddress,
  monthlyModules,
  nextAlertIndex,
  readSwitches,
  recordAlertShown,
  runChain,
} from './find_home_logic';

describe('the section chain', () => {
  test('runs in order, each step after the one before, failures included', async () => {
    const log: string[] = [];
    const step =
      (name: string, fail = false) =>
      async () => {
        log.push(`start ${name}`);
        await Promise.resolve();
        log.push(`end ${name}`);
        if (fail) throw new Error(name);
      };
    await runChain([
      step('banner', true),
      step('category'),
      async () => Promise.reject(new Error('x')),
      step('monthly'),
    ]);
    expect(log).toEqual([
      'start banner',
      'end banner',
      'start category',
      'end category',
      'start monthly',
      'end monthly',
    ]);
  });
});

describe('what each section keeps', () => {
  const cats = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i, name: `c${i}` }));
  test('categories: the first five and the fixed five, or the old grid', () => {
    const grid = categoryEntries(cats(7), []);
    expect(grid.map((e) => e.name)).toEqual([
      'c0',
      'c1',
      'c2',
      'c3',
      'c4',
      '企业服务',
      '讲师入驻',
      'AI-萃取',
      'AI-导师',
      'AI-LD',
    ]);
    expect(categoryEntries(cats(4), grid)).toEqual(grid);
  });
  test('expert titles are cut to 17 characters', () => {
    const t17 = '一'.repeat(17);
    expect(cutExpertTitles([{ title: `${t17}二` }, { title: t17 }]).map((e) => e.title)).toEqual([t17, t17]);
  });
  test('one ranking module per non-empty list, typed by its position', () => {
    expect(monthlyModules([[{ a: 1 }], [], [{ b: 1 }]]).map((m) => m.type)).toEqual([1, 3]);
  });
  test('only a first live record with status 1 is on air', () => {
    expect(liveNowRecord({ list: [{ status: 2 }, { status: 1 }] })).toEqual({});
    expect(liveNowRecord({ list: [{ status: 1, channelId: 'c' }] })).toEqual({ status: 1, channelId: 'c' });
  });
});

describe('pop-ups once a local day', () => {
  const at = (d: number, h: number, m = 0) => new Date(2024, 5, d, h, m);
  const ad = (id: number) => ({ id, pic: 'p' });
  const stored = (...records: [number, Date][]) =>
    records.map(([id, t]) => JSON.stringify({ id, lastTime: t.getTime() })).join('~~');
  test.each([
    ['first start', undefined, 0],
    ['the first shown earlier today', stored([1, at(2, 8)]), 1],
    ['all shown today', stored([1, at(2, 8)], [2, at(2, 9)], [3, at(2, 9)]), null],
    ['shown yesterday at 23:59', stored([1, at(1, 23, 59)]), 0],
    ['shown exactly at midnight counts as yesterday', stored([1, at(2, 0)]), 0],
    ['an unreadable record never matches', 'not json~~', 0],
  ])('%s', (_n, text, expected) => {
    expect(nextAlertIndex([ad(1), ad(2), ad(3)], 0, text, at(2, 12))).toBe(expected);
  });
  test('a write keeps today’s records, drops older ones and appends the new one', () => {
    const text = recordAlertShown(stored([1, at(1, 10)], [2, at(2, 8)]) + '~~bad', ad(3), at(2, 12));
    const records = text.split('~~').map((r) => JSON.parse(r));
    expect(records.map((r) => r.id)).toEqual([2, 3]);
    expect(records[1]).toEqual({ id: 3, pic: 'p', lastTime: at(2, 12).getTime() });
  });
  test('the same id twice in one answer is shown once', () => {
    const text = recordAlertShown(undefined, ad(1), at(2, 12));
    expect(nextAlertIndex([ad(1), ad(1)], 1, text, at(2, 12))).toBeNull();
  });
});

describe('links, addresses and switches', () => {
  test.each([
    ['https://v.test/s/x1234y', '1234'],
    ['https://v.test/s/ab', ''],
    ['https://v.test/s/', null],
    ['https://v.test/s/a', null],
    ['https://v.test/s/x1234y?from=sms#top', '1234'],
  ])('link %s', (link, id) => expect(linkIdOf(link)).toBe(id));

  test('the live watch address has single slashes', () => {
    expect(liveWatchAddress('https://api.test/', 'ch1')).toBe('https://api.test/h5/#/live/play/ch1');
  });

  test.each([
    [
      'AI on, wheel off',
      {
        content: JSON.stringify([
          { name: 'AIVelora', status: 1 },
          { name: '天天转盘', status: 0 },
        ]),
      },
      { aiStatus: 1, wheelStatus: 0 },
    ],
    ['neither named keeps both', { content: '[{"name":"x","status":1}]' }, { aiStatus: 1, wheelStatus: 1 }],
    ['malformed content keeps both', { content: '[{' }, { aiStatus: 1, wheelStatus: 1 }],
    ['no content keeps both', {}, { aiStatus: 1, wheelStatus: 1 }],
  ])('switches: %s', (_n, answer, expected) =>
    expect(readSwitches(answer, { aiStatus: 1, wheelStatus: 1 })).toEqual(expected),
  );
});
