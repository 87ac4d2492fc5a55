/*
 * Drives the messenger chat with a fake loader and records the commands that reach the messenger
 * function. The first call starts the load, and later calls reuse the same promise, whether it
 * gave a messenger or failed. Load failures go through the logger, so a fake error reporter is
 * installed around each test to count them.
 */
import { setErrorReporter } from '@/logger';

import { createMessengerSupportChat } from './createMessengerSupportChat';

describe('createMessengerSupportChat', () => {
  const notify = jest.fn();
  beforeEach(() => setErrorReporter({ notify }));
  afterEach(() => {
    setErrorReporter(undefined);
    notify.mockReset();
  });

  test('loads and boots the messenger once, on the first call, then sends each call in order', async () => {
    const messenger = jest.fn();
    const loadMessenger = jest.fn(async () => messenger);
    const chat = createMessengerSupportChat({ appId: 'app-1', loadMessenger });
    expect(loadMessenger).not.toHaveBeenCalled();

    await chat.registerIdentifiedUser({ userId: 'u1' });
    // Custom attributes are spread beside the known ones, so house arrives at the top level of the
    // update command.
    await chat.updateUser({ name: 'Ada', custom_attributes: { house: 'h1' } });
    await chat.logEvent('session_start', { mood: 'calm' });
    await chat.logEvent('opened');
    await chat.displayMessenger();
    await chat.logout();

    expect(loadMessenger).toHaveBeenCalledTimes(1);
    expect(loadMessenger).toHaveBeenCalledWith('app-1');
    // Boot comes first because it runs inside the load promise, which the first update is still
    // waiting for.
    expect(messenger.mock.calls).toEqual([
      ['boot', { app_id: 'app-1', hide_default_launcher: true }],
      ['update', { user_id: 'u1' }],
      ['update', { name: 'Ada', house: 'h1' }],
      ['trackEvent', 'session_start', { mood: 'calm' }],
      ['trackEvent', 'opened'],
      ['show'],
      ['shutdown'],
    ]);
  });

  test('a messenger that does not load drops the calls and is reported once', async () => {
    const chat = createMessengerSupportChat({
      appId: 'app-1',
      loadMessenger: () => Promise.reject(new Error('blocked')),
    });
    await expect(chat.displayMessenger()).resolves.toBeUndefined();
    // The failed load is remembered as null, so this second call neither tries again nor reports
    // again.
    await chat.logEvent('x');
    expect(notify).toHaveBeenCalledTimes(1);
  });
});
