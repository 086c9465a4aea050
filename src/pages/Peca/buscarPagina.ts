import { isConnected } from '@/platform/network';
import { consultaText, ListSearch, PAGE_SIZE, type ConsultaPeca, type Peca } from '@/services/api/peca';
import {
  done,
  FAILED,
  NOTHING,
  reportFailure,
  semConexao,
  thrown,
  type Failure,
  type Outcome,
} from '@/services/outcome';

export const DESCRICAO_ERRO_CONSULTA = 'Erro ao consultar tela Consulta Peça';

/**
 * A page of parts; a message when there is no connection (nothing was asked); failed (reported) on no
 * answer or one that is not a list, the list staying as it was; nothing when it was aborted.
 */
export type ResultadoPagina = Outcome<{ itens: Peca[]; maisPaginas: boolean }>;

/**
 * One page of a search, as "Filtrar", the automatic search and the paging ask for it. `aoPedir` runs
 * once the connection is known and the request is about to go (the screen turns busy then); `signal`
 * aborts the request: nobody waits for it, so nothing is reported.
 */
export async function buscarPagina(
  consulta: ConsultaPeca,
  page: number,
  { signal, aoPedir }: { signal?: AbortSignal; aoPedir?: () => void } = {},
): Promise<ResultadoPagina> {
  if (!isConnected()) return semConexao();
  aoPedir?.();
  let falha: Failure;
  try {
    const resposta = await ListSearch(consulta, page, signal);
    if (resposta.kind === 'ok') {
      return done({ itens: resposta.data, maisPaginas: resposta.data.length >= PAGE_SIZE });
    }
    falha = resposta;
  } catch (error) {
    falha = thrown(error);
  }
  if (signal?.aborted) return NOTHING;
  reportFailure(DESCRICAO_ERRO_CONSULTA, `Filtros: ${consultaText(consulta, page)}`, falha);
  return FAILED;
}
