import { isConnected } from '@/platform/network';
import { consultaText, ListSearch, PAGE_SIZE, type ConsultaPeca, type Peca } from '@/services/api/peca';
import { EnviarErrosMonitor } from '@/services/monitor';

export const DESCRICAO_ERRO_CONSULTA = 'Erro ao consultar tela Consulta Peça';
export const SEM_CONEXAO = 'Internet indisponível, verifique sua conexão!';

export type ResultadoPagina =
  /** No connection: nothing was asked. */
  | { kind: 'semConexao' }
  | { kind: 'pagina'; itens: Peca[]; maisPaginas: boolean }
  /** No answer, or one that is not a list: reported; the list stays as it was. */
  | { kind: 'falha' };

/**
 * One page of a search, as "Filtrar", the automatic search and the paging ask for it. `aoPedir` runs
 * once the connection is known and the request is about to go (the screen turns busy then).
 */
export async function buscarPagina(
  consulta: ConsultaPeca,
  page: number,
  aoPedir?: () => void,
): Promise<ResultadoPagina> {
  if (!isConnected()) return { kind: 'semConexao' };
  aoPedir?.();
  let falha: string;
  try {
    const resposta = await ListSearch(consulta, page);
    if (resposta.kind === 'ok') {
      return { kind: 'pagina', itens: resposta.data, maisPaginas: resposta.data.length >= PAGE_SIZE };
    }
    falha =
      resposta.kind === 'noAnswer'
        ? 'sem resposta do servidor'
        : `resposta inesperada (status ${resposta.status})`;
  } catch (error) {
    falha = error instanceof Error ? error.message : String(error);
  }
  void EnviarErrosMonitor(DESCRICAO_ERRO_CONSULTA, `Filtros: ${consultaText(consulta, page)}; Err: ${falha}`);
  return { kind: 'falha' };
}
