import type { ListenerEffect, UnknownAction } from '@reduxjs/toolkit';

import { logError } from '@/logger';

import type { ThunkExtra } from './services';
import type { AppDispatch, RootState } from './storeTypes';

type AppListenerEffect<A extends UnknownAction> = ListenerEffect<
  A,
  RootState,
  AppDispatch,
  ThunkExtra
>;

/**
 * A listener's effect whose failure is reported under its fixed step text instead of escaping:
 * the action it reacts to has reached the reducers either way.
 */
export function reportFailures<A extends UnknownAction>(
  message: string,
  effect: (...args: Parameters<AppListenerEffect<A>>) => void,
): AppListenerEffect<A> {
  return (action, api) => {
    try {
      effect(action, api);
    } catch (error) {
      logError(error, { message });
    }
  };
}

/** Starts work that is not waited for; a failure, thrown at once or later, is reported. */
export function startReported(start: () => Promise<unknown>, message: string): void {
  try {
    start().catch((error: unknown) => logError(error, { message }));
  } catch (error) {
    logError(error, { message });
  }
}
