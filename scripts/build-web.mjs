// Web build of the app into dist/ (or --output-dir DIR), for the brand in CLIENTE (velto when unset)
// and the backend addresses in ENDERECO_* (read by app.config.ts).
//
//   CLIENTE=tessaro ENDERECO_API=... node scripts/build-web.mjs [--output-dir DIR]
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';

import { copyCameraVendor } from './camera-vendor.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** Exports the web app; resolves with the output directory, rejects when the export fails. */
export function buildWeb({ outputDir = 'dist', env = process.env, quiet = false } = {}) {
  const cli = createRequire(resolve(root, 'package.json')).resolve('expo/bin/cli');
  // Expo's export copies public/ to the output root: the camera's recognisers go there first.
  copyCameraVendor();
  const out = resolve(root, outputDir);
  // No --clear: metro.config.js keeps one cache per build configuration, so a rebuild stays incremental.
  const args = [cli, 'export', '--platform', 'web', '--output-dir', out];
  const childEnv = { ...env, CLIENTE: env.CLIENTE || 'velto', EXPO_OFFLINE: '1', CI: '1' };
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, args, {
      cwd: root,
      env: childEnv,
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    let log = '';
    const keep = (chunk) => {
      log = (log + chunk.toString('utf8')).slice(-8000);
    };
    child.stdout?.on('data', keep);
    child.stderr?.on('data', keep);
    child.once('error', fail);
    child.once('exit', (code) => {
      if (code === 0) done(out);
      else fail(new Error(`expo export ended with ${code}\n${log}`));
    });
  });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const { values } = parseArgs({ options: { 'output-dir': { type: 'string', default: 'dist' } } });
  const cliente = process.env.CLIENTE || 'velto';
  console.log(`Web build for ${cliente} into ${values['output-dir']}/`);
  buildWeb({ outputDir: values['output-dir'] }).then(
    (out) => console.log(`Done: ${out}`),
    (error) => {
      console.error(error.message);
      process.exit(1);
    },
  );
}
