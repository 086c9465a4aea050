/*
 * Runs the root's installed Expo CLI in a child process, whichever project `cwd` names, and
 * settles a promise on its outcome.
 */
import { spawn } from 'node:child_process';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..', '..');

/** `expo export` of the project in `cwd` for one platform, offline, with `env` over this one's. */
export function expoExport(
  cwd: string,
  platform: string,
  outputDir: string,
  env: Record<string, string> = {},
) {
  const cli = join(root, 'node_modules', 'expo', 'bin', 'cli');
  return new Promise<void>((done, fail) => {
    const child = spawn(
      process.execPath,
      [cli, 'export', '--platform', platform, '--output-dir', outputDir],
      {
        cwd,
        env: { ...process.env, ...env, EXPO_OFFLINE: '1', CI: '1' },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let log = '';
    // Both streams share one tail of 8000 characters; reading them also keeps a full pipe from
    // stalling the child.
    const keep = (chunk: Buffer) => (log = (log + chunk.toString('utf8')).slice(-8000));
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.once('error', fail);
    // A child killed by a signal gives a null code, so it rejects too.
    child.once('exit', (code) =>
      code === 0 ? done() : fail(new Error(`${platform} export failed\n${log}`)),
    );
  });
}
