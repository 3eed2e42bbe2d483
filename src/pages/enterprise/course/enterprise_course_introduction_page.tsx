/*
 * Draws the HTML detail of a course model on a padded background, or an empty view while there is
 * no model. A model without a detail is drawn as empty HTML.
 */
import { ScrollView, View } from 'react-native';
import type { CourseDetailModel } from '../../../model/course_detail_model';
import { useVLColor } from '../../../util/vl_theme_config';
import { VLHtmlWidget } from '../../../util/vl_view_util';
import { w } from '../../../util/screen_util';

// The HTML introduction of a company course (Base64 of UTF-8 HTML, as on the course pages).

export function EnterpriseCourseIntroductionPage({
  detailModel,
}: {
  detailModel: CourseDetailModel | null | undefined;
}) {
  const c = useVLColor().colorInfo;
  if (!detailModel) return <View />;
  // Its own scrolling is off, so a long text can be moved only by a scrolling parent.
  return (
    <ScrollView bounces={false} scrollEnabled={false} testID="ent-introduction">
      <View style={{ backgroundColor: c['#FFFFFFFF'], paddingHorizontal: w(12) }}>
        <VLHtmlWidget detail={detailModel.detail ?? ''} />
      </View>
    </ScrollView>
  );
}

export default EnterpriseCourseIntroductionPage;
