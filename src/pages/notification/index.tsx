/*
 * Loads two lists when the page mounts, likes as kind 1 and comments as kind 2, and keeps both
 * panes mounted, hiding the one not selected. The loader drops malformed rows and cuts long texts
 * before anything reaches state, so the rows below only read fields. A tap travels from a row
 * through one stable callback to the page, which opens the homework and then changes `viewsStatus`
 * in the loaded rows ahead of the server's answer. The tab dots and the row dots both derive from
 * that field, so they change together, also when a refused mark is put back.
 */
import { FlashList } from '../../widgets/long_list';
import { memo, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { pushNamed } from '../../router/navigator_service';
import { BRAND_RED, WHITE } from '../../util/brand_colors';
import { readInt, readText, type JsonMap } from '../../util/json_read';
import { isQuietFailure, requestResult, showFailure } from '../../util/request';
import { sp, w } from '../../util/screen_util';
import { useLoad } from '../../util/use_load';
import { createStyles, useStyles } from '../../util/use_styles';
import { DEFAULT_AVATAR_URL } from '../../util/vl_shared_preferences';
import { useVLColor } from '../../util/vl_theme_config';
import { vlLog } from '../../util/vl_log';
import { showToast } from '../../util/overlay_store';
import { LoadFailure, PageScaffold } from '../../widgets/page_scaffold';
import { clipText, VLText } from '../../widgets/vl_text';
import { EmptyRecords } from '../trainingCampNew/empty_records';
import { monthDayOf, picturesOf } from '../trainingCampNew/homework_records';
import { HomeworkTabBar } from '../trainingCampNew/homework_tabs';

// The likes and comments others gave the member's camp homework, in two tabs; a tap opens
// the homework on its wall and marks the notice read.

/** The marks beside a sender's name: a member's "VIP", a certified lecturer's badge. */
const VIP_GOLD = '#C8902F';
const LECTURER_ORANGE = '#FB6242';

/**
 * The number is at once the tab's id, the key into `LIST_PATHS` and the `type` sent when a notice
 * is marked viewed, so renumbering would change what the server receives.
 */
type Kind = 1 | 2;
const LIST_PATHS: Record<Kind, string> = {
  1: '/api/front/training/v2/coursework/user/notice/like/list',
  2: '/api/front/training/v2/coursework/user/notice/comment/list',
};

/**
 * The notices one answer brings are not paged: the list is virtualised and keeps the newest
 * this many, so an answer of thousands stays as cheap as a long list on screen.
 */
export const NOTICE_CAP = 500;

/** The texts a notice shows, cut to what a row ever shows. */
const NOTICE_TEXTS = ['nickname', 'createTime', 'trainingName', 'termName', 'comment', 'answer'] as const;

/**
 * Works on a shallow copy, so the answer's own object keeps its full texts. A row that is not a
 * plain object gives null, which the loader filters out: `['x', 1, null]` leaves no rows.
 */
function shownNotice(row: unknown): JsonMap | null {
  if (!row || typeof row !== 'object' || Array.isArray(row)) return null;
  const out: JsonMap = { ...(row as JsonMap) };
  // A value that is not a string is left as it came for the readers to handle; fields outside
  // `NOTICE_TEXTS` pass at full length.
  for (const key of NOTICE_TEXTS) if (typeof out[key] === 'string') out[key] = clipText(out[key]);
  return out;
}

/**
 * With `termId` undefined the request body is empty rather than holding the key; a `termId` of 0
 * is still sent.
 */
function useNotices(kind: Kind, termId: number | undefined) {
  return useLoad<JsonMap[]>(
    async (signal) => {
      const result = await requestResult<unknown>(LIST_PATHS[kind], termId !== undefined ? { termId } : {}, { signal });
      // A failed load shows its own view with retry in the tab, no toast beside it.
      if (!result.ok) return result;
      // A body that is no array counts as no notices. The cut comes before the mapping, so at most
      // 500 rows are ever copied and clipped. Bad rows among them are not replaced from beyond the
      // cap: 500 rows with 3 bad ones give 497.
      const rows = Array.isArray(result.body) ? result.body.slice(0, NOTICE_CAP) : [];
      return { ok: true, body: rows.map(shownNotice).filter((n): n is JsonMap => n !== null) };
    },
    [kind, termId],
  );
}

/**
 * Hands the result back unjudged; the caller decides whether its own mark has to be undone.
 */
export const updateViewsStatus = (id: number, type: Kind) =>
  requestResult<unknown>('/api/front/training/v2/coursework/user/notice/view', { id, type });

/**
 * The memo compares props by identity. Marking a notice replaces only the objects with that id, so
 * the other rows skip the redraw as long as `onTap` stays the same function.
 */
const Notice = memo(function Notice({
  notice,
  kind,
  first,
  onTap,
}: {
  notice: JsonMap;
  kind: Kind;
  first: boolean;
  onTap: (kind: Kind, notice: JsonMap) => void;
}) {
  const colors = useVLColor().colorInfo;
  const styles = useStyles(makeStyles);
  // Decides what the grey box holds: the homework's text when there is one, otherwise its
  // pictures.
  const answer = readText(notice, 'answer');
  const unread = readInt(notice, 'viewsStatus') === 0;
  const nickname = readText(notice, 'nickname', '助教老师' as string);
  return (
    <Pressable
      onPress={() => onTap(kind, notice)}
      style={{
        paddingHorizontal: w(12),
        paddingTop: first ? w(12) : w(16),
        paddingBottom: w(16),
        borderBottomWidth: StyleSheet.hairlineWidth,
        borderBottomColor: colors['#FFEBEDF0'],
      }}
      testID={`notice-${readInt(notice, 'id')}`}
    >
      <View style={styles.row}>
        <Image
          source={{ uri: readText(notice, 'avatar') || DEFAULT_AVATAR_URL }}
          style={{ width: w(36), height: w(36), borderRadius: w(18) }}
        />
        <View style={{ marginLeft: w(12), flex: 1 }}>
          <View style={styles.row}>
            <VLText style={{ fontSize: sp(13), color: colors['#FF0C0D16'] }}>{nickname}</VLText>
            {readInt(notice, 'isVip') === 1 ? (
              <VLText style={{ marginLeft: w(4), fontSize: sp(10), color: VIP_GOLD }}>VIP</VLText>
            ) : null}
            {readInt(notice, 'isTeacher') === 1 ? (
              <View style={styles.lecturer}>
                <VLText style={{ fontSize: sp(10), color: WHITE }}>认证讲师</VLText>
              </View>
            ) : null}
          </View>
          <VLText style={{ marginTop: w(8), fontSize: sp(11), color: colors['#FFA5A5AF'] }}>
            {readText(notice, 'createTime')}
          </VLText>
        </View>
        {unread ? <View style={styles.dot} testID="notice-unread" /> : null}
      </View>
      <VLText style={{ marginTop: w(8), fontSize: sp(14), color: colors['#FF71767E'] }}>
        {`${kind === 1 ? '赞' : '评论'}了你 《${readText(notice, 'trainingName')}》-${readText(notice, 'termName')}${monthDayOf(notice.date)}的打卡作业`}
      </VLText>
      {kind === 2 ? (
        <VLText style={{ marginTop: w(4), fontSize: sp(14), color: colors['#FF0C0D16'] }}>
          {readText(notice, 'comment')}
        </VLText>
      ) : null}
      <View
        style={{
          marginTop: w(8),
          backgroundColor: colors['#FFF6F6F6'],
          borderRadius: 4,
          paddingHorizontal: w(12),
          paddingVertical: w(8),
        }}
      >
        {answer !== '' ? (
          <VLText style={{ fontSize: sp(13), color: colors['#FF71767E'] }}>{answer}</VLText>
        ) : (
          <View style={[styles.row, { height: w(32), columnGap: w(8) }]}>
            {picturesOf(notice).map((p, i) => (
              <Image
                key={`${p}-${i}`}
                source={{ uri: p }}
                resizeMode="contain"
                style={{ width: w(34), height: w(32) }}
              />
            ))}
          </View>
        )}
      </View>
    </Pressable>
  );
});

/**
 * The index keeps keys apart when an id repeats: id 7 at places 0 and 3 gives "7-0" and "7-3".
 * Marking a notice keeps the order of rows, so keys survive it.
 */
const noticeKey = (n: JsonMap, i: number) => `${readInt(n, 'id')}-${i}`;

function NoticeList({ kind, rows, onTap }: { kind: Kind; rows: JsonMap[]; onTap: (kind: Kind, n: JsonMap) => void }) {
  // Depends on nothing that changes when a notice is marked, so the list keeps its row renderer
  // and only the data differs.
  const renderNotice = useCallback(
    ({ item, index }: { item: JsonMap; index: number }) => (
      <Notice notice={item} kind={kind} first={index === 0} onTap={onTap} />
    ),
    [kind, onTap],
  );
  return <FlashList data={rows} keyExtractor={noticeKey} renderItem={renderNotice} testID={`notices-${kind}`} />;
}

export function NotificationPage({ termId }: { termId?: number }) {
  const colors = useVLColor();
  const [tab, setTab] = useState<Kind>(1);
  // Both kinds load whichever tab is selected, because the bar needs a dot for each.
  const likes = useNotices(1, termId);
  const comments = useNotices(2, termId);
  const lists: Record<Kind, typeof likes> = { 1: likes, 2: comments };

  // A notice whose homework is deleted (`state` 0) opens nothing but is still marked read below,
  // so its dot goes away too.
  const tapNow = (kind: Kind, notice: JsonMap) => {
    vlLog('-----前往作业----');
    if (readInt(notice, 'state') === 0) showToast('作业已删除');
    else void pushNamed('/homeWorkResultPage', { courseworkUserId: readInt(notice, 'courseworkUserId') });
    if (readInt(notice, 'viewsStatus') !== 0) return;
    const id = readInt(notice, 'id');
    // The updater form works on the rows as they are when it runs, which matters for the undo: the
    // list may have changed while the request was out. Rows with another id keep their object and
    // so their memo.
    const mark = (status: number) =>
      lists[kind].setData((rows) =>
        (rows ?? []).map((n) => (readInt(n, 'id') === id ? { ...n, viewsStatus: status } : n)),
      );
    // Marked before the request is sent, so the dot goes at once and a second tap stops at the
    // check above instead of sending again.
    mark(1);
    void updateViewsStatus(id, kind).then((result) => {
      // These two failures stay silent and keep the local mark; any other puts the notice back to
      // unread.
      if (result.ok || result.reason === 'aborted' || result.reason === 'signedOut') return;
      // The server did not take the mark: the notice is still unread there.
      showFailure(result, { network: false });
      mark(0);
    });
  };

  // The rows keep one tap handler for the page's life; a tap reads the lists as they are then.
  const tapRef = useRef(tapNow);
  // Without a dependency list this runs after every render, before the screen is painted, so the
  // ref holds the `tapNow` that closes over the current `lists`.
  useLayoutEffect(() => {
    tapRef.current = tapNow;
  });
  // Passing `tapNow` itself would give each render a new `onTap` and undo the memo of every row.
  const tap = useCallback((kind: Kind, notice: JsonMap) => tapRef.current(kind, notice), []);

  // A list without data counts as having nothing unread, so no dot shows before its first answer.
  const unread = (kind: Kind) => (lists[kind].data ?? []).some((n) => readInt(n, 'viewsStatus') === 0);
  // Data is looked at before status: a tab that already has rows goes on showing them while a
  // reload runs or after it fails.
  const body = (kind: Kind) => {
    const load = lists[kind];
    if (load.data === undefined && load.status === 'loading') return null;
    if (load.data === undefined && load.status === 'failed') {
      // Quiet failures leave the pane blank, with neither message nor retry.
      if (isQuietFailure({ reason: load.reason })) return null;
      return <LoadFailure failure={{ reason: load.reason, error: load.error }} onRetry={() => void load.reload()} />;
    }
    const rows = load.data ?? [];
    if (rows.length === 0) return <EmptyRecords message="暂无内容" />;
    return <NoticeList kind={kind} rows={rows} onTap={tap} />;
  };

  return (
    <PageScaffold title="通知">
      <HomeworkTabBar
        tabs={[
          { kind: 1, label: '点赞', dot: unread(1) },
          { kind: 2, label: '评论', dot: unread(2) },
        ]}
        selected={tab}
        onSelect={setTab}
        tabWidth={90}
        indicatorRadius={2}
        testIDPrefix="notice-tab"
      />
      <View style={{ flex: 1, marginTop: w(8), backgroundColor: colors.colorInfo['#FFFFFFFF'] }}>
        {([1, 2] as const).map((kind) => (
          <View key={kind} style={{ flex: 1, display: kind === tab ? 'flex' : 'none' }}>
            {body(kind)}
          </View>
        ))}
      </View>
    </PageScaffold>
  );
}

/**
 * The lecturer badge's radius of 6.5 is half its height of 13, which makes its ends fully round.
 */
const makeStyles = createStyles((_colors, { w }) => ({
  row: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: BRAND_RED },
  lecturer: {
    marginLeft: w(4),
    width: w(49),
    height: w(13),
    borderRadius: w(6.5),
    backgroundColor: LECTURER_ORANGE,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));

export default NotificationPage;
