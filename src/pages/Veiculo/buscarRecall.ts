import { GetRecall, type RecallApi } from '@/services/api/veiculo';
import { attemptStep, okOrFail } from '@/services/outcome';
import { SetListaRecallVeiculo, type AppThunk, type Recall } from '@/store';
import { formatDate, parseIsoDate } from '@/utils/date';

export const DESCRICAO_ERRO_RECALL = 'Erro ao consulta Get Recall';

/** The tab the vehicle tabs open on. */
export type AbaInicial = 'Dados' | 'Recall';

class DataIlegivel extends Error {}

/** A date of the campaign as "dd/MM/yyyy"; `null` when absent; a text that is no date fails the step. */
function dataDoRecall(valor: string | null, campo: string): string | null {
  if (valor === null || valor === '') return null;
  const data = parseIsoDate(valor);
  if (!data) throw new DataIlegivel(`${campo} ilegível: ${valor}`);
  return formatDate(data);
}

function montaRecall(entrada: RecallApi): Recall {
  const { dataInicio, dataServico, ...campos } = entrada;
  return {
    ...campos,
    dataInicio: dataDoRecall(dataInicio, 'dataInicio') ?? '',
    dataServico: dataDoRecall(dataServico, 'dataServico'),
  };
}

export const recallPendente = (recall: Recall): boolean => recall.dataServico === null;

/**
 * The recall step of a search: the list is stored and the tab to open on is returned (`Recall` when a
 * campaign is pending); on a failure nothing is stored, the error is reported (unless the search was
 * aborted through `signal`) and `undefined` returned.
 */
export const buscarRecall =
  (
    idMarca: string | number,
    chassi: string,
    signal?: AbortSignal,
  ): AppThunk<Promise<AbaInicial | undefined>> =>
  (dispatch) =>
    attemptStep(
      {
        report: {
          descricao: DESCRICAO_ERRO_RECALL,
          valores: () => `Filtros: idMarca=${idMarca};chassi=${chassi}`,
        },
        signal,
        failed: undefined,
        aborted: undefined,
      },
      async () => {
        const lista = okOrFail(await GetRecall(idMarca, chassi, signal)).map(montaRecall);
        dispatch(SetListaRecallVeiculo(lista));
        return lista.some(recallPendente) ? 'Recall' : 'Dados';
      },
    );
