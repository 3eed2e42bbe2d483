import { Pressable, View } from 'react-native';
import { BRAND_RED } from '../../util/brand_colors';
import { sp, w } from '../../util/screen_util';
import { createStyles, useStyles } from '../../util/use_styles';
import { TabLabel } from '../../widgets/tab_label';

// The two-tab bar over the member's homework lists and notices: the chosen tab's label is
// bold and dark with a red bar under it; a tab may carry a red dot after its label.

export interface HomeworkTab<K extends number> {
  kind: K;
  label: string;
  /** Shows the red dot after the label. */
  dot?: boolean;
}

export function HomeworkTabBar<K extends number>({
  tabs,
  selected,
  onSelect,
  tabWidth,
  indicatorRadius = 0,
  testIDPrefix,
}: {
  tabs: readonly HomeworkTab<K>[];
  selected: K;
  onSelect: (kind: K) => void;
  /** Design units. */
  tabWidth: number;
  indicatorRadius?: number;
  testIDPrefix: string;
}) {
  const s = useStyles(makeStyles);
  return (
    <View style={s.tabs}>
      {tabs.map(({ kind, label, dot }) => (
        <Pressable
          key={kind}
          style={[s.tab, { width: w(tabWidth) }]}
          onPress={() => onSelect(kind)}
          accessibilityRole="tab"
          accessibilityState={{ selected: selected === kind }}
          testID={`${testIDPrefix}-${kind}`}
        >
          <View>
            <TabLabel text={label} active={selected === kind} fontSize={sp(14)} weights={['500', '300']} />
            {dot ? <View style={s.dot} testID={`${testIDPrefix}-dot-${kind}`} /> : null}
          </View>
          <View style={[s.indicator, { borderRadius: indicatorRadius, opacity: selected === kind ? 1 : 0 }]} />
        </Pressable>
      ))}
    </View>
  );
}

const makeStyles = createStyles((c) => ({
  tabs: { height: 40, flexDirection: 'row', justifyContent: 'center', backgroundColor: c['#FFFFFFFF'] },
  tab: { alignItems: 'center', justifyContent: 'flex-end' },
  indicator: { marginTop: 6, width: 19, height: 4, backgroundColor: BRAND_RED },
  dot: { position: 'absolute', right: -9, top: -2, width: 7, height: 7, borderRadius: 3.5, backgroundColor: BRAND_RED },
}));
