// Serves the web build (dist/, or --dir DIR) on 127.0.0.1:PORT (8081 when unset). The page must be
// cross-origin isolated for the browser database (expo-sqlite web), hence the COOP/COEP headers.
//
//   PORT=8081 node scripts/serve-web.mjs [--dir dist] [--host 127.0.0.1]
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { dirname, extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

const ISOLATION = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
  'Cross-Origin-Resource-Policy': 'same-origin',
};

async function fileAt(path) {
  try {
    const info = await stat(path);
    return info.isFile() ? info : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Starts the server; resolves with it and its address once it listens. `log`, when given, receives one
 * line per answered request (method, address, status).
 */
export function serveWeb({ dir = 'dist', port = 8081, host = '127.0.0.1', log } = {}) {
  const base = resolve(root, dir);
  const server = createServer(async (req, res) => {
    if (log) res.once('finish', () => log(`${req.method} ${req.url} ${res.statusCode}`));
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD', ...ISOLATION }).end();
      return;
    }
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400, ISOLATION).end();
      return;
    }
    // Only files inside the build directory are served.
    let file = normalize(join(base, pathname));
    if (file !== base && !file.startsWith(base + sep)) {
      res.writeHead(404, ISOLATION).end();
      return;
    }
    let info = await fileAt(file);
    if (!info && (await fileAt(join(file, 'index.html')))) {
      file = join(file, 'index.html');
      info = await fileAt(file);
    }
    // A path that is no file is a route of the app: the app's page answers it.
    if (!info && !extname(pathname)) {
      file = join(base, 'index.html');
      info = await fileAt(file);
    }
    if (!info) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', ...ISOLATION }).end('Not found');
      return;
    }
    // Names with their content's hash are kept for good; anything else (the page, sw.js, vendor/) is
    // asked for again each time, so a new build and its service worker are found at the next start.
    const hashed = file.includes(`${sep}_expo${sep}`) || file.includes(`${sep}assets${sep}`);
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Content-Length': info.size,
      'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
      ...ISOLATION,
    });
    if (req.method === 'HEAD') res.end();
    else createReadStream(file).pipe(res);
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      server.off('error', fail);
      const address = server.address();
      done({ server, url: `http://${host}:${address.port}` });
    });
  });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const { values } = parseArgs({
    options: { dir: { type: 'string', default: 'dist' }, host: { type: 'string', default: '127.0.0.1' } },
  });
  const port = Number(process.env.PORT || 8081);
  if (!(await fileAt(join(resolve(root, values.dir), 'index.html')))) {
    console.error(`No web build in ${values.dir}/: run "npm run build:web" first.`);
    process.exit(1);
  }
  serveWeb({ dir: values.dir, port, host: values.host }).then(
    ({ url }) => console.log(`Serving ${values.dir}/ on ${url}`),
    (error) => {
      console.error(`Cannot serve on ${values.host}:${port}: ${error.message}`);
      process.exit(1);
    },
  );
}
