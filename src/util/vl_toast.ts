import { showToast as showOverlayToast } from '../widgets/overlay_host';

export const LOCKED_COURSEWARE_TOAST = '购买课程后可解锁课件';

/** The notice of a course directory that courseware opens only after a purchase. */
export function showToast(): void {
  showOverlayToast(LOCKED_COURSEWARE_TOAST, { backgroundColor: '#000000', fontSize: 16 });
}
