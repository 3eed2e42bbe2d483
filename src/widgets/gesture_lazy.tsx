import { lazy, Suspense } from 'react';
import { View } from 'react-native';
import type { SwipeableProps } from 'react-native-gesture-handler/ReanimatedSwipeable';
import type { CarouselProps } from 'react-native-reanimated-carousel';
import { BLACK } from '../util/brand_colors';
import type { PictureOverviewProps } from './picture_overview';

// The views of ./gesture_views, each loaded when first drawn. Import these, never
// ./gesture_views or the gesture and animation libraries themselves.

const views = () => import('./gesture_views');

/** The discover home's end drawer (its page draws it under its own Suspense). */
export const LazyFindEndDrawer = lazy(() => views().then((m) => ({ default: m.FindEndDrawer })));

const PictureOverviewView = lazy(() => views().then((m) => ({ default: m.PictureOverview })));

/** The full-screen picture viewer, pushed as a page: black until its script is there. */
export function PictureOverviewPage(props: PictureOverviewProps) {
  return (
    <Suspense fallback={<View style={{ flex: 1, backgroundColor: BLACK }} />}>
      <PictureOverviewView {...props} />
    </Suspense>
  );
}

const SwipeableView = lazy(() => views().then((m) => ({ default: m.Swipeable })));

/** A row that swipes open its actions; drawn still until its script is there. */
export function LazySwipeable(props: SwipeableProps) {
  return (
    <Suspense fallback={props.children}>
      <SwipeableView {...props} />
    </Suspense>
  );
}

const CarouselView = lazy(() => views().then((m) => ({ default: m.Carousel })));

/**
 * The animated card carousel (side pages scaled, parallax) of the VIP benefits; banners use
 * the light PictureCarousel instead. An empty box of its size until its script is there.
 */
export function LazyCarousel<T>(props: CarouselProps<T>) {
  return (
    <Suspense fallback={<View style={props.style} />}>
      <CarouselView {...(props as CarouselProps<unknown>)} />
    </Suspense>
  );
}
