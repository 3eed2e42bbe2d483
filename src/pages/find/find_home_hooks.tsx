import { Suspense, useCallback, useMemo, useRef, useState } from 'react';
import { useGlobalKey } from '../../router/global_keys';
import { discoverJump, type JumpRecord } from '../../util/jump_router';
import type { JsonMap } from '../../util/json_read';
import { keepIfSame } from '../../util/same_data';
import { VLDialog } from '../../widgets/dialogs/vl_dialog';
import { vlLog } from '../../util/vl_log';
import { NO_NETWORK_CODE } from '../../util/vl_network_utils';
import { sharedPreferencesGetString, sharedPreferencesSetString } from '../../util/vl_shared_preferences';
import { overlay } from '../../util/overlay_store';
import { FindAlertAdvDialog } from '../../widgets/find/find_alert_adv_dialog';
import {
  categoryEntries,
  cutExpertTitles,
  linkIdOf,
  liveNowRecord,
  monthlyModules,
  nextAlertIndex,
  recordAlertShown,
  type ChainStep,
  type MonthlyModule,
} from '../../widgets/find/find_home_logic';
import * as api from './find_home_requests';
import { tabNavigatorScaffoldKey, type FeaturedSections } from './find_home_views';
import { FindEndDrawer } from './find_tab_pages';

// The home's hooks, the parts that keep state of their own: the featured tab's sections and
// their request chains, the pop-up adverts and text-message links, and the shell's end drawer.
// The page (find_home_new_page) runs them and hands the sections to its featured body
// (find_home_views).

/**
 * The most recommended courses and experts the featured tab draws: the server sends a
 * handful; a runaway answer must not draw thousands of rows into the home's one scroll view.
 */
const HOME_ROWS = 20;

interface FeaturedInputs {
  gone: () => boolean;
  /** Holds a drawing for the first screenful (the page's `useFirstScreenful`). */
  drawLater: (draw: () => void) => void;
  arrived: (part: 'row' | 'courses') => void;
  setNetworkError: (failed: boolean) => void;
}

/** The featured tab's sections, the chain of requests that fills them, and the live card's request. */
export function useFeaturedSections({ gone, drawLater, arrived, setNetworkError }: FeaturedInputs) {
  const [bannerList, setBannerList] = useState<JumpRecord[]>([]);
  const [bannerAutoPlay, setBannerAutoPlay] = useState(false);
  const [categoryList, setCategoryList] = useState<JsonMap[]>([]);
  const [adData, setAdData] = useState<JsonMap | null>(null);
  const [goodCourseList, setGoodCourseList] = useState<JsonMap[]>([]);
  const [expertList, setExpertList] = useState<JsonMap[]>([]);
  const [monthlyList, setMonthlyList] = useState<MonthlyModule[]>([]);
  const [livingData, setLivingData] = useState<JsonMap>({});

  // The featured tab's requests, each filling its section, and the two chains that run them:
  // each step starts the next, answered or failed. Built once: the steps only reach the page
  // through state setters.
  const chains = useMemo(() => {
    const banner = async () => {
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
    };
    const categories = async () => {
      const r = await api.requestCategoryList();
      drawLater(() => {
        if (r.ok) setCategoryList((prev) => keepIfSame(categoryEntries(r.body, prev))(prev));
        else setCategoryList(keepIfSame<JsonMap[]>([]));
      });
    };
    const studyCalendar = () => api.requestStudyCalendarList();
    const ad = async () => {
      const r = await api.requestAdList();
      drawLater(() => {
        if (r.ok) {
          if (Array.isArray(r.body) && r.body.length > 0) setAdData(keepIfSame(r.body[0] as JsonMap | null));
        } else setAdData(null);
      });
    };
    const courses = async () => {
      const r = await api.requestNewList();
      drawLater(() =>
        setGoodCourseList(keepIfSame(r.ok && Array.isArray(r.body) ? (r.body as JsonMap[]).slice(0, HOME_ROWS) : [])),
      );
      arrived('courses');
    };
    const experts = async () => {
      const r = await api.requestExpertList();
      drawLater(() => setExpertList(keepIfSame(r.ok ? cutExpertTitles(r.body).slice(0, HOME_ROWS) : [])));
    };
    const camps = () => api.requestCampList();
    const monthly = async () => {
      const r = await api.requestMonthly();
      if (r.ok) drawLater(() => setMonthlyList(keepIfSame(monthlyModules(r.body))));
    };
    return {
      /** The start and a reload of the home: every section, top first. */
      start: [banner, categories, studyCalendar, ad, courses, experts, camps, monthly],
      /** The page shown again (or its key's calendar request): from the study calendar on. */
      fromCalendar: [studyCalendar, ad, courses, experts, camps, monthly],
    } satisfies Record<string, readonly ChainStep[]>;
  }, [gone, drawLater, arrived, setNetworkError]);

  const requestNowLive = useCallback(
    async (clear: boolean) => {
      if (clear) setLivingData({});
      const r = await api.requestNowLiveList();
      if (r.ok && !gone()) drawLater(() => setLivingData(keepIfSame(liveNowRecord(r.body))));
    },
    [gone, drawLater],
  );
  const onRoomClosed = useCallback(() => void requestNowLive(true), [requestNowLive]);

  const stillBanner = useCallback(() => setBannerAutoPlay(false), []);

  const sections: FeaturedSections = {
    bannerList,
    bannerAutoPlay,
    categoryList,
    adData,
    goodCourseList,
    expertList,
    monthlyList,
    livingData,
  };
  return { sections, chains, requestNowLive, onRoomClosed, stillBanner };
}

/** The pop-up adverts, one after another, each at most once a day; and text-message links. */
export function useHomeAlerts(gone: () => boolean) {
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
  return { showAlertAdvDialog, handleLink };
}

/** The end drawer of the shell: over every tab and the bar, opened only through its key. */
export function useEndDrawer(): void {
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
}
