/*
 * Opens the expert pages by route against a fake API and checks what they show, what they request
 * and which routes they push; small rule functions are checked directly with tables. Answers for a
 * first load are set before the page is rendered, because opening it already sends the requests.
 * The navigator and sign-in mocks are shared by the whole module and cleared before each test.
 * Where a test claims that something did not happen, it often waits for outstanding answers first,
 * so that a late effect would still be caught.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform, StatusBar } from 'react-native';
import { globalKeys } from '../../../../router/global_keys';
import * as nav from '../../../../router/navigator_service';
import { untilAnswered, untilShown } from '../../../../testing/clock';
import { withFakeApi } from '../../../../testing/fake_api';
import { longestShownText } from '../../../../testing/readers';
import { renderRoute } from '../../../../testing/render';
import { signInForTests } from '../../../../testing/sign_in';
import { scrollToEnd } from '../../../../testing/gestures';
import { goToLoginGlobal } from '../../../../util/a_key_utils';
import { resetPreferencesForTests } from '../../../../util/vl_shared_preferences';
import { applicationQualifies } from './expert_requests';
import { firstButtonText } from './findExpertPerson';
import { applyBarText, profileTabs } from './findExpertDetail';
import { barOpacityOf, reviewBanner } from './expert_item_detail';

// Jest hoists these mocks above the imports, so the pages receive the stubs when they load. The
// factory fetches its helper with requireActual because it may not refer to imported variables
// that are not set yet.
jest.mock('../../../../util/a_key_utils', () => jest.requireActual('../../../../testing/module_stubs').aKeyUtilsStub());
// Makes pushNamed a mock whose calls can be read back, which pushes() and the reset below depend
// on.
jest.mock('../../../../router/navigator_service', () =>
  jest.requireActual('../../../../testing/module_stubs').navigatorWithPushSpy(),
);

const fake = withFakeApi();
const { requestsTo } = fake;
/**
 * Returns the arguments of each push to one route, in call order. An empty array means the route
 * was not opened; a push without arguments still counts, as an undefined entry.
 */
const pushes = (name: string) => (nav.pushNamed as jest.Mock).mock.calls.filter((c) => c[0] === name).map((c) => c[1]);

// mockClear drops the recorded calls but keeps the stubs' behaviour, where mockReset would remove
// both. Without it, a push from an earlier test would show up in the counts of the next.
beforeEach(async () => {
  await resetPreferencesForTests();
  (nav.pushNamed as jest.Mock).mockClear();
  (goToLoginGlobal as jest.Mock).mockClear();
});

describe('expert list', () => {
  // The default answer holds twelve studios, so page one leaves two over and page two brings the
  // count level with the total, which is what removes the loading line. The request bodies are
  // compared whole, so an extra parameter would fail the test.
  it('loads ten studios, shows the loading line while more exist, pages on at the end and opens a studio', async () => {
    await renderRoute('/expertListPage');
    await waitFor(() => expect(screen.getAllByTestId('expert-card')).toHaveLength(10));
    expect(requestsTo('/api/front/master/expert/list')[0].body).toEqual({ pageNum: 1, pageSize: 10 });
    expect(screen.getByTestId('expert-loading-line')).toBeOnTheScreen();
    await scrollToEnd('expert-list');
    await waitFor(() => expect(screen.getAllByTestId('expert-card')).toHaveLength(12));
    expect(requestsTo('/api/front/master/expert/list')[1].body).toEqual({ pageNum: 2, pageSize: 10 });
    expect(screen.queryByTestId('expert-loading-line')).toBeNull();
    fireEvent.press(screen.getAllByTestId('expert-card')[0]);
    // The studio's id and its owner's user id are different numbers, and the studio page needs
    // both.
    expect(pushes('/findExpertPersonPage')).toEqual([{ id: 71, userId: 9071 }]);
    // The page opened last comes as a chunk of its own: the test ends once it is in.
    await untilAnswered();
  });

  // Each of these answers yields no rows, though two of them look partly valid. The row with total
  // "12" is the tricky one: 0 of 12 would call for a loading line if the total were believed
  // without rows.
  it.each([
    ['an empty list', { list: [], total: 0 }],
    ['a total the rows never reach', { list: 'x', total: '12' }],
    ['no list at all', null],
    ['a string for an answer', 'x'],
    ['an array for an answer', [{ id: 1 }]],
  ])('%s shows the empty view, no endless loading line; its button loads again', async (_name, answer) => {
    // Limited to one use, so the reload button gets the default answer and its ten cards.
    fake.api.setAnswer('/api/front/master/expert/list', answer, 200, { times: 1 });
    await renderRoute('/expertListPage');
    await screen.findByText('暂无专家工作室');
    expect(screen.queryByTestId('expert-loading-line')).toBeNull();
    fireEvent.press(screen.getByText('重新加载'));
    await waitFor(() => expect(screen.getAllByTestId('expert-card')).toHaveLength(10));
  });

  // Page one gives ten rows of a claimed 30, and page two repeats the total without a readable
  // list. Comparing 10 with 30 alone would keep the loading line up for good, so a page without
  // rows has to end the paging. The total is also sent as text, and the line seen after page one
  // shows that it is read as a number.
  it('a page whose total its rows never reach ends the loading line', async () => {
    fake.api.setAnswer('/api/front/master/expert/list', (req: { body: { pageNum: number } }) =>
      req.body.pageNum === 1
        ? { list: Array.from({ length: 10 }, (_, i) => ({ id: i + 1, name: `专家${i + 1}` })), total: '30' }
        : { list: 'x', total: '30' },
    );
    await renderRoute('/expertListPage');
    await waitFor(() => expect(screen.getAllByTestId('expert-card')).toHaveLength(10));
    expect(screen.getByTestId('expert-loading-line')).toBeOnTheScreen();
    await scrollToEnd('expert-list');
    // The second request is awaited first, so the line's disappearance is judged after paging on
    // and not before it.
    await waitFor(() => expect(requestsTo('/api/front/master/expert/list')).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId('expert-loading-line')).toBeNull());
    expect(screen.getAllByTestId('expert-card')).toHaveLength(10);
  });

  // The failure view takes its text from the answer's msg, and the back button must stay, or the
  // user would be stuck on a page that cannot load.
  it("a refused first load shows the server's message under the bar; retry loads the list", async () => {
    fake.api.setAnswer('/api/front/master/expert/list', { code: 'B0500', msg: '服务繁忙' }, 500, { times: 1 });
    await renderRoute('/expertListPage');
    await screen.findByText('服务繁忙');
    expect(screen.getByLabelText('返回')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('重新加载'));
    await waitFor(() => expect(screen.getAllByTestId('expert-card')).toHaveLength(10));
  });

  // The fake server ignores the page size and sends everything at once. The page must keep to its
  // ten rows whatever arrives.
  it('draws one page of a 10,000-row answer, its megabyte texts cut, the bar kept', async () => {
    const huge = '长'.repeat(1_000_000);
    // The first row alone carries the oversized name, title and 500 long labels; the rest are
    // ordinary, so that their names can be looked up.
    const list = Array.from({ length: 10_000 }, (_, i) =>
      i === 0
        ? {
            id: 1,
            name: huge,
            title: huge,
            labelList: Array.from({ length: 500 }, () => ({ labelName: '长'.repeat(3000) })),
          }
        : { id: i + 1, name: `专家${i + 1}`, title: '讲师' },
    );
    fake.api.setAnswer('/api/front/master/expert/list', { list, total: 10_000 });
    await renderRoute('/expertListPage');
    await waitFor(() => expect(screen.getAllByTestId('expert-card').length).toBeGreaterThan(0));
    // An upper bound instead of an exact count, since a virtualized list may draw fewer rows than
    // it holds. The name 专家11 belongs to the first row beyond the page.
    expect(screen.getAllByTestId('expert-card').length).toBeLessThanOrEqual(10);
    expect(screen.queryByText('专家11')).toBeNull();
    expect(longestShownText(screen.root)).toBeLessThanOrEqual(2001);
    expect(screen.getByLabelText('返回')).toBeOnTheScreen();
  });
});

describe('public studio home', () => {
  // Returns once the studio's detail has been drawn. The article rows come from a request of their
  // own and may still be on the way, so callers wait for those separately.
  async function openStudio() {
    await renderRoute('/findExpertPersonPage', { id: 71, userId: 9071 });
    await waitFor(() => expect(screen.getByTestId('studio-name').props.children).toBe('周明远'));
  }

  // Articles are asked for by the owner's user id, 9071, not by the studio id 71 from the route.
  // Fifteen rows with the loading line below them mean that the total is higher than one page.
  it('shows the card with its city and the published articles, and the activities on their tab', async () => {
    await openStudio();
    expect(screen.getByText('南京')).toBeOnTheScreen();
    expect(requestsTo('/api/front/master/article/list')[0].body).toEqual({
      pageSize: 15,
      pageNum: 1,
      type: 1,
      status: 2,
      id: 9071,
    });
    await waitFor(() => expect(screen.getAllByTestId('studio-article-row')).toHaveLength(15));
    expect(screen.getByTestId('expert-loading-line')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('教研活动'));
    await waitFor(() => expect(screen.getAllByTestId('studio-activity-row')).toHaveLength(3));
    expect(screen.getByText('04.01 9:30-04.01 17:00')).toBeOnTheScreen();
    expect(requestsTo('/api/front/master/activity/list')).toHaveLength(1);
    // The second row is pressed so that a handler tied to the first activity would be noticed.
    fireEvent.press(screen.getAllByTestId('studio-activity-row')[1]);
    expect(pushes('/expertActivityDetailPage')).toEqual([{ id: 5201 }]);
    // The page opened last comes as a chunk of its own: the test ends once it is in.
    await untilAnswered();
  });

  // Only the first detail request is refused, so the retry button reaches the default record.
  it("a refused detail shows the server's message under the bar; retry draws the card", async () => {
    fake.api.setAnswer('/api/front/master/detail/app', { code: 'B0500', msg: '服务繁忙' }, 500, { times: 1 });
    await renderRoute('/findExpertPersonPage', { id: 71, userId: 9071 });
    await screen.findByText('服务繁忙');
    expect(screen.getByLabelText('返回')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('重新加载'));
    await waitFor(() => expect(screen.getByTestId('studio-name').props.children).toBe('周明远'));
  });

  // The two cases differ in where the text comes from: a refusal shows the server's msg, while the
  // lost network shows the app's own wording, which is not the msg in the answer.
  it.each([
    ['a refusal', { code: 'B0500', msg: '服务繁忙' }, 500, '服务繁忙'],
    ['a lost network', { code: 'vl-10001', msg: '无网络连接' }, 500, '哎呀，你的网络似乎已断开'],
  ])(
    'a first article page failing on %s shows its failure view; retry loads the rows',
    async (_n, body, status, text) => {
      fake.api.setAnswer('/api/front/master/article/list', body, status, { times: 1 });
      // The detail itself succeeds here, so the studio card is drawn and the failure belongs to
      // the article area.
      await openStudio();
      await screen.findByText(text);
      fireEvent.press(screen.getByText('重新加载'));
      await waitFor(() => expect(screen.getAllByTestId('studio-article-row')).toHaveLength(15));
    },
  );

  // Since not every entry is an array, Jest passes each one whole as a single argument; the array
  // entry therefore reaches the test as an array and is not spread.
  it.each([null, 'x', [{ id: 1 }], { total: '12', list: 'x' }])(
    'an unreadable article answer (%j) shows "暂无内容", no endless loading line',
    async (answer) => {
      fake.api.setAnswer('/api/front/master/article/list', answer, 200, { times: 1 });
      await openStudio();
      await screen.findByText('暂无内容');
      expect(screen.queryByTestId('expert-loading-line')).toBeNull();
    },
  );

  // Besides the long title, this row has a label text of 299,999 characters that splits into
  // 100,000 parts, and a read count that is no number. Each of them has to be cut before it is
  // drawn.
  it('draws one page of a 10,000-row article answer, its megabyte texts cut', async () => {
    const huge = '长'.repeat(1_000_000);
    const list = Array.from({ length: 10_000 }, (_, i) =>
      i === 0
        ? { id: 1, title: huge, label: Array.from({ length: 100_000 }, () => '标签').join(','), readCount: huge }
        : { id: i + 1, title: `文章${i + 1}` },
    );
    fake.api.setAnswer('/api/front/master/article/list', { list, total: 10_000 });
    await openStudio();
    await waitFor(() => expect(screen.getAllByTestId('studio-article-row').length).toBeGreaterThan(0));
    expect(screen.getAllByTestId('studio-article-row').length).toBeLessThanOrEqual(15);
    // 文章16 is the first title past the page of fifteen.
    expect(screen.queryByText('文章16')).toBeNull();
    expect(longestShownText(screen.root)).toBeLessThanOrEqual(2010);
    expect(screen.getByLabelText('返回')).toBeOnTheScreen();
  });

  it('an empty first page shows "暂无内容"', async () => {
    fake.api.setAnswer('/api/front/master/article/list', { list: [], total: 0 });
    await openStudio();
    await waitFor(() => expect(screen.getByText('暂无内容')).toBeOnTheScreen());
  });

  // The board text wins if a message was left or if both ids are equal. Two undefined ids count as
  // equal too, so before anything is known the button reads 留言板 and does not invite a message.
  it.each([
    ['no message yet, another user', false, 1, 9071, '给我留言'],
    ['a message left already', true, 1, 9071, '留言板'],
    ['the expert on the own studio', false, 9071, 9071, '留言板'],
    ['before the detail, nobody signed in', false, undefined, undefined, '留言板'],
  ])('first card button: %s', (_name, left, userId, expertUserId, text) => {
    expect(firstButtonText(left, userId, expertUserId)).toBe(text);
  });

  // The route name passed to sign-in is what brings the user back here. No save request may go out
  // for a signed-out tap.
  it('a signed-out tap on the message button starts sign-in with this page as the way back', async () => {
    await openStudio();
    await act(async () => fireEvent.press(screen.getByTestId('studio-first-button')));
    expect(goToLoginGlobal).toHaveBeenCalledWith('/findExpertPersonPage');
    expect(requestsTo('/api/front/master/messages/save')).toHaveLength(0);
  });

  // Covers the sheet from opening to closing. The user is signed in before the page opens, so the
  // tap leads to the sheet and not to sign-in.
  it('a message: empty is refused; sent, it closes the sheet and opens the sent messages of the board', async () => {
    await signInForTests();
    await openStudio();
    // The same button carries either text, so the test waits for this one before pressing; under
    // the other text no sheet would open.
    await waitFor(() => expect(screen.getByText('给我留言')).toBeOnTheScreen());
    await act(async () => fireEvent.press(screen.getByTestId('studio-first-button')));
    await waitFor(() => expect(screen.getByTestId('leave-message-sheet')).toBeOnTheScreen());
    await act(async () => fireEvent.press(screen.getByTestId('leave-message-submit')));
    expect(screen.getByText('请输入留言')).toBeOnTheScreen();
    // The empty text is stopped on the device: the hint appears and the server hears nothing.
    expect(requestsTo('/api/front/master/messages/save')).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('leave-message-input'), '想请您来讲一次课');
    await act(async () => fireEvent.press(screen.getByTestId('leave-message-submit')));
    await waitFor(() => expect(pushes('/messageBoardPage')).toEqual([{ type: 0, msgType: 2 }]));
    // The public-number tick was off, so no mobile goes out.
    expect(requestsTo('/api/front/master/messages/save')[0].body).toEqual({
      messages: '想请您来讲一次课',
      userIdTo: 9071,
    });
    expect(screen.getByText('留言提交成功')).toBeOnTheScreen();
    expect(screen.queryByTestId('leave-message-sheet')).toBeNull();
  });

  // Guards against double sending, where each tap would otherwise leave one more message on the
  // expert's board.
  it('three quick taps on 提交 send one message', async () => {
    await signInForTests();
    await openStudio();
    await waitFor(() => expect(screen.getByText('给我留言')).toBeOnTheScreen());
    await act(async () => fireEvent.press(screen.getByTestId('studio-first-button')));
    fireEvent.changeText(await screen.findByTestId('leave-message-input'), '想请您来讲一次课');
    // The 200 ms delay keeps the first save open while the second and third taps land. With an
    // instant answer the test could pass without a lock.
    fake.api.setAnswer('/api/front/master/messages/save', null, 200, { delayMs: 200 });
    const submit = screen.getByTestId('leave-message-submit');
    fireEvent.press(submit);
    fireEvent.press(submit);
    fireEvent.press(submit);
    await waitFor(() => expect(pushes('/messageBoardPage')).toHaveLength(1));
    // Counts the saves after outstanding requests have finished, so that a second one sent late
    // would be included.
    await untilAnswered();
    expect(requestsTo('/api/front/master/messages/save')).toHaveLength(1);
  });

  // The page is already open when the user changes, so its button text is out of date until the
  // page is told to look again.
  it("a sign-in started here decides the button again through the page's key", async () => {
    await openStudio();
    await untilAnswered();
    expect(screen.getByText('给我留言')).toBeOnTheScreen();
    await signInForTests({ id: 9071 });
    // Reaches the open page through its global key. If the key were not registered, the optional
    // call would do nothing and the text check below would fail.
    await act(async () => {
      await globalKeys.get('findExpertPersonStateKey')?.getUserInfo();
    });
    // The expert signed in on the own studio: the board, never the message sheet.
    expect(screen.getByText('留言板')).toBeOnTheScreen();
  });

  // The first answer says no message was left and the later one says there is, so a page that kept
  // its first answer would wrongly go on offering the sheet.
  it('a user who signs in from "给我留言" and has left a message already gets the board, not the sheet', async () => {
    fake.api.setAnswer('/api/front/master/isMasterMsg', false, 200, { times: 1 });
    await openStudio();
    await untilAnswered();
    expect(screen.getByText('给我留言')).toBeOnTheScreen();
    await signInForTests({ id: 20240518 });
    fake.api.setAnswer('/api/front/master/isMasterMsg', true);
    // The earlier requests are counted instead of assumed, which makes the check below exact: one
    // more question for the new user.
    const asked = requestsTo('/api/front/master/isMasterMsg').length;
    await act(async () => {
      await globalKeys.get('findExpertPersonStateKey')?.getUserInfo();
    });
    expect(requestsTo('/api/front/master/isMasterMsg')).toHaveLength(asked + 1);
    expect(screen.getByText('留言板')).toBeOnTheScreen();
  });

  // The refusal comes from the server this time, after a valid text was sent. Its msg is shown
  // with a button to dismiss it, and the board must not open as it does after a successful save.
  it("a refused message shows the server's reason and keeps the sheet", async () => {
    await signInForTests();
    fake.api.setAnswer('/api/front/master/messages/save', { code: 'B0001', msg: '留言过于频繁' }, 400);
    await openStudio();
    await waitFor(() => expect(screen.getByText('给我留言')).toBeOnTheScreen());
    await act(async () => fireEvent.press(screen.getByTestId('studio-first-button')));
    fireEvent.changeText(screen.getByTestId('leave-message-input'), '你好');
    await act(async () => fireEvent.press(screen.getByTestId('leave-message-submit')));
    await waitFor(() => expect(screen.getByText('留言过于频繁')).toBeOnTheScreen());
    expect(screen.getByText('我知道了')).toBeOnTheScreen();
    expect(pushes('/messageBoardPage')).toEqual([]);
  });
});

describe('expert profile', () => {
  // profileTabs returns pairs, of which the label is the second part. Products bring all three
  // tabs even if the course text is empty, and a demo video is enough for the course tab.
  it.each([
    ['products give three tabs', { course: '' }, true, ['专家简介', '课程介绍', '关联产品']],
    ['a course without products gives two', { course: '《课》' }, false, ['专家简介', '课程介绍']],
    ['a demo alone gives two', { demo: 'https://v.test/a.mp4' }, false, ['专家简介', '课程介绍']],
    ['neither gives the introduction alone', { course: '' }, false, ['专家简介']],
  ])('%s', (_name, detail, products, tabs) => {
    expect(profileTabs(detail, products).map(([, t]) => t)).toEqual(tabs);
  });

  // Statuses 0 and 2 add a note in brackets; 3 and a missing status give the plain text.
  it.each([
    [0, '名师申报（审核中）'],
    [2, '名师申报（未通过）'],
    [3, '名师申报'],
    [undefined, '名师申报'],
  ])('application bar for upStatus %p', (status, text) => {
    expect(applyBarText(status)).toBe(text);
  });

  // A strip with content is shown and one without is left out, heading included.
  it('shows the record with its strips and opens the products by type', async () => {
    await renderRoute('/findExpertDetailPage', { id: 71 });
    await waitFor(() => expect(screen.getByTestId('expert-header')).toBeOnTheScreen());
    expect(screen.getByText('服务过的企业')).toBeOnTheScreen();
    expect(screen.queryByText('出版图书')).toBeNull();
    // The route gave only the id 71. The user id 9071 in this request comes from the loaded
    // record, so the question can be asked only after the detail has answered.
    await waitFor(() => expect(requestsTo('/api/front/master/isMasterMsg')[0]?.body).toEqual({ id: 9071 }));
    fireEvent.press(screen.getByText('关联产品'));
    expect(screen.getByText('共12讲｜3200人学过')).toBeOnTheScreen();
    const products = screen.getAllByTestId('expert-product');
    fireEvent.press(products[0]);
    fireEvent.press(products[1]);
    // The product's type picks the route and the shape of its arguments: the first needs the type
    // both outside and inside courseModel, the second just an id.
    expect(pushes('/courseDetailNew')).toEqual([{ type: 1, courseModel: { type: 1, id: 1001 } }]);
    expect(pushes('/openCourseDetailPage')).toEqual([{ id: 31 }]);
    // The page opened last comes as a chunk of its own: the test ends once it is in.
    await untilAnswered();
  });

  // The bar needs two things at once: the signed-in user is the expert of this record, and the
  // route carries showBottom. The table after this test takes one of them away at a time.
  it('the expert on the own profile gets the application bar, which opens the application with the record', async () => {
    await signInForTests({ id: 9071 });
    await renderRoute('/findExpertDetailPage', { id: 71, showBottom: true });
    await waitFor(() => expect(screen.getByText('名师申报（审核中）')).toBeOnTheScreen());
    await act(async () => fireEvent.press(screen.getByTestId('expert-apply-bar')));
    await waitFor(() => expect(pushes('/findTeacherApplyPage')).toHaveLength(1));
    // The application page receives both the application and the expert record, so it can open
    // filled in.
    const [args] = pushes('/findTeacherApplyPage') as [{ data: unknown; myApplyData: { userId: number } }];
    expect(args.data).toEqual({ id: 1 });
    expect(args.myApplyData.userId).toBe(9071);
  });

  it.each([
    ['another signed-in user', { id: 1 }, true],
    ['nobody signed in', null, true],
    ['the expert without the bottom flag', { id: 9071 }, false],
  ])('no application bar for %s', async (_name, user, showBottom) => {
    if (user) await signInForTests(user);
    // The flag is left out of the route altogether when false, as a caller that does not know it
    // would do.
    await renderRoute('/findExpertDetailPage', { id: 71, ...(showBottom ? { showBottom } : {}) });
    await waitFor(() => expect(screen.getByTestId('expert-header')).toBeOnTheScreen());
    // The bar depends on answers that may come after the header, so its absence counts only once
    // they are in.
    await untilAnswered();
    expect(screen.queryByTestId('expert-apply-bar')).toBeNull();
  });

  // A preview has no id to ask with, and the given record takes the place of the server's answer.
  // Its labels carry their text under name.
  it('without an id it previews the record it was given and asks nothing', async () => {
    // Empties the request log, so the zero below speaks for this page alone.
    fake.api.clearRequests();
    await renderRoute('/findExpertDetailPage', {
      previewData: { name: '预览专家', labelList: [{ name: '标签一' }], course: '课程' },
    });
    await untilShown(() => expect(screen.getByText('预览专家')).toBeOnTheScreen());
    expect(screen.getByText('标签一')).toBeOnTheScreen();
    expect(requestsTo('/api/front/master/detail/app')).toHaveLength(0);
  });
});

describe('article and activity pages', () => {
  // The banner concerns type 1 alone. Statuses 0 and 3 share one text, but only 3 gets the arrow;
  // a published article has no banner at all.
  it.each([
    ['type 1 under review', { type: 1, status: 1 }, '工作人员审核中，请耐心等待', false],
    ['type 1 rejected', { type: 1, status: 3 }, '文章审核未通过，查看原因', true],
    ['type 1 saved', { type: 1, status: 0 }, '文章审核未通过，查看原因', false],
    ['type 1 published', { type: 1, status: 2 }, null, false],
    ['another type', { type: 2, status: 1 }, null, false],
  ])('public review banner: %s', (_name, detail, text, arrow) => {
    const banner = reviewBanner(detail, 'article', undefined);
    // A missing banner is turned into null so that it can be compared with the table.
    expect(banner?.text ?? null).toBe(text);
    if (banner) expect(banner.arrow).toBe(arrow);
  });

  // The opacity is the offset divided by the bar height, held between 0 and 1: 10 / 20 gives 0.5,
  // and 45 / 20 would be 2.25 but stops at 1. A bar height of 0 gives 1 for the offset of 3, so no
  // infinite value reaches the style.
  it.each([
    [0, 20, 0],
    [-5, 20, 0],
    [10, 20, 0.5],
    [20, 20, 1],
    [45, 20, 1],
    [3, 0, 1],
  ])('bar opacity at offset %p with a status bar of %p is %p', (offset, bar, opacity) => {
    expect(barOpacityOf(offset, bar)).toBe(opacity);
  });

  // Reading is open to signed-out users, and so is the author card; the like leads to sign-in and
  // sends nothing.
  it('shows the article with its read count and AI note; like and collect need a user', async () => {
    await renderRoute('/expertArticleDetailPage', { id: 5101 });
    await waitFor(() => expect(screen.getByTestId('detail-title').props.children).toBe('绩效面谈的五个步骤（2）'));
    expect(screen.getByText('阅读量：1.2w')).toBeOnTheScreen();
    expect(screen.getByText('内容含AI生成图片')).toBeOnTheScreen();
    expect(screen.getByText('2024-03-02 09:30')).toBeOnTheScreen();
    // The bar shows counts; screen readers still hear what each button does.
    expect(screen.getByRole('button', { name: '点赞' })).toBe(screen.getByTestId('bar-like'));
    expect(screen.getByRole('button', { name: '收藏' })).toBe(screen.getByTestId('bar-collect'));
    await act(async () => fireEvent.press(screen.getByTestId('bar-like')));
    expect(goToLoginGlobal).toHaveBeenCalledWith('/expertArticleDetailPage');
    expect(requestsTo('/api/front/master/article/like')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('author-card'));
    expect(pushes('/findExpertDetailPage')).toEqual([{ id: 71 }]);
  });

  // The page does not count likes itself but loads the detail again after each change, which is
  // why the detail requests go from one to two to three.
  it('a signed-in like reloads the detail; collect tells which way it went by the state before', async () => {
    await signInForTests();
    await renderRoute('/expertArticleDetailPage', { id: 5100 });
    await waitFor(() => expect(requestsTo('/api/front/master/article/detail')).toHaveLength(1));
    await untilAnswered();
    await act(async () => fireEvent.press(screen.getByTestId('bar-like')));
    await waitFor(() => expect(requestsTo('/api/front/master/article/detail')).toHaveLength(2));
    expect(requestsTo('/api/front/master/article/like')[0].body).toEqual({ id: 5100 });
    // The reload after the collect answers the liked and collected state.
    fake.api.setAnswer('/api/front/master/article/detail', {
      id: 5100,
      title: 't',
      likeStatus: 1,
      collectionStatus: 1,
    });
    // By the time the message appears, the reload may already report the article as collected. The
    // text must therefore come from the state before the tap; taken from the new state it would
    // announce the opposite.
    await act(async () => fireEvent.press(screen.getByTestId('bar-collect')));
    await waitFor(() => expect(screen.getByText('收藏成功')).toBeOnTheScreen());
    await waitFor(() => expect(requestsTo('/api/front/master/article/detail')).toHaveLength(3));
    // The reloaded state has to be in place before the next tap: with likeStatus 1 a further tap
    // on like sends no request, so the count stays at one.
    await untilAnswered();
    await act(async () => fireEvent.press(screen.getByTestId('bar-like')));
    expect(requestsTo('/api/front/master/article/like')).toHaveLength(1);
  });

  // Pressing again during the reload would act on the old state, so the lock has to outlast the
  // like or collect request itself.
  it.each([
    ['like', 'bar-like', '/api/front/master/article/like'],
    ['collect', 'bar-collect', '/api/front/master/article/collect'],
  ])('%s stays locked until the reload after it has answered', async (_name, button, path) => {
    await signInForTests();
    await renderRoute('/expertArticleDetailPage', { id: 5100 });
    await waitFor(() => expect(requestsTo('/api/front/master/article/detail')).toHaveLength(1));
    await untilAnswered();
    // The delay makes the reload last long enough for the second tap to fall inside it. The third
    // tap, after the answer, must go through again, which shows that the lock is released.
    fake.api.setAnswer('/api/front/master/article/detail', { id: 5100, title: 't' }, 200, { delayMs: 100 });
    await act(async () => fireEvent.press(screen.getByTestId(button)));
    await waitFor(() => expect(requestsTo('/api/front/master/article/detail')).toHaveLength(2));
    await act(async () => fireEvent.press(screen.getByTestId(button)));
    await untilAnswered();
    expect(requestsTo(path)).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByTestId(button)));
    await waitFor(() => expect(requestsTo(path)).toHaveLength(2));
  });

  // React Native keeps status-bar styles on a stack. A page that leaves its entry behind would
  // keep its light text and translucent bar on the pages after it.
  it('the activity page puts back the status-bar style it set once it is left', async () => {
    const os = jest.replaceProperty(Platform, 'OS', 'android');
    const entry = { id: 'before' } as unknown as ReturnType<typeof StatusBar.pushStackEntry>;
    const push = jest.spyOn(StatusBar, 'pushStackEntry').mockReturnValue(entry);
    const back = jest.spyOn(StatusBar, 'popStackEntry').mockImplementation(() => {});
    jest.useFakeTimers();
    try {
      const view = await renderRoute('/expertActivityDetailPage', { id: 5200 });
      // With fake timers nothing delayed runs by itself, so the clock is moved on for the page to
      // load and set its style.
      await act(async () => jest.advanceTimersByTime(200));
      expect(push).toHaveBeenCalledWith(expect.objectContaining({ barStyle: 'light-content', translucent: true }));
      expect(back).not.toHaveBeenCalled();
      view.unmount();
      expect(back).toHaveBeenCalledWith(entry);
    } finally {
      // Runs even if an expectation fails; otherwise the fake clock, the spies and the Android
      // setting would leak into later tests.
      jest.useRealTimers();
      push.mockRestore();
      back.mockRestore();
      os.restore();
    }
  });

  // This page puts spaces around the dash between start and end, while the studio's activity row
  // writes the same times without them. Province and city are joined with nothing between.
  it('the activity page shows its time and place box', async () => {
    await renderRoute('/expertActivityDetailPage', { id: 5200 });
    await waitFor(() => expect(screen.getByText('04.01 9:30 - 04.01 17:00')).toBeOnTheScreen());
    expect(screen.getByText('江苏南京')).toBeOnTheScreen();
    expect(screen.getByText('活动详情')).toBeOnTheScreen();
  });
});

describe('studio offer', () => {
  // Types 0 and 1 qualify, type 1 even with the lifelong flag set; type 2 qualifies only without
  // that flag. The type must be a number, so "0" as text is refused, as are answers that hold no
  // application.
  it.each([
    ['no application', null, false],
    ['an empty text', '', false],
    ['type 0', { type: 0 }, true],
    ['type 1', { type: 1, lifelongFlag: 1 }, true],
    ['type 2, not lifelong', { type: 2, lifelongFlag: 0 }, true],
    ['type 2, lifelong', { type: 2, lifelongFlag: 1 }, false],
    ['type 3', { type: 3 }, false],
    ['type "0" as text', { type: '0' }, false],
  ])('%s qualifies: %p', (_name, answer, qualifies) => {
    expect(applicationQualifies(answer)).toBe(qualifies);
  });

  // The page stays open across the sign-in, so the second tap must look up the user afresh. The
  // application is requested only after that, and the default answer qualifies for the checkout.
  it('buying: signed out starts sign-in; a qualifying trainer goes to the checkout; others are invited', async () => {
    await renderRoute('/expertIntroPage');
    await waitFor(() => expect(screen.getAllByTestId('offer-picture')).toHaveLength(2));
    await act(async () => fireEvent.press(screen.getByTestId('offer-buy')));
    expect(goToLoginGlobal).toHaveBeenCalledWith('/expertIntroPage');
    expect(requestsTo('/api/front/master/application')).toHaveLength(0);
    await signInForTests();
    await act(async () => fireEvent.press(screen.getByTestId('offer-buy')));
    await waitFor(() => expect(pushes('/orderPayPage')).toEqual([{ productId: 1, productType: 20 }]));
  });

  // The answer set here does not qualify, so instead of the checkout a dialog appears, and its
  // button leads to the trainer's application form.
  it('a user who is no trainer is offered the application form', async () => {
    await signInForTests();
    fake.api.setAnswer('/api/front/master/application', '');
    await renderRoute('/expertIntroPage');
    await act(async () => fireEvent.press(screen.getByTestId('offer-buy')));
    await waitFor(() => expect(screen.getByText('您还不是入驻讲师，无法开通')).toBeOnTheScreen());
    await act(async () => fireEvent.press(screen.getByText('立即入驻')));
    await waitFor(() => expect(pushes('/trainingTeacherApplyPage')).toHaveLength(1));
  });
});
