import { GetHistorico, type HistoricoProdutoApi } from '@/services/api/veiculo';
import { reportFailure, thrown, type Failure } from '@/services/outcome';
import { showIsoDate } from '@/utils/date';

export const DESCRICAO_ERRO_HISTORICO = 'Erro ao consulta Histórico Processos';
const PRETO = '#000000';

/** A history entry as the tab draws it: its dates as "dd/MM/yyyy" text, `null` when absent. */
export interface HistoricoProduto extends Omit<HistoricoProdutoApi, 'dataProcesso' | 'dataLaudo'> {
  dataProcesso: string | null;
  dataLaudo: string | null;
  colorProcesso: string;
}

const dia = (valor: string | null) => showIsoDate(valor) || null;

function montaHistorico(entrada: HistoricoProdutoApi): HistoricoProduto {
  const { dataProcesso, dataLaudo, colorProcesso, ...campos } = entrada;
  return {
    ...campos,
    colorProcesso: colorProcesso !== null && colorProcesso.trim() !== '' ? colorProcesso : PRETO,
    dataProcesso: dia(dataProcesso),
    dataLaudo: dia(dataLaudo),
  };
}

/** The service history of chassis `chassi`; `undefined` (reported) when it could not be loaded. */
export async function carregarHistorico(
  idMarca: string | number,
  chassi: string,
  signal?: AbortSignal,
): Promise<HistoricoProduto[] | undefined> {
  const falhou = (failure: Failure) => {
    reportFailure(DESCRICAO_ERRO_HISTORICO, `Filtros: idMarca=${idMarca};chassi=${chassi}`, failure);
    return undefined;
  };
  try {
    const resposta = await GetHistorico(idMarca, chassi, signal);
    // Left before its answer: nobody waits for it, and nothing is reported.
    if (signal?.aborted) return undefined;
    if (resposta.kind !== 'ok') return falhou(resposta);
    return resposta.data.map(montaHistorico);
  } catch (error) {
    return falhou(thrown(error));
  }
}
