/*
 * Holds the one message that the dialog shows. Showing replaces the whole state, so nothing of an
 * earlier message remains, while hiding only clears `visible`.
 */
import type { PayloadAction } from '../types';
import { HIDE_MESSAGE, SHOW_MESSAGE } from './actionTypes';

import type { ErroApi } from '@/services/api/answer';

export type { ErroApi };

export type MessageType = 'success' | 'error' | 'warning' | (string & {});

export interface MessagePayload {
  title?: string;
  type?: MessageType;
  errors?: ErroApi[] | null;
  onFunc?: () => void;
}

export interface MessageState {
  visible: boolean;
  title: string;
  type: MessageType;
  errors: ErroApi[];
  /** Called by the dialog once it has closed. */
  onFunc: () => void;
}

/**
 * Stands in when no callback is given, so the dialog can call `onFunc` without checking it.
 */
const nothing = () => undefined;

const initialState: MessageState = { visible: false, title: '', type: '', errors: [], onFunc: nothing };

export type MessageAction =
  PayloadAction<typeof SHOW_MESSAGE, MessagePayload> | { type: typeof HIDE_MESSAGE };

export function MessageReducer(state: MessageState = initialState, action: { type: string }): MessageState {
  // The cast only serves type narrowing; actions of other slices also arrive here and fall through
  // to `default`, which returns the same state object.
  const a = action as MessageAction;
  switch (a.type) {
    case SHOW_MESSAGE:
      return {
        visible: true,
        title: a.payload.title ?? '',
        type: a.payload.type ?? '',
        errors: a.payload.errors ?? [],
        onFunc: a.payload.onFunc ?? nothing,
      };
    case HIDE_MESSAGE:
      // The text stays while the dialog closes.
      return { ...state, visible: false };
    default:
      return state;
  }
}
