/*
 * Asks for the trainer banners once on mount and uses the answer only as a switch: a non-empty
 * list shows a fixed poster with a customer-service button, while the banners' own content is
 * never drawn. Until then, and for any other answer, an empty view stands in.
 */
import { Pressable, ScrollView, View } from 'react-native';
import { RatioPicture } from '../../widgets/ratio_picture';
import { useLoad } from '../../util/use_load';
import { createStyles, useStyles } from '../../util/use_styles';
import { VLDialog } from '../../widgets/dialogs/vl_dialog';
import { serverPicture } from '../../util/vl_small_views';
import { VLText } from '../../widgets/vl_text';
import { requestTeacherBanners } from './find_home_requests';

// Fixed colours of the design, the same in light and dark mode.
const C_9F0612 = '#9F0612';
const C_F29035 = '#F29035';
const C_F9E6D1 = '#F9E6D1';

// "名师申报": the trainer-application poster with the customer-service button, shown once
// the server reports a trainer banner.

export default function FindHomeTeacherApplyPage() {
  const s = useStyles(makeStyles);
  // The empty dependency list keeps the load from running again on later renders.
  const banners = useLoad(() => requestTeacherBanners(), []);
  // The body's type is unknown, so the array check comes first: `{ id: 1 }` and missing data both
  // count as no banner.
  const hasBanner = Array.isArray(banners.data) && banners.data.length > 0;
  if (!hasBanner) return <View testID="teacher-apply-empty" />;
  return (
    <View style={s.page} testID="teacher-apply">
      <ScrollView bounces={false}>
        {/* Across the width, as high as the poster's own proportions make it. */}
        <RatioPicture uri={serverPicture('new-velora-app/master-apply-bg.jpg')} testID="teacher-apply-poster" />
        <View style={{ height: 80 }} />
      </ScrollView>
      <View style={s.strip}>
        <Pressable
          style={s.button}
          onPress={() => new VLDialog().showDialogWithConsultService()}
          accessibilityRole="button"
        >
          <VLText style={s.text}>咨询客服</VLText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The page starts at w(135), just under the home's search bar and tab row (90 + 43). The button
 * strip covers the lowest w(59), 10 + 49, which is why the scroll content ends with a spacer.
 */
const makeStyles = createStyles((c, { w, sp }) => ({
  page: { position: 'absolute', left: 0, right: 0, bottom: 0, top: w(135), backgroundColor: C_9F0612 },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: w(10),
    height: w(49),
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: {
    width: w(351),
    height: w(44),
    borderRadius: w(22),
    backgroundColor: C_F29035,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: sp(16), fontWeight: '700', color: C_F9E6D1 },
}));
