import type { Action, ThunkAction, ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';

import type { createAppStore } from './store';

/** An action of the system: its type text and, for most, a payload. */
export interface PayloadAction<T extends string, P> extends Action<T> {
  payload: P;
}

/** State is typed per slice; creators only need dispatch, so the store's state stays `unknown` here. */
export type AppThunk<R = void> = ThunkAction<R, unknown, unknown, UnknownAction>;
export type ThunkDispatchAny = ThunkDispatch<unknown, unknown, UnknownAction>;

export type AppStore = ReturnType<typeof createAppStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];
