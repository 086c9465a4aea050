import { openNodeDatabase } from '@/platform/database/node';

import { installDatabase } from './connection';

/** Tests: a fresh real SQLite (node:sqlite) with the app's schema, installed as the app's database. */
export function openTestDatabase(file?: string) {
  return installDatabase(openNodeDatabase(file));
}
