export type { OverTheAirUpdates, RunningUpdate, UpdateCheckOptions } from './OverTheAirUpdates';
export { createOverTheAirUpdates } from './createOverTheAirUpdates';
