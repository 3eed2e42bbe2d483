import AsyncStorage from '@react-native-async-storage/async-storage';
import { secureStore } from '../platform/secure_store';
import { registerTestReset } from '../util/test_resets';

// The device's storage full, for the failure paths of the saves the app makes for its next
// start: from `fillStorage()` on, every write is refused as a full site storage refuses it
// (removals still go through), until the test ends.

type Store = Record<string, unknown>;

const put = [
  [AsyncStorage as unknown as Store, 'setItem'],
  [AsyncStorage as unknown as Store, 'multiSet'],
  [secureStore as unknown as Store, 'setItem'],
] as const;

const restores: (() => void)[] = [];

function quotaExceeded(): Promise<never> {
  return Promise.reject(Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' }));
}

export function fillStorage(): void {
  for (const [store, name] of put) {
    const original = store[name];
    store[name] = quotaExceeded;
    restores.push(() => {
      store[name] = original;
    });
  }
}

registerTestReset(() => {
  for (const restore of restores.splice(0).reverse()) restore();
});
