/*
 * Exercises the in-memory analytics log: its size limit, its merged user properties and the copy
 * it posts to a developer page, with `fetch` replaced by a mock that rejects.
 */
import { createLocalAnalytics } from './createLocalAnalytics';

describe('createLocalAnalytics', () => {
  it('keeps only the newest entries and merges the user properties', () => {
    const analytics = createLocalAnalytics({ limit: 2 });
    analytics.setUserProperties({ houseId: '1', houseName: 'A' });
    analytics.logEvent('one', {});
    analytics.setUserProperties({ houseName: 'B' });

    // Three entries were recorded with room for two, so the first `userProperties` entry is gone.
    // `houseId` still stands below because the merged properties are kept outside the log.
    expect(analytics.entries.map((entry) => entry.kind)).toEqual(['event', 'userProperties']);
    expect(analytics.userProperties).toEqual({ houseId: '1', houseName: 'B' });
  });

  it('posts a copy of each entry and shrugs off a developer page that is down', async () => {
    const fetchImpl = jest.fn(() => Promise.reject(new Error('refused')));
    const analytics = createLocalAnalytics({
      forwardUrl: 'http://127.0.0.1:1/dev/analytics',
      fetchImpl: fetchImpl as unknown as typeof fetch,
    });

    expect(() => analytics.logEvent('play_song', { id: 3 })).not.toThrow();
    await Promise.resolve();
    // The page stays down: no retry may outlive the test.
    analytics.stop();

    expect(fetchImpl).toHaveBeenCalledTimes(1);
    const [url, init] = fetchImpl.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe('http://127.0.0.1:1/dev/analytics');
    // The match is partial because an entry also carries `at`, a time taken from the clock.
    expect(JSON.parse(String(init.body))).toMatchObject({
      service: 'analytics',
      kind: 'event',
      name: 'play_song',
      params: { id: 3 },
    });
  });
});
