import { GetHistorico, type HistoricoProdutoApi } from '@/services/api/veiculo';
import { attemptStep, okOrFail } from '@/services/outcome';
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
export function carregarHistorico(
  idMarca: string | number,
  chassi: string,
  signal?: AbortSignal,
): Promise<HistoricoProduto[] | undefined> {
  return attemptStep(
    {
      report: {
        descricao: DESCRICAO_ERRO_HISTORICO,
        valores: () => `Filtros: idMarca=${idMarca};chassi=${chassi}`,
      },
      signal,
      failed: undefined,
      aborted: undefined,
    },
    async () => okOrFail(await GetHistorico(idMarca, chassi, signal)).map(montaHistorico),
  );
}
