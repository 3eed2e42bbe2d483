/*
 * Draws one trial product from a detail map passed in by the trial course page, which shows this
 * page for every application status but 2. The product type picks the layout: plain courses get
 * the background head and teacher card, others the cover head, and a bundle groups its sample
 * sections by course. One scroll handler feeds two consumers: the fade ratio of the bar and back
 * button, and the offset that outline jumps start from. Taps on a sample or on the apply button
 * check the sign-in first and then push a named route. The page requests no detail itself and
 * holds only scroll state.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SectionFrontList } from '../../model/course_directory_model';
import { pushNamed } from '../../router/navigator_service';
import { WHITE } from '../../util/brand_colors';
import { readInt, readMapList, readText, type JsonMap } from '../../util/json_read';
import { sp, w } from '../../util/screen_util';
import { VLDialog } from '../../widgets/dialogs/vl_dialog';
import { vlLog } from '../../util/vl_log';
import { sharedPreferencesIsLogin } from '../../util/vl_shared_preferences';
import { useVLColor } from '../../util/vl_theme_config';
import { cachedImage } from '../../util/vl_view_util';

import { PageScaffold } from '../../widgets/page_scaffold';
import { PlayIcon } from '../../widgets/player/player_icons';
import { VLText } from '../../widgets/vl_text';
import { APP_BAR_TOOLBAR } from '../course/course_detail_body';
import {
  BackgroundHead,
  CircleBack,
  CoverHead,
  TeacherBlock,
  TrialIntroduction,
  useTrialOutline,
} from './ent_trial_detail_parts';
import { Icon } from '../../widgets/icons';
import { ProductType } from '../../model/product_types';

// What a user sees of a trial product whose full trial is not granted: the head, the
// sample sections that play, the introduction, and the bar to reach the advisor or to
// apply. Everything comes from the detail the trial course page holds.

const BLUE_FROM = '#35A6FE';
const BLUE_TO = '#4C71FF';
/**
 * The orange pair marks the apply button, the blue pair both advisor buttons. They are plain
 * constants, not looked up in `colorInfo` like the page's other colours.
 */
const ORANGE_FROM = '#FB994F';
const ORANGE_TO = '#FF2742';

/** The application status of a detail: absent or null counts as not applied. */
export function applicationStatus(detail: JsonMap | null | undefined): number {
  // The trial course page compares this same value with 2 to choose the granted page, so both
  // pages must read it through here to agree.
  return readInt(detail, 'applicationStatus', 0);
}

/** The player page's arguments for a sample section. */
export function sampleArgs(
  type: number,
  detail: JsonMap,
  section: JsonMap,
  courseEntry: JsonMap | null,
): Record<string, unknown> {
  // In a bundle the ids come from two maps: the course from `courseEntry`, the bundle from
  // `detail`. A bundle with productId 30 and a tapped course with id 7 gives courseId 7, bundleId
  // 30, type 2. A plain course with productId 12 gives courseId 12, bundleId 0 and its own type.
  const bundle = type === ProductType.bundle;
  // A bundleId of 0 matters to the player page: only from 1 up does it name the bundle as the
  // product, otherwise it falls back to courseId.
  return {
    courseId: bundle ? readInt(courseEntry, 'id', 0) : readInt(detail, 'productId', 0),
    sectionModel: SectionFrontList.fromJson(section),
    bundleId: bundle ? readInt(detail, 'productId', 0) : 0,
    type: bundle ? 2 : type,
    trial: 1,
  };
}

export interface EntTrialCourseIntroductionPageProps {
  type: number;
  detail: JsonMap;
  /** Sign-in that comes back to the trial course page. */
  onSignIn: () => void;
}

export function EntTrialCourseIntroductionPage({ type, detail, onSignIn }: EntTrialCourseIntroductionPageProps) {
  const c = useVLColor().colorInfo;
  const insets = useSafeAreaInsets();
  const scrollRef = useRef<ScrollView>(null);
  // The latest scroll position, in a ref because only the jump callback reads it and a change need
  // not render.
  const offset = useRef(0);
  const [ratio, setRatio] = useState(0);
  // The outline asks for a relative move, but `scrollTo` takes an absolute position, so the delta
  // is added to the last reported offset. The floor of 0 stops a jump above the top: offset 120
  // with delta -200 goes to 0.
  const outline = useTrialOutline(type, detail, (delta) =>
    scrollRef.current?.scrollTo({ y: Math.max(0, offset.current + delta), animated: false }),
  );

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset?.y ?? 0;
    offset.current = y;
    const top = insets.top;
    // The bar fades in over a distance equal to the top inset: with an inset of 44, y 22 gives
    // 0.5. Without an inset the division is skipped, and the bar is full as soon as y is above 0.
    const r = top > 0 ? y / top : y > 0 ? 1 : 0;
    // Clamped because the ratio serves as an opacity: y 88 over an inset of 44 would give 2. Above
    // 0.5 the round back button also switches to its solid look.
    setRatio(Math.min(1, Math.max(0, r)));
  };

  // Looks up the sign-in at every tap, so the action runs only after that promise resolves. When
  // no user comes back, `onSignIn` runs and the action is dropped, not resumed afterwards.
  const whenSignedIn = (action: () => void) => {
    void sharedPreferencesIsLogin().then((user) => {
      if (!user) onSignIn();
      else action();
    });
  };
  const playSample = (section: JsonMap, courseEntry: JsonMap | null) =>
    whenSignedIn(() => {
      // Built after the sign-in check. `courseEntry` is the bundle's course that holds the
      // section, and null for other types.
      const args = sampleArgs(type, detail, section, courseEntry);
      vlLog('---------课程试看88888888-参数：', args, '-----------');
      void pushNamed('/entTrialCoursePlayerPage', args);
    });
  const apply = () => whenSignedIn(() => void pushNamed('/enterpriseTrialApply'));
  // Skips `whenSignedIn`, so a signed-out user can open it too.
  const advisor = () => new VLDialog().showDialogEntErpriseTrialQrCode();

  // Shared by both layouts. The caller supplies the key because rows sit in different lists: the
  // third section of a bundle's second course gets "1-2", a plain list just the index.
  const sectionRow = (section: JsonMap, courseEntry: JsonMap | null, key: string) => (
    <Pressable
      key={key}
      testID={`trial-sample-${readInt(section, 'id', 0)}`}
      accessibilityRole="button"
      onPress={() => playSample(section, courseEntry)}
      style={[styles.row, { paddingVertical: w(10) }]}
    >
      <PlayIcon size={w(18)} color={c['#FFFF2742']} />
      <View style={{ marginLeft: w(8), flex: 1 }}>
        <VLText style={{ fontSize: sp(14), color: c['#FF0C0D16'] }}>{readText(section, 'name', '')}</VLText>
        <View style={[styles.row, { marginTop: w(4) }]}>
          <Icon name="clock" size={w(14)} color={c['#FFA5A5AF']} />
          <VLText style={{ marginLeft: w(4), fontSize: sp(11), color: c['#FFA5A5AF'] }}>
            {readText(section, 'durationStr', '00:00')}
          </VLText>
        </View>
      </View>
    </Pressable>
  );

  // The entries differ by type: courses with their own `sectionList` for a bundle, the sections
  // themselves otherwise. The rendering below must branch on the same test.
  const samples = type === ProductType.bundle ? readMapList(detail, 'courseList') : readMapList(detail, 'sectionList');
  // An empty list removes the whole block, heading included. A bundle course without sections
  // still shows its cover and names, with no rows under it.
  const sampleBlock =
    samples.length === 0 ? null : (
      <View testID="trial-samples" style={{ marginTop: w(8), backgroundColor: c['#FFFFFFFF'], padding: w(16) }}>
        <VLText style={{ fontSize: sp(16), fontWeight: '700', color: c['#FF0C0D16'] }}>课程试看</VLText>
        {type === ProductType.bundle
          ? samples.map((course, i) => (
              <View key={i} testID="trial-sample-course" style={{ marginTop: w(12) }}>
                <View style={styles.row}>
                  <View style={{ width: w(104), height: w(59), borderRadius: w(4), overflow: 'hidden' }}>
                    {cachedImage(readText(course, 'picCover', ''), w(59), w(104))}
                  </View>
                  <View style={{ flex: 1, marginLeft: w(8) }}>
                    <VLText numberOfLines={2} style={{ fontSize: sp(14), fontWeight: '700', color: c['#FF0C0D16'] }}>
                      {readText(course, 'name', '')}
                    </VLText>
                    <VLText numberOfLines={1} style={{ marginTop: w(4), fontSize: sp(11), color: c['#FFA5A5AF'] }}>
                      {`${readText(course, 'teacherName', '')}·${readText(course, 'title', '')}`}
                    </VLText>
                  </View>
                </View>
                {readMapList(course, 'sectionList').map((s, j) => sectionRow(s, course, `${i}-${j}`))}
              </View>
            ))
          : samples.map((s, i) => sectionRow(s, null, String(i)))}
      </View>
    );

  // Only 0 offers the apply button; any other status leaves the advisor alone. Both bars span the
  // same width: 104 + 12 + 235 = 351.
  const status = applicationStatus(detail);
  // Exactly one back button shows: `hideBack` and `CircleBack` test the same condition. The circle
  // comes after the scaffold so that it lies over the cover. The scaffold's bottom inset is off,
  // so the button bar adds it to both height and padding, which keeps the buttons clear of it.
  return (
    <>
      <PageScaffold
        testID="trial-introduction"
        title={readText(detail, 'name', '')}
        barMode="over"
        barOpacity={ratio}
        barColor={c['#FFFFFFFF']}
        fontColor={c['#FF000000']}
        hideBack={type !== ProductType.course}
        toolbarHeight={APP_BAR_TOOLBAR}
        iconSize={22}
        titleStyle={{ fontSize: sp(17), fontWeight: '700', color: c['#FF0C0D16'], opacity: ratio }}
        backgroundColor={c['#FFF6F6F6']}
        bottomInset={false}
      >
        <ScrollView
          ref={scrollRef}
          testID="trial-introduction-scroll"
          style={{ flex: 1 }}
          bounces={false}
          overScrollMode="never"
          scrollEventThrottle={16}
          onScroll={onScroll}
        >
          {type === ProductType.course ? (
            <>
              <BackgroundHead detail={detail} />
              <TeacherBlock detail={detail} />
            </>
          ) : (
            <CoverHead detail={detail} />
          )}
          {sampleBlock}
          <View style={{ height: w(8) }} />
          <TrialIntroduction type={type} detail={detail} outline={outline} heading />
        </ScrollView>
        <View
          testID="trial-apply-bar"
          style={{
            height: w(50) + insets.bottom,
            paddingBottom: insets.bottom,
            borderTopWidth: 0.5,
            borderTopColor: c['#FFEBEDF0'],
            backgroundColor: c['#FFFFFFFF'],
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {status === 0 ? (
            <>
              <GradientButton text="咨询顾问" width={104} radius={22} colors={[BLUE_FROM, BLUE_TO]} onPress={advisor} />
              <View style={{ width: w(12) }} />
              <GradientButton
                text="申请体验完整章节"
                width={235}
                radius={22}
                colors={[ORANGE_FROM, ORANGE_TO]}
                onPress={apply}
              />
            </>
          ) : (
            <GradientButton
              text="联系专属顾问体验完整章节"
              width={351}
              radius={18.5}
              colors={[BLUE_FROM, BLUE_TO]}
              onPress={advisor}
            />
          )}
        </View>
      </PageScaffold>
      {type !== ProductType.course && <CircleBack opacity={ratio} />}
    </>
  );
}

/**
 * Width and radius are unscaled design units; `w` is applied here, so callers must not scale them
 * first. The label is also part of the testID, so changing the text changes the id.
 */
function GradientButton({
  text,
  width,
  radius,
  colors,
  onPress,
}: {
  text: string;
  width: number;
  radius: number;
  /**
   * The left colour, then the right: the gradient runs horizontally at mid-height.
   */
  colors: [string, string];
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} testID={`trial-button-${text}`}>
      <LinearGradient
        colors={colors}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={{
          width: w(width),
          height: w(37),
          borderRadius: w(radius),
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <VLText style={{ fontSize: sp(14), fontWeight: '700', color: WHITE }}>{text}</VLText>
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
