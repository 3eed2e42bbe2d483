/*
 * Feeds the course pages answers of ten thousand rows, categories and sub-categories, then counts
 * what is drawn. Each test sets the fake answer before it opens the route, since the pages ask as
 * soon as they mount. The caps come from the same constants the pages use, so changing a limit
 * there moves the expectation with it. Each limit is tested from both sides: the last permitted
 * entry is there and the next one is not.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { withFakeApi } from '../../testing/fake_api';
import { press } from '../../testing/gestures';
import { longestShownText } from '../../testing/readers';
import { renderRoute } from '../../testing/render';
import { drawnTexts, textsDown } from '../../testing/scrolled_rows';
import { CLIP_TEXT_MAX } from '../../widgets/vl_text';
import { CATEGORY_LIMIT, PAGE_SIZE, SUB_CATEGORY_LIMIT } from './course_list_requests';
import { VIP_COURSE_LIMIT } from './vip-list';

// A server that ignores the page size, or sends runaway texts, must not make the course
// lists hold, lay out or draw all of it: one page of rows (or the cap of an unpaged list),
// and every text clipped.

const fake = withFakeApi();

const LIST = '/api/front/course/list';
/**
 * A million characters as `length` counts them, which is also the measure clipRecord compares with
 * CLIP_TEXT_MAX.
 */
const HUGE = '课'.repeat(1_000_000);

const course = (id: number) => ({ id, type: 1, name: `课程${id}`, teacherName: '讲师', charge: 0, price: 0 });
/**
 * Row 1 carries the huge texts and the rest get ids 2 to 10,000 (`i + 2`), so no id repeats and
 * the long name is among the first rows drawn.
 */
const hugeAnswer = () => ({
  total: 10_000,
  list: [{ ...course(1), name: HUGE, teacherName: HUGE }, ...Array.from({ length: 9_999 }, (_, i) => course(i + 2))],
});

describe.each([
  ['the online-course tab', '/courseList', {}, 'course-list', PAGE_SIZE],
  ['a category', '/courseCatList', { id: 11, name: '管理' }, 'course-cat-list', PAGE_SIZE],
  ['the VIP courses', '/courseVipList', {}, 'vip-course-list', VIP_COURSE_LIMIT],
])('%s under a 10,000-row answer with a 1 MB name', (_name, route, args, listID, cap) => {
  it('holds no more rows than it asked for, and clips the name', async () => {
    fake.api.setAnswer(LIST, hugeAnswer());
    await renderRoute(route, args);
    await waitFor(() => expect(drawnTexts(listID, 'course-name').length).toBeGreaterThan(0));
    // Read down the whole list: one row past the cap would show there.
    expect(await textsDown(listID, 'course-name', cap + 1)).toHaveLength(cap);
    expect(longestShownText(screen.getByTestId(listID))).toBeLessThanOrEqual(CLIP_TEXT_MAX + 1);
    expect(screen.getAllByTestId('course-item').length).toBeLessThanOrEqual(cap);
  });
});

describe('category choosers under a runaway tree', () => {
  // Ids are spaced by parent so that they cannot collide: parent 1 gets 100000 to 109999, parent 2
  // gets 200000 to 209999.
  const subs = (parent: number) =>
    Array.from({ length: 10_000 }, (_, j) => ({ id: parent * 100_000 + j, name: `子类${j}` }));
  // Ten thousand categories; the first two carry ten thousand sub-categories each.
  const tree = Array.from({ length: 10_000 }, (_, i) => ({
    id: i + 1,
    name: i === 0 ? HUGE : `分类${i + 1}`,
    subList: i < 2 ? subs(i + 1) : [],
  }));

  it('the tab draws no more categories than the chooser holds, their names clipped', async () => {
    fake.api.setAnswer('/api/front/category/list/all', tree);
    await renderRoute('/courseList');
    await press('filter-category');
    // Row 0 is the "全部" entry that categoryTree puts in front, so the 100 categories kept take
    // rows 1 to 100 and row 101 must not exist.
    await waitFor(() => expect(screen.getByTestId(`category-row-${CATEGORY_LIMIT}`)).toBeOnTheScreen());
    expect(screen.queryByTestId(`category-row-${CATEGORY_LIMIT + 1}`)).toBeNull();
    // Row 1 is the first category of the tree, one of the two with a full sub-list; its own "全部"
    // again takes index 0.
    await press('category-row-1');
    await waitFor(() => expect(screen.getByTestId(`category-sub-${SUB_CATEGORY_LIMIT}`)).toBeOnTheScreen());
    expect(screen.queryByTestId(`category-sub-${SUB_CATEGORY_LIMIT + 1}`)).toBeNull();
    expect(longestShownText(screen.getByTestId('panel-category'))).toBeLessThanOrEqual(CLIP_TEXT_MAX + 1);
  });

  it('a category page draws no more sub-category tabs than it holds', async () => {
    // Only the first sub-category gets the long name, so the tab strip has a text to clip next to
    // ordinary ones.
    fake.api.setAnswer('/api/front/category/list/sub', {
      list: tree[0].subList.map((s, j) => (j ? s : { ...s, name: HUGE })),
    });
    await renderRoute('/courseCatList', { id: 1, name: '管理' });
    await waitFor(() => expect(screen.getByTestId(`category-tab-${SUB_CATEGORY_LIMIT}`)).toBeOnTheScreen());
    expect(screen.queryByTestId(`category-tab-${SUB_CATEGORY_LIMIT + 1}`)).toBeNull();
    expect(longestShownText(screen.getByTestId('category-tabs'))).toBeLessThanOrEqual(CLIP_TEXT_MAX + 1);
  });
});
