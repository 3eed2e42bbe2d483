const { test } = require('node:test');
const assert = require('node:assert/strict');
const { appForThisFile, openCourseTab } = require('./support');

// A page left open (a detail page) must send nothing into the next test.
const app = appForThisFile({ closePagesAfterEach: true });

const listRequests = () => app.api.requests().filter((r) => r.path === '/api/front/course/list');

/** Scrolls the course list down until `text` shows (the next page has come). */
async function scrollUntil(page, text) {
  const list = page.getByTestId('course-list');
  const box = await list.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 40; i++) {
    if (await page.getByText(text).count()) return;
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(150);
  }
  await page.getByText(text).waitFor({ timeout: 2000 });
}

test('the online-course tab lists the catalogue under its filter bar, with prices in yuan', async () => {
  const page = await openCourseTab(app);
  await page.getByText('全部课程', { exact: true }).waitFor();
  const cells = await Promise.all(
    ['filter-category', 'filter-price', 'filter-order'].map((id) => page.getByTestId(id).innerText()),
  );
  assert.deepEqual(
    cells.map((t) => t.trim()),
    ['全部分类', '价格', '最新'],
  );
  assert.equal((await page.getByTestId('course-item').count()) >= 10, true);
  // Course 104 costs 1990 fen.
  await page.getByText('19.9', { exact: true }).first().waitFor();
  const first = listRequests()[0];
  assert.deepEqual(first.body, {
    pageSize: 15,
    pageNum: 1,
    categoryId: null,
    subCategoryId: null,
    charge: null,
    orderBy: null,
  });
});

test('choosing a category filters the list, and "全部" brings every course back', async () => {
  const page = await openCourseTab(app);
  await page.getByTestId('filter-category').click();
  await page.getByTestId('category-row-1').click();
  await page.getByTestId('category-sub-2').click();
  await page.getByText('项目管理实战：按时按质交付').waitFor();
  await page.getByText('项目经理认证备考课').waitFor();
  await page.waitForTimeout(600);
  assert.equal(await page.getByTestId('course-item').count(), 2);
  assert.equal(await page.getByTestId('filter-category').innerText(), '项目管理');
  assert.deepEqual(listRequests().at(-1).body, {
    pageSize: 15,
    pageNum: 1,
    categoryId: '',
    subCategoryId: 1102,
    charge: '',
    orderBy: 1,
  });

  await page.getByTestId('filter-category').click();
  await page.getByTestId('category-row-0').click();
  await page.getByText('高效团队管理：从带人到带团队').waitFor();
  assert.equal((await page.getByTestId('filter-category').innerText()).trim(), '全部分类');
});

test('choosing "免费" shows only free courses', async () => {
  const page = await openCourseTab(app);
  await page.getByTestId('filter-price').click();
  await page.getByTestId('price-row-2').click();
  await page.getByText('时间管理：做最重要的事').waitFor();
  await page.waitForTimeout(600);
  assert.equal(await page.getByTestId('course-item').count(), 5);
  assert.equal(listRequests().at(-1).body.charge, '0');
});

test('scrolling to the end loads the next page', async () => {
  const page = await openCourseTab(app);
  await scrollUntil(page, '全面预算管理：从编制到执行');
  const pages = listRequests().map((r) => r.body.pageNum);
  assert.deepEqual(pages.slice(0, 2), [1, 2]);
});

/** Waits until the fake API has received a request that `match` accepts. */
async function waitForRequest(page, match) {
  for (let i = 0; i < 60; i++) {
    const found = app.api.requests().find(match);
    if (found) return found;
    await page.waitForTimeout(100);
  }
  return undefined;
}

test('a course card opens the course detail', async () => {
  const page = await openCourseTab(app);
  await page.getByText('高效团队管理：从带人到带团队').click();
  const detail = await waitForRequest(page, (r) => r.path === '/api/front/course/detail');
  assert.equal(detail?.body.id, 101);
  assert.equal(detail?.body.type, 1);
  assert.ok(
    await waitForRequest(page, (r) => r.path === '/api/front/course/catalog' && r.body.id === 101),
    'the directory was asked for',
  );
});

test('a bundle card opens the bundle detail', async () => {
  const page = await openCourseTab(app);
  await page.getByText('中层管理者能力提升训练营').click();
  const detail = await waitForRequest(page, (r) => r.path === '/api/front/course/detail' && r.body.type === 2);
  assert.equal(detail?.body.id, 201);
  assert.ok(
    await waitForRequest(page, (r) => r.path === '/api/front/course/bundle/catalog' && r.body.id === 201),
    'the bundle directory was asked for',
  );
});
