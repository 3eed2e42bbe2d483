// Lengths of typed text as the user sees it: in characters as drawn (grapheme clusters), not
// in UTF-16 code units. An emoji is one character though it takes two code units, a flag
// (two regional indicators), a family joined by zero-width joiners, a letter with its
// combining marks and a keycap are one each. Every length limit and every "12/100" counter of
// a field counts with these, and a limit cuts at a character's edge, never inside one.

type GraphemeSplitter = (text: string) => string[];

type SegmenterLike = new (
  locale: string,
  options: { granularity: 'grapheme' },
) => { segment: (text: string) => Iterable<{ segment: string }> };

/** The engine's own segmenter where it has one (browsers, Node; not Hermes so far). */
function engineSplitter(): GraphemeSplitter | null {
  const Segmenter = (Intl as { Segmenter?: SegmenterLike }).Segmenter;
  if (typeof Segmenter !== 'function') return null;
  const segmenter = new Segmenter('zh', { granularity: 'grapheme' });
  return (text) => Array.from(segmenter.segment(text), (s) => s.segment);
}

const ZWJ = 0x200d;
const isRegionalIndicator = (cp: number) => cp >= 0x1f1e6 && cp <= 0x1f1ff;
const isHangulLead = (cp: number) => (cp >= 0x1100 && cp <= 0x115f) || (cp >= 0xa960 && cp <= 0xa97c);
const isHangulVowel = (cp: number) => (cp >= 0x1160 && cp <= 0x11a7) || (cp >= 0xd7b0 && cp <= 0xd7c6);
const isHangulTrail = (cp: number) => (cp >= 0x11a8 && cp <= 0x11ff) || (cp >= 0xd7cb && cp <= 0xd7fb);
const isHangulSyllable = (cp: number) => cp >= 0xac00 && cp <= 0xd7a3;

// The blocks of combining marks that typed text meets, for an engine whose regular
// expressions know no Unicode properties either (Hermes before them).
// prettier-ignore
const MARK_RANGES: readonly (readonly [number, number])[] = [
  [0x0300, 0x036f], [0x0483, 0x0489], [0x0591, 0x05bd], [0x05bf, 0x05bf], [0x05c1, 0x05c2],
  [0x05c4, 0x05c5], [0x05c7, 0x05c7], [0x0610, 0x061a], [0x064b, 0x065f], [0x0670, 0x0670],
  [0x06d6, 0x06dc], [0x06df, 0x06e4], [0x06e7, 0x06e8], [0x06ea, 0x06ed], [0x0900, 0x0903],
  [0x093a, 0x093c], [0x093e, 0x094f], [0x0951, 0x0957], [0x0962, 0x0963], [0x0e31, 0x0e31],
  [0x0e34, 0x0e3a], [0x0e47, 0x0e4e], [0x1ab0, 0x1aff], [0x1dc0, 0x1dff], [0x20d0, 0x20ff],
  [0x302a, 0x302f], [0x3099, 0x309a], [0xfe20, 0xfe2f],
];

/** Whether `cp` is a combining mark, by the table above. */
export function isMarkInRanges(cp: number): boolean {
  return MARK_RANGES.some(([from, to]) => cp >= from && cp <= to);
}

// Built at run time, so that an engine without Unicode properties falls back to the table
// rather than failing to load this module.
const MARK_PATTERN = (() => {
  try {
    return new RegExp('^\\p{M}$', 'u');
  } catch {
    return null;
  }
})();
const isMark = (cp: number) => (MARK_PATTERN ? MARK_PATTERN.test(String.fromCodePoint(cp)) : isMarkInRanges(cp));

/**
 * Whether `cp` belongs to the character before it: a mark (combining, enclosing, spacing), a
 * zero-width non-joiner, a variation selector, an emoji skin tone or a tag character of a
 * subdivision flag.
 */
function extendsBefore(cp: number, markOf: (cp: number) => boolean): boolean {
  return (
    cp === 0x200c ||
    (cp >= 0xfe00 && cp <= 0xfe0f) ||
    (cp >= 0xe0100 && cp <= 0xe01ef) ||
    (cp >= 0x1f3fb && cp <= 0x1f3ff) ||
    (cp >= 0xe0020 && cp <= 0xe007f) ||
    markOf(cp)
  );
}

/**
 * Characters as drawn, for an engine without `Intl.Segmenter` (Hermes): the rules of Unicode's
 * extended grapheme clusters that typed text meets: CR LF, marks and joiners with what they
 * follow, an emoji joined by a zero-width joiner to the next, regional indicators in pairs
 * and Hangul jamo into syllables.
 */
export function fallbackGraphemes(text: string, markOf: (cp: number) => boolean = isMark): string[] {
  const out: string[] = [];
  let current = '';
  let prev = -1;
  // Regional indicators in the current cluster, to pair them.
  let indicators = 0;
  for (const ch of text) {
    const cp = ch.codePointAt(0) ?? 0;
    let joins = false;
    if (current !== '') {
      if (prev === 0x0d) joins = cp === 0x0a;
      else if (prev === 0x0a) joins = false;
      else if (cp === ZWJ || extendsBefore(cp, markOf)) joins = true;
      else if (prev === ZWJ) joins = true;
      else if (isRegionalIndicator(cp)) joins = isRegionalIndicator(prev) && indicators % 2 === 1;
      else if (isHangulLead(prev)) joins = isHangulLead(cp) || isHangulVowel(cp) || isHangulSyllable(cp);
      else if (isHangulVowel(prev) || (isHangulSyllable(prev) && !hasTrail(prev)))
        joins = isHangulVowel(cp) || isHangulTrail(cp);
      else if (isHangulTrail(prev) || isHangulSyllable(prev)) joins = isHangulTrail(cp);
    }
    if (!joins) {
      if (current !== '') out.push(current);
      current = '';
      indicators = 0;
    }
    current += ch;
    if (isRegionalIndicator(cp)) indicators += 1;
    prev = cp;
  }
  if (current !== '') out.push(current);
  return out;
}

/** Whether a precomposed Hangul syllable already ends in a final consonant (LVT). */
function hasTrail(cp: number): boolean {
  return (cp - 0xac00) % 28 !== 0;
}

let splitter: GraphemeSplitter | null = null;
const split: GraphemeSplitter = (text) => {
  splitter ??= engineSplitter() ?? ((t) => fallbackGraphemes(t));
  return splitter(text);
};

/** The characters of `text` as drawn, in order. */
export function graphemes(text: string): string[] {
  return text === '' ? [] : split(text);
}

/** How many characters `text` shows: what a field's counter says. */
export function textLength(text: string | null | undefined): number {
  return text ? graphemes(text).length : 0;
}

/**
 * `next` (what a field holds after an edit of `previous`) kept to `max` characters. What the
 * edit put in is cut, never what was there before it: a paste into the middle of a text keeps
 * the text after it, and a cut falls between two characters. Text within the limit is
 * answered as it is.
 */
export function fitText(next: string, max: number, previous = ''): string {
  if (next.length <= max) return next;
  const chars = graphemes(next);
  if (chars.length <= max) return next;
  // The edit lies between the part it left at the start and the part it left at the end.
  let start = 0;
  const limit = Math.min(next.length, previous.length);
  while (start < limit && next.charCodeAt(start) === previous.charCodeAt(start)) start++;
  let end = 0;
  while (
    end < limit - start &&
    next.charCodeAt(next.length - 1 - end) === previous.charCodeAt(previous.length - 1 - end)
  )
    end++;
  // In whole characters: those wholly before the edit, and those wholly after it.
  let before = 0;
  let offset = 0;
  while (before < chars.length && offset + chars[before].length <= start) offset += chars[before++].length;
  let after = 0;
  offset = 0;
  while (after < chars.length - before && offset + chars[chars.length - 1 - after].length <= end)
    offset += chars[chars.length - 1 - after++].length;
  const room = max - before - after;
  if (room < 0) return chars.slice(0, max).join('');
  return [...chars.slice(0, before + room), ...chars.slice(chars.length - after)].join('');
}
