// A hand on the page in a browser test: the wheel over a list until a row shows, a finger
// swiped across the touch screen or held on it, and a mouse dragged with its button down.

/**
 * Wheels over `list` until `target` is drawn and visible: a long list draws only the rows
 * near the screen, so a row further down is not there until the user scrolls to it.
 */
async function scrollUntilVisible(page, list, target, { dy = 300, steps = 40 } = {}) {
  const box = await list.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < steps; i++) {
    if (await target.isVisible()) return;
    await page.mouse.wheel(0, dy);
    await page.waitForTimeout(100);
  }
  await target.waitFor({ state: 'visible', timeout: 1000 });
}

/** A finger from `from` to `to` through the DevTools protocol, as a phone's touch screen sends it. */
async function swipe(page, from, to, steps = 8) {
  const cdp = await page.context().newCDPSession(page);
  const at = (t) => [{ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= steps; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i / steps) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * A finger put on the touch screen at `at` through the DevTools protocol, as a phone's
 * browser gets it: `moveTo` draws it on in `steps` moves (the finger stays down, so what the
 * page shows meanwhile can be read), `lift` takes it off.
 */
async function fingerDown(page, at) {
  const cdp = await page.context().newCDPSession(page);
  let now = at;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  return {
    async moveTo(to, steps = 8) {
      const from = now;
      for (let i = 1; i <= steps; i += 1) {
        const t = i / steps;
        const point = { x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t };
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
        await page.waitForTimeout(16);
      }
      now = to;
    },
    async lift() {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    },
  };
}

/** The mouse pressed at `from`, moved to `to` in `steps` and held there; answers its release. */
async function mouseDown(page, from, to, steps = 8) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps });
  return { lift: () => page.mouse.up() };
}

module.exports = { scrollUntilVisible, swipe, fingerDown, mouseDown };
