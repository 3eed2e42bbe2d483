import type { ConnectionKind } from '../../platform/connectivity';
import type { SectionFrontList } from '../../model/course_directory_model';
import type { VLAliplayer } from '../../util/player/vl_aliplayer';
import type { ItemMap, PlayerCoreState, PlayerErrorType, PlayerInput } from './player_types';

// The shapes of the parts a player is made of. The core (player_core.ts) plays one source
// on one vendor player and keeps the state the view draws; everything that differs from
// one player to the next is a part it is given: what plays, where the source comes from,
// what the network allows, how watched time is reported, what the end does, and so on.
// A player's file lists its parts in one recipe; a part it lacks is a behaviour it lacks.
// The parts see the core only through `PlayerHost`, so that none of them imports it.

/** The core as its parts reach it. */
export interface PlayerHost {
  readonly input: PlayerInput;
  readonly state: PlayerCoreState;
  /** The vendor player of now; an error or a new start replaces it. */
  readonly player: VLAliplayer;
  /** The item that plays (feature players), or null. */
  readonly item: ItemMap | null;
  /** What plays, for the once-per-section (or item) end report. */
  readonly playingId: unknown;
  /** The video of what plays (an item the host changed may name another than the state's). */
  readonly playingVodId: string;
  /** What plays asks to wait for the play control whatever the network. */
  readonly playingWaitsForPlay: boolean;
  /** A downloaded file plays. */
  readonly isLocal: boolean;
  readonly isStarted: boolean;
  readonly isDisposed: boolean;
  /** Some source was asked for already (the first load, a switch, a new player). */
  readonly hasLoaded: boolean;
  set(patch: Partial<PlayerCoreState>): void;
  showPanel(errorType: PlayerErrorType): void;
  /** Runs `run` after `ms` unless the view has gone by then. */
  later(ms: number, run: () => void): void;
  /** Loads what plays now; `play`: it starts whatever the network. */
  loadSource(options?: { play?: boolean }): Promise<void>;
  /** Whether the load numbered `seq` (on `player`, when given) is still the one that counts. */
  isCurrentLoad(seq: number, player?: VLAliplayer): boolean;
  /** Releases the vendor player and makes a fresh one on the same surface; loads nothing. */
  renewPlayer(): void;
  /** Reports the seconds counted so far (status 1: the end was reached), then runs `then`. */
  endTimer(status: 0 | 1, then?: () => void): void;
  stopCounting(): void;
  play(): void;
  pause(): void;
  rewind(): void;
}

/** One source load: its number, the player it was begun on, and whether the user asked for it. */
export interface SourceLoad {
  seq: number;
  player: VLAliplayer;
  play: boolean;
}

/** What plays: a section of a course directory, or a host's item map. */
export interface PlayerContent {
  item(host: PlayerHost): ItemMap | null;
  /** The video the view starts with. */
  firstVodId(input: PlayerInput): string;
  /** The video of what plays now. */
  vodId(host: PlayerHost): string;
  id(host: PlayerHost): unknown;
  /** Its length for the end test, ms; 0 or less: unknown. */
  duration(host: PlayerHost): number;
  /**
   * Where a freshly prepared source starts (before the end margin is applied); a number
   * when known at once, so that the seek follows the preparation without a pause.
   */
  startAt(host: PlayerHost): number | Promise<number>;
  /** It asks to wait for the play control whatever the network. */
  waitsForPlay(host: PlayerHost): boolean;
}

/** A host's item map as what plays: the view may move on to another one itself. */
export interface ItemContent extends PlayerContent {
  /** Plays another item (the host's pick, or the next one the view moved to). */
  changeItem(item: ItemMap): void;
}

/** Where the media comes from. */
export interface PlayerSource {
  /** Loads what plays into `load.player`; true: prepared, its start left to the start rule. */
  load(host: PlayerHost, load: SourceLoad): Promise<boolean>;
}

/** When the first source is asked for, when not at the start. */
export interface FirstLoad {
  run(host: PlayerHost): void;
}

/** Whether mobile data may play without asking. */
export interface MobileDataConsent {
  readonly allowed: boolean;
  start(): void;
  allowOnce(): void;
  allowAlways(): void;
}

/** Whether a prepared stream starts by itself on the connection of now. */
export interface StartRule {
  startPrepared(host: PlayerHost, seq: number, consent: MobileDataConsent): Promise<void>;
}

/** What a change of connection does while the view lives. */
export interface ConnectionWatch {
  onChange(host: PlayerHost, kind: ConnectionKind, consent: MobileDataConsent): void;
}

/** The rate and definition a view starts in, and where the user's choices are kept. */
export interface PlayerChoices {
  initial(input: PlayerInput): { trackIndex: number; rateValue: number };
  readRate(host: PlayerHost): void;
  readTrack(host: PlayerHost): void;
  storeRate(rate: number): void;
  storeTrack(index: number): void;
}

/** Watched time: counted while the player plays, reported to the server. */
export interface PlayerProgress {
  startCounting(host: PlayerHost): void;
  stopCounting(): void;
  /** Reports what was counted (status 1: the end was reached), then runs `then`. */
  end(host: PlayerHost, status: 0 | 1, then?: () => void): void;
  /** The end of what plays came into reach: reported once per section or item. */
  reachedEnd(host: PlayerHost): void;
}

/** What the end of the media does. */
export interface PlayerCompletion {
  start?(): void;
  onEnd(host: PlayerHost): void;
}

/** What a playback error does beyond the log line. */
export interface ErrorRecovery {
  onError(host: PlayerHost): void;
}

/** Moving between the sections of a course, online and downloaded. */
export interface SectionNavigation {
  start(): void;
  playNextSection(): void;
  playPreviousSection(): void;
  playNextDownloadingSection(): void;
  playPreviousDownloadingSection(): void;
  /** A section picked in the landscape chapter list. */
  pickChapter(section: SectionFrontList): void;
  /** A section picked outside the view (the page's directory); the host reported first. */
  changeResource(section: SectionFrontList): void;
  /** Every section of the chapter list may be picked. */
  opensEverySection(): boolean;
  /** The end of what plays came into reach (a downloaded section is marked learnt). */
  endReached(): void;
  /** The hand-over of the position to a window or page: this course and section only. */
  storePosition(): void;
}

/** The lock-screen channel: what plays described to it, its controls served. */
export interface LockScreen {
  attach(): void;
  detach(): void;
  describe(): void;
}

/** The video surface made again when the app comes back to the foreground. */
export interface ForegroundRefresh {
  applies(input: PlayerInput): boolean;
}

/** What the user hears of the vendor player's own notices. */
export interface DecoderNotice {
  softDecoder(): void;
}

/** Every part of one player; the optional ones are behaviours a player may lack. */
export interface PlayerParts {
  /** Prefix of its player ids; the number comes from the one app-wide counter. */
  idPrefix: string;
  content: PlayerContent;
  source: PlayerSource;
  choices: PlayerChoices;
  mobileData: MobileDataConsent;
  autoStart: StartRule;
  connection: ConnectionWatch;
  completion: PlayerCompletion;
  /** Absent: the first source is asked for at the start. */
  firstLoad?: FirstLoad;
  /** Absent: nothing is counted or reported. */
  progress?: PlayerProgress;
  /** Absent: an error is only logged. */
  recovery?: ErrorRecovery;
  /** Absent: the view plays items, not the sections of a course. */
  sections?: SectionNavigation;
  lockScreen?: LockScreen;
  foreground?: ForegroundRefresh;
  decoderNotice?: DecoderNotice;
}

/** The parts of a player that plays the sections of a course. */
export interface SectionPlayerParts extends PlayerParts {
  sections: SectionNavigation;
}

/** The parts of a player that plays a host's items. */
export interface ItemPlayerParts extends PlayerParts {
  content: ItemContent;
}

/** Makes one player's parts, once per view, bound to its core. */
export type PlayerRecipe<P extends PlayerParts = PlayerParts> = (host: PlayerHost) => P;
