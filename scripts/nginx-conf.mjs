// Prints deploy/nginx.conf filled in for a web build: its folder, the address to listen on, a folder
// for nginx's own files, the workers' user and the build's Content-Security-Policy (from its _headers).
//
//   node scripts/nginx-conf.mjs --dir dist --port 8080 [--host 127.0.0.1] --prefix DIR > portal.conf
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';

import { buildPolicy } from './serve-web.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** Where Debian's package puts the Brotli module. */
export const BROTLI_MODULE = '/usr/lib/nginx/modules/ngx_http_brotli_static_module.so';

/**
 * The configuration for the build in `dir`. `user` is whom the workers run as when nginx starts as
 * root (Debian's www-data by default; the journeys, run as root, read their build as root).
 */
export async function nginxConf({ dir, port, host = '127.0.0.1', prefix, user = 'www-data' }) {
  const base = resolve(root, dir);
  const policy = await buildPolicy(base);
  if (!policy)
    throw new Error(`${dir} has no _headers with a Content-Security-Policy: build it with build-web.mjs`);
  if (/["\\]/.test(policy)) throw new Error('the policy holds a character nginx would need escaped');
  const place = resolve(prefix);
  mkdirSync(place, { recursive: true });
  const values = {
    BROTLI_MODULE,
    USER: user,
    PREFIX: place,
    LISTEN: `${host}:${port}`,
    ROOT: base,
    CSP: policy,
  };
  return readFileSync(join(root, 'deploy', 'nginx.conf'), 'utf8').replace(/@([A-Z_]+)@/g, (all, name) => {
    if (!(name in values)) throw new Error(`deploy/nginx.conf: unknown value ${all}`);
    return values[name];
  });
}

export const nginxAvailable = () => existsSync(BROTLI_MODULE);

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const { values } = parseArgs({
    options: {
      dir: { type: 'string', default: 'dist' },
      port: { type: 'string', default: '8080' },
      host: { type: 'string', default: '127.0.0.1' },
      prefix: { type: 'string', default: '.tmp/nginx' },
      user: { type: 'string', default: 'www-data' },
    },
  });
  process.stdout.write(await nginxConf({ ...values, port: Number(values.port) }));
}
