import { useState } from 'react';
import { Pressable, View } from 'react-native';
import { w } from '../../../util/screen_util';
import { createStyles, useStyles } from '../../../util/use_styles';
import { AssetPicture } from '../../../widgets/asset_picture';
import { ClearIcon } from '../../../widgets/login/login_icons';
import { ForwardArrowIcon } from '../../../widgets/my/my_icons';
import { showRegionPicker } from '../../../widgets/region_picker';
import { VLTextInput, VLText } from '../../../widgets/vl_text';
import { BRAND_RED } from '../../../util/brand_colors';

// One labelled input row of an address form. Kind 1 ends in an arrow (the region row),
// kind 2 in a clear button. With `onInputTap` the row is read-only and opens the region
// picker, whose choice becomes the row's text.

export interface AddressInputItemProps {
  height: number;
  hint: string;
  onChanged: (text: string) => void;
  /** 1 an arrow, 2 a clear button, anything else nothing. */
  kind: number;
  /** Read once, when the row is first built. */
  initialText: string;
  label: string;
  hiddenLine?: boolean;
  onInputTap?: () => void;
  testID?: string;
}

export function AddressInputItem({
  height,
  hint,
  onChanged,
  kind,
  initialText,
  label,
  hiddenLine = false,
  onInputTap,
  testID,
}: AddressInputItemProps) {
  const [text, setText] = useState(initialText);
  const multiline = height > 52;
  const s = useStyles(makeStyles);
  // The row's height comes from the form; the sheet is shared by every row.
  const rowHeight = { minHeight: w(height) };
  const inputHeight = { maxHeight: w(height) };

  const change = (next: string) => {
    setText(next);
    onChanged(next);
  };
  const tap = () => {
    if (!onInputTap) return;
    void showRegionPicker().then((region) => {
      if (region) change(region.province + region.city + region.district);
    });
    onInputTap();
  };

  return (
    <View>
      <View style={[s.row, multiline && s.rowMultiline, rowHeight]}>
        <VLText style={[s.label, multiline && s.labelMultiline]}>{label}</VLText>
        {onInputTap ? (
          <Pressable
            style={{ flex: 1 }}
            onPress={tap}
            testID={testID}
            accessibilityRole="button"
            accessibilityLabel={label}
          >
            <VLText
              style={[s.input, multiline && s.inputMultiline, inputHeight, text === '' ? s.hint : null]}
              numberOfLines={1}
            >
              {text === '' ? hint : text}
            </VLText>
          </Pressable>
        ) : (
          <VLTextInput
            style={[s.input, multiline && s.inputMultiline, inputHeight]}
            value={text}
            onChangeText={change}
            placeholder={hint}
            placeholderTextColor={s.hint.color}
            selectionColor={BRAND_RED}
            multiline={multiline}
            numberOfLines={multiline ? 3 : 1}
            testID={testID}
          />
        )}
        <View style={s.trailing}>
          {kind === 1 ? (
            <Pressable onPress={tap} accessibilityRole="button" accessibilityLabel="选择地区">
              <ForwardArrowIcon size={s.icon.width} color={s.input.color} />
            </Pressable>
          ) : kind === 2 && text !== '' ? (
            <Pressable
              onPress={() => change('')}
              accessibilityRole="button"
              accessibilityLabel="清除"
              testID={`${testID}-clear`}
            >
              <AssetPicture
                path="images/clear_login.png"
                width={s.icon.width}
                height={s.icon.height}
                placeholder={<ClearIcon size={s.icon.width} />}
              />
            </Pressable>
          ) : null}
        </View>
      </View>
      <View style={[s.line, hiddenLine && s.lineHidden]} />
    </View>
  );
}

const makeStyles = createStyles((c, { w, sp }) => ({
  row: {
    backgroundColor: c['#FFFFFFFF'],
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: w(15),
  },
  rowMultiline: { alignItems: 'flex-start' },
  label: {
    width: w(110),
    fontSize: sp(14),
    fontWeight: '700',
    color: c['#FF0C0D16'],
    paddingTop: 0,
  },
  labelMultiline: { paddingTop: w(16) },
  input: {
    flex: 1,
    fontSize: sp(14),
    color: c['#FF71767E'],
    paddingVertical: 0,
  },
  inputMultiline: { paddingVertical: w(14) },
  hint: { color: c['#FFD2D2D6'] },
  trailing: { width: w(45.5), alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  icon: { width: w(22), height: w(22) },
  line: { height: 0.5, marginLeft: w(15), backgroundColor: c['#FFEBEDF0'] },
  lineHidden: { backgroundColor: 'transparent' },
}));
