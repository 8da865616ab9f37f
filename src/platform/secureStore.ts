import * as SecureStore from 'expo-secure-store';

// The session, the drive credentials and the device id live here.
export const secureStore = {
  isBrowserFallback: false,
  getItem(key: string): Promise<string | null> {
    return SecureStore.getItemAsync(key);
  },
  setItem(key: string, value: string): Promise<void> {
    return SecureStore.setItemAsync(key, value);
  },
  removeItem(key: string): Promise<void> {
    return SecureStore.deleteItemAsync(key);
  },
};
