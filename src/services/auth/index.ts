export type { Auth, AuthUser, PhoneConfirmation, Unsubscribe } from './Auth';
export { createLocalAuth, AUTH_STORAGE_KEY, type TokenStorage } from './createLocalAuth';
