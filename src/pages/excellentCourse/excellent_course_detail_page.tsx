/*
 * Loads a course's detail and its directory side by side, keeps both models in state and hands
 * them to three sections stacked in one scroll view. `requestAll` is the single way into loading:
 * the mount effect, the timed retry, the retry by hand and the global handle go through it.
 * Scrolling drives the rest: `onLayout` stores the section tops, `onScroll` turns offset and tops
 * into the bar's fade and the current tab, and `tapTab` goes the opposite way, from tab to offset.
 * Section tops, scroll extent and retry counter are refs because a change in them alone needs no
 * redraw.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, View, useWindowDimensions, type NativeScrollEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CourseDirectoryModel } from '../../model/course_directory_model';
import { ExcellentCourseDetailModel } from '../../model/excellent_course_model';
import type { UserDetailModel } from '../../model/user_detail_model';
import { useGlobalKey } from '../../router/global_keys';
import { asMap } from '../../util/json_read';
import { goToLoginGlobal } from '../../util/a_key_utils';
import { isQuietFailure, showFailure, type RequestResult } from '../../util/request';
import { useUnmountSignal } from '../../util/use_load';
import { createStyles, useStyles } from '../../util/use_styles';
import { w } from '../../util/screen_util';
import { useVLColor } from '../../util/vl_theme_config';
import { vlLog } from '../../util/vl_log';
import { sharedPreferencesIsLogin } from '../../util/vl_shared_preferences';
import { VLDialog } from '../../widgets/dialogs/vl_dialog';
import { PageScaffold } from '../../widgets/page_scaffold';
import { showToast } from '../../util/overlay_store';
import { clipText, VLText } from '../../widgets/vl_text';
import { BRAND_RED, LINK_BLUE, WHITE } from '../../util/brand_colors';
import { requestCollection } from '../knowledge/knowledge_requests';
import { PartOne, PartThree, PartTwo } from './excellent_course_sections';
import { requestCourseDetail, requestCourseDirectory } from './excellent_requests';
import { Icon } from '../../widgets/icons';

/**
 * Narrows the request result union to its failed member, so `reason` and `error` can be read
 * without another check of `ok`.
 */
type RequestFailed = Extract<RequestResult, { ok: false }>;

// A course ranked in the showcase: cover, purchase notes and introduction, the trial
// directory and the judges' comments, under an app bar that fades in and tabs that follow
// the scroll.

export interface ExcellentCourseDetailHandle {
  requestAll: () => void;
}

/**
 * Module augmentation: it adds the key to the shared interface, so the name and the handle's shape
 * are known to the type checker wherever that interface is used.
 */
declare module '../../router/global_key_types' {
  interface GlobalKeyHandles {
    excellentCourseDetailKey: ExcellentCourseDetailHandle;
  }
}

/**
 * The order is a contract: index 0, 1 and 2 also select the entry of `sectionTops`, the section in
 * the scroll view and the result of `tabForScroll`. A title moved here has to move there too.
 */
export const TAB_TITLES = ['简介', '试看', '点评'] as const;
export const RETRY_DELAY_MS = 2000;
/**
 * Counts only the automatic repeats. With 3, a page that keeps failing loads four times, the first
 * load included, and then waits for a retry by hand.
 */
export const MAX_RETRIES = 3;
const SCRIM = 'rgba(12, 13, 22, 0.5)';

/** The fade of the bar for a scroll offset: offset over the status bar, within 0…1. */
export function fadeRatio(offset: number, statusBar: number): number {
  // The divisor is at least 1, so a device that reports no status bar inset does not divide by
  // zero. With an inset of 44, an offset of 22 gives 0.5.
  const r = offset / Math.max(statusBar, 1);
  // Written as a negated comparison so that NaN ends up at 0 together with zero and the negative
  // offsets of an overscroll bounce.
  if (!(r > 0)) return 0;
  return r >= 1 ? 1 : r;
}

/** The tab the scroll position belongs to (section tops relative to the first one). */
export function tabForScroll(offset: number, anchor: number, tops: readonly number[], maxExtent: number): number {
  // Tested from the last section back to the first, since an offset past the third top is past the
  // second as well. With tops 0, 900 and 1500 and an anchor of 145, an offset of 800 gives 945,
  // which is short of 1500 but past 900: tab 1.
  if (offset + anchor >= tops[2] - tops[0]) return 2;
  // A short last section may never bring its top up to the anchor line. Being within 20 units of
  // the end of the scroll therefore counts as the last tab too.
  if (offset > maxExtent - 20) return 2;
  if (offset + anchor >= tops[1] - tops[0]) return 1;
  return 0;
}

export function ExcellentCourseDetailPage({ id }: { id: number }) {
  const s = useStyles(makeStyles);
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const unmountSignal = useUnmountSignal();
  // Scales with the screen: 145 at a width of 375, 290 at 750. `tabForScroll` and `tapTab` have to
  // use the same value, or a tapped tab would land in its neighbour's range.
  const anchorOffset = (145 * width) / 375;
  const [detailModel, setDetailModel] = useState<ExcellentCourseDetailModel | null>(null);
  const [directoryModel, setDirectoryModel] = useState<CourseDirectoryModel | null>(null);
  const [userModel, setUserModel] = useState<UserDetailModel | undefined>(undefined);
  // The last load's failure (the network, or the server's refusal); null once a load succeeded.
  const [failure, setFailure] = useState<RequestFailed | null>(null);
  const [scrollOffset, setScrollOffset] = useState(0);
  const [tab, setTab] = useState(0);
  // Written by the `onLayout` of each section and read when scrolling or tapping, so the current
  // heights count even after late content such as pictures has moved the sections.
  const sectionTops = useRef([0, 0, 0]);
  const maxExtent = useRef(0);
  const scroll = useRef<ScrollView>(null);
  const retries = useRef(0);

  // A load is the detail and the directory together; it failed when either did. Any
  // failed load leaves the page without its content: the failure view (the network panel,
  // or the server's message) with its retry stands in, under the bar with the way back.
  const [failedLoads, setFailedLoads] = useState(0);

  // Stable for one `id`, so the mount effect runs again only when the course changes. Each call
  // has its own `pending` and `firstFailure`, so two overlapping loads do not count each other's
  // answers.
  const requestAll = useCallback(() => {
    // Runs beside the two requests and is not counted in `pending`: the content does not wait for
    // it. Until it answers, `userModel` is undefined and `collect` treats the user as signed out.
    void sharedPreferencesIsLogin().then((u) => {
      if (!unmountSignal().aborted) setUserModel(u);
    });
    // Has to equal the number of requests below, and each of them must call `settle` once. One
    // call too few and the load never finishes; one too many and it would finish twice.
    let pending = 2;
    let firstFailure: RequestFailed | null = null;
    // A signed-out or abandoned request changes nothing on screen.
    const settle = (result: RequestFailed | null) => {
      // `??=` keeps the failure that arrived first; the second one is dropped, so the page shows
      // one reason per load.
      if (result && !isQuietFailure(result)) firstFailure ??= result;
      pending -= 1;
      // The first answer stops here. Only the second one decides the outcome, so a quick success
      // cannot clear a failure that is still to come.
      if (pending > 0 || unmountSignal().aborted) return;
      setFailure(firstFailure);
      // A counter rather than a flag: two failed loads in a row still change its value, which is
      // what makes the retry effect run again.
      if (firstFailure) setFailedLoads((n) => n + 1);
      else retries.current = 0;
    };
    void requestCourseDetail(id, unmountSignal()).then((r) => {
      if (!r.ok) return settle(r);
      try {
        // A detail that is no map (null, a text, a list) is no course: the failure view shows.
        if (asMap(r.body) === null) throw new TypeError('detail is no map');
        // The model is stored before `settle`, so by the time the load counts as finished its
        // content is in state. If parsing throws, the catch below settles instead and the earlier
        // model stays.
        setDetailModel(ExcellentCourseDetailModel.fromJson(r.body));
        settle(null);
      } catch (e) {
        vlLog('------优课详情解析失败------', e);
        // Gives an unreadable answer the same shape as a refusal by the server, so it takes the
        // same path through the failure view and the timed retries.
        settle({ ok: false, reason: 'server', error: { code: 'unreadable', msg: '' } });
      }
    });
    void requestCourseDirectory(id, unmountSignal()).then((r) => {
      if (!r.ok) return settle(r);
      setDirectoryModel(CourseDirectoryModel.fromJson(r.body));
      settle(null);
    });
  }, [id, unmountSignal]);
  useGlobalKey('excellentCourseDetailKey', { requestAll });

  useEffect(() => {
    requestAll();
  }, [requestAll]);

  // After a failed load the page asks again by itself, at most MAX_RETRIES times, 2 s apart.
  useEffect(() => {
    // `retries` is a ref and not a dependency: the effect runs on a new failure, never because the
    // counter moved. At 3 no further timer is set.
    if (failedLoads === 0 || retries.current >= MAX_RETRIES) return;
    const timer = setTimeout(() => {
      // Counted when the timer fires and not when it is set, so a timer cleared beforehand uses up
      // no attempt.
      retries.current += 1;
      requestAll();
    }, RETRY_DELAY_MS);
    // Clears the pending retry when the page unmounts or the course changes, so no load starts for
    // a page that is gone.
    return () => clearTimeout(timer);
  }, [failedLoads, requestAll]);
  const reloadByHand = () => {
    // A retry by hand gives the page a fresh set of automatic attempts. Clearing the failure takes
    // the failure view away at once: the page goes back to the spinner, or to its content if both
    // models are still held from an earlier load.
    retries.current = 0;
    setFailure(null);
    requestAll();
  };

  const barOpacity = fadeRatio(scrollOffset, insets.top);
  const onScroll = (e: { nativeEvent: NativeScrollEvent }) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    maxExtent.current = Math.max(0, contentSize.height - layoutMeasurement.height);
    setScrollOffset(contentOffset.y);
    setTab(tabForScroll(contentOffset.y, anchorOffset, sectionTops.current, maxExtent.current));
  };
  const tapTab = (index: number) => {
    const tops = sectionTops.current;
    // Subtracts the anchor that `tabForScroll` adds. With tops 0 and 900 and an anchor of 145 the
    // target is 755, and 755 + 145 reaches 900 exactly, so the following scroll event confirms tab
    // 1 instead of jumping back to 0.
    const y = index === 0 ? 0 : Math.min(tops[index] - tops[0] - anchorOffset, maxExtent.current);
    scroll.current?.scrollTo({ y, animated: false });
    setTab(index);
    setScrollOffset(y);
  };

  const collect = () => {
    const value = detailModel?.collection ?? 0;
    if (!userModel) {
      void goToLoginGlobal('/excellentCourseDetailPage');
      return;
    }
    // Toggles: any value other than 0 is sent as 0, and 0 or a missing value as 1. The model
    // changes only after the server has agreed, so a failure leaves the star as it was.
    const status = value !== 0 ? 0 : 1;
    void requestCollection(id, 5, status, unmountSignal()).then((r) => {
      if (!r.ok) {
        showFailure(r);
        return;
      }
      showToast(status !== 0 ? '收藏成功' : '取消成功');
      // Works on a copy made through JSON, because React skips the redraw when it gets the same
      // object back. The updater form starts from the newest model, so a reload that finished in
      // the meantime is not overwritten with older data.
      setDetailModel((m) => {
        if (!m) return m;
        const next = ExcellentCourseDetailModel.fromJson(m.toJson());
        next.collection = status;
        return next;
      });
    });
  };

  // One element with two places: inside the first section, and pinned under the app bar once the
  // offset reaches the top inset plus 200/375 of the width. At a width of 375 and an inset of 44
  // that is 244.
  const tabBar = <TabBar current={tab} onTap={tapTab} />;
  // Before the content, and when a load failed, the bar is solid with a dark back over the
  // spinner or the failure view; over the cover it is clear, the back on a dark disc, and
  // fades in with the title as the page scrolls.
  const ready = detailModel !== null && directoryModel !== null && failure === null;
  // Colours cannot fade with the bar, so title and back button switch over when it is half opaque.
  const solid = !ready || barOpacity > 0.5;
  const colors = useVLColor().colorInfo;
  return (
    <PageScaffold<{ detail: ExcellentCourseDetailModel; directory: CourseDirectoryModel }>
      title={ready ? clipText(detailModel.text('name')) : ''}
      barMode="over"
      barOpacity={ready ? barOpacity : 1}
      barColor={colors['#FFFFFFFF-2']}
      fontColor={solid ? colors['#FF000000'] : WHITE}
      backScrim={solid ? undefined : SCRIM}
      toolbarHeight={w(48)}
      titleStyle={[s.barTitle, ready && { opacity: barOpacity }]}
      barBelow={ready && scrollOffset >= insets.top + (200 * width) / 375 ? tabBar : null}
      load={{
        status: ready ? 'ready' : failure ? 'failed' : 'loading',
        data: ready ? { detail: detailModel, directory: directoryModel } : undefined,
        reason: failure?.reason,
        error: failure?.error,
        // Resolves at once with null and does not wait for the answer; the progress reaches the
        // scaffold through `status`, `data` and `error` on the next renders.
        reload: async () => {
          reloadByHand();
          return null;
        },
      }}
      backgroundColor={s.page.backgroundColor}
      bottomInset={false}
      testID={ready ? 'excellent-detail' : failure ? 'excellent-detail-failed' : 'excellent-detail-loading'}
    >
      {({ detail, directory }) => (
        <>
          <ScrollView ref={scroll} style={s.fill} onScroll={onScroll} scrollEventThrottle={16}>
            {[
              <PartOne key="one" model={detail} tabBar={tabBar} />,
              <PartTwo key="two" model={directory} courseId={id} />,
              <PartThree key="three" model={detail} />,
            ].map((part, i) => (
              <View
                key={TAB_TITLES[i]}
                onLayout={(e) => {
                  // Relies on the wrapper views being direct children of the scroll content: `y`
                  // is measured from the parent, so all three tops share one origin.
                  sectionTops.current[i] = e.nativeEvent.layout.y;
                }}
              >
                {part}
              </View>
            ))}
          </ScrollView>
          <View style={[s.bottom, { paddingBottom: insets.bottom + 8 }]}>
            <Pressable style={s.collect} onPress={collect} accessibilityRole="button" accessibilityLabel="收藏">
              <Icon
                name="star"
                filled={detail.collection === 1}
                glyphStyle={[s.collectIcon, detail.collection === 1 && s.red]}
              />
              <VLText style={s.collectText}>收藏</VLText>
            </Pressable>
            <Pressable
              style={s.consult}
              onPress={() => new VLDialog().showDialogWithConsultService()}
              accessibilityRole="button"
            >
              <VLText style={s.consultText}>企业内购咨询</VLText>
            </Pressable>
          </View>
        </>
      )}
    </PageScaffold>
  );
}

/**
 * Holds no state of its own, so its two copies cannot disagree. The indicator of an unselected tab
 * is made transparent rather than left out, which keeps the labels at the same height when the
 * selection moves.
 */
export function TabBar({ current, onTap }: { current: number; onTap: (i: number) => void }) {
  const s = useStyles(makeStyles);
  return (
    <View style={s.tabs} accessibilityRole="tablist">
      {TAB_TITLES.map((t, i) => (
        <Pressable
          key={t}
          style={s.tab}
          onPress={() => onTap(i)}
          accessibilityRole="tab"
          accessibilityState={{ selected: i === current }}
        >
          <VLText style={i === current ? s.tabOn : s.tabOff}>{t}</VLText>
          <View style={[s.indicator, i !== current && s.hidden]} />
        </Pressable>
      ))}
    </View>
  );
}

const makeStyles = createStyles((c, { w, sp }) => ({
  page: { flex: 1, backgroundColor: c['#FFF6F6F6'] },
  fill: { flex: 1 },
  barTitle: { fontSize: sp(17), fontWeight: '700', color: c['#FF0C0D16'] },
  tabs: { flexDirection: 'row', backgroundColor: c['#FFFFFFFF'], height: w(44) },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabOn: { fontSize: sp(15), fontWeight: '700', color: c['#FF0C0D16'] },
  tabOff: { fontSize: sp(15), color: c['#FF71767E'] },
  indicator: { marginTop: w(4), width: w(16), height: w(3), borderRadius: w(2), backgroundColor: BRAND_RED },
  hidden: { opacity: 0 },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(16),
    paddingTop: w(8),
    backgroundColor: c['#FFFFFFFF'],
  },
  collect: { alignItems: 'center', marginRight: w(20) },
  collectIcon: { fontSize: sp(20), color: c['#FF0C0D16'] },
  red: { color: BRAND_RED },
  collectText: { fontSize: sp(11), color: c['#FF71767E'] },
  consult: {
    flex: 1,
    height: w(42),
    borderRadius: w(21),
    backgroundColor: LINK_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  consultText: { color: WHITE, fontSize: sp(15), fontWeight: '600' },
}));

export default ExcellentCourseDetailPage;
