import { isConnected } from '@/platform/network';
import { GetPorChassiOrPlaca } from '@/services/api/veiculo';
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
import { SetVeiculo, type AppThunk } from '@/store';

import { buscarRecall, type AbaInicial } from './buscarRecall';
import { montaVeiculo } from './montaVeiculo';

export const MSG_PLACA_CHASSI_INVALIDO = 'Placa/Chassi inválido. Verifique e tente novamente!';
export const DESCRICAO_ERRO_VEICULO = 'Erro ao consultar tela Consulta Veículo';

/**
 * Where a search leaves the screen: the tab the vehicle opens on; a message (neither a plate of 7 nor
 * a chassis of 17 holds the screen busy until it is closed; the backend's validation lines); or a
 * failure reported to the monitor, the screen staying without a message.
 */
export type ResultadoBusca = Outcome<AbaInicial>;

/**
 * "Buscar": the vehicle of plate or chassis `texto` in the brand `idMarca`, stored with its recall list.
 * `onBusy` is called once the search really starts (after the connection check). A search aborted
 * through `signal` (the screen was left) ends in nothing and reports nothing.
 */
export const buscar =
  (
    texto: string,
    idMarca: string | number,
    onBusy: () => void = () => undefined,
    agora: () => Date = () => new Date(),
    signal?: AbortSignal,
  ): AppThunk<Promise<ResultadoBusca>> =>
  async (dispatch) => {
    if (!isConnected()) return semConexao();
    onBusy();
    if (texto.length !== 7 && texto.length !== 17)
      return message(MSG_PLACA_CHASSI_INVALIDO, 'warning', null, true);

    const falhou = (failure: Failure): ResultadoBusca => {
      if (signal?.aborted) return NOTHING;
      reportFailure(DESCRICAO_ERRO_VEICULO, `Filtros: idMarca=${idMarca};placaChassi=${texto}`, failure);
      return FAILED;
    };
    let chassi: string;
    try {
      const resposta = await GetPorChassiOrPlaca(idMarca, texto, signal);
      if (resposta.kind !== 'ok') return falhou(resposta);
      if (resposta.data.kind === 'validacao') return message('', 'warning', resposta.data.errors);
      const veiculo = montaVeiculo(resposta.data.produto, agora());
      chassi = veiculo.descricao;
      dispatch(SetVeiculo(veiculo));
    } catch (error) {
      return falhou(thrown(error));
    }
    const aba = await dispatch(buscarRecall(idMarca, chassi, signal));
    if (signal?.aborted) return NOTHING;
    return aba ? done(aba) : FAILED;
  };
