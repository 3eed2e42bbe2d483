import { fallbackGraphemes, fitText, graphemes, isMarkInRanges, textLength } from './text_length';

const FAMILY = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}\u200D\u{1F466}';
const FLAG_CN = '\u{1F1E8}\u{1F1F3}';
const FLAG_JP = '\u{1F1EF}\u{1F1F5}';
const THUMB_DARK = '\u{1F44D}\u{1F3FF}';
const E_ACUTE = 'e\u0301';
const KEYCAP = '1\uFE0F\u20E3';
const HEART = '\u2764\uFE0F';
const SCOTLAND = '\u{1F3F4}\u{E0067}\u{E0062}\u{E0073}\u{E0063}\u{E0074}\u{E007F}';
const HANGUL_JAMO = '\u1100\u1161\u11A8';

// The characters as a reader counts them, whichever way the engine splits them: with its own
// segmenter (the browser, and Node here), with the fallback for Hermes, and with the
// fallback's table of marks where the engine's patterns know no Unicode properties.
// prettier-ignore
const CASES: [string, string, string[]][] = [
  ['Chinese', '中文摘要', ['中', '文', '摘', '要']],
  ['Latin with a number', 'ab1', ['a', 'b', '1']],
  ['an emoji outside the BMP', '\u{1F600}好', ['\u{1F600}', '好']],
  ['a family joined by ZWJ', `${FAMILY}家`, [FAMILY, '家']],
  ['two flags side by side', `${FLAG_CN}${FLAG_JP}`, [FLAG_CN, FLAG_JP]],
  ['an odd regional indicator after a flag', `${FLAG_CN}\u{1F1EF}`, [FLAG_CN, '\u{1F1EF}']],
  ['a skin tone', `${THUMB_DARK}!`, [THUMB_DARK, '!']],
  ['a combining accent', `${E_ACUTE}x`, [E_ACUTE, 'x']],
  ['stacked combining marks', 'a\u0308\u0301b', ['a\u0308\u0301', 'b']],
  ['a keycap', `${KEYCAP}号`, [KEYCAP, '号']],
  ['an emoji with its presentation selector', `${HEART}中`, [HEART, '中']],
  ['a subdivision flag', `${SCOTLAND}a`, [SCOTLAND, 'a']],
  ['CR LF as one', 'a\r\nb', ['a', '\r\n', 'b']],
  ['Hangul jamo as one syllable', `${HANGUL_JAMO}가`, [HANGUL_JAMO, '가']],
  ['a Japanese voiced mark', 'か\u3099', ['か\u3099']],
  ['empty', '', []],
];

describe('characters as drawn', () => {
  it.each(CASES)('%s', (_name, text, expected) => {
    expect(graphemes(text)).toEqual(expected);
    expect(fallbackGraphemes(text)).toEqual(expected);
    expect(fallbackGraphemes(text, isMarkInRanges)).toEqual(expected);
    expect(textLength(text)).toBe(expected.length);
  });

  it('counts ten emoji and ninety Chinese characters as the hundred a reader sees', () => {
    expect(textLength('\u{1F600}'.repeat(10) + '中'.repeat(90))).toBe(100);
  });
});

// An edit of `previous` that made `next`, kept to `max` characters: what the edit put in is
// cut, at a character's edge.
// prettier-ignore
const FITS: [string, string, string, number, string][] = [
  ['within the limit, as typed', '中文', '中文😀', 3, '中文😀'],
  ['an emoji typed at the limit is refused', '中'.repeat(5), `${'中'.repeat(5)}😀`, 5, '中'.repeat(5)],
  ['a paste of emoji cut whole', '', '😀😀😀😀', 3, '😀😀😀'],
  ['a paste of families cut between them', 'a', `a${FAMILY}${FAMILY}${FAMILY}`, 3, `a${FAMILY}${FAMILY}`],
  ['a paste of flags never leaves half a flag', '', `${FLAG_CN}${FLAG_JP}${FLAG_CN}`, 2, `${FLAG_CN}${FLAG_JP}`],
  ['an accent stays on its letter', '', `${E_ACUTE}${E_ACUTE}${E_ACUTE}`, 2, `${E_ACUTE}${E_ACUTE}`],
  ['a paste into the middle keeps what follows it', '开头结尾', '开头😀😀😀结尾', 6, '开头😀😀结尾'],
  ['a paste at the start keeps the text after it', '原文', '新新新原文', 4, '新新原文'],
  ['a whole replacement cut from its start', '旧的', '一二三四五', 3, '一二三'],
  ['a skin tone typed onto an emoji at the limit joins it', '👍', THUMB_DARK, 1, THUMB_DARK],
];

describe('a field kept to its limit', () => {
  it.each(FITS)('%s', (_name, previous, next, max, expected) => {
    expect(fitText(next, max, previous)).toBe(expected);
    expect(textLength(fitText(next, max, previous))).toBeLessThanOrEqual(max);
  });
});
