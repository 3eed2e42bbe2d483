/*
 * Draws the controls that the live pages place around their content. The components keep no state
 * of their own: the page passes the selected tab, the handlers and the button's content, and gets
 * taps back through callbacks. The consult button is the exception, as it opens its dialog by
 * itself. Two plain functions stand beside them, one for the back arrow's shade and one for the
 * sign-in step before buying.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { goToLoginGlobal } from '../../util/a_key_utils';
import { BRAND_RED, WHITE } from '../../util/brand_colors';
import { PlatformUtils } from '../../util/platformUtils';
import { w } from '../../util/screen_util';
import { createStyles, useStyles } from '../../util/use_styles';
import { VLDialog } from '../../widgets/dialogs/vl_dialog';
import { useVLColor } from '../../util/vl_theme_config';
import { requestVisitor } from '../../util/visitor_login';
import { ConsultIcon } from '../../widgets/course/course_icons';
import { showLoginAndBuySheet } from '../../widgets/dialogs/login_and_buy_sheet';
import { VLText } from '../../widgets/vl_text';

// The tab strip and the bottom bar's pieces of the live course and live bundle pages.

const BUTTON_ORANGE = '#FF9A3E';
/**
 * Runs from left to right in MainButton. `as const` keeps it a tuple of two colours, not an array
 * of unknown length.
 */
const BUTTON_GRADIENT = [BUTTON_ORANGE, BRAND_RED] as const;
/**
 * The position is the tab's index. The trial badge is tied to index 1, the directory, so a new
 * order has to be carried over to LiveTabStrip and to the pages.
 */
export const TAB_TITLES = ['简介', '目录'] as const;

/** Grey level of the back arrow over the collapsing header: white over the cover, black once collapsed (light theme). */
export function backArrowGrey(scrollOffset: number, expandedHeight: number, dark: boolean): number {
  // Past the full height the ratio would exceed 1 and push the result out of 0 to 255, so the end
  // value is returned directly.
  if (scrollOffset > expandedHeight) return dark ? 255 : 0;
  // A height of 0 counts as fully collapsed, which also avoids dividing by zero.
  const r = expandedHeight > 0 ? scrollOffset / expandedHeight : 1;
  // Example: offset 50 of 200 gives r = 0.25. The light theme returns ceil(191.25) = 192, the dark
  // one, which runs from 0 up to 255, ceil(63.75) = 64.
  return Math.ceil(255 * (dark ? r : 1 - r));
}

/**
 * A tap only reports the index; the bold title and the line under it move when the page passes the
 * new `index` back.
 */
export function LiveTabStrip({
  index,
  onTap,
  showTrial,
}: {
  index: number;
  onTap: (i: number) => void;
  showTrial: boolean;
}) {
  const s = useStyles(makeLiveTabStripStyles);
  return (
    <View style={s.strip} testID="live-tabs">
      {TAB_TITLES.map((title, i) => (
        <Pressable key={title} style={s.tab} onPress={() => onTap(i)} accessibilityRole="tab" testID={`live-tab-${i}`}>
          <VLText style={[s.text, { fontWeight: i === index ? '700' : '400' }]}>{title}</VLText>
          {i === index && <View style={s.line} />}
          {i === 1 && showTrial && (
            <View style={s.badge} testID="live-tab-trial">
              <VLText style={s.badgeText}>试看</VLText>
            </View>
          )}
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Line and badge are positioned absolutely, so they do not shift the title when they come and go.
 */
const makeLiveTabStripStyles = createStyles((c, { w, sp }) => ({
  strip: { height: 48, flexDirection: 'row', backgroundColor: c['#FFFFFFFF'] },
  tab: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center', marginTop: 4 },
  text: { fontSize: sp(14), color: c['#FF0C0D16'] },
  line: {
    position: 'absolute',
    bottom: 0,
    width: w(19),
    height: 4,
    borderRadius: 2,
    backgroundColor: BRAND_RED,
  },
  badge: {
    position: 'absolute',
    top: 2,
    right: w(50),
    paddingHorizontal: w(4),
    borderRadius: w(6),
    backgroundColor: BRAND_RED,
  },
  badgeText: { fontSize: sp(9), color: WHITE },
}));

/**
 * Its fixed width is part of the bottom row's sum: widening it takes room from the main button
 * beside it.
 */
export function ConsultButton() {
  const s = useStyles(makeConsultButtonStyles);
  const icon = useVLColor().colorInfo['#FF3A414B'];
  return (
    <Pressable
      style={s.box}
      onPress={() => new VLDialog().showDialogWithConsultService()}
      accessibilityRole="button"
      testID="live-consult"
    >
      <ConsultIcon size={20} color={icon} />
      <VLText style={s.text}>客服</VLText>
    </Pressable>
  );
}

const makeConsultButtonStyles = createStyles((c, { w, sp }) => ({
  box: { width: w(50), alignItems: 'center', justifyContent: 'center' },
  text: { marginTop: 2, fontSize: sp(10), color: c['#FF3A414B'] },
}));

/**
 * `width` is a design size that goes through `w()` here, so callers pass the plain number, such as
 * 251, and must not scale it first.
 */
export function MainButton({ width, onPress, children }: { width: number; onPress: () => void; children: ReactNode }) {
  const s = useStyles(makeMainButtonStyles);
  return (
    <Pressable
      style={[s.button, { width: w(width) }]}
      onPress={onPress}
      accessibilityRole="button"
      testID="live-main-button"
    >
      <LinearGradient colors={BUTTON_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={s.fill}>
        {children}
      </LinearGradient>
    </Pressable>
  );
}

/**
 * The radius of 19 is just over half the height of 37, which gives round ends. Hiding the overflow
 * cuts the gradient to that shape.
 */
const makeMainButtonStyles = createStyles((_c, { w }) => ({
  button: { height: w(37), borderRadius: w(19), overflow: 'hidden' },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
}));

/**
 * Lays its children out in a row with the free space between them. It adds no safe-area padding;
 * the page wraps it for that.
 */
export function BottomBar({ children }: { children: ReactNode }) {
  const s = useStyles(makeBottomBarStyles);
  return (
    <View style={s.bar} testID="live-bottom-bar">
      {children}
    </View>
  );
}

const makeBottomBarStyles = createStyles((c, { w }) => ({
  bar: {
    minHeight: w(49),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: w(12),
    backgroundColor: c['#FFFFFFFF'],
  },
}));

/**
 * A guest pressing buy signs in first; on iOS the sheet also offers the guest account, after
 * which the page asks again (`reload`).
 */
export function askSignInToBuy(route: string, reload: () => void): void {
  // Shared by both branches. `reload` is used only for the guest account on iOS; an ordinary login
  // does not call it from here.
  const askSignIn = () => void goToLoginGlobal(route);
  if (PlatformUtils.isIOS)
    void showLoginAndBuySheet({ onAccountLogin: askSignIn, onGuestLogin: () => void requestVisitor(reload) });
  else askSignIn();
}
