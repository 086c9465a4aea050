import { GetPorChassiOrPlaca } from '@/services/api/veiculo';
import {
  attempt,
  done,
  FAILED,
  message,
  NOTHING,
  okOrFail,
  type Outcome,
  type Waiting,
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
export type BuscarOutcome = Outcome<AbaInicial>;

/**
 * "Buscar": the vehicle of plate or chassis `texto` in the brand `idMarca`, stored with its recall list.
 * `onBusy` is called once the search really starts (after the connection check).
 */
export const buscar =
  (
    texto: string,
    idMarca: string | number,
    { onBusy, signal }: Waiting = {},
    agora: () => Date = () => new Date(),
  ): AppThunk<Promise<BuscarOutcome>> =>
  (dispatch) =>
    attempt(
      {
        report: {
          descricao: DESCRICAO_ERRO_VEICULO,
          valores: () => `Filtros: idMarca=${idMarca};placaChassi=${texto}`,
        },
        onBusy,
        signal,
        aborted: NOTHING,
      },
      async (): Promise<BuscarOutcome> => {
        if (texto.length !== 7 && texto.length !== 17)
          return message(MSG_PLACA_CHASSI_INVALIDO, 'warning', null, true);
        const resposta = okOrFail(await GetPorChassiOrPlaca(idMarca, texto, signal));
        if (resposta.kind === 'validacao') return message('', 'warning', resposta.errors);
        const veiculo = montaVeiculo(resposta.produto, agora());
        dispatch(SetVeiculo(veiculo));
        // The recall step reports its own failure.
        const aba = await dispatch(buscarRecall(idMarca, veiculo.descricao, signal));
        return aba ? done(aba) : FAILED;
      },
    );
