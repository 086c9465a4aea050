import { isConnected } from '@/platform/network';
import { textOf, type ErroApi } from '@/services/api/answer';
import { GetPorChassiOrPlaca } from '@/services/api/veiculo';
import { EnviarErrosMonitor } from '@/services/monitor';
import { SetVeiculo, type AppThunk } from '@/store';

import { buscarRecall, type AbaInicial } from './buscarRecall';
import { falhaDaResposta, textoDoErro } from './falhaDaResposta';
import { montaVeiculo } from './montaVeiculo';

export const MSG_SEM_INTERNET = 'Internet indisponível, verifique sua conexão!';
export const MSG_PLACA_CHASSI_INVALIDO = 'Placa/Chassi inválido. Verifique e tente novamente!';
export const DESCRICAO_ERRO_VEICULO = 'Erro ao consultar tela Consulta Veículo';

/** Where a search leaves the screen. */
export type ResultadoBusca =
  | { kind: 'semConexao' }
  /** Neither a plate (7) nor a chassis (17): the screen stays busy until the message is closed. */
  | { kind: 'invalido' }
  | { kind: 'validacao'; errors: ErroApi[] }
  /** Reported to the monitor; the screen stays without a message. */
  | { kind: 'falha' }
  | { kind: 'encontrado'; aba: AbaInicial };

/**
 * "Buscar": the vehicle of plate or chassis `texto` in the brand `idMarca`, stored with its recall list.
 * `onBusy` is called once the search really starts (after the connection check).
 */
export const buscar =
  (
    texto: string,
    idMarca: string | number,
    onBusy: () => void = () => undefined,
    agora: () => Date = () => new Date(),
  ): AppThunk<Promise<ResultadoBusca>> =>
  async (dispatch) => {
    if (!isConnected()) return { kind: 'semConexao' };
    onBusy();
    if (texto.length !== 7 && texto.length !== 17) return { kind: 'invalido' };

    const falhou = (motivo: string): ResultadoBusca => {
      void EnviarErrosMonitor(
        DESCRICAO_ERRO_VEICULO,
        `Filtros: idMarca=${idMarca};placaChassi=${texto}; Err: ${motivo}`,
      );
      return { kind: 'falha' };
    };
    let chassi: string;
    try {
      const resposta = await GetPorChassiOrPlaca(idMarca, texto);
      if (resposta.kind !== 'ok') return falhou(falhaDaResposta(resposta));
      if (resposta.data.kind === 'validacao') return { kind: 'validacao', errors: resposta.data.errors };
      const veiculo = montaVeiculo(resposta.data.produto, agora());
      chassi = textOf(veiculo.descricao);
      dispatch(SetVeiculo(veiculo));
    } catch (error) {
      return falhou(textoDoErro(error));
    }
    const aba = await dispatch(buscarRecall(idMarca, chassi));
    return aba ? { kind: 'encontrado', aba } : { kind: 'falha' };
  };
