// Draws the start-up pictures: the launch picture, the four guide pictures with their entry
// button and logo, and the logo strip of the open-screen advert.
// Run: node tools/make_shell_images.js
const path = require('path');
const { Canvas } = require('./png');

const out = (name) => path.join(__dirname, '..', 'assets', 'images', name);
const RED = '#FFFF2742';
const PALE = '#FFFFE9EC';

function mark(c, x, y, size, color = RED, stroke = '#FFFFFFFF') {
  c.roundRect(x, y, size, size, size * 0.24, color);
  const s = size / 100;
  c.line(x + 30 * s, y + 30 * s, x + 50 * s, y + 72 * s, 12 * s, stroke);
  c.line(x + 70 * s, y + 30 * s, x + 50 * s, y + 72 * s, 12 * s, stroke);
}

// Launch picture: the mark above two soft bars, on white (750 × 1334, a phone frame at 2×).
{
  const c = new Canvas(750, 1334, '#FFFFFFFF');
  mark(c, 295, 480, 160);
  c.roundRect(255, 690, 240, 22, 11, '#FF0C0D16');
  c.roundRect(295, 730, 160, 14, 7, '#FFB7BBC2');
  c.save(out('launch_image.png'));
}

// Guide pictures (750 × 1334): a different scene on each page.
function guideBase() {
  const c = new Canvas(750, 1334, '#FFF5F5F7');
  c.circle(620, 260, 220, PALE);
  c.circle(120, 1100, 180, '#FFFFF3E6');
  c.roundRect(175, 900, 400, 30, 15, '#FF0C0D16');
  c.roundRect(235, 955, 280, 20, 10, '#FFB7BBC2');
  return c;
}
{
  // Courses: a video card with a play button.
  const c = guideBase();
  c.roundRect(135, 330, 480, 320, 28, '#FFFFFFFF');
  c.roundRect(165, 360, 420, 220, 18, '#FFFFD0D6');
  c.circle(375, 470, 56, RED);
  c.polygon([[355, 440], [355, 500], [405, 470]], '#FFFFFFFF');
  c.roundRect(165, 600, 260, 20, 10, '#FFDCDFE4');
  c.save(out('guide/icon01.png'));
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
  c.save(out('guide/icon03.png'));
}
{
  // Company training: a rising bar chart.
  const c = guideBase();
  c.roundRect(155, 320, 440, 380, 28, '#FFFFFFFF');
  const bars = [120, 180, 150, 250, 300];
  bars.forEach((hgt, i) => c.roundRect(200 + i * 75, 650 - hgt, 50, hgt, 12, i === 4 ? RED : '#FFFFB3BE'));
  c.line(195, 660, 555, 660, 6, '#FFDCDFE4');
  c.save(out('guide/icon04.png'));
}
{
  // Certificates: a medal with ribbons.
  const c = guideBase();
  c.polygon([[320, 560], [280, 720], [335, 690], [365, 740], [375, 590]], '#FFFF8A9A');
  c.polygon([[430, 560], [470, 720], [415, 690], [385, 740], [375, 590]], '#FFFF8A9A');
  c.circle(375, 470, 140, RED);
  c.ring(375, 470, 110, 12, '#FFFFFFFF');
  c.polygon([[375, 400], [395, 450], [448, 452], [406, 484], [421, 536], [375, 506], [329, 536], [344, 484], [302, 452], [355, 450]], '#FFFFFFFF');
  c.save(out('guide/icon06.png'));
}
{
  // Entry button of the last guide page (176 × 40 at 2×): a red pill with an arrow.
  const c = new Canvas(352, 80);
  c.roundRect(0, 0, 352, 80, 40, RED);
  c.line(150, 40, 200, 40, 8, '#FFFFFFFF');
  c.line(182, 24, 200, 40, 8, '#FFFFFFFF');
  c.line(182, 56, 200, 40, 8, '#FFFFFFFF');
  c.save(out('guide/into_icon.png'));
}
{
  // Logo of the guide pages (59 × 19 at 2×): the mark and a word bar.
  const c = new Canvas(118, 38);
  mark(c, 0, 0, 38);
  c.roundRect(46, 9, 70, 10, 5, '#FF0C0D16');
  c.roundRect(46, 24, 48, 7, 3.5, '#FFB7BBC2');
  c.save(out('guide/logo.png'));
}
{
  // Logo strip under the open-screen advert (105 × 35 at 2×).
  const c = new Canvas(210, 70);
  mark(c, 0, 5, 60);
  c.roundRect(72, 18, 130, 16, 8, '#FF0C0D16');
  c.roundRect(72, 42, 90, 10, 5, '#FFB7BBC2');
  c.save(out('7.1.2/icon_open_ad.png'));
}
