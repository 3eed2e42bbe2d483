/*
 * The player core: one source played on one vendor player, and the state every player
 * view draws from (see player_core_view.tsx). What sets one player apart from another is
 * not here but in its parts (player_parts.ts), which the player's file lists in its recipe:
 * what plays, where the source comes from, what the network allows, the rate and
 * definition, watched time, sections and trial gating, the end, errors, the lock screen.
 *
 * Rules every player shares: one report before every switch of section or item (the
 * parts ask for it through `endTimer`); counting only while the player plays; listeners on
 * every new player, and events of a released player ignored; a load overtaken by a newer
 * one goes no further.
 */
import { currentConnection, onConnectionChange } from '../../platform/connectivity';
import { PlayerInfo, PlayerState } from '../../platform/vod_player';
import { nextPlayerId, VLAliplayer } from '../../util/player/vl_aliplayer';
import { showToast } from '../../util/overlay_store';
import { vlLog } from '../../util/vl_log';
import type { PlayerHost, PlayerParts, PlayerRecipe, SourceLoad } from './player_parts';
import {
  END_MARGIN_MS,
  PlayerErrorType,
  PlayerStateType,
  rateLabel,
  trackName,
  type ItemMap,
  type PlayerCoreState,
  type PlayerInput,
} from './player_types';

export const NETWORK_RETRY_TOAST = '网络异常，请检查网络';

type Listener = () => void;

export class PlayerCore<P extends PlayerParts = PlayerParts> implements PlayerHost {
  readonly parts: P;
  input: PlayerInput;
  state: PlayerCoreState;
  player: VLAliplayer;
  private listeners = new Set<Listener>();
  private version = 0;
  private disposed = false;
  private started = false;
  private viewId: number | null = null;
  private networkUnsubscribe: (() => void) | null = null;
  /** Where the next prepared source starts instead of its own start (a new definition). */
  private resumeAt: number | null = null;
  private loadSeq = 0;
  private timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(recipe: PlayerRecipe<P>, input: PlayerInput) {
    this.input = input;
    // The parts keep this core to call back; none of them reads it before the start.
    this.parts = recipe(this);
    const section = input.section ?? null;
    this.state = {
      playerState: 0,
      lastPosition: 0,
      mediaDuration: 1,
      ...this.parts.choices.initial(input),
      isDragging: false,
      vodId: this.parts.content.firstVodId(input),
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
  }

  /** The item that plays: the one the view moved to, else the host's. */
  get item(): ItemMap | null {
    return this.parts.content.item(this);
  }

  get playingId(): unknown {
    return this.parts.content.id(this);
  }

  get playingVodId(): string {
    return this.parts.content.vodId(this);
  }

  get playingWaitsForPlay(): boolean {
    return this.parts.content.waitsForPlay(this);
  }

  // ---- observation -------------------------------------------------------------------

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  set(patch: Partial<PlayerCoreState>): void {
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

  get isStarted(): boolean {
    return this.started;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  get hasLoaded(): boolean {
    return this.loadSeq !== 0;
  }

  later(ms: number, run: () => void): void {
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
    const { parts } = this;
    parts.sections?.start();
    parts.choices.readRate(this);
    parts.completion.start?.();
    parts.mobileData.start();
    this.newPlayer();
    if (!this.isLocal) parts.choices.readTrack(this);
    if (parts.firstLoad) parts.firstLoad.run(this);
    else void this.loadSource();
    this.networkUnsubscribe = onConnectionChange((kind) => {
      if (!this.disposed) parts.connection.onChange(this, kind, parts.mobileData);
    });
    parts.lockScreen?.attach();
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
    this.parts.lockScreen?.detach();
    this.listeners.clear();
  }

  /** A fresh native player with every listener, bound to the current surface. */
  private newPlayer(): void {
    this.player = new VLAliplayer();
    this.player.init(nextPlayerId(this.parts.idPrefix));
    this.installListeners();
    if (this.viewId !== null) this.player.setPlayerView(this.viewId);
  }

  renewPlayer(): void {
    const old = this.player;
    void old.stop();
    void old.destroy();
    // A load still under way belongs to the released player.
    this.loadSeq += 1;
    this.newPlayer();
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
    this.parts.choices.readRate(this);
    this.newPlayer();
    this.parts.choices.readTrack(this);
    this.set({ playerState: 0, isLoading: false });
    void this.loadSource();
  }

  onViewPlayerCreated = (viewId: number): void => {
    this.viewId = viewId;
    // A surface made before the view started is bound when its first player is made.
    if (this.started && !this.disposed) this.player.setPlayerView(viewId);
  };

  // ---- sources -----------------------------------------------------------------------

  loadSource = async (options: { play?: boolean } = {}): Promise<void> => {
    const load: SourceLoad = { seq: ++this.loadSeq, player: this.player, play: options.play ?? false };
    const prepared = await this.parts.source.load(this, load);
    if (!prepared) return;
    // The user picked this item: it plays whatever the network.
    if (load.play) await load.player.setAutoPlay();
    else await this.parts.autoStart.startPrepared(this, load.seq, this.parts.mobileData);
  };

  isCurrentLoad(seq: number, player?: VLAliplayer): boolean {
    return !this.disposed && seq === this.loadSeq && (player === undefined || player === this.player);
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
    p.setOnCompletion(mine(() => this.parts.completion.onEnd(this)));
  }

  private async onPrepared(): Promise<void> {
    const info = await this.player.getMediaInfo();
    if (this.disposed) return;
    const mediaDuration = info.duration > 0 ? info.duration : this.state.mediaDuration;
    let start: number;
    if (this.resumeAt !== null) {
      start = this.resumeAt;
      this.resumeAt = null;
    } else {
      const at = this.parts.content.startAt(this);
      start = typeof at === 'number' ? at : await at;
    }
    if (this.disposed) return;
    if (start + END_MARGIN_MS >= mediaDuration) start = 0;
    this.set({ mediaDuration, lastPosition: start });
    void this.player.seekTo(start);
    this.parts.lockScreen?.describe();
  }

  private onStateChanged(code: number): void {
    if (code === PlayerState.started) {
      this.set({ playerState: code, hasStarted: true });
      this.parts.progress?.startCounting(this);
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
        this.parts.decoderNotice?.softDecoder();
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

  private onPosition(position: number): void {
    const { mediaDuration } = this.state;
    if (mediaDuration === 0 || position > mediaDuration) return;
    if (!this.state.isDragging) this.set({ lastPosition: position });
    const duration = this.parts.content.duration(this);
    // A section or item of unknown length is never taken as finished.
    if (duration <= 0 || this.state.lastPosition + END_MARGIN_MS < duration) return;
    this.parts.progress?.reachedEnd(this);
    this.parts.sections?.endReached();
  }

  private onError(code: number, message: string): void {
    vlLog('-------播放出错-------', code, message);
    this.parts.recovery?.onError(this);
  }

  // ---- watched time ------------------------------------------------------------------

  /** Stops counting watched time; what was counted stays for the next report. */
  stopCounting = (): void => {
    this.parts.progress?.stopCounting();
  };

  /**
   * Ends a counting period: reports the seconds counted for what plays (status 1: it
   * reached its end), then runs `callBack` (the switch the user asked for). A failed
   * report keeps its seconds, for its own section, for the next report.
   */
  endTimer = (status: 0 | 1, callBack?: () => void): void => {
    if (this.parts.progress) this.parts.progress.end(this, status, callBack);
    else callBack?.();
  };

  // ---- bar actions -------------------------------------------------------------------

  play = (): void => {
    void this.player.play();
  };

  pause = (): void => {
    void this.player.pause();
  };

  /** Back to the start of what plays, staying there. */
  rewind = (): void => {
    this.set({ lastPosition: 0 });
    void this.player.seekTo(0);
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
    this.parts.lockScreen?.describe();
  };

  /** A new rate: applied to the playing source, so the position stays. */
  chooseRate = (rate: number): void => {
    this.input.onLastPosition?.(this.state.lastPosition);
    showToast(`已切换至${rateLabel(rate)}视频`);
    this.set({ rateValue: rate, showSidePanel: false });
    this.parts.choices.storeRate(rate);
    void this.player.setRate(rate);
  };

  /** A new definition: the source is loaded again in it, from the current position. */
  chooseTrack = (index: number): void => {
    this.input.onLastPosition?.(this.state.lastPosition);
    showToast(`已切换至${trackName(index)}视频`);
    this.set({ trackIndex: index, showSidePanel: false });
    this.parts.choices.storeTrack(index);
    this.resumeAt = this.state.lastPosition;
    void this.player.stop();
    void this.loadSource();
  };

  allowOnce = (): void => {
    this.hidePanel();
    this.parts.mobileData.allowOnce();
    void this.player.setAutoPlay();
    void this.player.play();
  };

  allowAlways = (): void => {
    this.parts.mobileData.allowAlways();
    this.allowOnce();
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
    if (!this.parts.foreground?.applies(this.input)) return;
    this.set({ showVideoView: false });
    this.later(50, () => this.set({ showVideoView: true }));
  };
}
