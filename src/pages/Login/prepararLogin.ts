import { depoisDaPrimeiraTela } from '@/platform/firstScreen';
import { InitAPI } from '@/services/api';

import { liberarEnviosInterrompidos } from './liberarEnviosInterrompidos';

/** When the login screen first shows: the backend client at its start (production), and the uploads
 * whose send was cut off released once the screen is drawn (opening the database loads its driver).
 * Returns the cancel of the release, for a screen gone before it started. */
export function prepararLogin(): () => void {
  InitAPI(true);
  return depoisDaPrimeiraTela(liberarEnviosInterrompidos);
}
