// Pictures of the sample data (course covers, teacher avatars, courseware pages), drawn on
// request so the local app shows real-looking cards without reaching any CDN.
const { Canvas } = require('../png');

const PALETTES = [
  ['#FFFF6B6B', '#FFFFE3E3'],
  ['#FF4D7CFE', '#FFE3ECFF'],
  ['#FF20B486', '#FFDDF6EC'],
  ['#FFFFA53D', '#FFFFF0DC'],
  ['#FF8A5CF6', '#FFEDE5FF'],
  ['#FF14A3C7', '#FFDDF3F9'],
];

function hash(text) {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  return h;
}

function avatar(seed) {
  const [strong, soft] = PALETTES[seed % PALETTES.length];
  const c = new Canvas(160, 160, soft);
  c.circle(80, 62, 30, strong);
  c.fillShape((x, y) => (x - 80) ** 2 / 55 ** 2 + (y - 160) ** 2 / 50 ** 2 <= 1, strong);
  return c;
}

// Cards crop covers to their middle, so the motif sits in the centre.
function cover(seed, { width = 320, height = 180 } = {}) {
  const [strong, soft] = PALETTES[seed % PALETTES.length];
  const c = new Canvas(width, height, soft);
  const cx = width / 2;
  const cy = height / 2;
  const r = Math.min(width, height);
  c.circle(cx + r * 0.45, cy - r * 0.35, r * 0.45, strong.replace('#FF', '#33'));
  c.circle(cx - r * 0.5, cy + r * 0.55, r * 0.4, strong.replace('#FF', '#22'));
  if (seed % 2 === 0) {
    // A play mark.
    c.circle(cx, cy, r * 0.24, '#FFFFFFFF');
    c.polygon(
      [
        [cx - r * 0.07, cy - r * 0.11],
        [cx - r * 0.07, cy + r * 0.11],
        [cx + r * 0.12, cy],
      ],
      strong,
    );
  } else {
    // An open book.
    c.roundRect(cx - r * 0.3, cy - r * 0.2, r * 0.28, r * 0.4, 6, '#FFFFFFFF');
    c.roundRect(cx + r * 0.02, cy - r * 0.2, r * 0.28, r * 0.4, 6, '#FFFFFFFF');
    c.fillRect(cx - r * 0.24, cy - r * 0.08, r * 0.16, r * 0.04, strong);
    c.fillRect(cx + r * 0.08, cy - r * 0.08, r * 0.16, r * 0.04, strong);
    c.fillRect(cx - r * 0.24, cy + r * 0.02, r * 0.12, r * 0.04, strong);
    c.fillRect(cx + r * 0.08, cy + r * 0.02, r * 0.12, r * 0.04, strong);
  }
  return c;
}

const cache = new Map();

/** The PNG for a sample picture path ("/media/teacher/avatar/301.jpg", …). */
function drawMedia(pathname) {
  if (cache.has(pathname)) return cache.get(pathname);
  const seed = hash(pathname);
  let canvas;
  if (pathname.includes('avatar')) canvas = avatar(seed);
  else if (pathname.includes('/ppt/')) canvas = cover(seed, { width: 480, height: 270 });
  else if (pathname.includes('/detail/') || pathname.includes('/outline/'))
    canvas = cover(seed, { width: 375, height: 420 });
  else canvas = cover(seed);
  const png = canvas.toPng();
  if (cache.size > 500) cache.clear();
  cache.set(pathname, png);
  return png;
}

/** Where the sample data's pictures are served: the local fake API itself. */
const MEDIA_BASE = `http://localhost:${process.env.PORT || 8085}/media`;

module.exports = { drawMedia, MEDIA_BASE };
