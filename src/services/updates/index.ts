export type { OverTheAirUpdates, RunningUpdate } from './OverTheAirUpdates';
export { createOverTheAirUpdates } from './createOverTheAirUpdates';
