import type { ImageSourcePropType } from 'react-native';

// On a phone the opening draws the tabs over the launch page at once: nothing is held.

/** Keeps the launch picture on the screen while the home draws its first screenful. */
export function holdLaunchPicture(_picture: ImageSourcePropType): void {}

/** The home has its first screenful (or gave up waiting for it): the app shows. */
export function releaseLaunchPicture(): void {}
