import { settings } from '@/config/settings';

// A fresh store's session length: the short entry (SM) of the session lengths, read when the
// app's modules load. That is before the remote configuration arrives, so this is always the
// built-in value, and sign-out comes back to it.
export const INITIAL_SESSION_DURATION_MINUTES: number = settings.SESSION_DURATION_OPTIONS?.SM ?? 15;
