import { useEffect, useRef, useState } from 'react';
import { PanResponder, useWindowDimensions, View } from 'react-native';
import { nativeChannelResignFirstResponder } from '../../app_services';
import { allowScreenOff, keepScreenOn } from '../../platform/keep_awake';
import { pushNamed } from '../../router/navigator_service';
import type { RouteName } from '../../router/route_names';
import { useGlobalKey } from '../../router/global_keys';
import { BLACK } from '../../util/brand_colors';
import { screenSize, w } from '../../util/screen_util';
import { courseStsRequest, type PlayerConfig, type PlayerCore, type PlayerInput } from './player_core';
import { coreBarProps, PlayerStage, tabShell, usePlayerCore } from './player_core_view';
import { PlayerWindowUIView } from './player_window_ui_view';
import { ProductType } from '../../model/product_types';

export { SlideAnimatedContent } from './player_loading';

// The floating mini-player: the section the user left keeps playing in a small window
// above every page, until it is closed or a player page opens again.

export const playerWindowViewKey = 'playerWindowViewKey';

export const WINDOW_PLAYER_CONFIG: PlayerConfig = {
  kind: 'window',
  idPrefix: 'player-window-',
  credentials: courseStsRequest,
  reportPath: () => '/api/front/learn/duration/save',
  counts: (input) => !input.isExcellentCourse && input.hasAccess,
  learnedMark: 'afterReport',
  prefs: { rate: null, track: null, storeChoices: false, defaultTrack: 1 },
  startFromInput: true,
  errorPolicy: 'log',
  completion: 'always',
  accessRules: true,
  trialEndPanel: false,
  lockScreen: () => true,
  foregroundRefresh: () => true,
  downloads: 'personal',
  palette: 'normal',
  softDecoderToast: true,
};

export interface FloatingWindowConfig {
  core: PlayerConfig;
  refreshMethod: 'nativeRefreshUI' | 'nativeRefreshUIEnt';
  /** Back to the full page the window came from (its position is stored first). */
  openPage: (core: PlayerCore) => void;
  small: boolean;
}

/**
 * A window's way back to its full page: the download player for a local file, else the
 * course player at the window's section (the position is stored first).
 */
export function openPlayerPage(downloadRoute: RouteName, playerRoute: RouteName): (core: PlayerCore) => void {
  return (core) => {
    core.storePosition();
    const input = core.input;
    const section = core.state.section;
    if (core.isLocal) {
      const p = input.downloadingParams ?? {};
      void pushNamed(downloadRoute, {
        courseId: input.courseId,
        bundleId: p.bundle_id,
        section,
        playerUrl: core.state.localPath,
        name: p.name,
        picList: p.picList,
      });
    } else {
      void pushNamed(playerRoute, {
        courseId: input.courseId,
        bundleId: input.productType === ProductType.bundle ? input.productId : 0,
        sectionModel: section,
      });
    }
  };
}

export interface PlayerWindowViewProps extends PlayerInput {
  globalKey?: typeof playerWindowViewKey | 'playerWindowEntViewKey';
}

/** What a floating window's key offers: the refresh after the app returns to the foreground. */
export interface PlayerWindowHandle {
  nativeRefreshUI?: () => void;
  nativeRefreshUIEnt?: () => void;
}

declare module '../../router/global_key_types' {
  interface GlobalKeyHandles {
    playerWindowViewKey: PlayerWindowHandle;
    playerWindowEntViewKey: PlayerWindowHandle;
  }
}

/** Where the window starts: computed once, when it is created. */
export function windowStartPosition(screen: { width: number; height: number }): { left: number; top: number } {
  return { left: Math.min(w(163), screen.width), top: Math.min(w(604.5), screen.height - w(200)) };
}

/**
 * Keeps a dragged window on the screen (its bottom edge at least 87.5 units up). On a screen
 * too low for that margin (a phone on its side) the window keeps to the top edge instead.
 */
export function clampWindow(
  left: number,
  top: number,
  screen: { width: number; height: number },
): { left: number; top: number } {
  return {
    left: Math.max(0, Math.min(left, screen.width - w(200))),
    top: Math.max(0, Math.min(top, screen.height - w(200))),
  };
}

/**
 * Where the window stands on the screen of now: a window the user never moved takes the
 * start position of this screen, a dragged one keeps its place as far as the screen allows.
 * A window made sideways would otherwise keep a place past the right edge of the upright
 * screen, its open control out of reach.
 */
export function windowPlace(
  dragged: { left: number; top: number } | null,
  screen: { width: number; height: number },
): { left: number; top: number } {
  const at = dragged ?? windowStartPosition(screen);
  return clampWindow(at.left, at.top, screen);
}

function closeWindow(): void {
  const tab = tabShell();
  if (!tab) return;
  tab.showPlayerOverlayFalse();
  tab.removePlayerOverlay();
}

export function FloatingPlayerWindow({ view, props }: { view: FloatingWindowConfig; props: PlayerWindowViewProps }) {
  const { globalKey, ...input } = props;
  const { core, state } = usePlayerCore(view.core, input, { closesWindow: false });
  const screen = useWindowDimensions();
  // Where the user dragged the window to, none until a drag; drawn through `windowPlace`
  // for the screen of each render, so a turn or a resized window keeps it wholly shown.
  const [dragged, setDragged] = useState<{ left: number; top: number } | null>(null);
  const pos = windowPlace(dragged, screenSize());
  const start = useRef(pos);
  const latest = useRef(pos);
  useEffect(() => {
    latest.current = pos;
  });
  // The handlers read the refs during a drag, never while rendering.
  // eslint-disable-next-line react-hooks/refs
  const [pan] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 4 || Math.abs(g.dy) > 4,
      onPanResponderGrant: () => {
        start.current = latest.current;
      },
      onPanResponderMove: (_e, g) =>
        setDragged(clampWindow(start.current.left + g.dx, start.current.top + g.dy, screenSize())),
    }),
  );

  useEffect(() => {
    keepScreenOn('player-window');
    return () => allowScreenOff('player-window');
  }, []);
  useGlobalKey(globalKey, { [view.refreshMethod]: core.nativeRefreshUI });

  const isFullScreen = screen.width > screen.height;
  const width = w(200);
  // The picture is 16:9 in the window whichever way the screen is turned: a stage as high as
  // a sideways screen showed a sliver of it in a window 112.5 high.
  const innerHeight = (width * 9) / 16;
  const openPage = () => view.openPage(core);
  const bar = (
    <PlayerWindowUIView
      {...coreBarProps(core)}
      width={width}
      height={innerHeight}
      isLocalVideo={core.isLocal}
      isFullScreen={isFullScreen}
      title={state.section?.name ?? ''}
      onClose={() => {
        closeWindow();
        void nativeChannelResignFirstResponder();
      }}
      onPanelClose={closeWindow}
      onOpenPage={openPage}
      onPlayNext={core.playNextSection}
      onDirectory={() => core.openSidePanel(3)}
    />
  );
  return (
    <View
      testID="player-window"
      {...pan.panHandlers}
      style={{
        position: 'absolute',
        left: pos.left,
        top: pos.top,
        width,
        height: w(112.5),
        borderRadius: w(5),
        overflow: 'hidden',
        backgroundColor: BLACK,
      }}
    >
      <PlayerStage
        core={core}
        width={width}
        height={innerHeight}
        cover={input.directoryModel?.picCover}
        bar={bar}
        small={view.small}
        rowWidth={width}
        testID="window-stage"
      />
    </View>
  );
}

export const WINDOW_VIEW: FloatingWindowConfig = {
  core: WINDOW_PLAYER_CONFIG,
  refreshMethod: 'nativeRefreshUI',
  small: true,
  openPage: openPlayerPage('/downloadPlayerPage', '/coursePlayerPage'),
};

/** The floating player window of the course player. */
export function PlayerWindowView(props: PlayerWindowViewProps) {
  return <FloatingPlayerWindow view={WINDOW_VIEW} props={props} />;
}
