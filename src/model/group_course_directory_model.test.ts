/*
 * Parses a bundle with deliberate gaps and checks what reaches the course cards. Absent and null
 * prices must read as 0, a course entry that is a plain string must vanish, and a missing module
 * list must stay distinct from an empty one.
 */
import { GroupCourseDirectoryModel } from './group_course_directory_model';

/**
 * A function, so that each test parses a fresh object.
 */
const bundle = () => ({
  trial: 0,
  count: 3,
  updateCount: 3,
  moduleFrontList: [
    {
      bundleId: 9,
      id: 1,
      name: '模块一 领导力基础',
      sort: 1,
      courseFrontList: [
        { id: 201, name: '团队管理入门', teacherName: '王磊', price: 4990, vipPrice: 2990, count: 8 },
        { id: 202, name: '授权的艺术', teacherName: '王磊', count: 6 },
        '坏记录',
      ],
    },
    { bundleId: 9, id: 2, name: '模块二 沟通', sort: 2, courseFrontList: [{ id: 203, name: '倾听', price: null }] },
  ],
});

describe('GroupCourseDirectoryModel', () => {
  it('reads modules and courses; a course without price does not fail the bundle', () => {
    const m = GroupCourseDirectoryModel.fromJson(bundle());
    expect(m.moduleFrontList?.map((x) => x.name)).toEqual(['模块一 领导力基础', '模块二 沟通']);
    const courses = m.moduleFrontList![0].courseFrontList!;
    // Three entries go in and two come out, as the string is skipped; 4990 fen show as 49.9 yuan.
    expect(courses.map((c) => [c.name, c.price, c.priceYuan])).toEqual([
      ['团队管理入门', 4990, '49.9'],
      ['授权的艺术', 0, '0'],
    ]);
    expect(m.moduleFrontList![1].courseFrontList![0].price).toBe(0);
  });

  it('hands the course card maps with prices in fen', () => {
    const card = GroupCourseDirectoryModel.fromJson(bundle()).toJson() as {
      moduleFrontList: { courseFrontList: Record<string, unknown>[] }[];
    };
    expect(card.moduleFrontList[0].courseFrontList[0]).toMatchObject({ price: 4990, vipPrice: 2990, count: 8 });
  });

  it.each([
    ['absent', {}, null],
    ['wrong type', { moduleFrontList: { id: 1 } }, null],
    ['empty', { moduleFrontList: [] }, []],
  ])('module list %s', (_label, json, expected) => {
    const m = GroupCourseDirectoryModel.fromJson(json);
    expect(m.moduleFrontList).toEqual(expected);
    // Compares key order too: without a list the key is left out, while an empty list is still
    // written, right after trial.
    expect(Object.keys(m.toJson())).toEqual(
      expected === null ? ['trial', 'count', 'updateCount'] : ['trial', 'moduleFrontList', 'count', 'updateCount'],
    );
  });
});
