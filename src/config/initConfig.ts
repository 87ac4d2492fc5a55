import type { DeviceFacts } from '@/services/deviceFacts';
import type { RemoteConfig } from '@/services/remoteConfig';

import { isBelowMinimumVersion } from './forceUpgrade';
import { readRemoteValue } from './readRemoteValue';
import {
  FORCE_UPGRADE_ENABLED_KEY,
  FORCE_UPGRADE_MIN_VERSION_KEY,
  REMOTE_OVERRIDES,
  remoteDefaultsFrom,
} from './remoteOverrides';
import { defaultSettings, settings } from './settings';
import { notifySettingsChanged } from './settingsChanges';

export type InitConfigServices = {
  remoteConfig: RemoteConfig;
  deviceFacts: Pick<DeviceFacts, 'platform' | 'versionName' | 'buildNumber'>;
};

function applyOverrides(remoteConfig: RemoteConfig): void {
  const record = settings as Record<string, unknown>;
  for (const override of REMOTE_OVERRIDES) {
    const value = readRemoteValue(remoteConfig, override.key, override.type);
    record[override.setting] = override.type === 'json' ? override.decode(value) : value;
  }
}

function decideForceUpgrade({ remoteConfig, deviceFacts }: InitConfigServices): void {
  const enabled = readRemoteValue(remoteConfig, FORCE_UPGRADE_ENABLED_KEY, 'boolean');
  settings.auriForceUpgradeFeatureEnabled = enabled;
  if (!enabled) return;
  const minimum =
    deviceFacts.platform === 'ios'
      ? readRemoteValue(remoteConfig, FORCE_UPGRADE_MIN_VERSION_KEY, 'string')
      : readRemoteValue(remoteConfig, FORCE_UPGRADE_MIN_VERSION_KEY, 'number');
  settings.auriForceUpgradeMinVersion = minimum;
  if (isBelowMinimumVersion(minimum, deviceFacts)) settings.shouldForceUpgrade = true;
}

/**
 * Loads the remote configuration into `settings` and decides whether the installed build must
 * be upgraded. Yields true when the fetch activated new values. Never fails: without the
 * service every setting keeps its default; a read failing halfway keeps what was read so far.
 */
export async function initConfig(services: InitConfigServices): Promise<true | undefined> {
  const { remoteConfig } = services;
  let activated: boolean;
  try {
    // Undefined keys must read as our defaults, not as the service's 0, "" or false.
    remoteConfig.setDefaults(remoteDefaultsFrom(defaultSettings));
    activated = await remoteConfig.fetchAndActivate();
    await remoteConfig.ensureInitialized();
  } catch {
    return undefined;
  }

  try {
    applyOverrides(remoteConfig);
  } catch {
    // The remaining overrides are skipped; the upgrade decision still runs.
  }
  try {
    decideForceUpgrade(services);
  } catch {
    // An unreadable minimum leaves the earlier decision in place.
  }
  notifySettingsChanged();
  return activated ? true : undefined;
}
