/*
 * Draws the chat page and takes a question from the send button to its finished answer. The
 * conversation is one list owned by the paged-list control: history pages go in front of it and
 * new entries at its end. Submitting closes the lock and adds the question, a timer then adds a
 * streaming entry and opens the request, and the finished answer replaces that entry by key after
 * the lock is freed. The growing text lives outside the list, in a small store that the streaming
 * bubble reads. Work that resumes after a wait checks the unmount signal before it touches the
 * page.
 */
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { UserDetailModel } from '../../model/user_detail_model';
import { pop, pushNamed, showDialogRoute, type DialogProps } from '../../router/navigator_service';
import { asMap, readInt, readList, type JsonMap } from '../../util/json_read';
import { PlatformUtils } from '../../util/platformUtils';
import { usePagedListControl, usePagedListPart, type PagedListController } from '../../util/paged_list';
import { isQuietFailure } from '../../util/request';
import { useLatest } from '../../util/use_latest';
import { useValueStore, type ValueStore } from '../../util/value_store';
import { useUnmountSignal } from '../../util/use_load';
import { createStyles, useStyles } from '../../util/use_styles';
import { VLDeviceInfo } from '../../util/vl_deviceInfo';
import { VLDialog } from '../../widgets/dialogs/vl_dialog';
import { vlLog } from '../../util/vl_log';
import {
  DEFAULT_AVATAR_URL,
  sharedPreferencesGetBool,
  sharedPreferencesIsLogin,
  sharedPreferencesSetBool,
} from '../../util/vl_shared_preferences';
import { showToast } from '../../util/overlay_store';
import { VLText, VLTextInput } from '../../widgets/vl_text';
import { BRAND_RED, WHITE } from '../../util/brand_colors';
import {
  getAnswer,
  getHistoryCourseList,
  getRecommendCourseList,
  requestChatCount,
  requestChatHelp,
  requestChatList,
  saveRecommendCourse,
  streamErrorText,
  HISTORY_PAGE_SIZE,
} from './chat_requests';
import {
  BotMessageRow,
  ChatBotMessageItem,
  ChatBotMessageItemNoAnimation,
  ChatBotTextMessageItem,
  ChatLoadingIndicator,
  GrowIn,
  WelcomeAgainMessageItem,
  WelcomeMessageItem,
} from './message_items';
import { Icon, IconButton, IconText } from '../../widgets/icons';
import { PagedRows, type FlashListRef } from '../../widgets/long_list';
import { useMountEffect } from '../../util/mount_effect';

// The AI assistant chat. A question goes to the AI server and its answer streams in; one
// answer at a time (the sending lock), the history of earlier visits loads page by page
// above, and the free-chat quota leads a non-VIP user to the VIP page. The conversation is
// drawn oldest first: the newest entry is the last row, at the bottom.

export const ANSWERING_TOAST = '正在回答中，请稍候';
/**
 * The wait between showing a question and asking it. The sending lock is already closed during
 * this time.
 */
export const ANSWER_DELAY_MS = 1000;
/**
 * The wait between reading the device's brand and showing the rule dialog on Android.
 */
export const RULE_DELAY_MS = 200;

/**
 * One row of the conversation. `key` comes from a counter of the page and is what finds a
 * streaming entry again; `chatId` ties a question to its stream, its answer and the saved tips. A
 * stream entry holds no text, since that changes too often for the list. `failure` is null for an
 * answer that ended well.
 */
type Entry =
  | { kind: 'welcome'; key: number }
  | { kind: 'welcomeAgain'; key: number }
  | { kind: 'question'; key: number; query: string; chatId: string }
  | { kind: 'stream'; key: number; query: string; chatId: string }
  | { kind: 'answer'; key: number; text: string; chatId: string; courseList: JsonMap[]; failure: string | null }
  | { kind: 'history'; key: number; record: JsonMap; showDate: boolean; courseList: JsonMap[] };

/** What tells entries apart: a history record asked again during this visit is the question itself. */
const entryKey = (e: Entry) =>
  e.kind === 'question' ? `chat:${e.chatId}` : e.kind === 'history' ? `chat:${String(e.record.chatId)}` : e.key;
/**
 * The key for drawing, apart from `entryKey`, which finds duplicates. Since a finished answer gets
 * a new number, its row is mounted afresh instead of reusing the streaming bubble.
 */
const keyOfEntry = (e: Entry) => String(e.key);

/** "<time in ms>-<user id>": the session of a visit and the id of each question. */
export const chatIdOf = (now: number, userId: number) => `${now}-${userId}`;
/**
 * At 1700000000000 ms user 1001 gets "1700000000000-1001". Callers pass 0 while no user is known.
 */
const newChatId = (userId: number) => chatIdOf(Date.now(), userId);

/** Whether more history pages are expected after a page of `count` records. */
export function moreHistoryAfter(pageNum: number, count: number, before: boolean): boolean {
  // A first page of 11 to 14 records still expects more, although it is shorter than the page
  // size.
  if (pageNum === 1 && count > 10) return true;
  // A short page is the last one. This also ends a first page of 10 records or fewer, so `before`
  // matters for later, full pages alone.
  if (count < HISTORY_PAGE_SIZE) return false;
  return before;
}

/**
 * The text received so far and, once the answer has failed, what went wrong; `error` is null while
 * the answer runs.
 */
interface StreamText {
  text: string;
  error: string | null;
}

/** The answer being received, its text read from the page as it grows. */
function StreamBubble({ stream }: { stream: ValueStore<StreamText> }) {
  const s = useStyles(makeStyles);
  // The entry in the list does not change while the text grows, so the bubble subscribes to the
  // store itself. A text of less than two characters still shows the waiting dots, and an error is
  // drawn in place of the text.
  const { text, error } = useSyncExternalStore(stream.subscribe, stream.get, stream.get);
  return (
    <GrowIn>
      <BotMessageRow testID="chat-streaming">
        {error !== null ? (
          <VLText style={s.text}>{`发生错误: ${error}`}</VLText>
        ) : text.length < 2 ? (
          <VLText style={s.waiting} testID="chat-waiting">
            ···
          </VLText>
        ) : (
          <VLText style={s.text}>{text}</VLText>
        )}
      </BotMessageRow>
    </GrowIn>
  );
}

/** The loading row above the oldest entry, while more history is expected. */
function HistoryLoadingRow({ history }: { history: PagedListController<Entry> }) {
  // Asks for one boolean of the list's state. Until the first page has loaded it is false, so no
  // loading row shows above a fresh greeting.
  const more = usePagedListPart(history, (state) => state.loaded && state.hasEarlier);
  return more ? <ChatLoadingIndicator /> : null;
}

/**
 * Several values are held twice: as state, which draws the page, and as a ref, which callbacks
 * read after a wait, when the state of their own render may be out of date. Whoever changes one of
 * such a pair has to change the other with it.
 */
export function ChatBotMessagePage() {
  const s = useStyles(makeStyles);
  const insets = useSafeAreaInsets();
  const unmountSignal = useUnmountSignal();
  const [input, setInput] = useState('');
  const [isSendEnabled, setSendEnabled] = useState(true);
  const [userInfo, setUserInfo] = useState<UserDetailModel | undefined>(undefined);
  const [isCourseRecommendOn, setCourseRecommendOn] = useState(false);
  // Starts at 1, not 0, so the quota banner does not flash up before the server's count arrives,
  // nor appear when that request fails.
  const [chatCount, setChatCount] = useState(1);
  // Null means that the server has not told, and the VIP value of the stored user is used instead.
  const [vip, setVip] = useState<number | null>(null);
  const [streamText, setStreamText] = useState<StreamText>({ text: '', error: null });
  // Hands the state on to the streaming bubble as a store it can subscribe to.
  const stream = useValueStore(streamText);
  const list = useRef<FlashListRef<Entry>>(null);
  const counter = useRef(0);
  // The lock that counts: a ref changes at once, so a second tap before the next render finds it
  // closed. The state beside it just draws the button.
  const sendEnabled = useRef(true);
  const user = useRef<UserDetailModel | undefined>(undefined);
  const sessionId = useRef('');
  // A ref does not redraw the page, so it has to be filled before the welcome entry that shows it
  // is added.
  const welcomeInfo = useRef<JsonMap | null>(null);
  const recommendOn = useRef(false);

  // Holds for a known user whose count is exactly 0 and who is no VIP. The server's flag goes
  // before the stored one, and with neither the user counts as no VIP. A visitor without a user
  // never meets it.
  const quotaOver = chatCount === 0 && !!userInfo && (vip ?? userInfo.vip ?? 0) === 0;
  // Rows can keep an older `handleSubmitted`; through this ref it still sees today's quota.
  const quotaOverNow = useLatest(quotaOver);

  const nextKey = () => counter.current++;
  // An empty avatar string falls back to the default picture as well, which `??` would not do.
  const avatar = () => user.current?.avatar || DEFAULT_AVATAR_URL;
  const toNewest = () => list.current?.scrollToEnd({ animated: true });

  /**
   * One page of the history, newest record first as the server sends it, turned into entries
   * drawn above the conversation (oldest first). Page 1 is asked once the session is read;
   * every page after it only while more were expected, so a full page keeps them coming.
   */
  const loadHistoryPage = async (page: number, signal: AbortSignal) => {
    const r = await requestChatList(user.current?.id ?? 0, page, signal);
    if (!r.ok) {
      if (!isQuietFailure(r)) vlLog('------历史记录失败------', r.error);
      // Quiet failures are thrown too, merely without a log line: the throw is how the list
      // control learns that the page failed.
      throw r;
    }
    const records = readList(r.body, 'list')
      .map(asMap)
      .filter((x): x is JsonMap => x !== null);
    // Entries that are no maps were dropped above and do not count towards a full page. For later
    // pages `before` is true, since such a page is asked only while more were expected.
    const hasMore = moreHistoryAfter(page, records.length, page > 1);
    // The tips of all records of the page are gathered first, so their courses need one request
    // instead of one for every record.
    const products = records.flatMap((rec) =>
      readList(rec, 'productList')
        .map(asMap)
        .filter((p): p is JsonMap => p !== null)
        .map((p) => ({ productId: p.productId, productType: p.productType })),
    );
    const courses = products.length > 0 ? await getHistoryCourseList(products) : [];
    // A record asked during this visit is left out by its chat id (`entryKey`).
    const added: Entry[] = [];
    // Runs in the server's order, newest first, because the day of a record is compared with that
    // of the newer one before it; the order is turned round afterwards.
    records.forEach((rec, i) => {
      // "2024-03-05 09:12:33" becomes "2024-03-05"; a missing time becomes an empty day.
      const day = (x: JsonMap) => String(x.createTime ?? '').slice(0, 10);
      // A tip whose course the lookup did not return is left out. Id and type must both match, as
      // strict values, so the number 305 would not match the string "305".
      const courseList = readList(rec, 'productList')
        .map(asMap)
        .filter((p): p is JsonMap => p !== null)
        .map((p) => courses.find((c) => c.productId === p.productId && c.productType === p.productType))
        .filter((c): c is JsonMap => !!c);
      // For days 06, 06, 05 the third record alone shows its day. The first record of a page shows
      // none, having no neighbour in the page to compare with.
      added.push({
        kind: 'history',
        key: nextKey(),
        record: rec,
        showDate: i >= 1 && day(rec) !== day(records[i - 1]),
        courseList,
      });
    });
    return { list: added.reverse(), hasMore };
  };
  // Nothing loads on mount, because the request needs the user id, which the opening steps read
  // first. With `unique`, rows of the same `entryKey` are kept once; a question and its stream
  // share a chat id but have different keys there, so both stay.
  const history = usePagedListControl<Entry>({
    pageSize: HISTORY_PAGE_SIZE,
    loadOnMount: false,
    loadEarlier: loadHistoryPage,
    rowKey: entryKey,
    unique: true,
    // A failed page is not asked again: the next arrival at the top asks the one after it.
    skipFailed: true,
  });
  // Reads the control's present state, not that of the last render, so callbacks can rely on it.
  const entries = () => history.getState().items;
  const addNewest = (entry: Entry) => history.setItems((prev) => [...prev, entry]);

  const handleSubmitted = (text: string) => {
    // Checks the ref because the keyboard's send key and the suggested questions come here without
    // passing the button's own check.
    if (text.length === 0 || !sendEnabled.current) return;
    // With the free chats used up nothing is sent, a suggested question neither.
    if (quotaOverNow.current) {
      showAllOverDialog();
      return;
    }
    toNewest();
    // Made once and handed on, so the question, the stream, the answer and the saved tips all
    // carry the same id.
    const chatId = newChatId(user.current?.id ?? 0);
    // From here on it is `finish` that opens the lock again, so every way an answer can end has to
    // lead there while the page is mounted.
    sendEnabled.current = false;
    setSendEnabled(false);
    setInput('');
    addNewest({ kind: 'question', key: nextKey(), query: text, chatId });
    setTimeout(() => {
      // The timer is not cancelled on leaving; this check keeps it from asking a question for a
      // page that is gone.
      if (!unmountSignal().aborted) sendQuery(text, chatId);
    }, ANSWER_DELAY_MS);
  };

  /** The finished answer takes the place of its own streaming entry, wherever that now stands. */
  const finish = async (
    streamKey: number,
    text: string,
    chatId: string,
    query: string,
    counted: boolean,
    failure: string | null,
  ) => {
    let courseList: JsonMap[] = [];
    // Read once, since the switch can be flipped during the search. Searching and saving then go
    // by the same choice.
    const withTips = recommendOn.current;
    if (withTips) {
      try {
        courseList = (await getRecommendCourseList(query)) ?? [];
      } catch (e) {
        // No tips is still an answer: the chat must not stay locked.
        vlLog('------课程推荐失败------', e);
      }
    }
    // The search may have outlasted the page.
    if (unmountSignal().aborted) return;
    sendEnabled.current = true;
    setSendEnabled(true);
    // Counts down from the latest value: from 1 to 0 for a user's last free chat, which makes
    // `quotaOver` true.
    if (counted) setChatCount((n) => n - 1);
    // Goes by key, not by position, because a help row may have been added below the stream
    // meanwhile.
    history.setItems((prev) =>
      prev.map((e) =>
        e.key === streamKey ? { kind: 'answer', key: nextKey(), text, chatId, courseList, failure } : e,
      ),
    );
    if (withTips) saveRecommendCourse(courseList, chatId);
  };

  // The streamed text is drawn at most once a frame, however many lines a frame brings.
  const streamFrame = useRef<number | null>(null);
  // Holds a function that reads the text, not the text itself, so the pieces are joined when a
  // frame draws and not for every line.
  const streamTextNow = useRef<(() => string) | null>(null);
  const drawStreamText = (text: () => string) => {
    streamTextNow.current = text;
    // A frame is already waiting and will read the newest text. Ten lines within one frame
    // therefore cause a single drawing.
    if (streamFrame.current !== null) return;
    streamFrame.current = requestAnimationFrame(() => {
      // Cleared before drawing, so that the next line can ask for a new frame.
      streamFrame.current = null;
      const read = streamTextNow.current;
      if (read && !unmountSignal().aborted) setStreamText({ text: read(), error: null });
    });
  };
  const stopStreamFrame = () => {
    if (streamFrame.current !== null) cancelAnimationFrame(streamFrame.current);
    // Must go back to null: with an old number left here, `drawStreamText` would believe a frame
    // was waiting and never draw the next answer.
    streamFrame.current = null;
    streamTextNow.current = null;
  };
  // Returns the function as the effect's cleanup, so it runs when the page unmounts and not now.
  useEffect(() => stopStreamFrame, []);

  const sendQuery = (query: string, chatId: string) => {
    // Emptied before the entry is added, or the new bubble would open with the text of the answer
    // before it.
    setStreamText({ text: '', error: null });
    const key = nextKey();
    addNewest({ kind: 'stream', key, query, chatId });
    vlLog('------开始提问------');
    // The unmount signal goes into the request, so leaving the page also ends the stream.
    void getAnswer(
      { chatId, content: query, userId: user.current?.id ?? 0, sessionId: sessionId.current },
      drawStreamText,
      unmountSignal(),
    ).then((r) => {
      // Comes before the final text is set: a frame still waiting would otherwise run later and
      // wipe the failure by writing `error: null`.
      stopStreamFrame();
      if (unmountSignal().aborted) return;
      const failure = r.ok ? null : streamErrorText(r.error);
      // The streaming entry stays on screen while `finish` searches for courses, so it has to show
      // the whole text, or the failure, until then.
      setStreamText({ text: r.text, error: failure });
      // An error line of the service, like a failed answer, is no chat of the quota. A failed
      // answer keeps what came before the failure and says what went wrong.
      void finish(key, r.text, chatId, query, r.ok && !r.refused, failure);
    });
  };

  // Two chains run side by side. The first reads the user and then asks for the count and the
  // history, which depend on that user; the second fetches the help and picks the greeting.
  // Neither waits for the other.
  useMountEffect(() => {
    void (async () => {
      const me = await sharedPreferencesIsLogin();
      if (unmountSignal().aborted) return;
      user.current = me;
      setUserInfo(me);
      sessionId.current = newChatId(me?.id ?? 0);
      void requestChatCount(unmountSignal()).then((r) => {
        if (!r.ok) return void (isQuietFailure(r) || vlLog('------次数失败------', r.error));
        setChatCount(readInt(r.body, 'chatCount'));
        // A missing flag stays null, so the stored user's own VIP value goes on deciding.
        if (user.current) setVip(readInt(r.body, 'isVip', null));
      });
      void history.loadEarlier();
    })();
    void requestChatHelp(unmountSignal()).then(async (r) => {
      // A real failure still greets the user, with the short form that needs no help data. A quiet
      // one adds nothing.
      if (!r.ok) {
        if (isQuietFailure(r)) return;
        vlLog('------欢迎语失败------', r.error);
        addNewest({ kind: 'welcomeAgain', key: nextKey() });
        return;
      }
      // Before the welcome entry is added, since the row reads this ref while it is drawn.
      welcomeInfo.current = asMap(r.body);
      const first = await sharedPreferencesGetBool('cgatBotFir');
      if (unmountSignal().aborted) return;
      // A flag that was never stored counts as a first visit, like a stored true.
      if (first === undefined || first === true) {
        addNewest({ kind: 'welcome', key: nextKey() });
        await sharedPreferencesSetBool('cgatBotFir', false);
      } else addNewest({ kind: 'welcomeAgain', key: nextKey() });
    });
    if (PlatformUtils.isAndroid)
      void VLDeviceInfo.deviceInfo.then((info) => {
        // Without a brand the dialog is not shown at all.
        if (!info.brand) return;
        setTimeout(() => {
          if (!unmountSignal().aborted) new VLDialog().showMessageRuleDialog();
        }, RULE_DELAY_MS);
      });
    // The opening steps run once.
  });

  // Leaving is held while an answer streams in, wherever its entry stands in the list.
  const back = () => {
    // Covers the time of the course search too, as the streaming entry stands until the answer
    // replaces it. In the second before the request there is no such entry, so back leaves and the
    // timer finds the page unmounted.
    if (entries().some((e) => e.kind === 'stream')) showToast(ANSWERING_TOAST);
    else pop();
  };

  const showSettings = () => {
    const Sheet = ({ close }: DialogProps) => (
      <View style={[s.sheet, { paddingBottom: insets.bottom }]} testID="chat-settings">
        <Pressable
          style={s.sheetRow}
          onPress={() => {
            toNewest();
            // Allowed while an answer runs: the row goes below the stream, and `finish` still
            // finds its own entry by key.
            addNewest({ kind: 'welcome', key: nextKey() });
            close();
          }}
          accessibilityRole="button"
        >
          <VLText style={s.sheetGrey}>使用帮助</VLText>
        </Pressable>
        <Pressable style={s.sheetRow} onPress={() => close()} accessibilityRole="button">
          <VLText style={s.sheetRed}>取消</VLText>
        </Pressable>
      </View>
    );
    void showDialogRoute(Sheet, { sheet: true });
  };

  // Opened from the banner and from `handleSubmitted`, which calls it in place of sending.
  const showAllOverDialog = () => {
    const Card = () => (
      <View style={s.quotaCard} testID="chat-quota-dialog">
        <VLText style={s.quotaText}>AI体验已结束，开通VIP续享无限服务</VLText>
        <Pressable style={s.quotaButton} onPress={() => void pushNamed('/vipCenterPage')} accessibilityRole="button">
          <VLText style={s.quotaButtonText}>立即开通</VLText>
        </Pressable>
      </View>
    );
    void showDialogRoute(Card);
  };

  const drawEntry = ({ item }: { item: Entry }) => {
    switch (item.kind) {
      case 'welcome':
        // A suggested question goes through the same function as typed text, so the lock and the
        // quota hold for it too.
        return <WelcomeMessageItem welcomeInfo={welcomeInfo.current} onTap={handleSubmitted} />;
      case 'welcomeAgain':
        return <WelcomeAgainMessageItem />;
      case 'question':
        return <ChatBotMessageItem query={item.query} avatarUrl={avatar()} chatId={item.chatId} />;
      case 'stream':
        // All streaming entries would share this one store. That works because the lock lets one
        // answer run at a time.
        return <StreamBubble stream={stream} />;
      case 'answer':
        return (
          <ChatBotTextMessageItem
            text={item.text}
            chatId={item.chatId}
            courseList={item.courseList}
            failure={item.failure}
          />
        );
      case 'history':
        return (
          <ChatBotMessageItemNoAnimation
            message={item.record}
            avatarUrl={avatar()}
            showDate={item.showDate}
            courseList={item.courseList}
          />
        );
    }
  };

  // The rows keep one drawing for the page's life; each draws what the page holds now.
  const latestDraw = useLatest(drawEntry);
  // Keeps the same identity between renders, so the list gets no new drawing function with every
  // streamed frame, while the ref still leads to the latest one.
  const renderEntry = useCallback((info: { item: Entry }) => latestDraw.current(info), [latestDraw]);
  const loadingRow = useMemo(() => <HistoryLoadingRow history={history} />, [history]);

  return (
    <View style={[s.page, { paddingTop: insets.top }]} testID="chat-page">
      <View style={s.topBar}>
        <IconButton name="back" label="返回" glyphStyle={s.back} onPress={back} />
        <View style={s.titleBox}>
          <VLText style={s.title}>AIVelora</VLText>
          <VLText style={s.subtitle}>培训行业智能AI助手</VLText>
        </View>
        <IconButton name="settings" label="设置" glyphStyle={s.settings} onPress={showSettings} />
      </View>
      <PagedRows
        ref={list}
        list={history}
        onRefresh={false}
        atEnd={false}
        keepsToEnd
        style={s.fill}
        keyExtractor={keyOfEntry}
        renderItem={renderEntry}
        ListHeaderComponent={loadingRow}
        testID="chat-list"
      />
      <Pressable
        style={s.recommend}
        onPress={() => {
          // The ref is flipped first, and the state and the toast follow it. Since `finish` reads
          // the ref at the end of an answer, a flip during streaming already counts for that
          // answer.
          recommendOn.current = !recommendOn.current;
          setCourseRecommendOn(recommendOn.current);
          showToast(`课程推荐已${recommendOn.current ? '开启' : '关闭'}`);
        }}
        accessibilityRole="switch"
        accessibilityState={{ checked: isCourseRecommendOn }}
        testID="chat-recommend"
      >
        <Icon
          name={isCourseRecommendOn ? 'radioOn' : 'radio'}
          glyphStyle={[s.recommendMark, isCourseRecommendOn && s.red]}
          style={s.recommendIcon}
        />
        <VLText style={s.recommendText}>课程推荐</VLText>
      </Pressable>
      <View style={[s.inputBar, { paddingBottom: insets.bottom + 6 }]}>
        <View style={s.inputRow}>
          <VLTextInput
            style={s.input}
            value={input}
            onChangeText={setInput}
            placeholder="请输入你的问题"
            multiline
            numberOfLines={1}
            maxLength={2000}
            returnKeyType="send"
            submitBehavior="submit"
            onSubmitEditing={() => handleSubmitted(input)}
            testID="chat-input"
          />
          <Pressable
            style={[s.send, !isSendEnabled && s.sendOff]}
            onPress={() => {
              // The button is reported as disabled to accessibility and drawn faint, but it still
              // receives presses, so the check has to be made here.
              if (isSendEnabled) handleSubmitted(input);
            }}
            accessibilityRole="button"
            accessibilityLabel="发送"
            accessibilityState={{ disabled: !isSendEnabled }}
            testID="chat-send"
          >
            <Icon name="send" glyphStyle={s.sendGlyph} />
          </Pressable>
        </View>
        <VLText style={s.note}>以上内容由AI生成，仅供参考和借鉴</VLText>
      </View>
      {quotaOver ? (
        <Pressable style={s.quota} onPress={showAllOverDialog} accessibilityRole="button" testID="chat-quota">
          <IconText style={s.quotaBanner} text="体验已结束，开通VIP畅聊" name="forward" />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The quota panel is placed absolutely and drawn last, so it lies over the input bar at the bottom
 * of the page; its background is slightly see-through. The sheet and the quota card are drawn in
 * dialog routes but take their styles from here too.
 */
const makeStyles = createStyles((c, { w, sp }) => ({
  page: { flex: 1, backgroundColor: c['#FFF6F6F6'] },
  fill: { flex: 1 },
  topBar: { height: w(52), flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(12) },
  back: { fontSize: sp(30), color: c['#FF000000'], width: w(32) },
  titleBox: { flex: 1 },
  title: { fontSize: sp(17), fontWeight: '700', color: c['#FF0C0D16'] },
  subtitle: { fontSize: sp(10), color: c['#FF71767E'] },
  settings: { fontSize: sp(20), color: c['#FF0C0D16'], paddingLeft: w(12) },
  text: { fontSize: sp(15), lineHeight: sp(22), color: c['#FF0C0D16'] },
  waiting: { fontSize: sp(20), color: c['#FF71767E'] },
  recommend: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', padding: w(8), marginLeft: w(8) },
  recommendMark: { fontSize: sp(12), color: c['#FF71767E'] },
  recommendIcon: { marginRight: w(4) },
  red: { color: BRAND_RED },
  recommendText: { fontSize: sp(12), color: c['#FF71767E'] },
  inputBar: { backgroundColor: c['#FFFFFFFF'], paddingHorizontal: w(12), paddingTop: w(8) },
  inputRow: { flexDirection: 'row', alignItems: 'flex-end' },
  input: {
    flex: 1,
    maxHeight: w(110),
    minHeight: w(38),
    fontSize: sp(15),
    color: c['#FF0C0D16'],
    backgroundColor: c['#FFF6F6F6'],
    borderRadius: w(8),
    paddingHorizontal: w(10),
    paddingVertical: w(8),
  },
  send: {
    marginLeft: w(8),
    width: w(38),
    height: w(38),
    borderRadius: w(19),
    backgroundColor: BRAND_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendOff: { opacity: 0.35 },
  sendGlyph: { color: WHITE, fontSize: sp(16) },
  note: { textAlign: 'center', fontSize: sp(10), color: c['#FFA5A5AF'], paddingTop: w(4) },
  quota: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: w(267),
    alignItems: 'center',
    paddingTop: w(120),
    backgroundColor: 'rgba(255,255,255,0.92)',
  },
  quotaBanner: { color: BRAND_RED, fontSize: sp(15), fontWeight: '600' },
  quotaCard: {
    width: w(280),
    padding: w(24),
    borderRadius: w(12),
    backgroundColor: c['#FFFFFFFF'],
    alignItems: 'center',
  },
  quotaText: { fontSize: sp(15), color: c['#FF0C0D16'], textAlign: 'center' },
  quotaButton: {
    marginTop: w(20),
    paddingHorizontal: w(40),
    paddingVertical: w(10),
    borderRadius: w(20),
    backgroundColor: BRAND_RED,
  },
  quotaButtonText: { color: WHITE, fontSize: sp(15) },
  sheet: { backgroundColor: c['#FFFFFFFF'], borderTopLeftRadius: w(12), borderTopRightRadius: w(12) },
  sheetRow: {
    height: w(52),
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 0.5,
    borderBottomColor: c['#FFEBEDF0'],
  },
  sheetGrey: { fontSize: sp(15), color: c['#FF71767E'] },
  sheetRed: { fontSize: sp(15), color: BRAND_RED },
}));

export default ChatBotMessagePage;
