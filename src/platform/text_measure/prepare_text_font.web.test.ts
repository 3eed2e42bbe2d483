/**
 * @jest-environment jsdom
 */
import { prepareTextFont } from './index.web';

// The texts a page is about to show are laid out once in the hidden measuring room, a line
// for each size and weight, and none of them stays in the document.

function linesLaidOut(samples: Parameters<typeof prepareTextFont>[0]) {
  const laid: { fontSize: string; fontWeight: string; text: string; hidden: boolean }[][] = [];
  // Kept before the spy replaces it, so that the mock can still call the real method without
  // calling itself.
  const box = HTMLElement.prototype.getBoundingClientRect;
  const spy = jest.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: HTMLElement,
  ) {
    const room = this.parentElement as HTMLElement;
    // prepareTextFont empties the element right after this measurement, so the lines are copied to
    // plain values while they are still there.
    laid.push(
      Array.from(this.children, (line) => line as HTMLElement).map((line) => ({
        fontSize: line.style.fontSize,
        fontWeight: line.style.fontWeight,
        text: line.textContent ?? '',
        hidden: room.style.visibility === 'hidden' && room.getAttribute('aria-hidden') === 'true',
      })),
    );
    return box.call(this);
  });
  prepareTextFont(samples);
  spy.mockRestore();
  return laid;
}

describe('texts laid out ahead', () => {
  it('lays out one hidden line per size and weight, with the digits and every text given in it', () => {
    // Four samples make two lines: the second has no weight and counts as '400', so it shares a
    // line with the last one, whose empty text adds nothing.
    const laid = linesLaidOut([
      { fontSize: 18.72, fontWeight: '700', text: '好课上新' },
      { fontSize: 14.56, text: '更多' },
      { fontSize: 18.72, fontWeight: '700', text: '专家工作室' },
      { fontSize: 14.56, fontWeight: '400', text: '' },
    ]);
    // The outer array has a single entry, which also proves that all lines were measured in one
    // go.
    expect(laid).toEqual([
      [
        { fontSize: '18.72px', fontWeight: '700', text: '0123456789好课上新专家工作室', hidden: true },
        { fontSize: '14.56px', fontWeight: '400', text: '0123456789更多', hidden: true },
      ],
    ]);
    expect(document.body.textContent).toBe('');
  });

  it("without samples loads the app's regular and bold faces", () => {
    // The regular face is given without a weight and comes out as '400' by default.
    expect(linesLaidOut([])[0].map((line) => line.fontWeight)).toEqual(['400', '700']);
  });
});
