import { showFailure } from '../../util/request';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentProps,
  type ReactElement,
} from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { UserDetailModel } from '../../model/user_detail_model';
import { pushNamed, showDialogRoute, type DialogProps } from '../../router/navigator_service';
import { readInt, type JsonMap } from '../../util/json_read';
import { VLDialog } from '../../widgets/dialogs/vl_dialog';
import { sharedPreferencesIsLogin } from '../../util/vl_shared_preferences';
import { vlLog } from '../../util/vl_log';
import { showToast } from '../../util/overlay_store';
import { PlatformUtils } from '../../util/platformUtils';
import { VLText, VLTextInput } from '../../widgets/vl_text';
import { HomeworkContentShare } from '../my/homework_content_share';
import {
  applyFavourite,
  applyLike,
  favouriteStatusFor,
  insertComment,
  likeStatusFor,
  localTimeText,
  removeCommentFrom,
  removeFirst,
  type CardPolicy,
  type Records,
} from './homework_records';
import {
  getHomeworkDetail,
  removeComment as postRemoveComment,
  requestCollection,
  requestDelete,
  saveComment,
} from './homework_requests';
import { PictureWaiter, shareClick } from './homework_share';
import { BRAND_RED, GREY_LIGHT, WHITE } from '../../util/brand_colors';
import { createStyles, useStyles } from '../../util/use_styles';
import { Icon } from '../../widgets/icons';

// What a page that shows homework cards holds for them (the wall, my homework, a lesson's
// feed): the signed-in user, the texts shown whole, the comment draft, the shared record
// and the hidden poster, and the card's writes. Each host says which of its lists a write
// changes and what follows an edit or a deletion.

export type ListUpdate = (update: (records: Records) => JsonMap[]) => void;

export interface HostConfig {
  /** The list a write on a card of this policy changes. */
  listFor: (policy: CardPolicy) => ListUpdate;
  /** The list that receives saved comments and loses removed ones. */
  commentList: ListUpdate;
  /** Whether the comment input takes the focus as the sheet opens. */
  commentAutoFocus: boolean;
  /** After the own homework was deleted. */
  afterDelete: (id: number, policy: CardPolicy) => void;
  /** After the editing page closed, with its result (undefined when left by back). */
  afterEdit: (result: JsonMap | undefined, policy: CardPolicy) => void;
}

export interface HomeworkHost {
  user: UserDetailModel | undefined;
  expandKeys: ReadonlySet<string>;
  setShowType: (key: string) => void;
  like: (record: JsonMap, policy: CardPolicy) => void;
  favourite: (record: JsonMap, policy: CardPolicy) => void;
  removeComment: (homeworkId: number, commentId: number) => void;
  confirmRemoveComment: (homeworkId: number, commentId: number) => void;
  deleteOwn: (record: JsonMap, policy: CardPolicy) => void;
  edit: (record: JsonMap, policy: CardPolicy) => void;
  share: (record: JsonMap) => Promise<void>;
  openComment: (id: number) => void;
  sendComment: (id: number) => Promise<void>;
  /** The hidden poster, to lay under the page. */
  shareLayer: ReactElement;
  /** Reads the signed-in user again (the page came back after a sign-in). */
  getUserInfo: () => Promise<void>;
}

interface Draft {
  text: string;
  expanded: boolean;
}

export function useHomeworkHost(config: HostConfig): HomeworkHost {
  const [user, setUser] = useState<UserDetailModel | undefined>(undefined);
  const [expandKeys, setExpandKeys] = useState<ReadonlySet<string>>(new Set());
  const [shareData, setShareData] = useState<JsonMap>({});
  const shareRef = useRef<View>(null);
  const waiter = useMemo(() => new PictureWaiter(), []);
  const draft = useRef<Draft>({ text: '', expanded: false });
  const busy = useRef(new Set<string>());
  const alive = useRef(true);
  const cfg = useRef(config);
  useLayoutEffect(() => {
    cfg.current = config;
  });

  const getUserInfo = useCallback(async () => {
    const signedIn = await sharedPreferencesIsLogin();
    if (!alive.current) return;
    vlLog('----------老师身份----------', signedIn?.isTeacher);
    setUser(signedIn);
  }, []);

  useEffect(() => {
    alive.current = true;
    void getUserInfo();
    return () => {
      alive.current = false;
    };
  }, [getUserInfo]);

  /** Runs `task` unless the same control's request is still out; taps meanwhile do nothing. */
  const guarded = useCallback(async (key: string, task: () => Promise<void>) => {
    if (busy.current.has(key)) return;
    busy.current.add(key);
    try {
      await task();
    } finally {
      busy.current.delete(key);
    }
  }, []);

  const like = (record: JsonMap, policy: CardPolicy) => {
    const id = readInt(record, 'id');
    if (!user) return;
    const status = likeStatusFor(record);
    void guarded(`like-${id}`, async () => {
      const result = await requestCollection(id, 12, status);
      if (!alive.current) return;
      if (!result.ok) {
        showFailure(result, { network: false });
        return;
      }
      showToast(status === 1 ? '点赞成功' : '取消成功');
      const now = await sharedPreferencesIsLogin();
      if (!alive.current || !now) return;
      cfg.current.listFor(policy)((rs) => applyLike(rs, id, status, now.nickname ?? ''));
    });
  };

  const favourite = (record: JsonMap, policy: CardPolicy) => {
    if (policy.own || !user) return;
    const id = readInt(record, 'id');
    const removeOnly = policy.host === 'mine';
    const status = removeOnly ? 0 : favouriteStatusFor(record);
    void guarded(`favourite-${id}`, async () => {
      const result = await requestCollection(id, 11, status);
      if (!alive.current) return;
      if (!result.ok) {
        showFailure(result, { network: false });
        return;
      }
      if (removeOnly) {
        showToast('取消成功');
        cfg.current.listFor(policy)((rs) => removeFirst(rs, id));
        return;
      }
      showToast(status === 1 ? '收藏成功' : '取消成功');
      cfg.current.listFor(policy)((rs) => applyFavourite(rs, id, status));
    });
  };

  const removeComment = (homeworkId: number, commentId: number) => {
    void guarded(`comment-${commentId}`, async () => {
      const result = await postRemoveComment(commentId);
      if (!alive.current) return;
      if (!result.ok) {
        showFailure(result, { network: false });
        return;
      }
      draft.current.expanded = false;
      cfg.current.commentList((rs) => removeCommentFrom(rs, homeworkId, commentId));
    });
  };

  const confirmRemoveComment = (homeworkId: number, commentId: number) =>
    new VLDialog().showDialogCenterContent(
      '是否确认删除？',
      () => {},
      '取消',
      () => removeComment(homeworkId, commentId),
      '确认',
    );

  const deleteOwn = (record: JsonMap, policy: CardPolicy) => {
    const id = readInt(record, 'id');
    new VLDialog().showDialogWithTitleAndMessageAndTwoButton(
      '',
      '是否确认删除',
      '取消',
      '删除',
      () => {},
      () => {
        void guarded(`delete-${id}`, async () => {
          const result = await requestDelete(id);
          if (!alive.current) return;
          if (!result.ok) {
            if (result.reason !== 'aborted' && result.reason !== 'signedOut') showToast('删除失败');
            return;
          }
          showToast('删除成功');
          cfg.current.afterDelete(id, policy);
        });
      },
    );
  };

  const edit = (record: JsonMap, policy: CardPolicy) => {
    void pushNamed<JsonMap>('/vLHomeworkModifyPage', { id: readInt(record, 'id') }).then((result) => {
      if (alive.current) cfg.current.afterEdit(result && typeof result === 'object' ? result : undefined, policy);
    });
  };

  const share = async (record: JsonMap) => {
    const id = readInt(record, 'id');
    await guarded('share', async () => {
      const detail = await getHomeworkDetail(id);
      if (!alive.current || !detail) return;
      setShareData(detail);
      await shareClick({ view: () => shareRef.current, pictures: waiter, alive: () => alive.current });
    });
  };

  const sendComment = async (id: number) => {
    const text = draft.current.text;
    const result = await saveComment(text, id);
    if (!alive.current) return;
    if (!result.ok) {
      showFailure(result, { network: false });
      return;
    }
    draft.current.expanded = false;
    const signedIn = user;
    const entry: JsonMap = {
      comment: text,
      courseworkUserId: id,
      createTime: localTimeText(),
      id: readInt(result.body, 'id'),
      isTeacher: 1,
      teacherAvatar: signedIn?.avatar ?? null,
      teacherUserId: signedIn?.id ?? null,
      teacherUsername: signedIn?.nickname ?? null,
    };
    cfg.current.commentList((rs) => insertComment(rs, id, entry));
    draft.current.text = '';
  };

  const openComment = (id: number) => {
    const saveDraft = (patch: Partial<Draft>) => {
      draft.current = { ...draft.current, ...patch };
    };
    void showDialogRoute(
      (p) => (
        <CommentSheet
          {...p}
          draft={draft.current}
          onDraft={saveDraft}
          autoFocus={cfg.current.commentAutoFocus}
          onSend={() => void sendComment(id)}
        />
      ),
      { sheet: true },
    );
  };

  const setShowType = (key: string) =>
    setExpandKeys((keys) => {
      const next = new Set(keys);
      if (next.has(key)) next.delete(key);
      else next.add(key);
      return next;
    });

  const shareLayer = <HiddenShare record={shareData} viewRef={shareRef} waiter={waiter} />;

  // One host object per change of what the cards show, so cards that did not change are
  // not drawn again when a page of a long list arrives. The handlers read only these
  // values and refs.
  return useMemo(
    () => ({
      user,
      expandKeys,
      setShowType,
      like,
      favourite,
      removeComment,
      confirmRemoveComment,
      deleteOwn,
      edit,
      share,
      openComment,
      sendComment,
      shareLayer,
      getUserInfo,
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [user, expandKeys, shareData],
  );
}

function HiddenShare({
  record,
  viewRef,
  waiter,
}: {
  record: JsonMap;
  viewRef: React.RefObject<View | null>;
  waiter: PictureWaiter;
}) {
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      style={StyleSheet.absoluteFill}
      contentContainerStyle={{ paddingTop: insets.top }}
      pointerEvents="none"
      aria-hidden
      scrollEnabled={false}
    >
      <View ref={viewRef} collapsable={false} testID="homework-share-boundary">
        <HomeworkContentShare record={record} waiter={waiter} />
      </View>
    </ScrollView>
  );
}

/** Lines of the comment input: at least and at most, folded and opened out. */
export const COMMENT_LINES = { folded: { min: 2, max: 5 }, expanded: { min: 18, max: 21 } } as const;
const COMMENT_LINE_HEIGHT = 20;

/**
 * The comment's text field, as high as its lines within `lines`. A phone's field grows by
 * itself; a browser's textarea keeps the height of its box, so there an unseen copy of the
 * text, wrapped at the same width, says how high the lines are.
 */
function CommentInput({
  lines,
  style,
  ...field
}: Omit<ComponentProps<typeof VLTextInput>, 'multiline'> & { lines: { min: number; max: number } }) {
  const [painted, setPainted] = useState(0);
  // The limits hold the measured height within them.
  const height = PlatformUtils.isWeb ? painted : undefined;
  const input = (
    <VLTextInput
      {...field}
      multiline
      style={[
        style,
        { minHeight: lines.min * COMMENT_LINE_HEIGHT, maxHeight: lines.max * COMMENT_LINE_HEIGHT, height },
      ]}
    />
  );
  if (!PlatformUtils.isWeb) return input;
  return (
    <View>
      <VLText
        style={[style, sheet.measure]}
        onLayout={(e) => setPainted(e.nativeEvent.layout.height)}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {/* A last empty line is a line too: a zero-width space gives it a height. */}
        {`${field.value ?? ''}\u200b`}
      </VLText>
      {input}
    </View>
  );
}

/** The teacher's comment sheet; the draft outlives it, so a dismissed text comes back. */
function CommentSheet({
  close,
  draft,
  onDraft,
  autoFocus,
  onSend,
}: DialogProps & { draft: Draft; onDraft: (patch: Partial<Draft>) => void; autoFocus: boolean; onSend: () => void }) {
  const insets = useSafeAreaInsets();
  const [text, setText] = useState(draft.text);
  const [expanded, setExpanded] = useState(draft.expanded);
  const lines = expanded ? COMMENT_LINES.expanded : COMMENT_LINES.folded;
  // The sheet takes the page's ground and ink, dark in dark mode.
  const shown = useStyles(makeSheetColours);
  return (
    <View style={[sheet.panel, shown.panel, { paddingBottom: insets.bottom + 8 }]} testID="comment-sheet">
      <CommentInput
        lines={lines}
        value={text}
        onChangeText={(t) => {
          onDraft({ text: t });
          setText(t);
        }}
        autoFocus={autoFocus}
        placeholder="发布感想，一起讨论"
        placeholderTextColor={GREY_LIGHT}
        cursorColor={BRAND_RED}
        selectionColor={BRAND_RED}
        style={[sheet.input, shown.input]}
        testID="comment-input"
        accessibilityLabel="评论内容"
      />
      <View style={sheet.bar}>
        <Pressable
          onPress={() => {
            onDraft({ expanded: !expanded });
            setExpanded(!expanded);
          }}
          accessibilityRole="button"
          accessibilityLabel={expanded ? '收起输入框' : '展开输入框'}
          testID="comment-expand"
        >
          <Icon name={expanded ? 'shrink' : 'expand'} size={20} color={GREY_LIGHT} />
        </Pressable>
        <Pressable
          style={sheet.send}
          onPress={() => {
            close();
            onSend();
          }}
          accessibilityRole="button"
          testID="comment-send"
        >
          <VLText style={sheet.sendText}>发布</VLText>
        </Pressable>
      </View>
    </View>
  );
}

const makeSheetColours = createStyles((c) => ({
  panel: { backgroundColor: c['#FFFFFFFF'] },
  input: { color: c['#FF0C0D16'] },
}));

const sheet = StyleSheet.create({
  panel: { paddingHorizontal: 16, paddingTop: 12 },
  input: { fontSize: 14, letterSpacing: 0.5, lineHeight: COMMENT_LINE_HEIGHT, textAlignVertical: 'top' },
  // Laid out under the field, unseen and untouchable, only to be measured.
  measure: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0, pointerEvents: 'none' },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  send: {
    width: 60,
    height: 24,
    borderRadius: 16,
    backgroundColor: BRAND_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: { color: WHITE, fontSize: 13 },
});
