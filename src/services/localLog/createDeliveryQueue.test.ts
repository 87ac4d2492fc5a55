/*
 * Drives the delivery queue under fake timers, with a store in memory and a fake service whose
 * network can be switched on and off. The tests send entries, let the pending promises run, then
 * compare what the service received, what still waits or what was stored. Tests that start offline
 * set their own retry pause, so a retry fires only when the clock is moved that far.
 */
import { createDeliveryQueue, type QueueStorage } from './createDeliveryQueue';

function memoryStorage(): QueueStorage & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
  };
}

/** A service that can be taken off the network; it refuses entries named "bad". */
function service() {
  let online = false;
  const received: string[] = [];
  return {
    received,
    setOnline: (value: boolean) => (online = value),
    deliver: jest.fn(async (entry: string) => {
      // The queue takes any throw as "not reached" and keeps the entry. This check comes first, so
      // even "bad" waits while offline and is refused only once online.
      if (!online) throw new TypeError('Failed to fetch');
      if (entry === 'bad') return 'refused' as const;
      received.push(entry);
      return 'delivered' as const;
    }),
  };
}

// Fake timers throughout: a queue that cannot deliver keeps a retry timer waiting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
/**
 * Advancing by 0 ms runs the pending promise callbacks, so restoring, storing and the first
 * delivery attempt finish, while the retry timer stays pending.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

describe('the delivery queue', () => {
  test('what cannot be sent waits, in order, and goes when the network is back', async () => {
    const remote = service();
    const queue = createDeliveryQueue({
      deliver: remote.deliver,
      storageKey: 'q',
      retryDelayMs: () => 60_000,
    });
    queue.send('a');
    queue.send('b');
    await settle();
    expect(queue.waiting).toEqual(['a', 'b']);

    remote.setOnline(true);
    queue.send('c');
    // The flush started by send('c') and this one share a single run if they overlap, so no entry
    // is delivered twice.
    await queue.flush();
    expect(remote.received).toEqual(['a', 'b', 'c']);
    expect(queue.waiting).toEqual([]);
  });

  test('is bounded: the oldest entries go first', async () => {
    const remote = service();
    const queue = createDeliveryQueue({
      deliver: remote.deliver,
      storageKey: 'q',
      limit: 2,
      retryDelayMs: () => 60_000,
    });
    // All three sends run before the first delivery attempt: the third makes the list a, b, c, and
    // trimming to 2 cuts 'a' from the front.
    for (const entry of ['a', 'b', 'c']) queue.send(entry);
    await settle();
    expect(queue.waiting).toEqual(['b', 'c']);
  });

  test('a refused entry is dropped, not retried for ever', async () => {
    const remote = service();
    remote.setOnline(true);
    const queue = createDeliveryQueue({ deliver: remote.deliver, storageKey: 'q' });
    queue.send('bad');
    queue.send('good');
    await queue.flush();
    expect(remote.received).toEqual(['good']);
    expect(queue.waiting).toEqual([]);
  });

  test('waiting entries survive a restart of the app and go first', async () => {
    const storage = memoryStorage();
    const remote = service();
    const first = createDeliveryQueue({
      deliver: remote.deliver,
      storage,
      storageKey: 'q',
      retryDelayMs: () => 60_000,
    });
    first.send('from the first run');
    await settle();

    remote.setOnline(true);
    const second = createDeliveryQueue({ deliver: remote.deliver, storage, storageKey: 'q' });
    // This entry is in the list before the stored text has been read; restoring puts the earlier
    // entries in front of it, which keeps the order across runs.
    second.send('from the second run');
    await second.flush();
    expect(remote.received).toEqual(['from the first run', 'from the second run']);
    expect(JSON.parse(storage.items.get('q')!)).toEqual([]);
  });

  test('tries again by itself after a pause that grows', async () => {
    {
      const remote = service();
      const delays: number[] = [];
      const queue = createDeliveryQueue({
        deliver: remote.deliver,
        storageKey: 'q',
        // The comma expression notes the failure count and returns the pause: 1000 ms after the
        // first failure, 2000 ms after the second.
        retryDelayMs: (failures) => (delays.push(failures), failures * 1000),
      });
      queue.send('a');
      await jest.advanceTimersByTimeAsync(0);
      // The attempts fall at 0 ms and 1000 ms, both offline, and the third at 3000 ms, after the
      // network is back.
      await jest.advanceTimersByTimeAsync(1000);
      expect(delays).toEqual([1, 2]);
      remote.setOnline(true);
      await jest.advanceTimersByTimeAsync(2000);
      expect(remote.received).toEqual(['a']);
    }
  });

  test('stop clears the retry and delivers nothing more; what is sent later still waits', async () => {
    const storage = memoryStorage();
    const remote = service();
    const queue = createDeliveryQueue({
      deliver: remote.deliver,
      storage,
      storageKey: 'q',
      retryDelayMs: () => 1000,
    });
    queue.send('a');
    await settle();
    expect(jest.getTimerCount()).toBe(1);

    queue.stop();
    expect(jest.getTimerCount()).toBe(0);
    remote.setOnline(true);
    // A stopped queue still adds the entry and writes the list to storage, but its delivery loop
    // no longer starts, even on an explicit flush.
    queue.send('b');
    await jest.advanceTimersByTimeAsync(5000);
    await queue.flush();
    expect(remote.received).toEqual([]);
    expect(JSON.parse(storage.items.get('q')!)).toEqual(['a', 'b']);
  });
});
