import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from '../types';

/** Protected storage on phones: the iOS Keychain and the Android Keystore, through expo-secure-store. */
export const phoneSecureStore: SecureStore = {
  getItem: (name) => ExpoSecureStore.getItemAsync(name),
  setItem: (name, value) => ExpoSecureStore.setItemAsync(name, value),
  removeItem: (name) => ExpoSecureStore.deleteItemAsync(name),
};
