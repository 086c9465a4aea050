import { openAppDatabase } from '@/platform/database';
import { prepareCredentialKey } from '@/services/repositories/credentialCipher';

import { installDatabase } from './connection';

let opening: Promise<void> | undefined;

/**
 * Opens the local database and loads the key of the remembered passwords. The repositories read both
 * synchronously, so everything that touches them waits for this first (the login screen's steps, a
 * sign-in); the first paint does not. Done once per run; a failed open rejects, and a later call tries
 * again.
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

/** Tests: the database and the key were installed by the test itself. */
export function setLocalDataReadyForTests(): void {
  opening = Promise.resolve();
}

/** Tests: the next call opens the database again, as a new run of the app would. */
export function forgetLocalDataForTests(): void {
  opening = undefined;
}
