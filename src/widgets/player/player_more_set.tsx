/*
 * Draws two rows of choice buttons, definitions and rates, over a cancel bar, and hands each tap
 * to the host's callbacks. The props only seed the local selection; from then on a tap moves the
 * highlight through local state, while the host applies the choice itself. Both rows are built by
 * one button helper, so they share their look and their selected state for accessibility.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { w } from '../../util/screen_util';
import { createStyles, useStyles } from '../../util/use_styles';
import { useVLColor, useVLColorEnt } from '../../util/vl_theme_config';
import { VLText } from '../vl_text';
import { RATES, rateLabel } from './player_types';

// The portrait sheet of definitions and rates under the bar's "more" icon. A choice is
// reported and closes the sheet; "取消" closes it without one.

export interface PlayerMoreSetProps {
  trackIndex: number;
  rateValue: number;
  /**
   * Called on every tap, even on the rate already selected; the same holds for `onTrack`.
   */
  onRate: (rate: number) => void;
  onTrack: (index: number) => void;
  /**
   * Changes only the accent colour of the selected button.
   */
  isEnt?: boolean;
  /** Closes the sheet (its route). */
  close: () => void;
}

/**
 * Label and track index in display order: the first button reports 1 and the second 0, so the
 * array position must not be used as the index.
 */
const TRACKS: [string, number][] = [
  ['标清', 1],
  ['高清', 0],
];

export function PlayerMoreSet({ trackIndex, rateValue, onRate, onTrack, isEnt = false, close }: PlayerMoreSetProps) {
  const c = useVLColor().colorInfo;
  // Read even when `isEnt` is false, because hooks must run in the same order on every render.
  const entAccent = useVLColorEnt().colorInfo['#FF3D7EFF'];
  const accent = isEnt ? entAccent : c['#FFFF2742'];
  const styles = useStyles(makeStyles);
  const insets = useSafeAreaInsets();
  // Seeded once at mount: a later change of `trackIndex` or `rateValue` does not move the
  // highlight while the sheet stays open.
  const [track, setTrack] = useState(trackIndex);
  const [rate, setRate] = useState(rateValue);
  // The label is also the React key, so labels must be unique within a row. An unselected button's
  // border takes its background colour, which hides it without changing the button's size.
  const item = (label: string, selected: boolean, onPress: () => void) => (
    <Pressable
      key={label}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[
        styles.item,
        {
          backgroundColor: selected ? c['#FFFFFFFF'] : c['#FF353535_01'],
          borderColor: selected ? accent : c['#FF353535_01'],
        },
      ]}
    >
      <VLText style={{ fontSize: w(13), color: selected ? accent : c['#FF0C0D16'] }}>{label}</VLText>
    </Pressable>
  );
  const title = (text: string) => <VLText style={[styles.title, { color: c['#FF0C0D16'] }]}>{text}</VLText>;
  return (
    <View
      testID="player-more-set"
      style={[styles.sheet, { backgroundColor: c['#FFFFFFFF'], height: w(297.5) + insets.bottom }]}
    >
      <View style={{ height: w(250), paddingHorizontal: w(12) }}>
        {title('清晰度')}
        <View style={styles.row}>
          {TRACKS.map(([label, index]) =>
            item(label, track === index, () => {
              setTrack(index);
              onTrack(index);
              close();
            }),
          )}
        </View>
        {title('倍速')}
        <View style={[styles.row, styles.wrap]}>
          {RATES.map((r) =>
            item(rateLabel(r), rateLabel(rate) === rateLabel(r), () => {
              setRate(r);
              onRate(r);
              close();
            }),
          )}
        </View>
      </View>
      <Pressable accessibilityRole="button" onPress={close} style={[styles.cancel, { borderTopColor: c['#FFEBEDF0'] }]}>
        <VLText style={{ fontSize: w(15), color: c['#FF0C0D16'] }}>取消</VLText>
      </Pressable>
    </View>
  );
}

/**
 * `cancel` fills what the 250 body leaves of the sheet: 297.5 - 250 = 47.5 scaled units plus the
 * bottom inset.
 */
const makeStyles = createStyles((_c, { w }) => ({
  sheet: { borderTopLeftRadius: 15, borderTopRightRadius: 15, overflow: 'hidden' },
  title: { fontSize: w(16), fontWeight: '600', marginTop: w(16), marginBottom: w(10) },
  row: { flexDirection: 'row' },
  wrap: { flexWrap: 'wrap' },
  item: {
    width: w(75),
    height: w(37),
    borderRadius: 8,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: w(12),
    marginBottom: w(10),
  },
  cancel: { flex: 1, alignItems: 'center', justifyContent: 'center', borderTopWidth: StyleSheet.hairlineWidth },
}));
