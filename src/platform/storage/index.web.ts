import type { ProtectedStorage } from './types';

// Browsers have no protected storage: the web build keeps its entries in localStorage (see README).
export const protectedStorage: ProtectedStorage = {
  getItem: async (key) => window.localStorage.getItem(key),
  setItem: async (key, value) => window.localStorage.setItem(key, value),
  removeItem: async (key) => window.localStorage.removeItem(key),
};
