// A copy of what `expo prebuild` and `expo export` read, sharing the checkout's node_modules: a native
// check builds in it, so its Metro cache and generated files stay apart from other builds of the
// checkout running at the same time. Tests are left out.
import { cp, mkdir, realpath, rm, symlink } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export const PROJECT_FILES = [
  'app.config.ts',
  'package.json',
  'tsconfig.json',
  'index.ts',
  'babel.config.js',
  'metro.config.js',
  'firebase.json',
  'scripts/brand-assets.cjs',
  'scripts/metro',
  'assets',
  'plugins',
  'src',
];

/** Copies the project into `dir` (made if missing); resolves with `dir`. */
export async function projectCopy(dir) {
  await mkdir(dir, { recursive: true });
  for (const file of PROJECT_FILES) {
    await cp(join(root, file), join(dir, file), {
      recursive: true,
      filter: (source) => !/\.test\.tsx?$/.test(source),
    });
  }
  await rm(join(dir, 'node_modules'), { force: true });
  await symlink(await realpath(join(root, 'node_modules')), join(dir, 'node_modules'));
  return dir;
}
