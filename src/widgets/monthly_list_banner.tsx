import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  View,
  type ImageResizeMode,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { globalKeys } from '../router/global_keys';
import { pushNamed } from '../router/navigator_service';
import { asMap, readInt, readText, type JsonMap } from '../util/json_read';
import { w } from '../util/screen_util';

// The banner block of the monthly rankings, with its own copy of the jump table, and the
// endless picture carousel it shares with the mall pages.

export const CAROUSEL_INTERVAL_MS = 3000;

export interface PictureCarouselProps {
  pictures: readonly string[];
  width: number;
  height: number;
  /** Turns by itself every 3 s (paused while touched). */
  autoPlay?: boolean;
  resizeMode?: ImageResizeMode;
  onTap?: (index: number) => void;
  onIndexChange?: (index: number) => void;
  testID?: string;
}

/**
 * Two or more pictures, one page each, endless both ways: a copy of the last picture sits
 * before the first and a copy of the first after the last, and landing on a copy jumps to
 * its original without animation.
 */
export function PictureCarousel({
  pictures,
  width,
  height,
  autoPlay = false,
  resizeMode = 'cover',
  onTap,
  onIndexChange,
  testID,
}: PictureCarouselProps) {
  const scroll = useRef<ScrollView>(null);
  const count = pictures.length;
  const [index, setIndex] = useState(0);
  const touching = useRef(false);
  const pages = count > 1 ? [pictures[count - 1], ...pictures, pictures[0]] : [...pictures];

  const settleAt = (page: number) => {
    let real = page - 1;
    if (page === 0) real = count - 1;
    if (page === count + 1) real = 0;
    if (page !== real + 1) scroll.current?.scrollTo({ x: (real + 1) * width, animated: false });
    setIndex(real);
    onIndexChange?.(real);
  };

  useEffect(() => {
    if (!autoPlay || count < 2) return undefined;
    const timer = setInterval(() => {
      if (touching.current) return;
      setIndex((i) => {
        const next = i + 1;
        scroll.current?.scrollTo({ x: (next + 1) * width, animated: true });
        if (next >= count) setTimeout(() => settleAt(count + 1), 350);
        else onIndexChange?.(next);
        return next >= count ? i : next;
      });
    }, CAROUSEL_INTERVAL_MS);
    return () => clearInterval(timer);
    // settleAt and onIndexChange read only the current props.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [autoPlay, count, width]);

  const onEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    touching.current = false;
    settleAt(Math.round(e.nativeEvent.contentOffset.x / width));
  };

  return (
    <View style={{ width, height, overflow: 'hidden' }} testID={testID} accessibilityValue={{ now: index }}>
      <ScrollView
        ref={scroll}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        contentOffset={{ x: count > 1 ? width : 0, y: 0 }}
        onScrollBeginDrag={() => (touching.current = true)}
        onMomentumScrollEnd={onEnd}
      >
        {pages.map((uri, i) => {
          const real = count > 1 ? (i - 1 + count) % count : i;
          return (
            <Pressable
              key={i}
              onPress={onTap ? () => onTap(real) : undefined}
              disabled={!onTap}
              testID={count > 1 && (i === 0 || i === count + 1) ? undefined : `carousel-page-${real}`}
            >
              <Image source={{ uri }} style={{ width, height }} resizeMode={resizeMode} />
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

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
        <Pressable onPress={() => jumpTo(0)} accessibilityRole="button" testID="carousel-page-0">
          <Image source={{ uri: readText(banners[0], 'picApp') }} style={{ width, height }} resizeMode="cover" />
        </Pressable>
      ) : (
        <PictureCarousel
          pictures={banners.map((b) => readText(b, 'picApp'))}
          width={width}
          height={height}
          autoPlay={autoPlay}
          onTap={jumpTo}
        />
      )}
    </View>
  );
}
