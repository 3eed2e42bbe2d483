// Draws the start-up pictures: the launch picture, the four guide pictures with their entry
// button and logo, and the logo strip of the open-screen advert.
// Run: node tools/make_shell_images.js (needs Chromium and fonts-noto-cjk for the words)
const path = require('path');
const { Canvas } = require('./png');
const { drawWords } = require('./words');

const out = (name) => path.join(__dirname, '..', 'assets', name);
const RED = '#FFFF2742';
const PALE = '#FFFFE9EC';
const INK = '#FF0C0D16';
const SOFT = '#FF71767E';
const WHITE = '#FFFFFFFF';

// Every picture with its words; they are written (and the words set) when run.
const made = [];
function save(c, name, list) {
  c.words = list;
  made.push({ name: `images/${name}`, canvas: c });
}
const centred = (text, y, size, color, weight = 400, width = 750) => ({
  text,
  x: 0,
  width,
  align: 'center',
  y,
  size,
  color,
  weight,
});

function mark(c, x, y, size, color = RED, stroke = '#FFFFFFFF') {
  c.roundRect(x, y, size, size, size * 0.24, color);
  const s = size / 100;
  c.line(x + 30 * s, y + 30 * s, x + 50 * s, y + 72 * s, 12 * s, stroke);
  c.line(x + 70 * s, y + 30 * s, x + 50 * s, y + 72 * s, 12 * s, stroke);
}

// Launch picture: the mark above the app's name and line, on white, at 2×.
// It is as tall as today's phones (9 : 19.5, 750 × 1624): drawn across the width of a 390 × 844
// screen it fills it, where a picture of the older 9 : 16 frame left bands of the page's grey
// above and below it. Its scene keeps the middle, so a shorter screen only cuts white.
{
  const c = new Canvas(750, 1624, '#FFFFFFFF');
  mark(c, 295, 625, 160);
  save(c, 'launch_image.png', [centred('Velora', 817, 56, INK, 700), centred('专业培训 · 随时学习', 897, 28, SOFT)]);
}

// Guide pictures (750 × 1334): a different scene on each page.
function guideBase() {
  const c = new Canvas(750, 1334, '#FFF5F5F7');
  c.circle(620, 260, 220, PALE);
  c.circle(120, 1100, 180, '#FFFFF3E6');
  return c;
}
/** A guide page's title and line under its scene. */
const guideWords = (title, line) => [centred(title, 872, 52, INK, 700), centred(line, 956, 30, SOFT)];
{
  // Courses: a video card with a play button.
  const c = guideBase();
  c.roundRect(135, 330, 480, 320, 28, '#FFFFFFFF');
  c.roundRect(165, 360, 420, 220, 18, '#FFFFD0D6');
  c.circle(375, 470, 56, RED);
  c.polygon(
    [
      [355, 440],
      [355, 500],
      [405, 470],
    ],
    '#FFFFFFFF',
  );
  c.roundRect(165, 600, 260, 20, 10, '#FFDCDFE4');
  save(c, 'guide/icon01.png', guideWords('海量精品好课', '名师主讲，随时随地学习'));
}
{
  // Camps: a calendar with ticked days.
  const c = guideBase();
  c.roundRect(155, 320, 440, 380, 28, '#FFFFFFFF');
  c.roundRect(155, 320, 440, 80, 28, RED);
  c.fillRect(155, 370, 440, 30, RED);
  for (let r = 0; r < 3; r++) {
    for (let k = 0; k < 4; k++) {
      const x = 200 + k * 95;
      const y = 430 + r * 85;
      c.roundRect(x, y, 70, 60, 12, r * 4 + k < 6 ? '#FFFFD0D6' : '#FFF0F1F3');
      if (r * 4 + k < 6) {
        c.line(x + 18, y + 32, x + 31, y + 44, 7, RED);
        c.line(x + 31, y + 44, x + 53, y + 18, 7, RED);
      }
    }
  }
  save(c, 'guide/icon03.png', guideWords('训练营打卡', '每日一练，学习更有节奏'));
}
{
  // Company training: a rising bar chart.
  const c = guideBase();
  c.roundRect(155, 320, 440, 380, 28, '#FFFFFFFF');
  const bars = [120, 180, 150, 250, 300];
  bars.forEach((hgt, i) => c.roundRect(200 + i * 75, 650 - hgt, 50, hgt, 12, i === 4 ? RED : '#FFFFB3BE'));
  c.line(195, 660, 555, 660, 6, '#FFDCDFE4');
  save(c, 'guide/icon04.png', guideWords('企业专属培训', '团队成长，看得见的进步'));
}
{
  // Certificates: a medal with ribbons.
  const c = guideBase();
  c.polygon(
    [
      [320, 560],
      [280, 720],
      [335, 690],
      [365, 740],
      [375, 590],
    ],
    '#FFFF8A9A',
  );
  c.polygon(
    [
      [430, 560],
      [470, 720],
      [415, 690],
      [385, 740],
      [375, 590],
    ],
    '#FFFF8A9A',
  );
  c.circle(375, 470, 140, RED);
  c.ring(375, 470, 110, 12, '#FFFFFFFF');
  c.polygon(
    [
      [375, 400],
      [395, 450],
      [448, 452],
      [406, 484],
      [421, 536],
      [375, 506],
      [329, 536],
      [344, 484],
      [302, 452],
      [355, 450],
    ],
    '#FFFFFFFF',
  );
  save(c, 'guide/icon06.png', guideWords('学完领取证书', '每一次努力都有见证'));
}
{
  // Entry button of the last guide page (176 × 40 at 2×): a red pill, its words and an arrow.
  const c = new Canvas(352, 80);
  c.roundRect(0, 0, 352, 80, 40, RED);
  c.line(246, 40, 276, 40, 6, WHITE);
  c.line(262, 28, 276, 40, 6, WHITE);
  c.line(262, 52, 276, 40, 6, WHITE);
  save(c, 'guide/into_icon.png', [{ text: '立即体验', x: 70, y: 21, size: 36, color: WHITE, weight: 700 }]);
}
{
  // Logo of the guide pages (59 × 19 at 2×): the mark and the app's name.
  const c = new Canvas(118, 38);
  mark(c, 0, 0, 38);
  save(c, 'guide/logo.png', [{ text: 'Velora', x: 44, y: 8, size: 22, color: INK, weight: 700 }]);
}
{
  // Logo strip under the open-screen advert (105 × 35 at 2×): the mark, the name and its line.
  const c = new Canvas(210, 70);
  mark(c, 0, 5, 60);
  save(c, '7.1.2/icon_open_ad.png', [
    { text: 'Velora', x: 72, y: 8, size: 32, color: INK, weight: 700 },
    { text: '专业培训 随时学习', x: 73, y: 47, size: 15, color: SOFT },
  ]);
}

if (require.main === module) {
  for (const { name, canvas } of made) canvas.save(out(name));
  drawWords(made.map(({ name, canvas }) => ({ file: out(name), words: canvas.words }))).catch((e) => {
    console.error(e);
    process.exit(1);
  });
}

module.exports = { made };
