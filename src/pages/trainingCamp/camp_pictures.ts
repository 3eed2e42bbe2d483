import { pushPage } from '../../router/navigator_service';
import { PictureOverview } from '../../widgets/picture_overview';

/**
 * Opens plain pictures in the full-screen viewer at `index`, swiped sideways, with its
 * close button; `save` adds its save button.
 */
export function viewPictures(pictures: readonly string[], index: number, save: boolean): void {
  void pushPage(PictureOverview, {
    mode: 2,
    pictures,
    initialIndex: index,
    scrollDirection: 'horizontal',
    showSave: save,
    showClose: true,
  });
}
