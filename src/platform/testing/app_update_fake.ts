import type { AppUpdateEvent, AppUpdateService } from '../app_update/types';

export type { AppUpdateEvent, AppUpdateEventKind, AppUpdateService } from '../app_update/types';
export { isWebAddress } from '../app_update/shared';

// Stands in for src/platform/app_update in tests:
//   jest.mock('../platform/app_update', () => jest.requireActual('../platform/testing/app_update_fake'));
// A test makes starting fail and fires the service's events.

type Listener = (event: AppUpdateEvent) => void;

const state = {
  startFails: false,
  runs: [] as { url: string; fileName: string }[],
  opened: [] as string[],
  listener: null as Listener | null,
};

export const appUpdateFake = {
  /** The next `execute` calls reject, as when the installer service cannot start. */
  setStartFails(fails: boolean) {
    state.startFails = fails;
  },
  /** Every started run: the package address and file name. */
  get runs(): readonly { url: string; fileName: string }[] {
    return state.runs;
  },
  /** Every address handed to `openUrl`. */
  get opened(): readonly string[] {
    return state.opened;
  },
  /** Whether a run is listening (started and not yet ended by a final event). */
  get running(): boolean {
    return state.listener !== null;
  },
  /** Fires an event of the current run; a final event ends the run, as the service does. */
  emit(event: AppUpdateEvent) {
    const listener = state.listener;
    if (!listener) return;
    if (event.kind !== 'downloading') state.listener = null;
    listener(event);
  },
  reset() {
    state.startFails = false;
    state.runs = [];
    state.opened = [];
    state.listener = null;
  },
};

export const appUpdate: AppUpdateService = {
  async execute(url, fileName, listener) {
    if (state.startFails) throw new Error('update service unavailable');
    state.runs.push({ url, fileName });
    state.listener = listener;
    return () => {
      if (state.listener === listener) state.listener = null;
    };
  },
  async openUrl(url) {
    state.opened.push(url);
    return true;
  },
};
