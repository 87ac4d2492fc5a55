import type { UnknownAction } from '@reduxjs/toolkit';

import type { HouseMode } from '@/api/constants';
import type { BackendId, HouseRecord, ResidentRecord, SessionsSummary } from '@/api/types';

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
};

export type ResidentsList = {
  residents: ResidentRecord[];
  groupActivity: ResidentRecord | null;
  multiResident: ResidentRecord | null;
  caregiver: ResidentRecord | null;
};

export type HouseAction =
  | { type: 'house/SET_HOUSE'; payload: HouseRecord }
  | { type: 'house/SELECT_RESIDENT'; payload: ResidentRecord | null }
  | { type: 'house/SET_HOUSE_MODE'; payload: HouseMode | null }
  | { type: 'house/GET_HOUSE_MODE'; payload: { houseMode: HouseMode | null } }
  | { type: 'house/GET_RESIDENTS_REQUEST' }
  | { type: 'house/GET_RESIDENTS_SUCCESS'; payload: { residents: ResidentRecord[] } }
  | { type: 'house/GET_RESIDENTS_FAILURE' }
  | { type: 'house/SET_RESIDENTS'; payload: ResidentsList }
  | {
      type: 'house/SET_RESIDENTS_SESSIONS';
      payload: { residentsSessions: Record<string, number | undefined> };
    }
  | { type: 'house/SAVE_RESIDENT_REQUEST' }
  | { type: 'house/SAVE_RESIDENT_SUCCESS'; payload: ResidentRecord }
  | { type: 'house/SAVE_RESIDENT_FAILURE' }
  | { type: 'house/ARCHIVE_RESIDENT_REQUEST' }
  | { type: 'house/ARCHIVE_RESIDENT_SUCCESS' }
  | { type: 'house/ARCHIVE_RESIDENT_FAILURE' }
  | { type: 'house/GET_SUMMARY_REQUEST' }
  | { type: 'house/GET_SUMMARY_SUCCESS'; payload: SessionsSummary }
  | { type: 'house/GET_SUMMARY_FAILURE' };

export const setHouse = (house: HouseRecord): HouseAction => ({
  type: 'house/SET_HOUSE',
  payload: house,
});

/** Selects a resident, or none (the add-resident path). */
export const setResident = (resident: ResidentRecord | null | undefined): HouseAction => ({
  type: 'house/SELECT_RESIDENT',
  payload: resident ?? null,
});

export const setResidentsList = (
  residents: ResidentRecord[],
  groupActivity: ResidentRecord | null,
  multiResident: ResidentRecord | null,
  caregiver: ResidentRecord | null,
): HouseAction => ({
  type: 'house/SET_RESIDENTS',
  payload: { residents, groupActivity, multiResident, caregiver },
});

export const setResidentsSessions = (
  residentsSessions: Record<string, number | undefined>,
): HouseAction => ({ type: 'house/SET_RESIDENTS_SESSIONS', payload: { residentsSessions } });

export const setHouseMode = (mode: HouseMode | null): HouseAction => ({
  type: 'house/SET_HOUSE_MODE',
  payload: mode,
});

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

export function houseReducer(
  state: HouseState = initialHouseState,
  incoming: UnknownAction,
): HouseState {
  const action = incoming as HouseAction;
  switch (action.type) {
    case 'house/SET_HOUSE': {
      const mayContinue = houseMayContinue(action.payload);
      return {
        ...state,
        shouldContinue: mayContinue,
        checkupMode: !mayContinue,
        houseTheme: mayContinue ? HOUSE_THEME.blue : HOUSE_THEME.dark_blue,
        selectedHouse: action.payload,
      };
    }
    case 'house/SELECT_RESIDENT':
      return { ...state, selectedResident: action.payload ?? null };
    case 'house/SET_HOUSE_MODE':
      return { ...state, houseMode: action.payload };
    case 'house/GET_RESIDENTS_REQUEST':
      return { ...state, loadingResidents: true };
    case 'house/GET_RESIDENTS_SUCCESS':
      return {
        ...state,
        residents: withLocalCounts(asList(action.payload?.residents), state.residentsSessions),
      };
    case 'house/SET_RESIDENTS': {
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
    }
    case 'house/SET_RESIDENTS_SESSIONS':
      return { ...state, residentsSessions: action.payload.residentsSessions };
    case 'house/GET_RESIDENTS_FAILURE':
      return { ...state, loadingResidents: false };
    case 'house/SAVE_RESIDENT_REQUEST':
      return { ...state, savingResident: true };
    case 'house/SAVE_RESIDENT_SUCCESS':
      return { ...state, savingResident: false, selectedResident: action.payload };
    case 'house/SAVE_RESIDENT_FAILURE':
      return { ...state, savingResident: false };
    case 'house/ARCHIVE_RESIDENT_REQUEST':
      return { ...state, archivingResident: true };
    case 'house/ARCHIVE_RESIDENT_SUCCESS':
      return { ...state, archivingResident: false, selectedResident: null };
    case 'house/ARCHIVE_RESIDENT_FAILURE':
      return { ...state, archivingResident: false };
    case 'house/GET_SUMMARY_REQUEST':
      return { ...state, loadingSummary: true };
    case 'house/GET_SUMMARY_SUCCESS':
      return { ...state, loadingSummary: false, sessionsSummary: action.payload };
    case 'house/GET_SUMMARY_FAILURE':
      return { ...state, loadingSummary: false };
    default:
      return state;
  }
}
