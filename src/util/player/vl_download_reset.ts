import { sharedPreferencesIsLogin } from '../vl_shared_preferences';
import { VideoDownloadProvider } from '../sql_manager_utils_new';
import { VideoDownloadProviderEnt } from '../sql_manager_utils_ent';
import { vlLog } from '../vl_log';

// Rows left "downloading" when the app goes away are put back to waiting: the signed-in
// user's when the app is detached, and everyone's at start-up, since a killed app never
// saw its detach and nothing of the new process downloads yet.

/** The detach handling: the signed-in user's downloading rows of both tables back to waiting. */
export async function stopDownloading(): Promise<void> {
  const user = await sharedPreferencesIsLogin();
  if (!user) return;
  if (user.id !== undefined) await new VideoDownloadProvider().resetDownloading(user.id);
  if (user.entUserId !== undefined) await new VideoDownloadProviderEnt().resetDownloading(user.entUserId);
}

/** At start-up: every row still marked downloading is waiting again. */
export async function resetDownloadsAtStartUp(): Promise<void> {
  try {
    await new VideoDownloadProvider().resetDownloading();
    await new VideoDownloadProviderEnt().resetDownloading();
  } catch (e) {
    vlLog('----------重置缓存状态失败----------', e);
  }
}
