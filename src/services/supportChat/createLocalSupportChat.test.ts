/*
 * Checks the state the local chat exposes after a series of calls: the merged user, the reset at
 * logout and the bounded log of entries.
 */
import { createLocalSupportChat } from './createLocalSupportChat';

describe('createLocalSupportChat', () => {
  it('merges user updates, custom attributes included, and forgets the user at logout', () => {
    const chat = createLocalSupportChat();
    chat.registerIdentifiedUser({ userId: 'u1' });
    chat.updateUser({ name: 'Kim', custom_attributes: { language: 'en' } });
    // A plain spread of the two updates would replace the whole custom_attributes object and lose
    // the language, hence the separate merge of that field.
    chat.updateUser({ custom_attributes: { residentId: 4 } });

    expect(chat.userId).toBe('u1');
    expect(chat.user).toEqual({
      name: 'Kim',
      custom_attributes: { language: 'en', residentId: 4 },
    });

    chat.logout();
    expect(chat.userId).toBeNull();
    expect(chat.user).toEqual({});
  });

  it('keeps only the newest entries', () => {
    // Three calls are recorded against a limit of 2, so the oldest, event "a", drops out.
    const chat = createLocalSupportChat({ limit: 2 });
    chat.logEvent('a');
    chat.logEvent('b', { x: 1 });
    chat.displayMessenger();
    expect(chat.entries).toMatchObject([
      { kind: 'event', name: 'b', metadata: { x: 1 } },
      { kind: 'messenger' },
    ]);
  });
});
