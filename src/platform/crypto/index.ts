import { getRandomBytes } from 'expo-crypto';

import type { RandomBytes } from './types';

// expo-crypto serves the device and the web build (there it reads crypto.getRandomValues).
export const randomBytes: RandomBytes = (byteCount) => getRandomBytes(byteCount);
