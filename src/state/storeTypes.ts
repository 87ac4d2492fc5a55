import type {
  ThunkAction,
  ThunkDispatch,
  TypedStartListening,
  UnknownAction,
} from '@reduxjs/toolkit';

import type { rootReducer } from './rootReducer';
import type { ThunkExtra } from './services';

export type RootState = ReturnType<typeof rootReducer>;
export type AppDispatch = ThunkDispatch<RootState, ThunkExtra, UnknownAction>;
/** An async action: run with dispatch, read access to the state and the app's services. */
export type AppThunk<R = void> = ThunkAction<R, RootState, ThunkExtra, UnknownAction>;
/** Adds a side effect that runs after the reducers have seen its action; `extra` is the services. */
export type AppStartListening = TypedStartListening<RootState, AppDispatch, ThunkExtra>;
