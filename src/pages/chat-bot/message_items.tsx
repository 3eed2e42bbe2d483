/*
 * Draws the entries of the assistant chat as React Native rows, from the welcome and the user's
 * questions to finished answers and stored history. A history record and a live exchange end in
 * the same question and answer rows; the live question adds a grow-in animation and the history
 * one a date line. A long press on a row opens a tool-tip in a dialog layer, which works on
 * callbacks handed over by that row. The answer row owns the like state and the ticked report
 * reasons, since the tool-tip and the report sheet are dialogs that come and go while the row
 * stays mounted.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  Pressable,
  useWindowDimensions,
  View,
  type GestureResponderEvent,
} from 'react-native';
import { writeClipboardText } from '../../platform/clipboard';
import { pushNamed, showDialogRoute, type DialogProps } from '../../router/navigator_service';
import { readInt, readText, type JsonMap } from '../../util/json_read';
import { isQuietFailure } from '../../util/request';
import { useUnmountSignal } from '../../util/use_load';
import { createStyles, useStyles } from '../../util/use_styles';
import { vlLog } from '../../util/vl_log';
import { showToast } from '../../util/overlay_store';
import { VLText } from '../../widgets/vl_text';
import { BRAND_RED, WHITE } from '../../util/brand_colors';
import { CUT_TEXT, requestChatLike } from './chat_requests';
import { Icon, IconText } from '../../widgets/icons';
import { ProductType } from '../../model/product_types';

// The entries of the chat: the welcome, the greeting of later visits, the loading row, the
// question, the finished answer and the history record.

export const BOT_BLUE = '#5B6CFF';
const TOOL_BG = 'rgba(0, 0, 0, 0.8)';
/**
 * The position of a reason is its identity: the ticks are a boolean array matched by index. That
 * array starts with three entries in `AnswerRow` and is reset to three in `ReportSheet`, and
 * toggling maps over its existing length, so a fourth reason added only here could never be
 * ticked. The texts also serve as React keys and must stay distinct.
 */
export const REPORT_REASONS = ['出现违法内容', '出现敏感内容', '其他价值观内容'] as const;
/**
 * Keyed by the like value that was sent: 1 liked, -1 disliked, 0 taken back. These are exactly the
 * results `likeAfter` can give. The computed key is needed because a bare -1 is not a valid
 * property name.
 */
export const LIKE_TOASTS: Record<number, string> = { 1: '点赞成功', [-1]: '点踩成功', 0: '取消成功' };

function BotAvatar() {
  const s = useStyles(makeStyles);
  return (
    <View style={s.botAvatar}>
      <VLText style={s.botAvatarText}>AI</VLText>
    </View>
  );
}

/** A message of the assistant: its avatar and a bubble holding `children`. */
export function BotMessageRow({ testID, children }: { testID?: string; children: React.ReactNode }) {
  const s = useStyles(makeStyles);
  return (
    <View style={s.botRow} testID={testID}>
      <BotAvatar />
      <View style={s.botBubble}>{children}</View>
    </View>
  );
}

/**
 * The question buttons come from `faqList`, in the order given, between the fixed opening and
 * closing sentences. A null `welcomeInfo` is accepted and gives no buttons.
 */
export function WelcomeMessageItem({
  welcomeInfo,
  onTap,
}: {
  welcomeInfo: JsonMap | null;
  /**
   * Receives the text of the tapped question, not its index.
   */
  onTap: (q: string) => void;
}) {
  const s = useStyles(makeStyles);
  // Anything but an array counts as no questions, so a missing or malformed list can't break the
  // `map` below.
  const faq = Array.isArray(welcomeInfo?.faqList) ? (welcomeInfo.faqList as unknown[]) : [];
  return (
    <BotMessageRow testID="chat-welcome">
      <VLText style={s.text}>你好呀，我是AIVelora，一个专门为企业培训行业打造的智能机器人。</VLText>
      <VLText style={s.text}>{readText(welcomeInfo, 'content')}</VLText>
      {faq.map((f, i) => {
        // A null entry or one without `question` becomes an empty string and still takes up a
        // button.
        const q = String((f as JsonMap | null)?.question ?? '');
        return (
          <Pressable key={i} style={s.faq} onPress={() => onTap(q)} accessibilityRole="button">
            <VLText style={s.faqText}>{q}</VLText>
            <Icon name="send" glyphStyle={s.faqSend} />
          </Pressable>
        );
      })}
      <VLText style={s.text}>
        当然，若我有回复不当的地方还请不吝赐教哦，我将不断努力，为你带来更加优质、个性化的学习体验～
      </VLText>
    </BotMessageRow>
  );
}

export function WelcomeAgainMessageItem() {
  const s = useStyles(makeStyles);
  return (
    <View testID="chat-welcome-again">
      <VLText style={s.divider}>—— 以上是历史消息 ——</VLText>
      <BotMessageRow>
        <VLText style={s.text}>Hi，又见面了！有什么可以帮你，尽管提问～</VLText>
      </BotMessageRow>
    </View>
  );
}

export function ChatLoadingIndicator() {
  const s = useStyles(makeStyles);
  return <VLText style={s.divider}>加载中...</VLText>;
}

/** Grows an entry in over the page's 700 ms run. */
export function GrowIn({ children }: { children: React.ReactNode }) {
  // The lazy initialiser makes one animated value per mount and keeps it over re-renders; a new
  // value on each render would put the entry back to zero height.
  const [value] = useState(() => new Animated.Value(0));
  // `value` never changes, so the run starts once, at mount, and a later change of the children
  // doesn't replay it.
  useEffect(() => {
    Animated.timing(value, {
      toValue: 1,
      duration: 700,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [value]);
  // Opacity and vertical scale share one value, so both go from 0 to 1 together. A transform
  // doesn't affect layout: the entry takes its full height in the list from the first frame.
  return <Animated.View style={{ opacity: value, transform: [{ scaleY: value }] }}>{children}</Animated.View>;
}

function copy(text: string) {
  showToast('复制成功');
  void writeClipboardText(text);
}

/**
 * `x` and `y` are the press position in page coordinates; `ToolTipPanel` turns them into positions
 * within its own layer. `width` is set by the caller because it depends on the number of buttons.
 */
interface ToolTipProps {
  x: number;
  y: number;
  width: number;
  onCopy: () => void;
  /**
   * Left out for a question, which then offers only copying. The handlers are given the closing
   * function instead of the panel closing itself, so the tool-tip can stay open until the like
   * request has succeeded.
   */
  like?: { state: number; onLike: (close: () => void) => void; onUnlike: (close: () => void) => void };
}

/** The least room between the tool-tip and the edges of the screen. */
const TOOL_MARGIN = 8;

/**
 * Fills the layer with a pressable barrier, so a tap outside the buttons closes the tool-tip, and
 * places the panel absolutely inside it. The position is worked out again on each render from the
 * measured frame and panel height, which is why a resize moves an open panel back into view.
 */
function ToolTipPanel({ x, y, width, onCopy, like, close }: ToolTipProps & DialogProps) {
  const s = useStyles(makeStyles);
  const screen = useWindowDimensions();
  // Where the layer over the page lies on the screen (the app's column in a wide window), so a
  // press near an edge (an avatar at the left) keeps the whole tool-tip on the screen.
  const layer = useRef<View>(null);
  // Starts as the whole window, a usable guess for the first render, and is replaced by the
  // measured frame once the barrier has been laid out. If measuring isn't available, the guess
  // stays.
  const [frame, setFrame] = useState({ x: 0, y: 0, width: screen.width, height: screen.height });
  // Zero until the first layout, so the limit at the foot takes the panel's height into account
  // only from the render after it.
  const [panelHeight, setPanelHeight] = useState(0);
  // Shifts the panel left of the press, then clamps it. With a layer 390 wide at x 0 and a panel
  // of 144, a press at 50 gives -30 and is raised to 8, while a press at 380 gives 300 and is cut
  // to 390 - 144 - 8 = 238. The outer `max` wins if the layer is too narrow for both margins.
  const left = Math.max(TOOL_MARGIN, Math.min(x - frame.x - (like ? 80 : 30), frame.width - width - TOOL_MARGIN));
  // Above the press, and never below the screen's foot: a window turned or made lower while
  // the tool-tip is open keeps it on the screen.
  const top = Math.max(TOOL_MARGIN, Math.min(y - frame.y - 80, frame.height - panelHeight - TOOL_MARGIN));
  return (
    <Pressable
      ref={layer}
      style={s.toolBarrier}
      onPress={() => close()}
      onLayout={() =>
        layer.current?.measureInWindow?.((fx, fy, fw, fh) => setFrame({ x: fx, y: fy, width: fw, height: fh }))
      }
      testID="chat-tooltip-barrier"
    >
      <View
        style={[s.toolPanel, { left, top, width }]}
        onLayout={(e) => setPanelHeight(e.nativeEvent.layout.height)}
        testID="chat-tooltip"
      >
        <Pressable
          style={s.toolButton}
          onPress={() => {
            onCopy();
            close();
          }}
          accessibilityRole="button"
        >
          <Icon name="copy" glyphStyle={s.toolIcon} />
          <VLText style={s.toolLabel}>复制</VLText>
        </Pressable>
        {like ? (
          <>
            <Pressable style={s.toolButton} onPress={() => like.onLike(() => close())} accessibilityRole="button">
              <Icon name="thumbsUp" filled={like.state === 1} glyphStyle={[s.toolIcon, like.state === 1 && s.on]} />
              <VLText style={s.toolLabel}>点赞</VLText>
            </Pressable>
            <Pressable style={s.toolButton} onPress={() => like.onUnlike(() => close())} accessibilityRole="button">
              <Icon name="thumbsDown" filled={like.state === -1} glyphStyle={[s.toolIcon, like.state === -1 && s.on]} />
              <VLText style={s.toolLabel}>点踩</VLText>
            </Pressable>
          </>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The props are captured at the moment of the long press, so an open panel doesn't follow later
 * changes of the row. The barrier colour is transparent to leave the chat undimmed, and
 * `ToolTipPanel` brings its own barrier for closing.
 */
function showToolTip(e: GestureResponderEvent, props: ToolTipProps): void {
  void showDialogRoute((p) => <ToolTipPanel {...p} {...props} />, { barrierColor: 'transparent' });
  void e;
}

/**
 * Shared by the live question and the history record, which differ in the `maxWidth` they pass.
 * Without an avatar address an empty circle of the same size keeps the bubbles aligned.
 */
export function QuestionRow({ query, maxWidth, avatarUrl }: { query: string; maxWidth: number; avatarUrl: string }) {
  const s = useStyles(makeStyles);
  // A record without a question draws no bubble or avatar. The check comes after the hook because
  // hooks must run on each render.
  if (query === '') return null;
  return (
    <Pressable
      style={s.userRow}
      onLongPress={(e) =>
        showToolTip(e, { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY, width: 50, onCopy: () => copy(query) })
      }
      testID="chat-question"
    >
      <View style={[s.userBubble, { maxWidth }]}>
        <VLText style={s.userText}>{query}</VLText>
      </View>
      {avatarUrl !== '' ? <Image source={{ uri: avatarUrl }} style={s.userAvatar} /> : <View style={s.userAvatar} />}
    </Pressable>
  );
}

export function ChatBotMessageItem({ query, avatarUrl }: { query: string; avatarUrl: string; chatId: string }) {
  return (
    <GrowIn>
      <QuestionRow query={query} maxWidth={263} avatarUrl={avatarUrl} />
    </GrowIn>
  );
}

/**
 * Opens a course tip: `id` takes the tip's `productId`, a bundle opens its own page and any
 * other tip the course page of type 1. A tip without a product id opens nothing.
 */
export function openCourseTip(course: JsonMap): void {
  const id = readInt(course, 'productId', 0);
  if (id <= 0) return;
  // `id` stands after the spread so that it replaces any `id` the tip already carries.
  const courseModel = { ...course, id };
  if (readInt(course, 'productType') === ProductType.bundle)
    void pushNamed('/courseDetailNewGroupPage', { courseModel });
  else void pushNamed('/courseDetailNew', { type: 1, courseModel });
}

/** The like value a tap on like (or unlike) sends from the state now. */
export const likeAfter = (state: number, unlike: boolean) => (unlike ? (state === -1 ? 0 : -1) : state === 1 ? 0 : 1);

/**
 * Keeps its own ticks for drawing and passes each change to `onChange`, so a sheet closed without
 * submitting shows the same ticks when opened again.
 */
function ReportSheet({
  initial,
  onChange,
  close,
}: DialogProps & { initial: readonly boolean[]; onChange: (r: boolean[]) => void }) {
  const s = useStyles(makeStyles);
  // Copies `initial`, and reads it only at mount; later changes of the prop don't reach an open
  // sheet.
  const [reasons, setReasons] = useState([...initial]);
  const any = reasons.some(Boolean);
  return (
    <View style={s.sheet} testID="chat-report-sheet">
      <VLText style={s.sheetTitle}>举报</VLText>
      <VLText style={s.text}>请选择原因：</VLText>
      <View style={s.chips}>
        {REPORT_REASONS.map((r, i) => (
          <Pressable
            key={r}
            style={[s.chip, reasons[i] && s.chipOn]}
            onPress={() => {
              // Builds a new array instead of changing the old one, since React skips a re-render
              // for the same reference. Tapping the second chip on [false, false, false] gives
              // [false, true, false], and several reasons may be ticked at once.
              const next = reasons.map((v, k) => (k === i ? !v : v));
              setReasons(next);
              onChange(next);
            }}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: reasons[i] }}
          >
            <VLText style={[s.chipText, reasons[i] && s.chipTextOn]}>{r}</VLText>
          </Pressable>
        ))}
      </View>
      <Pressable
        style={[s.submit, !any && s.submitOff]}
        disabled={!any}
        onPress={() => {
          // Resets the ticks kept by `AnswerRow`, so the next opening starts with none.
          onChange([false, false, false]);
          close();
          showToast('举报已提交');
        }}
        accessibilityRole="button"
      >
        <VLText style={s.submitText}>提交</VLText>
      </Pressable>
    </View>
  );
}

/** The answer bubble with its course tips, tool-tip, likes and report link. */
export function AnswerRow({
  text,
  chatId,
  courseList,
  initialLike = 0,
  failure = null,
}: {
  text: string;
  chatId: string;
  courseList: readonly JsonMap[];
  initialLike?: number;
  /**
   * Null means no failure; any string, even an empty one, counts as one. With text and a failure
   * the bubble shows the text, the cut-off note and the error; with a failure alone only the
   * error.
   */
  failure?: string | null;
}) {
  const s = useStyles(makeStyles);
  const unmountSignal = useUnmountSignal();
  // `initialLike` only seeds the state at mount. From then on the value changes through `clickUp`.
  const [like, setLike] = useState(initialLike);
  const [expanded, setExpanded] = useState(false);
  // A ref is enough because only the sheet draws the ticks, so changing them needn't re-render the
  // answer.
  const reasons = useRef([false, false, false]);

  // Waits for the request before changing anything: on failure the thumbs keep their state, the
  // tool-tip stays open and no success toast appears. The value sent is also the one stored and
  // the one that picks the toast.
  const clickUp = (likeStatus: number, closeTip: () => void) => {
    void requestChatLike(chatId, likeStatus, unmountSignal()).then((r) => {
      if (!r.ok) {
        // Quiet failures are left out of the log, but end the call like the others.
        if (!isQuietFailure(r)) vlLog('------点赞失败------', r.error);
        return;
      }
      setLike(likeStatus);
      closeTip();
      showToast(LIKE_TOASTS[likeStatus]);
    });
  };
  // Up to three courses are shown in full, without a toggle. Five courses show the first three
  // until expanded.
  const shown = courseList.length <= 3 || expanded ? courseList : courseList.slice(0, 3);
  return (
    <Pressable
      style={s.botRow}
      onLongPress={(e) =>
        showToolTip(e, {
          x: e.nativeEvent.pageX,
          y: e.nativeEvent.pageY,
          width: 144,
          // Copies the answer text alone, without the course tips or the error message.
          onCopy: () => copy(text),
          like: {
            state: like,
            // The next value comes from the state at the long press: from 1 a like sends 0 and
            // takes it back, from -1 it sends 1 and switches straight over. A dislike mirrors
            // this.
            onLike: (close) => clickUp(likeAfter(like, false), close),
            onUnlike: (close) => clickUp(likeAfter(like, true), close),
          },
        })
      }
      testID="chat-answer"
    >
      <BotAvatar />
      <View style={s.answerColumn}>
        <View style={s.botBubble}>
          {text !== '' || failure === null ? <VLText style={s.text}>{text}</VLText> : null}
          {failure !== null ? (
            <>
              {text !== '' ? <VLText style={s.cut}>{CUT_TEXT}</VLText> : null}
              <VLText style={s.failure} testID="chat-answer-failure">{`发生错误: ${failure}`}</VLText>
            </>
          ) : null}
          {courseList.length > 0 ? (
            <>
              <VLText style={s.text}>以下是小Vela基于Velora给您整理的课程：</VLText>
              {shown.map((c, i) => (
                <Pressable key={i} style={s.tip} onPress={() => openCourseTip(c)} testID="chat-course-tip">
                  {readText(c, 'picList') !== '' ? (
                    <Image source={{ uri: readText(c, 'picList') }} style={s.tipPicture} />
                  ) : (
                    <View style={s.tipPicture} />
                  )}
                  <View style={s.fill}>
                    <VLText style={s.tipName} numberOfLines={1}>
                      {readText(c, 'name')}
                    </VLText>
                    <VLText style={s.tipSub} numberOfLines={1}>
                      {readInt(c, 'productType') === ProductType.course
                        ? `${readText(c, 'teacherName')} | ${readText(c, 'teacherTitle')}`
                        : String(c.subtitle ?? '')}
                    </VLText>
                  </View>
                </Pressable>
              ))}
              {courseList.length > 3 ? (
                <VLText
                  style={s.expand}
                  onPress={() => setExpanded((v) => !v)}
                  accessibilityRole="button"
                  accessibilityLabel={expanded ? '收起' : '展开'}
                >
                  {expanded ? '︿' : '﹀'}
                </VLText>
              ) : null}
            </>
          ) : null}
        </View>
        {/* A failure without any answer text has nothing to report. */}
        {text !== '' ? (
          <Pressable
            onPress={() =>
              void showDialogRoute(
                (p) => <ReportSheet {...p} initial={reasons.current} onChange={(r) => (reasons.current = r)} />,
                { sheet: true },
              )
            }
            accessibilityRole="button"
          >
            <IconText style={s.report} text="举报" name="flag" before />
          </Pressable>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Passes no `initialLike`, so a fresh answer starts at 0, neither liked nor disliked.
 */
export function ChatBotTextMessageItem(props: {
  text: string;
  chatId: string;
  courseList: readonly JsonMap[];
  /** What went wrong, for an answer that failed; its text is what came before. */
  failure?: string | null;
}) {
  return <AnswerRow {...props} />;
}

/**
 * Draws one stored exchange without animation. The date line keeps the first ten characters of
 * `createTime`, and `showDate` leaves it to the caller to decide which records carry one.
 */
export function ChatBotMessageItemNoAnimation({
  message,
  avatarUrl,
  showDate,
  courseList,
}: {
  message: JsonMap;
  avatarUrl: string;
  showDate: boolean;
  courseList: readonly JsonMap[];
}) {
  const s = useStyles(makeStyles);
  // An empty answer leaves only the question row, with no empty bubble or report link.
  const answer = readText(message, 'answer');
  return (
    <View testID="chat-history">
      {showDate ? <VLText style={s.divider}>{readText(message, 'createTime').slice(0, 10)}</VLText> : null}
      <QuestionRow query={readText(message, 'query')} maxWidth={295} avatarUrl={avatarUrl} />
      {answer !== '' ? (
        <AnswerRow
          text={answer}
          chatId={readText(message, 'chatId')}
          courseList={courseList}
          initialLike={readInt(message, 'likeStatus')}
        />
      ) : null}
    </View>
  );
}

/**
 * Declared last although the components above use it; that works because they read it only when
 * they render, after the module has loaded. The tool-tip's sizes are plain numbers without `w` or
 * `sp`, in keeping with the plain widths and offsets used to place it.
 */
const makeStyles = createStyles((c, { w, sp }) => ({
  fill: { flex: 1 },
  botRow: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: w(12), paddingVertical: w(8) },
  botAvatar: {
    width: w(36),
    height: w(36),
    borderRadius: w(18),
    backgroundColor: BOT_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: w(8),
  },
  botAvatarText: { color: WHITE, fontSize: sp(13), fontWeight: '700' },
  answerColumn: { alignItems: 'flex-end', maxWidth: w(295) },
  botBubble: { backgroundColor: c['#FFFFFFFF'], borderRadius: w(10), padding: w(12), maxWidth: w(295) },
  text: { fontSize: sp(15), lineHeight: sp(22), color: c['#FF0C0D16'], marginVertical: w(2) },
  faq: {
    marginVertical: w(4),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: c['#FFF6F6F6'],
    borderRadius: w(16),
    paddingHorizontal: w(12),
    paddingVertical: w(8),
  },
  faqText: { flex: 1, fontSize: sp(14), color: c['#FF0C0D16'] },
  faqSend: { fontSize: sp(14), color: BRAND_RED, marginLeft: w(6) },
  divider: { textAlign: 'center', fontSize: sp(12), color: c['#FFA5A5AF'], paddingVertical: w(8) },
  userRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
    paddingHorizontal: w(12),
    paddingVertical: w(8),
  },
  userBubble: { backgroundColor: BRAND_RED, borderRadius: w(10), padding: w(12), marginRight: w(8) },
  userText: { fontSize: sp(15), lineHeight: sp(22), color: WHITE },
  userAvatar: { width: w(36), height: w(36), borderRadius: w(18), backgroundColor: c['#FFEBEDF0'] },
  tip: {
    marginTop: w(8),
    flexDirection: 'row',
    alignItems: 'center',
    padding: w(8),
    borderRadius: w(6),
    backgroundColor: c['#FFF6F6F6'],
  },
  tipPicture: { width: w(64), height: w(40), borderRadius: w(4), marginRight: w(8), backgroundColor: c['#FFEBEDF0'] },
  tipName: { fontSize: sp(13), color: c['#FF0C0D16'] },
  tipSub: { marginTop: w(4), fontSize: sp(11), color: c['#FF71767E'] },
  expand: { textAlign: 'center', paddingTop: w(8), fontSize: sp(14), color: c['#FF71767E'] },
  report: { marginTop: w(4), fontSize: sp(11), color: c['#FFA5A5AF'] },
  cut: { fontSize: sp(13), lineHeight: sp(20), color: c['#FF71767E'], marginVertical: w(2) },
  failure: { fontSize: sp(14), lineHeight: sp(20), color: c['#FF0C0D16'], marginVertical: w(2) },
  toolBarrier: { flex: 1, alignSelf: 'stretch' },
  toolPanel: {
    position: 'absolute',
    height: 59,
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    borderRadius: 8,
    backgroundColor: TOOL_BG,
  },
  toolButton: { alignItems: 'center', paddingHorizontal: 4 },
  toolIcon: { fontSize: 16, color: WHITE },
  on: { color: BRAND_RED },
  toolLabel: { fontSize: 11, color: WHITE },
  sheet: { backgroundColor: c['#FFFFFFFF'], borderTopLeftRadius: w(12), borderTopRightRadius: w(12), padding: w(16) },
  sheetTitle: { textAlign: 'center', fontSize: sp(16), fontWeight: '600', color: c['#FF0C0D16'], marginBottom: w(8) },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginVertical: w(12) },
  chip: {
    marginRight: w(8),
    marginBottom: w(8),
    paddingHorizontal: w(12),
    paddingVertical: w(6),
    borderRadius: w(14),
    borderWidth: 1,
    borderColor: c['#FFEBEDF0'],
  },
  chipOn: { backgroundColor: BRAND_RED, borderColor: BRAND_RED },
  chipText: { fontSize: sp(13), color: c['#FF71767E'] },
  chipTextOn: { color: WHITE },
  submit: {
    height: w(42),
    borderRadius: w(21),
    backgroundColor: BRAND_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitOff: { opacity: 0.4 },
  submitText: { color: WHITE, fontSize: sp(15) },
}));
