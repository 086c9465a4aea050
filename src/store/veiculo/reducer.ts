import type { PayloadAction } from '../types';
import { LIMPA_STATE_VEICULO, SET_LISTA_RECALL_VEICULO, SET_VEICULO } from './actionTypes';

/** A vehicle record as the backend sends it (its fields are read by the vehicle lookup). */
export type Veiculo = Record<string, unknown>;
/** A recall campaign of a vehicle. */
export type Recall = Record<string, unknown>;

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
