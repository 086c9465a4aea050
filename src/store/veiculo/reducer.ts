import { createAction, createReducer } from '@reduxjs/toolkit';

import type { OtherFields, RecallCampos, VeiculoCampos } from '@/services/api/veiculo';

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

export const veiculoActions = {
  setVeiculo: createAction<Veiculo, typeof SET_VEICULO>(SET_VEICULO),
  limpaStateVeiculo: createAction<void, typeof LIMPA_STATE_VEICULO>(LIMPA_STATE_VEICULO),
  setListaRecallVeiculo: createAction<Recall[], typeof SET_LISTA_RECALL_VEICULO>(SET_LISTA_RECALL_VEICULO),
};

const initialState: VeiculoState = { veiculo: undefined, listaRecall: undefined };

export const VeiculoReducer = createReducer(initialState, (builder) =>
  builder
    .addCase(veiculoActions.setVeiculo, (state, { payload }) => {
      state.veiculo = payload;
    })
    .addCase(veiculoActions.limpaStateVeiculo, (state) => {
      state.veiculo = undefined;
      state.listaRecall = undefined;
    })
    .addCase(veiculoActions.setListaRecallVeiculo, (state, { payload }) => {
      state.listaRecall = payload;
    }),
);
