import { VideoDownloadProvider, type DownloadTableNames } from './sql_manager_utils_new';

// The enterprise download tables: the same statements on `ent_course` and
// `ent_course_section`, keyed by the user's enterprise user id (`ent_user_id`).

export const ENT_TABLES: DownloadTableNames = {
  course: 'ent_course',
  section: 'ent_course_section',
  user: 'ent_user_id',
};

export class VideoDownloadProviderEnt extends VideoDownloadProvider {
  constructor() {
    super(ENT_TABLES);
  }
}
