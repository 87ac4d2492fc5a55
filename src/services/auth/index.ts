export type { Auth, AuthFailure, AuthUser, PhoneConfirmation, Unsubscribe } from './Auth';
export { AuthError, authFailureOf } from './Auth';
export { createFirebaseAuth, authErrorOf } from './createFirebaseAuth';
export { initSdkAuth } from './initSdkAuth';
