import type { ForegroundRefresh } from './player_parts';
import type { PlayerInput } from './player_types';

// The video surface made again when the app comes back to the foreground: a surface kept
// through the background may stay black. The vendor player itself is kept.

/** The surface is made again on the app's return, for the inputs `when` accepts. */
export function refreshOnForeground(when: (input: PlayerInput) => boolean = () => true): ForegroundRefresh {
  return { applies: when };
}
