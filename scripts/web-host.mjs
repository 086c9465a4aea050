// What a web build gives its host, written into the export by build-web.mjs:
//
// - `_headers` (the format Netlify and Cloudflare Pages read; serve-web.mjs and deploy/nginx.conf take
//   their policy from it): the cross-origin isolation and the Content-Security-Policy of this build,
//   made from its backend, monitor and picture addresses (ENDERECO_*) and the hashes of the page's
//   inline scripts;
// - FILE.br and FILE.gz beside every compressible file, so a host sends them without compressing per
//   request (the plate reader's 14 MB WebAssembly takes seconds at Brotli's best level).
import { createHash } from 'node:crypto';
import { mkdir, readdir, readFile, rename, stat, writeFile } from 'node:fs/promises';
import { cpus } from 'node:os';
import { dirname, extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import { COMPRESSIBLE, HEADERS_FILE, ISOLATION } from './serve-web.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const CACHE = join(root, '.tmp', 'precompressed');

/** The build configuration keys whose addresses the app reaches (backend, pictures, monitor). */
export const ADDRESS_KEYS = [
  'ENDERECO_API',
  'ENDERECO_API_AUTH',
  'ENDERECO_API_DEV',
  'ENDERECO_API_AUTH_DEV',
  'ENDERECO_MONITOR',
];

function originOf(address) {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The policy of a build: scripts only from its own origin (and the page's own inline scripts, by hash)
 * with WebAssembly; workers from its origin or `blob:`; requests to the backends and the monitor;
 * pictures and videos from the backends, `blob:` and `data:`; nothing else.
 */
export function contentSecurityPolicy(env, html) {
  const hosts = [...new Set(ADDRESS_KEYS.map((key) => originOf(env[key] ?? '')).filter(Boolean))];
  const inline = [...html.matchAll(/<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)]
    .map((m) => m[1])
    .filter((code) => code.trim())
    .map((code) => `'sha256-${createHash('sha256').update(code).digest('base64')}'`);
  const list = (...items) => items.filter(Boolean).join(' ');
  return [
    `default-src 'self'`,
    `script-src ${list("'self'", "'wasm-unsafe-eval'", ...inline)}`,
    // react-native-web writes its styles into style elements and style attributes.
    `style-src 'self' 'unsafe-inline'`,
    `img-src ${list("'self'", 'data:', 'blob:', ...hosts)}`,
    `media-src ${list("'self'", 'data:', 'blob:', ...hosts)}`,
    `font-src 'self' data:`,
    `connect-src ${list("'self'", 'data:', 'blob:', ...hosts)}`,
    `worker-src 'self' blob:`,
    `manifest-src 'self'`,
    `object-src 'none'`,
    `base-uri 'self'`,
    `form-action 'self'`,
    `frame-ancestors 'none'`,
  ].join('; ');
}

/** Writes the build's `_headers`; resolves with its policy. */
export async function writeHostHeaders(out, env = process.env) {
  const policy = contentSecurityPolicy(env, await readFile(join(out, 'index.html'), 'utf8'));
  const lines = [
    '/*',
    ...Object.entries(ISOLATION).map(([name, value]) => `  ${name}: ${value}`),
    `  Content-Security-Policy: ${policy}`,
    '',
  ];
  await writeFile(join(out, HEADERS_FILE), lines.join('\n'));
  return policy;
}

async function filesUnder(dir) {
  const found = [];
  for (const entry of await readdir(dir, { withFileTypes: true, recursive: true })) {
    if (entry.isFile()) found.push(join(entry.parentPath, entry.name));
  }
  return found;
}

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/**
 * Writes FILE.br (Brotli, best level) and FILE.gz (gzip, best level) beside each compressible file of
 * `out` that they make smaller. Results are kept under .tmp/ by content, so the recognisers and
 * unchanged chunks are compressed once. Resolves with the number of files compressed. A few hundred
 * bytes still gain: Expo's chunking makes small shared chunks too (a module that two on-demand screens
 * share), which a host sends compressed like any other script.
 */
export async function precompress(out, { minBytes = 256 } = {}) {
  const files = [];
  for (const file of await filesUnder(out)) {
    if (!COMPRESSIBLE.has(extname(file).toLowerCase())) continue;
    if ((await stat(file)).size >= minBytes) files.push(file);
  }
  await mkdir(CACHE, { recursive: true });
  const one = async (file) => {
    const raw = await readFile(file);
    const key = createHash('sha256').update(raw).digest('hex');
    for (const [suffix, make] of [
      [
        'br',
        () =>
          brotli(raw, {
            params: {
              [constants.BROTLI_PARAM_QUALITY]: 11,
              [constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
              [constants.BROTLI_PARAM_LGWIN]: 24,
            },
          }),
      ],
      ['gz', () => gzipAsync(raw, { level: 9 })],
    ]) {
      const cached = join(CACHE, `${key}.${suffix}`);
      let body = await readFile(cached).catch(() => undefined);
      if (!body) {
        body = await make();
        // Whole or not at all: another build may read the same entry.
        const part = `${cached}.${process.pid}.part`;
        await writeFile(part, body);
        await rename(part, cached);
      }
      if (body.length < raw.length) await writeFile(`${file}.${suffix}`, body);
    }
  };
  // Largest first, spread over the thread pool.
  const sizes = new Map(await Promise.all(files.map(async (f) => [f, (await stat(f)).size])));
  const queue = [...files].sort((a, b) => sizes.get(b) - sizes.get(a));
  const workers = Math.max(1, Math.min(4, cpus().length));
  await Promise.all(
    Array.from({ length: workers }, async () => {
      for (let file = queue.shift(); file; file = queue.shift()) await one(file);
    }),
  );
  return files.length;
}
