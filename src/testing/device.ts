// What a module keeps for the whole run of the app lives in module-level state: a test that wants a new
// device resets it here, in one place, instead of calling each module's resetter.
import { clearAlerts } from '@/platform/alert/recording';
import { fakeCamera } from '@/platform/camera/fake';
import type { DatabaseDriver } from '@/platform/database/types';
import { resetOpened } from '@/platform/linking/recording';
import { resetFakeLocation } from '@/platform/location/fake';
import { setConnected } from '@/platform/network/controllable';
import { notificationsFake } from '@/platform/notifications/fake';
import { nextDocuments } from '@/platform/pickers/fake';
import { pushFake } from '@/platform/push/fake';
import { entries } from '@/platform/storage/memory';
import { clearToasts } from '@/platform/toast/recording';
import { setUploadIdleLimitMs } from '@/platform/upload/idle';
import { resetFakeWatermark } from '@/platform/watermark/fake';
import { cancelarBuscaLembrarSenha } from '@/pages/Login/lembrarSenha';
import { clearNavigationResetForTests } from '@/routes/navigationReset';
import { openTestDatabase } from '@/services/database/testing';
import { prepareCredentialKey, resetCredentialKeyForTests } from '@/services/repositories/credentialCipher';
import { createAppStore, resetSendsForTests, type AppStore } from '@/store';

/** The app's own state: nothing stored, no key, no timer pending, online, no dialog or toast shown. */
function esquecerApp(): void {
  entries.clear();
  resetCredentialKeyForTests();
  cancelarBuscaLembrarSenha();
  clearNavigationResetForTests();
  clearAlerts();
  clearToasts();
  resetOpened();
  setUploadIdleLimitMs(undefined);
  setConnected(true);
  resetSendsForTests();
}

/**
 * A new device for the next case: the app's state forgotten and the hardware fakes (camera, position,
 * stamp, document picker, push, notifications) as they come out of the box. For a `beforeEach`.
 */
export function reiniciarAparelho(): void {
  esquecerApp();
  fakeCamera.reset();
  resetFakeLocation();
  resetFakeWatermark();
  nextDocuments.length = 0;
  pushFake.reset();
  notificationsFake.reset();
}

/**
 * A first run of the app on a new device: nothing stored, a new database, a new store. The hardware
 * fakes keep what the case set up before drawing.
 */
export async function novoAparelho(): Promise<{ db: DatabaseDriver; store: AppStore }> {
  esquecerApp();
  const db = openTestDatabase();
  await prepareCredentialKey();
  return { db, store: createAppStore() };
}
