import type { OverTheAirUpdates } from './OverTheAirUpdates';

/** The web build is served fresh at every load: there are no over-the-air updates. */
export function createOverTheAirUpdates(): OverTheAirUpdates {
  return { getRunningUpdate: async () => null, checkForUpdate: async () => undefined };
}
