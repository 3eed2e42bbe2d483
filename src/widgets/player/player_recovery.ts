import type { ErrorRecovery, PlayerCompletion } from './player_parts';

// After a playback error the vendor player is often unusable: the course player releases
// it, makes a new one on a surface made afresh, and goes on as if the section had ended.

export function newPlayerAndMoveOn(completion: PlayerCompletion): ErrorRecovery {
  return {
    onError(host) {
      host.renewPlayer();
      host.set({ showVideoView: false });
      host.later(100, () => {
        host.set({ showVideoView: true });
        completion.onEnd(host);
      });
    },
  };
}
