// The plain persistent store of texts: the platform's key-value storage (localStorage on web).
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { TextStore } from './keyValueStore.types';

export const keyValueStore: TextStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
