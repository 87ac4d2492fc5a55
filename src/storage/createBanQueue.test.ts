/*
 * Checks the ban queue against an in-memory device: queued bans outlive the queue object, go out
 * in order, and stay when sending fails. Each test gets its own device and a mocked backend that
 * collects accepted bans in `sent`.
 */
import { createBanQueue } from './createBanQueue';
import { createLocalStore } from './createLocalStore';
import { createMemoryKeyValueStore } from './createMemoryKeyValueStore';

function setup() {
  const device = createMemoryKeyValueStore();
  const queue = createBanQueue(createLocalStore(device));
  const sent: unknown[] = [];
  const backend = { banSongForResident: jest.fn(async (ban: unknown) => void sent.push(ban)) };
  // A second store and queue over the same device share only what was written to it, as after a
  // restart.
  return { device, queue, backend, sent, reopened: () => createBanQueue(createLocalStore(device)) };
}

const ban = (songId: number) => ({ songId, residentId: 42 });

test('waiting bans survive a restart and are sent once, in order', async () => {
  const { queue, backend, sent, reopened } = setup();
  await queue.add(ban(1));
  await queue.add(ban(2));
  await queue.add(ban(1));
  const next = reopened();
  await Promise.all([next.send(backend), next.send(backend)]);
  await next.send(backend);
  expect(sent).toEqual([ban(1), ban(2)]);
});

test('a pass stopped by a failure keeps the failed ban and the rest, and one added meanwhile', async () => {
  const { queue, backend, sent } = setup();
  await queue.add(ban(1));
  await queue.add(ban(2));
  // Ban 1 succeeds while ban 3 joins the list, then ban 2 rejects: [2, 3] stay.
  backend.banSongForResident
    .mockImplementationOnce(async (b) => {
      sent.push(b);
      await queue.add(ban(3));
    })
    .mockRejectedValueOnce(new Error('Network Error'));
  await queue.send(backend);
  expect(sent).toEqual([ban(1)]);
  await queue.send(backend);
  expect(sent).toEqual([ban(1), ban(2), ban(3)]);
});
