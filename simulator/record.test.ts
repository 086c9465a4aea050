// The record directory and the secrets scan that reads it after the browser journeys.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { httpJson, signIn, startSimulator, type RunningSimulator } from './testing.ts';

const SCAN = resolve(__dirname, '../scripts/scan-secrets.mjs');
const MONITOR = '/MON/ERRO/ADICIONAR';

let dir: string;
let sim: RunningSimulator;

// One simulator and one record directory serve the test, so each later assertion reads files the
// earlier steps appended to.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'simulator-record-'));
  sim = await startSimulator({ recordDir: dir });
});
afterAll(async () => {
  // The server stops before its directory goes: it appends to the log after answered requests, and
  // an append into a removed directory would fail.
  await sim.stop();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Runs the scan in its own Node process, because the test needs its exit status and both output
 * streams. spawnSync returns only when the scan has ended.
 */
const scan = (...files: string[]) =>
  spawnSync(process.execPath, ['--disable-warning=ExperimentalWarning', SCAN, '--dir', dir, ...files], {
    encoding: 'utf8',
  });

it('records reports, the request log and every issued token, and the scan finds a leaked one', async () => {
  const { accessToken, refreshToken } = await signIn(sim.prod, 'demo', 'demo123', 'velto');
  await httpJson('POST', sim.prod + MONITOR, { Complementos: 'Err: {"message":"falhou"}' });
  await sim.admin().reset(); // what was recorded stays for the scan

  expect(readFileSync(join(dir, 'issued-tokens.txt'), 'utf8')).toContain(refreshToken);
  expect(readFileSync(join(dir, 'reports.jsonl'), 'utf8')).toContain('falhou');
  expect(readFileSync(join(dir, 'simulator.log'), 'utf8')).toMatch(/POST \/MON\/ERRO\/ADICIONAR 200/);
  // issued-tokens.txt already holds the tokens here, so zero hits also shows that the token list
  // itself does not count as a leak.
  const clean = scan();
  expect(clean.status).toBe(0);
  expect(clean.stdout).toMatch(/0 hits/);

  // A report that carries the bearer token, and a test output with a seed password.
  await httpJson('POST', sim.prod + MONITOR, { Complementos: `Authorization: Bearer ${accessToken}` });
  const output = join(dir, 'output.txt');
  writeFileSync(output, 'login {"usuario":"multi","senha":"multi123"}\n');
  const leaked = scan(output);
  expect(leaked.status).toBe(1);
  expect(leaked.stderr).toContain('an issued token found in');
  expect(leaked.stderr).toContain('password of "multi" found in');
  // The finding must name the place without repeating the token, or the scan's own output would
  // leak it.
  expect(leaked.stderr).not.toContain(accessToken);
});
