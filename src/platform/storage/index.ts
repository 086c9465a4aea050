import * as SecureStore from 'expo-secure-store';

import type { ProtectedStorage } from './types';

// The keys of the app hold ":" and "@", which the keychain/keystore refuse; they are escaped reversibly.
const safeKey = (key: string) => key.replace(/[^A-Za-z0-9._-]/g, (c) => `_${c.charCodeAt(0).toString(16)}_`);

export const protectedStorage: ProtectedStorage = {
  getItem: (key) => SecureStore.getItemAsync(safeKey(key)),
  setItem: (key, value) => SecureStore.setItemAsync(safeKey(key), value),
  removeItem: (key) => SecureStore.deleteItemAsync(safeKey(key)),
};
