import {
  GetControleInsufladorPorFiltro,
  queryDoFiltro,
  type ControleInsuflador,
  type FiltroControleInsuflador,
} from '@/services/api/controleInsuflador';
import { attempt, done, failWith, message, NOTHING, type Outcome, type Waiting } from '@/services/outcome';
import { limitarLista } from '@/utils/lista';

import { DESCRICAO_ERRO_CONSULTA, MSG_NENHUM_DADO, MSG_PERIODO_INVERTIDO } from './mensagens';

/**
 * Where "Filtrar" leaves the query screen: the registrations found (`total`: how many the answer held,
 * more than `items` when it was cut to `MAX_REGISTROS`), a message, or a reported failure.
 */
export type FiltrarOutcome = Outcome<{ items: ControleInsuflador[]; total: number }>;

/** The most registrations one search keeps: the rest of a larger answer is not drawn. */
export const MAX_REGISTROS = 1000;

/**
 * The query of "Filtrar". `onBusy` is called once the search really starts (after the connection
 * check): the screen shows itself busy and empties the previous results.
 */
export function filtrar(
  filtro: FiltroControleInsuflador,
  { onBusy, signal }: Waiting = {},
): Promise<FiltrarOutcome> {
  return attempt(
    {
      report: {
        descricao: DESCRICAO_ERRO_CONSULTA,
        valores: () => `Filtros enviados: ${queryDoFiltro(filtro)}`,
      },
      onBusy,
      signal,
      aborted: NOTHING,
    },
    async (): Promise<FiltrarOutcome> => {
      // Full date-time values: the end date is read from the clock after the start date on focus.
      if (filtro.dataFinal.getTime() < filtro.dataInicial.getTime()) {
        return message(MSG_PERIODO_INVERTIDO, 'warning', null, true);
      }
      const resposta = await GetControleInsufladorPorFiltro(filtro, signal);
      if (resposta.kind === 'noAnswer') failWith(resposta);
      if (resposta.kind === 'ok' && resposta.data.length > 0)
        return done(limitarLista(resposta.data, MAX_REGISTROS));
      return message(MSG_NENHUM_DADO, 'warning');
    },
  );
}
