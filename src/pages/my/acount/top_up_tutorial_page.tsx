/*
 * Stacks the tutorial pictures in one scrolling column, each w(375) by w(600), with w(32) left
 * free below the last. The order of `PICTURES` is the order on screen, and each path doubles as
 * its React key, so no path may appear twice.
 */
import { ScrollView } from 'react-native';
import { w } from '../../../util/screen_util';
import { AssetPicture } from '../../../widgets/asset_picture';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { WHITE } from '../../../util/brand_colors';
import type { PictureKey } from '../../../util/vl_images';

// How to top up on iOS, in three pictures; white in either mode.

const PICTURES: PictureKey[] = ['images/top_up_01.png', 'images/top_up_02.png', 'images/top_up_03.png'];

export default function TopUpTutorialPage() {
  return (
    <PageScaffold title="充值教程" backgroundColor={WHITE}>
      <ScrollView contentContainerStyle={{ paddingBottom: w(32) }}>
        {PICTURES.map((path) => (
          <AssetPicture key={path} path={path} width={w(375)} height={w(600)} />
        ))}
      </ScrollView>
    </PageScaffold>
  );
}
