/*
 * Checks two kinds of work done before a component first draws: building its style sheet in idle
 * time, and listing its texts with their font size and weight. Counting how often a factory runs
 * shows whether a sheet was built ahead, built on drawing or shared. Factories and texts are kept
 * in module-level lists that outlive a test, so each case looks only at what it declared itself.
 */
import { render } from '@testing-library/react-native';
import { View } from 'react-native';
import { buildSheetsAhead, createStyles, declareTextsAhead, textsAhead, useStyles } from './use_styles';
import { sp } from './screen_util';

// A sheet built ahead in idle time is the one a component's first drawing uses; nothing is
// built while the caller has no time to spare.

function declare(palette: 'normal' | 'ent' = 'normal') {
  // An object, so that the caller reads the current count and not a copy taken at the start.
  const calls = { count: 0 };
  const draw =
    palette === 'ent'
      ? (() => {
          // Declared once per call and outside the component: sheets are cached by factory, so a
          // new factory per drawing would be built every time.
          const factory = createStyles((colors) => {
            calls.count += 1;
            return { box: { backgroundColor: colors['#FF606266'], width: 10 } };
          }, 'ent');
          return () => useStyles(factory, 'ent');
        })()
      : (() => {
          const factory = createStyles((colors) => {
            calls.count += 1;
            return { box: { backgroundColor: colors['#FF0C0D16'], width: 10 } };
          });
          return () => useStyles(factory);
        })();
  let drawn: unknown = null;
  function Box() {
    const s = draw();
    drawn = s;
    return <View style={s.box} />;
  }
  return { calls, Box, drawn: () => drawn };
}

describe('style sheets built ahead', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    { palette: 'normal' as const, spare: true, builtAhead: 1, afterDrawing: 1 },
    { palette: 'normal' as const, spare: false, builtAhead: 0, afterDrawing: 1 },
    // An enterprise sheet is built ahead in its own palette, the one its drawing asks for.
    { palette: 'ent' as const, spare: true, builtAhead: 1, afterDrawing: 1 },
  ])('$palette palette, with time to spare $spare: $builtAhead built ahead, $afterDrawing in all once drawn', (c) => {
    const first = declare(c.palette);
    const second = declare(c.palette);
    buildSheetsAhead(() => c.spare);
    jest.advanceTimersByTime(1000);
    expect([first.calls.count, second.calls.count]).toEqual([c.builtAhead, c.builtAhead]);
    render(<first.Box />);
    // A second instance must take the cached sheet. Without spare time the count goes from 0 to 1
    // on the first drawing and stays there.
    render(<first.Box />);
    expect(first.calls.count).toBe(c.afterDrawing);
    expect(first.drawn()).not.toBeNull();
  });

  it('stops building once the time to spare is gone', () => {
    const declared = [declare(), declare(), declare()];
    // Allows building until the second factory has run. Building follows the order of declaration,
    // so the third is never reached and the counts end as 1, 1, 0.
    buildSheetsAhead(() => declared[1].calls.count === 0);
    jest.advanceTimersByTime(1000);
    expect(declared.map((d) => d.calls.count)).toEqual([1, 1, 0]);
  });
});

describe('texts laid out ahead', () => {
  it('gives each declared text the size and weight its style has for the present width', () => {
    const factory = createStyles((_c, { sp: size }) => ({
      title: { fontSize: size(18), fontWeight: '700' },
      idle: { color: '#999999', fontWeight: '400' },
      tab: { fontSize: size(16) },
      plain: { color: '#333333' },
    }));
    declareTextsAhead(factory, (s) => [
      { style: s.title, text: '好课上新' },
      // A style made of several, as the text is drawn.
      { style: [s.tab, s.idle], text: '' },
      // No size of its own: the text's default.
      { style: s.plain, text: '更多' },
    ]);
    // The list also holds texts declared by modules loaded earlier; the last three are the ones
    // declared above.
    expect(textsAhead().slice(-3)).toEqual([
      { fontSize: sp(18), fontWeight: '700', text: '好课上新' },
      { fontSize: sp(16), fontWeight: '400', text: '' },
      { fontSize: 14, text: '更多' },
    ]);
  });
});
