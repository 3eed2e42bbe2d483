/*
 * Draws a camp's home page in an online and a special variant. CampHomePage owns the state:
 * getData fetches the home, completes it and stores it, and the header, calendar, module strip,
 * video and task components draw from that one map and report taps back through callbacks. A
 * generation counter makes sure an older load can't replace a newer one. Going full screen takes
 * away the bar and the rest of the scrolled content around the video. The certificate popup, the
 * certificate layer and the guide lie over the page, each behind its own flag.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';
import { useGlobalKey } from '../../router/global_keys';
import { pop, pushNamed } from '../../router/navigator_service';
import { readInt, readMapList, readText, type JsonMap } from '../../util/json_read';
import { useStyles, createStyles } from '../../util/use_styles';
import { vlLog } from '../../util/vl_log';
import { saveAssetsImg } from '../../util/vl_save_image_util';
import { sharedPreferencesGetInt, sharedPreferencesSetInt } from '../../util/vl_shared_preferences';
import { showToast } from '../../util/overlay_store';
import { VLText } from '../../widgets/vl_text';
import {
  clampIndex,
  completeExperienceHome,
  completeOnlineHome,
  DAY_TYPE_LABELS,
  REST_DAY_TOAST,
  teacherPlayerConfig,
  termState,
  WEEKDAY_NAMES,
} from './camp_data';
import { getUnReadCount, requestCampHome, requestExperienceHome } from './camp_requests';
import { HOME_ROUTE, TrainingCampTeacherTask, type CampVariant } from './teacher_task';
import { PlayerViewTrainingCampTeacher } from '../../widgets/player/player_view_training_camp_teacher';
import { withTeacherPaused } from './teacher_video';
import { UseGuideDialog } from './use_guide_dialog';
import { useVisibleReload } from '../../util/visible_reload';
import { BLACK, BRAND_RED, INK, WHITE } from '../../util/brand_colors';
import { BRAND_RED_WASH, CERT_INK, CERT_RED } from './camp_colors';
import { Icon, IconText } from '../../widgets/icons';
import { useGone } from '../../util/use_load';

// One core for both camp homes: it loads the home on opening, on coming into view and
// through its key, completes the map, and lays out the header, the calendar (online) or the
// module strip (special), the teacher video and the teacher's tasks.

/** A rest day's faint yellow circle in the calendar. */
const REST_DAY_WASH = 'rgba(255,202,21,0.1)';
/** A past training day's number. */
const DAY_OVER_INK = 'rgba(12,13,22,0.5)';
/** The tick of a finished module. */
const DONE_GREEN = '#20B486';
/** The red tint over the top of the special camp's home, fading as it scrolls. */
const TOP_RED_WASH = 'rgba(255,39,66,0.08)';
/** The band under the cover that carries the term's name. */
const BAND_VEIL = 'rgba(0,0,0,0.45)';
/** Behind the certificate popup. */
const POPUP_SCRIM = 'rgba(0,0,0,0.5)';
/** The paper under a certificate's picture. */
const CERT_PAPER = '#FFF8EC';

/**
 * The global key under which each variant registers its handle, so the two homes can be reached
 * separately. Being a Record over CampVariant, it fails to compile when a variant is added without
 * a key.
 */
export const PLAN_KEYS: Record<CampVariant, 'trainingCampPlanPageKey' | 'trainingExperiencePlanKey'> = {
  online: 'trainingCampPlanPageKey',
  special: 'trainingExperiencePlanKey',
};
/**
 * Preference names for the first-use guide. Each variant has its own, so closing the guide on one
 * home doesn't hide it on the other. A stored 1 means it has been seen.
 */
const GUIDE_KEYS: Record<CampVariant, 'guide_trainingCampPlanPage' | 'guide_trainingExperiencePlanPage'> = {
  online: 'guide_trainingCampPlanPage',
  special: 'guide_trainingExperiencePlanPage',
};

/**
 * What other code can call on a mounted home through its global key. A failed load is logged and
 * changes nothing on screen, so the promise says that the load has ended, not that it brought new
 * data.
 */
export interface CampHomeHandle {
  getData: () => Promise<void>;
}

/**
 * Merges the two keys into the router's own interface, which gives useGlobalKey the type of the
 * handle for each key. The names must match the values in PLAN_KEYS.
 */
declare module '../../router/global_key_types' {
  interface GlobalKeyHandles {
    trainingCampPlanPageKey: CampHomeHandle;
    trainingExperiencePlanKey: CampHomeHandle;
  }
}

/**
 * These four belong to one answer and are replaced in a single update, so the page never draws one
 * load's data with another load's filler count or player settings.
 */
interface HomeState {
  /**
   * Empty until the first answer, which leaves the title empty and the header hidden.
   */
  homeData: JsonMap;
  /**
   * How many placeholder cells the calendar list holds; onDayTap subtracts it to get the day's
   * number. It stays 0 for the special camp.
   */
  fillerCount: number;
  /**
   * Settings for the teacher's video. Without a vodId no player is drawn. The page also writes
   * showBackBtn and last into it as the player reports changes.
   */
  playerConfig: JsonMap;
  /**
   * The chosen tab of the special home, kept inside the length of the module list on each load.
   */
  moduleIndex: number;
}

/**
 * The page component shared by both homes. The variant picks the request, the completion step and
 * the layout; pathType matters to the special home's request alone.
 */
export function CampHomePage({ id, pathType = 0, variant }: { id: number; pathType?: number; variant: CampVariant }) {
  const s = useStyles(makeStyles);
  const insets = useSafeAreaInsets();
  const [home, setHome] = useState<HomeState>({ homeData: {}, fillerCount: 0, playerConfig: {}, moduleIndex: 0 });
  // Keeps its earlier value when the count request fails or brings something other than a number.
  const [unreadCount, setUnreadCount] = useState(0);
  const [isFullScreen, setFullScreen] = useState(false);
  const [isScrolled, setScrolled] = useState(false);
  // How strongly the red tint at the top shows. Just the special home changes it.
  const [topOpacity, setTopOpacity] = useState(1);
  const [showGuide, setShowGuide] = useState(false);
  // The certificate can appear in two ways: this popup opens by itself after a load, while the
  // layer below opens on a tap and offers to save the picture.
  const [showCertificate, setShowCertificate] = useState(false);
  const [showCertificateLayer, setShowCertificateLayer] = useState(false);
  // Remembers that the popup has had its turn while this page stays mounted. Closing the popup
  // doesn't reset it, so the next reload won't open it again.
  const certificateShown = useRef(false);
  // Points at the view that is saved as a picture. That view is marked collapsable={false}, since
  // Android may otherwise flatten a plain layout view away and leave nothing to capture.
  const certificateRef = useRef<View>(null);
  // The number of the newest load. If load 1 is still waiting when load 2 starts, the counter
  // reads 2, and load 1 finds that its own number no longer matches and stops.
  const generation = useRef(0);
  const gone = useGone();

  // Loads the home in two steps: the home itself and then, for the online camp, the unread count.
  // A failed or incomplete answer is logged and leaves the earlier page standing.
  const getData = useCallback(async () => {
    // Raised before the first await, so a load that is already waiting becomes outdated at once.
    const mine = ++generation.current;
    const online = variant === 'online';
    const result = online ? await requestCampHome(id) : await requestExperienceHome(id, pathType);
    // Needed after each wait: by now the page may have closed or a newer load may have begun.
    if (gone() || mine !== generation.current) return;
    if (!result.ok) {
      vlLog('----------训练营主页请求失败----------', result.error);
      return;
    }
    // The completion step returns nothing when the body can't be used. The rest of the page relies
    // on the completed map, so the raw body is never stored.
    const completed = online ? completeOnlineHome(result.body) : completeExperienceHome(result.body);
    if (!completed) {
      vlLog('----------训练营主页数据不完整----------');
      return;
    }
    const homeData = completed.home;
    // Built from prev because the chosen tab must survive a reload. With tab 4 chosen and just
    // three modules in the new answer, clampIndex brings the choice back into the list.
    setHome((prev) => ({
      homeData,
      fillerCount: 'fillerCount' in completed ? completed.fillerCount : 0,
      playerConfig: teacherPlayerConfig(homeData, online),
      // A reload may bring fewer modules than the one chosen.
      moduleIndex: clampIndex(prev.moduleIndex, readMapList(homeData, 'moduleList').length),
    }));
    // The pop-up greets a new certificate once per visit, not after every return.
    if (readInt(homeData, 'certified') === 2 && !certificateShown.current) {
      // Set in the same step as opening the popup, so a second load can't open it again. A ref is
      // enough, because nothing is drawn from it.
      certificateShown.current = true;
      setShowCertificate(true);
    }
    // Comes second because it needs the termId from the home. The page is already drawn by then,
    // so a slow count delays nothing but the bell's dot.
    if (online) {
      const count = await getUnReadCount(homeData.termId);
      // The same check again, as the second wait gives a newer load another chance to start.
      if (gone() || mine !== generation.current) return;
      if (count.ok && typeof (count.body as JsonMap | null)?.count === 'number')
        setUnreadCount((count.body as { count: number }).count);
    }
  }, [id, pathType, variant, gone]);

  useGlobalKey(PLAN_KEYS[variant], { getData });
  useVisibleReload(true, () => void getData());

  useEffect(() => {
    // The stored value arrives later, possibly after the page has closed or the variant has
    // changed; the cleanup clears this flag so that a late value is ignored.
    let alive = true;
    void sharedPreferencesGetInt(GUIDE_KEYS[variant]).then((v) => {
      // Anything but 1, including a value that was never stored, shows the guide.
      if (alive) setShowGuide(v !== 1);
    });
    return () => {
      alive = false;
    };
  }, [variant]);

  // Runs about once a frame while scrolling, fed by a throttle of 16 ms. On the special home the
  // tint fades over the first 100 points: an offset of 30 gives 0.7, and from 100 on it stays at
  // 0.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const o = e.nativeEvent.contentOffset.y;
    if (variant === 'special') setTopOpacity(Math.max(0, 1 - o / 100));
    // The state is set only when the offset crosses 60, which avoids an update on each scroll
    // event. At exactly 60 the bar keeps its present look. The flag shows the title, and on the
    // special home it also makes the bar solid.
    if (o > 60 && !isScrolled) setScrolled(true);
    else if (o < 60 && isScrolled) setScrolled(false);
  };

  // Opens the task page for a training day. The index counts the placeholder cells too; they have
  // no id and are turned away first.
  const onDayTap = (index: number, day: JsonMap) => {
    if (day.id === undefined || day.id === null) return;
    // Day type 4 is a rest day: it explains itself in a toast and opens nothing.
    if (readInt(day, 'dayType') === 4) {
      showToast(REST_DAY_TOAST);
      return;
    }
    // The camp's picture and this page's id are written onto the day's own map, because that map
    // is handed to the task page as dayInfo.
    day.picHorizontal = home.homeData.picHorizontal;
    day.requestId = id;
    // Turns the cell's position into a day number counted from 1. With 3 placeholders in front, a
    // tap on index 5 gives 5 + 1 - 3 = 3, the third training day. This relies on the placeholders
    // standing before the tapped day.
    void withTeacherPaused(() =>
      pushNamed('/trainingCampTaskPage', { dayNum: index + 1 - home.fillerCount, dayInfo: day }),
    );
  };

  const { homeData, playerConfig, moduleIndex } = home;
  const online = variant === 'online';
  // The two answers name the camp under different fields. The text serves both as the bar's title
  // and as the sign that a home has loaded.
  const title = readText(homeData, online ? 'name' : 'trainingName');
  const showHeader = !isFullScreen && title !== '';
  // The bar floats over the scroll view, so the content is padded to clear it. An inset of 47
  // gives a bar of 103 and a top padding of 87, 16 less than the bar because the cards bring their
  // own margin.
  const barHeight = 56 + insets.top;
  return (
    <View style={[s.page, !online && s.white]} testID={`camp-home-${variant}`}>
      {!online ? <View style={[s.topPicture, { opacity: topOpacity }]} /> : null}
      <ScrollView
        onScroll={onScroll}
        scrollEventThrottle={16}
        bounces={online}
        contentContainerStyle={
          isFullScreen ? undefined : { paddingTop: barHeight - 16, paddingBottom: online ? 20 : 0 }
        }
      >
        {showHeader ? (
          <TrainingCampPlanTop
            homeData={homeData}
            variant={variant}
            onCertificateTap={() => readInt(homeData, 'certified') !== 0 && setShowCertificateLayer(true)}
          />
        ) : null}
        {!isFullScreen && online ? (
          <CampCalendar dayList={readMapList(homeData, 'dayList')} onDayTap={onDayTap} />
        ) : null}
        {!isFullScreen && !online ? (
          <ModuleStrip
            moduleList={readMapList(homeData, 'moduleList')}
            moduleIndex={moduleIndex}
            onModuleTap={(i) => setHome((h) => ({ ...h, moduleIndex: i }))}
          />
        ) : null}
        {online || moduleIndex === 0 ? (
          <TrainingCampPlanBottom
            homeData={homeData}
            variant={variant}
            isFullScreen={isFullScreen}
            playerConfig={playerConfig}
            onFullScreenChange={(was) => {
              // The player reports the state before the change, so the new state is its opposite:
              // false means it is entering full screen.
              setFullScreen(!was);
              // Spread over the current settings so that the video and its last position are kept.
              // The back button flag is set on entering and on leaving, and stays until a reload
              // rebuilds the settings.
              setHome((h) => ({ ...h, playerConfig: { ...h.playerConfig, showBackBtn: true } }));
            }}
            onPositionChange={(position) =>
              setHome((h) => ({ ...h, playerConfig: { ...h.playerConfig, last: position } }))
            }
          />
        ) : null}
        {!isFullScreen ? (
          <TrainingCampTeacherTask homeData={homeData} variant={variant} moduleIndex={moduleIndex} />
        ) : null}
      </ScrollView>
      {!isFullScreen ? (
        <View style={[s.appBar, { height: barHeight, paddingTop: insets.top }, (online || isScrolled) && s.solidBar]}>
          <Pressable style={s.barButton} onPress={() => pop()} accessibilityRole="button" accessibilityLabel="返回">
            <Icon name="back" glyphStyle={s.glyph} />
          </Pressable>
          <VLText style={[s.barTitle, !isScrolled && s.hidden]} numberOfLines={1}>
            {title}
          </VLText>
          {online ? (
            <Pressable
              style={s.barButton}
              accessibilityRole="button"
              accessibilityLabel="通知"
              testID="camp-bell"
              onPress={() => void withTeacherPaused(() => pushNamed('/notificationPage', { termId: homeData.termId }))}
            >
              <BellIcon color={s.glyph.color as string} />
              {unreadCount >= 1 ? <View style={s.dot} testID="camp-bell-dot" /> : null}
            </Pressable>
          ) : (
            <View style={s.barButton} />
          )}
        </View>
      ) : null}
      {showCertificate ? (
        <CertificatePopup homeData={homeData} variant={variant} onClose={() => setShowCertificate(false)} />
      ) : null}
      {showCertificateLayer ? (
        <Pressable style={s.layer} onPress={() => setShowCertificateLayer(false)} testID="certificate-layer">
          <View ref={certificateRef} collapsable={false} style={s.certBig}>
            <CertificatePicture homeData={homeData} variant={variant} big />
          </View>
          <Pressable
            style={[s.saveButton, { bottom: 58 + insets.bottom }]}
            onPress={() => void saveAssetsImg(certificateRef)}
            accessibilityRole="button"
          >
            <VLText style={s.saveText}>保存证书</VLText>
          </Pressable>
        </Pressable>
      ) : null}
      {showGuide ? (
        <Pressable
          style={s.layerFull}
          testID="camp-guide"
          accessibilityLabel="使用引导"
          onPress={() => {
            // The guide closes at once without waiting for the write; the stored 1 keeps it away
            // on the next opening.
            void sharedPreferencesSetInt(GUIDE_KEYS[variant], 1);
            setShowGuide(false);
          }}
        >
          <UseGuideDialog type={online ? 1 : 2} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * One number with its label. Without onPress it is plain text to the user: the press is disabled,
 * it has no button role and the arrow is missing.
 */
function Figure({ value, label, onPress }: { value: string; label: string; onPress?: () => void }) {
  const s = useStyles(makeStyles);
  return (
    <Pressable
      style={s.figure}
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole={onPress ? 'button' : undefined}
    >
      <VLText style={s.figureValue}>{value}</VLText>
      {onPress ? (
        <IconText style={s.figureLabel} text={label} name="forward" />
      ) : (
        <VLText style={s.figureLabel}>{label}</VLText>
      )}
    </Pressable>
  );
}

/**
 * The header card in two layouts. The online one opens the ranking page from its figures, while
 * the special one has no ranking and passes its certificate tap to the page.
 */
export function TrainingCampPlanTop({
  homeData,
  variant,
  onCertificateTap,
}: {
  homeData: JsonMap;
  variant: CampVariant;
  /**
   * Called by the special layout alone. The page ignores the call while certified is 0.
   */
  onCertificateTap: () => void;
}) {
  const s = useStyles(makeStyles);
  // An empty progress is shown as 0% so that the figure doesn't look blank.
  const progress = readText(homeData, 'progress') || '0%';
  // A value of 0 shows a dash in place of the certificate figure, whatever the other certificate
  // fields say.
  const cert = readInt(homeData, 'cert');
  if (variant === 'online') {
    // The fallback of -1 keeps a missing status apart from a real status of 0.
    const status = termState(readInt(homeData, 'termStatus', -1), '已结营');
    const certCount = readInt(homeData, 'certCount');
    // Makes a press handler for the ranking page. The extra fields are spread last, so the
    // certificate figure can add tabIndex 2 while the progress figure passes none and leaves the
    // tab to that page.
    const rank = (extra: Record<string, unknown>) => () =>
      void withTeacherPaused(() =>
        pushNamed('/vlTrainingRankListPage', {
          termId: homeData.termId,
          cert: homeData.cert,
          termName: homeData.termName,
          ...extra,
        }),
      );
    return (
      <View style={s.topCard} testID="camp-home-top">
        <View style={s.topRow}>
          <View style={s.cover}>
            <Image source={{ uri: readText(homeData, 'picVertical') }} style={s.coverPic} />
            <VLText style={s.coverBand} numberOfLines={1}>
              {readText(homeData, 'termName')}
            </VLText>
          </View>
          <View style={s.topRight}>
            <VLText style={s.campName} numberOfLines={2}>
              {readText(homeData, 'name')}
            </VLText>
            <View style={s.statusRow}>
              <View style={[s.statusDot, { backgroundColor: status.color }]} />
              <VLText style={s.grey}>{status.text}</VLText>
            </View>
            <VLText style={s.grey}>{`开营时间：${readText(homeData, 'openTime')}`}</VLText>
          </View>
        </View>
        <View style={s.figures}>
          <Figure value={progress} label="训练进度" onPress={rank({})} />
          <Figure value={readText(homeData, 'learnDurationTxt')} label="学习时长" />
          <Figure
            value={cert === 0 ? '-' : certCount === 0 ? '暂未获得' : String(certCount)}
            label="我的证书"
            onPress={rank({ tabIndex: 2 })}
          />
        </View>
      </View>
    );
  }
  // Read in order: cert 0 gives a dash, then certified 0 gives "not yet earned", and any other
  // value offers the certificate. With cert 1 and certified 2 the figure says "查看", and 2 is also
  // the value that opens the popup by itself.
  const certified = readInt(homeData, 'certified');
  return (
    <View style={s.specialTop} testID="camp-home-top">
      <View style={s.statusRow}>
        <Image source={{ uri: readText(homeData, 'avatar') }} style={s.avatar} />
        <VLText style={s.greet}>{`Hi，${readText(homeData, 'nickname')}同学`}</VLText>
      </View>
      <VLText style={s.campName} numberOfLines={2}>
        {readText(homeData, 'trainingName')}
      </VLText>
      <View style={[s.figures, s.topCard]}>
        <Figure value={progress} label="训练进度" />
        <Figure value={readText(homeData, 'learnDurationTxt')} label="学习时长" />
        <Figure
          value={cert === 0 ? '-' : certified === 0 ? '暂未获得' : '查看'}
          label="我的证书"
          onPress={onCertificateTap}
        />
      </View>
    </View>
  );
}

/** The calendar of training days, Sunday first; fillers hold their place unseen. */
export function CampCalendar({
  dayList,
  onDayTap,
}: {
  /**
   * Includes the placeholder cells; their number must match the fillerCount that the page
   * subtracts.
   */
  dayList: JsonMap[];
  onDayTap: (index: number, day: JsonMap) => void;
}) {
  const s = useStyles(makeStyles);
  return (
    <View style={s.calendar} testID="camp-calendar">
      <VLText style={s.sectionTitle}>训练计划</VLText>
      <View style={s.weekRow}>
        {WEEKDAY_NAMES.map((n) => (
          <VLText key={n} style={s.weekday}>
            {n.charAt(2)}
          </VLText>
        ))}
      </View>
      <View style={s.days}>
        {dayList.map((day, i) => {
          // A day without an id is a placeholder. It is made transparent, not removed, so that the
          // days after it stay under their weekday: a plan starting on a Wednesday needs three of
          // them in front.
          const filler = day.id === undefined || day.id === null;
          // Day types start at 1 and the labels at 0, hence the minus one at the label. A type of
          // 0 looks up index -1, finds nothing and falls back to an empty label.
          const type = readInt(day, 'dayType');
          // Today is recognised by its display text, so the completed data and this comparison
          // must use the same character.
          const today = day.dateTxt === '今';
          // taskOver has three cases: true fades the number, false adds the small dot, and a
          // missing value does neither. That is why both tests compare strictly.
          const over = day.taskOver === true;
          // The rest day is tested first, so a rest day that falls on today keeps its faint yellow
          // circle and doesn't turn red.
          const circle = type === 4 ? REST_DAY_WASH : today ? BRAND_RED : BRAND_RED_WASH;
          // White is used just on the solid red circle. Today's rest day has a pale one, so its
          // number falls through to the dark inks, where white would be unreadable.
          const text = today && type !== 4 ? WHITE : over ? DAY_OVER_INK : INK;
          return (
            <Pressable
              key={i}
              style={[s.cell, filler && s.hidden]}
              onPress={() => onDayTap(i, day)}
              disabled={filler}
              accessibilityRole={filler ? undefined : 'button'}
              accessibilityLabel={filler ? undefined : `训练日${readText(day, 'date').slice(0, 10)}`}
              testID={filler ? undefined : `camp-day-${readInt(day, 'id')}`}
            >
              <View style={[s.circle, { backgroundColor: circle }]}>
                <VLText style={[s.dayText, { color: text }]}>{readText(day, 'dateTxt')}</VLText>
                {day.taskOver === false ? <View style={[s.miss, today && type !== 4 && s.missOnRed]} /> : null}
              </View>
              <VLText style={s.dayLabel}>{DAY_TYPE_LABELS[type - 1] ?? ''}</VLText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** The special camp's module tabs; the strip scrolls the tapped tab towards its middle. */
export function ModuleStrip({
  moduleList,
  moduleIndex,
  onModuleTap,
}: {
  moduleList: JsonMap[];
  moduleIndex: number;
  onModuleTap: (i: number) => void;
}) {
  const s = useStyles(makeStyles);
  // Gives the tap handler access to the sideways scroll view.
  const strip = useRef<ScrollView>(null);
  return (
    <View style={s.strip} testID="module-strip">
      <ScrollView horizontal ref={strip} showsHorizontalScrollIndicator={false} bounces={false}>
        {moduleList.map((m, i) => (
          <Pressable
            key={i}
            style={[s.tab, i < moduleList.length - 1 && s.tabGap]}
            accessibilityRole="tab"
            aria-selected={i === moduleIndex}
            onPress={() => {
              onModuleTap(i);
              // The first three tabs scroll to the start, since the factor is held at 0 or above.
              // Tab 3 gives 0.5 * 70 = 35 and tab 5 gives 2.5 * 70 = 175, so later tabs move in
              // from the right edge.
              strip.current?.scrollTo({ x: Math.max(i - 2.5, 0) * 70, animated: true });
            }}
          >
            <View style={[s.pill, i === moduleIndex && s.pillOn]}>
              <VLText style={[s.pillText, i === moduleIndex && s.pillTextOn]}>{readText(m, 'name')}</VLText>
            </View>
            {readInt(m, 'status') === 1 ? <Icon name="check" glyphStyle={s.doneMark} /> : null}
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The teacher's part of the page. The special home shows just the video, the online home puts the
 * message above it, and full screen reduces both to the video. Without a video the special home
 * draws nothing here.
 */
export function TrainingCampPlanBottom(props: {
  homeData: JsonMap;
  variant: CampVariant;
  isFullScreen: boolean;
  playerConfig: JsonMap;
  /**
   * The first argument is the full-screen state before the change, so a receiver has to invert it.
   */
  onFullScreenChange: (was: boolean, position: number) => void;
  onPositionChange: (position: number) => void;
}) {
  const s = useStyles(makeStyles);
  const { homeData, variant, isFullScreen, playerConfig } = props;
  // Tests for a missing id and not for a falsy one, so 0 or an empty text would still count as a
  // video.
  const hasVideo = playerConfig.vodId !== undefined && playerConfig.vodId !== null;
  // Made once and placed in one of the two layouts below. On the online home the layouts differ in
  // their children, so React mounts a new player when full screen changes; the settings it
  // receives carry the last position reported to the page.
  const player = hasVideo ? (
    <PlayerViewTrainingCampTeacher
      videoData={playerConfig}
      onFullScreenChanged={props.onFullScreenChange}
      onLastPosition={props.onPositionChange}
    />
  ) : null;
  // The player keeps its own width and side margins across the screen.
  if (variant === 'special' || isFullScreen) return player ? <View style={s.teacherVideo}>{player}</View> : null;
  // The video follows the message in the flow, so no measured offset is needed.
  return (
    <View style={s.teacherVideo} testID="camp-teacher">
      <View style={s.teacher}>
        <VLText style={s.sectionTitle}>老师寄语</VLText>
        <View style={[s.message, player ? s.messageOverVideo : null]}>
          <VLText style={s.messageText}>{readText(homeData, 'teacherDescribe')}</VLText>
        </View>
      </View>
      {player}
    </View>
  );
}

/**
 * The certificate with its texts laid over the picture at fixed places. The popup uses the small
 * size and the layer the big one, so a change to a text's position has to be made for both sizes.
 */
function CertificatePicture({
  homeData,
  variant,
  big = false,
}: {
  homeData: JsonMap;
  variant: CampVariant;
  big?: boolean;
}) {
  const s = useStyles(makeStyles);
  // The online certificate joins the camp and the term with a dot in the middle; the special one
  // carries the training's name alone.
  const name =
    variant === 'online'
      ? `${readText(homeData, 'name')}·${readText(homeData, 'termName')}`
      : readText(homeData, 'trainingName');
  // The field differs in one capital letter between the two variants: nickName online, nickname
  // for the special camp. Mixing them up would lose the name on the certificate.
  const nick = readText(homeData, variant === 'online' ? 'nickName' : 'nickname');
  return (
    <View style={big ? s.certBigBox : s.certBox}>
      <Image source={{ uri: readText(homeData, 'certUrl') }} style={s.certPic} resizeMode="contain" />
      <VLText style={[s.certNick, big && s.certNickBig]}>{nick}</VLText>
      <VLText style={[s.certName, big && s.certNameBig]}>{name}</VLText>
      <VLText style={s.certNumber}>{readText(homeData, 'certNumber')}</VLText>
      <VLText style={s.certTime}>{readText(homeData, 'certifiedTime')}</VLText>
    </View>
  );
}

/**
 * Covers the page after a load that brings a certificate. It closes by its button, unlike the
 * saving layer, which closes on a tap on its background.
 */
function CertificatePopup({
  homeData,
  variant,
  onClose,
}: {
  homeData: JsonMap;
  variant: CampVariant;
  onClose: () => void;
}) {
  const s = useStyles(makeStyles);
  return (
    <View style={s.popup} testID="certificate-popup">
      <CertificatePicture homeData={homeData} variant={variant} />
      <Pressable style={s.close} onPress={onClose} accessibilityRole="button" accessibilityLabel="关闭">
        <Icon name="close" glyphStyle={s.closeText} />
      </Pressable>
    </View>
  );
}

/**
 * Passed on from teacher_task, so that code importing this module can take the route from here as
 * well.
 */
export { HOME_ROUTE };

/**
 * An outline drawn in two strokes, the bell's body and the clapper's arc. The colour comes from
 * the bar's glyph style, so the bell matches the back arrow.
 */
function BellIcon({ color }: { color: string }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path
        d="M12 3a6 6 0 0 0-6 6v4l-2 3h16l-2-3V9a6 6 0 0 0-6-6z"
        stroke={color}
        strokeWidth={1.6}
        fill="none"
        strokeLinejoin="round"
      />
      <Path d="M9.5 19a2.5 2.5 0 0 0 5 0" stroke={color} strokeWidth={1.6} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Some values depend on each other. The weekday headings and the day cells are both a seventh of
 * the width, which keeps seven to a row and the columns aligned. The captured view certBig and the
 * box inside it have the same size, so the saved picture has no border. missOnRed adds a white
 * edge because the dot would vanish on today's red circle. The hidden style uses opacity so that
 * the element keeps its room.
 */
const makeStyles = createStyles((c, { w, sp }) => ({
  page: { flex: 1, backgroundColor: c['#FFF6F6F6'] },
  white: { backgroundColor: c['#FFFFFFFF'] },
  topPicture: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    height: w(240),
    backgroundColor: TOP_RED_WASH,
  },
  appBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
  solidBar: { backgroundColor: c['#FFFFFFFF'] },
  barButton: { width: w(44), height: w(44), alignItems: 'center', justifyContent: 'center' },
  glyph: { fontSize: sp(22), color: c['#FF000000'] },
  barTitle: { flex: 1, textAlign: 'center', fontSize: sp(16), color: c['#FF0C0D16'] },
  hidden: { opacity: 0 },
  dot: {
    position: 'absolute',
    top: w(10),
    right: w(10),
    width: 7,
    height: 7,
    borderRadius: 3.5,
    backgroundColor: BRAND_RED,
  },
  topCard: {
    marginHorizontal: w(12),
    marginTop: w(12),
    padding: w(12),
    borderRadius: w(12),
    backgroundColor: c['#FFFFFFFF'],
  },
  topRow: { flexDirection: 'row' },
  cover: {
    width: w(72),
    height: w(96),
    borderRadius: w(6),
    overflow: 'hidden',
    backgroundColor: c['#FFF6F6F6'],
  },
  coverPic: { width: '100%', height: '100%' },
  coverBand: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    textAlign: 'center',
    color: WHITE,
    fontSize: sp(11),
    backgroundColor: BAND_VEIL,
  },
  topRight: { flex: 1, marginLeft: w(12), justifyContent: 'space-between' },
  campName: { fontSize: sp(17), fontWeight: '700', color: c['#FF0C0D16'] },
  statusRow: { flexDirection: 'row', alignItems: 'center' },
  statusDot: { width: 6, height: 6, borderRadius: 3, marginRight: w(6) },
  grey: { fontSize: sp(12), color: c['#FF71767E'] },
  figures: { flexDirection: 'row', marginTop: w(12) },
  figure: { flex: 1, alignItems: 'center' },
  figureValue: { fontSize: sp(16), fontWeight: '700', color: c['#FF0C0D16'] },
  figureLabel: { fontSize: sp(12), color: c['#FF71767E'], marginTop: w(4) },
  specialTop: { paddingHorizontal: w(12), paddingTop: w(12), gap: w(8) },
  avatar: { width: w(36), height: w(36), borderRadius: w(18), marginRight: w(8), backgroundColor: c['#FFEBEDF0'] },
  greet: { fontSize: sp(14), color: c['#FF0C0D16'] },
  calendar: {
    marginHorizontal: w(12),
    marginTop: w(12),
    padding: w(12),
    borderRadius: w(12),
    backgroundColor: c['#FFFFFFFF'],
  },
  sectionTitle: { fontSize: sp(16), fontWeight: '700', color: c['#FF0C0D16'], marginBottom: w(8) },
  weekRow: { flexDirection: 'row' },
  weekday: { width: `${100 / 7}%`, textAlign: 'center', fontSize: sp(12), color: c['#FF71767E'] },
  days: { flexDirection: 'row', flexWrap: 'wrap', marginTop: w(6) },
  cell: {
    width: `${100 / 7}%`,
    aspectRatio: 8 / 11,
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: w(4),
  },
  circle: {
    width: w(32),
    height: w(32),
    borderRadius: w(16),
    alignItems: 'center',
    justifyContent: 'center',
  },
  dayText: { fontSize: sp(13), fontWeight: '600' },
  miss: {
    position: 'absolute',
    bottom: w(3),
    width: 4,
    height: 4,
    borderRadius: 2,
    backgroundColor: BRAND_RED,
  },
  missOnRed: { backgroundColor: BRAND_RED, borderWidth: 0.5, borderColor: WHITE },
  dayLabel: { fontSize: sp(10), color: c['#FFA5A5AF'] },
  strip: { marginTop: w(12), paddingHorizontal: w(12), paddingVertical: w(4), backgroundColor: c['#FFFFFFFF'] },
  tab: { width: w(62), height: w(38), justifyContent: 'flex-end' },
  tabGap: { marginRight: w(12) },
  pill: {
    width: w(58),
    height: w(29),
    borderRadius: w(15),
    backgroundColor: c['#FFF6F6F6'],
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillOn: { backgroundColor: c['#0DFF2742'] },
  pillText: { fontSize: sp(13), color: c['#FF71767E'] },
  pillTextOn: { color: c['#FFFF2742'] },
  doneMark: { position: 'absolute', right: 0, top: 0, fontSize: sp(12), color: DONE_GREEN },
  teacher: { paddingHorizontal: w(12) },
  teacherVideo: { marginTop: w(12) },
  messageOverVideo: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  message: { padding: w(12), borderRadius: w(12), backgroundColor: c['#FFFFFFFF'], gap: w(12) },
  messageText: { fontSize: sp(14), color: c['#FF0C0D16'] },
  popup: {
    ...StyleSheet.absoluteFill,
    backgroundColor: POPUP_SCRIM,
    alignItems: 'center',
    justifyContent: 'center',
  },
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: BLACK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  layerFull: { ...StyleSheet.absoluteFill },
  certBox: { width: w(280), height: w(198), backgroundColor: CERT_PAPER },
  certBig: { width: w(375), height: w(265) },
  certBigBox: { width: w(375), height: w(265), backgroundColor: CERT_PAPER },
  certPic: { ...StyleSheet.absoluteFill },
  certNick: {
    position: 'absolute',
    top: w(85),
    left: 0,
    right: 0,
    textAlign: 'center',
    fontSize: sp(10),
    color: CERT_INK,
  },
  certNickBig: { top: w(114.5), fontSize: sp(12), fontWeight: '700' },
  certName: {
    position: 'absolute',
    top: w(112),
    left: 0,
    right: 0,
    textAlign: 'center',
    fontSize: sp(10),
    color: CERT_RED,
  },
  certNameBig: { top: w(154.5) },
  certNumber: { position: 'absolute', right: w(12), top: w(19), fontSize: sp(6), color: CERT_INK },
  certTime: { position: 'absolute', right: w(12), bottom: w(22), fontSize: sp(6), color: CERT_INK },
  close: {
    marginTop: w(40),
    width: w(30),
    height: w(30),
    borderRadius: w(15),
    borderWidth: 1,
    borderColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { color: WHITE, fontSize: sp(18) },
  saveButton: {
    position: 'absolute',
    width: w(100),
    height: w(37),
    borderRadius: w(18),
    borderWidth: 0.5,
    borderColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { color: WHITE, fontSize: sp(13) },
}));
