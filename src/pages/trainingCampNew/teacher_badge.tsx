import { View } from 'react-native';
import { BRAND_RED } from '../../util/brand_colors';
import { w } from '../../util/screen_util';
import { createStyles, useStyles } from '../../util/use_styles';
import { AssetPicture } from '../../widgets/asset_picture';
import { VLText } from '../../widgets/vl_text';

/**
 * The mark beside a homework comment's author: a certified teacher's badge, or the
 * assistants' "老师点评" tag. The card and the share poster draw the same mark.
 */
export function TeacherBadge({ teacher }: { teacher: boolean }) {
  const styles = useStyles(makeStyles);
  if (teacher) {
    return (
      <AssetPicture
        path="images/7.1.6/icon_teacher_certified.png"
        width={w(52)}
        height={w(16)}
        placeholder={<VLText style={styles.text}>认证老师</VLText>}
      />
    );
  }
  return (
    <View style={styles.reviewTag}>
      <VLText style={styles.text}>老师点评</VLText>
    </View>
  );
}

// The badge is red on any background, in either mode.
const makeStyles = createStyles((_colors, { w, sp }) => ({
  text: { fontSize: sp(9), color: BRAND_RED },
  reviewTag: {
    width: w(44),
    height: w(13),
    borderWidth: 0.5,
    borderColor: BRAND_RED,
    borderRadius: w(6.5),
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
