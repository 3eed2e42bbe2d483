import { Pressable, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { pushPage } from '../../../router/navigator_service';
import { useStyles } from '../../../util/use_styles';
import { VLImageNoHeightWidget } from '../../../util/vl_view_util';
import { appBarNormal } from '../../../widgets/app_bar_normal';
import { PictureOverviewPage } from '../../../widgets/gesture_lazy';

// The pages of one course outline, one under another at full width; a tap shows that page
// alone in the picture viewer.

export function FindTeacherOutlinePage({ data }: { data: string[] }) {
  const insets = useSafeAreaInsets();
  const s = useStyles((c) => ({
    page: { flex: 1, backgroundColor: c['#FFFFFFFF'], paddingTop: insets.top },
  }));
  return (
    <View style={s.page} testID="teacher-outline">
      {appBarNormal('课程大纲')}
      <ScrollView>
        {data.map((url, i) => (
          <Pressable
            key={i}
            testID={`outline-page-${i}`}
            onPress={() =>
              void pushPage(PictureOverviewPage, {
                mode: 2,
                pictures: [url],
                initialIndex: 0,
                scrollDirection: 'horizontal',
                showSave: false,
                showClose: false,
              })
            }
          >
            <VLImageNoHeightWidget width={Infinity} image={url ? { uri: url } : null} />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

export default FindTeacherOutlinePage;
