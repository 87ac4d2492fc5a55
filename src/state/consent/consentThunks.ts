/*
 * Reads and records a resident's consent through the backend. Both thunks hand the slice a
 * resident id together with a history, and resolve to a plain success flag; callers find the
 * history itself in the state.
 */
import type { BackendId, ConsentRequest } from '@/domain';

import { requestThunk } from '../requestThunk';
import type { AppThunk } from '../storeTypes';
import { getConsentActions, saveConsentActions } from './consentActions';

export function getResidentConsent(residentId: BackendId): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    const outcome = await dispatch(
      requestThunk(getConsentActions, {
        failureMessage: 'error getting consent',
        // The id travels with the history because the reducer replaces both together; otherwise
        // one resident's history could stand under another's id.
        run: async ({ backend }) => ({
          residentId,
          history: (await backend.getResidentConsent(residentId)).history,
        }),
      }),
    );
    return outcome.ok;
  };
}

/** Records a decision; resolves to whether the backend kept it. */
export function saveResidentConsent(request: ConsentRequest): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    const outcome = await dispatch(
      requestThunk(saveConsentActions, {
        failureMessage: 'error saving consent',
        run: async ({ backend }) => {
          const { history } = await backend.saveResidentConsent(request);
          // The answer's newest entry is the one just kept; without it nothing was recorded.
          if (history.length === 0) throw new Error('save consent reply without the decision');
          // The id is taken from the request, so the returned history is stored under the resident
          // the decision was made for.
          return { residentId: request.residentId as BackendId, history };
        },
      }),
    );
    return outcome.ok;
  };
}
