import { formatYuan, readFen } from './price_format';

describe('formatYuan', () => {
  it.each([
    [1990, '19.9'],
    [1999, '19.99'],
    [1900, '19'],
    [0, '0'],
    [1, '0.01'],
    [10, '0.1'],
    [50, '0.5'],
    [9900, '99'],
    [100005, '1000.05'],
    [1999.0000001, '19.99'],
    [-1990, '-19.9'],
    ['1990', '19.9'],
    [null, '0'],
    [undefined, '0'],
    // Unreadable amounts never pass for a free "0".
    [Number.NaN, '--'],
    [Number.POSITIVE_INFINITY, '--'],
    ['abc', '--'],
    ['', '--'],
    [{}, '--'],
  ])('%p fen → %p', (fen, text) => {
    expect(formatYuan(fen)).toBe(text);
  });
});

describe('readFen', () => {
  it.each([
    [{ price: 1999 }, 1999],
    [{ price: 1999.0 }, 1999],
    [{ price: '1990' }, 1990],
    [{ price: null }, 0],
    [{}, 0],
    [{ price: { v: 1 } }, Number.NaN],
    [{ price: 'abc' }, Number.NaN],
  ])('%p → %p', (map, fen) => {
    expect(readFen(map, 'price')).toBe(fen);
  });
});
