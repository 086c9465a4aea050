// Serves the web build (dist/, or --dir DIR) on 127.0.0.1:PORT (8081 when unset), with the headers a
// production host must send (README, "Serving the web build"):
//
// - Brotli or gzip: the build's precompressed FILE.br / FILE.gz when the browser accepts it, else
//   compressed here (and kept in memory) for text types;
// - `Cache-Control: public, max-age=31536000, immutable` for names that carry their content's hash,
//   `no-cache` with an ETag for the rest (the page, sw.js, the manifest), so a new build is found at
//   the next start and an unchanged file costs a 304;
// - the cross-origin isolation the browser database needs (COOP/COEP), and the build's
//   Content-Security-Policy (from its `_headers` file, written by build-web.mjs).
//
//   PORT=8081 node scripts/serve-web.mjs [--dir dist] [--host 127.0.0.1]
import { createHash } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { basename, dirname, extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { parseArgs, promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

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
  '.onnx': 'application/octet-stream',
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

/** Types worth compressing: text, and binaries that are not compressed already. */
export const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.map',
  '.wasm',
  '.onnx',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
  '.txt',
]);

/** A name with a lowercase hex hash of 8 or more characters between `.` or `-` (`entry-ab12cd34.js`). */
export const HASHED_NAME = /[.-][0-9a-f]{8,}(?=[.-]|$)/;

export const IMMUTABLE = 'public, max-age=31536000, immutable';

/** The headers every answer carries: the database's cross-origin isolation. */
export const ISOLATION = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
  'Cross-Origin-Resource-Policy': 'same-origin',
};

/** The build's own header file (Netlify / Cloudflare Pages format), never served. */
export const HEADERS_FILE = '_headers';

/** The Content-Security-Policy that build-web.mjs wrote into the build's `_headers`, if any. */
export async function buildPolicy(base) {
  let text;
  try {
    text = await readFile(join(base, HEADERS_FILE), 'utf8');
  } catch {
    return undefined;
  }
  return text.match(/^\s+Content-Security-Policy:\s*(.+)$/m)?.[1].trim();
}

async function fileAt(path) {
  try {
    const info = await stat(path);
    return info.isFile() ? info : undefined;
  } catch {
    return undefined;
  }
}

/** The encodings the request accepts (q=0 excluded), among br and gzip. */
function accepted(header) {
  const found = new Set();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (q && Number(q.slice(2)) === 0) continue;
    if (name === 'br' || name === 'gzip') found.add(name);
  }
  return found;
}

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/**
 * Starts the server; resolves with it and its address once it listens. `log`, when given, receives one
 * line per answered request (method, address, status).
 */
export async function serveWeb({ dir = 'dist', port = 8081, host = '127.0.0.1', log } = {}) {
  const base = resolve(root, dir);
  const policy = await buildPolicy(base);
  const common = { ...ISOLATION, ...(policy ? { 'Content-Security-Policy': policy } : {}) };
  // Files compressed here, by path, size and time: the build's own are precompressed, so this holds
  // only what was added beside them.
  const compressed = new Map();
  const compress = async (file, info, encoding) => {
    const key = `${file}\0${info.size}\0${info.mtimeMs}\0${encoding}`;
    let body = compressed.get(key);
    if (!body) {
      const raw = await readFile(file);
      body =
        encoding === 'br'
          ? await brotli(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 6 } })
          : await gzipAsync(raw, { level: 6 });
      compressed.set(key, body);
    }
    return body;
  };

  const server = createServer(async (req, res) => {
    if (log) res.once('finish', () => log(`${req.method} ${req.url} ${res.statusCode}`));
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD', ...common }).end();
      return;
    }
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400, common).end();
      return;
    }
    // Only files inside the build directory are served, and not its precompressed copies or its header
    // file (asked for by name, they would come without their type or encoding).
    let file = normalize(join(base, pathname));
    const hidden =
      (file !== base && !file.startsWith(base + sep)) ||
      file === join(base, HEADERS_FILE) ||
      /\.(br|gz)$/.test(file);
    let info = hidden ? undefined : await fileAt(file);
    if (!hidden && !info && (await fileAt(join(file, 'index.html')))) {
      file = join(file, 'index.html');
      info = await fileAt(file);
    }
    // A path that is no file is a route of the app: the app's page answers it.
    if (!hidden && !info && !extname(pathname)) {
      file = join(base, 'index.html');
      info = await fileAt(file);
    }
    if (!info) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', ...common }).end('Not found');
      return;
    }
    const ext = extname(file).toLowerCase();
    const hashed = HASHED_NAME.test(basename(file));
    const headers = {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      // A hashed name never changes content; anything else (the page, sw.js, the manifest) is checked
      // again each time, so a new build and its service worker are found at the next start.
      'Cache-Control': hashed ? IMMUTABLE : 'no-cache',
      'Last-Modified': info.mtime.toUTCString(),
      ...common,
    };
    let body = file;
    let size = info.size;
    let encoding = '';
    if (COMPRESSIBLE.has(ext)) {
      headers.Vary = 'Accept-Encoding';
      const can = accepted(req.headers['accept-encoding']);
      for (const name of ['br', 'gzip']) {
        if (!can.has(name)) continue;
        const sibling = `${file}.${name === 'br' ? 'br' : 'gz'}`;
        const siblingInfo = await fileAt(sibling);
        if (siblingInfo && siblingInfo.mtimeMs >= info.mtimeMs) {
          body = sibling;
          size = siblingInfo.size;
        } else if (info.size < 4 * 1024 * 1024) {
          body = await compress(file, info, name);
          size = body.length;
        } else continue;
        encoding = name;
        headers['Content-Encoding'] = name;
        break;
      }
    }
    // One tag per file version and encoding: each encoding is a representation of its own.
    const version = createHash('sha1').update(`${info.size}-${info.mtimeMs}`).digest('hex').slice(0, 20);
    headers.ETag = `"${version}${encoding ? `-${encoding}` : ''}"`;
    const match = req.headers['if-none-match'];
    if (match && match.split(',').some((tag) => tag.trim().replace(/^W\//, '') === headers.ETag)) {
      delete headers['Content-Encoding'];
      res.writeHead(304, headers).end();
      return;
    }
    headers['Content-Length'] = size;
    res.writeHead(200, headers);
    if (req.method === 'HEAD') res.end();
    else if (typeof body === 'string') createReadStream(body).pipe(res);
    else res.end(body);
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
