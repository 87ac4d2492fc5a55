/*
 * Drives the playlist creation logic through mocked dependencies and a fake clock, without
 * rendering the screen. The cases go from the request built for a session type, through the stored
 * playlist and the opened session, to the timed reveal that ends in navigation. `setup` wraps a
 * creation around overridable backend answers; tests generally await `start()` so those answers
 * have settled before the clock is advanced. `creation` and `reports` are module variables that
 * the hooks clean up or renew around each test.
 */
import type { PlaylistReply, SessionLogReply, SongRecord } from '@/domain';
import { setErrorReporter } from '@/logger';
import { translations } from '@/i18n';
import { createLocalErrorReports } from '@/__fixtures__/createLocalErrorReports';

import {
  createPlaylistCreation,
  type PlaylistCreation,
  type PlaylistCreationDeps,
  type PlaylistCreationInputs,
} from './createPlaylistCreation';
import { rowTitle } from './CreatingPlaylistScreen';
import { playlistRequest } from './playlistRequest';

const song = (id: number, extra: Partial<SongRecord> = {}): SongRecord => ({
  id,
  source: `video-${id}`,
  name: `Song ${id}`,
  ...extra,
});
const five = [1, 2, 3, 4, 5].map((id) => song(id));
/**
 * These values do not decide the reveal, which depends on the valence in the mocked reply. The
 * same array is expected back unchanged in the request, the session log and the stored session.
 */
const tracker = [
  {
    emotions: {
      neutral: 0.6,
      happy: 0.4,
      sad: 0,
      angry: 0,
      fearful: 0,
      disgusted: 0,
      surprised: 0,
    },
    playedSeconds: 1,
    songDuration: 30,
  },
];
const inputs: PlaylistCreationInputs = {
  tracker,
  goodDetections: 28,
  noDetections: 2,
  residentId: 42,
  sessionType: 'song',
  genresMap: [11],
  languagesMap: [22],
  authorsMap: [33],
  uiLanguage: 'ja',
};

/**
 * Kept outside `setup` so the hook below can dispose whatever a test built; still undefined during
 * the request tests, which never call `setup`.
 */
let creation: PlaylistCreation | undefined;
let reports: ReturnType<typeof createLocalErrorReports>;

beforeEach(() => {
  jest.useFakeTimers();
  reports = createLocalErrorReports();
  setErrorReporter(reports);
});
// Disposal comes before the real clock returns, so pending reveal timers are cancelled on the fake
// clock that issued them. Disposing a creation that has already left does nothing.
afterEach(() => {
  creation?.dispose();
  jest.useRealTimers();
});

/**
 * The defaults describe a run that succeeds. With one song to reveal, the row appears at 2.5 s,
 * the reveal finishes at 3 s (3000 ms × 1) and the player opens at 4 s.
 */
function setup({
  playlist = async (): Promise<PlaylistReply> => ({ list: five, road: 'calm', valence: 0.6 }),
  sessionLog = async (): Promise<SessionLogReply> => ({ status: 'ok', sessionId: 501 }),
  songsToReveal = 1,
} = {}) {
  // `satisfies` checks the shape but keeps the mock types, so tests can still read `mock.calls`
  // and swap implementations.
  const deps = {
    backend: { getPlaylist: jest.fn(playlist), logToSessionSummary: jest.fn(sessionLog) },
    setPlaylist: jest.fn(),
    getBackgroundPlaylist: jest.fn(),
    setSession: jest.fn(),
    getInputs: () => inputs,
    settings: {
      INITIAL_PLAYLIST_SIZE: 5,
      PLAYER_PLAYLIST_SIZE: 3,
      SONGS_TO_SHOW_CREATING_PLAYLIST: songsToReveal,
    },
    navigate: jest.fn(),
    trackEvent: jest.fn(async (..._args: unknown[]) => undefined),
  } satisfies PlaylistCreationDeps;
  creation = createPlaylistCreation(deps);
  return { ...deps, creation };
}

const reported = () => reports.reports.map((report) => report.metadata.message);

describe('the playlist request', () => {
  it.each([
    ['song', { genres: [11], languages: [22], artists: [33] }],
    ['meditation', { genres: [], artists: [], uiLanguage: 'ja' }],
  ] as const)('for a %s session', (sessionType, fields) => {
    const request = playlistRequest({ ...inputs, sessionType, size: 5 });
    expect(request).toEqual({ tracker, size: 5, residentId: 42, sessionType, ...fields });
  });
});

describe('creating the playlist', () => {
  it('stores the playlist, extends it in the background and opens the session', async () => {
    const h = setup();
    await h.creation.start();
    expect(h.setPlaylist).toHaveBeenCalledWith(five);
    // Matched partially because the options also carry the first request's tracker, resident and
    // preferences. The size of 5 is replaced by 3, and the ids already received are excluded.
    expect(h.getBackgroundPlaylist).toHaveBeenCalledWith(
      expect.objectContaining({ size: 3, startFromIndex: 1, excludeList: [1, 2, 3, 4, 5] }),
    );
    expect(h.backend.logToSessionSummary).toHaveBeenCalledWith({
      tracker,
      road: 'calm',
      residentId: 42,
      goodDetections: 28,
      noDetections: 2,
      sessionType: 'song',
    });
    expect(h.setSession).toHaveBeenCalledWith({ sessionId: 501, road: 'calm', tracker });
    expect(h.creation.getState()).toMatchObject({ resultsReady: true, list: five });
    expect(h.trackEvent.mock.calls.map(([name]) => name)).toEqual([
      'baseline_results',
      'baseline_end_detection',
    ]);
  });

  // None of these replies throws. Each fails the check for a non-empty array (`list` of the string
  // 'busy' is undefined), so creation returns before storing anything and the general 'error in
  // onEndDetection' report is not made.
  it.each([
    ['an empty list', async () => ({ list: [] })],
    ['no list', async () => ({ road: 'calm' })],
    ['a reply of the wrong shape', async () => 'busy' as never],
    ['a failed request’s error record', async () => ({ error: 'internal error' })],
  ])('with %s reports it and opens the popup', async (_case, playlist) => {
    const h = setup({ playlist });
    await h.creation.start();
    expect(reported()).toEqual(['error - list is empty']);
    expect(h.setPlaylist).not.toHaveBeenCalled();
    expect(h.backend.logToSessionSummary).not.toHaveBeenCalled();
    expect(h.creation.getState().failedCreatingPopupOpen).toBe(true);
  });

  // All three end in the same catch, the last because a missing id is turned into a thrown error.
  // The reveal has not begun by then, so `showedResults` is still false and the retry can start
  // it.
  it.each([
    [
      'the playlist request fails',
      {
        playlist: async (): Promise<PlaylistReply> => {
          throw new Error('Network Error');
        },
      },
    ],
    [
      'the session cannot be opened',
      {
        sessionLog: async (): Promise<SessionLogReply> => {
          throw new Error('Network Error');
        },
      },
    ],
    ['the session log has no id', { sessionLog: async () => ({ status: 'error' }) }],
  ])('opens the popup when %s, and a retry starts again', async (_case, failing) => {
    const h = setup(failing);
    await h.creation.start();
    expect(h.creation.getState()).toMatchObject({
      failedCreatingPopupOpen: true,
      resultsReady: false,
    });
    expect(reported()).toEqual(['error in onEndDetection']);

    // Both mocks are replaced, whichever one failed, so the second attempt can run to the end.
    h.backend.getPlaylist.mockImplementation(async () => ({
      list: five,
      road: 'calm',
      valence: 0.6,
    }));
    h.backend.logToSessionSummary.mockImplementation(async () => ({ status: 'ok', sessionId: 7 }));
    await h.creation.retry();
    expect(h.creation.getState()).toMatchObject({
      failedCreatingPopupOpen: false,
      resultsReady: true,
    });
    await jest.advanceTimersByTimeAsync(4000);
    expect(h.navigate).toHaveBeenCalledWith('Player');
  });

  // Null is treated as 0 and passes the `>= 0` check; -0.1 and undefined do not.
  it.each([
    [0.6, true],
    [null, true],
    [-0.1, false],
    [undefined, false],
  ])('with valence %p reveals: %s (or offers a retry)', async (valence, reveals) => {
    const h = setup({ playlist: async () => ({ list: five, road: 'calm', valence }) as never });
    await h.creation.start();
    expect(h.creation.getState()).toMatchObject({
      resultsReady: reveals,
      failedCreatingPopupOpen: !reveals,
    });
    // The playlist is stored and the session logged before the valence is examined, so both calls
    // happen in every row.
    expect(h.setPlaylist).toHaveBeenCalled();
    expect(h.backend.logToSessionSummary).toHaveBeenCalled();
    // Far beyond the 4 s at which a one-song reveal navigates, so an empty call list shows that no
    // reveal was started.
    await jest.advanceTimersByTimeAsync(20_000);
    expect(h.navigate.mock.calls).toEqual(reveals ? [['Player']] : []);
  });

  // The error is handled before the valence and does not return early: 0.5 still starts the
  // reveal, so both flags end up true.
  it('opens the popup for an answer with an error, and still reveals', async () => {
    const h = setup({
      playlist: async () => ({ list: five, road: 'calm', valence: 0.5, error: 'partial' }),
    });
    await h.creation.start();
    expect(h.creation.getState()).toMatchObject({
      failedCreatingPopupOpen: true,
      resultsReady: true,
    });
  });
});

describe('the reveal', () => {
  // Three songs put the finish at 3 × 3000 = 9000 ms and the player 1000 ms later. The row
  // interval stops at the finish, so its tick due at 10 s does not run.
  it('with three of five songs shows rows at 2.5, 5 and 7.5 s and opens the player at 10 s', async () => {
    const h = setup({ songsToReveal: 3 });
    await h.creation.start();
    // Takes a step from the current time, not a time since the start: 2499, then 1, reaches 2500
    // ms.
    const rowsAt = async (ms: number) => {
      await jest.advanceTimersByTimeAsync(ms);
      return h.creation.getState().currentSongs.length;
    };
    expect(await rowsAt(2499)).toBe(0);
    expect(await rowsAt(1)).toBe(1);
    expect(h.creation.getState().isRotation[0]).toBe(true);
    // Now at 4000 ms: the first row has spun for its 1500 ms, and the second is not due until 5000
    // ms.
    expect(await rowsAt(1500)).toBe(1);
    expect(h.creation.getState().isRotation[0]).toBe(false);
    expect(await rowsAt(1000)).toBe(2);
    expect(await rowsAt(2500)).toBe(3);
    await jest.advanceTimersByTimeAsync(2499);
    expect(h.navigate).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(h.navigate).toHaveBeenCalledWith('Player');
    expect(jest.getTimerCount()).toBe(0);
  });

  // The number of rows is the smaller of the setting and the list length, here min(3, 2) = 2, so
  // the tick at 7.5 s adds none.
  it('shows only the songs a short playlist has', async () => {
    const h = setup({
      songsToReveal: 3,
      playlist: async () => ({ list: five.slice(0, 2), road: 'calm', valence: 0.6 }),
    });
    await h.creation.start();
    await jest.advanceTimersByTimeAsync(9000);
    expect(h.creation.getState().currentSongs).toHaveLength(2);
  });

  // At 3 s the row is still spinning and the player is due at 4 s; leaving has to cancel both,
  // hence the timer count of zero.
  it('never opens the player once closed during the reveal', async () => {
    const h = setup();
    await h.creation.start();
    await jest.advanceTimersByTimeAsync(3000);
    h.creation.leave();
    expect(jest.getTimerCount()).toBe(0);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(h.navigate.mock.calls).toEqual([['House']]);
  });

  it('never opens the player when closed before the answers arrive', async () => {
    let answer: (reply: PlaylistReply) => void = () => undefined;
    // The promise's executor runs synchronously inside `start()`, so `answer` is already the real
    // resolver when it is called below.
    const h = setup({ playlist: () => new Promise((resolve) => (answer = resolve)) });
    const started = h.creation.start();
    h.creation.leave();
    // The late reply is still processed, but a closed creation ignores state updates and
    // `startReveal` returns at once.
    answer({ list: five, road: 'calm', valence: 0.6 });
    await started;
    await jest.advanceTimersByTimeAsync(10_000);
    expect(h.navigate.mock.calls).toEqual([['House']]);
  });
});

describe('row titles', () => {
  // The locale is shared module state and would otherwise carry over into later tests.
  afterEach(() => (translations.selectedLocale = null));

  it("show the title in the interface language, or the song's name when it has none", async () => {
    translations.selectedLocale = 'ja';
    const list = [song(1, { japanese: '' }), song(2, { japanese: '二番' })];
    const h = setup({
      songsToReveal: 2,
      playlist: async () => ({ list, road: 'calm', valence: 0.6 }),
    });
    await h.creation.start();
    // The rows spin until 4 s and 6.5 s, so by 7 s both have settled on their own songs.
    await jest.advanceTimersByTimeAsync(7000);
    const state = h.creation.getState();
    expect([rowTitle(state, 0), rowTitle(state, 1)]).toEqual(['Song 1', '二番']);
  });
});
