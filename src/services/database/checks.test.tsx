/*
 * Exercises the checks that installDatabase makes before it accepts a file, using real SQLite
 * files in a temporary directory. appDatabase builds a valid file through the same install path
 * and can stamp it with another version, and damage then corrupts it in place. The refusal cases
 * compare the file's hash around the attempt, and the last test follows a refusal up to the screen
 * the rendered app shows.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createHash } from 'node:crypto';
import { mkdtempSync, openSync, readFileSync, rmSync, writeSync, closeSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import App from '@/App';
import * as platform from '@/platform/database';
import { openNodeDatabase } from '@/platform/database/node';

import { DatabaseRefused, installDatabase } from './connection';
import { SCHEMA_VERSION } from './schema';

const FAILURE = 'Não foi possível abrir os dados do aplicativo. Feche-o e abra-o novamente.';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'db-checks-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const digest = (file: string) => createHash('sha256').update(readFileSync(file)).digest('hex');

/** A database of the app with some records, closed. */
function appDatabase(file: string, version = SCHEMA_VERSION): string {
  const db = installDatabase(openNodeDatabase(file));
  // 400 rows of a little over 200 bytes give some 80,000 bytes of data, so the file reaches well
  // past the bytes that damage overwrites (12288 to 16383).
  for (let i = 0; i < 400; i++) {
    db.run('INSERT INTO LembrarSenha (id, usuario, senha) VALUES (?, ?, ?)', [
      `id-${i}`,
      `u${i}`,
      'x'.repeat(200),
    ]);
  }
  // installDatabase has already stamped SCHEMA_VERSION, so this later write is the one that lasts.
  // With SCHEMA_VERSION + 1, which is 2, the next open takes the version branch of the check.
  db.exec(`PRAGMA user_version = ${version}`);
  db.close();
  return file;
}

/** Garbage over a page in the middle of the file; the header (page 1) stays valid. */
function damage(file: string): void {
  // The r+ mode writes into the existing file without truncating it.
  const fd = openSync(file, 'r+');
  writeSync(fd, Buffer.alloc(4096, 0x5a), 0, 4096, 4096 * 3);
  closeSync(fd);
}

describe('checks when the database opens', () => {
  it.each<[string, (file: string) => void]>([
    ['written by a newer version of the app', (file) => void appDatabase(file, SCHEMA_VERSION + 1)],
    [
      'damaged behind a valid header',
      (file) => {
        appDatabase(file);
        damage(file);
      },
    ],
  ])('refuses a database %s and leaves its file untouched', (_case, make) => {
    const file = join(dir, 'app.db');
    make(file);
    // Hashed after make has closed its connection, so a difference later can only come from the
    // refused open.
    const before = digest(file);
    expect(() => installDatabase(openNodeDatabase(file))).toThrow(DatabaseRefused);
    expect(digest(file)).toBe(before);
  });

  it('accepts a sound database of this version with its records', () => {
    const file = appDatabase(join(dir, 'app.db'));
    const db = installDatabase(openNodeDatabase(file));
    expect(db.get<{ n: number }>('SELECT COUNT(*) AS n FROM LembrarSenha')?.n).toBe(400);
    db.close();
  });

  it('shows the failure screen when the database is newer than the app', async () => {
    const file = appDatabase(join(dir, 'app.db'), SCHEMA_VERSION + 1);
    jest.spyOn(platform, 'openAppDatabase').mockImplementationOnce(async () => openNodeDatabase(file));
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await act(async () => {
      await render(<App />);
    });
    expect(await screen.findByText(FAILURE)).toBeTruthy();
    logged.mockRestore();
  });
});
