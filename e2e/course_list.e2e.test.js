const { test } = require('node:test');
const assert = require('node:assert/strict');
const { appForThisFile } = require('./support/app');
const { openSignedIn } = require('./support/sign_in');
const { openCourseTab } = require('./support/flows');
const { textOf, until } = require('./support/waits');
const { FIRST_COURSE } = require('./support/samples');

// A page left open (a detail page) must send nothing into the next test.
const app = appForThisFile({ closePagesAfterEach: true });

const LIST = '/api/front/course/list';
const courseCount = (page, count) =>
  until(async () => (await page.getByTestId('course-item').count()) === count, undefined, `${count} courses`);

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
  await page.getByText(text).waitFor({ timeout: 10000 });
}

test('the online-course tab lists the catalogue under its filter bar, with prices in yuan', async () => {
  const page = await openCourseTab(app);
  await page.getByText('全部课程', { exact: true }).waitFor();
  await textOf(page.getByTestId('filter-category'), /^\s*全部分类\s*$/);
  await textOf(page.getByTestId('filter-price'), /^\s*价格\s*$/);
  await textOf(page.getByTestId('filter-order'), /^\s*最新\s*$/);
  // A screenful of cards is drawn (the list draws little past the screen).
  const cards = page.getByTestId('course-list').getByTestId('course-item');
  await until(async () => (await cards.count()) >= 5, undefined, 'a screenful of courses');
  // Course 104 costs 1990 fen.
  await page.getByText('19.9', { exact: true }).first().waitFor();
  const first = await app.nextRequest(LIST);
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
  await courseCount(page, 2);
  await textOf(page.getByTestId('filter-category'), '项目管理');
  const filtered = await app.nextRequest(LIST, (r) => r.body.subCategoryId === 1102);
  assert.deepEqual(filtered.body, {
    pageSize: 15,
    pageNum: 1,
    categoryId: '',
    subCategoryId: 1102,
    charge: '',
    orderBy: 1,
  });

  await page.getByTestId('filter-category').click();
  await page.getByTestId('category-row-0').click();
  await page.getByText(FIRST_COURSE).waitFor();
  await textOf(page.getByTestId('filter-category'), /^\s*全部分类\s*$/);
});

test('choosing "免费" shows only free courses', async () => {
  const page = await openCourseTab(app);
  await page.getByTestId('filter-price').click();
  await page.getByTestId('price-row-2').click();
  await page.getByText('时间管理：做最重要的事').waitFor();
  await courseCount(page, 5);
  await app.nextRequest(LIST, (r) => r.body.charge === '0');
});

test('scrolling to the end loads the next page', async () => {
  const page = await openCourseTab(app);
  await scrollUntil(page, '全面预算管理：从编制到执行');
  const pages = await app.requestsArrived(LIST, 2);
  assert.deepEqual(
    pages.slice(0, 2).map((r) => r.body.pageNum),
    [1, 2],
  );
});

test('a course card opens the course detail', async () => {
  const page = await openCourseTab(app);
  await page.getByText(FIRST_COURSE).click();
  const detail = await app.nextRequest('/api/front/course/detail');
  assert.equal(detail.body.id, 101);
  assert.equal(detail.body.type, 1);
  // The directory is asked for.
  await app.nextRequest('/api/front/course/catalog', (r) => r.body.id === 101);
});

test('a bundle card opens the bundle detail', async () => {
  const page = await openCourseTab(app);
  await page.getByText('中层管理者能力提升训练营').click();
  const detail = await app.nextRequest('/api/front/course/detail', (r) => r.body.type === 2);
  assert.equal(detail.body.id, 201);
  // The bundle directory is asked for.
  await app.nextRequest('/api/front/course/bundle/catalog', (r) => r.body.id === 201);
});

// Six hundred courses, fifteen a page (the bench's scroll journey turns the wheel over them).
const { manyCourses } = require('../tools/fake-api/long_lists');

// The course tab is built while the home shows, out of sight: a list with no height stands
// at its end whatever it holds, and it asked for the whole catalogue page after page. Its
// list is mounted only once the tab shows.
test('the course tab built out of sight asks for its first page only', async () => {
  app.api.setAnswer(LIST, manyCourses);
  const page = await openSignedIn(app);
  await page.getByTestId('filter-bar').first().waitFor({ state: 'attached' });
  assert.equal(await page.getByTestId('filter-bar').first().isVisible(), false, 'the course tab is not on screen');
  await app.nextRequest(LIST, (r) => r.body.pageNum === 1);
  await app.requestsExactly(LIST, 0, (r) => r.body.pageNum >= 2, 1500);
  assert.equal(await page.getByText('高效团队管理实战课0').count(), 0, 'no row drawn out of sight');
  // Shown, it pages on as the user scrolls.
  await page.getByRole('tab', { name: '线上课' }).click();
  await scrollUntil(page, '高效团队管理实战课20');
  await app.nextRequest(LIST, (r) => r.body.pageNum === 2);
});
