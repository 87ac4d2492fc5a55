import { createReducer } from '@reduxjs/toolkit';

import type { BackendId, ConsentEntry } from '@/domain';

import { addRequestCases, createRequestActions } from '../requestActions';

// The consent history of the resident the form shows. The decision in force travels with the
// resident's record (house slice); the history, notes included, is read only for the form.

export type ConsentHistory = { residentId: BackendId; history: ConsentEntry[] };

export type ConsentState = {
  /** Whose history `history` is; none until one is read. */
  residentId: BackendId | null;
  /** Newest first. */
  history: ConsentEntry[];
  loadingConsent: boolean;
  savingConsent: boolean;
};

export const initialConsentState: ConsentState = {
  residentId: null,
  history: [],
  loadingConsent: false,
  savingConsent: false,
};

// "consent/GET_CONSENT_REQUEST" … and "consent/SAVE_CONSENT_REQUEST" …
export const getConsentActions = createRequestActions<ConsentHistory>('consent/GET_CONSENT');
export const saveConsentActions = createRequestActions<ConsentHistory>('consent/SAVE_CONSENT');

const keep = (state: ConsentState, { residentId, history }: ConsentHistory) => {
  state.residentId = residentId;
  state.history = history;
};

export const consentReducer = createReducer(initialConsentState, (builder) => {
  addRequestCases(builder, getConsentActions, { flag: 'loadingConsent', success: keep });
  addRequestCases(builder, saveConsentActions, { flag: 'savingConsent', success: keep });
});
