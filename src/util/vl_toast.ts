import { showToast as showOverlayToast } from './overlay_store';
import { BLACK } from './brand_colors';

export const LOCKED_COURSEWARE_TOAST = '购买课程后可解锁课件';

/** The notice of a course directory that courseware opens only after a purchase. */
export function showToast(): void {
  showOverlayToast(LOCKED_COURSEWARE_TOAST, { backgroundColor: BLACK, fontSize: 16 });
}
