import { currentConnection, type ConnectionKind } from '../../platform/connectivity';
import { sharedPreferencesGetBool, sharedPreferencesSetBool } from '../../util/vl_shared_preferences';
import { vlLog } from '../../util/vl_log';
import type { ConnectionWatch, MobileDataConsent, PlayerHost, PlayerParts, StartRule } from './player_parts';
import { PlayerErrorType } from './player_types';

// What the network allows a player: whether mobile data may play without asking, whether
// a prepared stream starts by itself on the connection of now, and what a change of the
// connection does while the view lives. Each player picks one of each.

const NON_WIFI_KEY = 'automatically_played_non_wifi';

/** Mobile data plays once the user allowed it, once or for good ("始终允许"). */
class AskedMobileData implements MobileDataConsent {
  allowed = false;

  start(): void {
    void sharedPreferencesGetBool(NON_WIFI_KEY).then((v) => {
      if (v !== undefined) this.allowed = v;
    });
  }

  allowOnce(): void {
    this.allowed = true;
  }

  allowAlways(): void {
    this.allowOnce();
    void sharedPreferencesSetBool(NON_WIFI_KEY, true);
  }
}

/** Allowed from the start: the saved choice is not read ("始终允许" still saves it). */
class AllowedMobileData extends AskedMobileData {
  override allowed = true;

  override start(): void {}
}

/** Mobile data as the user set it for every player (asked under the traffic panel otherwise). */
export function mobileDataAsTheUserSet(): MobileDataConsent {
  return new AskedMobileData();
}

/** Mobile data always plays: the view's host decided so (the camp-plan video, demo clips). */
export function mobileDataAllowed(): MobileDataConsent {
  return new AllowedMobileData();
}

/** Without a network the player pauses under the no-network panel; a downloaded file goes on. */
function pauseOffline(host: PlayerHost): void {
  if (host.isLocal) return;
  host.pause();
  host.stopCounting();
  host.showPanel(PlayerErrorType.NO_NETWORK);
}

/**
 * No connection shows the no-network panel, mobile data waits under the traffic panel
 * unless allowed; any other live connection (Wi-Fi, ethernet, a browser that does not say)
 * plays, unless the item asks to wait for the play control.
 */
export const askOnMobileData: StartRule = {
  async startPrepared(host, seq, consent) {
    const kind = await currentConnection();
    if (!host.isCurrentLoad(seq)) return;
    if (kind === 'none' || (kind === 'mobile' && !consent.allowed)) {
      host.pause();
      host.showPanel(kind === 'none' ? PlayerErrorType.NO_NETWORK : PlayerErrorType.TRAFFIC);
      return;
    }
    if (!host.playingWaitsForPlay) await host.player.setAutoPlay();
  },
};

/** Only Wi-Fi (or another live connection but mobile data) starts by itself; otherwise the source waits, without a panel. */
export const playOnWifiOnly: StartRule = {
  async startPrepared(host, seq) {
    const kind = await currentConnection();
    if (!host.isCurrentLoad(seq)) return;
    if (kind !== 'none' && kind !== 'mobile' && !host.playingWaitsForPlay) await host.player.setAutoPlay();
  },
};

/** The prepared source always waits for the play control. */
export const waitForPlay: StartRule = {
  startPrepared: () => Promise.resolve(),
};

/** Mobile data not allowed pauses under the traffic panel, losing the network under the no-network one. */
export const pauseWithPanels: ConnectionWatch = {
  onChange(host, kind, consent) {
    if (kind === 'mobile') {
      if (!consent.allowed && !host.isLocal) {
        host.pause();
        host.showPanel(PlayerErrorType.TRAFFIC);
      }
    } else if (kind === 'none') {
      pauseOffline(host);
    }
  },
};

/** Only losing the network pauses (under the no-network panel). */
export const pauseWhenOffline: ConnectionWatch = {
  onChange(host, kind) {
    if (kind === 'none') pauseOffline(host);
  },
};

/** A change of connection is only logged: the player goes on as the vendor player can. */
export const logConnection: ConnectionWatch = {
  onChange(_host, kind: ConnectionKind) {
    vlLog('-------网络变化-------', kind);
  },
};

/** The three network parts of one player. */
export type NetworkParts = Pick<PlayerParts, 'mobileData' | 'autoStart' | 'connection'>;

/**
 * The network rules of the course players, the replays and the camp lessons: mobile data
 * as the user set it, asked under the traffic panel, and panels on any change.
 */
export function askBeforeMobileData(): NetworkParts {
  return { mobileData: mobileDataAsTheUserSet(), autoStart: askOnMobileData, connection: pauseWithPanels };
}
