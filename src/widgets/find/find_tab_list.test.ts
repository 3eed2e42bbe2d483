import {
  buildTabList,
  encodeTabOrder,
  keepCurrentIndex,
  moveTab,
  sortTabList,
  stripOffset,
  tabName,
} from './find_tab_list';

const now = new Date(2024, 5, 1, 12, 0, 0);
const act = (id: number, name: string, extra: object = {}) => ({
  id,
  name,
  status: 1,
  endTime: '2024-12-31 00:00:00',
  ...extra,
});
const names = (l: { name?: unknown }[]) => l.map((t) => tabName(t));
const order = (...n: string[]) => JSON.stringify(n.map((name) => ({ name })));

describe('building the tab row', () => {
  test.each([
    [
      'nothing running, nothing live',
      [],
      {},
      ['精选', 'VIP', 'Velora商城', 'Velora头条', '讲师必修', '名师申报', '活动日历'],
    ],
    [
      'a running activity after VIP, ended and stopped ones left out',
      [
        act(1, 'A'),
        act(2, 'B', { endTime: '2024-01-01 00:00:00' }),
        act(3, 'C', { status: 0 }),
        act(4, 'D', { endTime: 'x' }),
      ],
      {},
      ['精选', 'VIP', 'A', 'Velora商城', 'Velora头条', '讲师必修', '名师申报', '活动日历'],
    ],
    [
      'replays alone bring the live tab',
      null,
      { liveList: [], recordingPage: { list: [{}] } },
      ['精选', 'VIP', '直播', 'Velora商城', 'Velora头条', '讲师必修', '名师申报', '活动日历'],
    ],
  ])('%s', (_n, activities, live, expected) => {
    expect(names(buildTabList(activities, live, now))).toEqual(expected);
  });
});

describe('sorting by the saved order', () => {
  const built = buildTabList([act(1, 'A'), act(2, 'B')], { liveList: [{}] }, now);
  test.each([
    [
      'activities take the placeholder places, unnamed tabs follow',
      order('精选', 'VIP', '活动日历', '营销活动', 'Velora商城', 'Velora头条', '讲师必修', '名师申报'),
      ['精选', 'VIP', '活动日历', 'A', 'B', 'Velora商城', 'Velora头条', '讲师必修', '名师申报', '直播'],
    ],
    [
      'without a placeholder the activities go after all saved names',
      order('精选', 'VIP', 'Velora商城'),
      ['精选', 'VIP', 'Velora商城', 'A', 'B', '直播', 'Velora头条', '讲师必修', '名师申报', '活动日历'],
    ],
    ['an unreadable order leaves the default', '{"name":1}', names(built)],
    ['no order leaves the default', '', names(built)],
  ])('%s', (_n, saved, expected) => {
    const sorted = sortTabList(built, saved);
    expect(names(sorted)).toEqual(expected);
    expect(sorted.find((t) => t.name === 'A')).toBe(built[2]);
  });
});

describe('installing a list keeps the current tab by name', () => {
  const old = [{ name: '精选' }, { name: 'VIP' }, { name: 'Velora商城' }, { name: '直播' }];
  test.each([
    [3, [{ name: '精选' }, { name: 'VIP' }, { name: '直播' }, { name: 'Velora商城' }], 2],
    [3, [{ name: '精选' }, { name: 'VIP' }], 0],
  ])('current %i', (current, next, expected) => expect(keepCurrentIndex(old, current, next)).toBe(expected));
});

describe('the drawer', () => {
  test('dragging the third row below the fifth moves position 2 to 4', () => {
    expect(moveTab(['a', 'b', 'c', 'd', 'e', 'f'], 0, 3)).toEqual(['a', 'b', 'd', 'e', 'c', 'f']);
    expect(moveTab(['a', 'b', 'c', 'd', 'e'], 2, 0)).toEqual(['a', 'b', 'e', 'c', 'd']);
  });
  test('two activity tabs are stored as two placeholders in their places', () => {
    expect(encodeTabOrder([{ name: '精选' }, act(1, 'A'), { name: 'VIP' }, act(2, 'B')])).toBe(
      order('精选', '营销活动', 'VIP', '营销活动'),
    );
  });
  test('the strip offset', () => {
    expect([0, 2, 3, 4].map(stripOffset)).toEqual([0, 0, 35, 105]);
  });
});
