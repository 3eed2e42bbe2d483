/*
 * Lets the user pick a province and a city from two scrolling columns and resolves a promise with
 * the choice. The state is just two indexes, one into the province list and one into the chosen
 * province's cities, and the names are looked up from them when drawing and confirming. The city
 * index only has meaning together with the province index, so both change together.
 */
import { useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { DialogProps } from '../../../router/navigator_service';
import { useStyles } from '../../../util/use_styles';
import { VLText } from '../../../widgets/vl_text';
import { PROVINCES } from './region_data';
import { ACCENT, SheetBody, showSheet } from './teacher_widgets';

// The province-and-city picker of the trainer pages: two columns over the built-in region
// list, "取消" and "确定" above them. Confirming hands back the province, the city and an
// empty district; cancelling (the button or a tap outside) hands back nothing.

export interface RegionChoice {
  province: string;
  /**
   * Empty when the chosen province lists no cities.
   */
  city: string;
  district: string;
}

/**
 * Resolves to undefined when cancelled, so callers must check before reading the choice.
 */
export function showRegionPicker(preset: { province?: string; city?: string } = {}): Promise<RegionChoice | undefined> {
  return showSheet<RegionChoice>(({ close }: DialogProps) => <RegionPicker preset={preset} close={close} />);
}

function RegionPicker({
  preset,
  close,
}: {
  /**
   * Used only to place the first selection; changing it while the sheet is open has no effect.
   */
  preset: { province?: string; city?: string };
  close: DialogProps['close'];
}) {
  const insets = useSafeAreaInsets();
  // `findIndex` gives -1 for a missing or unknown province, which becomes 0, the first province.
  // The region list must therefore not be empty.
  const start = Math.max(
    0,
    PROVINCES.findIndex((p) => p.name === preset.province),
  );
  const [pi, setPi] = useState(start);
  // Looked up among the starting province's cities only; a city that isn't there falls back to the
  // first one.
  const [ci, setCi] = useState(Math.max(0, PROVINCES[start].cities.indexOf(preset.city ?? '')));
  const s = useStyles((c, { w, sp }) => ({
    bar: {
      flexDirection: 'row' as const,
      justifyContent: 'space-between' as const,
      height: w(44),
      alignItems: 'center' as const,
    },
    cancel: { fontSize: sp(15), color: c['#FF71767E'] },
    ok: { fontSize: sp(15), color: ACCENT },
    columns: { flexDirection: 'row' as const, height: w(220) },
    column: { flex: 1 },
    cell: { height: w(36), justifyContent: 'center' as const, alignItems: 'center' as const },
    text: { fontSize: sp(14), color: c['#FF71767E'] },
    chosen: { fontSize: sp(15), color: c['#FF0C0D16'], fontWeight: '600' as const },
  }));
  const province = PROVINCES[pi];
  return (
    <SheetBody style={{ paddingBottom: insets.bottom }} testID="region-picker">
      <View style={s.bar}>
        <Pressable accessibilityRole="button" onPress={() => close()}>
          <VLText style={s.cancel}>取消</VLText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => close({ province: province.name, city: province.cities[ci] ?? '', district: '' })}
        >
          <VLText style={s.ok}>确定</VLText>
        </Pressable>
      </View>
      <View style={s.columns}>
        <ScrollView style={s.column}>
          {PROVINCES.map((p, i) => (
            <Pressable
              key={p.name}
              style={s.cell}
              onPress={() => {
                // A new province also changes the city column's key, so that column is mounted
                // afresh and starts at its top.
                setPi(i);
                // Without this the old index would point at an unrelated city or past the end of a
                // shorter list: index 10 means nothing in a province with three cities.
                setCi(0);
              }}
            >
              <VLText style={i === pi ? s.chosen : s.text}>{p.name}</VLText>
            </Pressable>
          ))}
        </ScrollView>
        <ScrollView style={s.column} key={province.name}>
          {province.cities.map((city, i) => (
            <Pressable key={city} style={s.cell} onPress={() => setCi(i)}>
              <VLText style={i === ci ? s.chosen : s.text}>{city}</VLText>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </SheetBody>
  );
}
