import type { DatabaseDriver } from '@/platform/database/types';

import { applySchema, SCHEMA_VERSION } from './schema';

let current: DatabaseDriver | undefined;

/** A database the app must not use: written by a newer version of the app, or damaged. */
export class DatabaseRefused extends Error {
  override name = 'DatabaseRefused';
}

/**
 * Read-only checks before anything is written: a newer schema would make the reducers throw on its
 * records, and a damaged file would fail at its first read. Either way the file is left as it is.
 */
function checkDatabase(driver: DatabaseDriver): void {
  const version = driver.get<{ user_version: number }>('PRAGMA user_version')?.user_version ?? 0;
  if (version > SCHEMA_VERSION) {
    throw new DatabaseRefused(
      `banco de dados na versão ${version}, mais nova que a do aplicativo (${SCHEMA_VERSION})`,
    );
  }
  const result = driver
    .all<Record<string, unknown>>('PRAGMA quick_check')
    .map((row) => Object.values(row)[0]);
  if (result.length !== 1 || result[0] !== 'ok') {
    throw new DatabaseRefused(`banco de dados danificado: ${result.slice(0, 3).join('; ')}`);
  }
}

/**
 * Makes `driver` the app's database, creating its tables when it is new. Called once at start-up. A
 * database that fails its checks (or cannot even be read) is closed untouched and the call throws.
 */
export function installDatabase(driver: DatabaseDriver): DatabaseDriver {
  try {
    checkDatabase(driver);
  } catch (error) {
    try {
      driver.close();
    } catch {
      // closing is all that was left to do with it
    }
    throw error instanceof DatabaseRefused ? error : new DatabaseRefused(String(error));
  }
  applySchema(driver);
  current = driver;
  return driver;
}

/** The open database; start-up opens it before the store exists, so repositories can rely on it. */
export function getDatabase(): DatabaseDriver {
  if (!current) throw new Error('database not opened');
  return current;
}

export const toBool = (value: number | null | undefined): boolean => value === 1;
export const fromBool = (value: boolean | undefined): number => (value ? 1 : 0);
