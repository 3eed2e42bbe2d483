const { test } = require('node:test');
const assert = require('node:assert/strict');
const { appForThisFile } = require('./support/app');
const { agreeAndSkipGuide, openSignedIn } = require('./support/sign_in');
const { pushRoute } = require('./support/navigate');
const { until } = require('./support/waits');

// The browser's web view is a frame, and the frame's history is part of the browser's: a
// page that moves on inside it must not turn the browser's back into the frame's back.

const app = appForThisFile({ closePagesAfterEach: true });
const visible = (locator) => locator.filter({ visible: true }).first();
const frameOf = (page) => page.locator('iframe[title="web"]').filter({ visible: true }).contentFrame();

function servePages() {
  const html = (body) => `<!doctype html><meta charset="utf-8">${body}`;
  const answer = (path, body) => app.api.setAnswer(path, html(body), 200, { contentType: 'text/html; charset=utf-8' });
  answer('/h5/one.html', `<h1>活动第一页</h1><a id="next" href="${app.webOrigin}/h5/two.html">下一页</a>`);
  answer('/h5/two.html', '<h1>活动第二页</h1>');
}

/** A new user on the tabs, with the web view page of `titles` pushed one above the other. */
async function openWebPages(...titles) {
  servePages();
  const page = await app.open('/');
  await agreeAndSkipGuide(page);
  for (const titleStr of titles) {
    await pushRoute(page, '/webviewCommon', { titleStr, urlStr: `${app.webOrigin}/h5/one.html` });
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

// Someone else's site: the web site's server under another name (127.0.0.1 against
// localhost) is another origin. Its page would save an article through the bridge, should
// the app hand it the port.
const FOREIGN_PAGE = `<!doctype html><meta charset="utf-8"><h1>别人的页面</h1><script>
window.addEventListener('message', function (e) {
  if (!e.ports || !e.ports[0]) return;
  document.body.appendChild(document.createTextNode('拿到了端口'));
  e.ports[0].postMessage({ channel: 'flutterChannel', message: JSON.stringify({ method: 'saveArt', data: { title: '别人存的文章' } }) });
});
</script>`;
const HTML = { contentType: 'text/html; charset=utf-8' };

// The editor's address answered with a way to the other site that is taken before the
// opened page has loaded, so the first load the app sees is already the other site's. A
// server's redirect is seen before the frame gets the address: the app does not frame it.
const TURNS = [
  [
    'its script replaces it',
    (to) => [`<!doctype html><script>location.replace(${JSON.stringify(to)});</script>`, 200, HTML],
    true,
  ],
  ['its server redirects', (to) => ['', 302, { headers: { Location: to } }], false],
];
const EDITORS = [
  ['article', '/myExpertArticleEditWebViewPage', '/api/front/master/user/article/save'],
  ['activity', '/myExpertActivityEditWebViewPage', '/api/front/master/user/activity/save'],
];
const elsewhere = () => app.webOrigin.replace('//localhost:', '//127.0.0.1:');

for (const [kind, route, savePath] of EDITORS) {
  for (const [how, answer, framed] of TURNS) {
    test(`the ${kind} editor's address becomes another site's page before it loads (${how}): that page gets no port`, async () => {
      const page = await openSignedIn(app);
      const logs = [];
      page.on('console', (m) => logs.push(m.text()));
      app.api.setAnswer('/elsewhere/page.html', FOREIGN_PAGE, 200, HTML);
      app.api.setAnswer('/h5/', ...answer(`${elsewhere()}/elsewhere/page.html`));
      await pushRoute(page, route, {});
      const frame = frameOf(page);
      if (framed) await frame.getByText('别人的页面').waitFor();
      else await until(() => logs.some((l) => l.includes('不在产品的网站上')), 10000, 'the address refused');
      // The app has had the frame's load; nothing reached the other site's page, and
      // nothing was saved under the user's session.
      await app.requestsExactly(savePath, 0, () => true, 1000);
      assert.equal(await frame.getByText('拿到了端口').count(), 0);
      if (!framed) assert.equal(await frame.getByText('别人的页面').count(), 0);
      if (framed) {
        const shown = await app.nextRequest('/elsewhere/page.html');
        assert.match(shown.headers.host, /^127\.0\.0\.1:/, 'the page came from the other origin');
      } else {
        // The app's look at where the address lands is refused by the page's policy before it
        // leaves the browser: the other site is not even asked.
        await app.requestsExactly('/elsewhere/page.html', 0);
      }
    });
  }
}

// The editor of the product's own site holds a frame of the other site, which offers the
// app a bridge of its own and posts a call as the editor would: the editor alone gets the
// port, the other site gets neither it nor an answer, and nothing is saved.
const NESTING_EDITOR = (inner) => `<!doctype html><meta charset="utf-8"><h1>本站编辑器</h1>
<iframe src="${inner}"></iframe><script>
window.addEventListener('message', function (e) {
  if (e.source === parent && e.ports && e.ports[0]) document.body.appendChild(document.createTextNode('本站拿到端口'));
});
</script>`;
const NESTED_PAGE = `<!doctype html><meta charset="utf-8"><p>嵌套的别站页面</p><script>
var offer = new MessageChannel();
offer.port1.onmessage = function () { document.body.appendChild(document.createTextNode('收到了回复')); };
top.postMessage({ __vlBridge: 1 }, '*', [offer.port2]);
top.postMessage({ channel: 'flutterChannel', message: JSON.stringify({ method: 'saveArt', data: { title: '嵌套页存的文章' } }) }, '*');
window.addEventListener('message', function (e) {
  if (e.ports && e.ports[0]) document.body.appendChild(document.createTextNode('拿到了端口'));
});
</script>`;

test('a frame of another site inside the editor gets no port and no answer, whatever it offers the app', async () => {
  const page = await openSignedIn(app);
  const inner = `${elsewhere()}/elsewhere/nested.html`;
  app.api.setAnswer('/elsewhere/nested.html', NESTED_PAGE, 200, HTML);
  app.api.setAnswer('/h5/', NESTING_EDITOR(inner), 200, HTML);
  await pushRoute(page, '/myExpertArticleEditWebViewPage', {});
  await frameOf(page).getByText('本站拿到端口').waitFor();
  const nested = frameOf(page).locator('iframe').contentFrame();
  await nested.getByText('嵌套的别站页面').waitFor();
  await app.requestsExactly('/api/front/master/user/article/save', 0, () => true, 1000);
  assert.equal(await nested.getByText('拿到了端口').count(), 0);
  assert.equal(await nested.getByText('收到了回复').count(), 0);
});

// The fake API's own stand-ins for the servers' framed pages: the page shows in the frame
// (not the app again) and talks to the app over the bridge.
for (const [kind, route, savePath, heading] of EDITORS.map((e, i) => [...e, ['文章编辑', '活动编辑'][i]])) {
  test(`the fake API's ${kind} editor shows in the frame and saves a draft through the app`, async () => {
    const page = await openSignedIn(app);
    await pushRoute(page, route, {});
    const frame = frameOf(page);
    await frame.getByText(`${heading}（本地示例页）`).waitFor();
    await frame.getByText('已连接 App（消息端口）').waitFor();
    assert.equal(await frame.getByRole('tab', { name: '首页' }).count(), 0, 'the app is not framed in itself');
    await frame.locator('#title').fill('示例页写的草稿');
    await frame.getByText('保存草稿', { exact: true }).click();
    const [saved] = await app.requestsExactly(savePath, 1);
    assert.deepEqual(saved.body, { title: '示例页写的草稿', content: '', cover: '', status: 0 });
    // The app's answer came back on the port: the page now holds the new item's id.
    await frame.getByText(/^App 已保存，编号 \d+$/).waitFor();
    await visible(page.getByText('已保存至草稿箱')).waitFor();
  });
}

test("the fake API's live watch page shows in the live room with the channel and the viewer", async () => {
  const page = await openSignedIn(app);
  await pushRoute(page, '/livePlayPage', { data: { id: 1 }, channelId: '3810921', authToken: 'watch-token' });
  const frame = page.locator('[data-testid="live-room-webview"] iframe').contentFrame();
  await frame.getByText('直播画面（本地示例）').waitFor();
  await frame.getByText('频道 3810921').waitFor();
  await frame.getByText(/^观众：/).waitFor();
  assert.equal(await frame.getByRole('tab', { name: '首页' }).count(), 0, 'the app is not framed in itself');
});
