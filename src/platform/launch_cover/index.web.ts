import type { ImageSourcePropType } from 'react-native';
import { pictureAddress } from '../../util/pictures_ahead';

// When a returning user's advert has answered, the launch page gives way to the tabs, whose
// home then waits some 100–300 ms at 4 × for the answers of its first screenful. Drawn in
// that time, the home is a frame of empty bars: the browser styled, laid out and painted the
// whole shell for it while the home's first answers waited behind that frame, and the first
// screenful then drew over it. Instead the app is not drawn at all in that time
// (`content-visibility: hidden` on its root: no style, layout or paint), and the launch
// picture stays over it, drawn as index.html draws it: its style, in the head, is that of
// the element's id (tools/build_web.js), so the hand-over from the launch page changes no
// pixel. The home lets go once its first screenful is in the document.

const COVER_ID = 'launch-paint';
/** However the opening goes (a page that fails to load, say), the app shows after this long. */
export const LAUNCH_HOLD_MAX_MS = 1500;

let held: { root: HTMLElement; cover: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null;

/** Keeps the launch picture on the screen while the home draws its first screenful. */
export function holdLaunchPicture(picture: ImageSourcePropType): void {
  if (held || typeof document === 'undefined') return;
  const root = document.getElementById('root');
  const uri = pictureAddress(picture);
  if (!root || uri === undefined) return;
  // index.html's own paint is still there when the launch page's picture never showed.
  let cover = document.getElementById(COVER_ID);
  if (!cover) {
    cover = document.createElement('div');
    cover.id = COVER_ID;
    cover.setAttribute('aria-hidden', 'true');
    const column = document.createElement('div');
    const face = document.createElement('div');
    face.style.backgroundImage = `url(${JSON.stringify(uri)})`;
    column.appendChild(face);
    cover.appendChild(column);
    root.after(cover);
  }
  root.style.contentVisibility = 'hidden';
  held = { root, cover, timer: setTimeout(releaseLaunchPicture, LAUNCH_HOLD_MAX_MS) };
}

/** The home has its first screenful (or gave up waiting for it): the app shows. */
export function releaseLaunchPicture(): void {
  if (!held) return;
  const { root, cover, timer } = held;
  held = null;
  clearTimeout(timer);
  root.style.contentVisibility = '';
  cover.remove();
}
