import { formatWholeUnits, formatYuan, readFen } from './price_format';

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
    // Half a fen is not an amount: rounding made it a charge of 0.01.
    [0.5, '--'],
    [1999.5, '--'],
    [-0.5, '--'],
    // The largest whole fen a double holds exactly is still read; past it, digits change.
    [Number.MAX_SAFE_INTEGER, '90071992547409.91'],
    [Number.MAX_SAFE_INTEGER + 1, '--'],
    [1e23, '--'],
    [-1e23, '--'],
    ['9007199254740993', '--'],
    ['99999999999999990000092', '--'],
  ])('%p fen → %p', (fen, text) => {
    expect(formatYuan(fen)).toBe(text);
  });

  it.each([
    [10000, '100.0'],
    [2500, '25.0'],
    [1990, '19.9'],
    [1999, '19.99'],
    [0, '0.0'],
    [-500, '-5.0'],
    ['abc', '--'],
  ])('with one decimal kept: %p fen → %p', (fen, text) => {
    expect(formatYuan(fen, { minDecimals: 1 })).toBe(text);
  });

  it('with two decimals kept pads to cents', () => {
    expect([1990, 1900, 1].map((f) => formatYuan(f, { minDecimals: 2 }))).toEqual(['19.90', '19.00', '0.01']);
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
    [{ price: 0.5 }, Number.NaN],
    [{ price: '1990.5' }, Number.NaN],
    [{ price: 1990.0000001 }, 1990],
    [{ price: Number.MAX_SAFE_INTEGER }, Number.MAX_SAFE_INTEGER],
    [{ price: 1e23 }, Number.NaN],
    [{ price: '9007199254740993' }, Number.NaN],
  ])('%p → %p', (map, fen) => {
    expect(readFen(map, 'price')).toBe(fen);
  });

  it.each([
    [{ price: null }, Number.NaN],
    [{}, Number.NaN],
    [{ price: 0 }, 0],
    [{ price: 1999 }, 1999],
  ])('required: %p → %p (a missing amount is no 0)', (map, fen) => {
    expect(readFen(map, 'price', { required: true })).toBe(fen);
  });
});

describe('formatWholeUnits', () => {
  it.each([
    [1250, '12'],
    [1299, '12'],
    [99, '0'],
    [-50, '0'],
    [-1250, '-12'],
    ['650', '6'],
    [null, '0'],
    [undefined, '0'],
    ['', '0'],
    ['abc', '--'],
    [0.5, '--'],
    [Number.NaN, '--'],
    [1e23, '--'],
    ['9007199254740993', '--'],
  ])('%p fen → %p', (fen, text) => {
    expect(formatWholeUnits(fen)).toBe(text);
  });
});
