import AsyncStorage from '@react-native-async-storage/async-storage';

/** The app's one persistent key-value store, holding texts. */
export const keyValueStore = {
  /** Resolves once the store can be read and written. */
  async init(): Promise<void> {
    await AsyncStorage.getAllKeys();
  },
  async read(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  },
  async write(key: string, value: string): Promise<void> {
    await AsyncStorage.setItem(key, value);
  },
};
