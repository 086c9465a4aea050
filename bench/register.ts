// Lets plain Node run the app's TypeScript modules the way Jest does: the "@/" alias, imports without
// extensions, and the stand-ins of the device facilities (the map Jest's set-up reads) in place of the
// native ones.
import { existsSync } from 'node:fs';
import { registerHooks } from 'node:module';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { STAND_INS } from '../src/testing/standIns.ts';

const src = fileURLToPath(new URL('../src/', import.meta.url));

function tsFile(base: string): string | undefined {
  return [`${base}.ts`, `${base}.tsx`, `${base}/index.ts`].find((candidate) => existsSync(candidate));
}

registerHooks({
  resolve(specifier, context, nextResolve) {
    const wanted = STAND_INS[specifier] ?? specifier;
    let base: string | undefined;
    if (wanted.startsWith('@/')) base = src + wanted.slice(2);
    else if (
      /^\.\.?\//.test(wanted) &&
      !/\.[cm]?[jt]sx?$/.test(wanted) &&
      context.parentURL?.startsWith('file:')
    ) {
      base = fileURLToPath(new URL(wanted, context.parentURL));
    }
    const file = base && tsFile(base);
    return nextResolve(file ? pathToFileURL(file).href : wanted, context);
  },
});
