/*
 * Checks which steps the update service takes, and in what order, by having each fake step push
 * its name to one shared list. The table varies the module's state, the options and the user's
 * answer, then compares the whole list, so an extra step fails as surely as a missing one.
 * Separate tests cover a failing check and the label of the running update.
 */
import { createOverTheAirUpdates, type UpdatesModule } from './createOverTheAirUpdates';
import type { UpdateCheckOptions } from './OverTheAirUpdates';

type Fake = Partial<UpdatesModule> & { available?: boolean };

/**
 * Overrides are spread last, so a test can replace a flag or a whole method; a replaced method no
 * longer records its call unless it does so itself.
 */
function fakeUpdates({ available = true, ...overrides }: Fake = {}) {
  const calls: string[] = [];
  const updates = {
    isEnabled: true,
    isEmbeddedLaunch: false,
    updateId: 'update-7',
    // The comma expression records the call and then yields the result object.
    checkForUpdateAsync: async () => (calls.push('check'), { isAvailable: available }),
    fetchUpdateAsync: async () => (calls.push('fetch'), { isNew: true }),
    reloadAsync: async () => void calls.push('reload'),
    ...overrides,
  } as unknown as UpdatesModule;
  return { calls, updates };
}

const atOnce: UpdateCheckOptions = { updateDialog: true, installMode: 'IMMEDIATE' };

describe('the update check at start', () => {
  // Each row gives the module overrides, the check options, the user's answer and the expected
  // steps. The answer has no effect in rows that never reach "ask".
  test.each<[string, Fake, UpdateCheckOptions, boolean, string[]]>([
    [
      'an accepted update is installed and restarts at once',
      {},
      atOnce,
      true,
      ['check', 'ask', 'fetch', 'reload'],
    ],
    ['a declined update is not downloaded', {}, atOnce, false, ['check', 'ask']],
    ['no newer bundle: nothing is asked', { available: false }, atOnce, true, ['check']],
    [
      'updates switched off in this build: nothing is checked',
      { isEnabled: false },
      atOnce,
      true,
      [],
    ],
    [
      'without the dialog, an update for the next start is only downloaded',
      {},
      { updateDialog: false, installMode: 'ON_NEXT_RESTART' },
      true,
      ['check', 'fetch'],
    ],
  ])('%s', async (_, overrides, options, accepts, expected) => {
    const { calls, updates } = fakeUpdates(overrides);
    // The injected question takes the place of the native alert and logs "ask" to the same list,
    // which shows that it comes after the check and before the download.
    const service = createOverTheAirUpdates(updates, async () => (calls.push('ask'), accepts));
    await service.checkForUpdate(options);
    expect(calls).toEqual(expected);
  });

  test('a failing check reaches the caller, which reports it', async () => {
    const { updates } = fakeUpdates({
      // The service does not catch this rejection, so the caller sees the original "offline"
      // error.
      checkForUpdateAsync: () => Promise.reject(new Error('offline')),
    });
    await expect(
      createOverTheAirUpdates(updates, async () => true).checkForUpdate(atOnce),
    ).rejects.toThrow('offline');
  });
});

test.each<[string, Partial<UpdatesModule>, { label: string } | null]>([
  ['a downloaded update is labelled by its id', {}, { label: 'update-7' }],
  ["the build's own bundle has no label", { isEmbeddedLaunch: true }, null],
  ['updates switched off: no label', { isEnabled: false }, null],
])('%s', async (_, overrides, expected) => {
  const { updates } = fakeUpdates(overrides);
  // No question is injected, since reading the label never asks the user anything.
  await expect(createOverTheAirUpdates(updates).getRunningUpdate()).resolves.toEqual(expected);
});
