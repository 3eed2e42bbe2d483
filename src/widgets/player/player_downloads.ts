import type { UserDetailModel } from '../../model/user_detail_model';
import { VideoDownloadProviderEnt } from '../../util/sql_manager_utils_ent';
import { VideoDownloadProvider, type DownloadRow } from '../../util/sql_manager_utils_new';
import type { DownloadParams } from './player_types';

// The download tables a player moves through offline: the personal ones, or the company's
// (kept apart, under the company user).

export interface DownloadTables {
  /** The stored directory of the course in `params`, with its downloaded sections only. */
  courseDirectory(params: DownloadParams): Promise<DownloadRow[]>;
  /** Marks a downloaded section learnt for `user`. */
  markLearned(sectionId: number | null, user: UserDetailModel | undefined): Promise<void>;
}

export const personalDownloads: DownloadTables = {
  courseDirectory: (params) => new VideoDownloadProvider().courseDirectory(params),
  markLearned: (sectionId, user) =>
    new VideoDownloadProvider().updateSection({ section_id: sectionId, user_id: user?.id, learn_status: 1 }),
};

export const entDownloads: DownloadTables = {
  courseDirectory: (params) => new VideoDownloadProviderEnt().courseDirectory(params),
  markLearned: (sectionId, user) =>
    new VideoDownloadProviderEnt().updateSection({
      section_id: sectionId,
      ent_user_id: user?.entUserId,
      learn_status: 1,
    }),
};
