import { pushPage } from '../../router/navigator_service';
import { PictureOverviewPage } from '../../widgets/gesture_lazy';

/**
 * Opens plain pictures in the full-screen viewer at `index`, swiped sideways, with its
 * close button; `save` adds its save button.
 */
export function viewPictures(pictures: readonly string[], index: number, save: boolean): void {
  void pushPage(PictureOverviewPage, {
    mode: 2,
    pictures,
    initialIndex: index,
    scrollDirection: 'horizontal',
    showSave: save,
    showClose: true,
  });
}
