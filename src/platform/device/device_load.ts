// The device library, read from the platform: nothing to run ahead of it on a phone.
export function deviceInTurns(): Promise<typeof import('expo-device')> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return Promise.resolve(require('expo-device') as typeof import('expo-device'));
}
