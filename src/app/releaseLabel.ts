import type { ReleaseLabel } from '@/services/errorReports';

/**
 * The build as error reports name it. Under an over-the-air update the bundle is
 * "<version>-<build>+codepush:<label>"; the build's own bundle carries no bundle id.
 */
export function releaseLabel(
  versionName: string,
  buildNumber: string,
  updateLabel: string | null | undefined,
): ReleaseLabel {
  const appVersion = versionName;
  return updateLabel
    ? { appVersion, codeBundleId: `${versionName}-${buildNumber}+codepush:${updateLabel}` }
    : { appVersion };
}
