/*
 * These tests feed courseware answers to `listFromJson` and check the sections and pages that come
 * out. One mixed answer covers order, skipped elements and a missing page list. A table of other
 * bodies shows that the result is a list even when the answer is not an array.
 */
import { CoursePptModel } from './course_ppt_model';

describe('CoursePptModel', () => {
  it('reads the courseware answer in order and skips elements that are not objects', () => {
    const answer = [
      {
        sectionId: 11,
        chapterSort: 1,
        sectionName: '1.1 时间去哪了',
        sectionSort: 1,
        coursePptList: [
          { id: 1, sectionId: 11, name: '第1页', sort: 1, url: 'https://cdn.example/p1.png' },
          'bad',
          { id: 2, sectionId: 11, name: '第2页', sort: '2', url: 'https://cdn.example/p2.png' },
        ],
      },
      null,
      { sectionId: 12, sectionName: '1.2 四象限法则' },
    ];
    const list = CoursePptModel.listFromJson(answer);
    expect(list.map((s) => s.sectionName)).toEqual(['1.1 时间去哪了', '1.2 四象限法则']);
    // The second page's sort was sent as the text "2" and must read as a number.
    expect(list[0].coursePptList?.map((p) => [p.name, p.sort])).toEqual([
      ['第1页', 1],
      ['第2页', 2],
    ]);
    expect(list[1].coursePptList).toBeNull();
    expect('coursePptList' in list[1].toJson()).toBe(false);
    expect(Object.keys(list[0].toJson())).toEqual([
      'sectionId',
      'chapterSort',
      'sectionName',
      'sectionSort',
      'coursePptList',
    ]);
  });

  // Each inner array is an argument list, so the bodies are `[]`, null, an object and the text
  // "[]", which is not parsed.
  it.each([[[]], [null], [{ sectionId: 1 }], ['[]']])('answer %p gives a list, never an error', (body) => {
    expect(CoursePptModel.listFromJson(body)).toEqual([]);
  });
});
