/*
 * Runs the expert's own pages (studio home, own lists, web editor, detail pages, native editor) as
 * rendered routes against a fake API, and checks helper functions such as saveBody and tapLabel
 * directly. A test opens a route, presses what the screen shows, then judges by three traces: the
 * requests the fake received, the routes pushed and the scripts sent into the fake web view. The
 * platform fakes hold their state at module level, so the setup before each test resets them and
 * signs in anew. Checks that something did not happen come after a wait for some visible sign that
 * the handling is over, because absence alone would also hold too early.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { settings } from '../../../config';
import { imageCropFake } from '../../../platform/testing/image_crop_fake';
import { imagePickerFake } from '../../../platform/testing/image_picker_fake';
import { webViewFake } from '../../../platform/testing/web_view_fake';
import { writeClipboardText } from '../../../platform/clipboard';
import { goToLoginGlobal } from '../../../util/a_key_utils';
import * as nav from '../../../router/navigator_service';
import { untilAnswered, untilShown } from '../../../testing/clock';
import { withFakeApi } from '../../../testing/fake_api';
import { navigatorKey, renderRoute } from '../../../testing/render';
import { signInForTests } from '../../../testing/sign_in';
import { setPlatformForTests } from '../../../util/platformUtils';
import { captureLogs } from '../../../util/vl_log';
import { resetPreferencesForTests, sharedPreferencesRemoveUserData } from '../../../util/vl_shared_preferences';
import { reviewBanner } from '../../find/teacher/expert/expert_item_detail';
import { saveBody, tapLabel, type LabelOption } from './article-edit';
import { editorUrl, quotedJson } from './editor_web_view';
import { editorTab, prepareOwnRow, rowTitle, statusBadge } from './own_list';

// Jest lifts these calls above the imports, so each factory fetches its module through
// jest.requireActual instead of using an imported name. The pages and this test then share one
// instance of each fake: what a test queues in imagePickerFake is what the page picks.
jest.mock('react-native-webview', () => jest.requireActual('../../../platform/testing/web_view_fake'));
jest.mock('../../../platform/image_picker', () => jest.requireActual('../../../platform/testing/image_picker_fake'));
jest.mock('../../../platform/image_crop', () => jest.requireActual('../../../platform/testing/image_crop_fake'));
jest.mock('../../../platform/cache_dir', () => jest.requireActual('../../../platform/testing/cache_dir_fake'));
// Writing reports success and reading finds an empty clipboard. The copy tests look at the
// arguments of the write, so nothing has to be read back.
jest.mock('../../../platform/clipboard', () => ({
  writeClipboardText: jest.fn(async () => true),
  readClipboardText: jest.fn(async () => null),
}));
// pushNamed becomes a spy whose calls the helper `pushes` reads, while real routes still open and
// nav.pop still goes back, which several tests depend on.
jest.mock('../../../router/navigator_service', () =>
  jest.requireActual('../../../testing/module_stubs').navigatorWithPushSpy(),
);
jest.mock('../../../util/a_key_utils', () => jest.requireActual('../../../testing/module_stubs').aKeyUtilsStub());

/**
 * setAnswer on this fake replaces the answer of one path: body, HTTP status, then options such as
 * a delay or how many times it applies. requestsTo lists what a path received, in order of
 * arrival.
 */
const fake = withFakeApi();
const { requestsTo } = fake;
/**
 * Gives the argument objects of the pushes to one route, in call order. An empty list means the
 * route was not opened since the spy was cleared before the test.
 */
const pushes = (name: string) => (nav.pushNamed as jest.Mock).mock.calls.filter((c) => c[0] === name).map((c) => c[1]);
let token = '';
let logs: ReturnType<typeof captureLogs>;

// Sign-in comes after the preferences are reset, because the session is kept with the user data
// there; the other order would leave the test a guest. mockClear forgets the recorded calls but
// keeps the implementations, so pushes still navigate and clipboard writes still succeed. Log
// capture starts last and so leaves out the lines of the setup.
beforeEach(async () => {
  await resetPreferencesForTests();
  setPlatformForTests('ANDROID');
  webViewFake.reset();
  imagePickerFake.reset();
  imageCropFake.reset();
  (nav.pushNamed as jest.Mock).mockClear();
  (writeClipboardText as jest.Mock).mockClear();
  token = await signInForTests();
  logs = captureLogs();
});
afterEach(() => logs.stop());

describe('own studio home', () => {
  it('shows the own studio with its published articles, which open the own detail page', async () => {
    await renderRoute('/myExpertHomePage');
    await waitFor(() => expect(screen.getByTestId('studio-name').props.children).toBe('林老师'));
    expect(screen.getByText('深圳')).toBeOnTheScreen();
    // The home page asks for the first page of submitted articles with status 2, the one the badge
    // table below shows as published. toEqual on the whole body also catches an added filter.
    expect(requestsTo('/api/front/master/user/article/list')[0].body).toEqual({
      pageSize: 15,
      pageNum: 1,
      type: 1,
      status: 2,
    });
    await waitFor(() => expect(screen.getAllByTestId('studio-article-row')).toHaveLength(1));
    fireEvent.press(screen.getByTestId('studio-profile-button'));
    expect(pushes('/findExpertDetailPage')).toEqual([{ id: 88 }]);
    // The detail page now lies on top. Going back makes the studio the current page again before
    // its article row is pressed; act lets the navigation state settle first.
    await act(async () => {
      nav.pop();
    });
    fireEvent.press(screen.getByTestId('studio-article-row'));
    expect(pushes('/myExpertArticleDetailPage')).toEqual([{ id: 6101 }]);
    // The page opened last comes as a chunk of its own: the test ends once it is in.
    await untilAnswered();
  });

  it('the edit mark hands out the link for a computer', async () => {
    await renderRoute('/myExpertHomePage');
    // The card comes with the studio's detail.
    const edit = await screen.findByTestId('studio-edit');
    await act(async () => fireEvent.press(edit));
    await waitFor(() => expect(screen.getByText('请复制链接在电脑浏览器进行编辑')).toBeOnTheScreen());
    await act(async () => fireEvent.press(screen.getByText('复制链接')));
    // Slashes at the end of the configured base are cut before the path is joined, so a base with
    // none, one or two of them gives the same link.
    await waitFor(() =>
      expect(writeClipboardText).toHaveBeenCalledWith(`${settings.webBaseUrl.replace(/\/+$/, '')}/master/manage`),
    );
    expect(screen.getByText('复制成功')).toBeOnTheScreen();
  });
});

describe('own lists', () => {
  // Status 0 shares its badge with 3: in the submitted list, anything neither waiting (1) nor
  // published (2) reads as not passed.
  it.each([
    [1, '待审核'],
    [2, '已发布'],
    [3, '未通过'],
    [0, '未通过'],
  ])('status %p shows the badge %p', (status, text) => {
    expect(statusBadge(status).text).toBe(text);
  });

  // The two kinds differ on blank titles. Three spaces stay as they are for an article, where just
  // a missing or empty title gets the placeholder, whereas an activity treats them as no title.
  it.each([
    ['article', undefined, '未命名文章'],
    ['article', '', '未命名文章'],
    ['article', '   ', '   '],
    ['activity', '   ', '未命名活动'],
    ['activity', '沙龙', '沙龙'],
  ] as const)('a %s titled %p shows %p', (kind, title, text) => {
    // An undefined title is passed as an object without the key, the shape of a row whose answer
    // left the field out.
    expect(rowTitle(kind, title === undefined ? {} : { title })).toBe(text);
  });

  // The list accepts 0 and 1 as a tab to show. Tab 2 and a missing result both give undefined, so
  // an editor closed without a result names no tab.
  it.each([
    [{ tab: 0 }, 0],
    [{ tab: 1 }, 1],
    [{ tab: 2 }, undefined],
    [undefined, undefined],
  ])('editor result %p names the tab %p', (result, tab) => {
    expect(editorTab(result)).toBe(tab);
  });

  it('an own article row is cut to minutes; an own activity joins its span with " - "', () => {
    // Seconds are dropped and the comma-separated label becomes a list: "a,b" gives two entries.
    expect(prepareOwnRow('article', { createTime: '2024-03-02 10:20:30', label: 'a,b' })).toMatchObject({
      createTime: '2024-03-02 10:20',
      labelList: ['a', 'b'],
    });
    // Dates turn into month.day and the hour loses its leading zero, so 09:30:00 on 5 March reads
    // "03.05 9:30". The end repeats its date even when it falls on the same day.
    expect(
      prepareOwnRow('activity', { startTime: '2024-03-05 09:30:00', endTime: '2024-03-05 11:00:00' }).timeStr,
    ).toBe('03.05 9:30 - 03.05 11:00');
  });

  it('shows the submitted articles with badges; drafts and the bin open nothing', async () => {
    await renderRoute('/myExpertArticlePage');
    await waitFor(() => expect(screen.getAllByTestId('own-row')).toHaveLength(3));
    // The pattern matches any text of at least one character, and getByText throws unless exactly
    // one element fits, so this also proves that each badge holds a single text.
    expect(screen.getAllByTestId('own-badge').map((b) => within(b).getByText(/./).props.children)).toEqual([
      '已发布',
      '待审核',
    ]);
    // One request per tab goes out when the page opens, before any tab is pressed: type 1 for the
    // submitted items, 2 for drafts, 3 for the bin.
    expect(requestsTo('/api/front/master/user/article/list').map((r) => (r.body as { type: number }).type)).toEqual([
      1, 2, 3,
    ]);
    fireEvent.press(screen.getByTestId('own-tab-2'));
    expect(screen.getByText('未命名文章')).toBeOnTheScreen();
    expect(screen.queryByTestId('own-add')).toBeNull();
    // getByTestId fails on more than one match, so this also shows that the drafts tab has a
    // single row and that rows of the other tabs are not found.
    fireEvent.press(screen.getByTestId('own-row'));
    expect(pushes('/myExpertArticleDetailPage')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('own-tab-1'));
    fireEvent.press(screen.getAllByTestId('own-row')[0]);
    // The list holds exactly this one push, so the earlier press on the draft did not open
    // anything late either.
    expect(pushes('/myExpertArticleDetailPage')).toEqual([{ id: 6101 }]);
    // The detail page comes as a chunk of its own: the test ends once it is in and answered.
    await waitFor(() => expect(requestsTo('/api/front/master/user/article/detail')).toHaveLength(1));
    await untilAnswered();
  });

  it('deleting moves a row to the bin and reloads it; deleting there is final; restoring brings it back', async () => {
    await renderRoute('/myExpertArticlePage');
    await waitFor(() => expect(screen.getAllByTestId('own-row')).toHaveLength(3));
    // The first row is article 6101, as the recycle request below confirms. This press opens the
    // question; the request goes out after "确认".
    await act(async () => fireEvent.press(screen.getAllByTestId('own-delete')[0]));
    expect(screen.getByText('删除后可在回收站中找到被删除的文章')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByText('确认')));
    await waitFor(() => expect(screen.getByText('删除成功')).toBeOnTheScreen());
    expect(requestsTo('/api/front/master/user/article/recycle')[0].body).toEqual({ id: 6101 });
    // One row less of the three.
    expect(screen.getAllByTestId('own-row')).toHaveLength(2);
    // The tab is asked again, and its new total leaves no loading line under the shorter list.
    await waitFor(() => expect(screen.queryByTestId('expert-loading-line')).toBeNull());
    fireEvent.press(screen.getByTestId('own-tab-3'));
    // Two rows in the bin. Restoring one leaves one, and deleting that one for good leaves the
    // empty text, so the three steps depend on each other in this order.
    await waitFor(() => expect(screen.getAllByTestId('own-row')).toHaveLength(2));
    await act(async () => fireEvent.press(screen.getAllByTestId('own-restore')[0]));
    expect(screen.getByText('确定恢复这篇文章吗？')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByText('确认')));
    await waitFor(() => expect(screen.getByText('恢复成功')).toBeOnTheScreen());
    expect(screen.getAllByTestId('own-row')).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByTestId('own-delete')));
    expect(screen.getByText('确认后文章将被彻底删除')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByText('确认')));
    await waitFor(() => expect(requestsTo('/api/front/master/user/article/delete')).toHaveLength(1));
    await waitFor(() => expect(screen.getByText('暂无内容')).toBeOnTheScreen());
  });

  it('a move to the bin asks the tab again from page 1', async () => {
    await renderRoute('/myExpertArticlePage');
    await waitFor(() => expect(screen.getAllByTestId('own-row')).toHaveLength(3));
    await act(async () => fireEvent.press(screen.getAllByTestId('own-delete')[0]));
    await act(async () => fireEvent.press(screen.getByText('确认')));
    await waitFor(() => expect(screen.getByText('删除成功')).toBeOnTheScreen());
    // Opening the page loads all three types and a move to the bin reloads that tab too, so the
    // requests are narrowed to type 1 before they are counted.
    const firstTab = () =>
      requestsTo('/api/front/master/user/article/list')
        .map((r) => r.body as { type: number; pageNum: number })
        .filter((b) => b.type === 1);
    await waitFor(() => expect(firstTab()).toHaveLength(2));
    // Entry 0 is the load at opening, entry 1 the reload. Starting again at page 1 matters because
    // a removed row shifts every later one up, and the next page would then skip an item.
    expect(firstTab()[1].pageNum).toBe(1);
  });

  it.each([
    ['move to the bin', 1, 'own-delete', 'recycle', '删除失败'],
    ['final delete', 3, 'own-delete', 'delete', '删除失败'],
    ['restore', 3, 'own-restore', 'restore', '恢复失败'],
  ])(
    "a refused %s shows the server's message (or a fallback) and keeps the row",
    async (_n, tab, button, path, fallback) => {
      // Both shapes of refusal run through the same steps: an answer with a message shows that
      // message, one with a bare code shows the fallback text of the action.
      for (const [answer, text] of [
        [{ code: 'B0403', msg: '文章已被锁定' }, '文章已被锁定'],
        [{ code: 'B0500' }, fallback],
      ] as const) {
        fake.api.setAnswer(`/api/front/master/user/article/${path}`, answer, 400);
        await renderRoute('/myExpertArticlePage');
        fireEvent.press(await screen.findByTestId(`own-tab-${tab}`));
        await waitFor(() => expect(screen.getAllByTestId('own-row').length).toBeGreaterThan(0));
        // The tabs hold different numbers of rows, so the count is taken just before the action
        // and compared afterwards instead of being written into the table.
        const rows = screen.getAllByTestId('own-row').length;
        await act(async () => fireEvent.press(screen.getAllByTestId(button)[0]));
        await act(async () => fireEvent.press(screen.getByText('确认')));
        await waitFor(() => expect(screen.getByText(text)).toBeOnTheScreen());
        expect(screen.getAllByTestId('own-row')).toHaveLength(rows);
        // The next round renders the route again within the same test. Taking this page down first
        // keeps its rows and its message from being mistaken for those of the second round.
        screen.unmount();
      }
    },
  );

  it("a refused list page shows the server's message", async () => {
    fake.api.setAnswer('/api/front/master/user/activity/list', { code: 'B0100', msg: '工作室已过期' }, 400);
    await renderRoute('/myExpertActivityPage');
    await waitFor(() => expect(screen.getByText('工作室已过期')).toBeOnTheScreen());
  });
});

describe('H5 editors and their bridge', () => {
  // The editor is a single-page app routed behind the "#", so its query stands in the fragment,
  // after the route.
  const page = (kind: 'article' | 'activity') => `${settings.apiBaseUrl}h5/#/appwebview/expert/${kind}/edit`;

  // The id comes before the token and is left out for a new item. Both are percent-encoded:
  // "7&x=1" becomes "7%26x%3D1" and "t+k&admin=1" becomes "t%2Bk%26admin%3D1", so neither can add
  // a parameter of its own.
  it.each([
    ['a new item', undefined, '?token=tk'],
    ['a stored item', 42, '?id=42&token=tk'],
    ['a token and id that would break the query', '7&x=1', '?id=7%26x%3D1&token=t%2Bk%26admin%3D1'],
  ])('the address of %s carries the token', (_name, id, query) => {
    // Hides the session token of the outer scope. The third row is recognised by the word "admin"
    // in its expected query and gets the token with special characters; the others get "tk".
    const token = query.includes('admin') ? 't+k&admin=1' : 'tk';
    expect(editorUrl('activity', id, token)).toBe(`${page('activity')}${query}`);
  });

  // Follow the backslash of b: the value holds one, JSON writes two, the script string doubles
  // them to four, and the template literal in this test needs eight to spell those four. The
  // apostrophe needs no escape in JSON and gets one backslash for the single-quoted string.
  it('quotes JSON for a single-quoted script string', () => {
    // The script string decodes to the JSON text itself: its quotes and backslashes escaped once more.
    expect(quotedJson({ a: "it's", b: 'x\\y' })).toBe(`'{"a":"it\\'s","b":"x\\\\\\\\y"}'`);
  });

  // Reaches the editor the way a user does, through the add button of the list, so the list lies
  // underneath and can receive the editor's result. It returns once the web view has an address
  // and is mounted; a message posted earlier would find nobody listening.
  async function openEditorFromList(kind: 'article' | 'activity') {
    await renderRoute(kind === 'article' ? '/myExpertArticlePage' : '/myExpertActivityPage');
    await waitFor(() => expect(screen.getByTestId('own-add')).toBeOnTheScreen());
    await act(async () => fireEvent.press(screen.getByTestId('own-add')));
    await waitFor(() => expect(webViewFake.props?.source).toBeDefined());
    await untilShown(() => webViewFake.mounted);
  }
  // Speaks for the page inside the web view. A string goes out as it is, which lets a test send
  // broken JSON; anything else is serialised first. The last argument is the address the message
  // comes from, here the editor's own, since messages from another host are ignored.
  const post = (kind: 'article' | 'activity', message: unknown) =>
    act(async () => {
      webViewFake.postOnChannel(
        'flutterChannel',
        typeof message === 'string' ? message : JSON.stringify(message),
        page(kind),
      );
    });
  // Each injected script ends in a line "true;", as react-native-webview asks for. Cutting it off
  // lets the tests compare the bare call.
  const scripts = () => webViewFake.scripts.map((s) => s.replace(/\ntrue;$/, ''));

  it('opens the editor for a new item with the session token and never logs the address', async () => {
    await openEditorFromList('activity');
    // A new item pushes an empty argument object: no id, hence no id in the address either.
    expect(pushes('/myExpertActivityEditWebViewPage')).toEqual([{}]);
    expect(webViewFake.props?.source).toEqual({ uri: `${page('activity')}?token=${token}` });
    // Searching for the token itself covers the address as well as any other line that might carry
    // it.
    expect(logs.lines.some((l) => l.includes(token))).toBe(false);
  });

  it('a page the editor moved on to, on another host, is not heard', async () => {
    await openEditorFromList('article');
    await act(async () => {
      webViewFake.postOnChannel(
        'flutterChannel',
        JSON.stringify({ method: 'saveArt', data: { title: '伪造的文章' } }),
        'https://pages.elsewhere.example/h5/',
      );
    });
    // The log line proves that the message arrived and was turned away. Without this wait the next
    // check would also pass while the message was still unhandled.
    await untilShown(() => logs.lines.some((l) => l.includes('忽略网页消息')));
    expect(requestsTo('/api/front/master/user/article/save')).toHaveLength(0);
  });

  // The address carries the session: a redirect of it, or any later page of the top frame,
  // to another site is refused; a frame inside the product's page is its own business.
  it.each([
    ['a redirect to another site', 'https://pages.elsewhere.example/steal#/x?token=tk', true, false],
    ['a page of the product site', `${settings.apiBaseUrl}h5/#/appwebview/expert/article/edit`, true, true],
    ['a frame of another site inside the editor', 'https://video.elsewhere.example/embed', false, true],
  ])('the editor loads %s: %p', async (_what, url, top, followed) => {
    await openEditorFromList('article');
    // The second argument says whether the load is for the top frame. The first and third rows
    // both name a foreign host and differ in that flag, which alone turns the refusal into a yes.
    expect(webViewFake.requestNavigation(url, top)).toBe(followed);
  });

  it('saveArt of a new item saves a draft, hands the page its id, then tells the user', async () => {
    await openEditorFromList('activity');
    await post('activity', { method: 'saveArt', data: { title: '工作坊', status: 2 } });
    await waitFor(() => expect(screen.getByText('已保存至草稿箱')).toBeOnTheScreen());
    // The page sent status 2, yet the request carries 0: saveArt makes a draft whatever status the
    // page names.
    expect(requestsTo('/api/front/master/user/activity/save')[0].body).toEqual({ title: '工作坊', status: 0 });
    // 7000 is the id the fake gives a newly saved item. The page has to learn it, or its next save
    // would create a second draft.
    expect(scripts()).toContain('flutterCallNewSave(7000)');
    // Emptied so that the call from the first save does not count in the check after the second
    // one.
    webViewFake.scripts = [];
    await post('activity', { method: 'saveArt', data: { id: 7000, title: '工作坊' } });
    await waitFor(() => expect(requestsTo('/api/front/master/user/activity/save')).toHaveLength(2));
    // A recorded request does not mean its answer was handled, and the id call would follow the
    // answer. Waiting here gives the empty result below its meaning.
    await untilAnswered();
    expect(scripts().filter((s) => s.startsWith('flutterCallNewSave'))).toEqual([]);
  });

  // Status 1 is the one value that survives a preview; 0, 2 and 3 are all saved as 0, so
  // previewing an item under review leaves it under review.
  it.each([
    ['a draft', 0, 0],
    ['a published item', 2, 0],
    ['a rejected item', 3, 0],
    ['an item under review', 1, 1],
  ])('previewArt of %s (status %p) saves it with status %p and opens the preview', async (_name, status, saved) => {
    await openEditorFromList('article');
    await post('article', { method: 'previewArt', data: { id: 6101, status } });
    await waitFor(() => expect(pushes('/myExpertArticleDetailPage')).toEqual([{ id: 6101, preview: true }]));
    expect((requestsTo('/api/front/master/user/article/save')[0].body as { status: number }).status).toBe(saved);
  });

  it('publishArt asks first: "取消" sends nothing; "确认" submits and the list shows its first tab reloaded', async () => {
    await openEditorFromList('article');
    await post('article', { method: 'publishArt', data: { title: '新文章' } });
    await act(async () => fireEvent.press(screen.getByText('取消')));
    expect(requestsTo('/api/front/master/user/article/save')).toHaveLength(0);
    await post('article', { method: 'publishArt', data: { title: '新文章' } });
    await act(async () => fireEvent.press(screen.getByText('确认')));
    await waitFor(() => expect(screen.getByText('提交成功，请等待审核')).toBeOnTheScreen());
    // Status 1 puts the item up for review. The list has one entry in total, so the cancelled
    // attempt sent nothing afterwards either.
    expect(requestsTo('/api/front/master/user/article/save')[0].body).toEqual({ title: '新文章', status: 1 });
    // The three rows of the opening plus the new one, which can be there just because the list was
    // loaded again.
    await waitFor(() => expect(screen.getAllByTestId('own-row')).toHaveLength(4));
    expect(screen.getByText('新文章')).toBeOnTheScreen();
  });

  it('two saves of a new item sent at once make one draft: the second waits and carries its id', async () => {
    await openEditorFromList('article');
    // The delay keeps the first save unanswered while the second message arrives. With an
    // immediate answer the two would run one after the other and the waiting would go untested.
    fake.api.setAnswer('/api/front/master/user/article/save', 7000, 200, { delayMs: 50 });
    await post('article', { method: 'saveArt', data: { title: '新稿' } });
    await post('article', { method: 'saveArtAndReturn', data: { title: '新稿' } });
    await waitFor(() => expect(webViewFake.mounted).toBe(false));
    expect(requestsTo('/api/front/master/user/article/save').map((r) => r.body)).toEqual([
      { title: '新稿', status: 0 },
      { id: 7000, title: '新稿', status: 0 },
    ]);
    // One call in total: the second save already carried an id, so there was no new one to report.
    expect(scripts().filter((s) => s.startsWith('flutterCallNewSave'))).toEqual(['flutterCallNewSave(7000)']);
  });

  it('the system back asks the same question as the bar; "不保存" leaves', async () => {
    await openEditorFromList('article');
    await act(async () => {
      // Goes back through the navigator instead of the button in the bar. The page has to hold
      // this step up until the question is answered, which is why the web view is still mounted
      // below.
      navigatorKey.goBack();
    });
    expect(screen.getByText('是否将文章保存至草稿箱')).toBeOnTheScreen();
    expect(webViewFake.mounted).toBe(true);
    await act(async () => fireEvent.press(screen.getByText('不保存')));
    await waitFor(() => expect(webViewFake.mounted).toBe(false));
  });

  it('a guest does not get the editor: it closes and sign-in starts, back to the list', async () => {
    await renderRoute('/myExpertArticlePage');
    await waitFor(() => expect(screen.getByTestId('own-add')).toBeOnTheScreen());
    // The user data goes after the list is shown, so the list loads signed in and the session is
    // missing when the editor opens.
    await sharedPreferencesRemoveUserData();
    await act(async () => fireEvent.press(screen.getByTestId('own-add')));
    await waitFor(() => expect(goToLoginGlobal).toHaveBeenCalledWith('/myExpertArticlePage'));
    await untilShown(() => expect(screen.getByTestId('own-add')).toBeOnTheScreen());
    // The fake keeps the props of its last render and was reset before the test, so undefined
    // means no web view was rendered and no address built.
    expect(webViewFake.props).toBeUndefined();
  });

  it('saveArtAndReturn closes the editor on the drafts tab; a refused save keeps it open', async () => {
    await openEditorFromList('article');
    // times: 1 spends the refusal on the first save, so the same message sent again below
    // succeeds. The text shown is a fixed one; the server's "x" is not used here, unlike in the
    // lists.
    fake.api.setAnswer('/api/front/master/user/article/save', { code: 'B1', msg: 'x' }, 400, { times: 1 });
    await post('article', { method: 'saveArtAndReturn', data: { title: '草稿一' } });
    await waitFor(() => expect(screen.getByText('发布失败')).toBeOnTheScreen());
    expect(webViewFake.mounted).toBe(true);
    await post('article', { method: 'saveArtAndReturn', data: { title: '草稿一' } });
    await waitFor(() => expect(webViewFake.mounted).toBe(false));
    await waitFor(() => expect(screen.getByText('草稿一')).toBeOnTheScreen());
    // Drafts are the second tab. Its selected state shows that the editor's result switched the
    // tab, not merely that the list was reloaded.
    expect(screen.getByTestId('own-tab-2').props.accessibilityState).toEqual({ selected: true });
  });

  // The first three rows end in the general error line, including valid JSON of the wrong shape; a
  // well-formed message with an unknown name gets a line of its own. The lines are compared by
  // their start because the error's text follows.
  it.each([
    ['text that is not JSON', 'hello', '处理 JS 消息出错: '],
    ['a method that is not text', '{"method":3}', '处理 JS 消息出错: '],
    ['an item method without data', '{"method":"saveArt"}', '处理 JS 消息出错: '],
    ['an unknown method', '{"method":"share"}', '未知的方法调用: share'],
  ])('%s is logged and sends nothing', async (_name, message, line) => {
    await openEditorFromList('activity');
    await post('activity', message);
    expect(logs.lines.some((l) => l.startsWith(line))).toBe(true);
    expect(requestsTo('/api/front/master/user/activity/save')).toHaveLength(0);
  });

  it('uploadEditorImage returns its data unchanged as the range, ahead of the address', async () => {
    // Each entry answers one visit to the album and is a list of pictures, while an entry of
    // `photos` further down is a single camera picture.
    imagePickerFake.albums.push([{ uri: 'file:///a.png', mimeType: 'image/png' }]);
    await openEditorFromList('article');
    await post('article', { method: 'uploadEditorImage', data: { index: 3, length: 0 } });
    // The picture goes through the free crop first: the whole picture unless the frame is changed.
    fireEvent.press(await screen.findByTestId('crop-confirm'));
    await waitFor(() => expect(scripts().some((s) => s.startsWith('flutterCallEditorImage'))).toBe(true));
    // The fake picture measures 1200 by 800, so this rectangle is the whole of it.
    expect(imageCropFake.crops.map((c) => c.rect)).toEqual([{ left: 0, top: 0, right: 1200, bottom: 800 }]);
    const call = scripts().find((s) => s.startsWith('flutterCallEditorImage')) ?? '';
    // Anchored at both ends, the pattern fixes the order too: the range first, exactly as the page
    // sent it, then the address. The page uses the range to know where the picture belongs.
    expect(call).toMatch(/^flutterCallEditorImage\('\{"range":\{"index":3,"length":0\},"url":"http[^']+"\}'\)$/);
  });

  it('an editor picture whose upload fails shows "上传失败" and calls nothing', async () => {
    imagePickerFake.albums.push([{ uri: 'file:///a.txt', mimeType: 'text/plain' }]);
    fake.api.setAnswer('/api/front/file/upload', { code: 'B0501', msg: '文件格式不支持' }, 400);
    await openEditorFromList('article');
    // A bare number serves as data, since the range is handed back and not interpreted.
    await post('article', { method: 'uploadEditorImage', data: 7 });
    fireEvent.press(await screen.findByTestId('crop-confirm'));
    await waitFor(() => expect(screen.getByText('上传失败')).toBeOnTheScreen());
    expect(scripts().some((s) => s.startsWith('flutterCallEditorImage'))).toBe(false);
  });

  it('uploadCover: the sheet, the camera, the upload behind the loading dialog, then the page gets the address', async () => {
    imagePickerFake.photos.push({ uri: 'file:///cover.jpg', mimeType: 'image/jpeg' });
    await openEditorFromList('activity');
    // uploadCover works with null as data, whereas saveArt without data ends in the error line.
    await post('activity', { method: 'uploadCover', data: null });
    await waitFor(() => expect(screen.getByTestId('option-sheet')).toBeOnTheScreen());
    await act(async () => fireEvent.press(screen.getByText('拍照')));
    fireEvent.press(await screen.findByTestId('crop-confirm'));
    await waitFor(() => expect(scripts().some((s) => s.startsWith('flutterCallCover('))).toBe(true));
    // An activity cover is cut at 2:1.
    expect(imageCropFake.crops.map((c) => c.rect)).toEqual([{ left: 0, top: 100, right: 1200, bottom: 700 }]);
    // The cover's address is passed as a plain double-quoted string, not as the quoted JSON the
    // editor picture gets.
    expect(scripts().find((s) => s.startsWith('flutterCallCover('))).toMatch(/^flutterCallCover\("http[^"]+"\)$/);
    // The loading dialog has to be gone once the page has its address, or it would keep covering
    // the editor.
    expect(screen.queryByTestId('wy-dialog')).toBeNull();
  });

  it.each([
    ['granted', ' 已经授权，可以拉起相机'],
    ['denied', '用户拒绝了权限-相机'],
    ['undetermined', '未决定，请求权限-相机'],
  ] as const)('on Android the camera permission %s is only logged: %p', async (state, line) => {
    imagePickerFake.cameraState = state;
    await openEditorFromList('activity');
    await post('activity', { method: 'uploadCover', data: null });
    const shown = await screen.findByText('拍照');
    // Found first: a wait inside act turns act's environment off while it polls.
    await act(async () => fireEvent.press(shown));
    // toContain compares whole lines here, so the space at the start of the first one is part of
    // what is checked.
    await waitFor(() => expect(logs.lines).toContain(line));
  });

  it.each([
    ['an article cover', 'article', 'uploadCover'],
    ['an editor picture', 'article', 'uploadEditorImage'],
  ] as const)('%s whose crop page is left uploads nothing', async (_name, kind, method) => {
    // Both sources are filled so that one body serves both rows: the cover takes the camera
    // picture after the sheet, the editor picture goes to the album without a sheet.
    imagePickerFake.photos.push({ uri: 'file:///cover.jpg', mimeType: 'image/jpeg' });
    imagePickerFake.albums.push([{ uri: 'file:///a.png', mimeType: 'image/png' }]);
    await openEditorFromList(kind);
    await post(kind, { method, data: null });
    if (method === 'uploadCover') {
      const shown = await screen.findByText('拍照');
      // Found first: a wait inside act turns act's environment off while it polls.
      await act(async () => fireEvent.press(shown));
    }
    await screen.findByTestId('crop-confirm');
    // Leaving through the navigator stands for closing the crop page without confirming. `void`
    // drops the result of the pop, so act is given nothing from it to wait for.
    await act(async () => void nav.pop());
    await waitFor(() => expect(screen.queryByTestId('crop-confirm')).toBeNull());
    // An upload, had the page started one, has its answer before the check.
    await untilAnswered();
    expect(requestsTo('/api/front/file/upload')).toHaveLength(0);
  });

  it('an article cover is cut at 1.33', async () => {
    imagePickerFake.photos.push({ uri: 'file:///cover.jpg', mimeType: 'image/jpeg' });
    await openEditorFromList('article');
    await post('article', { method: 'uploadCover', data: null });
    const shown = await screen.findByText('拍照');
    // Found first: a wait inside act turns act's environment off while it polls.
    await act(async () => fireEvent.press(shown));
    fireEvent.press(await screen.findByTestId('crop-confirm'));
    await waitFor(() => expect(imageCropFake.crops).toHaveLength(1));
    const { rect } = imageCropFake.crops[0];
    // Two digits mean a difference below 0.005. A frame of 1064 by 800 gives exactly 1.33, and
    // 4:3, about 1.3333, would pass as well.
    expect((rect.right - rect.left) / (rect.bottom - rect.top)).toBeCloseTo(1.33, 2);
  });

  it('uploadCover cancelled at the sheet uploads nothing', async () => {
    await openEditorFromList('activity');
    await post('activity', { method: 'uploadCover', data: null });
    await waitFor(() => expect(screen.getByTestId('option-sheet')).toBeOnTheScreen());
    await act(async () => fireEvent.press(screen.getByText('取消')));
    await waitFor(() => expect(screen.queryByTestId('option-sheet')).toBeNull());
    // Gives an upload that might have started time to show up among the requests before their
    // absence is checked.
    await untilAnswered();
    expect(requestsTo('/api/front/file/upload')).toHaveLength(0);
  });

  it('copyLink puts the management link on the clipboard', async () => {
    await openEditorFromList('article');
    await post('article', { method: 'copyLink', data: 'ignored' });
    // The path is joined straight to the API base, which therefore has to end in a slash, as it
    // does for the editor's address. The studio home builds its link from the web base instead.
    await waitFor(() => expect(writeClipboardText).toHaveBeenCalledWith(`${settings.apiBaseUrl}master/manage`));
    expect(screen.getByText('链接已复制')).toBeOnTheScreen();
  });

  it('the back arrow asks: "保存" calls the page and stays, "不保存" closes the editor', async () => {
    await openEditorFromList('activity');
    // The list under the editor stays mounted with a back arrow of its own. The last match belongs
    // to the page on top.
    await act(async () => fireEvent.press(screen.getAllByTestId('app-bar-back').slice(-1)[0]));
    expect(screen.getByText('是否将活动保存至草稿箱')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByText('保存')));
    // "保存" just asks the page to save: the text lives in the web page, which has to send its own
    // message for anything to reach the server. So the editor stays open, and the arrow can ask
    // again below.
    await waitFor(() => expect(scripts()).toContain('flutterCallBackSave()'));
    expect(webViewFake.mounted).toBe(true);
    await act(async () => fireEvent.press(screen.getAllByTestId('app-bar-back').slice(-1)[0]));
    await act(async () => fireEvent.press(screen.getByText('不保存')));
    await waitFor(() => expect(webViewFake.mounted).toBe(false));
  });
});

describe('own detail pages', () => {
  // The second field completes the object the pages pass in; the banner texts checked here do not
  // depend on what load returns.
  const own = (preview: boolean) => ({ preview, load: jest.fn() });
  // A missing status reads as rejected, just like 3. Preview outranks the status: the last row is
  // rejected too and still gives no banner.
  it.each([
    ['published', { status: 2 }, false, null],
    ['under review', { status: 1 }, false, '工作人员审核中，请耐心等待'],
    ['rejected', { status: 3 }, false, '活动审核未通过，查看原因'],
    ['no status yet', {}, false, '活动审核未通过，查看原因'],
    ['an editor preview', { status: 3 }, true, null],
  ])('activity banner when %s', (_name, detail, preview, text) => {
    expect(reviewBanner(detail, 'activity', own(preview))?.text ?? null).toBe(text);
  });

  it('a rejected article opens its reason; the bar only says it is a preview', async () => {
    await renderRoute('/myExpertArticleDetailPage', { id: 6103 });
    // The arrow marks a banner that can be opened. It appears with the loaded detail, so it also
    // serves as the sign that the answer is in.
    await waitFor(() => expect(screen.getByTestId('review-arrow')).toBeOnTheScreen());
    await act(async () => fireEvent.press(screen.getByTestId('review-banner')));
    await waitFor(() => expect(screen.getByText('配图不清晰')).toBeOnTheScreen());
    await act(async () => fireEvent.press(screen.getByText('我知道了')));
    await act(async () => fireEvent.press(screen.getByTestId('bar-like')));
    expect(screen.getByText('预览模式下无法进行该操作')).toBeOnTheScreen();
    expect(screen.queryByText(/阅读量/)).toBeNull();
    // The like button is there but answers with a notice; the request list proves that nothing was
    // sent behind it.
    expect(requestsTo('/api/front/master/article/like')).toHaveLength(0);
  });

  it('no banner shows before the detail arrives', async () => {
    // reviewBanner takes a missing status for a rejection, so a page that asked it before the
    // answer came would flash the wrong banner. The delay makes that moment observable, and status
    // 2 has no banner afterwards either.
    fake.api.setAnswer('/api/front/master/user/activity/detail', { id: 6201, status: 2 }, 200, { delayMs: 100 });
    await renderRoute('/myExpertActivityDetailPage', { id: 6201 });
    expect(screen.queryByTestId('review-banner')).toBeNull();
    await waitFor(() => expect(requestsTo('/api/front/master/user/activity/detail')).toHaveLength(1));
    await untilAnswered();
    expect(screen.queryByTestId('review-banner')).toBeNull();
  });

  it('a preview shows no banner', async () => {
    // The same article 6103 shows its rejection banner in the test above; the preview flag is the
    // sole difference.
    await renderRoute('/myExpertArticleDetailPage', { id: 6103, preview: true });
    await waitFor(() => expect(requestsTo('/api/front/master/user/article/detail')).toHaveLength(1));
    await untilAnswered();
    expect(screen.queryByTestId('review-banner')).toBeNull();
  });
});

describe('native article editor', () => {
  // Absent values are left out instead of being sent empty: no id for a new draft, no cover for
  // null, no label for an empty list. Labels travel as one comma-joined string. toEqual ignores
  // keys whose value is undefined, so such a key would pass too.
  it.each([
    ['a new draft', {}, { title: 't', content: 'c', status: 0, summary: 's' }],
    [
      'a stored one with cover and labels',
      { id: 9, cover: 'https://p/c.png', labelList: ['a', 'b'] },
      { title: 't', content: 'c', status: 0, id: 9, cover: 'https://p/c.png', label: 'a,b', summary: 's' },
    ],
    [
      'a removed cover and no labels',
      { id: 9, cover: null, labelList: [] },
      { title: 't', content: 'c', status: 0, id: 9, summary: 's' },
    ],
  ])('the save body of %s', (_name, detail, body) => {
    expect(saveBody(detail, 't', 'c', 's')).toEqual(body);
  });

  it('the label sheet ticks at most three and unticks every option of the same id', () => {
    // State 1 is an unticked option, 2 a ticked one.
    let options: LabelOption[] = [1, 2, 3, 4].map((id) => ({ id, name: `l${id}`, state: 1 }));
    let selection: LabelOption[] = [];
    // tapLabel returns both lists anew, so each tap has to start from the result of the one
    // before. The outer parentheses keep the destructuring from being read as a block.
    for (const i of [0, 1, 2]) ({ options, selection } = tapLabel(options, selection, i));
    // With three ticked, a fourth is refused. The result is not stored, so the next tap starts
    // from the three.
    expect(tapLabel(options, selection, 3).refused).toBe(true);
    // Index 1 is l2, already ticked, so the tap takes it away and the other two keep their order.
    ({ options, selection } = tapLabel(options, selection, 1));
    expect(selection.map((o) => o.name)).toEqual(['l1', 'l3']);
    const added: LabelOption[] = [
      { id: 0, name: 'x', state: 2 },
      { id: 0, name: 'y', state: 2 },
    ];
    // Both labels have id 0 and the selection is filtered by id, so one tap empties it. The
    // options change by position: the tapped one goes to 1 and its neighbour stays at 2.
    const r = tapLabel(added, added, 0);
    expect(r.selection).toEqual([]);
    expect(r.options.map((o) => o.state)).toEqual([1, 2]);
  });

  it('refuses an empty draft; saves a titled one, then updates the same article', async () => {
    await renderRoute('/myExpertArticleEditPage');
    await waitFor(() => expect(screen.getByTestId('rich-text-editor')).toBeOnTheScreen());
    await act(async () => fireEvent.press(screen.getByTestId('edit-save-draft')));
    expect(screen.getByText('请输入标题或内容')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('edit-title'), '  我的新文章  ');
    await act(async () => fireEvent.press(screen.getByTestId('edit-save-draft')));
    await waitFor(() => expect(screen.getByText('当前文章已保存至草稿箱，可前往草稿箱查看')).toBeOnTheScreen());
    // The title loses its outer spaces. An untouched editor is not an empty string but a document
    // of a single line break, so the refusal above cannot rest on the length of this content.
    expect(requestsTo('/api/front/master/user/article/save')[0].body).toEqual({
      title: '我的新文章',
      content: '[{"insert":"\\n"}]',
      status: 0,
      summary: '',
    });
    // Closes the dialog and leaves the same page open, which is how the second save knows the id
    // from the first answer.
    await act(async () => fireEvent.press(screen.getByText('继续编辑')));
    await act(async () => fireEvent.press(screen.getByTestId('edit-save-draft')));
    await waitFor(() => expect(requestsTo('/api/front/master/user/article/save')).toHaveLength(2));
    expect((requestsTo('/api/front/master/user/article/save')[1].body as { id: number }).id).toBe(7000);
  });

  it('a stored article whose load failed is not saved as a new draft', async () => {
    // The detail fails while the page stays open and its title can still be typed, so a save would
    // otherwise go out without the stored content.
    fake.api.setAnswer('/api/front/master/user/article/detail', { code: 'B0500', msg: '服务繁忙' }, 500);
    await renderRoute('/myExpertArticleEditPage', { id: 6101 });
    await waitFor(() => expect(requestsTo('/api/front/master/user/article/detail')).toHaveLength(1));
    fireEvent.changeText(screen.getByTestId('edit-title'), '新标题');
    await act(async () => fireEvent.press(screen.getByTestId('edit-save-draft')));
    await waitFor(() => expect(screen.getByText('文章加载失败，请返回后重试')).toBeOnTheScreen());
    expect(requestsTo('/api/front/master/user/article/save')).toHaveLength(0);
  });

  it('a save tapped while the stored article loads waits for it and keeps its id', async () => {
    // With an answer held back for 100 ms, the title and the tap below both happen while the
    // article is still loading; waiting for it first would defeat the test.
    fake.api.setAnswer('/api/front/master/user/article/detail', { id: 6101, title: '旧标题', content: '' }, 200, {
      delayMs: 100,
    });
    await renderRoute('/myExpertArticleEditPage', { id: 6101 });
    fireEvent.changeText(screen.getByTestId('edit-title'), '新标题');
    await act(async () => fireEvent.press(screen.getByTestId('edit-save-draft')));
    await waitFor(() => expect(requestsTo('/api/front/master/user/article/save')).toHaveLength(1));
    // The id shows that the save waited and became an update of 6101, not a new article.
    expect((requestsTo('/api/front/master/user/article/save')[0].body as { id: number }).id).toBe(6101);
  });

  it('a title written while the stored article loads stays; the rest fills from it', async () => {
    fake.api.setAnswer(
      '/api/front/master/user/article/detail',
      { id: 6101, title: '旧标题', summary: '旧摘要', content: '' },
      200,
      { delayMs: 1000 },
    );
    await renderRoute('/myExpertArticleEditPage', { id: 6101 });
    await waitFor(() => expect(requestsTo('/api/front/master/user/article/detail')).toHaveLength(1));
    fireEvent.changeText(screen.getByTestId('edit-title'), '新标题');
    // The editor appears once the article is in, so it marks the end of loading. The answer takes
    // 1000 ms, as long as waitFor waits by default, hence the longer limit.
    await waitFor(() => expect(screen.getByTestId('rich-text-editor')).toBeOnTheScreen(), { timeout: 3000 });
    expect(screen.getByTestId('edit-title').props.value).toBe('新标题');
    // The summary was not touched and takes the stored text, while the typed title above is kept:
    // filling is decided field by field.
    expect(screen.getByDisplayValue('旧摘要')).toBeOnTheScreen();
  });

  it('a picture put into the text is uploaded as it was picked, with no crop page', async () => {
    imagePickerFake.albums.push([{ uri: 'file:///a.png', mimeType: 'image/png' }]);
    await renderRoute('/myExpertArticleEditPage');
    await waitFor(() => expect(screen.getByTestId('rich-text-editor')).toBeOnTheScreen());
    await act(async () => fireEvent.press(screen.getByTestId('editor-image-button')));
    await waitFor(() => expect(screen.getByTestId('editor-image')).toBeOnTheScreen());
    // One upload and no crop, whereas the web editor sends its pictures through the crop page
    // first. The picture in the text is awaited first because it marks the whole path as finished.
    expect(requestsTo('/api/front/file/upload')).toHaveLength(1);
    expect(screen.queryByTestId('crop-confirm')).toBeNull();
    expect(imageCropFake.crops).toHaveLength(0);
  });

  it('draws undo and redo as icons of the icon set, each named', async () => {
    await renderRoute('/myExpertArticleEditPage');
    await waitFor(() => expect(screen.getByTestId('rich-text-editor')).toBeOnTheScreen());
    // The label sits on the button and the icon is looked up inside it, which ties each name to
    // its own drawing. Hidden elements are included because an icon can be hidden from
    // accessibility, and the query would skip it by default.
    for (const [label, icon] of [
      ['撤销', 'icon-undo'],
      ['重做', 'icon-redo'],
    ])
      expect(within(screen.getByLabelText(label)).getByTestId(icon, { includeHiddenElements: true })).toBeTruthy();
  });

  it('a stored article starts its editor with the stored body once it arrived', async () => {
    await renderRoute('/myExpertArticleEditPage', { id: 6101 });
    await waitFor(() => expect(screen.getByTestId('rich-text-editor')).toBeOnTheScreen());
    // The title comes from the fake's stored article 6101, so it shows that the page was filled
    // and not just opened empty.
    expect(screen.getByTestId('edit-title').props.value).toBe('课程设计的三个原则');
    expect(requestsTo('/api/front/master/article/label')).toHaveLength(1);
  });
});
