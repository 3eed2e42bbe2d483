/*
 * Drives the trainer directory route through its rendered screen against a fake API, and judges it
 * mainly by the request bodies it sends and the routes it pushes. A test usually sets its answers
 * and sign-in state first, then opens the page, taps, and waits for the resulting request or push.
 * That order matters wherever the first load should already see the changed answer. The fake API,
 * the push recorder and the stubbed sign-in call are shared by the tests, so counts are either
 * cleared beforehand or compared with a number taken just before the action.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { globalKeys } from '../../../router/global_keys';
import { goToLoginGlobal } from '../../../util/a_key_utils';
import { passMs, untilAnswered, untilShown, useFakeClock } from '../../../testing/clock';
import { withFakeApi } from '../../../testing/fake_api';
import { pullDownFromTop } from '../../../testing/gestures';
import { recordPushesEachTest } from '../../../testing/readers';
import { flush, renderRoute } from '../../../testing/render';
import { signInForTests } from '../../../testing/sign_in';
import { resetPreferencesForTests } from '../../../util/vl_shared_preferences';

// Jest hoists this call above the imports, so the goToLoginGlobal imported above is already the
// stub. The factory loads its stub with requireActual because hoisted factories may not use
// ordinary variables of the module.
jest.mock('../../../util/a_key_utils', () => jest.requireActual('../../../testing/module_stubs').aKeyUtilsStub());

const fake = withFakeApi();
const { requestsTo } = fake;
const pushed = recordPushesEachTest();

beforeEach(async () => {
  await resetPreferencesForTests();
  // Clears the recorded calls but keeps the stubs' implementations, so call counts such as
  // toHaveBeenCalledTimes(1) start from zero in each test.
  jest.clearAllMocks();
});

/**
 * Gives undefined while nothing has been requested, which makes an expectation inside waitFor fail
 * and retry instead of throwing here. Use it only where no later request can slip in.
 */
const lastBody = (path: string) => requestsTo(path).at(-1)?.body as Record<string, unknown>;
/**
 * For cases where further requests may follow the one looked for, or where only those after a
 * noted count matter.
 */
const bodies = (path: string) => requestsTo(path).map((r) => r.body as Record<string, unknown>);

/**
 * Answers that the first load should see have to be set before this is called. The heading it
 * waits for is the sign that the page has been drawn.
 */
async function openDirectory() {
  await renderRoute('/findTeacherListPage');
  await screen.findByText('公示区');
}

describe('trainer directory lists', () => {
  it('shows the publicity area and the first page of trainers, then the next page at the end', async () => {
    await openDirectory();
    expect(screen.getByText('培训讲师')).toBeTruthy();
    expect(screen.getAllByText(/老师|教授/).length).toBeGreaterThan(3);
    // toEqual also fails on additional filter keys that carry a value, which toMatchObject would
    // let pass. It thus shows that the first load sends paging and nothing else.
    expect(lastBody('/api/front/master/list')).toEqual({ pageNum: 1, pageSize: 10 });
    expect(screen.getByText('加载中...')).toBeTruthy();
    const list = screen.getByTestId('teacher-showing');
    fireEvent(list, 'scrollBeginDrag');
    // Called by hand because the test renderer does no real layout, so the list would not reach
    // its end by itself.
    await act(async () => list.props.onEndReached());
    // Once the user has scrolled, the list may ask for the page after too when it stands at
    // its end again: look for page 2 among the requests, not in the last one only.
    await waitFor(() => expect(bodies('/api/front/master/list')).toContainEqual({ pageNum: 2, pageSize: 10 }));
  });

  it('shows the placeholder when both lists are empty', async () => {
    // Both lists are emptied before rendering, because either one with rows would keep the
    // placeholder away.
    fake.api.setAnswer('/api/front/master/list', { total: 0, list: [] });
    fake.api.setAnswer('/api/front/master/publicity/list', []);
    await renderRoute('/findTeacherListPage');
    await screen.findByText('暂无相关讲师');
  });

  it('marks the typed keyword at once and asks again only on the search action', async () => {
    await openDirectory();
    // The count before typing serves twice: it shows that typing sends nothing, and it later marks
    // where the requests made since then begin.
    const before = requestsTo('/api/front/master/list').length;
    fireEvent.changeText(screen.getByTestId('teacher-search'), '教授');
    // Gives a request triggered by typing the chance to go out; without it the unchanged count
    // would prove little.
    await flush();
    expect(requestsTo('/api/front/master/list')).toHaveLength(before);
    // The next page keeps asking with the searched filters, not the text typed since.
    const list = screen.getByTestId('teacher-showing');
    fireEvent(list, 'scrollBeginDrag');
    await act(async () => list.props.onEndReached());
    await waitFor(() => expect(bodies('/api/front/master/list')).toContainEqual({ pageNum: 2, pageSize: 10 }));
    // Checks each request since the typing, not just the one for page 2, so a keyword in a stray
    // extra page would be caught too.
    for (const body of bodies('/api/front/master/list').slice(before)) expect(body).not.toHaveProperty('keyword');
    // Taken right before the search so that the slice below holds only what the submit caused.
    const searched = requestsTo('/api/front/master/list').length;
    fireEvent(screen.getByTestId('teacher-search'), 'submitEditing');
    await waitFor(() =>
      expect(bodies('/api/front/master/list').slice(searched)).toContainEqual({
        pageNum: 1,
        pageSize: 10,
        keyword: '教授',
      }),
    );
    // The publicity list takes the same filters but no paging, so the keyword is its whole body.
    expect(lastBody('/api/front/master/publicity/list')).toEqual({ keyword: '教授' });
    // Clearing sends the same body as the very first load. Without cutting off the earlier
    // requests, the expectation below would be met by that old one.
    const cleared = requestsTo('/api/front/master/list').length;
    fireEvent.press(screen.getByTestId('teacher-search-clear'));
    await waitFor(() =>
      expect(bodies('/api/front/master/list').slice(cleared)).toContainEqual({ pageNum: 1, pageSize: 10 }),
    );
  });
});

describe('trainer directory refreshes', () => {
  it('a pull keeps the filters and starts again at page 1, with the application read again', async () => {
    await signInForTests();
    await openDirectory();
    fireEvent.press(screen.getByTestId('filter-famous'));
    await waitFor(() => expect(lastBody('/api/front/master/list')).toMatchObject({ type: 1 }));
    // Opening the page as a signed-in user may already have asked for the application, so the pull
    // is recognised by growth over this count and not by a fixed number.
    const applications = requestsTo('/api/front/master/application').length;
    const list = screen.getByTestId('teacher-showing');
    await pullDownFromTop(list.props.testID);
    await waitFor(() => expect(requestsTo('/api/front/master/application').length).toBeGreaterThan(applications));
    // The lists are reloaded by the same pull; their requests have to be through before the last
    // bodies are read.
    await untilAnswered();
    // The type filter set before the pull is still there while the page number is back at 1.
    expect(lastBody('/api/front/master/list')).toEqual({ pageNum: 1, pageSize: 10, type: 1 });
    expect(lastBody('/api/front/master/publicity/list')).toEqual({ type: 1 });
  });

  it("sign-in reads the application again through the page's key", async () => {
    await openDirectory();
    // Signing in comes after opening here, so the page was loaded as a guest and holds no
    // application yet.
    await signInForTests();
    fake.api.setAnswer('/api/front/master/application', { id: 7, type: 0, status: 1 });
    // If the page has not registered its key, the optional call does nothing and the wait below
    // fails. The exact count of 1 there also shows that the guest's load did not ask for the
    // application.
    act(() => globalKeys.get('findTeacherListStateKey')?.getMyApplyData());
    await waitFor(() => expect(requestsTo('/api/front/master/application')).toHaveLength(1));
    // The button acts on the application the page holds: its answer must be in first.
    await untilAnswered();
    fireEvent.press(screen.getByTestId('apply-button'));
    await waitFor(() => expect(pushed.routes()).toContain('/findTeacher1DetailPage'));
  });
});

describe('trainer directory filters', () => {
  it('"全部" labels the cell and sends no category; a category sends its id', async () => {
    await openDirectory();
    fireEvent.press(screen.getByTestId('filter-category'));
    await screen.findByTestId('category-sheet');
    fireEvent.press(screen.getByText('销售管理'));
    // The sheet shows the name, the request carries the id: 销售管理 goes out as categoryId 2.
    await waitFor(() => expect(lastBody('/api/front/master/list')).toMatchObject({ categoryId: 2 }));
    expect(lastBody('/api/front/master/publicity/list')).toEqual({ categoryId: 2 });
    fireEvent.press(screen.getByTestId('filter-category'));
    await screen.findByTestId('category-sheet');
    fireEvent.press(screen.getByText('全部'));
    // Choosing everything removes the key from the body instead of sending an empty or zero id.
    await waitFor(() => expect(lastBody('/api/front/master/list')).toEqual({ pageNum: 1, pageSize: 10 }));
    // getByText throws on more than one match, so this also needs the sheet with its own 全部 entry
    // to be gone. The cell keeps that word and does not return to its initial label 全部分类.
    expect(screen.getByText('全部')).toBeTruthy();
    expect(screen.queryByText('全部分类')).toBeNull();
  });

  it('a municipality is sent as the province twice; cancelling clears the region', async () => {
    await openDirectory();
    fireEvent.press(screen.getByTestId('filter-area'));
    await screen.findByTestId('region-picker');
    fireEvent.press(screen.getByText('上海市'));
    fireEvent.press(screen.getByText('确定'));
    // The area joins province and city with a comma. A municipality has no separate city name, so
    // 上海市 fills both places.
    await waitFor(() => expect(lastBody('/api/front/master/list')).toMatchObject({ area: '上海市,上海市' }));
    expect(screen.getByText('上海市')).toBeTruthy();
    fireEvent.press(screen.getByTestId('filter-area'));
    await screen.findByTestId('region-picker');
    // Cancelling is not a plain close: it drops the chosen region, asks both again without area
    // and restores the initial label.
    fireEvent.press(screen.getByText('取消'));
    await waitFor(() => expect(lastBody('/api/front/master/list')).toEqual({ pageNum: 1, pageSize: 10 }));
    expect(screen.getByText('所在地区')).toBeTruthy();
  });

  it('the filter tapped last draws its label in red, the others in black', async () => {
    await openDirectory();
    // Searches inside the cell because the same words may also stand elsewhere on the screen.
    // Flattening merges the style array, with later entries winning, into the colour actually
    // drawn.
    const inkOf = (cell: string, label: string) =>
      StyleSheet.flatten(within(screen.getByTestId(cell)).getByText(label).props.style).color;
    expect([inkOf('filter-category', '全部分类'), inkOf('filter-area', '所在地区')]).toEqual(['#0C0D16', '#0C0D16']);
    fireEvent.press(screen.getByTestId('filter-category'));
    await screen.findByTestId('category-sheet');
    fireEvent.press(screen.getByText('销售管理'));
    await waitFor(() => expect(lastBody('/api/front/master/list')).toMatchObject({ categoryId: 2 }));
    expect([inkOf('filter-category', '销售管理'), inkOf('filter-area', '所在地区')]).toEqual(['#FF2742', '#0C0D16']);
    // No region was set, so cancelling repeats the body with categoryId 2. Only the growing number
    // of requests can show that the reload has happened.
    const asked = requestsTo('/api/front/master/list').length;
    fireEvent.press(screen.getByTestId('filter-area'));
    await screen.findByTestId('region-picker');
    fireEvent.press(screen.getByText('取消'));
    await waitFor(() => expect(requestsTo('/api/front/master/list').length).toBeGreaterThan(asked));
    // Red marks the last tap, not an active filter: the category is still applied but black, while
    // the region is red with nothing chosen.
    expect([inkOf('filter-category', '销售管理'), inkOf('filter-area', '所在地区')]).toEqual(['#0C0D16', '#FF2742']);
  });

  it('"仅看名师" sends type 1 on both lists, and nothing once off', async () => {
    await openDirectory();
    fireEvent.press(screen.getByTestId('filter-famous'));
    await waitFor(() => expect(lastBody('/api/front/master/list')).toMatchObject({ type: 1 }));
    expect(lastBody('/api/front/master/publicity/list')).toEqual({ type: 1 });
    // The second tap switches the filter off, and the type key disappears from the body
    // altogether.
    fireEvent.press(screen.getByTestId('filter-famous'));
    await waitFor(() => expect(lastBody('/api/front/master/list')).toEqual({ pageNum: 1, pageSize: 10 }));
  });
});

describe('trainer directory entries', () => {
  describe('on the fake clock', () => {
    // Confined to its own group so that the other tests keep running on real time.
    useFakeClock();

    it('sends a guest to sign-in once per two seconds, whichever guarded button is tapped', async () => {
      await openDirectory();
      const apply = await screen.findByTestId('apply-button');
      fireEvent.press(apply);
      await untilShown(() => expect(goToLoginGlobal).toHaveBeenCalledTimes(1));
      // A different button on purpose: its tap falls into the pause started by the first one,
      // which shows that the two share one guard.
      fireEvent.press(screen.getByTestId('message-button'));
      await untilAnswered();
      await passMs(1900);
      expect(goToLoginGlobal).toHaveBeenCalledTimes(1);
      expect(goToLoginGlobal).toHaveBeenCalledWith('/findTeacherListPage');
      // 1900 ms is still inside the two seconds; another 200 make 2100, so the next tap gets
      // through and the count rises to 2.
      await passMs(200);
      fireEvent.press(apply);
      await untilShown(() => expect(goToLoginGlobal).toHaveBeenCalledTimes(2));
    });
  });

  // This button has no such pause. The two taps follow each other directly on the real clock, and
  // each has to reach the sign-in.
  it('the studio offer sends a guest to sign-in on every tap', async () => {
    await openDirectory();
    fireEvent.press(screen.getByTestId('studio-offer'));
    await waitFor(() => expect(goToLoginGlobal).toHaveBeenCalledTimes(1));
    fireEvent.press(screen.getByTestId('studio-offer'));
    await waitFor(() => expect(goToLoginGlobal).toHaveBeenCalledTimes(2));
  });

  it.each([
    ['no application', '', '/trainingTeacherApplyPage', undefined],
    ['a listed lecturer', { id: 7, type: 0, status: 4 }, '/findTeacher1DetailPage', { id: 7, showBottom: true }],
    ['a listed famous trainer', { id: 8, type: 1, status: 1 }, '/findTeacherDetailPage', { id: 8 }],
  ])('the apply button of %s (%j) opens %s', async (_name, record, route, args) => {
    await signInForTests();
    fake.api.setAnswer('/api/front/master/application', record);
    await openDirectory();
    fireEvent.press(await screen.findByTestId('apply-button'));
    await waitFor(() => expect(pushed.routes()).toContain(route));
    // A row without expected arguments checks the route alone. Otherwise the arguments of the
    // first push to that route must match completely.
    if (args) expect(pushed.argsOf(route)[0]).toEqual(args);
  });

  it('a pending famous application opens the application page with the first banner', async () => {
    await signInForTests();
    fake.api.setAnswer('/api/front/master/application', { id: 8, type: 1, status: 2 });
    await openDirectory();
    fireEvent.press(await screen.findByTestId('apply-button'));
    await waitFor(() => expect(pushed.routes()).toContain('/findTeacherApplyPage'));
    // The two arguments are compared one by one, so the page may pass others as well. The
    // application travels as a whole, the banner as its id only.
    const args = pushed.argsOf('/findTeacherApplyPage')[0] as Record<string, unknown>;
    expect(args.myApplyData).toEqual({ id: 8, type: 1, status: 2 });
    expect(args.data).toEqual({ id: 1 });
  });

  it('an application of another kind hides the apply button and, with lifelongFlag 0, the studio offer', async () => {
    await signInForTests();
    fake.api.setAnswer('/api/front/master/application', { id: 9, type: 2, lifelongFlag: 0 });
    await openDirectory();
    // Absence needs queryBy, since getBy would throw. The wait allows for the application's answer
    // arriving after the page has been drawn.
    await waitFor(() => expect(screen.queryByTestId('studio-offer')).toBeNull());
    expect(screen.queryByTestId('apply-button')).toBeNull();
  });

  // Type 1 follows if either answer says so: being a trainer with expertType 0, or no trainer with
  // expertType 1. Only when both deny it does the board open with type 0.
  it.each([
    ['a trainer', true, { expertType: 0 }, 1],
    ['an expert', false, { expertType: 1 }, 1],
    ['anyone else', false, { expertType: 0 }, 0],
  ])('the message board opens for %s (isMaster %s) with type %s', async (_name, master, expert, type) => {
    await signInForTests();
    fake.api.setAnswer('/api/front/master/isMaster', master);
    fake.api.setAnswer('/api/front/master/isExpert', expert);
    await openDirectory();
    fireEvent.press(screen.getByTestId('message-button'));
    await waitFor(() => expect(pushed.calls()).toContainEqual(['/messageBoardPage', { type }]));
  });

  it('opens nothing when isExpert fails', async () => {
    await signInForTests();
    // By the table above, isMaster alone would be enough for type 1. Answering true here shows
    // that a failed isExpert still stops the push.
    fake.api.setAnswer('/api/front/master/isMaster', true);
    fake.api.setAnswer('/api/front/master/isExpert', { code: 'B0500', msg: '服务繁忙' }, 500);
    await openDirectory();
    fireEvent.press(screen.getByTestId('message-button'));
    // Waiting for the request and then its answer gives the negative check its meaning; right
    // after the tap it would pass without anything having been decided.
    await waitFor(() => expect(requestsTo('/api/front/master/isExpert')).toHaveLength(1));
    await untilAnswered();
    expect(pushed.routes()).not.toContain('/messageBoardPage');
  });
});

describe('publicity star rating', () => {
  it("refuses one's own row", async () => {
    await signInForTests({ id: 50001 });
    await openDirectory();
    fireEvent.press(screen.getByTestId('star-301'));
    await screen.findByText('不可为自己评星');
    // The refusal comes before the rating is read, so no detail request may have gone out.
    expect(requestsTo('/api/front/master/rating/detail')).toHaveLength(0);
  });

  it('submits two marks and a comment after the confirmation and marks the row rated', async () => {
    await signInForTests();
    await openDirectory();
    fireEvent.press(screen.getByTestId('star-302'));
    await screen.findByTestId('star-sheet');
    // Incomplete: the pale button does nothing.
    fireEvent.press(screen.getByTestId('product-2-empty'));
    // Only the product mark is set at this point; the performance mark and the comment are
    // missing, so no confirmation may appear.
    fireEvent.press(screen.getByTestId('star-submit'));
    await flush();
    expect(screen.queryByText('确认要提交评价吗？')).toBeNull();
    // Star indexes start at 0 and a whole star counts 100. The first tap on star 2 filled it;
    // tapping the full star again halves it, which gives 250. One tap on the empty star 4 gives
    // 500.
    fireEvent.press(screen.getByTestId('product-2-full'));
    fireEvent.press(screen.getByTestId('performance-4-empty'));
    fireEvent.changeText(screen.getByTestId('star-comment'), '讲得很好');
    fireEvent.press(screen.getByTestId('star-submit'));
    fireEvent.press(await screen.findByText('确认'));
    await screen.findByText('评星成功');
    expect(lastBody('/api/front/master/rating/save')).toEqual({
      masterId: 302,
      productStar: 250,
      performanceStar: 500,
      reception: '讲得很好',
    });
    expect(screen.queryByTestId('star-sheet')).toBeNull();
    // Exactly one match means that the rated row changed and no other did.
    expect(screen.getAllByText('已评')).toHaveLength(1);
  });

  it('a rating confirmed twice while it is sent is saved once', async () => {
    await signInForTests();
    // The delay keeps the first save under way long enough for the second confirmation to arrive
    // during it.
    fake.api.setAnswer('/api/front/master/rating/save', true, 200, { delayMs: 50 });
    await openDirectory();
    fireEvent.press(screen.getByTestId('star-302'));
    await screen.findByTestId('star-sheet');
    fireEvent.press(screen.getByTestId('product-2-empty'));
    fireEvent.press(screen.getByTestId('performance-4-empty'));
    fireEvent.changeText(screen.getByTestId('star-comment'), '好');
    for (let i = 0; i < 2; i++) {
      fireEvent.press(screen.getByTestId('star-submit'));
      // In the second round an earlier confirm label may still be on screen, so the last match is
      // taken as the newest dialog.
      fireEvent.press((await screen.findAllByText('确认')).at(-1)!);
    }
    await screen.findByText('评星成功');
    // The success text alone would also appear after two saves; the request count is what tells
    // them apart.
    expect(requestsTo('/api/front/master/rating/save')).toHaveLength(1);
  });

  it('keeps the sheet and its entries when the save fails', async () => {
    await signInForTests();
    fake.api.setAnswer('/api/front/master/rating/save', { code: 'B0500', msg: '服务繁忙' }, 500);
    await openDirectory();
    fireEvent.press(screen.getByTestId('star-303'));
    await screen.findByTestId('star-sheet');
    fireEvent.press(screen.getByTestId('product-0-empty'));
    fireEvent.press(screen.getByTestId('performance-0-empty'));
    fireEvent.changeText(screen.getByTestId('star-comment'), '好');
    fireEvent.press(screen.getByTestId('star-submit'));
    fireEvent.press(await screen.findByText('确认'));
    await screen.findByText('评星失败，请稍后再试');
    // The sheet must stay open with the typed comment, so that the user can try again without
    // entering everything anew.
    expect(screen.getByTestId('star-sheet')).toBeTruthy();
    expect(screen.getByTestId('star-comment').props.value).toBe('好');
  });

  it('shows a rated trainer read-only with the saved marks', async () => {
    await signInForTests();
    // The row is replaced before opening because userReceptionStatus 1 is what makes it show 已评,
    // the label tapped below.
    fake.api.setAnswer('/api/front/master/publicity/list', [
      { id: 302, type: 0, name: '李老师', userId: 1, userReceptionStatus: 1, labelList: [] },
    ]);
    fake.api.setAnswer('/api/front/master/rating/detail', {
      masterId: 302,
      productStar: 50,
      performanceStar: 300,
      reception: '已写',
    });
    await openDirectory();
    fireEvent.press(screen.getByText('已评'));
    await screen.findByTestId('star-sheet');
    // A saved 50 is half a star, so the star at index 0 is half filled.
    expect(screen.getByTestId('product-0-half')).toBeTruthy();
    expect(screen.getByTestId('star-comment').props.editable).toBe(false);
    expect(screen.queryByTestId('star-submit')).toBeNull();
    // A performance mark of 300 fills indexes 0 to 2, so star 4 is empty. It still carries its
    // empty testID after the tap, which shows that the marks cannot be changed.
    fireEvent.press(screen.getByTestId('performance-4-empty'));
    expect(screen.getByTestId('performance-4-empty')).toBeTruthy();
    fireEvent.press(screen.getByTestId('star-close'));
    await waitFor(() => expect(screen.queryByTestId('star-sheet')).toBeNull());
  });
});

describe('a runaway answer', () => {
  it('draws one page of trainers, each text cut to what a row shows', async () => {
    const huge = '长'.repeat(1_000_000);
    // The answer ignores the page size of 10 and returns all 10,000 rows at once; only the first
    // has the million-character name.
    const list = Array.from({ length: 10_000 }, (_, i) => ({
      id: 5000 + i,
      type: 0,
      name: i === 0 ? huge : `讲师${i}`,
      title: '讲师',
      labelList: [],
    }));
    fake.api.setAnswer('/api/front/master/list', { total: 10_000, list });
    await openDirectory();
    await screen.findByTestId('teacher-showing-5000');
    // The pattern requires digits at the end, so it counts rows and leaves out the list itself,
    // whose testID is just teacher-showing.
    expect(screen.queryAllByTestId(/^teacher-showing-\d+$/).length).toBeLessThanOrEqual(10);
    const name = within(screen.getByTestId('teacher-showing-5000')).getByText(/^长+$/);
    // The text handed to the renderer is itself cut, from 1,000,000 characters to 2000, and not
    // merely limited in visible lines. The pattern above also rules out an added ellipsis.
    expect(String(name.props.children).length).toBe(2000);
  });
});
