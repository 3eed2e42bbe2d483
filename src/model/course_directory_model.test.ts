/*
 * These tests check that a course directory is read as a tree of chapters and sections, survives
 * broken elements and can be written back. Small builders make a fresh tree for each test, which a
 * test may then damage or freeze before reading it. The later tests guard ownership: neither
 * reading nor deriving learning marks may alter the data that was started from.
 */
import { CourseDirectoryModel, SectionFrontList } from './course_directory_model';

/**
 * `resourceId` is ten times the id, so section 12 has resource 120. `extra` is spread last and
 * therefore overrides the defaults.
 */
const section = (id: number, name: string, extra: Record<string, unknown> = {}) => ({
  id,
  name,
  resourceId: id * 10,
  type: 1,
  vodId: `vod${id}`,
  duration: 600,
  durationStr: '10:00',
  trial: 0,
  courseId: 7,
  learnStatus: 0,
  learnLast: 0,
  ...extra,
});

/**
 * A function rather than a constant, because some tests change the tree in place.
 */
const directory = () => ({
  trial: 1,
  count: 4,
  buy: 0,
  name: '时间管理十二讲',
  teacherName: '周明',
  pptStatus: 1,
  chapterFrontList: [
    {
      id: 1,
      name: '第一章 认识时间',
      courseId: 7,
      sort: 1,
      sectionFrontList: [section(11, '1.1 时间去哪了', { trial: 1 }), section(12, '1.2 四象限法则')],
    },
    {
      id: 2,
      name: '第二章 计划与执行',
      courseId: 7,
      sort: 2,
      sectionFrontList: [section(21, '2.1 制定周计划', { learnLast: 1, last: 120000 }), section(22, '2.2 复盘')],
    },
  ],
});

/**
 * Freezes the children first, then the value itself. The truthiness check is needed because
 * `typeof null` is also "object". The data must not contain cycles, or the recursion would not
 * end.
 */
function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

describe('CourseDirectoryModel', () => {
  it('reads chapters and sections in order', () => {
    const m = CourseDirectoryModel.fromJson(directory());
    expect(m.name).toBe('时间管理十二讲');
    expect(m.chapterFrontList?.map((c) => c.name)).toEqual(['第一章 认识时间', '第二章 计划与执行']);
    expect(m.allSections().map((s) => s.name)).toEqual([
      '1.1 时间去哪了',
      '1.2 四象限法则',
      '2.1 制定周计划',
      '2.2 复盘',
    ]);
    // Index 2 is the first section of the second chapter, so the flat list runs on across
    // chapters. `path` was not in the record and reads as null.
    expect(m.allSections()[2]).toMatchObject({ learnLast: 1, last: 120000, vodId: 'vod21', path: null });
    expect(CourseDirectoryModel.fromJson(m.toJson()).toJson()).toEqual(m.toJson());
  });

  it('skips a broken section or chapter and defaults odd fields, keeping the rest', () => {
    const json = directory();
    const sections = json.chapterFrontList[0].sectionFrontList as unknown[];
    // Inserted between the two real sections. The text and the null are dropped, while the odd
    // record stays: its id and duration become null and its name 5 becomes "5". Three of five
    // elements remain.
    sections.splice(1, 0, 'oops', null, { id: 'x', name: 5, duration: '不是数字', trial: 1 });
    (json.chapterFrontList as unknown[]).push(42);
    const m = CourseDirectoryModel.fromJson(json);
    expect(m.chapterFrontList).toHaveLength(2);
    const first = m.chapterFrontList![0].sectionFrontList!;
    expect(first.map((s) => s.name)).toEqual(['1.1 时间去哪了', '5', '1.2 四象限法则']);
    expect(first[1]).toMatchObject({ id: null, duration: null, trial: 1 });
  });

  it.each([
    ['absent', undefined, null],
    ['null', null, null],
    ['not a list', '第一章', null],
    ['empty', [], []],
  ])('chapter list %s', (_label, chapters, expected) => {
    const m = CourseDirectoryModel.fromJson({ name: '课', chapterFrontList: chapters });
    expect(m.chapterFrontList).toEqual(expected);
    // An empty list is written back, but a null one leaves its key out, so "no chapters" and "not
    // sent" stay distinct.
    expect('chapterFrontList' in m.toJson()).toBe(expected !== null);
    expect(Object.keys(m.toJson())[0]).toBe('trial');
  });

  it.each([
    ['one chapter without id', [{ id: null, sectionFrontList: [] }], true],
    ['one chapter with id', [{ id: 3, sectionFrontList: [] }], false],
    ['two chapters, one without id', [{ id: null }, { id: 4 }], false],
    ['no chapters', [], false],
  ])('isFlat: %s', (_label, chapters, flat) => {
    expect(CourseDirectoryModel.fromJson({ chapterFrontList: chapters }).isFlat()).toBe(flat);
  });

  it('never writes into the records it is built from', () => {
    // Module code runs in strict mode, so a write to a frozen record throws at once, at the place
    // where it happens.
    const json = deepFreeze(directory());
    const before = JSON.stringify(json);
    const m = CourseDirectoryModel.fromJson(json);
    m.allSections()[0].learnStatus = 1;
    expect(JSON.stringify(json)).toBe(before);
  });

  it('derives learning marks into a new directory and leaves the old one as it was', () => {
    const m = CourseDirectoryModel.fromJson(directory());
    const before = JSON.stringify(m.toJson());
    // Resource 120 belongs to section 12 in the first chapter. The undefined `last` must keep the
    // old value, here null, rather than overwrite it.
    const marked = m.withLearningMarks(120, { learnStatus: 1, learnLast: 1, last: undefined });
    expect(JSON.stringify(m.toJson())).toBe(before);
    const target = marked.allSections().find((s) => s.resourceId === 120)!;
    // The copy has to be a real instance, not a plain object, or its methods would be missing.
    expect(target).toBeInstanceOf(SectionFrontList);
    expect(target).toMatchObject({ learnStatus: 1, learnLast: 1, last: null, name: '1.2 四象限法则' });
    // Identity is meant here: a chapter without the marked section is shared, not copied.
    expect(marked.chapterFrontList![1]).toBe(m.chapterFrontList![1]);
    expect(marked.name).toBe(m.name);
  });
});

describe('SectionFrontList alone', () => {
  it('reads a stored section with its local path and download state', () => {
    const m = SectionFrontList.fromJson(section(31, '3.1 离线课', { path: '/data/v31.mp4', downloadState: 3 }));
    expect(m).toMatchObject({ id: 31, path: '/data/v31.mp4', downloadState: 3 });
    // All 19 keys are written, including those the record did not have.
    expect(Object.keys(m.toJson())).toHaveLength(19);
  });
});
