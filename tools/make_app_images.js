// Draws the app icon and launch logo into assets/images. Run: node tools/make_app_images.js
const path = require('path');
const { Canvas } = require('./png');

const out = (name) => path.join(__dirname, '..', 'assets', 'images', name);

function logo(size, background) {
  const c = new Canvas(size, size, background);
  const s = size / 100;
  c.roundRect(10 * s, 10 * s, 80 * s, 80 * s, 20 * s, '#FFFF2742');
  // A "V" drawn with two strokes.
  c.line(32 * s, 32 * s, 50 * s, 70 * s, 11 * s, '#FFFFFFFF');
  c.line(68 * s, 32 * s, 50 * s, 70 * s, 11 * s, '#FFFFFFFF');
  return c;
}

logo(1024, '#FFFFFFFF').save(out('icon.png'));
logo(240, '#00000000').save(out('launch_logo.png'));
