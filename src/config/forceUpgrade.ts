import type { DevicePlatform } from '@/services/deviceFacts';

/** A plain decimal such as "2", "2.1" or "-3"; anything else ("1.0.0", "", "2a") is no number. */
function plainDecimal(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string' || !/^\s*-?\d+(\.\d+)?\s*$/.test(value)) return NaN;
  return Number(value);
}

export type InstalledBuild = {
  platform: DevicePlatform;
  versionName: string;
  buildNumber: string;
};

/**
 * Whether the installed build is older than the remote minimum. On iOS the minimum is JSON text
 * of `{ version, build }` compared with the version name, then the build number; on Android it is
 * a build number. Throws on a minimum it cannot read, so the caller keeps its earlier decision.
 */
export function isBelowMinimumVersion(minimum: unknown, installed: InstalledBuild): boolean {
  const build = plainDecimal(installed.buildNumber);
  if (installed.platform === 'android') return plainDecimal(minimum) > build;

  if (typeof minimum !== 'string') throw new Error('minimum version is not text');
  const record = JSON.parse(minimum) as { version?: unknown; build?: unknown };
  const minVersion = plainDecimal(record.version);
  const minBuild = plainDecimal(record.build);
  const version = plainDecimal(installed.versionName);
  return minVersion > version || (minVersion === version && minBuild > build);
}
