// Lets plain Node run the app's TypeScript modules the way Jest does: the "@/" alias, imports without
// extensions, and the Node implementations of the device facilities in place of the native ones.
import { existsSync } from 'node:fs';
import { registerHooks } from 'node:module';
import { fileURLToPath, pathToFileURL } from 'node:url';

const src = fileURLToPath(new URL('../src/', import.meta.url));

const NODE_FACILITIES: Record<string, string> = {
  '@/platform/files': '@/platform/files/node',
  '@/platform/upload': '@/platform/upload/node',
  '@/platform/storage': '@/platform/storage/memory',
  '@/platform/device': '@/platform/device/fixed',
  '@/platform/database': '@/platform/database/node',
};

function tsFile(base: string): string | undefined {
  return [`${base}.ts`, `${base}.tsx`, `${base}/index.ts`].find((candidate) => existsSync(candidate));
}

registerHooks({
  resolve(specifier, context, nextResolve) {
    const wanted = NODE_FACILITIES[specifier] ?? specifier;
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
