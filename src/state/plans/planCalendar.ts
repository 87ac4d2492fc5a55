// The plan calendar (luxon) behind a door of the store's own: the listener imports this file on
// demand, so its chunk brings the calendar with it instead of pointing into the code that the
// lazily loaded screens share.
export { openPlannedStart } from '@/domain/plannedStarts';
