/** @jest-environment node */
const { countInlineStyles, countInText, lowered, overBaseline } = require('./inline_styles');
const baseline = require('./inline_style_baseline.json');

describe('inline style ratchet', () => {
  it('holds for the tree as it is', () => {
    // With no arguments the counts come from the project itself, so this case fails as soon as one
    // file holds more inline styles than its baseline entry. A file without an entry is allowed 0.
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

  it.each([
    ['an object alone', '<View style={{ flex: 1 }} />', 1],
    ['objects in a style array', '<View style={[s.row, { top: insets.top }, { left: 0 }]} />', 2],
    ['objects behind conditions', '<View style={[s.row, on && { opacity: 1 }, wide ? { width: 9 } : null]} />', 2],
    ['another style prop', '<ScrollView contentContainerStyle={{ padding: 4 }} />', 1],
    ['a sheet entry only', '<View style={[s.row, s.wide]} />', 0],
    ['an object that is not a style', '<Picker item={{ id: 1 }} />', 0],
    ['a style handed by a call', '<View style={pick({ flex: 1 })} />', 0],
  ])('counts %s', (_case, jsx, n) => {
    // The JSX is wrapped in a declaration so that the counter receives a complete statement.
    expect(countInText(`const x = ${jsx};`)).toBe(n);
  });

  it('an update only lowers: no file rises, none is added, files at 0 leave', () => {
    // a.tsx keeps 3 although 5 are counted, b.tsx drops to 1, c.tsx has no count and leaves, and
    // new.tsx stays out, so overBaseline would still report it with 0 allowed.
    expect(lowered({ 'a.tsx': 3, 'b.tsx': 2, 'c.tsx': 1 }, { 'a.tsx': 5, 'b.tsx': 1, 'new.tsx': 4 })).toEqual({
      'a.tsx': 3,
      'b.tsx': 1,
    });
  });
});
