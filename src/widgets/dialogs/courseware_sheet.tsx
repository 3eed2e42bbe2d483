import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { CoursePptModel } from '../../model/course_ppt_model';
import type { DialogProps } from '../../router/navigator_service';
import { screenSize } from '../../util/screen_util';
import { CourseDetailPpt } from '../course_detail_ppt';

// The courseware of a course as a sheet under the player's picture.

export function CoursewareSheet({ pptList }: { pptList: readonly CoursePptModel[] } & DialogProps) {
  const insets = useSafeAreaInsets();
  const { width, height } = screenSize();
  // The screen below the 16:9 video.
  const maxHeight = height - (insets.top + (width * 9) / 16);
  return (
    <View style={{ maxHeight }} testID="courseware-sheet">
      <CourseDetailPpt pptList={pptList} isEnt={false} />
    </View>
  );
}
