import { useEffect, useRef, useState } from 'react';
import { PanResponder, useWindowDimensions, View } from 'react-native';
import { nativeChannelResignFirstResponder } from '../../app_services';
import { allowScreenOff, keepScreenOn } from '../../platform/keep_awake';
import { pushNamed } from '../../router/navigator_service';
import type { RouteName } from '../../router/route_names';
import { useGlobalKey } from '../../router/global_keys';
import { BLACK } from '../../util/brand_colors';
import { screenSize, w } from '../../util/screen_util';
import { handedOverChoices } from './player_choices';
import { alwaysContinuous, nextSectionAtEnd } from './player_completion';
import { sectionContent } from './player_content';
import type { PlayerCore } from './player_core';
import { personalDownloads, type DownloadTables } from './player_downloads';
import { refreshOnForeground } from './player_foreground';
import { lockScreen } from './player_lock_screen';
import { askBeforeMobileData } from './player_network';
import { softDecoderToast } from './player_notices';
import type { DecoderNotice, PlayerRecipe, SectionPlayerParts } from './player_parts';
import { learntOnceAccepted, sectionReports } from './player_progress';
import { sectionNavigation } from './player_sections';
import { courseStsRequest, stsSource, type Credentials } from './player_source';
import { trialSectionsOnly, type TrialGate } from './player_trial';
import type { PlayerInput } from './player_types';
import { coreBarProps, PlayerStage, tabShell, usePlayerCore } from './player_core_view';
import { PlayerWindowUIView } from './player_window_ui_view';
import { ProductType } from '../../model/product_types';

export { SlideAnimatedContent } from './player_loading';

// The floating mini-player: the section the user left keeps playing in a small window
// above every page, until it is closed or a player page opens again.

export const playerWindowViewKey = 'playerWindowViewKey';

/** What the personal and the company window differ in. */
export interface WindowRules {
  credentials: Credentials;
  reportPath: string;
  counts: (input: PlayerInput) => boolean;
  downloads: DownloadTables;
  /** Absent: every section plays. */
  trial?: TrialGate;
  /** Absent: the software decoder goes unmentioned. */
  decoderNotice?: DecoderNotice;
}

/**
 * A floating window's player: the rate and definition handed over by the page, always on to
 * the next section at the end, a section learnt only once the server accepted its end, the
 * lock screen for every user, and an error only logged.
 */
export function floatingWindowPlayer(rules: WindowRules): PlayerRecipe<SectionPlayerParts> {
  return (host) => {
    const sections = sectionNavigation(host, { downloads: rules.downloads, trial: rules.trial });
    return {
      idPrefix: 'player-window-',
      content: sectionContent,
      source: stsSource(rules.credentials),
      choices: handedOverChoices,
      ...askBeforeMobileData(),
      progress: sectionReports({ path: () => rules.reportPath, counts: rules.counts, learnt: learntOnceAccepted }),
      sections,
      completion: nextSectionAtEnd(sections, alwaysContinuous),
      lockScreen: lockScreen(host, sections),
      foreground: refreshOnForeground(),
      decoderNotice: rules.decoderNotice,
    };
  };
}

/** The course player's window: trial sections only without access; it tells of the software decoder. */
export const windowPlayer = floatingWindowPlayer({
  credentials: courseStsRequest,
  reportPath: '/api/front/learn/duration/save',
  counts: (input) => !input.isExcellentCourse && input.hasAccess,
  downloads: personalDownloads,
  trial: trialSectionsOnly,
  decoderNotice: softDecoderToast,
});

export interface FloatingWindowConfig {
  core: PlayerRecipe<SectionPlayerParts>;
  refreshMethod: 'nativeRefreshUI' | 'nativeRefreshUIEnt';
  /** Back to the full page the window came from (its position is stored first). */
  openPage: (core: PlayerCore<SectionPlayerParts>) => void;
  small: boolean;
}

/**
 * A window's way back to its full page: the download player for a local file, else the
 * course player at the window's section (the position is stored first).
 */
export function openPlayerPage(
  downloadRoute: RouteName,
  playerRoute: RouteName,
): (core: PlayerCore<SectionPlayerParts>) => void {
  return (core) => {
    core.parts.sections.storePosition();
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
      onPlayNext={core.parts.sections.playNextSection}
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
        chapters={core.parts.sections}
        testID="window-stage"
      />
    </View>
  );
}

export const WINDOW_VIEW: FloatingWindowConfig = {
  core: windowPlayer,
  refreshMethod: 'nativeRefreshUI',
  small: true,
  openPage: openPlayerPage('/downloadPlayerPage', '/coursePlayerPage'),
};

/** The floating player window of the course player. */
export function PlayerWindowView(props: PlayerWindowViewProps) {
  return <FloatingPlayerWindow view={WINDOW_VIEW} props={props} />;
}
