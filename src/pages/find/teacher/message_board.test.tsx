/*
 * Drives the message board through its route against a fake API and checks both what is drawn and
 * what was asked of the server. Answers are set before the route is rendered, or before the tap or
 * scroll that causes the request, because the page loads its lists as soon as it opens. The same
 * list answer serves the received and the sent list, so a test picks its list through the route's
 * type and msgType. Replies are sent through the real sheet, and the recorded requests show
 * whether one went out, twice or not at all.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { withFakeApi } from '../../../testing/fake_api';
import { untilAnswered } from '../../../testing/clock';
import { scrollToEnd } from '../../../testing/gestures';
import { renderRoute } from '../../../testing/render';
import { signInForTests } from '../../../testing/sign_in';
import { resetPreferencesForTests } from '../../../util/vl_shared_preferences';

/**
 * The tests share one fake API; requestsTo lists the requests made to a path, with their bodies,
 * so a count of 2 on the list path means one first page for each list.
 */
const fake = withFakeApi();
const { requestsTo } = fake;

// The page reads the signed-in user for its type 0 name and picture, so the preferences are
// emptied first and the sign-in is written after; the other way round the reset would wipe it.
beforeEach(async () => {
  await resetPreferencesForTests();
  await signInForTests();
});

/**
 * The number goes into the day and the minute, so it has to be a single digit: reply(1) is dated
 * 2026-03-01 10:21:00. Without a msgType the field is left out altogether, not sent as undefined.
 */
const reply = (i: number, msgType?: number) => ({
  messages: `回复${i}`,
  createTime: `2026-03-0${i} 10:2${i}:00`,
  ...(msgType ? { msgType } : {}),
});

/**
 * The extra fields are spread last, so they can add a field such as mobile or replace a default
 * such as messages.
 */
function message(id: number, replies: ReturnType<typeof reply>[] = [], extra: Record<string, unknown> = {}) {
  return {
    id,
    name: `讲师${id}`,
    photo: '',
    messages: `留言${id}`,
    createTime: '2026-03-01 10:00:00',
    messagesReplyList: replies,
    ...extra,
  };
}

describe('message board modes', () => {
  // With type 0 the msgType of the route changes nothing, since it only picks a tab and there are
  // no tabs.
  it('type 0 shows the sent list alone, even with msgType 2, and still asks both lists', async () => {
    await renderRoute('/messageBoardPage', { type: 0, msgType: 2 });
    await screen.findByText('留言板');
    // Absence proves something only once the page has settled, so both requests and their answers
    // are awaited before the tabs are looked for.
    await waitFor(() => expect(requestsTo('/api/front/master/messages/list')).toHaveLength(2));
    await untilAnswered();
    expect(screen.queryByTestId('board-tabs')).toBeNull();
    // The kinds are sorted because the order in which the two lists ask is no part of the rule.
    const kinds = requestsTo('/api/front/master/messages/list').map((r) => (r.body as { msgType: number }).msgType);
    expect(kinds.sort()).toEqual([1, 2]);
    expect(screen.getByText('暂无留言')).toBeTruthy();
  });

  it.each([
    [2, '我发送的'],
    [undefined, '我收到的'],
  ])('type 1 with msgType %p opens on %s', async (msgType, tab) => {
    // In the undefined case the key is missing from the route's arguments, which is how a caller
    // without a preferred tab opens the page.
    await renderRoute('/messageBoardPage', { type: 1, ...(msgType ? { msgType } : {}) });
    const tabs = await screen.findByTestId('board-tabs');
    expect(within(tabs).getByRole('tab', { selected: true })).toHaveTextContent(tab);
  });
});

describe('reply threads', () => {
  // Covers the threshold from both sides: two replies start expanded and need no toggle, three
  // start collapsed and show the first two, and an empty thread draws no items.
  it('shows two replies and the toggle for three, all three once expanded', async () => {
    fake.api.setAnswer('/api/front/master/messages/list', {
      total: 3,
      list: [message(1, [reply(1), reply(2)]), message(2, [reply(1), reply(2), reply(3)]), message(3)],
    });
    await renderRoute('/messageBoardPage', { type: 0 });
    await screen.findByText('留言1');
    const two = within(screen.getByTestId('message-1'));
    expect(two.getAllByTestId(/reply-item-/)).toHaveLength(2);
    expect(two.queryByTestId('reply-toggle')).toBeNull();
    const three = within(screen.getByTestId('message-2'));
    expect(three.getAllByTestId(/reply-item-/)).toHaveLength(2);
    fireEvent.press(three.getByText('展开更多回复'));
    expect(within(screen.getByTestId('message-2')).getAllByTestId(/reply-item-/)).toHaveLength(3);
    expect(within(screen.getByTestId('message-2')).getByText('收起')).toBeTruthy();
    // A sent message without replies keeps its grey box with the text.
    expect(within(screen.getByTestId('message-3')).getByTestId('sent-box')).toBeTruthy();
    // The search stays inside message 1 because message 2 holds the same first reply, and its time
    // would match as well. The row drops the year and the seconds: 2026-03-01 10:21:00 becomes
    // 03-01 10:21.
    expect(within(screen.getByTestId('message-1')).getByText('03-01 10:21')).toBeTruthy();
  });

  // The badge follows the reply's own msgType, 2 and nothing else here, and not the list in which
  // it stands. The first column only names the case.
  it.each([
    ['received', 1, undefined, false],
    ['received', 1, 2, true],
    ['sent', 0, undefined, false],
    ['sent', 0, 2, true],
  ])('in the %s list a reply with msgType %p shows the badge: %s', async (_list, type, msgType, badge) => {
    fake.api.setAnswer('/api/front/master/messages/list', { total: 1, list: [message(1, [reply(1, msgType)])] });
    await renderRoute('/messageBoardPage', { type });
    await screen.findByText('留言1');
    expect(screen.queryByText('讲师回复') !== null).toBe(badge);
  });

  // An empty mobile counts as unpublished, so two messages give a single contact line.
  it('shows the contact line only for a published mobile', async () => {
    fake.api.setAnswer('/api/front/master/messages/list', {
      total: 2,
      list: [message(1, [], { mobile: '13800000000' }), message(2, [], { mobile: '' })],
    });
    await renderRoute('/messageBoardPage', { type: 0 });
    await screen.findByText('联系方式：13800000000');
    expect(screen.getAllByText(/联系方式/)).toHaveLength(1);
  });
});

describe('paging', () => {
  it('loads ten, then the rest, and drops the loading row once all are there', async () => {
    const all = Array.from({ length: 15 }, (_, i) => message(i + 1));
    // Limited to two uses because both lists load their first page on opening; the request for
    // page two then gets the answer set further down.
    fake.api.setAnswer('/api/front/master/messages/list', { total: 15, list: all.slice(0, 10) }, 200, { times: 2 });
    await renderRoute('/messageBoardPage', { type: 1, msgType: 2 });
    await screen.findByText('留言10');
    expect(screen.getByText('加载中...')).toBeTruthy();
    // Has to be in place before the scroll, which is what asks for the second page. With 10 of 15
    // loaded the loading row stands; with 15 of 15 it goes.
    fake.api.setAnswer('/api/front/master/messages/list', { total: 15, list: all.slice(10) });
    await scrollToEnd('sent-list');
    await waitFor(() => expect(screen.queryByText('加载中...')).toBeNull());
    await screen.findByText('留言15');
    // The last request is the visible sent list's, so it carries msgType 1, although the route
    // named that tab with msgType 2.
    expect(requestsTo('/api/front/master/messages/list').at(-1)?.body).toEqual({
      msgType: 1,
      pageSize: 10,
      pageNum: 2,
    });
  });
});

describe('reply sheet', () => {
  // Sets both answers, opens the board on one message with id 7 and taps its reply button. The
  // returned input belongs to this opening only; after the sheet has closed, a test must find the
  // input anew.
  async function openReply(type: number, replies: ReturnType<typeof reply>[] = []) {
    fake.api.setAnswer('/api/front/master/messages/reply/save', true);
    fake.api.setAnswer('/api/front/master/messages/list', { total: 1, list: [message(7, replies)] });
    await renderRoute('/messageBoardPage', { type });
    await screen.findByText('留言7');
    fireEvent.press(screen.getByTestId('reply-7'));
    return screen.findByTestId('reply-input');
  }

  // A reply from the sent list goes out as msgType 1 and so has no badge. The list count stays at
  // the two opening requests because the page puts the reply into the thread itself.
  it("sends the reply and puts it first in the thread, as the user's, without reloading", async () => {
    const input = await openReply(0);
    fireEvent.changeText(input, '谢谢老师');
    fireEvent.press(screen.getByTestId('reply-send'));
    await within(screen.getByTestId('message-7')).findByText('谢谢老师');
    expect(requestsTo('/api/front/master/messages/reply/save')[0].body).toEqual({
      messages: '谢谢老师',
      msgId: 7,
      msgType: 1,
    });
    expect(screen.queryByText('讲师回复')).toBeNull();
    expect(requestsTo('/api/front/master/messages/list')).toHaveLength(2);
  });

  // Five replies start collapsed and stay so when a sixth arrives. The new one is visible only
  // because it is placed first, which makes the two drawn items the new reply and reply 1.
  it("a trainer's reply to a received message carries the badge", async () => {
    const input = await openReply(1, [reply(1), reply(2), reply(3), reply(4), reply(5)]);
    fireEvent.changeText(input, '收到');
    fireEvent.press(screen.getByTestId('reply-send'));
    const item = await within(screen.getByTestId('message-7')).findByText('收到');
    expect(item).toBeTruthy();
    const thread = within(screen.getByTestId('message-7'));
    expect(thread.getAllByTestId(/reply-item-/)).toHaveLength(2);
    expect(thread.getByText('展开更多回复')).toBeTruthy();
    expect(thread.getByText('讲师回复')).toBeTruthy();
  });

  // The sheet closes before the text is checked, so the refusal appears on the board and the sheet
  // has to be opened again to type.
  it('an empty reply is refused after the sheet closed; a tap outside keeps the text for another message', async () => {
    let input = await openReply(0);
    fireEvent.press(screen.getByTestId('reply-send'));
    await screen.findByText('请输入回复');
    expect(requestsTo('/api/front/master/messages/reply/save')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('reply-7'));
    input = await screen.findByTestId('reply-input');
    // Of 150 typed characters 100 remain, the field's limit.
    fireEvent.changeText(input, 'x'.repeat(150));
    expect(screen.getByTestId('reply-input').props.value).toHaveLength(100);
    // The open field grows at once, not only the next time the sheet opens.
    const fieldHeight = () => StyleSheet.flatten(screen.getByTestId('reply-input').props.style).minHeight as number;
    const short = fieldHeight();
    fireEvent.press(screen.getByTestId('reply-size'));
    expect(fieldHeight()).toBeGreaterThan(short);
    // Closing without sending must lose neither the text nor the height: the next opening shows
    // 100 characters and the label that offers to shrink the field.
    fireEvent.press(screen.getByLabelText('关闭'));
    await waitFor(() => expect(screen.queryByTestId('reply-sheet')).toBeNull());
    fireEvent.press(screen.getByTestId('reply-7'));
    expect((await screen.findByTestId('reply-input')).props.value).toHaveLength(100);
    expect(screen.getByLabelText('收起输入框')).toBeTruthy();
  });

  it('a reply sent again while the first is on its way is not sent twice', async () => {
    const input = await openReply(0);
    // The delay keeps the first save running while the sheet is opened again. The text is still
    // there, as it is cleared only after a save, and the second tap on send must add neither a
    // request nor a second copy.
    fake.api.setAnswer('/api/front/master/messages/reply/save', true, 200, { delayMs: 100 });
    fireEvent.changeText(input, '谢谢老师');
    fireEvent.press(screen.getByTestId('reply-send'));
    fireEvent.press(screen.getByTestId('reply-7'));
    expect((await screen.findByTestId('reply-input')).props.value).toBe('谢谢老师');
    fireEvent.press(screen.getByTestId('reply-send'));
    await within(screen.getByTestId('message-7')).findByText('谢谢老师');
    await untilAnswered();
    expect(requestsTo('/api/front/master/messages/reply/save')).toHaveLength(1);
    expect(within(screen.getByTestId('message-7')).getAllByText('谢谢老师')).toHaveLength(1);
  });

  it('a failed reply keeps its text for the next opening; a sent one clears it', async () => {
    const input = await openReply(0);
    // This failure is shown in a dialog that has to be acknowledged before the board can be used
    // again.
    fake.api.setAnswer('/api/front/master/messages/reply/save', { code: 'B0500', msg: '服务繁忙' }, 500);
    fireEvent.changeText(input, '再发一次');
    fireEvent.press(screen.getByTestId('reply-send'));
    fireEvent.press(await screen.findByText('我知道了'));
    // The server recovers before the second try, so the same kept text now goes through, and the
    // opening after it starts empty.
    fake.api.setAnswer('/api/front/master/messages/reply/save', true);
    fireEvent.press(screen.getByTestId('reply-7'));
    const again = await screen.findByTestId('reply-input');
    expect(again.props.value).toBe('再发一次');
    fireEvent.press(screen.getByTestId('reply-send'));
    await within(screen.getByTestId('message-7')).findByText('再发一次');
    fireEvent.press(screen.getByTestId('reply-7'));
    expect((await screen.findByTestId('reply-input')).props.value).toBe('');
  });

  it('a reply lost to the network says so in the notice, with no dialog to acknowledge', async () => {
    const input = await openReply(0);
    // The code decides how the failure is shown: this one comes as a passing notice, while the B
    // codes in the neighbouring tests open the dialog.
    fake.api.setAnswer('/api/front/master/messages/reply/save', { code: 'vl-10001', msg: '无网络连接' }, 500);
    fireEvent.changeText(input, '你好');
    fireEvent.press(screen.getByTestId('reply-send'));
    await screen.findByText('无网络连接');
    expect(screen.queryByText('我知道了')).toBeNull();
    expect(within(screen.getByTestId('message-7')).queryByText('你好')).toBeNull();
  });

  // The thread is touched only after a successful save, so there is nothing to take back when the
  // server refuses.
  it('a failed save shows the server message and leaves the thread unchanged', async () => {
    const input = await openReply(0);
    fake.api.setAnswer('/api/front/master/messages/reply/save', { code: 'B0404', msg: '留言不存在' }, 400);
    fireEvent.changeText(input, '你好');
    fireEvent.press(screen.getByTestId('reply-send'));
    await screen.findByText('留言不存在');
    fireEvent.press(screen.getByText('我知道了'));
    expect(within(screen.getByTestId('message-7')).queryByText('你好')).toBeNull();
  });
});

describe('a runaway answer', () => {
  // The answer ignores the page size with 10,000 rows and holds a text of a million characters.
  // The page keeps ten rows and draws 2,000 characters of that text.
  it('draws one page of messages, each text cut to what a row shows', async () => {
    const huge = '长'.repeat(1_000_000);
    const list = Array.from({ length: 10_000 }, (_, i) => message(i + 1, [], i === 0 ? { messages: huge } : {}));
    fake.api.setAnswer('/api/front/master/messages/list', { total: 10_000, list });
    await renderRoute('/messageBoardPage', { type: 0 });
    await screen.findByTestId('message-1');
    await untilAnswered();
    // The pattern asks for digits after the dash, as the page's own test id, message-board, begins
    // the same way.
    expect(screen.queryAllByTestId(/^message-\d+$/).length).toBeLessThanOrEqual(10);
    const texts = within(screen.getByTestId('message-1')).getAllByText(/^长+$/);
    expect(Math.max(...texts.map((t) => String(t.props.children).length))).toBe(2000);
  });
});
