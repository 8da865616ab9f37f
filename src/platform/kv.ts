/*
 * Stores strings by key through AsyncStorage; the keys pass through unchanged, so callers supply
 * the prefix themselves.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

// Key/value strings for preferences and caches. Keys begin "halkomi.".
export const kv = {
  getItem(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  },
  setItem(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(key, value);
  },
  removeItem(key: string): Promise<void> {
    return AsyncStorage.removeItem(key);
  },
  async getAllKeys(): Promise<string[]> {
    // Copied into a fresh array the caller may change.
    return [...(await AsyncStorage.getAllKeys())];
  },
  async removeItems(keys: readonly string[]): Promise<void> {
    // An empty list returns without touching the storage.
    if (keys.length > 0) await AsyncStorage.multiRemove([...keys]);
  },
};
