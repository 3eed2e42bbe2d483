import { useNavigation } from '@react-navigation/native';
import { lazy, startTransition, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { BlurView } from 'expo-blur';
import { Animated, Easing, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useGlobalKey } from '../../router/global_keys';
import { pushNamed } from '../../router/navigator_service';
import { goToLoginGlobal } from '../../util/a_key_utils';
import { isSignedIn } from '../../util/jump_router';
import { w } from '../../util/screen_util';
import { VLDialog } from '../dialogs/vl_dialog';
import { AssetPicture, assetPictureSource } from '../asset_picture';
import { KeepStill } from '../keep_still';
import { declarePicturesAhead } from '../../util/pictures_ahead';
import type { AnimationKey, PictureKey } from '../../util/vl_images';
import { VLText } from '../vl_text';
import { Icon } from '../icons';
import { whenIdle } from '../../util/when_idle';
import type { InSight } from './panel_animation_types';

// The quick-entry side panel at the bottom right of the discover home: chat-bot, prize
// wheel, customer service and an arrow that slides it away. The home slides it through
// `findDrawerBtnWidgetKey`.

export const findDrawerBtnWidgetKey = 'findDrawerBtnWidgetKey';

const CHAT_BOT_PICTURE: AnimationKey = 'images/json/chatBot-enter-data.json';
const RAFFLE_PICTURE: AnimationKey = 'images/json/home_zhuanpan/data.json';
const SERVICE_PICTURE: PictureKey = 'images/7.1.15/icon_service.png';
const FOLD_PICTURE: PictureKey = 'images/7.1.9/home_arror.png';
// On the home's first screenful.
declarePicturesAhead(() => [CHAT_BOT_PICTURE, RAFFLE_PICTURE, SERVICE_PICTURE, FOLD_PICTURE].map(assetPictureSource));

export const PANEL_SHIFT = 321;
/** The panel's light grey at 60 %, over the blur. */
const PANEL_GREY = 'rgba(235,234,234,0.6)';
/** The blur's strength: 15 of 100 is a 3 point radius. */
const BLUR_INTENSITY = 15;

export function panelWidth(showChatBotEntry: boolean): number {
  return showChatBotEntry ? 321 : 250;
}

/** The next slide offset: in sight is −321 points, out of sight 0. */
export function toggledOffset(offset: number): number {
  return offset === 0 ? -w(PANEL_SHIFT) : 0;
}

/**
 * How long after the panel first shows its animations' player starts loading. Its loading and
 * first frames are tasks of 140-300 ms at 4 x: in the home's first idle moment they fell into the
 * user's first tap (a course opened from the home drew its page behind them).
 */
export const PANEL_ANIMATION_AFTER_MS = 8000;

const LazyPanelAnimation = lazy(() => import('./panel_animation').then((m) => m.loadPanelAnimation()));

/**
 * Whether the panel is in sight: slid out, with its page on top. The page's focus is heard,
 * not drawn: the panel does not draw again as a page opens over it.
 */
function useInSight(shown: boolean): InSight {
  const navigation = useNavigation();
  const [inSight] = useState(() => {
    const listeners = new Set<(on: boolean) => void>();
    return {
      on: false,
      set(on: boolean) {
        if (on === this.on) return;
        this.on = on;
        listeners.forEach((l) => l(on));
      },
      listen(change: (on: boolean) => void) {
        listeners.add(change);
        return () => void listeners.delete(change);
      },
    };
  });
  useEffect(() => {
    const apply = () => inSight.set(shown && navigation.isFocused());
    apply();
    const offFocus = navigation.addListener('focus', apply);
    const offBlur = navigation.addListener('blur', apply);
    return () => {
      offFocus();
      offBlur();
      inSight.set(false);
    };
  }, [shown, navigation, inSight]);
  return inSight;
}

/**
 * How many of the `count` animations are due: the first `PANEL_ANIMATION_AFTER_MS` in sight,
 * then the page's next idle moment; each next one in an idle moment after that, so that no
 * task starts two players. The wait starts again each time the panel comes into sight: loaded
 * while a page lay over the home, the player's tasks fell into that page's scrolling.
 */
function useAnimationsDue(inSight: InSight, count: number): number {
  const [due, setDue] = useState(0);
  useEffect(() => {
    if (due >= count) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let cancelIdle = () => {};
    const stop = () => {
      clearTimeout(timer);
      cancelIdle();
    };
    // A transition: the entry's drawing yields to a tap; only its commit is one task.
    const next = () => (cancelIdle = whenIdle(() => startTransition(() => setDue(due + 1))));
    const apply = (on: boolean) => {
      stop();
      if (!on) return;
      if (due === 0) timer = setTimeout(next, PANEL_ANIMATION_AFTER_MS);
      else next();
    };
    apply(inSight.on);
    const off = inSight.listen(apply);
    return () => {
      stop();
      off();
    };
  }, [due, count, inSight]);
  return due;
}

/** An animated entry of the panel: its animation once due and drawn, its still until then or when it cannot load. */
function AnimatedEntry({
  label,
  onPress,
  style,
  due,
  path,
  width,
  height,
  standIn,
  inSight,
}: {
  label: string;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  due: boolean;
  path: AnimationKey;
  width: number;
  height: number;
  standIn: string;
  inSight: InSight;
}) {
  const [drawn, setDrawn] = useState(false);
  const onDrawn = useCallback(() => setDrawn(true), []);
  // The still keeps one place in the tree until the animation's first frame is drawn, with
  // the animation (loading, failed or playing) beneath it: moved into another parent at each
  // step, its picture was made anew, and for a frame before it decoded the entry was empty.
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={style}>
      <View style={{ width, height }} testID={due ? `animation:${path}` : undefined}>
        {due ? (
          <KeepStill>
            <Suspense fallback={null}>
              <LazyPanelAnimation path={path} width={width} height={height} playing={inSight} onDrawn={onDrawn} />
            </Suspense>
          </KeepStill>
        ) : null}
        {drawn ? null : (
          <View style={StyleSheet.absoluteFill}>
            <AssetPicture path={path} width={width} height={height} placeholder={<VLText>{standIn}</VLText>} />
          </View>
        )}
      </View>
    </Pressable>
  );
}

export function FindDrawerBtnWidget({
  showChatBotEntry,
  showRaffleEntry,
}: {
  showChatBotEntry: boolean;
  showRaffleEntry: boolean;
}) {
  const maxSlideAmount = -w(PANEL_SHIFT);
  const [slideOffset, setSlideOffset] = useState(maxSlideAmount);
  const [anim] = useState(() => new Animated.Value(w(PANEL_SHIFT) + maxSlideAmount));
  // Where the panel last set out for: it starts there, so the first drawing runs no slide
  // (one of 180 ms to where it stands would redraw the page each frame of the home's start).
  const target = useRef(slideOffset);
  useEffect(() => {
    if (target.current === slideOffset) return;
    target.current = slideOffset;
    Animated.timing(anim, {
      toValue: w(PANEL_SHIFT) + slideOffset,
      duration: 180,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [anim, slideOffset]);

  useGlobalKey(findDrawerBtnWidgetKey, {
    showDrawer: () => setSlideOffset(maxSlideAmount),
    closeDrawer: () => setSlideOffset(0),
    toggleDrawer: () => setSlideOffset((o) => toggledOffset(o)),
    get slideOffset() {
      return slideOffset;
    },
  });

  // The animations play only while the panel is in sight (slid out; each pauses on its own
  // while a page lies over the home): their frames were drawn for nobody, in the middle of that
  // page's scrolling.
  const inSight = useInSight(slideOffset !== 0);
  const due = useAnimationsDue(inSight, Number(showChatBotEntry) + Number(showRaffleEntry));
  const chatBot = async () => {
    if (await isSignedIn()) void pushNamed('/chatBotMessagePage');
    else void goToLoginGlobal('/index');
  };
  return (
    <Animated.View
      testID="quick-entry-panel"
      accessibilityValue={{ text: slideOffset === 0 ? 'hidden' : 'shown' }}
      style={{
        width: w(panelWidth(showChatBotEntry)),
        height: w(76),
        transform: [{ translateX: anim }],
        borderTopLeftRadius: 50,
        borderBottomLeftRadius: 50,
        overflow: 'hidden',
        flexDirection: 'row',
        alignItems: 'center',
        paddingLeft: w(24),
      }}
    >
      {/* What lies behind the panel, blurred (a 3 point Gaussian), under its translucent grey. */}
      <BlurView intensity={BLUR_INTENSITY} tint="light" style={StyleSheet.absoluteFill} testID="quick-entry-blur" />
      <View style={styles.grey} />
      {showChatBotEntry ? (
        <AnimatedEntry
          label="AI助手"
          onPress={() => void chatBot()}
          style={{ width: w(55), height: w(60) }}
          due={due > 0}
          path={CHAT_BOT_PICTURE}
          width={w(55)}
          height={w(60)}
          standIn="AI"
          inSight={inSight}
        />
      ) : null}
      {showRaffleEntry ? (
        <AnimatedEntry
          label="天天转盘"
          onPress={() => void pushNamed('/activityRafflePage')}
          style={{ marginLeft: showChatBotEntry ? w(16) : 0 }}
          due={due > (showChatBotEntry ? 1 : 0)}
          path={RAFFLE_PICTURE}
          width={w(60)}
          height={w(60)}
          standIn="转盘"
          inSight={inSight}
        />
      ) : null}
      <Pressable
        onPress={() => new VLDialog().showDialogWithConsultService()}
        accessibilityRole="button"
        accessibilityLabel="客服"
        style={{ marginLeft: w(20) }}
      >
        <AssetPicture path={SERVICE_PICTURE} width={w(60)} height={w(60)} />
      </Pressable>
      <Pressable
        onPress={() => setSlideOffset(0)}
        accessibilityRole="button"
        accessibilityLabel="收起"
        style={{ marginLeft: w(16), width: w(18), height: w(76), justifyContent: 'center' }}
      >
        <View>
          <AssetPicture
            path={FOLD_PICTURE}
            width={w(18)}
            height={w(18)}
            placeholder={<Icon name="forward" size={w(18)} />}
          />
        </View>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  grey: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: PANEL_GREY },
});
