import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
} from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { VLText } from '../widgets/vl_text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useNavigation } from '@react-navigation/native';
import { setTransparentStatusBar } from '../platform/status_bar';
import { allowDeviceLoad } from '../platform/device';
import { globalKeys, useGlobalKey } from '../router/global_keys';
import { tabNavigatorKey } from '../router/tab_navigator_key';
import { overlay } from '../util/overlay_store';
import { goToLoginGlobal, initAKeyData } from '../util/a_key_utils';
import { sharedPreferencesIsLogin } from '../util/vl_shared_preferences';
import { useVLColor, VLColor } from '../util/vl_theme_config';
import { declarePicturesAhead } from '../util/pictures_ahead';
import { PlatformUtils } from '../util/platformUtils';
import { VLWeChat } from '../util/vl_wechat';
import FindHomeNewPage from '../pages/find/find_home_new_page';
import { addSystemBackListener } from '../platform/system_back';
import { RouteErrorBoundary } from '../routes/route_error_boundary';
import { adClickAction, OpenAdWidget, type AdRecord } from './open_ad_widget';
import { lazyTab, preloadTab, type TabPageProps } from './tab_page';
import {
  getAppleOrder,
  initPreloadWebView,
  initUPush,
  saveDeviceId,
  type PreloadedWebViewHolder,
} from './tab_navigator_services';
import { createStyles, declareTextsAhead, useStyles } from '../util/use_styles';
import { useMountEffect } from '../util/mount_effect';
import { whenIdle } from '../util/when_idle';
import { useGone } from '../util/use_load';
import { DrawnBehind } from '../util/drawn_behind';

const TAB_GREY = '#9E9E9E';

export { tabNavigatorKey } from '../router/tab_navigator_key';
export const tabNavigatorScaffoldKey = 'tabNavigatorScaffoldKey';

interface TabSpec {
  title: string;
  page: ComponentType<TabPageProps>;
  image: string;
  activeImage: string;
}

// Tab pages load lazily, as routes do: a page imported here statically and lazily by a route
// would otherwise land in the chunk every lazy page shares.
const CourseView = lazyTab(() => import('../pages/course-list/all-list'));

// The home tab comes with the shell's own script; the other tabs fetch theirs.
export const TABS: TabSpec[] = [
  { title: '首页', page: FindHomeNewPage, image: 'images/discovery.png', activeImage: 'images/discovery-in.png' },
  { title: '线上课', page: CourseView, image: 'images/course.png', activeImage: 'images/course-in.png' },
  {
    title: '线下课',
    page: lazyTab(() => import('../pages/trainingCamp/list')),
    image: 'images/trainingTab.png',
    activeImage: 'images/trainingTab-in.png',
  },
  {
    title: '学习',
    page: lazyTab(() => import('../pages/learning/learning_home_page')),
    image: 'images/record.png',
    activeImage: 'images/record-in.png',
  },
  {
    title: '我的',
    page: lazyTab(() => import('../pages/my/my_home_new_page')),
    image: 'images/mine.png',
    activeImage: 'images/mine-in.png',
  },
];

// The bar's icons as the tabs first open, on the home: fetched in the launch second, or each
// would come in while the home's first requests wait for the page's thread.
declarePicturesAhead(() => {
  const color = new VLColor();
  return TABS.map((tab, i) => color.image(i === 0 ? tab.activeImage : tab.image));
});

/**
 * A tab page, drawn again only when its own props change or the shell is told to reload: the
 * shell draws again for its own state (the advert's count-down, the tabs built so far, the
 * advert given when the tabs built hidden are opened), which is no news to its pages.
 */
const TabView = memo(function TabView({
  page: Page,
  reload: _reload,
  ...props
}: TabPageProps & { page: ComponentType<TabPageProps>; reload: number }) {
  return <Page {...props} />;
});

const LEARNING_TAB = 3;
export const SIGN_IN_GUARD_MS = 2000;
export const STATUS_BAR_DELAY_MS = 1500;
export const AD_SECONDS = 3;
/** The hidden tabs are built from this long after the shell on, whatever the first tab shows. */
export const HIDDEN_TABS_AFTER_MS = 3000;
/**
 * …or from this long after the first tab has drawn its content: the user's first tap on it
 * (a course card) comes first, and building then waits until the tabs are back on top.
 */
export const HIDDEN_TABS_AFTER_CONTENT_MS = 1000;

function setStatusBar(): void {
  setTransparentStatusBar(VLColor.isDark());
}

interface Props {
  /** The open-screen advert record, or '' when there is none. */
  data?: unknown;
}

/**
 * The tabs built so far. The current tab is built at once; the others follow a moment after
 * the first one has drawn its content (`contentShown`, or at the latest `HIDDEN_TABS_AFTER_MS`
 * after the shell), one per idle slot while the tabs are on top, so the home's start chains do not
 * wait behind a hidden tab and building one never stands in the way of a page the user
 * opened. Once built, a tab stays alive.
 */
function useBuiltTabs(currentIndex: number, count: number, contentShown: boolean): ReadonlySet<number> {
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([currentIndex]));
  const [start, setStart] = useState(false);
  // A tab chosen before its turn is built in the same drawing.
  if (!built.has(currentIndex)) setBuilt(new Set([...built, currentIndex]));
  useEffect(() => {
    const timer = setTimeout(() => setStart(true), contentShown ? HIDDEN_TABS_AFTER_CONTENT_MS : HIDDEN_TABS_AFTER_MS);
    return () => clearTimeout(timer);
  }, [contentShown]);
  const navigation = useNavigation();
  useEffect(() => {
    if (!start) return;
    const next = Array.from({ length: count }, (_, i) => i).find((i) => !built.has(i));
    if (next === undefined) return;
    // While a page stands over the tabs (the user tapped into one), building waits for the
    // tabs to come back, so it never takes the main thread from the page just opened: also
    // when the page opened while the tab's script was on its way.
    let cancel = () => {};
    const build = () => {
      cancel = whenIdle(() => {
        if (navigation.isFocused()) {
          // The page's script first, so that building it draws it in one go, without a
          // suspended round; a failed download is built all the same and shows its retry.
          let live = true;
          cancel = () => {
            live = false;
          };
          void preloadTab(TABS[next].page).then(() => {
            if (!live) return;
            // Drawn in a transition, in slices between which a tap comes first.
            if (navigation.isFocused()) startTransition(() => setBuilt((b) => new Set([...b, next])));
            else build();
          });
        } else {
          const off = navigation.addListener('focus', () => {
            off();
            build();
          });
          cancel = off;
        }
      });
    };
    build();
    return () => cancel();
  }, [built, count, start, navigation]);
  return built;
}

/** The app's home: the open-screen advert first, then five tabs kept alive side by side. */
export default function TabNavigator({ data = '' }: Props) {
  const styles = useStyles(makeStyles);
  const color = useVLColor();
  const insets = useSafeAreaInsets();
  const ad = data && typeof data === 'object' && !Array.isArray(data) ? (data as AdRecord) : null;

  const [currentIndex, setCurrentIndex] = useState(0);
  const [contentShown, setContentShown] = useState(false);
  const onContentShown = useCallback(() => setContentShown(true), []);
  const built = useBuiltTabs(currentIndex, TABS.length, contentShown);
  // The device library waits for the home's first screenful (src/platform/device).
  useEffect(() => (contentShown ? whenIdle(allowDeviceLoad) : undefined), [contentShown]);
  const [reloadTick, setReloadTick] = useState(0);
  const [showAd, setShowAd] = useState(ad !== null);
  // Built ahead during the launch second, the tabs learn the advert when they are opened.
  const [adGiven, setAdGiven] = useState(ad);
  if (ad !== adGiven) {
    setAdGiven(ad);
    setShowAd(ad !== null);
  }
  const [countDown, setCountDown] = useState(AD_SECONDS);
  const [showPlayerOverlay, setShowPlayerOverlay] = useState(false);
  const guard = useRef(true);
  const gone = useGone();
  const adTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  const playerOverlayEntry = useRef<number | null>(null);
  const webView = useRef<PreloadedWebViewHolder>({ preloadWebview: null, webViewController: null });

  const stopAdTimer = useCallback(() => {
    if (adTimer.current) clearInterval(adTimer.current);
    adTimer.current = null;
  }, []);

  const endAdvert = useCallback(() => {
    stopAdTimer();
    setShowAd(false);
  }, [stopAdTimer]);

  // Start-up services, once per creation.
  useMountEffect(() => {
    const statusTimer = setTimeout(setStatusBar, STATUS_BAR_DELAY_MS);
    if (ad) {
      // The count-down follows the clock, so a slow or backgrounded app still ends on time.
      const started = Date.now();
      adTimer.current = setInterval(() => {
        const left = AD_SECONDS - Math.floor((Date.now() - started) / 1000);
        if (left <= 0) endAdvert();
        else setCountDown(left);
      }, 1000);
    }
    void VLWeChat.init();
    if (PlatformUtils.isIOS) void getAppleOrder();
    initAKeyData();
    if (PlatformUtils.isIOS) void saveDeviceId();
    const cancelPush = initUPush();
    initPreloadWebView(webView.current);
    return () => {
      clearTimeout(statusTimer);
      stopAdTimer();
      cancelPush();
    };
    // Runs once: the advert argument is fixed at creation.
  });

  const removePlayerOverlay = () => {
    overlay.remove(playerOverlayEntry.current);
    playerOverlayEntry.current = null;
    setShowPlayerOverlay(false);
  };

  // The back that leaves the app, pressed on the tabs themselves, removes the floating player
  // first. A back that closes a page above the tabs (or a dialog, which lies on the stack)
  // keeps it: the window plays on over the page the user comes back to.
  const navigation = useNavigation();
  const onSystemBack = useEffectEvent(() => {
    if (showPlayerOverlay && navigation.isFocused()) removePlayerOverlay();
  });
  useEffect(() => {
    // Held from the start, so that a tab page's own back handler (a drawer, a sheet), newer,
    // is asked before it.
    const sub = addSystemBackListener(() => {
      if (!gone()) onSystemBack();
      return false;
    });
    return () => sub.remove();
  }, [gone]);

  const changeCurrentIndex = (index: number) => {
    if (index >= 0 && index < TABS.length) setCurrentIndex(index);
  };

  const onTabPress = async (index: number) => {
    if (index === 0 && currentIndex === 0) globalKeys.get('findHomeNewPagekey')?.changeTabWithName?.('精选');
    globalKeys.get('playerViewHeadlineKey')?.playerPause?.();
    const user = await sharedPreferencesIsLogin();
    if (gone()) return;
    const allowed = (user && user.token) || index !== LEARNING_TAB;
    if (allowed) {
      setCurrentIndex(index);
      return;
    }
    if (!guard.current) return;
    guard.current = false;
    void goToLoginGlobal('/index');
    setTimeout(() => {
      guard.current = true;
    }, SIGN_IN_GUARD_MS);
  };

  // One handler for every item of the bar, reading the newest state: the items draw again
  // only when their own look changes, not each time the shell does.
  const onTabPressNow = useRef(onTabPress);
  useLayoutEffect(() => {
    onTabPressNow.current = onTabPress;
  });
  const pressTab = useCallback((index: number) => void onTabPressNow.current(index), []);

  useGlobalKey(tabNavigatorKey, {
    changeCurrentIndex,
    reload: () => setReloadTick((n) => n + 1),
    showPlayerOverlayTrue: () => setShowPlayerOverlay(true),
    showPlayerOverlayFalse: () => setShowPlayerOverlay(false),
    setStatusBar,
    get currentIndex() {
      return currentIndex;
    },
    get isShowPlayerOverlay() {
      return showPlayerOverlay;
    },
    /** The floating player's overlay entry id, set by the player views. */
    get playerOverlayEntry() {
      return playerOverlayEntry.current;
    },
    setPlayerOverlayEntry: (id: number | null) => {
      playerOverlayEntry.current = id;
    },
    /** Removes the floating player's entry and clears its flag; safe to repeat. */
    removePlayerOverlay,
    get preloadWebview() {
      return webView.current.preloadWebview;
    },
    get webViewController() {
      return webView.current.webViewController;
    },
  });

  if (showAd && ad) {
    return (
      <OpenAdWidget
        ad={ad}
        countDown={countDown}
        onSkip={endAdvert}
        onClick={() => void adClickAction(ad, endAdvert)}
      />
    );
  }

  const selected = color.colorInfo['#FFFF2742'];
  return (
    <View style={[styles.page, { backgroundColor: color.colorInfo['#FFFFFFFF'] }]}>
      <View style={styles.body}>
        {TABS.map((tab, i) => (
          <View key={tab.title} style={[StyleSheet.absoluteFill, i !== currentIndex && styles.hidden]}>
            {built.has(i) ? (
              <RouteErrorBoundary name={tab.title}>
                <DrawnBehind value={i !== currentIndex}>
                  <TabView
                    page={tab.page}
                    reload={reloadTick}
                    title={tab.title}
                    visible={i === currentIndex}
                    onContentShown={onContentShown}
                  />
                </DrawnBehind>
              </RouteErrorBoundary>
            ) : null}
          </View>
        ))}
      </View>
      <View
        style={[styles.bar, { paddingBottom: insets.bottom, backgroundColor: color.colorInfo['#FFFFFFFF'] }]}
        role="tablist"
      >
        {TABS.map((tab, i) => {
          const active = i === currentIndex;
          return (
            <TabBarItem
              key={tab.title}
              index={i}
              title={tab.title}
              active={active}
              source={color.image(active ? tab.activeImage : tab.image)}
              color={active ? selected : TAB_GREY}
              styles={styles}
              onPress={pressTab}
            />
          );
        })}
      </View>
    </View>
  );
}

type TabBarStyles = ReturnType<typeof makeStyles>;

const TabBarItem = memo(function TabBarItem({
  index,
  title,
  active,
  source,
  color,
  styles,
  onPress,
}: {
  index: number;
  title: string;
  active: boolean;
  source: ImageSourcePropType | undefined;
  color: string;
  styles: TabBarStyles;
  onPress: (index: number) => void;
}) {
  return (
    <Pressable style={styles.item} role="tab" aria-selected={active} onPress={() => onPress(index)}>
      {source ? <Image source={source} style={styles.icon} /> : <View style={styles.icon} />}
      <VLText style={[styles.label, { color }]}>{title}</VLText>
    </Pressable>
  );
});

const makeStyles = createStyles((_colors, { w }) => ({
  page: { flex: 1 },
  body: { flex: 1 },
  hidden: { display: 'none' },
  bar: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'rgba(0,0,0,0.08)' },
  item: { flex: 1, alignItems: 'center', paddingTop: 6, paddingBottom: 4 },
  icon: { width: w(24), height: w(24) },
  label: { marginTop: 2, fontSize: w(10) },
}));

// The bar's titles, on the home's first screenful.
declareTextsAhead(makeStyles, (s) => [{ style: s.label, text: TABS.map((tab) => tab.title).join('') }]);
