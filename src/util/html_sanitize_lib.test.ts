/*
 * Runs short pieces of HTML through the real sanitiser and its plain-text form and compares the
 * exact output, so a change to the allow-list or to how tags are written out shows up here.
 */
import { htmlToText, sanitizeHtml } from './html_sanitize_lib';

describe('sanitizeHtml', () => {
  // A refused address costs only its attribute, so the `<a>` or `<img />` stays. An unlisted tag
  // such as marquee loses its markup but keeps its text, unless `nonTextTags` names it, as it does
  // style and iframe.
  it.each([
    ['drops scripts with their text', '<p>a<script>alert(1)</script>b</p>', '<p>ab</p>'],
    ['drops event handlers', '<p onclick="steal()">x</p>', '<p>x</p>'],
    [
      'keeps an https link',
      '<a href="https://www.velora.example/x">x</a>',
      '<a href="https://www.velora.example/x">x</a>',
    ],
    ['drops a javascript: link in any case', '<a href="JaVaScRiPt:alert(1)">x</a>', '<a>x</a>'],
    ['drops a protocol-relative link', '<a href="//evil.example">x</a>', '<a>x</a>'],
    [
      'drops a data: picture, keeps an http one',
      '<img src="data:image/png;base64,AAA"><img src="http://cdn.example/a.png">',
      '<img /><img src="http://cdn.example/a.png" />',
    ],
    [
      'drops frames, styles and unknown tags with their text',
      '<style>p{}</style><iframe src="https://x"></iframe><marquee>ok</marquee>',
      'ok',
    ],
    ['drops inline styles', '<span style="background:url(javascript:x)">t</span>', '<span>t</span>'],
  ])('%s', (_n, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected);
  });

  it.each([null, undefined, ''])('gives "" for %p', (value) => {
    expect(sanitizeHtml(value)).toBe('');
  });
});

describe('htmlToText', () => {
  // Entities are decoded after the tags are gone, so `&lt;script&gt;` ends as visible text. Each
  // `</p>` adds a line break, and the final trim takes the last one.
  it.each([
    ['plain text stays as it is', '1. 修复已知问题\n2. 优化体验', '1. 修复已知问题\n2. 优化体验'],
    [
      'paragraphs become lines, entities decoded',
      '<p>1. 修复&amp;优化</p><p>2. 新增&#35838;程</p>',
      '1. 修复&优化\n2. 新增课程',
    ],
    ['escaped markup stays text', '<p>&lt;script&gt;</p>', '<script>'],
    ['script text never shows', '<div>更新<script>alert(1)</script></div>', '更新'],
    ['an unknown name stays as written', '<p>&constructor; &toString; &bogus;</p>', '&constructor; &toString; &bogus;'],
  ])('%s', (_n, html, expected) => {
    expect(htmlToText(html)).toBe(expected);
  });
});
