import { useSyncExternalStore } from 'react';

import { settings, type Settings } from './settings';
import { settingsVersion, subscribeToSettings } from './settingsChanges';

/** The live settings; the component draws again when they change. */
export function useSettings(): Readonly<Settings> {
  useSyncExternalStore(subscribeToSettings, settingsVersion, settingsVersion);
  return settings;
}
