import { holdLaunchPicture } from '../../platform/launch_cover';
import { pushReplacementNamed } from '../../router/navigator_service';
import { asMap } from '../../util/json_read';
import { requestResult } from '../../util/request';
import { vlLog } from '../../util/vl_log';
import { LAUNCH_PICTURE } from './launch_picture';

// The launch page's request. It runs a second after start and the first screen draws
// nothing of it, so it loads apart from the first screen's script (with the request layer,
// which the pages share).

export function goIndexPage(args: { data: unknown }): void {
  // Without an advert the home shows next: the launch picture stays until its first
  // screenful is drawn (src/platform/launch_cover).
  if (args.data === '') holdLaunchPicture(LAUNCH_PICTURE);
  void pushReplacementNamed('/index', args);
}

/** Asks for the open-screen advert, then opens the tabs with it (or without, on any failure). */
export async function requestAdDetail(): Promise<void> {
  const result = await requestResult('/api/front/splash/ad/detail');
  if (result.ok) {
    vlLog('--------------开屏页广告请求成功------', result.body);
    const ad = asMap(result.body);
    goIndexPage({ data: ad && ad.id !== undefined && ad.id !== null ? ad : '' });
    return;
  }
  // Every failure goes on to the tabs, an ended session too: its notice shows over them.
  vlLog('--------------开屏页广告请求失败------', result.error);
  goIndexPage({ data: '' });
}
