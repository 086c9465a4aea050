import { openDatabaseSync } from 'expo-sqlite';

import { DATABASE_NAME, expoDriver } from './expo';
import type { DatabaseDriver } from './types';

export type { DatabaseDriver, SqlValue } from './types';

/** Opens the app's database; start-up calls it once, before the store exists. */
export async function openAppDatabase(): Promise<DatabaseDriver> {
  return expoDriver(openDatabaseSync(DATABASE_NAME));
}
