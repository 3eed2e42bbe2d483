/**
 * @jest-environment jsdom
 */
import { compilePendingStyle, compileSheet } from './index.web';

// The browser's style sheet in place of the phone's; the rest of the module as it is (read
// through, so that its deprecated parts are not all touched).
jest.mock('react-native', () =>
  Object.create(jest.requireActual('react-native'), {
    StyleSheet: { value: jest.requireActual('react-native-web/dist/exports/StyleSheet').default },
  }),
);

// A sheet's styles become classes, and their rules enter the document, when first resolved,
// not when the sheet is created (most sheets are created by modules whose components are not
// drawn yet); building a sheet ahead inserts them before its first drawing.

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { StyleSheet } = require('react-native') as typeof import('react-native');
const resolve = StyleSheet as unknown as (style: unknown) => [string | undefined, object | null];

function rulesWith(text: string): number {
  let n = 0;
  for (const sheet of Array.from(document.styleSheets))
    for (const rule of Array.from(sheet.cssRules)) if (rule.cssText.includes(text)) n++;
  return n;
}

describe('a sheet compiled on first use', () => {
  it('inserts nothing when created, and classes and their rules when first resolved', () => {
    const sheet = StyleSheet.create({ box: { width: 123 }, spare: { height: 321 } });
    expect(rulesWith('123px')).toBe(0);
    const [className, inline] = resolve(sheet.box);
    expect(className).toMatch(/\S/);
    expect(inline).toBeNull();
    expect(rulesWith('123px')).toBe(1);
    expect(rulesWith('321px')).toBe(0);
    // Resolved again, it gives the same classes and inserts nothing more.
    expect(resolve(sheet.box)[0]).toBe(className);
    expect(rulesWith('123px')).toBe(1);
  });

  it('compileSheet inserts every style of a sheet ahead of its drawing', () => {
    const sheet = StyleSheet.create({ a: { width: 456 }, b: { height: 654 } });
    compileSheet(sheet);
    expect([rulesWith('456px'), rulesWith('654px')]).toEqual([1, 1]);
    expect(resolve(sheet.b)[1]).toBeNull();
  });

  it('compilePendingStyle builds the styles not built yet one at a time, oldest first, then answers false', () => {
    while (compilePendingStyle());
    const first = StyleSheet.create({ a: { width: 701 }, b: { width: 702 } });
    StyleSheet.create({ c: { width: 703 } });
    resolve(first.b);
    const built = () => [701, 702, 703].map((px) => rulesWith(`${px}px`));
    expect(built()).toEqual([0, 1, 0]);
    expect(compilePendingStyle()).toBe(true);
    expect(built()).toEqual([1, 1, 0]);
    // The style already drawn is passed over.
    expect(compilePendingStyle()).toBe(true);
    expect(built()).toEqual([1, 1, 1]);
    expect(compilePendingStyle()).toBe(false);
    expect(resolve(first.a)[1]).toBeNull();
  });
});
