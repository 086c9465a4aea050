import type { AppThunk } from '../types';
import { registerMessageHandler } from './handlers';
import { messageActions, type ErroApi, type MessageType } from './reducer';

/** Shows the message; `onFunc` runs after its dialog has closed (kept outside the store, see handlers.ts). */
export const showMessage =
  (title?: string, type?: MessageType, errors?: ErroApi[] | null, onFunc?: () => void): AppThunk =>
  (dispatch) => {
    dispatch(messageActions.showMessage({ title, type, errors, onFunc: registerMessageHandler(onFunc) }));
  };

export const hideMessage = (): AppThunk => (dispatch) => {
  dispatch(messageActions.hideMessage());
};
