// What the browser painted, read from a screenshot of part of the page: the relative
// luminance of each pixel (as the contrast rules define it), how far the marks of a picture
// stand apart, and how far words stand out of the ground they are drawn on.
const { PNG } = require('pngjs');

const linear = (c) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
const luminance = (r, g, b) => 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
/** The contrast of two luminances, as 4.5 for 4.5:1. */
const contrast = (a, b) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);

/** The pixels painted in `clip` (page coordinates): each one's luminance and colour. */
async function paintedPixels(page, clip) {
  const png = PNG.sync.read(await page.screenshot({ clip }));
  const pixels = [];
  for (let i = 0; i < png.data.length; i += 4) {
    const [r, g, b] = [png.data[i], png.data[i + 1], png.data[i + 2]];
    pixels.push({ rgb: (r << 16) | (g << 8) | b, l: luminance(r, g, b) });
  }
  return pixels;
}

/**
 * How far the darkest and the lightest pixel painted in `clip` stand apart: a plain box, or a
 * box holding a blank picture, has nothing of 2:1 or more.
 */
async function spreadIn(page, clip) {
  let [lo, hi] = [1, 0];
  for (const { l } of await paintedPixels(page, clip)) [lo, hi] = [Math.min(lo, l), Math.max(hi, l)];
  return contrast(lo, hi);
}

/**
 * The words painted in `clip` against their ground: the ground is the commonest colour, the
 * words the pixels that stand out of it most (of the strongest `share` of them, so that a few
 * smoothed edge pixels decide nothing). Answers the ground's luminance and the contrast.
 */
async function wordsOnGround(page, clip, share = 0.03) {
  const pixels = await paintedPixels(page, clip);
  const counts = new Map();
  for (const { rgb, l } of pixels) counts.set(rgb, { l, n: (counts.get(rgb)?.n ?? 0) + 1 });
  const ground = [...counts.values()].sort((a, b) => b.n - a.n)[0].l;
  const ratios = pixels.map(({ l }) => contrast(l, ground)).sort((a, b) => a - b);
  const at = Math.min(ratios.length - 1, Math.floor(ratios.length * (1 - share)));
  return { ground, contrast: Math.round(ratios[at] * 100) / 100 };
}

module.exports = { contrast, spreadIn, wordsOnGround };
