import type { View } from 'react-native';

/**
 * The gallery access asked for. iOS tells the add-only photo permission from full
 * photo-library access; Android asks the storage permission for both.
 */
export type GalleryAccess = 'addOnly' | 'full';

export interface Gallery {
  /** Asks the permission (the system asks the user when undecided); true when granted. */
  requestPermission(access: GalleryAccess): Promise<boolean>;
  /** Stores encoded picture bytes (PNG, JPEG, …) in the photo gallery; true when stored. */
  saveImage(bytes: Uint8Array): Promise<boolean>;
  /** Bytes of a network picture from the picture cache, fetched into it first when missing. */
  cachedNetworkImage(url: string): Promise<Uint8Array>;
  /**
   * Renders a view on screen to PNG bytes at `pixelRatio` image pixels per logical pixel;
   * null when there is nothing to render (no view, no size).
   */
  captureView(view: View | null | undefined, pixelRatio: number): Promise<Uint8Array | null>;
  /** Opens this app's page of the system settings. */
  openAppSettings(): Promise<void>;
}
