/*
 * Dispatches the vehicle and its recall list to the store, each through its own thunk.
 */
import type { AppThunk } from '../types';
import { LIMPA_STATE_VEICULO, SET_LISTA_RECALL_VEICULO, SET_VEICULO } from './actionTypes';
import type { Recall, Veiculo } from './reducer';

/**
 * Leaves the recall list as it was; `LimpaStateVeiculo` empties both.
 */
export const SetVeiculo =
  (veiculo: Veiculo): AppThunk =>
  (dispatch) => {
    dispatch({ type: SET_VEICULO, payload: veiculo });
  };

export const LimpaStateVeiculo = (): AppThunk => (dispatch) => {
  dispatch({ type: LIMPA_STATE_VEICULO });
};

export const SetListaRecallVeiculo =
  (listaRecall: Recall[]): AppThunk =>
  (dispatch) => {
    dispatch({ type: SET_LISTA_RECALL_VEICULO, payload: listaRecall });
  };
