import { createAction, type ActionReducerMapBuilder } from '@reduxjs/toolkit';

// A request to the outside world is three actions, "<base>_REQUEST", "<base>_SUCCESS" and
// "<base>_FAILURE", and a slice usually keeps one flag that is on while the request runs.

export function createRequestActions<Success = void, Request = void>(base: string) {
  return {
    request: createAction<Request>(`${base}_REQUEST`),
    success: createAction<Success>(`${base}_SUCCESS`),
    failure: createAction(`${base}_FAILURE`),
  };
}

export type RequestActions<Success = void, Request = void> = ReturnType<
  typeof createRequestActions<Success, Request>
>;

type FlagOf<S> = { [K in keyof S]: S[K] extends boolean ? K : never }[keyof S];

type RequestCases<S, Success> = {
  /** On while the request runs. */
  flag: FlagOf<S>;
  /** The state after a success; the flag is turned off first unless `successKeepsFlag`. */
  success(state: S, payload: Success): S;
  successKeepsFlag?: boolean;
};

/** The reducer cases of a triple: the flag on at the request, off at the answer. */
export function addRequestCases<S, Success, Request>(
  builder: ActionReducerMapBuilder<S>,
  actions: RequestActions<Success, Request>,
  { flag, success, successKeepsFlag = false }: RequestCases<S, Success>,
): ActionReducerMapBuilder<S> {
  const withFlag = (state: S, on: boolean): S => ({ ...state, [flag]: on });
  return builder
    .addCase(actions.request, (state) => withFlag(state as S, true))
    .addCase(actions.success, (state, action) =>
      success(successKeepsFlag ? (state as S) : withFlag(state as S, false), action.payload),
    )
    .addCase(actions.failure, (state) => withFlag(state as S, false));
}
