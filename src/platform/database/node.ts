import { DatabaseSync } from 'node:sqlite';

import type { DatabaseDriver, SqlValue } from './types';

/** Node's built-in SQLite, for tests and tools: the same SQL as on the device. `:memory:` by default. */
export function openNodeDatabase(file = ':memory:'): DatabaseDriver {
  const db = new DatabaseSync(file);
  const driver: DatabaseDriver = {
    exec: (sql) => db.exec(sql),
    run: (sql, params: SqlValue[] = []) => ({ changes: Number(db.prepare(sql).run(...params).changes) }),
    all: <T>(sql: string, params: SqlValue[] = []) => db.prepare(sql).all(...params) as T[],
    get: <T>(sql: string, params: SqlValue[] = []) => db.prepare(sql).get(...params) as T | undefined,
    transaction: <T>(work: () => T): T => {
      db.exec('BEGIN IMMEDIATE');
      try {
        const result = work();
        db.exec('COMMIT');
        return result;
      } catch (error) {
        db.exec('ROLLBACK');
        throw error;
      }
    },
    close: () => db.close(),
  };
  return driver;
}

/** Tests: the app's start-up opens a fresh in-memory database. */
export async function openAppDatabase(): Promise<DatabaseDriver> {
  return openNodeDatabase();
}
