import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CourseDetailModel } from '../../model/course_detail_model';
import { pop, pushNamed } from '../../router/navigator_service';
import { readInt, readMapList, readText, type JsonMap } from '../../util/json_read';
import { sp, w } from '../../util/screen_util';
import { argbToCss, useVLColor } from '../../util/vl_theme_config';
import { cachedImage, VLHtmlWidget } from '../../util/vl_view_util';
import { WHITE } from '../../util/brand_colors';
import { ChevronRightIcon } from '../../widgets/course/course_icons';
import { BackIcon } from '../../widgets/app_bar_normal';
import { PageScaffold } from '../../widgets/page_scaffold';
import { PageStorage } from '../../widgets/page_storage';
import type { LoadState } from '../../util/use_load';
import { RoundBarButton } from '../../widgets/round_bar_button';
import { VLText } from '../../widgets/vl_text';
import {
  APP_BAR_TOOLBAR,
  DetailScrollBody,
  DetailTabBar,
  StructuredIntroduction,
  TAB_COPY_FROM,
  type DetailScroll,
  type OutlineState,
} from '../course/course_detail_body';
import { useOutlineFold, useOutlineMeasure } from '../course/course_detail_requests';

// What the trial course pages share: the two heads (the fixed background of a plain
// course, the cover with its card otherwise), the grant row, the teacher card, the
// introduction (structured or HTML) and the frame of the granted pages with its fading
// bar and the tab bar that follows the scroll position.

/** The fixed look of the plain course head, the same in both modes. */
const HEAD_TOP = '#E4ECF8';
const HEAD_BOTTOM = '#2B4680';
const GRANT_RED = argbToCss(0xffff2742);
const GRANT_FILL = argbToCss(0x0dff2742);
/** The circle behind the back arrow over a cover: the dark ink at half opacity. */
const BACK_CIRCLE = argbToCss(0x800c0d16);

/** The first theme's name, or null when the product has no theme. */
export function firstTopicName(detail: JsonMap): string | null {
  const topics = readMapList(detail, 'topicNameList');
  return topics.length > 0 ? readText(topics[0], 'topicName', '') : null;
}

/** The expiry date: the first ten characters of `expireTime`; empty when absent. */
export function expiryDate(detail: JsonMap): string {
  return readText(detail, 'expireTime', '').slice(0, 10);
}

function ThemeLine({ name, light }: { name: string; light: boolean }) {
  const c = useVLColor().colorInfo;
  return (
    <View style={[styles.row, { marginTop: w(6) }]} testID="trial-theme-line">
      <View
        style={{
          width: w(22),
          height: w(14),
          borderRadius: w(2),
          borderWidth: 1,
          borderColor: light ? WHITE : c['#FF71767E'],
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <VLText style={{ fontSize: sp(8), color: light ? WHITE : c['#FF71767E'] }}>主题</VLText>
      </View>
      <VLText numberOfLines={1} style={{ marginLeft: w(4), fontSize: sp(12), color: light ? WHITE : c['#FF71767E'] }}>
        {name}
      </VLText>
    </View>
  );
}

/** The grant badge and the expiry date of a granted trial. */
export function GrantRow({ detail }: { detail: JsonMap }) {
  const c = useVLColor().colorInfo;
  const date = expiryDate(detail);
  return (
    <View style={[styles.row, styles.spread, { marginTop: w(12) }]} testID="trial-grant-row">
      <View
        style={{
          width: w(100),
          height: w(20),
          backgroundColor: GRANT_FILL,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <VLText style={{ fontSize: sp(12), color: GRANT_RED }}>完整章节体验中</VLText>
      </View>
      {date !== '' && (
        <VLText testID="trial-expiry" style={{ fontSize: sp(12), color: c['#FFA5A5AF'] }}>{`有效期至${date}`}</VLText>
      )}
    </View>
  );
}

/** The head of a plain course: the name (and theme) in white at the bottom of a fixed picture. */
export function BackgroundHead({ detail, children }: { detail: JsonMap; children?: ReactNode }) {
  const topic = firstTopicName(detail);
  return (
    <View testID="trial-background-head" style={{ height: w(216) }}>
      <LinearGradient colors={[HEAD_TOP, HEAD_BOTTOM]} style={StyleSheet.absoluteFill} />
      <View
        style={{
          flex: 1,
          justifyContent: 'flex-end',
          paddingHorizontal: w(16),
          paddingBottom: topic === null ? w(16) : w(8),
        }}
      >
        <VLText numberOfLines={2} style={{ fontSize: sp(24), fontWeight: '700', color: WHITE }}>
          {readText(detail, 'name', '')}
        </VLText>
        {topic !== null && <ThemeLine name={topic} light />}
        {children}
      </View>
    </View>
  );
}

/** The cover head: the cover picture behind a white card with the name, the theme and `children`. */
export function CoverHead({ detail, children }: { detail: JsonMap; children?: ReactNode }) {
  const c = useVLColor().colorInfo;
  const insets = useSafeAreaInsets();
  const topic = firstTopicName(detail);
  const cover = readText(detail, 'picCover', '');
  const top = w(170) + insets.bottom;
  return (
    <View testID="trial-cover-head" style={{ backgroundColor: c['#FFF6F6F6'] }}>
      {cover !== '' && <View style={StyleSheet.absoluteFill}>{cachedImage(cover, w(211), w(375))}</View>}
      <View
        style={{
          marginTop: top,
          borderTopLeftRadius: w(18),
          borderTopRightRadius: w(18),
          backgroundColor: c['#FFFFFFFF'],
          paddingHorizontal: w(16),
          paddingVertical: w(16),
        }}
      >
        <VLText style={{ fontSize: sp(18), fontWeight: '700', color: c['#FF0C0D16'] }}>
          {readText(detail, 'name', '')}
        </VLText>
        {topic !== null && <ThemeLine name={topic} light={false} />}
        {children}
      </View>
    </View>
  );
}

/** The teacher card of a plain course; a tap opens the teacher (nothing without an id). */
export function TeacherBlock({ detail }: { detail: JsonMap }) {
  const c = useVLColor().colorInfo;
  const teacherId = readInt(detail, 'teacherId', null);
  const topic = readText(detail, 'teacherTopic', '');
  return (
    <View style={{ backgroundColor: c['#FFFFFFFF'], paddingVertical: w(12), alignItems: 'center' }}>
      <Pressable
        testID="trial-teacher"
        accessibilityRole="button"
        onPress={() => {
          if (teacherId !== null) void pushNamed('/courseTeacherPage', { id: teacherId });
        }}
        style={{ width: w(351), borderRadius: w(8), backgroundColor: c['#FFF6F6F6'], padding: w(12) }}
      >
        <View style={styles.row}>
          <View style={{ width: w(54), height: w(54), borderRadius: w(27), overflow: 'hidden' }}>
            {cachedImage(readText(detail, 'teacherAvatar', ''), w(54), w(54))}
          </View>
          <View style={{ flex: 1, marginLeft: w(8) }}>
            <VLText numberOfLines={1} style={{ fontSize: sp(15), fontWeight: '600', color: c['#FF0C0D16'] }}>
              {readText(detail, 'teacherName', '')}
            </VLText>
            <VLText numberOfLines={1} style={{ marginTop: w(4), fontSize: sp(12), color: c['#FF71767E'] }}>
              {readText(detail, 'teacherTitle', '')}
            </VLText>
          </View>
          <ChevronRightIcon size={w(14)} color={c['#FF71767E']} />
        </View>
        {topic !== '' && (
          <View testID="trial-teacher-topic" style={{ marginLeft: w(62), marginTop: w(8) }}>
            <VLText style={{ fontSize: sp(13), fontWeight: '600', color: c['#FF0C0D16'] }}>主讲课题</VLText>
            <VLText numberOfLines={5} style={{ marginTop: w(4), fontSize: sp(12), color: c['#FF71767E'] }}>
              {topic}
            </VLText>
          </View>
        )}
      </Pressable>
    </View>
  );
}

/** Whether the product shows the five-item introduction: a plain course with `detailType` 2. */
export function isStructured(type: number, detail: JsonMap): boolean {
  return type === 1 && readInt(detail, 'detailType', null) === 2;
}

/** The outline picture's fold: measured once for a structured introduction. */
export function useTrialOutline(type: number, detail: JsonMap | null, jumpBy: (delta: number) => void): OutlineState {
  const model = detail && isStructured(type, detail) ? CourseDetailModel.fromJson(detail) : null;
  return useOutlineFold(useOutlineMeasure(model), jumpBy);
}

/** The introduction: the five items for a structured course, else the HTML of `detail`. */
export function TrialIntroduction({
  type,
  detail,
  outline,
  heading,
}: {
  type: number;
  detail: JsonMap;
  outline: OutlineState;
  heading: boolean;
}) {
  const c = useVLColor().colorInfo;
  if (isStructured(type, detail)) {
    return (
      <View style={{ backgroundColor: c['#FFFFFFFF'] }}>
        <StructuredIntroduction
          detail={CourseDetailModel.fromJson(detail)}
          notice={null}
          outline={outline}
          bundleLook={false}
        />
      </View>
    );
  }
  return (
    <View testID="trial-html-introduction" style={{ backgroundColor: c['#FFFFFFFF'], paddingHorizontal: w(12) }}>
      {heading && (
        <VLText style={{ paddingVertical: w(12), fontSize: sp(16), fontWeight: '700', color: c['#FF0C0D16'] }}>
          课程介绍
        </VLText>
      )}
      <VLHtmlWidget detail={readText(detail, 'detail', '')} />
    </View>
  );
}

/** The frame of the granted pages: the bar over the head, its tab copy, the two parts. */
export function GrantedFrame({
  title,
  scroll,
  darkBack,
  partOne,
  partTwo,
  detailLoad,
  onRetry,
  testID,
}: {
  title: string;
  scroll: DetailScroll;
  /**
   * The detail the head is drawn from: until it is there the page shows its loading or
   * failure view under a solid bar (with the way back and a retry), never a bare page.
   */
  detailLoad: Pick<LoadState<unknown>, 'status' | 'data' | 'reload' | 'reason' | 'error'>;
  /** The failure view's retry: every request of the page again. */
  onRetry: () => void;
  /** The plain course's back arrow is dark over its head; the cover pages' is white. */
  darkBack: boolean;
  partOne: ReactNode;
  partTwo: ReactNode;
  testID: string;
}) {
  const c = useVLColor().colorInfo;
  const opacity = detailLoad.data === undefined ? 1 : scroll.appBarOpacity;
  const backColor = c['#FF000000'];
  const tabCopy =
    scroll.scrollOffset >= w(TAB_COPY_FROM) ? (
      <DetailTabBar selected={scroll.tabIndex} showTrial={false} onTap={scroll.onTabTap} testID="tab-bar-copy" />
    ) : undefined;
  return (
    <PageStorage>
      <PageScaffold
        testID={testID}
        title={title}
        barMode="over"
        barOpacity={opacity}
        barColor={c['#FFFFFFFF']}
        barBelow={tabCopy}
        fontColor={backColor}
        toolbarHeight={APP_BAR_TOOLBAR}
        iconSize={22}
        titleStyle={{ fontSize: sp(17), fontWeight: '700', color: c['#FF0C0D16'], opacity }}
        backgroundColor={c['#FFF6F6F6']}
        bottomInset={false}
        hideBack={!darkBack}
        load={detailLoad}
        onRetry={onRetry}
      >
        <DetailScrollBody scroll={scroll} partOne={partOne} partTwo={partTwo} />
      </PageScaffold>
      {!darkBack && <CircleBack opacity={opacity} />}
    </PageStorage>
  );
}

/**
 * The back arrow over a cover picture: white in a dark circle while the bar is faint, the
 * bar's dark arrow without the circle once it is more than half in.
 */
export function CircleBack({ opacity }: { opacity: number }) {
  const insets = useSafeAreaInsets();
  return (
    <RoundBarButton
      testID="trial-back"
      label="返回"
      onPress={() => pop()}
      solid={opacity > 0.5}
      size={w(28)}
      scrim={BACK_CIRCLE}
      icon={(ink) => <BackIcon size={w(20)} color={ink} />}
      style={{ position: 'absolute', top: insets.top + (APP_BAR_TOOLBAR - w(28)) / 2, left: w(12) }}
    />
  );
}

export function InlineTabBar({ scroll }: { scroll: DetailScroll }) {
  return (
    <View style={{ marginTop: w(8) }}>
      <DetailTabBar selected={scroll.tabIndex} showTrial={false} onTap={scroll.onTabTap} testID="tab-bar" />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
});
