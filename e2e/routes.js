const { describe, it } = require('node:test');
const assert = require('node:assert/strict');
const fs = require('fs');
const path = require('path');
const { appForThisFile, ROOT } = require('./support/app');
const { openSignedIn } = require('./support/sign_in');
const { backToTabsIfLet, pushRoute, topRoute } = require('./support/navigate');

// A way back in every state: each route of the table, opened while its answers hang and
// while the network fails, shows its back control (返回, or 关闭 / 取消 where the page's
// frame names it so). A page that draws nothing until its
// first answer, or nothing after a failed one, leaves the user only the system's back.
// The two modes run as two files side by side (routes_hanging / routes_failing), each with its
// own app: one after the other they took some 90 s of one file.

let app;

/** Every route name of the table, with the table file it is written in. */
function routeNames() {
  const dir = path.join(ROOT, 'src/routes');
  const names = [];
  for (const file of fs.readdirSync(dir).filter((f) => /^(routes_[a-z_]+|route_table)\.ts$/.test(f))) {
    const source = fs.readFileSync(path.join(dir, file), 'utf8');
    for (const m of source.matchAll(/^\s+'(\/[A-Za-z0-9_/]+)':/gm)) names.push({ name: m[1], file });
  }
  return names;
}

// Routes that are no page with a bar of their own: the launch page and the tabs.
const NOT_PAGES = new Set(['/splashPage', '/index']);

/**
 * The page's way back: the bar's 返回, the 关闭 of a page shown as a sheet (sign-in), or
 * the 取消 beside a search field.
 */
const wayBack = (page) =>
  page
    .getByLabel('返回', { exact: true })
    .or(page.getByLabel('关闭', { exact: true }))
    .or(page.getByRole('button', { name: '取消', exact: true }))
    .filter({ visible: true })
    .first();

const MODES = {
  // The server never answers.
  hanging: (route) => void route,
  // The network fails.
  failing: (route) => route.abort('internetdisconnected'),
};

/** The test of one file: every route while its answers are `mode`. */
function everyRouteTest(mode) {
  app = appForThisFile({ closePagesAfterEach: true });
  const answer = MODES[mode];
  describe(`every route while its answers are ${mode}`, () => {
    it('shows 返回', { timeout: 30 * 60_000 }, async (t) => {
      let page = await openSignedIn(app);
      await page.route('**/api/**', answer);
      const without = [];
      const routes = routeNames().filter((r) => !NOT_PAGES.has(r.name));
      for (const { name, file } of routes) {
        await pushRoute(page, name);
        const shown = await wayBack(page)
          .waitFor({ timeout: 4000 })
          .then(
            () => true,
            () => false,
          );
        // A page that closes itself at once (a company page for a user of no company) is gone, not stuck.
        if (!shown && (await topRoute(page)) !== '/index') without.push(`${name} (${file})`);
        const onTabs = await backToTabsIfLet(page);
        // A page that asks before it lets the user go (an exam, a form) is left with a new start.
        if (!onTabs) {
          await page.context().close();
          page = await openSignedIn(app);
          await page.route('**/api/**', answer);
        }
      }
      // The routes found without a way back, for the one who mends them.
      fs.mkdirSync(path.join(ROOT, 'e2e/artifacts'), { recursive: true });
      fs.writeFileSync(path.join(ROOT, `e2e/artifacts/routes-without-back-${mode}.txt`), without.join('\n'));
      assert.deepEqual(without, []);
    });
  });
}

module.exports = { everyRouteTest, routeNames, NOT_PAGES };
