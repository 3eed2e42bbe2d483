/*
 * Draws one card of the knowledge pager and turns its taps into requests to the page. The card
 * keeps no state of its own: each render reads the record at its slot again, so a clock-in or
 * collect shows only once the page passes in changed data. Clock-in, collect and share first wait
 * for the sign-in check, and only then call the page with the slot number. Opening the picture or
 * the source course needs no sign-in and navigates straight from here. The clock-in animation runs
 * on a value handed in by the page, which the card rewinds and maps to a ring but does not start.
 */
import { useEffect } from 'react';
import { Animated, Pressable, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { pushNamed, pushPage } from '../../router/navigator_service';
import { goToLoginGlobal } from '../../util/a_key_utils';
import { readInt, readText, type JsonMap } from '../../util/json_read';
import { createStyles, useStyles } from '../../util/use_styles';
import { sharedPreferencesIsLogin } from '../../util/vl_shared_preferences';
import { PictureOverviewPage } from '../../widgets/gesture_lazy';
import { VLText } from '../../widgets/vl_text';
import { BRAND_RED, WHITE } from '../../util/brand_colors';
import { RatioPicture } from '../../widgets/ratio_picture';
import { Icon } from '../../widgets/icons';
import { ProductType } from '../../model/product_types';

// One card of the knowledge pager. Everything it shows comes from its slot's record and
// two values of the page; every action goes back to the page.

export const KNOWLEDGE_ROUTE = '/knowledgeDetailPage';
/** The clock-in button's own yellow, the same in both modes. */
const CLOCK_YELLOW = '#FFC53D';

/**
 * The callbacks identify the card by its slot, not by its record, so the page must read a slot
 * against the same order of cards that it passed here.
 */
export interface KnowledgePageViewItemProps {
  cards: readonly JsonMap[];
  slot: number;
  clockCount: number;
  /**
   * Separate from the record's own clockStatus: this one can change only the status line, while
   * the record's decides whether the button can still be pressed.
   */
  clockStatus: number;
  /**
   * Belongs to the page. The card sets it to 0 and interpolates it; playing it is asked for
   * through onPlayAnimation.
   */
  controller: Animated.Value;
  onClockIn: (slot: number) => void;
  /**
   * The status is the wanted one, not the present one: 1 to collect, 0 to undo.
   */
  onCollect: (slot: number, status: number) => void;
  onShare: (slot: number) => void;
  onPlayAnimation: (slot: number) => void;
}

/** Whether a user with a session is signed in; otherwise sign-in opens and the tap ends. */
export async function signedInOrLogin(route: string): Promise<boolean> {
  const user = await sharedPreferencesIsLogin();
  // A stored user without a token counts as signed out.
  if (!user || !user.token) {
    // Sign-in is not awaited, so false comes back at once and the action is not resumed
    // afterwards; the user has to tap again.
    void goToLoginGlobal(route);
    return false;
  }
  return true;
}

/** The status line under the clock-in control. */
export function clockLine(recordClock: number, pageClock: number, clockCount: number): string {
  // Either flag is enough. With recordClock 0, pageClock 1 and clockCount 7 the line reads
  // 已打卡7个知识点, although this card's own button is still open; with both flags 0 the count is not
  // shown at all.
  return recordClock === 1 || pageClock === 1 ? `已打卡${clockCount}个知识点` : '知识已get，即刻打卡';
}

/** Opens the course a card was taken from: 1 a course, 2 a bundle, anything else nothing. */
export function openSourceCourse(productType: number, productId: unknown): void {
  // The two routes take different arguments: only the single course also gets type 1. A product
  // type that matches neither falls through, and the tap does nothing.
  if (productType === ProductType.course)
    void pushNamed('/courseDetailNew', { type: 1, courseModel: { id: productId } });
  else if (productType === ProductType.bundle)
    void pushNamed('/courseDetailNewGroupPage', { courseModel: { id: productId } });
}

/** A picture as wide as its column, as high as its own proportions make it. */
export function FullWidthPicture({ uri, testID }: { uri: string; testID?: string }) {
  return <RatioPicture uri={uri} ratio={16 / 9} resizeMode="cover" testID={testID} />;
}

/**
 * Mounted only while the record is not clocked in. Rewinding the value on mount also stops an
 * animation still running on it, so two controls sharing one controller would cut each other off.
 */
function ClockInControl({ controller, onPress }: { controller: Animated.Value; onPress: () => void }) {
  const s = useStyles(makeStyles);
  // A control made anew shows the animation's first frame.
  useEffect(() => controller.setValue(0), [controller]);
  // The ring swells and returns: scale 1.15 at 0.25, 1.3 at 0.5, and 1 again at the end.
  const ring = controller.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 1.3, 1] });
  // Opacity peaks earlier than the scale, 0.8 at 0.3, then fades to 0.4 at 0.65. It is 0 at both
  // ends, so the ring is invisible before and after a play. Only opacity and transform are driven,
  // which the native driver can handle; a layout property such as width would rule it out.
  const glow = controller.interpolate({ inputRange: [0, 0.3, 1], outputRange: [0, 0.8, 0] });
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel="打卡" testID="knowledge-clock-in">
      <View style={s.clockButton}>
        <Animated.View style={[s.clockGlow, { opacity: glow, transform: [{ scale: ring }] }]} />
        <Icon name="check" glyphStyle={s.tick} strokeWidth={3} />
      </View>
    </Pressable>
  );
}

export function KnowledgePageViewItem(props: KnowledgePageViewItemProps) {
  const { cards, slot, clockCount, clockStatus, controller } = props;
  const s = useStyles(makeStyles);
  const insets = useSafeAreaInsets();
  // A slot outside the list gives an empty record instead of a crash; its productId is then
  // undefined, so the source box is left out.
  const record = cards[slot] ?? {};
  const pic = readText(record, 'pic');
  const teacherName = readText(record, 'teacherName');
  // Only null and undefined mean no source course. A plain truth test would also hide the box for
  // an id of 0.
  const hasProduct = record.productId !== undefined && record.productId !== null;
  const recordClock = readInt(record, 'clockStatus');
  const collected = readInt(record, 'collection') === 1;

  // The values used after the wait are those of the render that was tapped, so a record replaced
  // during the sign-in check is not seen here.
  const clockIn = async () => {
    if (!(await signedInOrLogin(KNOWLEDGE_ROUTE))) return;
    if (recordClock === 1) return;
    // The page records the clock-in before the animation is asked for; if this call throws,
    // nothing plays.
    props.onClockIn(slot);
    props.onPlayAnimation(slot);
  };
  const collect = async () => {
    if (!(await signedInOrLogin(KNOWLEDGE_ROUTE))) return;
    // Sends the opposite of what the star shows: a collection of 1 asks for 0, and any other value
    // asks for 1.
    props.onCollect(slot, collected ? 0 : 1);
  };
  const share = async () => {
    if (!(await signedInOrLogin(KNOWLEDGE_ROUTE))) return;
    props.onShare(slot);
  };

  // The bottom bar lies over the scroll view instead of below it, so the column's large bottom
  // padding is what lets the last lines scroll clear of it. The bar adds the safe-area inset
  // itself.
  return (
    <View style={s.card} testID={`knowledge-card-${String(record.id)}`}>
      <ScrollView contentContainerStyle={s.column}>
        <VLText style={s.title}>{readText(record, 'title')}</VLText>
        <VLText style={s.content}>{readText(record, 'content')}</VLText>
        {pic !== '' ? (
          <Pressable
            onPress={() =>
              void pushPage(PictureOverviewPage, {
                mode: 2,
                pictures: [pic],
                initialIndex: 0,
                scrollDirection: 'horizontal',
                showSave: true,
                showClose: true,
              })
            }
            accessibilityRole="imagebutton"
            accessibilityLabel="查看图片"
            style={s.picture}
          >
            <FullWidthPicture uri={pic} testID="knowledge-picture" />
          </Pressable>
        ) : null}
        {teacherName !== '' ? (
          <View style={s.signature} testID="knowledge-signature">
            <View style={s.signatureBar} />
            <VLText style={s.signatureText}>{teacherName}</VLText>
          </View>
        ) : null}
        {hasProduct ? (
          <Pressable
            style={s.source}
            onPress={() => openSourceCourse(readInt(record, 'productType'), record.productId)}
            accessibilityRole="button"
            testID="knowledge-source"
          >
            <View style={s.fill}>
              <VLText style={s.sourceLabel}>整理自课程</VLText>
              <VLText style={s.sourceName} numberOfLines={1}>
                {readText(record, 'productName')}
              </VLText>
            </View>
            <Icon name="forward" glyphStyle={s.chevron} />
          </Pressable>
        ) : null}
        <View style={s.clockBlock}>
          {recordClock === 1 ? (
            <View style={[s.clockButton, s.clockDone]} testID="knowledge-clock-done">
              <Icon name="check" glyphStyle={s.tick} strokeWidth={3} />
            </View>
          ) : (
            <ClockInControl controller={controller} onPress={() => void clockIn()} />
          )}
          <VLText style={s.clockLine} testID="knowledge-clock-line">
            {clockLine(recordClock, clockStatus, clockCount)}
          </VLText>
        </View>
      </ScrollView>
      <View style={[s.bottomBar, { paddingBottom: insets.bottom }]}>
        <Pressable
          style={s.barItem}
          onPress={() => void collect()}
          accessibilityRole="button"
          accessibilityLabel="收藏"
        >
          <Icon name="star" filled={collected} glyphStyle={[s.barIcon, collected && s.barIconOn]} />
          <VLText style={s.barLabel}>收藏</VLText>
        </Pressable>
        <Pressable style={s.barItem} onPress={() => void share()} accessibilityRole="button" accessibilityLabel="分享">
          <Icon name="share" glyphStyle={s.barIcon} />
          <VLText style={s.barLabel}>分享</VLText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The glow has the button's size and a radius of half that, so at scale 1 it sits exactly on the
 * button's edge; change both together. Being absolute, it can grow without moving the tick.
 * Colours read from c come from the palette, while the yellow, white and brand red are fixed.
 */
const makeStyles = createStyles((c, { w, sp }) => ({
  card: { flex: 1, backgroundColor: c['#FFFFFFFF'] },
  column: { paddingHorizontal: w(20), paddingTop: w(12), paddingBottom: w(100) },
  title: { fontSize: sp(22), fontWeight: '700', color: c['#FF0C0D16'], lineHeight: sp(32) },
  content: { marginTop: w(16), fontSize: sp(16), lineHeight: sp(26), color: c['#FF0C0D16'] },
  picture: { marginTop: w(16) },
  signature: { marginTop: w(16), alignItems: 'flex-end' },
  signatureBar: { width: w(24), height: w(3), backgroundColor: c['#FF0C0D16'] },
  signatureText: { marginTop: w(6), fontSize: sp(14), color: c['#FF0C0D16'] },
  source: {
    marginTop: w(20),
    padding: w(12),
    borderRadius: w(6),
    backgroundColor: c['#FFF6F6F6'],
    flexDirection: 'row',
    alignItems: 'center',
  },
  fill: { flex: 1 },
  sourceLabel: { fontSize: sp(12), color: c['#FF71767E'] },
  sourceName: { marginTop: w(4), fontSize: sp(14), color: c['#FF0C0D16'] },
  chevron: { fontSize: sp(22), color: c['#FF71767E'], paddingLeft: w(8) },
  clockBlock: { marginTop: w(32), alignItems: 'center' },
  clockButton: {
    width: w(64),
    height: w(64),
    borderRadius: w(32),
    backgroundColor: CLOCK_YELLOW,
    alignItems: 'center',
    justifyContent: 'center',
  },
  clockDone: { opacity: 0.6 },
  clockGlow: {
    position: 'absolute',
    width: w(64),
    height: w(64),
    borderRadius: w(32),
    borderWidth: w(3),
    borderColor: CLOCK_YELLOW,
  },
  tick: { fontSize: sp(28), color: WHITE, fontWeight: '700' },
  clockLine: { marginTop: w(10), fontSize: sp(13), color: c['#FF71767E'] },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: c['#FFFFFFFF'],
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: w(12),
  },
  barItem: { alignItems: 'center', paddingHorizontal: w(14), paddingVertical: w(8) },
  barIcon: { fontSize: sp(20), color: c['#FF0C0D16'] },
  barIconOn: { color: BRAND_RED },
  barLabel: { fontSize: sp(11), color: c['#FF71767E'] },
}));
