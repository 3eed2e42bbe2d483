import { Dimensions, Platform } from 'react-native';

// Sizes in the app are design units of a 375 × 667 frame, scaled to the screen width.
// A desktop browser window would blow them up, so the browser build scales against at
// most a large phone's width (the app column is centred there).
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 667;
export const WEB_MAX_WIDTH = 480;

function screenWidth(): number {
  const { width } = Dimensions.get('window');
  return Platform.OS === 'web' ? Math.min(width || DESIGN_WIDTH, WEB_MAX_WIDTH) : width || DESIGN_WIDTH;
}

/** A width (or any length) in design units, in logical points. */
export function w(units: number): number {
  return (units * screenWidth()) / DESIGN_WIDTH;
}

/** A height in design units (scaled by width too, as the design frame keeps its ratio). */
export const h = w;

/** A font size in design units. Text scaling of the system is off. */
export const sp = w;

export function screenSize(): { width: number; height: number } {
  const { height } = Dimensions.get('window');
  return { width: screenWidth(), height };
}
