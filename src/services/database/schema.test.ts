/*
 * Runs applySchema against real SQLite databases. One test applies it twice to the same file with
 * a record written in between, so the second call has to leave the existing tables alone. The
 * other checks that the driver's transaction undoes an insert when its callback throws.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openNodeDatabase } from '@/platform/database/node';

import { applySchema, SCHEMA_VERSION } from './schema';

describe('database schema', () => {
  it('creates version 1 on a new file and keeps records across a reopen', () => {
    const file = join(mkdtempSync(join(tmpdir(), 'db-')), 'app.db');
    const db = openNodeDatabase(file);
    applySchema(db);
    expect(db.get<{ user_version: number }>('PRAGMA user_version')?.user_version).toBe(SCHEMA_VERSION);
    db.run('INSERT INTO TipoPreco (id, idUsuario, idTipoPreco) VALUES (?, ?, ?)', ['a', 1, 2]);
    db.close();

    const again = openNodeDatabase(file);
    applySchema(again);
    // The insert named neither margem nor inInvisivel, so both zeros come from the column
    // defaults.
    expect(again.all('SELECT id, margem, inInvisivel FROM TipoPreco')).toEqual([
      { id: 'a', margem: 0, inInvisivel: 0 },
    ]);
    again.close();
  });

  it('rolls a failed transaction back whole', () => {
    const db = openNodeDatabase();
    applySchema(db);
    expect(() =>
      db.transaction(() => {
        db.run('INSERT INTO LembrarSenha (id, usuario, senha) VALUES (?, ?, ?)', ['1', 'u', 's']);
        throw new Error('no');
      }),
    ).toThrow('no');
    expect(db.all('SELECT * FROM LembrarSenha')).toEqual([]);
  });
});
