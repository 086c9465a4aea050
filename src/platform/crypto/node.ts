import { randomBytes as nodeRandomBytes } from 'node:crypto';

import type { RandomBytes } from './types';

/** Tests and tools: Node's own strong random source. */
export const randomBytes: RandomBytes = (byteCount) => new Uint8Array(nodeRandomBytes(byteCount));
