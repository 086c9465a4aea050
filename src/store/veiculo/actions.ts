/*
 * Wraps the vehicle slice's actions in thunks that pass their argument on unchanged.
 */
import type { AppThunk } from '../types';
import { veiculoActions, type Recall, type Veiculo } from './reducer';

/**
 * Replaces the vehicle alone; recalls already stored stay until replaced or cleared.
 */
export const SetVeiculo =
  (veiculo: Veiculo): AppThunk =>
  (dispatch) => {
    dispatch(veiculoActions.setVeiculo(veiculo));
  };

export const LimpaStateVeiculo = (): AppThunk => (dispatch) => {
  dispatch(veiculoActions.limpaStateVeiculo());
};

export const SetListaRecallVeiculo =
  (listaRecall: Recall[]): AppThunk =>
  (dispatch) => {
    dispatch(veiculoActions.setListaRecallVeiculo(listaRecall));
  };
