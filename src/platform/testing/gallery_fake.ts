import type { Gallery, GalleryAccess } from '../gallery/types';
import { fakeState } from './fake_state';

// A controllable photo gallery for tests:
//   jest.mock('<path>/platform/gallery', () => require('<path>/platform/testing/gallery_fake'));
//   galleryFake.setPermissions([false, true])   first request refused, the second granted
//   galleryFake.setSaveResult(false)            the gallery does not store the picture
//   galleryFake.setNetworkImage(url, bytes)     a picture in the cache (an Error: cannot be fetched)
//   galleryFake.setCapture(bytes)               what rendering a view gives (null: nothing)

/** A 1 by 1 PNG, enough for a saved picture. */
export const TINY_PNG = Uint8Array.from([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x00, 0x00, 0x0d, 0x49, 0x48, 0x44, 0x52, 0x00, 0x00, 0x00,
  0x01, 0x00, 0x00, 0x00, 0x01, 0x08, 0x06, 0x00, 0x00, 0x00, 0x1f, 0x15, 0xc4, 0x89, 0x00, 0x00, 0x00, 0x0d, 0x49,
  0x44, 0x41, 0x54, 0x78, 0x9c, 0x63, 0xf8, 0xcf, 0xc0, 0xf0, 0x1f, 0x00, 0x05, 0x00, 0x01, 0xff, 0x89, 0x99, 0x3d,
  0x1d, 0x00, 0x00, 0x00, 0x00, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82,
]);

const fake = fakeState(() => ({
  // Answers of the next permission requests; the last one repeats.
  permissions: [true] as boolean[],
  permissionRequests: [] as GalleryAccess[],
  saveResult: true,
  saved: [] as Uint8Array[],
  networkImages: new Map<string, Uint8Array | Error>(),
  networkRequests: [] as string[],
  capture: TINY_PNG as Uint8Array | null,
  captures: [] as { view: unknown; pixelRatio: number }[],
  settingsOpened: 0,
}));
const state = fake.state;

export const gallery: Gallery = {
  async requestPermission(access) {
    state.permissionRequests.push(access);
    return state.permissions.length > 1 ? (state.permissions.shift() as boolean) : state.permissions[0];
  },
  async saveImage(bytes) {
    state.saved.push(bytes);
    return state.saveResult;
  },
  async cachedNetworkImage(url) {
    state.networkRequests.push(url);
    const known = state.networkImages.get(url);
    if (known instanceof Error) throw known;
    if (!known) throw new Error(`no picture at ${url}`);
    return known;
  },
  async captureView(view, pixelRatio) {
    state.captures.push({ view, pixelRatio });
    return view ? state.capture : null;
  },
  async openAppSettings() {
    state.settingsOpened += 1;
  },
};

export const galleryFake = Object.assign(
  fake.readers('permissionRequests', 'saved', 'networkRequests', 'captures', 'settingsOpened'),
  {
    /** Answers of the coming permission requests in order; the last one repeats. */
    setPermissions(answers: boolean[]) {
      state.permissions = answers.length ? [...answers] : [false];
    },
    setSaveResult(stored: boolean) {
      state.saveResult = stored;
    },
    setNetworkImage(url: string, bytes: Uint8Array | Error) {
      state.networkImages.set(url, bytes);
    },
    setCapture(bytes: Uint8Array | null) {
      state.capture = bytes;
    },
    reset: fake.reset,
  },
);
