import { sharedPreferencesGetBool } from '../../util/vl_shared_preferences';
import { vlLog } from '../../util/vl_log';
import type { PlayerCompletion, SectionNavigation } from './player_parts';

// What the end of the media does: move on to the next section, go back to the start, stay,
// or whatever the view itself decides.

/** Whether an online section that ends moves on to the next one. */
export interface ContinuousPlay {
  start(): void;
  wanted(): boolean;
}

/** As the user set it in the settings ("automatically_played_continuously"; on until read). */
export function continuousAsTheUserSet(): ContinuousPlay {
  let on = true;
  return {
    start() {
      void sharedPreferencesGetBool('automatically_played_continuously').then((v) => {
        if (v !== undefined) on = v;
      });
    },
    wanted: () => on,
  };
}

/** Always: a floating window plays on through the course. */
export const alwaysContinuous: ContinuousPlay = {
  start: () => undefined,
  wanted: () => true,
};

/** The next downloaded section while a file plays, else the next online one when wanted. */
export function nextSectionAtEnd(sections: SectionNavigation, continuous: ContinuousPlay): PlayerCompletion {
  return {
    start: () => continuous.start(),
    onEnd(host) {
      if (host.isLocal) sections.playNextDownloadingSection();
      else if (continuous.wanted()) sections.playNextSection();
    },
  };
}

/** Nothing happens: the player shows the end. */
export const stayAtEnd: PlayerCompletion = {
  onEnd: () => vlLog('-------播放完成-------'),
};

/** Back to the start, staying there. */
export const rewindAtEnd: PlayerCompletion = {
  onEnd: (host) => host.rewind(),
};

/** The view's own completion, which it sets once it is drawn (and clears as it goes). */
export interface ViewCompletion extends PlayerCompletion {
  set(run: (() => void) | null): void;
}

export function viewCompletion(): ViewCompletion {
  let run: (() => void) | null = null;
  return {
    set(next) {
      run = next;
    },
    onEnd: () => run?.(),
  };
}
