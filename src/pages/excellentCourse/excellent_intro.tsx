import { ScrollView } from 'react-native';
import { PageScaffold } from '../../widgets/page_scaffold';
import { RatioPicture } from '../../widgets/ratio_picture';

// The showcase activity's introduction: one tall picture, as wide as the screen.

export function ExcellentIntro({ picIntroduce }: { picIntroduce?: string }) {
  return (
    <PageScaffold title="活动介绍" testID="excellent-intro">
      <ScrollView>
        {picIntroduce ? (
          <RatioPicture uri={picIntroduce} ratio={1} resizeMode="contain" testID="excellent-intro-picture" />
        ) : null}
      </ScrollView>
    </PageScaffold>
  );
}

export default ExcellentIntro;
