import * as Updates from 'expo-updates';

import type { OverTheAirUpdates } from './OverTheAirUpdates';

/** Over expo-updates: a downloaded update is labelled by its id; the embedded bundle has none. */
export function createOverTheAirUpdates(): OverTheAirUpdates {
  return {
    async getRunningUpdate() {
      if (!Updates.isEnabled || Updates.isEmbeddedLaunch || !Updates.updateId) return null;
      return { label: Updates.updateId };
    },
  };
}
