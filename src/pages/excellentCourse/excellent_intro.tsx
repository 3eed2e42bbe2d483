import { Image, ScrollView, useWindowDimensions } from 'react-native';
import { useState } from 'react';
import { PageScaffold } from '../../widgets/page_scaffold';

// The showcase activity's introduction: one tall picture, as wide as the screen.

export function ExcellentIntro({ picIntroduce }: { picIntroduce?: string }) {
  const { width } = useWindowDimensions();
  const [ratio, setRatio] = useState<number | null>(null);
  return (
    <PageScaffold title="活动介绍" testID="excellent-intro">
      <ScrollView>
        {picIntroduce ? (
          <Image
            source={{ uri: picIntroduce }}
            style={{ width, height: ratio ? width / ratio : width }}
            resizeMode="contain"
            onLoad={(e) => {
              const { width: w, height: h } = e.nativeEvent.source ?? {};
              if (w && h) setRatio(w / h);
            }}
            testID="excellent-intro-picture"
          />
        ) : null}
      </ScrollView>
    </PageScaffold>
  );
}

export default ExcellentIntro;
