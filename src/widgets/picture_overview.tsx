import { Image } from 'expo-image';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated as RNAnimated,
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { VLText } from './vl_text';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';
import { pop } from '../router/navigator_service';
import { screenSize, sp, w } from '../util/screen_util';
import { requestPermission, saveBase64Image, saveImage } from '../util/vl_save_image_util';
import { PlatformUtils } from '../util/platformUtils';
import { vlLog } from '../util/vl_log';
import { BLACK, WHITE } from '../util/brand_colors';
import { Icon } from './icons';

// The full-screen picture viewer: swipe between pictures, pinch or double-tap to zoom,
// tap a picture to close. Pushed as an unnamed page (`pushPage(PictureOverview, props)`).

export interface PictureOverviewProps {
  /** 1: courseware pages from `pptPages`; 2: plain pictures from `pictures`. */
  mode: number;
  /** Courseware pages; each page's picture is its `url`. */
  pptPages?: readonly { url?: string | null }[];
  /** Network addresses or "data:" URIs with a Base64 picture. */
  pictures?: readonly string[];
  initialIndex?: number;
  scrollDirection?: 'horizontal' | 'vertical';
  showSave?: boolean;
  showClose?: boolean;
}

const BASE64_RE = /^[A-Za-z0-9+/]+={0,2}$/;
const MIN_SCALE = 1;
const MAX_SCALE = 4;
const DOUBLE_TAP_SCALE = 2;
/** How far a finger may move and still tap: a swipe to the next picture is no tap. */
const TAP_SLOP = 10;

/** A drag along the gallery by a finger on a picture: its distance, then its end and speed. */
interface PageTurn {
  move: (distance: number) => void;
  end: (distance: number, speed: number) => void;
}

/** Dragged this share of a page, or flung this fast (points a second), the gallery turns. */
const TURN_SHARE = 0.3;
const TURN_SPEED = 500;
const TURN_MS = 200;

/**
 * The picture of one page: a "data:" URI is decoded from the Base64 after its last comma
 * (undefined, an empty page, when that is not Base64); any other address is a network picture.
 */
export function pictureSource(address: string | null | undefined): { uri: string } | undefined {
  if (!address) return undefined;
  if (!address.startsWith('data:')) return { uri: address };
  const parts = address.split(',');
  const data = (parts[parts.length - 1] ?? '').replace(/\s+/g, '');
  if (parts.length < 2 || !data || data.length % 4 === 1 || !BASE64_RE.test(data)) return undefined;
  try {
    if (typeof atob === 'function' && atob(data).length === 0) return undefined;
  } catch {
    return undefined;
  }
  const mime = /^data:([^;,]+)/.exec(parts[0])?.[1] ?? 'image/png';
  return { uri: `data:${mime};base64,${data}` };
}

/** One zoomable page. A single tap closes the viewer; pinch and double tap zoom. */
function ZoomablePicture({
  address,
  width,
  height,
  index,
  horizontal,
  onTap,
  turn,
}: {
  address: string;
  width: number;
  height: number;
  index: number;
  horizontal: boolean;
  onTap: () => void;
  turn: PageTurn;
}) {
  const source = pictureSource(address);
  const scale = useSharedValue(1);
  const savedScale = useSharedValue(1);
  const tx = useSharedValue(0);
  const ty = useSharedValue(0);
  const savedTx = useSharedValue(0);
  const savedTy = useSharedValue(0);
  // Panning is for a zoomed picture only; unzoomed, a swipe turns the page.
  const [zoomed, setZoomed] = useState(false);

  const settle = (next: number) => {
    'worklet';
    const s = Math.min(MAX_SCALE, Math.max(MIN_SCALE, next));
    scale.value = withTiming(s);
    savedScale.value = s;
    if (s === 1) {
      tx.value = withTiming(0);
      ty.value = withTiming(0);
      savedTx.value = 0;
      savedTy.value = 0;
    }
    scheduleOnRN(setZoomed, s > 1);
  };

  const pinch = Gesture.Pinch()
    .onUpdate((e) => {
      scale.value = Math.min(MAX_SCALE * 1.2, Math.max(MIN_SCALE * 0.8, savedScale.value * e.scale));
    })
    .onEnd(() => settle(scale.value));
  const pan = Gesture.Pan()
    .enabled(zoomed)
    .onUpdate((e) => {
      tx.value = savedTx.value + e.translationX;
      ty.value = savedTy.value + e.translationY;
    })
    .onEnd(() => {
      savedTx.value = tx.value;
      savedTy.value = ty.value;
    });
  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .maxDistance(TAP_SLOP)
    .onEnd((_e, success) => {
      if (success) settle(savedScale.value > 1 ? 1 : DOUBLE_TAP_SCALE);
    });
  const singleTap = Gesture.Tap()
    .maxDistance(TAP_SLOP)
    .runOnJS(true)
    .withTestId(`picture-tap-${index}`)
    .onEnd((_e, success) => {
      if (success) onTap();
    });
  // In the browser the pictures take every touch (a pinch needs both fingers), so the browser
  // never scrolls the gallery under a finger: an unzoomed picture dragged along it turns it.
  const along: [number, number] = [-TAP_SLOP, TAP_SLOP];
  const turnDrag = Gesture.Pan()
    .enabled(PlatformUtils.isWeb && !zoomed)
    .maxPointers(1)
    .runOnJS(true)
    .onUpdate((e) => turn.move(horizontal ? e.translationX : e.translationY))
    .onEnd((e) => turn.end(horizontal ? e.translationX : e.translationY, horizontal ? e.velocityX : e.velocityY))
    .onFinalize((_e, success) => {
      if (!success) turn.end(0, 0);
    });
  if (horizontal) turnDrag.activeOffsetX(along);
  else turnDrag.activeOffsetY(along);
  const gesture = Gesture.Simultaneous(pinch, pan, turnDrag, Gesture.Exclusive(doubleTap, singleTap));

  const animated = useAnimatedStyle(() => ({
    transform: [{ translateX: tx.value }, { translateY: ty.value }, { scale: scale.value }],
  }));

  return (
    <GestureDetector gesture={gesture}>
      <View style={{ width, height }} collapsable={false} testID={`picture-page-${index}`}>
        <Animated.View style={[styles.fill, animated]}>
          {source && (
            <Image
              source={source}
              contentFit="contain"
              style={styles.fill}
              transition={0}
              testID={`picture-${index}`}
            />
          )}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

export function PictureOverview({
  mode,
  pptPages = [],
  pictures = [],
  initialIndex = 0,
  scrollDirection = 'horizontal',
  showSave = false,
  showClose = false,
}: PictureOverviewProps) {
  const insets = useSafeAreaInsets();
  const addresses: string[] = mode === 1 ? pptPages.map((p) => p?.url ?? '') : [...pictures];
  const count = addresses.length;
  const first = Math.min(Math.max(0, Math.trunc(initialIndex) || 0), Math.max(0, count - 1));
  const [currentIndex, setCurrentIndex] = useState(first);
  const indexRef = useRef(first);
  const [size, setSize] = useState(() => screenSize());
  const horizontal = scrollDirection !== 'vertical';
  const pageLength = horizontal ? size.width : size.height;
  const listRef = useRef<FlatList<string>>(null);

  // A new size (the browser's app column, a rotation) moves the pages: keep the one on screen.
  useEffect(() => {
    if (count > 0) listRef.current?.scrollToIndex({ index: indexRef.current, animated: false });
  }, [pageLength, count]);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width > 0 && height > 0 && (width !== size.width || height !== size.height)) setSize({ width, height });
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = horizontal ? e.nativeEvent.contentOffset.x : e.nativeEvent.contentOffset.y;
    const index = Math.min(count - 1, Math.max(0, Math.round(offset / (pageLength || 1))));
    if (index !== indexRef.current) {
      indexRef.current = index;
      setCurrentIndex(index);
    }
  };

  const close = useCallback(() => {
    pop();
  }, []);

  // The gallery follows a finger's drag by a shift of the whole list, and at its end moves to
  // the page it comes to; past the first and the last picture it gives a little, and goes back.
  const [shift] = useState(() => new RNAnimated.Value(0));
  const dragFrom = useRef<number | null>(null);
  const turn: PageTurn = useMemo(
    () => ({
      move: (distance) => {
        const from = (dragFrom.current ??= indexRef.current);
        const past = (from === 0 && distance > 0) || (from === count - 1 && distance < 0);
        shift.setValue(past ? distance / 3 : distance);
      },
      end: (distance, speed) => {
        // A tap, or a pinch's second finger: the gallery was never moved.
        if (dragFrom.current === null && distance === 0) return;
        const from = dragFrom.current ?? indexRef.current;
        dragFrom.current = null;
        const forward = distance < -pageLength * TURN_SHARE || speed < -TURN_SPEED;
        const back = distance > pageLength * TURN_SHARE || speed > TURN_SPEED;
        const to = Math.min(count - 1, Math.max(0, from + (forward ? 1 : back ? -1 : 0)));
        RNAnimated.timing(shift, {
          toValue: (from - to) * pageLength,
          duration: TURN_MS,
          useNativeDriver: false,
        }).start(() => {
          listRef.current?.scrollToIndex({ index: to, animated: false });
          shift.setValue(0);
          indexRef.current = to;
          setCurrentIndex(to);
        });
      },
    }),
    [count, pageLength, shift],
  );

  const shifted = useMemo(
    () => [styles.pages, { transform: [horizontal ? { translateX: shift } : { translateY: shift }] }],
    [horizontal, shift],
  );

  const save = async () => {
    if (!(await requestPermission())) return;
    const address = addresses[indexRef.current] ?? '';
    vlLog('----------保存图片----------', address.startsWith('data:') ? 'base64' : address);
    if (address.startsWith('data:')) await saveBase64Image(address);
    else await saveImage(address);
  };

  return (
    <View style={styles.root} onLayout={onLayout} testID="picture-overview">
      <RNAnimated.View style={shifted}>
        <FlatList
          ref={listRef}
          testID="picture-pages"
          data={addresses}
          keyExtractor={(_item, i) => String(i)}
          horizontal={horizontal}
          pagingEnabled
          bounces
          showsHorizontalScrollIndicator={false}
          showsVerticalScrollIndicator={false}
          initialScrollIndex={count > 0 ? first : undefined}
          getItemLayout={(_d, i) => ({ length: pageLength, offset: pageLength * i, index: i })}
          onScroll={onScroll}
          scrollEventThrottle={16}
          style={styles.pages}
          renderItem={({ item, index }) => (
            <ZoomablePicture
              address={item}
              index={index}
              width={size.width}
              height={size.height}
              horizontal={horizontal}
              onTap={close}
              turn={turn}
            />
          )}
        />
      </RNAnimated.View>
      {count >= 2 && (
        <View pointerEvents="none" style={[styles.counterRow, { top: w(40) }]}>
          <VLText style={[styles.counter, { fontSize: sp(18) }]} testID="picture-counter">
            {`${currentIndex + 1}/${count}`}
          </VLText>
        </View>
      )}
      {showClose && (
        <Pressable
          testID="picture-close"
          accessibilityRole="button"
          accessibilityLabel="关闭"
          hitSlop={8}
          onPress={close}
          style={[styles.close, { top: w(40), right: w(12) }]}
        >
          <Icon name="close" size={w(24)} color={WHITE} />
        </Pressable>
      )}
      {showSave && (
        <Pressable
          testID="picture-save"
          accessibilityRole="button"
          onPress={() => void save()}
          style={[
            styles.save,
            { left: w(137.5), right: w(137.5), bottom: w(24) + insets.bottom, height: w(37), borderRadius: w(18.5) },
          ]}
        >
          <VLText style={[styles.saveText, { fontSize: sp(13) }]}>保存</VLText>
        </Pressable>
      )}
    </View>
  );
}

export default PictureOverview;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: BLACK },
  pages: { flex: 1, backgroundColor: BLACK },
  fill: { width: '100%', height: '100%' },
  counterRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  counter: { color: WHITE, fontWeight: '600' },
  close: { position: 'absolute' },
  save: {
    position: 'absolute',
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
    borderColor: WHITE,
    borderWidth: 0.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { color: WHITE, fontWeight: '600' },
});
