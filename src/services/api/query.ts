/** A value of a query string; numbers and booleans are written as their text. */
export type QueryValue = string | number | boolean;

/**
 * "k1=v1&k2=v2", keys in the order given, each value percent-encoded as a URL query component, so
 * `& = % # +`, spaces and accents reach the backend as typed.
 */
export function buildQuery(pairs: readonly (readonly [string, QueryValue])[]): string {
  return pairs.map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`).join('&');
}

/** `path?query`, or the path alone when there is no pair. */
export function withQuery(path: string, pairs: readonly (readonly [string, QueryValue])[]): string {
  return pairs.length > 0 ? `${path}?${buildQuery(pairs)}` : path;
}
