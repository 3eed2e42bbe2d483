import { Platform } from 'react-native';
import { settings } from '../config';
import { registerTestReset } from './test_resets';

// The platform the app plays. On a phone it is the phone's own; the browser build plays
// the one named by its platform setting, since prices, headers and flows depend on it.

export type PlatformName = 'IOS' | 'ANDROID';

function detect(): PlatformName {
  if (Platform.OS === 'ios') return 'IOS';
  if (Platform.OS === 'android') return 'ANDROID';
  return String(settings.platform).toUpperCase() === 'IOS' ? 'IOS' : 'ANDROID';
}

export class PlatformUtils {
  private static _name: PlatformName | undefined;

  private static get current(): PlatformName {
    if (!PlatformUtils._name) PlatformUtils._name = detect();
    return PlatformUtils._name;
  }

  static get _isAndroid(): boolean {
    return PlatformUtils.current === 'ANDROID';
  }

  static get _isIOS(): boolean {
    return PlatformUtils.current === 'IOS';
  }

  static get isAndroid(): boolean {
    return PlatformUtils._isAndroid;
  }

  static get isIOS(): boolean {
    return PlatformUtils._isIOS;
  }

  /** "IOS" or "ANDROID", as the request header `platform` carries it. */
  static get platformName(): PlatformName {
    return PlatformUtils.current;
  }

  /** Whether this is the browser build (which plays `platformName`). */
  static get isWeb(): boolean {
    return Platform.OS === 'web';
  }
}

/** Tests play either platform; `null` goes back to the detected one. */
export function setPlatformForTests(name: PlatformName | null): void {
  (PlatformUtils as unknown as { _name: PlatformName | undefined })._name = name ?? undefined;
}
registerTestReset(() => setPlatformForTests(null));
