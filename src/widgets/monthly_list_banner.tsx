import { Image, Pressable, View } from 'react-native';
import { globalKeys } from '../router/global_keys';
import { popUntil, pushNamed } from '../router/navigator_service';
import { asMap, readInt, readText, type JsonMap } from '../util/json_read';
import { w } from '../util/screen_util';
import { PictureCarousel } from './picture_carousel';

// The banner block of the monthly rankings, with its own copy of the jump table.

/** The discover tab switch of jump 15: the four named tabs by a negative id. */
const TAB_NAMES: Readonly<Record<number, string>> = { [-1]: 'VIP', [-2]: '直播', [-3]: '案例库', [-4]: 'Velora商城' };

/** Follows the jump of a banner of the monthly rankings; unknown codes do nothing. */
export function monthlyBannerJump(banner: JsonMap): void {
  const jump = banner.jump;
  if (typeof jump !== 'number' || !Number.isInteger(jump)) return;
  const p = readInt(banner, 'productId');
  switch (jump) {
    case 1:
      void pushNamed('/webviewCommon', {
        titleStr: readText(banner, 'name'),
        urlStr: readText(banner, 'shareUrl'),
        shareName: readText(banner, 'shareName'),
        sharePic: readText(banner, 'sharePic'),
        shareContent: readText(banner, 'shareContent'),
      });
      return;
    case 2:
      void pushNamed('/vipCenterPage');
      return;
    case 3:
      banner.type = 1;
      banner.id = p;
      void pushNamed('/courseDetailNew', { type: 1, courseModel: banner });
      return;
    case 4:
      banner.id = p;
      void pushNamed('/courseDetailNewGroupPage', { courseModel: banner });
      return;
    case 6:
      banner.id = p;
      void pushNamed('/trainingCampDetailNewPage', { id: p });
      return;
    case 7:
      banner.id = p;
      void pushNamed('/openCourseDetailPage', { id: p });
      return;
    case 13:
      void pushNamed('/newYearActivityDetailPage');
      return;
    case 15: {
      // The tab switch happens on the home: back to it first, or it switches behind this page.
      popUntil('/index');
      const name = TAB_NAMES[p];
      const home = globalKeys.get('findHomeNewPagekey');
      if (name !== undefined) home?.changeTabWithName?.(name);
      else home?.changeTab?.(p);
      return;
    }
    default:
  }
}

/** Nothing, one still picture, or the turning carousel; a tap follows the banner's jump. */
export function MonthlyBannerList({ bannerList, autoPlay }: { bannerList: readonly unknown[]; autoPlay: boolean }) {
  const banners = bannerList.map(asMap).filter((b): b is JsonMap => b !== null);
  if (banners.length === 0) return null;
  const jumpTo = (i: number) => monthlyBannerJump(banners[i]);
  const width = w(351);
  const height = w(130);
  return (
    <View
      style={{ marginTop: w(20), marginHorizontal: w(12), borderRadius: w(8), overflow: 'hidden' }}
      testID="monthly-banner"
    >
      {banners.length === 1 ? (
        <Pressable
          onPress={() => jumpTo(0)}
          accessibilityRole="button"
          accessibilityLabel="横幅1"
          testID="carousel-page-0"
        >
          <Image source={{ uri: readText(banners[0], 'picApp') }} style={{ width, height }} resizeMode="cover" />
        </Pressable>
      ) : (
        <PictureCarousel
          pictures={banners.map((b) => readText(b, 'picApp'))}
          width={width}
          height={height}
          autoPlay={autoPlay}
          onTap={jumpTo}
          pageLabel={(i) => `横幅${i + 1}`}
        />
      )}
    </View>
  );
}
