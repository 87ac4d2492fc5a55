/*
 * Compares the shipped configuration's keys with the override table plus the two upgrade keys,
 * which are read outside that table.
 */
import shipped from '../../server/remote-config.json';

import {
  FORCE_UPGRADE_ENABLED_KEY,
  FORCE_UPGRADE_MIN_VERSION_KEY,
  REMOTE_OVERRIDES,
} from './remoteOverrides';

test('every key of the shipped remote configuration is read by the app', () => {
  const read = new Set([
    ...REMOTE_OVERRIDES.map((override) => override.key),
    FORCE_UPGRADE_ENABLED_KEY,
    FORCE_UPGRADE_MIN_VERSION_KEY,
  ]);
  // Comparing the leftover keys with an empty list makes a failure name the unread ones.
  expect(Object.keys(shipped).filter((key) => !read.has(key))).toEqual([]);
});
