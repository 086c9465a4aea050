/*
 * Exercises the remembered credentials against a real database file and the in-memory secure
 * storage, which together stand for one device. Each test starts with a new file and an empty
 * storage, so prepareCredentialKey makes a new key before the first write. A restart drops the key
 * from memory and reopens the same file, which lets the tests lose the key, or make it unreadable,
 * while the records stay. The repository's reads and writes are synchronous, so the key must be
 * ready before any of them runs.
 */
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { DatabaseDriver } from '@/platform/database/types';
import { entries, protectedStorage } from '@/platform/storage/memory';
import { openTestDatabase } from '@/services/database/testing';

import { KEY_NAME, prepareCredentialKey, resetCredentialKeyForTests } from './credentialCipher';
import { deleteLembrarSenhaPorUsuario, getLembrarSenhaPorUsuario, setNewLembrarSenha } from './lembrarSenha';

let file: string;
let db: DatabaseDriver;

/** A new run of the app on the same device: the same database file and the same secure storage. */
async function restart() {
  db.close();
  // prepareCredentialKey keeps its first promise; unless that is forgotten, the old key stays in
  // memory and the secure storage is not read again.
  resetCredentialKeyForTests();
  db = openTestDatabase(file);
  await prepareCredentialKey();
}

beforeEach(async () => {
  entries.clear();
  resetCredentialKeyForTests();
  file = join(mkdtempSync(join(tmpdir(), 'lembrar-')), 'app.db');
  db = openTestDatabase(file);
  await prepareCredentialKey();
});

afterEach(() => db.close());

describe('remembered credentials', () => {
  it.each(['Ana"Silva', "o'brien", 'dom\\inio\\joao', '100%_x', 'DEV_maria', 'joão da silva'])(
    'stores, finds exactly and deletes the name %p like any other',
    (usuario) => {
      setNewLembrarSenha({ id: 'a', usuario, senha: 's3nh@"\\%' }, false);
      setNewLembrarSenha({ id: 'b', usuario: 'outro', senha: 'x' }, false);

      expect(getLembrarSenhaPorUsuario(usuario)).toEqual({ id: 'a', usuario, senha: 's3nh@"\\%' });
      // Every name in the table has a lower-case letter, so its upper-case form is a different
      // name and must not match.
      expect(getLembrarSenhaPorUsuario(usuario.toUpperCase())).toBeUndefined();
      expect(getLembrarSenhaPorUsuario(`${usuario} `)).toBeUndefined();

      deleteLembrarSenhaPorUsuario(usuario);
      expect(getLembrarSenhaPorUsuario(usuario)).toBeUndefined();
      expect(getLembrarSenhaPorUsuario('outro')?.senha).toBe('x');
    },
  );

  it('deletes every record of the name and only those', () => {
    setNewLembrarSenha({ id: '1', usuario: 'ana', senha: 'a1' }, false);
    setNewLembrarSenha({ id: '2', usuario: 'ana', senha: 'a2' }, false);
    setNewLembrarSenha({ id: '3', usuario: 'Ana', senha: 'A' }, false);
    setNewLembrarSenha({ id: '4', usuario: 'an%', senha: 'p' }, false);
    // Two records share the name; the one inserted first wins, because rows are read in rowid
    // order.
    expect(getLembrarSenhaPorUsuario('ana')).toEqual({ id: '1', usuario: 'ana', senha: 'a1' });

    deleteLembrarSenhaPorUsuario('ana');
    deleteLembrarSenhaPorUsuario('an_'); // a pattern character is a character like any other
    // Record 4, named "an%", is one that a pattern match on "an_" would have deleted.
    expect(db.all('SELECT id FROM LembrarSenha ORDER BY id')).toEqual([{ id: '3' }, { id: '4' }]);
  });

  it('updates by id when asked, and otherwise refuses to overwrite while keeping the old record', () => {
    setNewLembrarSenha({ id: '1', usuario: 'ana', senha: 'velha' }, false);
    // A plain INSERT with an id already taken fails; the repository turns that into false and the
    // first password stays.
    setNewLembrarSenha({ id: '1', usuario: 'ana', senha: 'nova' }, false);
    expect(getLembrarSenhaPorUsuario('ana')?.senha).toBe('velha');

    setNewLembrarSenha({ id: '1', usuario: 'ana', senha: 'nova' }, true);
    // The same flag with an unknown id meets no conflict, so the record is created.
    setNewLembrarSenha({ id: '2', usuario: 'bia', senha: 'criada' }, true);
    expect(getLembrarSenhaPorUsuario('ana')).toEqual({ id: '1', usuario: 'ana', senha: 'nova' });
    expect(getLembrarSenhaPorUsuario('bia')?.senha).toBe('criada');
    expect(db.all('SELECT id FROM LembrarSenha')).toHaveLength(2);
  });

  it('keeps no password in clear in the database file, with a fresh nonce per write', () => {
    setNewLembrarSenha({ id: '1', usuario: 'ana', senha: 'SenhaSecreta123' }, false);
    setNewLembrarSenha({ id: '2', usuario: 'bia', senha: 'SenhaSecreta123' }, false);
    const stored = db.all<{ senha: string }>('SELECT senha FROM LembrarSenha').map((r) => r.senha);
    db.close();

    const raw = readFileSync(file);
    expect(raw.includes('ana')).toBe(true); // the file is readable as it is: the search is meaningful
    expect(raw.includes('SenhaSecreta123')).toBe(false);
    // SQLite can also hold text as UTF-16, which the UTF-8 search above would miss.
    expect(raw.includes(Buffer.from('SenhaSecreta123', 'utf16le'))).toBe(false);
    expect(stored[0]).not.toBe(stored[1]);
    // afterEach closes the connection, so an open one has to be there again.
    db = openTestDatabase(file);
  });

  it('keeps every record across a restart', async () => {
    // The key emoji takes four bytes in UTF-8, so this password shows that the cipher's own byte
    // conversion survives text outside Latin-1.
    setNewLembrarSenha({ id: '1', usuario: 'ana', senha: 'ç@ñ 🔑' }, false);
    await restart();
    expect(getLembrarSenhaPorUsuario('ana')).toEqual({ id: '1', usuario: 'ana', senha: 'ç@ñ 🔑' });
  });

  it('reads as no record once the key is lost, and remembers again under a new key', async () => {
    setNewLembrarSenha({ id: '1', usuario: 'ana', senha: 'antiga' }, false);
    entries.delete(KEY_NAME); // a backup restored on another device brings the database only
    await restart();
    expect(getLembrarSenhaPorUsuario('ana')).toBeUndefined();

    // The old row is still in the table under id 1. The lookup skips it because it does not
    // decrypt and goes on to this one; reusing id 1 here would be refused as a duplicate.
    setNewLembrarSenha({ id: '2', usuario: 'ana', senha: 'nova' }, false);
    expect(getLembrarSenhaPorUsuario('ana')).toEqual({ id: '2', usuario: 'ana', senha: 'nova' });
  });

  it('never replaces a key that could not be read at start, and writes nothing meanwhile', async () => {
    setNewLembrarSenha({ id: '1', usuario: 'ana', senha: 'guardada' }, false);
    // Fails a single read: loadKey then returns without a key and leaves the stored one untouched.
    const getItem = jest.spyOn(protectedStorage, 'getItem').mockRejectedValueOnce(new Error('keystore'));
    await restart();
    getItem.mockRestore();
    expect(getLembrarSenhaPorUsuario('ana')).toBeUndefined();
    setNewLembrarSenha({ id: '2', usuario: 'bia', senha: 'perdida' }, false);
    // encryptSenha throws without a key, before the INSERT is reached, so bia leaves no row.
    expect(db.all('SELECT id FROM LembrarSenha')).toEqual([{ id: '1' }]);

    await restart();
    expect(getLembrarSenhaPorUsuario('ana')?.senha).toBe('guardada');
  });

  it('reads a damaged password as no record', () => {
    setNewLembrarSenha({ id: '1', usuario: 'ana', senha: 'boa' }, false);
    // Eight base64 characters with two of padding give 4 bytes, fewer than the 28 that a 12-byte
    // nonce and a 16-byte tag need.
    db.run("UPDATE LembrarSenha SET senha = 'bm9wZQ=='");
    expect(getLembrarSenhaPorUsuario('ana')).toBeUndefined();
    // Not base64 at all: here the decoding itself throws, and that too must read as no record.
    db.run("UPDATE LembrarSenha SET senha = '%%%'");
    expect(getLembrarSenhaPorUsuario('ana')).toBeUndefined();
  });
});
