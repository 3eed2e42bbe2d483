import sanitize from 'sanitize-html';
import { BLOCK_TAGS, decodeEntities } from './html_tags';

// Server HTML (release notes, notices, rich descriptions) passes through here before any
// view shows it: only plain formatting tags survive, links and pictures keep an http(s)
// address only, and scripts, styles, event handlers and frames are dropped with their text.
// The sanitiser and its parser are a large script: this module is loaded only through
// loadHtmlSanitizer (html_sanitize.ts), in a chunk of its own.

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
