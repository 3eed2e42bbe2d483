/*
 * Checks that coursePage keeps a numeric total, even one sent as text, and turns a negative or
 * unreadable one into 0.
 */
import { coursePage } from './course_list_requests';

describe('coursePage', () => {
  it.each([
    ['a number', { total: 40, list: [{ id: 1 }] }, 40],
    ['numeric text', { total: '40', list: [{ id: 1 }] }, 40],
    ['a negative number', { total: -1, list: [] }, 0],
    ['junk', { total: 'viele', list: [] }, 0],
  ])('reads a total sent as %s', (_name, answer, total) => {
    expect(coursePage(answer, 15).total).toBe(total);
  });
});
