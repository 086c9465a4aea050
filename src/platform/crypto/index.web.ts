import type { RandomBytes } from './types';

// Every browser the web build serves has the Web Crypto source; expo-crypto would only wrap it.
export const randomBytes: RandomBytes = (byteCount) => crypto.getRandomValues(new Uint8Array(byteCount));
