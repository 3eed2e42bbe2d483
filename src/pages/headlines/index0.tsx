import { Image } from 'expo-image';
import { memo, useCallback, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, useWindowDimensions, View, type GestureResponderEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { globalKeys } from '../../router/global_keys';
import { pop } from '../../router/navigator_service';
import { WHITE } from '../../util/brand_colors';
import { asMap, readInt, readMapList, readText, type JsonMap } from '../../util/json_read';
import { usePagedListControl, usePagedListPart, type PagedListController } from '../../util/paged_list';
import { isQuietFailure, requestResult, type RequestResult } from '../../util/request';
import { w } from '../../util/screen_util';
import { useUnmountSignal } from '../../util/use_load';
import { createStyles, useStyles } from '../../util/use_styles';
import { vlLog } from '../../util/vl_log';
import { useVLColor } from '../../util/vl_theme_config';
import { AppBarShareAction } from '../../widgets/app_bar_share_action';
import { IconButton } from '../../widgets/icons';
import { PagedRows, useHandedRows } from '../../widgets/long_list';
import { PageScaffold } from '../../widgets/page_scaffold';
import { PlayerViewHeadline } from '../../widgets/player/player_view_headline';
import { clipText, VLText } from '../../widgets/vl_text';

import { shareHeadline } from './headline_parts';
import { useMountEffect } from '../../util/mount_effect';
import { useLatest } from '../../util/use_latest';
import { useValueStore, type ValueStore } from '../../util/value_store';
// The daily headline: the headline player, its author and text, and the list of the
// headlines around a date, extended downwards by scrolling and upwards by pulling. The page
// is one list: the player, the author and the tabs ride above the rows as its header.

const BACKGROUND = '#663D41';
export const PULL_MAX = 50;

/**
 * Where the finger is, down the page. A phone's touch event carries it itself; a browser's
 * carries it only on each of its touches.
 */
const touchY = (e: GestureResponderEvent) => e.nativeEvent.touches?.[0]?.pageY ?? e.nativeEvent.pageY;
export const SCROLLED_PAST = 218;
const SIX_PER_EM = '\u2006';
/** Headlines one list request asks for; a longer answer keeps this many. */
export const HEADLINE_PAGE_SIZE = 10;

type RequestFailure = Extract<RequestResult, { ok: false }>;
/** A detail answered with a success that holds no headline (null, a list, a text). */
const NOT_A_HEADLINE: RequestFailure = { ok: false, reason: 'server', error: {} };
const LIST_PATH = '/api/front/schedule/headline/list';
const idOf = (e: JsonMap) => e.id;
/** About how high a row of the day list stands (two lines and its padding). */
const ROW_HEIGHT = 64;
const keyOf = (e: JsonMap) => String(e.id);

export interface HeadLinePlay0PageProps {
  id: number;
  nowDate: string;
}

/**
 * Merges a list page: sort 1 continues the list, sort 0 comes reversed and goes in front;
 * either way without ids already there (pages around a date may overlap).
 */
export function mergeHeadlines(list: JsonMap[], page: JsonMap[], sort: number): JsonMap[] {
  const have = new Set(list.map((e) => e.id));
  const fresh = page.filter((e) => {
    if (have.has(e.id)) return false;
    have.add(e.id);
    return true;
  });
  return sort === 1 ? [...list, ...fresh] : [...fresh.reverse(), ...list];
}

/** The headline's text with a six-per-em space between every two characters. */
export function spacedText(text: string): string {
  return Array.from(text).join(SIX_PER_EM);
}

// The list grows by one page of ten per scroll to its end (or pull at its top). Its rows are
// memoised: a new page or a new headline playing redraws only the rows that changed.
export function HeadlineList({
  list,
  activeId,
  onTap,
}: {
  list: JsonMap[];
  activeId: number;
  onTap: (entry: JsonMap) => void;
}) {
  return (
    <View testID="headline-list">
      {list.map((e, i) => (
        <HeadlineRow
          key={`${String(e.id)}-${i}`}
          entry={e}
          active={readInt(e, 'id', null) === activeId}
          onTap={onTap}
        />
      ))}
    </View>
  );
}

const HeadlineRow = memo(function HeadlineRow({
  entry,
  active,
  onTap,
}: {
  entry: JsonMap;
  active: boolean;
  onTap: (entry: JsonMap) => void;
}) {
  const s = useStyles(makeHeadlineRowStyles);
  const c = useVLColor().colorInfo;
  return (
    <Pressable style={s.row} onPress={() => onTap(entry)} testID="headline-row">
      <VLText style={[s.name, { color: active ? c['#FFFF2742'] : c['#FF0C0D16'] }]}>
        {clipText(readText(entry, 'name'))}
      </VLText>
      <VLText style={s.count}>
        {`${readInt(entry, 'learnCount', 0)}人已学${readInt(entry, 'status', null) === 1 ? ' | 已学完' : ''}`}
      </VLText>
    </Pressable>
  );
});

const makeHeadlineRowStyles = createStyles((c, { sp }) => ({
  row: { paddingVertical: 12, borderBottomWidth: 0.5, borderBottomColor: c['#FFEBEDF0'] },
  name: { fontSize: sp(15) },
  count: { marginTop: 4, fontSize: sp(12), color: c['#FF71767E'] },
}));

/** What a row of the day list is drawn with: the headline playing, whether the list tab shows, the pull's touches. */
interface DayRowShown {
  activeId: number;
  listTab: boolean;
}

/** A row of the day list as the list draws it: on the text tab it draws nothing. */
function DayRow({
  entry,
  shown,
  onTap,
  touches,
}: {
  entry: JsonMap;
  shown: ValueStore<DayRowShown>;
  onTap: (entry: JsonMap) => void;
  touches: PullTouches;
}) {
  const s = useStyles(makeHeadLinePlay0PageStyles);
  const entryId = readInt(entry, 'id', null);
  const active = useSyncExternalStore(shown.subscribe, () => shown.get().activeId === entryId);
  const listTab = useSyncExternalStore(shown.subscribe, () => shown.get().listTab);
  if (!listTab) return null;
  return (
    <View style={s.rowBox} {...touches}>
      <HeadlineRow entry={entry} active={active} onTap={onTap} />
    </View>
  );
}

/** The pull's touches on the list area (the rows, the pull hint and the footer). */
interface PullTouches {
  onTouchStart: (e: GestureResponderEvent) => void;
  onTouchMove: (e: GestureResponderEvent) => void;
  onTouchEnd: () => void;
}

/** The list's end: the later side's "加载中...", or its retry after a failed page; nothing after the last. */
function DayListFooter({
  days,
  listTab,
  text,
  touches,
}: {
  days: PagedListController<JsonMap>;
  listTab: boolean;
  text: string;
  touches: PullTouches;
}) {
  const s = useStyles(makeHeadLinePlay0PageStyles);
  const footer = usePagedListPart(days, (state) => state.footerState);
  // The list area is at least 540 high: under a short list the white reaches down that far.
  const rest = useHandedRows((count) => Math.max(0, w(540) - count * ROW_HEIGHT));
  if (!listTab) return <VLText style={s.desc}>{spacedText(clipText(text))}</VLText>;
  return (
    <View style={[s.bottom, { minHeight: rest }]} {...touches}>
      {footer === 'failed' ? (
        <Pressable
          style={s.footer}
          onPress={() => void days.loadMore()}
          accessibilityRole="button"
          testID="headline-list-retry"
        >
          <VLText style={s.hint}>加载失败，点击重试</VLText>
        </Pressable>
      ) : footer !== 'noMore' ? (
        <View style={s.footer}>
          <VLText style={s.hint}>加载中...</VLText>
        </View>
      ) : null}
    </View>
  );
}

/** The pull hint above the rows, while earlier days may follow: as high as the pull. */
function PullHint({
  days,
  offset,
  touches,
}: {
  days: PagedListController<JsonMap>;
  offset: number;
  touches: PullTouches;
}) {
  const s = useStyles(makeHeadLinePlay0PageStyles);
  const hasEarlier = usePagedListPart(days, (state) => state.hasEarlier);
  if (!hasEarlier) return null;
  return (
    <View style={[s.pull, { height: offset }]} testID="headline-pull" {...touches}>
      <VLText style={s.hint}>{offset === PULL_MAX ? '加载中...' : '下拉加载'}</VLText>
    </View>
  );
}

export default function HeadLinePlay0Page({ id, nowDate }: HeadLinePlay0PageProps) {
  const [detail, setDetail] = useState<JsonMap>({});
  const [isListTab, setListTab] = useState(true);
  const [isFullScreen, setFullScreen] = useState(false);
  const [isScrolledPast, setScrolledPast] = useState(false);
  // How far down the list the tabs stand: scrolled past it, they stay pinned at its top.
  const [tabsAt, setTabsAt] = useState<number | null>(null);
  const [isPinned, setPinned] = useState(false);
  const [pullOffset, setPullOffset] = useState(0);
  const pull = useRef({ startY: 0, lastY: 0, armed: false, offset: 0, scroll: 0 });
  const springTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const activeRef = useRef(id);
  // The headline the player holds: the list marks this one, not one still on its way.
  const [playingId, setPlayingId] = useState(id);
  const playingRef = useRef(id);
  const unmountSignal = useUnmountSignal();
  const alive = () => !unmountSignal().aborted;
  // The opening headline failed before any came: the frame shows why, with its retry.
  const [openFailure, setOpenFailure] = useState<RequestFailure | null>(null);
  const detailShown = useRef(false);

  /**
   * One page of the day list: sort 1 continues it downwards, sort 0 comes reversed and goes in
   * front; rows already there are left out (pages around a date may overlap). No more rows
   * than were asked for, whatever the answer carries; a page that brings none leaves the page
   * number and the end as they were.
   */
  const dayPage = (sort: number) => async (pageNum: number, signal: AbortSignal) => {
    const r = await requestResult(
      LIST_PATH,
      { pageNum, pageSize: HEADLINE_PAGE_SIZE, dateTime: nowDate, sort },
      { signal },
    );
    const body = r.ok ? asMap(r.body) : null;
    if (!body) {
      // An answer that is no list page is a failed one: its footer offers the retry.
      vlLog('--------头条列表fail：', r.ok ? r.body : r.error, '------');
      throw r.ok ? NOT_A_HEADLINE : r;
    }
    const page = readMapList(body, 'list').slice(0, HEADLINE_PAGE_SIZE);
    return { list: sort === 1 ? page : page.reverse(), hasMore: page.length === 0 || body.isLastPage !== true };
  };
  const days = usePagedListControl<JsonMap>({
    pageSize: HEADLINE_PAGE_SIZE,
    loadOnMount: false,
    load: dayPage(1),
    loadEarlier: dayPage(0),
    rowKey: idOf,
    unique: true,
    emptyAskedAgain: true,
  });
  const dayList = usePagedListPart(days, (state) => state.items);

  const setPull = (v: number) => {
    pull.current.offset = v;
    setPullOffset(v);
  };
  const later = (ms: number, run: () => void) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      if (alive()) run();
    }, ms);
    timers.current.add(t);
  };

  const getHeadlineDetail = async () => {
    const asked = activeRef.current;
    const r = await requestResult('/api/front/schedule/headline/detail', { id: asked });
    // A later choice has superseded this one: its own answer decides.
    if (!alive() || asked !== activeRef.current) return;
    const body = r.ok ? asMap(r.body) : null;
    if (!body) {
      vlLog('--------头条详情fail：', r.ok ? r.body : r.error, '------');
      // The player keeps the headline it has; a tap on the chosen one tries again. Before any
      // headline came, the page has nothing to play: it shows the failure and its retry.
      activeRef.current = playingRef.current;
      const quiet = !r.ok && isQuietFailure(r);
      if (!detailShown.current && !quiet) setOpenFailure(r.ok ? NOT_A_HEADLINE : r);
      return;
    }
    detailShown.current = true;
    playingRef.current = asked;
    setPlayingId(asked);
    const next: JsonMap = { ...body };
    next.duration = next.headlineDuration;
    next.showBackBtn = false;
    setDetail(next);
    globalKeys.get('playerViewHeadlineKey')?.changeResource(next);
  };

  /** The days before the first row; the pull hint goes back once the answer is in. */
  const loadEarlierDays = () =>
    void days.loadEarlier().then(() => {
      if (alive()) setPull(0);
    });

  useMountEffect(() => {
    void getHeadlineDetail();
    void days.loadMore();
    const pending = timers.current;
    return () => {
      if (springTimer.current) clearInterval(springTimer.current);
      pending.forEach(clearTimeout);
    };
    // Once, for the headline the page opened with.
  });

  // The retry draws the page (and its player) again, then asks as the opening did.
  const retryOpening = () => {
    setOpenFailure(null);
    void getHeadlineDetail();
    const state = days.getState();
    if (state.items.length === 0 && state.footerState === 'failed') void days.loadMore();
  };
  const openLoad = {
    status: openFailure ? ('failed' as const) : ('ready' as const),
    data: undefined,
    reason: openFailure?.reason,
    error: openFailure?.error,
    reload: async () => {
      retryOpening();
      return null;
    },
  };

  const choose = (nextId: number) => {
    activeRef.current = nextId;
    const player = globalKeys.get('playerViewHeadlineKey');
    player?.endTimer(0, () => void getHeadlineDetail());
  };

  const tapNow = (entry: JsonMap) => {
    const entryId = readInt(entry, 'id', null);
    if (entryId === null || entryId === activeRef.current) return;
    choose(entryId);
  };
  // The rows keep one tap handler for the page's life, so a new page draws only its own rows.
  const latestTap = useLatest(tapNow);
  const onTap = useCallback((entry: JsonMap) => latestTap.current(entry), [latestTap]);

  const markLearned = (entryId: number) =>
    days.setItems((items) => items.map((e) => (readInt(e, 'id', null) === entryId ? { ...e, status: 1 } : e)));

  const onPlayEnd = () => {
    const list = days.getState().items;
    const at = list.findIndex((e) => readInt(e, 'id', null) === activeRef.current);
    if (at < 0) return;
    markLearned(activeRef.current);
    const next = list[at + 1];
    if (!next) return;
    const nextId = readInt(next, 'id', null);
    if (nextId !== null) choose(nextId);
  };

  const onScroll = (y: number) => {
    pull.current.scroll = y;
    const t = w(SCROLLED_PAST);
    if (y > t && !isScrolledPast) setScrolledPast(true);
    else if (y < t && isScrolledPast) setScrolledPast(false);
    const pinned = tabsAt !== null && y >= tabsAt;
    if (pinned !== isPinned) setPinned(pinned);
    if (y === 0) pull.current.startY = pull.current.lastY;
  };

  const onPointerUp = () => {
    const p = pull.current;
    if (p.offset === PULL_MAX) {
      p.armed = false;
      later(1000, loadEarlierDays);
    } else if (p.offset > 0) {
      if (springTimer.current) clearInterval(springTimer.current);
      springTimer.current = setInterval(() => {
        const o = pull.current.offset;
        if (o > 3) setPull(o - 3);
        else if (o < 3) {
          setPull(0);
          if (springTimer.current) clearInterval(springTimer.current);
          springTimer.current = null;
        }
      }, 30);
    }
    later(2000, () => {
      if (pull.current.offset > 0) setPull(0);
    });
  };
  // The pull is followed on the list area (rows, hint, footer), with one set of handlers.
  const latestUp = useLatest(onPointerUp);
  const touches = useMemo<PullTouches>(
    () => ({
      onTouchStart: (e) => {
        pull.current.startY = touchY(e);
        pull.current.armed = true;
      },
      onTouchMove: (e) => {
        const y = touchY(e);
        const p = pull.current;
        p.lastY = y;
        if (p.scroll === 0 && y > p.startY && p.armed) {
          p.offset = Math.min(y - p.startY, PULL_MAX);
          setPullOffset(p.offset);
        }
      },
      onTouchEnd: () => latestUp.current(),
    }),
    [latestUp],
  );

  const rowShown = useValueStore<DayRowShown>(
    useMemo(() => ({ activeId: playingId, listTab: isListTab }), [playingId, isListTab]),
  );
  const renderRow = useCallback(
    ({ item }: { item: JsonMap }) => <DayRow entry={item} shown={rowShown} onTap={onTap} touches={touches} />,
    [rowShown, onTap, touches],
  );

  const s = useStyles(makeHeadLinePlay0PageStyles);
  const c = useVLColor().colorInfo;
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // On a phone turned sideways the player takes the whole screen by itself (it turns with the
  // screen): the page then draws it alone, as in a full screen asked for. Drawn in the page's
  // column under the bar instead, the player's cover and its controls sat under the bar and
  // below the screen.
  const wholeScreen = isFullScreen || window.width > window.height;
  // The sound's controls have no back control of their own, and a turned phone leaves no bar.
  const ownBack = !isFullScreen && readInt(detail, 'headlineType', 0) !== 1;

  const player = (
    <View style={wholeScreen ? null : s.banner}>
      <PlayerViewHeadline
        headline={detail}
        // The player only reads the list (the next headline in it).
        headlines={dayList as JsonMap[]}
        onLastPosition={(position) => setDetail((d) => Object.assign(d, { last: position }))}
        onFullScreenChanged={(was) => {
          setFullScreen(!was);
          setDetail((d) => Object.assign(d, { showBackBtn: !was }));
        }}
        onPlayFinished={onPlayEnd}
        onHeadlineChanged={(nextId) => {
          // The player itself moved on: that headline is the one playing now.
          activeRef.current = nextId;
          playingRef.current = nextId;
          setPlayingId(nextId);
          markLearned(nextId);
        }}
        onShare={() => shareHeadline(detail)}
      />
    </View>
  );
  if (wholeScreen)
    return (
      <View style={s.page} testID="headline-play">
        {player}
        {ownBack && (
          <IconButton
            name="back"
            label="返回"
            onPress={() => pop()}
            glyphStyle={s.wholeScreenBack}
            style={[s.wholeScreenBackBox, { top: insets.top + 8, left: insets.left + 8 }]}
          />
        )}
      </View>
    );

  const tab = (label: string, selected: boolean, onPress: () => void, pinned: boolean) => (
    <Pressable
      style={s.tab}
      onPress={onPress}
      accessibilityRole="tab"
      testID={pinned ? `headline-tab-pinned-${label}` : `headline-tab-${label}`}
    >
      <VLText
        style={[s.tabText, { fontWeight: selected ? '700' : '400', color: selected ? c['#FF0C0D16'] : c['#FF71767E'] }]}
      >
        {label}
      </VLText>
      {selected && <View style={s.mark} />}
    </Pressable>
  );
  const tabs = (pinned: boolean) => (
    <View style={[s.bar, isScrolledPast ? null : s.barRound]}>
      {tab('列表', isListTab, () => setListTab(true), pinned)}
      {readInt(detail, 'headlineDetailStatus', null) === 1 &&
        tab('边听边看', !isListTab, () => setListTab(false), pinned)}
    </View>
  );

  const header = (
    <View>
      <View onLayout={(e) => setTabsAt(e.nativeEvent.layout.height)}>
        {player}
        {readText(detail, 'headlineAuthorPic') !== '' && (
          <View style={s.author}>
            <Image source={{ uri: readText(detail, 'headlineAuthorPic') }} style={s.avatar} contentFit="cover" />
            <View style={s.authorText}>
              <VLText style={s.authorName} numberOfLines={1}>
                {clipText(readText(detail, 'headlineAuthorName'))}
              </VLText>
              <VLText style={s.authorTitle} numberOfLines={1}>
                {clipText(readText(detail, 'headlineAuthorTitle'))}
              </VLText>
            </View>
          </View>
        )}
      </View>
      {tabs(false)}
      {isListTab ? <PullHint days={days} offset={pullOffset} touches={touches} /> : null}
    </View>
  );
  const footer = (
    <DayListFooter days={days} listTab={isListTab} text={readText(detail, 'headlineDetail')} touches={touches} />
  );

  return (
    <PageScaffold
      title={clipText(readText(detail, 'name'), 200)}
      backgroundColor={BACKGROUND}
      barColor={BACKGROUND}
      fontColor={WHITE}
      testID="headline-play"
      load={openLoad}
      actions={[
        <AppBarShareAction key="share" onPress={() => shareHeadline(detail)} color={WHITE} testID="headline-share" />,
      ]}
    >
      <View style={s.fill}>
        <PagedRows
          list={days}
          onRefresh={false}
          atStart={false}
          endByScroll
          bounces={false}
          overScrollMode="never"
          scrollEventThrottle={16}
          onScroll={(e) => onScroll(e.nativeEvent.contentOffset.y)}
          keyExtractor={keyOf}
          renderItem={renderRow}
          ListHeaderComponent={header}
          footer={footer}
          testID="headline-scroll"
        />
        {isPinned ? <View style={s.pinned}>{tabs(true)}</View> : null}
      </View>
    </PageScaffold>
  );
}

const makeHeadLinePlay0PageStyles = createStyles((c, { w: u, sp }) => ({
  page: { flex: 1, backgroundColor: BACKGROUND },
  wholeScreenBack: { fontSize: sp(24), color: WHITE },
  wholeScreenBackBox: {
    position: 'absolute',
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  banner: { marginVertical: u(12) },
  author: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: u(12),
    marginBottom: u(16),
  },
  avatar: { width: u(54), height: u(54), borderRadius: u(27) },
  authorName: { fontSize: sp(14), color: WHITE },
  authorTitle: { marginTop: 2, fontSize: sp(12), color: WHITE },
  fill: { flex: 1 },
  authorText: { flex: 1, marginLeft: 10 },
  bar: { height: 52, flexDirection: 'row', backgroundColor: c['#FFFFFFFF'] },
  barRound: { borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  pinned: { position: 'absolute', top: 0, left: 0, right: 0 },
  pull: { justifyContent: 'center', overflow: 'hidden', backgroundColor: c['#FFFFFFFF'] },
  rowBox: { paddingHorizontal: 12, backgroundColor: c['#FFFFFFFF'] },
  tab: { width: u(67), alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: sp(16) },
  mark: { marginTop: 4, width: u(12), height: 3, backgroundColor: c['#FFFF2742'] },
  bottom: { backgroundColor: c['#FFFFFFFF'] },
  footer: { height: 50, justifyContent: 'center' },
  hint: { textAlign: 'center', fontSize: sp(13), color: c['#FF71767E'] },
  desc: {
    minHeight: u(540),
    backgroundColor: c['#FFFFFFFF'],
    padding: u(12),
    fontSize: sp(14),
    letterSpacing: -1,
    lineHeight: sp(14) * 1.6,
    textAlign: 'justify',
  },
}));
