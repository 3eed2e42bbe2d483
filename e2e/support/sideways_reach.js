const { describe, it } = require('node:test');
const assert = require('node:assert/strict');
const { appForThisFile } = require('./app');
const { openForRoad } = require('./sign_in');
const { pushRoute } = require('./navigate');
const { settled } = require('../contrast');
const { openedFailure, watchRoad } = require('./road_opened');

// Held sideways (844 × 390, the app's column 480 wide), every road the dark-mode sweep walks
// keeps its controls within reach and its texts whole: each control of the screen is scrolled
// to with the wheel, as a user would, and must then lie within the window and the column and
// take a tap at its middle; a text cut sideways (its box too small, or clipped by a box around
// it) that is whole upright is lost to the turn. Controls behind a layer over the whole column
// (the page under a dialog or a guide) are not the screen's; one in a carousel, a pager or a row
// of tabs is reached by a swipe of it. The files sideways_sweep*.e2e.test.js share the roads.

let app;
const SIDEWAYS = { width: 844, height: 390 };
const UPRIGHT = { width: 390, height: 844 };
const COLUMN = { left: (SIDEWAYS.width - 480) / 2, right: (SIDEWAYS.width + 480) / 2 };
// A full-screen player holds the whole window.
const WHOLE_WINDOW = { left: 0, right: SIDEWAYS.width };

/**
 * What keeps the control from the user, or null once it lies wholly on the screen and in the
 * column (the whole window, for a page under a player that holds it).
 */
async function notInView(locator, column = COLUMN, height = SIDEWAYS.height) {
  const box = await locator.boundingBox();
  if (!box) return 'not drawn';
  const where = `at ${Math.round(box.x)},${Math.round(box.y)} ${Math.round(box.width)}×${Math.round(box.height)}`;
  if (box.y < -0.5 || box.y + box.height > height + 0.5) return `outside the window ${where}`;
  if (box.x < column.left - 0.5 || box.x + box.width > column.right + 0.5) return `outside the column ${where}`;
  const hit = await locator.evaluate(
    (el, [x, y]) => {
      const top = document.elementFromPoint(x, y);
      return !!top && (el === top || el.contains(top) || top.contains(el));
    },
    [box.x + box.width / 2, box.y + box.height / 2],
  );
  return hit ? null : `covered or clipped ${where}`;
}

// Controls the wheel does not reach by design, each with why; any other fails the sweep.
// prettier-ignore
const KNOWN = [
  // A row's 取消收藏 / 删除 lies under the row until a swipe on it draws it out.
  { road: 'my collection, its second tab', words: '取消收藏', why: 'drawn out by a swipe on its row' },
  { road: '/addressManagePage with a sample', words: '删除', why: 'drawn out by a swipe on its row' },
];

/**
 * In the page: marks the screen's controls (those within the first screens' reach, not behind
 * a layer over the whole window) and notes which are in reach now; answers where the scrollers
 * stand, to tell when a wheel no longer moves anything.
 */
function look([column, mark]) {
  const SELECT =
    '[role=button],button,a[href],[role=link],[role=tab],[role=switch],[role=checkbox],input:not([type=hidden]),textarea';
  const state = (window.__reach ??= { next: 0, reached: new Set() });
  const box = (el) => el.getBoundingClientRect();
  const shown = (el) =>
    el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && !el.closest('[aria-hidden=true]');
  const hitAt = (el, x, y) => {
    const top = document.elementFromPoint(x, y);
    return !!top && (el === top || el.contains(top) || top.contains(el));
  };
  // A control reaching past a box around it that clips it sideways (a carousel, a pager, a row
  // of tabs), that box within the column, is reached by a swipe of that box.
  const swipedTo = (el, b) => {
    for (let p = el.parentElement; p; p = p.parentElement) {
      if (getComputedStyle(p).overflowX === 'visible') continue;
      const a = box(p);
      if (b.left >= a.left - 0.5 && b.right <= a.right + 0.5) continue;
      return a.left >= column.left - 0.5 && a.right <= column.right + 0.5;
    }
    return false;
  };
  if (mark)
    for (const el of document.querySelectorAll(SELECT)) {
      if (el.dataset.reach || !shown(el)) continue;
      const b = box(el);
      if (b.width < 1 || b.height < 1 || b.top > 2 * innerHeight) continue;
      // A dialog's dimmed ground, as large as the column and the window, is no control to reach.
      if (b.width >= column.right - column.left - 1 && b.height >= innerHeight - 1) continue;
      const x = Math.min(Math.max(b.left + b.width / 2, 1), innerWidth - 1);
      const y = Math.min(Math.max(b.top + b.height / 2, 1), innerHeight - 1);
      // Under a layer over the whole column (the page behind a dialog or a guide): the topmost
      // element there lies in a box as large as the column and the window that does not hold
      // the control.
      let layer = document.elementFromPoint(x, y);
      for (; layer && !layer.contains(el) && !el.contains(layer); layer = layer.parentElement) {
        const o = box(layer);
        if (o.width >= column.right - column.left - 1 && o.height >= innerHeight - 1) break;
      }
      if (layer && !layer.contains(el) && !el.contains(layer)) continue;
      el.dataset.reach = String(state.next++);
    }
  for (const el of document.querySelectorAll('[data-reach]')) {
    const b = box(el);
    if (!shown(el) || b.width < 1) continue;
    if (b.top < -0.5 || b.bottom > innerHeight + 0.5) continue;
    if (b.left < column.left - 0.5 || b.right > column.right + 0.5) {
      if (swipedTo(el, b)) state.reached.add(el.dataset.reach);
      continue;
    }
    if (hitAt(el, b.left + b.width / 2, b.top + b.height / 2)) state.reached.add(el.dataset.reach);
  }
  let where = `${scrollX},${scrollY}`;
  for (const el of document.querySelectorAll('*'))
    if (el.scrollTop || el.scrollLeft) where += `|${el.scrollTop},${el.scrollLeft}`;
  return where;
}

/** In the page: the marked controls never reached, each with its words and where it lies. */
function unreached() {
  const { reached } = window.__reach;
  return [...document.querySelectorAll('[data-reach]')]
    .filter((el) => !reached.has(el.dataset.reach) && el.isConnected)
    .filter((el) => el.checkVisibility() && el.getBoundingClientRect().width >= 1)
    .map((el) => {
      const b = el.getBoundingClientRect();
      const words = (
        el.getAttribute('aria-label') ||
        el.textContent ||
        el.placeholder ||
        el.dataset.testid ||
        el.tagName
      )
        .trim()
        .slice(0, 24);
      return { id: el.dataset.reach, words, at: [b.left, b.top, b.width, b.height].map(Math.round).join(',') };
    });
}

/** In the page: a point over the scroller that holds the control, within the window and column. */
function overItsScroller([id, column]) {
  const el = document.querySelector(`[data-reach="${id}"]`);
  if (!el) return null;
  for (let p = el.parentElement; p; p = p.parentElement) {
    const s = getComputedStyle(p);
    const y = /auto|scroll/.test(s.overflowY) && p.scrollHeight > p.clientHeight + 1;
    const x = /auto|scroll/.test(s.overflowX) && p.scrollWidth > p.clientWidth + 1;
    if (!x && !y) continue;
    const b = p.getBoundingClientRect();
    const c = el.getBoundingClientRect();
    const left = Math.max(b.left, column.left, 0);
    const right = Math.min(b.right, column.right, innerWidth);
    const top = Math.max(b.top, 0);
    const bottom = Math.min(b.bottom, innerHeight);
    if (right - left < 4 || bottom - top < 4) continue;
    return {
      x: (left + right) / 2,
      y: (top + bottom) / 2,
      dx: x ? Math.sign(c.left + c.width / 2 - (left + right) / 2) * 120 : 0,
      dy: y ? Math.sign(c.top + c.height / 2 - (top + bottom) / 2) * 120 : 0,
    };
  }
  return null;
}

const frames = (page) => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

/** The controls of the screen the wheel does not bring within reach (`column`: where they must lie). */
async function outOfReach(page, column) {
  let where = await page.evaluate(look, [column, true]);
  // The wheel down the column's middle, until nothing moves.
  for (let step = 0, still = 0; step < 40 && still < 2; step++) {
    await page.mouse.move((column.left + column.right) / 2, SIDEWAYS.height / 2);
    await page.mouse.wheel(0, 120);
    await frames(page);
    const now = await page.evaluate(look, [column, true]);
    still = now === where ? still + 1 : 0;
    where = now;
  }
  // Then towards each control left, over the scroller that holds it.
  for (const { id } of await page.evaluate(unreached)) {
    for (let step = 0; step < 30; step++) {
      const point = await page.evaluate(overItsScroller, [id, column]);
      if (!point || (!point.dx && !point.dy)) break;
      await page.mouse.move(point.x, point.y);
      await page.mouse.wheel(point.dx, point.dy);
      await frames(page);
      const now = await page.evaluate(look, [column, false]);
      if (now === where) break;
      where = now;
      if (await page.evaluate((i) => window.__reach.reached.has(i), id)) break;
    }
  }
  return (await page.evaluate(unreached)).map((c) => `${c.words} (at ${c.at})`);
}

/**
 * In the page: the texts not drawn whole at the top of the screen: a text longer than its own
 * box, or one reaching past a box around it that clips it and does not scroll.
 */
function cutTexts() {
  const cut = [];
  for (const el of document.querySelectorAll('[dir]')) {
    if (![...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim())) continue;
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    const b = el.getBoundingClientRect();
    if (b.width === 0 || b.height === 0 || b.bottom < 0 || b.top > innerHeight) continue;
    // A text under the page (a poster laid out for its picture) is not seen.
    const top = document.elementFromPoint(
      (Math.max(b.left, 0) + Math.min(b.right, innerWidth)) / 2,
      (Math.max(b.top, 0) + Math.min(b.bottom, innerHeight)) / 2,
    );
    if (!top || !(el.contains(top) || top.contains(el))) continue;
    const words = el.textContent.trim().slice(0, 24);
    if (el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1) {
      cut.push(`${words}: longer than its box`);
      continue;
    }
    for (let p = el.parentElement; p; p = p.parentElement) {
      const s = getComputedStyle(p);
      if (/auto|scroll/.test(s.overflowY) || /auto|scroll/.test(s.overflowX)) break;
      if (s.overflowY === 'visible' && s.overflowX === 'visible') continue;
      const a = p.getBoundingClientRect();
      if (b.top < a.top - 0.5 || b.bottom > a.bottom + 0.5 || b.left < a.left - 0.5 || b.right > a.right + 0.5) {
        cut.push(`${words}: clipped by a box around it`);
        break;
      }
    }
  }
  return [...new Set(cut)];
}

/**
 * Opens the road's screen in a new signed-in page held `viewport`; a road that opens a
 * failure or an empty panel it does not expect fails, since its page is not what is judged.
 */
async function openRoad(road, viewport) {
  if (road.setup) road.setup(app.api);
  const page = await openForRoad(app, road);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.setViewportSize(viewport);
  await watchRoad(page);
  if (road.route) await pushRoute(page, ...road.route);
  await settled(page, 300, app.api);
  if (road.then) await road.then(page);
  // A dialog that comes a moment after its tap (a reservation's 预约成功) is waited for: the
  // screen judged is the one with the dialog over its page.
  if (road.box) await page.getByTestId(road.box).filter({ visible: true }).first().waitFor({ timeout: 10_000 });
  await settled(page, 300, app.api);
  const failure = await openedFailure(page, road);
  if (failure) {
    await page.context().close();
    assert.fail(`${road.name} ${failure}`);
  }
  return page;
}

/** The sweep of one file: the roads whose place in `roads` is `shard` modulo `of`. */
function sidewaysSweep(title, roads, { shard = 0, of = 1 } = {}) {
  app = appForThisFile({ closePagesAfterEach: true });
  describe(`held sideways, ${title} (${shard + 1} of ${of}): every control within reach and every text whole`, () => {
    for (const road of roads.filter((_r, i) => i % of === shard)) {
      it(road.name, { timeout: 90_000 }, async () => {
        const upright = await openRoad(road, UPRIGHT);
        const cutUpright = new Set(await upright.evaluate(cutTexts));
        await upright.context().close();
        const page = await openRoad(road, SIDEWAYS);
        const cut = (await page.evaluate(cutTexts)).filter((t) => !cutUpright.has(t));
        // A player that fills the window sideways holds the whole window, its controls with it.
        const holds = await page.evaluate(() =>
          [...document.querySelectorAll('video')].some((v) => v.getBoundingClientRect().width >= innerWidth - 1),
        );
        const column = holds ? WHOLE_WINDOW : COLUMN;
        const far = await outOfReach(page, column);
        const known = (w) => KNOWN.some((k) => road.name === k.road && w.startsWith(k.words));
        assert.deepEqual(
          { cut: cut.filter((w) => !known(w)), far: far.filter((w) => !known(w)) },
          { cut: [], far: [] },
        );
      });
    }
  });
}

module.exports = { sidewaysSweep, outOfReach, notInView, SIDEWAYS, COLUMN, UPRIGHT, WHOLE_WINDOW };
