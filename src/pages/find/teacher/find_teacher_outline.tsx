/*
 * Stacks the outline's image addresses in a plain scroll view, in the order given, so all pages
 * are mounted at once. A tap opens the viewer with a one-picture list, which is why its starting
 * index is 0.
 */
import { Pressable, ScrollView } from 'react-native';
import { pushPage } from '../../../router/navigator_service';
import { VLImageNoHeightWidget } from '../../../util/vl_view_util';
import { PictureOverviewPage } from '../../../widgets/gesture_lazy';
import { PageScaffold } from '../../../widgets/page_scaffold';

// The pages of one course outline, one under another at full width; a tap shows that page
// alone in the picture viewer.

export function FindTeacherOutlinePage({ data }: { data: string[] }) {
  // The position is the key, so an address that occurs twice causes no clash; an empty one passes
  // null as its image.
  return (
    <PageScaffold title="课程大纲" testID="teacher-outline">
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
    </PageScaffold>
  );
}

export default FindTeacherOutlinePage;
