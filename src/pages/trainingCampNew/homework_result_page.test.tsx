/*
 * Drives the homework wall through its route against a fake server, checking both what is drawn
 * and the exact request bodies. A typical case signs in, sets the answers it needs, renders the
 * route, acts on a card, waits for the request to be answered, and then looks at the card again.
 * Waiting in that order matters because cards change after the server's answer, not at the tap.
 * The last group renders FoldText alone with a fake text measurer, so its line breaks are
 * predictable.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { withFakeApi } from '../../testing/fake_api';
import { untilAnswered, untilShown } from '../../testing/clock';
import { renderInApp, renderRoute } from '../../testing/render';
import { signInForTests } from '../../testing/sign_in';
import { sp } from '../../util/screen_util';
import { sharedPreferencesUserData } from '../../util/vl_shared_preferences';
import { FoldText } from './homework_card';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('../../platform/text_measure', () => require('../../platform/testing/text_measure_fake'));
// jest.mock calls are hoisted above the imports, so each factory has to require its fake itself
// and cannot use an imported name.
jest.mock('../../platform/gallery', () => require('../../platform/testing/gallery_fake'));
jest.mock('../../platform/temp_files', () => require('../../platform/testing/temp_files_fake'));
/* eslint-enable @typescript-eslint/no-require-imports */

const fake = withFakeApi();
/**
 * Without a courseworkUserId the wall runs in task mode and uses the v2 paths; toolId is above 0,
 * so it is also sent as courseworkId.
 */
const WALL = { id: 501, toolId: 601, type: 1 };
/**
 * Likes and favourites share this path; the body's type tells them apart, 12 for a like and 11 for
 * a favourite.
 */
const LIKE = '/api/front/course/collection';
/**
 * Tests usually compare the complete list, so a repeated or unexpected request fails them too.
 */
const bodiesTo = (path: string) => fake.requestsTo(path).map((r) => r.body as Record<string, unknown>);

/**
 * The defaults have one like but no like flag, so a first tap sends status 1. Fields in extra
 * override the defaults.
 */
const record = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  courseworkId: 601,
  nickname: `同学${id}`,
  answer: `作业${id}`,
  pic: '',
  createTime: '2026-03-10 10:00:00',
  likeCount: 1,
  collectionCount: 0,
  ...extra,
});

/**
 * Stores a user whose isTeacher is 1, which is what brings up the comment action. The tests call
 * it before rendering the route.
 */
async function signInAsTeacher() {
  await sharedPreferencesUserData({
    id: 20240700,
    accountType: 1,
    nickname: '王老师',
    isTeacher: 1,
    token: 'vl.teacher.VGVhY2hlcg',
    vipFront: { vip: 0, expireTime: '' },
  });
}

describe('the homework wall', () => {
  it('draws a page of cards from a 10,000-row answer, and a 1 MB answer text cut short', async () => {
    const huge = '长'.repeat(1_000_000);
    // Ids start at 7,000,000, so the test id pattern below matches any of these rows, and the
    // count covers all cards drawn.
    const rows = Array.from({ length: 10_000 }, (_, i) => record(7_000_000 + i));
    rows[0] = record(7_000_000, { answer: huge, nickname: huge });
    fake.api.setAnswer('/api/front/coursework/user/list/v2', { total: 10_000, list: rows });
    await signInForTests();
    await renderRoute('/homeWorkResultPage', WALL);
    await screen.findByTestId('homework-card-7000000');
    // The server sent far more rows than asked for; at most five may be mounted.
    expect(screen.queryAllByTestId(/^homework-card-7/).length).toBeLessThanOrEqual(5);
    // The first child is the answer text itself; each one must have been cut to 2000 characters or
    // fewer before reaching the text element.
    for (const text of screen.getAllByTestId('answer-text'))
      expect(String(text.props.children[0] ?? '').length).toBeLessThanOrEqual(2000);
  });

  it('asks for the task, the own homework and the first page, then pages on to the total only', async () => {
    await signInForTests();
    await renderRoute('/homeWorkResultPage', WALL);
    await screen.findByText('同学作业');
    expect(bodiesTo('/api/front/coursework/detail')).toEqual([{ id: 601 }]);
    expect(bodiesTo('/api/front/coursework/user/detail/v2')).toEqual([{ id: 501, type: 1, courseworkId: 601 }]);
    expect(screen.getByText('你还没有提交作业哦')).toBeTruthy();
    expect(screen.getByTestId('summary-status').props.children).toBe('共12人参与 ｜ 未完成');
    const list = screen.getByTestId('homework-wall');
    // Offset 600 plus a viewport of 600 equals the content height of 1200. Page 1 came with the
    // opening, so of these four scrolls two fetch pages 2 and 3 and two must ask for nothing.
    for (let i = 0; i < 4; i++) {
      // At the very end of the scroll range.
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { y: 600 },
          contentSize: { height: 1200, width: 375 },
          layoutMeasurement: { height: 600, width: 375 },
        },
      });
      // A page asked for is answered before the next scroll.
      await untilAnswered();
    }
    expect(bodiesTo('/api/front/coursework/user/list/v2').map((b) => b.pageNum)).toEqual([1, 2, 3]);
  });

  it('a notice opens the wall around one homework', async () => {
    await signInForTests();
    await renderRoute('/homeWorkResultPage', { courseworkUserId: 6010003 });
    await screen.findByText('同学作业');
    // The courseworkUserId in the route switches both the own homework and the list to the paths
    // without v2, each keyed by that id.
    expect(bodiesTo('/api/front/coursework/user/detail')).toEqual([{ id: 6010003 }]);
    expect(bodiesTo('/api/front/coursework/user/list')).toEqual([{ id: 6010003, pageNum: 1, pageSize: 5 }]);
    // This route carries no toolId, so the task is asked for with id 0.
    expect(bodiesTo('/api/front/coursework/detail')).toEqual([{ id: 0 }]);
  });

  it('likes and keeps a classmate homework once the server agreed; taps meanwhile are ignored', async () => {
    await signInForTests();
    // The second record is already liked with a count of 0, which sets up the lower bound checked
    // further down.
    fake.api.setAnswer('/api/front/coursework/user/list/v2', {
      total: 2,
      list: [record(1), record(2, { like: 1, likeCount: 0, likeUserNameList: [] })],
    });
    await renderRoute('/homeWorkResultPage', WALL);
    const first = within(await screen.findByTestId('homework-card-1'));
    // The delay keeps the first like open, so the second press lands while it is still running.
    fake.api.setAnswer(LIKE, {}, 200, { delayMs: 50 });
    fireEvent.press(first.getByTestId('action-like'));
    fireEvent.press(first.getByTestId('action-like'));
    await untilShown(() => bodiesTo(LIKE).length === 1);
    await untilAnswered();
    // Compared after the answer is in, so a second request started by the extra tap would show up
    // here.
    expect(bodiesTo(LIKE)).toEqual([{ id: 1, type: 12, status: 1 }]);
    expect(await screen.findByText('点赞成功')).toBeTruthy();
    expect(first.getByTestId('like-line').props.children).toBe('学员小林');
    // Taking back a like whose count is already 0 leaves the count at 0.
    const second = within(screen.getByTestId('homework-card-2'));
    fireEvent.press(second.getByTestId('action-like'));
    await untilShown(() => bodiesTo(LIKE).length === 2);
    await untilAnswered();
    // The record's flag was 1, so the tap sends 0; the count becomes max(0, 0 - 1) = 0.
    expect(bodiesTo(LIKE).at(-1)).toEqual({ id: 2, type: 12, status: 0 });
    expect(within(second.getByTestId('action-like')).getByText('0')).toBeTruthy();
    fireEvent.press(first.getByTestId('action-favourite'));
    await untilShown(() => bodiesTo(LIKE).length === 3);
    await untilAnswered();
    // Same path, but type 11; the favourite count goes from 0 to 1 while the like stays as it was.
    expect(bodiesTo(LIKE).at(-1)).toEqual({ id: 1, type: 11, status: 1 });
    expect(within(first.getByTestId('action-favourite')).getByText('1')).toBeTruthy();
  });

  it('a refused like shows the server message and changes nothing', async () => {
    await signInForTests();
    fake.api.setAnswer('/api/front/coursework/user/list/v2', { total: 1, list: [record(1)] });
    await renderRoute('/homeWorkResultPage', WALL);
    const card = within(await screen.findByTestId('homework-card-1'));
    fake.api.setAnswer(LIKE, { code: 'B1', msg: '操作太频繁' }, 400);
    fireEvent.press(card.getByTestId('action-like'));
    expect(await screen.findByText('操作太频繁')).toBeTruthy();
    // The count is still the record's original 1, so nothing was added ahead of the server's
    // answer.
    expect(within(card.getByTestId('action-like')).getByText('1')).toBeTruthy();
  });

  it('a teacher comments on a classmate homework and removes the comment again', async () => {
    await signInAsTeacher();
    // The same homework is listed twice, so the comment has to appear on, and vanish from, both
    // cards.
    fake.api.setAnswer('/api/front/coursework/user/list/v2', { total: 2, list: [record(1), record(1)] });
    await renderRoute('/homeWorkResultPage', WALL);
    await screen.findAllByTestId('homework-card-1');
    await untilAnswered();
    fireEvent.press(screen.getAllByTestId('action-comment')[0]);
    fireEvent.changeText(await screen.findByTestId('comment-input'), '写得很具体');
    // The saved comment takes its id from this answer; the comment-777 test id and the later
    // removal both depend on it.
    fake.api.setAnswer('/api/front/training/v2/coursework/comment/save', { id: 777 });
    fireEvent.press(screen.getByTestId('comment-send'));
    await untilShown(() => bodiesTo('/api/front/training/v2/coursework/comment/save').length === 1);
    await untilAnswered();
    expect(bodiesTo('/api/front/training/v2/coursework/comment/save')).toEqual([
      { comment: '写得很具体', courseworkUserId: 1 },
    ]);
    // Both copies of the homework show it, with the remove link for its author.
    expect(await screen.findAllByTestId('comment-777')).toHaveLength(2);
    fireEvent.press(screen.getAllByTestId('comment-remove')[0]);
    // The remove link asks for confirmation first; the request is awaited after this press.
    fireEvent.press(await screen.findByText('确认'));
    await untilShown(() => bodiesTo('/api/front/training/v2/coursework/comment/remove').length === 1);
    await untilAnswered();
    // The body carries the comment's id, not the homework's.
    expect(bodiesTo('/api/front/training/v2/coursework/comment/remove')).toEqual([{ id: 777 }]);
    await waitFor(() => expect(screen.queryAllByTestId('comment-777')).toHaveLength(0));
    // The sheet opens empty after the save.
    fireEvent.press(screen.getAllByTestId('action-comment')[0]);
    expect((await screen.findByTestId('comment-input')).props.value).toBe('');
  });

  it('keeps a dismissed comment for the next opening and sends even an empty one', async () => {
    await signInAsTeacher();
    fake.api.setAnswer('/api/front/coursework/user/list/v2', { total: 1, list: [record(1)] });
    await renderRoute('/homeWorkResultPage', WALL);
    await screen.findByTestId('homework-card-1');
    await untilAnswered();
    fireEvent.press(screen.getByTestId('action-comment'));
    fireEvent.changeText(await screen.findByTestId('comment-input'), '草稿');
    // Closes the sheet through the navigator without sending. act lets React finish the resulting
    // updates before the test goes on.
    await act(async () => {
      const { pop } = await import('../../router/navigator_service');
      pop();
    });
    await untilAnswered();
    fireEvent.press(screen.getByTestId('action-comment'));
    expect((await screen.findByTestId('comment-input')).props.value).toBe('草稿');
    fireEvent.changeText(screen.getByTestId('comment-input'), '');
    fake.api.setAnswer(
      '/api/front/training/v2/coursework/comment/save',
      { code: 'B0400', msg: '评论内容不能为空' },
      400,
    );
    // The input is empty here, and the send still goes out: refusing an empty comment is left to
    // the server, whose message is then shown.
    fireEvent.press(screen.getByTestId('comment-send'));
    await untilShown(() => bodiesTo('/api/front/training/v2/coursework/comment/save').length === 1);
    await untilAnswered();
    expect(bodiesTo('/api/front/training/v2/coursework/comment/save')).toEqual([{ comment: '', courseworkUserId: 1 }]);
    expect(await screen.findByText('评论内容不能为空')).toBeTruthy();
  });

  it('a member sees no comment action', async () => {
    await signInForTests();
    await renderRoute('/homeWorkResultPage', WALL);
    await screen.findByText('同学作业');
    expect(screen.queryAllByTestId('action-comment')).toHaveLength(0);
  });
});

describe('folded text', () => {
  // Stands in for the page that owns the fold state: expandKeys holds the open keys, and
  // setShowType records the calls. With no keys given, the text starts folded.
  const host = (keys: string[] = []) => ({ expandKeys: new Set(keys), setShowType: jest.fn() });
  // The fake measurer fits ten characters into this width.
  const width = 10 * sp(14);
  // Five lines of ten hold 50 characters. At 51 the text is cut to 47 so that the three dots still
  // fit: 47 + 3 = 50.
  it.each([
    ['fits in five lines', 'a'.repeat(50), 'a'.repeat(50), null],
    ['needs a sixth line', 'b'.repeat(51), `${'b'.repeat(47)}...`, '展开'],
  ])('%s', async (_name, text, shown, link) => {
    await renderInApp(<FoldText text={text} width={width} expandKey="1-1" host={host()} testID="t" />);
    const node = screen.getByTestId('t');
    // The first child is the text and the toggle link follows it, so the link's label does not
    // disturb this comparison.
    expect(node.props.children[0]).toBe(shown);
    if (link) expect(screen.getByTestId('t-toggle').props.children).toBe(link);
    else expect(screen.queryByTestId('t-toggle')).toBeNull();
  });

  it('shows the whole text with "收起" once its key is open', async () => {
    // Sixty characters need six lines, which would be folded if the key were not in the set.
    const open = host(['1-1']);
    await renderInApp(<FoldText text={'c'.repeat(60)} width={width} expandKey="1-1" host={open} testID="t" />);
    expect(screen.getByTestId('t').props.children[0]).toBe('c'.repeat(60));
    fireEvent.press(screen.getByTestId('t-toggle'));
    // The press hands the key to the host, which holds the open keys; FoldText is given them from
    // outside.
    expect(open.setShowType).toHaveBeenCalledWith('1-1');
  });
});
