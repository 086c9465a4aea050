import type { ThunkAction, ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';

import type { createAppStore } from './store';

export type AppStore = ReturnType<typeof createAppStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];

/** A creator's routine: it sees the dispatch and the store's state, typed. */
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, UnknownAction>;
/** The dispatch a creator's routine is handed. */
export type AppThunkDispatch = ThunkDispatch<RootState, unknown, UnknownAction>;
