// Pictures of the sample data (course covers, banners, teacher avatars, courseware pages),
// drawn on request so the local app shows real-looking cards without reaching any CDN.
// Each picture carries the title of the record that names it (a course's name on its cover,
// the person's surname on an avatar) in a colour of its own: the server notes the titles of
// the records it answers (`noteTitles`), and the page asks for their pictures after.
const fs = require('fs');
const path = require('path');

const FONT_DIR = '/usr/share/fonts/opentype/noto';
const FONT = 'Noto Sans CJK SC';

// Two-colour fields: a deep one for the words and its pale partner.
const PALETTES = [
  ['#E5484D', '#FFD8D6'],
  ['#3D63DD', '#D9E2FF'],
  ['#12A594', '#CFF5EC'],
  ['#E5803A', '#FFE3CC'],
  ['#7C5CDB', '#E6DDFF'],
  ['#0B8DB5', '#CFEFF8'],
  ['#D6409F', '#FBDCEF'],
  ['#5F8F2E', '#E3F2CF'],
];

const TITLE_FIELDS = [
  'name',
  'title',
  'courseName',
  'productName',
  'activityName',
  'liveName',
  'nickname',
  'nickName',
  'realName',
  'teacherName',
  'userName',
];
// A person's picture takes the person's name, even in a course's record.
const PERSON_FIELDS = ['teacherName', 'nickname', 'nickName', 'realName', 'userName', 'name'];
const PERSON_PICTURE = /avatar|photo|head/i;

/** Picture path → the title of the record that names it. */
const titles = new Map();

function hash(text) {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  return h;
}

/** Notes, for each record of an answer that names a sample picture, the record's title. */
function noteTitles(body) {
  const seen = new Set();
  const walk = (value) => {
    if (!value || typeof value !== 'object' || seen.has(value)) return;
    seen.add(value);
    if (Array.isArray(value)) return value.forEach(walk);
    const titleFrom = (fields) => {
      const k = fields.find((f) => typeof value[f] === 'string' && value[f].trim() !== '');
      return k ? value[k].trim() : '';
    };
    for (const [key, v] of Object.entries(value)) {
      if (typeof v !== 'string') {
        walk(v);
        continue;
      }
      const title = titleFrom(PERSON_PICTURE.test(key) ? PERSON_FIELDS : TITLE_FIELDS);
      if (!title) continue;
      for (const m of v.matchAll(/https?:\/\/[^/\s"',]+(\/media\/[^\s"',?#]+)/g)) titles.set(m[1], title);
    }
  };
  walk(body);
}

const esc = (t) => String(t).replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]);

/** Splits a title into at most two lines of about `perLine` characters. */
function lines(title, perLine) {
  const chars = [...title];
  if (chars.length <= perLine) return [title];
  const first = chars.slice(0, perLine).join('');
  const rest = chars.slice(perLine);
  return [first, rest.length > perLine ? `${rest.slice(0, perLine - 1).join('')}…` : rest.join('')];
}

function avatar(seed, title) {
  const [strong, soft] = PALETTES[seed % PALETTES.length];
  const letter = title ? [...title][0] : '';
  const body = letter
    ? `<text x="80" y="84" font-family="${FONT}" font-size="76" font-weight="700" fill="#FFFFFF" text-anchor="middle" dominant-baseline="central">${esc(letter)}</text>`
    : `<circle cx="80" cy="62" r="30" fill="${soft}"/><ellipse cx="80" cy="160" rx="55" ry="50" fill="${soft}"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160"><rect width="160" height="160" fill="${strong}"/>${body}</svg>`;
}

// Cards crop covers to their middle, so the words sit in the centre.
function cover(seed, title, { width = 320, height = 180, kind = '' } = {}) {
  const [strong, soft] = PALETTES[seed % PALETTES.length];
  const r = Math.min(width, height);
  // Portrait cards show only the middle square: the words and the label stay inside it.
  const text = lines(title || kind || 'Velora', 5);
  const size = Math.min(r * 0.17, (r * 0.86) / Math.max(...text.map((l) => [...l].length)));
  const left = (width - r) / 2;
  const top = height / 2 - ((text.length - 1) * size * 1.3) / 2;
  const words = text
    .map(
      (l, i) =>
        `<text x="${width / 2}" y="${top + i * size * 1.3}" font-family="${FONT}" font-size="${size}" font-weight="700" fill="${strong}" text-anchor="middle" dominant-baseline="central">${esc(l)}</text>`,
    )
    .join('');
  const label = kind
    ? `<rect x="${left + r * 0.06}" y="${r * 0.06}" width="${r * 0.1 * [...kind].length + r * 0.08}" height="${r * 0.14}" rx="${r * 0.07}" fill="${strong}"/><text x="${left + r * 0.1}" y="${r * 0.13}" font-family="${FONT}" font-size="${r * 0.09}" fill="#FFFFFF" dominant-baseline="central">${esc(kind)}</text>`
    : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="${width}" height="${height}" fill="${soft}"/><circle cx="${width / 2 + r * 0.55}" cy="${height / 2 - r * 0.45}" r="${r * 0.45}" fill="${strong}" fill-opacity="0.18"/><circle cx="${width / 2 - r * 0.6}" cy="${height / 2 + r * 0.6}" r="${r * 0.4}" fill="${strong}" fill-opacity="0.12"/>${label}${words}</svg>`;
}

// A certificate's paper: a pale ground in a double frame, nothing where its texts are written.
function certificate(seed, width, height) {
  const [strong] = PALETTES[seed % PALETTES.length];
  const m = Math.round(width * 0.04);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="${width}" height="${height}" fill="#FFFBF2"/><rect x="${m}" y="${m}" width="${width - 2 * m}" height="${height - 2 * m}" fill="none" stroke="${strong}" stroke-width="${m / 3}"/><rect x="${m * 1.6}" y="${m * 1.6}" width="${width - 3.2 * m}" height="${height - 3.2 * m}" fill="none" stroke="${strong}" stroke-opacity="0.4" stroke-width="${m / 8}"/></svg>`;
}

const KINDS = [
  ['/live', '直播'],
  ['/bundle', '系列课'],
  ['/camp', '训练营'],
  ['/banner', ''],
  ['/book', '好书'],
  ['/goods', '好物'],
  ['/course', '课程'],
];

let fonts;
function render(svg) {
  const { Resvg } = require('@resvg/resvg-js');
  fonts ??= fs.existsSync(FONT_DIR)
    ? fs
        .readdirSync(FONT_DIR)
        .filter((f) => /^NotoSansCJK-.*\.ttc$/.test(f))
        .map((f) => path.join(FONT_DIR, f))
    : [];
  return new Resvg(svg, { font: { fontFiles: fonts, loadSystemFonts: fonts.length === 0, defaultFontFamily: FONT } })
    .render()
    .asPng();
}

/** Relative luminance of a "#RRGGBB" colour (WCAG). */
function luminance(hex) {
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * `hex` darkened until white words on it read at 4.5:1 or better, and at least a shade, so
 * that a label drawn in `hex` itself still stands out on it.
 */
function deepFor(hex) {
  let rgb = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) * 0.8);
  const toHex = (c) => `#${c.map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`;
  while (1.05 / (luminance(toHex(rgb)) + 0.05) < 4.6) rgb = rgb.map((v) => v * 0.92);
  return toHex(rgb);
}

// A picture the app writes its own white words over (a theme card's name and introduction):
// a deep field of the colour in its name ("/media/backdrop/0064DB.png"), with shapes and no
// words, so nothing stands under the app's words.
const BACKDROP = /\/backdrop\/([0-9A-Fa-f]{6})\.png$/;
function backdrop(hex, { width = 339, height = 250 } = {}) {
  const deep = deepFor(`#${hex}`);
  const r = Math.min(width, height);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="${width}" height="${height}" fill="${deep}"/><circle cx="${width * 0.85}" cy="${height * 0.2}" r="${r * 0.45}" fill="#FFFFFF" fill-opacity="0.08"/><circle cx="${width * 0.95}" cy="${height * 0.95}" r="${r * 0.35}" fill="#000000" fill-opacity="0.12"/></svg>`;
}

const cache = new Map();

/** The PNG for a sample picture path ("/media/teacher/avatar/301.jpg", …). */
function drawMedia(pathname) {
  const field = BACKDROP.exec(pathname);
  if (field) {
    const key = `backdrop|${field[1]}`;
    if (!cache.has(key)) cache.set(key, render(backdrop(field[1])));
    return cache.get(key);
  }
  const title = titles.get(pathname) ?? '';
  const key = `${pathname}|${title}`;
  if (cache.has(key)) return cache.get(key);
  const seed = hash(title || pathname);
  const kind = KINDS.find(([part]) => pathname.includes(part))?.[1] ?? '';
  let svg;
  if (pathname.includes('avatar')) svg = avatar(seed, title);
  else if (pathname.includes('/ppt/')) svg = cover(seed, title, { width: 480, height: 270, kind: '课件' });
  else if (pathname.includes('/detail/') || pathname.includes('/outline/'))
    svg = cover(seed, title, { width: 375, height: 420, kind });
  else if (pathname.includes('/banner')) svg = cover(seed, title, { width: 351, height: 140 });
  // A certificate's background has its certificate's shape: landscape 375 × 265 for a camp's
  // (type 1), portrait 375 × 525.5 for the others, drawn at twice the size.
  else if (pathname.includes('/cert/template/'))
    svg = pathname.includes('/cert/template/1-') ? certificate(seed, 750, 530) : certificate(seed, 750, 1051);
  else svg = cover(seed, title, { kind });
  const png = render(svg);
  if (cache.size > 500) cache.clear();
  cache.set(key, png);
  return png;
}

// The app's own server pictures (the picture host of the build settings, which is this server
// locally): the must-learn and expert entries, share thumbnails and backgrounds.
const APP_PICTURES = {
  '/new-velora-app/7.2.6/dod-enter.png': ['AI必修课', 702, 120],
  '/new-velora-app/expert-enter.png': ['专家工作室', 702, 120],
  '/new-velora-app/activity-intro.png': ['活动说明', 600, 800],
  '/new-velora-app/master-apply-bg.jpg': ['讲师入驻', 750, 400],
  '/dod_time_bg.png': ['会员有效期', 702, 120],
  '/wx_share.png': ['Velora', 200, 200],
  '/app/share_default.png': ['Velora', 200, 200],
  '/app/splash_advert.png': ['年度学习节', 750, 1334],
  // The cover of the camp plans' teacher video (a build setting), 16:9 as the video.
  '/app/camp_teacher_cover.png': ['导师说', 640, 360],
};

// The avatar stored for a user the server sends none for (the web host's default avatar):
// a figure without a name.
const DEFAULT_AVATAR = '/images/default_avatar.png';

/**
 * A QR code's look, `side` pixels square: the three finder squares in their corners, the
 * timing rows between them, the small alignment square and modules set by a hash of `seed`,
 * in a quiet zone of two modules. It scans as nothing: a stand-in for a code the product
 * hosts.
 */
function qrCode(seed, side = 420) {
  const n = 25;
  const quiet = 2;
  const unit = side / (n + quiet * 2);
  const dark = Array.from({ length: n }, () => new Array(n).fill(false));
  const reserved = Array.from({ length: n }, () => new Array(n).fill(false));
  const square = (x0, y0, size, ring) => {
    for (let y = -1; y <= size; y++)
      for (let x = -1; x <= size; x++) {
        const [cx, cy] = [x0 + x, y0 + y];
        if (cx < 0 || cy < 0 || cx >= n || cy >= n) continue;
        reserved[cy][cx] = true;
        const edge = Math.max(Math.abs(x - (size - 1) / 2), Math.abs(y - (size - 1) / 2));
        dark[cy][cx] = x >= 0 && y >= 0 && x < size && y < size && ring(edge);
      }
  };
  // Finder squares: a ring of 7, a light ring, a core of 3.
  for (const [x, y] of [
    [0, 0],
    [n - 7, 0],
    [0, n - 7],
  ])
    square(x, y, 7, (edge) => edge > 2 || edge < 2);
  // The alignment square: a ring of 5 round one module.
  square(n - 9, n - 9, 5, (edge) => edge !== 1);
  for (let i = 8; i < n - 8; i++) {
    reserved[6][i] = reserved[i][6] = true;
    dark[6][i] = dark[i][6] = i % 2 === 0;
  }
  let h = hash(seed);
  for (let y = 0; y < n; y++)
    for (let x = 0; x < n; x++) {
      if (reserved[y][x]) continue;
      h = Math.imul(h ^ (h >>> 13), 0x5bd1e995) >>> 0;
      dark[y][x] = (h & 0xff) < 118;
    }
  const cells = [];
  for (let y = 0; y < n; y++)
    for (let x = 0; x < n; x++)
      if (dark[y][x])
        cells.push(
          `<rect x="${(x + quiet) * unit}" y="${(y + quiet) * unit}" width="${unit}" height="${unit}" fill="#0C0D16"/>`,
        );
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}" shape-rendering="crispEdges"><rect width="${side}" height="${side}" fill="#FFFFFF"/>${cells.join('')}</svg>`;
}

// The app's own server pictures that are drawn otherwise than as a titled card.
const APP_DRAWINGS = {
  // The consultation dialog's customer-service QR code (a build setting), shown 210 × 210.
  '/app/consult_service_qrcode.png': () => qrCode('consult_service', 420),
};

/** The PNG of one of the app's own server pictures, or null for another path. */
function drawAppPicture(pathname) {
  const known = APP_PICTURES[pathname];
  const drawing = APP_DRAWINGS[pathname];
  if (!known && !drawing && pathname !== DEFAULT_AVATAR) return null;
  const key = `app|${pathname}`;
  if (!cache.has(key)) {
    const [title, width, height] = known ?? [];
    const svg = drawing ? drawing() : known ? cover(hash(title), title, { width, height }) : avatar(hash(pathname), '');
    cache.set(key, render(svg));
  }
  return cache.get(key);
}

/** Where the sample data's pictures are served: the local fake API itself. */
const MEDIA_BASE = `http://localhost:${process.env.PORT || 8085}/media`;

module.exports = { drawMedia, drawAppPicture, noteTitles, MEDIA_BASE, luminance };
