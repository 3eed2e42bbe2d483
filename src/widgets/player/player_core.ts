/*
 * The player core: one implementation of playing a course section, which every player
 * view of the app configures (course player, enterprise player, the two floating windows,
 * and the feature players built on it). A view creates one `PlayerCore` with a
 * `PlayerConfig` and its host's `PlayerInput`, renders from `core.state` (see
 * player_core_view.tsx) and calls the core's actions from its bar and choosers.
 *
 * Configuration surface (`PlayerConfig`):
 *   kind            name of the view ('course', 'ent', 'window', 'entWindow', …)
 *   idPrefix        prefix of its player ids; the number comes from the one app-wide counter
 *   credentials     (input, section, vodId) => {path, body} of the STS request
 *   reportPath      (input) => the watched-time endpoint, or null: never report
 *   reportBody      optional: (base body, input) => the body actually sent
 *   counts          (input) => whether watched time is counted at all
 *   learnedMark     'beforeReport' (the section is marked learned when its end is reported)
 *                   or 'afterReport' (only once the server accepted the report)
 *   prefs           rate / track preference keys (null: not read), `storeChoices` (write
 *                   the user's rate and definition back), `defaultTrack`
 *   startFromInput  take rate and track from the input (a window handed over)
 *   errorPolicy     'newPlayer' (release, new player, move on) or 'log'
 *   completion      'preference' (next section only with automatically_played_continuously)
 *                   or 'always'
 *   accessRules     trial gating of next / previous / chapter picks by `hasAccess`
 *   trialEndPanel   the enterprise-trial thanks panel after the last section
 *   lockScreen      (input) => whether the view serves the lock-screen channel
 *   foregroundRefresh (input) => whether `nativeRefreshUI` re-creates the surface
 *   downloads       'personal' | 'ent': which download tables offline navigation reads
 *   palette         'normal' | 'ent' accent of the bar, panels and choosers
 *   softDecoderToast  toast on info code 100
 * Options of the feature players (absent: the course player's behaviour):
 *   item            how the host's item map is read (video id, id, length, start position,
 *                   the `notAutoPlay` flag); with it the view plays items, not sections
 *   source          'credentials' (STS) or 'url' (the item's plain address, no request)
 *   autoPlay        'network' (Wi-Fi or allowed mobile data, else a panel), 'wifiOnly'
 *                   (otherwise the source waits, no panel) or 'never' (waits for play)
 *   mobileData      'preference' (automatically_played_non_wifi) or 'always'
 *   connectivity    'panels' (pause and panel), 'offlineOnly' (only losing the network
 *                   pauses) or 'log'
 *   status          'learned' (a learnt section reports 1) or 'asSent'
 *   positionCallback 'beforeReport' or 'afterReport' (once the server accepted it)
 *   firstLoadDelay  ms before the first credentials request (none when no video id)
 *   completion 'stay' (nothing), 'rewind' (back to 0) or 'host' (the view's hook)
 * Host input (`PlayerInput`): directory, section, course / product ids, access and
 * course flags, a local file (`playerUrl`) with its `downloadingParams`, a feature
 * player's item map (`item`, the host's own object, read afresh), and the optional
 * callbacks `onSectionChanged`, `onLastPosition`, `onSectionLearned`, `onFreeEnd`,
 * `onPlayerShare`, `onPlayerDownload`.
 * Rules every configuration shares: the mobile-data rule on every credentialed load; one
 * report before every switch of section (bar, lock screen, completion, chapter pick, the
 * page's directory), never blocked by a failed report, whose seconds stay with their own
 * section; counting only while the player plays; listeners on every new player.
 */
import { nativeApi } from '../../platform/native_api';
import { currentConnection, onConnectionChange, type ConnectionKind } from '../../platform/connectivity';
import { PlayerInfo, PlayerState } from '../../platform/vod_player';
import { ChapterFrontList, CourseDirectoryModel, SectionFrontList } from '../../model/course_directory_model';
import type { UserDetailModel } from '../../model/user_detail_model';
import { requestResult, showFailure } from '../../util/request';
import { aliPlayerFactory, nextPlayerId, VLAliplayer } from '../../util/player/vl_aliplayer';
import { VideoDownloadProvider, type DownloadRow } from '../../util/sql_manager_utils_new';
import { VideoDownloadProviderEnt } from '../../util/sql_manager_utils_ent';
import { readBool, readMap, readText } from '../../util/json_read';
import { vlLog } from '../../util/vl_log';
import {
  sharedPreferencesGetBool,
  sharedPreferencesGetDouble,
  sharedPreferencesGetInt,
  sharedPreferencesGetString,
  sharedPreferencesIsLogin,
  sharedPreferencesSetBool,
  sharedPreferencesSetDouble,
  sharedPreferencesSetInt,
  sharedPreferencesSetString,
  type PrefKeyOf,
} from '../../util/vl_shared_preferences';
import { showToast } from '../../util/overlay_store';
import { ProductType } from '../../model/product_types';

export enum PlayerStateType {
  PLAY = 'PLAY',
  ERROR = 'ERROR',
}

export enum PlayerErrorType {
  None = 'None',
  NO_NETWORK = 'NO_NETWORK',
  TRAFFIC = 'TRAFFIC',
  FREE_END = 'FREE_END',
  PLAY_ALL_EnterpriseTrial = 'PLAY_ALL_EnterpriseTrial',
}

export const RATES = [0.5, 1.0, 1.25, 1.5, 2.0] as const;

export const LAST_SECTION_TOAST = '该小节为最后一小节，无下一节';
export const FIRST_SECTION_TOAST = '当前节为第一节，无上一节';
export const BUY_TO_LEARN_TOAST = '购买后学习完整课程';
export const NETWORK_RETRY_TOAST = '网络异常，请检查网络';
/** Preference of the position a page or window hands over, and of whom it belongs to. */
export const POSITION_KEY: PrefKeyOf<'int'> = 'playerCurrentPosition';
export const POSITION_OWNER_KEY = 'playerCurrentPositionOwner';
/** Within this much of the end a section counts as finished, and a start goes back to 0. */
export const END_MARGIN_MS = 10000;

export function rateLabel(rate: number): string {
  const text = Number.isInteger(rate) ? rate.toFixed(1) : String(rate);
  return `${text}X`;
}

export function trackName(index: number): string {
  return index === 0 ? '高清' : '标清';
}

export type DownloadParams = Record<string, unknown>;

export interface PlayerInput {
  directoryModel: CourseDirectoryModel | null | undefined;
  courseId: number;
  /** The user may play every section; otherwise only trial sections. */
  hasAccess: boolean;
  productId: number | null | undefined;
  productType: number;
  section: SectionFrontList | null | undefined;
  /** Local file of a downloaded section; empty for online play. */
  playerUrl?: string | null;
  isExcellentCourse?: boolean;
  isEnterpriseTrialCourse?: boolean;
  downloadingParams?: DownloadParams | null;
  /** Handed over to a window. */
  trackIndex?: number;
  rateValue?: number;
  onSectionChanged?: (section: SectionFrontList | null) => void;
  onLastPosition?: (position: number) => void;
  onSectionLearned?: () => void;
  onFreeEnd?: () => void;
  onPlayerShare?: () => void;
  onPlayerDownload?: () => void;
  /** A feature player's item (headline, recording, lesson, clip): the host's own map. */
  item?: Record<string, unknown> | null;
  /** A lesson of a trial camp. */
  isTrial?: boolean;
}

export type ItemMap = Record<string, unknown>;

/** How a feature player reads its item map. */
export interface ItemRules {
  vodId: (item: ItemMap) => string;
  /** Identity of the item: the once-per-item end report and the report's key. */
  id: (item: ItemMap) => unknown;
  /** Length for the end-of-item test, ms; 0 or less: unknown, never finished. */
  duration: (item: ItemMap) => number;
  /** Where a prepared source starts. */
  start: (item: ItemMap) => number;
}

export interface CredentialRequest {
  path: string;
  body: Record<string, unknown>;
}

/** What a section's STS request names: the video, the course, the section and the bundle it is played in. */
function sectionStsBody(input: PlayerInput, section: SectionFrontList | null, vodId: string): Record<string, unknown> {
  return {
    vodId,
    courseId: input.courseId,
    sectionId: section?.id ?? null,
    ...(input.productType === ProductType.bundle ? { bundleId: input.productId } : {}),
  };
}

/** A course section's STS request, as the course player and its floating window ask it. */
export function courseStsRequest(
  input: PlayerInput,
  section: SectionFrontList | null,
  vodId: string,
): CredentialRequest {
  return {
    path: '/api/front/vod/play/sts',
    body: { ...sectionStsBody(input, section, vodId), ...(input.isExcellentCourse ? { youke: 1 } : {}) },
  };
}

/** An enterprise course section's STS request (page and floating window). */
export function entStsRequest(input: PlayerInput, section: SectionFrontList | null, vodId: string): CredentialRequest {
  return { path: '/api/ent/front/vod/play/sts', body: sectionStsBody(input, section, vodId) };
}

export interface PlayerConfig {
  kind: string;
  idPrefix: string;
  credentials: (
    input: PlayerInput,
    section: SectionFrontList | null,
    vodId: string,
    item?: ItemMap | null,
  ) => CredentialRequest;
  reportPath: (input: PlayerInput) => string | null;
  reportBody?: (body: ReportBody, input: PlayerInput, item: ItemMap | null) => Record<string, unknown>;
  counts: (input: PlayerInput) => boolean;
  learnedMark: 'beforeReport' | 'afterReport';
  prefs: {
    rate: PrefKeyOf<'double'> | null;
    track: PrefKeyOf<'int'> | null;
    storeChoices: boolean;
    defaultTrack: number;
  };
  startFromInput: boolean;
  errorPolicy: 'newPlayer' | 'log';
  completion: 'preference' | 'always' | 'stay' | 'rewind' | 'host';
  accessRules: boolean;
  trialEndPanel: boolean;
  lockScreen: (input: PlayerInput) => boolean;
  foregroundRefresh: (input: PlayerInput) => boolean;
  downloads: 'personal' | 'ent';
  palette: 'normal' | 'ent';
  softDecoderToast: boolean;
  item?: ItemRules;
  source?: 'credentials' | 'url';
  autoPlay?: 'network' | 'wifiOnly' | 'never';
  mobileData?: 'preference' | 'always';
  connectivity?: 'panels' | 'offlineOnly' | 'log';
  status?: 'learned' | 'asSent';
  positionCallback?: 'beforeReport' | 'afterReport';
  firstLoadDelay?: number;
}

export interface ReportBody {
  courseId: number;
  duration: number;
  last: number;
  productId: number | null | undefined;
  productType: number;
  sectionId: number | null;
  status: number;
}

export interface PlayerCoreState {
  playerState: number;
  lastPosition: number;
  mediaDuration: number;
  trackIndex: number;
  rateValue: number;
  isDragging: boolean;
  vodId: string;
  localPath: string;
  localSectionId: number | null;
  section: SectionFrontList | null;
  showSidePanel: boolean;
  sidePanelKind: number;
  showVideoView: boolean;
  isLoading: boolean;
  hasStarted: boolean;
  stateType: PlayerStateType;
  errorType: PlayerErrorType;
  /** The user asked for full screen (the screen's shape decides too, see the views). */
  fullScreen: boolean;
}

/** Every section of a directory in play order; chapters without sections add nothing. */
export function flatSections(directory: CourseDirectoryModel | null | undefined): SectionFrontList[] {
  return (directory?.chapterFrontList ?? []).flatMap((c) => c.sectionFrontList ?? []);
}

/** The neighbour of the section `id` in `list` (+1 next, -1 previous); null at an end or when absent. */
export function neighbour<T>(
  list: readonly T[],
  matches: (item: T) => boolean,
  step: 1 | -1,
): { found: boolean; item: T | null } {
  const i = list.findIndex(matches);
  if (i < 0) return { found: false, item: null };
  const j = i + step;
  return { found: true, item: j >= 0 && j < list.length ? list[j] : null };
}

const NOTHING_FINISHED = Symbol('nothing finished');

/** A report waiting for the server, with where it goes. */
interface PendingReport {
  path: string;
  body: Record<string, unknown>;
  /** What the server's acceptance settles (a section marked learnt), kept when the report is sent again. */
  onSuccess?: () => void;
}

/** What a report is about: everything in it but the time, the position and the status. */
function reportKey(path: string, body: Record<string, unknown>): string {
  const { duration: _d, last: _l, status: _s, ...about } = body;
  return `${path}|${JSON.stringify(about)}`;
}

function numberOr0(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** Whose hand-over position this is: one course and section. */
export function positionOwner(courseId: number, sectionId: number | null | undefined): string {
  return `${courseId}:${sectionId ?? ''}`;
}

/** Stores the position a window or page hands over, for that course and section only. */
export function storeHandOverPosition(courseId: number, sectionId: number | null | undefined, position: number): void {
  void sharedPreferencesSetInt(POSITION_KEY, Math.max(0, Math.round(position)));
  void sharedPreferencesSetString(POSITION_OWNER_KEY, positionOwner(courseId, sectionId));
}

// The lock-screen channel has one handler; the newest view that installs one owns it.
let lockScreenOwner: PlayerCore | null = null;

type Listener = () => void;

export class PlayerCore {
  readonly config: PlayerConfig;
  input: PlayerInput;
  state: PlayerCoreState;
  player: VLAliplayer;
  private listeners = new Set<Listener>();
  private version = 0;
  private disposed = false;
  private started = false;
  private viewId: number | null = null;
  private userModel: UserDetailModel | undefined;
  private autoPlayContinuously = true;
  private allowMobileData = false;
  private networkUnsubscribe: (() => void) | null = null;
  private watchTimer: ReturnType<typeof setInterval> | null = null;
  private watchedSeconds = 0;
  /** The section or item whose end was reported; nothing at first (an item may have no id). */
  private finishedSectionId: unknown = NOTHING_FINISHED;
  /** Reports the server has not accepted yet, one per section; sent again with the next report. */
  private pending = new Map<string, PendingReport>();
  /** The item the view moved to itself (`changeItem`); until then the host's `item`. */
  private movedItem: ItemMap | null = null;
  /** The view's own completion (`completion: 'host'`). */
  private completionHook: (() => void) | null = null;
  private reporting: Promise<void> = Promise.resolve();
  private resumeAt: number | null = null;
  private loadSeq = 0;
  private timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(config: PlayerConfig, input: PlayerInput) {
    this.config = config;
    this.input = input;
    const section = input.section ?? null;
    this.state = {
      playerState: 0,
      lastPosition: 0,
      mediaDuration: 1,
      trackIndex: config.startFromInput ? (input.trackIndex ?? 1) : config.prefs.defaultTrack,
      rateValue: config.startFromInput ? (input.rateValue ?? 1.0) : 1.0,
      isDragging: false,
      vodId: section?.vodId ?? (config.item && input.item ? config.item.vodId(input.item) : ''),
      localPath: input.playerUrl ?? '',
      localSectionId: section?.id ?? null,
      section,
      showSidePanel: false,
      sidePanelKind: 1,
      showVideoView: true,
      isLoading: false,
      hasStarted: false,
      stateType: PlayerStateType.PLAY,
      errorType: PlayerErrorType.None,
      fullScreen: false,
    };
    this.player = new VLAliplayer();
    if (config.mobileData === 'always') this.allowMobileData = true;
  }

  /** The item that plays: the one the view moved to, else the host's. */
  get item(): ItemMap | null {
    return this.movedItem ?? this.input.item ?? null;
  }

  // ---- observation -------------------------------------------------------------------

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  private set(patch: Partial<PlayerCoreState>): void {
    if (this.disposed) return;
    this.state = { ...this.state, ...patch };
    this.version += 1;
    this.listeners.forEach((l) => l());
  }

  /** The host's latest arguments (the core keeps its own current section). */
  update(input: PlayerInput): void {
    this.input = input;
  }

  get isLocal(): boolean {
    return this.state.localPath !== '';
  }

  private later(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.disposed) run();
    }, ms);
    this.timers.add(t);
  }

  // ---- start and end -----------------------------------------------------------------

  start(): void {
    if (this.started) return;
    this.started = true;
    void sharedPreferencesIsLogin().then((u) => {
      this.userModel = u;
    });
    this.readRate();
    void sharedPreferencesGetBool('automatically_played_continuously').then((v) => {
      if (v !== undefined) this.autoPlayContinuously = v;
    });
    if ((this.config.mobileData ?? 'preference') === 'preference') {
      void sharedPreferencesGetBool('automatically_played_non_wifi').then((v) => {
        if (v !== undefined) this.allowMobileData = v;
      });
    }
    this.newPlayer();
    if (!this.isLocal) this.readTrack();
    this.firstLoad();
    this.networkUnsubscribe = onConnectionChange((kind) => this.onConnectivity(kind));
    if (this.config.lockScreen(this.input)) {
      lockScreenOwner = this;
      nativeApi.setMethodCallHandler((method, args) => this.onNativeCall(method, args));
      void nativeApi.invokeMethod('become_first_responder');
    }
  }

  /** The saved rate, applied to whichever player is current when it arrives. */
  private readRate(): void {
    const { rate } = this.config.prefs;
    if (!rate || this.config.startFromInput) return;
    void sharedPreferencesGetDouble(rate).then((v) => {
      if (v === undefined || this.disposed) return;
      this.set({ rateValue: v });
      void this.player.setRate(v);
    });
  }

  private readTrack(): void {
    const { track } = this.config.prefs;
    if (!track || this.config.startFromInput) return;
    void sharedPreferencesGetInt(track).then((v) => {
      if (v !== undefined && !this.disposed) this.set({ trackIndex: v });
    });
  }

  /** The first source: at once, or after the configured delay when there is a video to ask for. */
  private firstLoad(): void {
    const delay = this.config.firstLoadDelay ?? 0;
    if (delay <= 0) {
      void this.loadSource();
      return;
    }
    this.later(delay, () => {
      // A switch made meanwhile already loaded the source.
      if (this.loadSeq !== 0) return;
      const item = this.item;
      const vodId = this.config.item && item ? this.config.item.vodId(item) : this.state.vodId;
      if (vodId === '') return;
      this.set({ vodId });
      void this.loadSource();
    });
  }

  dispose(): void {
    if (this.disposed) return;
    this.stopCounting();
    // The last seconds still go out; nothing else runs after this.
    this.endTimer(0);
    this.disposed = true;
    void this.player.stop();
    void this.player.destroy();
    this.networkUnsubscribe?.();
    this.networkUnsubscribe = null;
    this.timers.forEach((t) => clearTimeout(t));
    this.timers.clear();
    if (lockScreenOwner === this) {
      lockScreenOwner = null;
      nativeApi.setMethodCallHandler(null);
    }
    this.listeners.clear();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** A fresh native player with every listener, bound to the current surface. */
  private newPlayer(): void {
    this.player = new VLAliplayer();
    this.player.init(nextPlayerId(this.config.idPrefix));
    this.installListeners();
    if (this.viewId !== null) this.player.setPlayerView(this.viewId);
  }

  /**
   * Sets the view up again with a new player (the host comes back to it): the one it
   * replaces is stopped and released, the new one is bound to the surface and loads the
   * current source. Saved rate and definition are read again, since other players may have
   * changed them meanwhile.
   */
  replacePlayer(): void {
    if (this.disposed || !this.started) return;
    const old = this.player;
    void old.stop();
    void old.destroy();
    this.loadSeq += 1;
    this.readRate();
    this.newPlayer();
    this.readTrack();
    this.set({ playerState: 0, isLoading: false });
    void this.loadSource();
  }

  onViewPlayerCreated = (viewId: number): void => {
    this.viewId = viewId;
    // A surface made before the view started is bound when its first player is made.
    if (this.started && !this.disposed) this.player.setPlayerView(viewId);
  };

  // ---- sources -----------------------------------------------------------------------

  /** Loads the current section: its local file, or the server's credentials. */
  private async loadSource(options: { play?: boolean } = {}): Promise<void> {
    const seq = ++this.loadSeq;
    const player = this.player;
    if (this.config.source === 'url') {
      // A plain address: no credentials, and it waits for the play control.
      await player.setUrl(readText(this.item, 'playerUrl'));
      await player.prepare();
      await player.setRate(this.state.rateValue);
      if (this.config.autoPlay !== 'never') await player.setAutoPlay();
      return;
    }
    if (this.isLocal) {
      await player.setUrl(this.state.localPath);
      await player.prepare();
      await player.setRate(this.state.rateValue);
      await player.setAutoPlay();
      return;
    }
    const request = this.config.credentials(this.input, this.state.section, this.state.vodId, this.item);
    const result = await requestResult<unknown>(request.path, request.body);
    if (this.disposed || seq !== this.loadSeq || player !== this.player) return;
    if (!result.ok) {
      vlLog('-------获取播放凭证失败-------', result.reason);
      // The server's message only: a lost network has the player's own panels.
      showFailure(result, { network: false });
      return;
    }
    const body = result.body;
    const credentials = readMap(body, 'credentials', null);
    if (!credentials) {
      vlLog('-------播放凭证不完整-------');
      return;
    }
    const token = readText(body, 'encryptType') === 'HLSEncryption' ? readText(body, 'mtsHlsUriToken') : '';
    aliPlayerFactory.setHlsUriToken(token);
    const playConfig = await aliPlayerFactory.generatePlayerConfig();
    if (this.disposed || seq !== this.loadSeq || player !== this.player) return;
    await player.setVidSts(
      readText(credentials, 'accessKeyId'),
      readText(credentials, 'accessKeySecret'),
      token,
      playConfig,
      readText(credentials, 'securityToken'),
      this.state.vodId,
    );
    await player.prepare();
    await player.setTrack(this.state.trackIndex);
    await player.setRate(this.state.rateValue);
    if (options.play) {
      // The user picked this item: it plays whatever the network.
      await player.setAutoPlay();
      return;
    }
    await this.applyNetworkRule(seq);
  }

  /** The item asks to wait for the play control. */
  private get itemWaits(): boolean {
    return this.config.item !== undefined && readBool(this.item, 'notAutoPlay');
  }

  /**
   * Mobile data waits under a panel unless allowed, no connection shows the no-network
   * panel; any other live connection (Wi-Fi, ethernet, a browser that does not say) plays.
   * `wifiOnly`: mobile data and no connection leave the source waiting for the play control,
   * without a panel.
   */
  private async applyNetworkRule(seq: number): Promise<void> {
    const rule = this.config.autoPlay ?? 'network';
    if (rule === 'never') return;
    const kind = await currentConnection();
    if (this.disposed || seq !== this.loadSeq) return;
    if (rule === 'wifiOnly') {
      if (kind !== 'none' && kind !== 'mobile' && !this.itemWaits) await this.player.setAutoPlay();
      return;
    }
    if (kind === 'none' || (kind === 'mobile' && !this.allowMobileData)) {
      void this.player.pause();
      this.showPanel(kind === 'none' ? PlayerErrorType.NO_NETWORK : PlayerErrorType.TRAFFIC);
      return;
    }
    if (!this.itemWaits) await this.player.setAutoPlay();
  }

  private onConnectivity(kind: ConnectionKind): void {
    if (this.disposed) return;
    const rule = this.config.connectivity ?? 'panels';
    if (rule === 'log') {
      vlLog('-------网络变化-------', kind);
      return;
    }
    if (kind === 'mobile' && rule === 'panels') {
      if (!this.allowMobileData && !this.isLocal) {
        void this.player.pause();
        this.showPanel(PlayerErrorType.TRAFFIC);
      }
    } else if (kind === 'none') {
      if (this.isLocal) return;
      void this.player.pause();
      this.stopCounting();
      this.showPanel(PlayerErrorType.NO_NETWORK);
    }
  }

  showPanel(errorType: PlayerErrorType): void {
    this.set({ stateType: PlayerStateType.ERROR, errorType });
  }

  hidePanel(): void {
    this.set({ stateType: PlayerStateType.PLAY, errorType: PlayerErrorType.None });
  }

  // ---- listeners ---------------------------------------------------------------------

  private installListeners(): void {
    const p = this.player;
    const mine = (run: () => void) => () => {
      if (!this.disposed && p === this.player) run();
    };
    p.setOnPrepared(mine(() => void this.onPrepared()));
    p.setOnRenderingStart(() => vlLog('-------首帧渲染-------'));
    p.setOnStateChanged((s) => mine(() => this.onStateChanged(s))());
    p.setOnInfo((code, extra, msg) => mine(() => this.onInfo(code, extra, msg))());
    p.setOnLoadingStatusListener(
      mine(() => this.set({ isLoading: true })),
      mine(() => this.set({ isLoading: false })),
      (percent) => vlLog('-------加载进度-------', percent),
    );
    p.setOnSeekComplete(() => vlLog('-------跳转完成-------'));
    p.setOnError((code, _extra, message) => mine(() => this.onError(code, message))());
    // The definition toast is shown once, when the user chooses it.
    p.setOnTrackChanged((info) => vlLog('-------清晰度切换-------', info.trackIndex));
    p.setOnCompletion(mine(() => this.onCompletion()));
  }

  private async onPrepared(): Promise<void> {
    const info = await this.player.getMediaInfo();
    if (this.disposed) return;
    const mediaDuration = info.duration > 0 ? info.duration : this.state.mediaDuration;
    let start = 0;
    if (this.resumeAt !== null) {
      start = this.resumeAt;
      this.resumeAt = null;
    } else if (this.config.item) {
      const item = this.item;
      start = item ? this.config.item.start(item) : 0;
    } else {
      const stored = await sharedPreferencesGetInt(POSITION_KEY);
      const owner = await sharedPreferencesGetString(POSITION_OWNER_KEY);
      const sectionId = this.isLocal ? this.state.localSectionId : this.state.section?.id;
      if (stored) {
        // A handed-over position belongs to one course and section only.
        void sharedPreferencesSetInt(POSITION_KEY, 0);
        if (owner === positionOwner(this.input.courseId, sectionId)) start = stored;
        else start = this.state.section?.last ?? 0;
      } else {
        start = this.state.section?.last ?? 0;
      }
    }
    if (this.disposed) return;
    if (start + END_MARGIN_MS >= mediaDuration) start = 0;
    this.set({ mediaDuration, lastPosition: start });
    void this.player.seekTo(start);
    this.sendResourceInformation();
  }

  private onStateChanged(code: number): void {
    if (code === PlayerState.started) {
      this.set({ playerState: code, hasStarted: true });
      this.startTimer();
      return;
    }
    this.set({ playerState: code });
    if (code === PlayerState.paused || code === PlayerState.error) {
      this.stopCounting();
      this.endTimer(0);
    } else if (code === PlayerState.stopped || code === PlayerState.completed) {
      this.stopCounting();
    }
  }

  private onInfo(code: number, extra: number, msg: string): void {
    switch (code) {
      case PlayerInfo.bufferedPosition:
        this.set({});
        break;
      case PlayerInfo.currentPosition:
        this.onPosition(extra);
        break;
      case PlayerInfo.switchToSoftDecoder:
        if (this.config.softDecoderToast) showToast('change to soft ware decoder');
        break;
      case PlayerInfo.cacheSuccess:
        showToast('Cache Success');
        break;
      case PlayerInfo.cacheError:
        showToast(`Cache Error ${msg}`);
        break;
      default:
        vlLog('-------播放器信息-------', code);
    }
  }

  /** What plays now, for the once-per-section (or item) end report. */
  private currentId(): unknown {
    const rules = this.config.item;
    if (rules) {
      const item = this.item;
      return item ? (rules.id(item) ?? null) : null;
    }
    return this.isLocal ? this.state.localSectionId : (this.state.section?.id ?? null);
  }

  private currentDuration(): number {
    const rules = this.config.item;
    if (rules) {
      const item = this.item;
      return item ? rules.duration(item) : 0;
    }
    return this.state.section?.duration ?? 0;
  }

  private onPosition(position: number): void {
    const { mediaDuration } = this.state;
    if (mediaDuration === 0 || position > mediaDuration) return;
    if (!this.state.isDragging) this.set({ lastPosition: position });
    const duration = this.currentDuration();
    // A section or item of unknown length is never taken as finished.
    if (duration <= 0 || this.state.lastPosition + END_MARGIN_MS < duration) return;
    if (this.finishedSectionId !== this.currentId()) this.endTimer(1);
    if (this.isLocal) void this.markDownloadLearned();
  }

  private async markDownloadLearned(): Promise<void> {
    const section = this.state.section;
    if (!section) return;
    try {
      if (this.config.downloads === 'ent') {
        await new VideoDownloadProviderEnt().updateSection({
          section_id: section.id,
          ent_user_id: this.userModel?.entUserId,
          learn_status: 1,
        });
      } else {
        await new VideoDownloadProvider().updateSection({
          section_id: section.id,
          user_id: this.userModel?.id,
          learn_status: 1,
        });
      }
    } catch (e) {
      vlLog('-------更新缓存学习状态失败-------', e);
    }
  }

  private onError(code: number, message: string): void {
    vlLog('-------播放出错-------', code, message);
    if (this.config.errorPolicy !== 'newPlayer') return;
    const old = this.player;
    void old.stop();
    void old.destroy();
    this.loadSeq += 1;
    this.newPlayer();
    this.set({ showVideoView: false });
    this.later(100, () => {
      this.set({ showVideoView: true });
      this.moveOnAfterEnd();
    });
  }

  private onCompletion(): void {
    switch (this.config.completion) {
      case 'stay':
        vlLog('-------播放完成-------');
        return;
      case 'rewind':
        this.rewind();
        return;
      case 'host':
        this.completionHook?.();
        return;
      default:
        this.moveOnAfterEnd();
    }
  }

  /** What a view with its own completion runs when the media ends. */
  setCompletion(run: (() => void) | null): void {
    this.completionHook = run;
  }

  /** Back to the start of what plays, staying there. */
  rewind = (): void => {
    this.set({ lastPosition: 0 });
    void this.player.seekTo(0);
  };

  /** After a section ends (or fails): the next downloaded section, or the next online one when wanted. */
  private moveOnAfterEnd(): void {
    if (this.isLocal) this.playNextDownloadingSection();
    else if (this.config.completion === 'always' || this.autoPlayContinuously) this.playNextSection();
  }

  // ---- watched time ------------------------------------------------------------------

  private startTimer(): void {
    if (!this.config.counts(this.input) || this.watchTimer) return;
    this.watchTimer = setInterval(() => {
      // Buffering and any moment the player is not playing are not watched time.
      if (!this.state.isLoading && this.state.playerState === PlayerState.started) this.watchedSeconds += 1;
    }, 1000);
  }

  /** Stops counting watched time; what was counted stays for the next report. */
  stopCounting(): void {
    if (this.watchTimer) clearInterval(this.watchTimer);
    this.watchTimer = null;
  }

  /**
   * Ends a counting period: reports the seconds counted for the current section (status 1:
   * it reached its end), then runs `callBack` (the switch the user asked for). A failed
   * report keeps its seconds, for this section, for the next report.
   */
  endTimer(status: 0 | 1, callBack?: () => void): void {
    if (this.disposed) {
      callBack?.();
      return;
    }
    const section = this.state.section;
    const asSent = this.config.status === 'asSent';
    const id = this.currentId();
    // A learnt section is settled once its end is reached; a feature item only once its end is sent.
    if (status === 1 && !asSent) this.finishedSectionId = id;
    const path = this.config.reportPath(this.input);
    if (!path || !this.config.counts(this.input)) {
      callBack?.();
      return;
    }
    const seconds = this.watchedSeconds;
    const newlyLearned = !asSent && status === 1 && !!section && section.learnStatus === 0;
    if (seconds < 1 && !newlyLearned) {
      this.flushPending();
      callBack?.();
      return;
    }
    if (status === 1 && asSent) this.finishedSectionId = id;
    const effective = asSent ? status : !section || section.learnStatus !== 0 ? 1 : status;
    if (newlyLearned && this.config.learnedMark === 'beforeReport') section.learnStatus = 1;
    if (effective === 1 && !asSent) this.input.onSectionLearned?.();
    const after = this.config.positionCallback === 'afterReport';
    if (!after) this.input.onLastPosition?.(this.state.lastPosition);
    const { mediaDuration, lastPosition } = this.state;
    const watchedMs = seconds * 1000;
    const base: ReportBody = {
      courseId: this.input.courseId,
      // The length is unknown until the media info came (1 is the placeholder).
      duration: mediaDuration > 1 ? Math.min(mediaDuration, watchedMs) : watchedMs,
      last: lastPosition,
      productId: this.input.productId,
      productType: this.input.productType,
      sectionId: section?.id ?? null,
      status: effective,
    };
    const item = this.item;
    const body: Record<string, unknown> = this.config.reportBody
      ? this.config.reportBody(base, this.input, item)
      : { ...base };
    this.watchedSeconds -= seconds;
    // A section learnt only once the server accepts its end: a failed report carries the
    // mark with it, so that the report sent again later marks the section as this one would.
    const markLearned =
      newlyLearned && this.config.learnedMark === 'afterReport'
        ? () => {
            if (section.learnStatus !== 0) return;
            section.learnStatus = 1;
            this.set({});
          }
        : undefined;
    const report = this.mergePending({ path, body, onSuccess: markLearned });
    this.send(report, () => {
      report.onSuccess?.();
      // The host keeps the position on the item it was reported for, never on the next one.
      if (after && this.item === item) this.input.onLastPosition?.(this.state.lastPosition);
    });
    this.flushPending();
    callBack?.();
  }

  private mergePending(report: PendingReport): PendingReport {
    const key = reportKey(report.path, report.body);
    const earlier = this.pending.get(key);
    if (!earlier) return report;
    this.pending.delete(key);
    const body = {
      ...report.body,
      duration: numberOr0(earlier.body.duration) + numberOr0(report.body.duration),
      status: Math.max(numberOr0(earlier.body.status), numberOr0(report.body.status)),
    };
    const settles = [earlier.onSuccess, report.onSuccess].filter((f): f is () => void => !!f);
    const onSuccess = settles.length === 0 ? undefined : () => settles.forEach((f) => f());
    return { path: report.path, body, onSuccess };
  }

  private flushPending(): void {
    const reports = [...this.pending.values()];
    this.pending.clear();
    for (const r of reports) this.send(r, r.onSuccess);
  }

  private send(report: PendingReport, onSuccess?: () => void): void {
    // Sent at once, not after the reports before it are answered: the report of a section
    // must leave before whatever the switch that ended it asks next (the new credentials).
    const sent = requestResult(report.path, report.body);
    this.reporting = this.reporting.then(async () => {
      const result = await sent;
      if (result.ok) {
        if (!this.disposed) onSuccess?.();
        return;
      }
      vlLog('-------学习时长上报失败-------', result.reason);
      if (result.reason === 'signedOut') return;
      // Kept for the next report of the same view.
      const again = this.mergePending(report);
      this.pending.set(reportKey(again.path, again.body), again);
    });
  }

  /** Settles when every report issued so far has been answered (tests, dispose). */
  whenReported(): Promise<void> {
    return this.reporting;
  }

  get counted(): number {
    return this.watchedSeconds;
  }

  // ---- navigation --------------------------------------------------------------------

  private mayPlay(section: SectionFrontList): boolean {
    return !this.config.accessRules || this.input.hasAccess || section.trial === 1;
  }

  /** Reports the current section, then moves to the next one online. */
  playNextSection = (): void => {
    this.endTimer(0, () => this.nextOnline(1));
  };

  playPreviousSection = (): void => {
    this.endTimer(0, () => this.nextOnline(-1));
  };

  playNextDownloadingSection = (): void => {
    this.endTimer(0, () => void this.nextOffline(1));
  };

  playPreviousDownloadingSection = (): void => {
    this.endTimer(0, () => void this.nextOffline(-1));
  };

  private nextOnline(step: 1 | -1): void {
    const current = this.state.section;
    const list = flatSections(this.input.directoryModel);
    const { found, item } = neighbour(list, (s) => !!current && s.id === current.id, step);
    if (found && !item) {
      showToast(step === 1 ? LAST_SECTION_TOAST : FIRST_SECTION_TOAST);
      if (step === 1 && this.config.trialEndPanel && this.input.isEnterpriseTrialCourse)
        this.showPanel(PlayerErrorType.PLAY_ALL_EnterpriseTrial);
    } else if (item) {
      if (this.mayPlay(item)) {
        this.switchOnline(item);
      } else {
        this.showPanel(PlayerErrorType.FREE_END);
        this.set({ fullScreen: false });
      }
    }
    this.input.onSectionChanged?.(this.state.section);
  }

  private async nextOffline(step: 1 | -1): Promise<void> {
    const chapters = await this.downloadedDirectory();
    if (this.disposed) return;
    const list = chapters.flatMap((c) =>
      Array.isArray(c.sectionFrontList) ? (c.sectionFrontList as DownloadRow[]) : [],
    );
    const { found, item } = neighbour(list, (m) => m.id === this.state.localSectionId, step);
    if (found && !item) showToast(step === 1 ? LAST_SECTION_TOAST : FIRST_SECTION_TOAST);
    else if (item) this.switchOffline(item);
    this.input.onSectionChanged?.(this.state.section);
  }

  private async downloadedDirectory(): Promise<DownloadRow[]> {
    const params = this.input.downloadingParams ?? {};
    try {
      return this.config.downloads === 'ent'
        ? await new VideoDownloadProviderEnt().courseDirectory(params)
        : await new VideoDownloadProvider().courseDirectory(params);
    } catch (e) {
      vlLog('-------读取缓存目录失败-------', e);
      return [];
    }
  }

  private switchOnline(section: SectionFrontList): void {
    void this.player.stop();
    this.set({ section, vodId: section.vodId ?? '', showSidePanel: false });
    void this.loadSource();
  }

  private switchOffline(map: DownloadRow): void {
    const section = SectionFrontList.fromJson(map);
    void this.player.stop();
    this.set({ section, localSectionId: section.id, localPath: section.path ?? '', vodId: section.vodId ?? '' });
    void this.loadSource();
  }

  /** A section picked outside the view (the page's directory); the host reported first. */
  changeResource(section: SectionFrontList): void {
    if (this.disposed) return;
    void this.player.stop();
    this.set({
      section,
      localPath: this.input.playerUrl ?? '',
      localSectionId: section.id,
      vodId: section.vodId ?? '',
    });
    void this.loadSource();
  }

  /**
   * Another item of a feature player (the host's pick, or the next one the view moved to):
   * the view keeps that map itself from now on and plays it.
   */
  changeItem(item: ItemMap): void {
    if (this.disposed) return;
    if (!this.started) {
      // Not started yet: the start loads it.
      this.movedItem = item;
      this.state = { ...this.state, vodId: this.config.item ? this.config.item.vodId(item) : '' };
      return;
    }
    // Seconds watched so far belong to the item that played them.
    this.endTimer(0);
    void this.player.stop();
    this.movedItem = item;
    this.set({ vodId: this.config.item ? this.config.item.vodId(item) : '', showSidePanel: false, lastPosition: 0 });
    void this.loadSource({ play: true });
  }

  /** A section picked in the landscape chapter list. */
  pickChapter = (section: SectionFrontList): void => {
    if (!this.mayPlay(section)) {
      showToast(BUY_TO_LEARN_TOAST);
      return;
    }
    this.endTimer(0, () => {
      this.set({ showSidePanel: false, localPath: '' });
      this.switchOnline(section);
      this.input.onSectionChanged?.(section);
    });
  };

  // ---- bar actions -------------------------------------------------------------------

  play = (): void => {
    void this.player.play();
  };

  pause = (): void => {
    void this.player.pause();
  };

  openSidePanel = (kind: 1 | 2 | 3): void => {
    this.set({ sidePanelKind: kind, showSidePanel: true });
  };

  closeSidePanel = (): void => {
    this.set({ showSidePanel: false });
  };

  slideStart = (): void => {
    this.set({ isDragging: true });
  };

  slideChanged = (value: number): void => {
    this.set({ lastPosition: Math.ceil(value) });
  };

  slideEnd = (value: number): void => {
    const at = Math.ceil(value);
    this.set({ isDragging: false, lastPosition: at });
    void this.player.seekTo(at);
    this.sendResourceInformation();
  };

  /** A new rate: applied to the playing source, so the position stays. */
  chooseRate = (rate: number): void => {
    this.input.onLastPosition?.(this.state.lastPosition);
    showToast(`已切换至${rateLabel(rate)}视频`);
    this.set({ rateValue: rate, showSidePanel: false });
    const key = this.config.prefs.rate;
    if (key && this.config.prefs.storeChoices) void sharedPreferencesSetDouble(key, rate);
    void this.player.setRate(rate);
  };

  /** A new definition: the source is loaded again in it, from the current position. */
  chooseTrack = (index: number): void => {
    this.input.onLastPosition?.(this.state.lastPosition);
    showToast(`已切换至${trackName(index)}视频`);
    this.set({ trackIndex: index, showSidePanel: false });
    const key = this.config.prefs.track;
    if (key && this.config.prefs.storeChoices) void sharedPreferencesSetInt(key, index);
    this.resumeAt = this.state.lastPosition;
    void this.player.stop();
    void this.loadSource();
  };

  allowOnce = (): void => {
    this.hidePanel();
    this.allowMobileData = true;
    void this.player.setAutoPlay();
    void this.player.play();
  };

  allowAlways = (): void => {
    this.allowOnce();
    void sharedPreferencesSetBool('automatically_played_non_wifi', true);
  };

  retry = async (): Promise<void> => {
    const kind = await currentConnection();
    if (this.disposed) return;
    if (kind === 'none') {
      showToast(NETWORK_RETRY_TOAST);
      return;
    }
    this.hidePanel();
    void this.player.play();
  };

  setFullScreen(on: boolean): void {
    this.set({ fullScreen: on });
  }

  /** Re-creates the video surface after the app comes back; the player itself is kept. */
  nativeRefreshUI = (): void => {
    if (!this.config.foregroundRefresh(this.input)) return;
    this.set({ showVideoView: false });
    this.later(50, () => this.set({ showVideoView: true }));
  };

  /** The hand-over of the position to a window or page: this course and section only. */
  storePosition(): void {
    const id = this.isLocal ? this.state.localSectionId : this.state.section?.id;
    storeHandOverPosition(this.input.courseId, id, this.state.lastPosition);
  }

  // ---- lock screen -------------------------------------------------------------------

  private sendResourceInformation(): void {
    if (!this.config.lockScreen(this.input)) return;
    const local = this.isLocal;
    const d = this.input.directoryModel;
    const p = this.input.downloadingParams ?? {};
    void nativeApi.invokeMethod('get_resource_information', {
      resourceName: this.state.section?.name ?? '',
      rate: this.state.rateValue,
      currentPosition: this.state.lastPosition,
      videoDuration: this.state.mediaDuration,
      picList: local ? (p.picList ?? '') : (d?.picList ?? ''),
      name: local ? (p.name ?? '') : (d?.name ?? ''),
      teacherName: local ? (p.teacherName ?? '') : (d?.teacherName ?? ''),
    });
  }

  private onNativeCall(method: string, args: unknown): void {
    if (this.disposed) return;
    switch (method) {
      case 'native_play':
        this.play();
        break;
      case 'native_pause':
        this.pause();
        break;
      case 'native_next':
        if (this.isLocal) this.playNextDownloadingSection();
        else this.playNextSection();
        break;
      case 'native_previous':
        if (this.isLocal) this.playPreviousDownloadingSection();
        else this.playPreviousSection();
        break;
      case 'native_changePlaybackPosition': {
        const raw = args && typeof args === 'object' ? (args as Record<string, unknown>).positionTime : undefined;
        if (typeof raw !== 'number' || !Number.isFinite(raw)) return;
        const at = Math.ceil(raw);
        this.set({ isDragging: false });
        void this.player.seekTo(at);
        break;
      }
      default:
        break;
    }
  }
}

/** The chapters of a directory as the choosers show them (re-exported for views). */
export type { ChapterFrontList };
