/*
 * Checks the pure functions behind the enterprise trial pages, mostly through tables of literal
 * cases. The groups follow a user's way through the area: the request a product sends, where the
 * player starts, the marks and texts of the pages, the search history and the fold of a tall
 * picture. No test sends a request or renders a component; each one calls an exported function and
 * compares what it returns. The tests share no changing state, so they can run in any order.
 */
import { outlineFoldJump, outlineMeasure } from '../course/course_detail_requests';
import { w } from '../../util/screen_util';
import { CourseDirectoryModel, SectionFrontList } from '../../model/course_directory_model';
import {
  catalogueRequest,
  detailRequest,
  myCourseListBody,
  playDetailRequest,
  userDetailRequest,
} from './ent_trial_requests';
import { countLine, isAccentRow, sectionMark } from './ent_trial_course_directory_page';
import { firstTrialSection, trialPlayerProduct } from './ent_trial_course_player_page';
import { applicationStatus, sampleArgs } from './ent_trial_course_introduction_page';
import { expiryDate, firstTopicName, isStructured } from './ent_trial_detail_parts';
import { isComplete, PROVINCE_LIST } from './enterprise_trial_apply';
import { progressText, subthemeOf } from './enterprise_trial_my_course';
import { recommendSecondLine, showsLabels } from './enterprise_trial_home';
import { courseConOf, hitSecondLine, readHistory, showsHistory, withSearched } from './enterprise_trial_search';
import { informationText, informationTitle, themeCourseSecondLine } from './ent_trial_theme_course';

/**
 * Fills a real SectionFrontList, so a case names only the fields it is about and the others keep
 * the class defaults.
 */
const section = (fields: Partial<SectionFrontList>) => Object.assign(new SectionFrontList(), fields);

// The expected paths are written out instead of being read from TRIAL, so a mistyped or changed
// endpoint fails here.
describe('which request a trial product sends', () => {
  test.each([
    ['a bundle asks its bundle detail by id only', 2, { path: '/api/front/trial/bundle/detail', body: { id: 7 } }],
    ['a course', 1, { path: '/api/front/trial/course/detail', body: { productId: 7, productType: 1 } }],
    ['an excellent course', 5, { path: '/api/front/trial/course/detail', body: { productId: 7, productType: 5 } }],
    [
      'the further single course',
      11,
      { path: '/api/front/trial/course/detail', body: { productId: 7, productType: 11 } },
    ],
  ])('trial detail: %s', (_n, type, expected) => {
    // Type 2 is the only one sent to the bundle path, with the bare id. The others share the
    // course path and must name their type, since the id alone would not tell a course from an
    // excellent course.
    expect(detailRequest(7, type)).toEqual(expected);
  });

  test.each([
    ['without a course id', 0, { productId: 9, productType: 2 }],
    ['with a course inside the bundle', 42, { productId: 9, productType: 2, courseId: 42 }],
  ])('granted detail %s', (_n, courseId, body) => {
    // Course id 0 means "no course", so the key has to be left out. A body carrying courseId: 0
    // would fail the first case.
    expect(userDetailRequest(9, 2, courseId)).toEqual({ path: '/api/front/trial/user/course/detail', body });
  });

  // For type 2 the ids change places: the course goes as id and the product (9) as bundleId, while
  // the single-course types send the product as id. Type 7 has no catalogue and gives null, which
  // requestCatalogue turns into a failure without calling the server.
  test.each([
    [1, 0, { path: '/api/front/trial/user/course/catalog', body: { id: 9 } }],
    [2, 42, { path: '/api/front/trial/user/course/catalog', body: { id: 42, bundleId: 9 } }],
    [2, 0, { path: '/api/front/trial/user/course/catalog', body: { id: 0, bundleId: 9 } }],
    [5, 0, { path: '/api/front/trial/user/youke/catalog', body: { id: 9 } }],
    [11, 0, { path: '/api/front/trial/user/catalog', body: { id: 9 } }],
    [7, 0, null],
  ])('catalogue of type %s (course %s)', (type, courseId, expected) => {
    expect(catalogueRequest(9, type, courseId)).toEqual(expected);
  });

  test.each([
    [
      'granted, in a bundle',
      2,
      7,
      0,
      { path: '/api/front/trial/course/learn/play/detail', body: { id: 31, bundleId: 7 } },
    ],
    [
      'a sample of an excellent course',
      5,
      0,
      1,
      { path: '/api/front/trial/youke/learn/play/detail', body: { id: 31, trial: 1 } },
    ],
    ['a course, trial 0', 1, 0, 0, { path: '/api/front/trial/course/learn/play/detail', body: { id: 31 } }],
    ['the further single course', 11, 0, 3, { path: '/api/front/trial/learn/play/detail', body: { id: 31, trial: 1 } }],
    ['an unknown type', 8, 0, 0, null],
  ])('play directory: %s', (_n, type, bundleId, trial, expected) => {
    // The first argument is the course here, not the product as in catalogueRequest, so bundle 7
    // with course 31 gives id 31 and bundleId 7. The trial number works as a flag: 3 is sent as 1,
    // and 0 leaves the key out.
    expect(playDetailRequest(31, type, bundleId, trial)).toEqual(expected);
  });

  test.each([
    ['all themes, valid', 1, 0, { pageNum: 0, pageSize: 0, status: 1 }],
    ['a theme, expired', 0, 12, { pageNum: 0, pageSize: 0, status: 0, topicId: 12 }],
  ])('my trial courses: %s', (_n, status, topicId, expected) => {
    // The two zeros are treated differently. Topic 0 stands for all themes and is dropped, but
    // status 0 asks for the expired courses and must stay in the body.
    expect(myCourseListBody(status, topicId)).toEqual(expected);
  });
});

// Inside a bundle the player reports the bundle, not the course being played. Type 2 with bundle
// id 0 has no bundle to name, so it falls back to course 31 as type 1.
describe('what the player reports for', () => {
  test.each([
    ['a course in bundle 5', 31, 2, 5, { productId: 5, productType: 2 }],
    ['a plain course', 31, 1, 0, { productId: 31, productType: 1 }],
    ['type 2 without a bundle', 31, 2, 0, { productId: 31, productType: 1 }],
    ['an excellent course', 31, 5, 0, { productId: 31, productType: 5 }],
  ])('%s', (_n, courseId, type, bundleId, expected) => {
    expect(trialPlayerProduct(courseId, type, bundleId)).toEqual(expected);
  });

  // A first chapter without sections and an answer without chapters both have to give null rather
  // than throw.
  test('starts at the first section of the first chapter, or nowhere', () => {
    const d = CourseDirectoryModel.fromJson({
      chapterFrontList: [
        { id: 1, sectionFrontList: [{ id: 11 }, { id: 12 }] },
        { id: 2, sectionFrontList: [{ id: 21 }] },
      ],
    });
    expect(firstTrialSection(d)?.id).toBe(11);
    expect(
      firstTrialSection(CourseDirectoryModel.fromJson({ chapterFrontList: [{ id: 1, sectionFrontList: [] }] })),
    ).toBeNull();
    expect(firstTrialSection(CourseDirectoryModel.fromJson({}))).toBeNull();
  });
});

// A null current means the detail page, where a row shows its own marks. With a current section
// the player's copy decides: a row that is not playing loses its mark, and the playing row takes
// the accent whatever its mark is.
describe('the marks of the trial directory', () => {
  test.each([
    // [case, row, current, mark, accent]
    ['detail page: the last watched row', { id: 1, resourceId: 5, learnLast: 1 }, null, 'last', true],
    ['detail page: a learned row', { id: 1, resourceId: 5, learnStatus: 1 }, null, 'learned', false],
    ['detail page: a row without a resource keeps its marks', { id: 1, learnLast: 1 }, null, 'last', true],
    [
      'player: the last watched row that is not playing',
      { id: 1, resourceId: 5, learnLast: 1, learnStatus: 1 },
      { id: 2, resourceId: 6 },
      null,
      false,
    ],
    [
      'player: the playing row takes the player’s state',
      { id: 2, resourceId: 6 },
      { id: 2, resourceId: 6, learnLast: 1 },
      'last',
      true,
    ],
    [
      'player: the playing row learned',
      { id: 2, resourceId: 6, learnLast: 1 },
      { id: 2, resourceId: 6, learnLast: 0, learnStatus: 1 },
      'learned',
      true,
    ],
  ] as const)('%s', (_n, row, current, mark, accent) => {
    // In the last case the row still says learnLast 1 while the player's copy says learnLast 0 and
    // learnStatus 1. The result is 'learned', so the row's older state must not win.
    const s = section(row);
    const cur = current ? section(current) : null;
    expect(sectionMark(s, cur)).toBe(mark);
    expect(isAccentRow(s, cur)).toBe(accent);
  });

  test.each([
    ['one chapter without an id', [{ sectionFrontList: [{ id: 1 }] }], true],
    ['one chapter with an id', [{ id: 3, sectionFrontList: [{ id: 1 }] }], false],
    ['two chapters', [{ sectionFrontList: [] }, { sectionFrontList: [] }], false],
  ])('flat rows for %s: %s', (_n, chapters, flat) => {
    // Only a single chapter that has no id counts as flat. Two chapters stay grouped even when
    // neither has an id.
    expect(CourseDirectoryModel.fromJson({ chapterFrontList: chapters }).isFlat()).toBe(flat);
  });

  test.each([
    [5, ''],
    [1, '共12讲，已更新10讲'],
    [2, '共12讲，已更新10讲'],
  ])('count line of type %s', (type, text) => {
    // Every case gets the same counts, 12 and 10, so the empty line of type 5 comes from the type
    // and not from missing numbers.
    expect(countLine(type, CourseDirectoryModel.fromJson({ count: 12, updateCount: 10 }))).toBe(text);
  });
});

describe('the introduction page', () => {
  test.each([
    [{}, 0],
    [{ applicationStatus: null }, 0],
    [{ applicationStatus: 1 }, 1],
    [{ applicationStatus: 2 }, 2],
  ])('application status of %j is %s', (detail, status) => {
    // A missing status and an explicit null both read as 0.
    expect(applicationStatus(detail)).toBe(status);
  });

  // Where the ids come from depends on the type. For a bundle, 961 from the last argument is the
  // course and productId 950 the bundle; for a single course, productId 905 is itself the course
  // and bundleId is 0.
  test('a bundle sample plays its course inside the bundle; a course sample plays the product', () => {
    const detail = { productId: 950 };
    const s = { id: 5, name: '第1节' };
    const bundle = sampleArgs(2, detail, s, { id: 961 });
    // The section is blanked so that this comparison covers the plain values only. Its class and
    // id are checked separately below, because toEqual does not compare classes.
    expect({ ...bundle, sectionModel: undefined }).toEqual({
      courseId: 961,
      bundleId: 950,
      type: 2,
      trial: 1,
      sectionModel: undefined,
    });
    expect(bundle.sectionModel).toBeInstanceOf(SectionFrontList);
    expect((bundle.sectionModel as SectionFrontList).id).toBe(5);
    const course = sampleArgs(5, { productId: 905 }, s, null);
    expect({ ...course, sectionModel: undefined }).toEqual({
      courseId: 905,
      bundleId: 0,
      type: 5,
      trial: 1,
      sectionModel: undefined,
    });
  });

  test.each([
    ['a plain course with detailType 2', 1, { detailType: 2 }, true],
    ['a plain course with detailType 1', 1, { detailType: 1 }, false],
    ['an excellent course with detailType 2', 5, { detailType: 2 }, false],
    ['a bundle with detailType 2', 2, { detailType: 2 }, false],
  ])('structured introduction for %s: %s', (_n, type, detail, structured) => {
    // Both conditions are needed: detailType 2 has an effect only together with product type 1.
    expect(isStructured(type, detail)).toBe(structured);
  });

  test.each([
    [{ topicNameList: [{ topicName: 'A' }, { topicName: 'B' }] }, 'A'],
    [{ topicNameList: [] }, null],
    [{}, null],
  ])('first theme of %j', (detail, name) => {
    // An empty list and a missing one give the same null, so a caller needs one check for "no
    // theme".
    expect(firstTopicName(detail)).toBe(name);
  });

  test.each([
    ['2099-06-30 23:59:59', '2099-06-30'],
    ['2099-06', '2099-06'],
    [undefined, ''],
  ])('expiry of %s', (expireTime, date) => {
    // The time of day is cut off, and a text shorter than a full date is kept as it is. For the
    // undefined case the key is left out of the map altogether.
    expect(expiryDate(expireTime === undefined ? {} : { expireTime })).toBe(date);
  });
});

describe('the application form', () => {
  test.each([
    ['all three filled', { name: '张', company: 'C', position: 'P' }, true],
    ['a single space as the name counts', { name: ' ', company: 'C', position: 'P' }, true],
    ['no position', { name: '张', company: 'C', position: '' }, false],
    ['nothing', { name: '', company: '', position: '' }, false],
  ])('%s', (_n, form, complete) => {
    // Fields are not trimmed, so one space is enough to count as filled. These three fields
    // decide; the forms here carry no mobile, area or remark.
    expect(isComplete(form)).toBe(complete);
  });

  // The two size checks work together: a list of 31 with one name repeated would pass the first
  // but give a set of 30. The first and last entries pin the ends of the order.
  test('offers the 31 mainland provincial divisions, each once', () => {
    expect(PROVINCE_LIST).toHaveLength(31);
    expect(new Set(PROVINCE_LIST).size).toBe(31);
    expect(PROVINCE_LIST[0]).toBe('安徽省');
    expect(PROVINCE_LIST[30]).toBe('浙江省');
    expect(PROVINCE_LIST).toContain('江苏省');
  });
});

describe('my trial courses', () => {
  test.each([
    ['100%', '已学完'],
    ['', '未学习'],
    ['0%', '未学习'],
    ['35%', '已学35%'],
  ])('progress %j reads %s', (process, text) => {
    // Progress is a text that already ends in a percent sign. Empty and '0%' both mean not
    // started, and other values go into the sentence unchanged.
    expect(progressText(process)).toBe(text);
  });

  test.each([
    [{ topicNameList: [{ topicName: 'A' }, { topicName: 'B' }] }, 'A、B'],
    [{ topicNameList: [] }, ''],
    [{}, ''],
  ])('sub-theme of %j', (course, text) => {
    // All theme names are joined here, while firstTopicName takes just the first from the same
    // kind of list.
    expect(subthemeOf(course)).toBe(text);
  });
});

describe('the home rows', () => {
  test.each([
    ['a bundle', { productType: 2, subtitle: '三门课', teacherName: 'T', title: 'X' }, '三门课'],
    ['a bundle without subtitle', { productType: 2 }, ''],
    ['a course', { productType: 1, teacherName: '周', title: '顾问' }, '周·顾问'],
  ])('second line of %s', (_n, course, text) => {
    // The first bundle also has a teacher and a title, which proves that the subtitle wins for
    // type 2 and the other fields are ignored.
    expect(recommendSecondLine(course)).toBe(text);
  });

  test.each([
    [['A', 'B'], true],
    [['', 'B'], false],
    [[], false],
  ])('labels %j show: %s', (labelNameList, shown) => {
    // The first label decides: with ['', 'B'] nothing is shown although a later label has text.
    expect(showsLabels({ labelNameList })).toBe(shown);
  });
});

describe('the trial search', () => {
  // Makes distinct entries, so entries(3) is h0, h1, h2 and a dropped or moved one can be
  // recognised.
  const entries = (n: number) => Array.from({ length: n }, (_, i) => `h${i}`);

  test.each([
    ['a,b,c', ['a', 'b', 'c'], true],
    ['', [''], false],
    [undefined, [''], false],
    [',a', ['', 'a'], false],
  ])('stored %j reads as %j (shown: %s)', (stored, list, shown) => {
    // An empty or absent store reads as one empty entry, not as an empty list. showsHistory
    // therefore cannot go by length; an empty first entry hides the history, even in ['', 'a'].
    expect(readHistory(stored)).toEqual(list);
    expect(showsHistory(readHistory(stored))).toBe(shown);
  });

  test.each([
    ['20,000 entries', 'a,'.repeat(20_000), Array(20).fill('a')],
    ['an entry of 100,000 letters', `${'x'.repeat(100_000)},b`, ['x'.repeat(50), 'b']],
  ])('a stored history of %s reads only what the page shows', (_n, stored, list) => {
    // Reading is bounded in both directions: at most 20 entries, each cut to 50 letters. A huge
    // stored text thus cannot reach the page whole.
    expect(readHistory(stored)).toEqual(list);
  });

  test.each([
    [['a', 'b', 'c'], 'b', ['b', 'a', 'c']],
    [['b', 'a', 'c'], 'd', ['d', 'b', 'a', 'c']],
    [[], '', ['']],
    [entries(20), 'n', ['n', ...entries(19)]],
  ])('searching in %j for %j', (history, text, next) => {
    // A repeated search moves to the front instead of appearing twice. With 20 entries already
    // there, a new one pushes out the oldest: n is followed by h0 to h18, and h19 is gone.
    expect(withSearched(history, text)).toEqual(next);
  });

  test.each([
    [
      'the last inner list with a mark wins',
      JSON.stringify([
        ['<em>a</em>', 'x', 'y'],
        ['b', 'c', 'd'],
        ['e<em>f</em>', 'g', 'h'],
      ]),
      ['e<em>f</em>', 'g', 'h'],
    ],
    [
      'only the second has a mark',
      JSON.stringify([
        ['a', 'b', 'c'],
        ['<em>d</em>', 'e', 'f'],
      ]),
      ['<em>d</em>', 'e', 'f'],
    ],
    ['no mark at all', JSON.stringify([['a', 'b', 'c']]), null],
    ['the letters em are no mark', JSON.stringify([['team', 'member', 'c']]), null],
    ['an opening mark alone is no mark', JSON.stringify([['<em>a', 'b', 'c']]), null],
    ['not JSON', '[[', null],
    ['JSON that is no list of lists', JSON.stringify({ a: 1 }), null],
    ['empty', '', null],
  ])('course content: %s', (_n, content, con) => {
    // The content is a JSON text of lists. A list counts as marked only when it has both the
    // opening and the closing tag, and the last such list wins, so the third beats the first.
    // Broken JSON or another shape gives null and must not throw.
    expect(courseConOf(content)).toEqual(con);
  });

  test.each([
    ['a bundle', { productType: 2, subtitle: 'S' }, 'S'],
    ['teacher and title', { productType: 1, teacherName: 'T', teacherTitle: 'X' }, 'T·X'],
    ['teacher without title', { productType: 1, teacherName: 'T' }, 'T'],
    ['title without teacher', { productType: 1, teacherTitle: 'X' }, ''],
  ])('second line of %s', (_n, hit, text) => {
    // The dot appears only between two filled parts. A title without a teacher gives an empty
    // line, because the title depends on the name.
    expect(hitSecondLine(hit)).toBe(text);
  });
});

describe('the theme page', () => {
  test.each([
    [1, '主题介绍', 'detail'],
    [2, '亮点与收益', 'highlight'],
    [3, '适合企业及人群', 'target'],
    [9, '适合企业及人群', 'target'],
  ])('sheet %s is %s from %s', (type, title, key) => {
    // Type 9 stands for any unlisted number and has to land on the same sheet as type 3, for the
    // title and the text alike.
    expect(informationTitle(type)).toBe(title);
    // The map holds a text under the expected key alone, so reading another key would return an
    // empty string and fail.
    expect(informationText({ [key]: 'T' }, type)).toBe('T');
    expect(informationText({}, type)).toBe('');
  });

  test.each([
    [1, 'T·X'],
    [11, 'T·X'],
    [2, 'S'],
    [5, 'P'],
    [7, ''],
  ])('second line of type %s', (productType, text) => {
    // One course carries all the fields at once, so the product type alone explains which text is
    // chosen.
    expect(themeCourseSecondLine({ productType, teacherName: 'T', title: 'X', subtitle: 'S', supplier: 'P' })).toBe(
      text,
    );
  });
});

describe('the outline fold', () => {
  test.each([
    ['a picture 700 high at 343 wide', { width: 686, height: 1400 }, 700, true],
    ['a picture just over the fold', { width: 343, height: 310 }, 310, true],
    ['a picture at the fold', { width: 343, height: 300 }, 300, false],
    ['a picture of no width', { width: 0, height: 500 }, 0, false],
    ['a picture of no height', { width: 343, height: 0 }, 0, false],
    ['a picture of unreadable size', { width: Number.NaN, height: 500 }, 0, false],
  ])('%s', (_n, size, outlineHeight, outlineTall) => {
    // The height is scaled to a width of 343: 1400 × 343 / 686 = 700. Tall means strictly more
    // than 300, so 310 folds and 300 does not. Sizes that cannot be scaled give 0 and no fold,
    // which keeps NaN out of the layout.
    expect(outlineMeasure(size)).toEqual({ outlineHeight, outlineTall });
  });

  test.each([
    [700, -(w(700) - w(300))],
    [300, 0],
    [120, 0],
  ])('folding a picture %p high moves the page by %p', (height, jump) => {
    // Folding takes away what stood above 300, so 700 moves the page back by the scaled difference
    // and 300 or less by nothing. The comparison is approximate because scaled sizes may be
    // fractions, and it also accepts -0 as 0.
    expect(outlineFoldJump(height)).toBeCloseTo(jump);
    expect(outlineFoldJump(height)).toBeLessThanOrEqual(0);
  });
});
