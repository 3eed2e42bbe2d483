const { describe, it } = require('node:test');
const assert = require('node:assert/strict');
const { appForThisFile, iosAppForThisFile } = require('./app');
const { openForRoad } = require('./sign_in');
const { browserBack, pushRoute, routeStack } = require('./navigate');
const { openedFailure, watchRoad } = require('./road_opened');
const { outOfReach, SIDEWAYS, COLUMN, WHOLE_WINDOW } = require('./sideways_reach');
const { darkFaults, exempt, knownInLight, leastOf, lightFaults, settled } = require('../contrast');

// The names a dialog and a sheet take on the root stack.
const DIALOG_ROUTES = ['__dialog', '__sheet'];

// Every dialog, sheet and overlay of the app (DIALOGS of e2e/support/roads.js), opened by its
// road and judged as the browser paints it: its words legible in light and dark mode and with
// the app's own stored 深色模式 and 普通模式 set apart from the system's at a start; every
// picture in it come and drawn at its box's size; held sideways (844 × 390) every control of
// it within reach; and the browser's back closes it with the page under it staying, or, for a
// dialog that refuses the back, leaves it open. Each dialog is one test; the files
// dialog_sweep_*.e2e.test.js share the table, the iPhone identity's roads in a file of its own.

let app;

/** The stored mode of the app's own setting (src/util: app_mode_type), set apart from the system's. */
const STORED = [
  { name: '深色模式', stored: 3, system: 'light' },
  { name: '普通模式', stored: 2, system: 'dark' },
];

/**
 * Walks `road` in a new start, the app's storage holding `storage` and the system in
 * `system` mode: the page on the dialog, with the console's errors.
 */
async function walk(road, { system = 'light', storage = {} } = {}) {
  app.api.reset();
  if (road.setup) road.setup(app.api);
  const errors = [];
  const page = await openForRoad(app, road, { storage });
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text().split('\n')[0]);
  });
  await page.emulateMedia({ colorScheme: system, reducedMotion: 'reduce' });
  await watchRoad(page);
  if (road.route) await pushRoute(page, ...road.route);
  await settled(page, 300, app.api);
  if (road.then) await road.then(page);
  const box = page.getByTestId(road.box).filter({ visible: true }).first();
  await box.waitFor({ timeout: 10_000 });
  await settled(page, 300, app.api);
  const failure = await openedFailure(page, road);
  if (failure) assert.fail(`${road.name} ${failure}`);
  return { page, errors, box };
}

/**
 * In the page: each picture inside the dialog's view (`box`, its test id), once the pictures
 * have had their time: whether its file came (its natural width) and whether it is drawn at
 * its box's size (the drawn layer and the picture's own box alike, and not collapsed).
 */
function picturesIn(boxId) {
  const shown = (el) => el.checkVisibility({ visibilityProperty: true }) && el.getBoundingClientRect().width >= 1;
  const root = [...document.querySelectorAll(`[data-testid="${boxId}"]`)].find(shown);
  if (!root) return [];
  const rect = (el) => {
    const r = el.getBoundingClientRect();
    return [r.left, r.top, r.width, r.height].map(Math.round);
  };
  const faults = [];
  for (const img of root.querySelectorAll('img')) {
    // A picture laid out absolutely (expo-image's, inside a wrapper of its own that takes no
    // size) is drawn in the box it is placed against; any other in its parent.
    const holder = getComputedStyle(img).position === 'absolute' ? img.offsetParent : img.parentElement;
    if (!holder) {
      faults.push(`${img.src.slice(-60)}: not drawn`);
      continue;
    }
    const name = (holder.closest('[data-testid]')?.dataset.testid ?? img.src).slice(-60);
    if (!img.complete || img.naturalWidth === 0) {
      faults.push(`${name}: not loaded (${img.src.slice(-60)})`);
      continue;
    }
    const own = rect(holder);
    if (own[2] < 1 || own[3] < 1) {
      faults.push(`${name}: drawn in a collapsed box ${own.join(',')}`);
      continue;
    }
    // react-native-web draws the picture as its holder's background layer, the <img> beside it.
    const layers = [...holder.children].filter((c) => c !== img && /url\(/.test(getComputedStyle(c).backgroundImage));
    for (const el of [img, ...layers]) {
      const r = rect(el);
      if (r.some((v, i) => Math.abs(v - own[i]) > 1))
        faults.push(`${name}: drawn at ${r.join(',')}, its box at ${own.join(',')}`);
    }
  }
  return faults;
}

/** The pictures of the dialog, given up to 5 s to come. */
async function pictureFaults(page, boxId) {
  await page
    .waitForFunction(
      (id) => [...document.querySelectorAll(`[data-testid="${id}"] img`)].every((i) => i.complete),
      boxId,
      { timeout: 5000 },
    )
    .catch(() => {});
  return page.evaluate(picturesIn, boxId);
}

/**
 * Whether the dialog's view is laid out within the window: a dialog is never taller than the
 * window, its body scrolling instead, so no part of it lies past the window's edges.
 */
async function pastTheWindow(box) {
  const b = await box.boundingBox();
  if (!b) return ['the dialog is gone'];
  const { width, height } = SIDEWAYS;
  const out = b.y < -0.5 || b.y + b.height > height + 0.5 || b.x < -0.5 || b.x + b.width > width + 0.5;
  return out ? [`laid out past the window: ${[b.x, b.y, b.width, b.height].map(Math.round).join(',')}`] : [];
}

const line = (where) => (f) => `${where}: ${f.kind} "${f.words}" ${f.fg} on ${f.bg} ${f.contrast}:1 (< ${f.least})`;

/** The faults of one dialog's road, each a line naming the check and the mode. */
async function dialogFaults(road) {
  const found = [];
  const errors = [];
  // Light, then dark mode of the system, the app following it; the pictures in both.
  {
    const opened = await walk(road);
    const { page, box } = opened;
    found.push(...(await lightFaults(page, app.api)).filter((f) => !knownInLight(road.name, f)).map(line('light')));
    found.push(...(await pictureFaults(page, road.box)).map((f) => `picture, light: ${f}`));
    await page.emulateMedia({ colorScheme: 'dark' });
    await settled(page, 200, app.api);
    // The brand red and the company blue, as fills and as texts, are held to 3:1.
    found.push(...(await darkFaults(page, app.api)).filter((f) => f.contrast < leastOf(f)).map(line('dark')));
    found.push(...(await pictureFaults(page, road.box)).map((f) => `picture, dark: ${f}`));
    // Turned sideways, every control of the dialog within reach.
    await page.setViewportSize(SIDEWAYS);
    await settled(page, 200, app.api);
    // A full-screen player holds the whole window, and a dialog over it may too.
    const holds = await page.evaluate(() =>
      [...document.querySelectorAll('video')].some((v) => v.getBoundingClientRect().width >= innerWidth - 1),
    );
    const column = holds ? WHOLE_WINDOW : COLUMN;
    found.push(...(await outOfReach(page, column)).map((c) => `sideways: out of reach: ${c}`));
    found.push(...(await pastTheWindow(box)).map((f) => `sideways: ${f}`));
    // The browser's back: it closes the dialog and the page under it stays, or it refuses.
    // A dialog route leaves the stack; a dialog drawn in its page or over everything leaves it as it is.
    const before = await routeStack(page);
    await browserBack(page);
    await settled(page, 300, app.api);
    const open = await box.isVisible();
    const after = (await routeStack(page)).join(' > ');
    const stays = before.join(' > ');
    const under = (DIALOG_ROUTES.includes(before.at(-1)) ? before.slice(0, -1) : before).join(' > ');
    if (road.refusesBack) {
      if (!open || after !== stays) found.push(`back: closed a dialog that refuses it (${stays} → ${after})`);
    } else if (road.backLeavesPage) {
      const left = before.slice(0, -1).join(' > ');
      if (after !== left) found.push(`back: did not leave the page (${stays} → ${after}, not ${left})`);
    } else if (open) found.push('back: the dialog stays open');
    else if (after !== under) found.push(`back: the pages under it are not kept (${under} → ${after})`);
    errors.push(...opened.errors);
    await page.context().close();
  }
  // The app's own stored mode, set apart from the system's, at a new start.
  for (const { name, stored, system } of STORED) {
    const { page, errors: more } = await walk(road, { system, storage: { app_mode_type: `i:${stored}` } });
    // The company palette keeps the system's mode at a start (only the dark-mode page sets it),
    // so a company surface shows the other mode's design: a low text passes when it is the
    // design's own colour in either mode.
    const low = (await lightFaults(page, app.api)).filter((f) => !exempt(f) && !knownInLight(road.name, f));
    found.push(...low.map(line(`stored ${name}, system ${system}`)));
    errors.push(...more);
    await page.context().close();
  }
  found.push(...[...new Set(errors)].map((e) => `console.error: ${e}`));
  return found;
}

/**
 * The sweep of one file: the dialogs whose place among `roads` (the browser identity's, or
 * with `iphone` the iPhone identity's) is `shard` modulo `of`.
 */
function dialogSweep(roads, { shard = 0, of = 1, iphone = false } = {}) {
  app = iphone ? iosAppForThisFile() : appForThisFile({ closePagesAfterEach: true });
  const mine = roads.filter((r) => !!r.iphone === iphone).filter((_r, i) => i % of === shard);
  describe(`every dialog by its road${iphone ? ', the iPhone identity' : ''} (${shard + 1} of ${of})`, () => {
    for (const road of mine)
      it(road.name, { timeout: 120_000, todo: road.open }, async () => {
        assert.deepEqual(await dialogFaults(road), []);
      });
  });
}

module.exports = { dialogSweep };
