import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useEffectEvent } from 'react';
import { StatusBar, useWindowDimensions } from 'react-native';
import { allowPortraitOnly } from '../../platform/orientation';
import { addSystemBackListener } from '../../platform/system_back';
import { pop } from '../../router/navigator_service';
import { readDouble, readInt, readText } from '../../util/json_read';
import { type ItemMap, type ItemRules, type PlayerConfig, type PlayerCore, type PlayerInput } from './player_core';
import { coreBarProps, useFullScreenOrientation, usePlayerCore } from './player_core_view';
import { PlayerUIView, type PlayerBarKey } from './player_ui_view';
import { PlayerUIViewTrainingCampTeacher } from './player_ui_view_training_camp_teacher';

// What the feature players (headlines, live replays, camp lessons, the camp-plan teacher
// video, trainer demo clips) add to the player core: the host's item map as input, their
// full-screen models, the system back key and their bars. Each view is a configuration
// of the one core plus the few host callbacks it owes.

/** What every feature configuration shares; each view states its own differences on top. */
export const FEATURE_PLAYER_BASE = {
  counts: () => true,
  learnedMark: 'afterReport',
  prefs: { rate: 'player_rateValue', track: 'player_trackIndex', storeChoices: true, defaultTrack: 1 },
  startFromInput: false,
  errorPolicy: 'log',
  accessRules: false,
  trialEndPanel: false,
  lockScreen: () => false,
  foregroundRefresh: () => false,
  downloads: 'personal',
  palette: 'normal',
  softDecoderToast: false,
  status: 'asSent',
  positionCallback: 'afterReport',
} as const satisfies Partial<PlayerConfig>;

/** Items that start at their `last` and end at their `duration` (ms). */
export function lastRules(vodIdKey: string): ItemRules {
  return {
    vodId: (item) => readText(item, vodIdKey),
    id: (item) => readInt(item, 'id', null),
    duration: (item) => readDouble(item, 'duration'),
    start: (item) => readInt(item, 'last'),
  };
}

/** The core's input for a view that plays one item map. */
export function itemInput(item: ItemMap, extra: Partial<PlayerInput> = {}): PlayerInput {
  return {
    directoryModel: null,
    courseId: 0,
    hasAccess: true,
    productId: null,
    productType: 0,
    section: null,
    item,
    ...extra,
  };
}

/** A feature player's core, created once; an open floating window closes at its start. */
export function useFeatureCore(config: PlayerConfig, input: PlayerInput): PlayerCore {
  return usePlayerCore(config, input, { closesWindow: true }).core;
}

/** Only the boolean true blocks the full-screen control (the text "true" does not). */
export function blocksFullScreen(item: ItemMap | null): boolean {
  return item?.stopToggleFullScreen === true;
}

/** The bar's back glyph: always in full screen, otherwise as the item says (shown when absent). */
export function backShown(item: ItemMap | null, isFullScreen: boolean): boolean {
  if (isFullScreen) return true;
  const v = item?.showBackBtn;
  return typeof v === 'boolean' ? v : true;
}

export interface FullScreenModel {
  /** `rotate`: the screen turns to landscape; `flag`: the view grows and stays upright. */
  kind: 'rotate' | 'flag';
  /** The host's callback is told the state before the switch, or the state after it. */
  tell?: 'before' | 'after';
}

export interface FeatureFullScreen {
  isFullScreen: boolean;
  /** The full-screen control: switches unless the item blocks it. */
  toggle: () => void;
  /** Leaves full screen; false when the view was not in it. */
  leave: () => boolean;
}

/**
 * Full screen of a feature view. The host's callback hears of a switch exactly when one
 * happens: not when the item blocks the control, not twice for one switch, and not from a
 * back tap outside full screen.
 */
export function useFeatureFullScreen(
  core: PlayerCore,
  model: FullScreenModel,
  onChanged?: (isFullScreen: boolean, position: number) => void,
): FeatureFullScreen {
  const screen = useWindowDimensions();
  const rotate = model.kind === 'rotate';
  const asked = core.state.fullScreen;
  const isFullScreen = asked || (rotate && screen.width > screen.height);
  useFullScreenOrientation(rotate ? asked : false);
  const switchTo = (on: boolean) => {
    if (on === isFullScreen) return;
    onChanged?.(model.tell === 'after' ? on : isFullScreen, core.state.lastPosition);
    core.setFullScreen(on);
    // The screen was turned without the view asking: turn it back by hand.
    if (!on && rotate && !asked) {
      void allowPortraitOnly();
      StatusBar.setHidden(false);
    }
  };
  return {
    isFullScreen,
    toggle: () => {
      if (!blocksFullScreen(core.item)) switchTo(!isFullScreen);
    },
    leave: () => {
      if (!isFullScreen) return false;
      switchTo(false);
      return true;
    },
  };
}

/** The system back key while the view's page is on top: `handler` answers whether it took it. */
export function useSystemBack(handler: () => boolean): void {
  const navigation = useContext(NavigationContext);
  const backPressed = useEffectEvent(handler);
  useEffect(() => {
    const sub = addSystemBackListener(() => {
      if (navigation && !navigation.isFocused()) return false;
      return backPressed();
    });
    return () => sub.remove();
  }, [navigation]);
}

export interface FeatureBarProps {
  core: PlayerCore;
  barKey: PlayerBarKey;
  width: number;
  height: number;
  /** The view's full screen: the bar shows it, its control switches it, back leaves it. */
  fullScreen: FeatureFullScreen;
  /** Back outside full screen closes the page (else it does nothing there). */
  backPops: boolean;
  showBackBtn: boolean;
  showFullScreenBtn?: boolean;
  /** The play control; by default the core's play. */
  onPlay?: () => void;
  onShare?: () => void;
  /** `campTeacher`: the camp-teacher bar (camp plans, demo clips). */
  variant?: 'course' | 'campTeacher';
}

/**
 * The course bar as the feature players use it: no title, and none of the download,
 * share, more, next, definition or chapter controls; rate only in full screen.
 */
export function FeatureBar({
  core,
  barKey,
  width,
  height,
  fullScreen,
  backPops,
  showBackBtn,
  showFullScreenBtn = true,
  onPlay,
  onShare,
  variant = 'course',
}: FeatureBarProps) {
  const Bar = variant === 'campTeacher' ? PlayerUIViewTrainingCampTeacher : PlayerUIView;
  return (
    <Bar
      {...coreBarProps(core)}
      barKey={barKey}
      width={width}
      height={height}
      title=""
      isFullScreen={fullScreen.isFullScreen}
      isLocalVideo
      hasStarted={false}
      showBackBtn={showBackBtn}
      showFullScreenBtn={showFullScreenBtn}
      onBack={() => {
        if (!fullScreen.leave() && backPops) pop();
      }}
      onPlay={onPlay ?? core.play}
      onFullScreen={fullScreen.toggle}
      onShare={onShare}
      onAllowOnce={core.allowOnce}
      onAllowAlways={core.allowAlways}
      onRetry={() => void core.retry()}
    />
  );
}
