import { createLocalLog } from './createLocalLog';

describe('the local services log', () => {
  test('keeps the newest entries up to its limit', () => {
    const log = createLocalLog<{ n: number }>('analytics', { limit: 3 });
    for (let n = 1; n <= 5; n++) log.record({ n });
    expect(log.entries).toEqual([{ n: 3 }, { n: 4 }, { n: 5 }]);
  });

  test('copies each entry to the developer page, naming the service', () => {
    const fetchImpl = jest.fn(async () => new Response('{}'));
    const log = createLocalLog('supportChat', { forwardUrl: 'http://dev/sink', fetchImpl });
    log.record({ kind: 'event', name: 'x' });
    expect(fetchImpl).toHaveBeenCalledWith(
      'http://dev/sink',
      expect.objectContaining({
        method: 'POST',
        body: '{"service":"supportChat","kind":"event","name":"x"}',
      }),
    );
  });

  test('a developer page that cannot be reached changes nothing', async () => {
    const log = createLocalLog('errorReports', {
      forwardUrl: 'http://dev/sink',
      fetchImpl: () => Promise.reject(new TypeError('Network request failed')),
    });
    expect(() => log.record({ message: 'boom' })).not.toThrow();
    await Promise.resolve();
    expect(log.entries).toHaveLength(1);
  });
});
