/** The platform's cryptographically strong random source. */
export type RandomBytes = (byteCount: number) => Uint8Array;
