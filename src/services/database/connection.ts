import type { DatabaseDriver } from '@/platform/database/types';

import { applySchema } from './schema';

let current: DatabaseDriver | undefined;

/** Makes `driver` the app's database, creating its tables when it is new. Called once at start-up. */
export function installDatabase(driver: DatabaseDriver): DatabaseDriver {
  applySchema(driver);
  current = driver;
  return driver;
}

/** The open database; start-up opens it before the store exists, so repositories can rely on it. */
export function getDatabase(): DatabaseDriver {
  if (!current) throw new Error('database not opened');
  return current;
}

/** Whether a database has been installed (start-up opened it, or a test installed its own). */
export const isDatabaseInstalled = (): boolean => current !== undefined;

export const toBool = (value: number | null | undefined): boolean => value === 1;
export const fromBool = (value: boolean | undefined): number => (value ? 1 : 0);
