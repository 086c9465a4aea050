import { DATABASE_NAME, expoDriver } from './expo';
import type { DatabaseDriver } from './types';

export type { DatabaseDriver, SqlValue } from './types';

/**
 * In the browser the database lives in a worker that must load its WebAssembly first: the one
 * asynchronous open waits for it, and every call after it is synchronous (this needs the page to be
 * cross-origin isolated). Start-up calls it once, never at module load.
 */
export async function openAppDatabase(): Promise<DatabaseDriver> {
  // Loaded here, off the first bundle: the login screen paints before the database is open.
  const { openDatabaseAsync } = await import('expo-sqlite');
  return expoDriver(await openDatabaseAsync(DATABASE_NAME));
}
