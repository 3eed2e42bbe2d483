import sanitize from 'sanitize-html';

// Server HTML (release notes, notices, rich descriptions) passes through here before any
// view shows it: only plain formatting tags survive, links and pictures keep an http(s)
// address only, and scripts, styles, event handlers and frames are dropped with their text.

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

const INLINE_TAGS = [
  'br',
  'span',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'del',
  'sub',
  'sup',
  'small',
  'code',
  'a',
  'img',
];

const ALLOWED_TAGS = [...BLOCK_TAGS, ...INLINE_TAGS];

const OPTIONS: sanitize.IOptions = {
  allowedTags: ALLOWED_TAGS,
  allowedAttributes: {
    a: ['href', 'title'],
    img: ['src', 'alt', 'width', 'height'],
    td: ['colspan', 'rowspan'],
    th: ['colspan', 'rowspan'],
  },
  allowedSchemes: ['http', 'https'],
  allowedSchemesByTag: {},
  allowedSchemesAppliedToAttributes: ['href', 'src'],
  allowProtocolRelative: false,
  disallowedTagsMode: 'discard',
  // Text inside these is code or markup, never something to show.
  nonTextTags: [
    'script',
    'style',
    'textarea',
    'option',
    'noscript',
    'iframe',
    'object',
    'embed',
    'svg',
    'math',
    'template',
  ],
  enforceHtmlBoundary: false,
};

/** The HTML with everything outside the allow-list removed; "" for a missing value. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (typeof html !== 'string' || html === '') return '';
  return sanitize(html, OPTIONS);
}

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

const LINE_BREAK_TAGS = /<br\s*\/?>|<\/(p|div|li|h[1-6]|tr|blockquote|pre)>|<hr\s*\/?>/gi;

/**
 * Plain text of server HTML for a text view: sanitised first, block ends and <br> become
 * line breaks, all other tags go, entities are decoded. Text without tags comes back as is.
 */
export function htmlToText(html: string | null | undefined): string {
  if (typeof html !== 'string' || html === '') return '';
  if (!/<[a-zA-Z!/]/.test(html)) return html;
  const safe = sanitizeHtml(html).replace(LINE_BREAK_TAGS, (tag) => `${tag}\n`);
  const text = sanitize(safe, { allowedTags: [], allowedAttributes: {}, enforceHtmlBoundary: false });
  return decodeEntities(text, { nbsp: ' ' })
    .replace(/[ \t]+\n/g, '\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}
