import { isConnected } from '@/platform/network';
import {
  GetControleInsufladorPorFiltro,
  filterQuery,
  type ControleInsuflador,
  type InflatorFilter,
} from '@/services/api/controleInsuflador';
import { EnviarErrosMonitor } from '@/services/monitor';
import { limitarLista } from '@/utils/lista';

import {
  DESCRICAO_ERRO_CONSULTA,
  message,
  MSG_NENHUM_DADO,
  MSG_PERIODO_INVERTIDO,
  MSG_SEM_INTERNET,
  errorText,
  type Message,
} from './messages';

/**
 * Where "Filtrar" leaves the query screen. `searching` is whether the screen stays busy until the
 * message is closed.
 */
export type FiltrarOutcome =
  /** `total`: how many the answer held; more than `items` when it was cut to `MAX_REGISTROS`. */
  | { kind: 'list'; items: ControleInsuflador[]; total: number }
  | (Message & { searching: boolean })
  /** Reported to the error monitor; the screen goes back to idle without a message. */
  | { kind: 'failed' };

/** The most registrations one search keeps: the rest of a larger answer is not drawn. */
export const MAX_REGISTROS = 1000;

/**
 * The query of "Filtrar". `onBusy` is called once the search really starts (after the connection
 * check): the screen shows itself busy and empties the previous results.
 */
export async function filtrar(
  filter: InflatorFilter,
  onBusy: () => void = () => undefined,
): Promise<FiltrarOutcome> {
  if (!isConnected()) return { ...message(MSG_SEM_INTERNET, 'error'), searching: false };
  onBusy();
  // Full date-time values: the end date is read from the clock after the start date on focus.
  if (filter.dataFinal.getTime() < filter.dataInicial.getTime()) {
    return { ...message(MSG_PERIODO_INVERTIDO, 'warning'), searching: true };
  }
  const query = filterQuery(filter);
  const fail = (reason: string): FiltrarOutcome => {
    void EnviarErrosMonitor(DESCRICAO_ERRO_CONSULTA, `Filtros enviados: ${query}; Err: ${reason}`);
    return { kind: 'failed' };
  };
  try {
    const answer = await GetControleInsufladorPorFiltro(filter);
    if (answer.kind === 'noAnswer') return fail('Sem resposta do servidor');
    if (answer.kind === 'ok' && answer.data.length > 0) {
      const { itens, total } = limitarLista(answer.data, MAX_REGISTROS);
      return { kind: 'list', items: itens, total };
    }
    return { ...message(MSG_NENHUM_DADO, 'warning'), searching: false };
  } catch (error) {
    return fail(errorText(error));
  }
}
