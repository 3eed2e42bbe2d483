import { Platform, StatusBar } from 'react-native';

/**
 * Android: a transparent status bar whose icons are light on a dark app and dark on a
 * light one. `iconsOnly` leaves the bar's own background alone. Other platforms: nothing.
 */
/**
 * `setTransparentStatusBar` for as long as a page shows: the returned function puts back
 * the style that was there before (Android; elsewhere both do nothing).
 */
export function holdTransparentStatusBar(dark: boolean): () => void {
  if (Platform.OS !== 'android') return () => {};
  const entry = StatusBar.pushStackEntry({
    barStyle: dark ? 'light-content' : 'dark-content',
    translucent: true,
    backgroundColor: 'transparent',
  });
  return () => StatusBar.popStackEntry(entry);
}

export function setTransparentStatusBar(dark: boolean, { iconsOnly = false }: { iconsOnly?: boolean } = {}): void {
  if (Platform.OS !== 'android') return;
  StatusBar.setBarStyle(dark ? 'light-content' : 'dark-content');
  if (!iconsOnly) {
    StatusBar.setTranslucent(true);
    StatusBar.setBackgroundColor('transparent');
  }
}
