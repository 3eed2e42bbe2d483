/*
 * Small presentational pieces driven by their props, plus one dialog helper; none of them keeps
 * state or sends a request. The pieces that take a `detail` read the server's map directly and
 * tolerate missing fields. Whether a viewer should see the VIP bar or the join dialog is left to
 * the caller, which also supplies what happens on joining. The speaker card is the one piece that
 * navigates by itself.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image } from 'expo-image';
import { Pressable, View } from 'react-native';
import { pushNamed } from '../../router/navigator_service';
import { BRAND_RED, WHITE } from '../../util/brand_colors';
import { readInt, readText, type JsonMap } from '../../util/json_read';
import { createStyles, useStyles } from '../../util/use_styles';
import { VLDialog } from '../../widgets/dialogs/vl_dialog';
import { VLHtmlWidget } from '../../util/vl_view_util';
import { VLText } from '../../widgets/vl_text';
import { Icon } from '../../widgets/icons';

// Pieces the live pages share: the VIP badge, the status pill, the speaker card, the
// description and the VIP bar at the foot of a page.

const VIP_GOLD = ['#F5DCCC', '#F5B887'] as const;
const VIP_BROWN = '#422316';
/**
 * The alpha is in the background colour alone, so the text and the dot on a dimmed pill keep their
 * full white.
 */
const PILL_RED_DIMMED = 'rgba(255, 39, 66, 0.5)';

/**
 * The gold VIP label. `corners` picks the shape: 'all' rounds the four corners slightly,
 * 'diagonal' just the top left and bottom right.
 */
export function VipBadge({ corners = 'all' }: { corners?: 'all' | 'diagonal' }) {
  const s = useStyles(makeVipBadgeStyles);
  // These radii are plain numbers, while the badge's height and padding go through `w` and scale.
  // The diagonal shape also clips its content to the two rounded corners.
  const radius =
    corners === 'all'
      ? { borderRadius: 3 }
      : { borderTopLeftRadius: 6, borderBottomRightRadius: 6, overflow: 'hidden' as const };
  // From x 0 to x 1 with y unchanged, the gradient runs left to right. `radius` comes after
  // `s.badge`, so it would win over a radius set there.
  return (
    <LinearGradient
      colors={VIP_GOLD}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={[s.badge, radius]}
      testID="vip-badge"
    >
      <VLText style={s.text}>VIP专享</VLText>
    </LinearGradient>
  );
}

const makeVipBadgeStyles = createStyles((_c, { w, sp }) => ({
  badge: { height: w(18), paddingHorizontal: w(6), alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: sp(10), fontWeight: '700', color: VIP_BROWN },
}));

/** A 68 × 22 red pill; `dimmed` draws its red at half strength, `veiled` lays a white veil over it. */
export function StatusPill({
  text,
  onAir,
  dimmed = false,
  veiled = false,
}: {
  text: string;
  /**
   * Adds a white dot before the text. It is independent of `dimmed` and `veiled`, so the caller
   * decides which of them go together.
   */
  onAir: boolean;
  dimmed?: boolean;
  /**
   * The veil is the last child and so pales the text and the dot as well, where `dimmed` changes
   * the background alone.
   */
  veiled?: boolean;
}) {
  const s = useStyles(makeStatusPillStyles);
  return (
    <View style={[s.pill, { backgroundColor: dimmed ? PILL_RED_DIMMED : BRAND_RED }]} testID="live-pill">
      {onAir && <View style={s.dot} testID="live-playing-mark" />}
      <VLText style={s.text}>{text}</VLText>
      {veiled && <View style={s.veil} testID="live-pill-veil" />}
    </View>
  );
}

/**
 * The radius, 11, is half the height, 22, which gives round ends. `overflow: 'hidden'` cuts the
 * square veil to that outline.
 */
const makeStatusPillStyles = createStyles((_c, { w, sp }) => ({
  pill: {
    width: w(68),
    height: w(22),
    borderRadius: w(11),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  dot: { width: w(5), height: w(5), borderRadius: w(3), backgroundColor: WHITE, marginRight: w(4) },
  text: { fontSize: sp(12), color: WHITE },
  veil: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: 'rgba(255,255,255,0.5)',
  },
}));

/** "主讲嘉宾" and the speaker's card, which opens the speaker's page. */
export function SpeakerCard({ detail }: { detail: JsonMap }) {
  const s = useStyles(makeSpeakerCardStyles);
  // Without an avatar the image gets a null source, and the round background of its style shows as
  // the placeholder.
  const avatar = readText(detail, 'teacherAvatar');
  // A missing `teacherId` would open the speaker's page with id 0, so callers should render the
  // card for a positive id, as the replay page does.
  return (
    <View testID="live-speaker">
      <VLText style={s.heading}>主讲嘉宾</VLText>
      <Pressable
        style={s.card}
        accessibilityRole="button"
        onPress={() => void pushNamed('/courseTeacherPage', { id: readInt(detail, 'teacherId', 0) })}
        testID="live-speaker-card"
      >
        <Image source={avatar ? { uri: avatar } : null} style={s.avatar} contentFit="cover" />
        <View style={{ flex: 1, marginLeft: 10 }}>
          <VLText style={s.name} numberOfLines={1}>
            {readText(detail, 'teacherName')}
          </VLText>
          <VLText style={s.title} numberOfLines={1}>
            {readText(detail, 'teacherTitle')}
          </VLText>
        </View>
        <Icon name="forward" glyphStyle={s.chevron} />
      </Pressable>
    </View>
  );
}

const makeSpeakerCardStyles = createStyles((c, { w, sp }) => ({
  heading: { fontSize: sp(16), fontWeight: '700', color: c['#FF0C0D16'], marginBottom: w(12) },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: w(12),
    borderRadius: w(8),
    backgroundColor: c['#FFF6F6F6'],
    marginBottom: w(16),
  },
  avatar: { width: w(36), height: w(36), borderRadius: w(18), backgroundColor: c['#FFEBEDF0'] },
  name: { fontSize: sp(14), fontWeight: '600', color: c['#FF0C0D16'] },
  title: { marginTop: w(2), fontSize: sp(12), color: c['#FF71767E'] },
  chevron: { fontSize: sp(16), color: c['#FFA5A5AF'] },
}));

/** "直播详情" and the Base64 HTML description (nothing under the heading when it is empty or unreadable). */
export function LiveDescription({ detail }: { detail: JsonMap }) {
  // The map's own `detail` field holds the description. It is passed on still encoded, so decoding
  // is left to `VLHtmlWidget`.
  const s = useStyles(makeLiveDescriptionStyles);
  return (
    <View testID="live-description">
      <VLText style={s.heading}>直播详情</VLText>
      <VLHtmlWidget detail={readText(detail, 'detail')} />
    </View>
  );
}

const makeLiveDescriptionStyles = createStyles((c, { w, sp }) => ({
  heading: { fontSize: sp(16), fontWeight: '700', color: c['#FF0C0D16'], marginBottom: w(8) },
}));

/** The red pill bar "VIP专享，开通VIP免费观看" at the foot of a page. */
export function VipOpenBar({ onPress }: { onPress: () => void }) {
  // The bar checks no membership and leaves out the bottom inset; the replay page does both around
  // it.
  const s = useStyles(makeVipOpenBarStyles);
  return (
    <View style={s.bar}>
      <Pressable style={s.pill} onPress={onPress} accessibilityRole="button" testID="live-vip-bar">
        <VLText style={s.text}>VIP专享，开通VIP免费观看</VLText>
      </Pressable>
    </View>
  );
}

/**
 * The pill, 37 high and centred in a bar of 49, leaves 6 above and below.
 */
const makeVipOpenBarStyles = createStyles((c, { w, sp }) => ({
  bar: {
    backgroundColor: c['#FFFFFFFF'],
    height: w(49),
    justifyContent: 'center',
    paddingHorizontal: w(12),
  },
  pill: {
    height: w(37),
    borderRadius: w(19),
    backgroundColor: BRAND_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: sp(15), fontWeight: '700', color: WHITE },
}));

/** A VIP live or replay asks a non-member to join first; "立即开通" runs `openVip`. */
export function askVipForLive(openVip: () => void): void {
  // The last two arguments follow the order of the buttons: null for "取消", `openVip` for "立即开通".
  // Showing the dialog does not stop the caller, which has to return by itself, as the replay
  // page's `onPlay` does.
  new VLDialog().showDialogWithTitleAndMessageAndTwoButton(
    '',
    '开通VIP后可观看直播',
    '取消',
    '立即开通',
    null,
    openVip,
  );
}
