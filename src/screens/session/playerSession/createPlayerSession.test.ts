/*
 * Drives whole player sessions through the harness on a fake clock. A test usually reports media
 * playing with onPlay, lets playFor advance one second at a time with a face or a miss as the
 * camera's answer, and then ends the song with onNext or goes through a dialog. Results are read
 * from the session state, the song in the store, the mocked backend's calls and the records kept
 * on the device. A change of song leaves the session paused, so onPlay has to come again before
 * playFor yields samples for the next song.
 */
import type { SessionRecord } from '@/domain';
import { setSong } from '@/state/player/playerSlice';
import { song } from '@/__fixtures__/records';

import { baselineTracker, face, startHarness, type Harness } from './__fixtures__/sessionHarness';

let harness: Harness | undefined;

beforeEach(() => jest.useFakeTimers());
// The session is closed while the fake clock is still installed, so its timers are cleared on the
// same clock that created them.
afterEach(() => {
  harness?.close();
  harness = undefined;
  jest.useRealTimers();
});

/**
 * Just the latest harness is remembered for the clean-up; a test that starts a second one has to
 * close the first itself.
 */
function start(options: Parameters<typeof startHarness>[0] = {}) {
  harness = startHarness(options);
  return harness;
}

/**
 * Holds the records handed to logSongPlayed, oldest first. The mock notes a call whatever its
 * outcome, so refused and failed uploads are listed too.
 */
const uploaded = (h: Harness): SessionRecord[] =>
  h.backend.logSongPlayed.mock.calls.map(([record]) => record);

describe('a change of song', () => {
  // The mocks and the store listener push into one array, so its contents are the sequence of
  // effects across analytics, backend and store.
  it('uploads, reports, bans, then asks for the next song, in that order', async () => {
    const h = start();
    const order: string[] = [];
    h.trackEvent.mockImplementation(async (name) => void order.push(String(name)));
    // The entry takes in isPlaying at the moment of the call, which proves that playback had
    // stopped before the upload began, not merely by the end of the change.
    h.backend.logSongPlayed.mockImplementation(async () => {
      order.push(`upload, playing ${h.session.getState().isPlaying}`);
      return { status: 'ok' };
    });
    h.backend.banSongForResident.mockImplementation(async () => (order.push('ban'), {}));
    // The listener runs on each store change, so the includes check keeps later dispatches from
    // adding song 2 again.
    h.store.subscribe(() => {
      if (h.currentSongId() === 2 && !order.includes('song 2')) order.push('song 2');
    });

    h.session.onPlay({ commandPlayer: true });
    // Ten seconds stay below the 30 s ban limit, so a ban belongs in the sequence. One face per
    // second also gives the 10 good detections and 10 tracker samples expected below; the 180 s
    // duration is the fake player's default.
    await h.playFor(10);
    await h.session.onNext({ reason: 'user_request' });

    expect(order).toEqual([
      'player_next',
      'upload, playing false',
      'song_played',
      'ban',
      // The store changes song: the finished song's detection counts go first.
      'player_song_detection_sample_rate',
      'song 2',
    ]);
    expect(uploaded(h)[0]).toMatchObject({
      source: 'auri',
      songId: 1,
      residentId: 42,
      sessionId: 501,
      duration: 180,
      playedSeconds: 10,
      goodDetections: 10,
      noDetections: 0,
    });
    expect(uploaded(h)[0].tracker).toHaveLength(10);
    // The analytics copy carries everything but the tracker.
    const played = h.trackEvent.mock.calls.find((call) => (call as unknown[])[0] === 'song_played');
    expect((played as unknown[])[1]).not.toHaveProperty('tracker');
    expect(h.session.getState()).toMatchObject({ changingSong: false, isPlaying: false });
  });

  it('keeps the running record on the device while the song plays, and clears it once accepted', async () => {
    const h = start();
    h.session.onPlay({ commandPlayer: true });
    await h.playFor(3);
    expect(await h.deviceRecord()).toMatchObject({ songId: 1, playedSeconds: 3 });
    expect((await h.deviceRecord())?.tracker).toHaveLength(3);

    await h.session.onNext({ reason: 'ended' });
    // An empty device slot alone would not show acceptance, since a failed record also leaves it
    // for the retry list. Both places have to be empty.
    expect(await h.deviceRecord()).toBeNull();
    expect(await h.backedUp()).toEqual([]);
  });

  // The cases cover a reply with a status other than ok, a bare string without a status, and a
  // rejected call. All of them must end the same way, with no record lost.
  it.each([
    ['refused', async () => ({ status: 'error' })],
    ['answered in the wrong shape', async () => 'ok' as never],
    [
      'not answered',
      async () => {
        throw new Error('Network Error');
      },
    ],
  ])('files the record for retry when the upload is %s, and goes on', async (_case, reply) => {
    const h = start({ backend: { logSongPlayed: jest.fn(reply) } });
    h.session.onPlay({ commandPlayer: true });
    await h.playFor(4);
    await h.session.onNext({ reason: 'user_request' });

    const [kept] = await h.backedUp();
    expect(kept).toMatchObject({ songId: 1, playedSeconds: 4 });
    // The record has moved from the running slot to the retry list. Were it left in both, the same
    // song could be counted twice.
    expect(await h.deviceRecord()).toBeNull();
    expect(h.currentSongId()).toBe(2);
  });

  // The limit is BAN_SONG_IF_SKIPPED_BEFORE_SEC, 30 in the test settings, and the comparison is
  // strict: 29 counted seconds ban, exactly 30 do not.
  it.each([
    [29, true],
    [30, false],
  ])('after %i counted seconds bans the song: %s', async (seconds, banned) => {
    const h = start();
    h.session.onPlay({ commandPlayer: true });
    await h.playFor(seconds);
    await h.session.onNext({ reason: 'user_request' });
    expect(h.backend.banSongForResident.mock.calls).toEqual(
      banned ? [[{ songId: 1, residentId: 42 }]] : [],
    );
  });

  // The ban rule looks at counted seconds and not at why the song ended: 20 is below 30, so even a
  // complete play with the reason 'ended' bans.
  it('bans a short video that plays to its end', async () => {
    const h = start({ durations: { 'video-1': 20 } });
    h.session.onPlay({ commandPlayer: true });
    await h.playFor(20);
    h.session.onPause();
    await h.session.onNext({ reason: 'ended' });
    expect(uploaded(h)[0]).toMatchObject({ duration: 20, playedSeconds: 20 });
    expect(h.backend.banSongForResident).toHaveBeenCalledWith({ songId: 1, residentId: 42 });
  });

  it('counts only the seconds that played: a pause keeps the count', async () => {
    const h = start();
    h.session.onPlay({ commandPlayer: true });
    await h.playFor(5);
    h.session.pause();
    // The clock is moved directly instead of through playFor, so a minute passes with no samples.
    // The count must come to 5 + 5 = 10, not 70.
    await jest.advanceTimersByTimeAsync(60_000);
    h.session.onPlay({ commandPlayer: true });
    await h.playFor(5);
    expect(h.session.getState().currentTime).toBe(10);
  });

  // Six misses stay short of the 16 that open the no-face dialog, so the song plays on throughout.
  // The tracker must be an empty array, not absent.
  it('saves a song without samples with an empty tracker', async () => {
    const h = start();
    h.session.onPlay({ commandPlayer: true });
    await h.playFor(6, null);
    await h.session.onNext({ reason: 'user_request' });
    expect(uploaded(h)[0]).toMatchObject({
      tracker: [],
      goodDetections: 0,
      noDetections: 6,
      playedSeconds: 6,
    });
  });

  // Two seconds would normally earn a ban, so its absence here comes from shouldSaveToHistory
  // being false. The song still changes.
  it('skips saving and banning on a media error', async () => {
    const h = start();
    h.session.onPlay();
    await h.playFor(2);
    await h.session.onNext({ shouldSaveToHistory: false });
    expect(h.backend.logSongPlayed).not.toHaveBeenCalled();
    expect(h.backend.banSongForResident).not.toHaveBeenCalled();
    expect(h.currentSongId()).toBe(2);
  });

  it('records a song from search by its video and title, and never bans it', async () => {
    const h = start();
    // A song from search has no backend id, and a ban names its song by that id. Five seconds
    // would otherwise be short enough to ban.
    h.store.dispatch(
      setSong({ song: { source: 'yt-found', name: 'Found song' }, source: 'search' }),
    );
    h.session.onPlay({ commandPlayer: true });
    await h.playFor(5);
    await h.session.onNext({ reason: 'user_request' });

    expect(uploaded(h)[0]).toMatchObject({
      source: 'search',
      youtubeId: 'yt-found',
      songName: 'Found song',
    });
    expect(uploaded(h)[0]).not.toHaveProperty('songId');
    expect(h.backend.banSongForResident).not.toHaveBeenCalled();
  });

  it('rotates the playlist titles from a next press until the next video buffers', async () => {
    const h = start();
    h.session.onPlay({ commandPlayer: true });
    // The promise is kept rather than awaited: shouldRandomize has to be set before onNext first
    // yields, and the clock must move while the titles are turning.
    const next = h.session.onNext({ reason: 'user_request' });
    expect(h.session.getState().shouldRandomize).toBe(true);
    await jest.advanceTimersByTimeAsync(250);
    await next;
    expect(h.session.getState().rotationIndex).toBe(2);
    h.session.stopTitleRotation();
    // Another half second with the index still at 2 shows that the rotation timer has really
    // stopped, not just that the flag was lowered.
    await jest.advanceTimersByTimeAsync(500);
    expect(h.session.getState()).toMatchObject({ rotationIndex: 2, shouldRandomize: false });
  });
});

describe('the tracker that steers the next song', () => {
  // A one-song playlist, so every next song is asked of the backend with the steering tracker.
  const steeredBy = (h: Harness) => h.stateBackend.getSong.mock.calls.at(-1)?.[0].tracker;

  // The 0.9 face differs from the baseline's 0.5, so the happy value tells which tracker was sent.
  it("is the song's own tracker when it has samples", async () => {
    const h = start({ playlist: [song(1)] });
    h.session.onPlay({ commandPlayer: true });
    await h.playFor(3, face(0.9));
    await h.session.onNext({ reason: 'user_request' });
    expect(steeredBy(h)).toHaveLength(3);
    expect(steeredBy(h)?.[0].emotions.happy).toBe(0.9);
  });

  it("is the newest earlier song's tracker when this song has none", async () => {
    const h = start({ playlist: [song(1)] });
    h.session.onPlay({ commandPlayer: true });
    await h.playFor(2, face(0.9));
    await h.session.onNext({ reason: 'user_request' });
    // Without this call playFor would skip the samples, because the session is paused after the
    // change.
    h.session.onPlay({ commandPlayer: true });
    await h.playFor(4, null);
    await h.session.onNext({ reason: 'user_request' });
    // The two samples come from the first song; the four misses of the second add nothing to a
    // tracker.
    expect(steeredBy(h)).toHaveLength(2);
    expect(steeredBy(h)?.[0].emotions.happy).toBe(0.9);
  });

  // Both length and face differ between the earlier songs, 2 samples at 0.9 and then 3 at 0.4, so
  // the checks below can match just the newer one.
  it('is the newest of several earlier songs with samples, not the oldest', async () => {
    const h = start({ playlist: [song(1)] });
    h.session.onPlay({ commandPlayer: true });
    await h.playFor(2, face(0.9));
    await h.session.onNext({ reason: 'user_request' });
    h.session.onPlay({ commandPlayer: true });
    await h.playFor(3, face(0.4));
    await h.session.onNext({ reason: 'user_request' });
    h.session.onPlay({ commandPlayer: true });
    await h.playFor(4, null);
    await h.session.onNext({ reason: 'user_request' });
    expect(steeredBy(h)).toHaveLength(3);
    expect(steeredBy(h)?.[0].emotions.happy).toBe(0.4);
  });

  it("is the baseline's when no song has samples", async () => {
    const h = start({ playlist: [song(1)] });
    h.session.onPlay({ commandPlayer: true });
    await h.playFor(2, null);
    await h.session.onNext({ reason: 'user_request' });
    expect(steeredBy(h)).toEqual(baselineTracker);
  });
});

describe('a demo house', () => {
  it('bans no song', async () => {
    const h = start({ houseType: 'demo' });
    h.session.onPlay({ commandPlayer: true });
    // Three seconds would ban the song in a business house, so the house type alone makes the
    // difference.
    await h.playFor(3);
    await h.session.onNext({ reason: 'user_request' });
    expect(h.backend.banSongForResident).not.toHaveBeenCalled();
  });

  it.each([
    ['business', 'House'],
    ['demo', 'ResidentMusicPrefs'],
  ] as const)('in a %s house both dialogs go home to %s', async (houseType, route) => {
    const h = start({ houseType });
    h.session.onPlay({ commandPlayer: true });
    h.session.openEndSessionDialog();
    await h.session.endSession();
    expect(h.navigate).toHaveBeenLastCalledWith(route);

    // This replaces the harness that afterEach will close, which is why the first one is closed by
    // hand at the end.
    const again = start({ houseType });
    again.session.onPlay({ commandPlayer: true });
    // Sixteen misses in a row make the no-face dialog open by itself, whereas the end-of-session
    // dialog above was opened by a call.
    await again.playFor(16, null);
    expect(again.session.getState().isOpenNotDetectingDialog).toBe(true);
    await again.session.confirmNoFace();
    expect(again.navigate).toHaveBeenLastCalledWith(route);
    h.close();
  });
});

describe('the session clock', () => {
  it('opens the end-of-session dialog once at the limit and counts on after continue', async () => {
    const h = start({ minutes: 15 });
    h.session.onPlay({ commandPlayer: true });
    // 15 minutes are 900 s, so this stops one second short of the limit. Moving the clock directly
    // reports no misses, which keeps the no-face dialog out of the way.
    await jest.advanceTimersByTimeAsync(899_000);
    expect(h.session.getState().isOpenEndSessionDialog).toBe(false);

    await jest.advanceTimersByTimeAsync(1000);
    expect(h.session.getState()).toMatchObject({
      currentSessionTime: 900,
      isOpenEndSessionDialog: true,
      isPlaying: false,
    });
    expect(h.youTube.pause).toHaveBeenCalled();
    // The second argument is a function that tells whether the speech is still wanted. It is kept
    // here because its answer must turn false once the dialog is closed.
    const [[text, shouldSpeak]] = h.createSpeechRequest.mock.calls as unknown as [
      [string, () => boolean],
    ];
    expect(text).toBe('[speech_session_summary]');
    expect(shouldSpeak()).toBe(true);

    // Suspended while the dialog is open.
    await jest.advanceTimersByTimeAsync(30_000);
    expect(h.session.getState().currentSessionTime).toBe(900);

    h.session.continueSession();
    expect(shouldSpeak()).toBe(false);
    expect(h.session.getState().isPlaying).toBe(true);
    await jest.advanceTimersByTimeAsync(1000);
    expect(h.session.getState().currentSessionTime).toBe(901);
    // This takes the clock to 1801 s, past twice the limit. Nothing here would close a reopened
    // dialog, so one look at the end is enough.
    await jest.advanceTimersByTimeAsync(900_000);
    expect(h.session.getState().isOpenEndSessionDialog).toBe(false);
  });

  it('does not start before media first plays, and runs on while paused', async () => {
    const h = start();
    await jest.advanceTimersByTimeAsync(5000);
    expect(h.session.getState()).toMatchObject({ currentSessionTime: 0, sessionStarted: false });
    h.session.onPlay();
    // A pause right after the first play separates the two clocks: session time runs on to 5 while
    // the song's time stays at 0. An open dialog, unlike a pause, does suspend session time.
    h.session.onPause();
    await jest.advanceTimersByTimeAsync(5000);
    expect(h.session.getState()).toMatchObject({ currentSessionTime: 5, currentTime: 0 });
  });

  it('ends by saving the song in progress, then going home', async () => {
    const h = start();
    h.session.onPlay({ commandPlayer: true });
    await h.playFor(8);
    h.session.openEndSessionDialog();
    await h.session.endSession();
    expect(uploaded(h)).toHaveLength(1);
    expect(uploaded(h)[0]).toMatchObject({ songId: 1, playedSeconds: 8 });
    expect(h.navigate).toHaveBeenCalledWith('House');
  });
});

describe('the no-face dialog', () => {
  it('opens at the 16th miss in a row, pauses, and never opens again after "go on"', async () => {
    const h = start();
    h.session.onPlay({ commandPlayer: true });
    await h.playFor(15, null);
    expect(h.session.getState().isOpenNotDetectingDialog).toBe(false);
    await h.playFor(1, null);
    expect(h.session.getState()).toMatchObject({
      isOpenNotDetectingDialog: true,
      isPlaying: false,
    });

    // Clears the play command from the start of the test, so the check below can be met just by
    // the one declineNoFace sends.
    h.youTube.play.mockClear();
    h.session.declineNoFace();
    expect(h.youTube.play).toHaveBeenCalled();
    expect(h.session.getState()).toMatchObject({
      isOpenNotDetectingDialog: false,
      isPlaying: true,
    });
    await h.playFor(120, null);
    expect(h.session.getState().isOpenNotDetectingDialog).toBe(false);
  });

  // There are 30 misses in total but no run longer than 15, one short of what opens the dialog.
  it('starts the count again when a face is seen', async () => {
    const h = start();
    h.session.onPlay({ commandPlayer: true });
    await h.playFor(15, null);
    await h.playFor(1);
    await h.playFor(15, null);
    expect(h.session.getState().isOpenNotDetectingDialog).toBe(false);
  });
});

describe('averages, mood and confetti', () => {
  it('keeps the baseline mood until the first face, then follows the session', async () => {
    const h = start();
    expect(h.session.getState().moodTitle).toBe('Baseline mood');
    h.session.onPlay({ commandPlayer: true });
    await h.playFor(1, face(1));
    expect(h.session.getState().moodTitle).not.toBe('Baseline mood');
    expect(h.session.getState().emotions.happiness).toBeGreaterThan(0.5);
  });

  it('fires the happiness confetti once for a repeated value and hides it after 4 s', async () => {
    const h = start();
    h.session.onPlay({ commandPlayer: true });
    const shown: boolean[] = [];
    // Notes the flag at each state change, so that a second showing between two checks would still
    // be seen as another step from false to true.
    h.session.subscribe(() => shown.push(h.session.getState().showHappinessConfetti));
    await h.playFor(1, face(1));
    expect(h.session.getState().showHappinessConfetti).toBe(true);
    // The confetti appears with the sample at 1 s and lasts 4 s. At 4 s it is still showing; at 5
    // s the timer hides it, and the equal sample that follows must not bring it back.
    await h.playFor(3, face(1));
    expect(h.session.getState().showHappinessConfetti).toBe(true);
    await h.playFor(1, face(1));
    expect(h.session.getState().showHappinessConfetti).toBe(false);
    // Shown once: the same points in later samples did not fire again.
    expect(shown.filter((value, i) => value && !shown[i - 1])).toHaveLength(1);
  });
});

describe('the two sound forms', () => {
  it('goes on to the next song when the ban call fails', async () => {
    const h = start({
      backend: {
        banSongForResident: jest.fn(async () => {
          throw new Error('Network Error');
        }),
      },
    });
    h.session.onPlay({ commandPlayer: true });
    await h.playFor(5);
    await h.session.onNext({ reason: 'user_request' });
    expect(h.currentSongId()).toBe(2);
    // The failure is reported rather than thrown to the caller, so the change can run to its end
    // and lower changingSong.
    expect(h.reportedMessages()).toContain('error banning song');
    expect(h.session.getState().changingSong).toBe(false);
    // The new song starts afresh.
    h.session.onPlay({ commandPlayer: true });
    // The second record must hold 2 seconds and 2 samples. Carrying over the first song's 5 would
    // give 7.
    await h.playFor(2);
    await h.session.onNext({ reason: 'user_request' });
    expect(uploaded(h)[1]).toMatchObject({ songId: 2, playedSeconds: 2 });
    expect(uploaded(h)[1].tracker).toHaveLength(2);
  });

  it('moves on by one song when a video end and a next press come together', async () => {
    const h = start();
    h.session.onPlay({ commandPlayer: true });
    await h.playFor(40);
    // Both calls start before either has finished. The later one must find the change under way
    // and do nothing; otherwise the song would be uploaded twice or the session would land on song
    // 3.
    await Promise.all([
      h.session.onNext({ reason: 'ended' }),
      h.session.onNext({ reason: 'user_request' }),
    ]);
    expect(h.backend.logSongPlayed).toHaveBeenCalledTimes(1);
    expect(h.currentSongId()).toBe(2);
  });

  it('puts no record back on the device from a sample answered during the change', async () => {
    const h = start();
    h.session.onPlay({ commandPlayer: true });
    await h.playFor(3);
    // Takes the resolver of the pending upload, which holds the change of song open until the test
    // lets it go on.
    let finishUpload: (reply: { status: string }) => void = () => undefined;
    h.backend.logSongPlayed.mockImplementation(
      () => new Promise((resolve) => (finishUpload = resolve)),
    );
    const next = h.session.onNext({ reason: 'user_request' });
    // This sample arrives while the upload is pending. Storing it as usual would recreate the
    // running record for a song that is already being sent.
    await h.session.onEmotionDetected({ emotions: face(0.5) as never });
    // The upload must have been called by now: until then finishUpload does nothing, and the await
    // of next would never end.
    finishUpload({ status: 'ok' });
    await next;
    // Lets queued device writes finish first, so a late one cannot slip past the check.
    await h.flush();
    expect(await h.deviceRecord()).toBeNull();
  });
});

describe('closing the screen', () => {
  it('leaves no timer running', async () => {
    const h = start();
    h.session.onPlay({ commandPlayer: true });
    // A fully happy face fires the confetti, so its hide timer is also pending when the screen
    // closes.
    await h.playFor(1, face(1));
    void h.session.onNext({ reason: 'user_request' });
    await h.flush();
    // Makes sure there are timers to clear, since a count of zero after closing would otherwise
    // prove nothing.
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    h.close();
    expect(jest.getTimerCount()).toBe(0);
    // An hour later the session clock still shows the one second that was played, so no callback
    // has survived the close.
    await jest.advanceTimersByTimeAsync(3_600_000);
    expect(h.session.getState().currentSessionTime).toBe(1);
  });
});
