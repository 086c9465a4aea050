// After the browser journeys: searches what left the app or was written down during them (the error
// monitor's reports, the simulator's and the web server's logs, the test output) for the seed users'
// passwords and for every token the simulator issued. Exits 1 on a hit, naming the file and the kind of
// secret, never the secret itself.
//
//   node scripts/scan-secrets.mjs [--dir .tmp/e2e-record] [FILE...]
//
// The directory is the simulator's record directory (its `--record-dir`): simulator.log, reports.jsonl,
// issued-tokens.txt, and web.log of the web server. FILE: more files to search (the test output).
// A failing journey's report quotes the journey's own source around the failing line (a sign-in step
// names the seed password): in these files, lines that are lines of e2e/ are left out, so a failure
// reads as a failure and not as a leak. Anything else in them, the app's or the simulator's output
// among it, is searched as written.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const SEARCHED = ['simulator.log', 'reports.jsonl', 'web.log'];

/** Where each secret occurs in the texts: `[{ file, kind }]`. */
export function findSecrets(texts, secrets) {
  const hits = [];
  for (const [file, text] of texts) {
    for (const { kind, value } of secrets) {
      // The same value also counts written as JSON or percent-encoded, as a body or address would hold it.
      const forms = new Set([value, JSON.stringify(value).slice(1, -1), encodeURIComponent(value)]);
      if ([...forms].some((form) => text.includes(form))) hits.push({ file, kind });
    }
  }
  return hits;
}

// Colour codes and the code frame's gutter ("  > 49 |"), as Playwright prints a source line.
const ANSI = /\x1b\[[0-9;]*m/g;
const GUTTER = /^\s*>?\s*\d+\s*\|/;

/** The trimmed, non-empty lines of the journeys' sources (e2e/*.ts). */
export function sourceLines(dir = join(root, 'e2e')) {
  const lines = new Set();
  for (const name of readdirSync(dir).filter((n) => n.endsWith('.ts'))) {
    for (const line of readFileSync(join(dir, name), 'utf8').split('\n')) {
      if (line.trim()) lines.add(line.trim());
    }
  }
  return lines;
}

/** A test output without the journeys' source lines it quotes; a JSON report is read as its strings. */
export function withoutSource(text, source) {
  let plain = text;
  try {
    const strings = [];
    JSON.stringify(JSON.parse(text), (_key, value) => {
      if (typeof value === 'string') strings.push(value);
      return value;
    });
    plain = strings.join('\n');
  } catch {
    // Not JSON: searched line by line as it is.
  }
  return plain
    .split('\n')
    .filter((line) => {
      const code = line.replace(ANSI, '').replace(GUTTER, '').trim();
      return !(code && source.has(code));
    })
    .join('\n');
}

export async function scan({ dir, files = [], source = sourceLines() }) {
  const { USERS } = await import(pathToFileURL(join(root, 'simulator/data/seed.ts')).href);
  const secrets = USERS.map((u) => ({ kind: `password of "${u.usuario}"`, value: u.senha }));
  const tokensFile = join(dir, 'issued-tokens.txt');
  const tokens = existsSync(tokensFile)
    ? readFileSync(tokensFile, 'utf8')
        .split('\n')
        .filter((t) => t.length >= 16)
    : [];
  for (const token of new Set(tokens)) secrets.push({ kind: 'an issued token', value: token });

  const texts = [];
  const read = (file) => [relative(root, resolve(file)), readFileSync(file, 'utf8')];
  for (const file of SEARCHED.map((name) => join(dir, name)).filter(existsSync)) texts.push(read(file));
  for (const file of files.filter(existsSync)) {
    const [name, text] = read(file);
    texts.push([name, withoutSource(text, source)]);
  }
  return { hits: findSecrets(texts, secrets), files: texts.length, tokens: secrets.length - USERS.length };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const { values, positionals } = parseArgs({
    options: { dir: { type: 'string', default: join(root, '.tmp/e2e-record') } },
    allowPositionals: true,
  });
  const { hits, files, tokens } = await scan({ dir: values.dir, files: positionals });
  for (const { file, kind } of hits) console.error(`secrets scan: ${kind} found in ${file}`);
  console.log(
    `secrets scan: ${files} files, ${tokens} issued tokens and the seed passwords, ${hits.length} hits`,
  );
  process.exit(hits.length > 0 ? 1 : 0);
}
