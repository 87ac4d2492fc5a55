import { setErrorReporter } from '@/logger';
import { createLocalAnalytics } from '@/services/analytics';
import { createLocalErrorReports } from '@/__fixtures__/createLocalErrorReports';
import { createLocalSupportChat } from '@/services/supportChat';

import { analyticsEventName } from './analyticsEventName';
import { createTracking } from './createTracking';

function setup() {
  const analytics = createLocalAnalytics();
  const supportChat = createLocalSupportChat();
  const errorReports = createLocalErrorReports();
  // logError reports through the reporter set here, so a fresh one for each setup keeps the
  // reports of one case out of the next. The same object also takes the breadcrumbs.
  setErrorReporter(errorReports);
  const tracking = createTracking({
    analytics,
    supportChat,
    breadcrumbs: errorReports,
    getLocale: () => 'he',
  });
  return { analytics, supportChat, errorReports, tracking };
}

// The third row shows both rules at once: the blank in "a/b/c d" becomes "_", then only the first
// slash does, which gives "a_b/c_d".
test.each([
  ['open from share link', 'open_from_share_link'],
  ['house/SELECT_RESIDENT', 'house_SELECT_RESIDENT'],
  ['a/b/c d', 'a_b/c_d'],
  ['player_next', 'player_next'],
])('the analytics service receives %p as %p', (name, expected) => {
  expect(analyticsEventName(name)).toBe(expected);
});

describe('trackEvent', () => {
  // Only analytics gets the converted name; the chat and the breadcrumb keep the blanks.
  it('sends the unchanged name to the chat, the analytics name to analytics, then a breadcrumb', async () => {
    const { analytics, supportChat, errorReports, tracking } = setup();
    const params = { user: null, houseKey: 'abcdef' };

    await tracking.trackEvent('open from share link', params);

    expect(supportChat.entries).toMatchObject([
      { kind: 'event', name: 'open from share link', metadata: params },
    ]);
    expect(analytics.entries).toMatchObject([
      { kind: 'event', name: 'open_from_share_link', params },
    ]);
    expect(errorReports.breadcrumbs.map((b) => b.name)).toEqual(['open from share link']);
  });

  it('sends a bare event to the chat and an empty record to analytics', async () => {
    const { analytics, supportChat, tracking } = setup();
    await tracking.trackEvent('player_next');
    // The key itself must be absent: for a bare event the chat is called with the name alone,
    // while analytics gets {}.
    expect(supportChat.entries[0]).not.toHaveProperty('metadata');
    expect(analytics.entries).toMatchObject([{ kind: 'event', name: 'player_next', params: {} }]);
  });

  // The two rows take different paths through the tracking code: a throw ends the building of the
  // list of calls and is caught around it, while a rejection is caught on its own promise. Either
  // way there is one report and the returned promise resolves.
  test.each([
    [
      'throws',
      () => {
        throw new Error('chat down');
      },
    ],
    ['rejects', () => Promise.reject(new Error('chat down'))],
  ])('reports, never rejects, when the chat %s', async (_case, failure) => {
    const { supportChat, errorReports, tracking } = setup();
    supportChat.logEvent = failure;
    await expect(tracking.trackEvent('press_settings')).resolves.toBeUndefined();
    expect(errorReports.reports.map((r) => r.metadata.message)).toEqual(['error tracking event']);
  });
});

describe('identification', () => {
  // The language comes from getLocale, not from the user record, and goes to both services: nested
  // under custom_attributes for the chat, flat for analytics.
  it('identifies the user with the chat and analytics, language included', async () => {
    const { analytics, supportChat, tracking } = setup();
    await tracking.identify({ uid: 'u1', phoneNumber: '+15550001', displayName: 'Kim' });

    expect(supportChat.userId).toBe('u1');
    expect(supportChat.user).toEqual({
      user_id: 'u1',
      name: 'Kim',
      phone: '+15550001',
      custom_attributes: { language: 'he' },
    });
    expect(analytics.userId).toBe('u1');
    expect(analytics.userProperties).toEqual({ userId: 'u1', phone: '+15550001', language: 'he' });
  });

  // The last column is spread into the expected chat user, so the second row requires that no
  // company is set when the house has no organisation.
  test.each([
    ['with an organisation', { id: 3, name: 'Care Co' }, { company: { id: 3, name: 'Care Co' } }],
    ['without an organisation', undefined, {}],
  ])('sets the house %s', async (_case, Organization, company) => {
    const { analytics, supportChat, tracking } = setup();
    await tracking.setHouse({ id: 7, name: 'Maple Court', key: 'abcdef', Organization });

    expect(supportChat.entries[0]).toMatchObject({
      kind: 'event',
      name: 'selected_house',
      metadata: { id: 7, name: 'Maple Court' },
    });
    expect(supportChat.user).toEqual({
      name: 'Maple Court',
      custom_attributes: { houseId: 7, houseName: 'Maple Court', houseKey: 'abcdef' },
      ...company,
    });
    // Analytics gets the house id as the string "7", while the chat attributes keep the number 7.
    expect(analytics.userProperties).toEqual({ houseId: '7', houseName: 'Maple Court' });
  });

  // openIntercomMessenger returns nothing to wait for, so the case is not async. It tries a
  // rejected promise first and then a direct throw, since the method handles the two in separate
  // places.
  it('opens the messenger without waiting and ignores its failures', () => {
    const { supportChat, errorReports, tracking } = setup();
    supportChat.displayMessenger = () => Promise.reject(new Error('no chat'));
    expect(() => tracking.openIntercomMessenger()).not.toThrow();
    supportChat.displayMessenger = () => {
      throw new Error('no chat');
    };
    expect(() => tracking.openIntercomMessenger()).not.toThrow();
    // Unlike the other tracking operations, this one leaves no report when it fails.
    expect(errorReports.reports).toEqual([]);
  });
});
