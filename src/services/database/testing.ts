import { openNodeDatabase } from '@/platform/database/node';

import { installDatabase } from './connection';
import { setLocalDataReadyForTests } from './startup';

/** Tests: a fresh real SQLite (node:sqlite) with the app's schema, installed as the app's database. */
export function openTestDatabase(file?: string) {
  const driver = installDatabase(openNodeDatabase(file));
  setLocalDataReadyForTests();
  return driver;
}
