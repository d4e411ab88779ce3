import AsyncStorage from '@react-native-async-storage/async-storage';

// Browsers have no credential store that a page can use; the web build keeps them with the rest.
export const secureStore = {
  getItem: (key: string) => AsyncStorage.getItem(key),
  setItem: (key: string, value: string) => AsyncStorage.setItem(key, value),
  removeItem: (key: string) => AsyncStorage.removeItem(key),
};
