import type { ComponentType, ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
import { showDialogRoute, type DialogProps } from '../../../router/navigator_service';
import { failureMessage, showFailure, type RequestResult } from '../../../util/request';
import { sp, w } from '../../../util/screen_util';
import { createStyles, useStyles } from '../../../util/use_styles';
import { VLDialog } from '../../../widgets/dialogs/vl_dialog';
import { AssetPicture } from '../../../widgets/asset_picture';
import { Icon, type IconName } from '../../../widgets/icons';
import { VLText } from '../../../widgets/vl_text';
import type { PictureKey } from '../../../util/vl_images';

// Small pieces the trainer pages share: glyph buttons, sheet headers, pictures with a glyph
// stand-in, and the bottom-sheet call.

export const ACCENT = '#FF2742';
/** The accent red at about 5 % and 10 %, and white at 20 % (CSS order: alpha last, so rgba). */
export const ACCENT_5 = 'rgba(255, 39, 66, 0.05)';
export const ACCENT_10 = 'rgba(255, 39, 66, 0.1)';
export const ACCENT_PALE = '#FF93A0';
export const REVIEW_YELLOW = '#FFCA15';
export const CHIP_WHITE = 'rgba(255, 255, 255, 0.2)';

const makeGlyphStyles = createStyles((c) => ({
  box: { alignItems: 'center', justifyContent: 'center' },
  ink: { color: c['#FFA5A5AF'] },
}));

/** A control drawn as one icon; `label` names its action. */
export function GlyphButton({
  glyph,
  label,
  onPress,
  color,
  size = 20,
  style,
  testID,
}: {
  glyph: IconName;
  label: string;
  onPress: () => void;
  color?: string;
  size?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const s = useStyles(makeGlyphStyles);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={[s.box, { minWidth: w(size + 4) }, style]}
      testID={testID}
    >
      <Icon name={glyph} size={sp(size)} color={color ?? s.ink.color} />
    </Pressable>
  );
}

/**
 * A packaged picture; until it has loaded, an icon of the same size stands in (`icon`), or a
 * character of the picture's own (`glyph`: the "名" of a famous trainer's mark).
 */
export function Picture({
  path,
  width,
  height,
  icon,
  filled,
  glyph,
  color,
}: {
  path: PictureKey;
  width: number;
  height: number;
  icon?: IconName;
  filled?: boolean;
  glyph?: string;
  color?: string;
}) {
  const standIn = icon ? (
    <Icon name={icon} size={height} color={color} filled={filled} />
  ) : glyph ? (
    <VLText style={{ fontSize: height * 0.8, color, lineHeight: height }}>{glyph}</VLText>
  ) : null;
  return <AssetPicture path={path} width={width} height={height} placeholder={standIn} />;
}

const makeHeaderStyles = createStyles((c, { w, sp }) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: w(50),
  },
  title: { fontSize: sp(16), color: c['#FF0C0D16'], fontWeight: '600' },
}));

/** "请选择" (or `title`) on the left and the close glyph on the right. */
export function SheetHeader({ title, onClose }: { title: string; onClose: () => void }) {
  const s = useStyles(makeHeaderStyles);
  return (
    <View style={s.row}>
      <VLText style={s.title}>{title}</VLText>
      <GlyphButton glyph="close" label="关闭" onPress={onClose} size={20} testID="sheet-close" />
    </View>
  );
}

/** Shows `content` as a bottom sheet; settles with the value it closes with. */
export function showSheet<T = unknown>(
  content: ComponentType<DialogProps>,
  { barrierDismissible = true }: { barrierDismissible?: boolean } = {},
): Promise<T | undefined> {
  return showDialogRoute<T>(content, { sheet: true, barrierDismissible, barrierColor: 'rgba(0,0,0,0.54)' });
}

const makeBodyStyles = createStyles((c, { w }) => ({
  body: {
    backgroundColor: c['#FFFFFFFF'],
    borderTopLeftRadius: w(10),
    borderTopRightRadius: w(10),
    paddingHorizontal: w(12),
  },
}));

/** The white sheet body with rounded top corners. */
export function SheetBody({
  children,
  style,
  testID,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const s = useStyles(makeBodyStyles);
  return (
    <View style={[s.body, style]} testID={testID}>
      {children}
    </View>
  );
}

/**
 * A failed send of a message or a reply: the server's reason in a dialog to acknowledge,
 * since the user has words to change; a failed network as its notice, nothing for the quiet
 * ends.
 */
export function showSendFailure(result: RequestResult<unknown>, isEnt?: boolean): void {
  if (!result.ok && result.reason === 'server')
    new VLDialog().showDialogWithMessageAndOneButton(failureMessage(result), '我知道了', () => {}, isEnt);
  else showFailure(result);
}
