import { defaultSettings, notifySettingsChanged, settings } from '@/config';

/** Puts every setting back to its built-in default, so each test starts from a fresh run. */
export function resetSettings(): void {
  // A deep copy: the defaults are frozen, and a test may change a nested record afterwards.
  Object.assign(settings, structuredClone(defaultSettings));
  notifySettingsChanged();
}
