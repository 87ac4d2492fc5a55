import {
  type HouseMode,
  requestBodyOf,
  residentRequestSchema,
  type BackendId,
  type ResidentRequest,
} from '@/domain';
import { logError } from '@/logger';

import { requestThunk } from '../requestThunk';
import type { AppThunk } from '../storeTypes';

import {
  archiveResidentActions,
  getResidentsActions,
  getSummaryActions,
  gotHouseMode,
  saveResidentActions,
  setResidents,
} from './houseSlice';
import { splitResidents } from './splitResidents';

/**
 * Fetches the house's residents. The special entries are taken out first: "house/SET_RESIDENTS"
 * is reduced just before the success, which carries the ordinary residents only.
 */
export function getHouseResidents(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    await dispatch(
      requestThunk(getResidentsActions, {
        failureMessage: 'error getting residents',
        run: async ({ backend }) => {
          const reply = await backend.getResidents();
          // Everything downstream works on a list: any other answer is a failed fetch.
          if (!Array.isArray(reply?.data)) throw new Error('residents reply without a list');
          return { residents: reply.data };
        },
        prepareSuccess: ({ residents }, dispatch) => {
          const { remaining, groupActivity, multiResident, caregiver } = splitResidents(residents);
          dispatch(setResidents(remaining, groupActivity, multiResident, caregiver));
          return { residents: remaining };
        },
      }),
    );
  };
}

/** Reads the saved house mode; the slice keeps it as the device's house mode. */
export function getHouseMode(): AppThunk<Promise<void>> {
  return async (dispatch, _getState, { storage }) => {
    let houseMode: HouseMode | null = null;
    try {
      houseMode = (await storage.getSavedHouseMode()) ?? null;
    } catch (error) {
      // The local store reports its own failures; this only keeps a broken one from escaping.
      logError(error, { message: 'error reading house mode' });
    }
    dispatch(gotHouseMode({ houseMode }));
  };
}

export function getSessionsSummary(residentId: BackendId): AppThunk<Promise<void>> {
  return async (dispatch) => {
    await dispatch(
      requestThunk(getSummaryActions, {
        failureMessage: 'error getting sessions summary',
        run: async ({ backend }) => {
          const reply = await backend.residentSessionsSummary(residentId);
          // The session type screen reads the summary's fields: an answer without one is a failure.
          if (!reply?.data || typeof reply.data !== 'object') {
            throw new Error('sessions summary reply without data');
          }
          return reply.data;
        },
      }),
    );
  };
}

/**
 * Saves a resident: a record without `id` creates one, one with `id` updates it. Resolves to
 * whether it was saved, so the form can stay filled when it was not.
 */
export function createOrUpdateHouseResident(resident: ResidentRequest): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    const outcome = await dispatch(
      requestThunk(saveResidentActions, {
        failureMessage: 'error saving resident',
        run: async ({ backend }) => {
          // Only the fields a resident request names, and only those with a value.
          const fields = requestBodyOf(residentRequestSchema, resident) as ResidentRequest;
          const reply = await backend.createOrUpdateResident(fields);
          // Without the saved record the save did not happen: it must not select "nothing".
          if (!reply?.resident || typeof reply.resident !== 'object') {
            throw new Error('save resident reply without a resident');
          }
          return reply.resident;
        },
      }),
    );
    return outcome.ok;
  };
}

/** Archives a resident; resolves to whether it was archived (a failure is not reported). */
export function archiveHouseResident({ id }: { id: BackendId }): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    const outcome = await dispatch(
      requestThunk(archiveResidentActions, {
        failureMessage: null,
        run: async ({ backend }) => {
          await backend.archiveResident({ id });
        },
      }),
    );
    return outcome.ok;
  };
}
