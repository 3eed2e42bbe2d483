/*
 * Checks the pure text helpers behind the search rows and the keyword history, with literal inputs
 * and expected outputs and no rendering or requests.
 */
import {
  campDateLine,
  courseConOf,
  initialPageOf,
  keyContentOf,
  knowledgeNumber,
  shownLabels,
  splitHighlight,
} from './search_prepare';
import { withKeyword, splitHistory } from '../../util/search_history';

describe('hit marks', () => {
  // Each span is written as [text, hit]. Empty pieces count: two hits give five spans, the last
  // one empty when the text ends with a mark.
  test.each([
    ['plain', [['plain', false]]],
    [
      '关于<em>领导力</em>的课',
      [
        ['关于', false],
        ['领导力', true],
        ['的课', false],
      ],
    ],
    [
      'a<em>b</em>c<em>d</em>',
      [
        ['a', false],
        ['b', true],
        ['c', false],
        ['d', true],
        ['', false],
      ],
    ],
    [
      '<em>x\ny</em>',
      [
        ['', false],
        ['x\ny', true],
        ['', false],
      ],
    ],
    ['the word "them" is no mark', [['the word "them" is no mark', false]]],
  ])('%s', (text, spans) => expect(splitHighlight(text).map((s) => [s.text, s.hit])).toEqual(spans));
});

describe('derived texts', () => {
  // In the second case the later list has a hit but only two texts, so the earlier one stays.
  // "them" contains the letters but no mark, hence null.
  test('courseCon: the last inner list with a hit and three texts', () => {
    const hit = ['<em>a</em>', 'b', 'c'];
    expect(courseConOf(JSON.stringify([hit, ['x', '<em>y</em>', 'z']]))).toEqual(['x', '<em>y</em>', 'z']);
    expect(courseConOf(JSON.stringify([hit, ['<em>short</em>', 'b']]))).toEqual(hit);
    expect(courseConOf(JSON.stringify([['them', 'b', 'c']]))).toBeNull();
    expect(courseConOf('not json')).toBeNull();
  });
  // The hit is in the second clause, so the excerpt starts there with "..." and loses its final
  // mark. A hit in the first clause adds no dots, and text without a hit stays whole, punctuation
  // included.
  test.each([
    ['第一句，关于<em>领导力</em>，第三句。', '...关于<em>领导力</em>，第三句'],
    ['<em>开头</em>的一句，后面', '<em>开头</em>的一句，后面'],
    ['没有命中，的句子。', '没有命中，的句子。'],
  ])('keyContent of %s', (content, excerpt) => expect(keyContentOf(content)).toBe(excerpt));
  test('a card missing from idList opens at 0', () => {
    expect(initialPageOf([4, 9, 12], 9)).toBe(1);
    expect(initialPageOf([4, 12], 9)).toBe(0);
    expect(initialPageOf(undefined, 9)).toBe(0);
  });
  // The cut to three labels comes before the empty one is dropped, so "d" does not move up.
  test('rows', () => {
    expect(shownLabels(['', 'b', 'c', 'd'])).toEqual(['b', 'c']);
    expect(campDateLine({ productType: 2, termDate: '2024-11-05 09:00:00' })).toBe('11月05开营');
    expect(campDateLine({ productType: 1, city: '北京,上海' })).toBe('开营城市：北京、上海');
    expect([3, 12].map(knowledgeNumber)).toEqual(['03', '12']);
  });
});

describe('keyword history', () => {
  // A repeated keyword moves to the front instead of appearing twice, and an empty one changes
  // nothing.
  test.each([
    [['b', 'a'], 'a', ['a', 'b']],
    [['a', 'b'], 'c', ['c', 'a', 'b']],
    [['a', 'b'], 'a', ['a', 'b']],
    [['a', 'b'], '', ['a', 'b']],
  ])('%j + %s', (history, keyword, expected) => expect(withKeyword(history, keyword)).toEqual(expected));
  // Splitting an empty string gives one empty entry, which must not become a blank history word.
  test('empty entries are dropped when read', () => {
    expect(splitHistory(',a,,b')).toEqual(['a', 'b']);
    expect(splitHistory('')).toEqual([]);
  });
});
