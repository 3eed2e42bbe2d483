/** @jest-environment node */
const { countInlineStyles, lowered, overBaseline } = require('./inline_styles');
const baseline = require('./inline_style_baseline.json');

describe('inline style ratchet', () => {
  it('holds for the tree as it is', () => {
    expect(overBaseline(baseline, countInlineStyles())).toEqual([]);
  });

  it.each([
    ['a file at its count', { 'a.tsx': 3 }, { 'a.tsx': 3 }, []],
    ['a file below its count', { 'a.tsx': 3 }, { 'a.tsx': 1 }, []],
    ['a file above its count', { 'a.tsx': 3 }, { 'a.tsx': 4 }, [{ file: 'a.tsx', count: 4, allowed: 3 }]],
    ['a new file with one', {}, { 'new.tsx': 1 }, [{ file: 'new.tsx', count: 1, allowed: 0 }]],
  ])('%s', (_case, base, counts, over) => {
    expect(overBaseline(base, counts)).toEqual(over);
  });

  it('an update only lowers: no file rises, none is added, files at 0 leave', () => {
    expect(lowered({ 'a.tsx': 3, 'b.tsx': 2, 'c.tsx': 1 }, { 'a.tsx': 5, 'b.tsx': 1, 'new.tsx': 4 })).toEqual({
      'a.tsx': 3,
      'b.tsx': 1,
    });
  });
});
