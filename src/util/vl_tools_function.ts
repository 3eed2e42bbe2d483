// Formatting and layout helpers shared by the download, exam, camp and homework pages.
import type { TextStyle } from 'react-native';

const KB = 1024;
const MB = 1024 * 1024;
const GB = 1024 * 1024 * 1024;

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : `${n}`;
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export class VLTools {
  /** Size text with one decimal and a unit letter: 1536 → "1.5K". */
  sizeFomat(size?: string | number | null): string {
    // A size the download store could not read counts as 0 rather than breaking the row.
    const text = size == null ? '0' : String(size).trim();
    let x = text === '' ? 0 : Number(text);
    if (!Number.isFinite(x)) x = 0;
    if (x < KB) return `${x.toFixed(1)}B`;
    if (x < MB) return `${(x / KB).toFixed(1)}K`;
    if (x < GB) return `${(x / MB).toFixed(1)}M`;
    return `${(x / GB).toFixed(1)}G`;
  }

  /** Count-down text MM:SS, or HH:MM:SS from one hour on; "" when the time is up. */
  countdown(seconds: number): string {
    if (!Number.isFinite(seconds) || seconds <= 0) return '';
    const total = Math.floor(seconds);
    const h = Math.floor(total / 3600);
    const m = Math.floor(total / 60) - 60 * h;
    const s = total - 3600 * h - 60 * m;
    const hours = h === 0 ? '' : `${twoDigits(h)}:`;
    return `${hours}${twoDigits(m)}:${twoDigits(s)}`;
  }

  /** A new list: maps copied one level deep (values shared), lists copied recursively. */
  copyWithList(list: readonly unknown[]): unknown[] {
    return list.map((entry) => {
      if (Array.isArray(entry)) return this.copyWithList(entry);
      if (isPlainMap(entry)) return { ...entry };
      return entry;
    });
  }
}

// React Native has no synchronous text measuring, so the layout below is estimated from
// per-character widths (CJK one em, Latin about half) with greedy word wrapping; good enough
// to place a block or to decide on a "show all" control, not pixel exact.
const DEFAULT_FONT_SIZE = 14;
const LINE_HEIGHT_FACTOR = 1.2;
const EPSILON = 1e-6;

function isWide(code: number): boolean {
  return (
    (code >= 0x1100 && code <= 0x115f) ||
    (code >= 0x2e80 && code <= 0xa4cf) ||
    (code >= 0xac00 && code <= 0xd7a3) ||
    (code >= 0xf900 && code <= 0xfaff) ||
    (code >= 0xfe30 && code <= 0xfe4f) ||
    (code >= 0xff00 && code <= 0xff60) ||
    (code >= 0xffe0 && code <= 0xffe6) ||
    code >= 0x1f300
  );
}

function charEm(ch: string): number {
  const code = ch.codePointAt(0) ?? 0;
  if (isWide(code)) return 1;
  if (ch === ' ') return 0.28;
  if (/[.,:;'!|il1\u00b7]/.test(ch)) return 0.3;
  if (/[A-Z]|[mwMW@%]/.test(ch)) return 0.68;
  return 0.55;
}

interface Metrics {
  fontSize: number;
  letterSpacing: number;
  lineHeight: number;
}

function metricsOf(style?: TextStyle | null): Metrics {
  const fontSize = typeof style?.fontSize === 'number' && style.fontSize > 0 ? style.fontSize : DEFAULT_FONT_SIZE;
  const letterSpacing = typeof style?.letterSpacing === 'number' ? style.letterSpacing : 0;
  const lineHeight =
    typeof style?.lineHeight === 'number' && style.lineHeight > 0 ? style.lineHeight : fontSize * LINE_HEIGHT_FACTOR;
  return { fontSize, letterSpacing, lineHeight };
}

// Wide characters break anywhere; runs of other non-blank characters break as words.
function tokens(paragraph: string): string[] {
  const out: string[] = [];
  let run = '';
  let runBlank = false;
  for (const ch of paragraph) {
    const blank = /\s/.test(ch);
    if (!blank && isWide(ch.codePointAt(0) ?? 0)) {
      if (run !== '') out.push(run);
      out.push(ch);
      run = '';
      continue;
    }
    if (run !== '' && blank !== runBlank) {
      out.push(run);
      run = '';
    }
    run += ch;
    runBlank = blank;
  }
  if (run !== '') out.push(run);
  return out;
}

/** Number of lines the text takes at `maxWidth`, at least one. */
function countLines(text: string, style: TextStyle | null | undefined, maxWidth: number): number {
  const { fontSize, letterSpacing } = metricsOf(style);
  const widthOf = (s: string) => [...s].reduce((sum, ch) => sum + charEm(ch) * fontSize + letterSpacing, 0);
  let lines = 0;
  for (const paragraph of text.split(/\r\n|\n|\r/)) {
    lines += 1;
    let x = 0;
    for (const token of tokens(paragraph)) {
      const w = widthOf(token);
      // Blanks at a line end hang over the edge instead of wrapping.
      if (/^\s+$/.test(token)) {
        x += w;
        continue;
      }
      if (x > 0 && x + w > maxWidth + EPSILON) {
        lines += 1;
        x = 0;
      }
      if (w <= maxWidth + EPSILON) {
        x += w;
        continue;
      }
      // A word longer than the line is broken between characters.
      for (const ch of token) {
        const cw = widthOf(ch);
        if (x > 0 && x + cw > maxWidth + EPSILON) {
          lines += 1;
          x = 0;
        }
        x += cw;
      }
    }
  }
  return lines;
}

export class PublicFunction {
  /** Height of the text laid out within `maxWidth`, raised to the next whole number. */
  paintWidthWithTextStyle(text: string, style: TextStyle | null | undefined, maxWidth: number): number {
    const { lineHeight } = metricsOf(style);
    return Math.ceil(countLines(text ?? '', style, maxWidth) * lineHeight - EPSILON);
  }

  /** True when the text needs more than 2 lines within `maxWidth`. */
  isMoreThanLines(text: string, style: TextStyle | null | undefined, maxWidth: number): boolean {
    return countLines(text ?? '', style, maxWidth) > 2;
  }
}
