// A tiny raster canvas that writes PNG files, used to draw the app's simple placeholder
// pictures (icons, logos, empty-state images) without an image editor.
const zlib = require('zlib');
const fs = require('fs');
const path = require('path');

/**
 * Entry n is the CRC of the single byte n, worked out bit by bit once at load, so that crc32 needs
 * one lookup per byte.
 */
const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // PNG's CRC starts from all ones and is inverted at the end. The >>> 0 makes the result
  // unsigned: writeUInt32BE throws on the negative number that ^ can give.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Frames one PNG chunk. The length counts the data alone, while the CRC covers the four type
 * letters as well as the data.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/**
 * Answers [r, g, b, a] although the text has alpha first: '#80FF0000' gives [255, 0, 0, 128], and
 * six digits count as opaque. Other lengths are not handled.
 */
function parseColor(hex) {
  const h = hex.replace('#', '');
  const v = h.length === 6 ? 'FF' + h : h; // AARRGGBB or RRGGBB
  return [
    parseInt(v.slice(2, 4), 16),
    parseInt(v.slice(4, 6), 16),
    parseInt(v.slice(6, 8), 16),
    parseInt(v.slice(0, 2), 16),
  ];
}

/**
 * Pixels are kept as rows of four bytes, RGBA, with colour not multiplied by alpha, which is also
 * how PNG stores them. Each shape method hands fillShape a point test and a bounding box,
 * fillShape passes covered pixels to blend, and the canvas is returned so that calls chain. Later
 * shapes paint over earlier ones.
 */
class Canvas {
  constructor(width, height, background = '#00000000') {
    this.width = width;
    this.height = height;
    this.data = Buffer.alloc(width * height * 4);
    this.fillRect(0, 0, width, height, background);
  }
  /**
   * Lays a colour over what is there, weighted by alpha and coverage. Opaque black at coverage 0.5
   * on opaque white gives 255 * 0.5, rounded to 128, and alpha stays 255. x and y must be whole
   * numbers, as they index the buffer.
   */
  blend(x, y, [r, g, b, a], coverage = 1) {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 4;
    const sa = (a / 255) * coverage;
    const da = this.data[i + 3] / 255;
    const oa = sa + da * (1 - sa);
    // Transparent on transparent would divide by zero below; the bytes stay zero, as with the
    // default background.
    if (oa === 0) return;
    this.data[i] = Math.round((r * sa + this.data[i] * da * (1 - sa)) / oa);
    this.data[i + 1] = Math.round((g * sa + this.data[i + 1] * da * (1 - sa)) / oa);
    this.data[i + 2] = Math.round((b * sa + this.data[i + 2] * da * (1 - sa)) / oa);
    this.data[i + 3] = Math.round(oa * 255);
  }
  /** Fills every pixel whose centre `inside(x, y)` accepts, with 4× supersampled edges. */
  fillShape(inside, color, box = [0, 0, this.width, this.height]) {
    const c = parseColor(color);
    // The box only limits which pixels are tested. Its far edges are exclusive, which is why the
    // shapes add 1 to theirs, and the loops clip it to the canvas.
    const [x0, y0, x1, y1] = box.map(Math.round);
    for (let y = Math.max(0, y0); y < Math.min(this.height, y1); y++) {
      for (let x = Math.max(0, x0); x < Math.min(this.width, x1); x++) {
        let hits = 0;
        // Four samples per pixel, at .25 and .75 each way. A rectangle ending at x = 10.5 takes
        // two of pixel 10's four, so that pixel is blended at half strength.
        for (let sy = 0; sy < 2; sy++)
          for (let sx = 0; sx < 2; sx++) if (inside(x + 0.25 + sx * 0.5, y + 0.25 + sy * 0.5)) hits++;
        if (hits) this.blend(x, y, c, hits / 4);
      }
    }
    return this;
  }
  fillRect(x, y, w, h, color) {
    return this.fillShape((px, py) => px >= x && px <= x + w && py >= y && py <= y + h, color, [
      x,
      y,
      x + w + 1,
      y + h + 1,
    ]);
  }
  roundRect(x, y, w, h, r, color) {
    return this.fillShape(
      (px, py) => {
        // The nearest point of the rectangle inset by r; a sample further than r from it lies
        // outside a corner. In a 20 by 20 square with r = 5, (1, 1) is measured from (5, 5): 32 >
        // 25, so it is left out. r should be at most half the shorter side.
        const cx = Math.min(Math.max(px, x + r), x + w - r);
        const cy = Math.min(Math.max(py, y + r), y + h - r);
        return (px - cx) ** 2 + (py - cy) ** 2 <= r * r && px >= x && px <= x + w && py >= y && py <= y + h;
      },
      color,
      [x, y, x + w + 1, y + h + 1],
    );
  }
  circle(cx, cy, r, color) {
    return this.fillShape((px, py) => (px - cx) ** 2 + (py - cy) ** 2 <= r * r, color, [
      cx - r,
      cy - r,
      cx + r + 1,
      cy + r + 1,
    ]);
  }
  ring(cx, cy, r, width, color) {
    return this.fillShape(
      (px, py) => {
        const d = Math.sqrt((px - cx) ** 2 + (py - cy) ** 2);
        // The width is taken inwards from r, so the outer size stays the same.
        return d <= r && d >= r - width;
      },
      color,
      [cx - r, cy - r, cx + r + 1, cy + r + 1],
    );
  }
  /** A filled polygon given as [[x, y], …]. */
  polygon(points, color) {
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    return this.fillShape(
      (px, py) => {
        let inside = false;
        // Counts the edges crossed to the right of the point, odd meaning inside; j starts at the
        // last point to close the outline. Level edges fail the first test, so yj - yi is never
        // zero in the division.
        for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
          const [xi, yi] = points[i];
          const [xj, yj] = points[j];
          if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
        }
        return inside;
      },
      color,
      [Math.min(...xs), Math.min(...ys), Math.max(...xs) + 1, Math.max(...ys) + 1],
    );
  }
  /** A thick line segment with round ends. */
  line(x0, y0, x1, y1, width, color) {
    const r = width / 2;
    const dx = x1 - x0;
    const dy = y1 - y0;
    // When both ends coincide the length is 0; dividing by 1 instead gives t = 0 and a round dot.
    const len2 = dx * dx + dy * dy || 1;
    return this.fillShape(
      (px, py) => {
        // The closest place on the segment, as a fraction of its length. Clamping it to 0..1 is
        // what rounds the ends.
        const t = Math.max(0, Math.min(1, ((px - x0) * dx + (py - y0) * dy) / len2));
        const qx = x0 + t * dx - px;
        const qy = y0 + t * dy - py;
        return qx * qx + qy * qy <= r * r;
      },
      color,
      [Math.min(x0, x1) - r, Math.min(y0, y1) - r, Math.max(x0, x1) + r + 1, Math.max(y0, y1) + r + 1],
    );
  }
  toPng() {
    // Each row is preceded by one filter byte, 0 for unfiltered, so a row takes width * 4 + 1
    // bytes.
    const raw = Buffer.alloc((this.width * 4 + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      raw[y * (this.width * 4 + 1)] = 0;
      this.data.copy(raw, y * (this.width * 4 + 1) + 1, y * this.width * 4, (y + 1) * this.width * 4);
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    // Eight bits per channel, then colour type 6, RGBA. The last three header bytes stay 0:
    // standard compression and filtering, no interlacing.
    header[8] = 8;
    header[9] = 6;
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
  save(file) {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, this.toPng());
  }
}

module.exports = { Canvas, parseColor };
