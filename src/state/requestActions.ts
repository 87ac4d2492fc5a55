import { createAction, type ActionReducerMapBuilder, type Draft } from '@reduxjs/toolkit';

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
  /** Writes the answer into the slice; the flag is turned off first unless `successKeepsFlag`. */
  success(state: Draft<S>, payload: Success): void;
  successKeepsFlag?: boolean;
};

/** The reducer cases of a triple: the flag on at the request, off at the answer. */
export function addRequestCases<S extends object, Success, Request>(
  builder: ActionReducerMapBuilder<S>,
  actions: RequestActions<Success, Request>,
  { flag, success, successKeepsFlag = false }: RequestCases<S, Success>,
): ActionReducerMapBuilder<S> {
  // `flag` names a boolean field of the slice, so writing a boolean there keeps the state's type.
  const setFlag = (state: Draft<S>, on: boolean) => Object.assign(state, { [flag]: on });
  return builder
    .addCase(actions.request, (state) => {
      setFlag(state, true);
    })
    .addCase(actions.success, (state, action) => {
      if (!successKeepsFlag) setFlag(state, false);
      success(state, action.payload);
    })
    .addCase(actions.failure, (state) => {
      setFlag(state, false);
    });
}
