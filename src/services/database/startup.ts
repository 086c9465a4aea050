import { openAppDatabase } from '@/platform/database';
import { prepareCredentialKey } from '@/services/repositories/credentialCipher';

import { installDatabase, isDatabaseInstalled } from './connection';

let opening: Promise<void> | undefined;

/**
 * Opens the local database and loads the key of the remembered passwords: the store's reducers and
 * the repositories read both synchronously, so the root creates the store only after this. Done once
 * per run; a failed open rejects, and a later call tries again.
 */
export function prepareLocalData(): Promise<void> {
  opening ??= (async () => {
    installDatabase(await openAppDatabase());
    await prepareCredentialKey();
  })().catch((error: unknown) => {
    opening = undefined;
    throw error;
  });
  return opening;
}

/**
 * Resolves once the local data can be used: what needs the database waits on this, so the login screen
 * can be drawn before the database has opened. Rejects when it cannot be opened.
 */
export function whenLocalDataReady(): Promise<void> {
  if (opening) return opening;
  return isDatabaseInstalled() ? Promise.resolve() : prepareLocalData();
}
