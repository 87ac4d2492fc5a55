/*
 * Drives the player session on fake timers, feeding it sad or smiling samples second by second
 * until the distress dialog opens. Each answer is then followed to its effects: the current song,
 * the uploaded record, the never-again list and the ban. The last group starts with songs already
 * on that list and checks that they are passed over without an endless search for another.
 * `harness` is shared so that the hook after each test can close the session.
 */
import type { SessionRecord } from '@/domain';
import { setPlaylist, setSong } from '@/state/player/playerSlice';
import { setSession } from '@/state/session/sessionSlice';
import { song } from '@/__fixtures__/records';

import { face, sadFace, startHarness, type Harness } from './__fixtures__/sessionHarness';

let harness: Harness | undefined;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The session is closed while the fake clock is still in place, so the timers it clears belong
  // to the clock that made them.
  harness?.close();
  harness = undefined;
  jest.useRealTimers();
});

function start(options: Parameters<typeof startHarness>[0] = {}) {
  harness = startHarness(options);
  harness.session.onPlay({ commandPlayer: true });
  return harness;
}

/**
 * The records in the order they were sent, so index 0 is the first song that ended.
 */
const uploaded = (h: Harness): SessionRecord[] =>
  h.backend.logSongPlayed.mock.calls.map(([record]) => record);

/** Plays until the guard asks (at most `limit` seconds of a sad face); the seconds it took. */
async function sadUntilAsked(h: Harness, limit = 30): Promise<number> {
  // One second at a time, so the result is the number of the very sample that opened the dialog.
  for (let second = 1; second <= limit; second++) {
    await h.playFor(1, sadFace);
    if (h.session.getState().isOpenDistressDialog) return second;
  }
  // A value instead of an error, so a test can also state that no question came within the limit.
  return Infinity;
}

describe('the distress guard in the player', () => {
  it('pauses the song and asks once a sad face has lasted the set seconds, not for a smile', async () => {
    const h = start();
    // Thirty seconds of a smile are longer than the stretch a question needs, and they add nothing
    // to the count that starts below.
    await h.playFor(30, face(0.9));
    expect(h.session.getState().isOpenDistressDialog).toBe(false);

    // The stretch runs from the first sad sample: ten seconds later is its eleventh.
    expect(await sadUntilAsked(h)).toBe(11);
    expect(h.youTube.pause).toHaveBeenCalled();
    expect(h.session.getState().isPlaying).toBe(false);
    // The song is paused and nothing else happens meanwhile.
    await h.playFor(5, sadFace);
    // A pause by the guard is not the end of the song: its record goes out only once an answer
    // moves the player on.
    expect(h.backend.logSongPlayed).not.toHaveBeenCalled();
  });

  it('"skip" moves on and keeps the answer and the moment with the song', async () => {
    const h = start();
    await sadUntilAsked(h);
    await h.session.answerDistress('skip');
    expect(h.currentSongId()).toBe(2);
    expect(uploaded(h)[0]).toMatchObject({ songId: 1, distressChoice: 'skip', distressMoments: 1 });
    expect(h.store.getState().neverAgain.songs).toEqual([]);
    expect(h.stateBackend.addNeverAgainSong).not.toHaveBeenCalled();
  });

  it('"never again" lists the song for the resident, moves on and keeps it out afterwards', async () => {
    const h = start({ playlist: [song(1), song(2), song(3)] });
    await sadUntilAsked(h);
    await h.session.answerDistress('never_again');
    await h.flush();

    expect(h.stateBackend.addNeverAgainSong).toHaveBeenCalledWith({
      residentId: 42,
      source: song(1).source,
      name: song(1).name,
      songId: 1,
    });
    expect(uploaded(h)[0]).toMatchObject({ songId: 1, distressChoice: 'never_again' });
    expect(h.currentSongId()).toBe(2);

    // A new playlist that still starts with it: the player skips it, unsaved and unbanned.
    h.store.dispatch(setPlaylist([song(1), song(4)]));
    await h.flush();
    expect(h.currentSongId()).toBe(4);
    // Still the one record of the first playlist: the listed song was passed over, so nothing was
    // uploaded for it.
    expect(uploaded(h)).toHaveLength(1);
    // Only the guard's own skip, early in the song, bans it as any early skip does.
    expect(h.backend.banSongForResident).toHaveBeenCalledTimes(1);
  });

  it('a video picked in a search is listed by its video id alone', async () => {
    const h = start();
    // A song found by search has no backend id, so the list entry has no `songId` and the record
    // names the song by `youtubeId`.
    h.store.dispatch(
      setSong({ song: { source: 'dQw4w9WgXcQ', name: 'Found by search' }, source: 'search' }),
    );
    h.session.onPlay({ commandPlayer: true });
    await sadUntilAsked(h);
    await h.session.answerDistress('never_again');
    expect(h.stateBackend.addNeverAgainSong).toHaveBeenCalledWith({
      residentId: 42,
      source: 'dQw4w9WgXcQ',
      name: 'Found by search',
    });
    expect(uploaded(h)[0]).toMatchObject({
      youtubeId: 'dQw4w9WgXcQ',
      distressChoice: 'never_again',
    });
  });

  it('"continue" plays on and does not ask again until the cool-down has passed', async () => {
    const h = start({ settings: { DISTRESS_COOLDOWN_SECONDS: 60 } });
    await sadUntilAsked(h);
    // If this answer comes at second t, the guard is quiet until t + 60. The sample at t + 60 is
    // already watched and opens the new stretch, so the question comes at t + 70, not t + 71.
    h.session.answerDistress('continue');
    expect(h.session.getState()).toMatchObject({ isOpenDistressDialog: false, isPlaying: true });

    // Quiet for the 60 s cool-down, then a whole new stretch of ten seconds.
    expect(await sadUntilAsked(h, 100)).toBe(70);
    await h.session.answerDistress('skip');
    // The moments add up over the song while the choice is the last answer, so "skip" has replaced
    // the earlier "continue".
    expect(uploaded(h)[0]).toMatchObject({ distressChoice: 'skip', distressMoments: 2 });
  });

  it('reads distress against the baseline of this session', async () => {
    // A resident whose baseline is as sad as the face: no rise, so no question.
    const h = start();
    // The one baseline sample has the same share as the face played, so the rise is 0 and each of
    // the 40 samples falls outside the band.
    h.store.dispatch(
      setSession({
        sessionId: 501,
        tracker: [{ emotions: sadFace, playedSeconds: 1, songDuration: 30 }],
      }),
    );
    expect(await sadUntilAsked(h, 40)).toBe(Infinity);
  });

  it('a song the guard never asked about is uploaded as before, without distress fields', async () => {
    const h = start();
    await h.playFor(5, face(0.5));
    await h.session.onNext({ reason: 'ended' });
    // The keys themselves must be absent: `buildSessionRecord` adds them only when the guard asked
    // at least once.
    expect(uploaded(h)[0]).not.toHaveProperty('distressChoice');
    expect(uploaded(h)[0]).not.toHaveProperty('distressMoments');
  });
});

describe('never-again songs that still arrive', () => {
  it('the first song of the session is skipped when it is on the list', async () => {
    const h = start({ neverAgain: [{ source: song(1).source, name: song(1).name }] });
    await h.flush();
    expect(h.currentSongId()).toBe(2);
    expect(h.backend.logSongPlayed).not.toHaveBeenCalled();
  });

  it('a backend that keeps sending one is not asked without end', async () => {
    const listed = song(9);
    // The playlist and every backend reply hold just the listed song, so a player that asked again
    // after each skip would never stop.
    const h = start({
      playlist: [listed],
      neverAgain: [{ source: listed.source, name: listed.name }],
      stateBackend: { getSong: jest.fn(async () => ({ result: [listed] })) },
    });
    await h.flush();
    await h.flush();
    // An upper bound, so the exact number of tries may change as long as it stays small.
    expect(h.stateBackend.getSong.mock.calls.length).toBeLessThanOrEqual(3);
    // Having given up, the session must not stay stuck in the middle of a song change.
    expect(h.session.getState().changingSong).toBe(false);
  });
});
