import { InitAPI } from '@/services/api';

import { liberarEnviosInterrompidos } from './liberarEnviosInterrompidos';

/** When the login screen first shows: the backend client at its start (production), and the uploads
 * whose send was cut off released. */
export function prepararLogin(): void {
  InitAPI(true);
  liberarEnviosInterrompidos();
}
