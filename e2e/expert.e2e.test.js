const { test } = require('node:test');
const assert = require('node:assert/strict');
const { appForThisFile, openAsNewUser, openSignedIn, pushRoute } = require('./support');

// The expert studios as a visitor and as an expert meet them: the list of studios, a
// studio home with its articles, an article page; and the expert's own article list with
// the server's H5 editor framed in the page, talking to the app over its channel. The
// discover home's teaser and the personal area's studio card open these pages; the tests
// open them by their routes.

const app = appForThisFile();

// The H5 editor as the server would serve it, reduced to its bridge: it saves a new draft,
// waits for the id the app hands back, then saves that draft again and leaves.
const EDITOR_PAGE = `<!doctype html><html><body>editor<script>
  function send(method, data) {
    parent.postMessage({ channel: 'flutterChannel', message: JSON.stringify({ method: method, data: data }) }, '*');
  }
  window.addEventListener('message', function (e) {
    var m = typeof e.data === 'string' ? JSON.parse(e.data) : e.data;
    if (m && m.method === 'flutterCallNewSave') send('saveArtAndReturn', { id: Number(m.argument), title: '浏览器里写的草稿' });
  });
  send('saveArt', { title: '浏览器里写的草稿', content: '<p>正文</p>' });
</script></body></html>`;

test('a visitor goes from the studio list to a studio and reads one of its articles', async () => {
  const page = await openAsNewUser(app);
  await pushRoute(page, '/expertListPage');
  await page.getByTestId('expert-card').nth(9).waitFor();
  const list = await app.nextRequest('/api/front/master/expert/list');
  assert.deepEqual(list.body, { pageNum: 1, pageSize: 10 });
  await page.getByText('周明远', { exact: true }).click();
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
  let editorAddress = '';
  await page.route('**/h5/**', (route) => {
    editorAddress = route.request().url();
    return route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: EDITOR_PAGE });
  });
  await pushRoute(page, '/myExpertArticlePage');
  await page.getByText('课程设计的三个原则').waitFor();
  await page.getByText('已发布', { exact: true }).waitFor();
  await page.getByText('发文章', { exact: true }).click();
  // The page saved a new draft, got its id back, saved it again and closed the editor.
  const saves = (await app.requestsExactly('/api/front/master/user/article/save', 2)).map((r) => r.body);
  assert.match(editorAddress, /\/h5\/$|\/h5\/#/);
  assert.deepEqual(saves[0], { title: '浏览器里写的草稿', content: '<p>正文</p>', status: 0 });
  assert.deepEqual(saves[1], { id: 7000, title: '浏览器里写的草稿', status: 0 });
  // The list came back on the drafts box, where the new draft is.
  await page.getByText('浏览器里写的草稿').waitFor();
  assert.equal(await page.getByText('课程设计的三个原则').count(), 0);
});
