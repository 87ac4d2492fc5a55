import { createReducer } from '@reduxjs/toolkit';

import type { BackendId, ConsentEntry } from '@/domain';

import { selectResident } from '../house/houseSlice';
import { addRequestCases } from '../requestActions';
import {
  getConsentActions,
  saveConsentActions,
  stopCamera,
  type ConsentHistory,
} from './consentActions';

// The consent history of the resident the form shows. The decision in force travels with the
// resident's record (house slice); the history, notes included, is read only for the form.

export type ConsentState = {
  /** Whose history `history` is; none until one is read. */
  residentId: BackendId | null;
  /** Newest first. */
  history: ConsentEntry[];
  loadingConsent: boolean;
  savingConsent: boolean;
  /**
   * The resident whose camera the carer stopped during this session, because they no longer
   * agree to it; the withdrawal itself is then recorded on the resident's form.
   */
  cameraStoppedFor: BackendId | null;
};

export const initialConsentState: ConsentState = {
  residentId: null,
  history: [],
  loadingConsent: false,
  savingConsent: false,
  cameraStoppedFor: null,
};

const keep = (state: ConsentState, { residentId, history }: ConsentHistory) => {
  state.residentId = residentId;
  state.history = history;
};

export const consentReducer = createReducer(initialConsentState, (builder) => {
  builder
    .addCase(stopCamera, (state, { payload }) => {
      state.cameraStoppedFor = payload;
    })
    // A new resident (or the same one, for a new session) starts from the recorded decision.
    .addCase(selectResident, (state) => {
      state.cameraStoppedFor = null;
    });
  addRequestCases(builder, getConsentActions, { flag: 'loadingConsent', success: keep });
  addRequestCases(builder, saveConsentActions, { flag: 'savingConsent', success: keep });
});
