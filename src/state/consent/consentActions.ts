import { createAction } from '@reduxjs/toolkit';

import type { BackendId, ConsentEntry } from '@/domain';

import { createRequestActions } from '../requestActions';

// The consent actions, apart from the slice so that the house slice can follow them too.

export type ConsentHistory = { residentId: BackendId; history: ConsentEntry[] };

// "consent/GET_CONSENT_REQUEST" … and "consent/SAVE_CONSENT_REQUEST" …
export const getConsentActions = createRequestActions<ConsentHistory>('consent/GET_CONSENT');
export const saveConsentActions = createRequestActions<ConsentHistory>('consent/SAVE_CONSENT');

/** The carer stops the camera for the resident being served, for the rest of the session. */
export const stopCamera = createAction<BackendId>('consent/STOP_CAMERA');
