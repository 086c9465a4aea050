import { prepareLocalData } from '@/services/database/startup';
import { limpaProdutoEnviando } from '@/store';

/** When the login screen first shows: uploads whose send was cut off are released, once the database is
 * open. A failure leaves them marked as sending; signing in matters more. */
export function liberarEnviosInterrompidos(): void {
  prepareLocalData()
    .then(() => limpaProdutoEnviando())
    .catch(() => undefined);
}
