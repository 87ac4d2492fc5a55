export type { Auth, AuthUser, PhoneConfirmation, Unsubscribe } from './Auth';
export { createFakeAuth, type FakeAuth } from './createFakeAuth';
export { createLocalAuth, AUTH_STORAGE_KEY, type TokenStorage } from './createLocalAuth';
