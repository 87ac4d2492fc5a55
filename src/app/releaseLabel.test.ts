/*
 * Checks that version, build and update label join into one bundle id, and that the id is left out
 * when the label is null or empty.
 */
import { releaseLabel } from './releaseLabel';

test.each<[string, string | null | undefined, object]>([
  [
    'an over-the-air update names version, build and update',
    'v7',
    { appVersion: '2.4.1', codeBundleId: '2.4.1-312+codepush:v7' },
  ],
  ["the build's own bundle carries no bundle id", null, { appVersion: '2.4.1' }],
  ['an empty update label counts as none', '', { appVersion: '2.4.1' }],
])('%s', (_, updateLabel, expected) => {
  expect(releaseLabel('2.4.1', '312', updateLabel)).toEqual(expected);
});
