import { Image, ScrollView, useWindowDimensions } from 'react-native';
import { useEffect, useState } from 'react';
import { PageScaffold } from '../../widgets/page_scaffold';

// The showcase activity's introduction: one tall picture, as wide as the screen.

export function ExcellentIntro({ picIntroduce }: { picIntroduce?: string }) {
  const { width } = useWindowDimensions();
  const [ratio, setRatio] = useState<number | null>(null);
  useEffect(() => {
    if (!picIntroduce) return;
    let live = true;
    Image.getSize(
      picIntroduce,
      (w, h) => {
        if (live && w > 0 && h > 0) setRatio(w / h);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [picIntroduce]);
  return (
    <PageScaffold title="活动介绍" testID="excellent-intro">
      <ScrollView>
        {picIntroduce ? (
          <Image
            source={{ uri: picIntroduce }}
            style={{ width, height: ratio ? width / ratio : width }}
            resizeMode="contain"
            testID="excellent-intro-picture"
          />
        ) : null}
      </ScrollView>
    </PageScaffold>
  );
}

export default ExcellentIntro;
