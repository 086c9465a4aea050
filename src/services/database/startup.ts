import { openAppDatabase } from '@/platform/database';
import { prepareCredentialKey } from '@/services/repositories/credentialCipher';

import { installDatabase } from './connection';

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
