import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { writeOnDeviceAssets } from '../../server/src/emotion/models/writeOnDeviceAssets';

export const ROOT = path.join(__dirname, '../..');

/**
 * Exports the web build into `outDir`, with the deployment addresses given as build variables.
 * Metro inlines those variables into cached transforms, so the cache is cleared for each build.
 */
export function buildWeb(outDir: string, env: Record<string, string>): void {
  // Served with the app for recognition on the device (public/ is copied into the build).
  writeOnDeviceAssets(path.join(ROOT, 'public', 'on-device'));
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir], {
    cwd: ROOT,
    env: { ...process.env, ...env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}
