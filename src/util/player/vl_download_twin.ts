import { vodDownloader } from '../../platform/vod_downloader';
import type { UserDetailModel } from '../../model/user_detail_model';
import type { RouteName } from '../../router/route_names';
import { VideoDownloadProvider, type DownloadRow } from '../sql_manager_utils_new';
import { VideoDownloadProviderEnt } from '../sql_manager_utils_ent';
import type { AppEvents } from '../vl_global';
import { sharedPreferencesGetInt, sharedPreferencesSetInt, type PrefKeyOf } from '../vl_shared_preferences';
import { vlLog } from '../vl_log';
import { VLDownloadManager, type DownloadManagerBase } from './vl_download_manager';
import { VLDownloadManagerEnt } from './vl_download_manager_ent';

// What the personal and the enterprise download pages differ in: tables and user key,
// manager and event, the used-space figure, the accent and the routes they open.

export interface DownloadTwin {
  isEnt: boolean;
  provider: () => VideoDownloadProvider;
  userKey: 'user_id' | 'ent_user_id';
  userValue: (user: UserDetailModel | undefined) => number | undefined;
  manager: () => DownloadManagerBase;
  event: keyof Pick<AppEvents, 'DownloadingProgress' | 'DownloadingProgressEnt'>;
  /** Bytes of the done sections, as the my-downloads page last counted them; one key per twin. */
  usedSpaceKey: PrefKeyOf<'int'>;
  accent: '#FFFF2742' | '#FF3D7EFF';
  routes: {
    choose: RouteName;
    downloading: RouteName;
    course: RouteName;
    group: RouteName;
    player: RouteName;
  };
}

export const PERSONAL_DOWNLOADS: DownloadTwin = {
  isEnt: false,
  provider: () => new VideoDownloadProvider(),
  userKey: 'user_id',
  userValue: (user) => user?.id,
  manager: () => VLDownloadManager.instance,
  event: 'DownloadingProgress',
  usedSpaceKey: 'usedDiskSpace',
  accent: '#FFFF2742',
  routes: {
    choose: '/courseDownloadPage',
    downloading: '/downloadingPage',
    course: '/downloadCoursePage',
    group: '/downloadGroupCoursePage',
    player: '/downloadPlayerPage',
  },
};

export const ENT_DOWNLOADS: DownloadTwin = {
  isEnt: true,
  provider: () => new VideoDownloadProviderEnt(),
  userKey: 'ent_user_id',
  userValue: (user) => user?.entUserId,
  manager: () => VLDownloadManagerEnt.instance,
  event: 'DownloadingProgressEnt',
  usedSpaceKey: 'usedDiskSpaceEnt',
  accent: '#FF3D7EFF',
  routes: {
    choose: '/courseDownloadEntPage',
    downloading: '/downloadingEntPage',
    course: '/downloadCourseEntPage',
    group: '/downloadGroupCourseEntPage',
    player: '/downloadPlayerEntPage',
  },
};

/** A map with the twin's user key set to the user. */
export function withUser(twin: DownloadTwin, user: UserDetailModel | undefined, map: DownloadRow = {}): DownloadRow {
  return { ...map, [twin.userKey]: twin.userValue(user) };
}

/** Free bytes of the device; null when the query failed or gave no number. */
export async function getFreeDiskSpace(): Promise<number | null> {
  const free = await vodDownloader.freeDiskSpace().catch(() => null);
  vlLog('----------可用空间----------', free);
  return typeof free === 'number' && Number.isFinite(free) ? free : null;
}

/**
 * The storage test of a confirm: the bytes about to be queued must fit in the free space.
 * Bytes already downloaded are on the disk, so they are part of the used space the free
 * figure already reflects; an unknown free space lets the download try.
 */
export function fitsInFreeSpace(bytes: number, free: number | null): boolean {
  return free === null || bytes < free;
}

export async function readUsedSpace(twin: DownloadTwin): Promise<number> {
  return (await sharedPreferencesGetInt(twin.usedSpaceKey)) ?? 0;
}

export async function storeUsedSpace(twin: DownloadTwin, bytes: number): Promise<void> {
  await sharedPreferencesSetInt(twin.usedSpaceKey, bytes);
}
