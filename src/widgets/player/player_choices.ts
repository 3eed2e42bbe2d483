import {
  sharedPreferencesGetDouble,
  sharedPreferencesGetInt,
  sharedPreferencesSetDouble,
  sharedPreferencesSetInt,
  type PrefKeyOf,
} from '../../util/vl_shared_preferences';
import type { PlayerChoices } from './player_parts';

// The rate and definition a player starts in and where the user's choices go: the saved
// choices of its kind of player, or those of the page a floating window was handed over
// from.

/**
 * The rate and definition saved under `rate` and `track`, written back when the user
 * chooses. They are read again for a new player, since other players may have changed them
 * meanwhile; the saved rate applies to whichever player is current when it arrives.
 */
export function savedChoices(keys: {
  rate: PrefKeyOf<'double'>;
  track: PrefKeyOf<'int'>;
  /** The definition before the saved one arrives (and when none was saved). */
  defaultTrack: number;
}): PlayerChoices {
  return {
    initial: () => ({ trackIndex: keys.defaultTrack, rateValue: 1.0 }),
    readRate(host) {
      void sharedPreferencesGetDouble(keys.rate).then((v) => {
        if (v === undefined || host.isDisposed) return;
        host.set({ rateValue: v });
        void host.player.setRate(v);
      });
    },
    readTrack(host) {
      void sharedPreferencesGetInt(keys.track).then((v) => {
        if (v !== undefined && !host.isDisposed) host.set({ trackIndex: v });
      });
    },
    storeRate: (rate) => void sharedPreferencesSetDouble(keys.rate, rate),
    storeTrack: (index) => void sharedPreferencesSetInt(keys.track, index),
  };
}

/**
 * The page's rate and definition, handed over to a floating window: a choice made in the
 * window stays with the window.
 */
export const handedOverChoices: PlayerChoices = {
  initial: (input) => ({ trackIndex: input.trackIndex ?? 1, rateValue: input.rateValue ?? 1.0 }),
  readRate: () => undefined,
  readTrack: () => undefined,
  storeRate: () => undefined,
  storeTrack: () => undefined,
};
