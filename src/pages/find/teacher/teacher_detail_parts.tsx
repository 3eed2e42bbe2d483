import { WHITE } from '../../../util/brand_colors';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { goToLoginGlobal } from '../../../util/a_key_utils';
import { readText } from '../../../util/json_read';
import { w } from '../../../util/screen_util';
import { createStyles, useStyles } from '../../../util/use_styles';
import { useTimers } from '../../../util/use_timers';
import { vlLog } from '../../../util/vl_log';
import { sharedPreferencesIsLogin } from '../../../util/vl_shared_preferences';
import { useVLColor } from '../../../util/vl_theme_config';
import type { UserDetailModel } from '../../../model/user_detail_model';
import { APP_BAR_HEIGHT } from '../../../widgets/app_bar_normal';
import { LoadFailure, PageScaffold } from '../../../widgets/page_scaffold';
import { PlayerViewFindTeacherDemo } from '../../../widgets/player/player_view_findteacher_demo';
import { PlayerViewFindTeacherDemoVertical } from '../../../widgets/player/player_view_findteacher_demo_vertical';
import { VLText } from '../../../widgets/vl_text';
import { leaveMessage, type MessageHolder } from './leave_message_sheet';
import { Holder, cityOf, isHorizontalDemo, mapsOf, trainerRecordOf, type Row } from './teacher_data';
import { requestIsMasterMsg, requestTeacherDetail } from './teacher_requests';
import { ACCENT, CHIP_WHITE, Picture } from './teacher_widgets';

// What the famous-trainer page and the lecturer page share: the signed-in user and the
// message flag, the banner over the background picture, the pinned tab bar, section
// headings, the demo clip with its full-screen rules, and the "给我留言" button.

export const BANNER_THRESHOLD = 181;
/** Stands for the background picture until the bundle has it. */
const BANNER_FALLBACK = '#3A1C1F';

/** The page state both trainer pages keep besides their record. */
export function useTrainerPage() {
  const timers = useTimers();
  const [userModel, setUserModel] = useState<UserDetailModel | undefined>(undefined);
  const [hasLeftMessage, setHasLeftMessage] = useState(false);
  const [isScrolledPastBanner, setScrolledPastBanner] = useState(false);
  const [isDemoFullScreen, setDemoFullScreen] = useState(false);
  const [messageHolder] = useState<MessageHolder>(() => new Holder(''));
  const flagGeneration = useRef(0);

  // Read again with every load of the page: a sign-in started from the page (its key
  // reloads it) or a sign-out changes which buttons the user gets.
  const refreshUser = useCallback(() => {
    void sharedPreferencesIsLogin().then((user) => {
      if (timers.mounted.current) setUserModel(user);
    });
  }, [timers.mounted]);

  const getIsMasterMsg = useCallback(
    (userId: unknown) => {
      const generation = ++flagGeneration.current;
      void requestIsMasterMsg(userId).then((r) => {
        if (!timers.mounted.current || generation !== flagGeneration.current) return;
        if (r.ok) {
          vlLog('---------是否给讲师留过言成功：', r.body, '---------');
          setHasLeftMessage(r.body === true);
        } else vlLog('---------是否给讲师留过言失败：', r.error, '---------');
      });
    },
    [timers.mounted],
  );

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = e.nativeEvent.contentOffset.y;
    if (offset > BANNER_THRESHOLD && !isScrolledPastBanner) setScrolledPastBanner(true);
    else if (offset < BANNER_THRESHOLD && isScrolledPastBanner) setScrolledPastBanner(false);
  };

  /** The demo players' full-screen callback, by the player the record chose. */
  const onDemoFullScreen = (horizontal: boolean) => (flag: boolean, position: number) => {
    vlLog('-------------', flag, '----', position, '-------');
    if (horizontal) {
      if (flag) timers.later(() => setDemoFullScreen(false), 100);
      else setDemoFullScreen(true);
    } else if (flag) timers.later(() => setDemoFullScreen(true), 200);
    else setDemoFullScreen(false);
  };

  const alive = useCallback(() => timers.mounted.current, [timers.mounted]);

  // The trainer's record: `take` hears it, the message flag is asked for its user, and a
  // failure is kept for the frame to show while no record is (one shown stays on screen).
  const [recordFailure, setRecordFailure] = useState<unknown>(null);
  const recordGeneration = useRef(0);
  const loadRecord = useCallback(
    (id: number, take: (record: Row) => void) => {
      const mine = ++recordGeneration.current;
      void requestTeacherDetail(id).then((r) => {
        // Two loads may overlap (start and the reload after sign-in): the newest one counts.
        if (!timers.mounted.current || mine !== recordGeneration.current) return;
        const read = trainerRecordOf(r);
        if (!read) return;
        if ('failure' in read) return void setRecordFailure(read.failure);
        setRecordFailure(null);
        take(read.record);
        getIsMasterMsg(read.record.userId);
      });
    },
    [timers.mounted, getIsMasterMsg],
  );

  return {
    loadRecord,
    recordFailure,
    userModel,
    refreshUser,
    hasLeftMessage,
    getIsMasterMsg,
    isScrolledPastBanner,
    onScroll,
    isDemoFullScreen,
    onDemoFullScreen,
    messageHolder,
    alive,
  };
}

export type TrainerPage = ReturnType<typeof useTrainerPage>;

/**
 * The frame of both trainer pages: the background picture under a clear bar with white
 * glyphs, and the content below the bar (its tab bar pins under it, not behind it). A demo
 * clip in full screen takes the whole page, bar and all. `floating` is drawn over the content
 * (the bottom buttons).
 */
export function TrainerFrame({
  full,
  testID,
  children,
  floating,
  failure,
  onRetry,
}: {
  full: boolean;
  testID: string;
  children: ReactNode;
  floating?: ReactNode;
  /** The failed load of a page with nothing to show yet, and its retry. */
  failure?: unknown;
  onRetry?: () => void;
}) {
  const insets = useSafeAreaInsets();
  // No record to draw the picture's header with: a solid bar, whose back shows on any screen.
  if (failure)
    return (
      <PageScaffold title="" testID={testID}>
        <LoadFailure failure={failure} onRetry={() => onRetry?.()} />
      </PageScaffold>
    );
  return (
    <PageScaffold
      title={full ? null : ''}
      barMode="over"
      barOpacity={0}
      fontColor={WHITE}
      bottomInset={false}
      testID={testID}
    >
      <BackgroundPicture />
      <View style={{ flex: 1, paddingTop: full ? 0 : insets.top + APP_BAR_HEIGHT }}>{children}</View>
      {floating}
    </PageScaffold>
  );
}

const makeBackgroundStyles = createStyles((_c, { w }) => ({
  bg: { position: 'absolute', top: 0, left: 0, width: '100%', height: w(300) },
}));

export function BackgroundPicture() {
  const colors = useVLColor();
  const s = useStyles(makeBackgroundStyles);
  const source = colors.image('images/7.1.11/teacher-bg.png');
  return source ? (
    <Image source={source} style={s.bg} resizeMode="stretch" />
  ) : (
    <View style={[s.bg, { backgroundColor: BANNER_FALLBACK }]} />
  );
}

const makeBannerStyles = createStyles((_c, { w, sp }) => ({
  banner: { height: w(175), paddingHorizontal: w(16), flexDirection: 'row' },
  column: { flex: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'center', marginTop: w(6) },
  name: { fontSize: sp(28), color: WHITE },
  badge: { marginLeft: 4 },
  title: { fontSize: sp(13), color: WHITE, marginVertical: w(6) },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: w(6), rowGap: w(4), columnGap: w(8) },
  chip: {
    height: w(18),
    paddingHorizontal: w(6),
    borderRadius: w(2),
    backgroundColor: CHIP_WHITE,
    justifyContent: 'center',
  },
  chipText: { fontSize: sp(12), color: WHITE },
  bar: { width: w(32), height: w(3), backgroundColor: WHITE, marginVertical: w(10) },
  place: { flexDirection: 'row', alignItems: 'center' },
  city: { fontSize: sp(12), color: WHITE, marginLeft: w(4) },
  photo: { width: w(100), height: w(126), borderRadius: w(12) },
}));

/** `badge`: the famous-trainer mark after the name (the famous-trainer page only). */
export function TeacherBanner({ record, badge = false }: { record: Row | undefined; badge?: boolean }) {
  const s = useStyles(makeBannerStyles);
  const photo = readText(record, 'photo');
  return (
    <View style={s.banner} testID="teacher-banner">
      <View style={s.column}>
        <View style={s.nameRow}>
          <VLText style={s.name} testID="teacher-name">
            {readText(record, 'name')}
          </VLText>
          {badge && (
            <View style={s.badge}>
              <Picture path="images/7.1.15/icon_teacher.png" width={22} height={22} glyph="名" color={WHITE} />
            </View>
          )}
        </View>
        <VLText style={s.title}>{readText(record, 'title')}</VLText>
        <View style={s.chips}>
          {mapsOf(record?.labelList).map((label, i) => (
            <View key={i} style={s.chip}>
              <VLText style={s.chipText}>{readText(label, 'labelName')}</VLText>
            </View>
          ))}
        </View>
        <View style={s.bar} />
        <View style={s.place}>
          <Picture path="images/7.1.11/teacher-area.png" width={14} height={14} icon="pin" color={WHITE} />
          <VLText style={s.city} testID="teacher-city">
            {cityOf(readText(record, 'area'))}
          </VLText>
        </View>
      </View>
      {photo !== '' ? <Image source={{ uri: photo }} style={s.photo} resizeMode="cover" /> : <View style={s.photo} />}
    </View>
  );
}

const makeTabBarStyles = createStyles((c, { w, sp }) => ({
  bar: {
    height: w(56),
    paddingHorizontal: w(30.5),
    backgroundColor: c['#FFFFFFFF'],
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  tab: { alignItems: 'center', paddingTop: w(12) },
  text: { fontSize: sp(16) },
  mark: { width: w(12), height: w(3), borderRadius: w(1.5), backgroundColor: ACCENT, marginTop: w(8) },
}));

export function DetailTabBar({
  tabs,
  tabIndex,
  onTab,
  square,
  showTabs,
}: {
  tabs: readonly string[];
  tabIndex: number;
  onTab: (index: number) => void;
  square: boolean;
  showTabs: boolean;
}) {
  const s = useStyles(makeTabBarStyles);
  const colors = useVLColor().colorInfo;
  const radius = square ? 0 : 24;
  return (
    <View
      style={[s.bar, { borderTopLeftRadius: radius, borderTopRightRadius: radius }]}
      testID={square ? 'tab-bar-square' : 'tab-bar-round'}
      accessibilityRole={showTabs ? 'tablist' : undefined}
    >
      {showTabs &&
        tabs.map((title, i) => {
          const selected = i + 1 === tabIndex;
          return (
            <Pressable
              key={title}
              style={s.tab}
              onPress={() => onTab(i + 1)}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
            >
              <VLText
                style={[
                  s.text,
                  selected
                    ? { color: colors['#FF0C0D16'], fontWeight: '700' as const }
                    : { color: colors['#FF71767E'], fontWeight: '400' as const },
                ]}
              >
                {title}
              </VLText>
              {selected && <View style={s.mark} />}
            </Pressable>
          );
        })}
    </View>
  );
}

const makeHeadingStyles = createStyles((c, { w, sp }) => ({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: w(20), marginBottom: w(12) },
  title: { fontSize: sp(16), fontWeight: '700', color: c['#FF0C0D16'], marginLeft: w(4) },
}));

export function SectionHeading({ title }: { title: string }) {
  const s = useStyles(makeHeadingStyles);
  return (
    <View style={s.row}>
      <Picture path="images/7.1.11/teacher-detail-title-icon.png" width={20} height={20} color={ACCENT} />
      <VLText style={s.title}>{title}</VLText>
    </View>
  );
}

const makeBodyTextStyles = createStyles((c, { sp }) => ({
  text: { fontSize: sp(14), lineHeight: sp(14) * 1.6, color: c['#FF71767E'] },
  spaced: { letterSpacing: -1, textAlign: 'justify' },
}));

export function BodyText({ children, spaced }: { children: ReactNode; spaced?: boolean }) {
  const s = useStyles(makeBodyTextStyles);
  return <VLText style={[s.text, spaced && s.spaced]}>{children}</VLText>;
}

/** "课程demo": the heading, then the player the record's direction chose. */
export function DemoSection({
  record,
  demoPlayerArgs,
  page,
}: {
  record: Row | undefined;
  demoPlayerArgs: Row | undefined;
  page: TrainerPage;
}) {
  const horizontal = isHorizontalDemo(record);
  const Player = horizontal ? PlayerViewFindTeacherDemo : PlayerViewFindTeacherDemoVertical;
  return (
    <View testID="demo-section">
      {!page.isDemoFullScreen && <SectionHeading title="课程demo" />}
      {demoPlayerArgs && (
        <View testID={horizontal ? 'demo-horizontal' : 'demo-vertical'}>
          <Player playerArgs={demoPlayerArgs} onFullScreenChanged={page.onDemoFullScreen(horizontal)} />
        </View>
      )}
    </View>
  );
}

// The button's distance from the bottom follows the safe area, applied where it is drawn.
const makeLeaveButtonStyles = createStyles((_c, { w, sp }) => ({
  button: {
    position: 'absolute',
    left: w(12),
    right: w(12),
    height: w(44),
    borderRadius: w(22),
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: sp(16), fontWeight: '700', color: WHITE },
}));

/** The floating "给我留言": sign-in first for a guest, else the message sheet. */
export function LeaveMessageButton({
  page,
  record,
  route,
}: {
  page: TrainerPage;
  record: Row;
  route: '/findTeacherDetailPage' | '/findTeacher1DetailPage';
}) {
  const insets = useSafeAreaInsets();
  const s = useStyles(makeLeaveButtonStyles);
  const onPress = async () => {
    const user = await sharedPreferencesIsLogin();
    if (!user) {
      void goToLoginGlobal(route);
      return;
    }
    leaveMessage(user.mobile, {
      holder: page.messageHolder,
      userIdTo: record.userId,
      getIsMasterMsg: page.getIsMasterMsg,
      alive: page.alive,
    });
  };
  return (
    <Pressable
      style={[s.button, { bottom: w(12) + insets.bottom }]}
      onPress={() => void onPress()}
      accessibilityRole="button"
      testID="leave-message-button"
    >
      <VLText style={s.text}>给我留言</VLText>
    </Pressable>
  );
}

/** Whether "给我留言" shows: not on one's own page, not after a message, not in full screen. */
export function showsLeaveMessage(page: TrainerPage, record: Row | undefined): boolean {
  if (!record) return false;
  return page.userModel?.id !== record.userId && !page.hasLeftMessage && !page.isDemoFullScreen;
}
