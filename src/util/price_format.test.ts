/*
 * Runs tables of fen amounts through the price formatters and readers, one call for each row. The
 * formatters answer an unreadable amount with `--` and the readers with NaN, so a bad figure stays
 * apart from a real 0 in both forms. The split cases build on the reads: `readSplit` takes its two
 * fields as required amounts, then holds them to the rules checked for `splitDue`.
 */
import { formatWholeUnits, formatYuan, readFen, readSplit, splitDue } from './price_format';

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
    // 100005 gives 1000 yuan and 5 fen, padded to `05` so that it cannot read as 1000.5; 10 fen
    // becomes `10` and then loses its last zero, giving 0.1.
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
    // Padding only lengthens: 2500 has no decimals and gains a 0, while both decimals of 1999
    // stay. `--` is returned before the split at the dot, else it would come out as `--.0`.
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
    // Only an absent or null field reads differently under `required`; a 0 that was sent is still
    // an amount.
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
    // Dropping toward zero turns -1250 into -12, where rounding down would give -13. An empty
    // string counts as no amount here, although `formatYuan` calls it unreadable.
    expect(formatWholeUnits(fen)).toBe(text);
  });
});

describe('splitDue', () => {
  // A total of 9900 fen; the due is taken only as the total less a share from 0 to the total.
  it.each([
    ['a share of 1000', 9900, 1000, 8900, 8900],
    ['no share taken', 9900, 0, 9900, 9900],
    ['the whole total as share', 9900, 9900, 0, 0],
    ['a negative share', 9900, -1000, 10900, NaN],
    ['a share above the total', 9900, 10900, -1000, NaN],
    ['a share of half a fen', 9900, 1000.5, 8899.5, NaN],
    ['a share that is no number', 9900, NaN, 9900, NaN],
    ['a due that is not the rest', 9900, 1000, 9900, NaN],
    ['a due of half a fen', 9900, 1000, 8899.5, NaN],
    ['a negative total', -100, 0, -100, NaN],
    ['a total past the exact range of a double', 2 ** 53, 0, 2 ** 53, NaN],
  ])('%s', (_n, total, share, due, charged) => {
    // The negative share fails on its range alone: 9900 - (-1000) is 10900, so the sum itself
    // agrees. `toBe` compares with Object.is, so an expected NaN matches NaN.
    expect(splitDue(total, share, due)).toBe(charged);
  });
});

describe('readSplit', () => {
  const keys = { share: 'mixedVeloraMoney', due: 'mixedMoney' };
  it.each([
    [
      { mixedVeloraMoney: 1000, mixedMoney: 8900 },
      { share: 1000, due: 8900 },
    ],
    [
      { mixedVeloraMoney: '1000', mixedMoney: '8900' },
      { share: 1000, due: 8900 },
    ],
    // A share or due that is not there is no split, not a share of 0.
    [{ mixedMoney: 9900 }, { share: NaN, due: NaN }],
    [
      { mixedVeloraMoney: null, mixedMoney: 9900 },
      { share: NaN, due: NaN },
    ],
    [{ mixedVeloraMoney: 0 }, { share: 0, due: NaN }],
    [
      { mixedVeloraMoney: -1000, mixedMoney: 10900 },
      { share: NaN, due: NaN },
    ],
    [
      { mixedVeloraMoney: 1000, mixedMoney: 9900 },
      { share: 1000, due: NaN },
    ],
  ])('%p of 9900 → %p', (map, split) => {
    // A missing share takes the due down with it, because `splitDue` tests the share again. A
    // valid share survives a bad due, as with 1000 and 9900, where the rest would be 8900.
    expect(readSplit(map, 9900, keys)).toEqual(split);
  });

  it('a total that cannot be read splits into nothing', () => {
    // Both fields read as 0, yet no share can lie within a total that is NaN.
    expect(readSplit({ mixedVeloraMoney: 0, mixedMoney: 0 }, NaN, keys)).toEqual({ share: NaN, due: NaN });
  });
});
