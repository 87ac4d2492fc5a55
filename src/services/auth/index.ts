export type { Auth, AuthUser, PhoneConfirmation, Unsubscribe } from './Auth';
export { createFakeAuth, type FakeAuth } from './createFakeAuth';
