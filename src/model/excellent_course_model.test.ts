/*
 * Runs comment records through reading and writing back: a numeric createTime comes out as text,
 * while a non-numeric id or a value that is no record yields nulls.
 */
import { CourseCommentModel } from './excellent_course_model';

describe('CourseCommentModel', () => {
  it.each([
    [
      'a comment',
      { id: 1, comment: '讲得很清楚，受益匪浅', createTime: '2024-03-01' },
      [1, '讲得很清楚，受益匪浅', '2024-03-01'],
    ],
    ['odd fields', { id: 'x', comment: null, createTime: 20240301 }, [null, null, '20240301']],
    ['no record', 'oops', [null, null, null]],
  ])('%s', (_label, json, [id, comment, createTime]) => {
    expect(CourseCommentModel.fromJson(json).toJson()).toEqual({ id, comment, createTime });
  });
});
