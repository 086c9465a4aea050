/*
 * Thunks that show and hide the message dialog. Omitted arguments travel as undefined, and
 * `MessageReducer` fills in the defaults.
 */
import type { AppThunk } from '../types';
import { HIDE_MESSAGE, SHOW_MESSAGE } from './actionTypes';
import type { ErroApi, MessageType } from './reducer';

export const showMessage =
  (title?: string, type?: MessageType, errors?: ErroApi[] | null, onFunc?: () => void): AppThunk =>
  (dispatch) => {
    dispatch({ type: SHOW_MESSAGE, payload: { title, type, errors, onFunc } });
  };

export const hideMessage = (): AppThunk => (dispatch) => {
  dispatch({ type: HIDE_MESSAGE });
};
