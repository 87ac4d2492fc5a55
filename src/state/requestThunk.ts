import type { UnknownAction } from '@reduxjs/toolkit';

import { logError } from '@/logger';

import type { ThunkExtra } from './services';
import type { AppDispatch, AppThunk } from './storeTypes';

/** The three creators of a request triple, as `createRequestActions` makes them. */
type RequestCreators<Success, RequestArgs extends unknown[]> = {
  request: (...args: RequestArgs) => UnknownAction;
  success: (payload: Success) => UnknownAction;
  failure: () => UnknownAction;
};

export type RequestWork<Success> = {
  /** The answer the success action carries; a throw (or a rejection) is a failed request. */
  run(services: ThunkExtra): Promise<Success>;
  /**
   * The success action's payload, from the answer; what the answer brings besides is dispatched
   * here, so it is reduced just before the success action, in the same step.
   */
  prepareSuccess?(answer: Success, dispatch: AppDispatch): Success;
  /** The fixed step text a failure is reported under; with none it goes unreported. */
  failureMessage: string | ((error: unknown) => string) | null;
};

export type RequestOutcome<Success> = { ok: true; answer: Success } | { ok: false };

/**
 * One request: "<base>_REQUEST" (with `requestArgs`), the work with the app's services, then
 * "<base>_SUCCESS" with its answer or, after the report, "<base>_FAILURE". Never rejects: the
 * caller learns the outcome from what it resolves to.
 */
export function requestThunk<Success, RequestArgs extends unknown[]>(
  actions: RequestCreators<Success, RequestArgs>,
  work: RequestWork<Success>,
  ...requestArgs: RequestArgs
): AppThunk<Promise<RequestOutcome<Success>>> {
  return async (dispatch, _getState, services) => {
    dispatch(actions.request(...requestArgs));
    try {
      const received = await work.run(services);
      const answer = work.prepareSuccess ? work.prepareSuccess(received, dispatch) : received;
      dispatch(actions.success(answer));
      return { ok: true, answer };
    } catch (error) {
      const { failureMessage } = work;
      if (failureMessage !== null) {
        const message = typeof failureMessage === 'string' ? failureMessage : failureMessage(error);
        logError(error, { message });
      }
      dispatch(actions.failure());
      return { ok: false };
    }
  };
}
