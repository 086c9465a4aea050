// The web build's service worker, generated with Workbox from the export itself (scripts/build-web.mjs
// runs it after each export; bench/web-start.ts over its bare app too):
//
// - precached at install: the page, every script chunk, the fonts, pictures, animations and the
//   database's WebAssembly, so a module opened for the first time while offline still draws, and a
//   second visit starts from the cache;
// - the camera recognisers under vendor/ (megabytes a user may never need) are cached when a camera
//   first fetches them, in a cache named after their content, so a build with other files starts
//   afresh;
// - nothing else: the backend and the error monitor are on other origins and no rule matches them.
//
//   node scripts/service-worker.mjs DIR
import { createHash } from 'node:crypto';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, relative, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';

import { generateSW } from 'workbox-build';

export const SERVICE_WORKER = 'sw.js';
const VENDOR = 'vendor';
const CLEANUP = 'sw-vendor.js';

// Names that carry their content's hash: fetched as they are, never with a revision parameter.
const HASHED = /(^|\/)(_expo\/static\/js\/web\/[^/]+-[0-9a-f]{32}\.js|assets\/.+\.[0-9a-f]{32}\.[^/.]+)$/;

async function vendorHash(out) {
  const hash = createHash('sha256');
  let files = [];
  try {
    files = (await readdir(join(out, VENDOR), { recursive: true, withFileTypes: true }))
      .filter((entry) => entry.isFile())
      .map((entry) => join(entry.parentPath, entry.name))
      .sort();
  } catch {
    // a build without camera files
  }
  for (const file of files) {
    hash.update(relative(out, file).split(sep).join('/'));
    hash.update(await readFile(file));
  }
  return hash.digest('hex').slice(0, 12);
}

/**
 * Writes `sw.js` (and the small script it imports) into the exported folder `out`; resolves with the
 * number and size of the precached files.
 */
export async function generateServiceWorker(out) {
  const vendorCache = `vendor-${await vendorHash(out)}`;
  // Recognisers of earlier builds are dropped once this worker takes over.
  await writeFile(
    join(out, CLEANUP),
    `self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches.keys().then((keys) =>
      Promise.all(keys.filter((k) => k.startsWith('vendor-') && k !== ${JSON.stringify(vendorCache)}).map((k) => caches.delete(k))),
    ),
  );
});
`,
  );
  const { count, size, warnings } = await generateSW({
    globDirectory: out,
    globPatterns: ['**/*'],
    // Not the host's files: its header file and the precompressed copies (build-web.mjs, web-host.mjs).
    globIgnores: [
      `${VENDOR}/**`,
      '**/*.map',
      '**/*.br',
      '**/*.gz',
      '_headers',
      'metadata.json',
      SERVICE_WORKER,
      CLEANUP,
    ],
    swDest: join(out, SERVICE_WORKER),
    dontCacheBustURLsMatching: HASHED,
    // The largest chunk is about 1 MB and the database's WebAssembly 641 kB.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Any address of the app opens its page, from the cache when offline.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [new RegExp(`^/${VENDOR}/`)],
    // The first visit is controlled as soon as the worker is in, so losing the network after it
    // still finds every chunk. A new build waits until the page lets it in (see the page's side).
    clientsClaim: true,
    skipWaiting: false,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    importScripts: [`/${CLEANUP}`],
    runtimeCaching: [
      {
        urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith('/vendor/'),
        handler: 'CacheFirst',
        options: { cacheName: vendorCache, cacheableResponse: { statuses: [200] } },
      },
    ],
  });
  if (warnings.length) throw new Error(`service worker: ${warnings.join('; ')}`);
  return { count, size };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const out = resolve(process.argv[2] ?? 'dist');
  const { count, size } = await generateServiceWorker(out);
  console.log(`${SERVICE_WORKER}: ${count} files precached (${(size / 1e6).toFixed(1)} MB)`);
}
