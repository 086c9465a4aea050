import { isConnected } from '@/platform/network';
import {
  GetControleInsufladorPorFiltro,
  filterQuery,
  type ControleInsuflador,
  type InflatorFilter,
} from '@/services/api/controleInsuflador';
import { limitarLista } from '@/utils/lista';

import {
  done,
  FAILED,
  message,
  NOTHING,
  reportFailure,
  semConexao,
  thrown,
  type Failure,
  type Outcome,
} from '@/services/outcome';

import { DESCRICAO_ERRO_CONSULTA, MSG_NENHUM_DADO, MSG_PERIODO_INVERTIDO } from './messages';

/**
 * Where "Filtrar" leaves the query screen: the registrations found (`total`: how many the answer held,
 * more than `items` when it was cut to `MAX_REGISTROS`), a message, or a reported failure.
 */
export type FiltrarOutcome = Outcome<{ items: ControleInsuflador[]; total: number }>;

/** The most registrations one search keeps: the rest of a larger answer is not drawn. */
export const MAX_REGISTROS = 1000;

/**
 * The query of "Filtrar". `onBusy` is called once the search really starts (after the connection
 * check): the screen shows itself busy and empties the previous results. A search aborted through
 * `signal` (the screen no longer waits for it) ends in nothing, and is no failure.
 */
export async function filtrar(
  filter: InflatorFilter,
  onBusy: () => void = () => undefined,
  signal?: AbortSignal,
): Promise<FiltrarOutcome> {
  if (!isConnected()) return semConexao();
  onBusy();
  // Full date-time values: the end date is read from the clock after the start date on focus.
  if (filter.dataFinal.getTime() < filter.dataInicial.getTime()) {
    return message(MSG_PERIODO_INVERTIDO, 'warning', null, true);
  }
  const query = filterQuery(filter);
  const fail = (failure: Failure): FiltrarOutcome => {
    if (signal?.aborted) return NOTHING;
    reportFailure(DESCRICAO_ERRO_CONSULTA, `Filtros enviados: ${query}`, failure);
    return FAILED;
  };
  try {
    const answer = await GetControleInsufladorPorFiltro(filter, signal);
    if (answer.kind === 'noAnswer') return fail(answer);
    if (answer.kind === 'ok' && answer.data.length > 0) {
      const { itens, total } = limitarLista(answer.data, MAX_REGISTROS);
      return done({ items: itens, total });
    }
    return message(MSG_NENHUM_DADO, 'warning');
  } catch (error) {
    return fail(thrown(error));
  }
}
