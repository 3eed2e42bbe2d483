import { type ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { w } from '../../../util/screen_util';
import { createStyles, useStyles } from '../../../util/use_styles';
import { ForwardArrowIcon } from '../../../widgets/my/my_icons';
import { VLText } from '../../../widgets/vl_text';
import { BRAND_RED, WHITE } from '../../../util/brand_colors';

// The parts the settings pages share: a titled row with its value and arrow, and the red
// pill button of the security pages.

export interface SetRowProps {
  title: string;
  /** Left out when empty. */
  value?: string;
  valueColor?: string;
  /** The arrow takes the value's colour on the account page; grey elsewhere. */
  arrowColor?: string;
  height?: number;
  onPress?: () => void;
  /** Drawn in place of the value (the avatar of the profile page). */
  right?: ReactNode;
  hideArrow?: boolean;
  testID?: string;
}

export function SetRow({
  title,
  value,
  valueColor,
  arrowColor,
  height = 50,
  onPress,
  right,
  hideArrow,
  testID,
}: SetRowProps) {
  const s = useStyles(makeRowStyles);
  const rowHeight = { height: w(height) };
  return (
    <View>
      <Pressable
        style={[s.row, rowHeight]}
        onPress={onPress}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={title}
      >
        <VLText style={s.title}>{title}</VLText>
        {right}
        {value ? (
          <VLText style={[s.value, valueColor ? { color: valueColor } : null]} numberOfLines={1}>
            {value}
          </VLText>
        ) : null}
        {hideArrow ? null : <ForwardArrowIcon size={s.arrow.width} color={arrowColor ?? s.grey.color} />}
      </Pressable>
      <View style={s.line} />
    </View>
  );
}

const makeRowStyles = createStyles((c, { w, sp }) => ({
  row: {
    backgroundColor: c['#FFFFFFFF'],
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: w(15),
    paddingRight: w(10),
  },
  title: { flex: 1, fontSize: sp(14), fontWeight: '600', color: c['#FF0C0D16'] },
  value: { fontSize: sp(14), color: c['#FF71767E'], marginRight: w(4), maxWidth: w(220) },
  line: { height: 0.5, marginLeft: w(15), backgroundColor: c['#FFEBEDF0'] },
  arrow: { width: w(22), height: w(22) },
  grey: { color: c['#FF71767E'] },
}));

/** The red pill button of the security pages ("获取验证码", "申请注销"). */
export function PillButton({
  text,
  onPress,
  testID,
  width = 315,
}: {
  text: string;
  onPress: () => void;
  testID?: string;
  width?: number;
}) {
  const s = useStyles(makePillStyles);
  return (
    <Pressable style={[s.button, { width: w(width) }]} onPress={onPress} testID={testID} accessibilityRole="button">
      <VLText style={s.text}>{text}</VLText>
    </Pressable>
  );
}

const makePillStyles = createStyles((_c, { w, sp }) => ({
  button: {
    height: w(44),
    borderRadius: w(22),
    backgroundColor: BRAND_RED,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  text: { color: WHITE, fontSize: sp(16), fontWeight: '500' },
}));
