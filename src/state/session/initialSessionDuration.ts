// A fresh store's session length: the short entry (SM) of the built-in session lengths. It is
// fixed when the store is made, before the remote configuration loads, so remote values of the
// session lengths never change it.
export const INITIAL_SESSION_DURATION_MINUTES = 15;
