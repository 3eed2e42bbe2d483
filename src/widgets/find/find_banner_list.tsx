/*
 * Draws the banner carousel, a still banner of the same size, and the advert strip. Banner taps go
 * straight to the jump table, while a strip tap first reports the click and navigates only if that
 * succeeds. The components are memoised, so they redraw when their props change by reference or
 * their styles do. A guard at module level is the only state shared between strips.
 */
import { memo } from 'react';
import { Image, Pressable, View } from 'react-native';
import { PictureCarousel } from '../picture_carousel';
import { pushNamed } from '../../router/navigator_service';
import { BusyGuard } from '../../util/busy_guard';
import { discoverJump, type JumpRecord } from '../../util/jump_router';
import { readText } from '../../util/json_read';
import { useStyles, createStyles } from '../../util/use_styles';
import { vlLog } from '../../util/vl_log';
import { w } from '../../util/screen_util';
import { requestResult } from '../../util/request';

// The featured tab's banner carousel (taps follow the banner copy of the jump table) and
// its advert strip (a tap counts the click, then opens the landing page).

export const FindBannerList = memo(function FindBannerList({
  bannerList,
  autoPlay,
}: {
  bannerList: readonly JumpRecord[];
  autoPlay: boolean;
}) {
  // Called before the empty check, since hooks must run on every render, including those with no
  // banners.
  const s = useStyles(bannerStyles);
  if (bannerList.length === 0) return null;
  // The pictures are mapped one to one from `bannerList`, so the carousel's index picks the right
  // record. Filtering one list and not the other would open the wrong banner.
  const jumpTo = (index: number) => void discoverJump('banner', bannerList[index]);
  return (
    <View style={s.area}>
      <PictureCarousel
        testID="banner-carousel"
        pictures={bannerList.map((b) => readText(b, 'picApp'))}
        width={w(351)}
        height={w(130)}
        autoPlay={autoPlay}
        onTap={jumpTo}
        pageTestID={(i) => `banner-${i}`}
        pageLabel={(i) => `横幅${i + 1}`}
      />
    </View>
  );
});

/** The still first banner shown while a pull-to-refresh runs. */
export const StillBanner = memo(function StillBanner({ banner }: { banner: JumpRecord }) {
  // Uses the carousel's own styles, so swapping one for the other does not shift the page below.
  const s = useStyles(bannerStyles);
  return (
    <View style={s.area}>
      <Image source={{ uri: readText(banner, 'picApp') }} style={s.picture} resizeMode="cover" testID="banner-still" />
    </View>
  );
});

/**
 * The rounded corners come from the area clipping its content; without `overflow` hidden the
 * picture's square corners would show.
 */
const bannerStyles = createStyles(() => ({
  area: { marginHorizontal: w(12), height: w(130), borderRadius: w(8), overflow: 'hidden' },
  picture: { width: w(351), height: w(130) },
}));

/**
 * Lives outside the components, so a redraw or remount during a running request does not lift the
 * block on a second tap.
 */
const adGuard = new BusyGuard('广告条点击');

/** Counts the click, then opens the landing page; a tap during the count is ignored. */
export async function requestAdClick(ad: JumpRecord): Promise<void> {
  await adGuard.run(async () => {
    // A failed count is logged and ends the tap without navigation.
    const result = await requestResult('/api/front/advert/click', { id: ad.id });
    if (!result.ok) {
      vlLog('----------广告点击失败：', result.error, '----------');
      return;
    }
    // Not awaited, so the guard is released once navigation has started and does not wait for the
    // landing page to close.
    void pushNamed('/bannerInvestHomePage', { id: ad.id });
  });
}

export const FindAdList = memo(function FindAdList({ adData }: { adData: JumpRecord | null }) {
  // Runs before the null check to keep the hook order the same when the advert arrives later.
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
});

/**
 * The radius is half the height of 70, which gives the strip fully round ends.
 */
const adStyles = createStyles(() => ({
  strip: { marginTop: w(12), width: w(351), height: w(70), borderRadius: w(35), overflow: 'hidden' },
  picture: { width: w(351), height: w(70) },
}));
