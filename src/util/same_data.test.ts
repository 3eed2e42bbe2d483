/*
 * Checks deep data equality over a table of pairs, then over two wrappers sharing one built-in.
 * The two classes exist to separate equal fields from equal type.
 */
import { sameData } from './same_data';

class Model {
  constructor(
    public id: number,
    public tags: string[],
  ) {}
}
/**
 * Same fields as the class above, so only the prototype can tell their instances apart: with id 1
 * and no tags in both, the answer must still be false.
 */
class OtherModel {
  constructor(
    public id: number,
    public tags: string[],
  ) {}
}

describe('sameData', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['equal primitives', 3, 3, true],
    ['NaN and NaN', NaN, NaN, true],
    ['a number and its text', 1, '1', false],
    ['null and undefined', null, undefined, false],
    ['null and an object', null, {}, false],
    ['nested equal answers', { a: [1, { b: 'x' }], c: null }, { c: null, a: [1, { b: 'x' }] }, true],
    ['a changed nested field', { a: [1, { b: 'x' }] }, { a: [1, { b: 'y' }] }, false],
    ['a missing field against an undefined one', { a: 1 }, { a: 1, b: undefined }, false],
    ['same-sized objects with other keys', { a: undefined }, { b: undefined }, false],
    ['arrays of other lengths', [1, 2], [1, 2, 3], false],
    ['an array and an object with its indexes', [1], { 0: 1 }, false],
    ['two models with equal fields', new Model(1, ['a']), new Model(1, ['a']), true],
    ['two models with another tag', new Model(1, ['a']), new Model(1, ['b']), false],
    ['models of other classes', new Model(1, []), new OtherModel(1, []), false],
    ['a model and a plain copy', new Model(1, []), { id: 1, tags: [] }, false],
    ['two dates of the same time', new Date(5), new Date(5), false],
    ['two maps', new Map([[1, 2]]), new Map([[1, 2]]), false],
  ])('%s', (_name, a, b, same) => {
    expect(sameData(a, b)).toBe(same);
    // Swapped as well, since the key loop walks the first argument's keys only; equality must not
    // depend on the order.
    expect(sameData(b, a)).toBe(same);
  });

  it('a built-in is equal to itself', () => {
    // Two Date objects of time 5 differ, but one instance held by both wrappers passes by
    // identity.
    const d = new Date(5);
    expect(sameData({ d }, { d })).toBe(true);
  });
});
