import { readBool } from '../../util/json_read';
import {
  sharedPreferencesGetInt,
  sharedPreferencesGetString,
  sharedPreferencesSetInt,
  sharedPreferencesSetString,
  type PrefKeyOf,
} from '../../util/vl_shared_preferences';
import type { ItemContent, PlayerContent, PlayerHost } from './player_parts';
import type { ItemMap, ItemRules } from './player_types';

// What a player plays: a section of a course directory (the course and enterprise players
// and their windows), or a host's item map read by the player's own rules (headlines,
// recordings, camp lessons, demo clips). The content names what plays, its length for the
// end test and where a prepared source starts.

/** Preference of the position a page or window hands over, and of whom it belongs to. */
export const POSITION_KEY: PrefKeyOf<'int'> = 'playerCurrentPosition';
export const POSITION_OWNER_KEY = 'playerCurrentPositionOwner';

/** Whose hand-over position this is: one course and section. */
export function positionOwner(courseId: number, sectionId: number | null | undefined): string {
  return `${courseId}:${sectionId ?? ''}`;
}

/** Stores the position a window or page hands over, for that course and section only. */
export function storeHandOverPosition(courseId: number, sectionId: number | null | undefined, position: number): void {
  void sharedPreferencesSetInt(POSITION_KEY, Math.max(0, Math.round(position)));
  void sharedPreferencesSetString(POSITION_OWNER_KEY, positionOwner(courseId, sectionId));
}

/** The section that plays: the downloaded one while a file plays, else the online one. */
export function playingSectionId(host: PlayerHost): number | null | undefined {
  return host.isLocal ? host.state.localSectionId : host.state.section?.id;
}

/**
 * A section of the host's directory. It starts where the page or window that handed it
 * over left it, when that position is for this very course and section (read once), and
 * otherwise where the server says the user left it.
 */
export const sectionContent: PlayerContent = {
  item: (host) => host.input.item ?? null,
  firstVodId: (input) => input.section?.vodId ?? '',
  vodId: (host) => host.state.vodId,
  id: (host) => playingSectionId(host) ?? null,
  duration: (host) => host.state.section?.duration ?? 0,
  async startAt(host) {
    const stored = await sharedPreferencesGetInt(POSITION_KEY);
    const owner = await sharedPreferencesGetString(POSITION_OWNER_KEY);
    const serverLast = host.state.section?.last ?? 0;
    if (!stored) return serverLast;
    void sharedPreferencesSetInt(POSITION_KEY, 0);
    return owner === positionOwner(host.input.courseId, playingSectionId(host)) ? stored : serverLast;
  },
  waitsForPlay: () => false,
};

/**
 * A host's item map, read by `rules`. The host's map is read afresh on every use until the
 * view moves to another item itself; from then on the view keeps that map.
 */
export function itemContent(host: PlayerHost, rules: ItemRules): ItemContent {
  let moved: ItemMap | null = null;
  const item = () => moved ?? host.input.item ?? null;
  return {
    item,
    firstVodId: (input) => (input.item ? rules.vodId(input.item) : ''),
    vodId: () => {
      const now = item();
      return now ? rules.vodId(now) : host.state.vodId;
    },
    id: () => {
      const now = item();
      return now ? (rules.id(now) ?? null) : null;
    },
    duration: () => {
      const now = item();
      return now ? rules.duration(now) : 0;
    },
    startAt: () => {
      const now = item();
      return now ? rules.start(now) : 0;
    },
    waitsForPlay: () => readBool(item(), 'notAutoPlay'),
    changeItem(next) {
      if (host.isDisposed) return;
      if (!host.isStarted) {
        // Not started yet: the start loads it.
        moved = next;
        host.set({ vodId: rules.vodId(next) });
        return;
      }
      // Seconds watched so far belong to the item that played them.
      host.endTimer(0);
      void host.player.stop();
      moved = next;
      host.set({ vodId: rules.vodId(next), showSidePanel: false, lastPosition: 0 });
      // The user picked this item: it plays whatever the network.
      void host.loadSource({ play: true });
    },
  };
}
