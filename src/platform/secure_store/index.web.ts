import AsyncStorage from '@react-native-async-storage/async-storage';
import type { SecureStore } from './types';

export type { SecureStore } from './types';

// Browsers have no keychain; expo-secure-store is not available there, so the values
// live in the site's storage under a prefix of their own.
const PREFIX = 'secure:';

export const secureStore: SecureStore = {
  getItem: (key) => AsyncStorage.getItem(PREFIX + key),
  setItem: (key, value) => AsyncStorage.setItem(PREFIX + key, value),
  deleteItem: (key) => AsyncStorage.removeItem(PREFIX + key),
};
