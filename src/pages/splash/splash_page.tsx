/*
 * Shows the guide as a sideways pager of full-width pictures, with a row of dots below and a skip
 * button above. The measured page width sizes each picture and also turns the scroll offset into
 * the current index, which picks the coloured dot. The skip button and the enter button on the
 * last picture both leave through one handler, which replaces this route with the tabs and runs
 * its work once only.
 */
import { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { SkipButton } from '../../widgets/skip_button';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { pushReplacementNamed } from '../../router/navigator_service';
import { screenSize, w } from '../../util/screen_util';
import { createStyles, useStyles } from '../../util/use_styles';
import { BRAND_RED } from '../../util/brand_colors';

const PAGE_GREY = '#F5F5F7';

// The guide shown once after the first consent. Its colours are fixed: it does not follow
// dark mode.
const GUIDE_PICTURES = [
  require('../../../assets/images/guide/icon01.png'),
  require('../../../assets/images/guide/icon03.png'),
  require('../../../assets/images/guide/icon04.png'),
  require('../../../assets/images/guide/icon06.png'),
];
/**
 * Height over width: a page 375 wide gets a picture 667 high.
 */
const PICTURE_RATIO = 1334 / 750;

export default function SplashPage() {
  const styles = useStyles(makeStyles);
  const insets = useSafeAreaInsets();
  const [index, setIndex] = useState(0);
  // Starts from the screen's width so that the first render already has a size; onLayout then puts
  // in the width the page really got, and again whenever that changes.
  const [pageWidth, setPageWidth] = useState(() => screenSize().width);
  // A ref, not state: it changes at once and without a render, so a second tap that comes before
  // the next render already sees it.
  const leaving = useRef(false);

  const goIndexPage = () => {
    if (leaving.current) return;
    leaving.current = true;
    // A replacement, so the guide does not stay in the stack under the tabs. The promise is not
    // awaited.
    void pushReplacementNamed('/index', { data: '' });
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    // The nearest page wins, so the dot changes halfway through a swipe: with a width of 390, an
    // offset of 190 gives 0 and 200 gives 1. The lower bound of 1 keeps a zero width out of the
    // division.
    const next = Math.round(x / Math.max(1, pageWidth));
    // An overscroll can round to -1 or to one past the last picture; both are dropped. Setting the
    // index only when it differs spares a render on each scroll event.
    if (next !== index && next >= 0 && next < GUIDE_PICTURES.length) setIndex(next);
  };

  // The enter button is centred by hand: its left edge is half the page less w(88), half of the
  // w(176) in its style, so the two numbers must change together.
  return (
    <View style={styles.page} onLayout={(e) => setPageWidth(e.nativeEvent.layout.width)} testID="splash-page">
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID="guide-pager"
      >
        {GUIDE_PICTURES.map((source, i) => (
          <View key={i} style={{ width: pageWidth }}>
            <Image
              source={source}
              style={{ width: pageWidth, height: pageWidth * PICTURE_RATIO }}
              resizeMode="contain"
            />
            {i === GUIDE_PICTURES.length - 1 ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="立即进入"
                testID="guide-enter"
                onPress={goIndexPage}
                style={[styles.enter, { left: pageWidth / 2 - w(88), bottom: w(110) + insets.bottom }]}
              >
                <Image source={require('../../../assets/images/guide/into_icon.png')} style={styles.enterImage} />
              </Pressable>
            ) : null}
          </View>
        ))}
      </ScrollView>
      <View style={[styles.top, { top: insets.top + w(10) }]} pointerEvents="box-none">
        <Image source={require('../../../assets/images/guide/logo.png')} style={styles.logo} />
        <SkipButton label="跳过" onPress={goIndexPage} />
      </View>
      <View style={[styles.dots, { bottom: w(40) + insets.bottom }]} pointerEvents="none" testID="guide-dots">
        {GUIDE_PICTURES.map((_, i) => (
          <View
            key={i}
            style={[styles.dot, { backgroundColor: i === index ? BRAND_RED : 'rgba(255,39,66,0.2)' }]}
            testID={i === index ? 'guide-dot-current' : undefined}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The colour table is left unused on purpose, as the guide keeps fixed colours. Each dot's radius
 * is half its side, which makes it a circle.
 */
const makeStyles = createStyles((_colors, { w }) => ({
  page: { flex: 1, backgroundColor: PAGE_GREY },
  enter: { position: 'absolute', width: w(176), height: w(40) },
  enterImage: { width: w(176), height: w(40) },
  top: {
    position: 'absolute',
    left: w(16),
    right: w(16),
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  logo: { width: w(59), height: w(19) },
  dots: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: w(8), height: w(8), borderRadius: w(4), marginHorizontal: w(4) },
}));
