import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { pushNamed } from '../../router/navigator_service';
import { BusyGuard } from '../../util/busy_guard';
import { discoverJump, type JumpRecord } from '../../util/jump_router';
import { readText } from '../../util/json_read';
import { useStyles } from '../../util/use_styles';
import { vlLog } from '../../util/vl_log';
import { w } from '../../util/screen_util';
import { requestResult } from '../../util/request';

// The featured tab's banner carousel (taps follow the banner copy of the jump table) and
// its advert strip (a tap counts the click, then opens the landing page).

export const BANNER_INTERVAL_MS = 3000;

export function FindBannerList({ bannerList, autoPlay }: { bannerList: readonly JumpRecord[]; autoPlay: boolean }) {
  const s = useStyles(bannerStyles);
  const scroll = useRef<ScrollView>(null);
  const [page, setPage] = useState(0);
  const dragging = useRef(false);
  const count = bannerList.length;
  const width = w(351);

  useEffect(() => {
    if (!autoPlay || count < 2) return undefined;
    const timer = setInterval(() => {
      if (dragging.current) return;
      setPage((p) => {
        const next = (p + 1) % count;
        scroll.current?.scrollTo({ x: next * width, animated: true });
        return next;
      });
    }, BANNER_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [autoPlay, count, width]);

  if (count === 0) return null;
  const jumpTo = (index: number) => void discoverJump('banner', bannerList[index]);
  const picture = (b: JumpRecord, i: number) => (
    <Pressable
      key={i}
      onPress={() => jumpTo(i)}
      accessibilityRole="button"
      accessibilityLabel={`横幅${i + 1}`}
      testID={`banner-${i}`}
    >
      <Image source={{ uri: readText(b, 'picApp') }} style={s.picture} resizeMode="cover" />
    </Pressable>
  );
  if (count === 1) return <View style={s.area}>{picture(bannerList[0], 0)}</View>;
  const onEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    dragging.current = false;
    setPage(Math.round(e.nativeEvent.contentOffset.x / width) % count);
  };
  return (
    <View style={s.area} testID="banner-carousel" accessibilityValue={{ now: page }}>
      <ScrollView
        ref={scroll}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScrollBeginDrag={() => (dragging.current = true)}
        onMomentumScrollEnd={onEnd}
        onScrollEndDrag={() => (dragging.current = false)}
      >
        {bannerList.map(picture)}
      </ScrollView>
    </View>
  );
}

/** The still first banner shown while a pull-to-refresh runs. */
export function StillBanner({ banner }: { banner: JumpRecord }) {
  const s = useStyles(bannerStyles);
  return (
    <View style={s.area}>
      <Image source={{ uri: readText(banner, 'picApp') }} style={s.picture} resizeMode="cover" testID="banner-still" />
    </View>
  );
}

const bannerStyles = () => ({
  area: { marginHorizontal: w(12), height: w(130), borderRadius: w(8), overflow: 'hidden' as const },
  picture: { width: w(351), height: w(130) },
});

const adGuard = new BusyGuard('广告条点击');

/** Counts the click, then opens the landing page; a tap during the count is ignored. */
export async function requestAdClick(ad: JumpRecord): Promise<void> {
  await adGuard.run(async () => {
    const result = await requestResult('/api/front/advert/click', { id: ad.id });
    if (!result.ok) {
      vlLog('----------广告点击失败：', result.error, '----------');
      return;
    }
    void pushNamed('/bannerInvestHomePage', { id: ad.id });
  });
}

export function FindAdList({ adData }: { adData: JumpRecord | null }) {
  const s = useStyles(adStyles);
  if (!adData) return null;
  return (
    <Pressable
      style={s.strip}
      onPress={() => void requestAdClick(adData)}
      accessibilityRole="button"
      accessibilityLabel="广告"
      testID="ad-strip"
    >
      <Image source={{ uri: readText(adData, 'picCover') }} style={s.picture} resizeMode="cover" />
    </Pressable>
  );
}

const adStyles = () => ({
  strip: { marginTop: w(12), width: w(351), height: w(70), borderRadius: w(35), overflow: 'hidden' as const },
  picture: { width: w(351), height: w(70) },
});
