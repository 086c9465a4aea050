import { createAction, createReducer } from '@reduxjs/toolkit';

import type { ErroApi } from '@/services/api/answer';

import { HIDE_MESSAGE, SHOW_MESSAGE } from './actionTypes';
import { NO_HANDLER } from './handlers';

export type { ErroApi };

export type MessageType = 'success' | 'error' | 'warning' | (string & {});

export interface MessagePayload {
  title?: string;
  type?: MessageType;
  errors?: ErroApi[] | null;
  /** The number `registerMessageHandler` gave for the routine to run on close. */
  onFunc?: number;
}

export interface MessageState {
  visible: boolean;
  title: string;
  type: MessageType;
  errors: ErroApi[];
  /** Which routine the dialog runs once it has closed (`runMessageHandler`); 0 for none. */
  onFunc: number;
}

export const messageActions = {
  showMessage: createAction<MessagePayload, typeof SHOW_MESSAGE>(SHOW_MESSAGE),
  hideMessage: createAction<void, typeof HIDE_MESSAGE>(HIDE_MESSAGE),
};

const initialState: MessageState = { visible: false, title: '', type: '', errors: [], onFunc: NO_HANDLER };

export const MessageReducer = createReducer(initialState, (builder) =>
  builder
    // A new message replaces the one shown, whole.
    .addCase(messageActions.showMessage, (_state, { payload }) => ({
      visible: true,
      title: payload.title ?? '',
      type: payload.type ?? '',
      errors: payload.errors ?? [],
      onFunc: typeof payload.onFunc === 'number' ? payload.onFunc : NO_HANDLER,
    }))
    .addCase(messageActions.hideMessage, (state) => {
      // The text stays while the dialog closes.
      state.visible = false;
    }),
);
