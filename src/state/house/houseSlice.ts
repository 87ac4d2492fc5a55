import { createAction, createReducer } from '@reduxjs/toolkit';

import type {
  BackendId,
  HouseMode,
  HouseRecord,
  ResidentErasure,
  ResidentRecord,
  SessionsSummary,
} from '@/domain';

import { saveConsentActions } from '../consent/consentActions';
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
  erasingResident: boolean;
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
  erasingResident: false,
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
/** An erased resident and what the backend removed of them. */
export type ErasedResident = { residentId: BackendId; removed: ResidentErasure };
export const eraseResidentActions = createRequestActions<ErasedResident>('house/ERASE_RESIDENT');
export const getSummaryActions = createRequestActions<SessionsSummary>('house/GET_SUMMARY');
/** The saved house mode as read from the device. */
export const gotHouseMode = createAction<{ houseMode: HouseMode | null }>('house/GET_HOUSE_MODE');

export const setHouse = createAction<HouseRecord>('house/SET_HOUSE');
/** A share link's key the backend did not know; the house-key screen shows it. */
export const shareLinkKeyRefused = createAction<string>('house/SHARE_LINK_KEY_REFUSED');
/** Back to the house-key screen; the device's house mode stays, and the backend is told. */
export const leaveHouse = createAction('house/LEAVE_HOUSE');
/** Selects a resident, or none (the add-resident path). */
export const selectResident = createAction(
  'house/SELECT_RESIDENT',
  (resident: ResidentRecord | null | undefined) => ({ payload: resident ?? null }),
);
export const setHouseMode = createAction<HouseMode | null>('house/SET_HOUSE_MODE');
/** A received list split into the ordinary residents and the first of each special entry. */
export const setResidents = createAction(
  'house/SET_RESIDENTS',
  (
    residents: ResidentRecord[],
    groupActivity: ResidentRecord | null,
    multiResident: ResidentRecord | null,
    caregiver: ResidentRecord | null,
  ) => ({
    payload: { residents, groupActivity, multiResident, caregiver } satisfies ResidentsList,
  }),
);
export const setResidentsSessions = createAction(
  'house/SET_RESIDENTS_SESSIONS',
  (residentsSessions: Record<string, number | undefined>) => ({ payload: { residentsSessions } }),
);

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
    const local = counts[String(resident.id)];
    return typeof local === 'number' && local > (resident.sessions ?? 0)
      ? { ...resident, sessions: local }
      : resident;
  });
}

export const houseReducer = createReducer(initialHouseState, (builder) => {
  builder
    .addCase(setHouse, (state, action) => {
      const mayContinue = houseMayContinue(action.payload);
      state.shouldContinue = mayContinue;
      state.checkupMode = !mayContinue;
      state.houseTheme = mayContinue ? HOUSE_THEME.blue : HOUSE_THEME.dark_blue;
      state.selectedHouse = action.payload;
      state.refusedShareLinkKey = null;
    })
    .addCase(shareLinkKeyRefused, (state, action) => {
      state.refusedShareLinkKey = action.payload;
    })
    .addCase(leaveHouse, (state) => ({ ...initialHouseState, houseMode: state.houseMode }))
    .addCase(selectResident, (state, action) => {
      state.selectedResident = action.payload;
    })
    .addCase(setHouseMode, (state, action) => {
      state.houseMode = action.payload;
    })
    .addCase(gotHouseMode, (state, action) => {
      state.houseMode = action.payload?.houseMode ?? null;
    })
    .addCase(setResidents, (state, { payload }) => {
      const received = asList(payload.residents);
      state.loadingResidents = false;
      state.residents = [...received].sort(byName);
      state.residentsSessions = sessionsById(received);
      state.groupActivity = payload.groupActivity;
      state.multiResident = payload.multiResident;
      state.caregiver = payload.caregiver;
    })
    .addCase(setResidentsSessions, (state, action) => {
      state.residentsSessions = action.payload.residentsSessions;
    })
    // A decision applies at once: a withdrawn camera consent stops the camera mid-session.
    .addCase(saveConsentActions.success, (state, { payload }) => {
      const consent = payload.history[0]?.terms ?? null;
      const same = (resident: ResidentRecord) => String(resident.id) === String(payload.residentId);
      const selected = state.selectedResident;
      if (selected && same(selected)) selected.consent = consent;
      for (const resident of state.residents) if (same(resident)) resident.consent = consent;
    });
  addRequestCases(builder, getResidentsActions, {
    flag: 'loadingResidents',
    // The flag stays on until "house/SET_RESIDENTS" brings the sorted list.
    successKeepsFlag: true,
    success: (state, payload) => {
      state.residents = withLocalCounts(asList(payload?.residents), state.residentsSessions);
    },
  });
  addRequestCases(builder, saveResidentActions, {
    flag: 'savingResident',
    success: (state, resident) => {
      state.selectedResident = resident;
    },
  });
  addRequestCases(builder, archiveResidentActions, {
    flag: 'archivingResident',
    success: (state) => {
      state.selectedResident = null;
    },
  });
  addRequestCases(builder, eraseResidentActions, {
    flag: 'erasingResident',
    // Gone from the list at once; the listener fetches the list again as well.
    success: (state, { residentId }) => {
      const erased = (resident: ResidentRecord | null) =>
        String(resident?.id) === String(residentId);
      state.residents = state.residents.filter((resident) => !erased(resident));
      if (erased(state.selectedResident)) state.selectedResident = null;
    },
  });
  addRequestCases(builder, getSummaryActions, {
    flag: 'loadingSummary',
    success: (state, sessionsSummary) => {
      state.sessionsSummary = sessionsSummary;
    },
  });
});
