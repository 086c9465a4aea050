// After the browser journeys: searches what left the app or was written down during them (the error
// monitor's reports, the simulator's and the web server's logs, the test output) for the seed users'
// passwords and for every token the simulator issued. Exits 1 on a hit, naming the file and the kind of
// secret, never the secret itself.
//
//   node scripts/scan-secrets.mjs [--dir .tmp/e2e-record] [FILE...]
//
// The directory is the simulator's record directory (its `--record-dir`): simulator.log, reports.jsonl,
// issued-tokens.txt, and web.log of the web server. FILE: more files to search (the test output).
import { existsSync, readFileSync } from 'node:fs';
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

export async function scan({ dir, files = [] }) {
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
  for (const file of [...SEARCHED.map((name) => join(dir, name)), ...files]) {
    if (existsSync(file)) texts.push([relative(root, resolve(file)), readFileSync(file, 'utf8')]);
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
