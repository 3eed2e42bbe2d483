// Draws the pictures named by the colour and image tables (src/util/vl_theme_config.ts),
// light and dark variants, and those pages name by path themselves, into assets/images,
// then writes src/util/vl_images.ts again (tools/picture_map.js).
// Run: node tools/make_table_images.js (needs Chromium and fonts-noto-cjk for the words)
const fs = require('fs');
const path = require('path');
const { execFileSync } = require('child_process');
const { Canvas, parseColor } = require('./png');
const { encodeJpeg } = require('./jpeg');
const { drawWords } = require('./words');

/** Gives a picture its words, set in the CJK font once its shapes are saved. */
function withWords(c, words) {
  // The words wait on the canvas: `draw` reads `c.words` after saving the shapes and `main` passes
  // them all to `drawWords` at the end. Words therefore lie over every shape. `draw` collects them
  // on its PNG branch only, so a `.jpg` entry can't carry words.
  c.words = words;
  return c;
}

/**
 * Taken from this script's own folder, so the pictures land in the same `assets` directory
 * whatever the current directory is.
 */
const ROOT = path.join(__dirname, '..');

/**
 * Colours are written '#AARRGGBB', alpha first. '#1AFF2742' is this red at alpha 0x1A, 26 of 255,
 * or about a tenth.
 */
const RED = '#FFFF2742';
const BLUE = '#FF3D7EFF';
const LIGHT = {
  ink: '#FF0C0D16',
  soft: '#FF71767E',
  faint: '#FFA5A5AF',
  line: '#FFEBEDF0',
  card: '#FFFFFFFF',
  page: '#FFF6F6F6',
};
const DARK = {
  ink: '#FFDBDBDB',
  soft: '#FFA0A0A0',
  faint: '#FF7C7C7C',
  line: '#FF414141',
  card: '#FF353535',
  page: '#FF121212',
};
/**
 * Picks one palette. The two objects must keep the same keys, as callers read `ink`, `soft` and
 * `faint` from whichever they get.
 */
const mode = (dark) => (dark ? DARK : LIGHT);

// ---- shapes as point tests, in a 0..100 box mapped onto part of the canvas ----

const inRR = (x, y, w, h, r) => (px, py) => {
  // Points outside the rectangle leave early; the rest are measured from the nearest point of an
  // inner rectangle inset by r. With a 100 × 100 box and r 10, (2, 2) clamps to (10, 10), and 64 +
  // 64 > 100 puts it outside, while (50, 2) clamps to (50, 10), and 64 <= 100 keeps it. r must not
  // exceed half the shorter side, or the clamp limits cross and the shape turns lopsided.
  if (px < x || px > x + w || py < y || py > y + h) return false;
  const cx = Math.min(Math.max(px, x + r), x + w - r);
  const cy = Math.min(Math.max(py, y + r), y + h - r);
  return (px - cx) ** 2 + (py - cy) ** 2 <= r * r;
};
const inCircle = (cx, cy, r) => (px, py) => (px - cx) ** 2 + (py - cy) ** 2 <= r * r;
const inEllipse = (cx, cy, rx, ry) => (px, py) => ((px - cx) / rx) ** 2 + ((py - cy) / ry) ** 2 <= 1;
/**
 * Even-odd test: `inside` flips for each edge crossed by a ray running right from the point. `j`
 * starts at the last point, so the outline closes itself and the first point need not be repeated.
 */
const inPoly = (points) => (px, py) => {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    // Comparisons bind tighter than `!==`, so this asks whether the edge's two ends lie on
    // different sides of the row. A horizontal edge fails that, which also keeps `yj - yi` from
    // being zero in the division.
    if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};
/**
 * Measures the distance to the nearest point of the segment. Clamping t to 0..1 gives round caps
 * that reach width / 2 past both ends.
 */
const inSegment = (x0, y0, x1, y1, width) => (px, py) => {
  const dx = x1 - x0;
  const dy = y1 - y0;
  // `|| 1` covers a segment of no length: the numerator is 0 too, so t is 0 and the shape is a dot
  // of diameter `width`. Curves joined in `eyeIcon` repeat their shared point and rely on this.
  const t = Math.max(0, Math.min(1, ((px - x0) * dx + (py - y0) * dy) / (dx * dx + dy * dy || 1)));
  return (x0 + t * dx - px) ** 2 + (y0 + t * dy - py) ** 2 <= (width / 2) ** 2;
};
// The classic heart curve, point down, `s` is about half its width.
const inHeart = (cx, cy, s) => (px, py) => {
  const x = (px - cx) / s;
  // Canvas rows grow downwards, so y is negated to keep the two lobes at the top.
  const y = -(py - cy) / s;
  return (x * x + y * y - 1) ** 3 - x * x * y ** 3 <= 0;
};
/**
 * The body is a full disc of radius r0. Between r0 and r1 a point belongs to a tooth where the
 * cosine of its angle times `teeth` exceeds 0.1, which makes teeth a little narrower than the
 * gaps: with 8 teeth, about 21 of every 45 degrees.
 */
const inGear = (cx, cy, r0, r1, teeth) => (px, py) => {
  const d = Math.hypot(px - cx, py - cy);
  if (d <= r0) return true;
  return d <= r1 && Math.cos(Math.atan2(py - cy, px - cx) * teeth) > 0.1;
};
/**
 * Shapes are plain (x, y) predicates, so `and`, `or` and `not` build new ones without touching the
 * canvas. `every` stops at the first false test.
 */
const and =
  (...ps) =>
  (x, y) =>
    ps.every((p) => p(x, y));
const or =
  (...ps) =>
  (x, y) =>
    ps.some((p) => p(x, y));
const not = (p) => (x, y) => !p(x, y);

/** Draws in a 100 × 100 box placed at (x, y) with side `size` on the canvas. */
class Pen {
  /**
   * `k` is canvas pixels per pen unit: 0.72 on a 72 px icon. By default the box is a square on the
   * shorter side, set at the canvas's top left, so on a wide canvas it doesn't cover the right
   * part.
   */
  constructor(canvas, x = 0, y = 0, size = Math.min(canvas.width, canvas.height)) {
    this.c = canvas;
    this.x = x;
    this.y = y;
    this.k = size / 100;
  }
  /**
   * Shapes are written in pen units but the canvas asks in pixels, so each pixel point is mapped
   * back before the test. The box handed over is the pen's square plus one pixel on each side for
   * edges that touch it. Returning the pen lets calls be chained, with later shapes painted over
   * earlier ones.
   */
  fill(test, color) {
    const { x, y, k } = this;
    const box = [x - 1, y - 1, x + 100 * k + 1, y + 100 * k + 1];
    this.c.fillShape((px, py) => test((px - x) / k, (py - y) / k), color, box);
    return this;
  }
  rr(x, y, w, h, r, color) {
    return this.fill(inRR(x, y, w, h, r), color);
  }
  /**
   * The border lies wholly inside the given rectangle. The inner cut-out's radius shrinks by the
   * same `width`, which keeps the thickness even round the corners; `Math.max` stops it going
   * negative when the border is thicker than the radius.
   */
  outline(x, y, w, h, r, width, color) {
    return this.fill(
      and(inRR(x, y, w, h, r), not(inRR(x + width, y + width, w - 2 * width, h - 2 * width, Math.max(0, r - width)))),
      color,
    );
  }
  circle(cx, cy, r, color) {
    return this.fill(inCircle(cx, cy, r), color);
  }
  /**
   * `r` is the outer radius and the stroke grows inwards: r 38 with width 7 leaves a hole of
   * radius 31.
   */
  ring(cx, cy, r, width, color) {
    return this.fill(and(inCircle(cx, cy, r), not(inCircle(cx, cy, r - width))), color);
  }
  poly(points, color) {
    return this.fill(inPoly(points), color);
  }
  line(x0, y0, x1, y1, width, color) {
    return this.fill(inSegment(x0, y0, x1, y1, width), color);
  }
  /**
   * Segments are filled one by one, and their round caps overlap at the joints, which closes the
   * corners. The path stays open unless its last point repeats the first, and fewer than two
   * points draw nothing.
   */
  path(points, width, color) {
    for (let i = 1; i < points.length; i++) this.line(...points[i - 1], ...points[i], width, color);
    return this;
  }
  /** A pen for a sub-box of this one, in this pen's units. */
  sub(x, y, size) {
    // Offsets and size are scaled by this pen's `k`, so pens nest. On a 72 px icon, sub(22, 22,
    // 56) starts at 15.84 px and has k 0.4032. A size above 100 is allowed and makes a finer unit
    // grid, as in `eyeIcon`.
    return new Pen(this.c, this.x + x * this.k, this.y + y * this.k, size * this.k);
  }
}

// ---- glyphs, each drawn into a 100 × 100 pen ----

const glyphs = {
  // Every glyph is called as glyphs[name](pen, ink, accent). One that declares only (p, ink)
  // ignores the accent, so callers can pass both without knowing which glyph they have.
  calendar(p, ink, accent) {
    p.outline(16, 22, 68, 62, 10, 7, ink);
    // Repeats the frame's rounded rectangle and cuts it at y 40, so the header band follows the
    // frame's rounded top corners.
    p.fill(
      and(inRR(16, 22, 68, 62, 10), (x, y) => y < 40),
      ink,
    );
    p.line(34, 14, 34, 28, 7, ink).line(66, 14, 66, 28, 7, ink);
    p.circle(34, 56, 5, accent).circle(50, 56, 5, ink).circle(66, 56, 5, ink);
    p.circle(34, 71, 5, ink).circle(50, 71, 5, ink);
  },
  share(p, ink) {
    p.line(30, 50, 70, 26, 6, ink).line(30, 50, 70, 74, 6, ink);
    p.circle(30, 50, 11, ink).circle(70, 26, 11, ink).circle(70, 74, 11, ink);
  },
  comment(p, ink) {
    p.outline(12, 18, 76, 54, 14, 7, ink);
    // The tail starts at y 66, inside the frame's lower stroke (65 to 72), so the two merge
    // without a seam.
    p.poly(
      [
        [28, 66],
        [28, 88],
        [50, 70],
      ],
      ink,
    );
    p.circle(34, 45, 5, ink).circle(50, 45, 5, ink).circle(66, 45, 5, ink);
  },
  heart(p, ink) {
    // The inner heart is smaller and set one unit higher, so the wall isn't even: at the notch it
    // runs from 16 to 24, 8 units, and at the lower tip from 74 to 84, 10 units.
    p.fill(and(inHeart(50, 50, 34), not(inHeart(50, 49, 25))), ink);
  },
  thumbsUp(p, ink) {
    p.rr(12, 44, 16, 42, 4, ink);
    p.rr(34, 42, 52, 44, 9, ink);
    p.poly(
      [
        [34, 48],
        [48, 14],
        [58, 14],
        [62, 24],
        [58, 46],
      ],
      ink,
    );
  },
  document(p, ink, accent) {
    p.outline(22, 12, 56, 76, 9, 7, ink);
    p.line(34, 34, 66, 34, 6, accent).line(34, 50, 66, 50, 6, ink).line(34, 66, 54, 66, 6, ink);
  },
  list(p, ink, accent) {
    for (const y of [28, 50, 72]) p.circle(22, y, 6, accent).line(38, y, 80, y, 8, ink);
  },
  person(p, ink) {
    p.circle(50, 32, 17, ink);
    // The shoulders are the top of a large circle centred below the box and cut flat at y 88. They
    // begin at y 60, leaving 11 units of gap under the head, which ends at 49.
    p.fill(
      and(inCircle(50, 96, 36), (x, y) => y <= 88),
      ink,
    );
  },
  info(p, ink, accent) {
    p.ring(50, 50, 38, 7, ink).circle(50, 31, 6, accent).line(50, 46, 50, 70, 9, ink);
  },
  star(p, ink) {
    const pts = [];
    // Ten corners 36 degrees apart, alternating radius 40 and 17, starting straight up. The lower
    // tips reach only about 32 units below the centre, so the centre sits at y 54: the star then
    // spans roughly 14 to 86 and looks centred.
    for (let i = 0; i < 10; i++) {
      const r = i % 2 ? 17 : 40;
      const a = -Math.PI / 2 + (i * Math.PI) / 5;
      pts.push([50 + r * Math.cos(a), 54 + r * Math.sin(a)]);
    }
    p.poly(pts, ink);
  },
  growth(p, ink, accent) {
    // The bars have different tops but share the bottom line: 60 + 26, 46 + 40 and 32 + 54 all
    // give 86. Keep that sum when changing a height.
    p.rr(16, 60, 16, 26, 3, ink).rr(42, 46, 16, 40, 3, ink).rr(68, 32, 16, 54, 3, ink);
    p.path(
      [
        [14, 44],
        [38, 26],
        [54, 34],
        [78, 14],
      ],
      6,
      accent,
    );
    p.poly(
      [
        [84, 6],
        [86, 24],
        [70, 14],
      ],
      accent,
    );
  },
  flag(p, ink, accent) {
    p.line(28, 12, 28, 88, 7, ink);
    p.poly(
      [
        [31, 14],
        [80, 28],
        [31, 46],
      ],
      accent,
    );
  },
  compass(p, ink, accent) {
    p.ring(50, 50, 40, 7, ink);
    p.poly(
      [
        [50, 22],
        [61, 50],
        [39, 50],
      ],
      accent,
    );
    p.poly(
      [
        [39, 50],
        [61, 50],
        [50, 78],
      ],
      ink,
    );
  },
  playBox(p, ink, accent) {
    p.outline(12, 20, 76, 60, 12, 7, ink);
    p.poly(
      [
        [42, 36],
        [42, 64],
        [64, 50],
      ],
      accent,
    );
  },
  clock(p, ink, accent) {
    p.ring(50, 50, 40, 7, ink);
    p.line(50, 50, 50, 26, 7, ink).line(50, 50, 68, 60, 7, accent);
  },
  wallet(p, ink, accent) {
    p.outline(12, 24, 76, 56, 10, 7, ink);
    p.rr(54, 42, 34, 20, 6, ink).circle(65, 52, 4, accent);
  },
  pin(p, ink, accent) {
    // A disc and a triangle under it form the drop. At y 52 the disc is about 48 units wide and
    // the triangle 46, so the sides run on almost smoothly. The hole is cut from the union, and
    // the accent dot of radius 6 then leaves a 5-unit gap inside it.
    p.fill(
      and(
        or(
          inCircle(50, 40, 27),
          inPoly([
            [27, 52],
            [73, 52],
            [50, 90],
          ]),
        ),
        not(inCircle(50, 40, 11)),
      ),
      ink,
    );
    p.circle(50, 40, 6, accent);
  },
  download(p, ink, accent) {
    p.line(50, 12, 50, 52, 8, accent);
    p.poly(
      [
        [32, 42],
        [68, 42],
        [50, 64],
      ],
      accent,
    );
    p.path(
      [
        [16, 64],
        [16, 84],
        [84, 84],
        [84, 64],
      ],
      7,
      ink,
    );
  },
  receipt(p, ink, accent) {
    p.outline(20, 12, 60, 76, 9, 7, ink);
    p.line(33, 32, 67, 32, 6, accent).line(33, 48, 67, 48, 6, ink).line(33, 64, 55, 64, 6, ink);
  },
  gear(p, ink, accent) {
    p.fill(and(inGear(50, 50, 30, 42, 8), not(inCircle(50, 50, 14))), ink);
    p.circle(50, 50, 7, accent);
  },
  // `hole` is painted over the body, not cut out, so a caller has to pass the colour that should
  // show through the window. `glyphIcon` passes no fourth argument and would get the white
  // default.
  rocket(p, ink, accent, hole = '#FFFFFFFF') {
    p.poly(
      [
        [36, 50],
        [20, 74],
        [36, 70],
      ],
      ink,
    ).poly(
      [
        [64, 50],
        [80, 74],
        [64, 70],
      ],
      ink,
    );
    p.poly(
      [
        [42, 72],
        [58, 72],
        [50, 94],
      ],
      accent,
    );
    // The ellipse gives the pointed nose, and the rectangle squares off its lower half down to y
    // 72, where the flame begins. The body comes after the fins to cover their inner edges at x 35
    // to 36.
    p.fill(or(inEllipse(50, 40, 15, 32), inRR(35, 40, 30, 32, 4)), ink);
    p.circle(50, 38, 7, hole);
  },
  sun(p, ink, accent) {
    p.circle(50, 50, 18, accent);
    // Eight rays, one every 45 degrees. With the round caps they run from 25.5 to 43.5 units from
    // the centre, clear of the disc's 18.
    for (let i = 0; i < 8; i++) {
      const a = (i * Math.PI) / 4;
      p.line(50 + 29 * Math.cos(a), 50 + 29 * Math.sin(a), 50 + 40 * Math.cos(a), 50 + 40 * Math.sin(a), 7, ink);
    }
  },
  chevron(p, ink) {
    p.path(
      [
        [38, 22],
        [66, 50],
        [38, 78],
      ],
      10,
      ink,
    );
  },
  hash(p, ink) {
    p.line(40, 16, 32, 84, 8, ink).line(68, 16, 60, 84, 8, ink);
    p.line(18, 38, 84, 38, 8, ink).line(16, 62, 82, 62, 8, ink);
  },
  checklist(p, ink) {
    for (const y of [26, 50, 74]) {
      p.path(
        [
          [14, y],
          [20, y + 6],
          [30, y - 6],
        ],
        6,
        ink,
      );
      p.line(42, y, 84, y, 7, ink);
    }
  },
  headset(p, ink, accent) {
    // The headband is a ring cut off below y 58. The ear cups start at y 50 and are wider than the
    // band, so they hide its flat ends and must be drawn after it.
    p.fill(
      and(inCircle(50, 54, 34), not(inCircle(50, 54, 27)), (x, y) => y < 58),
      ink,
    );
    p.rr(12, 50, 18, 30, 8, accent).rr(70, 50, 18, 30, 8, accent);
    p.path(
      [
        [79, 80],
        [79, 88],
        [58, 92],
      ],
      5,
      ink,
    );
    p.circle(56, 92, 5, ink);
  },
  crown(p, ink) {
    // The points end at y 76 and the base bar starts at 80. As the parts don't overlap, `vipCard`
    // can draw the crown in a translucent colour without a doubled strip.
    p.poly(
      [
        [14, 76],
        [10, 30],
        [32, 50],
        [50, 20],
        [68, 50],
        [90, 30],
        [86, 76],
      ],
      ink,
    );
    p.rr(14, 80, 72, 8, 3, ink);
  },
  building(p, ink, accent) {
    p.rr(18, 26, 38, 62, 4, ink).rr(56, 46, 28, 42, 4, accent);
    // The windows are always opaque white, whatever ink and accent are passed.
    for (const y of [36, 52, 68]) p.rr(26, y, 8, 8, 2, '#FFFFFFFF').rr(40, y, 8, 8, 2, '#FFFFFFFF');
  },
  iosShare(p, ink) {
    p.path(
      [
        [34, 40],
        [20, 40],
        [20, 86],
        [80, 86],
        [80, 40],
        [66, 40],
      ],
      7,
      ink,
    );
    p.line(50, 14, 50, 60, 7, ink).path(
      [
        [36, 28],
        [50, 14],
        [64, 28],
      ],
      7,
      ink,
    );
  },
  moreDots(p, ink) {
    p.circle(50, 20, 9, ink).circle(50, 50, 9, ink).circle(50, 80, 9, ink);
  },
};

// Seven-segment digits for the numbered titles.
const SEGMENTS = { 0: 'abcdef', 1: 'bc', 2: 'abged', 3: 'abgcd', 4: 'fgbc' };
/**
 * Lights the segments listed for `d`, each a thick line between fixed ends. `SEGMENTS` holds 0 to
 * 4 only; another digit makes the loop throw on undefined until its letters are added. The strokes
 * run along x 34 to 66 of the box, which matters when digits are set side by side.
 */
function digit(p, d, color) {
  const seg = {
    a: [34, 10, 66, 10],
    b: [66, 10, 66, 50],
    c: [66, 50, 66, 90],
    d: [34, 90, 66, 90],
    e: [34, 50, 34, 90],
    f: [34, 10, 34, 50],
    g: [34, 50, 66, 50],
  };
  for (const s of SEGMENTS[d]) p.line(...seg[s], 11, color);
}

// ---- pictures ----

function icon(size, draw) {
  // The pen covers the whole square. What `draw` returns is ignored, so an arrow function may end
  // in a chain of pen calls.
  const c = new Canvas(size, size);
  draw(new Pen(c));
  return c;
}
/**
 * Returns a function that draws, not a picture. The tables hold such functions, so building or
 * importing them draws nothing until `draw` calls an entry. Without an accent the glyph comes out
 * in a single colour.
 */
const glyphIcon =
  (name, ink, accent = ink, size = 72) =>
  () =>
    icon(size, (p) => glyphs[name](p, ink, accent));

/** A vertical gradient from `top` to `bottom`, one colour per row. */
function gradient(c, top, bottom, y0 = 0, y1 = c.height) {
  // `parseColor` gives the channels with alpha last, while the colour strings put it first, hence
  // the px[3], px[0], px[1], px[2] order below.
  const a = parseColor(top);
  const b = parseColor(bottom);
  // Only rows y0 up to but not including y1 are painted. Dividing by the row count less one makes
  // the last row exactly `bottom`: over three rows t is 0, 0.5 and 1, and a channel going from 0
  // to 255 reads 0, 128, 255. `Math.max` guards the single-row case against a division by zero.
  for (let y = y0; y < y1; y++) {
    const t = (y - y0) / Math.max(1, y1 - y0 - 1);
    const px = a.map((v, i) => Math.round(v + (b[i] - v) * t));
    const hex = '#' + [px[3], px[0], px[1], px[2]].map((v) => v.toString(16).padStart(2, '0')).join('');
    c.fillRect(0, y, c.width, 0.9, hex);
  }
  return c;
}

/** A page top background: a gradient with two soft discs of the accent. */
function backdrop(w, h, top, bottom, tint) {
  // The discs' places and radii scale with the canvas. At 375 × 220 the larger is centred at
  // (322.5, 39.6) with radius 92.4, so it runs past the top and right edges and shows only as an
  // arc.
  const c = gradient(new Canvas(w, h), top, bottom);
  c.circle(w * 0.86, h * 0.18, h * 0.42, tint);
  c.circle(w * 0.1, h * 0.05, h * 0.22, tint);
  return c;
}

/** A card's background: a plain field with soft discs of a warm tint at its right end. */
function recordCard(field, glow, glowSoft, w = 351, h = 96) {
  // At the default 351 × 96 the wider disc is centred at x 315.9 with radius 67.2, so everything
  // left of about x 248 stays the plain `field` colour. Scaling up a radius eats into the part
  // kept free for the card's lines.
  const c = new Canvas(w, h, field);
  c.circle(w * 0.9, h * 0.1, h * 0.7, glowSoft);
  c.circle(w * 0.96, h * 0.9, h * 0.45, glow);
  return c;
}

/**
 * `top` changes the light variant only; the dark one has fixed colours.
 */
const topRed =
  (dark, top = '#FFFFDDE1') =>
  () =>
    dark
      ? backdrop(375, 220, '#FF34292A', '#FF121212', '#14FF2742')
      : backdrop(375, 220, top, '#FFF6F6F6', '#1AFF2742');

/** A title picture: a glyph in the accent, then the title and its small line. */
function title(dark, words, drawMark) {
  // The mark gets a 40 px square at the left, and both words start to the right of it at x 50 and
  // 51. `drawMark` receives a pen of its own and works in 0..100 units there.
  return () => {
    const m = mode(dark);
    const c = new Canvas(160, 44);
    drawMark(new Pen(c, 2, 2, 40));
    return withWords(c, [
      { text: words[0], x: 50, y: 3, size: 19, color: m.ink, weight: 700 },
      { text: words[1], x: 51, y: 27, size: 11, color: m.faint },
    ]);
  };
}
const DAILY_TITLES = {
  1: ['每日一课', 'DAILY LESSON'],
  2: ['每日一练', 'DAILY PRACTICE'],
  3: ['每日一读', 'DAILY READING'],
};
const FIND_TITLE_WORDS = {
  new: ['新课上线', '每周更新好课'],
  training: ['训练营', '跟着计划学'],
  free: ['免费专区', '好课免费学'],
  choiceness: ['精选好课', '编辑精心挑选'],
};
/**
 * `n` must be a key of both `DAILY_TITLES` and `SEGMENTS`.
 */
const numberTitle = (n, dark) =>
  title(dark, DAILY_TITLES[n], (p) => {
    p.circle(50, 50, 50, RED);
    // A digit's strokes fill only x 34 to 66 of its box, so the first box starts at -2 to bring
    // the pair to the middle. The zero runs along 19.8 to 40.2 and the second digit along 59.8 to
    // 80.2, even about the disc's centre at 50.
    digit(p.sub(-2, 18, 64), 0, '#FFFFFFFF');
    digit(p.sub(38, 18, 64), n, '#FFFFFFFF');
  });
const glyphTitle = (name, key, dark) => title(dark, FIND_TITLE_WORDS[key], (p) => glyphs[name](p, RED, RED));

/** An empty state: a soft shadow, an open box and whatever lies in it. */
function emptyState(dark, extra) {
  // Paint order makes the depth: shadow, then the contents, then the two front faces and the flaps
  // over them. Drawing `extra` later would put the item in front of the box.
  return () => {
    const c = new Canvas(240, 180);
    const p = new Pen(c, 30, 0, 180);
    const [body, side, flap] = dark ? ['#FF414141', '#FF383838', '#FF4A4A4A'] : ['#FFE4E7ED', '#FFD2D6DE', '#FFEEF0F4'];
    p.fill(inEllipse(50, 90, 40, 5), dark ? '#33000000' : '#140C0D16');
    if (extra) extra(p, dark);
    p.poly(
      [
        [18, 48],
        [50, 58],
        [50, 88],
        [18, 78],
      ],
      side,
    );
    p.poly(
      [
        [50, 58],
        [82, 48],
        [82, 78],
        [50, 88],
      ],
      body,
    );
    // The flaps hide the sides of the item and leave a V-shaped opening, from (38, 28) and (62,
    // 28) down to (50, 58). Things drawn by `extra` show mainly through it and above it.
    p.poly(
      [
        [18, 48],
        [6, 36],
        [38, 28],
        [50, 58],
      ],
      flap,
    );
    p.poly(
      [
        [82, 48],
        [94, 36],
        [62, 28],
        [50, 58],
      ],
      flap,
    );
    return c;
  };
}
/**
 * Contents for `emptyState`, called with its pen and theme. Each starts above the opening and ends
 * low enough for the flaps or front faces to overlap it.
 */
const bookInBox = (p, dark) => p.rr(38, 20, 26, 34, 4, dark ? '#FF6B3A40' : '#FFFFC9CF');
const receiptInBox = (p, dark) => {
  p.rr(36, 14, 28, 40, 4, dark ? '#FF5A5A5A' : '#FFFFFFFF');
  p.line(42, 24, 58, 24, 3, dark ? '#FF7C7C7C' : '#FFD2D2D6').line(42, 32, 58, 32, 3, dark ? '#FF7C7C7C' : '#FFD2D2D6');
};
const trophyInBox = (p, dark) => {
  const gold = dark ? '#FF8A6A3A' : '#FFFFD98A';
  // Half a disc below y 16 makes the cup, down to y 34. The stem starts at 32 and the foot at 40,
  // each two units inside the part above, so no gap shows between them.
  p.fill(
    and(inCircle(50, 16, 18), (x, y) => y >= 16),
    gold,
  )
    .rr(46, 32, 8, 10, 2, gold)
    .rr(40, 40, 20, 6, 2, gold);
};

function speechEmpty() {
  // Drawn in one variant for both themes, so the table names this function itself instead of
  // calling a maker with `dark`.
  const c = new Canvas(240, 180);
  const p = new Pen(c, 30, 0, 180);
  p.fill(inEllipse(50, 90, 40, 5), '#1A7C7C7C');
  p.rr(14, 20, 72, 50, 14, '#80BFC2CC');
  p.poly(
    [
      [30, 66],
      [30, 84],
      [50, 68],
    ],
    '#80BFC2CC',
  );
  p.circle(36, 45, 5, '#FFFFFFFF').circle(50, 45, 5, '#FFFFFFFF').circle(64, 45, 5, '#FFFFFFFF');
  return c;
}

function examEmpty(dark) {
  // The sheet's outline is drawn over its fill on the same rectangle, and the pen last, so that it
  // crosses the sheet's lower right corner.
  return () => {
    const c = new Canvas(240, 180);
    const p = new Pen(c, 30, 0, 180);
    p.fill(inEllipse(50, 90, 40, 5), dark ? '#33000000' : '#140C0D16');
    p.rr(24, 10, 48, 68, 6, dark ? '#FF414141' : '#FFFFFFFF');
    p.outline(24, 10, 48, 68, 6, 2, dark ? '#FF4A4A4A' : '#FFD8E3FF');
    for (const y of [24, 36, 48]) p.line(32, y, 64, y, 4, dark ? '#FF5A5A5A' : '#FFD8E3FF');
    p.line(62, 80, 84, 40, 8, BLUE).poly(
      [
        [58, 78],
        [64, 82],
        [56, 88],
      ],
      dark ? '#FFACACAC' : '#FF3A414B',
    );
    return c;
  };
}

function loadingPaper(dark) {
  return () => {
    const c = new Canvas(343, 220);
    const bar = dark ? '#FF414141' : '#FFEBEDF0';
    c.roundRect(0, 0, 342, 219, 12, dark ? '#FF2A2A2A' : '#FFFFFFFF');
    c.roundRect(16, 18, 200, 18, 6, bar);
    // Four rows 38 px apart, at centres 70, 108, 146 and 184. Each bar is 16 px high and starts 8
    // px above its dot's centre to line up with it; the odd rows are 60 px shorter.
    for (let i = 0; i < 4; i++) {
      c.circle(27, 70 + i * 38, 10, bar);
      c.roundRect(48, 62 + i * 38, 270 - (i % 2) * 60, 16, 6, bar);
    }
    return c;
  };
}

function courseIcon(name, accent, dark) {
  return () =>
    icon(72, (p) => {
      // The disc is the accent made faint by replacing its alpha digits: '#FFFF2742' becomes
      // '#1AFF2742' in light and '#33FF2742' in dark. This needs the full '#AARRGGBB' form, as a
      // six-digit colour would lose its red channel.
      p.circle(
        50,
        50,
        48,
        dark ? accent.slice(0, 1) + '33' + accent.slice(3) : accent.slice(0, 1) + '1A' + accent.slice(3),
      );
      glyphs[name](p.sub(22, 22, 56), accent, accent);
    });
}

function tabIcon(name, selected, dark) {
  // Unselected, ink and accent are the same grey, so the glyph is flat; selected, it gets red with
  // a paler pink in both themes. `dark` thus affects only the unselected grey.
  const ink = selected ? RED : dark ? '#FF7C7C7C' : '#FFA5A5AF';
  const accent = selected ? (dark ? '#FFFF8A98' : '#FFFF8A98') : ink;
  return glyphIcon(name, ink, accent);
}

function mineIcon(name, dark) {
  return glyphIcon(name, mode(dark).ink, RED);
}

function homeType(name, color) {
  return () =>
    icon(96, (p) => {
      // The glyph is white in ink and accent alike, since it lies on a coloured tile. sub(24, 24,
      // 52) centres it: 24 + 52 / 2 is 50.
      p.rr(2, 2, 96, 96, 26, color);
      glyphs[name](p.sub(24, 24, 52), '#FFFFFFFF', '#FFFFFFFF');
    });
}

function tip(dark, ios) {
  return () => {
    const m = mode(dark);
    const c = new Canvas(260, 120);
    // The bubble's body starts at y 16, and the pointer's base lies at y 17, one pixel inside it,
    // so they join without a seam. Both need the same colour.
    c.roundRect(0, 16, 259, 103, 16, dark ? '#FF353535' : '#FFFFFFFF');
    c.polygon(
      [
        [206, 17],
        [226, 0],
        [238, 17],
      ],
      dark ? '#FF353535' : '#FFFFFFFF',
    );
    const p = new Pen(c, 18, 40, 56);
    // `ios` changes only this glyph; the words are the same for both platforms. `moreDots` ignores
    // the third argument.
    (ios ? glyphs.iosShare : glyphs.moreDots)(p, RED, RED);
    return withWords(c, [
      { text: '收不到验证码？', x: 88, y: 40, size: 17, color: m.ink, weight: 700 },
      { text: '请核对号码，或稍后重新获取', x: 88, y: 70, size: 12, color: m.faint },
    ]);
  };
}

function findMoreButton(dark) {
  return () => {
    const m = mode(dark);
    const c = new Canvas(132, 48);
    c.roundRect(0, 0, 131, 47, 23, dark ? '#FF353535' : '#FFF6F6F6');
    // The chevron takes a 24 px square at the right, and the word is set in the same `soft`
    // colour, so the two read as one label.
    glyphs.chevron(new Pen(c, 96, 12, 24), m.soft);
    return withWords(c, [{ text: '查看更多', x: 20, y: 14, size: 18, color: m.soft }]);
  };
}

function findMoreIcon(dark) {
  return () =>
    icon(48, (p) => {
      p.circle(50, 50, 48, dark ? '#FF353535' : '#FFF6F6F6');
      glyphs.chevron(p.sub(26, 26, 48), mode(dark).soft);
    });
}

function vipCard(dark) {
  return () => {
    // The crown is drawn last in a translucent tone, so the gradient and the pale disc show
    // through it.
    const c = gradient(new Canvas(343, 120), dark ? '#FF4A3B2C' : '#FFFFDEBC', dark ? '#FF2A2A2A' : '#FFFFF1E4');
    c.circle(300, 10, 70, dark ? '#14FFFFFF' : '#33FFFFFF');
    glyphs.crown(new Pen(c, 250, 30, 70), dark ? '#66CB6E0E' : '#4DCB6E0E');
    return c;
  };
}

function trialBanner(dark) {
  return () => {
    const c = gradient(new Canvas(343, 100), dark ? '#FF1E2433' : '#FFEBF1FF', dark ? '#FF2A2A2A' : '#FFFFFFFF');
    glyphs.building(new Pen(c, 250, 12, 80), dark ? '#FF5A6A8A' : '#FFB9CCF5', BLUE);
    // The button's box and its label are tied by numbers: the label is centred in the same x 20
    // and width 90. Move or widen one and the other has to follow.
    c.roundRect(20, 56, 90, 24, 12, BLUE);
    return withWords(c, [
      { text: '申请已提交', x: 20, y: 24, size: 20, color: dark ? '#FFDBDBDB' : '#FF0C0D16', weight: 700 },
      { text: '企业免费试用', x: 20, width: 90, align: 'center', y: 61, size: 13, color: '#FFFFFFFF' },
    ]);
  };
}

function serviceDialog(dark) {
  return () => {
    const c = new Canvas(240, 160);
    c.circle(120, 80, 76, dark ? '#26FF2742' : '#1AFF2742');
    glyphs.headset(new Pen(c, 70, 26, 100), dark ? '#FFDBDBDB' : '#FF3A414B', RED);
    return c;
  };
}

function rocket(dark) {
  // The last colour fills the rocket's window, dark grey in the dark variant and white in the
  // light one.
  return () =>
    icon(96, (p) => glyphs.rocket(p, dark ? '#FFDBDBDB' : '#FF3A414B', RED, dark ? '#FF2A2A2A' : '#FFFFFFFF'));
}

function myTraining(dark) {
  return () =>
    icon(96, (p) => {
      p.rr(2, 2, 96, 96, 24, dark ? '#FF353535' : '#FFFFF1E4');
      glyphs.flag(p.sub(22, 22, 56), dark ? '#FFDBDBDB' : '#FF3A414B', RED);
    });
}

function recRight(dark) {
  return () =>
    icon(48, (p) => {
      p.circle(50, 50, 48, dark ? '#33FF2742' : '#1AFF2742');
      glyphs.chevron(p.sub(26, 26, 48), RED);
    });
}

/**
 * The promotion badge over a price: a red price tag, pointed at its left end with a hole
 * there, drawn twice the 48 × 18 it shows at.
 */
function priceLabel() {
  const [W, H] = [96, 36];
  const c = new Canvas(W, H);
  const tip = 14;
  // Left of `tip` the tag is a triangle whose half height grows with px: at px 7 it is 9, so it
  // covers rows 9 to 27, and at 14 it reaches the full 18. The rounded body begins 6 px before
  // `tip`, which puts nearly all of its left rounding under the triangle's part, so only the right
  // corners look round.
  const tag = (px, py) => {
    if (px < 0 || px > W || py < 0 || py > H) return false;
    if (px < tip) return Math.abs(py - H / 2) <= (px / tip) * (H / 2);
    return inRR(tip - 6, 0, W - tip + 6, H, 8)(px, py);
  };
  c.fillShape((px, py) => tag(px, py) && !inCircle(tip, H / 2, 4)(px, py), RED);
  return c;
}

/** A placeholder code picture: three finder squares and a fixed pseudo-random field. */
function qrCode() {
  // 29 cells of 8 px and an 8 px margin on every side give a 248 px square.
  const n = 29;
  const cell = 8;
  const c = new Canvas(n * cell + 16, n * cell + 16, '#FFFFFFFF');
  let seed = 20240607;
  // A linear congruential generator from a fixed seed, so each run writes the same picture. The
  // mask keeps the state in 31 bits and non-negative; the product may go beyond exact integers,
  // but the rounding is the same every time. The result lies in 0..1.
  const rand = () => (seed = (seed * 1103515245 + 12345) & 0x7fffffff) / 0x7fffffff;
  // Eight cells and not seven, which keeps a blank strip between each finder square and the field.
  // The other two corners are tested by mirroring x or y.
  const finder = (cx, cy) => cx < 8 && cy < 8;
  const inFinder = (x, y) => finder(x, y) || finder(n - 1 - x, y) || finder(x, n - 1 - y);
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      // `rand` isn't called for finder cells, so changing the finder area shifts the whole field
      // after it. Squares one pixel smaller than the cell leave thin white lines between them.
      if (!inFinder(x, y) && rand() < 0.5) c.fillRect(8 + x * cell, 8 + y * cell, cell - 1, cell - 1, '#FF000000');
    }
  }
  for (const [fx, fy] of [
    [0, 0],
    [n - 7, 0],
    [0, n - 7],
  ]) {
    const x = 8 + fx * cell;
    const y = 8 + fy * cell;
    // Three nested squares of 7, 5 and 3 cells, in black, white and black, painted from the
    // outside in.
    c.fillRect(x, y, 7 * cell - 1, 7 * cell - 1, '#FF000000');
    c.fillRect(x + cell, y + cell, 5 * cell - 1, 5 * cell - 1, '#FFFFFFFF');
    c.fillRect(x + 2 * cell, y + 2 * cell, 3 * cell - 1, 3 * cell - 1, '#FF000000');
  }
  return c;
}

// ---- every file the tables name ----

const COURSE_GLYPHS = { daGang: 'list', duiXiang: 'person', jiaJie: 'info', liangDian: 'star', shouYi: 'growth' };
/**
 * Here, as in `COURSE_GLYPHS` and `MINE`, the key becomes part of the file name and the value is a
 * key of `glyphs`. An unknown glyph isn't noticed when the tables are built; it throws when the
 * picture is drawn.
 */
const TABS = { discovery: 'compass', course: 'playBox', trainingTab: 'flag', record: 'clock', mine: 'person' };
const MINE = {
  account: 'wallet',
  address: 'pin',
  course: 'playBox',
  download: 'download',
  order: 'receipt',
  set: 'gear',
  training: 'flag',
};
/**
 * The keys must match those of `FIND_TITLE_WORDS`, as `glyphTitle` looks the words up by the same
 * key.
 */
const FIND_TITLES = { new: 'star', training: 'flag', free: 'heart', choiceness: 'thumbsUp' };

/**
 * Each key is a path under `assets`, and each value is a function without arguments that returns a
 * finished canvas. The extension chooses the encoder in `draw`. The loops below add the regular
 * families of names, so an entry with the same key written here would be replaced.
 */
const files = {
  'images/7.2.0/act-calenda.png': glyphIcon('calendar', LIGHT.ink, RED),
  'images/7.2.0/act-calenda-white.png': glyphIcon('calendar', '#FFFFFFFF', RED),
  'images/7.2.0/btn-share.png': glyphIcon('share', LIGHT.ink),
  'images/7.2.0/btn-share-white.png': glyphIcon('share', '#FFFFFFFF'),
  'images/7.2.0/btn-comment.png': glyphIcon('comment', LIGHT.ink),
  'images/7.2.0/btn-comment-white.png': glyphIcon('comment', '#FFFFFFFF'),
  'images/7.2.0/btn-collect.png': glyphIcon('heart', LIGHT.ink),
  'images/7.2.0/btn-love-collect.png': glyphIcon('heart', '#FFFFFFFF'),
  'images/7.2.0/btn-zan.png': glyphIcon('thumbsUp', LIGHT.ink),
  'images/7.2.0/btn-zan-white.png': glyphIcon('thumbsUp', '#FFFFFFFF'),
  'images/7.1.15/icon_detail.png': glyphIcon('document', LIGHT.soft, RED, 48),
  'images/7.1.15/icon_detail_dark.png': glyphIcon('document', DARK.soft, RED, 48),
  'images/7.1.15/icon_date.png': glyphIcon('calendar', LIGHT.soft, RED, 48),
  'images/7.1.15/icon_date_dark.png': glyphIcon('calendar', DARK.soft, RED, 48),
  'images/7.1.5/icon_daily_04.png': glyphIcon('sun', LIGHT.ink, RED),
  'images/7.1.5/icon_daily_04_dark.png': glyphIcon('sun', DARK.ink, RED),
  'images/enterprise-trial-apply.png': trialBanner(false),
  'images/enterprise-trial-apply-dark.png': trialBanner(true),
  'images/7.1.2/icon_tip_02_white-ios.png': tip(false, true),
  'images/7.1.2/icon_tip_02_white-android.png': tip(false, false),
  'images/7.1.2/icon_tip_02_black-ios.png': tip(true, true),
  'images/7.1.2/icon_tip_02_black-android.png': tip(true, false),
  'images/btn_find_more.png': findMoreButton(false),
  'images/btn_find_more_black.png': findMoreButton(true),
  'images/find_more_icon.png': findMoreIcon(false),
  'images/find_more_icon_black.png': findMoreIcon(true),
  'images/7.1.0/nav_icon_taining_camp.png': glyphIcon('flag', LIGHT.ink, RED),
  'images/7.1.0/nav_icon_taining_camp_black.png': glyphIcon('flag', DARK.ink, RED),
  'images/white/my_company_bg.png': () => backdrop(375, 180, '#FFE3ECFF', '#FFF6F6F6', '#1A3D7EFF'),
  'images/black/my_company_bg.png': () => backdrop(375, 180, '#FF1E2433', '#FF121212', '#143D7EFF'),
  'images/white/bg_my_top.png': () => backdrop(375, 240, '#FFFFE1E4', '#FFF6F6F6', '#1AFF2742'),
  'images/black/bg_my_top.png': () => backdrop(375, 240, '#FF34292A', '#FF121212', '#14FF2742'),
  'images/white/bg_top.png': () => backdrop(375, 240, '#FFFFEBE0', '#FFF6F6F6', '#1AFB994F'),
  'images/black/bg_top.png': () => backdrop(375, 240, '#FF33291F', '#FF121212', '#14FB994F'),
  // A record card's background, drawn at the card's own size (351 × 96) and laid over it whole:
  // the card's grey lines sit on its plain left part, the warm glow lies under the badge.
  'images/white/bg_vip_open_record.png': () => recordCard('#FFFFFFFF', '#40FFDEBC', '#26FFC58A'),
  'images/black/bg_vip_open_record.png': () => recordCard('#FF323232', '#664A3B2C', '#404A3B2C'),
  'images/white/empty_learning.png': emptyState(false, bookInBox),
  'images/black/empty_learning.png': emptyState(true, bookInBox),
  'images/white/empty_top10.png': emptyState(false, trophyInBox),
  'images/black/empty_top10.png': emptyState(true, trophyInBox),
  'images/white/icon_dialog_code.jpg': qrCode,
  'images/white/icon_dialog_service.png': serviceDialog(false),
  'images/black/icon_dialog_service.png': serviceDialog(true),
  'images/vip_center_bg.png': () => backdrop(375, 240, '#FFFFDEBC', '#FFFEFBF8', '#26FFFFFF'),
  // The member centre's title bar, laid over the bar (the status bar's height and 58) as a cover:
  // warm over the status bar, near white under the bar's words (the grey "开通记录" reads on it).
  'images/vip_center_top.png': () => {
    // The gradient covers rows 0 to 51 and its last row is exactly '#FFFFFCF9', the colour filled
    // from row 52 on, so no step shows where they meet.
    const c = gradient(new Canvas(375, 105), '#FFFFE2C4', '#FFFFFCF9', 0, 52);
    c.fillRect(0, 52, 375, 53, '#FFFFFCF9');
    c.circle(375 * 0.86, 10, 46, '#26FFFFFF');
    return c;
  },
  'images/vip_center_bg_dark.png': () => backdrop(375, 240, '#FF4A3B2C', '#FF121212', '#14FFFFFF'),
  'images/bg-top.png': topRed(false),
  'images/bg_top_new.png': topRed(false, '#FFFFE6DA'),
  'images/bg-top-3.png': topRed(false, '#FFFFEEF0'),
  'images/find_top_dark.png': topRed(true),
  'images/empty/empty_order.png': emptyState(false, receiptInBox),
  'images/empty/empty_order_black.png': emptyState(true, receiptInBox),
  'images/empty/empty_excellent_comment.png': speechEmpty,
  'images/bg-vip-0-1.png': vipCard(false),
  'images/bg-vip-0-2.png': vipCard(true),
  'images/mytraining.png': myTraining(false),
  'images/mytraining-dark.png': myTraining(true),
  'images/7.1.0/my_bg.png': () => backdrop(375, 240, '#FFFFE9EB', '#FFF6F6F6', '#1AFF2742'),
  'images/7.1.0/my_bg_dark.png': () => backdrop(375, 240, '#FF2A2A2A', '#FF121212', '#0FFFFFFF'),
  'images/7.1.4/icon_calendar.png': glyphIcon('calendar', RED, '#FFFB994F', 48),
  'images/training-rocket.png': rocket(false),
  'images/training-rocket-dark.png': rocket(true),
  'images/trainingExper-topbg.png': () => backdrop(375, 200, '#FFFFF1E4', '#FFF6F6F6', '#1AFB994F'),
  'images/trainingExper-topbg-dark.png': () => backdrop(375, 200, '#FF33291F', '#FF121212', '#14FB994F'),
  'images/trainingExper-rec-right.png': recRight(false),
  'images/trainingExper-rec-right-dark.png': recRight(true),
  'images/enterprise/home_course_type.png': homeType('playBox', BLUE),
  'images/enterprise/home_topic_type.png': homeType('hash', '#FFFF9F2E'),
  'images/enterprise/home_download_type.png': homeType('download', '#FF22B573'),
  'images/enterprise/home_task_type.png': homeType('checklist', '#FF8B5CF6'),
  'images/enterprise/examination_empty.png': examEmpty(false),
  'images/enterprise/examination_empty_black.png': examEmpty(true),
  'images/white/loadingPaper.png': loadingPaper(false),
  'images/black/loadingPaper.png': loadingPaper(true),
};
// Four files for each icon: red or blue accent, light or dark. '_black' comes before '_ent' in the
// names.
for (const [key, glyph] of Object.entries(COURSE_GLYPHS)) {
  files[`images/7.1.6/icon_course_${key}.png`] = courseIcon(glyph, RED, false);
  files[`images/7.1.6/icon_course_${key}_black.png`] = courseIcon(glyph, RED, true);
  files[`images/7.1.6/icon_course_${key}_ent.png`] = courseIcon(glyph, BLUE, false);
  files[`images/7.1.6/icon_course_${key}_black_ent.png`] = courseIcon(glyph, BLUE, true);
}
// Each number needs an entry in `DAILY_TITLES` and in `SEGMENTS`.
for (const n of [1, 2, 3]) {
  files[`images/7.1.5/icon_daily_0${n}_title.png`] = numberTitle(n, false);
  files[`images/7.1.5/icon_daily_0${n}_title_dark.png`] = numberTitle(n, true);
}
// '-in' marks the selected state and comes before '_dark', as in images/course-in_dark.png.
for (const [name, glyph] of Object.entries(TABS)) {
  files[`images/${name}.png`] = tabIcon(glyph, false, false);
  files[`images/${name}_dark.png`] = tabIcon(glyph, false, true);
  files[`images/${name}-in.png`] = tabIcon(glyph, true, false);
  files[`images/${name}-in_dark.png`] = tabIcon(glyph, true, true);
}
for (const [name, glyph] of Object.entries(MINE)) {
  files[`images/7.1.0/mine_icon_${name}.png`] = mineIcon(glyph, false);
  files[`images/7.1.0/mine_icon_${name}_dark.png`] = mineIcon(glyph, true);
}
// Here the folder, white or black, tells the theme and the file name is the same in both.
for (const [name, glyph] of Object.entries(FIND_TITLES)) {
  files[`images/white/find_title_${name}.png`] = glyphTitle(glyph, name, false);
  files[`images/black/find_title_${name}.png`] = glyphTitle(glyph, name, true);
}

// ---- pictures the pages and dialogs name by path themselves, outside the tables ----

const WHITE = '#FFFFFFFF';
const GOLD = '#FFFFC53D';
const GOLD_DEEP = '#FFF5A623';
const BROWN = '#FF8A4B08';

/**
 * One step of the same blend as `gradient`, alpha included. t has to stay in 0..1: beyond it a
 * channel could pass 255 and give three hex digits, which breaks the colour string. `gradientFill`
 * clamps it.
 */
function mix(top, bottom, t) {
  const a = parseColor(top);
  const b = parseColor(bottom);
  const px = a.map((v, i) => Math.round(v + (b[i] - v) * t));
  return '#' + [px[3], px[0], px[1], px[2]].map((v) => v.toString(16).padStart(2, '0')).join('');
}

/** Fills the shape with a vertical gradient from `top` at row y0 to `bottom` at row y1. */
function gradientFill(c, inside, top, bottom, y0, y1) {
  // Paints one row at a time, as `fillShape` takes a single colour. The range is cut to the
  // canvas, and y0 and y1 limit what is painted as well as the colours, so parts of the shape
  // outside them stay untouched. For 70 to 331 the divisor is 260, and row 330 gets `bottom`
  // exactly.
  for (let y = Math.max(0, Math.floor(y0)); y < Math.min(c.height, Math.ceil(y1)); y++) {
    const color = mix(top, bottom, Math.min(1, Math.max(0, (y - y0) / Math.max(1, y1 - y0 - 1))));
    c.fillShape((px, py) => py >= y && py < y + 1 && inside(px, py), color, [0, y, c.width, y + 1]);
  }
  return c;
}

/** Points along a cubic curve, for strokes drawn with Pen.path. */
function bezier(p0, p1, p2, p3, steps = 16) {
  // Returns steps + 1 points, 17 by default, with both ends exact, so curves can be spread one
  // after another into a single path. More steps make it smoother at the cost of one more fill
  // each.
  const points = [];
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const u = 1 - t;
    points.push(
      [0, 1].map((k) => u * u * u * p0[k] + 3 * u * u * t * p1[k] + 3 * u * t * t * p2[k] + t * t * t * p3[k]),
    );
  }
  return points;
}

/**
 * Turns the point into the ellipse's own axes and tests it there. `angle` is in radians, and since
 * rows grow downwards a positive one tilts the shape clockwise: 0.58 is about 33 degrees.
 */
const inTilted = (cx, cy, rx, ry, angle) => (px, py) => {
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const x = (px - cx) * cos + (py - cy) * sin;
  const y = -(px - cx) * sin + (py - cy) * cos;
  return (x / rx) ** 2 + (y / ry) ** 2 <= 1;
};

/** A pen in canvas pixels over the whole canvas, for the larger pictures. */
class PixelPen extends Pen {
  constructor(canvas) {
    // Size 100 makes `k` 1, so pen units are pixels. `sub` still works and returns an ordinary
    // `Pen`.
    super(canvas, 0, 0, 100);
  }
  /**
   * Passes no box: the inherited one would end near pixel 101 and cut off the rest of the picture.
   * Coordinates need no mapping here.
   */
  fill(test, color) {
    this.c.fillShape(test, color);
    return this;
  }
}

/** A four-pointed sparkle. */
function sparkle(p, cx, cy, r, color) {
  // The four inner corners lie on the diagonals at 0.28 of the radius, 2.8 px each way for r 10. A
  // smaller factor gives thinner rays.
  const k = r * 0.28;
  p.poly(
    [
      [cx, cy - r],
      [cx + k, cy - k],
      [cx + r, cy],
      [cx + k, cy + k],
      [cx, cy + r],
      [cx - k, cy + k],
      [cx - r, cy],
      [cx - k, cy - k],
    ],
    color,
  );
}

function giftBox(p, body, lid, ribbon) {
  // The bow's loops are mirrored by the sign of the angle and drawn first, so the lid covers their
  // lower ends. The vertical ribbon has to follow the body and the lid, as it runs over both, and
  // the knot closes the bow last.
  p.fill(and(inTilted(39, 21, 14, 8, 0.58), not(inTilted(39, 21, 7, 3, 0.58))), ribbon);
  p.fill(and(inTilted(61, 21, 14, 8, -0.58), not(inTilted(61, 21, 7, 3, -0.58))), ribbon);
  p.rr(22, 40, 56, 50, 5, body);
  p.rr(16, 28, 68, 16, 5, lid);
  p.rr(45, 28, 10, 62, 1, ribbon);
  p.circle(50, 28, 6, ribbon);
}

/** A gold coin; the points currency carries a "V", the coins a square hole. */
function coin(p, cx, cy, r, points) {
  // The light face is smaller and shifted up over a darker disc, which leaves a thick lower rim:
  // for r 100, 14 at the bottom against 2 at the top. The inner ring and the marks are set around
  // the shifted centre.
  p.circle(cx, cy, r, GOLD_DEEP);
  p.circle(cx, cy - r * 0.06, r * 0.92, GOLD);
  p.ring(cx, cy - r * 0.06, r * 0.7, r * 0.08, GOLD_DEEP);
  if (points)
    p.path(
      [
        [cx - r * 0.32, cy - r * 0.34],
        [cx, cy + r * 0.26],
        [cx + r * 0.32, cy - r * 0.34],
      ],
      r * 0.16,
      '#FFE08600',
    );
  else p.rr(cx - r * 0.2, cy - r * 0.26, r * 0.4, r * 0.4, r * 0.06, '#FFE08600');
}

/** The round close mark drawn under dialogs: a white ring and cross. */
function closeMark() {
  return icon(96, (p) => {
    p.ring(50, 50, 46.5, 6.8, WHITE);
    p.line(34, 34, 66, 66, 6.8, WHITE).line(66, 34, 34, 66, 6.8, WHITE);
  });
}

/** A gift announcement after sign-in: a red card under a gift box, its coupons and a button. */
function giftCard(w, h, coupons, points, returning) {
  return () => {
    // Shapes are drawn while the words are gathered in `words`, and both use the same numbers, so
    // a moved box needs its text moved too. `points` picks the currency's coin and unit,
    // `returning` the greeting and the decoration.
    const c = new Canvas(w, h);
    const p = new PixelPen(c);
    const top = 70;
    // The card starts at y 70, while the gift box, drawn at 1.3 px a unit, ends at y 117 and so
    // stands out above its top edge. The title at y 130 is clear of it.
    const card = inRR(0, top, w - 1, h - top - 1, 20);
    gradientFill(c, card, '#FFFF6A5F', RED, top, h);
    // Joined with `card` so that the pale discs don't spill outside its rounded outline.
    p.fill(and(card, inCircle(w - 30, top + 20, 56)), '#14FFFFFF');
    p.fill(and(card, inCircle(20, h - 30, 70)), '#14FFFFFF');
    giftBox(new Pen(c, w / 2 - 65, 0, 130), '#FFFFF1D6', WHITE, RED);
    if (returning) {
      glyphs.heart(new Pen(c, w / 2 - 112, 20, 40), WHITE);
      glyphs.heart(new Pen(c, w / 2 + 76, 36, 30), '#B3FFFFFF');
    } else {
      sparkle(p, w / 2 - 88, 40, 12, WHITE);
      sparkle(p, w / 2 + 90, 56, 9, '#FFFFE08A');
    }
    const unit = points ? 'Vela点' : '金币';
    const words = [
      {
        text: returning ? '欢迎回来' : '新人专享礼包',
        x: 0,
        width: w,
        align: 'center',
        y: 130,
        size: 24,
        color: WHITE,
        weight: 700,
      },
      {
        text: returning ? '回归礼已放入你的账户' : '注册成功，礼包已到账',
        x: 0,
        width: w,
        align: 'center',
        y: 162,
        size: 13,
        color: '#E6FFFFFF',
      },
    ];
    // Coupons are 56 px high and 66 px apart from y 188, and the button starts at h - 58, so `h`
    // must grow with `coupons`. Two end at y 310, just above the button at 318 when h is 376; a
    // third would run over it.
    for (let i = 0; i < coupons; i++) {
      const y = 188 + i * 66;
      c.roundRect(24, y, w - 48, 56, 10, '#FFFFF6E1');
      // The perforation: six dashes 4 px long, at offsets 6, 14, 22, 30, 38 and 46 from the
      // coupon's top.
      for (let d = y + 6; d < y + 50; d += 8) c.roundRect(108, d, 1.5, 4, 0.75, '#FFFFC9A8');
      coin(p, 66, y + 28, 20, points);
      words.push({
        text: i === 0 ? `${returning ? 50 : 100}${unit}` : '7天VIP体验',
        x: 122,
        y: y + 9,
        size: 17,
        color: RED,
        weight: 700,
      });
      words.push({
        text: i === 0 ? '可用于购买课程' : '全站VIP课程畅学',
        x: 123,
        y: y + 33,
        size: 11,
        color: '#B3FF2742',
      });
    }
    gradientFill(c, inRR(w / 2 - 90, h - 58, 180, 38, 19), '#FFFFEDB3', GOLD, h - 58, h - 20);
    words.push({
      text: '开心收下',
      x: w / 2 - 90,
      width: 180,
      align: 'center',
      y: h - 48,
      size: 17,
      color: '#FFC2410C',
      weight: 700,
    });
    return withWords(c, words);
  };
}

/** The reward after an invitation: coins beside the bars where the amount sits. */
function rewardCard(points) {
  return () => {
    const w = 295;
    const h = 163;
    const top = 24;
    const c = new Canvas(w, h);
    const p = new PixelPen(c);
    const card = inRR(0, top, w - 1, h - top - 1, 18);
    gradientFill(c, card, '#FFFFF4DC', '#FFFFE2A6', top, h);
    p.fill(and(card, inCircle(w - 24, top + 6, 64)), '#40FFFFFF');
    // The coins overlap, and each later one lies over those before it, so the order decides which
    // is in front.
    coin(p, 96, 118, 24, points);
    coin(p, 54, 104, 34, points);
    coin(p, 92, 54, 30, points);
    sparkle(p, 132, 34, 9, GOLD);
    sparkle(p, 24, 48, 7, WHITE);
    return withWords(c, [
      { text: '邀请奖励到账', x: 148, y: 48, size: 17, color: BROWN, weight: 700 },
      { text: points ? '+20Vela点' : '+20金币', x: 148, y: 76, size: 24, color: RED, weight: 700 },
      { text: '已放入你的账户', x: 149, y: 112, size: 12, color: '#B3C2410C' },
    ]);
  };
}

/** The new-version header: a rocket leaving a red band that fades into the card below. */
function versionPicture() {
  const w = 280;
  const h = 150;
  const top = 46;
  const c = new Canvas(w, h);
  const p = new PixelPen(c);
  // The rounded rectangle is made taller than the canvas and cut at h, which leaves only the top
  // corners round and the lower edge straight.
  const band = and(inRR(0, top, w - 1, h + 40, 14.5), (x, y) => y <= h);
  // Two ramps share the colour at row 124: the first ends on it at row 123 and the second starts
  // from it, so the band has no visible break and finishes in white.
  gradientFill(c, band, '#FFFF5A66', '#FFFFD6DA', top, 124);
  gradientFill(c, band, '#FFFFD6DA', WHITE, 124, h);
  p.fill(and(band, inCircle(248, 64, 48)), '#1FFFFFFF');
  p.fill(and(band, inCircle(24, 84, 34)), '#1FFFFFFF');
  for (const [x, y, r] of [
    [140, 118, 16],
    [122, 128, 14],
    [158, 128, 14],
  ])
    c.circle(x, y, r, '#E6FFFFFF');
  // Drawn between two groups of puffs: the ones above lie behind its flame, while the white row
  // below is painted later along the lower edge. The window is red to look like the band behind
  // it.
  glyphs.rocket(new Pen(c, 80, 0, 120), WHITE, GOLD, RED);
  for (const [x, y, r] of [
    [14, 144, 22],
    [48, 136, 20],
    [82, 146, 18],
    [112, 142, 14],
    [170, 144, 14],
    [198, 146, 18],
    [230, 136, 22],
    [266, 142, 22],
  ])
    c.circle(x, y, r, WHITE);
  sparkle(p, 62, 66, 8, WHITE);
  sparkle(p, 212, 84, 6, WHITE);
  sparkle(p, 222, 26, 7, '#FFFF8A98');
  return c;
}

/** The calendar notice header: a desk calendar over a warm panel that runs into the box below. */
function calendarPopUp() {
  const h = 159;
  const top = 44;
  const c = new Canvas(305, h);
  const p = new PixelPen(c);
  // Same construction as the band in `versionPicture`: extra height plus a cut at h, so only the
  // upper corners are rounded.
  const panel = and(inRR(0, top, 299, h + 40, 15), (x, y) => y <= h);
  gradientFill(c, panel, '#FFFFD9A0', '#FFFFF6E1', top, h);
  p.fill(and(panel, inCircle(40, 62, 46)), '#33FFFFFF');
  p.fill(and(panel, inCircle(270, 150, 40)), '#26FFFFFF');
  const x0 = 94;
  const y0 = 14;
  const page = inRR(x0, y0, 112, 118, 14);
  // The page's soft shadow, moved by (4, 6); it must come before the page, which covers the rest
  // of it.
  p.rr(x0 + 4, y0 + 6, 112, 118, 14, '#1A8A4B08');
  p.fill(page, WHITE);
  p.fill(
    and(page, (x, y) => y < y0 + 34),
    RED,
  );
  // The binding rings are 9 px wide at offsets 26 and 77, leaving 26 px on both sides of the 112
  // px page.
  for (const x of [x0 + 26, x0 + 77]) p.rr(x, y0 - 8, 9, 22, 4.5, BROWN);
  for (let row = 0; row < 3; row++) {
    // Columns are 23 px apart from offset 12, so the fourth ends at 12 + 69 + 19 = 100 and the
    // right margin is 12 as well.
    for (let col = 0; col < 4; col++) {
      const on = row === 1 && col === 2;
      p.rr(x0 + 12 + col * 23, y0 + 46 + row * 22, 19, 15, 4, on ? RED : '#FFFFE9C7');
    }
  }
  // The tick is placed by hand inside the red cell of row 1, column 2 (offsets 58 to 77 across, 68
  // to 83 down). Choosing another cell above means moving these points.
  p.path(
    [
      [x0 + 62, y0 + 75],
      [x0 + 66, y0 + 79],
      [x0 + 72, y0 + 72],
    ],
    2.4,
    WHITE,
  );
  sparkle(p, 58, 30, 9, WHITE);
  sparkle(p, 246, 36, 8, '#FFFFB547');
  sparkle(p, 256, 98, 6, WHITE);
  sparkle(p, 40, 104, 5, '#FFFFB547');
  return c;
}

/** A code picture: finders, timing lines, an alignment mark, a fixed field and a centre badge. */
function advisorQrCode() {
  // 33 cells and a border of 3 on each side, at 9 px, give 351 px.
  const n = 33;
  const cell = 9;
  const quiet = 3;
  const size = (n + 2 * quiet) * cell;
  const c = new Canvas(size, size, WHITE);
  const ink = '#FF0C0D16';
  // null means not decided yet. `set` writes a cell once and drops positions off the grid, so the
  // first writer wins: the fixed patterns have to come before the random field.
  const grid = Array.from({ length: n }, () => new Array(n).fill(null));
  const set = (x, y, dark) => {
    if (x >= 0 && y >= 0 && x < n && y < n && grid[y][x] === null) grid[y][x] = dark;
  };
  for (const [fx, fy] of [
    [0, 0],
    [n - 7, 0],
    [0, n - 7],
  ]) {
    for (let dy = -1; dy <= 7; dy++) {
      for (let dx = -1; dx <= 7; dx++) {
        // Distance in whole rings from the finder's centre: 0 and 1 are the dark core, 2 is light,
        // 3 the dark frame and 4 the light separator. The loops run from -1 to 7 to include that
        // separator; the part beyond the grid is dropped by `set`.
        const ring = Math.max(Math.abs(dx - 3), Math.abs(dy - 3));
        set(fx + dx, fy + dy, ring !== 4 && ring !== 2);
      }
    }
  }
  // The alignment mark is 5 × 5 around (26, 26), light only in its middle ring.
  for (let dy = -2; dy <= 2; dy++)
    for (let dx = -2; dx <= 2; dx++) set(26 + dx, 26 + dy, Math.max(Math.abs(dx), Math.abs(dy)) !== 1);
  // The timing lines run between the finders in row 6 and column 6, from 8 to 24, dark on even
  // cells.
  for (let i = 8; i < n - 8; i++) {
    set(i, 6, i % 2 === 0);
    set(6, i, i % 2 === 0);
  }
  set(8, n - 8, true);
  let seed = 7031;
  const rand = () => (seed = (seed * 1103515245 + 12345) & 0x7fffffff) / 0x7fffffff;
  // `rand` runs for every cell, even a decided one whose value `set` ignores, so changing a fixed
  // pattern doesn't shift the field elsewhere.
  for (let y = 0; y < n; y++) for (let x = 0; x < n; x++) set(x, y, rand() < 0.48);
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) if (grid[y][x]) c.fillRect((quiet + x) * cell, (quiet + y) * cell, cell, cell, ink);
  }
  const mid = size / 2;
  // The badge is painted over the finished cells. The white square is one cell wider on every side
  // than the blue one, which keeps the cells from touching it.
  c.roundRect(mid - 4 * cell, mid - 4 * cell, 8 * cell, 8 * cell, 12, WHITE);
  c.roundRect(mid - 3 * cell, mid - 3 * cell, 6 * cell, 6 * cell, 10, BLUE);
  glyphs.person(new Pen(c, mid - 2.2 * cell, mid - 2.2 * cell, 4.4 * cell), WHITE);
  return c;
}

const CHECK_GREY = '#FFD2D2D6';
/**
 * `pageFiles` reads this while it is being built, not later inside a function, so the constant
 * must stay above that table.
 */
const EYE_GREY = '#FFA5A5AF';

/** The eye beside a password field, open or shut, drawn in the 22-unit box of its slot. */
function eyeIcon(open) {
  return () =>
    icon(66, (pen) => {
      // 10000 / 22 makes the 22 units span the whole icon: 66 px / 22 is 3 px a unit.
      const p = pen.sub(0, 0, 10000 / 22);
      if (open) {
        p.path(
          [
            ...bezier([2, 11], [5.5, 5.5], [16.5, 5.5], [20, 11]),
            ...bezier([20, 11], [16.5, 16.5], [5.5, 16.5], [2, 11]),
          ],
          1.5,
          EYE_GREY,
        );
        p.circle(11, 11, 2.6, EYE_GREY);
      } else {
        p.path(bezier([2, 9], [5.5, 14.5], [16.5, 14.5], [20, 9]), 1.5, EYE_GREY);
        p.line(6, 13, 4.5, 15.5, 1.5, EYE_GREY)
          .line(11, 14.3, 11, 17, 1.5, EYE_GREY)
          .line(16, 13, 17.5, 15.5, 1.5, EYE_GREY);
      }
    });
}

/** Two speech bubbles, the messenger's mark. */
function chatBubbles(p, green) {
  p.fill(inEllipse(42, 45, 25, 20), WHITE).poly(
    [
      [26, 58],
      [22, 71],
      [37, 62],
    ],
    WHITE,
  );
  // This ellipse is larger than the white one painted next, by 2.5 units, and cuts a gap between
  // the two bubbles. `green` must therefore equal the background the mark is drawn on.
  p.fill(inEllipse(63, 63, 20.5, 17), green);
  p.fill(inEllipse(63, 63, 18, 14.5), WHITE).poly(
    [
      [73, 74],
      [79, 83],
      [67, 77],
    ],
    WHITE,
  );
  p.circle(34, 40, 3.4, green).circle(50, 40, 3.4, green);
  p.circle(56, 60, 2.8, green).circle(70, 60, 2.8, green);
}

/**
 * Same form as `files`: a path under `assets` and a function that returns the canvas. A name may
 * stand in one of the two tables only, which the loop after this one checks.
 */
const pageFiles = {
  'images/7.1.0/label_price.png': priceLabel,
  'images/trainingExper-rec-left.png': glyphIcon('thumbsUp', RED, RED, 48),
  'images/icon_dialog_close.png': closeMark,
  'images/7.1.2/icon_close.png': closeMark,
  'images/icon_dialog_version.png': versionPicture,
  'images/7.1.4/icon_pop_up.png': calendarPopUp,
  'images/enterprise-trial-qrcode.png': advisorQrCode,
  'images/order_detail_icon.png': () =>
    icon(96, (p) => {
      giftBox(p.sub(8, 10, 84), RED, '#FFFF5A6E', GOLD);
      sparkle(p, 12, 22, 8, GOLD);
      sparkle(p, 90, 12, 6, '#FFFF8A98');
    }),
  // Drawn grey; the address card tints it.
  'images/icon_more_my.png': glyphIcon('chevron', EYE_GREY, EYE_GREY, 48),
  'images/7.0.3/address_img.png': () => {
    // The airmail edge of an envelope: red and blue slants.
    const c = new Canvas(351, 3);
    // 24 slants of 14.625 px each. A slant is 0.4 of a step wide and leans by 0.35, so its top
    // ends at 0.75 and gaps remain between the colours.
    const step = 351 / 24;
    for (let i = 0; i < 24; i++) {
      const x = i * step;
      c.polygon(
        [
          [x, 3],
          [x + step * 0.35, 0],
          [x + step * 0.75, 0],
          [x + step * 0.4, 3],
        ],
        i % 2 === 0 ? '#FFFF6C80' : '#FF6CA0FF',
      );
    }
    return c;
  },
  'images/7.1.2/icon_new_ios.png': giftCard(310, 331, 1, true, false),
  'images/7.1.2/icon_new_android.png': giftCard(310, 331, 1, false, false),
  'images/7.1.2/icon_back_ios.png': giftCard(305, 376, 2, true, true),
  'images/7.1.2/icon_back_android.png': giftCard(305, 376, 2, false, true),
  'images/7.1.2/icon_money_veladian.png': rewardCard(true),
  'images/7.1.2/icon_money_jingbi.png': rewardCard(false),
  'images/order_form_icon_weixin.png': () =>
    icon(72, (p) => {
      p.rr(0, 0, 100, 100, 25, '#FF09BB07');
      chatBubbles(p.sub(2, 2, 96), '#FF09BB07');
    }),
  'images/order_form_icon_zhifubao.png': () =>
    icon(72, (pen) => {
      pen.rr(0, 0, 100, 100, 25, '#FF1677FF');
      // A 24-unit grid over the whole icon: 72 px / 24 is 3 px a unit.
      const p = pen.sub(0, 0, 10000 / 24);
      p.line(7, 8, 17, 8, 1.6, WHITE).line(12, 5.5, 12, 11, 1.6, WHITE);
      p.path([[8, 11], [16, 11], ...bezier([16, 11], [15, 15], [12, 18], [7, 19])], 1.6, WHITE);
      p.path(bezier([10.5, 13.5], [13, 15.5], [15.5, 17], [18, 17.5]), 1.6, WHITE);
    }),
  'images/checked_img.png': () =>
    icon(66, (p) => {
      // The same 36.4 radius as the ring of checked_img_no.png, so both states have the same outer
      // size.
      p.circle(50, 50, 36.4, RED);
      p.path(
        [
          [32.7, 50.9],
          [45.5, 63.6],
          [67.3, 39.1],
        ],
        7.3,
        WHITE,
      );
    }),
  'images/checked_img_no.png': () => icon(66, (p) => p.ring(50, 50, 36.4, 4.5, CHECK_GREY)),
  'images/clear_login.png': () =>
    icon(66, (p) => {
      p.circle(50, 50, 36.4, CHECK_GREY);
      p.line(37.3, 37.3, 62.7, 62.7, 6.4, WHITE).line(62.7, 37.3, 37.3, 62.7, 6.4, WHITE);
    }),
  'images/eye_open_login.png': eyeIcon(true),
  'images/eye_close_login.png': eyeIcon(false),
  'images/wechart_login.png': () =>
    icon(96, (p) => {
      p.circle(50, 50, 50, '#FF07C160');
      chatBubbles(p.sub(10, 12, 80), '#FF07C160');
    }),
  'images/appleId_login.png': () =>
    icon(96, (p) => {
      p.circle(50, 50, 50, '#FF000000');
      p.fill(and(or(inEllipse(42, 60, 15, 19), inEllipse(58, 60, 15, 19)), not(inCircle(75, 52, 7.5))), WHITE);
      p.fill(inTilted(56, 30, 9, 4.5, -0.95), WHITE);
    }),
  'images/password_login.png': () =>
    icon(96, (p) => {
      p.circle(50, 50, 50, '#FFF6F6F6');
      // The shackle is the upper part of a ring cut at y 46. The lock's body starts at 45 and is
      // drawn over it, so the cut ends don't show.
      p.fill(
        and(inCircle(50, 44, 14), not(inCircle(50, 44, 9)), (x, y) => y <= 46),
        '#FF71767E',
      );
      p.rr(31, 45, 38, 28, 5, '#FF71767E');
      p.circle(50, 56, 4, WHITE).rr(48.5, 57, 3, 8, 1.5, WHITE);
    }),
};
// Runs on load, before anything is drawn. Without it a repeated name would be written twice, and
// the page picture would replace the table's, as `main` draws the tables first.
for (const name of Object.keys(pageFiles)) {
  if (files[name]) throw new Error(`${name} is a table picture already`);
}

/** Saves the pictures; answers the word jobs of those that carry words. */
function draw(all, names) {
  // Writes files as it goes, so an entry that throws leaves the earlier pictures on disk and stops
  // the later ones.
  const jobs = [];
  for (const name of names) {
    const canvas = all[name]();
    const file = path.join(ROOT, 'assets', name);
    if (name.endsWith('.jpg')) {
      // The encoder only returns bytes, so this branch makes the folder itself; `recursive` also
      // accepts one that exists.
      fs.mkdirSync(path.dirname(file), { recursive: true });
      fs.writeFileSync(file, encodeJpeg(canvas));
    } else {
      canvas.save(file);
      if (canvas.words) jobs.push({ file, words: canvas.words });
    }
  }
  return jobs;
}

async function main() {
  const names = Object.keys(files).sort();
  const pageNames = Object.keys(pageFiles).sort();
  // The order matters: the shapes must be on disk before `drawWords` gets their paths.
  // `execFileSync` throws if the map script fails, and then the words are never set.
  const jobs = [...draw(files, names), ...draw(pageFiles, pageNames)];
  // The map lists the pictures drawn from SVG sources (tools/make_svg_pictures.js) too.
  execFileSync(process.execPath, [path.join(__dirname, 'picture_map.js')], { stdio: 'inherit' });
  // Must be awaited, so the closing message isn't printed before the words are done and a failure
  // reaches the handler that sets the exit code.
  await drawWords(jobs);
  console.log(
    `${names.length} table pictures and ${pageNames.length} page pictures written, ${jobs.length} with words`,
  );
}

// Only a direct run draws. Another script can require the two tables without writing a file.
if (require.main === module) {
  // Exit code 1 lets a calling script see the failure.
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}

module.exports = { files, pageFiles };
