import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { expect, test } from '@playwright/test';

interface ScanSecrets {
  scan(options: { dir: string; files?: string[] }): Promise<{ hits: { file: string; kind: string }[] }>;
}

// No browser: what the scan after the journeys counts as a leak, on files laid out as a run leaves them.
const DIR = resolve(__dirname, '..', '.tmp', 'secrets-scan-fixture');
const E2E = resolve(__dirname);

test.beforeEach(() => {
  rmSync(DIR, { recursive: true, force: true });
  mkdirSync(DIR, { recursive: true });
});

/** A line of the journeys that names a seed password, and that password (read from the seed). */
async function signInLine() {
  const { USERS } = (await import('../simulator/data/seed.ts')) as { USERS: { senha: string }[] };
  for (const name of readdirSync(E2E).filter((n) => n.endsWith('.spec.ts'))) {
    for (const line of readFileSync(join(E2E, name), 'utf8').split('\n')) {
      const user = USERS.find((u) => line.includes(`'${u.senha}'`));
      if (user) return { line, senha: user.senha, file: name };
    }
  }
  throw new Error('no journey line names a seed password');
}

/** What Playwright's list reporter and JSON report print for a failure on that line. */
function failureOutput(line: string, file: string) {
  const frame = [
    '    Error: expect(locator).toBeVisible() failed',
    '',
    `      48 | test('a journey', async ({ page }) => {`,
    `    > 49 |${line}`,
    '         |   ^',
    `        at ${join(E2E, file)}:49:3`,
  ].join('\n');
  const coloured = frame.replace(/'([^']*)'/g, "\u001b[32m'$1'\u001b[39m");
  const report = { suites: [{ specs: [{ tests: [{ results: [{ errors: [{ message: coloured }] }] }] }] }] };
  return { text: frame, json: JSON.stringify(report) };
}

async function scanned(files: Record<string, string>) {
  for (const [name, text] of Object.entries(files)) writeFileSync(join(DIR, name), text);
  const { scan } = (await import('../scripts/scan-secrets.mjs')) as ScanSecrets;
  const outputs = Object.keys(files)
    .filter((name) => name.startsWith('e2e'))
    .map((name) => join(DIR, name));
  return (await scan({ dir: DIR, files: outputs })).hits.map((hit) => hit.file.split('/').pop());
}

test('a failing journey that quotes its own sign-in line is a failure, not a leak', async () => {
  const { line, file } = await signInLine();
  const { text, json } = failureOutput(line, file);
  expect(await scanned({ 'e2e-output.txt': text, 'e2e.json': json })).toEqual([]);
});

test('a password written by the app, the simulator or a report is still found', async () => {
  const { line, senha, file } = await signInLine();
  const { text } = failureOutput(line, file);
  expect(
    await scanned({
      // The page's console, printed among the quoted source.
      'e2e-output.txt': `${text}\n[browser] POST /api/Seguranca/Autenticacao {"senha":"${senha}"}`,
      'simulator.log': `login attempt with ${senha}`,
      'reports.jsonl': JSON.stringify({ complemento: `senha=${encodeURIComponent(senha)}` }),
      'web.log': 'GET / 200',
    }),
  ).toEqual(['simulator.log', 'reports.jsonl', 'e2e-output.txt']);
});
