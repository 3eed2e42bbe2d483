/*
 * Checks the readers against one record of mixed field types, then against values that are not
 * plain maps. Both tables pin the same rule: a value that cannot be read gives the fallback,
 * either the reader's own default or the one passed in.
 */
import { asMap, readBool, readCount, readDouble, readInt, readList, readMap, readMapList, readText } from './json_read';

describe('tolerant readers', () => {
  const record = {
    id: 12,
    idText: '12',
    real: 19.9,
    negReal: -0.5,
    name: '时间管理课',
    mobile: 4008001234,
    flag: true,
    flagOne: 1,
    flagText: 'false',
    list: [1, 'a'],
    map: { a: 1 },
    nul: null,
    obj: { x: 1 },
    junk: 'abc',
  };

  // Each row holds a function, so the read happens inside its own test. Where a row passes null or
  // -1 as fallback, a fallback result can be told from a real 0 or false: "false" gives false
  // although the fallback is null, while '-4' parses to -4, falls below 0 and gives null. The -0.5
  // row asks `Object.is` because `===` takes 0 and -0 for equal.
  it.each([
    ['readInt integer', () => readInt(record, 'id'), 12],
    ['readInt numeric text', () => readInt(record, 'idText'), 12],
    ['readInt cuts a real toward zero', () => readInt(record, 'real'), 19],
    ['readInt of -0.5 is 0, not -0', () => Object.is(readInt(record, 'negReal'), 0), true],
    ['readInt missing', () => readInt(record, 'nope'), 0],
    ['readInt null with fallback', () => readInt(record, 'nul', null), null],
    ['readInt text that is no number', () => readInt(record, 'junk', -1), -1],
    ['readInt object', () => readInt(record, 'obj'), 0],
    ['readDouble', () => readDouble(record, 'real'), 19.9],
    ['readDouble numeric text', () => readDouble({ v: ' 19.5 ' }, 'v'), 19.5],
    ['readCount', () => readCount(record, 'id'), 12],
    ['readCount numeric text', () => readCount({ total: '40' }, 'total'), 40],
    ['readCount negative', () => readCount({ total: -4 }, 'total'), 0],
    ['readCount negative text with fallback', () => readCount({ total: '-4' }, 'total', null), null],
    ['readCount junk', () => readCount(record, 'junk', null), null],
    ['readDouble bool', () => readDouble(record, 'flag'), 0],
    ['readText', () => readText(record, 'name'), '时间管理课'],
    ['readText number as text', () => readText(record, 'mobile'), '4008001234'],
    ['readText object', () => readText(record, 'obj'), ''],
    ['readText null with fallback', () => readText(record, 'nul', null), null],
    ['readBool', () => readBool(record, 'flag'), true],
    ['readBool 1', () => readBool(record, 'flagOne'), true],
    ['readBool "false"', () => readBool(record, 'flagText', null), false],
    ['readBool junk', () => readBool(record, 'junk', null), null],
    ['readList', () => readList(record, 'list'), [1, 'a']],
    ['readList of a map', () => readList(record, 'map'), []],
    ['readMap', () => readMap(record, 'map'), { a: 1 }],
    ['readMap of a list', () => readMap(record, 'list', null), null],
    [
      'readMapList skips non-maps',
      () => readMapList({ l: [{ a: 1 }, 3, null, [], { b: 2 }] }, 'l'),
      [{ a: 1 }, { b: 2 }],
    ],
    ['readMapList absent', () => readMapList(record, 'nope', null), null],
  ])('%s', (_label, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // Not every entry is an array, so Jest hands each one over whole and [1, 2] arrives as a single
  // argument. The Date is an object too, but its prototype is not `Object.prototype`, so `asMap`
  // turns it down like the rest.
  it.each([null, undefined, 'text', 5, [1, 2], new Date(0)])('reads defaults from a non-map %p', (bad) => {
    expect(asMap(bad)).toBeNull();
    expect(readInt(bad, 'id')).toBe(0);
    expect(readText(bad, 'name')).toBe('');
    expect(readBool(bad, 'flag')).toBe(false);
    expect(readList(bad, 'list')).toEqual([]);
    expect(readMap(bad, 'map')).toEqual({});
  });
});
