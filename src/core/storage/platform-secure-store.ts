import { deleteItemAsync, getItemAsync, setItemAsync } from 'expo-secure-store';

import { type SecureKeyValueStore } from './secure-key-value-store';

/**
 * Android: expo-secure-store keeps each value AES-GCM encrypted under a key that lives in the
 * Android Keystore. When that key is lost (a restored backup on a new device) reads throw, and
 * the token storage wipes and starts over; `android.allowBackup` is off so that rarely happens.
 */
export const platformSecureStore: SecureKeyValueStore = {
  getItem: (key) => getItemAsync(key),
  setItem: (key, value) => setItemAsync(key, value),
  deleteItem: (key) => deleteItemAsync(key),
};
