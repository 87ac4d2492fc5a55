export type { Auth, AuthFailure, AuthUser, PhoneConfirmation, Unsubscribe } from './Auth';
export { AuthError, authFailureOf } from './Auth';
export { createLazyAuth } from './createLazyAuth';
export { loadFirebaseAuth } from './loadFirebaseAuth';
export { hasStoredSignIn } from './hasStoredSignIn';
