/*
 * Loads two paged lists side by side, received and sent, and draws one of them at a time through
 * BoardList, MessageItem and ReplyThread. The lists live in the page component, so a change of tab
 * keeps the rows already loaded. A tap on reply travels up from the row to the page, which opens
 * the sheet, saves the text and writes the new reply into the row without loading again. The
 * numbers cross over and are easily confused: received messages are requested with msgType 2,
 * drawn as kind 1 and answered with reply type 2; sent ones are requested with 1, drawn as kind 2
 * and answered with 1.
 */
import { WHITE, REPLY_LINK, REPLY_LINK_ON_DARK } from '../../../util/brand_colors';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { PagedRows, useHandedRows } from '../../../widgets/long_list';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useDarkMode } from '../../../util/theme';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { setTransparentStatusBar } from '../../../platform/status_bar';
import type { DialogProps } from '../../../router/navigator_service';
import { readInt, readList, readText } from '../../../util/json_read';
import { showToast } from '../../../util/overlay_store';
import { useBusyGuard } from '../../../util/busy_guard';
import { usePagedList } from '../../../util/paged_list';
import { bodyOf, isQuietFailure } from '../../../util/request';
import { PlatformUtils } from '../../../util/platformUtils';
import { w } from '../../../util/screen_util';
import { createStyles, useStyles } from '../../../util/use_styles';
import { useTimers } from '../../../util/use_timers';
import { vlLog } from '../../../util/vl_log';
import { sharedPreferencesIsLogin } from '../../../util/vl_shared_preferences';
import { useVLColor } from '../../../util/vl_theme_config';
import { LoadFailure, PageScaffold, ScrollWhenLow } from '../../../widgets/page_scaffold';
import { VLEmptyList } from '../../../widgets/vl_empty_list';
import { VLText, VLTextInput } from '../../../widgets/vl_text';
import { Holder, localTimeText, mapsOf, replyAuthor, replyTime, shownText, type Row } from './teacher_data';
import { requestMessageList, requestMyApplication, saveReply } from './teacher_requests';
import { ACCENT, GlyphButton, Picture, showSendFailure, showSheet } from './teacher_widgets';

// The message board: the messages the user sent and, for trainers and experts, the ones
// they received, each with its reply thread (two replies until expanded) and a reply sheet.

// The reply link's dark blue, and in dark mode a light blue that reads on the dark ground.
const LINK_BLUE = { light: REPLY_LINK, dark: REPLY_LINK_ON_DARK } as const;
/**
 * Uses the same two keys as the colours, so one tone value picks the text's style here and the
 * arrow's colour there.
 */
const LINK_STYLE = StyleSheet.create({ light: { color: LINK_BLUE.light }, dark: { color: LINK_BLUE.dark } });

/** Each message starts expanded when its thread has two replies or fewer. */
const withExpansion = (rows: Row[]) =>
  rows.map((m) => ({ ...m, isExpanded: readList(m, 'messagesReplyList').length <= 2 }));

/**
 * Holds one list: usePagedList keeps the rows, and total keeps the server's count next to them for
 * the loading row. The msgType here is the request's number, 2 for received and 1 for sent, the
 * reverse of the kind used for drawing.
 */
function useMessageList(msgType: 1 | 2) {
  const [total, setTotal] = useState(0);
  const list = usePagedList<Row>({
    pageSize: 10,
    // Pages count from 1. A failure is only logged at this point; what the user sees of it is
    // decided in BoardList from the list's error.
    load: async (page, signal) => {
      const result = await requestMessageList(msgType, page, { signal });
      if (!result.ok)
        vlLog(msgType === 2 ? '------------留言列表请求111失败:' : '------------留言列表请求222失败:', result.error);
      const body = bodyOf(result);
      const count = readInt(body, 'total');
      // The total also decides whether to go on: with 15 messages page 1 gives 10 < 15 and page 2
      // gives 20 < 15, which ends the paging. With exactly 20 it ends after page 2 as well. The 10
      // here, in the slice and in pageSize are the same number and have to change together.
      setTotal(count);
      // No more messages than a page holds, whatever the answer carries.
      return { list: withExpansion(mapsOf(readList(body, 'list')).slice(0, 10)), hasMore: page * 10 < count };
    },
  });
  return { list, total };
}

type MessageList = ReturnType<typeof useMessageList>;

/**
 * Stands for either side of a thread: the user, and also the other person, whom MessageItem passes
 * in the same shape. Empty strings mean not known yet and draw a plain disc without a name.
 */
interface Me {
  photo: string;
  name: string;
}

/** The page's reply input, kept across sheets: its text and whether it is tall. */
interface ReplyInput {
  /**
   * Held outside the page's state, so typing does not redraw the board. ReplySheet copies both
   * values into its own state to redraw itself.
   */
  text: Holder<string>;
  tall: Holder<boolean>;
}

const makePageStyles = createStyles((c, { w, sp }) => ({
  tabs: { flexDirection: 'row', height: w(40), justifyContent: 'center' },
  tab: { width: w(100), alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: sp(14) },
  indicator: {
    position: 'absolute',
    bottom: 0,
    width: w(19),
    height: 4,
    backgroundColor: ACCENT,
    borderRadius: 2,
  },
}));

/**
 * Type 1 shows two tabs, any other type the sent list alone. The route's msgType picks the opening
 * tab and 2 means sent, unlike the request's msgType, where 2 means received. So type 1 with
 * msgType 2 opens on the second tab, and type 1 without it on the first.
 */
export function MessageBoardPage({ type, msgType }: { type: number; msgType?: number }) {
  const { mounted, later } = useTimers();
  const twoTabs = type === 1;
  const [tab, setTab] = useState(twoTabs && msgType === 2 ? 1 : 0);
  const [me, setMe] = useState<Me>({ photo: '', name: '' });
  // Both lists load whatever the type, since hooks must run in the same order on every render.
  // With two tabs the second list is therefore already loading before it is first opened.
  const received = useMessageList(2);
  const sent = useMessageList(1);
  // The state is never set again; it serves to create one pair of holders for the page's life.
  // Each reply sheet, for whichever message, thus shares the same draft.
  const [replyInput] = useState<ReplyInput>(() => ({ text: new Holder(''), tall: new Holder(false) }));
  // One guard covers both lists, so a reply in one also holds back a reply in the other until it
  // is done.
  const replyGuard = useBusyGuard('回复');

  // The user's name and picture come from the trainer's application for type 1 and from the stored
  // sign-in otherwise. Either may arrive after the page has gone, hence the mounted checks. If the
  // application fails, the board still works, with the user's replies unnamed.
  useEffect(() => {
    if (PlatformUtils.isAndroid) later(() => setTransparentStatusBar(false), 200);
    if (type === 1) {
      void requestMyApplication().then((r) => {
        if (r.ok) {
          if (mounted.current) setMe({ photo: readText(r.body, 'photo'), name: readText(r.body, 'name') });
        } else vlLog('-----------获取我的申请失败：', r.error);
      });
    } else {
      void sharedPreferencesIsLogin().then((user) => {
        if (mounted.current) setMe({ photo: user?.avatar ?? '', name: user?.nickname ?? '' });
      });
    }
  }, [type, mounted, later]);

  // Answers true only when the server has saved the reply; the caller clears the draft on that and
  // keeps it on false. An empty text and a failed request have each told the user why before false
  // is returned.
  const requestReplySave = async (text: string, msgId: unknown, replyType: 1 | 2) => {
    if (text === '') {
      showToast('请输入回复');
      return false;
    }
    const r = await saveReply({ messages: text, msgId, msgType: replyType });
    if (!r.ok) {
      vlLog('------------回复失败：', r.error);
      showSendFailure(r);
      return false;
    }
    // Built on the device, as the save's answer is not used: the time is the local clock's, and
    // msgType makes the thread treat it like a loaded reply. It has no id of its own, only the
    // message's.
    const reply = { createTime: localTimeText(), messages: text, msgId, msgType: replyType };
    // The reply type leads back to the list the message came from: 1 was an answer to a sent
    // message, 2 to a received one.
    const target = replyType === 1 ? sent.list : received.list;
    let done = false;
    target.setItems((items) =>
      items.map((m) => {
        // Rows that do not match are returned as the same objects, so their memoised items are not
        // drawn again.
        if (done || m.id !== msgId) return m;
        done = true;
        // Placed first, so a collapsed thread shows it among its two. The expanded flag is left as
        // it was: a thread of two was expanded, so with the third reply all three stay visible and
        // the toggle appears with them.
        return { ...m, messagesReplyList: [reply, ...readList(m, 'messagesReplyList')] };
      }),
    );
    return true;
  };

  // The rows keep one reply handler for the page's life, so a new page of messages draws
  // only its own rows; the send reads the lists as they are when it is tapped.
  const saveNow = useRef(requestReplySave);
  // Has no dependency list on purpose: the ref is renewed after each render, before the user can
  // tap. Without it the lasting handler would keep calling the first render's function.
  useLayoutEffect(() => {
    saveNow.current = requestReplySave;
  });
  // Has to keep its identity, because it is handed down to each memoised row. Anything added to
  // the dependencies that changes often would make all rows draw again.
  const showReplyDialog = useCallback(
    (msgId: unknown, replyType: 1 | 2) => {
      void showSheet(({ close }: DialogProps) => (
        <ReplySheet
          input={replyInput}
          onSend={() => {
            // The text is read once, before the sheet closes, so what is typed into a sheet opened
            // later cannot change the reply already on its way. Closing comes before the check for
            // an empty text, which is why that notice appears over the board.
            const text = replyInput.text.value;
            close();
            // One reply at a time; its text is kept until it was saved, so a failed one can be sent again.
            void replyGuard.run(async () => {
              // The comparison protects a newer draft. If the user sends 谢谢, opens the sheet again
              // and types 谢谢老师 before the answer comes, the two differ and the new text stays.
              if ((await saveNow.current(text, msgId, replyType)) && replyInput.text.value === text)
                replyInput.text.set('');
            });
          }}
        />
      ));
    },
    [replyInput, replyGuard],
  );

  const s = useStyles(makePageStyles);
  const colors = useVLColor().colorInfo;
  // Without tabs the tab index is 0 as well, so twoTabs has to be asked first or a type 0 board
  // would show received messages. The kind is also BoardList's key: a change of tab mounts a fresh
  // list view over the rows kept here.
  const shown: { list: MessageList; kind: 1 | 2 } =
    twoTabs && tab === 0 ? { list: received, kind: 1 } : { list: sent, kind: 2 };
  return (
    <PageScaffold title="留言板" bottomInset={false} testID="message-board">
      {twoTabs && (
        <View style={s.tabs} testID="board-tabs" accessibilityRole="tablist">
          {['我收到的', '我发送的'].map((title, i) => (
            <Pressable
              key={title}
              style={s.tab}
              onPress={() => setTab(i)}
              accessibilityRole="tab"
              accessibilityState={{ selected: tab === i }}
            >
              <VLText
                style={[
                  s.tabText,
                  tab === i
                    ? { color: colors['#FF0C0D16'], fontWeight: '500' as const }
                    : { color: colors['#FF71767E'], fontWeight: '300' as const },
                ]}
              >
                {title}
              </VLText>
              {tab === i && <View style={s.indicator} />}
            </Pressable>
          ))}
        </View>
      )}
      <BoardList key={shown.kind} source={shown.list} kind={shown.kind} me={me} onReply={showReplyDialog} />
    </PageScaffold>
  );
}

/**
 * A line height equal to the row's height centres the single line vertically.
 */
const makeListStyles = createStyles((c, { w, sp }) => ({
  loading: {
    height: w(50),
    textAlign: 'center',
    lineHeight: w(50),
    fontSize: sp(12),
    color: c['#FFA5A5AF'],
  },
}));

/**
 * Shows one of three things, checked in this order: the failure of a first page, the empty board,
 * or the rows. The hooks all stand above these early returns, because React needs them to run on
 * every render.
 */
function BoardList({
  source,
  kind,
  me,
  onReply,
}: {
  source: MessageList;
  /** 1: received messages; 2: sent messages. */
  kind: 1 | 2;
  me: Me;
  onReply: (msgId: unknown, replyType: 1 | 2) => void;
}) {
  const { list, total } = source;
  const s = useStyles(makeListStyles);
  const colors = useVLColor();
  const { setItems } = list;
  // Goes by the row's place in the loaded items, the index given to the renderer, so the rows must
  // be drawn in that same order. The updater receives the current rows, which spares a dependency
  // on them and keeps this callback the same as pages arrive. Only the toggled row becomes a new
  // object.
  const onToggle = useCallback(
    (index: number) =>
      setItems((items) => items.map((m, i) => (i === index ? { ...m, isExpanded: !m.isExpanded } : m))),
    [setItems],
  );
  // Changes when the user's name and picture arrive, which is how rows drawn before that get them.
  const renderMessage = useCallback(
    ({ item, index }: { item: Row; index: number }) => (
      <MessageItem message={item} kind={kind} me={me} index={index} onReply={onReply} onToggle={onToggle} />
    ),
    [kind, me, onReply, onToggle],
  );
  // "加载中..." under the messages while fewer than the list's total are loaded.
  const loading = list.items.length < total;
  // Once all are loaded the text is empty but the element stays, so the list keeps the same room
  // at its end. With a total of 15 the words show at 10 rows and vanish at 15.
  const footer = useMemo(() => <VLText style={s.loading}>{loading ? '加载中...' : ''}</VLText>, [loading, s]);
  // A first page that failed is no empty board: it says what failed, with its retry.
  if (!list.loaded && list.error !== undefined && !isQuietFailure(list.error))
    return <LoadFailure failure={list.error} onRetry={() => void list.reload()} />;
  // No rows also means a first page still on its way or one that failed quietly; both show this
  // board.
  if (list.items.length === 0)
    return (
      <ScrollWhenLow>
        <VLEmptyList imageName="images/7.1.21/icon_empty_message.png" message="暂无留言" buttonText="" />
      </ScrollWhenLow>
    );
  return (
    <PagedRows
      list={list.control}
      footer={footer}
      keyExtractor={messageKey}
      renderItem={renderMessage}
      testID={kind === 1 ? 'received-list' : 'sent-list'}
      extraData={colors}
    />
  );
}

/** The two avatar sizes of the board: a message's author and a reply's or a recipient's. */
type AvatarSize = 24 | 36;

/**
 * Half the size as radius makes a circle: 36 gets a radius of 18. Each size needs its own style
 * maker, since a maker takes only the colours and the scaling.
 */
function avatarStyles(size: AvatarSize) {
  return createStyles((c, { w }) => ({
    a: { width: w(size), height: w(size), borderRadius: w(size / 2), backgroundColor: c['#FFF6F6F6'] },
  }));
}

/**
 * Made once when the module loads, so each avatar of a size hands useStyles the same maker instead
 * of a new one at each draw.
 */
const AVATAR_STYLES = { 24: avatarStyles(24), 36: avatarStyles(36) };

/**
 * Without an address a plain disc of the same size takes the picture's place, so the name beside
 * it does not move.
 */
function Avatar({ uri, size }: { uri: string; size: AvatarSize }) {
  const s = useStyles(AVATAR_STYLES[size]);
  return uri ? <Image source={{ uri }} style={s.a} /> : <View style={s.a} />;
}

/** A message's row key: its id, and its place for the rare answer that repeats one. */
const messageKey = (m: Row, i: number) => `${String(m.id)}-${i}`;

const makeItemStyles = createStyles((c, { w, sp }) => ({
  item: { paddingHorizontal: w(16), paddingVertical: w(14), borderBottomWidth: 0.5 },
  head: { flexDirection: 'row', alignItems: 'center' },
  who: { flex: 1, marginLeft: w(8) },
  name: { fontSize: sp(14), color: c['#FF0C0D16'] },
  secondary: { color: c['#FF71767E'] },
  time: { fontSize: sp(11), color: c['#FFA5A5AF'], marginTop: w(4) },
  reply: {
    borderWidth: 1,
    borderColor: ACCENT,
    borderRadius: w(12),
    paddingHorizontal: w(12),
    height: w(24),
    justifyContent: 'center',
  },
  replyText: { fontSize: sp(12), color: ACCENT },
  contact: { fontSize: sp(13), color: c['#FF71767E'], marginTop: w(8) },
  text: { fontSize: sp(14), color: c['#FF0C0D16'], marginTop: w(8), lineHeight: sp(21) },
  box: { backgroundColor: c['#FFF6F6F6'], borderRadius: w(8), padding: w(12), marginTop: w(10) },
}));

/**
 * Memoised, so it draws again only when one of its props is a new value. That is why the page
 * replaces a changed message with a new object and keeps the handlers stable; a message altered in
 * place would not show.
 */
const MessageItem = memo(function MessageItem({
  message,
  kind,
  me,
  index,
  onReply: replyTo,
  onToggle: toggleAt,
}: {
  message: Row;
  kind: 1 | 2;
  me: Me;
  index: number;
  onReply: (msgId: unknown, replyType: 1 | 2) => void;
  onToggle: (index: number) => void;
}) {
  // The last message draws no line under it.
  const last = useHandedRows((count) => index === count - 1);
  // Tells the page in which role the user answers: 2 as the trainer on a received message, 1 as
  // the writer on a sent one. The page uses the same number to find the list again.
  const onReply = () => replyTo(message.id, kind === 1 ? 2 : 1);
  const onToggle = () => toggleAt(index);
  const s = useStyles(makeItemStyles);
  const divider = useVLColor().colorInfo['#FFEBEDF0'];
  // The other person's name may come as name or nickname, and the picture as photo or avatar; an
  // empty first field falls through to the second.
  const other = shownText(message, 'name') || shownText(message, 'nickname');
  const picture = readText(message, 'photo') || readText(message, 'avatar');
  const mobile = readText(message, 'mobile');
  const replies = mapsOf(message.messagesReplyList);
  // Null rather than an empty line when no number was published. The sent layout also reads it for
  // spacing: the text gets 8 above it after a contact line, 12 without one.
  const contact = mobile !== '' ? <VLText style={s.contact}>{`联系方式：${mobile}`}</VLText> : null;
  const replyButton = (
    <Pressable style={s.reply} onPress={onReply} accessibilityRole="button" testID={`reply-${String(message.id)}`}>
      <VLText style={s.replyText}>回复</VLText>
    </Pressable>
  );
  // Built once and placed by either layout below; only the place and the box around it differ.
  const thread = (
    <ReplyThread
      message={message}
      replies={replies}
      listType={kind}
      me={me}
      other={{ photo: picture, name: other }}
      onToggle={onToggle}
    />
  );
  // A received message keeps its text outside the grey box, so the box is drawn only when there
  // are replies to put in it. A sent message has its text inside, so its box is always drawn and
  // the thread adds nothing when empty.
  return (
    <View
      style={[s.item, { borderBottomColor: last ? 'transparent' : divider }]}
      testID={`message-${String(message.id)}`}
    >
      {kind === 1 ? (
        <>
          <View style={s.head}>
            <Avatar uri={picture} size={36} />
            <View style={s.who}>
              <VLText style={s.name}>
                {other}
                <VLText style={s.secondary}> 给你留言</VLText>
              </VLText>
              <VLText style={s.time}>{readText(message, 'createTime')}</VLText>
            </View>
            {replyButton}
          </View>
          {contact}
          <VLText style={s.text}>{shownText(message, 'messages')}</VLText>
          {replies.length > 0 && <View style={s.box}>{thread}</View>}
        </>
      ) : (
        <>
          <View style={s.head}>
            <VLText style={s.name}>给</VLText>
            <View style={{ marginHorizontal: 4 }}>
              <Avatar uri={readText(message, 'photo')} size={24} />
            </View>
            <VLText style={[s.name, { flex: 1 }]}>
              {shownText(message, 'name')}
              <VLText style={s.secondary}> 留言</VLText>
            </VLText>
            {replyButton}
          </View>
          <VLText style={s.time}>{readText(message, 'createTime')}</VLText>
          <View style={s.box} testID="sent-box">
            {contact}
            <VLText style={[s.text, { marginTop: contact ? 8 : 12 }]}>{shownText(message, 'messages')}</VLText>
            {thread}
          </View>
        </>
      )}
    </View>
  );
});

/**
 * The reply's text is indented by 30, the avatar's 24 plus the name's margin of 6, so it starts
 * under the name. A change to either has to be made here too. The automatic left margin pushes the
 * time to the right edge.
 */
const makeThreadStyles = createStyles((c, { w, sp }) => ({
  reply: { marginTop: w(10) },
  head: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: sp(13), color: c['#FF71767E'], marginLeft: w(6) },
  badge: {
    marginLeft: w(6),
    borderWidth: 0.5,
    borderColor: ACCENT,
    borderRadius: w(2),
    paddingHorizontal: w(3),
  },
  badgeText: { fontSize: sp(10), color: ACCENT },
  time: { marginLeft: 'auto', fontSize: sp(11), color: c['#FFA5A5AF'] },
  text: { fontSize: sp(13), color: c['#FF0C0D16'], marginLeft: w(30), marginTop: w(4) },
  toggle: { flexDirection: 'row', alignItems: 'center', marginTop: w(10) },
  toggleText: { fontSize: sp(12), marginRight: w(4) },
}));

/**
 * Whether the thread is expanded is stored in the message row and not here, so it survives a
 * change of tab. The toggle only reports the tap; the new state comes back with the message.
 */
function ReplyThread({
  message,
  replies,
  listType,
  me,
  other,
  onToggle,
}: {
  message: Row;
  replies: Row[];
  listType: 1 | 2;
  me: Me;
  other: Me;
  onToggle: () => void;
}) {
  const s = useStyles(makeThreadStyles);
  const tone = useDarkMode() ? 'dark' : 'light';
  const linkBlue = LINK_BLUE[tone];
  // Comes after the hooks, which have to run for an empty thread as well.
  if (replies.length === 0) return null;
  const expanded = message.isExpanded === true;
  // Three replies collapsed give the first two and the toggle. With two or fewer the cut removes
  // nothing, and no toggle is drawn.
  const shown = expanded ? replies : replies.slice(0, 2);
  return (
    <View testID="reply-thread">
      {shown.map((reply, i) => {
        // Who wrote a reply depends on the list as well as on the reply, so both are passed: the
        // same msgType is the user's own in one list and the other person's in the other.
        const { mine, badge } = replyAuthor(listType, reply);
        const author = mine ? me : other;
        // Keyed by place, as a reply just sent has no id of its own. The items hold no state, so a
        // new first reply can shift the others down without mixing anything up.
        return (
          <View key={i} style={s.reply} testID={`reply-item-${i}`}>
            <View style={s.head}>
              <Avatar uri={author.photo} size={24} />
              <VLText style={s.name}>{author.name}</VLText>
              {badge && (
                <View style={s.badge}>
                  <VLText style={s.badgeText}>讲师回复</VLText>
                </View>
              )}
              <VLText style={s.time}>{replyTime(readText(reply, 'createTime'))}</VLText>
            </View>
            <VLText style={s.text}>{shownText(reply, 'messages')}</VLText>
          </View>
        );
      })}
      {replies.length > 2 && (
        <Pressable style={s.toggle} onPress={onToggle} testID="reply-toggle">
          <VLText style={[s.toggleText, LINK_STYLE[tone]]}>{expanded ? '收起' : '展开更多回复'}</VLText>
          <Picture
            path={expanded ? 'images/7.1.21/icon_shouqi.png' : 'images/7.1.21/icon_zhankai.png'}
            width={10}
            height={10}
            glyph={expanded ? 'up' : 'down'}
            color={linkBlue}
          />
        </Pressable>
      )}
    </View>
  );
}

// The sheet's room below follows the safe area, applied where it is drawn; the field is
// short or tall as the user chose.
const makeSheetStyles = createStyles((c, { w, sp }) => ({
  body: {
    backgroundColor: c['#FFFFFFFF'],
    padding: w(12),
    borderTopLeftRadius: w(10),
    borderTopRightRadius: w(10),
  },
  input: {
    fontSize: sp(14),
    letterSpacing: 0.5,
    color: c['#FF0C0D16'],
    textAlignVertical: 'top',
    padding: 0,
  },
  inputShort: { minHeight: sp(20) * 2, maxHeight: sp(20) * 5 },
  inputTall: { minHeight: sp(20) * 18, maxHeight: sp(20) * 21 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: w(8),
  },
  send: {
    backgroundColor: ACCENT,
    borderRadius: w(14),
    paddingHorizontal: w(16),
    height: w(28),
    justifyContent: 'center',
  },
  sendText: { color: WHITE, fontSize: sp(14) },
}));

/**
 * Takes no text back to the page: the page's send handler reads the holder, so each change has to
 * be written there and not only to the state here.
 */
function ReplySheet({ input, onSend }: { input: ReplyInput; onSend: () => void }) {
  const insets = useSafeAreaInsets();
  // Starts from what the last sheet left, both text and height, as the sheet itself is mounted
  // anew at each opening.
  const [text, setText] = useState(input.text.value);
  const [tall, setTall] = useState(input.tall.value);
  const colors = useVLColor().colorInfo;
  const s = useStyles(makeSheetStyles);
  // The bottom padding adds the safe area to the normal 12, which keeps the send button clear of
  // the system's bar.
  return (
    <View style={[s.body, { paddingBottom: w(12) + insets.bottom }]} testID="reply-sheet">
      <VLTextInput
        style={[s.input, tall ? s.inputTall : s.inputShort]}
        value={text}
        autoFocus
        multiline
        maxLength={100}
        placeholder="发送你想回复的内容"
        placeholderTextColor={colors['#FFA5A5AF']}
        selectionColor={ACCENT}
        cursorColor={ACCENT}
        onChangeText={(t) => {
          // The holder is what gets sent and what outlives the sheet; the state makes the field
          // show the change. Without the first the reply would go out empty, without the second
          // the field would not follow the typing.
          input.text.set(t);
          setText(t);
        }}
        testID="reply-input"
      />
      <View style={s.row}>
        <GlyphButton
          glyph={tall ? 'shrink' : 'expand'}
          label={tall ? '收起输入框' : '展开输入框'}
          onPress={() => {
            // Both get the same negated value, so the field on screen and the next opening agree.
            // The short field is 2 to 5 times sp(20) high, the tall one 18 to 21 times.
            input.tall.set(!tall);
            setTall(!tall);
          }}
          testID="reply-size"
        />
        <Pressable style={s.send} onPress={onSend} accessibilityRole="button" testID="reply-send">
          <VLText style={s.sendText}>发送</VLText>
        </Pressable>
      </View>
    </View>
  );
}

export default MessageBoardPage;
