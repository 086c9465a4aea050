import { GetHistorico, type Registro } from '@/services/api/veiculo';
import { reportFailure, thrown, type Failure } from '@/services/outcome';
import { formatDate, parseIsoDate } from '@/utils/date';

export const DESCRICAO_ERRO_HISTORICO = 'Erro ao consulta Histórico Processos';
const PRETO = '#000000';

/** A history entry as the tab draws it. */
export type HistoricoProduto = Registro & {
  colorProcesso: string;
  dataProcesso: string | undefined;
  dataLaudo: string | undefined;
};

const dia = (valor: unknown) => {
  const data = parseIsoDate(valor);
  return data ? formatDate(data) : undefined;
};

function montaHistorico(entrada: Registro): HistoricoProduto {
  const cor = entrada.colorProcesso;
  return {
    ...entrada,
    colorProcesso: typeof cor === 'string' && cor.trim() !== '' ? cor : PRETO,
    dataProcesso: dia(entrada.dataProcesso),
    dataLaudo: dia(entrada.dataLaudo),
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
