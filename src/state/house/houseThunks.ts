import type { HouseMode } from '@/api/constants';
import type { BackendId } from '@/api/types';
import { requestBodyOf, residentRequestSchema, type ResidentRequest } from '@/domain';
import { logError } from '@/logger';

import type { AppThunk } from '../storeTypes';

import {
  archiveResidentActions,
  getResidentsActions,
  getSummaryActions,
  gotHouseMode,
  houseLeft,
  saveResidentActions,
} from './houseSlice';

/** Fetches the house's residents; the house middleware sorts out the special entries. */
export function getHouseResidents(): AppThunk<Promise<void>> {
  return async (dispatch, _getState, { backend }) => {
    dispatch(getResidentsActions.request());
    try {
      const reply = await backend.getResidents();
      // Everything downstream works on a list: any other answer is a failed fetch.
      if (!Array.isArray(reply?.data)) throw new Error('residents reply without a list');
      dispatch(getResidentsActions.success({ residents: reply.data }));
    } catch (error) {
      logError(error, { message: 'error getting residents' });
      dispatch(getResidentsActions.failure());
    }
  };
}

/** Reads the saved house mode; the house middleware turns it into "house/SET_HOUSE_MODE". */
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
  return async (dispatch, _getState, { backend }) => {
    dispatch(getSummaryActions.request());
    try {
      const reply = await backend.residentSessionsSummary(residentId);
      // The session type screen reads the summary's fields: an answer without one is a failure.
      if (!reply?.data || typeof reply.data !== 'object') {
        throw new Error('sessions summary reply without data');
      }
      dispatch(getSummaryActions.success(reply.data));
    } catch (error) {
      logError(error, { message: 'error getting sessions summary' });
      dispatch(getSummaryActions.failure());
    }
  };
}

/**
 * Saves a resident: a record without `id` creates one, one with `id` updates it. Resolves to
 * whether it was saved, so the form can stay filled when it was not.
 */
export function createOrUpdateHouseResident(resident: ResidentRequest): AppThunk<Promise<boolean>> {
  return async (dispatch, _getState, { backend }) => {
    dispatch(saveResidentActions.request());
    try {
      // Only the fields a resident request names, and only those with a value.
      const fields = requestBodyOf(residentRequestSchema, resident) as ResidentRequest;
      const reply = await backend.createOrUpdateResident(fields);
      // Without the saved record the save did not happen: it must not select "nothing".
      if (!reply?.resident || typeof reply.resident !== 'object') {
        throw new Error('save resident reply without a resident');
      }
      dispatch(saveResidentActions.success(reply.resident));
      return true;
    } catch (error) {
      logError(error, { message: 'error saving resident' });
      dispatch(saveResidentActions.failure());
      return false;
    }
  };
}

/** Archives a resident; resolves to whether it was archived (a failure is not reported). */
export function archiveHouseResident({ id }: { id: BackendId }): AppThunk<Promise<boolean>> {
  return async (dispatch, _getState, { backend }) => {
    dispatch(archiveResidentActions.request());
    try {
      await backend.archiveResident({ id });
      dispatch(archiveResidentActions.success());
      return true;
    } catch {
      dispatch(archiveResidentActions.failure());
      return false;
    }
  };
}

/**
 * Leaves the open house for the house-key screen, signed in still. The backend is told without
 * waiting; if it cannot be, the house opens again at the next start, as nothing is lost.
 */
export function leaveHouse(): AppThunk {
  return (dispatch, _getState, { backend }) => {
    backend
      .houseLogout()
      .catch((error: unknown) => logError(error, { message: 'error in house logout' }));
    dispatch(houseLeft());
  };
}
