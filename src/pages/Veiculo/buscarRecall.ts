import { GetRecall, type Registro } from '@/services/api/veiculo';
import { reportFailure, thrown, type Failure } from '@/services/outcome';
import { SetListaRecallVeiculo, type AppThunk, type Recall } from '@/store';
import { formatDate, parseIsoDate } from '@/utils/date';

export const DESCRICAO_ERRO_RECALL = 'Erro ao consulta Get Recall';

/** The tab the vehicle tabs open on. */
export type AbaInicial = 'Dados' | 'Recall';

const ausente = (valor: unknown) => valor === undefined || valor === null || valor === '';

class DataIlegivel extends Error {}

function dataDoRecall(valor: unknown, campo: string): string | null {
  if (ausente(valor)) return null;
  const data = parseIsoDate(valor);
  if (!data) throw new DataIlegivel(`${campo} ilegível: ${String(valor)}`);
  return formatDate(data);
}

function montaRecall(entrada: Registro): Recall {
  return {
    ...entrada,
    dataInicio: dataDoRecall(entrada.dataInicio, 'dataInicio') ?? '',
    dataServico: dataDoRecall(entrada.dataServico, 'dataServico'),
  };
}

export const recallPendente = (recall: Recall): boolean => ausente(recall.dataServico);

/**
 * The recall step of a search: the list is stored and the tab to open on is returned (`Recall` when a
 * campaign is pending); on a failure nothing is stored, the error is reported and `undefined` returned.
 */
export const buscarRecall =
  (idMarca: string | number, chassi: string): AppThunk<Promise<AbaInicial | undefined>> =>
  async (dispatch) => {
    const falhou = (failure: Failure) => {
      reportFailure(DESCRICAO_ERRO_RECALL, `Filtros: idMarca=${idMarca};chassi=${chassi}`, failure);
      return undefined;
    };
    try {
      const resposta = await GetRecall(idMarca, chassi);
      if (resposta.kind !== 'ok') return falhou(resposta);
      const lista = resposta.data.map(montaRecall);
      dispatch(SetListaRecallVeiculo(lista));
      return lista.some(recallPendente) ? 'Recall' : 'Dados';
    } catch (error) {
      return falhou(thrown(error));
    }
  };
