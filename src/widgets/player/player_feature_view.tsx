import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useEffectEvent } from 'react';
import { StatusBar, useWindowDimensions, View } from 'react-native';
import { allowPortraitOnly } from '../../platform/orientation';
import { addSystemBackListener } from '../../platform/system_back';
import { pop } from '../../router/navigator_service';
import { readDouble, readInt, readText } from '../../util/json_read';
import { w } from '../../util/screen_util';
import { useWholeWindow } from '../../util/whole_window';
import { savedChoices } from './player_choices';
import { itemContent } from './player_content';
import type { PlayerCore } from './player_core';
import type { ItemPlayerParts, PlayerHost, PlayerRecipe } from './player_parts';
import { itemReports } from './player_progress';
import { stsSource } from './player_source';
import type { ItemMap, PlayerInput, ReportBody } from './player_types';
import { coreBarProps, useFullScreenOrientation, usePlayerCore } from './player_core_view';
import { PlayerUIView, type PlayerBarKey } from './player_ui_view';
import { PlayerUIViewTrainingCampTeacher } from './player_ui_view_training_camp_teacher';

// What the feature players (headlines, live replays, camp lessons, the camp-plan teacher
// video, trainer demo clips) add to the player core: the host's item map as input, their
// full-screen models, the system back key and their bars. Each view lists its parts in a
// recipe of its own and adds the few host callbacks it owes.

/** The rate and definition of the feature players: the course player's own saved choices. */
export const FEATURE_CHOICES = savedChoices({ rate: 'player_rateValue', track: 'player_trackIndex', defaultTrack: 1 });

/** The watched time of a report, as every feature endpoint takes it. */
export function watchedTime(b: Pick<ReportBody, 'duration' | 'last' | 'status'>) {
  return { duration: b.duration, last: b.last, status: b.status };
}

/**
 * An item known by its `id` (a headline, a recording): its video under `vodIdKey`, its
 * start at `last` and its end at `duration` (ms); its credentials and its watched-time
 * report name it under each endpoint's own field, and all of its time is reported.
 */
export function itemById(
  host: PlayerHost,
  vodIdKey: string,
  sts: { path: string; idField: string },
  report: { path: string; idField: string },
): Pick<ItemPlayerParts, 'content' | 'source' | 'progress'> {
  return {
    content: itemContent(host, {
      vodId: (item) => readText(item, vodIdKey),
      id: (item) => readInt(item, 'id', null),
      duration: (item) => readDouble(item, 'duration'),
      start: (item) => readInt(item, 'last'),
    }),
    source: stsSource((_input, _section, vodId, item) => ({
      path: sts.path,
      body: { [sts.idField]: readInt(item, 'id'), vodId },
    })),
    progress: itemReports({
      path: () => report.path,
      counts: () => true,
      body: (b, _input, item) => ({ ...watchedTime(b), [report.idField]: readInt(item, 'id', null) }),
    }),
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
function useFeatureFullScreen(
  core: PlayerCore,
  model: FullScreenModel,
  onChanged?: (isFullScreen: boolean, position: number) => void,
): FeatureFullScreen {
  const screen = useWindowDimensions();
  const rotate = model.kind === 'rotate';
  const asked = core.state.fullScreen;
  const isFullScreen = asked || (rotate && screen.width > screen.height);
  useFullScreenOrientation(rotate ? asked : false);
  useWholeWindow(isFullScreen);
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

/**
 * A feature player: its core, created once (an open floating window closes at its start),
 * its full screen as `model` says, and the system back key leaving full screen.
 */
export function useFeaturePlayer<P extends ItemPlayerParts>(
  recipe: PlayerRecipe<P>,
  input: PlayerInput,
  model: FullScreenModel,
  onFullScreenChanged?: (isFullScreen: boolean, position: number) => void,
): { core: PlayerCore<P>; fs: FeatureFullScreen } {
  const { core } = usePlayerCore(recipe, input, { closesWindow: true });
  const fs = useFeatureFullScreen(core, model, onFullScreenChanged);
  useSystemBack(fs.leave);
  return { core, fs };
}

/** The system back key while the view's page is on top: `handler` answers whether it took it. */
function useSystemBack(handler: () => boolean): void {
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
  /** The bar's global key; by default its variant's own. */
  barKey?: PlayerBarKey;
  width: number;
  height: number;
  /** The view's full screen: the bar shows it, its control switches it, back leaves it. */
  fullScreen: FeatureFullScreen;
  showFullScreenBtn?: boolean;
  /** Outside full screen the bar is clipped to the card's rounded corners. */
  clipCorners?: boolean;
  /** The play control; by default the core's play. */
  onPlay?: () => void;
  onShare?: () => void;
  /**
   * `course`: back outside full screen closes the page, and the back glyph shows as the
   * item says. `campTeacher` (camp plans, demo clips): the camp-teacher bar, whose back
   * only leaves full screen and whose glyph always shows in full screen.
   */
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
  showFullScreenBtn = true,
  clipCorners = false,
  onPlay,
  onShare,
  variant = 'course',
}: FeatureBarProps) {
  const teacher = variant === 'campTeacher';
  const Bar = teacher ? PlayerUIViewTrainingCampTeacher : PlayerUIView;
  const bar = (
    <Bar
      {...coreBarProps(core)}
      barKey={barKey}
      width={width}
      height={height}
      title=""
      isFullScreen={fullScreen.isFullScreen}
      isLocalVideo
      hasStarted={false}
      showBackBtn={backShown(core.item, teacher && fullScreen.isFullScreen)}
      showFullScreenBtn={showFullScreenBtn}
      onBack={() => {
        if (!fullScreen.leave() && !teacher) pop();
      }}
      onPlay={onPlay ?? core.play}
      onFullScreen={fullScreen.toggle}
      onShare={onShare}
      onAllowOnce={core.allowOnce}
      onAllowAlways={core.allowAlways}
      onRetry={() => void core.retry()}
    />
  );
  if (!clipCorners) return bar;
  return (
    <View
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width,
        height,
        borderRadius: fullScreen.isFullScreen ? 0 : w(10),
        overflow: 'hidden',
      }}
    >
      {bar}
    </View>
  );
}
