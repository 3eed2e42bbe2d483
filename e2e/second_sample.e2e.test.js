const { describe, it } = require('node:test');
const assert = require('node:assert/strict');
const { appForThisFile } = require('./support/app');
const { wordsOnGround } = require('./support/painted');
const { openAsNewUser, openSignedIn } = require('./support/sign_in');
const { pushRoute } = require('./support/navigate');
const { textOf, valueOf } = require('./support/waits');

// What a user sees of a long title, the article editor's label sheet and dialog, the summary
// field's count of what was typed and pasted, and the about page's logo in both modes: each
// read from what the browser paints (line boxes, element boxes, the counter's words, pixels).

const app = appForThisFile({ closePagesAfterEach: true });
const visible = (locator) => locator.filter({ visible: true }).first();
// Design units on the 390-wide phone of the tests.
const UNIT = 390 / 375;

/** In the page: the lines of `el`'s text as laid out (top and bottom of each), and its box. */
function paintedLines(el) {
  const range = document.createRange();
  range.selectNodeContents(el);
  const lines = [];
  for (const r of range.getClientRects()) {
    if (r.width < 1) continue;
    const line = lines.find((l) => Math.abs(l.top - r.top) < 2);
    if (line) line.bottom = Math.max(line.bottom, r.bottom);
    else lines.push({ top: r.top, bottom: r.bottom });
  }
  const box = el.getBoundingClientRect();
  return { lines: lines.sort((a, b) => a.top - b.top), top: box.top, bottom: box.bottom };
}

describe('a long title', () => {
  const LONG = '非人力资源经理的人力资源管理与组织发展实务高级研修班第二期（上海站）';

  // The open-class cards of the camp hub at the widths of common phones: the name shows in
  // two whole lines, the rest hidden under the clamp's ellipsis, and nothing of a third line.
  for (const width of [390, 414, 360]) {
    it(`an open class's long name shows two whole lines on a ${width}-wide phone`, async () => {
      app.api.setAnswer('/api/front/training/offline/list/v2', {
        offineList: [
          { id: 701, name: LONG, city: '上海', picHorizontal: '' },
          { id: 702, name: '结构化思维', city: '深圳', picHorizontal: '' },
        ],
        classList: [],
        trainingList: [],
      });
      const page = await openAsNewUser(app);
      await page.setViewportSize({ width, height: 844 });
      await pushRoute(page, '/trainingCampList');
      const name = visible(page.getByText(LONG, { exact: true }));
      await name.waitFor();
      await name.scrollIntoViewIfNeeded();
      const { lines, top, bottom } = await name.evaluate(paintedLines);
      const shown = lines.filter((l) => l.top < bottom - 1);
      assert.equal(shown.length, 2, `lines in the box: ${JSON.stringify({ lines, top, bottom })}`);
      for (const line of shown)
        assert.ok(
          line.top >= top - 0.5 && line.bottom <= bottom + 0.5,
          `a line cut by its box: ${JSON.stringify({ line, top, bottom })}`,
        );
      // The name is longer than two lines: the clamp hides the rest, so the ellipsis ends the second line.
      assert.ok(lines.length > 2, 'the name runs past two lines');
      // The short name beside it keeps the same room, so the row's cards line up.
      const short = await visible(page.getByText('结构化思维', { exact: true })).boundingBox();
      assert.ok(
        Math.abs(short.height - (bottom - top)) <= 1,
        `the short name's box ${short.height} vs ${bottom - top}`,
      );
    });
  }
});

describe('the article editor', () => {
  async function openEditor() {
    const page = await openSignedIn(app);
    await pushRoute(page, '/myExpertArticleEditPage', {});
    await visible(page.getByTestId('edit-summary')).waitFor();
    return page;
  }
  const boxOf = (page, id) => visible(page.getByTestId(id)).boundingBox();
  const near = (got, want, what) => assert.ok(Math.abs(got - want) <= 1, `${what}: ${got} for ${want}`);
  const inside = (inner, outer, inset, what) =>
    assert.ok(
      inner.x >= outer.x + inset - 1 && inner.x + inner.width <= outer.x + outer.width - inset + 1,
      `${what} ${JSON.stringify(inner)} inside ${JSON.stringify(outer)} by ${inset}`,
    );

  it("the label sheet's 重置 and 确定 are 169 × 36, the add-label dialog's buttons within its box", async () => {
    const page = await openEditor();
    await visible(page.getByTestId('edit-choose-label')).click();
    const sheet = await boxOf(page, 'label-sheet');
    for (const id of ['label-reset', 'label-confirm']) {
      const box = await boxOf(page, id);
      near(box.width, 169 * UNIT, `${id} width`);
      near(box.height, 36 * UNIT, `${id} height`);
      inside(box, sheet, 0, id);
    }
    await visible(page.getByTestId('label-add')).click();
    const dialog = await boxOf(page, 'add-label-dialog');
    near(dialog.width, 280 * UNIT, 'the dialog width');
    const cancel = await boxOf(page, 'add-label-cancel');
    const save = await boxOf(page, 'add-label-save');
    for (const [what, box] of [
      ['取消', cancel],
      ['保存', save],
    ]) {
      inside(box, dialog, 16 * UNIT, what);
      near(box.height, 36 * UNIT, `${what} height`);
    }
    assert.ok(cancel.x + cancel.width <= save.x, 'side by side');
  });

  const EMOJI = '\u{1F600}';
  const FAMILY = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}\u200D\u{1F466}';

  it('the summary counts an emoji as one character, and a paste is cut between characters', async () => {
    const page = await openEditor();
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    const field = visible(page.getByTestId('edit-summary'));
    const counter = visible(page.getByTestId('edit-summary-count'));
    await field.click();
    await page.keyboard.type(EMOJI.repeat(10));
    await textOf(counter, '10/100');
    await page.keyboard.type('中'.repeat(95));
    // Ten emoji and ninety Chinese characters are the hundred the counter says.
    await textOf(counter, '100/100');
    await valueOf(field, EMOJI.repeat(10) + '中'.repeat(90));
    // Two characters taken back, then three families pasted: two fit, whole.
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    await textOf(counter, '98/100');
    await page.evaluate((t) => navigator.clipboard.writeText(t), FAMILY.repeat(3));
    await page.keyboard.press('Control+V');
    await textOf(counter, '100/100');
    await valueOf(field, EMOJI.repeat(10) + '中'.repeat(88) + FAMILY.repeat(2));
  });
});

describe('the about page', () => {
  it('the name under the logo reads in light and in dark mode', async () => {
    const page = await openAsNewUser(app);
    await pushRoute(page, '/aboutVeloraPage', { versionStr: 'V3.10.1' });
    const logo = visible(page.getByTestId('picture:images/my/set_veloralogo_700.png'));
    await logo.waitFor();
    await logo.evaluate((el) => (el.tagName === 'IMG' ? el.decode() : null)).catch(() => {});
    const box = await logo.boundingBox();
    near72(box);
    const low = [];
    for (const scheme of ['light', 'dark']) {
      await page.emulateMedia({ colorScheme: scheme });
      const ground = scheme === 'dark' ? 'rgb(18, 18, 18)' : 'rgb(246, 246, 246)';
      await page.waitForFunction(
        (want) => [...document.querySelectorAll('*')].some((el) => getComputedStyle(el).backgroundColor === want),
        ground,
      );
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      // The lower third of the logo's square: the name, under the mark.
      const strip = { x: box.x, y: box.y + box.height * 0.68, width: box.width, height: box.height * 0.3 };
      // The name's ink against the commonest colour, its ground.
      const { contrast } = await wordsOnGround(page, strip);
      if (contrast < 4.5) low.push(`${scheme}: ${contrast}:1`);
    }
    assert.deepEqual(low, [], 'the name under the logo at 4.5:1 or more');
  });

  /** The logo's square is the page's 72 × 72 design units. */
  function near72(box) {
    for (const side of [box.width, box.height]) assert.ok(Math.abs(side - 72 * UNIT) <= 1, `the logo's side ${side}`);
  }
});
