/*
 * Pins the rules the company pages share as tables of inputs and expected answers, then does the
 * same for the small pure helpers that the home, filter, detail, player, card and search pages
 * export. Most groups call one function per row and compare its return value, so a new case is
 * usually a new row. The search-history group differs: it goes through real reads and writes of
 * stored preferences, so its tests are asynchronous and begin from cleared storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { CourseDirectoryModel } from '../../model/course_directory_model';
import { GroupCourseDirectoryModel } from '../../model/group_course_directory_model';
import { addSearchHistory, clearSearchHistory, readSearchHistory, SEARCH_HISTORY_MAX } from '../../util/search_history';
import { sharedPreferencesGetString, sharedPreferencesSetString } from '../../util/vl_shared_preferences';
import {
  bundleCourseId,
  courseDurationText,
  hoursMinutes,
  lightRuns,
  progressPercent,
  stagePill,
  startSection,
  timeWindow,
} from './enterprise_rules';
import { rankFields, studyingFrom } from './home';
import { panelReducer, type PanelEvent, type PanelState } from './task/task_filter';
import { detailRequests } from './course/ent_course_detail_page';
import { playDetailBody } from './course/enterprise_course_player_page';
import { cardSubtitle } from './ent_course_card';
import { searchLabels } from './search';

describe('task dates and progress are read by pattern', () => {
  test.each([
    ['2023-09-01 00:00:00', '2023-09-30 23:59:59', 'list', '2023年09月01日 - 2023年09月30日'],
    ['2023-05-01 08:00:00', '2023-05-31 08:00:00', 'detail', '2023.05.01 - 2023.05.31'],
    ['2023-5-1', '2023-05-31', 'list', ''],
    [undefined, '2023-05-31', 'detail', ''],
    [20230501, '2023-05-31', 'list', ''],
    ['', '', 'list', ''],
  ] as const)('%p – %p (%s) → %p', (start, end, style, text) => {
    // Both dates have to match for any text to appear, so one unreadable side empties the whole
    // window. '2023-5-1' fails because month and day need two digits, and 20230501 fails because
    // it is a number. The pattern is anchored at the start alone, which is why a time of day after
    // the date is ignored.
    expect(timeWindow(start, end, style)).toBe(text);
  });

  test.each([
    ['50%', 50],
    ['100%', 100],
    ['12.5%', 12.5],
    ['150%', 100],
    ['50', 0],
    ['%', 0],
    ['', 0],
    ['abc%', 0],
    [null, 0],
    [50, 0],
  ] as const)('progress %p draws %p %%', (value, percent) => {
    // The percent sign is required: '50' and the number 50 both draw 0, while '150%' is read as
    // 150 and then capped at 100.
    expect(progressPercent(value)).toBe(percent);
  });
});

// The order matters for lengths just under an hour. 3599000 ms is 59.98 minutes, which rounds up
// to 60 and then splits into 1 h 0 min; splitting first could print 0 h 60 min. Negative and NaN
// lengths count as zero.
describe('course durations round up to whole minutes before splitting', () => {
  test.each([
    [61000, 0, 2],
    [31 * 60000, 0, 31],
    [3599000, 1, 0],
    [3600000, 1, 0],
    [5400000, 1, 30],
    [0, 0, 0],
    [-5, 0, 0],
    [Number.NaN, 0, 0],
  ])('%p ms → %p h %p min', (ms, h, m) => {
    expect(hoursMinutes(ms)).toEqual({ h, m });
  });

  test('the line gains the learnt time only when some was learnt', () => {
    // 1830000 ms is 30.5 minutes, so the learnt part shows 31. The hours are printed even when
    // they are 0.
    expect(courseDurationText(5400000, 1830000)).toBe('1小时30分钟 ｜ 已学习0小时31分钟');
    expect(courseDurationText(5400000, 0)).toBe('1小时30分钟');
    expect(courseDurationText(undefined, undefined)).toBe('0小时0分钟');
  });

  test('the stage pill', () => {
    // Status 0 wins whatever the stage is. For other statuses only stage 0 is undone, so an
    // unexpected stage such as 5 counts as done.
    expect([stagePill(0, 1), stagePill(1, 1), stagePill(2, 0), stagePill(1, 5)]).toEqual([
      'notStarted',
      'done',
      'undone',
      'done',
    ]);
  });
});

/**
 * Builds one raw section. The resource id is ten times the id, so returning the wrong one of the
 * two would fail the comparison.
 */
const section = (id: number, learnLast = 0) => ({ id, resourceId: id * 10, name: `s${id}`, learnLast });

describe('the section a player starts with', () => {
  test.each([
    ['a course not started begins at its first section', 0, [[section(1), section(2, 1)]], 1],
    [
      'a started course resumes at the first section watched last',
      1,
      [[section(1)], [section(2), section(3, 1), section(4, 1)]],
      3,
    ],
    ['with nothing watched last, the first section', 1, [[section(1), section(2)]], 1],
    ['an empty first chapter leaves none', 1, [[], [section(5)]], null],
    ['no chapters leave none', 0, [], null],
  ])('%s', (_name, study, chapters, expected) => {
    const d = CourseDirectoryModel.fromJson({
      study,
      chapterFrontList: chapters.map((s, i) => ({ id: i + 1, sectionFrontList: s })),
    });
    // The first section is read from the first chapter alone, so an empty first chapter gives null
    // although section 5 follows it. With `study` 0 the `learnLast` marks are ignored: section 2
    // carries one, yet section 1 is chosen.
    expect(startSection(d)?.id ?? null).toBe(expected);
  });
});

describe('the course a bundle button opens', () => {
  const bundle = (modules: { id: number; lastViewed?: number }[][]) =>
    GroupCourseDirectoryModel.fromJson({
      moduleFrontList: modules.map((courseFrontList, i) => ({ id: i, courseFrontList })),
    });
  test.each([
    [
      'the last one viewed wins, in module order',
      bundle([[{ id: 1 }, { id: 2, lastViewed: 1 }], [{ id: 3 }], [{ id: 4, lastViewed: 1 }]]),
      4,
    ],
    ['none viewed: the first course', bundle([[{ id: 7 }, { id: 8 }]]), 7],
    ['an empty first module opens nothing', bundle([[], [{ id: 9, lastViewed: 1 }]]), null],
    ['no directory opens nothing', null, null],
  ])('%s', (_name, model, expected) => {
    // The scan does not stop at the first viewed course, so course 4 replaces course 2. An empty
    // first module returns null before the scan starts, which is why the viewed course 9 is not
    // opened.
    expect(bundleCourseId(model)).toBe(expected);
  });
});

describe('LightText runs', () => {
  // Writes highlighted runs in brackets. Empty runs are dropped first, because a plain run is
  // pushed before each match and after the last one even when it has no text, as at both ends of
  // '安全管理安全'.
  const shown = (text: string, keyword: string) =>
    lightRuns(text, keyword)
      .filter((r) => r.text !== '')
      .map((r) => (r.light ? `[${r.text}]` : r.text))
      .join('');
  test.each([
    ['安全管理安全', '安全', '[安全]管理[安全]'],
    ['安全安全安全', '安全安全', '[安全安全]安全'],
    ['安全管理', '', '安全管理'],
    ['ABC abc', 'abc', 'ABC [abc]'],
    ['管理', '安全', '管理'],
  ])('%p with %p → %p', (text, keyword, expected) => {
    // After a match the search goes on behind it: '安全安全' found at 0 resumes at 4, leaving a plain
    // '安全'. Case counts, so 'ABC' stays plain for 'abc'. An empty keyword has to return early,
    // since it would match without ever moving forward.
    expect(shown(text, keyword)).toBe(expected);
  });
});

describe('search history', () => {
  // The tests below share one key, so words left by one would change the lists the next expects.
  beforeEach(() => AsyncStorage.clear());
  const key = 'entSearchHistory';

  test('moves a word to the front, keeps it once and stores the ","-joined list', async () => {
    await clearSearchHistory(key);
    await addSearchHistory(key, '安全');
    await addSearchHistory(key, '管理');
    expect(await sharedPreferencesGetString(key)).toBe('管理,安全');
    await addSearchHistory(key, '安全');
    expect(await sharedPreferencesGetString(key)).toBe('安全,管理');
  });

  test('never records an empty word and drops empty entries when reading', async () => {
    expect(await addSearchHistory(key, '')).toEqual([]);
    expect(await sharedPreferencesGetString(key)).toBeUndefined();
    // Written past the history helpers to get empty entries into storage; the next add then stores
    // the list without them.
    await sharedPreferencesSetString(key, ',安全,,管理,');
    expect(await readSearchHistory(key)).toEqual(['安全', '管理']);
    await addSearchHistory(key, '领导力');
    expect(await sharedPreferencesGetString(key)).toBe('领导力,安全,管理');
  });

  // Joining with "," alone could not tell the word 'a,b' from two words, so such a list needs
  // another stored form. The third argument caps the list: with 1, adding 'c' pushes 'a,b' out.
  test('a word with "," comes back as one entry, before and after more searches', async () => {
    await addSearchHistory(key, 'a,b');
    expect(await readSearchHistory(key)).toEqual(['a,b']);
    await addSearchHistory(key, 'c');
    expect(await readSearchHistory(key)).toEqual(['c', 'a,b']);
    await addSearchHistory(key, 'c', 1);
    expect(await readSearchHistory(key)).toEqual(['c']);
    // Back to a plain list: the joined form again.
    expect(await sharedPreferencesGetString(key)).toBe('c');
  });

  test.each([
    ['a joined list', Array.from({ length: 30 }, (_, i) => `词${i}`).join(',')],
    ['a JSON list', JSON.stringify(Array.from({ length: 30 }, (_, i) => `词${i}`))],
  ])('keeps the newest: %s of 30 reads as its first 20, and a search keeps 20', async (_name, stored) => {
    await sharedPreferencesSetString(key, stored);
    const read = await readSearchHistory(key);
    expect(read).toHaveLength(SEARCH_HISTORY_MAX);
    expect(read[0]).toBe('词0');
    // The new word takes the front and the oldest kept word falls off, so the length stays at the
    // maximum.
    expect(await addSearchHistory(key, '新')).toEqual(['新', ...read.slice(0, SEARCH_HISTORY_MAX - 1)]);
  });

  // A leading "[" is not enough to treat the value as JSON; text that does not parse must still be
  // split at its commas.
  test('an older history whose first word starts with "[" still reads as joined words', async () => {
    await sharedPreferencesSetString(key, '[草稿,安全');
    expect(await readSearchHistory(key)).toEqual(['[草稿', '安全']);
  });
});

describe('the filter panels', () => {
  // 'closing' lasts until 'shadowRemoved' arrives, and a tap on a filter in between opens that
  // panel again. 'shadowRemoved' must leave an open panel alone, otherwise the end of an earlier
  // closing could shut a panel just opened.
  test.each<[PanelState, PanelEvent, PanelState]>([
    ['closed', 'tapStatus', 'statusOpen'],
    ['statusOpen', 'tapStatus', 'closing'],
    ['statusOpen', 'tapStage', 'stageOpen'],
    ['stageOpen', 'tapStatus', 'statusOpen'],
    ['stageOpen', 'tapShadow', 'closing'],
    ['statusOpen', 'chose', 'closing'],
    ['closing', 'tapStage', 'stageOpen'],
    ['closing', 'shadowRemoved', 'closed'],
    ['statusOpen', 'shadowRemoved', 'statusOpen'],
    ['closed', 'tapShadow', 'closed'],
  ])('%s + %s → %s', (state, event, next) => {
    expect(panelReducer(state, event)).toBe(next);
  });
});

describe('home answers', () => {
  const member = { entUserId: 1007 } as never;
  test('every rank answer decides anew whether the member is on it', () => {
    expect(rankFields([{ entUserId: 1007 }], member)?.notInRank).toBe(false);
    expect(rankFields([{ entUserId: 1001 }], member)?.notInRank).toBe(true);
    expect(rankFields([{ entUserId: 1007 }], null)?.notInRank).toBe(true);
    // An answer that is not a list gives null, which is different from a list the member is
    // missing from.
    expect(rankFields({ list: [] }, member)).toBeNull();
  });
  test('the continue-learning card follows the latest answer', () => {
    expect(studyingFrom([{ productId: 1 }, { productId: 2 }])).toEqual({ productId: 1 });
    expect(studyingFrom([])).toBeNull();
    // Null stands for an empty list and undefined for an answer that is no list, so a caller can
    // tell the two apart.
    expect(studyingFrom({})).toBeUndefined();
  });
});

describe('request bodies', () => {
  // For type 2 the id sent is the bundle's 12, not the course id 0, and the catalogue body carries
  // no type.
  test.each([
    [
      'a course alone',
      1,
      7,
      0,
      { id: 7, type: 1, notAddViews: 1 },
      '/api/ent/front/course/catalog',
      { id: 7, type: 1 },
    ],
    [
      'a course of a bundle sends bundleId to the catalogue only',
      1,
      7,
      12,
      { id: 7, type: 1, notAddViews: 1 },
      '/api/ent/front/course/catalog',
      { id: 7, type: 1, bundleId: 12 },
    ],
    ['a bundle', 2, 0, 12, { id: 12, type: 2, notAddViews: 1 }, '/api/ent/front/course/bundle/catalog', { id: 12 }],
  ])('%s', (_name, type, courseId, bundleId, detail, path, body) => {
    const r = detailRequests(type, courseId, bundleId, 1);
    expect(r.detail).toEqual(detail);
    expect(r.directory).toEqual({ path, body });
  });
  test('the player asks for its directory with bundleId only inside a bundle', () => {
    // A bundle id of 0 means no bundle. `toEqual` ignores keys whose value is undefined, so this
    // does not prove that the key itself is absent.
    expect(playDetailBody(5, 0)).toEqual({ courseId: 5 });
    expect(playDetailBody(5, 12)).toEqual({ courseId: 5, bundleId: 12 });
  });
});

describe('course cards', () => {
  // The dot appears only when both name and title exist. Type 2 shows its own subtitle and ignores
  // the teacher.
  test.each([
    [{ productType: 1, teacherName: '王芳', teacherTitle: '高级讲师' }, '王芳·高级讲师'],
    [{ productType: 1, teacherName: '王芳' }, '王芳'],
    [{ productType: 1 }, ''],
    [{ productType: 2, teacherName: '王芳', subtitle: '四门课' }, '四门课'],
  ])('subtitle of %p', (course, text) => {
    expect(cardSubtitle(course)).toBe(text);
  });
  // Empty labels are dropped and at most three are kept, so the fourth, '领导力', is left out.
  test.each([
    ['必修,,安全', ['必修', '安全']],
    ['必修,安全,管理,领导力', ['必修', '安全', '管理']],
    ['', []],
    [undefined, []],
  ])('search labels of %p', (labelName, labels) => {
    expect(searchLabels({ labelName })).toEqual(labels);
  });
});
