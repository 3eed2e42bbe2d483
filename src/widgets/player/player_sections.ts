/*
 * Finds the section a move leads to and switches the host to it. A switch stops the player, writes
 * the new section into the host's state and only then asks for a load, because the source reads
 * its video id or file path from that state. Online moves look up the current section by its id in
 * the page's directory, downloaded ones by localSectionId in the stored tables. The signed-in user
 * is the one value kept here; everything else lives in the host.
 */
import { SectionFrontList, type CourseDirectoryModel } from '../../model/course_directory_model';
import type { UserDetailModel } from '../../model/user_detail_model';
import { showToast } from '../../util/overlay_store';
import type { DownloadRow } from '../../util/sql_manager_utils_new';
import { vlLog } from '../../util/vl_log';
import { sharedPreferencesIsLogin } from '../../util/vl_shared_preferences';
import { playingSectionId, storeHandOverPosition } from './player_content';
import type { DownloadTables } from './player_downloads';
import type { PlayerHost, SectionNavigation } from './player_parts';
import type { LastSectionNotice, TrialGate } from './player_trial';
import { PlayerErrorType } from './player_types';

// Moving between the sections of a course: next and previous online through the host's
// directory, or through the downloaded ones while a file plays, a pick in the chapter list,
// and a section the page's directory picks. Every move reports the section that played
// first, and tells the host which section plays now.

export const LAST_SECTION_TOAST = '该小节为最后一小节，无下一节';
export const FIRST_SECTION_TOAST = '当前节为第一节，无上一节';
export const BUY_TO_LEARN_TOAST = '购买后学习完整课程';

/** Every section of a directory in play order; chapters without sections add nothing. */
export function flatSections(directory: CourseDirectoryModel | null | undefined): SectionFrontList[] {
  // A missing directory gives an empty list, so a search in it finds nothing instead of failing.
  return (directory?.chapterFrontList ?? []).flatMap((c) => c.sectionFrontList ?? []);
}

/** The neighbour of the item `matches` finds in `list` (+1 next, -1 previous); null at an end or when absent. */
export function neighbour<T>(
  list: readonly T[],
  matches: (item: T) => boolean,
  step: 1 | -1,
): { found: boolean; item: T | null } {
  // The two results tell an end of the list from an unknown item. In a list of three, the item at
  // index 2 with step 1 gives j = 3, so found is true and item is null; an absent item gives found
  // false. Among duplicates the first match counts.
  const i = list.findIndex(matches);
  if (i < 0) return { found: false, item: null };
  const j = i + step;
  return { found: true, item: j >= 0 && j < list.length ? list[j] : null };
}

export interface SectionRules {
  /** The tables a downloaded section moves through. */
  downloads: DownloadTables;
  /** Absent: every section plays. */
  trial?: TrialGate;
  /** Absent: the last section's "next" only says so. */
  lastSection?: LastSectionNotice;
}

export function sectionNavigation(host: PlayerHost, rules: SectionRules): SectionNavigation {
  // Undefined until start() has run and the login lookup has resolved; markLearned is handed
  // whatever is here at that moment.
  let user: UserDetailModel | undefined;

  const mayPlay = (section: SectionFrontList) => !rules.trial || rules.trial.mayPlay(host.input, section);
  const endToast = (step: 1 | -1) => showToast(step === 1 ? LAST_SECTION_TOAST : FIRST_SECTION_TOAST);

  const switchOnline = (section: SectionFrontList) => {
    void host.player.stop();
    host.set({ section, vodId: section.vodId ?? '', showSidePanel: false });
    void host.loadSource();
  };

  const nextOnline = (step: 1 | -1) => {
    const current = host.state.section;
    const list = flatSections(host.input.directoryModel);
    // With no current section nothing matches, so neither a toast nor a switch follows.
    const { found, item } = neighbour(list, (s) => !!current && s.id === current.id, step);
    if (found && !item) {
      endToast(step);
      if (step === 1) rules.lastSection?.atLastSection(host);
    } else if (item) {
      if (mayPlay(item)) {
        switchOnline(item);
      } else {
        // A locked neighbour is not loaded: the state keeps the current section, and the panel
        // shows outside full screen.
        host.showPanel(PlayerErrorType.FREE_END);
        host.set({ fullScreen: false });
      }
    }
    host.input.onSectionChanged?.(host.state.section);
  };

  // A failed read counts as an empty directory, so the move ends without a switch or a toast.
  const downloadedDirectory = async (): Promise<DownloadRow[]> => {
    try {
      return await rules.downloads.courseDirectory(host.input.downloadingParams ?? {});
    } catch (e) {
      vlLog('-------读取缓存目录失败-------', e);
      return [];
    }
  };

  const nextOffline = async (step: 1 | -1) => {
    const chapters = await downloadedDirectory();
    // The player may have been disposed of while the tables were read, and nothing below may run
    // on it then.
    if (host.isDisposed) return;
    const list = chapters.flatMap((c) =>
      Array.isArray(c.sectionFrontList) ? (c.sectionFrontList as DownloadRow[]) : [],
    );
    // localSectionId is read after the wait, so the step starts from the section that is current
    // now.
    const { found, item } = neighbour(list, (m) => m.id === host.state.localSectionId, step);
    if (found && !item) endToast(step);
    else if (item) {
      const section = SectionFrontList.fromJson(item);
      void host.player.stop();
      host.set({ section, localSectionId: section.id, localPath: section.path ?? '', vodId: section.vodId ?? '' });
      void host.loadSource();
    }
    host.input.onSectionChanged?.(host.state.section);
  };

  const markDownloadLearned = async () => {
    const section = host.state.section;
    if (!section) return;
    try {
      await rules.downloads.markLearned(section.id, user);
    } catch (e) {
      vlLog('-------更新缓存学习状态失败-------', e);
    }
  };

  return {
    start() {
      void sharedPreferencesIsLogin().then((u) => {
        user = u;
      });
    },
    // The moves run inside endTimer's callback, so the state still names the old section until
    // endTimer calls back.
    playNextSection: () => host.endTimer(0, () => nextOnline(1)),
    playPreviousSection: () => host.endTimer(0, () => nextOnline(-1)),
    playNextDownloadingSection: () => host.endTimer(0, () => void nextOffline(1)),
    playPreviousDownloadingSection: () => host.endTimer(0, () => void nextOffline(-1)),
    pickChapter(section) {
      if (!mayPlay(section)) {
        showToast(BUY_TO_LEARN_TOAST);
        return;
      }
      host.endTimer(0, () => {
        // switchOnline leaves localPath alone, so the path of a downloaded file has to be emptied
        // here before an online section loads.
        host.set({ showSidePanel: false, localPath: '' });
        switchOnline(section);
        host.input.onSectionChanged?.(section);
      });
    },
    // Unlike the other moves this one switches directly, without endTimer or the trial gate, and
    // does not call onSectionChanged. An absent playerUrl becomes an empty localPath.
    changeResource(section) {
      if (host.isDisposed) return;
      void host.player.stop();
      host.set({
        section,
        localPath: host.input.playerUrl ?? '',
        localSectionId: section.id,
        vodId: section.vodId ?? '',
      });
      void host.loadSource();
    },
    opensEverySection: () => !rules.trial || rules.trial.opensEverySection(host.input),
    endReached() {
      if (host.isLocal) void markDownloadLearned();
    },
    storePosition() {
      storeHandOverPosition(host.input.courseId, playingSectionId(host), host.state.lastPosition);
    },
  };
}
