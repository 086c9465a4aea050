// Values under these names never leave the device in a report: an error may carry a request's
// configuration with its bearer token, or a sign-in body.
const SECRET = /authorization|token|senha|password|cookie|device-info/i;
const MAX_DEPTH = 4;

function plain(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (typeof value === 'bigint') return value.toString();
  if (typeof value === 'function' || typeof value === 'symbol') return undefined;
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[Circular]';
  if (depth >= MAX_DEPTH) return Array.isArray(value) ? '[Array]' : '[Object]';
  seen.add(value);
  try {
    if (Array.isArray(value)) return value.map((item) => plain(item, depth + 1, seen) ?? null);
    const out: Record<string, unknown> = {};
    // Own names, not only the enumerable ones: an Error's message and stack are not enumerable.
    for (const key of Object.getOwnPropertyNames(value)) {
      let field: unknown;
      try {
        field = (value as Record<string, unknown>)[key];
      } catch {
        continue; // a getter that throws
      }
      out[key] = SECRET.test(key) ? '[removido]' : plain(field, depth + 1, seen);
    }
    return out;
  } finally {
    seen.delete(value);
  }
}

/** The error as a JSON object of its own fields; never throws, whatever was thrown. */
export function serializeError(error: unknown): string {
  try {
    return JSON.stringify(plain(error, 0, new WeakSet())) ?? String(error);
  } catch {
    return String(error);
  }
}
