import { Platform, StatusBar } from 'react-native';

/**
 * Android: a transparent status bar whose icons are light on a dark app and dark on a
 * light one. `iconsOnly` leaves the bar's own background alone. Other platforms: nothing.
 */
export function setTransparentStatusBar(dark: boolean, { iconsOnly = false }: { iconsOnly?: boolean } = {}): void {
  if (Platform.OS !== 'android') return;
  StatusBar.setBarStyle(dark ? 'light-content' : 'dark-content');
  if (!iconsOnly) {
    StatusBar.setTranslucent(true);
    StatusBar.setBackgroundColor('transparent');
  }
}
