import { useEffect, useRef, useState, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { Image, Pressable, StatusBar, StyleSheet, View } from 'react-native';
import { vodPlayer } from '../../platform/vod_player';
import { allowLandscapeOnly, allowPortraitOnly } from '../../platform/orientation';
import { globalKeys } from '../../router/global_keys';
import { BLACK } from '../../util/brand_colors';
import { overlay } from '../../util/overlay_store';
import { PlayerCore } from './player_core';
import type { PlayerParts, PlayerRecipe, SectionNavigation } from './player_parts';
import { PlayerStateType, type PlayerCoreState, type PlayerInput } from './player_types';
import { PlayerLoading, SlideAnimatedContent } from './player_loading';
import { PlayerLandscapeChapter } from './player_landscape_chapter';
import { PlayerDialogType, PlayerTrackRate } from './player_track_rate';
import type { PlayerBarProps } from './player_ui_view';
import { useMountEffect } from '../../util/mount_effect';

// What every player view draws around its core: the video surface with the course cover
// for sections that are not videos, the loading overlay, the black box while the surface
// is re-created, the view's bar, and the side panel sliding in from the right.

/** The tab shell's floating-player slot, as the player views use it. */
export interface PlayerOverlaySlot {
  readonly isShowPlayerOverlay: boolean;
  readonly playerOverlayEntry: number | null;
  setPlayerOverlayEntry(id: number | null): void;
  showPlayerOverlayTrue(): void;
  showPlayerOverlayFalse(): void;
  removePlayerOverlay(): void;
}

export function tabShell(): PlayerOverlaySlot | undefined {
  return globalKeys.get('tabNavigatorKey');
}

/** Removes a floating window that is still open (a player view starts). */
export function closeFloatingWindow(): void {
  const tab = tabShell();
  if (tab && tab.playerOverlayEntry !== null) tab.removePlayerOverlay();
}

/** Shows a floating window above every page, in the tab shell's slot. */
export function insertFloatingWindow(element: ReactElement): void {
  const tab = tabShell();
  if (!tab) return;
  if (tab.playerOverlayEntry !== null) overlay.remove(tab.playerOverlayEntry);
  const id = overlay.insert(element);
  tab.setPlayerOverlayEntry(id);
  tab.showPlayerOverlayTrue();
}

/**
 * The core of one view for its whole life: created on the first render, started once the
 * view is mounted, disposed when it goes. The view re-renders on every change of state.
 */
export function usePlayerCore<P extends PlayerParts>(
  recipe: PlayerRecipe<P>,
  input: PlayerInput,
  options: { closesWindow: boolean },
): { core: PlayerCore<P>; state: PlayerCoreState } {
  const [core] = useState(() => new PlayerCore(recipe, input));
  core.update(input);
  useSyncExternalStore(core.subscribe, core.getVersion, core.getVersion);
  useMountEffect(() => {
    if (options.closesWindow) closeFloatingWindow();
    core.start();
    return () => core.dispose();
    // Once per view.
  });
  return { core, state: core.state };
}

/**
 * What every control bar reads from its view's core and reports back to it: the playback
 * state, the panel on a problem, play and pause, the rate and definition panels, the slider.
 */
export function coreBarProps(
  core: PlayerCore,
): Omit<PlayerBarProps, 'width' | 'height' | 'isFullScreen' | 'isLocalVideo'> {
  const s = core.state;
  return {
    playerState: s.playerState,
    lastPosition: s.lastPosition,
    mediaDuration: s.mediaDuration,
    trackIndex: s.trackIndex,
    rateValue: s.rateValue,
    stateType: s.stateType,
    errorType: s.errorType,
    onStateTypeChange: (t, e) => (t === PlayerStateType.ERROR ? core.showPanel(e) : core.hidePanel()),
    onPlay: core.play,
    onPause: core.pause,
    onRate: () => core.openSidePanel(1),
    onTrack: () => core.openSidePanel(2),
    onSlideStart: core.slideStart,
    onSlideChanged: core.slideChanged,
    onSlideEnd: core.slideEnd,
  };
}

/** Applies the view's full-screen state to the orientation and the system bars. */
export function useFullScreenOrientation(fullScreen: boolean): void {
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      if (!fullScreen) return;
    }
    if (fullScreen) {
      void allowLandscapeOnly();
      StatusBar.setHidden(true);
    } else {
      void allowPortraitOnly();
      StatusBar.setHidden(false);
    }
  }, [fullScreen]);
  // The view's end always returns to portrait with the bars shown.
  useEffect(
    () => () => {
      void allowPortraitOnly();
      StatusBar.setHidden(false);
    },
    [],
  );
}

export interface PlayerStageProps {
  core: PlayerCore;
  width: number;
  height: number;
  /** The course cover, shown over sections that are not videos. */
  cover: string | null | undefined;
  bar: ReactNode;
  small?: boolean;
  isEnt?: boolean;
  /**
   * `course`: the cover stands over sections that are not videos, the refresh shows black;
   * `bare`: the surface alone while it is there, the cover (by section type) only while it
   * is re-created.
   */
  layers?: 'course' | 'bare';
  /** Whether the surface is seen (else the cover stands over it); by default a video section. */
  videoVisible?: boolean;
  /** The loading overlay over the whole box (a view may draw its own). */
  loadingOverlay?: boolean;
  /** Width of the side panel's row (the screen's, or the window's). */
  rowWidth?: number;
  /** The sections the chapter list moves between (players of a course only). */
  chapters?: SectionNavigation;
  testID?: string;
}

export function PlayerStage({
  core,
  width,
  height,
  cover,
  bar,
  small = false,
  isEnt = false,
  layers = 'course',
  videoVisible,
  loadingOverlay = true,
  rowWidth,
  chapters,
  testID,
}: PlayerStageProps) {
  const s = core.state;
  const isVideo = videoVisible ?? s.section?.type === 1;
  const Surface = vodPlayer.VideoSurface;
  const panelRow = rowWidth ?? width;
  return (
    <View testID={testID ?? 'player-stage'} style={{ width, height, backgroundColor: BLACK, overflow: 'hidden' }}>
      {s.showVideoView ? (
        <View style={StyleSheet.absoluteFill}>
          <Surface
            onViewCreated={core.onViewPlayerCreated}
            style={[StyleSheet.absoluteFill, { opacity: isVideo || layers === 'bare' ? 1 : 0 }]}
          />
          {layers === 'course' && !isVideo && cover ? (
            <Image testID="player-cover" source={{ uri: cover }} resizeMode="cover" style={StyleSheet.absoluteFill} />
          ) : null}
        </View>
      ) : (
        <View testID="player-black" style={[StyleSheet.absoluteFill, { backgroundColor: BLACK }]}>
          {layers === 'bare' && !isVideo && cover ? (
            <Image testID="player-cover" source={{ uri: cover }} resizeMode="cover" style={StyleSheet.absoluteFill} />
          ) : null}
        </View>
      )}
      {loadingOverlay && s.isLoading && <PlayerLoading width={width} height={height} small={small} />}
      {bar}
      <SlideAnimatedContent isShow={s.showSidePanel} width={panelRow}>
        <View style={{ flexDirection: 'row', width: panelRow, height }}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="关闭面板"
            style={{ flex: 1 }}
            onPress={core.closeSidePanel}
          />
          {s.showSidePanel &&
            (s.sidePanelKind === 3 ? (
              chapters && (
                <PlayerLandscapeChapter
                  height={height}
                  onSectionTap={chapters.pickChapter}
                  directoryModel={core.input.directoryModel}
                  section={s.section}
                  hasAccess={chapters.opensEverySection()}
                  isEnt={isEnt}
                />
              )
            ) : (
              <PlayerTrackRate
                dialogType={
                  s.sidePanelKind === 1 ? PlayerDialogType.DIALOG_TYPE_RATE : PlayerDialogType.DIALOG_TYPE_TRACE
                }
                trackIndex={s.trackIndex}
                rateValue={s.rateValue}
                height={height}
                onRate={core.chooseRate}
                onTrack={core.chooseTrack}
                isEnterprise={isEnt}
              />
            ))}
        </View>
      </SlideAnimatedContent>
    </View>
  );
}
