import { useEffect, useState } from 'react';
import { SectionFrontList, type CourseDirectoryModel } from '../../model/course_directory_model';
import { allowScreenOff, keepScreenOn } from '../../platform/keep_awake';
import { globalKeys } from '../../router/global_keys';
import { sharedPreferencesGetInt, sharedPreferencesSetInt } from '../../util/vl_shared_preferences';
import { VLShare } from '../dialogs/vl_share_widget';
import { showToast } from '../../util/overlay_store';
import type { PlayerViewProps } from './player_view';

// What a course player page (the personal one and the company one) does around its player
// view: the section that plays, the marks the player reports, the screen held on, the
// directory's picks, the share sheet and the notice after the download page.

export const CACHE_STARTED_TOAST = '可前往我的缓存中进行查看';

/** The section a page's route names: its record, or the record's JSON map. */
export function sectionArg(value: unknown): SectionFrontList | null {
  if (value instanceof SectionFrontList) return value;
  return value && typeof value === 'object' ? SectionFrontList.fromJson(value) : null;
}

/** The product the player reports watched time for: the bundle the course is played in, else the course. */
export function playerProduct(courseId: number, bundleId: number): { productId: number; productType: number } {
  return bundleId >= 1 ? { productId: bundleId, productType: 2 } : { productId: courseId, productType: 1 };
}

// The section records are shared with the player and the directory: these marks are
// written into them, so every view of the section shows them.
function storeLastPosition(
  section: SectionFrontList | null,
  directory: CourseDirectoryModel | null,
  position: number,
): void {
  if (!section) return;
  section.last = position;
  for (const s of directory?.allSections() ?? []) if (s.id === section.id) s.last = position;
}

function markLearned(section: SectionFrontList | null): void {
  if (!section) return;
  section.learnLast = 0;
  section.learnStatus = 1;
}

export interface PlayerPageSectionOptions {
  /** The route's section argument. */
  sectionModel: unknown;
  directory: CourseDirectoryModel | null;
  /** The page's rule for the section to start with, once the directory is there. */
  startSection: SectionFrontList | null;
  /** The key the page's player view registers its handle under. */
  viewKey: NonNullable<PlayerViewProps['globalKey']>;
  /** The screen stays on while the page is open, under this tag. */
  keepAwakeTag: string;
}

/**
 * The section a player page plays and the player's callbacks about it. A section already
 * set (the route's, or chosen before) is never replaced by the start rule; a section
 * picked in the page's directory is played after the current one is reported.
 */
export function usePlayerPageSection({
  sectionModel,
  directory,
  startSection,
  viewKey,
  keepAwakeTag,
}: PlayerPageSectionOptions) {
  const [currentSection, setCurrentSection] = useState<SectionFrontList | null>(() => sectionArg(sectionModel));
  const [, setTick] = useState(0);
  const rebuild = () => setTick((n) => n + 1);

  useEffect(() => {
    keepScreenOn(keepAwakeTag);
    return () => allowScreenOff(keepAwakeTag);
  }, [keepAwakeTag]);

  useEffect(() => {
    if (currentSection || !startSection) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setCurrentSection(startSection);
  }, [startSection, currentSection]);

  // The start section counts from the render the directory arrives in: the player view
  // takes its section when it is made, so a section set by the effect above would come a
  // render late and the player would start on nothing.
  const shown = currentSection ?? startSection;
  return {
    currentSection: shown,
    onSectionChanged: (s: SectionFrontList | null) => {
      if (s) setCurrentSection(s);
    },
    onLastPosition: (position: number) => {
      storeLastPosition(shown, directory, position);
      rebuild();
    },
    onSectionLearned: () => {
      markLearned(shown);
      rebuild();
    },
    pickSection: (section: SectionFrontList) => {
      const view = globalKeys.get(viewKey);
      if (!view) return;
      view.endTimer(0, () => {
        setCurrentSection(section);
        view.changeResource(section);
      });
    },
  };
}

/** The share sheet of the course a player page plays; `fallbackPic` when it has no picture. */
export function shareDirectory(directory: CourseDirectoryModel | null, fallbackPic: string): void {
  new VLShare({
    url: directory?.shareUrl ?? '',
    title: directory?.shareName ?? '',
    desc: directory?.shareContent ?? '',
    networkThumb: directory?.sharePic ?? fallbackPic,
  }).showShare();
}

/** Back from the download page: where the started downloads are is told once. */
export async function tellWhereDownloadsAre(): Promise<void> {
  if ((await sharedPreferencesGetInt('downloadClicked')) === 1) {
    showToast(CACHE_STARTED_TOAST);
    void sharedPreferencesSetInt('downloadClicked', 0);
  }
}
