import * as ScreenOrientation from 'expo-screen-orientation';

// Which orientations the app allows. A desktop browser cannot lock its screen and rejects
// the request; the app then simply stays as it is.

async function lock(lockTo: ScreenOrientation.OrientationLock): Promise<boolean> {
  try {
    await ScreenOrientation.lockAsync(lockTo);
    return true;
  } catch {
    return false;
  }
}

/** Allows only the two landscape orientations (left and right). */
export function allowLandscapeOnly(): Promise<boolean> {
  return lock(ScreenOrientation.OrientationLock.LANDSCAPE);
}

/** Allows only the two portrait orientations (up and down). */
export function allowPortraitOnly(): Promise<boolean> {
  return lock(ScreenOrientation.OrientationLock.PORTRAIT);
}
