/*
 * Checks how nativeAppConfig turns environment variables into update settings: no address, one
 * built from the EAS project id, or one given outright.
 */
import path from 'node:path';

import { nativeAppConfig } from '../../app.config';

const ROOT = path.join(__dirname, '../..');
const base = {
  name: 'AuriApp',
  slug: 'auri-app',
  updates: { checkAutomatically: 'NEVER' as const },
};

test.each([
  ['no address: updates are off', {}, { enabled: false }, undefined],
  [
    'an EAS project: its update address',
    { EAS_PROJECT_ID: 'p-1' },
    { enabled: true, url: 'https://u.expo.dev/p-1' },
    'p-1',
  ],
  [
    'a given address wins over the project',
    { EAS_PROJECT_ID: 'p-1', EXPO_UPDATES_URL: 'https://updates.example/app' },
    { enabled: true, url: 'https://updates.example/app' },
    'p-1',
  ],
])('%s', (_, env, updates, projectId) => {
  // The variables are passed in as an argument, so the cases do not depend on the machine's own
  // environment.
  const config = nativeAppConfig(base, ROOT, env);
  // The app checks for updates itself at start; the build never does on its own.
  expect(config.updates).toEqual({ checkAutomatically: 'NEVER', ...updates });
  // The project id stays even when another update address wins, and is undefined when none was
  // given.
  expect(config.extra?.eas?.projectId).toBe(projectId);
});
