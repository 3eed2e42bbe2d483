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
  // The screen below the 16:9 video; in a low window (a phone held sideways, where the video
  // leaves a strip) no less than three fifths of it, so that the slides' frame still shows
  // with its arrows. The sheet frame keeps it within the window.
  const maxHeight = Math.max(height - (insets.top + (width * 9) / 16), height * 0.6);
  return (
    <View style={[dialogStyles.fit, { maxHeight }]} testID="courseware-sheet">
      <CourseDetailPpt pptList={pptList} isEnt={isEnt} />
    </View>
  );
}
