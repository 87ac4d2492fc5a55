// A session through a network outage: the song stays, the lost connection is shown, and what
// failed for want of the network reaches the backend once the backend answers again.
import { CONNECTION_PROBE_MS } from '../sessionCore/createConnectionWatch';
import { startHarness, type Harness } from './__fixtures__/sessionHarness';

let harness: Harness | undefined;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  harness?.close();
  harness = undefined;
  jest.useRealTimers();
});

/** A session 10 s into its first song, which is then skipped with the network down. */
async function skippedInOutage() {
  const h = (harness = startHarness());
  h.session.onPlay({ commandPlayer: true });
  await h.playFor(10);
  h.setOnline(false);
  const skipped = h.currentSongId();
  await h.session.onNext({ reason: 'user_request' });
  return { h, skipped };
}

test('a ban that fails for want of the network shows the lost connection and pauses the song', async () => {
  const { h } = await skippedInOutage();
  expect(h.session.getState()).toMatchObject({ connectionLost: true, isPlaying: false });
  // No probe answers: the state stays, and nothing is sent or skipped meanwhile.
  const songOnScreen = h.currentSong();
  await jest.advanceTimersByTimeAsync(5 * CONNECTION_PROBE_MS);
  expect(h.session.getState().connectionLost).toBe(true);
  expect(h.currentSong()).toEqual(songOnScreen);
  expect(h.probeBackend.mock.calls.length).toBeGreaterThanOrEqual(5);
});

test('when the backend answers again the record and the ban are sent, each once', async () => {
  const { h, skipped } = await skippedInOutage();
  expect(await h.backedUp()).toHaveLength(1);
  const attempts = { records: h.backend.logSongPlayed.mock.calls.length, bans: 1 };

  h.setOnline(true);
  await jest.advanceTimersByTimeAsync(CONNECTION_PROBE_MS);
  await h.flush();
  expect(h.session.getState().connectionLost).toBe(false);
  expect(h.backend.logSongPlayed).toHaveBeenCalledTimes(attempts.records + 1);
  expect(h.backend.banSongForResident).toHaveBeenCalledTimes(attempts.bans + 1);
  expect(h.backend.banSongForResident).toHaveBeenLastCalledWith({
    songId: skipped,
    residentId: 42,
  });
  expect(await h.backedUp()).toEqual([]);

  // Lost and back again: nothing is left to send a second time.
  h.setOnline(false);
  await h.session.checkConnection();
  h.setOnline(true);
  await jest.advanceTimersByTimeAsync(CONNECTION_PROBE_MS);
  await h.flush();
  expect(h.backend.logSongPlayed).toHaveBeenCalledTimes(attempts.records + 1);
  expect(h.backend.banSongForResident).toHaveBeenCalledTimes(attempts.bans + 1);
});

test('the session clock stands while the connection is lost and counts on when it is back', async () => {
  const h = (harness = startHarness());
  h.session.onPlay({ commandPlayer: true });
  await h.playFor(5);
  const before = h.session.getState().currentSessionTime;
  h.setOnline(false);
  await h.session.checkConnection();
  await jest.advanceTimersByTimeAsync(10 * CONNECTION_PROBE_MS);
  expect(h.session.getState().currentSessionTime).toBe(before);

  h.setOnline(true);
  await jest.advanceTimersByTimeAsync(CONNECTION_PROBE_MS);
  await h.flush();
  await jest.advanceTimersByTimeAsync(5_000);
  expect(h.session.getState().currentSessionTime).toBeGreaterThanOrEqual(before + 5);
});

test('a return leaves the song in progress alone: it is sent once, in full, when it ends', async () => {
  const h = (harness = startHarness());
  h.session.onPlay({ commandPlayer: true });
  await h.playFor(5);
  h.setOnline(false);
  await expect(h.session.checkConnection()).resolves.toBe(true);
  h.setOnline(true);
  await jest.advanceTimersByTimeAsync(CONNECTION_PROBE_MS);
  await h.flush();
  // It was playing when the connection went: it plays on.
  expect(h.session.getState()).toMatchObject({ connectionLost: false, isPlaying: true });
  await h.playFor(40);
  await h.session.onNext({ reason: 'ended' });
  expect(h.backend.logSongPlayed).toHaveBeenCalledTimes(1);
  expect(h.backend.logSongPlayed.mock.calls[0][0].playedSeconds).toBeGreaterThanOrEqual(45);
});

test('a failure with the backend there is not a lost connection', async () => {
  const h = (harness = startHarness({
    backend: { banSongForResident: jest.fn(async () => Promise.reject(new Error('refused'))) },
  }));
  h.session.onPlay({ commandPlayer: true });
  await h.playFor(3);
  await h.session.onNext({ reason: 'user_request' });
  expect(h.session.getState().connectionLost).toBe(false);
  await expect(h.session.checkConnection()).resolves.toBe(false);
  // Nothing was queued: a later pass sends no ban.
  await h.banQueue.send(h.backend);
  expect(h.backend.banSongForResident).toHaveBeenCalledTimes(1);
});
