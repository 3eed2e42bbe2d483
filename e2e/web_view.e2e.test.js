const { test } = require('node:test');
const { appForThisFile, agreeAndSkipGuide, pushRoute } = require('./support');

// The browser's web view is a frame, and the frame's history is part of the browser's: a
// page that moves on inside it must not turn the browser's back into the frame's back.

const app = appForThisFile({ closePagesAfterEach: true });
const visible = (locator) => locator.filter({ visible: true }).first();
const frameOf = (page) => page.locator('iframe[title="web"]').filter({ visible: true }).contentFrame();

function servePages() {
  const html = (body) => `<!doctype html><meta charset="utf-8">${body}`;
  const answer = (path, body) => app.api.setAnswer(path, html(body), 200, { contentType: 'text/html; charset=utf-8' });
  answer('/h5/one.html', `<h1>活动第一页</h1><a id="next" href="${app.origin}/h5/two.html">下一页</a>`);
  answer('/h5/two.html', '<h1>活动第二页</h1>');
}

/** A new user on the tabs, with the web view page of `titles` pushed one above the other. */
async function openWebPages(...titles) {
  servePages();
  const page = await app.open('/');
  await agreeAndSkipGuide(page);
  for (const titleStr of titles) {
    await pushRoute(page, '/webviewCommon', { titleStr, urlStr: `${app.origin}/h5/one.html` });
    await visible(page.getByText(titleStr, { exact: true })).waitFor();
    await frameOf(page).getByText('活动第一页').waitFor();
  }
  // The page moves on inside the frame by its own link.
  await frameOf(page).locator('#next').click();
  await frameOf(page).getByText('活动第二页').waitFor();
  return page;
}

test("after the framed page moved on, the browser's back leaves the web view page in one step", async () => {
  const page = await openWebPages('活动');
  await page.evaluate(() => window.history.back());
  await page.getByTestId('webview-common').waitFor({ state: 'detached' });
  await visible(page.getByRole('tab', { name: '首页' })).waitFor();
});

test("after the app's back from such a page, the browser's back is the next page's back", async () => {
  const page = await openWebPages('活动列表', '活动详情');
  await visible(page.getByTestId('app-bar-back')).click();
  await visible(page.getByText('活动列表', { exact: true })).waitFor();
  await page.getByText('活动详情', { exact: true }).waitFor({ state: 'detached' });
  // One press: the frame's step left behind by the closed page takes none of it.
  await page.evaluate(() => window.history.back());
  await page.getByTestId('webview-common').waitFor({ state: 'detached' });
  await visible(page.getByRole('tab', { name: '首页' })).waitFor();
});
