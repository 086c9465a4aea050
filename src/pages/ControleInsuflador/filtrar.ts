import { isConnected } from '@/platform/network';
import {
  GetControleInsufladorPorFiltro,
  queryDoFiltro,
  type ControleInsuflador,
  type FiltroControleInsuflador,
} from '@/services/api/controleInsuflador';
import { EnviarErrosMonitor } from '@/services/monitor';

import {
  DESCRICAO_ERRO_CONSULTA,
  mensagem,
  MSG_NENHUM_DADO,
  MSG_PERIODO_INVERTIDO,
  MSG_SEM_INTERNET,
  textoDoErro,
  type Mensagem,
} from './mensagens';

/**
 * Where "Filtrar" leaves the query screen. `searching` is whether the screen stays busy until the
 * message is closed.
 */
export type FiltrarOutcome =
  | { kind: 'list'; items: ControleInsuflador[] }
  | (Mensagem & { searching: boolean })
  /** Reported to the error monitor; the screen goes back to idle without a message. */
  | { kind: 'failed' };

/**
 * The query of "Filtrar". `onBusy` is called once the search really starts (after the connection
 * check): the screen shows itself busy and empties the previous results.
 */
export async function filtrar(
  filtro: FiltroControleInsuflador,
  onBusy: () => void = () => undefined,
): Promise<FiltrarOutcome> {
  if (!isConnected()) return { ...mensagem(MSG_SEM_INTERNET, 'error'), searching: false };
  onBusy();
  // Full date-time values: the end date is read from the clock after the start date on focus.
  if (filtro.dataFinal.getTime() < filtro.dataInicial.getTime()) {
    return { ...mensagem(MSG_PERIODO_INVERTIDO, 'warning'), searching: true };
  }
  const query = queryDoFiltro(filtro);
  const falha = (motivo: string): FiltrarOutcome => {
    void EnviarErrosMonitor(DESCRICAO_ERRO_CONSULTA, `Filtros enviados: ${query}; Err: ${motivo}`);
    return { kind: 'failed' };
  };
  try {
    const resposta = await GetControleInsufladorPorFiltro(filtro);
    if (resposta.kind === 'noAnswer') return falha('Sem resposta do servidor');
    if (resposta.kind === 'ok' && resposta.data.length > 0) return { kind: 'list', items: resposta.data };
    return { ...mensagem(MSG_NENHUM_DADO, 'warning'), searching: false };
  } catch (error) {
    return falha(textoDoErro(error));
  }
}
