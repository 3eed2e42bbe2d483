/*
 * Draws three study figures and the current camp above a paged list of courses, and decides where
 * a tap on each leads. Becoming visible starts a check of the stored user, which either empties
 * the page or sends separate requests for the figures, the camp and the first page of rows. The
 * rows live in the paged list, while the figures and the camp are state guarded by sequence
 * numbers so that late answers are dropped. Reaching the end of the rows or pressing the retry
 * footer goes back to the same paged list.
 */
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Pressable, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { PagedRows } from '../../widgets/long_list';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { globalKeys } from '../../router/global_keys';
import { pushNamed } from '../../router/navigator_service';
import type { RouteName } from '../../router/route_names';
import { useTabVisible, type TabPageProps } from '../../navigator/tab_page';
import { readInt, readText, type JsonMap } from '../../util/json_read';
import { usePagedList } from '../../util/paged_list';
import { w } from '../../util/screen_util';
import { useBusyGuard } from '../../util/busy_guard';
import { useStyles, createStyles } from '../../util/use_styles';
import { sharedPreferencesIsLogin } from '../../util/vl_shared_preferences';
import { useVLColor } from '../../util/vl_theme_config';
import { vlLog } from '../../util/vl_log';
import { cachedImage, VLImageWidget } from '../../util/vl_view_util';
import { LoadFooter } from '../../widgets/load_footer';
import { showToast } from '../../util/overlay_store';
import { PageScaffold } from '../../widgets/page_scaffold';
import { VLEmptyList } from '../../widgets/vl_empty_list';
import { VLText } from '../../widgets/vl_text';
import { ForwardArrowIcon } from '../../widgets/my/my_icons';
import {
  getCourseListPage,
  getMyTrainingCamp,
  getStudyData,
  isSignedOutFailure,
  pageFailureText,
  requestCourseDetail,
  RECORD_PAGE_SIZE,
  type StudyData,
} from './learning_requests';
import { openProductRow, PRODUCT_COURSE, productRowKey } from './product_route';
import { BRAND_RED, CAMP_NOT_STARTED, CAMP_RUNNING, MARK_ORANGE } from '../../util/brand_colors';
import { ProductType } from '../../model/product_types';
import { useGone } from '../../util/use_load';

// The learning tab: the signed-in user's study time, current training camp and courses in
// progress. It loads each time it comes into view; what it shows belongs to one user, so a
// sign-out or another user's sign-in clears it first.

export const statusList = [
  { text: '未开始', color: CAMP_NOT_STARTED },
  { text: '进行中', color: CAMP_RUNNING },
  { text: '已结束', color: BRAND_RED },
];

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;
/** Scroll offset past which the title bar turns solid. */
const SCROLLED_AT = 20;
/**
 * Unscaled, like the other sizes here. Both the title row's height and the list's top padding use
 * it, so the content starts below the bar that lies over the list.
 */
const TITLE_BAR_HEIGHT = 50;

/**
 * Two pairs of number and unit, where an empty pair draws nothing. The object is spread straight
 * into TopBox, so its field names must stay the same as that component's props.
 */
export interface TopBoxFigures {
  value: string;
  unit: string;
  value2: string;
  unit2: string;
}

/** A study time as the figure shows it: hours, minutes beyond them, or 0 minutes. */
export function durationFigures(ms: number): TopBoxFigures {
  // NaN, infinite and negative times all count as 0, so the box never shows them.
  const safe = Number.isFinite(ms) && ms > 0 ? ms : 0;
  // Whole units are kept and the rest is dropped: 7,500,000 ms gives 2 hours with 300,000 ms left,
  // which is 5 minutes.
  const h = Math.floor(safe / HOUR_MS);
  const m = Math.floor((safe % HOUR_MS) / MINUTE_MS);
  // Minutes are hidden just for a whole number of hours: 3,600,000 ms reads as 1 hour alone. Below
  // one hour they stay even at 0, so the box is never blank.
  const showMinutes = m > 0 || h === 0;
  return {
    value: h > 0 ? String(h) : '',
    unit: h > 0 ? '小时' : '',
    value2: showMinutes ? String(m) : '',
    unit2: showMinutes ? '分钟' : '',
  };
}

/** The filled share of a camp's progress bar, 0 to 1, from a text such as "37.5%". */
export function progressShare(progress: string): number {
  if (!progress) return 0;
  // The last character is cut off without being looked at, so the text has to end in its percent
  // sign: "37.5%" becomes "37.5".
  const p = Number.parseFloat(progress.slice(0, -1));
  // A text that doesn't start with a number parses to NaN, which would otherwise reach the bar's
  // width.
  if (!Number.isFinite(p)) return 0;
  // Clamping keeps the fill inside its track: "120%" gives 1, and "37.5%" gives 0.375.
  return Math.min(Math.max(p, 0), 100) / 100;
}

/**
 * One figure with its title. The second pair is optional because a plain count, such as finished
 * courses, has just one number and unit.
 */
function TopBox({
  value,
  unit,
  value2 = '',
  unit2 = '',
  title,
}: {
  value: string;
  unit: string;
  value2?: string;
  unit2?: string;
  title: string;
}) {
  const s = useStyles(topBoxStyles);
  return (
    <View style={s.box} testID={`top-box-${title}`}>
      <VLText style={s.line}>
        <VLText style={s.figure}>{value}</VLText>
        <VLText style={s.unit}>{unit}</VLText>
        <VLText style={s.figure}>{value2}</VLText>
        <VLText style={s.unit}>{unit2}</VLText>
      </VLText>
      <VLText style={s.title}>{title}</VLText>
    </View>
  );
}

/**
 * A third of the width each, so the three boxes of the header fill one line.
 */
const topBoxStyles = createStyles((c, { w: u, sp }) => ({
  box: { width: '33.33%', alignItems: 'center', paddingVertical: u(16) },
  line: { color: c['#FF0C0D16'] },
  figure: { fontSize: sp(24), fontWeight: '700', color: c['#FF0C0D16'] },
  unit: { fontSize: sp(12), color: c['#FF0C0D16'] },
  title: {
    marginTop: u(4),
    fontSize: sp(12),
    color: c['#FF71767E'],
    textAlign: 'center',
  },
}));

/**
 * One course row. `index` and `length` affect only the look and the test id: the first row gets
 * less space above it, and the last one has no dividing line.
 */
export function CourseItem({
  item,
  index,
  length,
  onTap,
}: {
  item: JsonMap;
  index: number;
  length: number;
  onTap: (item: JsonMap) => void;
}) {
  const s = useStyles(itemStyles);
  // The null default keeps a missing progress apart from one the server sent, and the fallback
  // text is filled in on the next line.
  const progress = readText(item, 'progress', null);
  const shown = progress ?? '未学习';
  // A null here leaves the line empty; otherwise the "last studied" prefix would stand there with
  // nothing after it.
  const lastName = readText(item, 'lastName', null);
  return (
    <Pressable
      onPress={() => onTap(item)}
      accessibilityRole="button"
      testID={`learning-row-${index}`}
      style={[s.row, { paddingTop: index === 0 ? w(4) : w(12) }, index < length - 1 && s.line]}
    >
      {cachedImage(readText(item, 'picList'), w(80), w(63))}
      <View style={s.texts}>
        <VLText style={s.name} numberOfLines={1}>
          {readText(item, 'name')}
        </VLText>
        <VLText style={s.info} numberOfLines={1}>
          {lastName === null ? '' : `上次学到：${lastName}`}
        </VLText>
        <VLText style={s.info}>
          {`共${readText(item, 'count', String(readInt(item, 'count', 0)))}讲 `}
          <VLText style={{ color: progress === '未学习' ? MARK_ORANGE : BRAND_RED }}>{shown}</VLText>
        </VLText>
      </View>
    </Pressable>
  );
}

const itemStyles = createStyles((c, { w: u, sp }) => ({
  row: {
    flexDirection: 'row',
    paddingHorizontal: u(12),
    paddingBottom: u(12),
    backgroundColor: c['#FFFFFFFF'],
  },
  line: { borderBottomWidth: 0.5, borderBottomColor: c['#FFEBEDF0'] },
  texts: { flex: 1, marginLeft: u(12), justifyContent: 'space-between' },
  name: { fontSize: sp(15), fontWeight: '700', color: c['#FF0C0D16'] },
  info: { fontSize: sp(12), color: c['#FF71767E'] },
}));

/**
 * The camp card, drawn by the page once the camp has a name. Only the two camp types have a plan
 * page, so for another type the row is disabled and `open` does nothing.
 */
function CampBlock({ camp }: { camp: JsonMap }) {
  const s = useStyles(campStyles);
  const colors = useVLColor().colorInfo;
  const type = readInt(camp, 'type', 0);
  // termStatus is used as an index into statusList, so the order of that array is part of the
  // contract with the server. A missing value reads as 0, "not started"; one outside the array
  // gives undefined, and the badge is left out.
  const status = statusList[readInt(camp, 'termStatus', 0)];
  // Used twice: as printed text, with "0.0%" standing in for an empty one, and as the bar's fill.
  // "37.5%" fills 63 of the track's 168 units.
  const progress = readText(camp, 'progress');
  // The plan pages are opened with this id, not with an id of the camp itself.
  const trainingUserId = readInt(camp, 'trainingUserId', 0);
  const open = () => {
    if (type === ProductType.camp) void pushNamed('/trainingCampPlanPage', { id: trainingUserId });
    else if (type === ProductType.specialCamp)
      void pushNamed('/trainingExperiencePlanPage', {
        id: trainingUserId,
        pathType: 1,
      });
  };
  return (
    <View testID="camp-block">
      <View style={s.head}>
        <VLText style={s.title}>我的训练营</VLText>
        <Pressable style={s.more} onPress={() => void pushNamed('/myTrainingCampNewPage')} accessibilityRole="link">
          <VLText style={s.moreText}>查看全部</VLText>
          <ForwardArrowIcon size={w(12)} color={colors['#FFA5A5AF']} />
        </Pressable>
      </View>
      <Pressable
        style={s.row}
        onPress={open}
        disabled={type !== ProductType.camp && type !== ProductType.specialCamp}
        testID="camp-row"
      >
        <View style={s.picture}>{cachedImage(readText(camp, 'picHorizontal'), w(74), w(125))}</View>
        <View style={s.texts}>
          <VLText style={s.name} numberOfLines={1}>
            {readText(camp, 'name')}
          </VLText>
          {type === ProductType.camp && status && (
            <View style={s.status} testID="camp-status">
              <View style={[s.dot, { backgroundColor: status.color }]} />
              <VLText style={s.statusText}>{status.text}</VLText>
            </View>
          )}
          <View style={s.progressLine}>
            <View style={s.track}>
              <View style={[s.fill, { width: w(168) * progressShare(progress) }]} testID="camp-progress-fill" />
            </View>
            <VLText style={s.progressText}>{progress === '' ? '0.0%' : progress}</VLText>
          </View>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The track's width of 168 is repeated where CampBlock computes the fill. Change both together, or
 * a finished camp no longer fills its bar exactly.
 */
const campStyles = createStyles((c, { w: u, sp }) => ({
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: u(12),
    paddingTop: u(16),
  },
  title: { fontSize: sp(16), fontWeight: '700', color: c['#FF0C0D16'] },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: { fontSize: sp(12), color: c['#FFA5A5AF'] },
  row: { flexDirection: 'row', padding: u(12) },
  picture: {
    width: u(125),
    height: u(74),
    borderRadius: u(8),
    overflow: 'hidden',
  },
  texts: { flex: 1, marginLeft: u(12), justifyContent: 'space-around' },
  name: { fontSize: sp(15), fontWeight: '600', color: c['#FF0C0D16'] },
  status: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: u(6), height: u(6), borderRadius: u(3), marginRight: u(4) },
  statusText: { fontSize: sp(12), color: c['#FF71767E'] },
  progressLine: { flexDirection: 'row', alignItems: 'center' },
  track: { width: u(168), height: u(2), backgroundColor: c['#FFEBEDF0'] },
  fill: { height: u(2), backgroundColor: BRAND_RED },
  progressText: { marginLeft: u(6), fontSize: sp(11), color: BRAND_RED },
}));

export default function LearningHomePage({ visible }: TabPageProps) {
  const s = useStyles(pageStyles);
  const color = useVLColor();
  const colors = color.colorInfo;
  const insets = useSafeAreaInsets();
  // False until the first check of the stored user has finished, and used to send the header links
  // to the login page.
  const [isLogin, setIsLogin] = useState(false);
  // Null means no answer is held for this user, and the boxes then show zeros.
  const [study, setStudy] = useState<StudyData | null>(null);
  // An empty map stands for "no camp"; the page tests the name, not the map.
  const [campInfo, setCampInfo] = useState<JsonMap>({});
  const [isScrolled, setIsScrolled] = useState(false);
  // Whose data is shown: a different user's sign-in starts from a clean page.
  const owner = useRef<string | null>(null);
  // Number of the newest study request. An answer is applied only if its number is still the
  // newest; campSeq does the same for the camp, and the two are separate so that one request can't
  // invalidate the other.
  const studySeq = useRef(0);
  const campSeq = useRef(0);
  const gone = useGone();
  // A copy of the row count for `load`, which is created once and would otherwise keep seeing the
  // count from the first render.
  const rowsShown = useRef(0);
  const tapGuard = useBusyGuard('学习记录打开课程');

  const load = useCallback(async (page: number, signal: AbortSignal) => {
    try {
      // The await matters: returning the bare promise would let a rejection pass by the catch
      // below, and the toast would never appear.
      return await getCourseListPage(page, signal);
    } catch (e) {
      // The rows already shown stay; the failure is told, not hidden behind the placeholder.
      if (!isSignedOutFailure(e) && rowsShown.current > 0 && !signal.aborted) showToast(pageFailureText(e));
      // Rethrown so that the paged list still learns of the failure; its error and footer state
      // decide which retry is offered.
      throw e;
    }
  }, []);
  // Loading on mount is off because the stored user has to be checked first. The first page is
  // requested by _getUserInformation.
  const list = usePagedList<JsonMap>({
    load,
    pageSize: RECORD_PAGE_SIZE,
    loadOnMount: false,
  });
  // Has no dependency list, so the copy is refreshed after every commit, whichever way the rows
  // changed.
  useLayoutEffect(() => {
    rowsShown.current = list.items.length;
  });
  // Taken out of the list so that the callbacks below depend on these functions and not on the
  // whole list object.
  const { reload: reloadList, clear: clearList } = list;

  // Empties everything that belongs to one user. Raising both numbers also disowns requests still
  // under way: if study request 3 is pending, the counter moves to 4 and answer 3 is dropped.
  // Without that, a former user's figures could come back after the clearing.
  const clearAll = useCallback(() => {
    studySeq.current++;
    campSeq.current++;
    setStudy(null);
    setCampInfo({});
    clearList();
  }, [clearList]);

  // Takes a number, waits, and applies the answer only if no later call or clearing has taken
  // another. With calls 1 and 2 under way, answer 1 is ignored whether it arrives first or last. A
  // failed request is just logged, so the figures already shown stay.
  const _getStudyData = useCallback(async () => {
    const mine = ++studySeq.current;
    const result = await getStudyData();
    if (gone() || mine !== studySeq.current) return;
    if (result.ok) setStudy(result.body);
    else vlLog('----------学习数据请求失败----------', result.error);
  }, [gone]);

  // Follows the same numbering as the study figures. An answer that holds no camp arrives as an
  // empty map and removes the card, whereas a failure leaves the card as it was.
  const getMyTrainingCampData = useCallback(async () => {
    const mine = ++campSeq.current;
    const result = await getMyTrainingCamp();
    if (gone() || mine !== campSeq.current) return;
    if (result.ok) setCampInfo(result.body);
    else vlLog('----------我的训练营请求失败----------', result.error);
  }, [gone]);

  // Runs each time the tab is shown and decides whose page this is before any request is sent. For
  // the same user nothing is cleared, so the old content stays up while the reload runs.
  const _getUserInformation = useCallback(async () => {
    const user = await sharedPreferencesIsLogin();
    // Reading the stored user takes time, and the page may have been left meanwhile.
    if (gone()) return;
    if (!user?.token) {
      setIsLogin(false);
      // Forgetting the owner makes the next sign-in count as a new one, even if it is the same
      // user.
      owner.current = null;
      clearAll();
      return;
    }
    // The prefixes keep the two kinds of key apart, so an id of 7 never equals a token "7". For a
    // user without an id, a new token counts as a new user.
    const who = user.id !== undefined ? `id:${user.id}` : `token:${user.token}`;
    // Has to come before the requests below. Clearing raises the sequence numbers, so doing it
    // afterwards would throw away the answers just asked for.
    if (owner.current !== who) clearAll();
    owner.current = who;
    setIsLogin(true);
    // The three loads are started without waiting for one another, so a slow or failed one doesn't
    // hold back the rest.
    void reloadList();
    void _getStudyData();
    void getMyTrainingCampData();
  }, [clearAll, reloadList, _getStudyData, getMyTrainingCampData, gone]);

  useTabVisible(visible, () => void _getUserInformation());

  // Opens a tapped row. Products other than courses go straight to their own page; a course first
  // needs its detail, because the list row isn't consulted for whether it may be played.
  const tapRow = (item: JsonMap) => {
    void tapGuard.run(async () => {
      if (readInt(item, 'productType', 0) !== PRODUCT_COURSE) {
        openProductRow(item);
        return;
      }
      const id = readInt(item, 'productId', 0);
      // A missing product id reads as 0, and no course is requested for it.
      if (id <= 0) return;
      const detail = await requestCourseDetail(id);
      if (!detail.ok) {
        vlLog('----------课程详情请求失败----------', detail.error);
        return;
      }
      // Membership is read at the time of the tap, since the page itself keeps just whether
      // someone is signed in.
      const user = await sharedPreferencesIsLogin();
      const d = detail.body;
      // One of three grounds is enough: bought, free for members and the user is one, or free for
      // everybody. The fallback of -1 matters because 0 means free, so a missing price must not
      // read as 0. With buy 0, charge 1, vip 1 and vipCharge 0, a member plays the course and
      // others get its detail page.
      const mayPlay =
        readInt(d, 'buy', 0) === 1 ||
        (user?.vip === 1 && readInt(d, 'vip', 0) === 1 && readInt(d, 'vipCharge', -1) === 0) ||
        readInt(d, 'charge', -1) === 0;
      if (mayPlay) void pushNamed('/coursePlayerPage', { courseId: id, bundleId: 0 });
      else openProductRow(item);
    });
  };

  // Relies on the last check of the stored user, so before that check has finished a tap leads to
  // the login page.
  const openSignedIn = (route: RouteName) => {
    if (isLogin) void pushNamed(route);
    else void pushNamed('/loginRegister', { loginType: 3 });
  };

  // Sets state only when the offset crosses the threshold, not on each scroll event, which would
  // render the whole page again. An offset exactly on the threshold changes nothing.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    if (y > w(SCROLLED_AT) && !isScrolled) setIsScrolled(true);
    else if (y < w(SCROLLED_AT) && isScrolled) setIsScrolled(false);
  };

  const today = durationFigures(study?.todayMs ?? 0);
  const total = durationFigures(study?.totalMs ?? 0);
  // The name decides, so a camp record without one hides the card and also makes the empty
  // placeholder taller.
  const hasCamp = readText(campInfo, 'name') !== '';
  // Requires a finished load; a list that is still loading or has failed also has no rows but must
  // not claim there are none.
  const isEmpty = list.loaded && list.items.length === 0;
  // A first page that failed with nothing shown offers to try again.
  const firstFailed = !list.loaded && !list.refreshing && list.error !== undefined && !isSignedOutFailure(list.error);

  // Passed to the list as its header, so it scrolls with the rows and stays visible when there are
  // none.
  const header = (
    <View>
      <View style={s.figures}>
        <TopBox {...today} title="今日学习" />
        <TopBox {...total} title="累计学习" />
        <TopBox value={String(study?.finishedCount ?? 0)} unit="门" title="完成课程" />
      </View>
      <View style={s.card}>
        {hasCamp && <CampBlock camp={campInfo} />}
        <View style={s.head}>
          <VLText style={s.headTitle}>正在学习</VLText>
          <View style={s.links}>
            <Pressable onPress={() => openSignedIn('/myDownloadPage')} accessibilityRole="link">
              <VLText style={s.link}>我的缓存</VLText>
            </Pressable>
            <View style={s.divider} />
            <Pressable onPress={() => openSignedIn('/myCourse')} accessibilityRole="link">
              <VLText style={s.link}>我的课程</VLText>
            </Pressable>
          </View>
        </View>
      </View>
    </View>
  );

  // Under the rows: the retry of a failed page, or "加载中..." while the total counts more rows.
  const footerShown = firstFailed
    ? 'retryFirst'
    : !list.loaded || isEmpty
      ? null
      : list.footerState === 'failed'
        ? 'retryMore'
        : list.hasMore
          ? 'loading'
          : null;
  const { loadMore, control } = list;
  // Depends on the short footerShown value, so renders caused by scrolling reuse the same footer
  // element.
  const footer = useMemo(() => {
    // A failed first page starts over with a reload, while a failed later page is asked for again
    // through loadMore and keeps the rows above it.
    if (footerShown === 'retryFirst') return <LoadFooter state="failed" onRetry={() => void reloadList()} />;
    if (footerShown === 'retryMore') return <LoadFooter state="failed" onRetry={() => void loadMore()} />;
    if (footerShown === 'loading')
      return (
        <View style={s.loading}>
          <VLText style={s.loadingText}>加载中...</VLText>
        </View>
      );
    return null;
  }, [footerShown, reloadList, loadMore, s]);
  // The end of the rows asks for the next page, but not again after a failed one: its retry does.
  const atEnd = useCallback(() => {
    // The state is read at the moment the end is reached, not captured at render, so the decision
    // doesn't rest on an outdated hasMore or footerState.
    const now = control.getState();
    if (now.loaded && now.hasMore && now.footerState !== 'failed') void loadMore();
  }, [control, loadMore]);

  // The order of the children is the stacking order: the backdrop lies behind the list and lets
  // touches through, and the title bar comes last so that rows pass beneath it.
  return (
    <PageScaffold title={null} bottomInset={false} backgroundColor={colors['#FFF6F6F6']} testID="learning-home">
      <View style={s.backdrop} pointerEvents="none">
        <VLImageWidget width={Infinity} height={w(240)} image={color.image('bg_myStudy_top')} fit="cover" />
      </View>
      {/* No pull down: the tab reloads each time it shows. A scroll to the very end asks for the next page. */}
      <PagedRows
        list={control}
        onRefresh={false}
        endByScroll
        atEnd={atEnd}
        testID="learning-list"
        keyExtractor={productRowKey}
        renderItem={({ item, index }) => (
          <CourseItem item={item} index={index} length={list.items.length} onTap={tapRow} />
        )}
        ListHeaderComponent={header}
        ListEmptyComponent={
          isEmpty ? (
            <View style={[s.empty, { height: w(hasCamp ? 380 : 550) }]}>
              <VLEmptyList
                imageName={color.imageInfo.empty_learning ?? ''}
                message="您还没有开始学习哦"
                buttonText="快去看看吧"
                onButtonTap={() => globalKeys.get('tabNavigatorKey')?.changeCurrentIndex?.(1)}
              />
            </View>
          ) : null
        }
        footer={footer}
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={{ paddingTop: insets.top + w(TITLE_BAR_HEIGHT) }}
      />
      <View
        style={[
          s.titleBar,
          {
            paddingTop: insets.top,
            backgroundColor: isScrolled ? colors['#FFFFFFFF'] : 'transparent',
          },
        ]}
        testID="learning-title-bar"
      >
        <View style={s.titleRow}>
          <VLText style={s.titleText} accessibilityRole="header">
            我的学习
          </VLText>
        </View>
      </View>
    </PageScaffold>
  );
}

/**
 * The backdrop and the title bar are positioned absolutely and take no room in the layout, which
 * is why the list needs its own top padding.
 */
const pageStyles = createStyles((c, { w: u, sp }) => ({
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0 },
  figures: { flexDirection: 'row' },
  card: {
    backgroundColor: c['#FFFFFFFF'],
    borderTopLeftRadius: u(15),
    borderTopRightRadius: u(15),
  },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: u(12),
  },
  headTitle: { fontSize: sp(16), fontWeight: '700', color: c['#FF0C0D16'] },
  links: { flexDirection: 'row', alignItems: 'center' },
  link: { fontSize: sp(13), color: c['#FF71767E'] },
  divider: {
    width: 1,
    height: u(10),
    marginHorizontal: u(8),
    backgroundColor: c['#FFD2D2D6'],
  },
  empty: { backgroundColor: c['#FFFFFFFF'] },
  loading: {
    height: u(50),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c['#FFFFFFFF'],
  },
  loadingText: { fontSize: sp(13), color: c['#FFA5A5AF'] },
  titleBar: { position: 'absolute', top: 0, left: 0, right: 0 },
  titleRow: {
    height: u(TITLE_BAR_HEIGHT),
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleText: { fontSize: sp(17), fontWeight: '600', color: c['#FF0C0D16'] },
}));
