import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { CoursePptModel } from '../../model/course_ppt_model';
import type { DialogProps } from '../../router/navigator_service';
import { screenSize } from '../../util/screen_util';
import { CourseDetailPpt } from '../course_detail_ppt';
import { dialogStyles } from './dialog_parts';

// The courseware of a course as a sheet under the player's picture, in the company look
// (`isEnt`) for a company course. However low the window, the sheet keeps within it.

export function CoursewareSheet({
  pptList,
  isEnt = false,
}: { pptList: readonly CoursePptModel[]; isEnt?: boolean } & DialogProps) {
  const insets = useSafeAreaInsets();
  const { width, height } = screenSize();
  // The screen below the 16:9 video.
  const maxHeight = height - (insets.top + (width * 9) / 16);
  return (
    <View style={[dialogStyles.fit, { maxHeight }]} testID="courseware-sheet">
      <CourseDetailPpt pptList={pptList} isEnt={isEnt} />
    </View>
  );
}
