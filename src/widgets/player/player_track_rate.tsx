/*
 * Draws one column of choices, either playback rates or definitions, through a shared row builder
 * that marks the current one in the accent colour. The current choice comes from the props and no
 * selection is kept here, so the mark moves only when the host passes a new value.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useVLColor, useVLColorEnt } from '../../util/vl_theme_config';
import { VLText } from '../vl_text';
import { RATES, rateLabel } from './player_types';
import { WHITE } from '../../util/brand_colors';

// The full-screen side panel listing either the rates or the definitions. It reports the
// choice; the host hides it.

export enum PlayerDialogType {
  DIALOG_TYPE_RATE = 'DIALOG_TYPE_RATE',
  DIALOG_TYPE_TRACE = 'DIALOG_TYPE_TRACE',
}

export interface PlayerTrackRateProps {
  dialogType: PlayerDialogType;
  trackIndex: number;
  rateValue: number;
  height: number;
  onRate: (rate: number) => void;
  onTrack: (index: number) => void;
  isEnterprise?: boolean;
}

/**
 * Listed in display order, which differs from the track index: the first row carries index 1.
 * Selection and reports use trackIndex, never the row's place.
 */
const DEFINITIONS = [
  { trackDefinition: '标清', trackIndex: 1 },
  { trackDefinition: '高清', trackIndex: 0 },
];

export function PlayerTrackRate({
  dialogType,
  trackIndex,
  rateValue,
  height,
  onRate,
  onTrack,
  isEnterprise = false,
}: PlayerTrackRateProps) {
  // Both colours are read on every render because hooks may not be called conditionally; the
  // choice between them follows.
  const normal = useVLColor().colorInfo['#FFFF2742'];
  const ent = useVLColorEnt().colorInfo['#FF3D7EFF'];
  const accent = isEnterprise ? ent : normal;
  // Any other dialog type shows the definitions.
  const rates = dialogType === PlayerDialogType.DIALOG_TYPE_RATE;
  // The label doubles as the React key, so labels within one list must differ. A rate that is not
  // in RATES leaves every row unmarked, since the match is exact.
  const row = (label: string, current: boolean, onPress: () => void) => (
    <Pressable
      key={label}
      accessibilityRole="button"
      accessibilityState={{ selected: current }}
      onPress={onPress}
      style={styles.item}
    >
      <VLText style={[styles.label, { color: current ? accent : WHITE }]}>{label}</VLText>
    </Pressable>
  );
  return (
    <View testID={rates ? 'player-rate-panel' : 'player-track-panel'} style={[styles.panel, { height }]}>
      <ScrollView contentContainerStyle={{ paddingTop: rates ? 90 : 125, alignItems: 'center' }}>
        {rates
          ? RATES.map((r) => row(rateLabel(r), r === rateValue, () => onRate(r)))
          : DEFINITIONS.map((d) => row(d.trackDefinition, d.trackIndex === trackIndex, () => onTrack(d.trackIndex)))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { width: 300, backgroundColor: 'rgba(12,13,22,0.8)' },
  item: { width: 222, height: 20, marginTop: 24, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 14, fontWeight: '600' },
});
