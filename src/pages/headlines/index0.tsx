import { Image } from 'expo-image';
import { memo, useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, useWindowDimensions, View, type GestureResponderEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { globalKeys } from '../../router/global_keys';
import { pop } from '../../router/navigator_service';
import { WHITE } from '../../util/brand_colors';
import { asMap, readInt, readMapList, readText, type JsonMap } from '../../util/json_read';
import { isQuietFailure, requestResult, type RequestResult } from '../../util/request';
import { w } from '../../util/screen_util';
import { useUnmountSignal } from '../../util/use_load';
import { createStyles, useStyles } from '../../util/use_styles';
import { vlLog } from '../../util/vl_log';
import { useVLColor } from '../../util/vl_theme_config';
import { AppBarShareAction } from '../../widgets/app_bar_share_action';
import { IconButton } from '../../widgets/icons';
import { PageScaffold } from '../../widgets/page_scaffold';
import { PlayerViewHeadline } from '../../widgets/player/player_view_headline';
import { clipText, VLText } from '../../widgets/vl_text';

import { shareHeadline } from './headline_parts';
import { useMountEffect } from '../../util/mount_effect';
import { useLatest } from '../../util/use_latest';
// The daily headline: the headline player, its author and text, and the list of the
// headlines around a date, extended downwards by scrolling and upwards by pulling.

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

// The list grows by one page of ten per scroll to its end (or pull at its top) and sits in
// the page's scroll view under the sticky tabs, so its rows are memoised: a new page or a
// new headline playing redraws only the rows that changed.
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

export default function HeadLinePlay0Page({ id, nowDate }: HeadLinePlay0PageProps) {
  const [detail, setDetail] = useState<JsonMap>({});
  const [dayList, setDayList] = useState<JsonMap[]>([]);
  const [isListTab, setListTab] = useState(true);
  const [isFullScreen, setFullScreen] = useState(false);
  const [isScrolledPast, setScrolledPast] = useState(false);
  const [hasEarlier, setHasEarlier] = useState(true);
  const [hasLater, setHasLater] = useState(true);
  // The later side's page failed: its footer offers the retry instead of loading on.
  const [laterFailed, setLaterFailed] = useState(false);
  const [pullOffset, setPullOffset] = useState(0);
  const pages = useRef({ later: 1, earlier: 1 });
  const pull = useRef({ startY: 0, lastY: 0, armed: false, offset: 0, scroll: 0 });
  const springTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const activeRef = useRef(id);
  // The headline the player holds: the list marks this one, not one still on its way.
  const [playingId, setPlayingId] = useState(id);
  const playingRef = useRef(id);
  const listRef = useRef<JsonMap[]>([]);
  // One list request per direction at a time; none once that direction's last page came.
  const listing = useRef({ later: false, earlier: false });
  const ended = useRef({ later: false, earlier: false });
  const unmountSignal = useUnmountSignal();
  const alive = () => !unmountSignal().aborted;
  // The opening headline failed before any came: the frame shows why, with its retry.
  const [openFailure, setOpenFailure] = useState<RequestFailure | null>(null);
  const detailShown = useRef(false);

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

  const getHeadlineList = async (sort: number, callback?: () => void) => {
    const way = sort === 1 ? 'later' : 'earlier';
    // The pull indicator of a refused pull goes back by its own 2 s reset.
    if (listing.current[way] || ended.current[way]) return;
    listing.current[way] = true;
    if (sort === 1) setLaterFailed(false);
    const pageNum = pages.current[way];
    const r = await requestResult('/api/front/schedule/headline/list', {
      pageNum,
      pageSize: HEADLINE_PAGE_SIZE,
      dateTime: nowDate,
      sort,
    });
    listing.current[way] = false;
    if (!alive()) return;
    if (!r.ok) {
      vlLog('--------头条列表fail：', r.error, '------');
      if (sort === 0) setPull(0);
      else if (!isQuietFailure(r)) setLaterFailed(true);
      return;
    }
    const body = asMap(r.body);
    if (!body) {
      // An answer that is no list page is a failed one: its footer offers the retry.
      vlLog('--------头条列表fail：', r.body, '------');
      if (sort === 0) setPull(0);
      else setLaterFailed(true);
      return;
    }
    // No more rows than were asked for, whatever the answer carries.
    const page = readMapList(body, 'list').slice(0, HEADLINE_PAGE_SIZE);
    if (body.isLastPage === true) {
      ended.current[way] = true;
      if (sort === 1) setHasLater(false);
      else setHasEarlier(false);
    }
    if (page.length > 0) {
      listRef.current = mergeHeadlines(listRef.current, page, sort);
      setDayList(listRef.current);
      // The page moves on only with an answer that brought rows.
      pages.current[way] = pageNum + 1;
    }
    if (sort === 0) setPull(0);
    callback?.();
  };

  useMountEffect(() => {
    void getHeadlineDetail();
    void getHeadlineList(1, () => undefined);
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
    if (listRef.current.length === 0 && laterFailed) void getHeadlineList(1);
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

  const markLearned = (entryId: number) => {
    listRef.current = listRef.current.map((e) => (readInt(e, 'id', null) === entryId ? { ...e, status: 1 } : e));
    setDayList(listRef.current);
  };

  const onPlayEnd = () => {
    const list = listRef.current;
    const at = list.findIndex((e) => readInt(e, 'id', null) === activeRef.current);
    if (at < 0) return;
    markLearned(activeRef.current);
    const next = list[at + 1];
    if (!next) return;
    const nextId = readInt(next, 'id', null);
    if (nextId !== null) choose(nextId);
  };

  const onScroll = (y: number, max: number) => {
    pull.current.scroll = y;
    const t = w(SCROLLED_PAST);
    if (y > t && !isScrolledPast) setScrolledPast(true);
    else if (y < t && isScrolledPast) setScrolledPast(false);
    if (max > 0 && y >= max - 0.5) void getHeadlineList(1);
    if (y === 0) pull.current.startY = pull.current.lastY;
  };

  const onPointerUp = () => {
    const p = pull.current;
    if (p.offset === PULL_MAX) {
      p.armed = false;
      later(1000, () => void getHeadlineList(0));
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
        headlines={dayList}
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

  const tab = (label: string, selected: boolean, onPress: () => void) => (
    <Pressable style={s.tab} onPress={onPress} accessibilityRole="tab" testID={`headline-tab-${label}`}>
      <VLText
        style={[s.tabText, { fontWeight: selected ? '700' : '400', color: selected ? c['#FF0C0D16'] : c['#FF71767E'] }]}
      >
        {label}
      </VLText>
      {selected && <View style={s.mark} />}
    </Pressable>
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
      <ScrollView
        bounces={false}
        overScrollMode="never"
        stickyHeaderIndices={[1]}
        scrollEventThrottle={16}
        onScroll={(e) => {
          const n = e.nativeEvent;
          onScroll(n.contentOffset.y, n.contentSize.height - n.layoutMeasurement.height);
        }}
        testID="headline-scroll"
      >
        <View>
          {player}
          {readText(detail, 'headlineAuthorPic') !== '' && (
            <View style={s.author}>
              <Image source={{ uri: readText(detail, 'headlineAuthorPic') }} style={s.avatar} contentFit="cover" />
              <View style={{ flex: 1, marginLeft: 10 }}>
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
        <View style={[s.bar, isScrolledPast ? null : { borderTopLeftRadius: 24, borderTopRightRadius: 24 }]}>
          {tab('列表', isListTab, () => setListTab(true))}
          {readInt(detail, 'headlineDetailStatus', null) === 1 && tab('边听边看', !isListTab, () => setListTab(false))}
        </View>
        <View
          style={s.bottom}
          onTouchStart={(e) => {
            pull.current.startY = touchY(e);
            pull.current.armed = true;
          }}
          onTouchMove={(e) => {
            const y = touchY(e);
            const p = pull.current;
            p.lastY = y;
            if (p.scroll === 0 && y > p.startY && p.armed) setPull(Math.min(y - p.startY, PULL_MAX));
          }}
          onTouchEnd={onPointerUp}
        >
          {isListTab ? (
            <>
              {hasEarlier && (
                <View
                  style={{ height: pullOffset, justifyContent: 'center', overflow: 'hidden' }}
                  testID="headline-pull"
                >
                  <VLText style={s.hint}>{pullOffset === PULL_MAX ? '加载中...' : '下拉加载'}</VLText>
                </View>
              )}
              <View style={{ paddingHorizontal: 12 }}>
                <HeadlineList list={dayList} activeId={playingId} onTap={onTap} />
              </View>
              {hasLater && laterFailed ? (
                <Pressable
                  style={s.footer}
                  onPress={() => void getHeadlineList(1)}
                  accessibilityRole="button"
                  testID="headline-list-retry"
                >
                  <VLText style={s.hint}>加载失败，点击重试</VLText>
                </Pressable>
              ) : hasLater ? (
                <View style={s.footer}>
                  <VLText style={s.hint}>加载中...</VLText>
                </View>
              ) : null}
            </>
          ) : (
            <VLText style={s.desc}>{spacedText(clipText(readText(detail, 'headlineDetail')))}</VLText>
          )}
        </View>
      </ScrollView>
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
  bar: { height: 52, flexDirection: 'row', backgroundColor: c['#FFFFFFFF'] },
  tab: { width: u(67), alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: sp(16) },
  mark: { marginTop: 4, width: u(12), height: 3, backgroundColor: c['#FFFF2742'] },
  bottom: { minHeight: u(540), backgroundColor: c['#FFFFFFFF'] },
  footer: { height: 50, justifyContent: 'center' },
  hint: { textAlign: 'center', fontSize: sp(13), color: c['#FF71767E'] },
  desc: {
    padding: u(12),
    fontSize: sp(14),
    letterSpacing: -1,
    lineHeight: sp(14) * 1.6,
    textAlign: 'justify',
  },
}));
