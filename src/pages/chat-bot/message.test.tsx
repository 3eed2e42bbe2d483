/*
 * Renders the chat page by its route against a fake API and checks both what the screen shows and
 * which requests were sent. A test first sets the fake's answers, then opens the page, presses and
 * types like a user, and moves a fake clock past the page's delays and time-outs. Because those
 * answers are read when the page asks, they have to be set before the render. The later groups
 * check pure helpers of the chat and the mentor list with tables of inputs and results, and need
 * no page.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { withFakeApi } from '../../testing/fake_api';
import { recordPushes } from '../../testing/readers';
import { passMs, untilShown, useFakeClock } from '../../testing/clock';
import { renderRoute, settle } from '../../testing/render';
import { signInForTests } from '../../testing/sign_in';
import { setPlatformForTests } from '../../util/platformUtils';
import {
  resetPreferencesForTests,
  sharedPreferencesGetBool,
  sharedPreferencesIsLogin,
  sharedPreferencesSetBool,
} from '../../util/vl_shared_preferences';
import { ANSWER_DELAY_MS, moreHistoryAfter } from './message';
import {
  BROKEN_TEXT,
  BUSY_TEXT,
  CONNECT_TIMEOUT_TEXT,
  CUT_TEXT,
  EMPTY_ANSWER_TEXT,
  STALLED_TEXT,
  TOO_MANY_TEXT,
} from './chat_requests';
import { CONNECT_TIMEOUT_MS, STREAM_IDLE_TIMEOUT_MS } from '../../util/vl_network_utils';
import { highlightRuns, plainIntroduce } from '../ai-teacher/list';
import { likeAfter, openCourseTip } from './message_items';

/**
 * One fake server for the whole document of tests: it gives the answers and keeps the requests
 * that the tests read back with `requestsTo`.
 */
const fake = withFakeApi();

// Preferences start empty, so the first-visit flag is unset unless a test writes it. On iOS the
// page skips its Android rule dialog, which would otherwise come up over the chat. The user id
// 1001 is the one the chat ids below end with.
beforeEach(async () => {
  await resetPreferencesForTests();
  setPlatformForTests('IOS');
  await signInForTests({ id: 1001 });
});
afterAll(() => setPlatformForTests(null));

/**
 * Lets the second before the question is sent pass and waits for the finished answer (the
 * history is empty in these tests). The fake server paces a stalled answer on the same fake
 * clock, so a stalled one is let go with `passMs` first.
 */
async function answered() {
  // The page holds the question back in a timer of this length, so without moving the clock no
  // request would go out and no answer could show.
  await passMs(ANSWER_DELAY_MS);
  return untilShown(() => screen.getByTestId('chat-answer'));
}

describe('rules of the chat', () => {
  // Page 1 expects more from 11 records on, although 11 is less than a full page of 15. A later
  // page goes by fullness: 14 records end the history, while 15 pass on what was expected before,
  // so the last two rows differ in that flag alone.
  it.each([
    [1, 10, false, false],
    [1, 11, false, true],
    [2, 14, true, false],
    [2, 15, true, true],
    [2, 15, false, false],
  ])('page %i with %i records (more before: %s) expects more: %s', (page, count, before, more) =>
    expect(moreHistoryAfter(page, count, before)).toBe(more),
  );

  // 1 is liked, -1 is disliked and 0 is neither. Pressing the button of the state already set
  // takes it back (1 with like sends 0, -1 with unlike sends 0); the other button switches
  // straight over (1 with unlike sends -1).
  it.each([
    [0, false, 1],
    [1, false, 0],
    [-1, false, 1],
    [0, true, -1],
    [-1, true, 0],
    [1, true, -1],
  ])('from like state %i, unlike=%s sends %i', (state, unlike, sent) => expect(likeAfter(state, unlike)).toBe(sent));
});

describe('AI assistant chat', () => {
  // The answer is asked a second after the question shows; the test moves the clock past it.
  useFakeClock();
  // With an empty history, the rows on the page come from the visit itself, so a query for one
  // answer bubble cannot meet an old record.
  beforeEach(() => fake.api.setAnswer('/api/front/chat/list', { list: [] }));

  it('a first visit shows the welcome once and remembers it', async () => {
    await renderRoute('/chatBotMessagePage');
    await untilShown(() => screen.getByTestId('chat-welcome'));
    // The page adds the welcome before it writes the flag, so the flag may still be unset when the
    // welcome shows; it is polled rather than read once.
    await untilShown(async () => expect(await sharedPreferencesGetBool('cgatBotFir')).toBe(false));
  });

  it('a later visit opens with the greeting', async () => {
    // The flag has to be stored before the render, since the page reads it once while opening.
    await sharedPreferencesSetBool('cgatBotFir', false);
    await renderRoute('/chatBotMessagePage');
    await untilShown(() => screen.getByTestId('chat-welcome-again'));
    expect(screen.queryByTestId('chat-welcome')).toBeNull();
  });

  it('a suggested question is sent like typed text and its answer streams in', async () => {
    await renderRoute('/chatBotMessagePage');
    fireEvent.press(await untilShown(() => screen.getByText('如何设计新员工培训？')));
    // One copy is the suggestion inside the welcome, the other the question's own bubble.
    await untilShown(() => expect(screen.getAllByText('如何设计新员工培训？')).toHaveLength(2));
    expect(screen.getByTestId('chat-send').props.accessibilityState).toMatchObject({ disabled: true });
    // A second question while the answer runs is not sent.
    fireEvent.changeText(screen.getByTestId('chat-input'), '再问一个');
    // The lock was taken when the first question was submitted, before its request went out, so
    // this press has to be ignored during the waiting second as well.
    fireEvent.press(screen.getByTestId('chat-send'));
    await answered();
    // Data lines are joined without a separator, so the line break in the middle of this text
    // comes from a "<br>" that the reader turned into one.
    expect(screen.getByText('你好，关于“如何设计新员工培训？”，建议\n先梳理目标。')).toBeTruthy();
    const sent = fake.requestsTo('/api/front/chat/stream').map((r) => r.body as Record<string, unknown>);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ content: '如何设计新员工培训？', userId: 1001 });
    // Milliseconds, a dash and the user id. The session id has the same form but is made once,
    // when the page has read the signed-in user.
    expect(String(sent[0].chatId)).toMatch(/^\d+-1001$/);
    expect(String(sent[0].sessionId)).toMatch(/^\d+-1001$/);
    await untilShown(() =>
      expect(screen.getByTestId('chat-send').props.accessibilityState).toMatchObject({ disabled: false }),
    );
  });

  it('the away code shows the fixed text', async () => {
    await renderRoute('/chatBotMessagePage');
    fireEvent.changeText(await untilShown(() => screen.getByTestId('chat-input')), '外出了吗');
    fireEvent.press(screen.getByTestId('chat-send'));
    await answered();
    // This is the fixed away text, which the reader puts in place of whatever message came with
    // the code A0701.
    expect(screen.getByText('小Vela外出深造中，明天再来吧')).toBeTruthy();
  });

  it('back while an answer is received stays with a toast', async () => {
    // The stall keeps the body open after the request is answered, so the streaming entry is still
    // in the list when back is pressed.
    fake.api.setAnswer('/api/front/chat/stream', 'data:慢慢\ndata:回答\n', 200, { stallMs: 1500 });
    await renderRoute('/chatBotMessagePage');
    fireEvent.changeText(await untilShown(() => screen.getByTestId('chat-input')), '问题');
    fireEvent.press(screen.getByTestId('chat-send'));
    await passMs(ANSWER_DELAY_MS);
    await untilShown(() => screen.getByTestId('chat-streaming'));
    fireEvent.press(screen.getByLabelText('返回'));
    expect(await untilShown(() => screen.getByText('正在回答中，请稍候'))).toBeTruthy();
    expect(screen.getByTestId('chat-page')).toBeTruthy();
  });

  it('a non-VIP user whose last free chat is used sees the banner, and its dialog opens the VIP page', async () => {
    // One chat is left and the user is no VIP: the counted answer takes the count from 1 to 0,
    // which is what brings up the banner.
    fake.api.setAnswer('/api/front/chat/count', { chatCount: 1, isVip: 0 });
    const pushes = recordPushes({ stub: true });
    try {
      await renderRoute('/chatBotMessagePage');
      fireEvent.changeText(await untilShown(() => screen.getByTestId('chat-input')), '问题');
      fireEvent.press(screen.getByTestId('chat-send'));
      await answered();
      fireEvent.press(await untilShown(() => screen.getByTestId('chat-quota')));
      fireEvent.press(await untilShown(() => screen.getByText('立即开通')));
      expect(pushes.calls().map(([r]) => r)).toContain('/vipCenterPage');
    } finally {
      // Put back even when an expectation throws, so that the recorder does not stay in place for
      // the tests that follow.
      pushes.restore();
    }
  });

  it('a VIP never sees the banner', async () => {
    // The count falls from 1 to 0 here too; the VIP flag alone keeps the banner away.
    fake.api.setAnswer('/api/front/chat/count', { chatCount: 1, isVip: 1 });
    await renderRoute('/chatBotMessagePage');
    fireEvent.changeText(await untilShown(() => screen.getByTestId('chat-input')), '问题');
    fireEvent.press(screen.getByTestId('chat-send'));
    await answered();
    expect(screen.queryByTestId('chat-quota')).toBeNull();
  });

  it('with course tips on, the answer carries them and they are saved under its chat id', async () => {
    await renderRoute('/chatBotMessagePage');
    // The switch has to be on before the answer finishes, because that is when the page reads it
    // to decide on the course search.
    fireEvent.press(await untilShown(() => screen.getByTestId('chat-recommend')));
    await untilShown(() => screen.getByText('课程推荐已开启'));
    fireEvent.changeText(screen.getByTestId('chat-input'), '领导力');
    fireEvent.press(screen.getByTestId('chat-send'));
    await answered();
    // The tips are saved after the answer has been put in the list, so the finished bubble does
    // not yet prove that the request was sent.
    await untilShown(() => expect(fake.requestsTo('/api/front/chat/product/save')).toHaveLength(1));
    const saved = fake.requestsTo('/api/front/chat/product/save')[0].body as Record<string, unknown>[];
    const chatId = (fake.requestsTo('/api/front/chat/stream')[0].body as { chatId: string }).chatId;
    expect(saved.map((t) => t.sort)).toEqual(saved.map((_, i) => i + 1));
    for (const t of saved) expect(t.chatId).toBe(chatId);
  });

  // Presses send and returns at once, with the question still waiting in its timer. The caller
  // moves the clock, by `answered` or by `passMs`, before it looks for a stream.
  async function ask(text: string) {
    fireEvent.changeText(await untilShown(() => screen.getByTestId('chat-input')), text);
    fireEvent.press(screen.getByTestId('chat-send'));
  }
  // The send button opens again when the page has finished the answer, course search included, so
  // waiting for it shows that the chat did not stay locked.
  const sendEnabled = () =>
    untilShown(() =>
      expect(screen.getByTestId('chat-send').props.accessibilityState).toMatchObject({ disabled: false }),
    );

  // The help row is added below the running answer, so the stream is no longer the last entry. The
  // finished answer must replace the stream by its key; replacing the last row would remove the
  // welcome instead.
  it('"使用帮助" during a streamed answer keeps the welcome, and the answer takes its own place', async () => {
    await sharedPreferencesSetBool('cgatBotFir', false);
    fake.api.setAnswer('/api/front/chat/stream', 'data:慢慢\ndata:回答\n:[END]\n', 200, { stallMs: 600 });
    await renderRoute('/chatBotMessagePage');
    await untilShown(() => screen.getByTestId('chat-welcome-again'));
    await ask('问题');
    await passMs(ANSWER_DELAY_MS);
    await untilShown(() => screen.getByTestId('chat-streaming'));
    fireEvent.press(screen.getByLabelText('设置'));
    fireEvent.press(await untilShown(() => screen.getByText('使用帮助')));
    await untilShown(() => screen.getByTestId('chat-welcome'));
    // The second that `answered` lets pass is longer than the 600 ms stall, so the rest of the
    // body comes without another step of the clock.
    await answered();
    expect(screen.queryByTestId('chat-streaming')).toBeNull();
    expect(screen.getByTestId('chat-welcome')).toBeTruthy();
    expect(screen.getByTestId('chat-answer')).toHaveTextContent('慢慢回答', { exact: false });
    await sendEnabled();
  });

  // The two fail in different ways: the 502 page is refused by its status, while the error line
  // arrives in a normal 200 body and is recognised by the reader. In both cases the count stays at
  // 1, so no banner may show.
  it.each([
    ['an HTML error page', '<!doctype html><html><body>Bad Gateway</body></html>', 502],
    ['an error line of the service', '{"code":"B0001","msg":"服务繁忙"}\n', 200],
  ])('%s neither becomes the answer nor uses up a free chat', async (_n, answer, status) => {
    fake.api.setAnswer('/api/front/chat/count', { chatCount: 1, isVip: 0 });
    fake.api.setAnswer('/api/front/chat/stream', answer, status);
    await renderRoute('/chatBotMessagePage');
    await ask('问题');
    await answered();
    await sendEnabled();
    expect(screen.queryByText(/Bad Gateway|doctype/)).toBeNull();
    expect(screen.queryByTestId('chat-quota')).toBeNull();
  });

  const html = '<!doctype html><html><body>Bad Gateway</body></html>';
  // Two data lines without an end marker: where the connection stalls or drops after the first,
  // "半句" is what must be kept.
  const halves = 'data:半句\ndata:另一半\n';
  // The columns are the name, the body, the status, the fake's options, the milliseconds to let
  // pass, the failure text expected and the part of the answer that stays. A wait of 0 means that
  // the stream ends without a time-out.
  it.each([
    ['a 500 HTML page', html, 500, {}, 0, BUSY_TEXT, ''],
    ['a 502 record with a message', { code: 'B0001', msg: '服务繁忙' }, 502, {}, 0, '服务繁忙', ''],
    ['a 429 text', 'Too Many Requests', 429, {}, 0, TOO_MANY_TEXT, ''],
    ['a 200 HTML page', html, 200, { contentType: 'text/html; charset=utf-8' }, 0, BUSY_TEXT, ''],
    [
      'no answer within the connect time-out',
      halves,
      200,
      { delayMs: 120_000 },
      CONNECT_TIMEOUT_MS,
      CONNECT_TIMEOUT_TEXT,
      '',
    ],
    ['60 s of silence', halves, 200, { stallMs: 120_000 }, STREAM_IDLE_TIMEOUT_MS, STALLED_TEXT, '半句'],
    ['a connection cut mid-answer', halves, 200, { drop: true }, 0, BROKEN_TEXT, '半句'],
    // A 200 with no word of answer is no answer, and a stream closed before ":[END]" broke off.
    ['a 200 with no body', '', 200, {}, 0, EMPTY_ANSWER_TEXT, ''],
    ['a 200 with the end marker alone', ':[END]\n', 200, {}, 0, EMPTY_ANSWER_TEXT, ''],
    ['a 200 closed before its end marker', 'data:半句\n', 200, {}, 0, BROKEN_TEXT, '半句'],
  ])(
    '%s ends the answer with its failure and the text so far',
    async (_n, answer, status, options, waitMs, failure, kept) => {
      fake.api.setAnswer('/api/front/chat/count', { chatCount: 1, isVip: 0 });
      fake.api.setAnswer('/api/front/chat/stream', answer, status, options);
      await renderRoute('/chatBotMessagePage');
      await ask('问题');
      await passMs(ANSWER_DELAY_MS);
      // The time-outs below concern this request, so it has to be out before the clock is moved by
      // their length.
      await untilShown(() => expect(fake.requestsTo('/api/front/chat/stream')).toHaveLength(1));
      // The streamed text is drawn in the next animation frame.
      if (kept !== '')
        await untilShown(async () => {
          // 20 ms is a little more than a frame at 60 frames a second (about 16.7 ms), so each try
          // gives the waiting text one chance to be drawn.
          await passMs(20);
          return screen.getByText(kept);
        });
      // Here the time-out itself passes. The fake would stay silent for 120 s, so it is the page's
      // side that gives up first.
      if (waitMs > 0) await passMs(waitMs);
      const bubble = await untilShown(() => screen.getByTestId('chat-answer'));
      expect(within(bubble).getByTestId('chat-answer-failure')).toHaveTextContent(`发生错误: ${failure}`);
      if (kept === '') {
        // Nothing was said: there is nothing to report.
        expect(within(bubble).queryByText('举报')).toBeNull();
        expect(within(bubble).queryByText(CUT_TEXT)).toBeNull();
      } else {
        // What had arrived stays readable, marked as unfinished, and can be reported like any
        // other answer.
        expect(within(bubble).getByText(kept)).toBeTruthy();
        expect(within(bubble).getByText(CUT_TEXT)).toBeTruthy();
        expect(within(bubble).getByText('举报')).toBeTruthy();
      }
      // The raw body of an error page must not reach the screen, neither as the answer nor inside
      // the failure line.
      expect(screen.queryByText(/Bad Gateway|Too Many/)).toBeNull();
      await sendEnabled();
      // A failed answer is no chat of the quota.
      expect(screen.queryByTestId('chat-quota')).toBeNull();
    },
  );

  // The status is 200 and the code comes as a line of the body, so it is noticed after reading.
  // `getAnswer` then ends the session and returns an empty text marked as refused, which leaves
  // nothing to report and keeps the count at 1.
  it('a sign-in code inside the stream ends the session: no answer, no 举报, no chat used', async () => {
    fake.api.setAnswer('/api/front/chat/count', { chatCount: 1, isVip: 0 });
    fake.api.setAnswer('/api/front/chat/stream', '{"code":"A0313","msg":"账号已在别处登录"}\n:[END]\n');
    await renderRoute('/chatBotMessagePage');
    await ask('问题');
    const bubble = await answered();
    expect(within(bubble).queryByText('举报')).toBeNull();
    // A string query compares the whole text of an element, so this checks that the message does
    // not stand as the answer's own text.
    expect(within(bubble).queryByText('账号已在别处登录')).toBeNull();
    await untilShown(() => screen.getByText('退出登录提醒'));
    // An undefined user means that the stored sign-in is gone, not merely that a dialog was shown.
    expect(await sharedPreferencesIsLogin()).toBeUndefined();
    expect(screen.queryByTestId('chat-quota')).toBeNull();
  });

  it('the send controls are drawn from the icon set', async () => {
    await renderRoute('/chatBotMessagePage');
    await untilShown(() => screen.getByTestId('chat-welcome'));
    // The queries leave out elements hidden from accessibility unless asked, so the option lets
    // them find purely decorative icons too.
    expect(
      within(screen.getByTestId('chat-send')).getByTestId('icon-send', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(
      within(screen.getByTestId('chat-welcome')).getAllByTestId('icon-send', { includeHiddenElements: true }),
    ).toHaveLength(3);
    expect(screen.queryByText(/➤/)).toBeNull();
  });

  it('with the free chats used up a suggested question opens the quota dialog and sends nothing', async () => {
    // A count of 0 from the server uses up the quota before any question, so the suggestion is
    // stopped ahead of the lock and of the new row.
    fake.api.setAnswer('/api/front/chat/count', { chatCount: 0, isVip: 0 });
    await renderRoute('/chatBotMessagePage');
    await untilShown(() => screen.getByTestId('chat-quota'));
    fireEvent.press(await untilShown(() => screen.getByText('如何设计新员工培训？')));
    expect(await untilShown(() => screen.getByTestId('chat-quota-dialog'))).toBeTruthy();
    await settle();
    // Under the dialog the question was not added to the chat: only the welcome holds it.
    expect(screen.getAllByText('如何设计新员工培训？', { includeHiddenElements: true })).toHaveLength(1);
    // The chat request is checked as well as the rows, since a question could be sent without
    // being drawn.
    expect(fake.requestsTo('/api/front/chat/stream')).toHaveLength(0);
  });

  it('a failing course search still finishes the answer, without tips', async () => {
    // The search runs after the stream has ended and before the send button opens again. If its
    // failure were not handled, the button would stay disabled and `sendEnabled` would not settle.
    fake.api.setAnswer('/api/front/home/course/list', { code: 'B1', msg: 'x' }, 500);
    await renderRoute('/chatBotMessagePage');
    fireEvent.press(await untilShown(() => screen.getByTestId('chat-recommend')));
    await ask('领导力');
    await answered();
    await sendEnabled();
    expect(screen.queryByTestId('chat-course-tip')).toBeNull();
  });

  it('history shows a day above a record of another day than the newer one before it', async () => {
    const rec = (chatId: string, createTime: string) => ({
      chatId,
      query: `问${chatId}`,
      answer: `答${chatId}`,
      createTime,
      likeStatus: 0,
      productList: [],
    });
    // Newest first, as the server sends them. Record a is the first of its page and gets no day, b
    // has the same day as a, and c differs from b, so 2024-03-05 is the one day drawn.
    fake.api.setAnswer('/api/front/chat/list', {
      list: [rec('a', '2024-03-06 10:00:00'), rec('b', '2024-03-06 09:00:00'), rec('c', '2024-03-05 09:12:33')],
    });
    await renderRoute('/chatBotMessagePage');
    await untilShown(() => screen.getByText('答c'));
    expect(screen.getByText('2024-03-05')).toBeTruthy();
    expect(screen.queryByText('2024-03-06')).toBeNull();
  });
});

describe('course tips', () => {
  // Type 2 opens the group page; types 1 and 3 and a missing type open the course page, with type
  // 1 passed on. A tip without a product id opens nothing.
  it.each([
    [{ productId: 305, productType: 1 }, ['/courseDetailNew', { type: 1, id: 305 }]],
    [{ productId: 307, productType: 3 }, ['/courseDetailNew', { type: 1, id: 307 }]],
    [{ productId: 308 }, ['/courseDetailNew', { type: 1, id: 308 }]],
    [{ productId: 306, productType: 2 }, ['/courseDetailNewGroupPage', { id: 306 }]],
    [{ productType: 1 }, null],
  ])('tip %j opens %j', (tip, opened) => {
    const pushes = recordPushes({ stub: true });
    try {
      openCourseTip({ ...tip });
      const calls = pushes.calls();
      if (opened === null) expect(calls).toHaveLength(0);
      else {
        // The table writes the id flat for reading, but the route gets it inside `courseModel`. It
        // is taken out here, and the arguments left over, such as the type, are compared at the
        // top level.
        const [route, { id, ...args }] = opened as [string, { id: number }];
        expect(calls).toHaveLength(1);
        expect(calls[0]![0]).toBe(route);
        expect(calls[0]![1]).toMatchObject({ ...args, courseModel: { id } });
      }
    } finally {
      pushes.restore();
    }
  });
});

describe('mentor keyword highlighting', () => {
  // An empty keyword marks nothing. Matching runs from left to right without overlap, so "aa" in
  // "aaa" gives one hit and a loose "a", and neighbouring hits stay separate runs. Case counts,
  // and a keyword longer than the text finds nothing.
  it.each([
    ['', '领导力导师', [['领导力导师', false]]],
    [
      '导',
      '领导力导师',
      [
        ['领', false],
        ['导', true],
        ['力', false],
        ['导', true],
        ['师', false],
      ],
    ],
    [
      'aa',
      'aaaa',
      [
        ['aa', true],
        ['aa', true],
      ],
    ],
    [
      'aa',
      'aaa',
      [
        ['aa', true],
        ['a', false],
      ],
    ],
    ['ab', 'AB', [['AB', false]]],
    ['长关键字', '短', [['短', false]]],
  ])('keyword %j in %j', (keyword, text, runs) => {
    expect(highlightRuns(text, keyword).map((r) => [r.text, r.hit])).toEqual(runs);
  });

  it('the summary is the introduction without tags or surrounding blanks', () => {
    // Tags vanish without leaving a space, so the words around them close up, and the blanks at
    // the end are trimmed.
    expect(plainIntroduce('<p>擅长<b>团队</b>管理</p>   ')).toBe('擅长团队管理');
    expect(plainIntroduce(undefined)).toBe('');
  });
});
