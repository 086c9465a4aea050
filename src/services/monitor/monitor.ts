import { buildConfig } from '@/config';
import { GetToken, post } from '@/services/api';

import { maskSecrets } from './serializeError';

/** Kind of report the maker's monitor files the app's errors under. */
export const ID_TIPO = 17;

/** A claim the token does not carry is written as the empty text. */
const claim = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

export interface Report {
  IdTipo: number;
  Descricao: string;
  Complementos: string;
  Usuario: string;
}

/**
 * Reports an unexpected failure to the maker's error monitor. Callers start it and never wait: it
 * never rejects, and a report that fails or is refused is lost. Nothing is sent before anyone has
 * signed in (no readable token).
 */
export async function EnviarErrosMonitor(descricao: string, complemento: string): Promise<void> {
  try {
    const claims = await GetToken();
    if (!claims) return;
    const { CLIENTE, ENDERECO_MONITOR } = buildConfig();
    if (!ENDERECO_MONITOR) return;
    const cliente = CLIENTE.toUpperCase();
    // Loaded with the first report, as the backend client loads it with the first request: the device
    // description's libraries stay off the first page.
    const { deviceInfoText } = await import('@/services/api/deviceInfo');
    const report: Report = {
      IdTipo: ID_TIPO,
      Descricao: `[APP - ${cliente}] ${descricao}`,
      Complementos:
        `<b>CLIENTE</b>: ${cliente}` +
        `;<br> <b>E-MAIL</b>: ${claim(claims.email)}` +
        `;<br> <b>ID_PESSOA</b>: ${claim(claims.id_pessoa)}` +
        `;<br> <b>DEVICE-INFO</b>: ${deviceInfoText()};` +
        // Callers put failure texts here; whatever they hold, no password or token leaves the device.
        `<br> <b>Complemento</b>: ${maskSecrets(String(complemento))}`,
      Usuario: claim(claims.given_name),
    };
    // The answer is not read; the client resolves empty on a time-out or a lost connection.
    await post(ENDERECO_MONITOR, report);
  } catch {
    // Nothing of a report's fate reaches the user.
  }
}
