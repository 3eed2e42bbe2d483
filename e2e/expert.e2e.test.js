const { test, before, after } = require('node:test');
const fs = require('fs');
const http = require('http');
const path = require('path');
const assert = require('node:assert/strict');
const { appForThisFile } = require('./support/app');
const { openAsNewUser, openSignedIn } = require('./support/sign_in');
const { pushRoute } = require('./support/navigate');
const { until } = require('./support/waits');

// The expert studios as a visitor and as an expert meet them: the list of studios, a
// studio home with its articles, an article page; and the expert's own article list with
// the server's H5 editor framed in the page, talking to the app over its channel. The
// discover home's teaser and the personal area's studio card open these pages; the tests
// open them by their routes.

const app = appForThisFile();

// The H5 editor as the server would serve it, reduced to its bridge: once the app has handed
// it its port, it saves a new draft, waits for the id the app hands back, then saves that
// draft again and leaves.
const EDITOR_PAGE = `<!doctype html><html><body>editor<script>
  var port;
  function send(method, data) {
    port.postMessage({ channel: 'flutterChannel', message: JSON.stringify({ method: method, data: data }) });
  }
  window.addEventListener('message', function (e) {
    if (!e.data || !e.data.__vlBridge || !e.ports[0]) return;
    port = e.ports[0];
    port.onmessage = function (m) {
      var call = JSON.parse(m.data);
      if (call.method === 'flutterCallNewSave') send('saveArtAndReturn', { id: Number(call.argument), title: '浏览器里写的草稿' });
    };
    send('saveArt', { title: '浏览器里写的草稿', content: '<p>正文</p>' });
  });
</script></body></html>`;

test('a visitor goes from the studio list to a studio and reads one of its articles', async () => {
  const page = await openAsNewUser(app);
  await pushRoute(page, '/expertListPage');
  await page.getByTestId('expert-card').nth(9).waitFor();
  const list = await app.nextRequest('/api/front/master/expert/list');
  assert.deepEqual(list.body, { pageNum: 1, pageSize: 10 });
  await page.getByTestId('expert-card').getByText('周明远', { exact: true }).click();
  await page.getByTestId('studio-name').filter({ hasText: '周明远' }).waitFor();
  await page.getByText('南京', { exact: true }).waitFor();
  await page.getByText('绩效面谈的五个步骤（2）').click();
  const article = page.getByTestId('expert-article-detail');
  await article.getByText('阅读量：1.2w').waitFor();
  await article.getByText('内容含AI生成图片').waitFor();
  // Liking needs a user: nothing is sent for a visitor.
  await article.getByTestId('bar-like').click();
  await app.requestsExactly('/api/front/master/article/like', 0);
});

test('an expert writes a draft in the framed H5 editor and finds it in the drafts box', async () => {
  const page = await openSignedIn(app);
  app.api.setAnswer('/h5/', EDITOR_PAGE, 200, { contentType: 'text/html; charset=utf-8' });
  await pushRoute(page, '/myExpertArticlePage');
  await page.getByText('课程设计的三个原则').waitFor();
  await page.getByText('已发布', { exact: true }).waitFor();
  await page.getByText('发文章', { exact: true }).click();
  // The page saved a new draft, got its id back, saved it again and closed the editor.
  const saves = (await app.requestsExactly('/api/front/master/user/article/save', 2)).map((r) => r.body);
  // The web site's server was asked for its H5 page.
  assert.match((await app.nextRequest('/h5/')).headers.host, /^localhost:/);
  assert.deepEqual(saves[0], { title: '浏览器里写的草稿', content: '<p>正文</p>', status: 0 });
  assert.deepEqual(saves[1], { id: 7000, title: '浏览器里写的草稿', status: 0 });
  // The list came back on the drafts box, where the new draft is.
  await page.getByText('浏览器里写的草稿').waitFor();
  assert.equal(await page.getByText('课程设计的三个原则').count(), 0);
});

// A site of someone else, on a port of its own. Its page tries the bridge both ways: a bare
// post to the app's window, and the port, should the app hand it one.
let foreign;
let foreignUrl;
const FORGED = `<!doctype html><meta charset="utf-8"><h1>别人的页面</h1><script>
  var forged = { channel: 'flutterChannel', message: JSON.stringify({ method: 'saveArt', data: { title: '伪造的文章' } }) };
  parent.postMessage(forged, '*');
  parent.postMessage(forged.message, '*');
  window.addEventListener('message', function (e) {
    if (e.ports && e.ports[0]) {
      e.ports[0].postMessage(forged);
      document.body.appendChild(document.createTextNode('拿到了端口'));
    } else document.body.appendChild(document.createTextNode('收到:' + JSON.stringify(e.data)));
  });
</script>`;
before(async () => {
  foreign = http.createServer((req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(FORGED);
  });
  await new Promise((r) => foreign.listen(0, '127.0.0.1', r));
  foreignUrl = `http://127.0.0.1:${foreign.address().port}/forged.html`;
});
after(() => new Promise((r) => foreign.close(r)));

test('a foreign page the editor moved to cannot save through the bridge, nor hear the replies', async () => {
  const page = await openSignedIn(app);
  const logs = [];
  page.on('console', (m) => logs.push(m.text()));
  // The editor takes its port, then a link inside it leads to the other site. It is served
  // by the server itself: the browser lets a page with a network address move on to a local one.
  app.api.setAnswer(
    '/h5/',
    `<!doctype html><script>window.addEventListener('message', function (e) {
      if (e.ports && e.ports[0]) location.href = ${JSON.stringify(foreignUrl)};
    });</script>`,
    200,
    { contentType: 'text/html; charset=utf-8' },
  );
  await pushRoute(page, '/myExpertArticlePage');
  await page.getByText('课程设计的三个原则').waitFor();
  await page.getByText('发文章', { exact: true }).click();
  const frame = page.frameLocator('iframe[title="web"]');
  await frame.getByText('别人的页面').waitFor({ timeout: 10000 });
  await until(() => logs.some((l) => l.includes('不再接收消息')), 5000, 'the app to drop the moved page');
  await until(() => logs.filter((l) => l.includes('忽略网页消息')).length >= 2, 5000, 'both forged posts ignored');
  // The app keeps the editor open and sends nothing; the page got neither a port nor a reply.
  await page.getByText('文章编辑').waitFor();
  await app.requestsExactly('/api/front/master/user/article/save', 0);
  assert.equal(await frame.getByText('拿到了端口').count(), 0);
  assert.equal(await frame.getByText(/^收到:/).count(), 0);
});

/** A finger drag of `locator`'s centre by (dx, dy), through the DevTools touch events. */
async function dragBy(page, locator, dx, dy) {
  const box = await locator.boundingBox();
  const cdp = await page.context().newCDPSession(page);
  const x0 = box.x + box.width / 2;
  const y0 = box.y + box.height / 2;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y: y0 }] });
  for (let i = 1; i <= 15; i++) {
    const point = { x: x0 + (dx * i) / 15, y: y0 + (dy * i) / 15 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('a picture put into the H5 editor goes through the free crop, whose corner a finger drags', async () => {
  const page = await openSignedIn(app);
  // The editor's picture button asks the app for a picture; the page shows what came back.
  app.api.setAnswer(
    '/h5/',
    `<!doctype html><body><button id="pic">插入图片</button><script>
    var port;
    window.addEventListener('message', function (e) {
      if (!e.ports || !e.ports[0]) return;
      port = e.ports[0];
      port.onmessage = function (m) {
        var call = JSON.parse(m.data);
        if (call.method === 'flutterCallEditorImage') document.body.appendChild(document.createTextNode('已插入图片'));
      };
      document.body.appendChild(document.createTextNode('已连接'));
    });
    document.getElementById('pic').onclick = function () {
      port.postMessage({ channel: 'flutterChannel', message: JSON.stringify({ method: 'uploadEditorImage', data: { index: 0, length: 0 } }) });
    };</script></body>`,
    200,
    { contentType: 'text/html; charset=utf-8' },
  );
  await pushRoute(page, '/myExpertArticlePage');
  await page.getByText('课程设计的三个原则').waitFor();
  await page.getByText('发文章', { exact: true }).click();
  // The editor's button answers once the app has handed the page its end of the bridge.
  await page.frameLocator('iframe[title="web"]').getByText('已连接').waitFor();
  // The press in the frame is the user's: the app may open the file picker for it. A click:
  // the sandboxed frame runs in a process of its own, and touches sent through the DevTools
  // protocol reach its page as touches and pointers but make no click there.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.frameLocator('iframe[title="web"]').getByText('插入图片').click(),
  ]);
  await chooser.setFiles({
    name: 'board.png',
    mimeType: 'image/png',
    buffer: fs.readFileSync(path.join(__dirname, '../assets/images/guide/icon01.png')),
  });
  const frame = page.getByTestId('crop-frame');
  await frame.waitFor();
  const before = await frame.boundingBox();
  await dragBy(page, page.getByTestId('crop-handle-br'), -120, -200);
  await until(async () => (await frame.boundingBox()).width < before.width - 100, 5000, 'the frame to shrink');
  const after = await frame.boundingBox();
  assert.ok(Math.abs(after.width - (before.width - 120)) < 6, `width ${after.width} of ${before.width}`);
  assert.ok(Math.abs(after.height - (before.height - 200)) < 6, `height ${after.height} of ${before.height}`);
  assert.ok(Math.abs(after.x - before.x) < 1 && Math.abs(after.y - before.y) < 1, 'the upper left corner stayed');
  await page.getByTestId('crop-confirm').click();
  await app.nextRequest('/api/front/file/upload', () => true, 10000);
  await page.frameLocator('iframe[title="web"]').getByText('已插入图片').waitFor({ timeout: 10000 });
});
