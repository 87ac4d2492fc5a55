/*
 * Plays songs while only the clock moves on, then checks where the carer's rating ends up: in the
 * record uploaded when the song ends, and in the copy kept on the device before that.
 */
import type { SessionRecord } from '@/domain';

import { startHarness, type Harness } from './__fixtures__/sessionHarness';

// A session without the camera: no samples ever arrive, and the carer rates each song instead.

let harness: Harness | undefined;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  harness?.close();
  harness = undefined;
  jest.useRealTimers();
});

function start() {
  harness = startHarness({ initialFeelings: {} });
  return harness;
}

const uploaded = (h: Harness): SessionRecord[] =>
  h.backend.logSongPlayed.mock.calls.map(([record]) => record);
/**
 * Advances the clock without feeding a face. The async form also lets promises settle between
 * timers.
 */
const seconds = (count: number) => jest.advanceTimersByTimeAsync(count * 1000);

describe('a session rated by the carer', () => {
  it('keeps each song’s rating with its record, in place of a tracker, and rates the next song afresh', async () => {
    const h = start();
    h.session.onPlay({ commandPlayer: true });
    await seconds(40);
    h.session.rateSong(2);
    // A second rating replaces the first, so the record carries 4 and not 2.
    h.session.rateSong(4);
    await h.session.onNext({ reason: 'user_request' });
    await seconds(40);
    await h.session.onNext({ reason: 'user_request' });

    expect(
      uploaded(h).map(({ tracker, carerRating, songId }) => ({ tracker, carerRating, songId })),
    ).toEqual([
      { tracker: [], carerRating: 4, songId: 1 },
      // Not rated: the record says nothing of a rating.
      { tracker: [], carerRating: undefined, songId: 2 },
    ]);
    // The rating is cleared with the song change, or the 4 of the first song would also land on
    // the second one's record.
    expect(h.session.getState().carerRating).toBeNull();
  });

  it('a rating is kept on the device at once, so a session closed mid-song keeps it', async () => {
    const h = start();
    h.session.onPlay({ commandPlayer: true });
    await seconds(20);
    h.session.rateSong(5);
    // No `onNext` follows, so the record read below can only come from the write made by the
    // rating itself.
    await h.flush();

    expect(await h.deviceRecord()).toMatchObject({ songId: 1, carerRating: 5, tracker: [] });
  });
});
