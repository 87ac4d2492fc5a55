export type { Auth, AuthFailure, AuthUser, PhoneConfirmation, Unsubscribe } from './Auth';
export { AuthError, authFailureOf } from './Auth';
export { createLocalAuth, AUTH_STORAGE_KEY, type TokenStorage } from './createLocalAuth';
