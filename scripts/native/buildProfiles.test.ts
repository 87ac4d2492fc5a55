/*
 * Ties the build profiles in eas.json to the app's deployment targets, so a renamed target or a
 * channel copied from another profile fails here.
 */
import eas from '../../eas.json';
import { DEPLOYMENT_TARGETS } from '../../src/config/deploymentTargets';

type Profile = { channel?: string; env?: Record<string, string> };
const profiles: Record<string, Profile> = eas.build;

test.each([
  ['development', 'local'],
  ['preview', 'staging'],
  ['production', 'production'],
])('the %s build runs against %s, with its own update channel', (name, target) => {
  const profile = profiles[name];
  // Checked before the exact value, so a target dropped from the config fails even while eas.json
  // and this table still agree.
  expect(DEPLOYMENT_TARGETS).toContain(profile.env?.EXPO_PUBLIC_DEPLOYMENT);
  expect(profile.env?.EXPO_PUBLIC_DEPLOYMENT).toBe(target);
  expect(profile.channel).toBe(name);
});

test('every profile has an update channel, each its own', () => {
  const channels = Object.values(profiles).map((profile) => profile.channel);
  expect(channels.every((channel) => typeof channel === 'string')).toBe(true);
  expect(new Set(channels).size).toBe(channels.length);
});
