import { WEB_FONT_FAMILY } from '../../util/web_font';
import type { MeasureStyle, TextFit, TextMeasurer, TextSample } from './types';

// The browser lays the text out once in a hidden element: its height gives the line count,
// and the end of the last allowed line is the last character whose box lies above that
// line's bottom, found by halving over the characters' boxes (reading a box lays nothing
// out again). The element sits in a box of fixed size with layout containment, so laying it
// out never lays out the page around it.

let probe: HTMLDivElement | null = null;
// One range for every measure: the page keeps each range it has not collected up to date on
// every change of the page, so a new one per text would slow every change after it.
let range: Range | null = null;
const cache = new Map<string, TextFit>();

function element(style: MeasureStyle, width: number, line: number): HTMLDivElement {
  if (!probe) {
    const room = document.createElement('div');
    room.setAttribute('aria-hidden', 'true');
    Object.assign(room.style, {
      position: 'absolute',
      left: '-10000px',
      top: '0',
      width: '5000px',
      height: '0',
      overflow: 'hidden',
      visibility: 'hidden',
      contain: 'strict',
    });
    probe = document.createElement('div');
    // The font the text is drawn in: measured in another, a fold would end its lines elsewhere.
    Object.assign(probe.style, { whiteSpace: 'pre-wrap', wordBreak: 'break-word', fontFamily: WEB_FONT_FAMILY });
    room.appendChild(probe);
    document.body.appendChild(room);
  }
  probe.style.width = `${width}px`;
  probe.style.fontSize = `${style.fontSize}px`;
  probe.style.lineHeight = `${line}px`;
  probe.style.letterSpacing = style.letterSpacing ? `${style.letterSpacing}px` : 'normal';
  return probe;
}

/** The top of the box of the character at `index`, or of the nearest one before it that has a box. */
function characterTop(range: Range, text: Text, index: number, fallback: number): number {
  for (let i = index; i >= 0; i--) {
    range.setStart(text, i);
    range.setEnd(text, i + 1);
    const boxes = range.getClientRects();
    if (boxes.length > 0) return boxes[0].top;
  }
  return fallback;
}

function measure(node: HTMLDivElement, text: string, line: number, maxLines: number): TextFit {
  node.textContent = text;
  const box = node.getBoundingClientRect();
  if (Math.max(1, Math.round(box.height / line)) <= maxLines) return { exceeds: false, end: text.length };
  const characters = node.firstChild as Text;
  range ??= document.createRange();
  // A character on an allowed line starts above the middle of the last allowed line.
  const limit = box.top + (maxLines - 0.5) * line;
  let lo = 0;
  let hi = text.length;
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    if (characterTop(range, characters, mid - 1, box.top) < limit) lo = mid;
    else hi = mid - 1;
  }
  // Never end inside a surrogate pair.
  const code = text.charCodeAt(lo - 1);
  return { exceeds: true, end: code >= 0xd800 && code <= 0xdbff ? lo - 1 : lo };
}

// What a text its answers bring is laid out ahead with: the digits of its counts and dates.
const DIGITS = '0123456789';
// Without samples, a line in the app's regular and bold faces.
const FACES: readonly TextSample[] = [
  { fontSize: 14, text: '首页' },
  { fontSize: 14, fontWeight: '700', text: '好课' },
];

/**
 * Lays the samples out in the measuring room, one line for each size and weight, and takes
 * them away again. The browser's first layout of a face loads it (a Chinese font is large:
 * 15-40 ms at a phone's speed), its first in a new size or weight builds that size's glyphs
 * (3-12 ms), and each character's first layout in it costs again. Done in an idle moment
 * before a page is shown, that page's first frame does not pay for them.
 */
export function prepareTextFont(samples: readonly TextSample[]): void {
  if (typeof document === 'undefined') return;
  const lines = new Map<string, { fontSize: number; fontWeight: string; text: string }>();
  for (const { fontSize, fontWeight = '400', text } of samples.length > 0 ? samples : FACES) {
    const key = `${fontSize}|${fontWeight}`;
    const line = lines.get(key) ?? { fontSize, fontWeight, text: DIGITS };
    line.text += text;
    lines.set(key, line);
  }
  const node = element({ fontSize: 14 }, 200, 17);
  for (const { fontSize, fontWeight, text } of lines.values()) {
    const line = document.createElement('div');
    line.style.fontSize = `${fontSize}px`;
    line.style.fontWeight = fontWeight;
    line.textContent = text;
    node.append(line);
  }
  node.getBoundingClientRect();
  node.textContent = '';
}

export const textMeasurer: TextMeasurer = {
  needsLayout: false,
  fit(text, style, width, maxLines) {
    const key = `${Math.round(width)}|${style.fontSize}|${style.lineHeight ?? ''}|${style.letterSpacing ?? ''}|${maxLines}|${text}`;
    const known = cache.get(key);
    if (known) return known;
    if (typeof document === 'undefined') return { exceeds: false, end: text.length };
    const line = style.lineHeight ?? Math.round(style.fontSize * 1.2);
    const node = element(style, width, line);
    const fit = text === '' ? { exceeds: false, end: 0 } : measure(node, text, line, maxLines);
    // The probe keeps no text: it is measuring room, not content.
    node.textContent = '';
    if (cache.size > 4000) cache.clear();
    cache.set(key, fit);
    return fit;
  },
  report() {},
  subscribe: () => () => {},
};

export type { MeasureStyle, TextFit, TextMeasurer, TextSample } from './types';
