// What both the sanitiser and the HTML views know of HTML: the block elements and the
// character references.

/** The block elements the allow-list keeps: each one starts and ends a line. */
export const BLOCK_TAGS: ReadonlySet<string> = new Set([
  'p',
  'div',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'pre',
  'ul',
  'ol',
  'li',
  'table',
  'thead',
  'tbody',
  'tr',
  'th',
  'td',
  'hr',
]);

// A Map, so that a name like "constructor" is not found on the object's prototype.
const ENTITIES: ReadonlyMap<string, string> = new Map([
  ['amp', '&'],
  ['lt', '<'],
  ['gt', '>'],
  ['quot', '"'],
  ['apos', "'"],
]);

/**
 * Text with its character references decoded; an unknown or out-of-range one stays as
 * written. `nbsp` is what &nbsp; becomes (a drawn text keeps it unbreakable; a plain text
 * for a text view wants a space).
 */
export function decodeEntities(text: string, { nbsp = '\u00a0' }: { nbsp?: string } = {}): string {
  return text.replace(/&(#x[0-9a-fA-F]+|#\d+|[a-zA-Z]+);/g, (whole, body: string) => {
    if (body[0] === '#') {
      const code = body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    const name = body.toLowerCase();
    return name === 'nbsp' ? nbsp : (ENTITIES.get(name) ?? whole);
  });
}
