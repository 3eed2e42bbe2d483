import * as Linking from 'expo-linking';
import {
  memo,
  Suspense,
  useCallback,
  useDeferredValue,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentProps,
  type ReactNode,
  type RefObject,
} from 'react';
import { useTabVisible, type TabPageProps } from '../../navigator/tab_page';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { appVersion } from '../../platform/device';
import { releaseLaunchPicture } from '../../platform/launch_cover';
import { globalKeys, useGlobalKey } from '../../router/global_keys';
import { pushNamed } from '../../router/navigator_service';
import { readyShell } from '../../shell_link';
import { afterNextPaint } from '../../util/after_paint';
import { declarePicturesAhead } from '../../util/pictures_ahead';
import { drawAtOnce } from '../../util/draw_at_once';
import { goToLoginGlobal } from '../../util/a_key_utils';
import { discoverJump, isSignedIn, type JumpRecord } from '../../util/jump_router';
import type { JsonMap } from '../../util/json_read';
import { PlatformUtils } from '../../util/platformUtils';
import { w } from '../../util/screen_util';
import { createStyles, declareTextsAhead, useStyles } from '../../util/use_styles';
import { VLDialog } from '../../util/vl_dialog';
import { AssetPicture, assetPictureSource } from '../../widgets/asset_picture';
import { VLGlobalFunction } from '../../util/vl_global';
import { vlLog } from '../../util/vl_log';
import { NO_NETWORK_CODE } from '../../util/vl_network_utils';
import {
  sharedPreferencesGetInt,
  sharedPreferencesGetString,
  sharedPreferencesIsLogin,
  sharedPreferencesSetInt,
  sharedPreferencesSetString,
} from '../../util/vl_shared_preferences';
import { overlay } from '../../util/overlay_store';
import { serverPicture } from '../../util/vl_small_views';
import { RefreshListWithOutFoot } from '../../widgets/list_refresh_nofoot';
import { NetworkError } from '../../widgets/vl_network_error';
import { VLText } from '../../widgets/vl_text';
import { FindAdList, FindBannerList, StillBanner } from '../../widgets/find/find_banner_list';
import { FindCategoryList } from '../../widgets/find/find_category_list';
import { FindExpertList } from '../../widgets/find/find_expert_list';
import { FindGoodCourse } from '../../widgets/find/find_good_course';
import { FindMonthlyList } from '../../widgets/find/find_monthly_list';
import { FindHomeLiveWidget } from '../../widgets/find/find_home_live';
import { FindAlertAdvDialog } from '../../widgets/find/find_alert_adv_dialog';
import { FindDrawerBtnWidget, findDrawerBtnWidgetKey } from '../../widgets/find/find_drawer_btn_widget';
import TabPlaceholderPage from '../placeholder/tab_placeholder_page';
import {
  categoryEntries,
  compareVersions,
  cutExpertTitles,
  linkIdOf,
  liveNowRecord,
  localDateTimeText,
  monthlyModules,
  nextAlertIndex,
  readSwitches,
  recordAlertShown,
  runChain,
  type MonthlyModule,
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
import {
  FindActivityView,
  FindEndDrawer,
  FindHomeTeacherApplyPage,
  FindVipView,
  hostedTabPage,
  isHostedTab,
} from './find_tab_pages';
import { BRAND_RED, WHITE } from '../../util/brand_colors';
import { Icon } from '../../widgets/icons';
import type { AnimationKey, PictureKey } from '../../util/vl_images';
import { useMountEffect } from '../../util/mount_effect';
import { useVLColor } from '../../util/vl_theme_config';
import { keepIfSame, sameData } from '../../util/same_data';
import { useGone } from '../../util/use_load';

// Fixed colours of the design, the same in light and dark mode.
const C_C03A00 = '#C03A00';

// The first bottom tab ("首页"): the tab row over one page per tab, the featured tab's
// sections, the pop-up adverts, text-message links and the quick-entry panel. Other code
// reaches it through `findHomeNewPagekey`.

export const findHomeNewPagekey = 'findHomeNewPagekey';
export const tabNavigatorScaffoldKey = 'tabNavigatorScaffoldKey';
const FEATURED_SLOT: TabRecord = { name: '精选' };
/**
 * The most recommended courses and experts the featured tab draws: the server sends a
 * handful; a runaway answer must not draw thousands of rows into the home's one scroll view.
 */
const HOME_ROWS = 20;
const KEEP_MOUNTED = (name: string) => name === '精选' || name === 'VIP';
/** Tabs whose title is a picture (the name shows while the picture is missing). */
const TITLE_PICTURES: Record<string, { idle: PictureKey; active: PictureKey; width: number; activeWidth: number }> = {
  讲师必修: {
    idle: 'images/7.1.21/title_icon.png',
    active: 'images/7.1.21/title_icon_actived.png',
    width: 67,
    activeWidth: 73,
  },
  VIP: { idle: 'images/find_vip-normal.png', active: 'images/find_vip-normal.png', width: 44, activeWidth: 44 },
};
const DOD_ENTRY_PICTURE = serverPicture('new-velora-app/7.2.6/dod-enter.png');
const DOD_ENTRY_SOURCE = { uri: DOD_ENTRY_PICTURE };
const HANDLE_PICTURE: AnimationKey = 'images/json/home_velazai/data.json';
const SEARCH_PICTURE: PictureKey = 'images/search_nav.png';
const SEARCH_PLACEHOLDER = '输入课程或讲师名称';
// The first screenful's own pictures: the search bar's, the tab titles' (the featured tab is
// the current one), the quick-entry handle's and the AI courses' entry.
declarePicturesAhead(() => [
  ...[SEARCH_PICTURE, HANDLE_PICTURE, ...Object.values(TITLE_PICTURES).map((t) => t.idle)].map(assetPictureSource),
  DOD_ENTRY_SOURCE,
]);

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

const pauseHeadline = () => globalKeys.get('playerViewHeadlineKey')?.playerPause?.();
const drawerPanel = () => globalKeys.get(findDrawerBtnWidgetKey);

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

  // Featured sections.
  const [bannerList, setBannerList] = useState<JumpRecord[]>([]);
  const [bannerAutoPlay, setBannerAutoPlay] = useState(false);
  const [categoryList, setCategoryList] = useState<JsonMap[]>([]);
  const [adData, setAdData] = useState<JsonMap | null>(null);
  const [goodCourseList, setGoodCourseList] = useState<JsonMap[]>([]);
  const [expertList, setExpertList] = useState<JsonMap[]>([]);
  const [monthlyList, setMonthlyList] = useState<MonthlyModule[]>([]);
  const [livingData, setLivingData] = useState<JsonMap>({});
  const drawerBtnShown = useRef(true);
  const [featuredEarly, setFeaturedEarly] = useState(false);

  const { drawLater, arrived, drawn: firstScreenfulDrawn } = useFirstScreenful();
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

  // Featured chain: each step starts the next, answered or failed. Built once: its steps
  // only reach the page through state setters.
  const steps = useMemo(
    () => [
      async () => {
        const r = await api.requestBannerList();
        if (gone()) return;
        if (r.ok) {
          setNetworkError(false);
          drawLater(() => {
            setBannerAutoPlay(true);
            setBannerList(keepIfSame(Array.isArray(r.body) ? (r.body as JumpRecord[]) : []));
          });
        } else {
          vlLog('-------首页banner fail：', r.error);
          if (r.error?.code === NO_NETWORK_CODE) setNetworkError(true);
          drawLater(() => setBannerList(keepIfSame<JumpRecord[]>([])));
        }
      },
      async () => {
        const r = await api.requestCategoryList();
        drawLater(() => {
          if (r.ok) setCategoryList((prev) => keepIfSame(categoryEntries(r.body, prev))(prev));
          else setCategoryList(keepIfSame<JsonMap[]>([]));
        });
      },
      () => api.requestStudyCalendarList(),
      async () => {
        const r = await api.requestAdList();
        drawLater(() => {
          if (r.ok) {
            if (Array.isArray(r.body) && r.body.length > 0) setAdData(keepIfSame(r.body[0] as JsonMap | null));
          } else setAdData(null);
        });
      },
      async () => {
        const r = await api.requestNewList();
        drawLater(() =>
          setGoodCourseList(keepIfSame(r.ok && Array.isArray(r.body) ? (r.body as JsonMap[]).slice(0, HOME_ROWS) : [])),
        );
        arrived('courses');
      },
      async () => {
        const r = await api.requestExpertList();
        drawLater(() => setExpertList(keepIfSame(r.ok ? cutExpertTitles(r.body).slice(0, HOME_ROWS) : [])));
      },
      () => api.requestCampList(),
      async () => {
        const r = await api.requestMonthly();
        if (r.ok) drawLater(() => setMonthlyList(keepIfSame(monthlyModules(r.body))));
      },
    ],
    [gone, drawLater, arrived],
  );
  // The course page's modules (its scripts came in the launch second, unrun), unless the
  // launch second's idle end ran them already, run in the commit that draws the recommended
  // courses, before that frame: a tap on a card, the user's likeliest first tap and often
  // the moment the courses show, then draws the page at once. Run any earlier, they would
  // hold back the home's request chains; run after the frame, they land in the tap itself.
  // Once that frame is painted, the shell may build the hidden tabs: from the commit's
  // effect, that came before it.
  const hasGoodCourses = goodCourseList.length > 0;
  useLayoutEffect(() => {
    if (hasGoodCourses) readyShell()?.preloadRoute('/courseDetailNew');
  }, [hasGoodCourses]);
  const contentShown = useEffectEvent(() => onContentShown?.());
  useEffect(() => {
    if (!hasGoodCourses) return;
    return afterNextPaint(() => contentShown());
  }, [hasGoodCourses]);

  const requestBannerList = useCallback(() => runChain(steps, () => !gone()), [steps, gone]);
  const requestStudyCalendar = () => runChain(steps.slice(2), () => !gone());

  const requestNowLive = useCallback(
    async (clear: boolean) => {
      if (clear) setLivingData({});
      const r = await api.requestNowLiveList();
      if (r.ok && !gone()) drawLater(() => setLivingData(keepIfSame(liveNowRecord(r.body))));
    },
    [gone, drawLater],
  );
  const onRoomClosed = useCallback(() => void requestNowLive(true), [requestNowLive]);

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
        await VLGlobalFunction.getMobileName();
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

  // Pop-up adverts, one after another, each at most once a day.
  const alertAdvList = useRef<JsonMap[]>([]);
  const startShowAdv = async (from: number) => {
    const stored = await sharedPreferencesGetString('alertAdvDialogTime');
    const now = new Date();
    const index = nextAlertIndex(alertAdvList.current, from, stored, now);
    if (index === null || gone()) return;
    await sharedPreferencesSetString('alertAdvDialogTime', recordAlertShown(stored, alertAdvList.current[index], now));
    new VLDialog().showAlertAdvDialog(
      () => {
        if (index < alertAdvList.current.length - 1) void startShowAdv(index + 1);
      },
      <FindAlertAdvDialog list={alertAdvList.current} index={index} />,
    );
  };
  const showAlertAdvDialog = async () => {
    const r = await api.requestPopupList();
    if (!r.ok) return vlLog('----------弹窗广告请求失败：', r.error);
    if (Array.isArray(r.body) && r.body.length > 0) {
      alertAdvList.current = r.body as JsonMap[];
      void startShowAdv(0);
    }
  };

  // Text-message links.
  const handleLink = (link: string | null) => {
    if (!link) return;
    const id = linkIdOf(link);
    if (id === null) return;
    void api.requestSmsDetail(id).then((r) => {
      if (r.ok && r.body && typeof r.body === 'object') void discoverJump('link', r.body as JumpRecord);
      else if (!r.ok) vlLog('----------短信链接详情失败：', r.error);
    });
    void api.requestSmsClick(id);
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

  // The end drawer of the shell: over every tab and the bar, opened only through its key.
  const drawerEntry = useRef<number | null>(null);
  const closeEndDrawer = () => {
    overlay.remove(drawerEntry.current);
    drawerEntry.current = null;
  };
  const openEndDrawer = () => {
    if (drawerEntry.current !== null) return;
    drawerEntry.current = overlay.insert(
      <Suspense fallback={null}>
        <FindEndDrawer onClose={closeEndDrawer} />
      </Suspense>,
    );
  };
  useGlobalKey(tabNavigatorScaffoldKey, { openEndDrawer, closeEndDrawer });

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
  const stillBanner = useCallback(() => setBannerAutoPlay(false), []);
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
      bannerList={bannerList}
      bannerAutoPlay={bannerAutoPlay}
      categoryList={categoryList}
      livingData={livingData}
      adData={adData}
      goodCourseList={goodCourseList}
      expertList={expertList}
      monthlyList={monthlyList}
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
      const Hosted = hostedTabPage(name);
      return <Hosted title={name} id={headlineId} nowDate={localDateTimeText(new Date())} />;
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

interface FeaturedBodyProps {
  bannerList: JumpRecord[];
  bannerAutoPlay: boolean;
  categoryList: JsonMap[];
  livingData: JsonMap;
  adData: JsonMap | null;
  goodCourseList: JsonMap[];
  expertList: JsonMap[];
  monthlyList: MonthlyModule[];
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onBeforeRefresh: () => void;
  onRefresh: () => void;
  onRoomClosed: () => void;
}

const openDod = () => void pushNamed('/findDodMustlearnHomePage');
const noPreview = () => {};

// The featured tab's sections. Each answer of the start chains feeds one section, and every
// section is memoised, so an answer draws its own section only (and one that changed nothing
// draws none): the chains stay quick between their steps.
const FeaturedBody = memo(function FeaturedBody({
  bannerList,
  bannerAutoPlay,
  categoryList,
  livingData,
  adData,
  goodCourseList,
  expertList,
  monthlyList,
  onScroll,
  onBeforeRefresh,
  onRefresh,
  onRoomClosed,
}: FeaturedBodyProps) {
  const s = useStyles(pageStyles);
  // The experts and the monthly rankings lie below the first screenful: React draws them in
  // interruptible passes, so their answers never hold up the sections above, nor the next
  // step of a start chain waiting for the main thread.
  const laterExperts = useDeferredValue(expertList);
  const laterMonthly = useDeferredValue(monthlyList);
  return (
    <View style={s.featured}>
      <RefreshListWithOutFoot
        onBeforeRefresh={onBeforeRefresh}
        onRefresh={onRefresh}
        child={
          <ScrollView onScroll={onScroll} scrollEventThrottle={16} alwaysBounceVertical testID="featured-body">
            {bannerList.length === 0 ? null : bannerAutoPlay ? (
              <FindBannerList bannerList={bannerList} autoPlay />
            ) : (
              <StillBanner banner={bannerList[0]} />
            )}
            <View style={s.block}>
              {categoryList.length > 0 ? (
                <View style={s.card}>
                  <FindCategoryList categoryList={categoryList} />
                </View>
              ) : null}
              {typeof livingData.channelId === 'string' && livingData.channelId !== '' ? (
                <FindHomeLiveWidget livingData={livingData} onRoomClosed={onRoomClosed} onPreviewCreated={noPreview} />
              ) : null}
              <DodEntry />
              <FindAdList adData={adData} />
              <FindGoodCourse goodCourseList={goodCourseList} />
              <FindExpertList expertList={laterExperts} />
            </View>
            {laterMonthly.length > 0 ? (
              <View style={s.monthly}>
                <FindMonthlyList monthlyList={laterMonthly} />
              </View>
            ) : null}
          </ScrollView>
        }
      />
    </View>
  );
});

/** The entry to the AI courses: the same picture whatever the sections answer. */
const DodEntry = memo(function DodEntry() {
  const s = useStyles(pageStyles);
  return (
    <Pressable
      style={[s.card, s.dod]}
      onPress={openDod}
      accessibilityRole="button"
      accessibilityLabel="AI必修"
      testID="dod-entry"
    >
      <Image source={DOD_ENTRY_SOURCE} style={StyleSheet.absoluteFill} resizeMode="cover" />
    </Pressable>
  );
});

/** The row of tab titles; drawn again only when the row, the current tab or the VIP look changes. */
const TabStrip = memo(function TabStrip({
  tabList,
  index,
  onVip,
  onTabTap,
  stripRef,
}: {
  tabList: TabRecord[];
  index: number;
  onVip: boolean;
  onTabTap: (i: number) => Promise<void>;
  stripRef: RefObject<ScrollView | null>;
}) {
  const s = useStyles(pageStyles);
  // The "讲师必修" title follows the mode, as the row's words do.
  const images = useVLColor().imageInfo;
  const teacher = { idle: images.find_tab_teacher, active: images.find_tab_teacher_on };
  return (
    <ScrollView
      ref={stripRef}
      horizontal
      showsHorizontalScrollIndicator={false}
      bounces={false}
      style={s.strip}
      contentContainerStyle={s.stripContent}
      testID="find-tab-strip"
    >
      {tabList.map((t, i) => {
        const name = tabName(t);
        const active = i === index;
        return (
          <Pressable
            key={name}
            onPress={() => void onTabTap(i)}
            accessibilityRole="button"
            accessibilityState={{ selected: active }}
            accessibilityLabel={name}
            style={s.tabItem}
            testID={`find-tab-${name}`}
          >
            {TITLE_PICTURES[name] ? (
              <AssetPicture
                path={(name === '讲师必修' ? teacher : TITLE_PICTURES[name])[active ? 'active' : 'idle']}
                width={w(active ? TITLE_PICTURES[name].activeWidth : TITLE_PICTURES[name].width)}
                height={w(18)}
                placeholder={
                  <VLText style={[s.tabText, active ? s.tabActive : s.tabIdle, onVip && s.tabOnVip]}>{name}</VLText>
                }
              />
            ) : (
              <VLText style={[s.tabText, active ? s.tabActive : s.tabIdle, onVip && s.tabOnVip]}>{name}</VLText>
            )}
            <View style={[s.indicator, !active && s.indicatorHidden]} />
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

// The page's own bar, quick entry and tab row stand apart from its sections: an answer for a
// section (one arriving while a course detail opens over the page, say) draws the page again,
// and these would all be drawn with it though nothing they show has changed.

const QuickEntry = memo(function QuickEntry({
  showChatBotEntry,
  showRaffleEntry,
}: {
  showChatBotEntry: boolean;
  showRaffleEntry: boolean;
}) {
  const s = useStyles(pageStyles);
  return (
    <>
      <View style={s.panel} pointerEvents="box-none">
        <FindDrawerBtnWidget showChatBotEntry={showChatBotEntry} showRaffleEntry={showRaffleEntry} />
      </View>
      <Pressable
        style={s.handle}
        onPress={() => drawerPanel()?.toggleDrawer?.()}
        accessibilityRole="button"
        accessibilityLabel="快捷入口"
        testID="panel-handle"
      >
        <AssetPicture path={HANDLE_PICTURE} width={w(40)} height={w(76)} />
      </Pressable>
    </>
  );
});

const SearchBar = memo(function SearchBar({
  barBackground,
  onVip,
  onHeadline,
}: {
  barBackground: string;
  onVip: boolean;
  /** The headline tab is current: its playing stops before the search opens. */
  onHeadline: boolean;
}) {
  const s = useStyles(pageStyles);
  return (
    <View style={[s.appBar, { backgroundColor: barBackground }]}>
      <Pressable
        style={[s.search, onVip && s.searchOnVip]}
        onPress={() => {
          if (onHeadline) pauseHeadline();
          void pushNamed('/courseSearch');
        }}
        accessibilityRole="search"
        accessibilityLabel="搜索"
        testID="find-search"
      >
        <AssetPicture
          path={SEARCH_PICTURE}
          width={w(18)}
          height={w(18)}
          placeholder={<Icon name="search" glyphStyle={s.glyph} />}
        />
        <VLText style={s.placeholder}>{SEARCH_PLACEHOLDER}</VLText>
      </Pressable>
    </View>
  );
});

const StripArea = memo(function StripArea({
  barBackground,
  ...strip
}: { barBackground: string } & ComponentProps<typeof TabStrip>) {
  const s = useStyles(pageStyles);
  return (
    <View style={[s.stripArea, { backgroundColor: barBackground }]}>
      <TabStrip {...strip} />
      <Pressable
        style={s.orderButton}
        onPress={() => globalKeys.get(tabNavigatorScaffoldKey)?.openEndDrawer?.()}
        accessibilityRole="button"
        accessibilityLabel="排序"
        testID="tab-order-button"
      >
        <Icon name="menu" glyphStyle={s.orderGlyph} />
      </Pressable>
    </View>
  );
});

const pageStyles = createStyles((c, { w: dw, sp }) => ({
  page: { flex: 1, backgroundColor: c['#FFF6F6F6'] },
  fill: { flex: 1 },
  hidden: { display: 'none' as const },
  featured: { position: 'absolute' as const, left: 0, right: 0, bottom: 0, top: dw(135), overflow: 'hidden' as const },
  block: { marginHorizontal: dw(12), marginTop: dw(8) },
  card: { backgroundColor: c['#FFFFFFFF'], borderRadius: dw(8) },
  dod: { marginTop: dw(12), height: dw(60), overflow: 'hidden' as const },
  monthly: { height: dw(255), marginTop: dw(12), marginBottom: dw(24) },
  panel: { position: 'absolute' as const, right: 0, bottom: 0 },
  handle: { position: 'absolute' as const, right: 0, bottom: 0, width: dw(40), height: dw(76) },
  band: { position: 'absolute' as const, left: 0, right: 0, top: 0, height: dw(130), backgroundColor: C_C03A00 },
  appBar: {
    position: 'absolute' as const,
    left: 0,
    right: 0,
    top: 0,
    height: dw(90),
    justifyContent: 'flex-end' as const,
    paddingHorizontal: dw(12),
    paddingBottom: dw(10),
  },
  search: {
    height: dw(32),
    borderRadius: dw(16),
    backgroundColor: c['#FF353535_02'] ?? WHITE,
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  searchOnVip: { backgroundColor: WHITE },
  glyph: { fontSize: sp(16), color: c['#FFA5A5AF'] },
  placeholder: { marginLeft: dw(4), fontSize: sp(13), fontWeight: '400' as const, color: c['#FFA5A5AF'] },
  stripArea: {
    position: 'absolute' as const,
    left: 0,
    right: 0,
    top: dw(90),
    height: dw(43),
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
  },
  strip: { flex: 1 },
  stripContent: { paddingLeft: dw(12), alignItems: 'center' as const },
  tabItem: { marginRight: dw(24), alignItems: 'center' as const },
  tabText: { fontSize: sp(16) },
  tabActive: { fontWeight: '700' as const, color: c['#FF0C0D16'] },
  tabIdle: { fontWeight: '400' as const, color: c['#FF71767E'] },
  tabOnVip: { color: 'rgba(255,255,255,0.7)' },
  indicator: { marginTop: dw(5), width: dw(12), height: dw(4), borderRadius: dw(2), backgroundColor: BRAND_RED },
  indicatorHidden: { opacity: 0 },
  orderButton: { width: dw(33), alignItems: 'center' as const },
  orderGlyph: { fontSize: sp(20), color: c['#FF0C0D16'] },
}));

// The search bar's and the tab row's texts, on the first screenful (the featured tab is the
// current one).
declareTextsAhead(pageStyles, (s) => [
  { style: s.placeholder, text: SEARCH_PLACEHOLDER },
  { style: [s.tabText, s.tabActive], text: tabName(FEATURED_SLOT) },
  { style: [s.tabText, s.tabIdle], text: '' },
]);
