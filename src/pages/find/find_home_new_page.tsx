import * as Linking from 'expo-linking';
import {
  Suspense,
  useCallback,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useTabVisible, type TabPageProps } from '../../navigator/tab_page';
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { appVersion } from '../../platform/device';
import { releaseLaunchPicture } from '../../platform/launch_cover';
import { globalKeys, useGlobalKey } from '../../router/global_keys';
import { readyShell } from '../../shell_link';
import { afterNextPaint } from '../../util/after_paint';
import { drawAtOnce } from '../../util/draw_at_once';
import { goToLoginGlobal } from '../../util/a_key_utils';
import { isSignedIn } from '../../util/jump_router';
import type { JsonMap } from '../../util/json_read';
import { PlatformUtils } from '../../util/platformUtils';
import { w } from '../../util/screen_util';
import { useStyles } from '../../util/use_styles';
import { VLDialog } from '../../widgets/dialogs/vl_dialog';
import { VLGlobalFunction } from '../../util/vl_global';
import { vlLog } from '../../util/vl_log';
import {
  sharedPreferencesGetInt,
  sharedPreferencesGetString,
  sharedPreferencesIsLogin,
  sharedPreferencesSetInt,
} from '../../util/vl_shared_preferences';
import { NetworkError } from '../../widgets/vl_network_error';
import TabPlaceholderPage from '../placeholder/tab_placeholder_page';
import {
  drawerPanel,
  FEATURED_SLOT,
  FeaturedBody,
  pageStyles,
  pauseHeadline,
  QuickEntry,
  SearchBar,
  StripArea,
} from './find_home_views';
import { useEndDrawer, useFeaturedSections, useHomeAlerts } from './find_home_hooks';
import {
  compareVersions,
  localDateTimeText,
  readSwitches,
  runChain,
  type Switches,
} from '../../widgets/find/find_home_logic';
import * as api from './find_home_requests';
import {
  buildTabList,
  keepCurrentIndex,
  sortTabList,
  stripOffset,
  tabName,
  type TabRecord,
} from '../../widgets/find/find_tab_list';
import { FindActivityView, FindHomeTeacherApplyPage, FindVipView, hostedTabPage, isHostedTab } from './find_tab_pages';
import { useMountEffect } from '../../util/mount_effect';
import { keepIfSame, sameData } from '../../util/same_data';
import { useGone } from '../../util/use_load';

// The first bottom tab ("首页"): the tab row over one page per tab, the featured tab's
// sections, the pop-up adverts, text-message links and the quick-entry panel. Other code
// reaches it through `findHomeNewPagekey`.

export const findHomeNewPagekey = 'findHomeNewPagekey';
const KEEP_MOUNTED = (name: string) => name === '精选' || name === 'VIP';

/** The longest the start answers wait for the first screenful, counted from the page's opening. */
export const FIRST_SCREENFUL_WAIT_MS = 1000;

/**
 * The first screenful of the home is the tab row and the recommended courses. Until both are
 * in, what the start answers change (the row and the courses too) waits, and is drawn when
 * the last of the two comes, in one pass; drawn one by one as they came, each drawing held
 * the main thread while the next request of a start chain waited behind it. That pass is
 * drawn at once, its effects (the pictures' loading) included, so that none of it is left
 * for the user's first tap on the screenful. A row or courses that are late let the rest
 * draw `FIRST_SCREENFUL_WAIT_MS` after the page opened. Later answers (a refresh, the page
 * shown again) draw as they come.
 */
function useFirstScreenful() {
  const held = useRef<(() => void)[] | null>([]);
  const missing = useRef(new Set(['row', 'courses']));
  // Set in the commit of that one pass; the launch picture stayed over the opening for it.
  const [drawn, setDrawn] = useState(false);
  const release = useCallback(() => {
    const draws = held.current;
    held.current = null;
    if (draws)
      drawAtOnce(() => {
        draws.forEach((draw) => draw());
        setDrawn(true);
      });
  }, []);
  const drawLater = useCallback((draw: () => void) => {
    if (held.current) held.current.push(draw);
    else draw();
  }, []);
  const arrived = useCallback(
    (part: 'row' | 'courses') => {
      missing.current.delete(part);
      if (missing.current.size === 0) release();
    },
    [release],
  );
  useMountEffect(() => {
    const timer = setTimeout(release, FIRST_SCREENFUL_WAIT_MS);
    return () => clearTimeout(timer);
  });
  return { drawLater, arrived, drawn };
}

/** Holds the featured body; the home keeps it mounted (hidden) while other tabs show. */
export function FindHomeKeepAliveWidget({ child }: { child: ReactNode }) {
  return <>{child}</>;
}

/**
 * The headline tab: the headline page listing the days from the local time of its first
 * drawing. That time stays while the tab is up: every page of its list is asked from it,
 * so the home drawing again after midnight moves the list by no day.
 */
function HeadlineTab({ id }: { id: number }) {
  const [nowDate] = useState(() => localDateTimeText(new Date()));
  return <HeadlinePage title="Velora头条" id={id} nowDate={nowDate} />;
}
// Loaded on the tab's first drawing, like the other hosted pages.
const HeadlinePage = hostedTabPage('Velora头条');

/** The saved tab order: the signed-in user's, else this phone's. */
async function savedOrder(): Promise<string | undefined> {
  const user = await sharedPreferencesIsLogin();
  if (!user || !user.token) return sharedPreferencesGetString('tabConfigList');
  return user.moduleSort ?? (await sharedPreferencesGetString('moduleSort'));
}

/** Whether the start-up link handling should look at the browser's own address. */
const handlesLinkStream = !PlatformUtils.isWeb;

export default function FindHomeNewPage({ visible = true, onContentShown }: Partial<TabPageProps> = {}) {
  const s = useStyles(pageStyles);
  const gone = useGone();

  // Tab row.
  const [tabList, setTabListState] = useState<TabRecord[]>([]);
  const [currentIndex, setCurrentIndexState] = useState(0);
  const tabsRef = useRef<TabRecord[]>([]);
  const indexRef = useRef(0);
  const strip = useRef<ScrollView>(null);
  const liveData = useRef<unknown>(null);
  const [visited, setVisited] = useState<Set<string>>(() => new Set(['精选']));

  const [networkError, setNetworkError] = useState(false);
  const [vipScrollOffset, setVipScrollOffset] = useState(0);
  const [headlineId, setHeadlineId] = useState<number | undefined>(undefined);
  const [switches, setSwitches] = useState<Switches>({ aiStatus: 0, wheelStatus: 0 });
  const { showAlertAdvDialog, handleLink } = useHomeAlerts(gone);
  useEndDrawer();

  const drawerBtnShown = useRef(true);
  const [featuredEarly, setFeaturedEarly] = useState(false);

  const { drawLater, arrived, drawn: firstScreenfulDrawn } = useFirstScreenful();
  const { sections, chains, requestNowLive, onRoomClosed, stillBanner } = useFeaturedSections({
    gone,
    drawLater,
    arrived,
    setNetworkError,
  });
  // The launch picture held over the opening goes once the first screenful is in the
  // document, or the network panel is (src/platform/launch_cover).
  useLayoutEffect(() => {
    if (firstScreenfulDrawn || networkError) releaseLaunchPicture();
  }, [firstScreenfulDrawn, networkError]);

  const installTabs = useCallback((list: TabRecord[], keepCurrentTab: boolean, draw = (f: () => void) => f()) => {
    const next = [...list];
    const index = keepCurrentTab
      ? keepCurrentIndex(tabsRef.current, indexRef.current, next)
      : Math.min(indexRef.current, Math.max(0, next.length - 1));
    // The row comes again with every visit of the page; the same row keeps its object, so
    // the strip and the tab pages are not drawn again for it.
    // Nor is the page: a state set to the value it holds may still draw the page once.
    if (sameData(tabsRef.current, next) && index === indexRef.current) return;
    if (!sameData(tabsRef.current, next)) tabsRef.current = next;
    indexRef.current = index;
    // Held for the first screenful, it draws the row and tab chosen by then.
    draw(() => {
      setTabListState(tabsRef.current);
      setCurrentIndexState(indexRef.current);
    });
  }, []);

  const scrollStrip = useCallback((i: number) => {
    if (tabsRef.current.length > 5) strip.current?.scrollTo({ x: w(stripOffset(i)), animated: true });
  }, []);

  /** The page view moved to `i`: show it, and bring its title into view. */
  const selectIndex = useCallback(
    (i: number) => {
      const name = tabName(tabsRef.current[i]);
      indexRef.current = i;
      setCurrentIndexState(i);
      setVisited((v) => (v.has(name) ? v : new Set(v).add(name)));
      if (i !== 3) scrollStrip(i);
    },
    [scrollStrip],
  );

  const changeTab = useCallback(
    (activityId: number) => {
      tabsRef.current.forEach((t, i) => {
        if (t.id === activityId) {
          selectIndex(i);
          pauseHeadline();
        }
      });
    },
    [selectIndex],
  );

  const changeTabWithName = async (name: string) => {
    if (name === 'Velora头条' && !(await isSignedIn())) {
      void goToLoginGlobal('/index');
      return;
    }
    tabsRef.current.forEach((t, i) => {
      if (tabName(t) === name) {
        selectIndex(i);
        if (name !== 'Velora头条') pauseHeadline();
      }
    });
  };

  const openActivity = useCallback(async () => {
    const id = await sharedPreferencesGetInt('openActivityId');
    if (id !== undefined && id !== 0) {
      changeTab(id);
      void sharedPreferencesSetInt('openActivityId', 0);
    }
  }, [changeTab]);

  /** Builds the row, sorts it by the saved order, installs it once, then opens a pending activity. */
  const requestActivity = useCallback(async () => {
    if (gone()) return;
    const result = await api.requestActivityList();
    if (!result.ok) vlLog('-------首页活动fail：', result.error);
    const built = buildTabList(result.ok ? result.body : null, liveData.current, new Date());
    const sorted = sortTabList(built, await savedOrder());
    if (gone()) return;
    installTabs(sorted, true, drawLater);
    arrived('row');
    if (result.ok && Array.isArray(result.body) && result.body.length > 0) await openActivity();
  }, [installTabs, openActivity, gone, arrived, drawLater]);

  const requestCase = useCallback(async () => {
    const detail = await api.requestCaseDetail();
    if (!detail.ok) vlLog('-------首页学标杆fail：', detail.error);
    if (gone()) return;
    const live = await api.requestLiveAll();
    if (!live.ok) vlLog('--------首页直播fail：', live.error);
    liveData.current = live.ok ? live.body : null;
    if (!gone()) await requestActivity();
  }, [requestActivity, gone]);

  // The course page's modules (its scripts came in the launch second, unrun), unless the
  // launch second's idle end ran them already, run in the commit that draws the recommended
  // courses, before that frame: a tap on a card, the user's likeliest first tap and often
  // the moment the courses show, then draws the page at once. Run any earlier, they would
  // hold back the home's request chains; run after the frame, they land in the tap itself.
  // Once that frame is painted, the shell may build the hidden tabs: from the commit's
  // effect, that came before it.
  const hasGoodCourses = sections.goodCourseList.length > 0;
  useLayoutEffect(() => {
    if (hasGoodCourses) readyShell()?.preloadRoute('/courseDetailNew');
  }, [hasGoodCourses]);
  const contentShown = useEffectEvent(() => onContentShown?.());
  useEffect(() => {
    if (!hasGoodCourses) return;
    return afterNextPaint(() => contentShown());
  }, [hasGoodCourses]);

  const requestBannerList = useCallback(() => runChain(chains.start, () => !gone()), [chains, gone]);
  const requestStudyCalendar = () => runChain(chains.fromCalendar, () => !gone());

  const requestSwitchRights = async () => {
    const r = await api.requestSwitches();
    if (gone()) return;
    if (r.ok) drawLater(() => setSwitches((prev) => keepIfSame(readSwitches(r.body, prev))(prev)));
    else {
      vlLog('------------首页AI权限开关请求fail：', r.error);
      drawLater(() => setSwitches(keepIfSame<Switches>({ aiStatus: 0, wheelStatus: 0 })));
    }
  };

  const requestVersion = async () => {
    const version = appVersion();
    const r = await api.requestVersion(version, PlatformUtils.isIOS ? 1 : 2);
    if (r.ok && r.body && typeof r.body === 'object') {
      const answer = r.body as JsonMap;
      if (PlatformUtils.isAndroid && typeof answer.name === 'string') {
        await VLGlobalFunction.getMobileName({ start: true });
        compareVersions(version, answer.name);
      }
      if (answer.newVersion === 1) new VLDialog().showDialogWithVersionUpgrade(answer);
    } else if (!r.ok) vlLog('----------版本更新请求失败：', r.error);
    void requestCase();
  };

  const initHeadLine = async () => {
    const r = await api.requestHeadlineList(localDateTimeText(new Date()));
    if (!r.ok) return vlLog('-------首页头条Tabfail：', r.error);
    const list = r.body && typeof r.body === 'object' ? (r.body as JsonMap).list : undefined;
    if (Array.isArray(list) && list.length > 0 && typeof (list[0] as JsonMap)?.id === 'number')
      drawLater(() => setHeadlineId((list[0] as JsonMap).id as number));
  };

  useMountEffect(() => {
    // The start sequence: every request runs on its own; answers change the page later.
    // The feature switches come with the page's first focus (onVisible below).
    void requestVersion();
    void requestBannerList();
    void showAlertAdvDialog();
    void initHeadLine();
    void requestNowLive(false);
    let subscription: { remove: () => void } | undefined;
    const linkTimer = setTimeout(() => {
      void Linking.getInitialURL().then((url) => {
        if (gone()) return;
        // In the browser the start address is the app's own page, not a link.
        if (handlesLinkStream || (url && new URL(url).pathname.length > 1)) handleLink(url);
        if (handlesLinkStream) subscription = Linking.addEventListener('url', (e) => handleLink(e.url));
      });
    }, 1000);
    void VLGlobalFunction.requestFlowAdd();
    // Should the held answers draw before the tab row is in, the featured body is built for
    // them, hidden; a row that came first holds the body already. Held like them, it is never
    // drawn in this effect, before the requests above have left.
    drawLater(() => {
      if (!tabsRef.current.some((t) => tabName(t) === '精选')) setFeaturedEarly(true);
    });
    return () => {
      clearTimeout(linkTimer);
      subscription?.remove();
    };
    // The start sequence runs once per page.
  });

  const onVisible = () => {
    void requestCase();
    void requestSwitchRights();
    void requestStudyCalendar();
    void sharedPreferencesGetString('networkType').then((type) => {
      if (type === 'none' && !gone()) {
        setNetworkError(true);
        vlLog('--------------当前无网络-------------');
      }
    });
    globalKeys.get('tabNavigatorKey')?.setStatusBar?.();
  };
  // Each time the page comes into view: its tab chosen again, or a page above the tabs closed.
  useTabVisible(visible, onVisible);

  const reload = useCallback(() => {
    void requestBannerList();
    void requestCase();
    void requestNowLive(false);
  }, [requestBannerList, requestCase, requestNowLive]);

  useGlobalKey(findHomeNewPagekey, {
    changeTab,
    changeTabWithName,
    setTabList: (list: TabRecord[], keepCurrentTab: boolean) => installTabs(list, keepCurrentTab),
    requestCase,
    requestActivity,
    requestStudyCalendar,
    get tabList() {
      return tabsRef.current;
    },
    get currentIndex() {
      return indexRef.current;
    },
  });

  const onTabTap = useCallback(
    async (i: number) => {
      const name = tabName(tabsRef.current[i]);
      if ((name === 'Velora头条' || name === '免费试听') && !(await isSignedIn())) {
        void goToLoginGlobal('/index');
        return;
      }
      if (tabsRef.current.length > 5 && (i < 3 || i > 5)) scrollStrip(i);
      selectIndex(i);
      if (name !== 'Velora头条') pauseHeadline();
    },
    [scrollStrip, selectIndex],
  );

  const onFeaturedScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = e.nativeEvent.contentOffset.y;
    if (offset > 100 && drawerBtnShown.current) {
      drawerBtnShown.current = false;
      drawerPanel()?.closeDrawer?.();
    } else if (offset < 100 && !drawerBtnShown.current) {
      drawerBtnShown.current = true;
      drawerPanel()?.showDrawer?.();
    }
  }, []);
  const onVipScroll = useCallback((o: number) => setVipScrollOffset(o > 0 ? o : 0), []);

  if (networkError) return <NetworkError onReload={reload} />;

  const index = Math.min(currentIndex, Math.max(0, tabList.length - 1));
  const current = tabName(tabList[index]);
  const vipIndex = tabList.findIndex((t) => tabName(t) === 'VIP');
  const onVip = tabList.length > 0 && index === vipIndex;
  const barBackground = onVip ? 'transparent' : s.page.backgroundColor;
  const showPanel = (switches.aiStatus === 1 || switches.wheelStatus === 1) && index === 0;
  // A body built before the tab row answered (for sections that drew without waiting for the
  // row) stays hidden until the row's arrival shows it.
  const slots = !featuredEarly || tabList.some((t) => tabName(t) === '精选') ? tabList : [...tabList, FEATURED_SLOT];

  const featured = (
    <FeaturedBody
      {...sections}
      onScroll={onFeaturedScroll}
      onBeforeRefresh={stillBanner}
      onRefresh={reload}
      onRoomClosed={onRoomClosed}
    />
  );

  const pageOf = (name: string, record: TabRecord): ReactNode => {
    if (name === '精选') return featured;
    if (name === 'VIP') return <FindVipView onScrollChanged={onVipScroll} />;
    if (name === '名师申报') return <FindHomeTeacherApplyPage />;
    // The headline tab needs the day's headline; it stays empty until its id is known.
    if (name === 'Velora头条') {
      if (headlineId === undefined) return <View style={s.fill} testID="headline-empty" />;
      return <HeadlineTab id={headlineId} />;
    }
    if (isHostedTab(name)) {
      const Hosted = hostedTabPage(name);
      return <Hosted title={name} />;
    }
    return <FindActivityView activityData={record} />;
  };

  return (
    <View style={s.page} testID="find-home">
      <View style={StyleSheet.absoluteFill}>
        {slots.map((t, i) => {
          const name = tabName(t);
          const isCurrent = i === index && i < tabList.length;
          const keep = KEEP_MOUNTED(name) || 'id' in t;
          if (!isCurrent && !(keep && visited.has(name))) return null;
          return (
            <View
              key={name}
              style={[StyleSheet.absoluteFill, !isCurrent && s.hidden]}
              testID={isCurrent ? `tab-page-${name}` : undefined}
            >
              <Suspense fallback={<TabPlaceholderPage title={name} />}>
                {name === '精选' ? <FindHomeKeepAliveWidget child={pageOf(name, t)} /> : pageOf(name, t)}
              </Suspense>
            </View>
          );
        })}
      </View>
      {showPanel ? (
        <QuickEntry showChatBotEntry={switches.aiStatus === 1} showRaffleEntry={switches.wheelStatus === 1} />
      ) : null}
      {onVip ? (
        <View
          style={[s.band, { opacity: Math.min(1, vipScrollOffset / w(100)) }]}
          pointerEvents="none"
          testID="vip-band"
        />
      ) : null}
      <SearchBar barBackground={barBackground} onVip={onVip} onHeadline={current === 'Velora头条'} />
      <StripArea
        barBackground={barBackground}
        tabList={tabList}
        index={index}
        onVip={onVip}
        onTabTap={onTabTap}
        stripRef={strip}
      />
    </View>
  );
}
