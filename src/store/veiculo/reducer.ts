import type { OtherFields, RecallCampos, VeiculoCampos } from '@/services/api/veiculo';

import type { PayloadAction } from '../types';
import { LIMPA_STATE_VEICULO, SET_LISTA_RECALL_VEICULO, SET_VEICULO } from './actionTypes';

/**
 * The vehicle the search found, as the tabs read it: every field of the answer, its dates as
 * "dd/MM/yyyy" text (empty when absent), and its warranty state on the day of the search.
 */
export interface Veiculo extends VeiculoCampos, OtherFields {
  dtLimiteGarantia: string;
  dhInclusao: string;
  dtVenda: string;
  dtEmplacamento: string;
  /** The warranty limit is today or later. */
  vigente: boolean;
  /** The limit is within three calendar months, both ends included. */
  alerta: boolean;
}

/** A recall campaign of the vehicle, every field of the answer with its dates as "dd/MM/yyyy" text. */
export interface Recall extends RecallCampos, OtherFields {
  dataInicio: string;
  /** `null` while the campaign is pending on this vehicle. */
  dataServico: string | null;
}

export interface VeiculoState {
  veiculo: Veiculo | undefined;
  listaRecall: Recall[] | undefined;
}

const initialState: VeiculoState = { veiculo: undefined, listaRecall: undefined };

type VeiculoAction =
  | PayloadAction<typeof SET_VEICULO, Veiculo>
  | PayloadAction<typeof SET_LISTA_RECALL_VEICULO, Recall[]>
  | { type: typeof LIMPA_STATE_VEICULO };

export function VeiculoReducer(state: VeiculoState = initialState, action: { type: string }): VeiculoState {
  const a = action as VeiculoAction;
  switch (a.type) {
    case SET_VEICULO:
      return { ...state, veiculo: a.payload };
    case LIMPA_STATE_VEICULO:
      return { ...state, veiculo: undefined, listaRecall: undefined };
    case SET_LISTA_RECALL_VEICULO:
      return { ...state, listaRecall: a.payload };
    default:
      return state;
  }
}
