/*
 * Looks up a browser executable on each call, with a miss reported either as undefined or as an
 * exception.
 */
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/** Debian's Chromium: CHROMIUM_PATH, or `chromium` on PATH. Nothing here downloads a browser. */
export function findChromium() {
  // Returned as given, without the access check below; an empty value counts as unset.
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    // PATH order outranks name order: `chromium-browser` in an earlier directory beats `chromium`
    // in a later one.
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      try {
        // Throws when the check fails, so the return is reached only for an executable candidate.
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  return undefined;
}

export function requireChromium() {
  const path = findChromium();
  if (!path) throw new Error('No Chromium found: install the package "chromium" or set CHROMIUM_PATH.');
  return path;
}
