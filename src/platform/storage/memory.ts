import type { ProtectedStorage } from './types';

/** In-memory storage for tests; `entries` is exposed so a test can look at or seed what is stored. */
export const entries = new Map<string, string>();

export const protectedStorage: ProtectedStorage = {
  getItem: async (key) => entries.get(key) ?? null,
  setItem: async (key, value) => {
    entries.set(key, value);
  },
  removeItem: async (key) => {
    entries.delete(key);
  },
};
