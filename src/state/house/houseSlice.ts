import { createAction, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { HouseMode } from '@/api/constants';
import type { BackendId, HouseRecord, ResidentRecord, SessionsSummary } from '@/api/types';

import { addRequestCases, createRequestActions } from '../requestActions';

import { houseMayContinue } from './houseMayContinue';
import { HOUSE_THEME } from './houseTheme';

// The open house, its residents, the selected resident and the house's display modes.

/** Before the first residents fetch the special entries are empty records; after it, none. */
export type SpecialEntry = ResidentRecord | Record<string, never> | null;

export type HouseState = {
  /** The resident (or special entry) being served or edited. */
  selectedResident: ResidentRecord | null;
  selectedHouse: HouseRecord | null;
  /** Ordinary residents only. */
  residents: ResidentRecord[];
  groupActivity: SpecialEntry;
  multiResident: SpecialEntry;
  caregiver: SpecialEntry;
  loadingResidents: boolean;
  /** Resident id → number of sessions. */
  residentsSessions: Record<string, number | undefined>;
  sessionsSummary: SessionsSummary;
  loadingSummary: boolean;
  /** None until read. */
  houseMode: HouseMode | null;
  /** A session may continue after its baseline; none until a house is set. */
  shouldContinue: boolean | null;
  checkupMode: boolean;
  houseTheme: string;
  savingResident: boolean;
  archivingResident: boolean;
  /** The key of a share link the backend did not know; the house-key screen shows it. */
  refusedShareLinkKey: string | null;
};

export const initialHouseState: HouseState = {
  selectedResident: null,
  selectedHouse: null,
  residents: [],
  groupActivity: {},
  multiResident: {},
  caregiver: {},
  loadingResidents: false,
  residentsSessions: {},
  sessionsSummary: {},
  loadingSummary: false,
  houseMode: null,
  shouldContinue: null,
  checkupMode: false,
  houseTheme: HOUSE_THEME.blue,
  savingResident: false,
  archivingResident: false,
  refusedShareLinkKey: null,
};

export type ResidentsList = {
  residents: ResidentRecord[];
  groupActivity: ResidentRecord | null;
  multiResident: ResidentRecord | null;
  caregiver: ResidentRecord | null;
};

export const getResidentsActions = createRequestActions<{ residents: ResidentRecord[] }>(
  'house/GET_RESIDENTS',
);
export const saveResidentActions = createRequestActions<ResidentRecord>('house/SAVE_RESIDENT');
export const archiveResidentActions = createRequestActions('house/ARCHIVE_RESIDENT');
export const getSummaryActions = createRequestActions<SessionsSummary>('house/GET_SUMMARY');
/** The saved house mode as read; the house middleware turns it into "house/SET_HOUSE_MODE". */
export const gotHouseMode = createAction<{ houseMode: HouseMode | null }>('house/GET_HOUSE_MODE');

/** Text order, unit by unit (capitals before small letters); equal names keep their order. */
function byName(a: ResidentRecord, b: ResidentRecord): number {
  const left = String(a.name ?? '');
  const right = String(b.name ?? '');
  return left < right ? -1 : left > right ? 1 : 0;
}

function sessionsById(residents: readonly ResidentRecord[]): Record<string, number | undefined> {
  const map: Record<string, number | undefined> = {};
  for (const resident of residents) map[String(resident.id)] = resident.sessions;
  return map;
}

const asList = (value: unknown): ResidentRecord[] => (Array.isArray(value) ? value : []);

/** The local count wins only where it is higher than the received one. */
function withLocalCounts(
  residents: readonly ResidentRecord[],
  counts: Record<string, number | undefined>,
): ResidentRecord[] {
  return residents.map((resident) => {
    const local = counts[String(resident.id as BackendId)];
    return typeof local === 'number' && local > (resident.sessions ?? 0)
      ? { ...resident, sessions: local }
      : resident;
  });
}

const houseSlice = createSlice({
  name: 'house',
  initialState: initialHouseState,
  reducers: {
    SET_HOUSE(state, action: PayloadAction<HouseRecord>) {
      const mayContinue = houseMayContinue(action.payload);
      return {
        ...state,
        shouldContinue: mayContinue,
        checkupMode: !mayContinue,
        houseTheme: mayContinue ? HOUSE_THEME.blue : HOUSE_THEME.dark_blue,
        selectedHouse: action.payload,
        refusedShareLinkKey: null,
      };
    },
    SHARE_LINK_KEY_REFUSED(state, action: PayloadAction<string>) {
      return { ...state, refusedShareLinkKey: action.payload };
    },
    /** Back to the house-key screen; the device's house mode stays. */
    LEAVE_HOUSE(state) {
      return { ...initialHouseState, houseMode: state.houseMode };
    },
    /** Selects a resident, or none (the add-resident path). */
    SELECT_RESIDENT: {
      reducer(state, action: PayloadAction<ResidentRecord | null>) {
        return { ...state, selectedResident: action.payload ?? null };
      },
      prepare: (resident: ResidentRecord | null | undefined) => ({ payload: resident ?? null }),
    },
    SET_HOUSE_MODE(state, action: PayloadAction<HouseMode | null>) {
      return { ...state, houseMode: action.payload };
    },
    SET_RESIDENTS: {
      reducer(state, action: PayloadAction<ResidentsList>) {
        const received = asList(action.payload.residents);
        return {
          ...state,
          loadingResidents: false,
          residents: [...received].sort(byName),
          residentsSessions: sessionsById(received),
          groupActivity: action.payload.groupActivity,
          multiResident: action.payload.multiResident,
          caregiver: action.payload.caregiver,
        };
      },
      prepare: (
        residents: ResidentRecord[],
        groupActivity: ResidentRecord | null,
        multiResident: ResidentRecord | null,
        caregiver: ResidentRecord | null,
      ) => ({ payload: { residents, groupActivity, multiResident, caregiver } }),
    },
    SET_RESIDENTS_SESSIONS: {
      reducer(
        state,
        action: PayloadAction<{ residentsSessions: Record<string, number | undefined> }>,
      ) {
        return { ...state, residentsSessions: action.payload.residentsSessions };
      },
      prepare: (residentsSessions: Record<string, number | undefined>) => ({
        payload: { residentsSessions },
      }),
    },
  },
  extraReducers: (builder) => {
    addRequestCases(builder, getResidentsActions, {
      flag: 'loadingResidents',
      // The flag stays on until "house/SET_RESIDENTS" brings the sorted list.
      successKeepsFlag: true,
      success: (state, payload) => ({
        ...state,
        residents: withLocalCounts(asList(payload?.residents), state.residentsSessions),
      }),
    });
    addRequestCases(builder, saveResidentActions, {
      flag: 'savingResident',
      success: (state, resident) => ({ ...state, selectedResident: resident }),
    });
    addRequestCases(builder, archiveResidentActions, {
      flag: 'archivingResident',
      success: (state) => ({ ...state, selectedResident: null }),
    });
    addRequestCases(builder, getSummaryActions, {
      flag: 'loadingSummary',
      success: (state, sessionsSummary) => ({ ...state, sessionsSummary }),
    });
  },
});

export const setHouse = houseSlice.actions.SET_HOUSE;
export const shareLinkKeyRefused = houseSlice.actions.SHARE_LINK_KEY_REFUSED;
export const houseLeft = houseSlice.actions.LEAVE_HOUSE;
export const setResident = houseSlice.actions.SELECT_RESIDENT;
export const setHouseMode = houseSlice.actions.SET_HOUSE_MODE;
export const setResidentsList = houseSlice.actions.SET_RESIDENTS;
export const setResidentsSessions = houseSlice.actions.SET_RESIDENTS_SESSIONS;

export const houseReducer = houseSlice.reducer;
