const { describe, it } = require('node:test');
const assert = require('node:assert/strict');
const fs = require('fs');
const path = require('path');
const { appForThisFile, ROOT } = require('./support/app');
const { openForRoad, openSignedIn } = require('./support/sign_in');
const { backToTabsIfLet, pushRoute } = require('./support/navigate');
const { until } = require('./support/waits');
const { NOT_PAGES, routeNames } = require('./routes');
const { openedFailure, watchRoad } = require('./support/road_opened');

// Every route of the table, opened signed in and in dark mode, and each text of its first
// two screens measured on what is painted under it: the page is photographed as drawn and again
// with every text made clear, so the second picture is the text's real ground (pictures,
// gradients and layered views included, which axe-core cannot resolve). A text under 4.5:1
// (3:1 for large text) is a fault; typed text and hints of fields are measured on their box.
// A text low in dark mode is then looked at again in light mode and in dark once more: one
// about as low in light is the design's colour in both modes (white on a brand fill, a fixed
// label on a picture), not a fault of dark mode; one gone in the second dark look was a
// fade caught halfway. The routes are shared among three files that run side by side
// (contrast_dark_1 … _3), each with its own app.

let app;
// Colours the design keeps in dark mode although they read less there, with why (text colour
// as drawn in dark mode, its ground or null for any, #RRGGBB).
// prettier-ignore
const EXEMPT = [
  { fg: '#FF2742', bg: null, why: 'the brand red of prices, actions and marks: the colour table keeps it in both modes' },
  { fg: '#71767E', bg: null, why: 'the grey of empty and failure views, the same in both modes' },
  { fg: '#7C7C7C', bg: null, why: 'the colour table’s dark grey of hints and notes' },
];

const LARGE_PX = 24;
const LARGE_BOLD_PX = 18.66;

/**
 * In the page: each text and field of the first screen, with its box, its colour and the test
 * ids of the views it lies in; with `overVideo`, only the texts that lie over a video instead.
 */
function collectTexts(overVideo = false) {
  const vw = innerWidth;
  const vh = innerHeight;
  const opacityOf = (el) => {
    let o = 1;
    for (let e = el; e && e.nodeType === 1; e = e.parentElement) o *= Number(getComputedStyle(e).opacity);
    return o;
  };
  const clip = (r) => {
    const left = Math.max(0, Math.floor(r.left));
    const top = Math.max(0, Math.floor(r.top));
    const right = Math.min(vw, Math.ceil(r.right));
    const bottom = Math.min(vh, Math.ceil(r.bottom));
    return right - left >= 2 && bottom - top >= 2 ? { left, top, right, bottom } : null;
  };
  // Shown where it is: the topmost element at the box's middle is the text's or holds it.
  const onTop = (el, b) => {
    const hit = document.elementFromPoint((b.left + b.right) / 2, (b.top + b.bottom) / 2);
    return !!hit && (el.contains(hit) || hit.contains(el));
  };
  // A text over a video (the player's clock and titles) lies on moving pictures the app does
  // not choose: two photographs of it never show the same ground.
  const videos = [...document.querySelectorAll('video')].map((v) => v.getBoundingClientRect());
  const onVideo = (b) => {
    const x = (b.left + b.right) / 2;
    const y = (b.top + b.bottom) / 2;
    return videos.some((r) => x >= r.left && x <= r.right && y >= r.top && y <= r.bottom);
  };
  const idsOf = (el) => {
    const ids = [];
    for (let e = el.closest('[data-testid]'); e; e = e.parentElement?.closest('[data-testid]'))
      ids.push(e.getAttribute('data-testid'));
    return ids;
  };
  const items = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const words = node.textContent.trim();
    const el = node.parentElement;
    if (!words || !el || el.closest('script,style,noscript')) continue;
    // A control that cannot be pressed yet (a faded 提交 before anything is chosen) is drawn
    // faint on purpose and owes no contrast.
    if (el.closest('[aria-disabled="true"]')) continue;
    const cs = getComputedStyle(el);
    if (cs.visibility !== 'visible') continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const boxes = [...range.getClientRects()].map(clip).filter(Boolean);
    if (!boxes.length || !onTop(el, boxes[0]) || onVideo(boxes[0]) !== overVideo) continue;
    const opacity = opacityOf(el);
    if (opacity < 0.05) continue;
    items.push({
      kind: 'text',
      words: words.slice(0, 24),
      color: cs.color,
      opacity,
      px: parseFloat(cs.fontSize),
      weight: Number(cs.fontWeight) || 400,
      boxes,
      ids: idsOf(el),
    });
  }
  if (overVideo) return items;
  for (const el of document.querySelectorAll('input,textarea')) {
    const r = el.getBoundingClientRect();
    const cs = getComputedStyle(el);
    if (cs.visibility !== 'visible' || el.type === 'hidden' || el.type === 'checkbox') continue;
    const pad = (k) => parseFloat(cs[k]) || 0;
    const box = clip({
      left: r.left + pad('paddingLeft') + pad('borderLeftWidth'),
      top: r.top + pad('paddingTop') + pad('borderTopWidth'),
      right: r.right - pad('paddingRight') - pad('borderRightWidth'),
      bottom: r.bottom - pad('paddingBottom') - pad('borderBottomWidth'),
    });
    if (!box || !onTop(el, box)) continue;
    const opacity = opacityOf(el);
    if (opacity < 0.05) continue;
    const common = {
      opacity,
      px: parseFloat(cs.fontSize),
      weight: Number(cs.fontWeight) || 400,
      boxes: [box],
      ids: idsOf(el),
    };
    const label = (el.placeholder || el.value || el.getAttribute('aria-label') || '').slice(0, 24);
    items.push({ kind: 'typed', words: `${label}（输入）`, color: cs.color, ...common });
    if (el.placeholder && !el.value)
      items.push({
        kind: 'hint',
        words: el.placeholder.slice(0, 24),
        color: getComputedStyle(el, '::placeholder').color,
        ...common,
      });
  }
  return items;
}

/**
 * In the page: each item's contrast from the two photographs (as drawn, `drawn`, and with the
 * texts clear, `ground`), with the least it needs (`least`).
 *
 * A text over a video (`onHalo`) is measured on the halo its glyphs are drawn in instead: its
 * colour against the pixels of the drawn photograph within 2 px of the glyphs' cores that the
 * glyphs' edges did not draw towards it, their median. That is the frame under the bar's
 * scrim, or the text's own shadow where it has one.
 */
async function measure([items, drawn, ground, large, largeBold, onHalo = false]) {
  const pixels = async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.width;
    canvas.height = img.height;
    const g = canvas.getContext('2d', { willReadFrequently: true });
    g.drawImage(img, 0, 0);
    return { w: img.width, data: g.getImageData(0, 0, img.width, img.height).data };
  };
  const a = await pixels(drawn);
  const b = await pixels(ground);
  const lin = (c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  const lum = ([r, g, bl]) => 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(bl);
  const ratio = (x, y) => {
    const [l1, l2] = [lum(x), lum(y)].sort((p, q) => q - p);
    return (l1 + 0.05) / (l2 + 0.05);
  };
  const parse = (css) => {
    const m = /rgba?\(([^)]+)\)/.exec(css);
    if (!m) return null;
    const [r, g, bl, al = 1] = m[1]
      .split(/[ ,/]+/)
      .filter(Boolean)
      .map(Number);
    return [r, g, bl, al];
  };
  const hex = (c) =>
    `#${c
      .slice(0, 3)
      .map((v) => Math.round(v).toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase()}`;
  const median = (list) => {
    const sorted = [...list].sort((p, q) => p - q);
    return sorted[Math.floor(sorted.length / 2)];
  };
  const measured = [];
  const least = (item) => (item.px >= large || (item.px >= largeBold && item.weight >= 700) ? 3 : 4.5);
  const result = (item, ink, bg, contrast) => ({
    words: item.words,
    kind: item.kind,
    ids: item.ids,
    fg: hex(ink),
    bg: hex(bg),
    contrast: Math.round(contrast * 100) / 100,
    least: least(item),
  });
  // The pixels round the glyphs' cores (painted, near the text's colour) that the glyphs did
  // not draw towards their colour: the scrim, the frame, the text's shadow.
  const halo = (item, fg) => {
    const core = new Set();
    const under = [];
    for (const box of item.boxes)
      for (let y = box.top; y < box.bottom; y++)
        for (let x = box.left; x < box.right; x++) {
          const i = (y * a.w + x) * 4;
          const pa = [a.data[i], a.data[i + 1], a.data[i + 2]];
          const pb = [b.data[i], b.data[i + 1], b.data[i + 2]];
          under.push(pb);
          const painted = Math.abs(pa[0] - pb[0]) + Math.abs(pa[1] - pb[1]) + Math.abs(pa[2] - pb[2]) > 24;
          if (painted && ratio(pa, fg) <= 1.3) core.add(y * a.w + x);
        }
    // A text that leaves no core of its colour (the colour of the frame) is measured on the frame.
    if (core.size < 3) return under;
    const ring = [];
    const rows = a.data.length / 4 / a.w;
    for (const k of core) {
      const [x0, y0] = [k % a.w, Math.floor(k / a.w)];
      for (let dy = -2; dy <= 2; dy++)
        for (let dx = -2; dx <= 2; dx++) {
          const [x, y] = [x0 + dx, y0 + dy];
          if (x < 0 || y < 0 || x >= a.w || y >= rows || core.has(y * a.w + x)) continue;
          const i = (y * a.w + x) * 4;
          const pa = [a.data[i], a.data[i + 1], a.data[i + 2]];
          const pb = [b.data[i], b.data[i + 1], b.data[i + 2]];
          const painted = Math.abs(pa[0] - pb[0]) + Math.abs(pa[1] - pb[1]) + Math.abs(pa[2] - pb[2]) > 24;
          if (!painted || ratio(pa, fg) >= ratio(pb, fg)) ring.push(pa);
        }
    }
    return ring;
  };
  for (const item of items) {
    const fg = parse(item.color);
    if (!fg) continue;
    if (onHalo) {
      const ring = halo(item, fg);
      if (!ring.length) continue;
      const bg = [...ring].sort((p, q) => lum(p) - lum(q))[Math.floor(ring.length / 2)];
      const alpha = fg[3] * item.opacity;
      const ink = [0, 1, 2].map((k) => fg[k] * alpha + bg[k] * (1 - alpha));
      measured.push(result(item, ink, bg, ratio(ink, bg)));
      continue;
    }
    // The ground: under the glyphs where the text is painted; a field's whole box.
    const under = [[], [], []];
    let best = 0;
    let drawnPixels = 0;
    for (const box of item.boxes) {
      for (let y = box.top; y < box.bottom; y++) {
        for (let x = box.left; x < box.right; x++) {
          const i = (y * a.w + x) * 4;
          const pa = [a.data[i], a.data[i + 1], a.data[i + 2]];
          const pb = [b.data[i], b.data[i + 1], b.data[i + 2]];
          const painted = Math.abs(pa[0] - pb[0]) + Math.abs(pa[1] - pb[1]) + Math.abs(pa[2] - pb[2]) > 24;
          if (item.kind === 'text' && !painted) continue;
          if (painted) {
            drawnPixels++;
            best = Math.max(best, ratio(pa, pb));
          }
          for (let k = 0; k < 3; k++) under[k].push(pb[k]);
        }
      }
    }
    // A text that leaves no mark (clipped, covered, the colour of its ground) is measured by its colour.
    if (item.kind === 'text' && drawnPixels < 3) {
      for (const box of item.boxes)
        for (let y = box.top; y < box.bottom; y++)
          for (let x = box.left; x < box.right; x++) {
            const i = (y * a.w + x) * 4;
            for (let k = 0; k < 3; k++) under[k].push(b.data[i + k]);
          }
    }
    if (!under[0].length) continue;
    const bg = under.map(median);
    const alpha = fg[3] * item.opacity;
    const ink = [0, 1, 2].map((k) => fg[k] * alpha + bg[k] * (1 - alpha));
    // The colour's contrast, or what the painted glyphs show where that is more.
    const contrast = Math.max(ratio(ink, bg), item.kind === 'text' ? best : 0);
    measured.push(result(item, ink, bg, contrast));
  }
  return measured;
}

const HIDE_TEXT =
  '*,*::placeholder{color:transparent!important;-webkit-text-fill-color:transparent!important;' +
  'text-shadow:none!important;caret-color:transparent!important;text-decoration-color:transparent!important}';

/**
 * Waits until the page has asked the fake API (`api`, this file's by default) for nothing new
 * for a moment and its pictures are in.
 */
async function settled(page, quietMs = 300, api = app.api) {
  let last = -1;
  let since = Date.now();
  await until(
    () => {
      const n = api.requests().length;
      if (n !== last) [last, since] = [n, Date.now()];
      return Date.now() - since >= quietMs;
    },
    6000,
    'a quiet page',
  ).catch(() => {});
  // The pictures on the screen; those of pages hidden behind may never load.
  const shownLoaded = () =>
    [...document.images].every((i) => {
      const r = i.getBoundingClientRect();
      return i.complete || r.width === 0 || r.bottom < 0 || r.top > innerHeight;
    });
  await page.waitForFunction(shownLoaded, null, { timeout: 1500 }).catch(() => {});
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

const exempt = (f) => EXEMPT.some((e) => e.fg === f.fg && (e.bg === null || e.bg === f.bg));

/**
 * Every text and field of the page as it stands, measured (`contrast`, `least`, the colours
 * `fg` and `bg` as #RRGGBB, the test `ids` of the views it lies in); with `overVideo`, the
 * texts over a video instead, each on its halo.
 */
async function measuredTexts(page, { overVideo = false } = {}) {
  const items = await page.evaluate(collectTexts, overVideo);
  const drawn = (await page.screenshot()).toString('base64');
  const style = await page.addStyleTag({ content: HIDE_TEXT });
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  const ground = (await page.screenshot()).toString('base64');
  await style.evaluate((el) => el.remove());
  return page.evaluate(measure, [items, drawn, ground, LARGE_PX, LARGE_BOLD_PX, overVideo]);
}

/** The texts of the page as it stands that are under their least contrast. */
async function faultsNow(page) {
  return (await measuredTexts(page)).filter((t) => t.contrast < t.least);
}

const key = (f) => `${f.kind} "${f.words}"`;

/**
 * The faults of dark mode on the page shown: low in dark, twice, and far lower than in light
 * (`api`: the fake API the page asks, this file's by default).
 */
async function darkFaults(page, api = app.api) {
  const first = (await faultsNow(page)).filter((f) => !exempt(f));
  return confirmed(page, first, api);
}

/** `first`, less what a second dark look no longer finds and what is about as low in light. */
async function confirmed(page, first, api) {
  if (!first.length) return [];
  await page.emulateMedia({ colorScheme: 'light' });
  await settled(page, 200, api);
  const inLight = new Map((await faultsNow(page)).map((f) => [key(f), f.contrast]));
  await page.emulateMedia({ colorScheme: 'dark' });
  await settled(page, 200, api);
  const again = new Set((await faultsNow(page)).map(key));
  // As low in light, or nearly: the design's colour. Far lower in dark: a fault of dark mode.
  const designed = (f) => inLight.has(key(f)) && f.contrast >= inLight.get(key(f)) * 0.75;
  return first.filter((f) => again.has(key(f)) && !designed(f));
}

// A page of known colours: what the measure must find low, and what it must pass or leave.
const FIXTURE = `<style>input::placeholder{color:#BBBBBB}</style>
<body style="margin:0;font:16px sans-serif;background:#121212">
  <div style="background:#F5F7FA;padding:8px"><span style="color:#DBDBDB">浅底浅字</span></div>
  <div style="position:relative;height:40px">
    <div style="position:absolute;inset:0;background:linear-gradient(90deg,#FFFFFF,#F0F0F0)"></div>
    <span style="position:absolute;left:8px;top:8px;color:#0C0D16">图上深字</span>
  </div>
  <div style="position:relative;height:40px">
    <div style="position:absolute;inset:0;background:#FFFFFF"></div>
    <span style="position:absolute;left:8px;top:8px;color:#F0F0F0">图上浅字</span>
  </div>
  <div style="padding:8px"><span style="color:#0C0D16">暗底深字</span> <span style="color:#DBDBDB">暗底浅字</span>
    <span style="color:#DBDBDB;opacity:0.2">半透明字</span></div>
  <div style="position:relative;height:40px"><span style="color:#222">盖住的字</span>
    <div style="position:absolute;inset:0;background:#333"></div></div>
  <div style="position:relative;height:40px"><video style="position:absolute;inset:0;width:100%;height:40px;background:#FFFFFF"></video>
    <span style="position:absolute;left:8px;top:8px;color:#F0F0F0">视频上的字</span></div>
  <div aria-disabled="true" style="background:#FFFFFF;padding:8px"><span style="color:#F0F0F0">未选的提交</span></div>
  <input value="输入的字" style="color:#DBDBDB;background:#F5F7FA;border:0;font-size:16px">
  <input placeholder="提示" style="color:#0C0D16;background:#FFFFFF;border:0;font-size:16px">
</body>`;

/**
 * The faults of the page's first screen and of the next, a wheel's turn down (the screen
 * is measured again where nothing scrolls), each once.
 */
async function screenFaults(page) {
  const shown = await darkFaults(page);
  await page.mouse.move(195, 520);
  await page.mouse.wheel(0, 640);
  await settled(page, 200);
  const below = await darkFaults(page);
  const seen = new Set();
  return [...shown, ...below].filter((f) => !seen.has(key(f)) && seen.add(key(f)));
}

/** The sweep of one file: the routes whose place in the table is `shard` modulo `of`. */
function contrastSweep(shard, of) {
  app = appForThisFile({ closePagesAfterEach: true });
  if (shard === 0)
    it('the measure finds low words on what is painted under them, and only those shown', async () => {
      const context = await app.browser.newContext({ viewport: { width: 390, height: 400 } });
      const page = await context.newPage();
      await page.setContent(FIXTURE);
      const low = (await faultsNow(page)).map((f) => `${f.kind} ${f.words}`).sort();
      await context.close();
      assert.deepEqual(low, [
        'hint 提示',
        'text 半透明字',
        'text 图上浅字',
        'text 暗底深字',
        'text 浅底浅字',
        'typed 输入的字（输入）',
      ]);
    });
  describe(`every route in dark mode (${shard + 1} of ${of})`, () => {
    it('draws its texts legibly on what lies under them', { timeout: 10 * 60_000 }, async () => {
      const open = async () => {
        const page = await openSignedIn(app);
        await page.emulateMedia({ colorScheme: 'dark', reducedMotion: 'reduce' });
        return page;
      };
      let page = await open();
      const only = process.env.E2E_CONTRAST_ROUTES?.split(',');
      const routes = routeNames()
        .filter((r) => !NOT_PAGES.has(r.name) && (!only || only.includes(r.name)))
        .filter((_r, i) => i % of === shard);
      const found = [];
      // The first file looks at the tabs too, each as the user finds it.
      const tabs = shard === 0 && !only ? ['首页', '线上课', '学习', '我的'] : [];
      for (const tab of tabs) {
        await page.getByRole('tab', { name: tab }).click();
        await settled(page);
        for (const f of await screenFaults(page)) found.push({ route: `tab ${tab}`, ...f });
      }
      for (const { name, file } of routes) {
        await pushRoute(page, name);
        await settled(page);
        for (const f of await screenFaults(page)) found.push({ route: `${name} (${file})`, ...f });
        const onTabs = await backToTabsIfLet(page);
        // A page that asks before it lets the user go is left with a new start.
        if (!onTabs) {
          await page.context().close();
          page = await open();
        }
      }
      const lines = found.map(
        (f) => `${f.route}: ${f.kind} "${f.words}" ${f.fg} on ${f.bg} ${f.contrast}:1 (< ${f.least})`,
      );
      // The faults found, for the one who mends them.
      fs.mkdirSync(path.join(ROOT, 'e2e/artifacts'), { recursive: true });
      fs.writeFileSync(path.join(ROOT, `e2e/artifacts/contrast-dark-${shard + 1}.txt`), lines.join('\n'));
      assert.deepEqual(lines, []);
    });
  });
}

// Colours of light mode the sweep of the roads knows to be low and that wait for the design's
// word, each held to the road and the colours it was found in (text, then ground, as drawn), with
// why; any other low text fails it.
// prettier-ignore
const KNOWN = [
  // The colour table's light grey (#A5A5AF) of notes, dates and counts on white or the field grey.
  ...[
    ['the ways to pay', '#FFFFFF'],
    ['sign-in,', '#FFFFFF'],
    ['the course search', '#F5F7FA'],
    ['the city learning form', '#F6F6F6'],
    ['the city learning form', '#FFFFFF'],
    ['the company trial application', '#FFFFFF'],
    ['the company trial application', '#F6F6F6'],
    ['my collection, its second tab', '#FFFFFF'],
    ['a message board, its reply sheet', '#FFFFFF'],
    ['the sign-in-to-buy sheet of a guest', '#FFFFFF'],
    ["a trainer's leave-a-message sheet", '#F6F6F6'],
    ["a teacher's comment sheet on a homework", '#FFFFFF'],
    ["the publicity's star sheet", '#FFFFFF'],
    ["the publicity's star sheet", '#F6F6F6'],
  ].map(([road, bg]) => ({ road, fg: '#A5A5AF', bg, why: 'the light grey of notes and hints' })),
  // The hints of the sign-in fields and of the company search, and the address form's pale hints
  // with its region picker's prompt and the sign-in's separator in the same colour.
  { road: 'sign-in', fg: '#9E9E9E', bg: '#FFFFFF', why: 'the hint of the sign-in fields' },
  // The leave-a-message sheet's hint and its typed words, on the field grey.
  { road: "a trainer's leave-a-message sheet", fg: '#D2D2D6', bg: '#F6F6F6', why: 'the hint of the message field' },
  { road: "a trainer's leave-a-message sheet", fg: '#71767E', bg: '#F6F6F6', why: 'the grey of words on the field grey' },
  // The daily wheel's count of draws left, in the wheel's own orange.
  { road: "the daily draw's prize", fg: '#E85F0D', bg: '#FDF6F2', why: 'the orange of the draws left' },
  // The trial advisor's three points, in the colour table's grey on its field grey.
  { road: "the trial advisor's QR code", fg: '#71767E', bg: '#F6F6F6', why: 'the grey of words on the field grey' },
  { road: "a claimed VIP gift's detail", fg: '#71767E', bg: '#F6F6F6', why: 'the grey of words on the field grey' },
  { road: "the discover VIP tab's filter sheet", fg: '#71767E', bg: '#F6F6F6', why: 'the grey of the categories not chosen, on the field grey' },
  // The company exams' answer card: the paper title in the company palette's grey of notes,
  // and a right answer's cell in the review green with its white number.
  ...["an exam's answer-card sheet", "an exam analysis's answer-card sheet"].map((road) => ({ road, fg: '#909399', bg: '#FFFFFF', why: 'the company grey of the paper title' })),
  { road: "an exam analysis's answer-card sheet", fg: '#FFFFFF', bg: '#31CD86', why: 'the review green of a right answer' },
  { road: "a city activity's sign-up form", fg: '#71767E', bg: '#F6F6F6', why: 'the grey of an editable field’s words' },
  { road: 'sign-in,', fg: '#D2D2D6', bg: '#FFFFFF', why: 'the "/" between 登录 and 注册' },
  { road: 'a new address', fg: '#D2D2D6', bg: '#FFFFFF', why: 'the address form’s hints and its picker’s prompt' },
  { road: 'the company course search', fg: '#BFC2CC', bg: '#F5F7FA', why: 'the company search field’s hint' },
  // A field the user cannot change (the trial's number, the form's chosen VIP type and its
  // pickers) keeps its value in the greyed ink of read-only text.
  ...['the company trial application', 'the city learning form'].map((road) => ({ road, fg: '#71767E', bg: '#F6F6F6', why: 'a read-only field’s value' })),
  // A button that cannot be pressed yet is drawn faded (white on the pale red) until its fields are filled.
  ...['sign-in', 'the feedback form'].map((road) => ({ road, fg: '#FFFFFF', bg: '#FF9DB5', why: 'a button not yet to be pressed' })),
];

// The brand red of actions and the company blue are the colour table's in both modes: white
// reads 3.7:1 on them and they 3.7:1 on white. So is the red the prize wheels give their
// 实物 tag. A text in or on them is held to 3:1.
const BRAND = ['#FF2742', '#3D7EFF', '#FE4E4B'];
const leastOf = (f) => (BRAND.includes(f.fg) || BRAND.includes(f.bg) ? Math.min(f.least, 3) : f.least);

/** The faults of the page in light mode: low, and low again at a second look (`api` as for `darkFaults`). */
async function lightFaults(page, api = app.api) {
  const low = async () => (await faultsNow(page)).filter((f) => f.contrast < leastOf(f));
  const first = await low();
  if (!first.length) return [];
  await settled(page, 200, api);
  const again = new Set((await low()).map(key));
  return first.filter((f) => again.has(key(f)));
}

/** The texts over a playing video under their least, at two looks a moment apart. */
async function videoFaults(page) {
  const playing = () =>
    [...document.querySelectorAll('video')].some((v) => !v.paused && v.currentTime > 0.2 && v.readyState >= 2);
  await page.waitForFunction(playing, null, { timeout: 8000 });
  const low = async () => (await measuredTexts(page, { overVideo: true })).filter((t) => t.contrast < t.least);
  const first = await low();
  if (!first.length) return [];
  await page.waitForTimeout(700);
  const again = new Set((await low()).map(key));
  return first.filter((f) => again.has(key(f)));
}

const SAMPLE_TEXT = '学员小林 13812345678';

/**
 * The faults of each field of the page, focused and filled as a user fills it (and left so),
 * found by `faults`.
 */
async function fieldFaults(page, faults) {
  const found = [];
  const fields = page.locator('input:not([type=checkbox]):not([type=hidden]),textarea').filter({ visible: true });
  const count = await fields.count();
  for (let i = 0; i < count; i++) {
    const field = fields.nth(i);
    if (!(await field.isEditable().catch(() => false))) continue;
    await field.click({ timeout: 3000 }).catch(() => field.focus());
    await field.fill(SAMPLE_TEXT);
    await settled(page, 200);
    found.push(...(await faults(page)));
  }
  return found;
}

/**
 * The sweep of the roads beyond the pages as they first open (e2e/support/roads.js): those
 * whose place in `roads` is `shard` modulo `of`, each in dark mode (its two screens, or its
 * fields filled, or its texts over the video) and, with `light`, in light mode as well. A road
 * that cannot be walked, or that opens a failure or an empty panel it does not expect
 * (e2e/support/road_opened.js), is a fault of its own.
 */
function roadSweep(title, roads, { shard = 0, of = 1, light = false } = {}) {
  app = appForThisFile({ closePagesAfterEach: true });
  describe(`${title} (${shard + 1} of ${of})`, () => {
    it('draws its texts legibly on what lies under them', { timeout: 10 * 60_000 }, async () => {
      const found = [];
      const mine = roads.filter((_r, i) => i % of === shard);
      for (const road of mine) {
        const schemes = road.overVideo ? ['dark'] : light ? ['dark', 'light'] : ['dark'];
        for (const scheme of schemes) {
          // Each road opens on the samples as they start, with only its own answers set.
          app.api.reset();
          if (road.setup) road.setup(app.api);
          const page = await openForRoad(app, road);
          await page.emulateMedia({ colorScheme: scheme, reducedMotion: 'reduce' });
          const where = `${road.name}, ${scheme}`;
          const faults = scheme === 'dark' ? darkFaults : lightFaults;
          let list;
          try {
            await watchRoad(page);
            if (road.route) await pushRoute(page, ...road.route);
            await settled(page);
            if (road.then) await road.then(page);
            await settled(page);
            // A road that opened a failure or an empty panel would measure that panel, not its page.
            const failure = await openedFailure(page, road);
            list = failure
              ? [{ kind: 'road', words: failure, fg: '', bg: '' }]
              : road.overVideo
                ? await videoFaults(page)
                : road.fields
                  ? [...(await faults(page)), ...(await fieldFaults(page, faults))]
                  : scheme === 'dark' && !road.then
                    ? await screenFaults(page)
                    : await faults(page);
          } catch (e) {
            // A road that cannot be walked is a fault of its own; the others are still measured.
            list = [{ kind: 'road', words: `not reached (${String(e.message).split('\n')[0]})`, fg: '', bg: '' }];
          }
          const seen = new Set();
          // The brand red and the company blue, as fills and as texts, are held to 3:1 in both modes.
          const low = list.filter((f) => f.kind === 'road' || f.contrast < leastOf(f));
          for (const f of low) if (!seen.has(key(f)) && seen.add(key(f))) found.push({ road: where, ...f });
          await page.context().close();
        }
      }
      const known = (f) => f.road.endsWith(', light') && knownInLight(f.road, f);
      const lines = found
        .filter((f) => !known(f))
        .map((f) =>
          f.kind === 'road'
            ? `${f.road}: ${f.words}`
            : `${f.road}: ${f.kind} "${f.words}" ${f.fg} on ${f.bg} ${f.contrast}:1 (< ${f.least})`,
        );
      fs.mkdirSync(path.join(ROOT, 'e2e/artifacts'), { recursive: true });
      const file = `contrast-${title.replace(/[^a-z0-9]+/gi, '-')}-${shard + 1}.txt`;
      fs.writeFileSync(path.join(ROOT, 'e2e/artifacts', file), lines.join('\n'));
      assert.deepEqual(lines, []);
    });
  });
}

/** Whether a low text of light mode on `road` is one of the colours the design keeps (`KNOWN`). */
const knownInLight = (road, f) => KNOWN.some((k) => road.startsWith(k.road) && k.fg === f.fg && k.bg === f.bg);

module.exports = {
  contrastSweep,
  roadSweep,
  measuredTexts,
  settled,
  leastOf,
  darkFaults,
  lightFaults,
  exempt,
  knownInLight,
};
