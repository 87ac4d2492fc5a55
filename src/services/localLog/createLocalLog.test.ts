/*
 * Checks the log's bounded list and its optional posting to a developer page, with fetch replaced
 * by a mock. Recording is synchronous, while posting runs behind it in a delivery queue, so the
 * posting tests let promises and timers run before they look at the result.
 */
import { createLocalLog } from './createLocalLog';

describe('the local services log', () => {
  test('keeps the newest entries up to its limit', () => {
    const log = createLocalLog<{ n: number }>('analytics', { limit: 3 });
    for (let n = 1; n <= 5; n++) log.record({ n });
    expect(log.entries).toEqual([{ n: 3 }, { n: 4 }, { n: 5 }]);
  });

  test('copies each entry to the developer page, naming the service', async () => {
    const fetchImpl = jest.fn(async () => new Response('{}'));
    const log = createLocalLog('supportChat', { forwardUrl: 'http://dev/sink', fetchImpl });
    log.record({ kind: 'event', name: 'x' });
    // Posting starts in promise callbacks after record has returned; a zero timeout lets them run
    // first. The expected body is compared as text, so the service name must stay the first key.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fetchImpl).toHaveBeenCalledWith(
      'http://dev/sink',
      expect.objectContaining({
        method: 'POST',
        body: '{"service":"supportChat","kind":"event","name":"x"}',
      }),
    );
  });

  test('what cannot reach the developer page waits on the device and goes once it can', async () => {
    jest.useFakeTimers();
    try {
      let online = false;
      const posted: string[] = [];
      const fetchImpl = jest.fn(async (_url: string, init: { body: string }) => {
        if (!online) throw new TypeError('Network request failed');
        posted.push(JSON.parse(init.body).message);
        return new Response('{}');
      });
      const log = createLocalLog('errorReports', {
        forwardUrl: 'http://dev/sink',
        fetchImpl: fetchImpl as unknown as typeof fetch,
      });
      expect(() => log.record({ message: 'while offline' })).not.toThrow();
      await jest.advanceTimersByTimeAsync(0);
      expect(log.entries).toHaveLength(1);
      expect(posted).toEqual([]);

      online = true;
      // The queue's default pause after one failure is 2000 ms, so a minute covers the retry.
      await jest.advanceTimersByTimeAsync(60_000);
      expect(posted).toEqual(['while offline']);

      // Stopped while offline: the retry goes, and nothing is posted after.
      online = false;
      log.record({ message: 'before stopping' });
      await jest.advanceTimersByTimeAsync(0);
      // The failed post has left one retry timer waiting, which stop must clear.
      log.stop();
      expect(jest.getTimerCount()).toBe(0);
      online = true;
      await jest.advanceTimersByTimeAsync(60_000);
      expect(posted).toEqual(['while offline']);
    } finally {
      // Restored even when an expectation fails, so that later tests do not inherit fake timers.
      jest.useRealTimers();
    }
  });
});
