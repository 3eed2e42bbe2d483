import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useEffectEvent, useRef } from 'react';
import { BackHandler, useWindowDimensions } from 'react-native';
import { pop, showDialogRoute, type DialogProps } from '../../router/navigator_service';
import { useGlobalKey } from '../../router/global_keys';
import type { SectionFrontList } from '../../model/course_directory_model';
import { useWholeWindow } from '../../util/whole_window';
import { continuousAsTheUserSet, nextSectionAtEnd } from './player_completion';
import { sectionContent } from './player_content';
import type { PlayerCore } from './player_core';
import { personalDownloads } from './player_downloads';
import { refreshOnForeground } from './player_foreground';
import { lockScreen } from './player_lock_screen';
import { askBeforeMobileData } from './player_network';
import type { PlayerRecipe, SectionPlayerParts } from './player_parts';
import { learntAtEnd, sectionReports } from './player_progress';
import { newPlayerAndMoveOn } from './player_recovery';
import { savedChoices } from './player_choices';
import { sectionNavigation } from './player_sections';
import { courseStsRequest, stsSource, type Credentials } from './player_source';
import { enterpriseTrialThanks, trialSectionsOnly } from './player_trial';
import type { PlayerInput } from './player_types';
import {
  coreBarProps,
  insertFloatingWindow,
  PlayerStage,
  useFullScreenOrientation,
  usePlayerCore,
} from './player_core_view';
import { PlayerMoreSet } from './player_more_set';
import { PlayerUIView, playerUIViewKey } from './player_ui_view';
import { PlayerWindowView, playerWindowViewKey } from './player_view_window';
import { PlayerWindowEntView, playerWindowEntViewKey } from './player_view_ent_window';

export { SlideAnimatedContent } from './player_loading';

// The course player view and what the enterprise view shares with it: a core configured
// for the course (credentials, reports, trial rules), the bar, the choosers, full screen,
// the back key and the hand-off to the floating window.

export const playerViewKey = 'playerViewKey';

/** What a full player view adds to its core's configuration. */
export interface FullViewConfig {
  core: PlayerRecipe<SectionPlayerParts>;
  /** The method the app calls 100 ms after it returns to the foreground. */
  refreshMethod: 'nativeRefreshUI' | 'nativeRefreshUIEnt';
  /** Which floating window leaving the view opens, if any. */
  handOff: (input: PlayerInput) => 'window' | 'entWindow' | null;
  /** A second full-screen switch within a second is ignored. */
  fullScreenGate: boolean;
  /** A tap beside the more-settings sheet closes it. */
  moreSheetDismissible: boolean;
  /** Whether the download button pauses (in portrait). */
  downloadPauses: (input: PlayerInput) => boolean;
  isEnt: boolean;
  layers: 'course' | 'bare';
}

/** An enterprise-trial course is asked and counted on the trial endpoints. */
const courseCredentials: Credentials = (input, section, vodId, item) =>
  input.isEnterpriseTrialCourse
    ? {
        path: '/api/front/vod/trial/play/sts',
        body: {
          courseId: input.courseId,
          productId: input.productId,
          productType: input.productType,
          sectionId: section?.id ?? null,
          vodId,
        },
      }
    : courseStsRequest(input, section, vodId, item);

/** A user with the course itself (not its enterprise trial) has the lock screen and the window. */
const ownsCourse = (input: PlayerInput) => input.hasAccess && !input.isEnterpriseTrialCourse;

/**
 * The course player: trial sections only without access, the thanks panel after an
 * enterprise trial's last section, continuous play as the user set it, and a new player
 * that moves on after an error.
 */
export const coursePlayer: PlayerRecipe<SectionPlayerParts> = (host) => {
  const sections = sectionNavigation(host, {
    downloads: personalDownloads,
    trial: trialSectionsOnly,
    lastSection: enterpriseTrialThanks,
  });
  const completion = nextSectionAtEnd(sections, continuousAsTheUserSet());
  return {
    idPrefix: 'player-',
    content: sectionContent,
    source: stsSource(courseCredentials),
    choices: savedChoices({ rate: 'player_rateValue', track: 'player_trackIndex', defaultTrack: 1 }),
    ...askBeforeMobileData(),
    progress: sectionReports({
      path: (input) =>
        input.isEnterpriseTrialCourse ? '/api/front/trial/learn/duration/save' : '/api/front/learn/duration/save',
      counts: (input) => !input.isExcellentCourse && input.hasAccess,
      learnt: learntAtEnd,
    }),
    sections,
    completion,
    recovery: newPlayerAndMoveOn(completion),
    lockScreen: lockScreen(host, sections, ownsCourse),
    foreground: refreshOnForeground(ownsCourse),
  };
};

export const COURSE_VIEW: FullViewConfig = {
  core: coursePlayer,
  refreshMethod: 'nativeRefreshUI',
  handOff: (input) => (ownsCourse(input) ? 'window' : null),
  fullScreenGate: true,
  moreSheetDismissible: true,
  downloadPauses: (input) => !input.isExcellentCourse && input.hasAccess,
  isEnt: false,
  layers: 'course',
};

export interface PlayerViewProps extends PlayerInput {
  /** The global key the view's handle is registered under (none on the offline page). */
  globalKey?: typeof playerViewKey | 'entPlayerViewKey';
  /** Told when the view enters or leaves full screen (the page hides its directory). */
  onFullScreenChange?: (fullScreen: boolean) => void;
  /**
   * Full screen however the screen is held (the offline player): a browser cannot turn an
   * upright phone to its side, and the page has nothing else to show.
   */
  fillScreen?: boolean;
}

/** The handle other code reaches through the view's key. */
export interface PlayerViewHandle {
  endTimer: (status: 0 | 1, callBack?: () => void) => void;
  changeResource: (section: SectionFrontList) => void;
  nativeRefreshUI?: () => void;
  nativeRefreshUIEnt?: () => void;
}

declare module '../../router/global_key_types' {
  interface GlobalKeyHandles {
    playerViewKey: PlayerViewHandle;
    entPlayerViewKey: PlayerViewHandle;
  }
}

/** The values a floating window starts with, copied when the user leaves. */
function openWindow(kind: 'window' | 'entWindow', core: PlayerCore<SectionPlayerParts>): () => void {
  const input = core.input;
  const s = core.state;
  const common = {
    directoryModel: input.directoryModel,
    courseId: input.courseId,
    productId: input.productId,
    productType: input.productType,
    playerUrl: s.localPath,
    downloadingParams: input.downloadingParams,
    section: s.section,
  };
  const element =
    kind === 'entWindow' ? (
      <PlayerWindowEntView key={`w${Date.now()}`} globalKey={playerWindowEntViewKey} {...common} />
    ) : (
      <PlayerWindowView
        key={`w${Date.now()}`}
        globalKey={playerWindowViewKey}
        {...common}
        hasAccess={input.hasAccess}
        isExcellentCourse={input.isExcellentCourse ?? false}
        trackIndex={s.trackIndex}
        rateValue={s.rateValue}
      />
    );
  return () => insertFloatingWindow(element);
}

/** A full player view: the course player, or (with its configuration) the enterprise one. */
export function FullPlayerView({ view, props }: { view: FullViewConfig; props: PlayerViewProps }) {
  const { globalKey, onFullScreenChange, fillScreen = false, ...input } = props;
  const { core, state } = usePlayerCore(view.core, input, { closesWindow: true });
  const { sections } = core.parts;
  const screen = useWindowDimensions();
  const isFullScreen = fillScreen || state.fullScreen || screen.width > screen.height;
  const width = screen.width;
  const height = isFullScreen ? screen.height : (screen.width * 9) / 16;
  const canToggle = useRef(true);
  useFullScreenOrientation(state.fullScreen);
  useWholeWindow(isFullScreen);

  const reportFullScreen = useEffectEvent((fullScreen: boolean) => onFullScreenChange?.(fullScreen));
  useEffect(() => {
    reportFullScreen(isFullScreen);
  }, [isFullScreen]);

  const handle: PlayerViewHandle = {
    endTimer: (status, callBack) => core.endTimer(status, callBack),
    changeResource: (section) => sections.changeResource(section),
    [view.refreshMethod]: core.nativeRefreshUI,
  };
  useGlobalKey(globalKey, handle);

  const toggleFullScreen = () => {
    if (fillScreen) return;
    if (view.fullScreenGate) {
      if (!canToggle.current) return;
      canToggle.current = false;
      setTimeout(() => {
        canToggle.current = true;
      }, 1000);
    }
    core.setFullScreen(!isFullScreen);
  };
  const exitFullScreen = () => core.setFullScreen(false);

  /** Leaves the page; `window` hands the section over to the floating window after the pop. */
  const leave = (window: boolean) => {
    const kind = window ? view.handOff(core.input) : null;
    if (!kind) {
      pop();
      return;
    }
    sections.storePosition();
    const show = openWindow(kind, core);
    pop();
    show();
  };

  const onBack = () => {
    if (isFullScreen) {
      if (core.isLocal) leave(true);
      else exitFullScreen();
      return;
    }
    leave(true);
  };

  // The system back key follows the bar's back button.
  const navigation = useContext(NavigationContext);
  const systemBack = useEffectEvent(onBack);
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      // Only while the player's page is the one on top.
      if (navigation && !navigation.isFocused()) return false;
      systemBack();
      return true;
    });
    return () => sub.remove();
  }, [navigation]);

  const onMore = () => {
    const Sheet = ({ close }: DialogProps) => (
      <PlayerMoreSet
        trackIndex={state.trackIndex}
        rateValue={state.rateValue}
        isEnt={view.isEnt}
        onRate={core.chooseRate}
        onTrack={core.chooseTrack}
        close={() => close()}
      />
    );
    void showDialogRoute(Sheet, { sheet: true, barrierDismissible: view.moreSheetDismissible });
  };

  const onDownload = () => {
    if (isFullScreen) exitFullScreen();
    else if (view.downloadPauses(core.input)) core.pause();
    if (view.isEnt) core.pause();
    core.input.onPlayerDownload?.();
  };

  const onShare = () => {
    if (isFullScreen) exitFullScreen();
    core.input.onPlayerShare?.();
  };

  const bar = (
    <PlayerUIView
      {...coreBarProps(core)}
      barKey={playerUIViewKey}
      width={width}
      height={height}
      title={state.section?.name ?? ''}
      isFullScreen={isFullScreen}
      isLocalVideo={core.isLocal}
      hasStarted={input.isEnterpriseTrialCourse ? false : state.hasStarted}
      isEnt={view.isEnt}
      isEnterpriseTrialCourse={input.isEnterpriseTrialCourse ?? false}
      onBack={onBack}
      onFullScreen={toggleFullScreen}
      onDirectory={() => core.openSidePanel(3)}
      onPlayNext={sections.playNextSection}
      onMore={onMore}
      onDownload={onDownload}
      onShare={onShare}
      onAllowOnce={core.allowOnce}
      onAllowAlways={core.allowAlways}
      onRetry={() => void core.retry()}
      onFreeEnd={() => core.input.onFreeEnd?.()}
    />
  );
  return (
    <PlayerStage
      core={core}
      width={width}
      height={height}
      cover={input.directoryModel?.picCover}
      bar={bar}
      isEnt={view.isEnt}
      layers={view.layers}
      chapters={sections}
      testID="player-view"
    />
  );
}

/** The course player view. */
export function PlayerView(props: PlayerViewProps) {
  return <FullPlayerView view={COURSE_VIEW} props={props} />;
}

export default PlayerView;
