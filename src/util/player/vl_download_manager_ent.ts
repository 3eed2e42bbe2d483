import { VideoDownloadProviderEnt } from '../sql_manager_utils_ent';
import { DownloadManagerBase } from './vl_download_manager';

// The enterprise download manager: its own downloader object on the enterprise tables,
// keyed by the user's enterprise user id, firing `DownloadingProgressEnt`, with the
// enterprise credential endpoint for every row it starts.

export const VLDownloadManagerEnt = {
  instance: new DownloadManagerBase({
    kind: 'ent',
    provider: () => new VideoDownloadProviderEnt(),
    userKey: 'ent_user_id',
    userValue: (user) => user?.entUserId,
    event: 'DownloadingProgressEnt',
    stsPath: '/api/ent/front/vod/play/sts',
  }),
};
