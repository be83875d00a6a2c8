// The protected store for credentials on a phone: the Keychain on iOS, the Keystore on Android.
import * as SecureStore from 'expo-secure-store';

import type { TextStore } from './keyValueStore.types';

export const secureStore: TextStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};
