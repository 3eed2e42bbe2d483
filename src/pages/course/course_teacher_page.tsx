/*
 * Fetches one teacher record from the endpoint its look names, decodes the profile and draws the
 * record under a bar that changes with the scroll position. `CourseTeacherPage` owns the load and
 * the scroll offset. `TeacherDetail` draws the record and hands scroll events back up, and the
 * bar's title, opacity and colours are derived from the offset on the next draw. Another look
 * swaps endpoint and colours while the layout stays the same.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { PageScaffold } from '../../widgets/page_scaffold';
import { VLText } from '../../widgets/vl_text';
import { asMap, readList, readText, type JsonMap } from '../../util/json_read';
import { sp, w } from '../../util/screen_util';
import { decodeBase64Utf8 } from '../../util/vl_small_views';
import { useVLColor } from '../../util/vl_theme_config';
import { VLImageWidget } from '../../util/vl_view_util';
import { vlLog } from '../../util/vl_log';
import { requestResult } from '../../util/request';
import { useLoad } from '../../util/use_load';
import { BRAND_RED, BRAND_RED_LIGHT, WHITE } from '../../util/brand_colors';

// The profile of a course's teacher: name, title, first label and picture on a card over
// a red backdrop, then the introduction, the topics taught and the clients served.

export const TEACHER_DETAIL_PATH = '/api/front/course/teacher/detail';
/** Where the bar turns solid on screens that report no status bar (the browser). */
const MIN_SOLID_OFFSET = 24;

/** What tells the company teacher page from the course one: its endpoint and colours. */
export interface TeacherPageLook {
  /**
   * Also a dependency of the load, so a look with another path fetches again.
   */
  path: string;
  /**
   * The first two colours of the gradient, from the top down. The third is the theme's white,
   * which lets the backdrop fade into the page.
   */
  backdrop: readonly [string, string];
  /**
   * Colours the heading icons for looks other than the course one, which takes its red from the
   * theme.
   */
  accent: string;
  /**
   * `background` applies to every look, `text` only to looks other than the course one.
   */
  label: { text: string; background: string };
}

/**
 * `TeacherDetail` compares against this very object. A copy with equal values would count as
 * another look and use the fixed colours instead of the theme's.
 */
export const COURSE_TEACHER_LOOK: TeacherPageLook = {
  path: TEACHER_DETAIL_PATH,
  backdrop: [BRAND_RED, BRAND_RED_LIGHT],
  accent: '#FFFF2742',
  label: { text: '#FFFB994F', background: 'rgba(251, 153, 79, 0.12)' },
};

export interface CourseTeacherPageProps {
  id: number;
  look?: TeacherPageLook;
}

/**
 * The teacher record with `profile` decoded from Base64 (UTF-8). A profile that is absent
 * or cannot be decoded is left out, so its section does not show.
 */
export function decodeTeacherDetail(answer: unknown): JsonMap {
  // A shallow copy, so replacing or deleting `profile` leaves the answer itself untouched. An
  // answer that is no map becomes an empty record, which draws a card with empty texts.
  const detail: JsonMap = { ...(asMap(answer) ?? {}) };
  const profile = detail.profile;
  // Null, a number and the empty string all go to the `else` branch and lose the key, so `profile`
  // is either decoded text or absent afterwards.
  if (typeof profile === 'string' && profile !== '') {
    try {
      detail.profile = decodeBase64Utf8(profile);
    } catch (e) {
      vlLog('------讲师简介解码失败---', e);
      // Without this the raw Base64 would stay in the record and be shown as the introduction. The
      // error ends here, so a bad profile costs one section and not the page.
      delete detail.profile;
    }
  } else {
    delete detail.profile;
  }
  return detail;
}

type SectionKind = 1 | 2 | 3;
/**
 * The order here is the order on the page. `key` names the field that is read, while `kind` picks
 * the icon and ends up in the test ids, so a new kind also needs its own drawing in `SectionIcon`.
 */
const SECTIONS: readonly { kind: SectionKind; heading: string; key: string }[] = [
  { kind: 1, heading: '讲师简介', key: 'profile' },
  { kind: 2, heading: '主讲课题', key: 'topic' },
  { kind: 3, heading: '服务客户', key: 'serviceCompany' },
];

/** The heading icons: a person, a book and a building, drawn in place of the bitmaps. */
function SectionIcon({ kind, color }: { kind: SectionKind; color?: string }) {
  // The shapes are laid out in an 18-unit box and scaled by the view box, so their coordinates do
  // not depend on the screen. The tile behind them uses the same colour at 12 percent.
  return (
    <Svg width={w(18)} height={w(18)} viewBox="0 0 18 18" testID={`teacher-icon-${kind}`}>
      <Rect x={0} y={0} width={18} height={18} rx={5} fill={color} opacity={0.12} />
      {kind === 1 && (
        <>
          <Circle cx={9} cy={6.5} r={2.6} fill={color} />
          <Path d="M4.2 14 Q9 8.6 13.8 14 Z" fill={color} />
        </>
      )}
      {kind === 2 && (
        <Path
          d="M4 4.5 H8.2 Q9 4.5 9 5.3 V14 Q9 13 8 13 H4 Z M14 4.5 H9.8 Q9 4.5 9 5.3 V14 Q9 13 10 13 H14 Z"
          fill={color}
        />
      )}
      {kind === 3 && (
        <Path
          d="M4 14 V5 H10 V14 Z M10.8 14 V8 H14 V14 Z M5.6 6.6 H8.4 V8 H5.6 Z M5.6 9.4 H8.4 V10.8 H5.6 Z"
          fill={color}
        />
      )}
    </Svg>
  );
}

export function CourseTeacherPage({ id, look = COURSE_TEACHER_LOOK }: CourseTeacherPageProps) {
  const colors = useVLColor().colorInfo;
  const insets = useSafeAreaInsets();
  const statusBar = insets.top;
  const [scrollOffset, setScrollOffset] = useState(0);

  // Runs again when the teacher or the endpoint changes.
  const load = useLoad(
    async (signal) => {
      const result = await requestResult(look.path, { id }, { signal });
      // Decoded once per load. Scrolling redraws the page often, and those draws reuse the decoded
      // text.
      if (result.ok) return { ok: true, body: decodeTeacherDetail(result.body) };
      // Server and network failures are logged; for any other reason the result is only passed on.
      // The second log line falls back to an empty text when the code is not a string.
      if (result.reason === 'server' || result.reason === 'network') vlLog('------讲师详情fail---', result.error);
      if (result.reason === 'server')
        vlLog('------讲师详情错误码---', typeof result.error.code === 'string' ? result.error.code : '');
      return result;
    },
    [id, look.path],
  );

  const detail = load.data;
  // With a status bar of 44 the bar turns solid from offset 44, and with none from 24. A threshold
  // of 0 would make it solid before any scrolling, because the comparison below includes equality.
  const threshold = statusBar > 0 ? statusBar : MIN_SOLID_OFFSET;
  // Loading and failure keep a solid bar with a back control; the loaded page starts clear.
  const scrolled = !detail || scrollOffset >= threshold;
  const name = readText(detail, 'name', '');

  // The title stays empty while the bar is clear, because the card already shows the name. The
  // font is white over the red backdrop and black on the solid bar. The scaffold's bottom inset is
  // off since `TeacherDetail` ends with a spacer that includes it.
  return (
    <PageScaffold<JsonMap>
      title={detail && scrolled ? name : ''}
      barMode="over"
      barOpacity={scrolled ? 1 : 0}
      fontColor={scrolled ? colors['#FF000000'] : WHITE}
      barColor={colors['#FFFFFFFF']}
      backgroundColor={detail ? colors['#FFFFFFFF'] : colors['#FFF6F6F6']}
      bottomInset={false}
      load={load}
      testID="teacher-page"
    >
      {(loaded) => (
        <TeacherDetail detail={loaded} look={look} onScroll={(e) => setScrollOffset(e.nativeEvent.contentOffset.y)} />
      )}
    </PageScaffold>
  );
}

/**
 * Keeps no state of its own. The backdrop is placed absolutely behind the scroll view, so it stays
 * put while the card and the sections move over it.
 */
function TeacherDetail({
  detail,
  look,
  onScroll,
}: {
  detail: JsonMap;
  look: TeacherPageLook;
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
}) {
  const colors = useVLColor().colorInfo;
  const insets = useSafeAreaInsets();
  const statusBar = insets.top;
  const name = readText(detail, 'name', '');
  const title = readText(detail, 'title', '');
  const avatar = readText(detail, 'avatar', '');
  const labels = readList(detail, 'labelNameList');
  // Null means no chip, which is not the same as an empty text: [] gives null, ['a', 'b'] gives
  // 'a', and a first entry that is no string gives '' and still draws a chip.
  const firstLabel = labels.length > 0 ? (typeof labels[0] === 'string' ? labels[0] : '') : null;
  // Also reserved as right margin beside the name, so long text does not run under the picture.
  // The ring is `w(6)` larger, which leaves a white rim of half that on each side.
  const avatarSize = w(76);

  // The card starts at `w(56)` below the status bar and the ring at `w(24)`, so the picture rises
  // `w(32)` above the card's edge. Both offsets include the status bar and have to change
  // together. The ring comes after the card in the tree, which draws it on top.
  return (
    <View style={styles.page}>
      <LinearGradient
        colors={[look.backdrop[0], look.backdrop[1], colors['#FFFFFFFF'] ?? WHITE]}
        locations={[0, 0.55, 1]}
        style={[styles.backdrop, { height: w(260) + statusBar }]}
      />
      <ScrollView
        testID="teacher-scroll"
        bounces={false}
        overScrollMode="never"
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={styles.fill}
      >
        <View>
          <View
            style={[
              styles.card,
              {
                marginTop: w(56) + statusBar,
                paddingHorizontal: w(16),
                paddingTop: w(24),
                borderTopLeftRadius: w(16),
                borderTopRightRadius: w(16),
                backgroundColor: colors['#FFFFFFFF'],
              },
            ]}
          >
            <View style={{ marginRight: avatarSize + w(12) }}>
              <VLText testID="teacher-name" style={{ fontSize: sp(22), fontWeight: '700', color: colors['#FF0C0D16'] }}>
                {name}
              </VLText>
              <VLText style={{ marginTop: w(6), fontSize: sp(13), color: colors['#FF71767E'] }}>{title}</VLText>
              {firstLabel !== null && (
                <View
                  testID="teacher-label"
                  style={[
                    styles.label,
                    {
                      backgroundColor: look.label.background,
                      marginTop: w(10),
                      paddingHorizontal: w(8),
                      height: w(20),
                      borderRadius: w(4),
                    },
                  ]}
                >
                  <VLText
                    style={{
                      fontSize: sp(11),
                      color: look === COURSE_TEACHER_LOOK ? colors['#FFFB994F'] : look.label.text,
                    }}
                  >
                    {firstLabel}
                  </VLText>
                </View>
              )}
            </View>
            <View style={[styles.divider, { marginTop: w(16), backgroundColor: colors['#FFEBEDF0'] }]} />
          </View>
          <View
            style={[
              styles.avatarRing,
              {
                top: w(24) + statusBar,
                right: w(16),
                width: avatarSize + w(6),
                height: avatarSize + w(6),
                borderRadius: (avatarSize + w(6)) / 2,
              },
            ]}
          >
            <View
              style={{
                width: avatarSize,
                height: avatarSize,
                borderRadius: avatarSize / 2,
                backgroundColor: colors['#FFF6F6F6'],
              }}
            >
              <VLImageWidget
                testID="teacher-avatar"
                width={avatarSize}
                height={avatarSize}
                image={avatar ? { uri: avatar } : null}
                fit="cover"
                borderRadius={avatarSize / 2}
              />
            </View>
          </View>
        </View>
        {SECTIONS.map(({ kind, heading, key }) => {
          const text = readText(detail, key, '');
          // Drops heading and text together. This is where a profile that `decodeTeacherDetail`
          // removed turns into a missing section.
          if (text === '') return null;
          return (
            <View
              key={kind}
              testID={`teacher-section-${kind}`}
              style={{ backgroundColor: colors['#FFFFFFFF'], paddingHorizontal: w(16), paddingVertical: w(14) }}
            >
              <View style={styles.headingRow}>
                <SectionIcon kind={kind} color={look === COURSE_TEACHER_LOOK ? colors['#FFFF2742'] : look.accent} />
                <VLText style={{ marginLeft: w(6), fontSize: sp(16), fontWeight: '700', color: colors['#FF0C0D16'] }}>
                  {heading}
                </VLText>
              </View>
              <VLText style={{ marginTop: w(10), fontSize: sp(14), lineHeight: sp(22), color: colors['#FF71767E'] }}>
                {text}
              </VLText>
            </View>
          );
        })}
        <View style={{ height: insets.bottom + w(24), backgroundColor: colors['#FFFFFFFF'] }} />
      </ScrollView>
    </View>
  );
}

export default CourseTeacherPage;

/**
 * Holds only styles that need no scaling. Sizes made with `w` and `sp`, and colours from the
 * theme, are worked out inline on each draw.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0 },
  card: { paddingBottom: 0 },
  label: { alignSelf: 'flex-start', justifyContent: 'center' },
  divider: { height: StyleSheet.hairlineWidth },
  avatarRing: { position: 'absolute', backgroundColor: WHITE, alignItems: 'center', justifyContent: 'center' },
  headingRow: { flexDirection: 'row', alignItems: 'center' },
});
