import { loadOnce } from '../../util/load_once';

// expo-device reads the device (in the browser it parses the user agent) when it is first
// imported: it is imported when facts are asked for (or preloaded once the first screen is
// drawn), not with the first screen.
export const loadDevice = loadOnce(() => import('expo-device'));

/**
 * Fetches the device library ahead of its first use: the home's start chain asks for a
 * device fact between two of its requests, and the launch second has time to spare.
 */
export function preloadDeviceFacts(): void {
  loadDevice().catch(() => {
    // The first use loads it again and reports its own failure.
  });
}
