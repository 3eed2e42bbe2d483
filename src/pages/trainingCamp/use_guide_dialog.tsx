import { ScrollView, View } from 'react-native';
import { useStyles, createStyles } from '../../util/use_styles';
import { VLText } from '../../widgets/vl_text';
import { WHITE } from '../../util/brand_colors';

// The first-use guide over a camp home; the home wraps it in its own tap area.
const TEXTS: Record<number, string[]> = {
  1: ['点击日历中的训练日，查看当天的学习任务', '完成任务后，日历会标记你的学习进度'],
  2: ['点击上方的模块，切换学习内容', '完成模块中的任务，解锁训练营证书'],
};
/** The dark layer the guide's white texts stand on, in either mode. */
const GUIDE_SCRIM = 'rgba(0,0,0,0.7)';

export function UseGuideDialog({ type }: { type: number }) {
  const s = useStyles(makeStyles);
  const lines = TEXTS[type === 1 ? 1 : 2];
  return (
    // Scrolls in a low window (sideways), so the card's last line is reachable.
    <ScrollView style={s.layer} contentContainerStyle={s.content} testID={`use-guide-${type === 1 ? 1 : 2}`}>
      <View style={[s.card, type === 1 ? s.centre : s.left]}>
        {lines.map((l) => (
          <VLText key={l} style={s.text}>
            {l}
          </VLText>
        ))}
        <VLText style={s.hint}>点击任意位置关闭</VLText>
      </View>
    </ScrollView>
  );
}

const makeStyles = createStyles((c, { w, sp }) => ({
  layer: { flex: 1, backgroundColor: GUIDE_SCRIM },
  content: { paddingBottom: w(20) },
  card: {
    marginTop: w(207),
    marginHorizontal: w(20),
    padding: w(16),
    borderRadius: w(12),
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: WHITE,
    gap: w(8),
  },
  centre: { alignSelf: 'center' },
  left: { alignSelf: 'flex-start', marginTop: w(277), marginLeft: w(12) },
  text: { color: WHITE, fontSize: sp(15), fontWeight: '600' },
  hint: { color: c['#FFD2D2D6'], fontSize: sp(12) },
}));
