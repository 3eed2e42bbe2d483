// Draws the pictures the pages name by path that have no hand-drawn generator in
// tools/make_table_images.js: each is written as an SVG source under assets/svg/ and
// rendered to assets/<name> with resvg, words set in the build machine's CJK font
// (fonts-noto-cjk). The glyphs come from the app's icon set, so a picture and the icons
// beside it share one drawing. Then src/util/vl_images.ts is written again
// (tools/picture_map.js).
// Run: node tools/make_svg_pictures.js
const fs = require('fs');
const path = require('path');

const ROOT = path.join(__dirname, '..');
const FONT_DIR = '/usr/share/fonts/opentype/noto';
const FONT = 'Noto Sans CJK SC';

const RED = '#FF2742';
const RED_SOFT = '#FF6B7F';
const ORANGE = '#FF7D33';
const GOLD = '#FFC53D';
const GOLD_DEEP = '#F5A623';
const BROWN = '#8A4B08';
const BLUE = '#3D7EFF';
const PURPLE = '#7B61FF';
const TEAL = '#14B8A6';
const INK = '#0C0D16';
const SOFT = '#71767E';
const GREY = '#A5A5AF';
const LINE = '#EBEDF0';
const PAGE = '#F6F6F6';
const WHITE = '#FFFFFF';
const SILVER = '#B8C2CC';
const BRONZE = '#D08A52';
const VIP_DARK = '#2B2B33';
const VIP_GOLD = '#F2D3A0';
const TASK_BLUE = '#3C7CF8';

// ---- pieces of SVG ----

const esc = (t) => String(t).replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]);

/** The drawing of an icon of the app's set (24 × 24 strokes), as SVG elements. */
function iconNode(name) {
  // Read from the icon's module as data: loading it would load React Native.
  const file = path.join(ROOT, 'node_modules', 'lucide-react-native', 'dist', 'cjs', 'icons', `${name}.js`);
  const source = fs.readFileSync(file, 'utf8');
  // An old name is a module that hands on the icon of its new name.
  const alias = /require\('\.\/([a-z0-9-]+)\.js'\)/.exec(source);
  if (!source.includes('__iconData') && alias) return iconNode(alias[1]);
  const literal = /const __iconData = (\{[\s\S]*?\n\});/.exec(source)[1];
  const { node } = new Function(`return (${literal});`)();
  return node
    .map(([tag, attrs]) => {
      const a = Object.entries(attrs)
        .filter(([k]) => k !== 'key')
        .map(([k, v]) => `${k}="${esc(v)}"`)
        .join(' ');
      return `<${tag} ${a}/>`;
    })
    .join('');
}

/** An icon of side `size` at (x, y), stroked in `color`; `fill` fills its inside too. */
function glyph(name, x, y, size, color, { fill = 'none', stroke = 2 } = {}) {
  const k = size / 24;
  return `<g transform="translate(${x} ${y}) scale(${k})" fill="${fill}" stroke="${color}" stroke-width="${stroke}" stroke-linecap="round" stroke-linejoin="round">${iconNode(name)}</g>`;
}

function text(t, x, y, size, color, { weight = 400, anchor = 'middle', spacing = 0 } = {}) {
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${color}" text-anchor="${anchor}" dominant-baseline="central" letter-spacing="${spacing}">${esc(t)}</text>`;
}

let gradientCount = 0;
/** A linear gradient (top to bottom unless `across`) and the fill that uses it. */
function gradient(from, to, across = false) {
  const id = `g${gradientCount++}`;
  const [x2, y2] = across ? [1, 0] : [0, 1];
  return {
    def: `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`,
    fill: `url(#${id})`,
  };
}

function svg(w, h, body, defs = []) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${defs.length ? `<defs>${defs.join('')}</defs>` : ''}${body}</svg>\n`;
}

// ---- kinds of picture ----

/** An icon alone in its box. */
const icon = (name, color, w = 24, h = w, opts = {}) => {
  const side = Math.min(w, h) * (opts.scale ?? 0.84);
  return svg(w, h, glyph(name, (w - side) / 2, (h - side) / 2, side, color, opts));
};

/** A white icon on a round-cornered tile of two colours: the entries of menus and grids. */
function tile(name, from, to, size = 48, round = 0.3) {
  const g = gradient(from, to, true);
  const side = size * 0.5;
  return svg(
    size,
    size,
    `<rect width="${size}" height="${size}" rx="${size * round}" fill="${g.fill}"/>` +
      `<circle cx="${size * 0.82}" cy="${size * 0.18}" r="${size * 0.28}" fill="${WHITE}" fill-opacity="0.14"/>` +
      glyph(name, (size - side) / 2, (size - side) / 2, side, WHITE, { stroke: 2.2 }),
    [g.def],
  );
}

/** A white icon on a coloured disc. */
function disc(name, color, size = 48, { ring = false, glyphColor = WHITE } = {}) {
  const side = size * 0.52;
  const body = ring
    ? `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - 1.5}" fill="${WHITE}" stroke="${color}" stroke-width="2"/>`
    : `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${color}"/>`;
  return svg(size, size, body + glyph(name, (size - side) / 2, (size - side) / 2, side, ring ? color : glyphColor));
}

/** Words on a pill or a label. */
function pill(words, from, to, fg, w, h, { radius = h / 2, weight = 600, size = h * 0.58, icon: name } = {}) {
  const g = gradient(from, to, true);
  const iconSide = name ? h * 0.62 : 0;
  const gap = name ? h * 0.12 : 0;
  // Words that would not fit between the ends shrink until they do.
  const widthAt = (px) => [...words].reduce((n, c) => n + (c.charCodeAt(0) > 255 ? px : px * 0.62), 0);
  const room = w - Math.min(h, w * 0.2) - iconSide - gap;
  if (widthAt(size) > room) size = (size * room) / widthAt(size);
  const approx = widthAt(size);
  const start = (w - (approx + iconSide + gap)) / 2;
  const body =
    `<rect width="${w}" height="${h}" rx="${radius}" fill="${g.fill}"/>` +
    (name ? glyph(name, start, (h - iconSide) / 2, iconSide, fg, { stroke: 2.4 }) : '') +
    text(words, name ? start + iconSide + gap + approx / 2 : w / 2, h / 2, size, fg, { weight });
  return svg(w, h, body, [g.def]);
}

/** A medal for the first three places: a ribbon, a disc in gold, silver or bronze, the place. */
function medal(place, w = 24, h = 32) {
  const metal = [GOLD, SILVER, BRONZE][place - 1];
  const deep = [GOLD_DEEP, '#8D99A6', '#A8643A'][place - 1];
  const r = Math.min(w, h * 0.7) / 2 - 0.5;
  const cy = h - r - 0.5;
  const ribbon =
    `<path d="M${w * 0.22} 0 L${w * 0.46} ${cy - r * 0.4} L${w * 0.3} ${cy - r * 0.2} Z" fill="${RED}"/>` +
    `<path d="M${w * 0.78} 0 L${w * 0.54} ${cy - r * 0.4} L${w * 0.7} ${cy - r * 0.2} Z" fill="${RED_SOFT}"/>` +
    `<rect x="${w * 0.2}" y="0" width="${w * 0.6}" height="${h * 0.12}" fill="${RED}"/>`;
  return svg(
    w,
    h,
    ribbon +
      `<circle cx="${w / 2}" cy="${cy}" r="${r}" fill="${metal}" stroke="${deep}" stroke-width="${r * 0.14}"/>` +
      `<circle cx="${w / 2}" cy="${cy}" r="${r * 0.7}" fill="none" stroke="${WHITE}" stroke-opacity="0.6" stroke-width="${r * 0.06}"/>` +
      text(String(place), w / 2, cy + r * 0.04, r * 1.1, WHITE, { weight: 700 }),
  );
}

/**
 * A banner or background: a two-colour field with soft circles, an optional icon and
 * words (a title, then a smaller line).
 */
function banner(w, h, from, to, { title, line, fg = WHITE, name, titleSize, align = 'middle', radius = 0 } = {}) {
  const g = gradient(from, to, w > h);
  const size = titleSize ?? Math.min(h * 0.16, (w * 0.8) / Math.max(4, [...(title ?? '')].length));
  const x = align === 'middle' ? w / 2 : w * 0.08;
  const iconSide = name ? Math.min(h * 0.3, w * 0.3) : 0;
  const top = name ? h * 0.5 - (iconSide + size * 2.2) / 2 : h / 2 - (line ? size * 0.6 : 0);
  let body =
    `<rect width="${w}" height="${h}" rx="${radius}" fill="${g.fill}"/>` +
    `<circle cx="${w * 0.9}" cy="${h * 0.12}" r="${Math.max(w, h) * 0.22}" fill="${WHITE}" fill-opacity="0.12"/>` +
    `<circle cx="${w * 0.06}" cy="${h * 0.95}" r="${Math.max(w, h) * 0.16}" fill="${WHITE}" fill-opacity="0.1"/>`;
  if (name) body += glyph(name, (align === 'middle' ? w / 2 : x + iconSide / 2) - iconSide / 2, top, iconSide, fg);
  const ty = name ? top + iconSide + size * 0.9 : top;
  if (title) body += text(title, x, ty, size, fg, { weight: 700, anchor: align === 'middle' ? 'middle' : 'start' });
  if (line)
    body += text(line, x, ty + size * 1.3, size * 0.55, fg, { anchor: align === 'middle' ? 'middle' : 'start' });
  return svg(w, h, body, [g.def]);
}

/** An empty or error state: a pale round scene with the icon of what is missing, and its words. */
function emptyState(name, words, w = 160, h = 120, accent = GREY) {
  const r = Math.min(w, h) * 0.36;
  const cx = w / 2;
  const cy = words ? h * 0.42 : h / 2;
  let body =
    `<ellipse cx="${cx}" cy="${cy + r * 0.95}" rx="${r * 1.2}" ry="${r * 0.16}" fill="${LINE}"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${PAGE}"/>` +
    `<circle cx="${cx + r * 0.9}" cy="${cy - r * 0.7}" r="${r * 0.12}" fill="${RED_SOFT}" fill-opacity="0.5"/>` +
    `<circle cx="${cx - r * 1.05}" cy="${cy - r * 0.2}" r="${r * 0.08}" fill="${accent}" fill-opacity="0.6"/>` +
    glyph(name, cx - r * 0.55, cy - r * 0.55, r * 1.1, accent);
  if (words) body += text(words, cx, h * 0.9, Math.min(14, h * 0.1), SOFT);
  return svg(w, h, body);
}

/** A round choice mark: ticked in red, or an empty ring. */
function choice(on, size = 24, color = RED) {
  return on
    ? svg(
        size,
        size,
        `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - 1}" fill="${color}"/>` +
          glyph('check', size * 0.22, size * 0.22, size * 0.56, WHITE, { stroke: 3 }),
      )
    : svg(
        size,
        size,
        `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - 1.5}" fill="none" stroke="#D2D2D6" stroke-width="1.6"/>`,
      );
}

/** A switch, on (red) or off (grey). */
function toggle(on, w = 51, h = 31) {
  const r = h / 2;
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" rx="${r}" fill="${on ? RED : '#E5E5EA'}"/>` +
      `<circle cx="${on ? w - r : r}" cy="${r}" r="${r - 2}" fill="${WHITE}"/>`,
  );
}

/** A person's silhouette on a soft disc: the default avatar. */
function avatar(size = 60) {
  return svg(
    size,
    size,
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="#E8EAEE"/>` +
      `<circle cx="${size / 2}" cy="${size * 0.4}" r="${size * 0.17}" fill="${WHITE}"/>` +
      `<path d="M${size * 0.2} ${size * 0.86} a${size * 0.3} ${size * 0.26} 0 0 1 ${size * 0.6} 0 Z" fill="${WHITE}"/>`,
  );
}

/** A phone screen with numbered steps: the top-up tutorial pictures. */
function tutorial(step, words, w = 300, h = 420) {
  const g = gradient('#FFF1F3', WHITE);
  let body = `<rect width="${w}" height="${h}" rx="16" fill="${g.fill}"/>`;
  body += `<rect x="${w * 0.2}" y="${h * 0.08}" width="${w * 0.6}" height="${h * 0.72}" rx="18" fill="${WHITE}" stroke="${LINE}" stroke-width="3"/>`;
  for (let i = 0; i < 4; i++) {
    const y = h * 0.18 + i * h * 0.12;
    const on = i === step - 1;
    body += `<rect x="${w * 0.26}" y="${y}" width="${w * 0.48}" height="${h * 0.08}" rx="8" fill="${on ? RED : PAGE}"/>`;
    if (on) body += glyph('mouse-pointer-click', w * 0.62, y + h * 0.02, h * 0.07, WHITE);
  }
  body +=
    `<circle cx="${w * 0.16}" cy="${h * 0.12}" r="${h * 0.05}" fill="${RED}"/>` +
    text(String(step), w * 0.16, h * 0.12, h * 0.05, WHITE, { weight: 700 });
  body += text(words, w / 2, h * 0.9, h * 0.045, INK, { weight: 600 });
  return svg(w, h, body, [g.def]);
}

/** A picture of a VIP benefit for its carousel: a card with the benefit's icon and words. */
function benefitCard(title, line, name, from, to, w = 296, h = 420) {
  const g = gradient(from, to);
  const side = w * 0.32;
  let body = `<rect width="${w}" height="${h}" rx="14" fill="${g.fill}"/>`;
  body += `<circle cx="${w * 0.85}" cy="${h * 0.1}" r="${w * 0.3}" fill="${WHITE}" fill-opacity="0.16"/>`;
  body += `<rect x="${w * 0.08}" y="${h * 0.5}" width="${w * 0.84}" height="${h * 0.42}" rx="12" fill="${WHITE}" fill-opacity="0.94"/>`;
  body += glyph(name, (w - side) / 2, h * 0.12, side, WHITE, { stroke: 1.6 });
  body += text(title, w / 2, h * 0.62, Math.min(w * 0.075, 22), BROWN, { weight: 700 });
  body += text(line, w / 2, h * 0.72, Math.min(w * 0.048, 14), '#AF7462');
  for (let i = 0; i < 3; i++)
    body += `<rect x="${w * 0.18}" y="${h * 0.79 + i * h * 0.035}" width="${w * (0.64 - i * 0.12)}" height="${h * 0.014}" rx="3" fill="#F3E5DA"/>`;
  return svg(w, h, body, [g.def]);
}

/** A rules card: a title band and numbered lines of the rules. */
function rulesCard(title, lines, w = 351, h = 200, dark = false) {
  const fg = dark ? '#E6E6E6' : INK;
  let body = `<rect width="${w}" height="${h}" rx="12" fill="${dark ? '#2A2A2A' : '#FFF7EC'}" stroke="${GOLD}" stroke-width="2"/>`;
  body += `<rect x="${w * 0.3}" y="-1" width="${w * 0.4}" height="${h * 0.16}" rx="${h * 0.08}" fill="${ORANGE}"/>`;
  body += text(title, w / 2, h * 0.075, h * 0.085, WHITE, { weight: 700 });
  lines.forEach((l, i) => {
    body += text(`${i + 1}. ${l}`, w * 0.07, h * (0.3 + i * 0.15), Math.min(h * 0.07, 14), fg, { anchor: 'start' });
  });
  return svg(w, h, body);
}

/**
 * The sectors of a prize wheel as its page lists them (`{ id: …, name: '…' }` in the given
 * table of the page's module), so that the picture prints the page's own prizes in its order.
 */
function wheelSectors(file, table) {
  const source = fs.readFileSync(path.join(ROOT, file), 'utf8');
  const body = new RegExp(`export const ${table} = \\[([\\s\\S]*?)\\] as const`).exec(source)[1];
  return [...body.matchAll(/\{ id: (\d+), name: '([^']*)' \}/g)].map((m) => ({ id: Number(m[1]), name: m[2] }));
}

/** The icon printed under a prize's name on the wheel. */
function prizeGlyph(name) {
  const kinds = [
    [/VIP/, 'crown'],
    [/Vela点|积分/, 'coins'],
    [/书/, 'book-open'],
    [/日历/, 'calendar-days'],
    [/公开课|课程/, 'presentation'],
    [/谢谢参与/, 'smile'],
    [/杂志/, 'newspaper'],
    [/手机/, 'smartphone'],
    [/画/, 'palette'],
  ];
  return (kinds.find(([re]) => re.test(name)) ?? [null, 'gift'])[1];
}

/** A prize's name in one or two lines: a name wider than five characters breaks in the middle. */
function prizeLines(name) {
  const units = (t) => [...t].reduce((n, c) => n + (c.charCodeAt(0) > 255 ? 1 : 0.62), 0);
  if (units(name) <= 5) return [name];
  const chars = [...name];
  // Digits stay together ("100" over "Vela点"), else the first line holds four characters.
  const digits = /^\d+/.exec(name);
  const cut = digits ? digits[0].length : Math.min(4, Math.ceil(chars.length / 2));
  return [chars.slice(0, cut).join(''), chars.slice(cut).join('')];
}

/**
 * A prize wheel's face: one sector per prize, sector i centred `centre(i)` degrees
 * counter-clockwise from 12 o'clock, which is where the page's spin for prize i brings the
 * pointer. Each sector carries its prize's name and an icon, upright when the sector is at
 * the top. Each sector is a group marked with its index, its name and its edges (degrees
 * counter-clockwise from 12 o'clock), so that the page's spin can be checked against it.
 */
function prizeWheel(names, centre, size = 273) {
  const c = size / 2;
  const r = c - size * 0.045;
  const n = names.length;
  const span = 360 / n;
  // Degrees counter-clockwise from 12 o'clock, as screen coordinates.
  const at = (deg, radius) => {
    const rad = ((-deg - 90) * Math.PI) / 180;
    return [c + radius * Math.cos(rad), c + radius * Math.sin(rad)];
  };
  const rim = gradient('#FF7A3D', '#E0451F');
  let body = `<circle cx="${c}" cy="${c}" r="${c}" fill="${rim.fill}"/>`;
  body += `<circle cx="${c}" cy="${c}" r="${r + 1.5}" fill="${GOLD}"/>`;
  names.forEach((name, i) => {
    const mid = centre(i);
    const from = mid - span / 2;
    const to = mid + span / 2;
    const [x0, y0] = at(from, r);
    const [x1, y1] = at(to, r);
    const fill = i % 2 ? '#FFE2B8' : '#FFF7EA';
    body += `<g data-sector="${i}" data-name="${esc(name)}" data-from="${from}" data-to="${to}">`;
    // Counter-clockwise from `from` to `to`: the arc runs against the screen's sweep.
    body += `<path d="M${c} ${c} L${x0} ${y0} A${r} ${r} 0 0 0 ${x1} ${y1} Z" fill="${fill}" stroke="#F8B64C" stroke-width="1"/>`;
    const lines = prizeLines(name);
    const fontSize = size * (n > 8 ? 0.04 : 0.044);
    const [tx, ty] = at(mid, r * 0.8);
    // Turned so that the words read upright when the sector is under the pointer.
    let words = '';
    lines.forEach((line, k) => {
      words += text(line, tx, ty + (k - (lines.length - 1) / 2) * fontSize * 1.15, fontSize, '#8A2C0B', {
        weight: 700,
      });
    });
    const side = size * 0.075;
    const [gx, gy] = at(mid, r * 0.8 - fontSize * (lines.length * 0.6 + 0.4) - side / 2);
    body += `<g transform="rotate(${-mid} ${tx} ${ty})">${words}</g>`;
    body += `<g transform="rotate(${-mid} ${gx} ${gy})">${glyph(prizeGlyph(name), gx - side / 2, gy - side / 2, side, '#E8541E', { stroke: 2 })}</g>`;
    body += '</g>';
  });
  for (let i = 0; i < 24; i++) {
    const [x, y] = at(i * 15, c - size * 0.022);
    body += `<circle cx="${x}" cy="${y}" r="${size * 0.009}" fill="${i % 2 ? WHITE : GOLD}"/>`;
  }
  return svg(size, size, body, [rim.def]);
}

const DAILY_SECTORS = () =>
  wheelSectors('src/pages/raffle/activity_raffle_page.tsx', 'DAILY_SECTORS').map((s) => s.name);
const ANNIVERSARY_SECTORS = () =>
  wheelSectors('src/pages/find/new_year_activity/activity_eighth_detail.tsx', 'ANNIVERSARY_SECTORS').map((s) => s.name);

/** The prize wheel's face: sectors in two warm colours, each with its prize. */
function wheelFace(prizes, size = 273) {
  const c = size / 2;
  const r = c - 6;
  let body = `<circle cx="${c}" cy="${c}" r="${c}" fill="${ORANGE}"/>`;
  const n = prizes.length;
  prizes.forEach((p, i) => {
    const a0 = (i / n) * 2 * Math.PI - Math.PI / 2;
    const a1 = ((i + 1) / n) * 2 * Math.PI - Math.PI / 2;
    const [x0, y0, x1, y1] = [c + r * Math.cos(a0), c + r * Math.sin(a0), c + r * Math.cos(a1), c + r * Math.sin(a1)];
    body += `<path d="M${c} ${c} L${x0} ${y0} A${r} ${r} 0 0 1 ${x1} ${y1} Z" fill="${i % 2 ? '#FFE7C2' : '#FFF6E5'}"/>`;
    const am = (a0 + a1) / 2;
    const tx = c + r * 0.66 * Math.cos(am);
    const ty = c + r * 0.66 * Math.sin(am);
    body += `<g transform="rotate(${(am * 180) / Math.PI + 90} ${tx} ${ty})">${text(p, tx, ty, size * 0.05, BROWN, { weight: 600 })}</g>`;
  });
  for (let i = 0; i < 16; i++) {
    const a = (i / 16) * 2 * Math.PI;
    body += `<circle cx="${c + (c - 3) * Math.cos(a)}" cy="${c + (c - 3) * Math.sin(a)}" r="2.2" fill="${i % 2 ? WHITE : GOLD}"/>`;
  }
  return svg(size, size, body);
}

/**
 * The daily wheel's stage, the page's whole head (375 × 614.5): a deep red top where the
 * winners ticker writes white, a ring of lights where the wheel turns (its square's top at
 * 198), then the page's peach under the draws-left line and the share banner.
 */
function dailyStage(w = 375, h = 614.5) {
  const g = gradient('#C8261C', '#FAD9B8');
  const cx = w / 2;
  const cy = 198 + 273 / 2;
  let body = `<rect width="${w}" height="${h}" fill="${g.fill}"/>`;
  // Rays from behind the wheel.
  for (let i = 0; i < 16; i++) {
    const a0 = (i / 16) * 2 * Math.PI;
    const a1 = a0 + Math.PI / 32;
    const far = 420;
    body += `<path d="M${cx} ${cy} L${cx + far * Math.cos(a0)} ${cy + far * Math.sin(a0)} L${cx + far * Math.cos(a1)} ${cy + far * Math.sin(a1)} Z" fill="${WHITE}" fill-opacity="0.07"/>`;
  }
  body += `<circle cx="${cx}" cy="${cy}" r="156" fill="#FFB347" fill-opacity="0.35"/>`;
  body += `<circle cx="${cx}" cy="${cy}" r="146" fill="#E8541E" stroke="${GOLD}" stroke-width="4"/>`;
  for (let i = 0; i < 20; i++) {
    const a = (i / 20) * 2 * Math.PI;
    body += `<circle cx="${cx + 146 * Math.cos(a)}" cy="${cy + 146 * Math.sin(a)}" r="3.2" fill="${i % 2 ? WHITE : GOLD}"/>`;
  }
  // A pale band where the draws left are written.
  body += `<rect x="${cx - 120}" y="487" width="240" height="28" rx="14" fill="${WHITE}" fill-opacity="0.85"/>`;
  const bits = [
    [0.08, 0.08, GOLD],
    [0.9, 0.12, WHITE],
    [0.12, 0.42, WHITE],
    [0.9, 0.46, GOLD],
    [0.06, 0.9, GOLD],
    [0.94, 0.92, WHITE],
  ];
  for (const [x, y, c] of bits)
    body += `<rect x="${x * w}" y="${y * h}" width="10" height="5" rx="2.5" fill="${c}" fill-opacity="0.8" transform="rotate(30 ${x * w} ${y * h})"/>`;
  return svg(w, h, body, [g.def]);
}

/** The anniversary wheel's head (375 × 600): the page's festive red, rays and lights, so white words read on it. */
function anniversaryStage(w = 375, h = 600) {
  const g = gradient('#B81D22', '#D8262B');
  const cx = w / 2;
  const cy = 290;
  let body = `<rect width="${w}" height="${h}" fill="${g.fill}"/>`;
  for (let i = 0; i < 18; i++) {
    const a0 = (i / 18) * 2 * Math.PI;
    const a1 = a0 + Math.PI / 36;
    body += `<path d="M${cx} ${cy} L${cx + 500 * Math.cos(a0)} ${cy + 500 * Math.sin(a0)} L${cx + 500 * Math.cos(a1)} ${cy + 500 * Math.sin(a1)} Z" fill="${GOLD}" fill-opacity="0.08"/>`;
  }
  for (let i = 0; i < 12; i++) {
    body += `<circle cx="${20 + i * 30.5}" cy="14" r="3" fill="${i % 2 ? WHITE : GOLD}" fill-opacity="0.8"/>`;
  }
  return svg(w, h, body, [g.def]);
}

/** The panel behind the rules the page writes: a cream card with a gold edge, no words of its own. */
function rulesPanel(w = 351, h = 200) {
  let body = `<rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="12" fill="#FFF4E4" stroke="${GOLD}" stroke-width="2"/>`;
  body += `<rect x="6" y="6" width="${w - 12}" height="${h - 12}" rx="9" fill="none" stroke="#F8C98A" stroke-width="1" stroke-dasharray="4 4"/>`;
  for (const [x, y] of [
    [14, 14],
    [w - 14, 14],
    [14, h - 14],
    [w - 14, h - 14],
  ])
    body += `<circle cx="${x}" cy="${y}" r="3" fill="${GOLD}"/>`;
  return svg(w, h, body);
}

/**
 * The daily prize dialog's card (321 × 340): a sunburst over the prize picture (at 123, 86
 * high), a light field under the prize's name (at 211) and a deep band under the white note
 * (at 263). `won` false draws the cooler card of the draw without a prize.
 */
function prizeCard(won, w = 321, h = 340) {
  const [from, to] = won ? ['#FF6A3D', '#FFB36B'] : ['#9AA3B5', '#C9CFDA'];
  const g = gradient(from, to);
  const band = won ? '#B8321F' : '#5E6577';
  let body = `<rect width="${w}" height="${h}" rx="18" fill="${g.fill}"/>`;
  const cx = w / 2;
  const cy = 166;
  for (let i = 0; i < 12; i++) {
    const a0 = (i / 12) * 2 * Math.PI;
    const a1 = a0 + Math.PI / 12;
    body += `<path d="M${cx} ${cy} L${cx + 150 * Math.cos(a0)} ${cy + 150 * Math.sin(a0)} L${cx + 150 * Math.cos(a1)} ${cy + 150 * Math.sin(a1)} Z" fill="${WHITE}" fill-opacity="0.12"/>`;
  }
  // The top: a ribbon with a gift (or a cloud for no prize) above the prize picture.
  body += `<path d="M0 18 Q0 0 18 0 L${w - 18} 0 Q${w} 0 ${w} 18 L${w} 70 Q${cx} 100 0 70 Z" fill="${band}"/>`;
  body += glyph(won ? 'gift' : 'cloud', cx - 22, 18, 44, GOLD, { stroke: 2 });
  body += `<rect x="${cx - 56}" y="117" width="112" height="96" rx="14" fill="${WHITE}" fill-opacity="0.55"/>`;
  // Under the name (its line from 211): a light pill the dark red name reads on.
  body += `<rect x="24" y="206" width="${w - 48}" height="32" rx="16" fill="#FFF7EC"/>`;
  // Under the note (its line from 263): a deep band for the white words.
  body += `<rect x="14" y="258" width="${w - 28}" height="26" rx="13" fill="${band}"/>`;
  for (const [x, y, r, c] of [
    [30, 110, 5, GOLD],
    [w - 34, 128, 4, WHITE],
    [42, 310, 6, WHITE],
    [w - 44, 300, 5, GOLD],
  ])
    body += `<circle cx="${x}" cy="${y}" r="${r}" fill="${c}" fill-opacity="0.7"/>`;
  return svg(w, h, body, [g.def]);
}

/**
 * A discover tab's title drawn as a picture: the tab's name, bold when it is the current tab,
 * in the inks of the tab row (the dark mode's too), with an edge of the page's own colour so
 * that it reads on the page and on the VIP tab's deep band alike.
 */
function tabTitle(words, w, h, active, dark = false) {
  const size = Math.min(h * 0.9, w / [...words].length);
  // The tab row's inks for its words: the current tab's and the others', in either mode.
  const ink = dark ? (active ? '#DBDBDB' : '#A0A0A0') : active ? INK : SOFT;
  const edge = dark ? '#2A2A2A' : WHITE;
  const weight = active ? 700 : 400;
  const halo = text(words, w / 2, h / 2, size, edge, { weight }).replace(
    '<text ',
    `<text stroke="${edge}" stroke-width="2.4" stroke-linejoin="round" `,
  );
  return svg(w, h, halo + text(words, w / 2, h / 2, size, ink, { weight }));
}

/**
 * The VIP sales page's price bar (361 × 59), under the page's own words: the deep red of
 * the page's bar where the pale gold price is written, the gold end where "立即开通" is.
 */
function vipBuyBar(w = 361, h = 59) {
  const red = gradient('#D12F23', '#96150B', true);
  const gold = gradient('#FCE7D3', '#FEDDAC', true);
  const r = h / 2;
  const split = 226;
  let body = `<rect width="${w}" height="${h}" rx="${r}" fill="${red.fill}"/>`;
  body += `<path d="M${split + 14} 0 L${w - r} 0 A${r} ${r} 0 0 1 ${w - r} ${h} L${split - 8} ${h} Z" fill="${gold.fill}"/>`;
  body += `<rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="${r - 2}" fill="none" stroke="${VIP_GOLD}" stroke-opacity="0.5" stroke-width="1.5"/>`;
  body += `<circle cx="24" cy="${r}" r="5" fill="${VIP_GOLD}" fill-opacity="0.5"/>`;
  return svg(w, h, body, [red.def, gold.def]);
}

/**
 * The member centre's card (359 × 138), under the avatar, the name and the validity line the
 * page writes in pale gold at its top left, and the button at its right: a deep card with a
 * crown in its lower right corner, no words of its own.
 */
function vipCard(w = 359, h = 138) {
  const g = gradient('#3B2A20', '#6B4326', true);
  let body = `<rect width="${w}" height="${h}" rx="12" fill="${g.fill}"/>`;
  body += `<circle cx="${w * 0.92}" cy="${h * 1.05}" r="${h * 0.62}" fill="${VIP_GOLD}" fill-opacity="0.08"/>`;
  body += `<circle cx="${w * 0.1}" cy="${-h * 0.2}" r="${h * 0.5}" fill="${VIP_GOLD}" fill-opacity="0.06"/>`;
  body += `<path d="M0 ${h * 0.78} Q${w * 0.5} ${h * 0.62} ${w} ${h * 0.8} L${w} ${h * 0.86} Q${w * 0.5} ${h * 0.7} 0 ${h * 0.84} Z" fill="${VIP_GOLD}" fill-opacity="0.14"/>`;
  body += glyph('crown', w - 86, h - 62, 52, VIP_GOLD, { stroke: 1.4 }).replace('<g ', '<g opacity="0.35" ');
  return svg(w, h, body, [g.def]);
}

/**
 * The invitation artwork (375 × 765): the campaign's name and an icon in its top part, a
 * clear band where the page lays the winners ticker (its top 372 from the top), and a stage
 * for the page's "立即邀请好友" button near the lower edge.
 */
function inviteArt(w = 375, h = 765) {
  const g = gradient('#FF4D5F', '#FF9A6B');
  let body = `<rect width="${w}" height="${h}" fill="${g.fill}"/>`;
  body += `<circle cx="${w * 0.9}" cy="${h * 0.08}" r="120" fill="${WHITE}" fill-opacity="0.1"/>`;
  body += `<circle cx="${w * 0.05}" cy="${h * 0.45}" r="90" fill="${WHITE}" fill-opacity="0.08"/>`;
  // The icon and the name, clear of the ticker's band (372 to 398.5).
  body += `<circle cx="${w / 2}" cy="190" r="70" fill="${WHITE}" fill-opacity="0.18"/>`;
  body += glyph('users', w / 2 - 44, 146, 88, WHITE, { stroke: 1.8 });
  body += text('邀请有礼', w / 2, 305, 44, WHITE, { weight: 700, spacing: 4 });
  // Gifts under the ticker, above the button's stage.
  body += `<rect x="${w / 2 - 130}" y="430" width="260" height="190" rx="24" fill="${WHITE}" fill-opacity="0.16"/>`;
  body += glyph('gift', w / 2 - 56, 462, 112, GOLD, { stroke: 1.6 });
  body += glyph('sparkles', w / 2 + 70, 450, 36, WHITE, { stroke: 1.8 });
  body += glyph('sparkles', w / 2 - 104, 560, 28, WHITE, { stroke: 1.8 });
  // The stage under the button (80 from the left, 41 above the lower edge, 214 × 53).
  body += `<ellipse cx="${80 + 107}" cy="${h - 30}" rx="140" ry="22" fill="#C81E33" fill-opacity="0.35"/>`;
  return svg(w, h, body, [g.def]);
}

/**
 * The links that join the invitation card to the artwork (211 × 28 each): two chain links,
 * one at each end; `upper` draws their tops hanging from the artwork, else their feet on the
 * card. The middle is left clear for the card's title.
 */
function inviteLink(upper, w = 211, h = 28) {
  let body = '';
  for (const x of [14, w - 14]) {
    const y = upper ? 0 : h;
    body += `<rect x="${x - 7}" y="${upper ? y - 10 : y - h + 4}" width="14" height="${h + 6}" rx="7" fill="none" stroke="${GOLD}" stroke-width="4"/>`;
    body += `<circle cx="${x}" cy="${upper ? 4 : h - 4}" r="5" fill="${GOLD_DEEP}"/>`;
  }
  return svg(w, h, body);
}

/** The invitation card's title tab (143 × 38): a red ribbon with its words. */
function ribbonTitle(words, w = 143, h = 38) {
  const g = gradient('#FF4D5F', RED, true);
  let body = `<path d="M0 ${h * 0.25} L12 ${h * 0.25} L12 ${h} L0 ${h} L6 ${h * 0.62} Z" fill="#C81E33"/>`;
  body += `<path d="M${w} ${h * 0.25} L${w - 12} ${h * 0.25} L${w - 12} ${h} L${w} ${h} L${w - 6} ${h * 0.62} Z" fill="#C81E33"/>`;
  body += `<rect x="8" y="0" width="${w - 16}" height="${h - 6}" rx="${(h - 6) / 2}" fill="${g.fill}"/>`;
  body += text(words, w / 2, (h - 6) / 2, 17, WHITE, { weight: 700, spacing: 2 });
  return svg(w, h, body, [g.def]);
}

/** A day the calendar does not show yet (297 × 259): a pale card with a lock. */
function lockedDay(w = 297, h = 259) {
  let body = `<rect width="${w}" height="${h}" rx="10" fill="#F6E7D8"/>`;
  body += `<rect x="10" y="10" width="${w - 20}" height="${h - 20}" rx="6" fill="none" stroke="#E4C7A8" stroke-width="2" stroke-dasharray="6 5"/>`;
  body += `<circle cx="${w / 2}" cy="${h / 2}" r="48" fill="#EBD3BA"/>`;
  body += glyph('lock', w / 2 - 28, h / 2 - 28, 56, '#A5301C', { stroke: 2 });
  return svg(w, h, body);
}

/** The calendar card's binding (235 × 24): rings across the card's upper edge. */
function calendarBinding(w = 235, h = 24) {
  let body = '';
  const n = 9;
  for (let i = 0; i < n; i++) {
    const x = 10 + (i * (w - 20)) / (n - 1);
    body += `<rect x="${x - 4}" y="1" width="8" height="${h - 2}" rx="4" fill="#F7E3C4" stroke="#B98B5A" stroke-width="1.5"/>`;
    body += `<circle cx="${x}" cy="${h - 6}" r="2" fill="#8E2A1A"/>`;
  }
  return svg(w, h, body);
}

/** The calendar card's divider between the days and the pictures: a dotted gold line. */
function calendarDivider(w = 327, h = 10) {
  let body = `<line x1="6" y1="${h / 2}" x2="${w - 6}" y2="${h / 2}" stroke="#FEDFA7" stroke-opacity="0.7" stroke-width="1.5" stroke-dasharray="2 5" stroke-linecap="round"/>`;
  body += `<circle cx="3" cy="${h / 2}" r="3" fill="#FEDFA7"/><circle cx="${w - 3}" cy="${h / 2}" r="3" fill="#FEDFA7"/>`;
  return svg(w, h, body);
}

/** The course detail's title block background (375 × 216): a deep slate for the white words at its foot. */
function courseHead(w = 375, h = 216) {
  const g = gradient('#343A4A', '#1E2230', true);
  let body = `<rect width="${w}" height="${h}" fill="${g.fill}"/>`;
  body += `<circle cx="${w * 0.88}" cy="${h * 0.18}" r="${h * 0.55}" fill="${WHITE}" fill-opacity="0.05"/>`;
  body += `<circle cx="${w * 0.7}" cy="${h * 0.05}" r="${h * 0.3}" fill="${RED}" fill-opacity="0.12"/>`;
  body += glyph('graduation-cap', w - 120, 30, 88, WHITE, { stroke: 1.2 }).replace('<g ', '<g opacity="0.12" ');
  body += `<rect y="${h * 0.55}" width="${w}" height="${h * 0.45}" fill="#141722" fill-opacity="0.35"/>`;
  return svg(w, h, body, [g.def]);
}

/** The wheel's start button: a red disc with a pointer and the words. */
function wheelStart(w = 87, h = 115.5) {
  const r = w / 2;
  const cy = h - r;
  return svg(
    w,
    h,
    `<path d="M${r} 0 L${r + r * 0.35} ${cy - r * 0.6} L${r - r * 0.35} ${cy - r * 0.6} Z" fill="${RED}"/>` +
      `<circle cx="${r}" cy="${cy}" r="${r - 1}" fill="${RED}" stroke="${GOLD}" stroke-width="4"/>` +
      text('开始', r, cy - r * 0.16, r * 0.46, WHITE, { weight: 700 }) +
      text('抽奖', r, cy + r * 0.32, r * 0.36, WHITE, { weight: 600 }),
  );
}

/** A dialog's card: a warm field, a ribbon at the top and the words. */
function dialogCard(w, h, title, from = '#FFF3E6', to = WHITE) {
  const g = gradient(from, to);
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" rx="16" fill="${g.fill}"/>` +
      `<path d="M0 ${h * 0.2} Q${w / 2} ${h * 0.3} ${w} ${h * 0.2} L${w} 16 Q${w} 0 ${w - 16} 0 L16 0 Q0 0 0 16 Z" fill="${RED}"/>` +
      text(title, w / 2, h * 0.11, h * 0.065, WHITE, { weight: 700 }) +
      `<circle cx="${w * 0.12}" cy="${h * 0.88}" r="${w * 0.05}" fill="${GOLD}" fill-opacity="0.4"/>` +
      `<circle cx="${w * 0.9}" cy="${h * 0.8}" r="${w * 0.03}" fill="${RED_SOFT}" fill-opacity="0.4"/>`,
    [g.def],
  );
}

/** A success or result header: a tick (or the given icon) in a disc with rays. */
function resultMark(name, color, w = 125, h = 106) {
  const r = Math.min(w, h) * 0.3;
  const cx = w / 2;
  const cy = h / 2;
  let body = `<circle cx="${cx}" cy="${cy}" r="${r * 1.45}" fill="${color}" fill-opacity="0.12"/>`;
  for (let i = 0; i < 8; i++) {
    const a = (i / 8) * 2 * Math.PI;
    body += `<line x1="${cx + r * 1.6 * Math.cos(a)}" y1="${cy + r * 1.6 * Math.sin(a)}" x2="${cx + r * 1.85 * Math.cos(a)}" y2="${cy + r * 1.85 * Math.sin(a)}" stroke="${color}" stroke-opacity="0.5" stroke-width="3" stroke-linecap="round"/>`;
  }
  body += `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${color}"/>`;
  body += glyph(name, cx - r * 0.6, cy - r * 0.6, r * 1.2, WHITE, { stroke: 3 });
  return svg(w, h, body);
}

/** The expert and trainer header backgrounds: a deep band so white words read on it. */
function deepBand(w, h, from, to) {
  const g = gradient(from, to, true);
  let body = `<rect width="${w}" height="${h}" fill="${g.fill}"/>`;
  body += `<circle cx="${w * 0.85}" cy="${h * 0.2}" r="${h * 0.6}" fill="${WHITE}" fill-opacity="0.06"/>`;
  body += `<circle cx="${w * 0.1}" cy="${h}" r="${h * 0.4}" fill="${WHITE}" fill-opacity="0.05"/>`;
  return svg(w, h, body, [g.def]);
}

/** A pale band that fades into the page downwards: dark words (a bar's title, tabs) sit on it. */
function paleBand(w, h, from, accent) {
  const g = gradient(from, WHITE);
  let body = `<rect width="${w}" height="${h}" fill="${g.fill}"/>`;
  body += `<circle cx="${w * 0.88}" cy="${h * 0.12}" r="${h * 0.42}" fill="${accent}" fill-opacity="0.1"/>`;
  body += `<circle cx="${w * 0.12}" cy="${h * 0.02}" r="${h * 0.22}" fill="${accent}" fill-opacity="0.07"/>`;
  return svg(w, h, body, [g.def]);
}

/** The company home's weekly ranking banner: its title at the left on a deep blue, room for the info mark at the right. */
function topTenBanner(w, h) {
  const g = gradient('#3D6FE8', '#2450C8', true);
  let body = `<rect width="${w}" height="${h}" fill="${g.fill}"/>`;
  body += `<circle cx="${w * 0.78}" cy="${h * 0.1}" r="${h * 0.7}" fill="${WHITE}" fill-opacity="0.08"/>`;
  body += glyph('trophy', w * 0.62, h * 0.18, h * 0.64, WHITE, { stroke: 1.6 }).replace('<g ', '<g opacity="0.28" ');
  body += text('学习之星 TOP10', 16, h / 2, 20, WHITE, { weight: 800, anchor: 'start' });
  return svg(w, h, body, [g.def]);
}

/** A QR-like square of the app's mark (not a readable code): for share cards. */
function codeMark(size = 72) {
  let body = `<rect width="${size}" height="${size}" rx="6" fill="${WHITE}"/>`;
  const cell = size / 12;
  const corner = (x, y) =>
    `<rect x="${x}" y="${y}" width="${cell * 3}" height="${cell * 3}" fill="none" stroke="${INK}" stroke-width="${cell * 0.7}"/><rect x="${x + cell}" y="${y + cell}" width="${cell}" height="${cell}" fill="${INK}"/>`;
  body += corner(cell, cell) + corner(cell * 8, cell) + corner(cell, cell * 8);
  for (let i = 0; i < 40; i++) {
    const x = 5 + ((i * 7) % 6);
    const y = 5 + ((i * 5) % 6);
    if ((i * 13) % 3) body += `<rect x="${x * cell}" y="${y * cell}" width="${cell}" height="${cell}" fill="${INK}"/>`;
  }
  body += `<rect x="${size / 2 - cell * 1.2}" y="${size / 2 - cell * 1.2}" width="${cell * 2.4}" height="${cell * 2.4}" rx="${cell * 0.5}" fill="${RED}"/>`;
  return svg(size, size, body);
}

/** The V of the app's mark on its red rounded square, `side` wide with its top left at x, y. */
function mark(x, y, side) {
  let body = `<rect x="${x}" y="${y}" width="${side}" height="${side}" rx="${side * 0.25}" fill="${RED}"/>`;
  body += `<path d="M${x + side * 0.275} ${y + side * 0.275} L${x + side / 2} ${y + side * 0.75} L${x + side * 0.725} ${y + side * 0.275}" fill="none" stroke="${WHITE}" stroke-width="${side * 0.1375}" stroke-linecap="round" stroke-linejoin="round"/>`;
  return body;
}

/** The app's mark: a red rounded square with the V. */
function logo(size = 72) {
  return svg(size, size, mark(size * 0.1, size * 0.1, size * 0.8));
}

/**
 * The app's mark with its name under it, as the app's icon: a white tile holding both, so
 * the name's dark ink reads on the tile's white whatever the page's ground (the pale grey
 * of light mode, the near black of dark mode), within the square the page gives the logo.
 */
function namedLogo(size, words) {
  let body = `<rect x="0.5" y="0.5" width="${size - 1}" height="${size - 1}" rx="${size * 0.22}" fill="${WHITE}" stroke="${LINE}"/>`;
  body += mark(size * 0.26, size * 0.1, size * 0.48);
  body += text(words, size / 2, size * 0.78, size * 0.19, INK, { weight: 700 });
  return svg(size, size, body);
}

/**
 * An activity entry of the personal-area home: its words in a deep ink on a pale card and
 * the entry's icon on a disc at the right, the same in both modes (the home's card turns
 * dark around it).
 */
function activityEntry(words, name, from, to, ink, accent, w, h = 69) {
  const g = gradient(from, to, true);
  const r = h * 0.3;
  const cx = w - r - 14;
  const size = Math.min(17, (w - 2 * r - 44) / [...words].length);
  let body = `<rect width="${w}" height="${h}" rx="8" fill="${g.fill}"/>`;
  body += `<circle cx="${w * 0.72}" cy="${h * 0.05}" r="${h * 0.5}" fill="${WHITE}" fill-opacity="0.35"/>`;
  body += `<circle cx="${cx}" cy="${h / 2}" r="${r}" fill="${accent}"/>`;
  body += glyph(name, cx - r * 0.58, h / 2 - r * 0.58, r * 1.16, WHITE, { stroke: 2.2 });
  body += text(words, 16, h / 2, size, ink, { weight: 700, anchor: 'start' });
  return svg(w, h, body, [g.def]);
}

/** The opened studio's card: a pale blue field with soft rings at the right, no words of its own. */
function studioCard(w, h) {
  const g = gradient('#EEF4FF', '#DCE8FB', true);
  let body = `<rect width="${w}" height="${h}" rx="8" fill="${g.fill}"/>`;
  body += `<circle cx="${w * 0.92}" cy="${h * 0.1}" r="${h * 0.55}" fill="${WHITE}" fill-opacity="0.45"/>`;
  body += `<circle cx="${w * 0.78}" cy="${h * 0.02}" r="${h * 0.28}" fill="#3063A7" fill-opacity="0.06"/>`;
  return svg(w, h, body, [g.def]);
}

/** A list row's label: a small tag in the corner of a cover. */
const tag = (words, from, to, w = 32, h = 16) => pill(words, from, to, WHITE, w, h, { radius: 4, size: h * 0.66 });

// The company's blue on the personal-area home's company card: white marks read on it (4.6:1)
// and it stands out of the card's white and of its dark grey alike (over 3:1).
const COMPANY_BLUE = '#2F6BE8';

/** The company card's way in (95 × 29): a blue pill with the company and an arrow, no words. */
function companyButton(w = 95, h = 29) {
  const g = gradient('#4A82F5', COMPANY_BLUE, true);
  const side = h * 0.58;
  const gap = 6;
  const x = (w - side * 2 - gap) / 2;
  let body = `<rect width="${w}" height="${h}" rx="${h / 2}" fill="${g.fill}"/>`;
  body += `<rect x="1" y="1" width="${w - 2}" height="${h / 2 - 1}" rx="${h / 2 - 1}" fill="${WHITE}" fill-opacity="0.12"/>`;
  body += glyph('building-2', x, (h - side) / 2, side, WHITE, { stroke: 2.2 });
  body += glyph('arrow-right', x + side + gap, (h - side) / 2, side, WHITE, { stroke: 2.6 });
  return svg(w, h, body, [g.def]);
}

/**
 * A camp guide's speech bubble over the home's dark veil, pointing at the picture beside it
 * (`tail` 'down' or 'up', at `tailX`): on white, what the user does there, from `from`
 * through an arrow to `to`, and a finger that taps. It carries no words: the home beneath
 * names its parts itself.
 */
function guideBubble(w, h, { tail, tailX, from, to }) {
  const t = 14;
  const top = tail === 'up' ? t : 0;
  const bh = h - t;
  const r = 16;
  const tip =
    tail === 'up'
      ? `M${tailX - 12} ${top + 0.5} L${tailX} 1 L${tailX + 12} ${top + 0.5} Z`
      : `M${tailX - 12} ${bh - 0.5} L${tailX} ${h - 1} L${tailX + 12} ${bh - 0.5} Z`;
  let body = `<rect x="1" y="${top + 1}" width="${w - 2}" height="${bh - 2}" rx="${r}" fill="${WHITE}"/>`;
  body += `<path d="${tip}" fill="${WHITE}"/>`;
  body += `<rect x="6" y="${top + 6}" width="${w - 12}" height="${bh - 12}" rx="${r - 4}" fill="none" stroke="${GOLD}" stroke-width="1.5" stroke-dasharray="5 4"/>`;
  const side = Math.min(bh * 0.46, 52);
  const cy = top + bh / 2;
  const discR = side * 0.82;
  const left = w * 0.24;
  const right = w * 0.7;
  for (const [cx, name, color] of [
    [left, from, RED],
    [right, to, TASK_BLUE],
  ]) {
    body += `<circle cx="${cx}" cy="${cy}" r="${discR}" fill="${color}" fill-opacity="0.1"/>`;
    body += glyph(name, cx - side / 2, cy - side / 2, side, color, { stroke: 2 });
  }
  body += glyph('arrow-right', (left + right) / 2 - side * 0.32, cy - side * 0.32, side * 0.64, GREY, { stroke: 2.6 });
  // The finger taps the first mark.
  body += `<circle cx="${left + discR * 0.55}" cy="${cy + discR * 0.45}" r="${side * 0.2}" fill="${GOLD}" fill-opacity="0.45"/>`;
  body += glyph('pointer', left + discR * 0.35, cy + discR * 0.25, side * 0.72, INK, { fill: WHITE, stroke: 1.8 });
  return svg(w, h, body);
}

/**
 * The online camp home's calendar as its guide shows it lit (375 × 286): the weekday row
 * (日 to 六, as the calendar heads its columns), two weeks of day marks with the calendar's
 * captions under the days that carry one, and a finger on the day that opens.
 */
function guideCalendar(w = 375, h = 286) {
  const x0 = 12;
  const cw = w - 24;
  const ch = 254;
  let body = `<rect x="${x0 - 3}" y="5" width="${cw + 6}" height="${ch + 6}" rx="11" fill="none" stroke="${GOLD}" stroke-width="2" stroke-dasharray="6 4"/>`;
  body += `<rect x="${x0}" y="8" width="${cw}" height="${ch}" rx="8" fill="${WHITE}"/>`;
  const col = cw / 7;
  const cx = (i) => x0 + col * (i + 0.5);
  [...'日一二三四五六'].forEach((d, i) => {
    body += text(d, cx(i), 36, 13, SOFT);
  });
  // The first day is a Tuesday: two empty cells before it, as the calendar fills the week.
  const captions = { 2: '直播', 5: '作业', 7: '休息', 11: '结营' };
  const open = 3;
  for (let n = 0; n < 12; n++) {
    const cell = n + 2;
    const row = Math.floor(cell / 7);
    const x = cx(cell % 7);
    const y = 92 + row * 96;
    const on = n === open;
    body += `<circle cx="${x}" cy="${y}" r="17" fill="${on ? RED : '#FFF0F2'}"/>`;
    body += `<circle cx="${x}" cy="${y}" r="4" fill="${on ? WHITE : RED_SOFT}" fill-opacity="${on ? 1 : 0.55}"/>`;
    if (captions[n]) body += text(captions[n], x, y + 30, 11, SOFT);
  }
  // The finger on the day, with the rings of its tap.
  const fx = cx((open + 2) % 7);
  const fy = 92 + Math.floor((open + 2) / 7) * 96;
  for (const [r, o] of [
    [26, 0.55],
    [36, 0.3],
  ])
    body += `<circle cx="${fx}" cy="${fy}" r="${r}" fill="none" stroke="${GOLD}" stroke-opacity="${o}" stroke-width="2.5"/>`;
  body += glyph('pointer', fx - 4, fy + 6, 46, INK, { fill: WHITE, stroke: 1.6 });
  return svg(w, h, body);
}

/**
 * The special camp home's module strip as its guide shows it lit (351 × 53): the first
 * module "入营" chosen, the modules of the camp between as pills, and the last, "结营".
 */
function guideModules(w = 351, h = 53) {
  let body = `<rect x="1.5" y="1.5" width="${w - 3}" height="${h - 3}" rx="12" fill="${WHITE}" stroke="${GOLD}" stroke-width="2" stroke-dasharray="6 4"/>`;
  const pw = 66;
  const ph = 30;
  const gap = (w - 20 - pw * 4) / 3;
  const y = (h - ph) / 2;
  for (let i = 0; i < 4; i++) {
    const x = 10 + i * (pw + gap);
    const first = i === 0;
    body += `<rect x="${x}" y="${y}" width="${pw}" height="${ph}" rx="${ph / 2}" fill="${first ? '#FFE9EC' : PAGE}"/>`;
    if (i === 0 || i === 3)
      body += text(first ? '入营' : '结营', x + pw / 2, h / 2, 14, first ? '#D6102B' : SOFT, {
        weight: first ? 600 : 400,
      });
    else body += `<rect x="${x + 14}" y="${h / 2 - 3}" width="${pw - 28}" height="6" rx="3" fill="#D2D2D6"/>`;
  }
  return svg(w, h, body);
}

/**
 * The gift-VIP form's background (375 × 812, stretched over the form): a warm band with a
 * gift and a crown in the room above the form, which the programme card's orange covers at
 * its foot; below it the picture is clear, so that the page's own colour (light or dark)
 * is what the state and the form stand on.
 */
function applyBackground(w = 375, h = 812) {
  const band = gradient('#FF6B3D', '#FF2742', true);
  // The band's foot fades out: a mask white at its top, clear 40 lower.
  const fadeDef = `<linearGradient id="fade" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${WHITE}"/><stop offset="1" stop-color="${WHITE}" stop-opacity="0"/></linearGradient>`;
  let body = `<mask id="fadeMask"><rect width="${w}" height="125" fill="${WHITE}"/><rect y="125" width="${w}" height="40" fill="url(#fade)"/></mask>`;
  let art = `<rect width="${w}" height="165" fill="${band.fill}"/>`;
  art += `<circle cx="${w * 0.88}" cy="20" r="70" fill="${WHITE}" fill-opacity="0.12"/>`;
  art += `<circle cx="${w * 0.06}" cy="110" r="46" fill="${WHITE}" fill-opacity="0.1"/>`;
  art += `<circle cx="${w * 0.5}" cy="58" r="40" fill="${WHITE}" fill-opacity="0.16"/>`;
  art += glyph('gift', w * 0.5 - 28, 28, 56, WHITE, { stroke: 1.8 });
  art += glyph('crown', w * 0.5 + 22, 16, 26, GOLD, { stroke: 2, fill: GOLD });
  art += glyph('sparkles', w * 0.5 - 62, 26, 24, WHITE, { stroke: 1.8 });
  art += glyph('sparkles', w * 0.78, 70, 18, GOLD, { stroke: 1.8 });
  body += `<g mask="url(#fadeMask)">${art}</g>`;
  return svg(w, h, body, [band.def, fadeDef]);
}

/** An application's state (24 × 24): its mark on a disc that reads on a light page and a dark one. */
const stateMark = (name, color) => disc(name, color, 24, {});

/**
 * The mascot's speech bubble (293 × 62, stretched to the greeting it holds): a soft red
 * outline with its tail at the left, towards the mascot, and clear inside, so that the
 * greeting's grey reads on the white block and on the dark one alike.
 */
function speechBubble(w = 293, h = 62) {
  const r = 12;
  const x0 = 8;
  const ty = h * 0.62;
  const d =
    `M${x0 + r} 1 L${w - 1 - r} 1 A${r} ${r} 0 0 1 ${w - 1} ${1 + r} L${w - 1} ${h - 1 - r} ` +
    `A${r} ${r} 0 0 1 ${w - 1 - r} ${h - 1} L${x0 + r} ${h - 1} A${r} ${r} 0 0 1 ${x0} ${h - 1 - r} ` +
    `L${x0} ${ty + 6} L1.5 ${ty} L${x0} ${ty - 6} L${x0} ${1 + r} A${r} ${r} 0 0 1 ${x0 + r} 1 Z`;
  return svg(w, h, `<path d="${d}" fill="none" stroke="${RED_SOFT}" stroke-width="1.5" stroke-linejoin="round"/>`);
}

/**
 * The camp's mascot (60 × 76): a round red learner in a mortarboard with a white face,
 * waving, standing on its shadow; the same on the white greeting and on the dark one.
 */
function mascot(w = 60, h = 76) {
  const body = gradient('#FF5A6E', '#E8233B');
  let s = `<ellipse cx="${w / 2}" cy="${h - 3.5}" rx="18" ry="3.5" fill="${INK}" fill-opacity="0.15"/>`;
  // The waving arm behind, the body, the other arm.
  s += `<path d="M46 44 Q56 36 54 26" fill="none" stroke="#E8233B" stroke-width="6" stroke-linecap="round"/>`;
  s += `<circle cx="54" cy="25" r="4" fill="#FFD9C7"/>`;
  s += `<rect x="10" y="24" width="40" height="48" rx="20" fill="${body.fill}"/>`;
  s += `<path d="M14 52 Q8 58 11 64" fill="none" stroke="#E8233B" stroke-width="6" stroke-linecap="round"/>`;
  // The face and its features.
  s += `<ellipse cx="30" cy="43" rx="14" ry="12" fill="#FFF4EE"/>`;
  s += `<circle cx="25" cy="41" r="2.2" fill="${INK}"/><circle cx="35" cy="41" r="2.2" fill="${INK}"/>`;
  s += `<circle cx="25.8" cy="40.2" r="0.7" fill="${WHITE}"/><circle cx="35.8" cy="40.2" r="0.7" fill="${WHITE}"/>`;
  s += `<path d="M26 47 Q30 51 34 47" fill="none" stroke="${INK}" stroke-width="1.6" stroke-linecap="round"/>`;
  s += `<ellipse cx="21" cy="47" rx="2.6" ry="1.6" fill="${RED_SOFT}" fill-opacity="0.6"/><ellipse cx="39" cy="47" rx="2.6" ry="1.6" fill="${RED_SOFT}" fill-opacity="0.6"/>`;
  // A book held at the front.
  s += `<rect x="22" y="58" width="16" height="10" rx="1.5" fill="${WHITE}" stroke="${GOLD_DEEP}" stroke-width="1.2"/>`;
  s += `<line x1="30" y1="58" x2="30" y2="68" stroke="${GOLD_DEEP}" stroke-width="1"/>`;
  // The mortarboard.
  s += `<path d="M30 6 L52 15 L30 24 L8 15 Z" fill="${INK}" stroke="${WHITE}" stroke-opacity="0.6" stroke-width="0.8" stroke-linejoin="round"/>`;
  s += `<path d="M18 19 L18 26 Q30 31 42 26 L42 19 L30 24 Z" fill="#2B2B33"/>`;
  s += `<path d="M48 16.5 L48 26" stroke="${GOLD}" stroke-width="1.5"/><circle cx="48" cy="27" r="2" fill="${GOLD}"/>`;
  return svg(w, h, s, [body.def]);
}

// ---- every picture ----

// prettier-ignore
const PICTURES = {
  // Live courses' VIP entries.
  'images/6.1.0/btn_vip_discount.png': () => pill('VIP专享优惠', VIP_DARK, '#4A4A55', VIP_GOLD, 108, 28, { icon: 'crown' }),
  'images/6.1.0/btn_vip_free.png': () => pill('VIP免费学', VIP_DARK, '#4A4A55', VIP_GOLD, 96, 28, { icon: 'crown' }),
  // Courseware pager.
  'images/6.1.0/icon_down_ppt.png': () => icon('chevron-down', SOFT, 36, 9, { scale: 1.6 }),
  'images/6.1.0/icon_up_ppt.png': () => icon('chevron-up', SOFT, 36, 9, { scale: 1.6 }),
  ...Object.fromEntries(
    [['left', 'chevron-left'], ['right', 'chevron-right']].flatMap(([side, name]) =>
      [['', RED], ['_ent', BLUE]].flatMap(([suffix, accent]) => [
        [`images/6.1.0/icon_${side}_clickable${suffix}.png`, () => disc(name, accent, 32)],
        [`images/6.1.0/icon_${side}_unclickable${suffix}.png`, () => disc(name, '#D2D2D6', 32)],
      ]),
    ),
  ),
  'images/6.1.0/list_label_discount.png': () => tag('优惠', ORANGE, RED, 32, 16),
  'images/6.1.0/list_label_new.png': () => tag('新', RED, RED_SOFT, 20, 16),
  'images/6.1.0/nav_icon_collect.png': () => icon('star', SOFT),
  'images/6.1.0/nav_icon_collected.png': () => icon('star', RED, 24, 24, { fill: RED }),
  'images/6.1.0/nav_icon_kefu.png': () => icon('headphones', SOFT),
  'images/nav_icon_kefu.png': () => icon('headphones', SOFT),
  // Download marks: not chosen, chosen, downloading, downloaded.
  'images/7.0.2/download_icon_01.png': () => choice(false, 20),
  'images/7.0.2/download_icon_02.png': () => choice(true, 20),
  'images/7.0.2/download_icon_02_ent.png': () => choice(true, 20, BLUE),
  'images/7.0.2/download_icon_03.png': () => disc('arrow-down-to-line', RED, 20, { ring: true }),
  'images/7.0.2/download_icon_03_ent.png': () => disc('arrow-down-to-line', BLUE, 20, { ring: true }),
  'images/7.0.2/download_icon_04.png': () => disc('check', GREY, 20),
  'images/7.0.2/download_icon_04_ent.png': () => disc('check', GREY, 20),
  'images/download-downloading.png': () => disc('arrow-down-to-line', RED, 28, { ring: true }),
  'images/download-downloading-ent.png': () => disc('arrow-down-to-line', BLUE, 28, { ring: true }),
  'images/download-fail.png': () => disc('rotate-cw', ORANGE, 28, { ring: true }),
  'images/download-pause.png': () => disc('pause', GREY, 28, { ring: true }),
  // The offline directories' strips: the page tints these with its accent.
  'images/7.0.2/download_icon_course.png': () => icon('book-open', INK, 16),
  'images/7.0.2/download_icon_more.png': () => icon('download', INK, 16),
  'images/7.1.6/icon_course_bg.png': () => courseHead(),
  // Activities and the prize wheels.
  'images/7.0.3/activity_bg.png': () => banner(351, 60, ORANGE, RED, { title: '限时活动', line: '报名享专属优惠', align: 'start', radius: 8 }),
  'images/7.0.3/activity_icon_more.png': () => icon('chevron-right', WHITE, 22),
  'images/7.1.6/icon_activity_address.png': () => pill('填写地址', WHITE, '#FFF3E6', RED, 72, 24, { icon: 'map-pin', size: 12 }),
  'images/7.1.6/icon_activity_begin.png': () => wheelStart(),
  'images/7.1.6/rank-task-finished.png': () => disc('check', RED, 16),
  'images/7.1.9/icon_activity_begin.png': () => wheelStart(),
  'images/7.1.6/icon_activity_bg_01.png': () => anniversaryStage(),
  'images/7.1.9/icon_activity_bg_01.png': () => dailyStage(),
  'images/7.1.9/icon_activity_bg_dialog_01.png': () => prizeCard(true),
  'images/7.1.9/icon_activity_bg_dialog_02.png': () => prizeCard(false),
  // The wheels: the daily one's sector i centred i × 45° counter-clockwise from 12 o'clock,
  // the anniversary one's (i + 0.5) × 40°, where each page's spin for prize i ends.
  'images/7.1.6/icon_activity_gift_01.png': () => prizeWheel(ANNIVERSARY_SECTORS(), (i) => (i + 0.5) * 40, 300),
  'images/7.1.9/icon_activity_gift_01.png': () => prizeWheel(DAILY_SECTORS(), (i) => i * 45, 273),
  'images/7.1.6/icon_activity_my_gift_01.png': () => pill('我的奖品', WHITE, '#FFF3E6', RED, 120, 24, { icon: 'gift', size: 13 }),
  'images/7.1.9/icon_activity_my_gift_01.png': () => pill('我的奖品', WHITE, '#FFF3E6', RED, 120, 24, { icon: 'gift', size: 13 }),
  'images/7.1.6/icon_activity_ok_01.png': () => pill('开心收下', GOLD, ORANGE, WHITE, 160, 44),
  'images/7.1.9/icon_activity_notice.png': () => icon('volume-2', WHITE, 14),
  // The panel behind the rules: the page writes the rules (and iOS's note) itself.
  'images/7.1.9/icon_activity_rule.png': () => rulesPanel(),
  'images/7.1.9/icon_activity_rule_ios.png': () => rulesPanel(),
  // The share banner: its word large and white on a deep orange.
  'images/7.1.9/icon_activity_share.png': () => pill('分享', '#E8541E', '#C8261C', WHITE, 302, 45, { icon: 'share-2', size: 20 }),
  // Homework cards.
  'images/7.1.0/homework_collect.png': () => icon('star', SOFT),
  'images/7.1.0/homework_collected.png': () => icon('star', RED, 24, 24, { fill: RED }),
  'images/7.1.0/homework_share.png': () => icon('share', SOFT),
  'images/7.1.0/icon_like.png': () => icon('heart', RED, 16, 16, { fill: RED }),
  'images/7.1.2/icon_training_zan.png': () => icon('heart', SOFT),
  'images/7.1.2/icon_training_zaned.png': () => icon('heart', RED, 24, 24, { fill: RED }),
  'images/7.1.6/icon_training_comment.png': () => icon('message-circle', SOFT),
  'images/7.1.5/icon_down.png': () => icon('chevron-down', SOFT, 20),
  'images/7.1.5/icon_up.png': () => icon('chevron-up', SOFT, 20),
  'images/empty/empty_homework_white.png': () => emptyState('notebook-pen', '暂无作业', 160, 120),
  // The camp homes' first-use guides over their dark veil: the online home's bubble points down
  // at its lit calendar, the special home's lit module strip has its bubble under it.
  'images/7.1.2/guide_01.png': () => guideBubble(262, 138, { tail: 'down', tailX: 131, from: 'calendar-days', to: 'list-checks' }),
  'images/7.1.2/guide_01_1.png': () => guideCalendar(),
  'images/7.1.2/guide_02_1.png': () => guideModules(),
  'images/7.1.2/guide_02.png': () => guideBubble(306, 132, { tail: 'up', tailX: 44, from: 'layers', to: 'list-checks' }),
  // The training day's mascot beside its greeting, and the greeting's bubble.
  'images/7.1.0/IP.png': () => mascot(),
  'images/7.1.0/bubble.png': () => speechBubble(),
  // My page.
  'images/7.1.0/my_icon_certificate.png': () => icon('award', INK, 24),
  'images/7.1.0/my_icon_collect.png': () => icon('star', INK, 24),
  'images/7.1.0/my_icon_exam.png': () => icon('clipboard-check', INK, 24),
  'images/7.1.0/my_icon_work.png': () => icon('notebook-pen', INK, 24),
  'images/7.1.2/icon_tip_01.png': () => disc('gift', RED, 59),
  'images/touxiang_my_default.png': () => avatar(59),
  'images/7.1.0/touxiang.png': () => avatar(32),
  'images/label_vip.png': () => pill('VIP', GOLD, GOLD_DEEP, BROWN, 41, 16, { icon: 'crown', size: 10 }),
  'images/label_svip.png': () => pill('SVIP', VIP_DARK, '#4A4A55', VIP_GOLD, 41, 16, { icon: 'crown', size: 9 }),
  // The activity entries carry their words; the studio's pictures carry none (its blue words sit on the card).
  'images/7.1.15/activity_enter.png': () => activityEntry('城市学习中心活动', 'building-2', '#E9F3FF', '#D3E5FF', '#0B3D7A', '#3D7EFF', 327),
  'images/7.1.6/icon_my_invite.png': () => activityEntry('邀请好友', 'user-plus', '#FFEFE9', '#FFDCCD', '#7A2810', '#FF6B3D', 157.5),
  'images/7.1.9/icon_activity_enter.png': () => activityEntry('天天转盘', 'ferris-wheel', '#FFF5E0', '#FFE5AE', '#6B4200', '#F5A623', 157.5),
  'images/7.2.0/my-expert-bg.png': () => studioCard(351, 60),
  'images/7.2.0/my-expert-bg2.png': () => studioCard(351, 124),
  'images/7.2.0/icon-my-expert-myart.png': () => icon('file-text', '#3063A7', 20),
  'images/7.2.0/icon-my-expert-myact.png': () => icon('calendar-days', '#3063A7', 20),
  'images/7.2.0/icon-my-expert-arror.png': () => icon('chevron-right', '#3063A7', 22),
  'images/label_nonMember.png': () => pill('非会员', '#D2D2D6', '#B9B9C1', WHITE, 41, 16, { size: 9 }),
  // The company card: the company's mark beside its name, and the way in at the right.
  'images/7.1.0/ent_company.png': () => tile('building-2', '#5B8CFF', COMPANY_BLUE, 36, 0.28),
  'images/7.1.0/ent_btn.png': () => companyButton(),
  // Results of orders and payments.
  'images/7.1.0/order_result_bg.png': () => resultMark('check', RED),
  'images/7.1.8/order_result_bg.png': () => resultMark('crown', GOLD_DEEP),
  'images/7.1.21/icon_order_result_bg.png': () => resultMark('check', RED),
  'images/vip-success-gift.png': () => resultMark('gift', GOLD_DEEP),
  'images/7.1.4/icon_mall_success.png': () => resultMark('shopping-bag', RED, 94, 66),
  'images/order_form_icon_success.png': () => choice(true, 24),
  'images/order_form_Icon_nochoose.png': () => choice(false, 24),
  'images/order_form_icon_false.png': () => disc('x', '#D2D2D6', 24),
  'images/order_form_icon_veladian.png': () => disc('coins', GOLD_DEEP, 24),
  // Trainers and experts.
  'images/7.1.11/huangguan.png': () => icon('crown', GOLD_DEEP, 18, 18, { fill: GOLD }),
  'images/7.1.11/star-0.png': () => icon('star', '#D2D2D6', 22),
  // Half a mark: the left half of the star filled, the outline whole.
  'images/7.1.11/star-5.png': () =>
    svg(22, 22, `<defs><clipPath id="half"><rect width="11" height="22"/></clipPath></defs>` +
      `<g clip-path="url(#half)">${icon('star', RED, 22, 22, { fill: RED }).replace(/^<svg[^>]*>|<\/svg>\n$/g, '')}</g>` +
      icon('star', RED, 22).replace(/^<svg[^>]*>|<\/svg>\n$/g, '')),
  'images/7.1.11/star-10.png': () => icon('star', RED, 22, 22, { fill: RED }),
  'images/7.1.11/teacher-area.png': () => icon('map-pin', WHITE, 14),
  'images/7.1.11/teacher-detail-title-icon.png': () => svg(20, 20, `<rect x="4" y="3" width="4" height="14" rx="2" fill="${RED}"/><rect x="10" y="7" width="4" height="10" rx="2" fill="${RED_SOFT}"/>`),
  'images/7.1.11/teacher-student-up.png': () => icon('quote', RED_SOFT, 20, 16),
  'images/7.1.11/teacher-student-down.png': () => svg(20, 16, `<g transform="rotate(180 10 8)">${glyph('quote', 2, 0, 16, RED_SOFT)}</g>`),
  'images/7.1.15/apply-video-close.png': () => disc('x', 'rgba(0,0,0,0.5)', 20),
  // The gift-VIP form: its background, the application's states and the card picture's close mark.
  'images/7.1.15/apply-bg.png': () => applyBackground(),
  'images/7.1.15/state-0-1.png': () => stateMark('clock', '#E8590C'),
  'images/7.1.15/state-2.png': () => stateMark('check', '#15964A'),
  'images/7.1.15/state-3.png': () => stateMark('x', RED),
  'images/7.1.15/other-close.png': () => disc('x', 'rgba(0,0,0,0.5)', 22),
  // The camp ranking's band behind its bar and tabs.
  'images/7.1.6/rank-bg.png': () => paleBand(375, 260, '#FFE3D3', '#FB7A48'),
  // The directory's floating buttons are these pictures alone (round, their label under them).
  'images/7.1.15/icon_apply.png': () => tile('user-plus', ORANGE, RED, 54, 0.5),
  'images/7.1.15/icon_my_apply.png': () => tile('clipboard-list', '#5B8CFF', BLUE, 54, 0.5),
  'images/7.1.21/icon_message.png': () => tile('message-square-text', '#2BD4A4', TEAL, 54, 0.5),
  'images/7.1.15/icon_delete.png': () => disc('x', RED, 14),
  'images/7.1.15/icon_error.png': () => disc('circle-alert', RED, 48),
  'images/7.1.15/icon_service.png': () => tile('headphones', ORANGE, RED, 60, 0.5),
  'images/7.1.15/icon_teacher.png': () => pill('名', RED, RED_SOFT, WHITE, 22, 22, { radius: 6, size: 13 }),
  'images/7.1.6/icon_teacher_certified.png': () => pill('认证讲师', GOLD, GOLD_DEEP, WHITE, 52, 16, { radius: 4, size: 9, icon: 'badge-check' }),
  // The board's empty view writes "暂无留言" under it, so the picture carries no words; it is drawn at the view's 264 × 235.
  'images/7.1.21/icon_empty_message.png': () => emptyState('message-square-dashed', '', 264, 235),
  'images/7.1.21/icon_shouqi.png': () => icon('chevron-up', GREY, 10),
  'images/7.1.21/icon_zhankai.png': () => icon('chevron-down', GREY, 10),
  'images/7.1.21/icon_time_bg.png': () => pill('限时', ORANGE, RED, WHITE, 40, 18, { radius: 9, icon: 'clock', size: 10 }),
  // The expert profile's header: white words sit on it, so the band is deep in both modes.
  'images/7.2.0/teacher-bg-black.png': () => deepBand(375, 300, '#7A1530', '#3B1242'),
  'images/7.2.0/teacher-bg-white.png': () => deepBand(375, 300, '#3A1E2A', '#1B1420'),
  // The studio homes' header, stretched across the width behind the white back and share controls.
  'images/7.2.0/expert-bg.png': () => deepBand(375, 195, '#2F5BD8', '#1B2F7A'),
  // The trainer pages' header: white name, title, chips and city sit on it, in both modes.
  'images/7.1.11/teacher-bg-white.png': () => deepBand(375, 300, '#8C1A33', '#3B1242'),
  'images/7.1.11/teacher-bg-black.png': () => deepBand(375, 300, '#4A1424', '#1E1020'),
  'images/7.2.0/btn-zaned.png': () => icon('thumbs-up', RED, 24, 24, { fill: RED }),
  'images/7.2.0/expert-list-title.png': () => svg(132.5, 31, text('专家工作室', 66, 15.5, 20, INK, { weight: 700 }) + `<rect x="36" y="25" width="60" height="5" rx="2.5" fill="${RED}" fill-opacity="0.5"/>`),
  // The home's featured grid and title bars.
  'images/7.1.5/icon_category_04.png': () => tile('building-2', '#5B8CFF', BLUE),
  'images/7.1.5/icon_category_01.png': () => tile('presentation', ORANGE, RED),
  'images/7.2.8/icon_AIcuiqu.png': () => tile('sparkles', '#A58BFF', PURPLE),
  'images/7.2.4/icon_category_ai.png': () => tile('bot', '#2BD4A4', TEAL),
  'images/7.2.8/icon_category_aild.png': () => tile('brain-circuit', '#FF9A5B', ORANGE),
  'images/7.1.21/title_icon.png': () => tabTitle('讲师必修', 67, 18, false),
  'images/7.1.21/title_icon_actived.png': () => tabTitle('讲师必修', 73, 18, true),
  'images/7.1.21/title_icon_dark.png': () => tabTitle('讲师必修', 67, 18, false, true),
  'images/7.1.21/title_icon_actived_dark.png': () => tabTitle('讲师必修', 73, 18, true, true),
  'images/find_vip-normal.png': () => pill('开通VIP', VIP_DARK, '#4A4A55', VIP_GOLD, 67, 24, { icon: 'crown', size: 11 }),
  // The side panel's 收起 arrow: drawn 18 × 18 (centred in its 18 × 76 box by the panel).
  'images/7.1.9/home_arror.png': () => icon('chevron-right', SOFT, 18, 18, { stroke: 2.4 }),
  'images/search_nav.png': () => icon('search', GREY, 18),
  // Stills of the home's animated entries (the side panel's handle, the AI and wheel entries).
  'images/json/home_velazai/data.png': () =>
    svg(40, 76, `<rect x="6" y="4" width="34" height="68" rx="17" fill="${RED}"/>` + glyph('chevron-left', 12, 26, 24, WHITE, { stroke: 2.6 })),
  'images/json/chatBot-enter-data.png': () => tile('bot', '#2BD4A4', TEAL, 55, 0.5).replace('height="55" viewBox="0 0 55 55"', 'height="60" viewBox="0 -2.5 55 60"'),
  'images/json/home_zhuanpan/data.png': () => wheelFace(['好礼', '课程', 'VIP', '积分', '周边', '再来'], 60),
  // The lists' pull-to-refresh mark: a red arc on a grey ring, which its animation turns.
  'images/json/loading.png': () =>
    svg(20, 20, `<circle cx="10" cy="10" r="7.5" fill="none" stroke="${GREY}" stroke-opacity="0.35" stroke-width="2.5"/>` + `<path d="M10 2.5a7.5 7.5 0 0 1 7.5 7.5" fill="none" stroke="${RED}" stroke-width="2.5" stroke-linecap="round"/>`),
  // The monthly ranking.
  ...Object.fromEntries([1, 2, 3].flatMap((n) => [
    [`images/7.1.5/icon_monthly_0${n}.png`, () => medal(n, 20, 26)],
    [`images/7.1.5/icon_monthly_0${n}_big.png`, () => medal(n, 32, 40)],
    [`images/enterprise/top${n}.png`, () => medal(n, 24, 32)],
  ])),
  // The company home: the VIP mark over the logo's edge, the weekly ranking's banner (its info mark drawn over its right end).
  'images/enterprise/VIP.png': () => pill('VIP', GOLD, GOLD_DEEP, BROWN, 28, 14, { radius: 5, size: 9, weight: 700 }),
  'images/enterprise/top10-banner.png': () => topTenBanner(343, 64),
  // The unfinished-task banner's bell at its left and its arrow at its right, in the banner's blue.
  'images/enterprise/icon_notification.png': () => icon('bell', TASK_BLUE, 16, 16, { scale: 1 }),
  'images/enterprise/icon_more_right.png': () => icon('chevron-right', TASK_BLUE, 14, 14, { scale: 1 }),
  'images/7.1.5/icon_monthly_company.png': () => tag('企业', BLUE, '#5B8CFF', 28, 14),
  'images/7.1.5/icon_monthly_velora.png': () => tag('Velora', RED, RED_SOFT, 40, 14),
  // The monthly page writes its title picture, its white tabs and the panel over the band: it carries no words, and is deep enough for white words.
  'images/7.1.5/icon_monthly_listBg.png': () => banner(375, 240, '#C8283F', '#B8461C'),
  // Drawn at the page's 120 × 24 beside the back arrow.
  'images/7.1.5/icon_monthly_title.png': () => svg(120, 24, text('月度榜单', 4, 12, 18, WHITE, { weight: 700, spacing: 1, anchor: 'start' })),
  // Invitations.
  'images/7.1.2/icon_hongbao.png': () => tile('gift', RED_SOFT, RED, 40, 0.25),
  'images/7.1.2/icon_invite_bg_android.png': () => inviteArt(),
  'images/7.1.2/icon_invite_bg_ios.png': () => inviteArt(),
  'images/7.1.2/icon_invite_bg_title.png': () => ribbonTitle('邀请记录'),
  'images/7.1.2/icon_link_below.png': () => inviteLink(false),
  'images/7.1.2/icon_invite_firend.png': () => dialogCard(280, 200, '邀请好友得奖励'),
  'images/7.1.2/icon_invite_rule.png': () => rulesCard('邀请规则', ['分享邀请链接给好友', '好友注册并登录Velora', '奖励自动发放到你的账户'], 280, 160),
  'images/7.1.2/icon_link_up.png': () => inviteLink(true),
  'images/7.1.2/icon_shouye_more.png': () => icon('chevron-right', GREY, 12),
  // Banners and their share marks.
  'images/7.1.3/click_hand.png': () => icon('pointer', WHITE, 22),
  'images/7.1.3/icon_code.png': () => codeMark(72),
  'images/7.1.3/nav_icon_black_share.png': () => icon('share', INK, 20),
  'images/player/nav_icon_share_white.png': () => icon('share', WHITE, 20),
  'images/player/nav_icon_white_share.png': () => icon('share', WHITE, 20),
  // Cases and the calendar.
  'images/7.1.4/case1.png': () => banner(345, 150, '#5B8CFF', BLUE, { title: '企业培训案例', line: '看看标杆企业怎样做培训', name: 'briefcase', radius: 10 }),
  'images/7.1.4/case1-ios.png': () => banner(345, 150, '#5B8CFF', BLUE, { title: '企业培训案例', line: '看看标杆企业怎样做培训', name: 'briefcase', radius: 10 }),
  'images/7.1.4/icon_clendar_locked.png': () => lockedDay(),
  'images/7.1.4/icon_clendar_top.png': () => calendarBinding(),
  'images/7.1.4/icon_clendar_line.png': () => calendarDivider(),
  'images/7.1.4/icon_order_add.png': () => disc('plus', RED, 24, { ring: true }),
  'images/7.1.4/icon_order_subtract.png': () => disc('minus', '#D2D2D6', 24, { ring: true }),
  // Reservations: the notification dialog's bell at its top, the reserved dialog's tick.
  'images/7.1.8/dialog-notify.png': () => disc('bell-ring', RED, 72),
  'images/7.1.8/icon_live_success.png': () => disc('check', RED, 28),
  // The trial theme's information sheets, by their header: the introduction, the highlights, the audience.
  'images/7.1.3/icon_dialog_introduce.png': () => disc('file-text', RED, 24),
  'images/7.1.3/icon_dialog_lightspot.png': () => disc('lightbulb', RED, 24),
  'images/7.1.3/icon_dialog_company.png': () => disc('building-2', RED, 24),
  // Settings.
  'images/7.1.8/btn_message_open.png': () => toggle(true),
  'images/7.1.8/btn_message_close.png': () => toggle(false),
  'images/my/btn_open_700.png': () => toggle(true),
  'images/my/btn_close_700.png': () => toggle(false),
  // Account deletion: the notice's hint mark and the applied picture.
  'images/my/cancel_hint.png': () => disc('circle-alert', ORANGE, 18),
  'images/my/cancel_success.png': () => resultMark('user-x', RED),
  'images/my/add_address_700.png': () => icon('plus', WHITE, 16),
  'images/my/my_edit_700.png': () => icon('pencil', GREY, 16),
  'images/my/my_jingbi_700.png': () => disc('coins', GOLD_DEEP, 48),
  'images/my/password_safe_700.png': () => emptyState('lock-keyhole', '', 120, 120, RED),
  'images/my/phone_safe_700.png': () => emptyState('smartphone', '', 120, 120, RED),
  'images/my/set_veloralogo_700.png': () => namedLogo(72, 'Velora'),
  'images/empty/empty_address_700.png': () => emptyState('map-pin', '暂无收货地址', 160, 120),
  'images/network_error_1.png': () => emptyState('wifi-off', '检查网络设置', 240, 160),
  'images/network_error_2.png': () => emptyState('settings', '允许Velora使用网络', 240, 160),
  'images/top_up_01.png': () => tutorial(1, '第一步：进入"我的"-"账户"'),
  'images/top_up_02.png': () => tutorial(2, '第二步：选择充值金额'),
  'images/top_up_03.png': () => tutorial(3, '第三步：完成支付，到账'),
  // The one-key sign-in screen.
  'images/ali_login_bg.png': () => banner(375, 240, '#FFF1F3', WHITE, { fg: RED }),
  'images/ali_login_logo.png': () => logo(80),
  'images/background_white.jpg': () => svg(375, 667, `<rect width="375" height="667" fill="${WHITE}"/>`),
  'images/login_btn_bg.png': () => pill('', RED, RED_SOFT, WHITE, 300, 44),
  'images/vip-close.png': () => icon('x', SOFT, 24),
  'images/login_company_label.png': () => pill('企业', BLUE, '#5B8CFF', WHITE, 70, 50, { radius: 12, size: 22 }),
  // Labels and small marks.
  'images/examShare-logo.png': () => svg(52, 20, `<rect x="1" y="2" width="16" height="16" rx="4" fill="${RED}"/><path d="M5.5 6.5 L9 13 L12.5 6.5" fill="none" stroke="${WHITE}" stroke-width="2" stroke-linecap="round"/>` + text('Velora', 35, 10, 11, INK, { weight: 700 })),
  'images/group-pro-label.png': () => pill('拼团', ORANGE, RED, WHITE, 75, 20, { radius: 4, size: 12, icon: 'users' }),
  'images/list_icon_cursor.png': () => svg(12, 6, `<rect width="12" height="4" y="1" rx="2" fill="${RED}"/>`),
  'images/mall-V.png': () => svg(11, 16, `<path d="M1 2 L5.5 14 L10 2" fill="none" stroke="${GOLD_DEEP}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`),
  // The VIP centre and introduction.
  // The member centre's banner at its place's size (359 × 227), titled as the page is.
  'images/vip_center_banner.png': () => banner(359, 227, VIP_DARK, '#4A4A55', { title: '会员中心', fg: VIP_GOLD, name: 'crown', radius: 12 }),
  'images/vip_center_card.png': () => vipCard(),
  'images/vip_center_label_vip.png': () => pill('VIP会员', GOLD, GOLD_DEEP, BROWN, 64, 20, { icon: 'crown', size: 11 }),
  'images/vip_center_label_svip.png': () => pill('SVIP会员', VIP_DARK, '#4A4A55', VIP_GOLD, 70, 20, { icon: 'crown', size: 11 }),
  'images/vip_center_label_normal.png': () => pill('普通用户', '#D2D2D6', '#B9B9C1', WHITE, 64, 20, { size: 11 }),
  'images/vip_introduce_1.png': () => banner(375, 325, VIP_DARK, '#4A4A55', { title: '开通VIP 尊享九大权益', line: '专题课 · 直播 · 社群 · 线下学习', fg: VIP_GOLD, name: 'crown' }),
  // Drawn full width and 300 high under the first.
  'images/vip_introduce_2-0.png': () => banner(375, 300, '#F7E1B5', '#E9C58A', { title: '年度VIP 超值之选', line: '全年畅学，续费更优惠', fg: BROWN, name: 'gem' }),
  'images/vip_introduce_buy.png': () => vipBuyBar(),
  'images/vip_introduce_left.png': () => svg(81, 8.5, `<rect x="0" y="3" width="76" height="2.5" rx="1.25" fill="${VIP_GOLD}" fill-opacity="0.6"/><circle cx="78" cy="4.25" r="3" fill="${VIP_GOLD}"/>`),
  'images/vip_introduce_right.png': () => svg(81, 8.5, `<circle cx="3" cy="4.25" r="3" fill="${VIP_GOLD}"/><rect x="5" y="3" width="76" height="2.5" rx="1.25" fill="${VIP_GOLD}" fill-opacity="0.6"/>`),
  // The VIP benefits' carousels.
  ...benefitPictures(),
};

function benefitPictures() {
  const sets = {
    second: [
      ['名师研修课', '系统提升专业能力', 'graduation-cap'],
      ['优选公开课', '精选行业好课', 'book-open'],
      ['授权讲师班', '助力职业进阶', 'award'],
    ],
    third: [
      ['主题干货分享', '聚焦人才发展痛点', 'mic'],
      ['创始人访谈', '倾听一线声音', 'users'],
      ['名企案例分析', '学习标杆做法', 'building-2'],
      ['前沿技术探讨', '拓展行业视野', 'cpu'],
      ['直播互动', '边看边问', 'video'],
      ['回放随时看', '错过不用等', 'play'],
    ],
    forth: [
      ['在线社群', '链接优质伙伴', 'messages-square'],
      ['行业交流', '获取新启发', 'lightbulb'],
      ['经验分享', '汲取优秀经验', 'share-2'],
      ['共同成长', '与伙伴同行', 'sprout'],
    ],
    fifth: [
      ['名企参访', '走进标杆企业', 'building'],
      ['线下研讨坊', '深度交流', 'presentation'],
      ['沙龙分享', '属地化圈层链接', 'coffee'],
      ['VIP同行', '可邀请1人同行', 'user-plus'],
    ],
    eighth: [
      ['培训名师100', '名师资源免费推荐', 'star'],
      ['领导力名师', '团队管理与领导力', 'flag'],
      ['职场通用力', '销售服务与运营', 'briefcase'],
    ],
    ninth: [
      ['必读好书100', '培训与人才发展', 'book'],
      ['经典理论', '夯实专业素养', 'library'],
      ['实战案例', '提升实战能力', 'target'],
      ['Velora商城', '会员专享价', 'shopping-bag'],
    ],
  };
  const heights = { second: 509, third: 394, forth: 329, fifth: 560.5, eighth: 371.5, ninth: 509 };
  const colours = [
    ['#FFB36B', '#FF6B5F'],
    ['#8FB4FF', BLUE],
    ['#B79BFF', PURPLE],
    ['#6FE0C0', TEAL],
  ];
  const out = {};
  for (const [word, cards] of Object.entries(sets)) {
    cards.forEach(([title, line, name], i) => {
      const [from, to] = colours[i % colours.length];
      out[`images/7.1.2/vip_rights_${word}_${String(i + 1).padStart(2, '0')}.png`] = () =>
        benefitCard(title, line, name, from, to, 246, heights[word]);
    });
  }
  out['images/7.1.2/vip_rights_sixth_01.png'] = () =>
    benefitCard('AIVelora助理', '随时解答疑惑，激发创意灵感', 'bot', '#6FE0C0', TEAL, 296.5, 424);
  out['images/7.1.2/vip_rights_seventh_01.png'] = () =>
    benefitCard('独家文创周边', '开通年度VIP获赠一件', 'gift', '#FFB36B', '#FF6B5F', 283.5, 228.5);
  return out;
}

// ---- rendering ----

/** Pixels per point: small marks are drawn at 3×, mid-sized at 2×, full-width pictures at 1×. */
function scaleOf(w, h) {
  const side = Math.max(w, h);
  return side <= 64 ? 3 : side <= 160 ? 2 : 1;
}

function sizeOf(source) {
  const m = /width="([\d.]+)" height="([\d.]+)"/.exec(source);
  return { w: Number(m[1]), h: Number(m[2]) };
}

function render(source, { w, h }) {
  const { Resvg } = require('@resvg/resvg-js');
  const fonts = fs.existsSync(FONT_DIR)
    ? fs
        .readdirSync(FONT_DIR)
        .filter((f) => /^NotoSansCJK-.*\.ttc$/.test(f))
        .map((f) => path.join(FONT_DIR, f))
    : [];
  if (!fonts.length) throw new Error(`No CJK font in ${FONT_DIR}: install fonts-noto-cjk`);
  const resvg = new Resvg(source, {
    fitTo: { mode: 'width', value: Math.round(w * scaleOf(w, h)) },
    font: { fontFiles: fonts, loadSystemFonts: false, defaultFontFamily: FONT },
  });
  return resvg.render().asPng();
}

/** Writes each picture's SVG source and its PNG; answers the names written. */
function drawAll(names = Object.keys(PICTURES)) {
  for (const name of names) {
    gradientCount = 0;
    const source = PICTURES[name]();
    const svgFile = path.join(ROOT, 'assets', 'svg', name.replace(/\.(png|jpg)$/, '.svg'));
    fs.mkdirSync(path.dirname(svgFile), { recursive: true });
    fs.writeFileSync(svgFile, source);
    const file = path.join(ROOT, 'assets', name);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    const png = render(source, sizeOf(source));
    if (name.endsWith('.jpg')) {
      const { Canvas } = require('./png');
      const { encodeJpeg } = require('./jpeg');
      fs.writeFileSync(file, encodeJpeg(Canvas.fromPng ? Canvas.fromPng(png) : whiteCanvas(Canvas, sizeOf(source))));
    } else {
      fs.writeFileSync(file, png);
    }
  }
  return names;
}

/** A plain white canvas for the one blank JPEG the sign-in screen names. */
function whiteCanvas(Canvas, { w, h }) {
  return new Canvas(w, h, '#FFFFFFFF');
}

const svgPictureNames = Object.keys(PICTURES).sort();

// ---- animations ----

/**
 * The side panel's animations (".json", Lottie): each moves its still (the ".png" drawn
 * above, embedded) in a loop: the prize wheel turns, the AI entry bobs.
 */
const ANIMATIONS = {
  'images/json/home_zhuanpan/data.json': { w: 60, h: 60, frames: 120, motion: 'turn' },
  'images/json/chatBot-enter-data.json': { w: 55, h: 60, frames: 60, motion: 'bob' },
  'images/json/loading.json': { w: 20, h: 20, frames: 30, motion: 'turn' },
};

function animationOf(name, { w, h, frames, motion }) {
  const still = fs.readFileSync(path.join(ROOT, 'assets', name.replace(/\.json$/, '.png')));
  const ease = { i: { x: [0.42], y: [1] }, o: { x: [0.58], y: [0] } };
  const still3 = (v) => ({ a: 0, k: v });
  const keys = (pairs) => ({
    a: 1,
    k: pairs.map(([t, v], i) => (i < pairs.length - 1 ? { t, s: v, ...ease } : { t, s: v })),
  });
  const half = frames / 2;
  const ks =
    motion === 'turn'
      ? {
          o: still3(100),
          r: {
            a: 1,
            k: [
              { t: 0, s: [0], i: { x: [1], y: [1] }, o: { x: [0], y: [0] } },
              { t: frames, s: [360] },
            ],
          },
          p: still3([w / 2, h / 2, 0]),
          a: still3([w / 2, h / 2, 0]),
          s: still3([100, 100, 100]),
        }
      : {
          o: still3(100),
          r: still3(0),
          p: keys([
            [0, [w / 2, h / 2, 0]],
            [half, [w / 2, h / 2 - 3, 0]],
            [frames, [w / 2, h / 2, 0]],
          ]),
          a: still3([w / 2, h / 2, 0]),
          s: keys([
            [0, [100, 100, 100]],
            [half, [104, 104, 100]],
            [frames, [100, 100, 100]],
          ]),
        };
  return {
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op: frames,
    w,
    h,
    nm: path.basename(path.dirname(name)),
    ddd: 0,
    assets: [{ id: 'still', w, h, u: '', p: `data:image/png;base64,${still.toString('base64')}`, e: 1 }],
    layers: [{ ddd: 0, ind: 1, ty: 2, nm: 'still', refId: 'still', sr: 1, ks, ao: 0, ip: 0, op: frames, st: 0, bm: 0 }],
  };
}

/** Writes each animation (or those named) beside its still. */
function writeAnimations(names = Object.keys(ANIMATIONS)) {
  for (const name of names)
    fs.writeFileSync(path.join(ROOT, 'assets', name), `${JSON.stringify(animationOf(name, ANIMATIONS[name]))}\n`);
}

if (require.main === module) {
  drawAll();
  writeAnimations();
  // The map lists the table generator's pictures too (tools/picture_map.js).
  require('child_process').execFileSync(process.execPath, [path.join(__dirname, 'picture_map.js')], {
    stdio: 'inherit',
  });
  console.log(`${svgPictureNames.length} pictures drawn from SVG`);
}

module.exports = { PICTURES, svgPictureNames, drawAll, writeAnimations };
