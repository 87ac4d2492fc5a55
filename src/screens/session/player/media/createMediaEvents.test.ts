/*
 * Checks how player events become session calls, and when a failing song is reported, skipped or
 * held. The session, backend and error log are mocks, while the current song and session type are
 * variables the tests change midway. Showing a song starts a timed inspection; a load signal
 * settles it, and a failure first asks whether the connection is lost. Fake timers drive the wait,
 * and promises need an async advance or a flush before their results can be checked.
 */
import { createMediaEvents, type MediaEventsDeps } from './createMediaEvents';
import type { MediaSong } from './mediaEventTypes';

function setup(overrides: Partial<MediaEventsDeps> = {}) {
  // Present from the start, yet not announced through onSongShown, so no inspection runs until a
  // test calls showSong.
  let song: MediaSong | null = { id: 7, source: 'v1' };
  let sessionType = 'song';
  // By default checkConnection answers false, which means the connection is not lost, so failures
  // count as the video's own.
  const session = {
    onPlay: jest.fn(),
    onPause: jest.fn(),
    onNext: jest.fn(async () => undefined),
    onMediaLoaded: jest.fn(),
    onMediaProgress: jest.fn(),
    stopTitleRotation: jest.fn(),
    checkConnection: jest.fn(async () => false),
  };
  const backend = { logSongError: jest.fn(async () => ({})) };
  const logError = jest.fn();
  const events = createMediaEvents({
    session,
    // Getters, not values: the events see the song and session type as they are at the time of the
    // call, after showSong or setSessionType has changed them.
    getSong: () => song,
    getSessionType: () => sessionType,
    settings: { SHOULD_INSPECT_MEDIA_LOAD: true, MEDIA_LOAD_INSPECT_SECONDS: 5 },
    backend,
    logError,
    getCountryCode: () => 'GB',
    ...overrides,
  });
  return {
    events,
    session,
    backend,
    logError,
    // The song is replaced before the events are told, because they read it through getSong.
    showSong(next: MediaSong | null) {
      song = next;
      events.onSongShown();
    },
    setSessionType(type: string) {
      sessionType = type;
    },
  };
}

/** Lets the connection check answer. */
const flush = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('embedded player states', () => {
  // State names match in any letter case. An ended video both pauses and moves on, while unstarted
  // and cued ones call nothing.
  test.each([
    ['unstarted', []],
    ['video cued', []],
    ['BUFFERING', ['stopTitleRotation']],
    ['playing', ['onPlay']],
    ['Paused', ['onPause']],
    ['stopped', ['onPause']],
    ['ended', ['onPause', 'onNext']],
  ])('%s calls %j', (state, calls) => {
    const { events, session } = setup();
    events.onVideoStateChange({ state });
    // Collects every session mock that was called, so an unexpected extra call fails the row too.
    // Both lists are sorted because order is not under test.
    const called = Object.entries(session)
      .filter(([, fn]) => fn.mock.calls.length > 0)
      .map(([name]) => name);
    expect(called.sort()).toEqual([...calls].sort());
    if (state === 'ended') expect(session.onNext).toHaveBeenCalledWith({ reason: 'ended' });
  });
});

describe('Vimeo events', () => {
  test('loaded, progress, play, pause and end reach the session', () => {
    const { events, session } = setup();
    events.onVimeoVideoLoaded({ duration: 90, thumb: 't', videoUrl: 'u' });
    events.onVideoProgress({ currentTime: 3, duration: 90 });
    events.onVimeoPause();
    events.onVimeoPlay();
    events.onVimeoEnd();
    // Only the duration is handed on; the thumbnail and URL are left out.
    expect(session.onMediaLoaded).toHaveBeenCalledWith({ duration: 90 });
    expect(session.onMediaProgress).toHaveBeenCalledWith({ currentTime: 3, duration: 90 });
    expect(session.onPause).toHaveBeenCalledTimes(1);
    expect(session.onPlay).toHaveBeenCalledTimes(1);
    expect(session.onNext).toHaveBeenCalledWith({ reason: 'ended' });
  });
});

describe('media errors', () => {
  // A report needs both a song session and one of the two codes about the video itself. The skip
  // happens in every row.
  test.each([
    ['VIDEO_NOT_FOUND', 'song', true],
    ['VIDEO_NOT_PLAYABLE_IN_EMBEDDED_PLAYER', 'song', true],
    ['HTML5_ERROR', 'song', false],
    [undefined, 'song', false],
    ['VIDEO_NOT_FOUND', 'meditation', false],
  ])(
    '%s in a %s session: reported %s, and skipped without saving',
    async (code, type, reported) => {
      const { events, session, backend, setSessionType } = setup();
      setSessionType(type);
      events.onVideoError(code === undefined ? {} : { error: code });
      // The connection check is asynchronous, so the report and the skip come only after pending
      // promises have run.
      await flush();
      expect(backend.logSongError).toHaveBeenCalledTimes(reported ? 1 : 0);
      if (reported) {
        expect(backend.logSongError).toHaveBeenCalledWith({
          id: 7,
          source: 'v1',
          error: { error: code },
        });
      }
      expect(session.onNext).toHaveBeenCalledWith({ shouldSaveToHistory: false });
    },
  );

  test('a failed report still moves on', async () => {
    const { events, session, backend } = setup();
    // The rejection must not stop the song from being skipped.
    backend.logSongError.mockRejectedValueOnce(new Error('offline'));
    events.onVideoError({ error: 'VIDEO_NOT_FOUND' });
    await flush();
    expect(session.onNext).toHaveBeenCalledTimes(1);
  });
});

describe('media-load inspection', () => {
  test('a video that never loads is reported as not loaded and skipped after the wait', async () => {
    const { session, backend, showSong } = setup();
    showSong({ id: 7, source: 'v1' });
    // One millisecond short of the 5-second limit nothing may happen yet; the next advance reaches
    // it exactly.
    jest.advanceTimersByTime(4999);
    expect(session.onNext).not.toHaveBeenCalled();
    // The async advance also lets the connection check that follows the timer resolve.
    await jest.advanceTimersByTimeAsync(1);
    expect(backend.logSongError).toHaveBeenCalledWith({
      id: 7,
      source: 'v1',
      error: { error: 'MEDIA_NOT_LOADED', locale: 'GB' },
    });
    expect(session.onNext).toHaveBeenCalledWith({ shouldSaveToHistory: false });
  });

  // Any one of these signals counts as loaded. It arrives at 3 s, inside the 5-second wait, and
  // the clock then runs on to 13 s.
  test.each([
    [
      'buffering',
      (e: ReturnType<typeof setup>['events']) => e.onVideoStateChange({ state: 'buffering' }),
    ],
    [
      'playing',
      (e: ReturnType<typeof setup>['events']) => e.onVideoStateChange({ state: 'playing' }),
    ],
    [
      'Vimeo loaded',
      (e: ReturnType<typeof setup>['events']) => e.onVimeoVideoLoaded({ duration: 9 }),
    ],
  ])('a video that reports %s in time is never reported', (_name, load) => {
    const { events, session, showSong } = setup();
    showSong({ id: 7, source: 'v1' });
    jest.advanceTimersByTime(3000);
    load(events);
    jest.advanceTimersByTime(10_000);
    expect(session.onNext).not.toHaveBeenCalled();
  });

  test('a new source before the wait is over cancels the earlier inspection', () => {
    const { events, session, backend, logError, showSong } = setup();
    showSong({ id: 7, source: 'v1' });
    jest.advanceTimersByTime(3000);
    // The first wait would end at 5 s and the second at 8 s. Buffering settles the second, and the
    // clock runs to 13 s, past both.
    showSong({ id: 8, source: 'v2' });
    events.onVideoStateChange({ state: 'buffering' });
    jest.advanceTimersByTime(10_000);
    expect(session.onNext).not.toHaveBeenCalled();
    expect(backend.logSongError).not.toHaveBeenCalled();
    expect(logError).not.toHaveBeenCalled();
  });

  test('the same source shown again is not inspected again', () => {
    const { session, showSong, events } = setup();
    showSong({ id: 7, source: 'v1' });
    events.onVimeoVideoLoaded({ duration: 9 });
    jest.advanceTimersByTime(10_000);
    // Announcing a source that has already loaded must not start a new wait, since no further load
    // signal may come to settle it.
    showSong({ id: 7, source: 'v1' });
    jest.advanceTimersByTime(10_000);
    expect(session.onNext).not.toHaveBeenCalled();
  });

  test('an inspection whose source is no longer on screen is only reported', async () => {
    const { session, backend, logError, showSong } = setup();
    showSong({ id: 7, source: 'v1' });
    // The song changes without a new inspection (no source, so nothing to inspect).
    showSong({ id: 9 });
    await jest.advanceTimersByTimeAsync(5000);
    // The v1 timer still fires, but the current song has no source, so the mismatch goes to the
    // error log and the song on screen is left alone.
    expect(logError).toHaveBeenCalledWith('onVideoError diff, inspect: v1 - current none', {
      message: 'onVideoError diff',
    });
    expect(session.onNext).not.toHaveBeenCalled();
    expect(backend.logSongError).not.toHaveBeenCalled();
  });

  test('is off when the setting says so, and dropped when the screen closes', () => {
    const off = setup({
      settings: { SHOULD_INSPECT_MEDIA_LOAD: false, MEDIA_LOAD_INSPECT_SECONDS: 5 },
    });
    off.showSong({ id: 7, source: 'v1' });
    const closed = setup();
    closed.showSong({ id: 7, source: 'v1' });
    // Closing the screen drops the pending wait, so its timer cannot skip a song afterwards.
    closed.events.dispose();
    jest.advanceTimersByTime(10_000);
    expect(off.session.onNext).not.toHaveBeenCalled();
    expect(closed.session.onNext).not.toHaveBeenCalled();
  });
});

describe('a lost connection', () => {
  // Two ways to fail: the inspection running out after 5 s, and an error from the player, which
  // needs only a flush.
  const failures: [string, (t: ReturnType<typeof setup>) => Promise<unknown>][] = [
    ['a video that never loads', () => jest.advanceTimersByTimeAsync(5000)],
    [
      'a player error',
      (t) => {
        t.events.onVideoError({ error: 'VIDEO_NOT_FOUND' });
        return flush();
      },
    ],
  ];

  test.each(failures)(
    '%s is neither reported nor skipped while it is lost',
    async (_name, fail) => {
      const t = setup();
      // True means the connection is lost, so the failure says nothing about the video and the
      // song is held.
      t.session.checkConnection.mockResolvedValue(true);
      t.showSong({ id: 7, source: 'v1' });
      await fail(t);
      expect(t.session.checkConnection).toHaveBeenCalled();
      expect(t.backend.logSongError).not.toHaveBeenCalled();
      expect(t.session.onNext).not.toHaveBeenCalled();
    },
  );

  test('once it is back the held song is loaded and inspected again', async () => {
    const t = setup();
    t.session.checkConnection.mockResolvedValue(true);
    t.showSong({ id: 7, source: 'v1' });
    await jest.advanceTimersByTimeAsync(5000);

    t.session.checkConnection.mockResolvedValue(false);
    // True tells the caller to load the video again. It also starts a new 5-second wait, which the
    // next advance runs out.
    expect(t.events.onConnectionBack()).toBe(true);
    // Asked once only: the next return has nothing left to load.
    expect(t.events.onConnectionBack()).toBe(false);
    await jest.advanceTimersByTimeAsync(5000);
    // It failed again with the network there: now it is a broken video.
    expect(t.backend.logSongError).toHaveBeenCalledTimes(1);
    expect(t.session.onNext).toHaveBeenCalledWith({ shouldSaveToHistory: false });
  });

  test('a song that loaded, or one shown since, is not loaded again', async () => {
    const t = setup();
    t.showSong({ id: 7, source: 'v1' });
    t.events.onVideoStateChange({ state: 'playing' });
    // The song is already playing, so nothing is held and there is nothing to reload.
    expect(t.events.onConnectionBack()).toBe(false);

    t.session.checkConnection.mockResolvedValue(true);
    t.showSong({ id: 8, source: 'v2' });
    await jest.advanceTimersByTimeAsync(5000);
    // The held v2 is given up once v3 is shown; reloading on its behalf would disturb the new
    // song.
    t.showSong({ id: 9, source: 'v3' });
    expect(t.events.onConnectionBack()).toBe(false);
  });

  test('a song changed while the connection was checked is not skipped', async () => {
    const t = setup();
    let answer: (lost: boolean) => void = () => undefined;
    // Keeps the check pending until the test calls answer. The promise runs its executor at once,
    // so answer is already the real resolver on the next line.
    t.session.checkConnection.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    t.events.onVideoError({ error: 'VIDEO_NOT_FOUND' });
    // The failure belongs to the earlier song. When the check then answers "not lost", a skip
    // would hit v2, which has not failed.
    t.showSong({ id: 8, source: 'v2' });
    answer(false);
    await flush();
    expect(t.session.onNext).not.toHaveBeenCalled();
  });
});
