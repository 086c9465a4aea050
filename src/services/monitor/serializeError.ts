// Values under these names never leave the device in a report: an error may carry a request's
// configuration with its bearer token, or a sign-in body.
const SECRET = /authorization|token|senha|password|cookie|device-info/i;
// An HTTP error carries its whole request and answer (the body with the password, the raw header text
// with the bearer token); none of it helps a report, so these fields are left out altogether, as are
// the private fields of libraries (names starting with "_").
const DROPPED = new Set(['config', 'request', 'response']);
const MAX_DEPTH = 4;
const REMOVED = '[removido]';

// Secrets written inside texts: a bearer token, a JSON or form field with a password or a token (also
// inside JSON that was itself put in a text, where its quotes are escaped).
const TEXT_SECRETS: [RegExp, string][] = [
  [/\b(Bearer)\s+[^\s"',;\\]+/gi, `$1 ${REMOVED}`],
  // The value ends at a quote escaped as often as the one that opened it.
  [
    /((\\*)"(?:senha|password|refreshToken|accessToken)\2"\s*:\s*\2")[\s\S]*?((?<!\\)\2")/gi,
    `$1${REMOVED}$3`,
  ],
  [/\b(senha|password|refreshToken|accessToken)=[^&\s"';]*/gi, `$1=${REMOVED}`],
];

/** The text with bearer tokens, passwords and refresh tokens masked. */
export function maskSecrets(text: string): string {
  return TEXT_SECRETS.reduce((masked, [pattern, replacement]) => masked.replace(pattern, replacement), text);
}

function plain(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return maskSecrets(value);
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
      if (DROPPED.has(key) || key.startsWith('_')) continue;
      let field: unknown;
      try {
        field = (value as Record<string, unknown>)[key];
      } catch {
        continue; // a getter that throws
      }
      out[key] = SECRET.test(key) ? REMOVED : plain(field, depth + 1, seen);
    }
    return out;
  } finally {
    seen.delete(value);
  }
}

/** The error as a JSON object of its own fields, secrets left out; never throws, whatever was thrown. */
export function serializeError(error: unknown): string {
  try {
    return maskSecrets(JSON.stringify(plain(error, 0, new WeakSet())) ?? String(error));
  } catch {
    try {
      return maskSecrets(String(error));
    } catch {
      return Object.prototype.toString.call(error);
    }
  }
}
