import { openNodeDatabase } from '@/platform/database/node';

import { useDatabase } from './connection';

/** Tests: a fresh real SQLite (node:sqlite) with the app's schema, installed as the app's database. */
export function useTestDatabase(file?: string) {
  return useDatabase(openNodeDatabase(file));
}
