import type { SQLiteDatabase } from 'expo-sqlite';

import type { DatabaseDriver, SqlValue } from './types';

/** The app's database file, in the application's private storage (expo-sqlite's default folder). */
export const DATABASE_NAME = 'portalzorvanta.db';

/** The driver over expo-sqlite's synchronous API, the same on the device and in the web build. */
export function expoDriver(db: SQLiteDatabase): DatabaseDriver {
  return {
    exec: (sql) => db.execSync(sql),
    run: (sql, params: SqlValue[] = []) => ({ changes: db.runSync(sql, params).changes }),
    all: <T>(sql: string, params: SqlValue[] = []) => db.getAllSync<T>(sql, params),
    get: <T>(sql: string, params: SqlValue[] = []) => db.getFirstSync<T>(sql, params) ?? undefined,
    transaction: <T>(work: () => T): T => {
      let result: T | undefined;
      db.withTransactionSync(() => {
        result = work();
      });
      return result as T;
    },
    close: () => db.closeSync(),
  };
}
