/*
 * Pins the exact output of the formatting, list-copying and text-measuring helpers. The size and
 * countdown tables put values on both sides of each unit change. The measuring tests use widths
 * that divide evenly, so the expected line counts can be worked out by hand from the estimated
 * character widths.
 */
import { PublicFunction, VLTools } from './vl_tools_function';

describe('VLTools.sizeFomat', () => {
  it.each([
    [undefined, '0.0B'],
    [null, '0.0B'],
    ['1023', '1023.0B'],
    ['1024', '1.0K'],
    ['1536', '1.5K'],
    ['1048576', '1.0M'],
    ['1073741824', '1.0G'],
    ['5368709120', '5.0G'],
    [2621440, '2.5M'],
    ['not a size', '0.0B'],
  ])('%p → %p', (size, text) => {
    expect(new VLTools().sizeFomat(size)).toBe(text);
  });
});

describe('VLTools.countdown', () => {
  // The hours part appears at 3600, where 3599 still gives 59:59. Padding only widens single
  // digits, so 360000 seconds yields a three-digit hour.
  it.each([
    [0, ''],
    [-5, ''],
    [5, '00:05'],
    [59, '00:59'],
    [65, '01:05'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [36000, '10:00:00'],
    [100 * 3600 - 1, '99:59:59'],
    [360000, '100:00:00'],
  ])('%p s → %p', (seconds, text) => {
    expect(new VLTools().countdown(seconds)).toBe(text);
  });
});

describe('VLTools.copyWithList', () => {
  it('copies maps one level deep and lists recursively', () => {
    const inner = { vid: 'v1' };
    const row = { id: 1, extra: inner };
    const nested = [{ id: 2 }];
    const source = [row, nested, 'x'];
    const copy = new VLTools().copyWithList(source) as [typeof row, typeof nested, string];
    expect(copy).toEqual(source);
    expect(copy).not.toBe(source);
    expect(copy[0]).not.toBe(row);
    // Identity, not equality: the copied map still shares its inner object, so a change inside
    // `extra` would show in both lists.
    expect(copy[0].extra).toBe(inner);
    expect(copy[1]).not.toBe(nested);
    // Maps inside a nested list are copied too, because the list branch calls copyWithList again.
    expect(copy[1][0]).not.toBe(nested[0]);
    copy[0].id = 9;
    expect(row.id).toBe(1);
  });
});

describe('PublicFunction text measuring', () => {
  // Ten CJK characters at font size 10 fill a line of width 100 exactly.
  const style = { fontSize: 10, lineHeight: 15 };
  // Each such character is one em wide, so n of them at size 10 measure 10 × n.
  const cjk = (n: number) => '学'.repeat(n);

  it.each([
    ['empty text is one line', '', 15],
    ['one full line', cjk(10), 15],
    ['one character over', cjk(11), 30],
    ['a line break', `${cjk(2)}\n${cjk(2)}`, 30],
  ])('height: %s', (_label, text, height) => {
    expect(new PublicFunction().paintWidthWithTextStyle(text, style, 100)).toBe(height);
  });

  it('raises a fractional height to the next whole number', () => {
    // No line height given: 1.2 × 14 = 16.8 per line.
    expect(new PublicFunction().paintWidthWithTextStyle('第一章', {}, 300)).toBe(17);
    // Ten characters of 14 fill 140, so 30 take 3 lines: 3 × 16.8 = 50.4, raised to 51.
    expect(new PublicFunction().paintWidthWithTextStyle(cjk(30), { fontSize: 14 }, 140)).toBe(51);
  });

  it.each([
    ['fits exactly in 2 lines', cjk(20), false],
    ['needs a third line', cjk(21), true],
    ['short', '作业很好', false],
    ['three paragraphs', '一\n二\n三', true],
  ])('isMoreThanLines: %s', (_label, text, more) => {
    // The limit is exclusive: 20 characters make exactly 2 lines and give false, the 21st starts a
    // third.
    expect(new PublicFunction().isMoreThanLines(text, style, 100)).toBe(more);
  });

  it('wraps Latin text at word boundaries', () => {
    // "aaaa" is 4 × 5.5 = 22 wide; three words with blanks do not fit in 50.
    const measure = new PublicFunction();
    expect(measure.paintWidthWithTextStyle('aaaa aaaa', style, 50)).toBe(15);
    // Two words and a blank take 22 + 2.8 + 22 = 46.8; the next blank and word would reach 71.6,
    // so the third word wraps.
    expect(measure.paintWidthWithTextStyle('aaaa aaaa aaaa', style, 50)).toBe(30);
  });
});
