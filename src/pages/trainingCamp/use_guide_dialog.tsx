import { ScrollView, View } from 'react-native';
import { useStyles, createStyles } from '../../util/use_styles';
import { AssetPicture } from '../../widgets/asset_picture';
import { w } from '../../util/screen_util';

// The first-use guide over a camp home: its two pictures on a dark veil, placed for the
// home beneath. The home wraps it in its own tap area.

/** The veil the guide's pictures stand on, in either mode. */
const GUIDE_SCRIM = 'rgba(0,0,0,0.7)';

export function UseGuideDialog({ type }: { type: number }) {
  const s = useStyles(makeStyles);
  const first = type === 1;
  return (
    // Scrolls in a low window (sideways), so the lower picture is reachable.
    <ScrollView style={s.layer} contentContainerStyle={s.content} testID={`use-guide-${first ? 1 : 2}`}>
      {first ? (
        // The online home's: a column centred across the screen.
        <View style={s.centred}>
          <AssetPicture path="images/7.1.2/guide_01.png" width={w(262)} height={w(138)} style={s.firstTop} />
          <AssetPicture path="images/7.1.2/guide_01_1.png" width={w(375)} height={w(286)} style={s.below} />
        </View>
      ) : (
        // The special home's: a column from the left.
        <View>
          <AssetPicture path="images/7.1.2/guide_02_1.png" width={w(351)} height={w(53)} style={s.secondTop} />
          <AssetPicture path="images/7.1.2/guide_02.png" width={w(306)} height={w(132)} style={s.secondBelow} />
        </View>
      )}
    </ScrollView>
  );
}

const makeStyles = createStyles((_c, { w }) => ({
  layer: { flex: 1, backgroundColor: GUIDE_SCRIM },
  content: { paddingBottom: w(12) },
  centred: { alignItems: 'center' },
  firstTop: { marginTop: w(207), marginLeft: w(20) },
  below: { marginTop: w(4) },
  secondTop: { marginTop: w(277), marginLeft: w(12) },
  secondBelow: { marginTop: w(4), marginLeft: w(37) },
}));
