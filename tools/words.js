// Draws words onto generated pictures. The pictures are drawn by tools/png.js, which has no
// type; their words are set here afterwards by Debian's Chromium with the CJK font of the
// build machine (fonts-noto-cjk), so Chinese words come out as real glyphs.
//   drawWords([{ file, words: [{ text, x, y, size, color, weight, align, width }] }])
// x and y are the top-left of the word box in the picture's own pixels; align 'center'
// centres the text in `width` pixels from x; colours are ARGB ("#FFRRGGBB") as elsewhere.
const fs = require('fs');
const { launchBrowser } = require('../e2e/support/app');

const FONT = "'Noto Sans CJK SC', 'Noto Sans CJK', 'Noto Sans SC', sans-serif";

function cssColor(argb) {
  const hex = argb.replace('#', '');
  if (hex.length !== 8) return argb;
  const a = parseInt(hex.slice(0, 2), 16) / 255;
  const [r, g, b] = [2, 4, 6].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${a.toFixed(3)})`;
}

function escapeHtml(text) {
  return text.replace(/[&<>"]/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[ch]);
}

function pngSize(buffer) {
  return { width: buffer.readUInt32BE(16), height: buffer.readUInt32BE(20) };
}

function pageOf(png, words) {
  const { width, height } = pngSize(png);
  const spans = words
    .map((w) => {
      const box = w.align === 'center' ? `left:${w.x}px;width:${w.width}px;text-align:center;` : `left:${w.x}px;`;
      const style = `${box}top:${w.y}px;font-size:${w.size}px;font-weight:${w.weight ?? 400};color:${cssColor(w.color)};letter-spacing:${w.spacing ?? 0}px;`;
      return `<div style="position:absolute;white-space:nowrap;line-height:1;${style}">${escapeHtml(w.text)}</div>`;
    })
    .join('');
  const html = `<!doctype html><html><head><meta charset="utf-8"><style>html,body{margin:0;padding:0;background:transparent;}
  #p{position:relative;width:${width}px;height:${height}px;overflow:hidden;font-family:${FONT};-webkit-font-smoothing:antialiased;}
  #p img{position:absolute;left:0;top:0;width:${width}px;height:${height}px;}</style></head>
  <body><div id="p"><img src="data:image/png;base64,${png.toString('base64')}">${spans}</div></body></html>`;
  return { html, width, height };
}

async function drawWords(jobs) {
  if (!jobs.length) return;
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const job of jobs) {
      const { html, width, height } = pageOf(fs.readFileSync(job.file), job.words);
      await page.setViewportSize({ width, height });
      await page.setContent(html);
      await page.evaluate(() => document.fonts.ready);
      const shot = await page.locator('#p').screenshot({ omitBackground: true });
      fs.writeFileSync(job.file, shot);
    }
  } finally {
    await browser.close();
  }
}

module.exports = { drawWords };
